import { useMemo } from "react";
import { ChannelNo } from "../../../core/enums/channel_no";
import { ViewType } from "../../../core/enums/view_type";
import { useTimelineSelect } from "../../../toolkit/use_animation";
import { FittedPicture } from "./fitted_picture";
import {
  DOT_COMPLETE,
  DOT_TRANSFER_IMAGE_ANIMATION,
  dotPictureAt,
  dotTimeline,
} from "./pairing_animation_tracks";

const LOOP = { play: "loop" } as const;

/** The green of the dots once the device is registered. */
export const DOTS_COMPLETE_GREEN = "#4CAF50";

export interface PairingDotImageAnimationWidgetProps {
  /** The direction of the run: towards the phone from device A, mirrored for device B. */
  readonly channel: ChannelNo;
  readonly viewType: ViewType;
  readonly width: number;
  readonly height: number;
}

/** The row of dots between the device and the phone: running while the link is set up, then still and green. */
export function PairingDotImageAnimationWidget({
  channel,
  viewType,
  width,
  height,
}: PairingDotImageAnimationWidgetProps) {
  const mirrored = channel === ChannelNo.DEVICE_B;
  const box = { width, height, transform: mirrored ? "scaleX(-1)" : undefined } as const;
  if (viewType === ViewType.ConnectedRegistration) {
    return (
      <div
        data-testid="pairing-dots"
        data-state="complete"
        style={{
          ...box,
          backgroundColor: DOTS_COMPLETE_GREEN,
          maskImage: `url("${DOT_COMPLETE}")`,
          maskSize: "contain",
          maskRepeat: "no-repeat",
          maskPosition: "center",
          WebkitMaskImage: `url("${DOT_COMPLETE}")`,
          WebkitMaskSize: "contain",
          WebkitMaskRepeat: "no-repeat",
          WebkitMaskPosition: "center",
        }}
      />
    );
  }
  return <RunningDots width={width} height={height} mirrored={mirrored} />;
}

function RunningDots({
  width,
  height,
  mirrored,
}: {
  readonly width: number;
  readonly height: number;
  readonly mirrored: boolean;
}) {
  // The track is built once for the life of the row.
  const timeline = useMemo(() => dotTimeline(), []);
  // Drawn again only when the picture steps on, every 200 ms.
  const src = useTimelineSelect(timeline, LOOP, (value) => dotPictureAt(value(DOT_TRANSFER_IMAGE_ANIMATION)));
  return (
    <FittedPicture
      src={src}
      width={width}
      height={height}
      mirrored={mirrored}
      testId="pairing-dots"
      dataState="running"
    />
  );
}
