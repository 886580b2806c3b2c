// The running screen's stacked layers. Full-size layers share the 9:16 frame of the body picture
// and show the left (or centre) part close up; the app mirrors them for right parts. Light, wave and
// dot pictures are squares that the app places and scales itself.
import { closeUp, FRAME, figure, muscles, PART_CENTRES, PART_WORDS, silhouette } from "./body.mjs";
import { blurFilter, COLOURS as C, svg } from "./style.mjs";

/**
 * Source files named in each layer's modules field; body.mjs is among them because the figure,
 * muscles and close-up transform come from there.
 */
const MODULES = ["body.mjs", "running_layers.mjs", "style.mjs"];

/** Where each course's animation centres on the part (fractions of the picture, from the point tables). */
const ZEDU_FOCUS = {
  shoulder: [0.56, 0.3525],
  elbow: [0.4, 0.3875],
  lback: [0.5, 0.3825],
  knee: [0.5, 0.3925],
  calf: [0.5, 0.3775],
};
/**
 * Like the table above, this needs an entry for each key of PART_WORDS. A missing one reaches
 * focusPoint as undefined, and its destructuring throws while the picture list is being built.
 */
const MCR_FOCUS = {
  shoulder: [0.52, 0.43],
  elbow: [0.41, 0.354],
  lback: [0.5, 0.471],
  knee: [0.5, 0.35],
  calf: [0.5, 0.383],
};

/**
 * Turns fractions into frame units: on a frame of 900 by 1600, [0.5, 0.3925] becomes [450, 628].
 */
const focusPoint = ([fx, fy]) => [fx * FRAME.width, fy * FRAME.height];

/**
 * Builds a full-size layer whose content is written in the body frame's units.
 */
function full(name, content) {
  return {
    name,
    width: 360,
    height: 640,
    modules: MODULES,
    // The viewBox is the frame while the natural size is 360 by 640, so figure coordinates need no
    // conversion. content runs only when the picture is drawn.
    svg: () => svg(360, 640, content(), FRAME.width, FRAME.height),
  };
}

/**
 * Builds a square layer whose content is drawn on a fixed grid of 200 by 200, centred on (100,
 * 100), whatever its natural size.
 */
function square(name, size, content) {
  return {
    name,
    width: size,
    height: size,
    modules: MODULES,
    // At size 240 each grid unit becomes 1.2 pixels, so a radius of 88 is drawn as 105.6.
    svg: () => svg(size, size, content(), 200, 200),
  };
}

const ZEDU_FIGURE = { fill: "#22364F", line: "#3E5A7C", detail: "#3E5A7C" };

/**
 * Makes the four layers of one part. The muscle is drawn at opacity 0.3 for pause and 0.65 for the
 * normal state; the peak puts a sharp, paler copy over a blurred one to make it glow.
 */
function zeduLayers(part) {
  // Computed once and applied to the figure and the muscles alike, so the layers stay aligned when
  // stacked. A layer with its own transform would slip off the body.
  const t = closeUp(part, focusPoint(ZEDU_FOCUS[part]));
  const at = (inner) => `<g transform="${t}">${inner}</g>`;
  return [
    full(
      `treatment_zedu_body_${part}`,
      () =>
        `<defs><radialGradient id="v" cx="0.5" cy="0.4" r="0.75"><stop offset="0" stop-color="${C.navyLight}"/>` +
        `<stop offset="1" stop-color="${C.navy}"/></radialGradient></defs>` +
        `<rect width="900" height="1600" fill="url(#v)"/>${at(figure(ZEDU_FIGURE))}`,
    ),
    full(`treatment_zedu_muscle_pause_${part}`, () =>
      at(muscles(part, { fill: C.pink, line: C.pinkSoft, opacity: 0.3 })),
    ),
    full(`treatment_zedu_muscle_${part}`, () =>
      at(muscles(part, { fill: C.pink, line: C.pinkSoft, opacity: 0.65 })),
    ),
    full(
      `treatment_zedu_muscle_peak_${part}`,
      () =>
        `<defs>${blurFilter("g", 6)}</defs>` +
        at(
          `<g filter="url(#g)">${muscles(part, { fill: "#FF5C9E", line: "#FF5C9E" })}</g>` +
            muscles(part, { fill: "#FFB3D0", line: C.white, opacity: 0.9 }),
        ),
    ),
  ];
}

const MCR_LINE = "#B9C4CE";

/**
 * Makes the five layers of one part. The body layer is a mask trick: white keeps the grey
 * background, the black silhouette cuts a hole in it, and a white silhouette at 45 % opacity fills
 * the hole, so layers beneath show inside the body but not around it. The mask and the filled
 * figure must use the same transform, or a gap opens at the edge.
 */
