/*
 * Forwards treatment-history operations to the host's record store as named method calls,
 * flattening an entity into an argument map on the way out and turning listed records back into
 * entities on the way in. The operations run inside `daoCall` with an error code for reading or
 * writing. The writes consult one write-protect flag first and then need a start stamp the integer
 * parser accepts: a save throws without one, while an update answers false, since the start is
 * part of what names its record.
 */
import { DaoErrorCode } from "../../../exceptions/dao_error_code";
import { RecordDecodeError } from "../entities/record_decode_error";
import { isRecordMap } from "../entities/record_parsers";
import { parseDecimalInt } from "../entities/record_values";
import { TreatmentHistoryEntity } from "../entities/treatment_history_entity";
import { daoCall, decodeEach, required } from "./dao_call";
import { RecordStoreChannel } from "./record_store_channel";
import { refusedByWriteProtect, type TreatmentHistoryManagerMixin } from "./treatment_history_store";

/** Treatment-history records in the host's record store (Android). */
export class RealmTreatmentHistoryDao implements TreatmentHistoryManagerMixin {
  private writeProtect = false;

  constructor(private readonly store: RecordStoreChannel = new RecordStoreChannel()) {}

  setWriteProtect(value: boolean): void {
    this.writeProtect = value;
  }

  saveTreatmentHistoryData(entity: TreatmentHistoryEntity): Promise<boolean | null> {
    return daoCall(`(treatmentHistoryEntity:${entity})`, DaoErrorCode.WRITE_ERROR, async () => {
      // Checked before anything is read from the entity, so a protected save answers false even
      // when periods or start are missing.
      if (refusedByWriteProtect(this.writeProtect, "saveTreatmentHistoryData", entity)) return false;
      const periods = required(entity.courseModeHistories, "courseModeHistories");
      const startText = required(entity.startDate, "startDate");
      const startDate = parseDecimalInt(startText);
      if (startDate === null) throw new TypeError(`startDate is not a decimal integer: ${startText}`);
      // Only the first period's mode is sent. An empty period list still makes the call, with a
      // null mode, and `?? null` keeps every key present in the map.
      return this.store.callForOptionalBoolean("saveTreatmentHistoryData", {
        verificationIdentifier: entity.verificationIdentifier ?? null,
        bodyPart: entity.bodyPartType ?? null,
        treatmentTimeMin: entity.treatmentTimeMin ?? null,
        courseMode: periods[0]?.courseMode ?? null,
        startDate,
      });
    });
  }

  getTreatmentHistoriesData(): Promise<TreatmentHistoryEntity[]> {
    return daoCall("()", DaoErrorCode.READ_ERROR, async () => {
      // Nothing is sorted here, so newest-first order rests on the host's reply.
      const list = await this.store.callForList("getTreatmentHistoriesData");
      return decodeEach("RealmTreatmentHistoryDao.getTreatmentHistoriesData", list, (element) => {
        // Thrown inside the callback, so the failure belongs to this one element and `decodeEach`
        // decides what becomes of it.
        if (!isRecordMap(element)) throw new RecordDecodeError("a treatment is not an object");
        return TreatmentHistoryEntity.fromDatabase(element, "recordStore");
      });
    });
  }

  updateTreatmentModeChangeData(entity: TreatmentHistoryEntity): Promise<boolean | null> {
    return daoCall(`(treatmentHistoryEntity:${entity})`, DaoErrorCode.WRITE_ERROR, async () => {
      if (refusedByWriteProtect(this.writeProtect, "updateTreatmentModeChangeData", entity)) return false;
      const periods = required(entity.courseModeHistories, "courseModeHistories");
      const startDate = startOf(entity);
      if (startDate === null) return false;
      // The last period is the mode just changed to: for Steady followed by Knead, Knead is sent.
      // The earlier periods are not passed on.
      return this.store.callForOptionalBoolean("updateTreatmentModeChangeData", {
        verificationIdentifier: entity.verificationIdentifier ?? null,
        courseMode: periods[periods.length - 1]?.courseMode ?? null,
        startDate,
      });
    });
  }

  updateTreatmentFinishedData(entity: TreatmentHistoryEntity): Promise<boolean | null> {
    return daoCall(`(treatmentHistoryEntity:${entity})`, DaoErrorCode.WRITE_ERROR, async () => {
      if (refusedByWriteProtect(this.writeProtect, "updateTreatmentFinishedData", entity)) return false;
      const startDate = startOf(entity);
      // Without a usable start the host is not called at all.
      if (startDate === null) return false;
      // Finish values the entity lacks go out as null instead of failing the call.
      return this.store.callForOptionalBoolean("updateTreatmentFinishedData", {
        verificationIdentifier: entity.verificationIdentifier ?? null,
        finishedReason: entity.finishedReason ?? null,
        runDurationSeconds: entity.runDurationSeconds ?? null,
        intensity: entity.intensity ?? null,
        deviceStatus: entity.deviceStatus ?? null,
        startDate,
      });
    });
  }
}

/**
 * The start stamp that, with the verification identifier, names the record an update is for; null
 * when the entity has none the store could hold, and then no record matches.
 */
function startOf(entity: TreatmentHistoryEntity): number | null {
  // Two cases end in null: no start at all, and a text that the integer parser does not accept.
  return entity.startDate === undefined ? null : parseDecimalInt(entity.startDate);
}
