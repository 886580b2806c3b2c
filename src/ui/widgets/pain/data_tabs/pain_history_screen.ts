import type { DaoException } from "../../../../core/exceptions/dao_exception";
import type { ScreenContext } from "../../dialog/screen_context";

/** What the history's views need of the pain diary screen. */
export interface PainHistoryScreen {
  /** The screen's navigator and catalog, for the dialogs. */
  context(): ScreenContext;
  /** The database-error dialog. */
  showDatabaseError(error: DaoException): void;
}
