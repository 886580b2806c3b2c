/** The mode in which the pairing screen opens; travels with the route "connect_device". */
export enum ConnectDeviceMode {
  /** Pair a new device. */
  StartPairingMode = 0,
  /** Reconnect the stored devices. */
  StartReconnectMode = 1,
  /** Reconnect the stored device and pair another. */
  StartReconnectAndAddPairingMode = 2,
}
