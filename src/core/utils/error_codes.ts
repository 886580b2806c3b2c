import { ConfigAreaModel } from "../data/models/config_area_model";
import { ErrorInfo } from "../data/models/error_info";
import type { ChannelNo } from "../enums/channel_no";
import { DriveApiResult } from "../enums/drive_api_result";
import { ErrorKind } from "../enums/error_kind";
import type { PlainName } from "../l10n/message_names";
import type { StringsContext } from "../l10n/strings";
import { stringsOf } from "../l10n/strings_of";
import { LogUtils } from "./log_utils";

/** One error code: the message it is shown with and its anchor on the area's help page. */
export interface ErrorCodeEntry {
  readonly message: PlainName;
  readonly anchor: string;
}

/** The codes that `helpPosition` knows. */
const CODES: Readonly<Record<string, ErrorCodeEntry>> = {
  EWL06: { message: "errorDialogSwitchOnBluetooth", anchor: "M-4" },
  EWL02: { message: "errorDialogDeviceNotFound", anchor: "M-3" },
  EBL09: { message: "errorDialogPairingDeviceNotFound", anchor: "M-7" },
  APL07: { message: "errorDialogLibraryCommunicationNoChannel", anchor: "M-5" },
  EBL08: { message: "errorDialogRegistAgain", anchor: "M-5" },
  BAK01: { message: "errorDialogMediaIoError", anchor: "M-9" },
  BAK02: { message: "backupErrorM14", anchor: "M-12" },
  BAK03: { message: "backupErrorM15", anchor: "M-13" },
  BAK04: { message: "errorDialogMediaIoError", anchor: "M-9" },
  BAK05: { message: "backupErrorM16", anchor: "M-14" },
  BAK06: { message: "backupErrorM13", anchor: "M-15" },
  BAK07: { message: "settingsiCloudDriveZeduOFF", anchor: "M-16" },
  BAK08: { message: "backupErrorM1", anchor: "M-1" },
  BAK09: { message: "backupErrorM17", anchor: "M-17" },
};

/** The anchor of the record-store error codes "APL01" and "APL02". */
export const DATABASE_ERROR_ANCHOR = "M-9";

/** The record-store error codes: a failed read, then a failed write. */
export const DATABASE_ERROR_CODES = ["APL01", "APL02"] as const;

/** The code of Bluetooth switched off or not permitted. */
export const BLUETOOTH_ERROR_CODE = "EWL06";

/** The code of each failed backup or restore result; `Success` has none. */
const DRIVE_RESULT_CODES: Readonly<Record<DriveApiResult, string | null>> = {
  [DriveApiResult.Success]: null,
  [DriveApiResult.GoogleDriveError]: "BAK06",
  [DriveApiResult.iCloudDriveError]: "BAK07",
  [DriveApiResult.FileCreateFailed]: "BAK01",
  [DriveApiResult.FileNotFound]: "BAK02",
  [DriveApiResult.FileIllegalArea]: "BAK09",
  [DriveApiResult.FileCorrupted]: "BAK03",
  [DriveApiResult.InternalSystemError]: "BAK04",
  [DriveApiResult.DownloadFailed]: "BAK05",
  [DriveApiResult.UploadFailed]: "BAK01",
  [DriveApiResult.UnknownError]: "BAK08",
};

/** The code of each pairing error kind; no other kind is a pairing error. */
const PAIRING_CODES: ReadonlyMap<ErrorKind, string> = new Map([
  [ErrorKind.ScanTimeOut, "EWL02"],
  [ErrorKind.ScanTimeOutAutoConnect, "EBL09"],
  [ErrorKind.ScanFoundPairingMode, "APL07"],
  [ErrorKind.ScanErrorEBL08, "EBL08"],
]);

/** The error codes shown to the user, their messages and help anchors, and the records built from them. */
export class ErrorCodes {
  /** Every code that `helpPosition` knows, in table order. */
  static codes(): readonly string[] {
    return Object.keys(CODES);
  }

  /** The entry of a known code, else undefined. */
  static entry(code: string | null | undefined): ErrorCodeEntry | undefined {
    return code != null && Object.hasOwn(CODES, code) ? CODES[code] : undefined;
  }

  /** The help-page anchor of the record's code; an unknown code yields the empty text and is logged. */
  static helpPosition(info: ErrorInfo): string {
    const entry = ErrorCodes.entry(info.errorCode);
    if (entry) return entry.anchor;
    LogUtils.e(`unknown error ErrorInfo:${info.errorCode}`);
    return "";
  }

  /** "assets/html/" + the current area's help page + "#" + anchor. */
  static helpPageAddress(anchor: string): string {
    return `assets/html/${ConfigAreaModel.instance.settingArea.helpPage}#${anchor}`;
  }

  /** The code of a backup or restore result; null for `Success`. */
  static backupRestoreCode(result: DriveApiResult): string | null {
    const code = DRIVE_RESULT_CODES[result];
    return code === undefined ? DRIVE_RESULT_CODES[DriveApiResult.UnknownError] : code;
  }

  /**
   * A record of a backup or restore result, with no channel: `Success` leaves code and message null
   * and logs nothing; any other result gets its code and message and the kind `Backup` or `Restore`.
   */
  static handleBackupRestoreError(
    context: StringsContext | null | undefined,
    result: DriveApiResult,
    isBackup: boolean,
  ): ErrorInfo {
    const info = new ErrorInfo();
    const code = ErrorCodes.backupRestoreCode(result);
    if (code === null) return info;
    info.errorCode = code;
    info.message = stringsOf(context)[CODES[code]!.message];
    info.setErrorKind(isBackup ? ErrorKind.Backup : ErrorKind.Restore);
    return info;
  }

  /** The iOS host's numeric backup result: 0 to 10 in `DriveApiResult` order, anything else `UnknownError`. */
  static convertICloudErrorType(value: number): DriveApiResult {
    if (Number.isInteger(value) && value >= DriveApiResult.Success && value <= DriveApiResult.UnknownError) {
      return value as DriveApiResult;
    }
    LogUtils.e(`unknown error DriveApiResult:${value}`);
    return DriveApiResult.UnknownError;
  }

  /** Whether `kind` is one of the four pairing errors. */
  static isPairingError(kind: ErrorKind): boolean {
    return PAIRING_CODES.has(kind);
  }

  /** The record of a pairing error of `kind` on `channel`, its kind set (and logged). */
  static pairingError(
    context: StringsContext | null | undefined,
    channel: ChannelNo,
    kind: ErrorKind,
  ): ErrorInfo {
    const code = PAIRING_CODES.get(kind);
    if (code === undefined) throw new RangeError(`Not a pairing error: ErrorKind.${ErrorKind[kind]}`);
    const info = new ErrorInfo();
    info.channelNo = channel;
    info.errorCode = code;
    info.message = stringsOf(context)[CODES[code]!.message];
    info.setErrorKind(kind);
    return info;
  }

  /** The record of Bluetooth switched off: no channel, the message with "(EWL06)" after it. */
  static bluetoothOffError(context: StringsContext | null | undefined): ErrorInfo {
    const info = new ErrorInfo();
    info.message = `${stringsOf(context).errorDialogSwitchOnBluetooth}(${BLUETOOTH_ERROR_CODE})`;
    info.errorCode = BLUETOOTH_ERROR_CODE;
    info.setErrorKind(ErrorKind.BluetoothOff);
    return info;
  }
}
