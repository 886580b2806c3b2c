/**
 * The adapter state as the plugin reports it. The index equals the number of the message enum
 * `BluetoothState.State`.
 */
export enum BluetoothState {
  unknown = 0,
  unavailable = 1,
  unauthorized = 2,
  turningOn = 3,
  on = 4,
  turningOff = 5,
  off = 6,
}

/** The plugin state at a message's enum number; a number it does not know reads as `unknown`. */
export function bluetoothStateOf(number: number): BluetoothState {
  return BluetoothState[number] === undefined ? BluetoothState.unknown : (number as BluetoothState);
}
