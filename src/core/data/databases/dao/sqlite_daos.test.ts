/*
 * Runs the pain-history, favourite and treatment-history DAOs against a database set up by
 * `storageFixture`, mostly saving through a DAO and reading back through it. Where a test needs a
 * stored state the DAO would not write, or has to see raw columns, it goes to `AppDatabase` with
 * SQL. The fixture must be created before `AppDatabase.instance()` is asked for, and its clock and
 * captured error lines are what the paging and decoding tests rely on.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { daoFailure, storageFixture } from "../../../../test_beds/database_fixture";
import { BodyPartType } from "../../../enums/body_part_type";
import { TreatmentMode } from "../../../enums/treatment_mode";
import { DaoErrorCode } from "../../../exceptions/dao_error_code";
import { Level, LogUtils } from "../../../utils/log_utils";
import { AppDatabase } from "../app_database";
import { CourseModeHistoryEntity } from "../entities/course_mode_history_entity";
import { FavoriteEntity } from "../entities/favorite_entity";
import { PainHistoryEntity } from "../entities/pain_history_entity";
import { TreatmentHistoryEntity } from "../entities/treatment_history_entity";
import { FavoriteDao } from "./favorite_dao";
import { PainHistoryDao } from "./pain_history_dao";
import { TreatmentHistoryDao } from "./treatment_history_dao";

/**
 * The levels of every entry that `diaryOf15` saves, so a listed entry can be compared with this
 * same array.
 */
const LEVELS = [-1, 2, -1, -1, 4, -1, -1, -1, -1];

/**
 * Builds the entity a save or a mode change takes. `start` is the treatment's own start and is
 * independent of the period starts, so a test can give a treatment several periods.
 */
function treatment(id: number, start: string, periods: [TreatmentMode, string][]): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  entity.bodyPartType = BodyPartType.LowerBack;
  entity.courseModeHistories = periods.map(([mode, at]) => CourseModeHistoryEntity.of(mode, at));
  entity.startDate = start;
  entity.treatmentTimeMin = 30;
  entity.verificationIdentifier = id;
  return entity;
}

/**
 * Builds the entity a finish update takes: the identifier and start that name the record, plus the
 * four finish values. It has no periods, which that update does not read.
 */
function finish(id: number, reason: number, start: string): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  Object.assign(entity, {
    verificationIdentifier: id,
    startDate: start,
    deviceStatus: 1,
    finishedReason: reason,
    intensity: 12,
    runDurationSeconds: 600,
  });
  return entity;
}

