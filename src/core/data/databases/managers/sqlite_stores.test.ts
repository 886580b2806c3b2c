/*
 * Drives the SQLite-backed stores through their managers and then, in the first two cases, reads
 * the table with a separate DAO, so results are checked in the database and not just through the
 * store under test. The cases cover calls made before the store's code has loaded, the write
 * protection a waiting write carries, and an import that fails. Each case sets up the fixture
 * before it takes a store, because the manager picks the store by platform at that moment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { storageFixture } from "../../../../test_beds/database_fixture";
import { BodyPartType } from "../../../enums/body_part_type";
import { TreatmentMode } from "../../../enums/treatment_mode";
import { DaoErrorCode } from "../../../exceptions/dao_error_code";
import { AppDatabase } from "../app_database";
import { FavoriteDao } from "../dao/favorite_dao";
import { TreatmentHistoryDao } from "../dao/treatment_history_dao";
import { CourseModeHistoryEntity } from "../entities/course_mode_history_entity";
import { FavoriteEntity } from "../entities/favorite_entity";
import { TreatmentHistoryEntity } from "../entities/treatment_history_entity";
import { FavoriteManager } from "./favorite_manager";
import { TreatmentHistoryManager } from "./treatment_history_manager";

/**
 * The id serves as verification identifier and as offset of the start date: `treatment(2)` starts
 * at "1705309202", so two records differ in both.
 */
function treatment(id: number): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  const start = String(1705309200 + id);
  Object.assign(entity, {
    bodyPartType: BodyPartType.LowerBack,
    courseModeHistories: [CourseModeHistoryEntity.of(TreatmentMode.Steady, start)],
    startDate: start,
    treatmentTimeMin: 30,
    verificationIdentifier: id,
  });
  return entity;
}

const favorite = (minutes: string) =>
  FavoriteEntity.of({
    treatmentCourseMode: "4",
    date: "1705309200000",
    reserve: "",
    treatmentTimeMin: minutes,
  });

// The last case removes its mock halfway through; this repeats it so that a case that fails
// earlier leaves no mock behind.
afterEach(() => {
  vi.doUnmock("../dao/favorite_dao");
});

describe("the SQLite stores fetched on first use", () => {
  it("keep their calls in order and write to the SQLite file", async () => {
    storageFixture("ios");
    const store = FavoriteManager.create;
    // Neither write is awaited, so the read below is also asked for while the store's code is
    // still loading. It must still see both rows, in the order of the calls.
    const stored = [store.setFavoriteData(favorite("15")), store.setFavoriteData(favorite("30"))];
    const listed = store.getFavoriteData();
    expect(await Promise.all(stored)).toEqual([true, true]);
    expect((await listed).map((f) => f.treatmentTimeMin)).toEqual(["15", "30"]);
    const direct = await new FavoriteDao(AppDatabase.instance()).getFavoriteData();
    expect(direct.map((f) => f.treatmentTimeMin)).toEqual(["15", "30"]);
  });

  it("apply the write protection as it was when each write was asked for", async () => {
    storageFixture("ios");
    const store = TreatmentHistoryManager.create;
    const before = store.saveTreatmentHistoryData(treatment(1));
    // Runs while the first write still waits for the store's code, so a flag read only when the
    // write runs would give the wrong answer.
    store.setWriteProtect(true);
    const during = store.saveTreatmentHistoryData(treatment(2));
    store.setWriteProtect(false);
    // The first write captured false and is stored; the second captured true and answers false,
    // although protection is off again before either reaches the table.
    expect([await before, await during]).toEqual([true, false]);
    const records = await new TreatmentHistoryDao(AppDatabase.instance()).getTreatmentHistoriesData();
    expect(records.map((r) => r.verificationIdentifier)).toEqual([1]);
  });

  it("fail a call whose code cannot be fetched as the store's own failure, and fetch again on the next", async () => {
    // A module graph of its own, in which the store's code is first missing.
    vi.resetModules();
    // `doMock` is not hoisted and affects later imports only, so the manager has to be imported
    // after it.
    vi.doMock("../dao/favorite_dao", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    // The manager and the fixture must come from the same new module graph; the ones imported at
    // the top belong to the old graph and have module state of their own.
    const { FavoriteManager: Manager } = await import("./favorite_manager");
    const { storageFixture: fixture, daoFailure: failureOf } = await import(
      "../../../../test_beds/database_fixture"
    );
    fixture("ios");
    const store = Manager.create;
    // One and the same import failure surfaces under the code of the call that met it: write here,
    // read on the next line.
    expect((await failureOf(store.setFavoriteData(favorite("15")))).code).toBe(DaoErrorCode.WRITE_ERROR);
    expect((await failureOf(store.getFavoriteData())).code).toBe(DaoErrorCode.READ_ERROR);
    vi.doUnmock("../dao/favorite_dao");
    // The same store object recovers, because a failed attempt clears the promise it had kept and
    // this call imports again.
    expect(await store.setFavoriteData(favorite("15"))).toBe(true);
    expect((await store.getFavoriteData()).map((f) => f.treatmentTimeMin)).toEqual(["15"]);
  });
});
