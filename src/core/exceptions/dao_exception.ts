import { LogUtils } from "../utils/log_utils";
import { DaoErrorCode, daoErrorCodeText } from "./dao_error_code";

/** The failure of a storage call, delivered on the call's result. */
export class DaoException extends Error {
  override readonly cause: unknown;
  readonly code: DaoErrorCode;

  constructor(cause: unknown, code: DaoErrorCode) {
    super(`${daoErrorCodeText(code)}: ${describeCause(cause)}`);
    this.name = "DaoException";
    this.cause = cause;
    this.code = code;
    LogUtils.d(`throw DaoException(${daoErrorCodeText(code)}, ${describeCause(cause)})`);
  }

  /** The exception of a call with `code` that failed with `error` (an equal `DaoException` passes unchanged). */
  static wrap(error: unknown, code: DaoErrorCode): DaoException {
    if (error instanceof DaoException)
      return error.code === code ? error : new DaoException(error.cause, code);
    return new DaoException(error, code);
  }

  override toString(): string {
    return `DaoException(${daoErrorCodeText(this.code)}, ${describeCause(this.cause)})`;
  }
}

function describeCause(cause: unknown): string {
  if (cause instanceof Error)
    return cause.toString === Error.prototype.toString ? `${cause.name}: ${cause.message}` : cause.toString();
  return String(cause);
}

export { DaoErrorCode };
