/**
 * The screen side of the view-model contract: what a screen does when its view model asks it to
 * navigate, show a dialog or a toast, or send the contact-us mail. A call that needs the screen after
 * it has unmounted is skipped.
 */
import type { ErrorInfo } from "../../core/data/models/error_info";
import { SPrefRetentionEventModel } from "../../core/data/shared_preferences/spref_retention_event_model";
import type { AlertDialogType } from "../../core/enums/alert_dialog_type";
import type { ChannelNo } from "../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../core/enums/choose_body_view_type";
import { ConnectDeviceMode } from "../../core/enums/connect_device_mode";
import type { DriveApiResult } from "../../core/enums/drive_api_result";
import type { ErrorKind } from "../../core/enums/error_kind";
import type { DaoException } from "../../core/exceptions/dao_exception";
import type { Strings, StringsContext } from "../../core/l10n/strings";
import { BottomNavigationNavigatorRoutes } from "../../core/navigator/bottom_navigation_navigator_routes";
import { TabNavigatorRoutes } from "../../core/navigator/tab_navigator_routes";
import { TopScreenNavigatorRoutes } from "../../core/navigator/top_screen_navigator_routes";
import { AlarmManager } from "../../core/services/alarm_manager";
import type { MailScreenContext } from "../../core/services/send_mail_utils";
import { LogUtils } from "../../core/utils/log_utils";
import {
  type BaseViewState,
  type BluetoothAdapterState,
  NO_PROGRESS_DIALOG,
  type ProgressDialogHandle,
} from "../../core/view_models/base_view_state";
import { errorText } from "../../platform/error_text";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { BaseViewStateDialogs } from "../widgets/dialog/base_view_state_dialogs";
import { closeFullScreenGuidance } from "../widgets/guidance/shown_guidance";
import { helpContactUsIssueRoute } from "./help_contact_us_issue_route";

type MailCode = typeof import("../../core/services/send_mail_utils");
let mailCode: MailCode | null = null;

/**
 * The contact mail's code, fetched with the first mail (the first screens send none) and kept, so
 * that later mails wait for no fetch. A failed fetch fails that mail; the next one fetches again.
 */
export async function loadMailCode(): Promise<MailCode> {
  mailCode ??= await import("../../core/services/send_mail_utils");
  return mailCode;
}

export class ScreenViewState implements BaseViewState, StringsContext {
  /** The navigator the screen lives in; set by the screen hook while the screen is mounted. */
  navigator: NavigatorState | null = null;
  /** The screen's messages; set by the screen hook. */
  strings: Strings | null = null;

  /** Runs `run` with the screen's navigator; once the screen has unmounted the call is skipped. */
  private whenMounted(operation: string, run: (navigator: NavigatorState) => void): void {
    const navigator = this.navigator;
    if (!navigator) {
      LogUtils.i(`BaseViewState.${operation} skipped: the screen is not mounted`);
      return;
    }
    run(navigator);
  }

  /** The dialog and toast operations, on the screen's navigator (only called while mounted). */
  private readonly dialogs = new BaseViewStateDialogs(
    () => ({
      navigator: this.navigator as NavigatorState,
      strings: this.strings,
    }),
    {
      // Without the permission on Android 13 and later this opens the app's page of the settings.
      displayNoticeFinishTreatment: () => {
        AlarmManager.instance()
          .displayNoticeFinishTreatment()
          .catch((error: unknown) => LogUtils.e(`displayNoticeFinishTreatment failed: ${errorText(error)}`));
      },
    },
  );

  openTutorialView(): void {
    LogUtils.d("[open_screen] Tutorial View !!!");
    this.whenMounted("openTutorialView", (nav) => TopScreenNavigatorRoutes.openTutorialView(nav));
  }

  openMainView(): void {
    LogUtils.d("[open_screen] open main view !!!");
    this.whenMounted("openMainView", (nav) => TopScreenNavigatorRoutes.openMainView(nav));
  }

  openConnectDeviceView(mode: ConnectDeviceMode): void {
    LogUtils.d(`[open_screen] ConnectDeviceView (ConnectDeviceMode.${ConnectDeviceMode[mode]})!!!`);
    this.whenMounted("openConnectDeviceView", (nav) =>
      TopScreenNavigatorRoutes.openConnectDeviceView(nav, mode),
    );
  }

  openUserPolicyView(url: string): void {
    LogUtils.d(`[open_screen] User Policy View (${url})!!!`);
    this.whenMounted("openUserPolicyView", (nav) =>
      TopScreenNavigatorRoutes.openUserPolicyView(nav, url, { isAgreementAgain: true }),
    );
  }

  openTermsView(): void {
    LogUtils.d("[open_screen] Terms View!!!");
    this.whenMounted("openTermsView", (nav) =>
      TopScreenNavigatorRoutes.openTermsView(nav, { isAgreementAgain: true }),
    );
  }

  openHelpView(): void {
    LogUtils.d("[open_screen] open help view !!!");
    this.whenMounted("openHelpView", (navigator) =>
      TopScreenNavigatorRoutes.openHelpView(navigator, { navigator }),
    );
  }

  openHelpIssues(): void {
    LogUtils.d("[open_screen] HelpContactUsIssues View !!!");
    this.whenMounted("openHelpIssues", (nav) => void nav.push(helpContactUsIssueRoute()));
  }

