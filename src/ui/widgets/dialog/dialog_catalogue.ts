import { AlertDialogType } from "../../../core/enums/alert_dialog_type";
import { ChannelNo, otherChannel } from "../../../core/enums/channel_no";
import type { PlainName } from "../../../core/l10n/message_names";
import type { Strings } from "../../../core/l10n/strings";
import { channelDeviceName as deviceName } from "../../../core/l10n/strings_of";
import { ErrorCodes } from "../../../core/utils/error_codes";

/** The show operation a dialog kind belongs to. */
export enum DialogOperation {
  /** `showErrorAlertDialog`: the record's code follows the text directly. */
  Error = 0,
  /** `showErrorAlertDialogNoPermissionLocation`. */
  NoPermissionLocation = 1,
  /** `showAlertDialog`: a given code follows the text after a space. */
  Alert = 2,
  /** `showOkDialog`. */
  Ok = 3,
  /** `showAlertDialogWithTitle`. */
  Titled = 4,
}

/** What a button does besides closing its dialog. */
export enum ButtonRole {
  /** Opens the application's settings page and nothing else. */
  OpenSettings = 0,
  /** The error dialog's left text button. */
  SecondAction = 1,
  /** The error dialog's right text button. */
  MainAction = 2,
  /** Opens the application's settings page, then runs the settings action. */
  OpenSettingsThenAction = 3,
  /** The location dialog's OK. */
  OkAction = 4,
  /** The alert dialog's left button: `positiveOnClickListener`. */
  Positive = 5,
  /** The alert dialog's right button: `onPressOK`. */
  PressOk = 6,
  /** The OK dialog's button: `okListener`. */
  OkListener = 7,
  /** Closes and does nothing else. */
  CloseOnly = 8,
  /** Closes, then runs the titled dialog's action. */
  Action = 9,
  /** Runs the titled dialog's action and leaves the dialog open. */
  ActionKeepOpen = 10,
}

export interface DialogButton {
  /** The label as shown: the message text in upper case. */
  readonly label: string;
  readonly role: ButtonRole;
}

export interface DialogContent {
  readonly title: string | null;
  readonly text: string;
  /** Left to right. */
  readonly buttons: readonly DialogButton[];
}

export interface DialogContentArgs {
  /** The error record's code (error dialogs) or the code given to the alert dialog. */
  readonly errorCode?: string | null;
  /** Error dialogs: show OPEN SETTINGS. */
  readonly isNeedPermission?: boolean;
  /** OK dialogs: the own channel of the finish dialogs. */
  readonly channelNo?: ChannelNo;
}

type ButtonSpec = readonly [label: PlainName, role: ButtonRole];

interface Entry {
  readonly operation: DialogOperation;
  readonly title?: PlainName;
  /** The text; a name, or a choice by the arguments. */
  readonly text: PlainName | ((strings: Strings, args: DialogContentArgs) => string);
  readonly buttons: readonly ButtonSpec[];
  /** Error dialogs with OPEN SETTINGS in front when `isNeedPermission` is set. */
  readonly settingsWhenNeeded?: boolean;
}

const ERROR_BUTTONS: readonly ButtonSpec[] = [
  ["alertDialogOK", ButtonRole.SecondAction],
  ["alertDialogSeeMore", ButtonRole.MainAction],
];
const SETTINGS_OR_OK: readonly ButtonSpec[] = [
  ["permissionWarningToSettings", ButtonRole.Positive],
  ["alertDialogOK", ButtonRole.PressOk],
];
const CANCEL_OR_OK: readonly ButtonSpec[] = [
  ["cancel", ButtonRole.Positive],
  ["OK", ButtonRole.PressOk],
];
const OK_SEE_MORE: readonly ButtonSpec[] = [
  ["OK", ButtonRole.Positive],
  ["alertDialogSeeMore", ButtonRole.PressOk],
];
const OK_ONLY: readonly ButtonSpec[] = [["alertDialogOK", ButtonRole.OkListener]];

/** The text of a code's message; `fallback` for a code the table does not know. */
function textOfCode(strings: Strings, code: string | null | undefined, fallback: PlainName): string {
  return strings[ErrorCodes.entry(code)?.message ?? fallback];
}

