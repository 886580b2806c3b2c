// Line and flat icons on a 96-unit grid: navigation, status, tab bar, pain faces, guidance hints.
import { COLOURS as C, esc, FONT_FAMILY, ICON_STROKE as S, svg } from "./style.mjs";

const MODULES = ["icons.mjs"];

/** An icon of natural size w x h drawn on a 96 x (96 h / w) grid. */
function icon(name, content, w = 48, h = w) {
  // The content is already a finished string; only the wrapping into an SVG document waits for the
  // call. Scaling the grid height with h / w keeps shapes undistorted: a 79 x 91 icon gets a grid
  // about 110.6 units high, so its drawing may go below y 96.
  return { name, width: w, height: h, modules: MODULES, svg: () => svg(w, h, content, 96, (96 * h) / w) };
}

/**
 * Returns attributes rather than an element. They include fill="none", so an element that uses
 * them must not set a fill of its own, as a repeated attribute makes the SVG invalid.
 */
const stroke = (colour, width = S) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Centres the text on (x, y) in both directions. The text is escaped here, so callers pass it raw;
 * colour, size and weight go into the markup unchanged.
 */
function glyph(text, x, y, size, colour, weight = "bold") {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${size}" font-weight="${weight}" fill="${colour}" ` +
    `text-anchor="middle" dominant-baseline="central">${esc(text)}</text>`
  );
}

/**
 * The two paths mirror each other about x 48: the left one runs between x 60 and 30, the right one
 * between 36 and 66.
 */
const chevron = (colour, left) =>
  left
    ? `<path d="M 60 18 L 30 48 L 60 78" ${stroke(colour, 9)}/>`
    : `<path d="M 36 18 L 66 48 L 36 78" ${stroke(colour, 9)}/>`;
/**
 * Two units wider than the normal line by default, which makes 9 with the present stroke width.
 */
const tick = (colour, width = S + 2) => `<path d="M 27 50 L 42 64 L 70 34" ${stroke(colour, width)}/>`;
/**
 * The inner markup follows the ring and is therefore painted over it. With a stroke of 7 the ring
 * covers radii 36.5 to 43.5, so inner drawings should stay within 36.5 of the centre.
 */
const ringed = (colour, inner) => `<circle cx="48" cy="48" r="40" ${stroke(colour)}/>${inner}`;
const clock = (colour) =>
  `<circle cx="48" cy="48" r="38" ${stroke(colour)}/><path d="M 48 26 L 48 50 L 64 60" ${stroke(colour)}/>`;
/**
 * Path data only, so that the same outline serves for both the filled and the hollow star.
 */
const star =
  "M 48 10 L 58.6 34.2 L 84.8 36.6 L 65 54.2 L 70.8 80 L 48 66.6 L 25.2 80 L 31 54.2 L 11.2 36.6 L 37.4 34.2 Z";

/** The stimulator as a small tab icon; its LED sits at (66, 26) so the LED pictures can lie over it. */
export const DEVICE_LED = { x: 66, y: 26, r: 8 };
/**
 * The ring around the LED has radius 12 and stroke 3, so its inner edge lies at 10.5 and leaves a
 * gap of 2.5 around a dot of radius 8. The letter sits left of the centre and below the LED to
 * keep clear of it.
 */
function device(letter, colour) {
  return (
    `<rect x="18" y="10" width="60" height="76" rx="24" ${stroke(colour)}/>` +
    `<circle cx="${DEVICE_LED.x}" cy="${DEVICE_LED.y}" r="${DEVICE_LED.r + 4}" ${stroke(colour, 3)}/>` +
    glyph(letter, 44, 58, 36, colour)
  );
}
/**
 * Draws just the light, at the same grid position as in the device icon, so the two pictures line
 * up when laid over each other at equal size. The glow is a wider, faint circle of radius 13
 * painted before the dot, which stays crisp on top.
 */
