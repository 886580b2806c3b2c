import { errorText } from "../../../../platform/error_text";
import type { DaoErrorCode } from "../../../exceptions/dao_error_code";
import { DaoException } from "../../../exceptions/dao_exception";
import { LogUtils } from "../../../utils/log_utils";
import type { StatementResult } from "../sqlite_engine";

/**
 * Runs one storage operation: traces its entry and exit, and turns any failure into the operation's
 * `DaoException` with `code`. The trace never holds the records: it is not written, and a text of
 * every record of a listing would cost more than the listing.
 */
export async function daoCall<T>(argument: string, code: DaoErrorCode, body: () => Promise<T>): Promise<T> {
  LogUtils.methodIn({ message: argument });
  try {
    const result = await body();
    LogUtils.methodOut();
    return result;
  } catch (error) {
    throw DaoException.wrap(error, code);
  }
}

/**
 * Decodes the records of a listing. One that cannot be decoded is left out with an Error line naming
 * where it was and why (never its content), so one bad record cannot keep the others from the user.
 */
export function decodeEach<S, T>(where: string, items: readonly S[], decode: (item: S) => T): T[] {
  const out: T[] = [];
  items.forEach((item, index) => {
    try {
      out.push(decode(item));
    } catch (error) {
      LogUtils.e(`${where}: skipped record ${index} that cannot be decoded: ${errorText(error)}`);
    }
  });
  return out;
}

/** The value of a field the operation needs; throws when it is absent. */
export function required<T>(value: T | null | undefined, field: string): T {
  if (value === undefined || value === null) throw new TypeError(`${field} is missing`);
  return value;
}

/** Whether an INSERT added its row (it has a key above 0). */
export function inserted(result: StatementResult): boolean {
  return result.changes > 0 && result.lastInsertRowid > 0;
}
