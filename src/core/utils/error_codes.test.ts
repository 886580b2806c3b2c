/*
 * Checks how error records get their code, message, help anchor and error log line. The string
 * table is loaded once and shared, while each case starts with two empty lists: a spy in place of
 * the logger manager's file write fills one, and the log sink fills the other. Setting the kind on
 * a record is the step that writes the error line, so the cases build records, by hand or through
 * `ErrorCodes`, and then compare the fields and both lists. After each case the spy, the sink and
 * the singletons are undone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorInfo } from "../data/models/error_info";
import { ChannelNo } from "../enums/channel_no";
import { DriveApiResult } from "../enums/drive_api_result";
import { ErrorKind } from "../enums/error_kind";
import { Locale } from "../l10n/locale";
import { Strings } from "../l10n/strings";
import { LoggerManager } from "../services/logger_manager";
import { ErrorCodes } from "./error_codes";
import { LogUtils } from "./log_utils";
import { resetSingletons } from "./singleton";

let strings: Strings;
/**
 * Code, process label and message of each error line, in the argument order of `saveErrorLogFile`.
 */
let errorLog: [string | null | undefined, string, string | null | undefined][];
let logged: string[];

beforeAll(async () => {
  strings = await Strings.load(new Locale("en", "US"));
});

beforeEach(() => {
  errorLog = [];
  logged = [];
  // The spy has to be set for each case, because `restoreAllMocks` removes it after the one
  // before.
  vi.spyOn(LoggerManager.instance(), "saveErrorLogFile").mockImplementation((code, label, message) => {
    errorLog.push([code, label, message]);
  });
  // Keeps the prefixed but untagged text, such as "E/unknown error ...", so the expectations do
  // not depend on the calling function or its source position.
  LogUtils.setSink((_level, text) => logged.push(text));
});

// The sink is a plain module variable that `resetSingletons` does not touch, so it is cleared by
// hand.
afterEach(() => {
  vi.restoreAllMocks();
  LogUtils.setSink(null);
  resetSingletons();
});

describe("ErrorInfo", () => {
  // Code and message are filled in before the kind, since the line carries what the record holds
  // at that moment. One record passing through four kinds therefore leaves four lines, which
  // differ in their label alone.
  it("writes the error log line when its kind is set, with the kind's process label, never for None", () => {
    const info = new ErrorInfo();
    info.channelNo = ChannelNo.DEVICE_B;
    info.errorCode = "EBL09";
    info.message = "gone";
    info.setErrorKind(ErrorKind.None);
    expect(errorLog).toEqual([]);
    info.setErrorKind(ErrorKind.ScanTimeOutAutoConnect);
    info.setErrorKind(ErrorKind.BluetoothOff);
    info.setErrorKind(ErrorKind.ConnectTimeOutAutoConnect);
    info.setErrorKind(ErrorKind.Backup);
    expect(errorLog).toEqual([
      ["EBL09", "Scan", "gone"],
      ["EBL09", "App", "gone"],
      ["EBL09", "Connect", "gone"],
      ["EBL09", "", "gone"],
    ]);
    expect(String(info)).toContain("ChannelNo.DEVICE_B");
  });
});

