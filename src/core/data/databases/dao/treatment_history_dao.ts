/*
 * Keeps each treatment as one SQLite row that is filled in stages. A save inserts the row with the
 * first period and provisional finish values, a mode change rewrites its period lists, and the
 * finish data replaces the provisional values. Both updates go through `updateOwnRecord`, which
 * looks for an existing row, so an update without an earlier save answers false. The writes check
 * one write-protect flag, held by the instance, before they read the entity.
 */
import { TreatmentMode } from "../../../enums/treatment_mode";
import { DaoErrorCode } from "../../../exceptions/dao_error_code";
import { LogUtils } from "../../../utils/log_utils";
import type { AppDatabase } from "../app_database";
import { treatmentHistoryTable } from "../app_tables";
import type { ChangeSet } from "../database_table";
import type { CourseModeHistoryEntity } from "../entities/course_mode_history_entity";
import { LIST_SEPARATOR } from "../entities/record_parsers";
import { parseDecimalNumber } from "../entities/record_values";
import { TreatmentHistoryEntity } from "../entities/treatment_history_entity";
import { daoCall, decodeEach, inserted, required } from "./dao_call";
import { refusedByWriteProtect, type TreatmentHistoryManagerMixin } from "./treatment_history_store";

/** The `TreatmentFinishedReason` index of `Unknown`, held until the finish data arrives. */
const UNKNOWN_FINISHED_REASON = 6;

/** Treatment-history records in "ZTREATMENTHISTORY". */
export class TreatmentHistoryDao implements TreatmentHistoryManagerMixin {
  private writeProtect = false;

  constructor(private readonly database: AppDatabase) {}

  setWriteProtect(value: boolean): void {
    this.writeProtect = value;
  }

  saveTreatmentHistoryData(entity: TreatmentHistoryEntity): Promise<boolean> {
    return daoCall(`(treatmentHistoryEntity:${entity})`, DaoErrorCode.WRITE_ERROR, async () => {
      if (refusedByWriteProtect(this.writeProtect, "saveTreatmentHistoryData", entity)) return false;
      const periods = required(entity.courseModeHistories, "courseModeHistories");
      const first = periods[0]?.courseMode;
      // An empty list, or a first period without a mode, is logged and answered with false; a
      // missing list has already thrown above.
      if (first === undefined) {
        LogUtils.methodOut({ message: "courseMode null" });
        return false;
      }
      const startText = required(entity.startDate, "startDate");
      const start = parseDecimalNumber(startText);
      if (start === null) throw new TypeError(`startDate is not a number: ${startText}`);
      // The start is stored in two forms: as the original text for the first period, and as a
      // number for sorting and matching. `ZDEVICESTATUS` is not set and stays null until the
      // finish data arrives.
      const changes = {
        ZBODYPART: required(entity.bodyPartType, "bodyPartType"),
        ZCOURSEMODE: String(modeCode(first)),
        ZCOURSEMODESTARTDATE: startText,
        ZFINISHEDREASON: UNKNOWN_FINISHED_REASON,
        ZINTENSITY: 0,
        ZRUNDURATIONSECONDS: 0,
        ZSTARTDATE: start,
        ZTREATMENTTIMEMIN: required(entity.treatmentTimeMin, "treatmentTimeMin"),
        ZVERIFICATIONIDENTIFIER: required(entity.verificationIdentifier, "verificationIdentifier"),
      } satisfies ChangeSet;
      treatmentHistoryTable.checkChanges(changes);
      return inserted(await this.database.run(treatmentHistoryTable.insertStatement(changes)));
    });
  }

  getTreatmentHistoriesData(): Promise<TreatmentHistoryEntity[]> {
    return daoCall("()", DaoErrorCode.READ_ERROR, async () => {
      // `Z_PK` settles equal starts: of two such records the one inserted later comes first.
      const { rows } = await this.database.run(
        treatmentHistoryTable.selectStatement(treatmentHistoryTable.columnNames, {
          orderBy: [
            ["ZSTARTDATE", "desc"],
            ["Z_PK", "desc"],
          ],
        }),
      );
      // The row is read inside the callback, so a value that does not fit its column fails that
      // row and not the whole listing.
      return decodeEach("TreatmentHistoryDao.getTreatmentHistoriesData", rows, (row) =>
        TreatmentHistoryEntity.fromDatabase(treatmentHistoryTable.readRow(row).toJson(), "sqlite"),
      );
    });
  }