describe("PainHistoryDao", () => {
  // Saves fifteen entries one second apart. The clock also advances after the last save, so with
  // the first entry at second s the newest is at s + 14 and the clock ends at s + 15.
  async function diaryOf15() {
    const fixture = storageFixture("ios");
    const dao = new PainHistoryDao(AppDatabase.instance());
    for (let i = 0; i < 15; i++) {
      await dao.saveData(PainHistoryEntity.of(LEVELS));
      fixture.clock.advance(1000);
    }
    return { fixture, dao };
  }

  it("reads pages of ten strictly older entries, newest first", async () => {
    const { fixture, dao } = await diaryOf15();
    // The clock counts milliseconds while iOS entries are stamped in seconds, so this key is far
    // above every stored date and the first page starts at the newest entry.
    const first = await dao.getListPainHistory(fixture.clock.now());
    expect(first).toHaveLength(10);
    const dates = first.map((e) => e.date!);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(first[0]!.bodyPartPainLevels).toEqual(LEVELS);
    // The first page covers s + 14 down to s + 5. Its last date is the next key, and because the
    // comparison is strict that entry is not repeated: s + 4 down to s remain, five entries.
    const second = await dao.getListPainHistory(dates[9]!);
    expect(second).toHaveLength(5);
    expect(second[0]!.date!).toBeLessThan(dates[9]!);
    // The fifth entry of the second page is the oldest, so nothing is strictly older and the page
    // is empty.
    expect(await dao.getListPainHistory(second[4]!.date!)).toEqual([]);
  });

  it("stamps iOS entries in seconds and selects the same page for an integer and an equal real key", async () => {
    const { fixture, dao } = await diaryOf15();
    // The clock stands at second s + 15, which makes the key s + 10, a second at which an entry
    // exists.
    const key = Math.trunc(fixture.clock.now() / 1000) - 5;
    const byInteger = await dao.getListPainHistory(key);
    const byReal = await dao.getListPainHistory(key + 0.0);
    expect(byReal).toEqual(byInteger);
    // The entry at the key itself is left out, so the page opens one second earlier, at s + 9.
    expect(byInteger[0]!.date).toBe(key - 1);
  });

  it("deletes entries by exact date only", async () => {
    const { fixture, dao } = await diaryOf15();
    const [newest] = await dao.getListPainHistory(fixture.clock.now());
    // Dates are whole seconds, so half a second more equals no stored date. A removal that rounded
    // or compared by range would delete something here.
    expect(await dao.removeData(newest!.date! + 0.5)).toBe(false);
    expect(await dao.removeData(newest!.date!)).toBe(true);
    expect((await dao.getListPainHistory(fixture.clock.now()))[0]!.date).toBeLessThan(newest!.date!);
  });

  it("skips an entry whose levels cannot be read, logs it, and still fills the page", async () => {
    const { fixture, dao } = await diaryOf15();
    const db = AppDatabase.instance();
    // Keys run from 1 to 15 in order of saving, so 15 is the newest entry and 10 the sixth newest.
    // Both lie within the first ten and would leave the page short if it were not filled up from
    // older ones.
    await db.execute("UPDATE ZPAINHISTORY SET ZBODYPARTPAINLEVELS = ? WHERE Z_PK = 15", ["2, x"]);
    await db.execute("UPDATE ZPAINHISTORY SET ZBODYPARTPAINLEVELS = NULL WHERE Z_PK = 10");
    const page = await dao.getListPainHistory(fixture.clock.now());
    // The ten entries are those with keys 14 to 11 and 9 to 4.
    expect(page).toHaveLength(10);
    // One line for each of the two damaged entries.
    expect(fixture.errors.filter((l) => l.includes("cannot be decoded"))).toHaveLength(2);
    // The log may say that an entry failed, but must not repeat the stored levels.
    expect(fixture.errors.join()).not.toContain("2, x");
  });

  // Each case supplies a function, so the entity is built inside the test and not while the table
  // of cases is read.
  it.each([
    ["no levels", () => new PainHistoryEntity()],
    ["a fractional level", () => PainHistoryEntity.of([1.5])],
  ])("refuses to save an entry with %s", async (_name, entity) => {
    storageFixture("ios");
    expect((await daoFailure(new PainHistoryDao(AppDatabase.instance()).saveData(entity()))).code).toBe(
      DaoErrorCode.WRITE_ERROR,
    );
  });
});

describe("FavoriteDao", () => {
  const fav = (mode: string, minutes: string, date: string) =>
    FavoriteEntity.of({ treatmentCourseMode: mode, date, reserve: "", treatmentTimeMin: minutes });

  it("deletes every favourite of the same mode and minutes, whatever its date", async () => {
    storageFixture("ios");
    const dao = new FavoriteDao(AppDatabase.instance());
    // The first two share mode and minutes and differ in date; the third differs from them in
    // minutes and the fourth in mode.
    for (const f of [fav("4", "30", "1"), fav("4", "30", "2"), fav("4", "15", "3"), fav("0", "30", "4")]) {
      expect(await dao.setFavoriteData(f)).toBe(true);
    }
    // The entity has no date, so the match can rest on mode and minutes alone, and one call
    // removes both rows.
    expect(
      await dao.removeFavoriteData(FavoriteEntity.of({ treatmentCourseMode: "4", treatmentTimeMin: "30" })),
    ).toBe(true);
    // The favourite with date 4 comes before the one with date 3, which was saved earlier.
    expect((await dao.getFavoriteData()).map(String)).toEqual(["0 - 30", "4 - 15"]);
    // No favourite has this mode and these minutes, so the answer is false and not an error.
    expect(await dao.removeFavoriteData(fav("9", "60", "5"))).toBe(false);
  });

  it.each([
    ["a missing reserve", { treatmentCourseMode: "4", date: "1", treatmentTimeMin: "30" }],
    [
      "a mode that is not a number",
      { treatmentCourseMode: "four", date: "1", reserve: "", treatmentTimeMin: "30" },
    ],
    [
      "a date that is not a number",
      { treatmentCourseMode: "4", date: "x", reserve: "", treatmentTimeMin: "30" },
    ],
  ])("fails to save a favourite with %s", async (_name, fields) => {
    storageFixture("ios");
    const dao = new FavoriteDao(AppDatabase.instance());
    expect((await daoFailure(dao.setFavoriteData(FavoriteEntity.of(fields)))).code).toBe(
      DaoErrorCode.WRITE_ERROR,
    );
    // The failure has to come before the insert: no partly filled row may be left behind.
    expect(await dao.getFavoriteData()).toEqual([]);
  });
});

