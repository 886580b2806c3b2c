import { type CSSProperties, useMemo } from "react";
import { useMediaSelect } from "../../../toolkit/media_scope";
import { shrinkToFit } from "../../../toolkit/shrink_to_fit";
import { DEFAULT_FONT_FAMILY } from "../../../toolkit/text_measurer";

/** The pairing screen's font, the app's own; the texts are measured in it. */
export const PAIRING_FONT_FAMILY = DEFAULT_FONT_FAMILY;
export const PAIRING_LINE_HEIGHT = 1.2;

export interface PairingTextProps {
  readonly text: string;
  readonly fontSize: number;
  readonly minFontSize: number;
  /** The box's width. */
  readonly width: number;
  /** A fixed box height; the text is fitted into it. */
  readonly height?: number;
  /** A cap on the height that the text may take (the box is as tall as the text below it). */
  readonly maxHeight?: number;
  readonly maxLines?: number;
  readonly wrapWords?: boolean;
  readonly color: string;
  readonly align?: "center" | "left";
  /** Where the text sits in a fixed-height box. */
  readonly verticalAlign?: "top" | "center";
  /** The text scale; the frame's by default. */
  readonly textScale?: number;
  readonly fontWeight?: number;
  readonly testId?: string;
  /** The box is as wide as its text, at most `width`. */
  readonly shrinkWrap?: boolean;
}

/**
 * A text of the pairing screen that takes the largest font size, from `fontSize` down in steps of
 * 1, at which it fits its box in at most `maxLines` lines; never below `minFontSize`.
 */
export function PairingText(props: PairingTextProps) {
  const frameScale = useMediaSelect((m) => m.textScaleFactor);
  const textScale = props.textScale ?? frameScale;
  const limit = props.height ?? props.maxHeight;
  const fit = useMemo(
    () =>
      shrinkToFit({
        text: props.text,
        fontSize: props.fontSize,
        minFontSize: props.minFontSize,
        step: 1,
        maxLines: props.maxLines,
        wrapWords: props.wrapWords ?? true,
        width: props.width,
        height: limit !== undefined && Number.isFinite(limit) ? limit : undefined,
        lineHeight: PAIRING_LINE_HEIGHT,
        textScale,
        fontFamily: PAIRING_FONT_FAMILY,
        fontWeight: props.fontWeight,
      }),
    [
      props.text,
      props.fontSize,
      props.minFontSize,
      props.maxLines,
      props.wrapWords,
      props.width,
      limit,
      textScale,
      props.fontWeight,
    ],
  );
  const box: CSSProperties = {
    boxSizing: "border-box",
    flex: "none",
    width: props.shrinkWrap ? "fit-content" : props.width,
    maxWidth: props.shrinkWrap ? props.width : undefined,
    height: props.height,
    maxHeight:
      props.maxHeight !== undefined && Number.isFinite(props.maxHeight) ? props.maxHeight : undefined,
    overflow: "hidden",
    display: "flex",
    flexDirection: "column",
    justifyContent: props.verticalAlign === "center" ? "center" : "flex-start",
  };
  return (
    <div style={box} data-testid={props.testId}>
      <div
        data-font-size={fit.fontSize}
        style={{
          margin: 0,
          fontFamily: PAIRING_FONT_FAMILY,
          fontWeight: props.fontWeight,
          fontSize: fit.fontSize,
          lineHeight: PAIRING_LINE_HEIGHT,
          color: props.color,
          textAlign: props.align ?? "center",
          whiteSpace: "pre",
        }}
      >
        {fit.lines.join("\n")}
      </div>
    </div>
  );
}