function led(fill, glow) {
  const { x, y, r } = DEVICE_LED;
  return (
    (glow ? `<circle cx="${x}" cy="${y}" r="${r + 5}" fill="${fill}" opacity="0.35"/>` : "") +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`
  );
}

/**
 * Fills the first cells from the left, up to three. They start at x 20, 39 and 58, so the last
 * ends at 72, inside the case whose inner edge is at 75. A single cell is red, while two or three
 * use the ink colour.
 */
function battery(bars) {
  const cells = [0, 1, 2]
    .slice(0, bars)
    .map(
      (i) =>
        `<rect x="${20 + i * 19}" y="36" width="14" height="24" rx="3" fill="${bars === 1 ? C.red : C.ink}"/>`,
    )
    .join("");
  return `<rect x="12" y="28" width="66" height="40" rx="8" ${stroke(C.ink, 6)}/><rect x="80" y="40" width="7" height="16" rx="3" fill="${C.ink}"/>${cells}`;
}

/**
 * Centres the outline on the grid: landscape gives x 8 and y 20, portrait x 20 and y 8. Only a
 * panes value of exactly 2 adds a divider. It crosses the longer side at its middle and stops 10
 * units short of the outline's edges, for example from y 30 to 66 in landscape.
 */
function layout(colour, landscape, panes) {
  const [w, h] = landscape ? [80, 56] : [56, 80];
  const x = (96 - w) / 2;
  const y = (96 - h) / 2;
  let inner = "";
  if (panes === 2) {
    inner = landscape
      ? `<line x1="48" y1="${y + 10}" x2="48" y2="${y + h - 10}" ${stroke(colour, 5)}/>`
      : `<line x1="${x + 10}" y1="48" x2="${x + w - 10}" y2="48" ${stroke(colour, 5)}/>`;
  }
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" ${stroke(colour)}/>${inner}`;
}

/** Pain faces: the mouth bends from a smile (level 1) to a frown (level 5); brows appear from level 3. */
export function painFace(level, { fill, line }) {
  // A positive bend pulls the middle of the mouth down and lifts its corners. Level 1 puts the
  // corners at y 59 and the control point at 80, level 3 has all at 66, and level 5 has 73 and 52.
  // The level must be a whole number from 1 to 5, as any other finds no bend and yields NaN
  // coordinates.
  const bend = [14, 7, 0, -8, -14][level - 1];
  // The brows tilt more with each level, their inner ends dropping towards the eyes. The outer and
  // inner ends are at y 32 and 36 on level 3, and at 28 and 40 on level 5.
  const brows =
    level >= 3
      ? `<path d="M 26 ${32 - (level - 3) * 2} L 40 ${36 + (level - 3) * 2}" ${stroke(line, 5)}/>` +
        `<path d="M 70 ${32 - (level - 3) * 2} L 56 ${36 + (level - 3) * 2}" ${stroke(line, 5)}/>`
      : "";
  return (
    `<circle cx="48" cy="48" r="42" fill="${fill}"/>` +
    `<circle cx="34" cy="44" r="5" fill="${line}"/><circle cx="62" cy="44" r="5" fill="${line}"/>${brows}` +
    `<path d="M 30 ${66 - bend / 2} Q 48 ${66 + bend} 66 ${66 - bend / 2}" ${stroke(line, 6)}/>`
  );
}

/**
 * The outline has the same colour as the fill and serves to round the corners and thicken the
 * figure by 3 units all round.
 */
const bodyGlyph = (colour) =>
  `<circle cx="48" cy="18" r="10" fill="${colour}"/>` +
  `<path d="M 30 34 L 66 34 L 62 60 L 56 60 L 56 86 L 40 86 L 40 60 L 34 60 Z" fill="${colour}" stroke="${colour}" stroke-width="6" stroke-linejoin="round"/>`;
const listGlyph = (colour) =>
  [24, 48, 72]
    .map(
      (y) =>
        `<circle cx="18" cy="${y}" r="6" fill="${colour}"/><line x1="34" y1="${y}" x2="82" y2="${y}" ${stroke(colour, 8)}/>`,
    )
    .join("");

function pad(colour) {
  return (
    `<rect x="14" y="22" width="68" height="52" rx="16" ${stroke(colour)}/>` +
    `<circle cx="36" cy="48" r="9" fill="${colour}"/><circle cx="60" cy="48" r="9" fill="${colour}"/>`
  );
}

/**
 * The eight teeth are short thick lines, 45 degrees apart, from radius 26 to 36; the first runs
 * from (74, 48) to (84, 48). Round caps add 6 units at both ends, so teeth reach radius 42. The
 * ring covers radii 19.5 to 28.5 and is drawn after them, which hides their inner ends.
 */
function gear(colour) {
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const x = 48 + Math.cos(a) * 36;
    const y = 48 + Math.sin(a) * 36;
    return `<line x1="${48 + Math.cos(a) * 26}" y1="${48 + Math.sin(a) * 26}" x2="${x}" y2="${y}" ${stroke(colour, 12)}/>`;
  }).join("");
  return `${teeth}<circle cx="48" cy="48" r="24" ${stroke(colour, 9)}/><circle cx="48" cy="48" r="8" fill="${colour}"/>`;
}