const okDialog = (text: Entry["text"]): Entry => ({ operation: DialogOperation.Ok, text, buttons: OK_ONLY });
const alertDialog = (text: PlainName, buttons: readonly ButtonSpec[]): Entry => ({
  operation: DialogOperation.Alert,
  text,
  buttons,
});

const CATALOGUE: Readonly<Record<AlertDialogType, Entry>> = {
  [AlertDialogType.BluetoothOff]: {
    operation: DialogOperation.Error,
    text: (s, a) =>
      a.isNeedPermission
        ? s.errorDialogSwitchOnBluetoothOrPermissionBluetoothOffFirst +
          s.errorDialogSwitchOnBluetoothOrPermissionBluetoothOffSecond
        : s.errorDialogSwitchOnBluetooth,
    buttons: ERROR_BUTTONS,
    settingsWhenNeeded: true,
  },
  [AlertDialogType.BluetoothNoPermission]: {
    operation: DialogOperation.Error,
    text: "errorDialogPermissionBluetoothOff",
    buttons: ERROR_BUTTONS,
    settingsWhenNeeded: true,
  },
  [AlertDialogType.ScanFoundPairingMode]: {
    operation: DialogOperation.Error,
    text: (s, a) => textOfCode(s, a.errorCode, "errorDialogDeviceNotFound"),
    buttons: ERROR_BUTTONS,
  },
  [AlertDialogType.UnregisteredDevice]: {
    operation: DialogOperation.Error,
    text: "errorDialogUnregisteredDeivice",
    buttons: [
      ["alertDialogCancel", ButtonRole.SecondAction],
      ["alertDialogYes", ButtonRole.MainAction],
    ],
  },
  [AlertDialogType.NoPermissionLocation]: {
    operation: DialogOperation.NoPermissionLocation,
    text: "permissionWarningLocation",
    buttons: [
      ["permissionWarningToSettings", ButtonRole.OpenSettingsThenAction],
      ["alertDialogOK", ButtonRole.OkAction],
    ],
  },
  [AlertDialogType.PermissionWarningLocation]: alertDialog("permissionWarningLocation", SETTINGS_OR_OK),
  [AlertDialogType.PermissionWarningBLEScan]: alertDialog("permissionWarningBluetooth", SETTINGS_OR_OK),
  [AlertDialogType.DeleteFavorite]: alertDialog("deleteFavorite", CANCEL_OR_OK),
  [AlertDialogType.SettingsiCloudBackupConfirm]: alertDialog("settingsiCloudBackupConfirm", CANCEL_OR_OK),
  [AlertDialogType.SettingsiCloudRestoreConfirm]: alertDialog("settingsiCloudRestoreConfirm", CANCEL_OR_OK),
  [AlertDialogType.DialogMessageDeleteDevice]: alertDialog("dialogMessageDeleteDevice", [
    ["alertDialogCancel", ButtonRole.Positive],
    ["alertDialogYes", ButtonRole.PressOk],
  ]),
  [AlertDialogType.DeleteRecordMessage]: alertDialog("deleteRecordMessage", CANCEL_OR_OK),
  [AlertDialogType.ErrorDialogMediaIoError]: alertDialog("errorDialogMediaIoError", [
    ["OK", ButtonRole.PressOk],
  ]),
  [AlertDialogType.TreatmentHistoryDatabaseError]: alertDialog("errorDialogMediaIoError", OK_SEE_MORE),
  [AlertDialogType.BackupSuccess]: alertDialog("backupSuccess", [["OK", ButtonRole.Positive]]),
  [AlertDialogType.BackupRestorationSuccess]: alertDialog("backupRestorationSuccess", [
    ["OK", ButtonRole.Positive],
  ]),
  [AlertDialogType.BackupRestoreError]: {
    operation: DialogOperation.Alert,
    text: (s, a) => textOfCode(s, a.errorCode, "backupErrorM1"),
    buttons: OK_SEE_MORE,
  },
  [AlertDialogType.ContactUsFailToRunMailer]: okDialog("contactUsFailToRunMailer"),
  [AlertDialogType.DialogMessageDisconnected]: okDialog("dialogMessageDisconnected"),
  [AlertDialogType.SettingsMessageRemoteNotification]: okDialog("settingsMessageRemoteNotification"),
  [AlertDialogType.TreatmentMessageFinishedOnlyMeDialog]: okDialog((s, a) =>
    s.treatmentMessageFinishedOnlyMeDialog(deviceName(s, a.channelNo ?? ChannelNo.DEVICE_A)),
  ),
  [AlertDialogType.TreatmentMessageFinishedOtherIsStandbyDialog]: okDialog((s, a) => {
    const own = a.channelNo ?? ChannelNo.DEVICE_A;
    return s.treatmentMessageFinishedOtherIsStandbyDialog(
      deviceName(s, own),
      deviceName(s, otherChannel(own)),
    );
  }),
  [AlertDialogType.TreatmentMessageFinishedOtherIsTreatmentDialog]: okDialog((s, a) => {
    const own = a.channelNo ?? ChannelNo.DEVICE_A;
    return s.treatmentMessageFinishedOtherIsTreatmentDialog(
      deviceName(s, own),
      deviceName(s, otherChannel(own)),
    );
  }),
  [AlertDialogType.RegisteredFavorite]: okDialog("registeredFavorite"),
  [AlertDialogType.DeletedTreatmentFavoriteMessage]: okDialog("deletedTreatmentFavoriteMessage"),
  [AlertDialogType.DialogMessageTurnOffTryAgain]: okDialog("dialogMessageTurnOffTryAgain"),
  [AlertDialogType.PermissionWarningInAdvanceLocation]: okDialog("permissionWarningInAdvanceLocation"),
  [AlertDialogType.BackupErrorM1]: okDialog("backupErrorM1"),
  [AlertDialogType.PainDeletedMessage]: okDialog("painDeletedMessage"),
  [AlertDialogType.InformOfAgreementAgainDetail]: okDialog("dialogToInformOfAgreementAgainDetail"),
  [AlertDialogType.InformOfAgreementAgainOnlyUserPolicyDetail]: okDialog(
    "dialogToInformOfAgreementAgainOnlyUserPolicyDetail",
  ),
  [AlertDialogType.InformOfAgreementAgainOnlyPrivacyPolicyDetail]: okDialog(
    "dialogToInformOfAgreementAgainOnlyPrivacyPolicyDetail",
  ),
  [AlertDialogType.DialogMessageDeletePadInfo]: {
    operation: DialogOperation.Titled,
    title: "dialogMessageDeletePadTitle",
    text: "dialogMessageDeletePadInfo",
    buttons: [
      ["cancel", ButtonRole.CloseOnly],
      ["padUseReset", ButtonRole.Action],
    ],
  },
  [AlertDialogType.ForceVersionUpDialogDetail]: {
    operation: DialogOperation.Titled,
    title: "forceVersionUpDialogTitle",
    text: "forceVersionUpDialogDetail",
    buttons: [["alertDialogOK", ButtonRole.ActionKeepOpen]],
  },
};

