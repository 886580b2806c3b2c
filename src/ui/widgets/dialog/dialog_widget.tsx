import type { ReactNode } from "react";
import type { ErrorInfo } from "../../../core/data/models/error_info";
import { AlertDialogType, alertDialogTypeText } from "../../../core/enums/alert_dialog_type";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { channelNoText } from "../../../core/enums/channel_no_text";
import type { DriveApiResult } from "../../../core/enums/drive_api_result";
import { DaoErrorCode, type DaoException } from "../../../core/exceptions/dao_exception";
import { FirebaseManager } from "../../../core/services/firebase_manager";
import { HostChannel } from "../../../core/services/host_channel";
import { DATABASE_ERROR_ANCHOR, ErrorCodes } from "../../../core/utils/error_codes";
import { LogUtils } from "../../../core/utils/log_utils";
import { singleton } from "../../../core/utils/singleton";
import type { ProgressDialogHandle } from "../../../core/view_models/base_view_state";
import { clock } from "../../../platform/clock";
import { errorText } from "../../../platform/error_text";
import { services } from "../../../platform/services";
import { DEFAULT_BARRIER_COLOR, openDialog, showDialog } from "../../../toolkit/dialog";
import { useMedia } from "../../../toolkit/media_scope";
import type { Route } from "../../../toolkit/route";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import {
  ButtonRole,
  buildDialogContent,
  type DialogButton,
  type DialogContent,
  type DialogContentArgs,
  DialogOperation,
  dialogOperationOf,
} from "./dialog_catalogue";
import { AlertDialogFrame, ProgressDialogFrame } from "./dialog_frame";
import { DialogStack } from "./dialog_stack";
import { ErrorHelpPage } from "./error_help_page";
import { type ScreenContext, stringsOf } from "./screen_context";

/** Black at half opacity under the first dialog; nothing under the ones stacked on it. */
const TRANSPARENT_BARRIER = "rgba(0, 0, 0, 0)";

/** The call confirmation answers this long after it has closed. */
export const CALL_CONFIRMATION_ANSWER_DELAY_MS = 150;

type Action = (() => void) | null | undefined;

/** The bodies of the pain-level chooser and the Android review panel, which their screens supply. */
export interface DialogBodies {
  /** Pops its dialog with the chosen level, or with nothing when cancelled. */
  painPopup?: () => ReactNode;
  review?: (onRatePressed: () => void, onNotNowPressed: () => void) => ReactNode;
}

const state = singleton(() => ({
  dialogCount: 0,
  stack: [] as DialogStack[],
  bodies: {} as DialogBodies,
}));

/** Closes the dialog of `route`, wherever it stands in its navigator. */
function close<T>(route: Route<T>, result?: T): void {
  const navigator = route.navigator;
  if (!navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route as Route);
}

function openAppSettings(): void {
  services()
    .permissions.openAppSettings()
    .catch((error: unknown) => LogUtils.e(`open app settings failed: ${errorText(error)}`));
}

function requireOperation(type: AlertDialogType, operation: DialogOperation): void {
  if (dialogOperationOf(type) !== operation) {
    throw new Error(`${alertDialogTypeText(type)} is not a dialog of ${DialogOperation[operation]}`);
  }
}

interface OpenOptions {
  readonly content: DialogContent;
  readonly actions: Partial<Record<ButtonRole, Action>>;
  readonly dismissedListener?: Action;
  /** Error and titled dialogs are kept in the stack while they are open. */
  readonly stackEntry?: DialogStack;
}

/** Pain-level chooser and review panel: not counted, the toolkit's barrier, no insets. */
function BareDialogBody({
  screen,
  children,
}: {
  readonly screen: "PainPopupWidget" | "ReviewWidget";
  readonly children: ReactNode;
}) {
  const media = useMedia();
  DimensManager.allowCalculatorSize(screen, media);
  return <>{children}</>;
}

/**
 * The one place where the application opens modal dialogs. Every dialog refuses the back key and
 * a tap on its barrier; only the first of several open dialogs darkens the screen. Error and titled
 * dialogs are kept in a stack so that callers can ask whether one is showing.
 */
export class DialogWidget {
  /** Dialogs opened through this toolkit that have not closed yet. */
  static get dialogCount(): number {
    return state().dialogCount;
  }

