/*
 * Holds one treatment in memory and builds it from either of two stored layouts. Decoding first
 * reads the parts that differ between the layouts, namely the periods, the body part and the
 * reserve text, then handles the remaining fields in one shared path. Values that fail their check
 * raise `RecordDecodeError` before the entity is returned, so a caller never receives a partly
 * decoded object from a failed read.
 */
import type { BodyPartType } from "../../../enums/body_part_type";
import { Utility } from "../../../utils/utility";
import type { CourseModeHistoryEntity } from "./course_mode_history_entity";
import { RecordDecodeError } from "./record_decode_error";
import { parseToCourseModeHistoriesAndroid, parseToCourseModeHistoriesIOS } from "./record_parsers";
import { type RecordMap, type RecordValue, readInteger, realToText, valueText } from "./record_values";

/** Which store a record comes from: a "ZTREATMENTHISTORY" row, or an object of the host's record store. */
export type RecordLayout = "sqlite" | "recordStore";

/**
 * These fields are mandatory in both layouts: a key added here makes decoding throw for records
 * that lack it. `deviceStatus` stays out because its null has a meaning of its own. `as const`
 * keeps the literal names, so the decoding loop can assign `entity[key]` with type checking.
 */
const INTEGER_KEYS = [
  "finishedReason",
  "intensity",
  "runDurationSeconds",
  "treatmentTimeMin",
  "verificationIdentifier",
] as const;

/** One treatment; every field may be absent. */
export class TreatmentHistoryEntity {
  bodyPartType?: BodyPartType;
  /** The mode periods, oldest first; the first holds the start mode. */
  courseModeHistories?: CourseModeHistoryEntity[];
  deviceStatus?: number;
  finishedReason?: number;
  intensity?: number;
  reserve?: string;
  runDurationSeconds?: number;
  /** The decimal text of the start stamp. */
  startDate?: string;
  treatmentTimeMin?: number;
  /** The 16-bit identifier that keys the record. */
  verificationIdentifier?: number;

  /** Copies every field of `source`; the period list is shared, not duplicated. */
  copyEntity(source: TreatmentHistoryEntity): void {
    // Absent fields are copied as undefined, so values already held by this entity are overwritten
    // and not merged.
    this.bodyPartType = source.bodyPartType;
    this.courseModeHistories = source.courseModeHistories;
    this.deviceStatus = source.deviceStatus;
    this.finishedReason = source.finishedReason;
    this.intensity = source.intensity;
    this.reserve = source.reserve;
    this.runDurationSeconds = source.runDurationSeconds;
    this.startDate = source.startDate;
    this.treatmentTimeMin = source.treatmentTimeMin;
    this.verificationIdentifier = source.verificationIdentifier;
  }

  /** A record read from a store; throws `RecordDecodeError` rather than return a half-filled one. */
  static fromDatabase(record: RecordMap, layout: RecordLayout): TreatmentHistoryEntity {
    const entity = new TreatmentHistoryEntity();
    let bodyPart: RecordValue;
    if (layout === "sqlite") {
      // Only this layout fills `reserve`; for a record-store object it stays absent.
      const reserve = valueText(record.reserve);
      if (reserve !== null) entity.reserve = reserve;
      const modes = valueText(record.courseMode);
      const dates = valueText(record.courseModeStartDate);
      // Both texts are needed, because modes and dates are paired by position: "3, 9" with "a, b"
      // gives mode 3 from "a" and mode 9 from "b".
      if (modes === null || dates === null) throw new RecordDecodeError("the periods are missing");
      entity.courseModeHistories = parseToCourseModeHistoriesIOS(modes, dates);
      bodyPart = record.bodyPart;
    } else {
      entity.courseModeHistories = parseToCourseModeHistoriesAndroid(record.courseModeHistories);
      bodyPart = record.bodyPartType;
    }
    // Checked by type, without the text parsing used for the other integers, so the text "4"
    // throws here.
    if (typeof bodyPart !== "number" || !Number.isInteger(bodyPart)) {
      throw new RecordDecodeError(`the body part is not an integer: ${String(bodyPart)}`);
    }
    entity.bodyPartType = Utility.parseToBodyPartType(bodyPart);
    const status = record.deviceStatus;
    // A missing status counts as 0, but one that is present and unreadable still throws.
    entity.deviceStatus =
      status === null || status === undefined ? 0 : requireInteger("deviceStatus", status);
    for (const key of INTEGER_KEYS) entity[key] = requireInteger(key, record[key]);
    const start = record.startDate;
    // SQLite hands a real over as a plain number, so 1705309200000 becomes "1705309200000.0",
    // while the record store's integer gives "1705309200000". Compare such texts with
    // `sameStartText`, which treats them as equal.
    const startText = layout === "sqlite" && typeof start === "number" ? realToText(start) : valueText(start);
    if (startText !== null) entity.startDate = startText;
    return entity;
  }

  toString(): string {
    const periods = this.courseModeHistories?.map(String).join(", ") ?? "null";
    return (
      `TreatmentHistoryEntity(bodyPartType: ${this.bodyPartType ?? "null"}, courseModeHistories: [${periods}], ` +
      `deviceStatus: ${this.deviceStatus ?? "null"}, finishedReason: ${this.finishedReason ?? "null"}, ` +
      `intensity: ${this.intensity ?? "null"}, runDurationSeconds: ${this.runDurationSeconds ?? "null"}, ` +
      `startDate: ${this.startDate ?? "null"}, treatmentTimeMin: ${this.treatmentTimeMin ?? "null"}, ` +
      `verificationIdentifier: ${this.verificationIdentifier ?? "null"})`
    );
  }
}

/**
 * Accepts a safe integer or a decimal text such as "30". A `JsonReal` is refused even when whole,
 * so 900.0 in a JSON reply does not pass as an integer.
 */
function requireInteger(key: string, value: RecordValue): number {
  const n = readInteger(value);
  if (n === null) throw new RecordDecodeError(`${key} is not a decimal integer: ${String(value)}`);
  return n;
}
