/**
 * What the register panel does when a pain point or Register is tapped: the levels are chosen and
 * cleared, and a registration is stored, followed by the reload and the one-time guidance.
 */
import { DaoException } from "../../../core/exceptions/dao_exception";
import { LogUtils } from "../../../core/utils/log_utils";
import type { PainHistoryViewModel } from "../../../core/view_models/pain_history_view_model";
import { NO_PAIN_LEVEL } from "../../../core/view_models/pain_history_view_model";

export interface RegisterPanelScreen {
  /** Opens the pain-level pop-up; its level, or null after Cancel. */
  showPainLevelPopup(): Promise<number | null>;
  /** The database-error dialog. */
  showDatabaseError(error: DaoException): void;
  /** The full-screen pain-diary guidance. */
  openGuidance(): void;
}

/** A storage failure ends in the database-error dialog; any other failure is only logged. */
export function reportStorageFailure(screen: Pick<RegisterPanelScreen, "showDatabaseError">) {
  return (error: unknown): void => {
    if (error instanceof DaoException) screen.showDatabaseError(error);
    else LogUtils.e(`pain diary: ${String(error)}`);
  };
}

/** A part without level asks for one; a part with a level loses it. */
export async function onPressPainBodyIcon(
  model: PainHistoryViewModel,
  screen: RegisterPanelScreen,
  index: number,
): Promise<void> {
  if (model.painLevels[index] !== NO_PAIN_LEVEL) {
    model.resetPainLevel(index);
    if (!model.hasPainLevel) model.updateAllowRegisterFlag(false);
    return;
  }
  const level = await screen.showPainLevelPopup();
  if (level === null || model.isDisposed) return;
  model.updatePainLevel(level, index);
  model.updateAllowRegisterFlag(true);
}

/**
 * Register: stores the levels; once stored, the history is read again (its notification brings the
 * history tab) and the guidance opens the first time only.
 */
export async function onPressRegisterButton(
  model: PainHistoryViewModel,
  screen: RegisterPanelScreen,
): Promise<void> {
  LogUtils.d(`Register Pain History : ${model.isAllowRegister}`);
  if (!model.isAllowRegister) return;
  let stored: boolean | null;
  try {
    stored = await model.register();
  } catch (error) {
    reportStorageFailure(screen)(error);
    return;
  }
  if (stored !== true) return;
  model.setUpListPainHistory().catch(reportStorageFailure(screen));
  try {
    if (!(await model.getGuidanceType())) return;
  } catch (error) {
    LogUtils.e(`pain diary guidance setting not read: ${String(error)}`);
    return;
  }
  model
    .updateGuidanceType()
    .catch((error: unknown) => LogUtils.e(`pain diary guidance not stored: ${String(error)}`));
  screen.openGuidance();
}