  openChooseStartView(channel: ChannelNo): void {
    LogUtils.d("[open_screen] Choose Start View !!!");
    this.whenMounted("openChooseStartView", (nav) =>
      TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
        nav,
        channel,
        ChooseBodyViewType.ChooseStart,
        {
          isBackFromTreatmentFinishOrQuit: true,
        },
      ),
    );
  }

  async sendRetentionTutorialEvent(): Promise<void> {
    const retention = SPrefRetentionEventModel.instance();
    if (!(await retention.getKeyRetentionTutorial())) await retention.setKeyRetentionTutorial();
  }

  showDialogNoPermissionLocation(onOk: () => void, onSettings: () => void): void {
    this.whenMounted("showDialogNoPermissionLocation", () =>
      this.dialogs.showDialogNoPermissionLocation(onOk, onSettings),
    );
  }

  showDialogBluetoothOff(type: AlertDialogType, options?: { dismissedListener?: () => void }): void {
    this.whenMounted("showDialogBluetoothOff", () => this.dialogs.showDialogBluetoothOff(type, options));
  }

  showDialogPairingError(
    areaCode: string,
    channel: ChannelNo,
    onSeeMore: () => void,
    onRetry: () => void,
    kind: ErrorKind,
  ): void {
    this.whenMounted("showDialogPairingError", () =>
      this.dialogs.showDialogPairingError(areaCode, channel, onSeeMore, onRetry, kind),
    );
  }

  showDialogUnregisteredDevice(info: ErrorInfo, onCancel: () => void, onYes: () => void): void {
    this.whenMounted("showDialogUnregisteredDevice", () =>
      this.dialogs.showDialogUnregisteredDevice(info, onCancel, onYes),
    );
  }

  showDialogDisconnected(): void {
    this.whenMounted("showDialogDisconnected", () => this.dialogs.showDialogDisconnected());
  }

  showDialogFinishTreatmentConnectDevice(channel: ChannelNo, type: AlertDialogType): void {
    this.whenMounted("showDialogFinishTreatmentConnectDevice", () =>
      this.dialogs.showDialogFinishTreatmentConnectDevice(channel, type),
    );
  }

  showDialogFinishTreatmentMainView(channel: ChannelNo): void {
    BottomNavigationNavigatorRoutes.instance.showDialogFinishTreatment(channel);
  }

  showDialogSettingMessageRemoteNotification(): void {
    this.whenMounted("showDialogSettingMessageRemoteNotification", () =>
      this.dialogs.showDialogSettingMessageRemoteNotification(),
    );
  }

  showDialogConfirmCallPhoneNumber(callback: (cancelled: boolean) => void, phoneNumber: string): void {
    this.whenMounted("showDialogConfirmCallPhoneNumber", () =>
      this.dialogs.showDialogConfirmCallPhoneNumber(callback, phoneNumber),
    );
  }

  onDialogError(error: DaoException): void {
    this.whenMounted("onDialogError", () => this.dialogs.onDialogError(error));
  }

  onShowDialog(isBackup: boolean): ProgressDialogHandle {
    let handle = NO_PROGRESS_DIALOG;
    this.whenMounted("onShowDialog", () => {
      handle = this.dialogs.onShowDialog(isBackup);
    });
    return handle;
  }

  onHideDialog(): void {
    this.whenMounted("onHideDialog", () => this.dialogs.onHideDialog());
  }

  onBackupRestoreDialog(result: DriveApiResult, isBackup: boolean): void {
    this.whenMounted("onBackupRestoreDialog", () => this.dialogs.onBackupRestoreDialog(result, isBackup));
  }

  onListenErrorBLE(channel: ChannelNo, info: ErrorInfo): void {
    this.whenMounted("onListenErrorBLE", () => this.dialogs.onListenErrorBLE(channel, info));
  }

  showInformationMessagePadStatus(channel: ChannelNo): void {
    this.whenMounted("showInformationMessagePadStatus", () =>
      this.dialogs.showInformationMessagePadStatus(channel),
    );
  }

  showInformationMessageFinishTreatment(channel: ChannelNo): void {
    this.whenMounted("showInformationMessageFinishTreatment", () =>
      this.dialogs.showInformationMessageFinishTreatment(channel),
    );
  }

  /** Schedules the channel's end-of-treatment notice in the screen's messages; a failure is logged. */
  setNotificationAlarm(channel: ChannelNo, alarmSound: boolean, remainingSeconds: number): void {
    this.whenMounted("setNotificationAlarm", () => {
      AlarmManager.instance()
        .scheduleNotification(channel, this, alarmSound, remainingSeconds)
        .catch((error: unknown) => LogUtils.e(`end-of-treatment notice not scheduled: ${errorText(error)}`));
    });
  }

  /** Closes the full-screen guidance shown, if any. */
  closeFullScreenGuidance(): void {
    closeFullScreenGuidance();
  }

  /**
   * The contact-us mail from this screen, with "On" or "Off" for the Bluetooth adapter and
   * "Inquiry" when no issue was chosen; answers whether the composer took it. A screen that has
   * unmounted sends nothing. A failed fetch of the mail's code fails the call (the next one fetches
   * it again).
   */
  async sendMail(
    clientId: string,
    inquiryTitle: string | null,
    bluetooth: BluetoothAdapterState,
  ): Promise<boolean> {
    const strings = this.strings;
    if (!this.navigator || !strings) {
      LogUtils.i("BaseViewState.sendMail skipped: the screen is not mounted");
      return false;
    }
    const bluetoothText = bluetooth === "on" ? strings.contactUsBluetoothOn : strings.contactUsBluetoothOff;
    const issue = inquiryTitle || strings.contactUsOverviewMenu1Title;
    const context: MailScreenContext = {
      strings,
      showOkDialog: (type) => this.whenMounted("showOkDialog", () => this.dialogs.showOkDialog(type)),
    };
    const { SendMailUtils } = mailCode ?? (await loadMailCode());
    return SendMailUtils.instance().sendMail(context, issue, clientId, bluetoothText);
  }
}
