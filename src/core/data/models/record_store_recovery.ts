/**
 * The start's part of a restore of the Android record store: a restore that a previous run left
 * unfinished is ended before the records are opened. Kept apart from the Drive backup, so that
 * the start loads only this.
 */
import { DaoErrorCode, DaoException } from "../../exceptions/dao_exception";
import { fileSystem } from "./backup_platform";
import { StoreFileReplacement } from "./store_file_replacement";

/** The Android record store's files in the support directory, in archive order. */
export const RECORD_STORE_FILE_NAMES = ["PainHistory", "TreatmentHistory", "Favorite"] as const;
/** Where a restore keeps the record store's current files until the restored ones have been read back. */
export const PREVIOUS_STORES_FOLDER_NAME = "restore_previous";

export async function recordStoreReplacement(): Promise<StoreFileReplacement> {
  const fs = fileSystem();
  return new StoreFileReplacement(
    fs,
    await fs.directory("support"),
    RECORD_STORE_FILE_NAMES,
    PREVIOUS_STORES_FOLDER_NAME,
  );
}

/**
 * Ends a restore that a previous run left unfinished, before the records are opened: one whose
 * restored files were all in place and read back is completed, any other is rolled back. A store that
 * cannot be put back is a `DaoException`: the records are then not opened, and the next start tries
 * again.
 */
export async function recoverUnfinishedRestore(): Promise<void> {
  try {
    await (await recordStoreReplacement()).recover();
  } catch (error) {
    throw DaoException.wrap(error, DaoErrorCode.READ_ERROR);
  }
}
