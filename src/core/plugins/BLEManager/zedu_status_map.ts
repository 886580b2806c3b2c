import { BatteryLevel } from "../../enums/battery_level";
import { PadState } from "../../enums/pad_state";
import { TreatmentFinishedReason } from "../../enums/treatment_finished_reason";
import { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentState } from "../../enums/treatment_state";

/**
 * A stimulator's status as the application knows it: eleven named values, keyed by the texts the
 * view models read ("TreatmentState", "Intensity", ...). One object lives as long as its device.
 */
export interface ZeduStatusMap {
  TreatmentState: TreatmentState;
  TreatmentMode: TreatmentMode;
  /** 0 to 20. */
  Intensity: number;
  PadStatus: PadState;
  /** Seconds the running treatment was started with. */
  TreatmentTime: number;
  /** Seconds left, never negative. */
  RemainingTreatmentTime: number;
  BatteryLevel: BatteryLevel;
  TreatmentFinishedReason: TreatmentFinishedReason;
  FlashLED: boolean;
  TreatmentFinishedFlag: boolean;
  /** 0 to 65535. */
  VerificationID: number;
}

export type ZeduStatusKey = keyof ZeduStatusMap;

/** The initial values, in the order in which a map is filled. */
export const INITIAL_ZEDU_STATUS: Readonly<ZeduStatusMap> = Object.freeze({
  TreatmentState: TreatmentState.Standby,
  TreatmentMode: TreatmentMode.Notset,
  Intensity: 0,
  PadStatus: PadState.Unknown,
  TreatmentTime: 0,
  RemainingTreatmentTime: 0,
  BatteryLevel: BatteryLevel.Unknown,
  TreatmentFinishedReason: TreatmentFinishedReason.Unknown,
  FlashLED: false,
  TreatmentFinishedFlag: false,
  VerificationID: 0,
});

const ENUM_TEXTS: Partial<Record<ZeduStatusKey, [string, Record<number, string>]>> = {
  TreatmentState: ["TreatmentState", TreatmentState],
  TreatmentMode: ["TreatmentMode", TreatmentMode],
  PadStatus: ["PadState", PadState],
  BatteryLevel: ["BatteryLevel", BatteryLevel],
  TreatmentFinishedReason: ["TreatmentFinishedReason", TreatmentFinishedReason],
};

/** The map's text form for log lines: "{TreatmentState: TreatmentState.Standby, Intensity: 0, ...}". */
export function zeduStatusText(map: ZeduStatusMap): string {
  const parts = (Object.keys(map) as ZeduStatusKey[]).map((key) => {
    const value = map[key];
    const named = ENUM_TEXTS[key];
    return `${key}: ${named && typeof value === "number" ? `${named[0]}.${named[1][value]}` : String(value)}`;
  });
  return `{${parts.join(", ")}}`;
}
