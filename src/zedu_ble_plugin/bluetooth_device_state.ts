/** Link state of one device; the index equals the number of `DeviceStateResponse.BleDeviceState`. */
export enum BluetoothDeviceState {
  disconnected = 0,
  connecting = 1,
  connected = 2,
  disconnecting = 3,
}

/** The link state at a message's enum number; a number it does not know reads as `disconnected`. */
export function bluetoothDeviceStateOf(number: number): BluetoothDeviceState {
  return BluetoothDeviceState[number] === undefined
    ? BluetoothDeviceState.disconnected
    : (number as BluetoothDeviceState);
}
