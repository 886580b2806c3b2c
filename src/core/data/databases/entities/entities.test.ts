/*
 * Checks how stored treatment, favourite and pain records are decoded, how their values are
 * written back as text or bytes, and how record JSON is parsed. The treatment cases start from one
 * valid SQLite-shaped record and override a single field, so a failure points at that field. The
 * favourite case goes through the table handle first, because entities are built from row records
 * and not from raw columns. The logging case replaces the sink shared through `LogUtils` and has
 * to put it back.
 */
import { describe, expect, it } from "vitest";
import { BodyPartType } from "../../../enums/body_part_type";
import { TreatmentMode } from "../../../enums/treatment_mode";
import { DaoErrorCode } from "../../../exceptions/dao_error_code";
import { DaoException } from "../../../exceptions/dao_exception";
import { Level, LogUtils } from "../../../utils/log_utils";
import { favoriteTable } from "../app_tables";
import { parseRecordJson } from "../dao/record_json";
import { CourseModeHistoryEntity } from "./course_mode_history_entity";
import { FavoriteEntity } from "./favorite_entity";
import { PainHistoryEntity } from "./pain_history_entity";
import { parseToCourseModeHistoriesIOS } from "./record_parsers";
import { JsonReal, realToText } from "./record_values";
import { TreatmentHistoryEntity } from "./treatment_history_entity";

/**
 * Keys are the row record's field names, not the column names. The overrides are spread last, so
 * they win. `treatmentTimeMin` is deliberately a text here, which makes the integer parsing run in
 * each decode that gets that far.
 */
const sqliteRecord = (overrides: Record<string, unknown> = {}) => ({
  bodyPart: 4,
  courseMode: "3, 9",
  courseModeStartDate: "a, b",
  deviceStatus: null,
  finishedReason: 0,
  intensity: 5,
  reserve: null,
  runDurationSeconds: 60,
  startDate: 1705309200000,
  treatmentTimeMin: "30",
  verificationIdentifier: 7,
  ...overrides,
});

