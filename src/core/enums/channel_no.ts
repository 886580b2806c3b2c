/** The two device channels; the index is the channel slot and the channel number in stored keys. */
export enum ChannelNo {
  DEVICE_A = 0,
  DEVICE_B = 1,
}
