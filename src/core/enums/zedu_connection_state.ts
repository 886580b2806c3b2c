/** A device's connection state as the application follows it. */
export enum ZeduConnectionState {
  disconnected = 0,
  connecting = 1,
  connected = 2,
  disconnecting = 3,
}
