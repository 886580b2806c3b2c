import { ChannelNo } from "./channel_no";

/** Log form of a channel, "ChannelNo.DEVICE_A"; "null" for none. */
export function channelNoText(channel: ChannelNo | null | undefined): string {
  return channel === null || channel === undefined ? "null" : `ChannelNo.${ChannelNo[channel]}`;
}
