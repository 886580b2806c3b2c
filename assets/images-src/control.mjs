// The control panel's intensity scale, its level overlays and balloons, and the quit buttons.
import { COLOURS as C, FONT_FAMILY, label, svg } from "./style.mjs";
import { LANGUAGES, WORDS } from "./words.mjs";

/**
 * Lists this module and the two it imports from, since a change in any of them can alter the
 * drawings.
 */
const MODULES = ["control.mjs", "style.mjs", "words.mjs"];

export const LEVELS = 20;
const SCALE = { width: 606, height: 135 };
const BALLOON = { width: 660, height: 85 };

/** Bar i (1..20) of the scale: left edge, width, top and bottom in scale units. */
function bar(i) {
  // With 20 bars the step is 552 / 19, about 29.05, so bar 1 starts at x 18 and bar 20 ends at
  // 588, leaving 18 units free on both sides. Heights grow evenly from 28 to 104.
  const w = 18;
  const x = 18 + (i - 1) * ((SCALE.width - 36 - w) / (LEVELS - 1));
  const h = 28 + ((i - 1) * (104 - 28)) / (LEVELS - 1);
  return { x, w, top: 122 - h, bottom: 122 };
}

/**
 * Returns an empty string when from exceeds to. The extra text goes straight after the fill
 * attribute, so it must begin with a space.
 */
function bars(from, to, fill, extra = "") {
  let out = "";
  for (let i = from; i <= to; i++) {
    const b = bar(i);
    out += `<rect x="${b.x.toFixed(1)}" y="${b.top.toFixed(1)}" width="${b.w}" height="${(b.bottom - b.top).toFixed(1)}" rx="6" fill="${fill}"${extra}/>`;
  }
  return out;
}

function scale() {
  return svg(SCALE.width, SCALE.height, bars(1, LEVELS, C.white, ' fill-opacity="0.22"'));
}

/**
 * Level 0 keeps the full picture size but draws no bars. For other levels the blurred copy comes
 * first, so the sharp gradient bars lie on top of their glow.
 */
function lineShadow(n) {
  const defs =
    `<defs><linearGradient id="p" x1="0" x2="1"><stop offset="0" stop-color="${C.pinkSoft}"/>` +
    `<stop offset="1" stop-color="${C.pink}"/></linearGradient>` +
    `<filter id="g" x="-20%" y="-40%" width="140%" height="180%"><feGaussianBlur stdDeviation="5"/></filter></defs>`;
  const lit =
    n > 0 ? `<g filter="url(#g)" opacity="0.7">${bars(1, n, C.pink)}</g>${bars(1, n, "url(#p)")}` : "";
  return svg(SCALE.width, SCALE.height, defs + lit);
}

function balloon(n) {
  // The balloon strip spans the scale with a margin of 2.5 % of its width on each side.
  const margin = BALLOON.width * 0.025;
  // Converts scale units to balloon units, 627 / 606 or about 1.035, so the pointer tip meets the
  // centre of bar n. For bar 20 the centre 579 becomes about 615.6. Level 0 borrows the position
  // of bar 1.
  const k = (BALLOON.width - 2 * margin) / SCALE.width;
  const b = n > 0 ? bar(n) : bar(1);
  const x = margin + (b.x + b.w / 2) * k;
  const w = 72;
  const h = 58;
  // Only the box is held 2 units inside the edges; the pointer keeps using x.
  const left = Math.min(Math.max(x - w / 2, 2), BALLOON.width - w - 2);
  const body =
    `<rect x="${left.toFixed(1)}" y="4" width="${w}" height="${h}" rx="16" fill="${C.pink}"/>` +
    `<path d="M ${(x - 11).toFixed(1)} ${h + 2} L ${x.toFixed(1)} ${h + 18} L ${(x + 11).toFixed(1)} ${h + 2} Z" fill="${C.pink}"/>` +
    `<text x="${(left + w / 2).toFixed(1)}" y="${4 + h / 2 + 1}" font-family="${FONT_FAMILY}" font-size="34" font-weight="bold" ` +
    `fill="${C.white}" text-anchor="middle" dominant-baseline="central">${n}</text>`;
  return svg(BALLOON.width, BALLOON.height, body);
}

/**
 * Drawn on a 96-unit grid and shown at 48. At size 22 a bold character counts as 14.96 units, so
 * four characters fit the 60 allowed and longer words shrink.
 */
function quitButton(colour, language) {
  const word = WORDS[language].quit;
  return svg(
    48,
    48,
    `<circle cx="48" cy="48" r="40" fill="none" stroke="${colour}" stroke-width="7"/>` +
      label(word, 48, 49, { size: 22, maxWidth: 60, colour, weight: "bold" }),
    96,
    96,
  );
}

function picture(name, width, height, draw) {
  return { name, width, height, modules: MODULES, svg: draw };
}

export function controlPictures() {
  // One more than LEVELS, because level 0 needs pictures too.
  const levels = Array.from({ length: LEVELS + 1 }, (_, n) => n);
  return [
    picture("control_scale", SCALE.width, SCALE.height, scale),
    ...levels.map((n) => picture(`control_line_shadow_${n}`, SCALE.width, SCALE.height, () => lineShadow(n))),
    ...levels.map((n) => picture(`control_balloon_${n}`, BALLOON.width, BALLOON.height, () => balloon(n))),
    ...LANGUAGES.flatMap((lang) => [
      picture(`btn_quit_white_${lang}`, 48, 48, () => quitButton(C.white, lang)),
      picture(`btn_quit_black_${lang}`, 48, 48, () => quitButton(C.ink, lang)),
    ]),
  ];
}
