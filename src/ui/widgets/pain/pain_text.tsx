import type { CSSProperties } from "react";
import { ShrinkToFitText, type ShrinkToFitTextProps } from "../../../toolkit/shrink_to_fit_text";
import { PAIRING_FONT_FAMILY, PairingText } from "../connect_device/pairing_text";

/** The pain diary's font, the pairing screen's; its texts are measured in it. */
export const PAIN_FONT_FAMILY = PAIRING_FONT_FAMILY;

/** A shrink-to-fit text of the pain diary, in its font. */
export function PainText(props: ShrinkToFitTextProps) {
  return <ShrinkToFitText {...props} style={{ ...props.style, fontFamily: PAIN_FONT_FAMILY }} />;
}

/** A picture of the pain diary, fitted whole into its box; taps go to what holds it. */
export function PainPicture({ src, style }: { readonly src: string; readonly style?: CSSProperties }) {
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{
        display: "block",
        width: "100%",
        height: "100%",
        objectFit: "contain",
        pointerEvents: "none",
        ...style,
      }}
    />
  );
}

export interface PainTextButtonProps {
  readonly testId: string;
  readonly label: string;
  readonly width: number;
  readonly height: number;
  readonly padding: number;
  readonly fontSize: number;
  readonly minFontSize: number;
  readonly textColor: string;
  /** Position, background, border and opacity of the button. */
  readonly style: CSSProperties;
  readonly onPress: () => void;
  readonly data?: Readonly<Record<`data-${string}`, string | boolean>>;
  readonly pressed?: boolean;
  /** Drawn faint and marked as not available, it still takes taps. */
  readonly inert?: boolean;
  /** Lines the label may wrap to before it shrinks further; one by default. */
  readonly maxLines?: number;
}

/** A button of the pain diary with a one-line label that shrinks to fit. */
export function PainTextButton(props: PainTextButtonProps) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      {...props.data}
      aria-pressed={props.pressed}
      aria-disabled={props.inert ? true : undefined}
      onClick={props.onPress}
      style={{
        boxSizing: "border-box",
        width: props.width,
        height: props.height,
        margin: 0,
        padding: `0 ${props.padding}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        ...props.style,
      }}
    >
      <PairingText
        text={props.label}
        fontSize={props.fontSize}
        minFontSize={props.minFontSize}
        maxLines={props.maxLines ?? 1}
        wrapWords={(props.maxLines ?? 1) > 1}
        width={props.width - 2 * props.padding - 2}
        height={props.height - 2}
        verticalAlign="center"
        color={props.textColor}
      />
    </button>
  );
}
