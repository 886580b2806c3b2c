// Shared look of every picture: palette, stroke widths, text and SVG helpers.

/** Calm palette: soft blues and teals on neutral greys and white; accents match the app's palette. */
export const COLOURS = {
  ink: "#162438",
  slate: "#273447",
  navy: "#0F1E33",
  navyLight: "#1E3350",
  blue: "#4F8FD8",
  blueSoft: "#A9C8EC",
  blueMist: "#E4EEF8",
  teal: "#2BB3A6",
  tealSoft: "#9ADCD4",
  tealMist: "#E0F4F1",
  mint: "#00CFAC",
  pink: "#FF227E",
  pinkSoft: "#FF8DB8",
  amber: "#F9AC28",
  red: "#E5484D",
  green: "#3CC48A",
  grey: "#AAAAAA",
  greyDark: "#787879",
  greyLight: "#D6D8DB",
  greyMist: "#EBEBEB",
  paper: "#F2F3F5",
  white: "#FFFFFF",
  skin: "#DCE6EF",
  skinLine: "#9FB3C6",
  mensBackground: "#E0E0E0",
  painLevels: ["#5CE401", "#B9D600", "#F4C300", "#FA7D00", "#FF430A"],
};

/** Stroke width of line icons drawn on the 96-unit icon grid. */
export const ICON_STROKE = 7;

export const FONT_FAMILY = "DejaVu Sans";

/** Escapes text for use inside SVG markup. */
export function esc(text) {
  return String(text)
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

/** A complete SVG document of the given natural size; the drawing uses a viewBox of vw x vh at (vx, vy). */
export function svg(width, height, content, vw = width, vh = height, vx = 0, vy = 0) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${vx} ${vy} ${vw} ${vh}">` +
    `${content}</svg>`
  );
}

/** Rough advance width of one character of DejaVu Sans, in em. */
const CHAR_EM = { normal: 0.6, bold: 0.68 };

function estimatedWidth(text, size, weight) {
  return [...text].length * size * CHAR_EM[weight];
}

/** Font size at most `size` at which `text` fits `maxWidth`. */
export function fitSize(text, size, maxWidth, weight = "normal") {
  const w = estimatedWidth(text, size, weight);
  return w <= maxWidth ? size : Math.max(6, (size * maxWidth) / w);
}

/** Breaks text into lines of at most `maxWidth` at font size `size`. */
export function wrap(text, size, maxWidth, weight = "normal") {
  const lines = [];
  let line = "";
  for (const word of text.split(/\s+/)) {
    const next = line ? `${line} ${word}` : word;
    if (line && estimatedWidth(next, size, weight) > maxWidth) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * One or more centred lines of text around (x, y), wrapped to `maxWidth` and shrunk so that
 * at most `maxLines` lines are needed.
 */
export function textBlock(
  text,
  x,
  y,
  { size, maxWidth, maxLines = 2, colour, weight = "normal", anchor = "middle" },
) {
  let s = size;
  let lines = wrap(text, s, maxWidth, weight);
  while (lines.length > maxLines && s > 6) {
    s *= 0.92;
    lines = wrap(text, s, maxWidth, weight);
  }
  s = Math.min(s, ...lines.map((l) => fitSize(l, s, maxWidth, weight)));
  const lineHeight = s * 1.25;
  const top = y - ((lines.length - 1) * lineHeight) / 2;
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${(top + i * lineHeight).toFixed(1)}" font-family="${FONT_FAMILY}" font-size="${s.toFixed(1)}" ` +
        `font-weight="${weight}" fill="${colour}" text-anchor="${anchor}" dominant-baseline="central">${esc(l)}</text>`,
    )
    .join("");
}

/** One line of text centred at (x, y), shrunk to `maxWidth`. */
export function label(text, x, y, { size, maxWidth, colour, weight = "normal" }) {
  return textBlock(text, x, y, { size, maxWidth, maxLines: 1, colour, weight });
}

/** A soft drop shadow filter definition with the given id. */
export function shadowFilter(id, { dy = 3, blur = 5, opacity = 0.2 } = {}) {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/></filter>`
  );
}

/** A gaussian glow filter definition with the given id. */
export function blurFilter(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}
