/**
 * Catalog rows whose text is the same in every language: local document paths per area, web links,
 * device model and country names, fixed words, numbers and patterns, and three formatters. Every
 * catalog takes them from here, so they cannot drift apart.
 */
import { singleton } from "../utils/singleton";
import { L10N_SETTINGS, type L10nSettings } from "./l10n_settings";
import type { CatalogTable } from "./message_names";

/** Areas with a full set of local documents, and the folder of each below "assets/html/". */
const FULL_AREA_FOLDERS = { US: "en", GB: "uk", DE: "de", ES: "es", FR: "fr", IT: "it", NL: "nl" } as const;
/** Areas that only have their own EULA and privacy policy; the folder is the code in lower case. */
const POLICY_ONLY_AREAS = [
  "FI",
  "ET",
  "EL",
  "HR",
  "SV",
  "SK",
  "SL",
  "CS",
  "DA",
  "HU",
  "BG",
  "PL",
  "PT",
  "LV",
  "LT",
  "RO",
] as const;

const FULL_AREA_DOCUMENTS = {
  htmlInstructionManual: "index.html",
  htmlCleaningAndStoring: "afteruse.html#afteruse02",
  htmlResetDevicesAndApp: "appendix.html#appendix01",
  htmlTroubleshooting: "appendix.html#appendix02",
  htmlEULA: "eula.html",
  htmlPrivacyPolicyUrl: "privacy_policy.html",
  localHtmlTreatmentCourse: "intro.html#intro04",
  localHtmlTreatmentZeduMode: "operation_guide.html#9model",
} as const;
const POLICY_DOCUMENTS = { htmlEULA: "eula.html", htmlPrivacyPolicyUrl: "privacy_policy.html" } as const;
const HELP_CONTENT_AREAS = ["US", "GB", "DE", "FR", "IT", "NL", "ES"] as const;

type FullArea = keyof typeof FULL_AREA_FOLDERS;
type PolicyArea = (typeof POLICY_ONLY_AREAS)[number];
type HelpArea = (typeof HELP_CONTENT_AREAS)[number];

/** Joins every stem with every area: `htmlEULA` + "GB" gives `htmlEULAGB` = "uk/eula.html". */
function perArea<S extends string, A extends string>(
  documents: Readonly<Record<S, string>>,
  areas: readonly A[],
  folderOf: (area: A) => string,
): Record<`${S}${A}`, string> {
  const rows: Record<string, string> = {};
  for (const area of areas) {
    for (const [stem, file] of Object.entries<string>(documents))
      rows[`${stem}${area}`] = `${folderOf(area)}/${file}`;
  }
  return rows as Record<`${S}${A}`, string>;
}

function helpContentUrls(): Record<`helpContentUrl${HelpArea}`, string> {
  const rows: Record<string, string> = {};
  for (const area of HELP_CONTENT_AREAS)
    rows[`helpContentUrl${area}`] = `${FULL_AREA_FOLDERS[area]}/appendix.html`;
  return rows as Record<`helpContentUrl${HelpArea}`, string>;
}

/** An https address from a configured origin and a fixed path (and query). */
function webLink(origin: string, pathAndQuery: string): string {
  return new URL(pathAndQuery, origin).toString();
}

const m15 = (hour: string, minute: string): string => `${hour}:${minute}`;
const m16 = (hour: string, minute: string, second: string): string => `${hour}:${minute}:${second}`;
const m17 = (deviceNo: string): string => `${deviceNo} Connection error occurred.`;

