/** Whether the pads are on the skin (status byte 6; the reading rule lives with the device). */
export enum PadState {
  Off = 0,
  On = 1,
  Unknown = 2,
}
