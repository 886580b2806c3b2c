/** What went wrong with a device's last connect, disconnect or request. */
export enum BluetoothDeviceError {
  /** No error; published at the start of every connect, disconnect and request. */
  errorNone = 0,
  /** The native side reported "ConnectError". */
  connectionError = 1,
}