  /** The open error and titled dialogs, oldest first. */
  static get dialogStackList(): readonly DialogStack[] {
    return state().stack;
  }

  /** Installs the bodies of the pain-level chooser and of the review panel. */
  static setDialogBodies(bodies: DialogBodies): void {
    state().bodies = { ...state().bodies, ...bodies };
  }

  /** The barrier of the dialog being opened: dark for the first, transparent over another. */
  static setBarrierColor(): string {
    return state().dialogCount === 1 ? DEFAULT_BARRIER_COLOR : TRANSPARENT_BARRIER;
  }

  /**
   * Whether a dialog of `type` is open: by kind alone; with a channel and no code, an error record of
   * that channel without a code; with a code, an error record of that channel and code.
   */
  static isAlertDialogShowing(
    type: AlertDialogType,
    options: { readonly channelNo?: ChannelNo | null; readonly errorCode?: string | null } = {},
  ): boolean {
    const { channelNo, errorCode } = options;
    LogUtils.methodIn({
      message: `(${channelNoText(channelNo)}, ${errorCode ?? null}, ${alertDialogTypeText(type)})`,
    });
    const byCode = errorCode !== null && errorCode !== undefined;
    const byChannel = channelNo !== undefined;
    const found = state().stack.some((entry) => {
      if (entry.dialogType !== type) return false;
      if (!byCode && !byChannel) return true;
      const info = entry.errorInfo;
      if (!info) return false;
      if ((info.channelNo ?? null) !== (channelNo ?? null)) return false;
      return byCode ? info.errorCode === errorCode : info.errorCode === null;
    });
    if (!found) LogUtils.methodOut({ message: "result:false" });
    return found;
  }

  /** Closes every open error or titled dialog of `type`; answers whether there was one. */
  static closeAlertDialog(type: AlertDialogType): boolean {
    const open = state().stack.filter((entry) => entry.dialogType === type && entry.route !== null);
    for (const entry of open) if (entry.route) close(entry.route);
    return open.length > 0;
  }

  // Dialogs by kind.

  static showErrorAlertDialog(
    context: ScreenContext,
    type: AlertDialogType,
    errorInfo: ErrorInfo,
    mainAction: Action,
    secondAction: Action,
    options: { readonly dismissedListener?: Action; readonly isNeedPermission?: boolean } = {},
  ): void {
    requireOperation(type, DialogOperation.Error);
    LogUtils.methodIn({ message: `(errorInfo: ${errorInfo}, dialogType: ${alertDialogTypeText(type)})` });
    const content = buildDialogContent(type, stringsOf(context), {
      errorCode: errorInfo.errorCode,
      isNeedPermission: options.isNeedPermission ?? false,
    });
    DialogWidget.open(context, {
      content,
      actions: {
        [ButtonRole.OpenSettings]: openAppSettings,
        [ButtonRole.SecondAction]: secondAction,
        [ButtonRole.MainAction]: mainAction,
      },
      dismissedListener: options.dismissedListener,
      stackEntry: new DialogStack(type, errorInfo),
    });
  }

  static showErrorAlertDialogNoPermissionLocation(
    context: ScreenContext,
    dismissedListener: Action,
    okAction: Action,
    settingsAction: Action,
  ): void {
    const type = AlertDialogType.NoPermissionLocation;
    LogUtils.methodIn({ message: `(errorInfo: null, dialogType: ${alertDialogTypeText(type)})` });
    DialogWidget.open(context, {
      content: buildDialogContent(type, stringsOf(context)),
      actions: {
        [ButtonRole.OpenSettingsThenAction]: () => {
          openAppSettings();
          settingsAction?.();
        },
        [ButtonRole.OkAction]: okAction,
      },
      dismissedListener,
      stackEntry: new DialogStack(type),
    });
  }

  static showAlertDialog(
    context: ScreenContext,
    type: AlertDialogType,
    onPressOK: Action,
    options: {
      readonly dismissedListener?: Action;
      readonly errorCode?: string | null;
      readonly positiveOnClickListener?: Action;
    } = {},
  ): void {
    requireOperation(type, DialogOperation.Alert);
    LogUtils.methodIn({ message: `(errorCode: ${options.errorCode ?? null})` });
    DialogWidget.open(context, {
      content: buildDialogContent(type, stringsOf(context), { errorCode: options.errorCode }),
      actions: { [ButtonRole.Positive]: options.positiveOnClickListener, [ButtonRole.PressOk]: onPressOK },
      dismissedListener: options.dismissedListener,
    });
  }