  updateTreatmentModeChangeData(entity: TreatmentHistoryEntity): Promise<boolean> {
    return daoCall(`(treatmentHistoryEntity:${entity})`, DaoErrorCode.WRITE_ERROR, async () => {
      if (refusedByWriteProtect(this.writeProtect, "updateTreatmentModeChangeData", entity)) return false;
      const periods = required(entity.courseModeHistories, "courseModeHistories");
      // Modes and starts are parallel lists joined in the same order. Steady at 200 followed by
      // Knead at 260.25 becomes "4, 0" and "200, 260.25". A period lacking either value throws,
      // since skipping it would shift the pairs.
      const modes = periods.map((p) => String(modeCode(required(p.courseMode, "courseMode"))));
      const starts = periods.map((p: CourseModeHistoryEntity) =>
        required(p.courseModeStartDate, "courseModeStartDate"),
      );
      return this.updateOwnRecord(entity, {
        ZCOURSEMODE: modes.join(LIST_SEPARATOR),
        ZCOURSEMODESTARTDATE: starts.join(LIST_SEPARATOR),
      });
    });
  }

  updateTreatmentFinishedData(entity: TreatmentHistoryEntity): Promise<boolean> {
    return daoCall(`(treatmentHistoryEntity:${entity})`, DaoErrorCode.WRITE_ERROR, async () => {
      if (refusedByWriteProtect(this.writeProtect, "updateTreatmentFinishedData", entity)) return false;
      // The four values are required before the record is looked up, so a missing one is a write
      // failure even when no record would match.
      return this.updateOwnRecord(entity, {
        ZDEVICESTATUS: required(entity.deviceStatus, "deviceStatus"),
        ZFINISHEDREASON: required(entity.finishedReason, "finishedReason"),
        ZINTENSITY: required(entity.intensity, "intensity"),
        ZRUNDURATIONSECONDS: required(entity.runDurationSeconds, "runDurationSeconds"),
      });
    });
  }

  /**
   * Updates the record of the entity's treatment: the one with both its verification identifier and
   * its start. Identifiers repeat (the counter wraps, a restore brings another installation's), so
   * the identifier alone could name another treatment; without either value no record matches.
   */
  private async updateOwnRecord(entity: TreatmentHistoryEntity, changes: ChangeSet): Promise<boolean> {
    const verificationIdentifier = entity.verificationIdentifier;
    if (verificationIdentifier === undefined || verificationIdentifier === null) return false;
    // Parsed the same way as on saving, so "200" and "200.0" both give 200 and find the same row.
    const start = entity.startDate === undefined ? null : parseDecimalNumber(entity.startDate);
    if (start === null) return false;
    // The identifier is only a condition, not a change, but it is checked along with the changes
    // before it is bound.
    treatmentHistoryTable.checkChanges({ ...changes, ZVERIFICATIONIDENTIFIER: verificationIdentifier });
    // Should several rows share identifier and start, only the one with the highest `Z_PK` is
    // updated.
    const result = await this.database.run(
      treatmentHistoryTable.updateNewestStatement(changes, [
        ["ZVERIFICATIONIDENTIFIER", "=", verificationIdentifier],
        ["ZSTARTDATE", "=", start],
      ]),
    );
    return result.changes > 0;
  }
}

/**
 * Returns the mode's number after checking that it is whole and lies between Knead and Notset. The
 * enum type does not guarantee this at run time, and a value such as 1.5 would otherwise be
 * written into the mode list as text.
 */
function modeCode(mode: TreatmentMode): number {
  if (!Number.isInteger(mode) || mode < TreatmentMode.Knead || mode > TreatmentMode.Notset) {
    throw new TypeError(`not a treatment mode: ${mode}`);
  }
  return mode;
}
