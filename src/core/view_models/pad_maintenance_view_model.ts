/**
 * The pad maintenance tab's view model: the pads' first-use date and usage count, their reset, the
 * area's two pad help pages, and the spotlight over the usage-count row that an app link asks for.
 */
import { reportUncaughtError } from "../../platform/async";
import { errorText } from "../../platform/error_text";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { syncPadCountCachesFromStore } from "../data/models/pad_count_caches";
import { PadMaintenanceModel } from "../data/models/pad_maintenance_model";
import { SPrefPadUsedModel } from "../data/shared_preferences/spref_pad_used_model";
import { ViewState } from "../enums/view_state";
import { DateFormat } from "../l10n/date_format";
import type { Strings } from "../l10n/strings";
import { FirebaseManager } from "../services/firebase_manager";
import { LogUtils } from "../utils/log_utils";
import { BaseViewModel } from "./base_view_model";

export const PAD_MAINTENANCE_VIEW_NAME = "PadMaintenanceView";

export class PadMaintenanceViewModel extends BaseViewModel {
  readonly padMaintenanceModel: PadMaintenanceModel = PadMaintenanceModel.instance();

  get configAreaModel(): ConfigAreaModel | null {
    return ConfigAreaModel.maybeInstance;
  }

  get isShowPadDialog(): boolean {
    return this.padMaintenanceModel.isShowPadDialog;
  }

  get htmlCleaningAndStoring(): string | null {
    return this.configAreaModel?.helpUrl.htmlCleaningAndStoring ?? null;
  }

  get htmlPadUsageCount(): string | null {
    return this.configAreaModel?.helpUrl.htmlPadUsageCount ?? null;
  }

  /** The first-use date in local time, or the placeholder while the pads are unused. */
  startDateText(strings: Strings): string {
    const date = this.padMaintenanceModel.padFirstUseDate;
    if (date === null) return strings.padUseStartSummary;
    return new DateFormat(strings.padUseStartDateFormat).format(date);
  }

  /** The pad count and first-use date back to none, after the user fitted new pads. */
  resetPad(): void {
    const pads = this.padMaintenanceModel;
    const oldCount = pads.padUsedCount;
    pads.padUsedCount = 0;
    pads.padFirstUseDate = null;
    const prefs = SPrefPadUsedModel.instance();
    prefs
      .setPadUsedCount(0)
      // The help screen keeps its own copy of the count and caution: both follow the stored one.
      .then(() => syncPadCountCachesFromStore())
      .then(() => this.setState(ViewState.SUCCESS))
      .catch((error: unknown) => LogUtils.e(`pad count not stored: ${errorText(error)}`));
    prefs
      .setPadFirstUseDate(null)
      .catch((error: unknown) => LogUtils.e(`pad first use not stored: ${errorText(error)}`));
    FirebaseManager.sendPadUsedCountReset(oldCount);
    FirebaseManager.setPadCountDialogStatus(false).catch(reportUncaughtError);
    this.setState(ViewState.SUCCESS);
  }

  resetShowPadDialog(): void {
    this.padMaintenanceModel.isShowPadDialog = false;
    this.setState(ViewState.SUCCESS);
  }

  /** The pad purchase row: the area configuration holds no store address, so it leads nowhere. */
  async purchasePad(): Promise<void> {}
}
