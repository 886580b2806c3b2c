/**
 * The three looping animations of the pairing screen as timelines, and the pictures they pick:
 * the LED blink, the dot run between device and phone, and the hand that presses the power button.
 */
import { Timeline } from "../../../toolkit/timeline";
import { picturePath } from "../../shared/pictures/picture_catalog";

export const PAIRING_LED_ANIMATION = "PAIRING_LED_ANIMATION";
export const DOT_TRANSFER_IMAGE_ANIMATION = "DOT_TRANSFER_IMAGE_ANIMATION";
export const HAND_TRANSFORM_ANIMATION = "transformAnimation";
export const HAND_OPACITY_ANIMATION = "opacityAnimation";

/** How long each dot picture is shown. */
const DOT_STEP_MS = 200;
const DOT_STEPS = 6;

export const LED_GREEN = picturePath("pairing_device_led_green");
export const LED_GRAY = picturePath("pairing_device_led_gray");

/** Green for the first half-period, grey for the second. */
export function ledTimeline(halfPeriodMs: number): Timeline {
  return new Timeline([
    {
      name: PAIRING_LED_ANIMATION,
      segments: [
        { from: 0, to: 1, duration: halfPeriodMs },
        { from: 1, to: 2, duration: halfPeriodMs },
      ],
    },
  ]);
}

/** The LED picture at a value of the blink track: green from 0 to 1 (both included). */
export function ledPictureAt(value: number): string {
  return value >= 0 && value <= 1 ? LED_GREEN : LED_GRAY;
}

/** Six steps of 200 ms: 0 to 1, 1 to 2, ... 5 to 6. */
export function dotTimeline(): Timeline {
  return new Timeline([
    {
      name: DOT_TRANSFER_IMAGE_ANIMATION,
      segments: Array.from({ length: DOT_STEPS }, (_, i) => ({ from: i, to: i + 1, duration: DOT_STEP_MS })),
    },
  ]);
}

/** The dot pictures, dot_00 to dot_05. */
export const DOT_PICTURES: readonly string[] = Array.from({ length: DOT_STEPS }, (_, i) =>
  picturePath(`dot_0${i}`),
);

/** The dot picture at a value of the dot track: dot_00 up to 1, dot_01 above 1 up to 2, ... dot_05 above 5. */
export function dotPictureAt(value: number): string {
  const step = value <= 1 ? 0 : Math.min(5, Math.ceil(value) - 1);
  return DOT_PICTURES[step] as string;
}

/** The last dot picture, shown standing still once the device is registered. */
export const DOT_COMPLETE = DOT_PICTURES[DOT_STEPS - 1] as string;

/**
 * The hand: hidden for 1.5 s, then it slides up one hand height into place in 1 s, rests until 6 s,
 * fades out over 2 s and stays hidden until the 9 s cycle starts again. The vertical offset is in
 * logical pixels, positive downwards.
 */
export function handTimeline(handHeight: number, handWidth: number): Timeline {
  return new Timeline([
    {
      name: HAND_TRANSFORM_ANIMATION,
      segments: [
        { from: handHeight, to: handWidth, duration: 1500 },
        { from: handHeight, to: 0, duration: 1000 },
        { from: 0, to: 0, duration: 6500 },
      ],
    },
    {
      name: HAND_OPACITY_ANIMATION,
      segments: [
        { from: 0, to: 0, duration: 1500 },
        { from: 1, to: 1, duration: 4500 },
        { from: 1, to: 0, duration: 2000 },
      ],
    },
  ]);
}
