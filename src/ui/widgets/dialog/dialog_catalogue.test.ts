/*
 * Compares the dialog catalogue with a table of expected dialogs. Each row names a dialog kind,
 * the arguments to build it with, and the operation, text, title and buttons that must come out. A
 * separate test makes sure that no kind is left out of the table, and the last two look at how the
 * error code is attached to the text. The real US English strings are loaded once before the
 * tests, so labels are compared as the user reads them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AlertDialogType } from "../../../core/enums/alert_dialog_type";
import { ChannelNo } from "../../../core/enums/channel_no";
import { Locale } from "../../../core/l10n/locale";
import type { PlainName } from "../../../core/l10n/message_names";
import { Strings } from "../../../core/l10n/strings";
import {
  ButtonRole,
  buildDialogContent,
  type DialogContentArgs,
  DialogOperation,
  dialogOperationOf,
} from "./dialog_catalogue";

/**
 * Filled by `beforeAll`, so it is still undefined while the table and the test list are built.
 * Rows therefore hold message names, which are looked up only inside a running test.
 */
let s: Strings;
beforeAll(async () => {
  s = await Strings.load(new Locale("en", "US"));
});

/**
 * Short names for the three enums, to keep the table's rows readable.
 */
const R = ButtonRole;
const O = DialogOperation;
const T = AlertDialogType;

/**
 * One expected dialog. A kind may have several rows when its arguments change the result, as
 * BluetoothOff does with and without `isNeedPermission`.
 */
interface Row {
  readonly type: AlertDialogType;
  readonly operation: DialogOperation;
  /**
   * For some kinds the code selects the message as well as the suffix: ScanFoundPairingMode shows
   * one text for EWL02 and another for EBL09. Left out where the kind needs no arguments.
   */
  readonly args?: DialogContentArgs;
  /** The message names of the text, joined, or a literal text in quotes. */
  readonly text: readonly PlainName[] | string;
  /**
   * What follows the message, spacing included: the error dialogs attach the code directly, as in
   * "(EWL06)", while the alerts put a space before it, as in " (APL01)".
   */
  readonly suffix?: string;
  /**
   * Set only for the titled dialogs; without it the test expects the title to be null.
   */
  readonly title?: PlainName;
  /**
   * Label and role of each button, in the order in which the catalogue lists them.
   */
  readonly buttons: readonly (readonly [string, ButtonRole])[];
}

/**
 * The pair shared by the error dialogs, except UnregisteredDevice, which has CANCEL and YES in the
 * same roles. The rows that need a permission put OPEN SETTINGS in front.
 */
const ERROR_BUTTONS = [
  ["OK", R.SecondAction],
  ["SEE MORE", R.MainAction],
] as const;
/**
 * Roles follow the button's place in the pair and not its meaning: the first is Positive, the
 * second PressOk.
 */
const SETTINGS_OK = [
  ["OPEN SETTINGS", R.Positive],
  ["OK", R.PressOk],
] as const;
/**
 * Here CANCEL is the one with the role Positive, so a handler for that role must not be read as
 * consent.
 */
const CANCEL_OK = [
  ["CANCEL", R.Positive],
  ["OK", R.PressOk],
] as const;
/**
 * The pair of the alerts that carry an error code. OK takes the first role here, and PressOk
 * belongs to SEE MORE.
 */
const OK_SEE_MORE = [
  ["OK", R.Positive],
  ["SEE MORE", R.PressOk],
] as const;
/**
 * For the dialogs of the Ok operation. Single OK buttons of other operations have other roles,
 * such as PressOk for ErrorDialogMediaIoError and Positive for BackupSuccess, so those rows spell
 * them out.
 */
const OK = [["OK", R.OkListener]] as const;