describe("error codes", () => {
  // Anchors cannot be worked out from the codes: BAK02 leads to M-12, while APL07 and EBL08 share
  // M-5 and BAK01 and BAK04 share M-9.
  it.each([
    ["EWL06", "M-4"],
    ["EWL02", "M-3"],
    ["EBL09", "M-7"],
    ["APL07", "M-5"],
    ["EBL08", "M-5"],
    ["BAK01", "M-9"],
    ["BAK02", "M-12"],
    ["BAK03", "M-13"],
    ["BAK04", "M-9"],
    ["BAK05", "M-14"],
    ["BAK06", "M-15"],
    ["BAK07", "M-16"],
    ["BAK08", "M-1"],
    ["BAK09", "M-17"],
  ])("%s has the help anchor %s", (code, anchor) => {
    const info = new ErrorInfo();
    info.errorCode = code;
    expect(ErrorCodes.helpPosition(info)).toBe(anchor);
  });

  // APL01 is a real code, but its anchor lives in `DATABASE_ERROR_ANCHOR` and not in the table.
  // "constructor" is a name that plain objects inherit; the `Object.hasOwn` check keeps it from
  // being taken for an entry.
  it.each([["APL01"], [""], [null], ["constructor"]])("code %s has no anchor and is logged", (code) => {
    const info = new ErrorInfo();
    info.errorCode = code;
    expect(ErrorCodes.helpPosition(info)).toBe("");
    expect(logged).toEqual([`E/unknown error ErrorInfo:${code}`]);
  });

  it.each([
    [DriveApiResult.GoogleDriveError, "BAK06", "backupErrorM13"],
    [DriveApiResult.iCloudDriveError, "BAK07", "settingsiCloudDriveZeduOFF"],
    [DriveApiResult.FileCreateFailed, "BAK01", "errorDialogMediaIoError"],
    [DriveApiResult.FileNotFound, "BAK02", "backupErrorM14"],
    [DriveApiResult.FileIllegalArea, "BAK09", "backupErrorM17"],
    [DriveApiResult.FileCorrupted, "BAK03", "backupErrorM15"],
    [DriveApiResult.InternalSystemError, "BAK04", "errorDialogMediaIoError"],
    [DriveApiResult.DownloadFailed, "BAK05", "backupErrorM16"],
    [DriveApiResult.UploadFailed, "BAK01", "errorDialogMediaIoError"],
    [DriveApiResult.UnknownError, "BAK08", "backupErrorM1"],
  ] as const)("backup result %s gives %s with %s, logged as a backup or restore", (result, code, message) => {
    // Both calls write a line, and as the kinds `Backup` and `Restore` have the same empty label,
    // the two expected lines are equal.
    const backup = ErrorCodes.handleBackupRestoreError({ strings }, result, true);
    const restore = ErrorCodes.handleBackupRestoreError({ strings }, result, false);
    expect([backup.errorCode, backup.message, backup.channelNo, backup.errorKind]).toEqual([
      code,
      strings[message],
      null,
      ErrorKind.Backup,
    ]);
    expect(restore.errorKind).toBe(ErrorKind.Restore);
    expect(errorLog).toEqual([
      [code, "", strings[message]],
      [code, "", strings[message]],
    ]);
  });

  // The null code of `Success` makes the method return the new record before it reaches
  // `setErrorKind`, so the kind stays `None`.
  it("a successful backup gives a record without code or message and writes no error line", () => {
    const info = ErrorCodes.handleBackupRestoreError({ strings }, DriveApiResult.Success, true);
    expect([info.errorCode, info.message, info.errorKind]).toEqual([null, null, ErrorKind.None]);
    expect(errorLog).toEqual([]);
  });

  // 10 and 11 both end as `UnknownError`, but 10 is that member's own value and passes silently,
  // while 11 is out of range and is logged. 2.5 lies within the range and fails the integer check.
  it.each([
    [0, DriveApiResult.Success, false],
    [5, DriveApiResult.FileIllegalArea, false],
    [10, DriveApiResult.UnknownError, false],
    [11, DriveApiResult.UnknownError, true],
    [-1, DriveApiResult.UnknownError, true],
    [2.5, DriveApiResult.UnknownError, true],
  ])("the iOS result %d reads as %s", (value, result, logs) => {
    expect(ErrorCodes.convertICloudErrorType(value)).toBe(result);
    expect(logged).toEqual(logs ? [`E/unknown error DriveApiResult:${value}`] : []);
  });

  it.each([
    [ErrorKind.ScanTimeOut, "EWL02", "errorDialogDeviceNotFound"],
    [ErrorKind.ScanTimeOutAutoConnect, "EBL09", "errorDialogPairingDeviceNotFound"],
    [ErrorKind.ScanFoundPairingMode, "APL07", "errorDialogLibraryCommunicationNoChannel"],
    [ErrorKind.ScanErrorEBL08, "EBL08", "errorDialogRegistAgain"],
  ] as const)("pairing error %s has code %s", (kind, code, message) => {
    const info = ErrorCodes.pairingError({ strings }, ChannelNo.DEVICE_B, kind);
    expect([info.channelNo, info.errorCode, info.message, info.errorKind]).toEqual([
      ChannelNo.DEVICE_B,
      code,
      strings[message],
      kind,
    ]);
  });

  // `BluetoothOff` is a valid kind with a builder of its own, yet it has no entry in the pairing
  // table. The error is thrown before a record exists.
  it("only the four pairing kinds make a pairing error", () => {
    expect(() => ErrorCodes.pairingError({ strings }, ChannelNo.DEVICE_A, ErrorKind.BluetoothOff)).toThrow(
      RangeError,
    );
  });

  it("Bluetooth off is a record without channel whose message carries the code", () => {
    const info = ErrorCodes.bluetoothOffError({ strings });
    expect([info.channelNo, info.errorCode, info.errorKind]).toEqual([null, "EWL06", ErrorKind.BluetoothOff]);
    // The code follows the text without a space. The message is complete before the kind is set,
    // so the error line below holds the same text.
    expect(info.message).toBe('Switch the Bluetooth on your mobile device to "ON"(EWL06)');
    expect(errorLog).toEqual([["EWL06", "App", info.message]]);
  });
});
