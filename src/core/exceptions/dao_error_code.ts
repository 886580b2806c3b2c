/** What kind of storage call failed; the database-error dialog shows a code per member. */
export enum DaoErrorCode {
  /** A read or a listing failed. */
  READ_ERROR = 0,
  /** An insert, update or delete failed. */
  WRITE_ERROR = 1,
}

/** The log text of a code, e.g. "DaoErrorCode.READ_ERROR". */
export function daoErrorCodeText(code: DaoErrorCode): string {
  return `DaoErrorCode.${DaoErrorCode[code]}`;
}