// Every kind, read from the catalogue as the user sees it in US English.
const ROWS: readonly Row[] = [
  {
    type: T.BluetoothOff,
    operation: O.Error,
    args: { errorCode: "EWL06" },
    text: ["errorDialogSwitchOnBluetooth"],
    suffix: "(EWL06)",
    buttons: ERROR_BUTTONS,
  },
  {
    type: T.BluetoothOff,
    operation: O.Error,
    args: { errorCode: "EWL06", isNeedPermission: true },
    text: [
      "errorDialogSwitchOnBluetoothOrPermissionBluetoothOffFirst",
      "errorDialogSwitchOnBluetoothOrPermissionBluetoothOffSecond",
    ],
    suffix: "(EWL06)",
    buttons: [["OPEN SETTINGS", R.OpenSettings], ...ERROR_BUTTONS],
  },
  {
    type: T.BluetoothNoPermission,
    operation: O.Error,
    args: { errorCode: "EWL06", isNeedPermission: true },
    text: ["errorDialogPermissionBluetoothOff"],
    suffix: "(EWL06)",
    buttons: [["OPEN SETTINGS", R.OpenSettings], ...ERROR_BUTTONS],
  },
  {
    type: T.ScanFoundPairingMode,
    operation: O.Error,
    args: { errorCode: "APL07" },
    text: ["errorDialogLibraryCommunicationNoChannel"],
    suffix: "(APL07)",
    buttons: ERROR_BUTTONS,
  },
  {
    type: T.ScanFoundPairingMode,
    operation: O.Error,
    args: { errorCode: "EBL08" },
    text: ["errorDialogRegistAgain"],
    suffix: "(EBL08)",
    buttons: ERROR_BUTTONS,
  },
  {
    type: T.ScanFoundPairingMode,
    operation: O.Error,
    args: { errorCode: "EWL02" },
    text: ["errorDialogDeviceNotFound"],
    suffix: "(EWL02)",
    buttons: ERROR_BUTTONS,
  },
  {
    type: T.ScanFoundPairingMode,
    operation: O.Error,
    args: { errorCode: "EBL09" },
    text: ["errorDialogPairingDeviceNotFound"],
    suffix: "(EBL09)",
    buttons: ERROR_BUTTONS,
  },
  {
    type: T.UnregisteredDevice,
    operation: O.Error,
    text: ["errorDialogUnregisteredDeivice"],
    buttons: [
      ["CANCEL", R.SecondAction],
      ["YES", R.MainAction],
    ],
  },
  {
    type: T.NoPermissionLocation,
    operation: O.NoPermissionLocation,
    text: ["permissionWarningLocation"],
    buttons: [
      ["OPEN SETTINGS", R.OpenSettingsThenAction],
      ["OK", R.OkAction],
    ],
  },
  {
    type: T.PermissionWarningLocation,
    operation: O.Alert,
    text: ["permissionWarningLocation"],
    buttons: SETTINGS_OK,
  },
  {
    type: T.PermissionWarningBLEScan,
    operation: O.Alert,
    text: ["permissionWarningBluetooth"],
    buttons: SETTINGS_OK,
  },
  { type: T.DeleteFavorite, operation: O.Alert, text: '"Delete from Favorites?"', buttons: CANCEL_OK },
  {
    type: T.SettingsiCloudBackupConfirm,
    operation: O.Alert,
    text: ["settingsiCloudBackupConfirm"],
    buttons: CANCEL_OK,
  },
  {
    type: T.SettingsiCloudRestoreConfirm,
    operation: O.Alert,
    text: ["settingsiCloudRestoreConfirm"],
    buttons: CANCEL_OK,
  },
  {
    type: T.DialogMessageDeleteDevice,
    operation: O.Alert,
    text: ["dialogMessageDeleteDevice"],
    buttons: [
      ["CANCEL", R.Positive],
      ["YES", R.PressOk],
    ],
  },
  { type: T.DeleteRecordMessage, operation: O.Alert, text: '"Delete this record?"', buttons: CANCEL_OK },
  {
    type: T.ErrorDialogMediaIoError,
    operation: O.Alert,
    text: ["errorDialogMediaIoError"],
    buttons: [["OK", R.PressOk]],
  },
  {
    type: T.TreatmentHistoryDatabaseError,
    operation: O.Alert,
    args: { errorCode: "APL01" },
    text: ["errorDialogMediaIoError"],
    suffix: " (APL01)",
    buttons: OK_SEE_MORE,
  },
  { type: T.BackupSuccess, operation: O.Alert, text: '"Backup succeeded"', buttons: [["OK", R.Positive]] },
  {
    type: T.BackupRestorationSuccess,
    operation: O.Alert,
    text: '"Restore succeeded"',
    buttons: [["OK", R.Positive]],
  },
  ...(
    [
      ["BAK01", "errorDialogMediaIoError"],
      ["BAK02", "backupErrorM14"],
      ["BAK03", "backupErrorM15"],
      ["BAK04", "errorDialogMediaIoError"],
      ["BAK05", "backupErrorM16"],
      ["BAK06", "backupErrorM13"],
      ["BAK07", "settingsiCloudDriveZeduOFF"],
      ["BAK08", "backupErrorM1"],
      ["BAK09", "backupErrorM17"],
    ] as const
  ).map(
    ([code, message]): Row => ({
      type: T.BackupRestoreError,
      operation: O.Alert,
      args: { errorCode: code },
      text: [message],
      suffix: ` (${code})`,
      buttons: OK_SEE_MORE,
    }),
  ),
  { type: T.ContactUsFailToRunMailer, operation: O.Ok, text: ["contactUsFailToRunMailer"], buttons: OK },
  { type: T.DialogMessageDisconnected, operation: O.Ok, text: ["dialogMessageDisconnected"], buttons: OK },
  {
    type: T.SettingsMessageRemoteNotification,
    operation: O.Ok,
    text: ["settingsMessageRemoteNotification"],
    buttons: OK,
  },
  {
    type: T.TreatmentMessageFinishedOnlyMeDialog,
    operation: O.Ok,
    args: { channelNo: ChannelNo.DEVICE_B },
    text: '"Turn off Device B and close the app."',
    buttons: OK,
  },
  {
    type: T.TreatmentMessageFinishedOtherIsStandbyDialog,
    operation: O.Ok,
    args: { channelNo: ChannelNo.DEVICE_A },
    text: '"Turn off Device A and return to treatment settings of Device B."',
    buttons: OK,
  },
  {
    type: T.TreatmentMessageFinishedOtherIsTreatmentDialog,
    operation: O.Ok,
    args: { channelNo: ChannelNo.DEVICE_B },
    text: '"Device B session is complete. Turn it off and return to session of Device A."',
    buttons: OK,
  },
  { type: T.RegisteredFavorite, operation: O.Ok, text: ["registeredFavorite"], buttons: OK },
  {
    type: T.DeletedTreatmentFavoriteMessage,
    operation: O.Ok,
    text: ["deletedTreatmentFavoriteMessage"],
    buttons: OK,
  },
  {
    type: T.DialogMessageTurnOffTryAgain,
    operation: O.Ok,
    text: ["dialogMessageTurnOffTryAgain"],
    buttons: OK,
  },
  {
    type: T.PermissionWarningInAdvanceLocation,
    operation: O.Ok,
    text: ["permissionWarningInAdvanceLocation"],
    buttons: OK,
  },
  { type: T.BackupErrorM1, operation: O.Ok, text: ["backupErrorM1"], buttons: OK },
  { type: T.PainDeletedMessage, operation: O.Ok, text: ["painDeletedMessage"], buttons: OK },
  {
    type: T.InformOfAgreementAgainDetail,
    operation: O.Ok,
    text: ["dialogToInformOfAgreementAgainDetail"],
    buttons: OK,
  },
  {
    type: T.InformOfAgreementAgainOnlyUserPolicyDetail,
    operation: O.Ok,
    text: '"The Terms of Use have been updated."',
    buttons: OK,
  },
  {
    type: T.InformOfAgreementAgainOnlyPrivacyPolicyDetail,
    operation: O.Ok,
    text: ["dialogToInformOfAgreementAgainOnlyPrivacyPolicyDetail"],
    buttons: OK,
  },
  {
    type: T.DialogMessageDeletePadInfo,
    operation: O.Titled,
    title: "dialogMessageDeletePadTitle",
    text: '"Reset "Start date" and "Usage count"?"',
    buttons: [
      ["CANCEL", R.CloseOnly],
      ["RESET", R.Action],
    ],
  },
  {
    type: T.ForceVersionUpDialogDetail,
    operation: O.Titled,
    title: "forceVersionUpDialogTitle",
    text: ["forceVersionUpDialogDetail"],
    buttons: [["OK", R.ActionKeepOpen]],
  },
];

