import { enumFromIndex } from "./enum_index";

/** The device's therapy state; the index is reply byte 0. */
export enum TreatmentState {
  Standby = 0,
  ZeduRunning = 1,
  ZeduPaused = 2,
  ZeduMute = 3,
  MicroCurrentRunning = 4,
  MicroCurrentPaused = 5,
}

/** A state byte; above 5 (or not a byte) reads as `Standby`. */
export function treatmentStateFromByte(value: unknown): TreatmentState {
  return enumFromIndex(value, TreatmentState.MicroCurrentPaused, TreatmentState.Standby);
}

/** Whether `value` is one of the states (a status map read from outside may hold anything). */
export function isTreatmentState(value: unknown): value is TreatmentState {
  return typeof value === "number" && TreatmentState[value] !== undefined;
}

/** The states in which the device delivers a therapy (paused ones excluded). */
export function isRunningTreatmentState(state: TreatmentState): boolean {
  return (
    state === TreatmentState.ZeduRunning ||
    state === TreatmentState.ZeduMute ||
    state === TreatmentState.MicroCurrentRunning
  );
}

/** The states in which a therapy is paused, on either course. */
export function isPausedTreatmentState(state: TreatmentState): boolean {
  return state === TreatmentState.ZeduPaused || state === TreatmentState.MicroCurrentPaused;
}
