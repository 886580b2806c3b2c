/*
 * Lists the selectable areas as frozen rows that tie an area's key and code to its name message,
 * help pages, document language and scan destination. The rows are built when the module loads,
 * but a key stays a function, so the platform is asked only when a key is read. Help pages and
 * documents are separate columns because there are fewer page sets than document languages:
 * Finland pairs the GB pages with FI documents.
 */
import { ZeduDestinationArea } from "../../plugins/BLEManager/zedu_destination_area";
import { AreaConstant } from "./area_constant";

/** The seven sets of local help pages; each names the suffix of its page messages. */
export type PageSet = "US" | "GB" | "DE" | "ES" | "FR" | "IT" | "NL";

/** The suffixes of the EULA and privacy-policy messages: one document language per suffix. */
export type DocumentLanguage =
  | PageSet
  | "FI"
  | "SV"
  | "ET"
  | "EL"
  | "HR"
  | "SK"
  | "SL"
  | "CS"
  | "DA"
  | "HU"
  | "BG"
  | "PL"
  | "PT"
  | "LV"
  | "LT"
  | "RO";

/** The area-name messages of the table. */
export type AreaNameMessage =
  | "areaUsa"
  | "areaUk"
  | "areaFrance"
  | "areaItaly"
  | "areaSpain"
  | "areaGermany"
  | "areaNetherlands"
  | "areaFinLand"
  | "areaSweden"
  | "areaIreland"
  | "areaEstonia"
  | "areaAustria"
  | "areaGreece"
  | "areaCroatia"
  | "areaSwitzerland"
  | "areaSlovakia"
  | "areaSlovenia"
  | "areaCzechRepublic"
  | "areaDenmark"
  | "areaNorway"
  | "areaHungary"
  | "areaBulgaria"
  | "areaBelgium"
  | "areaPoland"
  | "areaPortugal"
  | "areaMalta"
  | "areaLatvia"
  | "areaLithuania"
  | "areaRomania"
  | "areaLuxembourg"
  | "areaCyprus";

export interface AreaRow {
  /** The area key; read on use for the four areas whose key depends on the platform. */
  readonly key: () => number;
  /**
   * Also decides the destination: `row` gives US to the code "US" and EU to all others, GB and CH
   * included.
   */
  readonly code: string;
  /**
   * The name of a message, not the text to display.
   */
  readonly nameMessage: AreaNameMessage;
  readonly destination: ZeduDestinationArea;
  /**
   * May be another area's set: Austria, Switzerland and Luxembourg use DE, Belgium uses NL.
   */
  readonly pageSet: PageSet;
  /**
   * Areas can share one: Greece and Cyprus both use EL.
   */
  readonly documentLanguage: DocumentLanguage;
}

const { US, EU } = ZeduDestinationArea;

/**
 * A position in the table is not a key. France is at index 2, which equals its key on iOS, but its
 * key on Android is 4.
 */
function row(
  key: number | (() => number),
  code: string,
  nameMessage: AreaNameMessage,
  pageSet: PageSet,
  documentLanguage: DocumentLanguage,
): AreaRow {
  // A plain number is wrapped in a function, so readers call `key()` for every row alike. The
  // freeze is shallow, which is enough because no field holds a mutable object.
  return Object.freeze({
    key: typeof key === "number" ? () => key : key,
    code,
    nameMessage,
    destination: code === "US" ? US : EU,
    pageSet,
    documentLanguage,
  });
}

/** The 31 areas in the order the area-select screen lists them. */
export const AREA_ROWS: readonly AreaRow[] = Object.freeze([
  row(0, "US", "areaUsa", "US", "US"),
  row(1, "GB", "areaUk", "GB", "GB"),
  row(() => AreaConstant.FR_AREA_KEY, "FR", "areaFrance", "FR", "FR"),
  row(() => AreaConstant.IT_AREA_KEY, "IT", "areaItaly", "IT", "IT"),
  row(() => AreaConstant.ES_AREA_KEY, "ES", "areaSpain", "ES", "ES"),
  row(() => AreaConstant.DE_AREA_KEY, "DE", "areaGermany", "DE", "DE"),
  row(6, "NL", "areaNetherlands", "NL", "NL"),
  row(7, "FI", "areaFinLand", "GB", "FI"),
  row(8, "SE", "areaSweden", "GB", "SV"),
  row(9, "IE", "areaIreland", "GB", "GB"),
  row(10, "EE", "areaEstonia", "GB", "ET"),
  row(11, "AT", "areaAustria", "DE", "DE"),
  row(12, "GR", "areaGreece", "GB", "EL"),
  row(13, "HR", "areaCroatia", "GB", "HR"),
  row(14, "CH", "areaSwitzerland", "DE", "DE"),
  row(15, "SK", "areaSlovakia", "GB", "SK"),
  row(16, "SI", "areaSlovenia", "GB", "SL"),
  row(17, "CZ", "areaCzechRepublic", "GB", "CS"),
  row(18, "DK", "areaDenmark", "GB", "DA"),
  row(19, "NO", "areaNorway", "GB", "GB"),
  row(20, "HU", "areaHungary", "GB", "HU"),
  row(21, "BG", "areaBulgaria", "GB", "BG"),
  row(22, "BE", "areaBelgium", "NL", "NL"),
  row(23, "PL", "areaPoland", "GB", "PL"),
  row(24, "PT", "areaPortugal", "GB", "PT"),
  row(25, "MT", "areaMalta", "GB", "GB"),
  row(26, "LV", "areaLatvia", "GB", "LV"),
  row(27, "LT", "areaLithuania", "GB", "LT"),
  row(28, "RO", "areaRomania", "GB", "RO"),
  row(29, "LU", "areaLuxembourg", "DE", "DE"),
  row(30, "CY", "areaCyprus", "GB", "EL"),
]);
