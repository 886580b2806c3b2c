/**
 * The fling between the device tabs around a page's content: only the sign of the horizontal
 * release velocity counts. To the right on channel B shows tab A; to the left on channel A shows
 * tab B while tab B is allowed. The tab change itself decides the rest (the tab already selected,
 * its two-second lock).
 */
import type { ReactNode } from "react";
import { ConnectDevicesModel } from "../../../core/data/models/connect_devices_model";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { ChannelNo } from "../../../core/enums/channel_no";
import { TabNavigatorRoutes } from "../../../core/navigator/tab_navigator_routes";
import { LogUtils } from "../../../core/utils/log_utils";
import { HorizontalDragDetector } from "../../../toolkit/horizontal_drag_detector";

/**
 * Tab B is allowed when channel A has had a device, a second tab is allowed and channel B has had
 * a device, tested in this order.
 */
export function isTabBAllowed(): boolean {
  const uuids = ConnectDevicesModel.instance().connectedUuids;
  return (
    (uuids.get(ChannelNo.DEVICE_A) ?? null) !== null &&
    TreatmentSettingModel.flags.isAllowDisplayTabB &&
    (uuids.get(ChannelNo.DEVICE_B) ?? null) !== null
  );
}

/** The tab a fling released at `velocityX` (pixels per second) asks for on `channel`'s page, or none. */
export function swipeTarget(channel: ChannelNo, velocityX: number): ChannelNo | null {
  if (velocityX > 0 && channel === ChannelNo.DEVICE_B) return ChannelNo.DEVICE_A;
  if (velocityX < 0 && channel === ChannelNo.DEVICE_A && isTabBAllowed()) return ChannelNo.DEVICE_B;
  return null;
}

export function onSwipeEnd(channel: ChannelNo, velocityX: number): void {
  const target = swipeTarget(channel, velocityX);
  if (target === null) return;
  if (target === ChannelNo.DEVICE_A) LogUtils.i("Swipe To TabA");
  TabNavigatorRoutes.instance.changeTab(target);
}

export function SwipeTabWidget({
  channelNo,
  children,
}: {
  readonly channelNo: ChannelNo;
  readonly children: ReactNode;
}) {
  return (
    <HorizontalDragDetector
      style={{ position: "absolute", inset: 0 }}
      onDragEnd={({ velocityX }) => onSwipeEnd(channelNo, velocityX)}
    >
      {children}
    </HorizontalDragDetector>
  );
}
