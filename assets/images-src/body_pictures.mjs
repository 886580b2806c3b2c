// Pictures built on the body figure: the chooser's and pain diary's body, the part regions, the
// part icons of the lists, the time balloon's arrow and the pad-placement guidance pictures.
import { closeUp, FRAME, figure, PART_CENTRES } from "./body.mjs";
import { COLOURS as C, FONT_FAMILY, shadowFilter, svg } from "./style.mjs";

/**
 * This one array is shared by the record of each picture made here, so treat it as read-only.
 */
const MODULES = ["body.mjs", "body_pictures.mjs", "style.mjs"];

/**
 * `draw` is stored without being called, so listing the pictures builds no markup; a caller gets
 * it by calling the record's `svg`.
 */
function picture(name, width, height, draw) {
  return { name, width, height, modules: MODULES, svg: draw };
}

/**
 * `fill` colours a solid marker, while `mist` and `soft` are the inside and the edge of a pale
 * one.
 */
const CHANNEL = {
  a: { fill: C.blue, mist: C.blueMist, soft: C.blueSoft, letter: "A" },
  b: { fill: C.teal, mist: C.tealMist, soft: C.tealSoft, letter: "B" },
};

/**
 * The fixed position fits only the 96-unit square of the region markers, whose circles are centred
 * on 48, 48.
 */
function letter(text, colour) {
  return (
    `<text x="48" y="50" font-family="${FONT_FAMILY}" font-size="40" font-weight="bold" fill="${colour}" ` +
    `text-anchor="middle" dominant-baseline="central">${text}</text>`
  );
}

/** A region marker: this channel's choice is solid; the other channel's choice is pale. */
function region(channel, own) {
  const c = CHANNEL[channel];
  // The pale form takes `soft` for both ring and letter; the two forms share one size, so swapping
  // them moves nothing.
  const body = own
    ? `<circle cx="48" cy="48" r="38" fill="${c.fill}" stroke="${C.white}" stroke-width="5"/>${letter(c.letter, C.white)}`
    : `<circle cx="48" cy="48" r="38" fill="${c.mist}" stroke="${c.soft}" stroke-width="5"/>${letter(c.letter, c.soft)}`;
  return svg(48, 48, body, 96, 96);
}

/** The pad as placed on the skin, in figure units. */
const PADS = {
  shoulder: { w: 96, h: 70, rot: -24 },
  elbow: { w: 62, h: 92, rot: 16 },
  lback: { w: 130, h: 72, rot: 0 },
  knee: { w: 80, h: 70, rot: 0 },
  calf: { w: 62, h: 104, rot: -2 },
};
/**
 * Holds the same pairs as `PART_WORDS` in body.mjs, which `closeUp` reads. Change both together,
 * or the view would centre on one part and the pad land on another.
 */
const PART_OF = {
  shoulder: "shoulder_left",
  elbow: "elbow_left",
  lback: "lback",
  knee: "knee_left",
  calf: "calf_left",
};

/**
 * Works in figure units, so the result belongs inside the same transformed group as the figure.
 */
function pad(part, { dashed = false, dx = 0, dy = 0 } = {}) {
  const { w, h, rot } = PADS[part];
  const [cx, cy] = PART_CENTRES[PART_OF[part]];
  const x = cx + dx;
  const y = cy + dy;
  const r = Math.min(w, h) / 2 - 8;
  if (dashed) {
    return (
      `<rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="16" transform="rotate(${rot} ${x} ${y})" ` +
      `fill="${C.tealMist}" fill-opacity="0.6" stroke="${C.teal}" stroke-width="4" stroke-dasharray="10 8"/>`
    );
  }
  // The two discs sit a quarter of the longer side from the centre, and turn with the pad. For
  // `lback` (130 by 72) they lie 32.5 left and right with radius 28 * 0.55 = 15.4; for `elbow` (62
  // by 92) they lie 23 above and below.
  const e = w > h ? [w / 4, 0] : [0, h / 4];
  return (
    `<g transform="rotate(${rot} ${x} ${y})">` +
    `<rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="16" fill="${C.white}" stroke="${C.teal}" stroke-width="5"/>` +
    `<circle cx="${x - e[0]}" cy="${y - e[1]}" r="${r * 0.55}" fill="${C.tealSoft}"/>` +
    `<circle cx="${x + e[0]}" cy="${y + e[1]}" r="${r * 0.55}" fill="${C.tealSoft}"/></g>`
  );
}

function stepBadge(n) {
  return (
    `<circle cx="70" cy="70" r="42" fill="${C.teal}"/>` +
    `<text x="70" y="72" font-family="${FONT_FAMILY}" font-size="48" font-weight="bold" fill="${C.white}" ` +
    `text-anchor="middle" dominant-baseline="central">${n}</text>`
  );
}

