/** The pieces both running-page hints are made of: the bubble, the pictures and the tap areas. */

import type { CSSProperties } from "react";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentView } from "../../../shared/dimens/dimens_treatment_view";
import { HexColors } from "../../../shared/hex_colors";

export const hintButtonStyle: CSSProperties = {
  position: "absolute",
  padding: 0,
  border: "none",
  background: "transparent",
  cursor: "pointer",
  pointerEvents: "auto",
};

/** A picture filling its box, fitted whole. */
export function HintPicture({ src, style }: { readonly src: string; readonly style?: CSSProperties }) {
  return (
    <img
      src={src}
      alt=""
      data-picture={src}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "contain", ...style }}
    />
  );
}

/** The smallest size a hint is drawn at: the screen's share of a low landscape screen is too small to read. */
const MIN_GUIDANCE_FONT_SIZE = 12;

/** The hint's text on its rounded bubble: centred, at most two lines. */
export function GuidanceBubble({ text, opacity }: { readonly text: string; readonly opacity: number }) {
  const d = DimensManager.of(DimensTreatmentView);
  return (
    <div
      data-testid="guidance-bubble"
      style={{
        boxSizing: "border-box",
        minHeight: d.guidancePopupMinHeight,
        padding: `${d.guidancePopupPaddingV}px ${d.guidancePopupPaddingH}px`,
        borderRadius: 4,
        background: HexColors.commentBackground.withOpacity(opacity).toCss(),
        color: HexColors.textBlack.toCss(),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      <span
        style={{
          fontSize: Math.max(d.guidanceFontSize, MIN_GUIDANCE_FONT_SIZE),
          lineHeight: 1.2,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >
        {text}
      </span>
    </div>
  );
}
