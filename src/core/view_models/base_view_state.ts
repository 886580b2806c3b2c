/**
 * What every screen offers its view model: navigation, dialogs, toasts, the end-of-treatment
 * notice and the contact-us mail. The screen hook of ui/views implements it; view models see only
 * this contract and check that their `view` is present before they call it.
 */
import type { ErrorInfo } from "../data/models/error_info";
import type { AlertDialogType } from "../enums/alert_dialog_type";
import type { ChannelNo } from "../enums/channel_no";
import type { ConnectDeviceMode } from "../enums/connect_device_mode";
import type { DriveApiResult } from "../enums/drive_api_result";
import type { ErrorKind } from "../enums/error_kind";
import type { DaoException } from "../exceptions/dao_exception";

/**
 * An open progress dialog: `closed` resolves once it has gone; `close` closes this very dialog,
 * wherever it stands among the open ones (a second call does nothing).
 */
export interface ProgressDialogHandle {
  readonly closed: Promise<void>;
  close(): void;
}

/** The handle of a progress dialog that was never shown. */
export const NO_PROGRESS_DIALOG: ProgressDialogHandle = Object.freeze({
  closed: Promise.resolve(),
  close: () => {},
});

export type BluetoothAdapterState = "on" | "off" | "unknown";

export interface BaseViewState {
  openTutorialView(): void;
  openMainView(): void;
  openConnectDeviceView(mode: ConnectDeviceMode): void;
  openUserPolicyView(url: string): void;
  openTermsView(): void;
  openHelpView(): void;
  openHelpIssues(): void;
  openChooseStartView(channel: ChannelNo): void;
  sendRetentionTutorialEvent(): Promise<void>;
  showDialogNoPermissionLocation(onOk: () => void, onSettings: () => void): void;
  showDialogBluetoothOff(type: AlertDialogType, options?: { dismissedListener?: () => void }): void;
  showDialogPairingError(
    areaCode: string,
    channel: ChannelNo,
    onSeeMore: () => void,
    onRetry: () => void,
    kind: ErrorKind,
  ): void;
  showDialogUnregisteredDevice(info: ErrorInfo, onCancel: () => void, onYes: () => void): void;
  showDialogDisconnected(): void;
  showDialogFinishTreatmentConnectDevice(channel: ChannelNo, type: AlertDialogType): void;
  showDialogFinishTreatmentMainView(channel: ChannelNo): void;
  showDialogSettingMessageRemoteNotification(): void;
  showDialogConfirmCallPhoneNumber(callback: (cancelled: boolean) => void, phoneNumber: string): void;
  onDialogError(error: DaoException): void;
  /** Shows the modal progress dialog of a backup or restore; answers its handle. */
  onShowDialog(isBackup: boolean): ProgressDialogHandle;
  /** Closes the topmost route of the root navigator. */
  onHideDialog(): void;
  onBackupRestoreDialog(result: DriveApiResult, isBackup: boolean): void;
  onListenErrorBLE(channel: ChannelNo, info: ErrorInfo): void;
  showInformationMessagePadStatus(channel: ChannelNo): void;
  showInformationMessageFinishTreatment(channel: ChannelNo): void;
  setNotificationAlarm(channel: ChannelNo, alarmSound: boolean, remainingSeconds: number): void;
  /** Closes the full-screen guidance image shown over the app, if any. */
  closeFullScreenGuidance(): void;
  sendMail(clientId: string, inquiryTitle: string | null, bluetooth: BluetoothAdapterState): Promise<boolean>;
}