describe("record entities", () => {
  it("sends pain levels as their low bytes", () => {
    // Masking with 0xff turns -1 into 255 and leaves 0 to 4 unchanged.
    expect(PainHistoryEntity.of([-1, 0, 4, -1, -1, -1, -1, -1, 2]).toJson().bodyPartPainLevels).toEqual(
      new Uint8Array([0xff, 0x00, 0x04, 0xff, 0xff, 0xff, 0xff, 0xff, 0x02]),
    );
  });

  // Codes outside 0 to 9 fall back to `Notset` instead of failing. In the last row one mode meets
  // two dates: periods are built per mode, so the surplus date is dropped.
  it.each([
    ["3, 9", "a, b", [TreatmentMode.Joint, TreatmentMode.MicroCurrent]],
    ["10", "a", [TreatmentMode.Notset]],
    ["255", "a", [TreatmentMode.Notset]],
    ["4", "a, b", [TreatmentMode.Steady]],
  ])("reads modes %s with start dates %s", (modes, dates, expected) => {
    expect(parseToCourseModeHistoriesIOS(modes, dates).map((p) => p.courseMode)).toEqual(expected);
  });

  // The list "3, x" fails on its second code, while "3, 9" with one date fails the length check
  // before any code is parsed.
  it.each([
    ["", "a"],
    ["3, x", "a, b"],
    ["3, 9", "a"],
  ])("refuses modes %j with start dates %j", (modes, dates) => {
    expect(() => parseToCourseModeHistoriesIOS(modes, dates)).toThrow();
  });

  it("decodes a SQLite row: NULL device status reads 0, body part 9 reads Unknown, the start as a real", () => {
    const entity = TreatmentHistoryEntity.fromDatabase(sqliteRecord({ bodyPart: 9 }), "sqlite");
    // The start is a whole number in the record, yet the SQLite layout writes it as a real, hence
    // the ".0". The text "30" comes back as the number 30.
    expect(entity).toMatchObject({
      bodyPartType: BodyPartType.Unknown,
      deviceStatus: 0,
      treatmentTimeMin: 30,
      startDate: "1705309200000.0",
    });
    expect(entity.courseModeHistories).toEqual([
      CourseModeHistoryEntity.of(TreatmentMode.Joint, "a"),
      CourseModeHistoryEntity.of(TreatmentMode.MicroCurrent, "b"),
    ]);
    // A negative index must read as `Unknown` too, not only one past the end.
    expect(TreatmentHistoryEntity.fromDatabase(sqliteRecord({ bodyPart: -1 }), "sqlite").bodyPartType).toBe(
      BodyPartType.Unknown,
    );
  });

  // The body part must already be a number, so "4" is refused although a text is accepted for the
  // other integer fields. A null intensity throws, whereas a null device status reads 0.
  it.each([
    ["a body part that is not an integer", { bodyPart: "4" }],
    ["a missing intensity", { intensity: null }],
    ["an identifier that is not a decimal integer", { verificationIdentifier: "7a" }],
  ])("refuses a record with %s", (_name, overrides) => {
    expect(() => TreatmentHistoryEntity.fromDatabase(sqliteRecord(overrides), "sqlite")).toThrow();
  });

  it("shares the period list after copyEntity", () => {
    const source = new TreatmentHistoryEntity();
    source.courseModeHistories = [CourseModeHistoryEntity.of(TreatmentMode.Knead, "1")];
    const copy = new TreatmentHistoryEntity();
    copy.copyEntity(source);
    // Pushing through the copy also lengthens the source's list, since both fields hold the same
    // array.
    copy.courseModeHistories!.push(CourseModeHistoryEntity.of(TreatmentMode.Tap, "2"));
    expect(source.courseModeHistories).toHaveLength(2);
  });

  it("leaves a NULL column of a favourite row absent", () => {
    // A raw row is keyed by column name; `readRow` moves each value to its field name, which is
    // what `fromRow` asks for.
    const row = favoriteTable.readRow({
      Z_PK: 1,
      Z_ENT: null,
      Z_OPT: null,
      ZCOURSEMODE: 4,
      ZDATE: 1.5,
      ZRESERVE: "",
      ZTREATMENTTIMEMIN: null,
    });
    const entity = FavoriteEntity.fromRow(row);
    expect(entity.treatmentTimeMin).toBeUndefined();
    expect(entity.date).toBe("1.5");
    // The row keeps its nulls and prints them in column order, unlike the entity, where the field
    // is simply absent.
    expect(row.toString()).toBe(
      "ZFavoriteData(pk: 1, ent: null, opt: null, courseMode: 4, date: 1.5, reserve: , treatmentTimeMin: null)",
    );
  });

  // Only a text made purely of digits gains ".0". JavaScript switches to exponent form at 1e21 and
  // for very small values, and those texts pass through unchanged.
  it.each([
    [5, "5.0"],
    [1705309200.123, "1705309200.123"],
    [1e21, "1e+21"],
    [0.0000001, "1e-7"],
  ])("writes the real %d as %s", (value, text) => {
    expect(realToText(value)).toBe(text);
  });

  it("logs a DaoException at debug level with its code and cause", () => {
    const lines: string[] = [];
    LogUtils.setSink((level, text) => level === Level.Debug && lines.push(text));
    try {
      // Constructing the exception is enough to produce the log line; nothing is thrown here.
      const error = new DaoException(new Error("disk full"), DaoErrorCode.WRITE_ERROR);
      expect(error.code).toBe(DaoErrorCode.WRITE_ERROR);
    } finally {
      // The sink outlives this test, so it is reset even when the expectation above fails.
      LogUtils.setSink(null);
    }
    expect(lines).toEqual(["D/throw DaoException(DaoErrorCode.WRITE_ERROR, Error: disk full)"]);
  });
});

describe("record JSON", () => {
  it("tells reals from integers and keeps member names out of the prototype", () => {
    const parsed = parseRecordJson('[900, 900.0, 9e2, "x", null, {"__proto__": {"a": 1}}]') as unknown[];
    // 900.0 and 9e2 equal 900 in value, so only the wrapper preserves how they were written.
    expect(parsed.slice(0, 5)).toEqual([900, new JsonReal(900), new JsonReal(900), "x", null]);
    const object = parsed[5] as Record<string, unknown>;
    // Assigning "__proto__" the ordinary way would replace the prototype and leave no own key;
    // both expectations guard against that.
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(Object.keys(object)).toEqual(["__proto__"]);
  });

  // The two texts differ only in the trailing 1.5, so a real elsewhere in the reply must not
  // change how the other members are read.
  it.each([
    ['[900, "x", null, {"__proto__": {"a": 1}}]', "integers only"],
    ['[900, "x", null, {"__proto__": {"a": 1}}, 1.5]', "a real among them"],
  ])("reads %s the same with %s", (text) => {
    const parsed = parseRecordJson(text) as unknown[];
    expect(parsed.slice(0, 3)).toEqual([900, "x", null]);
    const object = parsed[3] as Record<string, unknown>;
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(Object.keys(object)).toEqual(["__proto__"]);
  });

  it.each(["[1,]", "{'a':1}", "01", "[1] x", '"\u0001"', "[1.0,]", '{"a":1e5,}'])("refuses %j", (text) => {
    expect(() => parseRecordJson(text)).toThrow(SyntaxError);
  });
});
