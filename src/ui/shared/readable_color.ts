import { Color } from "./hex_colors";

/** WCAG's relative luminance of an opaque colour. */
function luminance(color: Color): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
}

/** WCAG's contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Normal-size text needs this contrast with its background. */
export const TEXT_CONTRAST = 4.5;
/** A graphic that carries meaning (a page dot, a control's outline) needs this contrast. */
export const GRAPHIC_CONTRAST = 3;

/**
 * `color` as a text colour on `background`: the colour itself when it is readable there, otherwise
 * the same hue darkened just enough to reach the contrast that text needs.
 */
export function readableTextColor(color: Color, background: Color, contrast = TEXT_CONTRAST): Color {
  for (let keep = 1; keep > 0; keep -= 0.02) {
    const shade = new Color(
      (0xff000000 |
        (Math.round(color.red * keep) << 16) |
        (Math.round(color.green * keep) << 8) |
        Math.round(color.blue * keep)) >>>
        0,
    );
    if (contrastRatio(shade, background) >= contrast) return shade;
  }
  return new Color(0xff000000);
}