/** Builds the shared rows; the web links take their hosts and ids from the build settings. */
export function buildLocaleIndependentRows(settings: L10nSettings = L10N_SETTINGS) {
  return {
    ...perArea(
      FULL_AREA_DOCUMENTS,
      Object.keys(FULL_AREA_FOLDERS) as FullArea[],
      (area) => FULL_AREA_FOLDERS[area],
    ),
    ...perArea(POLICY_DOCUMENTS, POLICY_ONLY_AREAS, (area: PolicyArea) => area.toLowerCase()),
    ...helpContentUrls(),
    htmlLicence: "common/licences.html",
    htmlPadUsageCountUS: "en/intro.html#preare05",
    htmlPadUsageCountRZW: "uk/intro.html#preare05",

    faqUrlRza: webLink(settings.americasSupportOrigin, "/service-and-support/faq/zedu-units/pelinor-rv205/"),
    productRegistrationUrlRza: webLink(
      settings.americasSupportOrigin,
      "/service-and-support/product-registration/",
    ),
    compatibleSmartphonesUrlRza: webLink(settings.americasSupportOrigin, "/connected/"),
    movieInstructionUrlUS: webLink(
      settings.videoSiteOrigin,
      `/playlist?list=${encodeURIComponent(settings.instructionPlaylistId)}`,
    ),
    htmlZavevuzuziStorePad: webLink(
      settings.padStoreOrigin,
      `/lp/${encodeURIComponent(settings.padProductCode)}/?utm_source=tens&utm_medium=app&utm_content=ios&utm_campaign=gotostore`,
    ),
    faqUrlRzw: "",
    productRegistrationUrlRzw: "",
    compatibleSmartphonesUrlRzw: "",
    movieInstructionUrlGB: "",

    contactUsDeviceName215S: "QZ-K215S",
    contactUsDeviceName225S: "QZ-K225S",
    contactUsDeviceName: "RV205",
    contactUsDeviceName215SE: "Pelinor",
    contactUsDeviceName235S: "WY-K235S",

    areaUsa: "United States",
    areaUk: "United Kingdom",
    areaFrance: "France",
    areaItaly: "Italy",
    areaSpain: "Spain",
    areaGermany: "Germany",
    areaNetherlands: "Netherlands",
    areaFinLand: "Finland",
    areaIreland: "Ireland",
    areaEstonia: "Estonia",
    areaAustria: "Austria",
    areaGreece: "Greece",
    areaCroatia: "Croatia",
    areaSwitzerland: "Switzerland",
    areaSweden: "Sweden",
    areaSlovakia: "Slovakia",
    areaSlovenia: "Slovenia",
    areaCzechRepublic: "Czech Republic",
    areaDenmark: "Denmark",
    areaNorway: "Norway",
    areaHungary: "Hungary",
    areaBulgaria: "Bulgaria",
    areaBelgium: "Belgium",
    areaPoland: "Poland",
    areaPortugal: "Portugal",
    areaMalta: "Malta",
    areaLatvia: "Latvia",
    areaLithuania: "Lithuania",
    areaRomania: "Romania",
    areaLuxembourg: "Luxembourg",
    areaCyprus: "Cyprus",

    termsTitle: "App Terms of Use",
    a: "A",
    b: "B",
    treatmentCourseZedu: "ZEDU",
    OK: "OK",
    unknown: "Unknown",
    two: "2",
    four: "4",
    six: "6",
    eight: "8",
    ten: "10",
    remainTimeNone: "-:--:--",
    padUseStartSummary: "yyyy/mm/dd",
    padUseStartDateFormat: "yyyy/MM/dd",
    contactUsEmailTitleStart: "[BREVANA ZEDU]",
    mailBodyNetworkStatusNotReachable: "Offline",
    mailBodyNetworkStatusWiFi: "Wi-Fi",
    mailBodyNetworkStatusWWAN: "3G or 4G",
    padUseResetNavigate: "",
    kneeGuidance: "",
    contactUsMenu1Summary: "",

    remainTimeMin: m15,
    remainTimeHour: m16,
    treatmentMessageDisconnectedAndConnectTimeout: m17,
  } satisfies Partial<CatalogTable>;
}

export type LocaleIndependentRows = ReturnType<typeof buildLocaleIndependentRows>;
export type LocaleIndependentName = keyof LocaleIndependentRows;
/** What each language's catalog file provides: every name except the shared rows. */
export type LanguageTable = Omit<CatalogTable, LocaleIndependentName>;

/** The shared rows of this build, made when a catalog or a default first needs them, and kept. */
export const localeIndependentRows: () => LocaleIndependentRows = singleton(() =>
  buildLocaleIndependentRows(),
);
