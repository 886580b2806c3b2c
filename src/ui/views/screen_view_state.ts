/**
 * The screen side of the view-model contract: what a screen does when its view model asks it to
 * navigate, show a dialog or a toast. Operations whose screens are not built yet fail loudly.
 */
import type { ErrorInfo } from "../../core/data/models/error_info";
import { SPrefRetentionEventModel } from "../../core/data/shared_preferences/spref_retention_event_model";
import type { AlertDialogType } from "../../core/enums/alert_dialog_type";
import type { ChannelNo } from "../../core/enums/channel_no";
import { ConnectDeviceMode } from "../../core/enums/connect_device_mode";
import type { DriveApiResult } from "../../core/enums/drive_api_result";
import type { ErrorKind } from "../../core/enums/error_kind";
import type { DaoException } from "../../core/exceptions/dao_exception";
import { TopScreenNavigatorRoutes } from "../../core/navigator/top_screen_navigator_routes";
import { LogUtils } from "../../core/utils/log_utils";
import { type BaseViewState, NotAvailableYetError } from "../../core/view_models/base_view_state";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { BaseViewStateDialogs } from "../widgets/dialog/base_view_state_dialogs";

export class ScreenViewState implements BaseViewState {
  /** The navigator the screen lives in; set by the screen hook while the screen is mounted. */
  navigator: NavigatorState | null = null;

  private nav(operation: string): NavigatorState {
    if (!this.navigator) throw new Error(`BaseViewState.${operation}: the screen is not mounted`);
    return this.navigator;
  }

  /** The dialog and toast operations, on the screen's navigator. */
  private readonly dialogs = new BaseViewStateDialogs(() => ({ navigator: this.nav("dialog") }));

  openTutorialView(): void {
    LogUtils.d("[open_screen] Tutorial View !!!");
    TopScreenNavigatorRoutes.openTutorialView(this.nav("openTutorialView"));
  }

  openMainView(): void {
    LogUtils.d("[open_screen] open main view !!!");
    TopScreenNavigatorRoutes.openMainView(this.nav("openMainView"));
  }

  openConnectDeviceView(mode: ConnectDeviceMode): void {
    LogUtils.d(`[open_screen] ConnectDeviceView (ConnectDeviceMode.${ConnectDeviceMode[mode]})!!!`);
    TopScreenNavigatorRoutes.openConnectDeviceView(this.nav("openConnectDeviceView"), mode);
  }

  openUserPolicyView(url: string): void {
    LogUtils.d(`[open_screen] User Policy View (${url})!!!`);
    TopScreenNavigatorRoutes.openUserPolicyView(this.nav("openUserPolicyView"), url, {
      isAgreementAgain: true,
    });
  }

  openTermsView(): void {
    LogUtils.d("[open_screen] Terms View!!!");
    TopScreenNavigatorRoutes.openTermsView(this.nav("openTermsView"), { isAgreementAgain: true });
  }

  openHelpView(): void {
    LogUtils.d("[open_screen] open help view !!!");
    TopScreenNavigatorRoutes.openHelpView(this.nav("openHelpView"));
  }

  openHelpIssues(): void {
    throw new NotAvailableYetError("openHelpIssues");
  }

  openChooseStartView(_channel: ChannelNo): void {
    throw new NotAvailableYetError("openChooseStartView");
  }

  async sendRetentionTutorialEvent(): Promise<void> {
    const retention = SPrefRetentionEventModel.instance();
    if (!(await retention.getKeyRetentionTutorial())) await retention.setKeyRetentionTutorial();
  }

  showDialogNoPermissionLocation(onOk: () => void, onSettings: () => void): void {
    this.dialogs.showDialogNoPermissionLocation(onOk, onSettings);
  }

  showDialogBluetoothOff(type: AlertDialogType, options?: { dismissedListener?: () => void }): void {
    this.dialogs.showDialogBluetoothOff(type, options);
  }

  showDialogPairingError(
    areaCode: string,
    channel: ChannelNo,
    onSeeMore: () => void,
    onRetry: () => void,
    kind: ErrorKind,
  ): void {
    this.dialogs.showDialogPairingError(areaCode, channel, onSeeMore, onRetry, kind);
  }

  showDialogUnregisteredDevice(info: ErrorInfo, onCancel: () => void, onYes: () => void): void {
    this.dialogs.showDialogUnregisteredDevice(info, onCancel, onYes);
  }

  showDialogDisconnected(): void {
    this.dialogs.showDialogDisconnected();
  }

  showDialogFinishTreatmentConnectDevice(channel: ChannelNo, type: AlertDialogType): void {
    this.dialogs.showDialogFinishTreatmentConnectDevice(channel, type);
  }

  showDialogFinishTreatmentMainView(): void {
    throw new NotAvailableYetError("showDialogFinishTreatmentMainView");
  }

  showDialogSettingMessageRemoteNotification(): void {
    this.dialogs.showDialogSettingMessageRemoteNotification();
  }

  showDialogConfirmCallPhoneNumber(callback: (cancelled: boolean) => void, phoneNumber: string): void {
    this.dialogs.showDialogConfirmCallPhoneNumber(callback, phoneNumber);
  }

  onDialogError(error: DaoException): void {
    this.dialogs.onDialogError(error);
  }

  onShowDialog(isBackup: boolean): void {
    void this.dialogs.onShowDialog(isBackup);
  }

  onHideDialog(): void {
    this.dialogs.onHideDialog();
  }

  onBackupRestoreDialog(result: DriveApiResult, isBackup: boolean): void {
    this.dialogs.onBackupRestoreDialog(result, isBackup);
  }

  onListenErrorBLE(channel: ChannelNo, info: ErrorInfo): void {
    this.dialogs.onListenErrorBLE(channel, info);
  }

  showInformationMessagePadStatus(channel: ChannelNo): void {
    this.dialogs.showInformationMessagePadStatus(channel);
  }

  showInformationMessageFinishTreatment(channel: ChannelNo): void {
    this.dialogs.showInformationMessageFinishTreatment(channel);
  }

  setNotificationAlarm(): void {
    throw new NotAvailableYetError("setNotificationAlarm");
  }

  sendMail(): Promise<boolean> {
    return Promise.reject(new NotAvailableYetError("sendMail"));
  }
}
