/*
 * Keeps the pain diary in SQLite, with an entry's levels joined into one text column and its date
 * serving as the key for paging and deletion. Saving stamps the entry with the current time.
 * Listing walks backwards from a date, decoding rows through `toEntity` and querying again when
 * bad rows leave gaps in the page.
 */
import { DaoErrorCode } from "../../../exceptions/dao_error_code";
import { DateTimeUtils } from "../../../utils/date_time_utils";
import type { AppDatabase } from "../app_database";
import { painHistoryTable } from "../app_tables";
import type { ChangeSet } from "../database_table";
import { PainHistoryEntity } from "../entities/pain_history_entity";
import { RecordDecodeError } from "../entities/record_decode_error";
import { LIST_SEPARATOR } from "../entities/record_parsers";
import { parseDecimalInt } from "../entities/record_values";
import type { SqlCell } from "../sqlite_engine";
import { daoCall, decodeEach, inserted, required } from "./dao_call";
import type { PainHistoryManagerMixin } from "./pain_history_store";

/** Pain-diary entries in "ZPAINHISTORY", read a page at a time. */
export class PainHistoryDao implements PainHistoryManagerMixin {
  static readonly pageSize = 10;

  constructor(private readonly database: AppDatabase) {}

  /**
   * The entity's own date is ignored; the stamp is taken here, so a caller learns an entry's key
   * by listing it.
   */
  saveData(entity: PainHistoryEntity): Promise<boolean> {
    return daoCall(`(painHistoryEntity:${entity})`, DaoErrorCode.WRITE_ERROR, async () => {
      const levels = required(entity.bodyPartPainLevels, "bodyPartPainLevels");
      if (!levels.every(Number.isSafeInteger)) throw new TypeError("pain levels must be integers");
      const changes = {
        ZDATE: DateTimeUtils.getTimeByCurrentDate(),
        ZBODYPARTPAINLEVELS: levels.join(LIST_SEPARATOR),
      } satisfies ChangeSet;
      painHistoryTable.checkChanges(changes);
      return inserted(await this.database.run(painHistoryTable.insertStatement(changes)));
    });
  }

  getListPainHistory(keyDate: number): Promise<PainHistoryEntity[]> {
    return daoCall(`(keyDate:${keyDate})`, DaoErrorCode.READ_ERROR, async () => {
      // Checked inside the body so that a bad key rejects the promise with READ_ERROR instead of
      // throwing at the caller.
      checkKey(keyDate);
      const page: PainHistoryEntity[] = [];
      let before = keyDate;
      // A record that cannot be decoded is skipped; the page is filled from the entries behind it.
      for (;;) {
        const { rows } = await this.database.run(
          painHistoryTable.selectStatement(painHistoryTable.columnNames, {
            where: [["ZDATE", "<", before]],
            orderBy: [["ZDATE", "desc"]],
            limit: PainHistoryDao.pageSize - page.length,
          }),
        );
        // Must be computed before the push, while it still equals the limit of the query just run.
        const wanted = PainHistoryDao.pageSize - page.length;
        const decoded = decodeEach("PainHistoryDao.getListPainHistory", rows, toEntity);
        page.push(...decoded);
        const last = rows[rows.length - 1]?.ZDATE;
        // Fewer rows than asked for means nothing older is left, and no skipped row means the page
        // is full. Otherwise the search goes on: if 2 of 10 rows fail, 8 are kept and the next
        // query asks for 2 rows dated before the tenth. Without a numeric date there is no point
        // to continue from.
        if (rows.length < wanted || decoded.length === rows.length || typeof last !== "number") return page;
        before = last;
      }
    });
  }

  /**
   * The date is compared for equality, so the key has to be exactly the date a listing returned.
   */
  removeData(keyDate: number): Promise<boolean> {
    return daoCall(`(keyDate:${keyDate})`, DaoErrorCode.WRITE_ERROR, async () => {
      checkKey(keyDate);
      const result = await this.database.run(painHistoryTable.deleteStatement([["ZDATE", "=", keyDate]]));
      return result.changes > 0;
    });
  }
}

/**
 * NaN has type number, hence the separate test.
 */
function checkKey(keyDate: number): void {
  if (typeof keyDate !== "number" || Number.isNaN(keyDate))
    throw new TypeError(`keyDate is not a number: ${keyDate}`);
}

/**
 * Throws on the first unusable part, which makes `decodeEach` drop the whole row; an entry is not
 * returned with some of its levels missing. The text "-1,0,4" becomes [-1, 0, 4].
 */
function toEntity(raw: Record<string, SqlCell>): PainHistoryEntity {
  const row = painHistoryTable.readRow(raw);
  const text = row.get("bodyPartPainLevels");
  const date = row.get("date");
  if (typeof text !== "string") throw new RecordDecodeError("the pain levels are missing");
  if (typeof date !== "number") throw new RecordDecodeError("the date is not a number");
  const levels = text.split(",").map((piece) => {
    const level = parseDecimalInt(piece);
    if (level === null) throw new RecordDecodeError("a pain level is not a decimal integer");
    return level;
  });
  return PainHistoryEntity.of(levels, date);
}
