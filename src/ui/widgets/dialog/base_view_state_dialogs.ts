/*
 * Forwards the view model's requests for dialogs and messages to DialogWidget and ErrorHandler,
 * adding the screen context where one is needed. The context is asked for at each call instead of
 * being stored, so a dialog opens on the screen as it is at that moment. Most operations return
 * nothing and report the user's choice through the callbacks they were given; the progress dialog
 * returns a handle instead.
 */
import type { ErrorInfo } from "../../../core/data/models/error_info";
import { AlertDialogType } from "../../../core/enums/alert_dialog_type";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { channelNoText } from "../../../core/enums/channel_no_text";
import type { DriveApiResult } from "../../../core/enums/drive_api_result";
import type { ErrorKind } from "../../../core/enums/error_kind";
import { MessageType } from "../../../core/enums/message_type";
import type { DaoException } from "../../../core/exceptions/dao_exception";
import { HostChannel } from "../../../core/services/host_channel";
import { LogUtils } from "../../../core/utils/log_utils";
import type { ProgressDialogHandle } from "../../../core/view_models/base_view_state";
import { errorText } from "../../../platform/error_text";
import { DialogWidget } from "./dialog_widget";
import { ErrorHandler } from "./error_handler";
import { type ScreenContext, stringsOf } from "./screen_context";

/**
 * Stands in for a listener the caller did not give, so the handlers below get a function to call.
 */
const nothing = () => {};

export interface BaseViewStateDialogsOptions {
  /** The OK of the notification advice; the end-of-treatment notice's settings page by default. */
  readonly displayNoticeFinishTreatment?: () => void;
}

/**
 * The dialog and toast operations that every screen offers its view model, for the screen whose
 * context `context` gives while it is mounted.
 */
export class BaseViewStateDialogs {
  /**
   * `context` is a function because this object can be created before the screen is mounted; the
   * operations that open a dialog call it while the screen is there.
   */
  constructor(
    private readonly context: () => ScreenContext,
    private readonly options: BaseViewStateDialogsOptions = {},
  ) {}

  showDialogNoPermissionLocation(onOk: () => void, onSettings: () => void): void {
    ErrorHandler.handleNoPermissionLocation(this.context(), onOk, onSettings, nothing);
  }

  showDialogBluetoothOff(type: AlertDialogType, options: { dismissedListener?: () => void } = {}): void {
    ErrorHandler.handleBluetoothOffError(this.context(), type, options.dismissedListener ?? nothing);
  }

  showDialogPairingError(
    areaCode: string,
    channel: ChannelNo,
    onSeeMore: () => void,
    onRetry: () => void,
    kind: ErrorKind,
  ): void {
    ErrorHandler.handlePairingModeError(areaCode, channel, this.context(), onSeeMore, onRetry, kind);
  }

  /**
   * The order of the callbacks changes on the way: this method takes cancel first, while
   * DialogWidget gets yes first and cancel second. Both have the same type, so the compiler would
   * not notice a swap.
   */
  showDialogUnregisteredDevice(info: ErrorInfo, onCancel: () => void, onYes: () => void): void {
    DialogWidget.showErrorAlertDialog(
      this.context(),
      AlertDialogType.UnregisteredDevice,
      info,
      onYes,
      onCancel,
    );
  }

  /** A one-button dialog of `type` without listeners (the contact mail's failure). */
  showOkDialog(type: AlertDialogType): void {
    DialogWidget.showOkDialog(this.context(), type);
  }

  showDialogDisconnected(): void {
    DialogWidget.showOkDialog(this.context(), AlertDialogType.DialogMessageDisconnected);
  }

  /**
   * The channel goes along because the texts of these notices name the device.
   */
  showDialogFinishTreatmentConnectDevice(channel: ChannelNo, type: AlertDialogType): void {
    DialogWidget.showOkDialog(this.context(), type, { channelNo: channel });
  }

  showDialogSettingMessageRemoteNotification(): void {
    // An injected function wins; otherwise OK calls the host. The choice is made when the dialog
    // opens, the call itself only when OK is pressed.
    const display =
      this.options.displayNoticeFinishTreatment ??
      (() => {
        // The OK listener does not wait for the host. A failed call is logged here, so it neither
        // reaches the dialog nor ends as an unhandled rejection.
        HostChannel.instance()
          .displayNoticeFinishTreatment()
          .catch((error: unknown) => LogUtils.e(`displayNoticeFinishTreatment failed: ${errorText(error)}`));
      });
    DialogWidget.showOkDialog(this.context(), AlertDialogType.SettingsMessageRemoteNotification, {
      okListener: display,
    });
  }

  /** The call confirmation; `callback` hears false when the user chose to call. */
  showDialogConfirmCallPhoneNumber(callback: (cancelled: boolean) => void, phoneNumber: string): void {
    // The method returns at once; `callback` runs later, when the dialog's promise resolves with
    // the user's choice.
    void DialogWidget.showAlertDialogOnHidden(this.context(), phoneNumber).then(callback);
  }

  /**
   * Logs the error's details before opening the dialog, which is not given the error and so cannot
   * show them.
   */
  onDialogError(error: DaoException): void {
    LogUtils.e(`storage failed: ${error.toString()}`);
    DialogWidget.showDialogDatabaseError(this.context());
  }

  /** The progress dialog of a backup or restore; its handle closes that dialog alone. */
  onShowDialog(isBackup: boolean): ProgressDialogHandle {
    // Read once, so the message's language and the dialog come from the same context.
    const context = this.context();
    const strings = stringsOf(context);
    return DialogWidget.showProgressDialog(
      context,
      isBackup ? strings.backupProgressMessage : strings.backupRestorationProgressMessage,
    );
  }

  /** Closes the topmost route of the root navigator (the progress dialog). */
  onHideDialog(): void {
    // Pops without checking what is on top, so the progress dialog must be the topmost route when
    // this is called. The handle from `onShowDialog` does not depend on that.
    this.context().navigator.root.pop();
  }

  onBackupRestoreDialog(result: DriveApiResult, isBackup: boolean): void {
    DialogWidget.showBackupRestoreDialog(this.context(), result, isBackup);
  }

  /**
   * Needs no context, like the two message methods below: ErrorHandler gets just the channel and
   * what to report.
   */
  onListenErrorBLE(channel: ChannelNo, info: ErrorInfo): void {
    ErrorHandler.onListenerError(channel, info);
  }

  showInformationMessagePadStatus(channel: ChannelNo): void {
    ErrorHandler.showChannelMessage(MessageType.PadFitted, channel);
  }

  showInformationMessageFinishTreatment(channel: ChannelNo): void {
    LogUtils.i(`ChannelNo : ${channelNoText(channel)}`);
    ErrorHandler.showChannelMessage(MessageType.TreatmentFinished, channel);
  }
}
