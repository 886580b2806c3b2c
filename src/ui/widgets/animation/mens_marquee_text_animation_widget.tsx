/**
 * One line of text scrolling endlessly from right to left in a strip the user cannot scroll,
 * pausing between passes. Copies of the text alternate with gaps; one pass moves the strip by a
 * text and a gap, after which it looks exactly as at its start, so the jump back is not seen.
 */

import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { LogUtils } from "../../../core/utils/log_utils";
import { clock, type TimerHandle } from "../../../platform/clock";
import { AnimationController } from "../../../toolkit/animation_controller";
import type { Orientation } from "../../../toolkit/media_data";
import { useMedia } from "../../../toolkit/media_scope";
import { textMeasurer } from "../../../toolkit/text_measurer";
import { playsWebAnimations } from "../../../toolkit/timeline_keyframes";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentView } from "../../shared/dimens/dimens_treatment_view";

export interface MarqueeTextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

export interface MensMarqueeTextAnimationWidgetProps {
  readonly scrollAxis: "horizontal";
  readonly text: string;
  readonly textStyle: MarqueeTextStyle;
  /** Logical pixels per second. */
  readonly scrollSpeed: number;
  /** Milliseconds before the first pass. */
  readonly startDelay: number;
  /** Milliseconds after each pass. */
  readonly passPause: number;
  /** Read once, after the first frame: false shows the text standing. */
  readonly isScrolling: boolean;
}

/** Share of the page width a gap takes at least. */
const GAP_SHARE = 0.2;
/** Copies of the text in the strip: enough to fill the page at any offset of one pass. */
const COPIES = 3;

interface Pass {
  gapWidth: number;
  passDistance: number;
  passDuration: number;
  orientation: Orientation | null;
  textScale: number | null;
  isStarted: boolean;
  attached: boolean;
}

/** Gap and pass for a text `textWidth` wide on a page `pageWidth` wide. */
export function marqueeGap(textWidth: number, pageWidth: number): number {
  const gap = GAP_SHARE * pageWidth;
  return pageWidth > textWidth + gap ? pageWidth - textWidth : gap;
}

export function MensMarqueeTextAnimationWidget(props: MensMarqueeTextAnimationWidgetProps) {
  const media = useMedia();
  const strip = useRef<HTMLDivElement>(null);
  const [gapWidth, setGapWidth] = useState(0);
  const pass = useRef<Pass>({
    gapWidth: 0,
    passDistance: 0,
    passDuration: 0,
    orientation: null,
    textScale: null,
    isStarted: false,
    attached: true,
  }).current;
  const [controller] = useState(
    () => new AnimationController({ duration: 1, upperBound: Number.MAX_SAFE_INTEGER }),
  );
  // In a browser the compositor moves the strip through each pass by itself: no script runs on
  // the pass's frames. The loop below still times the passes and pauses.
  const [slides] = useState(() => playsWebAnimations());
  const slide = useRef<Animation | null>(null);
  /** Stops a pass the compositor is playing and sets the strip at `offset`. */
  const jumpTo = useRef((offset: number) => {
    slide.current?.cancel();
    slide.current = null;
    controller.value = offset;
  }).current;
  const fontSize = props.textStyle.fontSize * media.textScaleFactor;

  // The strip follows the controller's offset without drawing the element again.
  useLayoutEffect(() => {
    const write = () => {
      if (strip.current) strip.current.style.transform = `translateX(${-controller.value}px)`;
    };
    write();
    return controller.addListener(write);
  }, [controller]);

  // Measures after the first frame and after every change of what the element depends on.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new media value is such a change
  useLayoutEffect(() => {
    const page = DimensManager.of(DimensTreatmentView);
    const textWidth = textMeasurer().measure(props.text, {
      fontSize,
      fontWeight: props.textStyle.fontWeight,
    });
    pass.gapWidth = marqueeGap(textWidth, BaseDimens.screenWidth);
    setGapWidth(pass.gapWidth);
    if (page.orientation !== pass.orientation || page.textScaleFactor !== pass.textScale) {
      pass.orientation = page.orientation;
      pass.textScale = page.textScaleFactor;
      pass.passDistance = textWidth + pass.gapWidth;
      pass.passDuration = Math.trunc((pass.passDistance / props.scrollSpeed) * 1000);
      jumpTo(0);
    }
  }, [media, props.text, fontSize, props.textStyle.fontWeight, props.scrollSpeed, pass, jumpTo]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the loop starts once, after the first frame
  useEffect(() => {
    pass.attached = true;
    let timer: TimerHandle | null = null;
    let wake: (() => void) | null = null;
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        wake = resolve;
        timer = clock().setTimeout(resolve, ms);
      });
    const animateTo = async (offset: number, duration: number) => {
      LogUtils.methodIn({ message: `offset: ${offset}` });
      if (duration < 0.001) jumpTo(offset);
      else if (slides && strip.current) await slideOnCompositor(strip.current, offset, duration);
      else await controller.animateTo(offset, { duration });
    };
    const slideOnCompositor = async (element: HTMLElement, offset: number, duration: number) => {
      const from = controller.value;
      const animation = element.animate(
        [{ transform: `translateX(${-from}px)` }, { transform: `translateX(${-offset}px)` }],
        { duration, fill: "forwards" },
      );
      slide.current = animation;
      try {
        await animation.finished;
      } catch {
        // Cancelled: the strip was set elsewhere meanwhile.
        return;
      }
      if (slide.current === animation) jumpTo(offset);
    };
    const scroll = async (): Promise<boolean> => {
      LogUtils.methodIn();
      if (pass.attached) jumpTo(0);
      if (pass.isStarted) {
        await animateTo(pass.passDistance, pass.passDuration);
        if (pass.attached && props.passPause > 0) await wait(props.passPause);
      }
      return pass.isStarted && pass.attached;
    };
    const run = async () => {
      if (pass.isStarted || !props.isScrolling) return;
      pass.isStarted = true;
      jumpTo(0);
      await wait(props.startDelay);
      while (pass.attached && (await scroll())) {}
    };
    run().catch((error) => LogUtils.e(`marquee stopped: ${String(error)}`));
    return () => {
      pass.attached = false;
      clock().clearTimeout(timer);
      (wake as (() => void) | null)?.();
      slide.current?.cancel();
      slide.current = null;
      controller.stop();
    };
  }, []);

  useEffect(() => () => controller.dispose(), [controller]);

  const textStyle: CSSProperties = {
    color: props.textStyle.color,
    fontSize,
    fontWeight: props.textStyle.fontWeight,
    whiteSpace: "nowrap",
    flex: "none",
    alignSelf: "flex-end",
  };
  const slots = [];
  for (let i = 0; i < COPIES; i++) {
    slots.push(
      <span key={`t${i}`} style={textStyle} aria-hidden={i > 0 || undefined}>
        {props.text}
      </span>,
      <span key={`g${i}`} data-marquee-gap style={{ width: gapWidth, flex: "none" }} />,
    );
  }
  return (
    <div
      data-testid="mens-marquee-text"
      data-scrolling={props.isScrolling}
      style={{ overflow: "hidden", width: "100%", height: "100%", display: "flex", alignItems: "flex-end" }}
    >
      <div
        ref={strip}
        data-marquee-strip
        style={{ display: "flex", alignItems: "flex-end", willChange: "transform" }}
      >
        {slots}
      </div>
    </div>
  );
}
