import { ConfigAreaModel } from "../../../core/data/models/config_area_model";
import type { ErrorInfo } from "../../../core/data/models/error_info";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { AlertDialogType, alertDialogTypeText } from "../../../core/enums/alert_dialog_type";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { channelNoText } from "../../../core/enums/channel_no_text";
import { ChannelTreatmentRunningStatus } from "../../../core/enums/channel_treatment_running_status";
import { ErrorKind, errorKindText } from "../../../core/enums/error_kind";
import { MessageType } from "../../../core/enums/message_type";
import { HostChannel } from "../../../core/services/host_channel";
import { ErrorCodes } from "../../../core/utils/error_codes";
import { ErrorHelp } from "../../../core/utils/error_help";
import { LogUtils } from "../../../core/utils/log_utils";
import { errorText } from "../../../platform/error_text";
import { services } from "../../../platform/services";
import { ColorType } from "../../shared/hex_colors";
import { InformationMessageViewManager } from "../information_message/information_message_view_manager";
import { DialogWidget } from "./dialog_widget";
import { ErrorHelpPage } from "./error_help_page";
import { type ScreenContext, stringsOf } from "./screen_context";

type Action = (() => void) | null | undefined;

/** The kinds whose record `onListenerError` turns into a toast. */
const TOAST_KINDS: ReadonlySet<ErrorKind> = new Set([
  ErrorKind.ScanTimeOutAutoConnect,
  ErrorKind.ConnectTimeOutAutoConnect,
  ErrorKind.RunSingleTaskTimeOut,
]);

/** The selected area's two-letter code, for the log; empty before the area is set up. */
function currentAreaCode(): string {
  try {
    return ConfigAreaModel.instance.settingArea.code;
  } catch {
    return "";
  }
}

/**
 * Turns the errors of the device link into the modal dialogs and toasts the user sees, and opens
 * the area's help page at the anchor of an error's code.
 */
export class ErrorHandler {
  static handleBluetoothOffError(
    context: ScreenContext,
    dialogType: AlertDialogType,
    dismissedListener: Action,
  ): void {
    LogUtils.i(`(${alertDialogTypeText(dialogType)}, ${dismissedListener ? "listener" : "null"})`);
    const info = ErrorCodes.bluetoothOffError(context);
    void ErrorHandler.notifyBluetoothOff(context, info, dismissedListener, dialogType);
  }

  /** Opens the Bluetooth-off or Bluetooth-permission dialog unless one of that kind is showing. */
  static async notifyBluetoothOff(
    context: ScreenContext,
    info: ErrorInfo,
    dismissedListener: Action,
    dialogType: AlertDialogType,
  ): Promise<void> {
    if (DialogWidget.isAlertDialogShowing(dialogType)) return;
    const enabled = await ErrorHandler.bluetoothEnabledForApp();
    const areaCode = currentAreaCode();
    const isNeedPermission = dialogType === AlertDialogType.BluetoothNoPermission ? true : !enabled;
    // The host was asked in between: a dialog of this kind may have opened meanwhile.
    if (DialogWidget.isAlertDialogShowing(dialogType)) return;
    DialogWidget.showErrorAlertDialog(
      context,
      dialogType,
      info,
      () => ErrorHandler.openErrorHelp(context, info, areaCode),
      null,
      { dismissedListener, isNeedPermission },
    );
  }

  static handleNoPermissionLocation(
    context: ScreenContext,
    okAction: Action,
    settingsAction: Action,
    dismissedListener: Action,
  ): void {
    LogUtils.i(
      `(${context.navigator.currentRoute?.settings.name ?? "context"}, ${dismissedListener ? "listener" : "null"})`,
    );
    if (DialogWidget.isAlertDialogShowing(AlertDialogType.NoPermissionLocation)) return;
    DialogWidget.showErrorAlertDialogNoPermissionLocation(
      context,
      dismissedListener,
      okAction,
      settingsAction,
    );
  }

