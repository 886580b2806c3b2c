import { describe, expect, it } from "vitest";
import { TreatmentMode } from "../../enums/treatment_mode";
import { CourseModeHistoryEntity } from "../databases/entities/course_mode_history_entity";
import { TreatmentHistoryEntity } from "../databases/entities/treatment_history_entity";
import type { TreatmentHistoryManagerMixin } from "../databases/managers/treatment_history_manager";
import { TreatmentHistoryModel } from "./treatment_history_model";

function record(verificationIdentifier: number): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  entity.verificationIdentifier = verificationIdentifier;
  entity.treatmentTimeMin = 30;
  return entity;
}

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

/** A cache over a store whose updates (finish and mode change) answer `answer`. */
function modelAnswering(answer: () => Promise<boolean | null>, stored: TreatmentHistoryEntity[]) {
  const manager: TreatmentHistoryManagerMixin = {
    saveTreatmentHistoryData: async () => true,
    getTreatmentHistoriesData: async () => stored,
    updateTreatmentModeChangeData: answer,
    updateTreatmentFinishedData: answer,
    setWriteProtect: () => {},
  };
  return new TreatmentHistoryModel(manager);
}

const ANSWERS_THAT_CHANGE_NOTHING: [string, () => Promise<boolean | null>][] = [
  ["false (write protection)", async () => false],
  ["none", async () => null],
];

describe("TreatmentHistoryModel.updateTreatmentFinishedData", () => {
  it("copies the four finish values into the newest cached record with the identifier once stored", async () => {
    const newer = record(5);
    const older = record(5);
    const model = modelAnswering(async () => true, [newer, older, record(6)]);
    await model.onInit();
    await expect(model.updateTreatmentFinishedData(finish(5))).resolves.toBe(true);
    expect(newer).toMatchObject({
      deviceStatus: 0,
      runDurationSeconds: 95,
      intensity: 7,
      finishedReason: 2,
      treatmentTimeMin: 30,
    });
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

  it("once stored, the newest cached record with the identifier takes the periods of the record passed", async () => {
    const newer = withPeriods(5, TreatmentMode.Knead);
    const older = withPeriods(5, TreatmentMode.Tap);
    const model = modelAnswering(async () => true, [newer, older]);
    await model.onInit();
    const changed = withPeriods(5, TreatmentMode.Knead, TreatmentMode.Arm);
    await expect(model.updateTreatmentModeChange(changed)).resolves.toBe(true);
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
    await model
      .updateTreatmentModeChange(withPeriods(5, TreatmentMode.Knead, TreatmentMode.Arm))
      .catch(() => false);
    expect(cached.courseModeHistories).toBe(periods);
    expect(periods?.map((p) => p.courseMode)).toEqual([TreatmentMode.Knead]);
  });
});
