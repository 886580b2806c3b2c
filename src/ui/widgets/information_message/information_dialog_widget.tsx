import { useMemo, useRef, useState } from "react";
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

/** The toast banner: slides in, stays, slides out; a tap sends it out early, a swipe up at once. */
export function InformationDialogWidget({
  colorType,
  text,
  onAnimationStatus,
  onDismissed,
}: InformationDialogWidgetProps) {
  const tweenInOut = useMemo(slideInOutPlan, []);
  const tweenOut = useMemo(slideOutPlan, []);
  const [slideInOut, setSlideInOut] = useState(true);
  const drag = useRef<{ y: number; swiped: boolean } | null>(null);
  const media = useMedia();
  DimensManager.allowCalculatorSize("InformationDialogWidget", media);
  const dimens = DimensManager.of(DimensInformationDialogWidget);
  const height = bannerHeight(text, dimens, media.textScaleFactor);
  const look = LOOKS[colorType];
  const fontSize = dimens.bannerFontSize * media.textScaleFactor;
  return (
    <div style={{ position: "absolute", left: 0, top: 0, width: dimens.bannerWidth, zIndex: 1000 }}>
      <SlideInToastMessageAnimation
        key={slideInOut ? "in-out" : "out"}
        plan={slideInOut ? tweenInOut : tweenOut}
        distance={height}
        onStatusChanged={onAnimationStatus}
      >
        <div
          data-testid="information-banner"
          data-color-type={ColorType[colorType]}
          role="status"
          onPointerDown={(event) => {
            drag.current = { y: event.clientY, swiped: false };
          }}
          onPointerMove={(event) => {
            const start = drag.current;
            if (!start || start.swiped || start.y - event.clientY < SWIPE_DISTANCE) return;
            start.swiped = true;
            onDismissed();
          }}
          onPointerUp={() => {
            const start = drag.current;
            drag.current = null;
            if (start && !start.swiped) setSlideInOut(false);
          }}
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
            touchAction: "none",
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
