import { useMemo } from "react";
import { useTimelineSelect } from "../../../toolkit/use_animation";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensConnectDeviceView } from "../../shared/dimens/dimens_connect_device_view";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { FittedPicture } from "./fitted_picture";
import {
  LED_GRAY,
  LED_GREEN,
  ledPictureAt,
  ledTimeline,
  PAIRING_LED_ANIMATION,
} from "./pairing_animation_tracks";

export interface PairingDeviceLedProps {
  readonly blinks: boolean;
  /** Lit while it does not blink. */
  readonly lit: boolean;
  /** True: the LED fills the box it is placed in; false: the screen width by the start-device picture height. */
  readonly keepsBox: boolean;
  readonly halfPeriodMs: number;
}

const LOOP = { play: "loop" } as const;

/** The LED drawn over a device picture: blinking green and grey, or still, lit or grey. */
export function PairingDeviceLed({ blinks, lit, keepsBox, halfPeriodMs }: PairingDeviceLedProps) {
  const width = keepsBox ? "100%" : BaseDimens.screenWidth;
  const height = keepsBox ? "100%" : DimensManager.of(DimensConnectDeviceView).ledPictureHeight;
  if (!blinks) {
    return (
      <FittedPicture
        src={lit ? LED_GREEN : LED_GRAY}
        width={width}
        height={height}
        testId="pairing-led"
        dataState={lit ? "lit" : "gray"}
      />
    );
  }
  return <BlinkingLed width={width} height={height} halfPeriodMs={halfPeriodMs} />;
}

function BlinkingLed({
  width,
  height,
  halfPeriodMs,
}: {
  readonly width: number | string;
  readonly height: number | string;
  readonly halfPeriodMs: number;
}) {
  const timeline = useMemo(() => ledTimeline(halfPeriodMs), [halfPeriodMs]);
  // Drawn again only when the picture changes, twice a period.
  const src = useTimelineSelect(timeline, LOOP, (value) => ledPictureAt(value(PAIRING_LED_ANIMATION)));
  return (
    <FittedPicture
      src={src}
      width={width}
      height={height}
      testId="pairing-led"
      dataState={`blink-${halfPeriodMs}`}
    />
  );
}
