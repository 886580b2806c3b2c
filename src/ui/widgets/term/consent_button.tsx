/*
 * Renders a fixed-height strip holding a single button, and keeps no state: the caller supplies
 * the sizes, the label and whether pressing is allowed, and is called back through `onPress`. The
 * one flag `enabled` drives the disabled attribute, the click handler, the cursor and the
 * background's opacity, so look and behaviour change together. The label may not wrap; it sits in
 * a `ScaleDownBox` that fills the button.
 */
import { ScaleDownBox } from "../../../toolkit/scale_down_box";
import type { DimensConsentBase } from "../../shared/dimens/dimens_consent_base";
import { HexColors } from "../../shared/hex_colors";

/** The background's opacity while the button cannot be pressed. */
const DISABLED_OPACITY = 0.1;

export interface ConsentButtonProps {
  readonly dimens: DimensConsentBase;
  readonly label: string;
  /** Without it the button is faint and does nothing. */
  readonly enabled: boolean;
  /**
   * Attached only while `enabled` is true.
   */
  readonly onPress: () => void;
  /**
   * Names the button; the strip gets the same id with `-strip` added, so `agree` gives
   * `agree-strip`.
   */
  readonly testId: string;
}

/** The bottom strip of the consent screens with their agree button at its top centre. */
export function ConsentButton({ dimens, label, enabled, onPress, testId }: ConsentButtonProps) {
  // With `border-box` the top padding is taken out of `bottomBarHeight` rather than added to it.
  // Only the button's background fades when disabled; the label stays fully opaque white.
  return (
    <div
      data-testid={`${testId}-strip`}
      style={{
        boxSizing: "border-box",
        flex: "none",
        height: dimens.bottomBarHeight,
        paddingTop: dimens.buttonMargin,
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-start",
        background: HexColors.white.toCss(),
      }}
    >
      <button
        type="button"
        data-testid={testId}
        disabled={!enabled}
        onClick={enabled ? onPress : undefined}
        style={{
          boxSizing: "border-box",
          width: dimens.buttonWidth,
          height: dimens.buttonHeight,
          padding: "0 8px",
          border: "none",
          borderRadius: 4,
          background: HexColors.buttonBackgroundColors.withOpacity(enabled ? 1 : DISABLED_OPACITY).toCss(),
          cursor: enabled ? "pointer" : "default",
          display: "flex",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <ScaleDownBox style={{ flex: "1 1 0", minWidth: 0, height: "100%" }}>
          <span
            style={{
              whiteSpace: "pre",
              color: HexColors.white.toCss(),
              fontSize: dimens.buttonFontSize,
              lineHeight: 1.2,
            }}
          >
            {label}
          </span>
        </ScaleDownBox>
      </button>
    </div>
  );
}
