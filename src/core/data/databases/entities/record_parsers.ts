import type { PlatformKind } from "../../../../platform/device_info";
import { TreatmentMode } from "../../../enums/treatment_mode";
import { CourseModeHistoryEntity } from "./course_mode_history_entity";
import { RecordDecodeError } from "./record_decode_error";
import { JsonReal, parseDecimalInt, type RecordValue, valueText } from "./record_values";

/** The separator of the values in the period columns and the pain levels. */
export const LIST_SEPARATOR = ", ";

/** A mode code: 0 to 9 the mode of that index, any other integer (10 and 255 included) `Notset`. */
export function parseModeCode(text: string): TreatmentMode {
  const code = parseDecimalInt(text);
  if (code === null) throw new RecordDecodeError(`mode code is not a decimal integer: "${text}"`);
  return code >= 0 && code <= 9 ? (code as TreatmentMode) : TreatmentMode.Notset;
}

/** The periods of a SQLite record: mode codes and start stamps, each joined by ", ". */
export function parseToCourseModeHistoriesIOS(modes: string, startDates: string): CourseModeHistoryEntity[] {
  const modePieces = modes.split(LIST_SEPARATOR);
  const datePieces = startDates.split(LIST_SEPARATOR);
  if (datePieces.length < modePieces.length) {
    throw new RecordDecodeError(`${modePieces.length} modes but ${datePieces.length} start dates`);
  }
  return modePieces.map((piece, i) => CourseModeHistoryEntity.of(parseModeCode(piece), datePieces[i]!));
}

/** The periods of a record-store record: objects with "courseMode" and "courseModeStartDate". */
export function parseToCourseModeHistoriesAndroid(list: RecordValue): CourseModeHistoryEntity[] {
  if (!Array.isArray(list)) throw new RecordDecodeError("courseModeHistories is not a list");
  return list.map((element: RecordValue) => {
    if (!isRecordMap(element)) throw new RecordDecodeError("a period is not an object");
    const mode = valueText(element.courseMode);
    const startDate = valueText(element.courseModeStartDate);
    if (mode === null) throw new RecordDecodeError("a period has no courseMode");
    if (startDate === null) throw new RecordDecodeError("a period has no courseModeStartDate");
    return CourseModeHistoryEntity.of(parseModeCode(mode), startDate);
  });
}

/** A stored stamp read as a real: on Android it must be an integer (milliseconds), elsewhere a real. */
export function convertToDoubleByOS(value: RecordValue, platform: PlatformKind): number {
  if (platform === "android") {
    if (typeof value === "number" && Number.isSafeInteger(value)) return value;
    throw new RecordDecodeError(`date is not an integer: ${String(value)}`);
  }
  if (value instanceof JsonReal) return value.value;
  throw new RecordDecodeError(`date is not a real: ${String(value)}`);
}

export function isRecordMap(value: RecordValue): value is { readonly [key: string]: RecordValue } {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    !(value instanceof Uint8Array)
  );
}
