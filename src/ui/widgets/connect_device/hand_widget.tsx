/*
 * Draws the finger picture inside HandAnimationWidget, which moves and fades it; the size given
 * here is used both for the picture and for the distances of the movement.
 */
import { ChannelNo } from "../../../core/enums/channel_no";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { FittedPicture } from "./fitted_picture";
import { HandAnimationWidget } from "./hand_animation_widget";

export const HAND_PICTURE = picturePath("pairing_finger");

/** The hand that presses the power button of the device being looked for; mirrored for device B. */
export function HandWidget({
  channel,
  handWidth,
  handHeight,
}: {
  readonly channel: ChannelNo;
  readonly handWidth: number;
  readonly handHeight: number;
}) {
  // Only the picture is flipped, not the animated box around it, so the vertical slide is the same
  // for both devices.
  const mirrored = channel === ChannelNo.DEVICE_B;
  return (
    <HandAnimationWidget handHeight={handHeight} handWidth={handWidth}>
      <FittedPicture
        src={HAND_PICTURE}
        width={handWidth}
        height={handHeight}
        position="top"
        mirrored={mirrored}
        testId="pairing-hand"
        dataState={mirrored ? "mirrored" : "plain"}
      />
    </HandAnimationWidget>
  );
}