/** Step 1 shows where the pad goes, step 2 the pad in place, step 3 pressing its edges down. */
function guidance(part, step) {
  const [cx, cy] = PART_CENTRES[PART_OF[part]];
  const { w, h } = PADS[part];
  let marks = "";
  if (step === 1) {
    // The curve ends at the dot, inside the dashed outline's upper right before rotation: for
    // `shoulder` it runs from 465, 252 to about 412, 327.5.
    marks =
      pad(part, { dashed: true }) +
      `<path d="M ${cx + w} ${cy - h - 30} Q ${cx + w * 0.9} ${cy - h * 0.6} ${cx + w * 0.45} ${cy - h * 0.35}" fill="none" ` +
      `stroke="${C.amber}" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="${cx + w * 0.45}" cy="${cy - h * 0.35}" r="7" fill="${C.amber}"/>`;
  } else if (step === 2) {
    marks = pad(part);
  } else {
    // The outer ring is the fainter: for `shoulder`, rx is 54.5 at opacity 0.45, then 70 at about
    // 0.2.
    const rings = [0.75, 1]
      .map(
        (f) =>
          `<ellipse cx="${cx}" cy="${cy}" rx="${(w / 2 + 14) * f + 8}" ry="${(h / 2 + 14) * f + 8}" fill="none" stroke="${C.amber}" ` +
          `stroke-width="4" stroke-dasharray="6 10" opacity="${1.2 - f}"/>`,
      )
      .join("");
    marks = pad(part) + rings;
  }
  // 450, 600 is the middle of the 900 by 1200 view, so the part is centred whatever its place on
  // the body. The marks follow the figure to lie on top of it, and the badge stays outside the
  // group to keep its size and corner.
  const content =
    `<rect width="900" height="1200" fill="#F1F2F3"/>` +
    `<g transform="${closeUp(part, [450, 600], 2.2)}">${figure()}${marks}</g>` +
    stepBadge(step);
  return svg(360, 480, content, 900, 1200);
}

/**
 * Counts, not step numbers: each part gets steps 1 up to its value, so `calf` has only the dashed
 * outline and `elbow` never reaches the rings.
 */
const GUIDANCE_STEPS = { shoulder: 3, elbow: 2, lback: 3, knee: 2, calf: 1 };

/** Small part icon: the whole figure, the part marked. */
function partIcon(partKey) {
  const [x, y] = PART_CENTRES[partKey];
  const content =
    figure({ outline: 14 }) +
    `<circle cx="${x}" cy="${y}" r="92" fill="${C.blue}" stroke="${C.white}" stroke-width="18"/>`;
  // -250 is 450 - 1400 / 2, which centres the square on the body's axis. At 48 pixels for 1400
  // units the marker's radius of 92 is only about 3 pixels, hence the heavy outline and border.
  return svg(48, 48, content, 1400, 1400, -250, 100);
}

const ICON_PARTS = {
  shoulder_left: "shoulder_left",
  shoulder_right: "shoulder_right",
  elbow_left: "elbow_left",
  elbow_right: "elbow_right",
  lback: "lback",
  knee_left: "knee_left",
  knee_right: "knee_right",
  calf_left: "calf_left",
  calf_right: "calf_right",
};

/**
 * Names are built from the keys of `ICON_PARTS` and `GUIDANCE_STEPS`, so renaming a key renames
 * its picture. The `_selected` regions are the pale form, drawn with `own` false.
 */
export function bodyPictures() {
  return [
    picture("body", 360, 640, () => svg(360, 640, figure(), FRAME.width, FRAME.height)),
    picture("region_base", 48, 48, () =>
      svg(
        48,
        48,
        `<circle cx="48" cy="48" r="36" fill="${C.white}" fill-opacity="0.7" stroke="${C.blueSoft}" stroke-width="5" stroke-dasharray="9 7"/>`,
        96,
        96,
      ),
    ),
    picture("region_a", 48, 48, () => region("a", true)),
    picture("region_b", 48, 48, () => region("b", true)),
    picture("region_a_selected", 48, 48, () => region("a", false)),
    picture("region_b_selected", 48, 48, () => region("b", false)),
    picture("fukidasi_arrow", 48, 48, () =>
      svg(
        48,
        48,
        `<defs>${shadowFilter("s", { dy: 2, blur: 3 })}</defs>` +
          `<path d="M 48 14 L 82 88 L 14 88 Z" fill="${C.white}" stroke="${C.white}" stroke-width="8" stroke-linejoin="round" filter="url(#s)"/>` +
          `<rect x="6" y="88" width="84" height="8" fill="${C.white}"/>`,
        96,
        96,
      ),
    ),
    ...Object.entries(ICON_PARTS).map(([word, key]) =>
      picture(`icon_bodyparts_${word}`, 48, 48, () => partIcon(key)),
    ),
    ...Object.entries(GUIDANCE_STEPS).flatMap(([part, steps]) =>
      Array.from({ length: steps }, (_, i) =>
        picture(`guidance_image_${part}_${i + 1}`, 360, 480, () => guidance(part, i + 1)),
      ),
    ),
  ];
}