/**
 * Builds the full text a row stands for; it reads `s`, so it can be called only once the strings
 * are loaded.
 */
function expectedText(row: Row): string {
  // Only the outer quotes of a literal are cut off, so inner ones survive: '"Delete this record?"'
  // gives Delete this record?, and the quotes around "Start date" stay. Several names are joined
  // with nothing between them, so any space or line break must be in the messages themselves.
  const base =
    typeof row.text === "string" ? row.text.slice(1, -1) : row.text.map((name) => s[name]).join("");
  return base + (row.suffix ?? "");
}

describe("the dialog catalogue in US English", () => {
  // Guards the table itself: a newly added dialog kind fails here until it has a row.
  it("covers every dialog kind", () => {
    // A numeric enum also maps its values back to their names, so Object.values gives both; the
    // filter keeps the numbers.
    const kinds = Object.values(AlertDialogType).filter((v) => typeof v === "number");
    // Sets, because kinds repeat in the table: BackupRestoreError alone has nine rows, one for
    // each code from BAK01 to BAK09.
    expect(new Set(ROWS.map((row) => row.type))).toEqual(new Set(kinds));
  });

  // The first two entries only fill the test's name, for example "BackupRestoreError BAK02: text,
  // code and buttons"; the row itself comes third. A row without a code gets an empty second part.
  it.each(ROWS.map((row) => [AlertDialogType[row.type], row.args?.errorCode ?? "", row] as const))(
    "%s %s: text, code and buttons",
    (_name, _code, row) => {
      const content = buildDialogContent(row.type, s, row.args);
      // The operation comes from a separate lookup by kind alone, so rows of the same kind must
      // agree on it whatever their arguments are.
      expect(dialogOperationOf(row.type)).toBe(row.operation);
      expect(content.text).toBe(expectedText(row));
      // The catalogue must give null for a missing title; undefined would fail.
      expect(content.title).toBe(row.title ? s[row.title] : null);
      // Reduced to label and role, so further fields of a button would not matter here, but a
      // changed order does.
      expect(content.buttons.map((b) => [b.label, b.role])).toEqual(row.buttons);
    },
  );

  it("shows the code of an error dialog once, right after its text", () => {
    const text = buildDialogContent(T.ScanFoundPairingMode, s, { errorCode: "EBL09" }).text;
    // Splitting at the code gives two parts exactly when it occurs once: no occurrence would give
    // one part, two would give three.
    expect(text.split("EBL09")).toHaveLength(2);
    // Message and code must touch and end the text, with no space between them and nothing after
    // the bracket.
    expect(text.endsWith(`${s.errorDialogPairingDeviceNotFound}(EBL09)`)).toBe(true);
  });

  it("shows no code where the record has none", () => {
    // An explicit null must act like a missing code: the message alone, without empty brackets or
    // the word "null".
    expect(buildDialogContent(T.UnregisteredDevice, s, { errorCode: null }).text).toBe(
      s.errorDialogUnregisteredDeivice,
    );
    // Here the arguments are left out altogether, which must work for kinds that need none.
    expect(buildDialogContent(T.DeleteFavorite, s).text).toBe(s.deleteFavorite);
  });
});
