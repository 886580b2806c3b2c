import { ErrorKind } from "../enums/error_kind";
import { singleton } from "./singleton";

const LABELS: Readonly<Record<ErrorKind, string>> = {
  [ErrorKind.None]: "",
  [ErrorKind.ScanTimeOut]: "Scan",
  [ErrorKind.ScanTimeOutAutoConnect]: "Scan",
  [ErrorKind.ScanFoundPairingMode]: "Scan",
  [ErrorKind.ConnectTimeOutAutoConnect]: "Connect",
  [ErrorKind.RunSingleTaskTimeOut]: "",
  [ErrorKind.BluetoothOff]: "App",
  [ErrorKind.ScanErrorEBL08]: "",
  [ErrorKind.Backup]: "",
  [ErrorKind.Restore]: "",
  [ErrorKind.NoPermissionLocation]: "",
};

const guard = singleton(() => ({ canOpenErrorHelp: true }));

/** The process labels of the error log, and the guard of the error dialogs' help pages. */
export class ErrorHelp {
  /** The process label that the error log prints for `kind`. */
  static getMessage(kind: ErrorKind): string {
    return LABELS[kind] ?? "";
  }

  /**
   * Set while an error dialog may open its help page: the See-more actions clear it when they open
   * one, and the help page sets it again when it is closed, so a second tap stacks no second page.
   */
  static get canOpenErrorHelp(): boolean {
    return guard().canOpenErrorHelp;
  }

  static set canOpenErrorHelp(value: boolean) {
    guard().canOpenErrorHelp = value;
  }
}
