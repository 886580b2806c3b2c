/** The start page's blinking hint: fades out over 800 ms and back in over 800 ms, over and over. */
import type { ReactNode } from "react";
import { Timeline } from "../../../../toolkit/timeline";
import { useTimelineAnimation } from "../../../../toolkit/use_animation";

export const BLINK_TEXT_ANIMATION = "BLINK TEXT ANIMATION";

export const BLINK_TIMELINE = new Timeline([
  {
    name: BLINK_TEXT_ANIMATION,
    segments: [
      { from: 1, to: 0, duration: 800 },
      { from: 0, to: 1, duration: 800 },
    ],
  },
]);

export function ChooseBodyTitleAnimationWidget({ text }: { readonly text: ReactNode }) {
  const blink = useTimelineAnimation(BLINK_TIMELINE, { play: "loop" });
  return (
    <div data-testid="choose-body-title-blink" style={{ opacity: blink.value(BLINK_TEXT_ANIMATION) }}>
      {text}
    </div>
  );
}
