import { enumFromIndex } from "./enum_index";

/** Why a treatment ended; the index is log byte 13. */
export enum TreatmentFinishedReason {
  Completed = 0,
  PadDislodged = 1,
  PowerOff = 2,
  LowBattery = 3,
  AutoOff = 4,
  Charging = 5,
  Unknown = 6,
}

/** A finish-reason byte; above 6 reads as `Unknown`. */
export function treatmentFinishedReasonFromByte(value: unknown): TreatmentFinishedReason {
  return enumFromIndex(value, TreatmentFinishedReason.Unknown, TreatmentFinishedReason.Unknown);
}
