/**
 * The focus indicator of every focusable control of the app: a two-tone ring on the control's
 * edge, a light band across the edge (half inside, half outside) between two dark ones, so that one
 * of its tones stands out at least 3:1 from whatever lies around it, on the dark bars and running
 * pages as on the light pages. Its light band shows also where a container clips what lies
 * outside the control and where a round picture fills its square button. It paints over the
 * control's own shadows while the control has the keyboard focus; a control that the app focuses
 * from script only (tab index -1) shows none.
 */
import { HexColors } from "./hex_colors";

/** The class of the element under which every focusable control shows the ring. */
export const FOCUS_RING_SCOPE = "focus-ring-scope";

/** The width of each band of the ring, in logical pixels. */
const BAND = 2;

function focusRingCss(scope: string): string {
  const light = HexColors.white.toCss();
  const dark = HexColors.textBlack.toCss();
  const band = BAND;
  return (
    `.${scope} :focus-visible:not([tabindex="-1"]){` +
    `outline:${2 * band}px solid ${light} !important;outline-offset:-${band}px !important;` +
    `box-shadow:0 0 0 ${2 * band}px ${dark},inset 0 0 0 ${2 * band}px ${dark} !important}`
  );
}

/** The style sheet of the ring, drawn once under the app's root. */
export function FocusRingStyle() {
  return <style>{focusRingCss(FOCUS_RING_SCOPE)}</style>;
}
