/** Shared helpers of the screens and models: day and text checks, and the localised names of values. */
import { clock } from "../../platform/clock";
import { BodyPartType } from "../enums/body_part_type";
import { TitleHeaderWebView } from "../enums/title_header_web_view";
import { TreatmentMode } from "../enums/treatment_mode";
import type { PlainName } from "../l10n/message_names";
import { Strings, type StringsContext } from "../l10n/strings";
import { compareVersion } from "./version_compare";

const DAY_MS = 86_400_000;

const BODY_PART_NAMES: readonly PlainName[] = [
  "areaShoulderLeft",
  "areaShoulderRight",
  "areaElbowLeft",
  "areaElbowRight",
  "areaLowerBack",
  "areaKneeLeft",
  "areaKneeRight",
  "areaLegLeft",
  "areaLegRight",
];

const MODE_NAMES: Readonly<Record<TreatmentMode, PlainName>> = {
  [TreatmentMode.Knead]: "listModeKnead",
  [TreatmentMode.LowerBack]: "listModeLowerBack",
  [TreatmentMode.Shoulder]: "listModeShoulder",
  [TreatmentMode.Joint]: "listModeJoint",
  [TreatmentMode.Steady]: "listModeSteady",
  [TreatmentMode.AcupunctureLike]: "listModeAcupunctureLike",
  [TreatmentMode.Arm]: "listModeArm",
  [TreatmentMode.Leg]: "listModeLeg",
  [TreatmentMode.Tap]: "listModeTap",
  [TreatmentMode.MicroCurrent]: "listModeMicrocurrent",
  [TreatmentMode.Notset]: "unknown",
};

/** The ZEDU modes in the order the mode list shows them. */
export const MODE_LIST_ORDER: readonly TreatmentMode[] = [
  TreatmentMode.Steady,
  TreatmentMode.AcupunctureLike,
  TreatmentMode.Knead,
  TreatmentMode.Tap,
  TreatmentMode.LowerBack,
  TreatmentMode.Shoulder,
  TreatmentMode.Joint,
  TreatmentMode.Arm,
  TreatmentMode.Leg,
];

/**
 * The mode a row of the mode list stands for (the row is not the mode code: row 0 is `Steady`, row 2
 * `Knead`); the help row and any row outside the list give `Notset`. The set-up mode page and the
 * running page's mode list both read their rows through it.
 */
export function treatmentModeOfListRow(row: number): TreatmentMode {
  return (Number.isInteger(row) ? MODE_LIST_ORDER[row] : undefined) ?? TreatmentMode.Notset;
}

const PAIN_LEVEL_NAMES: readonly PlainName[] = ["two", "four", "six", "eight", "ten"];

const FINISHED_REASON_NAMES: readonly PlainName[] = [
  "treatmentFinished0",
  "treatmentFinished1",
  "treatmentFinished2",
  "treatmentFinished3",
  "treatmentFinished4",
  "treatmentFinished5",
];

/** The message of a `TitleHeaderWebView` member has the member's own name. */
const WEB_VIEW_TITLES: Readonly<Record<TitleHeaderWebView, PlainName>> = Object.fromEntries(
  Object.values(TitleHeaderWebView)
    .filter((value): value is TitleHeaderWebView => typeof value === "number")
    .map((value) => [value, TitleHeaderWebView[value] as PlainName]),
) as Record<TitleHeaderWebView, PlainName>;

/** The entry of `names` at a whole-number index, else undefined. */
function at(names: readonly PlainName[], index: unknown): PlainName | undefined {
  return typeof index === "number" && Number.isInteger(index) ? names[index] : undefined;
}

export class Utility {
  /** Whether at least one whole day (86,400 s) lies between `time` and now; false without a time. */
  static compareOneDayWith(time: Date | null | undefined): boolean {
    if (!time) return false;
    return Math.trunc((clock().now() - time.getTime()) / DAY_MS) > 0;
  }

  /** `length` characters of `text` from `start`; undefined when the text is absent or too short. */
  static getSubStringRange(
    text: string | null | undefined,
    start: number,
    length: number,
  ): string | undefined {
    if (text == null || text.length < start + length) return undefined;
    return text.substring(start, start + length);
  }

  /** 0 to 8 give that body part, anything else `Unknown`. */
  static parseToBodyPartType(value: unknown): BodyPartType {
    return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 8
      ? (value as BodyPartType)
      : BodyPartType.Unknown;
  }

  static getBodyPartTypeStringId(index: unknown, context: StringsContext): string {
    return Strings.of(context)[at(BODY_PART_NAMES, index) ?? "unknown"];
  }

  static treatmentModeToString(mode: TreatmentMode, context: StringsContext): string {
    return Strings.of(context)[MODE_NAMES[mode] ?? "unknown"];
  }

  /** The ten entries of the mode list: the nine ZEDU modes in list order, then an empty one. */
  static getAllTreatmentList(context: StringsContext): (string | undefined)[] {
    const strings = Strings.of(context);
    return [...MODE_LIST_ORDER.map((mode) => strings[MODE_NAMES[mode]]), undefined];
  }

  static painLevelText(level: unknown, context: StringsContext): string {
    const name = at(PAIN_LEVEL_NAMES, level);
    return name ? Strings.of(context)[name] : "";
  }

  static finishedReasonToString(code: unknown, context: StringsContext): string {
    const name = at(FINISHED_REASON_NAMES, code);
    return name ? Strings.of(context)[name] : "";
  }

  /** Whether the dotted version `a` is greater than `b` (the store-version check's rule). */
  static compareVersion(a: string, b: string): boolean {
    return compareVersion(a, b);
  }

  static getTitleHeaderWebView(context: StringsContext, type: TitleHeaderWebView): string {
    return Strings.of(context)[WEB_VIEW_TITLES[type]];
  }
}
