import { describe, expect, it } from "vitest";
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

function modelAnswering(answer: () => Promise<boolean | null>, stored: TreatmentHistoryEntity[]) {
  const manager: TreatmentHistoryManagerMixin = {
    saveTreatmentHistoryData: async () => true,
    getTreatmentHistoriesData: async () => stored,
    updateTreatmentModeChangeData: async () => true,
    updateTreatmentFinishedData: answer,
    setWriteProtect: () => {},
  };
  return new TreatmentHistoryModel(manager);
}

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

  it.each<[string, () => Promise<boolean | null>]>([
    ["false (write protection)", async () => false],
    ["none", async () => null],
  ])("leaves the cache alone when the store answers %s", async (_, answer) => {
    const cached = record(5);
    const model = modelAnswering(answer, [cached]);
    await model.onInit();
    await expect(model.updateTreatmentFinishedData(finish(5))).resolves.toBe(false);
    expect(cached.finishedReason).toBeUndefined();
  });

  it("fails with the store's failure and leaves the cache alone", async () => {
    const cached = record(5);
    const model = modelAnswering(() => Promise.reject(new Error("WRITE_ERROR")), [cached]);
    await model.onInit();
    await expect(model.updateTreatmentFinishedData(finish(5))).rejects.toThrow("WRITE_ERROR");
    expect(cached.finishedReason).toBeUndefined();
  });
});