/**
 * Builds all icon markup anew on each call. Shapes shared by several icons take the colour as an
 * argument, so a change to one helper alters every variant that uses it. Pain levels count from 1
 * but their colours from index 0, hence n - 1.
 */
export function iconPictures() {
  const w = C.white;
  const k = C.ink;
  return [
    icon("icon_back_black", chevron(k, true)),
    icon("icon_next_black", chevron(k, false)),
    icon("icon_check_white", ringed(w, tick(w))),
    icon("icon_check_black", ringed(k, tick(k))),
    icon("icon_check_green", `<circle cx="48" cy="48" r="44" fill="${C.green}"/>${tick(w, 9)}`),
    icon(
      "icon_check_blue",
      `<rect x="10" y="10" width="76" height="76" rx="14" fill="${C.blue}"/>${tick(w, 9)}`,
    ),
    icon("icon_uncheck_blue", `<rect x="12" y="12" width="72" height="72" rx="14" ${stroke(C.blue)}/>`),
    icon("icon_clock", clock(C.greyDark)),
    icon("icon_time", clock(k)),
    icon(
      "icon_caution_tri",
      `<path d="M 48 10 L 88 82 L 8 82 Z" fill="${C.amber}" stroke="${C.amber}" stroke-width="8" stroke-linejoin="round"/>` +
        `<line x1="48" y1="36" x2="48" y2="58" ${stroke(w, 9)}/><circle cx="48" cy="71" r="5" fill="${w}"/>`,
    ),
    icon(
      "icon_guidance_caution",
      `<circle cx="48" cy="48" r="44" fill="${C.red}"/><line x1="48" y1="24" x2="48" y2="56" ${stroke(w, 10)}/><circle cx="48" cy="72" r="6" fill="${w}"/>`,
    ),
    icon("icon_help_black_115x115", ringed(k, glyph("?", 48, 50, 52, k)), 115),
    icon("icon_help_black_58x58", ringed(k, glyph("?", 48, 50, 52, k)), 58),
    icon("icon_info_white", ringed(w, glyph("i", 48, 50, 50, w))),
    icon("icon_info_black", ringed(k, glyph("i", 48, 50, 50, k))),
    icon(
      "icon_how_to_pad",
      `<circle cx="48" cy="48" r="46" fill="${C.tealMist}"/>${pad(C.teal)}<path d="M 48 80 L 48 90" ${stroke(C.teal, 5)}/>`,
    ),
    icon(
      "icon_favorite_on_red",
      `<path d="${star}" fill="${C.pink}" stroke="${C.pink}" stroke-width="6" stroke-linejoin="round"/>`,
    ),
    icon("icon_favorite_off_red", `<path d="${star}" ${stroke(C.pink, 6)}/>`),
    icon(
      "icon_tri_down_white",
      `<path d="M 18 32 L 78 32 L 48 68 Z" fill="${w}" stroke="${w}" stroke-width="6" stroke-linejoin="round"/>`,
    ),
    icon("icon_change_vertical_1_white", layout(w, false, 1)),
    icon("icon_change_horizontal_1_white", layout(w, true, 1)),
    icon("icon_change_vertical_2_white", layout(w, false, 2)),
    icon("icon_change_vertical_2_black", layout(k, false, 2)),
    icon("icon_change_horizontal_2_white", layout(w, true, 2)),
    icon("icon_change_horizontal_2_black", layout(k, true, 2)),
    icon("icon_device_a_black", device("A", k)),
    icon("icon_device_b_black", device("B", k)),
    icon("icon_device_a_gray", device("A", C.grey)),
    icon("icon_device_b_gray", device("B", C.grey)),
    icon("icon_device_led_gray", led(C.greyLight, false)),
    icon("icon_device_led_green", led(C.green, true)),
    icon(
      "icon_device_led_white",
      led(w, true) +
        `<circle cx="${DEVICE_LED.x}" cy="${DEVICE_LED.y}" r="${DEVICE_LED.r}" ${stroke(C.greyLight, 2)}/>`,
    ),
    icon("icon_battery_low_black", battery(1)),
    icon("icon_battery_middle_black", battery(2)),
    icon("icon_battery_high_black", battery(3)),
    icon(
      "footer_icon_control_white",
      `<path d="M 8 52 L 28 52 L 36 30 L 48 74 L 58 40 L 64 52 L 88 52" ${stroke(w, 8)}/>`,
    ),
    icon(
      "footer_icon_record_white",
      `<rect x="16" y="10" width="64" height="76" rx="10" ${stroke(w)}/><path d="M 28 64 L 42 48 L 54 56 L 68 34" ${stroke(w, 6)}/>`,
    ),
    icon("footer_icon_setting_white", gear(w)),
    icon("footer_icon_help_white", ringed(w, glyph("?", 48, 50, 52, w))),
    icon("footer_icon_pad_white", pad(w)),
    icon(
      "pop_focus",
      `<circle cx="48" cy="48" r="42" ${stroke(C.amber, 6)}/><circle cx="48" cy="48" r="46" ${stroke(C.amber, 2)} opacity="0.5"/>`,
    ),
    icon(
      "pop_arrow_79x91",
      `<path d="M 48 6 L 86 50 L 62 50 L 62 104 L 34 104 L 34 50 L 10 50 Z" fill="${C.amber}" stroke="${C.amber}" stroke-width="6" stroke-linejoin="round"/>`,
      79,
      91,
    ),
    icon(
      "pop_arrow_79x120",
      `<path d="M 48 6 L 86 50 L 62 50 L 62 140 L 34 140 L 34 50 L 10 50 Z" fill="${C.amber}" stroke="${C.amber}" stroke-width="6" stroke-linejoin="round"/>`,
      79,
      120,
    ),
    icon(
      "pop_close",
      `<circle cx="48" cy="48" r="40" fill="${w}" stroke="${C.greyLight}" stroke-width="4"/><path d="M 34 34 L 62 62 M 62 34 L 34 62" ${stroke(k, 8)}/>`,
    ),
    ...[1, 2, 3, 4, 5].flatMap((n) => [
      icon(`pain_icon_level_${n}_on`, painFace(n, { fill: C.painLevels[n - 1], line: C.ink })),
      icon(`pain_icon_level_${n}_off`, painFace(n, { fill: C.greyMist, line: C.grey })),
    ]),
    icon(
      "pain_icon_off",
      `<circle cx="48" cy="48" r="40" fill="${w}" stroke="${C.grey}" stroke-width="5" stroke-dasharray="10 8"/>`,
    ),
    icon("pain_bodyview_on", bodyGlyph("#363D46")),
    icon("pain_bodyview_off", bodyGlyph(C.greyLight)),
    icon("pain_listview_on", listGlyph("#363D46")),
    icon("pain_listview_off", listGlyph(C.greyLight)),
    icon("icon_pause_white", ringed(w, `<path d="M 40 32 L 40 64 M 56 32 L 56 64" ${stroke(w, 9)}/>`)),
    icon("icon_pause_black", ringed(k, `<path d="M 40 32 L 40 64 M 56 32 L 56 64" ${stroke(k, 9)}/>`)),
    icon(
      "icon_start_white",
      ringed(
        w,
        `<path d="M 40 30 L 66 48 L 40 66 Z" fill="${w}" stroke="${w}" stroke-width="6" stroke-linejoin="round"/>`,
      ),
    ),
    icon(
      "icon_start_black",
      ringed(
        k,
        `<path d="M 40 30 L 66 48 L 40 66 Z" fill="${k}" stroke="${k}" stroke-width="6" stroke-linejoin="round"/>`,
      ),
    ),
    icon(
      "btn_minus",
      ringed(
        w,
        `<circle cx="48" cy="48" r="37" fill="${w}" opacity="0.12"/><line x1="30" y1="48" x2="66" y2="48" ${stroke(w, 8)}/>`,
      ),
    ),
    icon(
      "btn_plus",
      ringed(
        w,
        `<circle cx="48" cy="48" r="37" fill="${w}" opacity="0.12"/><path d="M 30 48 L 66 48 M 48 30 L 48 66" ${stroke(w, 8)}/>`,
      ),
    ),
  ];
}