  static showOkDialog(
    context: ScreenContext,
    type: AlertDialogType,
    options: {
      readonly channelNo?: ChannelNo;
      readonly dismissedListener?: Action;
      readonly okListener?: Action;
    } = {},
  ): void {
    requireOperation(type, DialogOperation.Ok);
    const args: DialogContentArgs = { channelNo: options.channelNo };
    const content = buildDialogContent(type, stringsOf(context), args);
    LogUtils.methodIn({ message: `(message:${content.text})` });
    DialogWidget.open(context, {
      content,
      actions: { [ButtonRole.OkListener]: options.okListener },
      dismissedListener: options.dismissedListener,
    });
  }

  static showAlertDialogWithTitle(
    context: ScreenContext,
    type: AlertDialogType,
    action: Action,
    options: { readonly dismissedListener?: Action } = {},
  ): void {
    requireOperation(type, DialogOperation.Titled);
    DialogWidget.open(context, {
      content: buildDialogContent(type, stringsOf(context)),
      actions: { [ButtonRole.Action]: action, [ButtonRole.ActionKeepOpen]: action },
      dismissedListener: options.dismissedListener,
      stackEntry: new DialogStack(type),
    });
  }

  // Other dialogs.

  /**
   * A spinner and a text, which neither the back key nor a tap beside it closes. Answers its handle:
   * `close` removes this dialog wherever it stands (a dialog opened over it stays), once.
   */
  static showProgressDialog(context: ScreenContext, text: string): ProgressDialogHandle {
    const s = state();
    s.dialogCount += 1;
    const { route, closed } = openDialog(context.navigator, () => <ProgressDialogFrame text={text} />, {
      barrierColor: DialogWidget.setBarrierColor(),
    });
    const gone = closed.then(
      () => {
        s.dialogCount -= 1;
      },
      () => {
        s.dialogCount -= 1;
      },
    );
    return { closed: gone, close: () => close(route) };
  }

  /**
   * Asks whether to call `phoneNumber`: false when the user chose CALL, true for CANCEL (and when the
   * dialog went without an answer). The answer comes 150 ms after the dialog has closed.
   */
  static async showAlertDialogOnHidden(context: ScreenContext, phoneNumber: string): Promise<boolean> {
    LogUtils.methodIn({ message: phoneNumber });
    const strings = stringsOf(context);
    const content: DialogContent = {
      title: null,
      text: `${strings.contactUsCallUsMessage}\n\n${phoneNumber}`,
      buttons: [
        { label: strings.cancel.toUpperCase(), role: ButtonRole.Positive },
        { label: strings.call.toUpperCase(), role: ButtonRole.PressOk },
      ],
    };
    const s = state();
    s.dialogCount += 1;
    let answer: boolean | undefined;
    try {
      answer = await showDialog<boolean>(
        context.navigator,
        (route) => (
          <AlertDialogFrame
            content={content}
            onPress={(button) => {
              const root = route.navigator?.root;
              if (root?.currentRoute === route) root.pop(button.role === ButtonRole.Positive);
              else close(route, button.role === ButtonRole.Positive);
            }}
          />
        ),
        { barrierColor: DialogWidget.setBarrierColor() },
      );
    } finally {
      s.dialogCount -= 1;
    }
    await new Promise<void>((resolve) => clock().setTimeout(resolve, CALL_CONFIRMATION_ANSWER_DELAY_MS));
    return answer ?? true;
  }

  /** The pain-level chooser; resolves with the chosen level or null. */
  static async showPainHistoryDialog(context: ScreenContext): Promise<number | null> {
    const body = state().bodies.painPopup;
    if (!body) throw new Error("DialogWidget: no pain-level chooser is installed");
    const level = await showDialog<number>(context.navigator, () => (
      <BareDialogBody screen="PainPopupWidget">{body()}</BareDialogBody>
    ));
    return typeof level === "number" ? level : null;
  }

