/*
 * Forwards pain-diary operations to the host's record store and decodes the entries it returns.
 * Keys lose their fraction before they are sent, and replies are checked entry by entry, so one
 * bad entry costs only itself. Unlike the SQLite DAO, it runs no loop to refill a page, and a page
 * with skipped entries comes back shorter.
 */
import { services } from "../../../../platform/services";
import { DaoErrorCode } from "../../../exceptions/dao_error_code";
import { PainHistoryEntity } from "../entities/pain_history_entity";
import { RecordDecodeError } from "../entities/record_decode_error";
import { convertToDoubleByOS, isRecordMap } from "../entities/record_parsers";
import { type RecordValue, readInteger } from "../entities/record_values";
import { daoCall, decodeEach } from "./dao_call";
import type { PainHistoryManagerMixin } from "./pain_history_store";
import { RecordStoreChannel } from "./record_store_channel";

/** Pain-diary entries in the host's record store (Android); the host stamps and pages them. */
export class RealmPainHistoryDao implements PainHistoryManagerMixin {
  constructor(private readonly store: RecordStoreChannel = new RecordStoreChannel()) {}

  /**
   * A null answer is passed on as null and not treated as a failure, unlike in `removeData`.
   */
  saveData(entity: PainHistoryEntity): Promise<boolean | null> {
    return daoCall(`(painHistoryEntity:${entity})`, DaoErrorCode.WRITE_ERROR, () =>
      this.store.callForOptionalBoolean("setPainHistoryData", entity.toJson()),
    );
  }

  getListPainHistory(keyDate: number): Promise<PainHistoryEntity[]> {
    return daoCall(`(keyDate:${keyDate})`, DaoErrorCode.READ_ERROR, async () => {
      const list = await this.store.callForList("getPainHistoryData", wholeKey(keyDate));
      const platform = services().deviceInfo.platform;
      return decodeEach("RealmPainHistoryDao.getListPainHistory", list, (element) => {
        if (!isRecordMap(element)) throw new RecordDecodeError("an entry is not an object");
        const entity = new PainHistoryEntity();
        const levels = readLevels(element.bodyPartPainLevels);
        // Null levels leave the member unset, while an empty list is truthy and is kept as an
        // empty list.
        if (levels) entity.bodyPartPainLevels = levels;
        entity.date = convertToDoubleByOS(element.date, platform);
        return entity;
      });
    });
  }

  removeData(keyDate: number): Promise<boolean> {
    return daoCall(`(keyDate:${keyDate})`, DaoErrorCode.WRITE_ERROR, () =>
      this.store.callForBoolean("removePainHistoryData", wholeKey(keyDate)),
    );
  }
}

/** The key with its fraction dropped, as the host takes it. */
function wholeKey(keyDate: number): number {
  // Truncates toward zero, 900.7 to 900. NaN, the infinities and values beyond the safe integer
  // range throw, and since callers evaluate this inside the `daoCall` body, the error gets the
  // operation's code.
  const key = Math.trunc(keyDate);
  if (!Number.isSafeInteger(key)) throw new TypeError(`keyDate is not a usable number: ${keyDate}`);
  return key;
}

/**
 * Tells absent levels, which give null, from malformed ones, which throw and so drop the entry.
 */
function readLevels(value: RecordValue): number[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new RecordDecodeError("the pain levels are not a list");
  return value.map((level: RecordValue) => {
    // Only real numbers are accepted; a level given as text is refused even if it holds digits.
    const n = typeof level === "number" ? readInteger(level) : null;
    if (n === null) throw new RecordDecodeError("a pain level is not an integer");
    return n;
  });
}
