/** Where an error that the user is told about comes from. */
export enum ErrorKind {
  None = 0,
  /** The scan ended and no device of the wanted kind was seen. */
  ScanTimeOut = 1,
  /** Only a registered device was seen while pairing, or a connected device dropped its link. */
  ScanTimeOutAutoConnect = 2,
  /** An already registered device was found advertising in pairing mode. */
  ScanFoundPairingMode = 3,
  ConnectTimeOutAutoConnect = 4,
  RunSingleTaskTimeOut = 5,
  /** Bluetooth is switched off or not permitted. */
  BluetoothOff = 6,
  /** The device disconnected, or began to, during pairing. */
  ScanErrorEBL08 = 7,
  Backup = 8,
  Restore = 9,
  NoPermissionLocation = 10,
}

/** Log form, "ErrorKind.ScanTimeOut". */
export function errorKindText(kind: ErrorKind): string {
  return `ErrorKind.${ErrorKind[kind]}`;
}
