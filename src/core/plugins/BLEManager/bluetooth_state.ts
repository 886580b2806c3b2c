/** The phone's Bluetooth as the application sees it. Index 1 is never produced. */
export enum BluetoothState {
  unknown = 0,
  unused = 1,
  on = 2,
  off = 3,
}
