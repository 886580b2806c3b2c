/*
 * Exercises the cached treatment records against a fake store whose answer to an update is chosen
 * by the test. onInit fills the cache, a finish or mode change is sent, and the tests compare what
 * the store received with what the cached objects hold. A cached record may change only after the
 * store answered true. Identifier and start together pick the record, since a restore can bring in
 * another one with the same identifier.
 */
import { describe, expect, it } from "vitest";
import { TreatmentMode } from "../../enums/treatment_mode";
import { CourseModeHistoryEntity } from "../databases/entities/course_mode_history_entity";
import { TreatmentHistoryEntity } from "../databases/entities/treatment_history_entity";
import type { TreatmentHistoryManagerMixin } from "../databases/managers/treatment_history_manager";
import { TreatmentHistoryModel } from "./treatment_history_model";

function record(verificationIdentifier: number, startDate = "1000"): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  entity.verificationIdentifier = verificationIdentifier;
  entity.treatmentTimeMin = 30;
  entity.startDate = startDate;
  return entity;
}

/**
 * Carries no start, so a start that later shows up in the sent entity was filled in by the model.
 */
function finish(verificationIdentifier: number): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  Object.assign(entity, {
    verificationIdentifier,
    deviceStatus: 0,
    runDurationSeconds: 95,
    intensity: 7,
    finishedReason: 2,
  });
  return entity;
}

/**
 * A cache over a store whose updates (finish and mode change) answer `answer`; `sent` holds the
 * entities the updates were sent.
 */
function modelAnswering(
  answer: () => Promise<boolean | null>,
  stored: TreatmentHistoryEntity[],
  sent: TreatmentHistoryEntity[] = [],
) {
  const update = (entity: TreatmentHistoryEntity) => {
    sent.push(entity);
    return answer();
  };
  const manager: TreatmentHistoryManagerMixin = {
    saveTreatmentHistoryData: async () => true,
    // A new array of the same entity objects: tests can watch their own objects for cache changes,
    // while a later push to stored does not alter an array already handed out.
    getTreatmentHistoriesData: async () => [...stored],
    updateTreatmentModeChangeData: update,
    updateTreatmentFinishedData: update,
    setWriteProtect: () => {},
  };
  return new TreatmentHistoryModel(manager);
}

/**
 * Both must reach the caller as false: a refused write and a write without an answer are treated
 * alike.
 */
const ANSWERS_THAT_CHANGE_NOTHING: [string, () => Promise<boolean | null>][] = [
  ["false (write protection)", async () => false],
  ["none", async () => null],
];

describe("TreatmentHistoryModel.updateTreatmentFinishedData", () => {
  it("copies the four finish values into the newest cached record with the identifier once stored", async () => {
    const newer = record(5, "2000");
    const older = record(5, "1000");
    const model = modelAnswering(async () => true, [newer, older, record(6)]);
    await model.onInit();
    await expect(model.updateTreatmentFinishedData(finish(5))).resolves.toBe(true);
    // The finish entity has no treatmentTimeMin, so the 30 shows that the record's other values
    // are kept.
    expect(newer).toMatchObject({
      deviceStatus: 0,
      runDurationSeconds: 95,
      intensity: 7,
      finishedReason: 2,
      treatmentTimeMin: 30,
    });
    // Shares identifier 5 but is the older of the two, so the finish must not reach it.
    expect(older.finishedReason).toBeUndefined();
  });

  it.each(ANSWERS_THAT_CHANGE_NOTHING)(
    "leaves the cache alone when the store answers %s",
    async (_, answer) => {
      const cached = record(5);
      const model = modelAnswering(answer, [cached]);
      await model.onInit();
      await expect(model.updateTreatmentFinishedData(finish(5))).resolves.toBe(false);
      expect(cached.finishedReason).toBeUndefined();
    },
  );

  it("fails with the store's failure and leaves the cache alone", async () => {
    const cached = record(5);
    const model = modelAnswering(() => Promise.reject(new Error("WRITE_ERROR")), [cached]);
    await model.onInit();
    await expect(model.updateTreatmentFinishedData(finish(5))).rejects.toThrow("WRITE_ERROR");
    expect(cached.finishedReason).toBeUndefined();
  });
});

