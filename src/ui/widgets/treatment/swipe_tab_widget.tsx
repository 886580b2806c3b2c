/**
 * The body picture's fling between the device tabs: to the right on channel B shows tab A; to the
 * left on channel A shows tab B, once both channels have had a device and tab B may be shown.
 */
import type { ReactNode } from "react";
import { ConnectDevicesModel } from "../../../core/data/models/connect_devices_model";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { CHANNELS, ChannelNo } from "../../../core/enums/channel_no";
import { TabNavigatorRoutes } from "../../../core/navigator/tab_navigator_routes";
import { HorizontalDragDetector } from "../../../toolkit/horizontal_drag_detector";

/** The least release speed, in pixels per second, that counts as a fling. */
const FLING_VELOCITY = 300;

export function swipeTarget(channel: ChannelNo, velocityX: number): ChannelNo | null {
  if (Math.abs(velocityX) < FLING_VELOCITY) return null;
  if (velocityX > 0) return channel === ChannelNo.DEVICE_B ? ChannelNo.DEVICE_A : null;
  if (channel !== ChannelNo.DEVICE_A) return null;
  const uuids = ConnectDevicesModel.instance().connectedUuids;
  const bothKnown = CHANNELS.every((ch) => (uuids.get(ch) ?? null) !== null);
  return bothKnown && TreatmentSettingModel.flags.isAllowDisplayTabB ? ChannelNo.DEVICE_B : null;
}

export function SwipeTabWidget({
  channel,
  children,
}: {
  readonly channel: ChannelNo;
  readonly children: ReactNode;
}) {
  return (
    <HorizontalDragDetector
      style={{ position: "absolute", inset: 0 }}
      onDragEnd={({ velocityX }) => {
        const target = swipeTarget(channel, velocityX);
        if (target !== null) TabNavigatorRoutes.instance.changeTab(target);
      }}
    >
      {children}
    </HorizontalDragDetector>
  );
}
