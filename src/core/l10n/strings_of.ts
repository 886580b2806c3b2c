import { ChannelNo } from "../enums/channel_no";
import { Strings, type StringsContext } from "./strings";

/** The messages of a context; the current locale's when the context carries none. */
export function stringsOf(context: StringsContext | null | undefined): Strings {
  return context?.strings ?? Strings.current;
}

/** The name the texts give a channel's device: "Device A" for channel A, "Device B" for channel B. */
export function channelDeviceName(strings: Strings, channel: ChannelNo): string {
  return channel === ChannelNo.DEVICE_B ? strings.ch2 : strings.ch1;
}
