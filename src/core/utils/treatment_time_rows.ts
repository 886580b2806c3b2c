/**
 * The rows of the treatment-time wheels: ZEDU 5 to 60 minutes in steps of 5, microcurrent 30 to 180
 * in steps of 30. The wheel a channel shows opens at its stored minutes, and the channel always
 * holds a value the wheel can show.
 */
import {
  DEFAULT_TREATMENT_TIME_MINUTE,
  type TreatmentSettingModel,
} from "../data/models/treatment_setting_model";
import { LogUtils } from "./log_utils";

export const ZEDU_TIME_ROWS: readonly number[] = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60];
export const MICRO_CURRENT_TIME_ROWS: readonly number[] = [30, 60, 90, 120, 150, 180];

export function timeRows(isZedu: boolean): readonly number[] {
  return isZedu ? ZEDU_TIME_ROWS : MICRO_CURRENT_TIME_ROWS;
}

/** The minutes of a row the wheel reports; a row outside the wheel gives 0. */
export function minutesOfTimeRow(isZedu: boolean, row: number): number {
  return (Number.isInteger(row) ? timeRows(isZedu)[row] : undefined) ?? 0;
}

/**
 * The row the channel's wheel opens at. A stored 0 is reset to 30 first; a value that is not a row
 * of this wheel opens the 30-minute row and is replaced by 30 on the channel at once.
 */
export function openingTimeRow(settings: TreatmentSettingModel): number {
  const rows = timeRows(settings.isZedu);
  // Reading the minutes resets a stored 0.
  const row = rows.indexOf(settings.treatmentTimeMinute);
  if (row >= 0) return row;
  settings.setTreatmentTimeMinute(DEFAULT_TREATMENT_TIME_MINUTE);
  return rows.indexOf(DEFAULT_TREATMENT_TIME_MINUTE);
}

/** A row came to the wheel's centre: its minutes are logged and stored on the channel. */
export function onSelectedTimeRowChanged(
  settings: TreatmentSettingModel,
  isZedu: boolean,
  row: number,
): void {
  const minutes = minutesOfTimeRow(isZedu, row);
  LogUtils.i(
    isZedu ? `[ZEDU] selected item change : ${minutes}}` : `[MICRO] selected item change : ${minutes}`,
  );
  settings.setTreatmentTimeMinute(minutes);
}
