import { enumFromIndex } from "./enum_index";

/** The battery level; the index is status byte 5. */
export enum BatteryLevel {
  Low = 0,
  Mid = 1,
  Full = 2,
  Unknown = 3,
}

/** A battery byte; above 3 reads as `Unknown`. */
export function batteryLevelFromByte(value: unknown): BatteryLevel {
  return enumFromIndex(value, BatteryLevel.Unknown, BatteryLevel.Unknown);
}