describe("TreatmentHistoryDao", () => {
  it("lists newest start first with the values of a record whose finish data has not arrived", async () => {
    storageFixture("ios");
    const dao = new TreatmentHistoryDao(AppDatabase.instance());
    // The older treatment is saved first, so a listing in order of insertion would fail the test.
    await dao.saveTreatmentHistoryData(
      treatment(1, "1705309200.5", [[TreatmentMode.Steady, "1705309200.5"]]),
    );
    await dao.saveTreatmentHistoryData(treatment(2, "1705312800", [[TreatmentMode.Tap, "1705312800"]]));
    const [newest, older] = await dao.getTreatmentHistoriesData();
    // The start was saved as "1705312800" and comes back with ".0" because it is kept as a number.
    // The finish values are those a save puts in place, except the device status, which a save
    // leaves null and the listing gives as 0.
    expect(newest).toMatchObject({
      verificationIdentifier: 2,
      startDate: "1705312800.0",
      finishedReason: 6,
      intensity: 0,
      runDurationSeconds: 0,
      deviceStatus: 0,
      bodyPartType: BodyPartType.LowerBack,
      treatmentTimeMin: 30,
    });
    // The start of a period is kept as text, so it returns exactly as written, without ".0".
    expect(newest!.courseModeHistories).toEqual([
      CourseModeHistoryEntity.of(TreatmentMode.Tap, "1705312800"),
    ]);
    expect(older!.startDate).toBe("1705309200.5");
  });

  it("writes every period of a mode change into the record with the identifier and the start", async () => {
    storageFixture("ios");
    const db = AppDatabase.instance();
    const dao = new TreatmentHistoryDao(db);
    // Two records share identifier 7, so only the start can tell which one the updates below are
    // for.
    await dao.saveTreatmentHistoryData(treatment(7, "100", [[TreatmentMode.Knead, "100"]]));
    await dao.saveTreatmentHistoryData(treatment(7, "200", [[TreatmentMode.Steady, "200"]]));
    const change = treatment(7, "200", [
      [TreatmentMode.Steady, "200"],
      [TreatmentMode.Knead, "260.25"],
    ]);
    expect(await dao.updateTreatmentModeChangeData(change)).toBe(true);
    // "200.0" finds the record saved with "200" because starts are compared as numbers.
    expect(await dao.updateTreatmentFinishedData(finish(7, 0, "200.0"))).toBe(true);
    const { rows } = await db.execute(
      "SELECT ZCOURSEMODE, ZCOURSEMODESTARTDATE, ZFINISHEDREASON, ZDEVICESTATUS FROM ZTREATMENTHISTORY ORDER BY Z_PK",
    );
    // The first record still holds what its save wrote. The second has both periods, with modes 4
    // and 0 at the same positions as their starts, and the finish values.
    expect(rows).toEqual([
      { ZCOURSEMODE: "0", ZCOURSEMODESTARTDATE: "100", ZFINISHEDREASON: 6, ZDEVICESTATUS: null },
      { ZCOURSEMODE: "4, 0", ZCOURSEMODESTARTDATE: "200, 260.25", ZFINISHEDREASON: 0, ZDEVICESTATUS: 1 },
    ]);
    expect(await dao.updateTreatmentFinishedData(finish(8, 0, "200"))).toBe(false);
    const noIdentifier = treatment(7, "200", [[TreatmentMode.Tap, "200"]]);
    // Start and period would fit a record, so the false answer comes from the missing identifier
    // alone.
    noIdentifier.verificationIdentifier = undefined;
    expect(await dao.updateTreatmentModeChangeData(noIdentifier)).toBe(false);
  });

  it("refuses every write while write-protected and writes again once it is off", async () => {
    storageFixture("ios");
    const infoLines: string[] = [];
    LogUtils.setSink((level, line) => {
      if (level === Level.Info) infoLines.push(line);
    });
    // The sink is shared by all of `LogUtils`, so it is reset even when an assertion fails and the
    // test ends early.
    onTestFinished(() => LogUtils.setSink(null));
    const dao = new TreatmentHistoryDao(AppDatabase.instance());
    // Saved before protection goes on, so the refused updates have a record they could otherwise
    // have changed.
    await dao.saveTreatmentHistoryData(treatment(1, "100", [[TreatmentMode.Knead, "100"]]));
    dao.setWriteProtect(true);
    expect(await dao.saveTreatmentHistoryData(treatment(2, "200", [[TreatmentMode.Knead, "200"]]))).toBe(
      false,
    );
    expect(await dao.updateTreatmentModeChangeData(treatment(1, "100", [[TreatmentMode.Tap, "100"]]))).toBe(
      false,
    );
    expect(await dao.updateTreatmentFinishedData(finish(1, 0, "100"))).toBe(false);
    // One line for each refused write, in the order of the calls, naming the identifier of the
    // entity that was passed.
    expect(infoLines.filter((l) => l.includes("write-protected"))).toEqual([
      expect.stringContaining(
        "saveTreatmentHistoryData refused while write-protected: verificationIdentifier 2",
      ),
      expect.stringContaining(
        "updateTreatmentModeChangeData refused while write-protected: verificationIdentifier 1",
      ),
      expect.stringContaining(
        "updateTreatmentFinishedData refused while write-protected: verificationIdentifier 1",
      ),
    ]);
    const listed = await dao.getTreatmentHistoriesData();
    // Treatment 2 was not inserted, and treatment 1 keeps reason 6, so neither the save nor the
    // finish update got through.
    expect(listed).toHaveLength(1);
    expect(listed[0]!.finishedReason).toBe(6);
    dao.setWriteProtect(false);
    expect(await dao.updateTreatmentFinishedData(finish(1, 0, "100"))).toBe(true);
  });

  // In both cases the first period yields no mode, which a save answers with false and not with an
  // exception.
  it.each([
    ["an empty period list", []],
    ["a first period without a mode", [new CourseModeHistoryEntity()]],
  ])("does not insert a record with %s", async (_name, periods) => {
    storageFixture("ios");
    const dao = new TreatmentHistoryDao(AppDatabase.instance());
    const entity = treatment(1, "100", []);
    entity.courseModeHistories = periods;
    expect(await dao.saveTreatmentHistoryData(entity)).toBe(false);
    expect(await dao.getTreatmentHistoriesData()).toEqual([]);
  });

  it("fails a save without periods or with a start that is not a number", async () => {
    storageFixture("ios");
    const dao = new TreatmentHistoryDao(AppDatabase.instance());
    // A missing list differs from an empty one: missing is a failure, empty only answers false.
    const noPeriods = treatment(1, "100", []);
    noPeriods.courseModeHistories = undefined;
    expect((await daoFailure(dao.saveTreatmentHistoryData(noPeriods))).code).toBe(DaoErrorCode.WRITE_ERROR);
    expect(
      (await daoFailure(dao.saveTreatmentHistoryData(treatment(1, "soon", [[TreatmentMode.Knead, "soon"]]))))
        .code,
    ).toBe(DaoErrorCode.WRITE_ERROR);
  });

  it("skips a record it cannot decode with an Error line and lists the rest", async () => {
    const { errors } = storageFixture("ios");
    const db = AppDatabase.instance();
    const dao = new TreatmentHistoryDao(db);
    await dao.saveTreatmentHistoryData(treatment(1, "100", [[TreatmentMode.Knead, "100"]]));
    await dao.saveTreatmentHistoryData(treatment(2, "200", [[TreatmentMode.Knead, "200"]]));
    await dao.saveTreatmentHistoryData(treatment(3, "300", [[TreatmentMode.Knead, "300"]]));
    // Record 2 now lists two modes against the single period start its save stored, so the two
    // lists no longer pair up.
    await db.execute("UPDATE ZTREATMENTHISTORY SET ZCOURSEMODE = '0, 4' WHERE ZVERIFICATIONIDENTIFIER = 2");
    // Record 3 loses a value that a save always fills in.
    await db.execute("UPDATE ZTREATMENTHISTORY SET ZINTENSITY = NULL WHERE ZVERIFICATIONIDENTIFIER = 3");
    // Record 1 is listed although both later records fail, so one bad row does not end the
    // listing.
    expect((await dao.getTreatmentHistoriesData()).map((t) => t.verificationIdentifier)).toEqual([1]);
    expect(errors).toHaveLength(2);
  });
});
