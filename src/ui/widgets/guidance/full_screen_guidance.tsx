/**
 * The full-screen guidance pictures laid over a screen: one at a time, over the overlay of the
 * navigator nearest the caller (so the main frame's bottom bar stays outside it), until tapped.
 * The main frame dims its bar while one is shown.
 */

import { type ReactElement, useEffect, useState } from "react";
import { ImageLanguageHelpers } from "../../../core/utils/image_language_helpers";
import { LogUtils } from "../../../core/utils/log_utils";
import { clock } from "../../../platform/clock";
import { useMedia } from "../../../toolkit/media_scope";
import { OverlayEntry } from "../../../toolkit/overlay_state";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensFullScreenChooseBodyWidget } from "../../shared/dimens/dimens_full_screen_choose_body_widget";
import { DimensFullScreenPainHistoryWidget } from "../../shared/dimens/dimens_full_screen_pain_history_widget";
import { DimensManager, type DimensScreenType } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentGuidanceWidget } from "../../shared/dimens/dimens_treatment_guidance_widget";
import type { Color } from "../../shared/hex_colors";
import { HexColors } from "../../shared/hex_colors";
import { useStrings } from "../../views/strings_scope";
import type { ScreenContext } from "../dialog/screen_context";
import { closeFullScreenGuidance, showGuidance, shownGuidance, tellMainFrame } from "./shown_guidance";

export enum FullScreenGuidanceType {
  Standby = 0,
  Zedu = 1,
  Mens = 2,
  PainHistory = 3,
}

/** A set-up, running-treatment or pain-diary picture of the current locale (the layer bears its background). */
interface GuidanceLook {
  readonly picture: string;
  /** The whole picture inside the box, rather than fitted to the width. */
  readonly contain: boolean;
}

/** The treatment guidances fade in over this long. */
export const TREATMENT_GUIDANCE_FADE_MS = 200;

/**
 * The metrics of one guidance, computed again when stale (never computed, or another screen size,
 * insets, text scale or orientation); `logged` ones say so.
 */
function useGuidanceBox(type: DimensScreenType, logged: boolean): { width: number; height: number } {
  const media = useMedia();
  if (DimensManager.reCalculatorSizeIfAllowed(type, media) && logged) {
    LogUtils.d("fullScreenChooseBodySize re-calculator size");
  }
  const metrics =
    type === "FullScreenTreatmentWidget"
      ? DimensManager.of(DimensTreatmentGuidanceWidget)
      : type === "FullScreenPainHistoryWidget"
        ? DimensManager.of(DimensFullScreenPainHistoryWidget)
        : DimensManager.of(DimensFullScreenChooseBodyWidget);
  return { width: BaseDimens.screenWidth, height: metrics.overlayHeight };
}

