/**
 * The small live parts of the channel tab bar: the battery icon and the LED of a channel's device,
 * and the coloured line under the selected tab. Battery and LED follow the device streams from
 * their build on; the line reads the channel's page and course when it is built.
 */
import { useEffect, useState } from "react";
import { TreatmentSettingModel } from "../../../../core/data/models/treatment_setting_model";
import { BatteryLevel } from "../../../../core/enums/battery_level";
import type { ChannelNo } from "../../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../../core/enums/choose_body_view_type";
import { TreatmentState } from "../../../../core/enums/treatment_state";
import { ZeduConnectionState } from "../../../../core/enums/zedu_connection_state";
import {
  batteryPicture,
  followBattery,
  followLed,
  ledPicture,
} from "../../../../core/view_models/treatment/tab_device_followers";
import type { Color } from "../../../shared/hex_colors";
import { HexColors } from "../../../shared/hex_colors";
import { picturePath } from "../../../shared/pictures/picture_catalog";

const fitted = (height: number) => ({ height, width: "auto", objectFit: "contain" }) as const;

export function TreatmentTabBatteryWidget({
  channelNo,
  height,
}: {
  readonly channelNo: ChannelNo;
  readonly height: number;
}) {
  const [level, setLevel] = useState(() => TreatmentSettingModel.of(channelNo).currentBatteryLevel);
  useEffect(() => followBattery(channelNo, setLevel), [channelNo]);
  const picture = batteryPicture(level);
  if (picture === null) return null;
  return (
    <img
      data-testid="tab-battery"
      data-level={BatteryLevel[level]}
      src={picturePath(picture)}
      alt=""
      style={fitted(height)}
    />
  );
}

export function TreatmentTabLedWidget({
  channelNo,
  height,
}: {
  readonly channelNo: ChannelNo;
  readonly height: number;
}) {
  const [picture, setPicture] = useState(() =>
    ledPicture(ZeduConnectionState.connecting, TreatmentState.Standby),
  );
  useEffect(() => followLed(channelNo, setPicture), [channelNo]);
  return <TabLedPicture picture={picture} height={height} />;
}

/** An LED picture laid over the device icon, of the same height. */
export function TabLedPicture({ picture, height }: { readonly picture: string; readonly height: number }) {
  return (
    <img
      data-testid="tab-led"
      data-led={picture}
      src={picturePath(picture)}
      alt=""
      style={{ position: "absolute", inset: 0, margin: "auto", ...fitted(height) }}
    />
  );
}

/** Red for ZEDU and green for microcurrent from the mode page on; grey before it. */
export function underlineColor(channel: ChannelNo): Color {
  const model = TreatmentSettingModel.of(channel);
  switch (model.chooseBodyViewType) {
    case ChooseBodyViewType.ChooseMode:
    case ChooseBodyViewType.ChooseTime:
    case ChooseBodyViewType.ChooseStart:
    case ChooseBodyViewType.Treatment:
      return model.isZedu ? HexColors.tabUnderLineRed : HexColors.tabUnderLineGreen;
    default:
      return HexColors.tabUnderLineGray;
  }
}

/** The line under a tab: a bar of the given size in the channel's colour when selected, else empty. */
function TabUnderLine({
  isSelected,
  channelNo,
  width,
  height,
}: {
  readonly isSelected: boolean;
  readonly channelNo: ChannelNo;
  readonly width: number | string;
  readonly height: number;
}) {
  if (!isSelected) return <div style={{ width, height }} />;
  return (
    <div
      data-testid="tab-underline"
      data-color={underlineColor(channelNo).toCss()}
      style={{ width, height, background: underlineColor(channelNo).toCss() }}
    />
  );
}

export interface TabUnderLineProps {
  readonly isSelected: boolean;
  readonly channelNo: ChannelNo;
  readonly width: number | string;
  readonly height: number;
}

export const TabUnderLineWidget = Object.freeze({
  /** Under a tab of the single view: the tab's width. */
  defaultView: (props: TabUnderLineProps) => <TabUnderLine {...props} />,
  /** Under a split-view header: the full width. */
  splitView: (props: TabUnderLineProps) => <TabUnderLine {...props} />,
});
