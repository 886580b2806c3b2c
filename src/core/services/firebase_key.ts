/**
 * The texts the analytics send for the app's values: the course of a mode, the mode's name and
 * letter, the body part, the band of the start hour, the channel's device type and the pain level.
 */
import { BodyPartType } from "../enums/body_part_type";
import { TreatmentMode } from "../enums/treatment_mode";
import { LogUtils } from "../utils/log_utils";
import { singleton } from "../utils/singleton";

/** The course a therapy event reports. */
export enum TrackerEventAction {
  ZEDU = 0,
  MENS = 1,
  UNDEFINED = 2,
}

const TRACKER_TEXT: Readonly<Record<TrackerEventAction, string>> = {
  [TrackerEventAction.ZEDU]: "ZEDU",
  [TrackerEventAction.MENS]: "MENS",
  [TrackerEventAction.UNDEFINED]: "Unknown",
};

export class TrackerEventActionHelper {
  /** "ZEDU", "MENS" or "Unknown"; the empty text for anything else. */
  static getValue(action: TrackerEventAction): string {
    const result = TRACKER_TEXT[action] ?? "";
    LogUtils.d(`result:${result === "" ? "emptyString" : result}`);
    return result;
  }
}

/** Every mode but microcurrent and "not set" is a ZEDU mode. */
const courseTable = singleton(() => {
  const table = new Map<TreatmentMode, string>();
  for (const mode of Object.values(TreatmentMode)) {
    if (typeof mode !== "number") continue;
    const action =
      mode === TreatmentMode.MicroCurrent
        ? TrackerEventAction.MENS
        : mode === TreatmentMode.Notset
          ? TrackerEventAction.UNDEFINED
          : TrackerEventAction.ZEDU;
    table.set(mode, TrackerEventActionHelper.getValue(action));
  }
  return table as ReadonlyMap<TreatmentMode, string>;
});

export class FirebaseKey {
  /** The course text of each mode, built on first use. */
  static get THERAPY_TBL(): ReadonlyMap<TreatmentMode, string> {
    return courseTable();
  }
}

const MODE_NAME: Readonly<Record<TreatmentMode, string>> = {
  [TreatmentMode.Steady]: "Steady",
  [TreatmentMode.AcupunctureLike]: "AcupunctureLike",
  [TreatmentMode.Knead]: "Knead",
  [TreatmentMode.Tap]: "Tap",
  [TreatmentMode.LowerBack]: "LowerBack",
  [TreatmentMode.Shoulder]: "Shoulder",
  [TreatmentMode.Joint]: "Joint",
  [TreatmentMode.Arm]: "Arm",
  [TreatmentMode.Leg]: "Leg",
  [TreatmentMode.MicroCurrent]: "Microcurrent",
  [TreatmentMode.Notset]: "Unknown",
};

const MODE_LETTER: Readonly<Record<TreatmentMode, string>> = {
  [TreatmentMode.Steady]: "A",
  [TreatmentMode.AcupunctureLike]: "B",
  [TreatmentMode.Knead]: "C",
  [TreatmentMode.Tap]: "D",
  [TreatmentMode.LowerBack]: "E",
  [TreatmentMode.Shoulder]: "F",
  [TreatmentMode.Joint]: "G",
  [TreatmentMode.Arm]: "H",
  [TreatmentMode.Leg]: "I",
  [TreatmentMode.MicroCurrent]: "J",
  [TreatmentMode.Notset]: "Unknown",
};

const BODY_PART: Readonly<Record<BodyPartType, string>> = {
  [BodyPartType.ShoulderLeft]: "LEFT Shoulder",
  [BodyPartType.ShoulderRight]: "RIGHT Shoulder",
  [BodyPartType.ElbowLeft]: "LEFT Elbow",
  [BodyPartType.ElbowRight]: "RIGHT Elbow",
  [BodyPartType.LowerBack]: "Lower back",
  [BodyPartType.KneeLeft]: "LEFT Knee",
  [BodyPartType.KneeRight]: "RIGHT Knee",
  [BodyPartType.LegLeft]: "LEFT Calf",
  [BodyPartType.LegRight]: "RIGHT Calf",
  [BodyPartType.Unknown]: "Unknown",
};

const HOUR_BANDS: readonly string[] = [
  "0AM-2:59AM",
  "3AM-5:59AM",
  "6AM-8:59AM",
  "9AM-11:59AM",
  "12PM-2:59PM",
  "3PM-5:59PM",
  "6PM-8:59PM",
  "9PM-11:59PM",
];

const DEVICE_TYPES: readonly string[] = ["A", "B"];
const PAIN_LEVELS: readonly string[] = ["2", "4", "6", "8", "10"];

function entry(table: readonly string[], index: number, other: string): string {
  return Number.isInteger(index) ? (table[index] ?? other) : other;
}

/** The name of a mode ("Steady", "Microcurrent", ...). */
export function modeName(mode: TreatmentMode): string {
  return MODE_NAME[mode] ?? "Unknown";
}

/** The letter of a mode in the mode history ("A" for Steady ... "J" for microcurrent). */
export function modeLetter(mode: TreatmentMode): string {
  return MODE_LETTER[mode] ?? "Unknown";
}

export function bodyPartText(part: BodyPartType): string {
  return BODY_PART[part] ?? "Unknown";
}

/** The three-hour band of a local hour (0 to 23). */
export function startingTimeBand(hour: number): string {
  return hour >= 0 ? entry(HOUR_BANDS, Math.floor(hour / 3), "Unknown") : "Unknown";
}

/** "A" for channel index 0, "B" for 1. */
export function deviceTypeText(channelIndex: number): string {
  return entry(DEVICE_TYPES, channelIndex, "UnDefined");
}

/** The pain level as the diary reports it: levels 0 to 4 give "2" to "10". */
export function painLevelText(level: number): string {
  return entry(PAIN_LEVELS, level, "0");
}