function GuidanceBox({
  look,
  box,
}: {
  readonly look: GuidanceLook;
  readonly box: { readonly width: number; readonly height: number };
}) {
  return (
    <div
      data-testid="full-screen-guidance-box"
      style={{
        boxSizing: "content-box",
        width: box.width,
        maxWidth: "100%",
        height: box.height,
        paddingTop: BaseDimens.systemTopInset,
        display: "flex",
        alignItems: look.contain ? "stretch" : "center",
        justifyContent: "center",
      }}
    >
      <img
        data-testid="full-screen-guidance-picture"
        src={look.picture}
        alt=""
        draggable={false}
        style={{
          width: "100%",
          height: look.contain ? "100%" : "auto",
          maxHeight: "100%",
          objectFit: "contain",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}

/** The set-up guidance: how to choose a body part and start. */
export function FullScreenChooseBodyWidget() {
  const box = useGuidanceBox("FullScreenChooseBodyWidget", true);
  const look = {
    picture: ImageLanguageHelpers.instance().handleMultipleLanguageGuidanceStartTreatment(),
    contain: false,
  };
  return <GuidanceBox look={look} box={box} />;
}

/** The running ZEDU or microcurrent treatment's guidance. */
export function FullScreenTreatmentWidget({ isZedu }: { readonly isZedu: boolean }) {
  const box = useGuidanceBox("FullScreenTreatmentWidget", false);
  const look = {
    picture: ImageLanguageHelpers.instance().handleMultipleLanguageGuidanceTreatment(null, isZedu),
    contain: false,
  };
  return <GuidanceBox look={look} box={box} />;
}

/** The pain diary's guidance. */
export function FullScreenPainHistoryWidget() {
  const box = useGuidanceBox("FullScreenPainHistoryWidget", true);
  const look = {
    picture: ImageLanguageHelpers.instance().handleMultipleLanguageGuidancePainHistory(),
    contain: true,
  };
  return <GuidanceBox look={look} box={box} />;
}

function backgroundOf(type: FullScreenGuidanceType): Color {
  switch (type) {
    case FullScreenGuidanceType.Zedu:
      return HexColors.zeduBackgroundColor;
    case FullScreenGuidanceType.Mens:
      return HexColors.mensBackgroundColor;
    default:
      return HexColors.backgroundGuidanceImage;
  }
}

function contentOf(type: FullScreenGuidanceType): ReactElement {
  switch (type) {
    case FullScreenGuidanceType.Standby:
      return <FullScreenChooseBodyWidget />;
    case FullScreenGuidanceType.Zedu:
    case FullScreenGuidanceType.Mens:
      return <FullScreenTreatmentWidget isZedu={type === FullScreenGuidanceType.Zedu} />;
    case FullScreenGuidanceType.PainHistory:
      return <FullScreenPainHistoryWidget />;
  }
}

/** Fades its content in, for the treatment guidances' material layer. */
function FadeIn({ children }: { readonly children: ReactElement }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = clock().requestFrame(() => setShown(true));
    return () => clock().cancelFrame(frame);
  }, []);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: `opacity ${TREATMENT_GUIDANCE_FADE_MS}ms`,
      }}
    >
      {children}
    </div>
  );
}

/** The tap target over the whole layer: any tap closes the guidance and goes no further. */
function GuidanceLayer({
  type,
  onTap,
}: {
  readonly type: FullScreenGuidanceType;
  readonly onTap: () => void;
}) {
  // The catalog's word for closing; English where no catalog is loaded above.
  const closeLabel = useStrings().strings?.tutorialClose ?? "CLOSE";
  const target = (
    <button
      type="button"
      data-testid="full-screen-guidance"
      data-type={FullScreenGuidanceType[type]}
      aria-label={closeLabel}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        position: "absolute",
        inset: 0,
        margin: 0,
        padding: 0,
        border: "none",
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "center",
        overflow: "hidden",
        background: backgroundOf(type).toCss(),
        cursor: "pointer",
      }}
    >
      {contentOf(type)}
    </button>
  );
  const isTreatment = type === FullScreenGuidanceType.Zedu || type === FullScreenGuidanceType.Mens;
  return isTreatment ? <FadeIn>{target}</FadeIn> : target;
}

export class FullScreenGuidance {
  /** The guidance shown now, or null. */
  static get overlayEntry(): OverlayEntry | null {
    return shownGuidance();
  }

  /** Shows the guidance of `type` over the caller's navigator; one shown already is closed first. */
  static showFullScreenGuidance(context: ScreenContext, type: FullScreenGuidanceType): void {
    closeFullScreenGuidance();
    const entry = new OverlayEntry(() => <GuidanceLayer type={type} onTap={closeFullScreenGuidance} />);
    showGuidance(entry, context.navigator.overlay);
    LogUtils.d(`show guidance FullScreenGuidanceType.${FullScreenGuidanceType[type]}`);
    tellMainFrame();
  }

  /** Closes the guidance shown, if any. */
  static closeFullScreenGuidance(): void {
    closeFullScreenGuidance();
  }
}