  /** The Android review panel with its two actions. */
  static showReviewDialogAndroid(
    context: ScreenContext,
    notNowAction: () => void,
    rateAction: () => void,
  ): void {
    const body = state().bodies.review;
    if (!body) throw new Error("DialogWidget: no review panel is installed");
    void showDialog(context.navigator, () => (
      <BareDialogBody screen="ReviewWidget">{body(rateAction, notNowAction)}</BareDialogBody>
    ));
  }

  /** The iOS review prompt: the review event with "NONE", then the system's prompt through the host. */
  static async showReviewDialogIOS(): Promise<void> {
    FirebaseManager.sendReviewEvent("NONE");
    try {
      await HostChannel.instance().displayReviewDialog();
    } catch (error) {
      LogUtils.e(`displayReviewDialog failed: ${errorText(error)}`);
    }
  }

  // Ready-made dialogs.

  static showDialogDatabaseError(
    context: ScreenContext,
    options: { readonly onPressOK?: Action } = {},
  ): void {
    LogUtils.d("show dialog database error !!!");
    DialogWidget.showAlertDialog(context, AlertDialogType.ErrorDialogMediaIoError, options.onPressOK);
  }

  /** The history's storage error: "APL01" after a failed read, else "APL02", with a help link. */
  static showDialogTreatmentHistoryDatabaseError(context: ScreenContext, exception: DaoException): void {
    const code = exception.code === DaoErrorCode.READ_ERROR ? "APL01" : "APL02";
    LogUtils.d("show dialog database error !!!");
    DialogWidget.showAlertDialog(
      context,
      AlertDialogType.TreatmentHistoryDatabaseError,
      () => {
        LogUtils.d("negative button dialog click!!!");
        DialogWidget.pushHelpPage(context, DATABASE_ERROR_ANCHOR);
      },
      {
        errorCode: code,
        positiveOnClickListener: () => LogUtils.d("positive button dialog click!!!"),
      },
    );
  }

  /** The result of a backup or restore: success, or the error with its code and a help link. */
  static showBackupRestoreDialog(context: ScreenContext, result: DriveApiResult, isBackup: boolean): void {
    const info = ErrorCodes.handleBackupRestoreError(context, result, isBackup);
    LogUtils.d("Show dialog backup and restore message !!!");
    const positive = () => LogUtils.d("positive button dialog click!!!");
    if (info.errorCode) {
      DialogWidget.showAlertDialog(
        context,
        AlertDialogType.BackupRestoreError,
        () => {
          LogUtils.d("negative button dialog click!!!");
          DialogWidget.pushHelpPage(context, ErrorCodes.helpPosition(info));
        },
        { errorCode: info.errorCode, positiveOnClickListener: positive },
      );
    } else {
      const type = isBackup ? AlertDialogType.BackupSuccess : AlertDialogType.BackupRestorationSuccess;
      DialogWidget.showAlertDialog(context, type, null, { positiveOnClickListener: positive });
    }
  }

  /** The help page at `anchor`, as an ordinary page on the screen's own navigator. */
  private static pushHelpPage(context: ScreenContext, anchor: string): void {
    const title = stringsOf(context).errorHelpTitle;
    void context.navigator.push(ErrorHelpPage.route(title, ErrorCodes.helpPageAddress(anchor)));
  }

  private static open(context: ScreenContext, options: OpenOptions): void {
    const s = state();
    const entry = options.stackEntry;
    if (entry) s.stack.push(entry);
    s.dialogCount += 1;
    const onPress = (route: Route, button: DialogButton) => {
      LogUtils.i(button.role === ButtonRole.OpenSettings ? "click open App Settings" : "click");
      if (button.role !== ButtonRole.ActionKeepOpen) close(route);
      options.actions[button.role]?.();
    };
    const closed = showDialog(
      context.navigator,
      (route) => <AlertDialogFrame content={options.content} onPress={(button) => onPress(route, button)} />,
      {
        barrierColor: DialogWidget.setBarrierColor(),
        onRoute: (route) => {
          if (entry) entry.route = route;
        },
      },
    );
    void closed.then(() => {
      try {
        options.dismissedListener?.();
      } finally {
        s.dialogCount -= 1;
        if (entry) {
          const at = s.stack.indexOf(entry);
          if (at >= 0) s.stack.splice(at, 1);
        }
      }
    });
  }
}
