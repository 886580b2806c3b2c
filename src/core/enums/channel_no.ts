/** The two device channels; the index is the channel slot and the channel number in stored keys. */
export enum ChannelNo {
  DEVICE_A = 0,
  DEVICE_B = 1,
}

/** Both channels, A first. */
export const CHANNELS: readonly ChannelNo[] = [ChannelNo.DEVICE_A, ChannelNo.DEVICE_B];

/** The channel beside `channel`. */
export function otherChannel(channel: ChannelNo): ChannelNo {
  return channel === ChannelNo.DEVICE_A ? ChannelNo.DEVICE_B : ChannelNo.DEVICE_A;
}
