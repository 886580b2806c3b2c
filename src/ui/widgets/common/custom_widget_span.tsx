import type { CSSProperties, ReactNode } from "react";
import { type EdgeInsets, ZERO_INSETS } from "../../../toolkit/media_data";
import { useMediaSelect } from "../../../toolkit/media_scope";

/** Where an inline element sits against the line of text around it. */
export type PlaceholderAlignment =
  "baseline" | "aboveBaseline" | "belowBaseline" | "top" | "bottom" | "middle";

/** The baseline an inline element aligns to; the browser's text has only the alphabetic one. */
export type SpanBaseline = "alphabetic" | "ideographic";

export interface CustomWidgetSpanProps {
  /** The element shown inside the text, filling the span's box. */
  readonly child: ReactNode;
  /** Size without insets, in logical pixels before the text scale. */
  readonly width: number;
  readonly height: number;
  /** Space kept on the four sides, before the text scale. */
  readonly insets?: EdgeInsets;
  readonly alignment?: PlaceholderAlignment;
  readonly baseline?: SpanBaseline;
  /** The span's own text style, applied around it. */
  readonly style?: CSSProperties;
  /** The text scale; the frame's by default. */
  readonly textScale?: number;
}

export interface PlaceholderSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The room the span takes in a line when a text is laid out without measuring it (to choose a font
 * size that fits, for example): its size plus its insets, times the text scale.
 */
export function customWidgetSpanPlaceholder(
  span: Pick<CustomWidgetSpanProps, "width" | "height" | "insets">,
  textScale: number,
): PlaceholderSize {
  const insets = span.insets ?? ZERO_INSETS;
  return {
    width: (span.width + insets.left + insets.right) * textScale,
    height: (span.height + insets.top + insets.bottom) * textScale,
  };
}

/** CSS alignment of a box whose baseline is its bottom margin edge, `height` tall with its margins. */
function verticalAlign(alignment: PlaceholderAlignment, height: number): CSSProperties["verticalAlign"] {
  switch (alignment) {
    case "baseline":
    case "aboveBaseline":
      return "baseline";
    case "belowBaseline":
      return -height;
    case "top":
      return "top";
    case "bottom":
      return "bottom";
    case "middle":
      return "middle";
  }
}

/**
 * An element of known size inside a run of text (the caution icon before the pad-guidance caption).
 * It takes the same room, scaled by the text scale, as `customWidgetSpanPlaceholder` reserves, so a
 * caption measured before layout and the caption drawn agree.
 */
export function CustomWidgetSpan({
  child,
  width,
  height,
  insets = ZERO_INSETS,
  alignment = "bottom",
  style,
  textScale,
}: CustomWidgetSpanProps) {
  const frameScale = useMediaSelect((m) => m.textScaleFactor);
  const scale = textScale ?? frameScale;
  const box: CSSProperties = {
    display: "inline-block",
    boxSizing: "content-box",
    overflow: "hidden",
    width: width * scale,
    height: height * scale,
    marginTop: insets.top * scale,
    marginBottom: insets.bottom * scale,
    marginLeft: insets.left * scale,
    marginRight: insets.right * scale,
    verticalAlign: verticalAlign(
      alignment,
      customWidgetSpanPlaceholder({ width, height, insets }, scale).height,
    ),
    lineHeight: 0,
  };
  return (
    <span data-testid="custom-widget-span" style={style}>
      <span style={box}>{child}</span>
    </span>
  );
}
