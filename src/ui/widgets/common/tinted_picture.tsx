/** A picture drawn in one colour (icons tinted by state, greyed-out buttons). */
import type { CSSProperties } from "react";
import type { Color } from "../../shared/hex_colors";

/** A picture drawn in one colour: its shape filled with `color`. */
export function TintedPicture({
  src,
  width,
  height,
  color,
  style,
}: {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly color: Color;
  readonly style?: CSSProperties;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-picture={src}
      data-tint={color.toCss()}
      style={{
        display: "block",
        flex: "none",
        width,
        height,
        background: color.toCss(),
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