function mcrLayers(part) {
  const t = closeUp(part, focusPoint(MCR_FOCUS[part]));
  const at = (inner) => `<g transform="${t}">${inner}</g>`;
  // PART_WORDS translates the part into the key used by PART_CENTRES. The centre is in figure
  // coordinates, so the light ellipses must be drawn inside at() to follow the close-up.
  const [cx, cy] = PART_CENTRES[PART_WORDS[part]];
  return [
    full(
      `treatment_mcr_insidelight_${part}`,
      () =>
        `<defs>${blurFilter("g", 14)}</defs>` +
        at(
          `<ellipse cx="${cx}" cy="${cy}" rx="62" ry="70" fill="${C.mint}" opacity="0.85" filter="url(#g)"/>`,
        ),
    ),
    full(`treatment_mcr_muscle_pause_${part}`, () =>
      at(muscles(part, { fill: "#8FB9B4", line: C.white, opacity: 0.55 })),
    ),
    full(`treatment_mcr_muscle_${part}`, () =>
      at(muscles(part, { fill: C.mint, line: C.white, opacity: 0.8 })),
    ),
    full(
      `treatment_mcr_body_${part}`,
      () =>
        // Opaque grey around the figure; the figure itself is translucent so that the light, the dots
        // and the muscle below show through it.
        `<defs><mask id="m"><rect width="900" height="1600" fill="#fff"/>${at(silhouette("#000"))}</mask></defs>` +
        `<g mask="url(#m)"><rect width="900" height="1600" fill="${C.mensBackground}"/>${at(silhouette(MCR_LINE, 8))}</g>` +
        at(`<g opacity="0.45">${silhouette(C.white)}</g>`),
    ),
    full(
      `treatment_mcr_backlight_${part}`,
      () =>
        `<defs>${blurFilter("g", 8)}</defs>` +
        at(
          `<ellipse cx="${cx}" cy="${cy}" rx="84" ry="92" fill="none" stroke="${C.mint}" stroke-width="14" filter="url(#g)"/>` +
            `<ellipse cx="${cx}" cy="${cy}" rx="84" ry="92" fill="none" stroke="${C.white}" stroke-width="3" opacity="0.8"/>`,
        ),
    ),
  ];
}

/**
 * Returns content for the 200-unit grid: a glowing head at the centre and a trail on the side
 * given by trailToLeft.
 */
function dot(trailToLeft) {
  const dir = trailToLeft ? -1 : 1;
  // The trail shrinks and fades away from the head. To the left, the centres are x 74, 48 and 22,
  // with radii 12, 8 and 4 and opacities 0.38, 0.26 and 0.14.
  const trail = [1, 2, 3]
    .map(
      (i) =>
        `<circle cx="${100 + dir * i * 26}" cy="100" r="${16 - i * 4}" fill="${C.mint}" opacity="${0.5 - i * 0.12}"/>`,
    )
    .join("");
  // The trail comes first so that the head, which fades to transparent at its rim, lies over its
  // near end.
  return (
    `<defs><radialGradient id="d"><stop offset="0" stop-color="${C.white}"/><stop offset="0.35" stop-color="${C.mint}"/>` +
    `<stop offset="1" stop-color="${C.mint}" stop-opacity="0"/></radialGradient></defs>` +
    `${trail}<circle cx="100" cy="100" r="46" fill="url(#d)"/>`
  );
}

/**
 * The close-up transforms are computed here, during listing, while the markup waits for svg().
 */
export function runningLayerPictures() {
  // These keys drive both sets of layers and end up in the picture names, so a new part needs a
  // focus point in both tables.
  const parts = Object.keys(PART_WORDS);
  return [
    ...parts.flatMap(zeduLayers),
    ...parts.flatMap(mcrLayers),
    square(
      "treatment_zedu_backlight",
      240,
      () =>
        `<defs><radialGradient id="l"><stop offset="0" stop-color="${C.white}" stop-opacity="0.95"/>` +
        `<stop offset="0.3" stop-color="${C.pinkSoft}" stop-opacity="0.7"/><stop offset="1" stop-color="${C.pink}" stop-opacity="0"/>` +
        `</radialGradient></defs><circle cx="100" cy="100" r="100" fill="url(#l)"/>`,
    ),
    square(
      "treatment_zedu_wave",
      240,
      () =>
        `<defs>${blurFilter("g", 4)}</defs>` +
        `<circle cx="100" cy="100" r="88" fill="none" stroke="${C.pink}" stroke-width="10" filter="url(#g)"/>` +
        `<circle cx="100" cy="100" r="88" fill="none" stroke="${C.white}" stroke-width="3" opacity="0.9"/>`,
    ),
    square("treatment_mcr_dot_left", 200, () => dot(true)),
    square("treatment_mcr_dot_right", 200, () => dot(false)),
  ];
}
