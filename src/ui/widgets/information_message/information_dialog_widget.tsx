import { useEffect, useMemo, useRef, useState } from "react";
import type { AnimationStatus } from "../../../toolkit/animation_controller";
import { Curves } from "../../../toolkit/curves";
import { useMedia } from "../../../toolkit/media_scope";
import { breakLines } from "../../../toolkit/shrink_to_fit";
import { textMeasurer } from "../../../toolkit/text_measurer";
import { Timeline } from "../../../toolkit/timeline";
import { DimensInformationDialogWidget } from "../../shared/dimens/dimens_information_dialog_widget";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { ColorType, HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { SLIDE_TRACK, SlideInToastMessageAnimation } from "./slide_in_toast_message_animation";

export const SLIDE_MS = 500;
export const SHOWN_MS = 5000;
const LINE_HEIGHT = 1.2;
/** An upward drag of this many pixels is a swipe that dismisses the banner. */
const SWIPE_DISTANCE = 24;

/** In from above in 0.5 s, 5 s in place, out again in 0.5 s. */
export function slideInOutPlan(): Timeline {
  return new Timeline([
    {
      name: SLIDE_TRACK,
      segments: [
        { from: -1, to: 0, duration: SLIDE_MS },
        { from: 0, to: 0, duration: SHOWN_MS },
        { from: 0, to: -1, duration: SLIDE_MS, curve: Curves.easeIn },
      ],
    },
  ]);
}

/** Out from its place in 0.5 s, after a tap. */
export function slideOutPlan(): Timeline {
  return new Timeline([
    { name: SLIDE_TRACK, segments: [{ from: 0, to: -1, duration: SLIDE_MS, curve: Curves.easeIn }] },
  ]);
}

/**
 * The banner's height with its top offset: the text's lines (or the icon, when taller) with the
 * inner padding above and below.
 */
export function bannerHeight(text: string, dimens: DimensInformationDialogWidget, textScale: number): number {
  const fontSize = dimens.bannerFontSize * textScale;
  const lines = breakLines(text, dimens.bannerTextMaxWidth, { fontSize }, true, textMeasurer()).length;
  const padding = 2 * dimens.bannerRadius;
  return Math.max(
    Math.ceil(lines * fontSize * LINE_HEIGHT + padding + dimens.bannerTop),
    Math.ceil(dimens.bannerIconSize + padding + dimens.bannerTop),
  );
}

const LOOKS: Readonly<Record<ColorType, { background: () => string; icon: string; text: () => string }>> = {
  [ColorType.Black]: {
    background: () => HexColors.informationBackGroundWhite.toCss(),
    icon: picturePath("icon_check_white"),
    text: () => HexColors.textWhite.toCss(),
  },
  [ColorType.White]: {
    background: () => HexColors.informationBackGroundBlack.toCss(),
    icon: picturePath("icon_check_black"),
    text: () => HexColors.textBlack.toCss(),
  },
};

export interface InformationDialogWidgetProps {
  readonly colorType: ColorType;
  readonly text: string;
  readonly onAnimationStatus: (status: AnimationStatus) => void;
  /** The banner was swiped away. */
  readonly onDismissed: () => void;
}

/**
 * Follows the pointer over the banner's box from the window, so that the banner and its layer let
 * every touch through to what lies beneath, as a phone's toasts do: a tap on the banner's place
 * lands there and also sends the banner out (`onTap`), a swipe upward from it dismisses it
 * (`onSwipe`).
 */
function useTouchesOver(
  banner: { readonly current: HTMLElement | null },
  onTap: () => void,
  onSwipe: () => void,
): void {
  const latest = useRef({ onTap, onSwipe });
  latest.current = { onTap, onSwipe };
  useEffect(() => {
    let start: { id: number; y: number; swiped: boolean } | null = null;
    const down = (event: PointerEvent) => {
      const box = banner.current?.getBoundingClientRect();
      const inside =
        !!box &&
        event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom;
      start = inside ? { id: event.pointerId, y: event.clientY, swiped: false } : null;
    };
    const move = (event: PointerEvent) => {
      if (!start || start.id !== event.pointerId || start.swiped) return;
      if (start.y - event.clientY < SWIPE_DISTANCE) return;
      start.swiped = true;
      latest.current.onSwipe();
    };
    const up = (event: PointerEvent) => {
      const ended = start;
      if (!ended || ended.id !== event.pointerId) return;
      start = null;
      if (!ended.swiped) latest.current.onTap();
    };
    const cancel = () => {
      start = null;
    };
    const options = { capture: true, passive: true } as const;
    window.addEventListener("pointerdown", down, options);
    window.addEventListener("pointermove", move, options);
    window.addEventListener("pointerup", up, options);
    window.addEventListener("pointercancel", cancel, options);
    return () => {
      window.removeEventListener("pointerdown", down, options);
      window.removeEventListener("pointermove", move, options);
      window.removeEventListener("pointerup", up, options);
      window.removeEventListener("pointercancel", cancel, options);
    };
  }, [banner]);
}

/**
 * The toast banner: slides in, stays, slides out; a tap sends it out early, a swipe up at once.
 * Touches pass through the banner and its layer to what lies beneath.
 */
export function InformationDialogWidget({
  colorType,
  text,
  onAnimationStatus,
  onDismissed,
}: InformationDialogWidgetProps) {
  const tweenInOut = useMemo(slideInOutPlan, []);
  const tweenOut = useMemo(slideOutPlan, []);
  const [slideInOut, setSlideInOut] = useState(true);
  const banner = useRef<HTMLDivElement>(null);
  useTouchesOver(banner, () => setSlideInOut(false), onDismissed);
  const media = useMedia();
  DimensManager.allowCalculatorSize("InformationDialogWidget", media);
  const dimens = DimensManager.of(DimensInformationDialogWidget);
  const height = bannerHeight(text, dimens, media.textScaleFactor);
  const look = LOOKS[colorType];
  const fontSize = dimens.bannerFontSize * media.textScaleFactor;
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: dimens.bannerWidth,
        zIndex: 1000,
        pointerEvents: "none",
      }}
    >
      <SlideInToastMessageAnimation
        key={slideInOut ? "in-out" : "out"}
        plan={slideInOut ? tweenInOut : tweenOut}
        distance={height}
        onStatusChanged={onAnimationStatus}
      >
        <div
          data-testid="information-banner"
          data-color-type={ColorType[colorType]}
          ref={banner}
          role="status"
          style={{
            boxSizing: "border-box",
            marginTop: dimens.bannerTop,
            marginLeft: dimens.bannerSideMargin,
            marginRight: dimens.bannerSideMargin,
            padding: dimens.bannerRadius,
            borderRadius: dimens.bannerRadius,
            background: look.background(),
            transition: "background-color 200ms",
            display: "flex",
            flexDirection: "row",
            alignItems: "center",
            userSelect: "none",
          }}
        >
          <img
            src={look.icon}
            alt=""
            style={{
              flex: "none",
              width: dimens.bannerIconSize,
              height: dimens.bannerIconSize,
              marginRight: dimens.bannerIconGap,
            }}
          />
          <span style={{ flex: "1 1 0", fontSize, lineHeight: LINE_HEIGHT, color: look.text() }}>{text}</span>
        </div>
      </SlideInToastMessageAnimation>
    </div>
  );
}
