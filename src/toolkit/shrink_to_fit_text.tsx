import { type CSSProperties, useMemo, useRef } from "react";
import { useMediaSelect } from "./media_scope";
import { type FitRequest, shrinkToFit } from "./shrink_to_fit";
import { useElementSize } from "./use_element_size";

export interface ShrinkToFitTextProps extends Omit<FitRequest, "width" | "fontFamily" | "fontWeight"> {
  /** The box; measured from the element itself when not given (the height too). */
  readonly width?: number;
  /** Font family and weight are taken from here for the measuring too. */
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** Text that takes the largest font size at which it fits its box, never below `minFontSize`. */
export function ShrinkToFitText(props: ShrinkToFitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementSize(ref);
  const frameScale = useMediaSelect((m) => m.textScaleFactor);
  const width = props.width ?? measured?.width ?? 0;
  // A text with a line limit is bounded by it; its own box is as high as the text it drew last, so
  // measuring it would hold the text at that size after the room has grown (after a rotation).
  const ownHeight =
    props.maxLines === undefined && measured && measured.height > 0 ? measured.height : undefined;
  const height = props.height ?? ownHeight;
  const lineHeight = props.lineHeight ?? 1.2;
  const fit = useMemo(
    () =>
      shrinkToFit({
        text: props.text,
        fontSize: props.fontSize,
        minFontSize: props.minFontSize,
        step: props.step,
        maxLines: props.maxLines,
        wrapWords: props.wrapWords,
        width,
        height,
        lineHeight,
        textScale: props.textScale ?? frameScale,
        fontFamily: typeof props.style?.fontFamily === "string" ? props.style.fontFamily : undefined,
        fontWeight: props.style?.fontWeight as number | string | undefined,
      }),
    [props, width, height, lineHeight, frameScale],
  );
  const clamp: CSSProperties =
    props.maxLines !== undefined
      ? {
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: props.maxLines,
          overflow: "hidden",
        }
      : {};
  return (
    <div
      ref={ref}
      className={props.className}
      style={{ width: props.width, height: props.height, overflow: "hidden" }}
    >
      <div
        data-font-size={fit.fontSize}
        style={{
          ...props.style,
          ...clamp,
          fontSize: fit.fontSize,
          lineHeight,
          whiteSpace: props.wrapWords === false ? "pre" : "pre-wrap",
        }}
      >
        {props.text}
      </div>
    </div>
  );
}