/** The show operation of a dialog kind. */
export function dialogOperationOf(type: AlertDialogType): DialogOperation {
  return CATALOGUE[type].operation;
}

/** A code as it follows a dialog's text: "(code)" for error dialogs, " (code)" for alert dialogs. */
function codeSuffix(operation: DialogOperation, code: string | null | undefined): string {
  if (!code) return "";
  if (operation === DialogOperation.Error) return `(${code})`;
  if (operation === DialogOperation.Alert) return ` (${code})`;
  return "";
}

/** The title, text (with its code) and buttons of a dialog kind in `strings`' locale. */
export function buildDialogContent(
  type: AlertDialogType,
  strings: Strings,
  args: DialogContentArgs = {},
): DialogContent {
  const entry = CATALOGUE[type];
  const base = typeof entry.text === "function" ? entry.text(strings, args) : strings[entry.text];
  const specs: ButtonSpec[] = [];
  if (entry.settingsWhenNeeded && args.isNeedPermission) {
    specs.push(["permissionWarningToSettings", ButtonRole.OpenSettings]);
  }
  specs.push(...entry.buttons);
  return {
    title: entry.title ? strings[entry.title] : null,
    text: base + codeSuffix(entry.operation, args.errorCode),
    buttons: specs.map(([label, role]) => ({ label: strings[label].toUpperCase(), role })),
  };
}
