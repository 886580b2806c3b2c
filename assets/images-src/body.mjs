// The body figure seen from the back, on a 900 x 1600 (9:16) frame. The nine treatable parts sit where
// the chooser and the pain diary place their markers (centres of squares of side 0.16 W).
import { COLOURS } from "./style.mjs";

export const FRAME = { width: 900, height: 1600 };

/** Centres of the nine parts on the frame; left parts are on the viewer's left (back view). */
export const PART_CENTRES = {
  shoulder_left: [369, 352],
  shoulder_right: [531, 352],
  elbow_left: [265, 608],
  elbow_right: [635, 608],
  lback: [454, 648],
  knee_left: [369, 1072],
  knee_right: [531, 1072],
  calf_left: [369, 1240],
  calf_right: [531, 1240],
};

/** Limbs as capsules: [x1, y1, x2, y2, thickness]. Left side; the right side is mirrored. */
const LEFT_LIMBS = [
  [342, 352, 268, 604, 62], // upper arm
  [268, 604, 226, 812, 52], // forearm
  [402, 800, 371, 1072, 104], // thigh
  [371, 1072, 372, 1250, 80], // knee to calf
  [372, 1250, 378, 1430, 50], // lower leg
];

const mirror = ([x1, y1, x2, y2, t]) => [900 - x1, y1, 900 - x2, y2, t];
const LIMBS = [...LEFT_LIMBS, ...LEFT_LIMBS.map(mirror)];

const TORSO =
  "M 408 298 C 380 304 350 312 332 336 C 318 356 318 392 326 430 C 336 486 356 560 364 640 " +
  "C 368 690 350 740 356 800 C 380 842 520 842 544 800 C 550 740 532 690 536 640 C 544 560 564 486 574 430 " +
  "C 582 392 582 356 568 336 C 550 312 520 304 492 298 Z";

function shapes(fill, extra) {
  const limbs = LIMBS.map(
    ([x1, y1, x2, y2, t]) =>
      `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${fill}" stroke-width="${t + extra}" stroke-linecap="round"/>`,
  ).join("");
  const hands = [
    [222, 846],
    [678, 846],
  ]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="${28 + extra / 2}" ry="${40 + extra / 2}" fill="${fill}"/>`,
    )
    .join("");
  const feet = [
    [372, 1462],
    [528, 1462],
  ]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="${30 + extra / 2}" ry="${30 + extra / 2}" fill="${fill}"/>`,
    )
    .join("");
  const torso = `<path d="${TORSO}" fill="${fill}" stroke="${fill}" stroke-width="${extra}" stroke-linejoin="round"/>`;
  const neck = `<rect x="${418 - extra / 2}" y="${236 - extra / 2}" width="${64 + extra}" height="${80 + extra}" rx="20" fill="${fill}"/>`;
  const head = `<ellipse cx="450" cy="186" rx="${66 + extra / 2}" ry="${76 + extra / 2}" fill="${fill}"/>`;
  return limbs + hands + feet + torso + neck + head;
}

/** The whole silhouette in one colour, grown by `grow` units all round (for masks and outlines). */
export function silhouette(fill, grow = 0) {
  return shapes(fill, grow * 2);
}

/** The figure with its outline and a few calm back-view details (spine, shoulder blades). */
export function figure({
  fill = COLOURS.skin,
  line = COLOURS.skinLine,
  detail = COLOURS.skinLine,
  outline = 8,
} = {}) {
  const details =
    `<g fill="none" stroke="${detail}" stroke-width="5" stroke-linecap="round" opacity="0.7">` +
    `<path d="M 450 322 L 450 760"/>` +
    `<path d="M 396 372 C 380 420 386 470 414 492"/><path d="M 504 372 C 520 420 514 470 486 492"/>` +
    `<path d="M 400 812 C 420 836 440 840 450 826 C 460 840 480 836 500 812"/>` +
    `</g>`;
  return `<g>${shapes(line, outline * 2)}${shapes(fill, 0)}${details}</g>`;
}

/** The part names used in the running pictures, with the left part that each one shows. */
export const PART_WORDS = {
  shoulder: "shoulder_left",
  elbow: "elbow_left",
  lback: "lback",
  knee: "knee_left",
  calf: "calf_left",
};

/** How far the running pictures zoom into the figure. */
export const CLOSE_UP_SCALE = 2.6;

/** A transform that magnifies the figure and moves the part's centre onto `focus` of the frame. */
export function closeUp(partWord, focus, scale = CLOSE_UP_SCALE) {
  const [cx, cy] = PART_CENTRES[PART_WORDS[partWord]];
  return `translate(${focus[0]} ${focus[1]}) scale(${scale}) translate(${-cx} ${-cy})`;
}

/** Muscle shapes around each part, in frame units: [cx, cy, rx, ry, rotation]. */
export const MUSCLES = {
  shoulder: [
    [372, 360, 44, 56, -20],
    [410, 320, 40, 22, 12],
  ],
  elbow: [
    [282, 548, 26, 60, 16],
    [252, 668, 24, 56, 12],
  ],
  lback: [
    [424, 650, 22, 72, 0],
    [484, 650, 22, 72, 0],
  ],
  knee: [
    [378, 1010, 34, 54, 6],
    [370, 1130, 32, 50, 0],
  ],
  calf: [
    [356, 1236, 26, 76, -4],
    [390, 1236, 24, 72, 4],
  ],
};

/** The muscles of a part as filled ellipses with fibre lines. */
export function muscles(partWord, { fill, line, opacity = 1 }) {
  return MUSCLES[partWord]
    .map(([cx, cy, rx, ry, rot]) => {
      const fibres = [-0.45, 0, 0.45]
        .map((f) => {
          const x = cx + f * rx;
          const h = ry * Math.sqrt(1 - f * f) * 0.8;
          return `<line x1="${x}" y1="${cy - h}" x2="${x}" y2="${cy + h}"/>`;
        })
        .join("");
      return (
        `<g transform="rotate(${rot} ${cx} ${cy})" opacity="${opacity}">` +
        `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>` +
        `<g stroke="${line}" stroke-width="3" stroke-linecap="round">${fibres}</g></g>`
      );
    })
    .join("");
}