describe("TreatmentHistoryModel.updateTreatmentModeChange", () => {
  function withPeriods(verificationIdentifier: number, ...modes: TreatmentMode[]): TreatmentHistoryEntity {
    const entity = record(verificationIdentifier);
    entity.courseModeHistories = modes.map((mode, i) => CourseModeHistoryEntity.of(mode, String(1000 + i)));
    return entity;
  }

  it("once stored, the cached record with the identifier and start takes the periods of the record passed", async () => {
    const newer = withPeriods(5, TreatmentMode.Knead);
    const older = withPeriods(5, TreatmentMode.Tap);
    older.startDate = "900";
    const model = modelAnswering(async () => true, [newer, older]);
    await model.onInit();
    const changed = withPeriods(5, TreatmentMode.Knead, TreatmentMode.Arm);
    await expect(model.updateTreatmentModeChange(changed)).resolves.toBe(true);
    // Compared by identity: the cached record takes over the very list of the record passed. The
    // older one starts at 900, not 1000, and keeps its Tap.
    expect(newer.courseModeHistories).toBe(changed.courseModeHistories);
    expect(older.courseModeHistories?.map((p) => p.courseMode)).toEqual([TreatmentMode.Tap]);
  });

  it.each<[string, () => Promise<boolean | null>]>([
    ...ANSWERS_THAT_CHANGE_NOTHING,
    ["a failure", () => Promise.reject(new Error("WRITE_ERROR"))],
  ])("keeps the cached periods when the store answers %s", async (_, answer) => {
    const cached = withPeriods(5, TreatmentMode.Knead);
    const periods = cached.courseModeHistories;
    const model = modelAnswering(answer, [cached]);
    await model.onInit();
    // The rejection is swallowed so that one body serves all three answers; what counts here is
    // the cache.
    await model
      .updateTreatmentModeChange(withPeriods(5, TreatmentMode.Knead, TreatmentMode.Arm))
      .catch(() => false);
    // Identity shows that the list was not swapped, the modes below that it was not extended in
    // place.
    expect(cached.courseModeHistories).toBe(periods);
    expect(periods?.map((p) => p.courseMode)).toEqual([TreatmentMode.Knead]);
  });
});

describe("TreatmentHistoryModel: a treatment's updates reach only its own record", () => {
  it("sends the start of the treatment this run stored, also after a restore replaced the cache", async () => {
    const archive = record(5, "1000");
    const stored: TreatmentHistoryEntity[] = [];
    const sent: TreatmentHistoryEntity[] = [];
    const model = modelAnswering(async () => false, stored, sent);
    await model.onInit();
    const own = record(5, "3000");
    own.courseModeHistories = [CourseModeHistoryEntity.of(TreatmentMode.Knead, "3000")];
    expect(await model.saveTreatmentHistory(own)).toBe(true);
    // The fake save leaves stored alone, so the reload after this push brings only the archive
    // record, as if a restore had replaced the store.
    stored.push(archive);
    await model.onInit();
    // The identifier matches, but the archive's start 1000 is not the 3000 this run stored, so
    // neither look-up may offer it.
    expect(model.findTreatmentRecord(5)).toBeNull();
    expect(model.takeOverTreatmentRecord(5)).toBeNull();
    await expect(model.updateTreatmentFinishedData(finish(5))).resolves.toBe(false);
    // The start 3000 comes from the treatment saved above, as finish(5) was built without one; it
    // keeps the update off the archive record.
    expect(sent.map((e) => [e.verificationIdentifier, e.startDate, e.finishedReason])).toEqual([
      [5, "3000", 2],
    ]);
    expect(archive.finishedReason).toBeUndefined();
  });

  it("takes over the newest record of a treatment stored before and keeps to it after a restore", async () => {
    const taken = record(5, "2000");
    const stored = [taken, record(5, "1000")];
    const sent: TreatmentHistoryEntity[] = [];
    const model = modelAnswering(async () => true, stored, sent);
    await model.onInit();
    expect(model.takeOverTreatmentRecord(5)).toBe(taken);
    // Changed in place because the fake store reads from this same array.
    stored.splice(0, 2, record(5, "4000"));
    await model.onInit();
    await expect(model.updateTreatmentFinishedData(finish(5))).resolves.toBe(true);
    expect(sent.map((e) => e.startDate)).toEqual(["2000"]);
    // The store accepted the update for the start 2000, but the record now cached starts at 4000,
    // so it must stay without a finish reason.
    expect(model.records[0]!.finishedReason).toBeUndefined();
  });

  it("sends nothing for a treatment without an identifier or any record", async () => {
    const sent: TreatmentHistoryEntity[] = [];
    const model = modelAnswering(async () => true, [record(6)], sent);
    await model.onInit();
    // The store would answer true, so false shows that the model stopped before sending: the cache
    // knows only identifier 6.
    await expect(model.updateTreatmentFinishedData(finish(5))).resolves.toBe(false);
    const noIdentifier = finish(5);
    noIdentifier.verificationIdentifier = undefined;
    await expect(model.updateTreatmentFinishedData(noIdentifier)).resolves.toBe(false);
    expect(sent).toEqual([]);
  });
});