  /** One of the four pairing errors on `channel`: its dialog with OK (retry) and SEE MORE. */
  static handlePairingModeError(
    areaCode: string,
    channel: ChannelNo,
    context: ScreenContext,
    seeMoreAction: Action,
    retryAction: Action,
    kind: ErrorKind,
  ): void {
    if (!ErrorCodes.isPairingError(kind)) {
      LogUtils.e(`not a pairing error: ${errorKindText(kind)}`);
      return;
    }
    const info = ErrorCodes.pairingError(context, channel, kind);
    void ErrorHandler.notifyParringModeError(context, info, retryAction, seeMoreAction, areaCode);
  }

  /** Opens the pairing error dialog unless one of the same channel and code is showing. */
  static async notifyParringModeError(
    context: ScreenContext,
    info: ErrorInfo,
    retryAction: Action,
    seeMoreAction: Action,
    areaCode: string,
  ): Promise<void> {
    const type = AlertDialogType.ScanFoundPairingMode;
    if (DialogWidget.isAlertDialogShowing(type, { channelNo: info.channelNo, errorCode: info.errorCode }))
      return;
    DialogWidget.showErrorAlertDialog(
      context,
      type,
      info,
      () => {
        if (!ErrorHelp.canOpenErrorHelp) return;
        seeMoreAction?.();
        ErrorHandler.openErrorHelp(context, info, areaCode);
      },
      retryAction,
    );
  }

  /** The toast for a device that dropped its link or timed out. */
  static onListenerError(channel: ChannelNo, info: ErrorInfo): void {
    LogUtils.i(`(ChannelNo:${channelNoText(channel)} , ErrorInfo : ${info})`);
    if (!TOAST_KINDS.has(info.errorKind)) return;
    let type = MessageType.RunSingleTaskTimeout;
    if (info.errorKind === ErrorKind.ScanTimeOutAutoConnect) {
      const status = TreatmentSettingModel.getDeviceTreatmentRunningStatus(channel);
      type =
        status === ChannelTreatmentRunningStatus.Zedu || status === ChannelTreatmentRunningStatus.Mens
          ? MessageType.DisconnectedAndScanTimeoutInTreatment
          : MessageType.DisconnectedAndScanTimeout;
    }
    ErrorHandler.showChannelMessage(type, channel);
  }

  /** Queues the toast of `type` for `channel` in the channel's banner look and starts the queue. */
  static showChannelMessage(type: MessageType, channel: ChannelNo): void {
    const manager = InformationMessageViewManager.instance();
    manager.createMessage(type, channel, ErrorHandler.getMessageColorType(channel));
    manager.showMessage();
  }

  /** The light banner during a ZEDU treatment of the channel, else the dark one. */
  static getMessageColorType(channel: ChannelNo): ColorType {
    return TreatmentSettingModel.isRunningChannel(channel) &&
      TreatmentSettingModel.getDeviceTreatmentRunningStatus(channel) === ChannelTreatmentRunningStatus.Zedu
      ? ColorType.White
      : ColorType.Black;
  }

  /**
   * iOS: whether the host lets the app use Bluetooth; elsewhere true. A failed host call is logged
   * and read as not permitted, so the dialog still opens and offers the settings page.
   */
  private static async bluetoothEnabledForApp(): Promise<boolean> {
    if (services().deviceInfo.platform !== "ios") return true;
    try {
      return await HostChannel.instance().iosBluetoothEnable();
    } catch (error) {
      LogUtils.e(`iosBluetoothEnable failed: ${errorText(error)}`);
      return false;
    }
  }

  /** Pushes the help page of the record's code on the root navigator, once until it is closed. */
  private static openErrorHelp(context: ScreenContext, info: ErrorInfo, areaCode: string): void {
    if (!ErrorHelp.canOpenErrorHelp) return;
    const address = ErrorCodes.helpPageAddress(ErrorCodes.helpPosition(info));
    LogUtils.e(`area code: ${areaCode}`);
    void context.navigator.root.push(ErrorHelpPage.route(stringsOf(context).errorHelpTitle, address));
    ErrorHelp.canOpenErrorHelp = false;
  }
}
