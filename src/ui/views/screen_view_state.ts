/**
 * The screen side of the view-model contract: what a screen does when its view model asks it to
 * navigate, show a dialog or a toast. Operations whose screens are not built yet fail loudly.
 */
import { SPrefRetentionEventModel } from "../../core/data/shared_preferences/spref_retention_event_model";
import { ChannelNo } from "../../core/enums/channel_no";
import { ConnectDeviceMode } from "../../core/enums/connect_device_mode";
import { TopScreenNavigatorRoutes } from "../../core/navigator/top_screen_navigator_routes";
import { LogUtils } from "../../core/utils/log_utils";
import { type BaseViewState, NotAvailableYetError } from "../../core/view_models/base_view_state";
import type { NavigatorState } from "../../toolkit/navigator_state";

export class ScreenViewState implements BaseViewState {
  /** The navigator the screen lives in; set by the screen hook while the screen is mounted. */
  navigator: NavigatorState | null = null;

  private nav(operation: string): NavigatorState {
    if (!this.navigator) throw new Error(`BaseViewState.${operation}: the screen is not mounted`);
    return this.navigator;
  }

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

  showDialogNoPermissionLocation(): void {
    throw new NotAvailableYetError("showDialogNoPermissionLocation");
  }

  showDialogBluetoothOff(): void {
    throw new NotAvailableYetError("showDialogBluetoothOff");
  }

  showDialogPairingError(): void {
    throw new NotAvailableYetError("showDialogPairingError");
  }

  showDialogUnregisteredDevice(): void {
    throw new NotAvailableYetError("showDialogUnregisteredDevice");
  }

  showDialogDisconnected(): void {
    throw new NotAvailableYetError("showDialogDisconnected");
  }

  showDialogFinishTreatmentConnectDevice(): void {
    throw new NotAvailableYetError("showDialogFinishTreatmentConnectDevice");
  }

  showDialogFinishTreatmentMainView(): void {
    throw new NotAvailableYetError("showDialogFinishTreatmentMainView");
  }

  showDialogSettingMessageRemoteNotification(): void {
    throw new NotAvailableYetError("showDialogSettingMessageRemoteNotification");
  }

  showDialogConfirmCallPhoneNumber(): void {
    throw new NotAvailableYetError("showDialogConfirmCallPhoneNumber");
  }

  onDialogError(): void {
    throw new NotAvailableYetError("onDialogError");
  }

  onShowDialog(): void {
    throw new NotAvailableYetError("onShowDialog");
  }

  onHideDialog(): void {
    throw new NotAvailableYetError("onHideDialog");
  }

  onBackupRestoreDialog(): void {
    throw new NotAvailableYetError("onBackupRestoreDialog");
  }

  onListenErrorBLE(): void {
    throw new NotAvailableYetError("onListenErrorBLE");
  }

  showInformationMessagePadStatus(): void {
    throw new NotAvailableYetError("showInformationMessagePadStatus");
  }

  showInformationMessageFinishTreatment(channel: ChannelNo): void {
    LogUtils.i(`ChannelNo : ChannelNo.${ChannelNo[channel]}`);
    throw new NotAvailableYetError("showInformationMessageFinishTreatment");
  }

  setNotificationAlarm(): void {
    throw new NotAvailableYetError("setNotificationAlarm");
  }

  sendMail(): Promise<boolean> {
    return Promise.reject(new NotAvailableYetError("sendMail"));
  }
}
