import { type CSSProperties, useMemo } from "react";
import { useMediaSelect } from "../../../../toolkit/media_scope";
import { shrinkToFit } from "../../../../toolkit/shrink_to_fit";

/**
 * One line of text at its own width, its font scaled down from `fontSize` until it fits `width`
 * (so the box around it keeps the size of its text).
 */
export function FitLine({
  text,
  fontSize,
  width,
  testId,
  style,
}: {
  readonly text: string;
  readonly fontSize: number;
  readonly width: number;
  readonly testId?: string;
  readonly style?: CSSProperties;
}) {
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  const fit = useMemo(
    () =>
      shrinkToFit({
        text,
        fontSize,
        minFontSize: 1,
        step: 0.5,
        maxLines: 1,
        wrapWords: false,
        width: Math.max(1, width),
        textScale,
        fontWeight: style?.fontWeight as number | string | undefined,
      }),
    [text, fontSize, width, textScale, style?.fontWeight],
  );
  return (
    <div>
      <span data-testid={testId} style={{ ...style, whiteSpace: "nowrap", fontSize: fit.fontSize }}>
        {text}
      </span>
    </div>
  );
}
