/**
 * The base of the two consent screens' models: the stored document versions and the area they are
 * compared with, loaded once after the first frame; the re-agreement dialog; the agreement and the
 * start's last step after it.
 */
import type { Area } from "../data/models/area";
import { ConfigAreaModel } from "../data/models/config_area_model";
import type { AlertDialogType } from "../enums/alert_dialog_type";
import { LogUtils } from "../utils/log_utils";
import { BaseViewModel } from "./base_view_model";
import { goToConnectDeviceScreen, readStoredVersions, type StoredVersions } from "./consent_agreement";

export abstract class ConsentViewModel extends BaseViewModel {
  /** The stored versions, as loaded after the first frame. */
  stored: StoredVersions = { userPolicyVersion: "", privacyPolicyVersion: "" };
  area: Area | null = null;
  /** The splash opened the screen to agree again to changed documents. */
  isAgreementAgain = false;
  /** The loading that follows the first frame; null before it. */
  private loading: Promise<void> | null = null;

  setIsAgreementAgain(value: boolean): void {
    this.isAgreementAgain = value;
    LogUtils.i(`set isAgreementAgain: ${value}`);
  }

  /** Joins the live models, then loads the stored values (once); answers when they are loaded. */
  override onBuildComplete(): Promise<void> {
    super.onBuildComplete();
    this.loading ??= this.initializeSPrefValue();
    return this.loading;
  }

  private async initializeSPrefValue(): Promise<void> {
    this.area = ConfigAreaModel.instance.settingArea;
    this.stored = await readStoredVersions();
    await this.onStoredValuesLoaded();
  }

  /** What the screen does with the loaded values; it ends by notifying the screen. */
  protected abstract onStoredValuesLoaded(): Promise<void>;

  /** The dialog of a re-agreement, by what changed; null at the first agreement or when nothing did. */
  abstract agreementAgainDialog(): AlertDialogType | null;

  /** Stores the agreement; the first one starts analytics and crash reports. */
  abstract agreePolicy(): Promise<void>;

  goToConnectDeviceScreen(): Promise<void> {
    return goToConnectDeviceScreen(this);
  }
}
