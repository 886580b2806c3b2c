// Whole-screen pictures: the tutorial pages, the full-screen guidance overlays and the review prompt.
// Pictures that carry words are drawn once per language part.
import { FRAME, figure, PART_CENTRES } from "./body.mjs";
import { painFace } from "./icons.mjs";
import { COLOURS as C, FONT_FAMILY, label, svg, textBlock } from "./style.mjs";
import { LANGUAGES, WORDS } from "./words.mjs";

/**
 * Source files named for each picture here, even those that draw no face or text; a change in
 * words.mjs therefore concerns the whole set.
 */
const MODULES = ["screens.mjs", "body.mjs", "icons.mjs", "style.mjs", "words.mjs"];

/**
 * The drawings below use these sizes directly as coordinates, because svg() takes the natural size
 * as its viewBox when no other is given.
 */
const TUTORIAL = { width: 720, height: 1031 };
const GUIDE = { width: 360, height: 640 };

/**
 * Keeps draw uncalled until svg() is invoked without arguments, which is why language variants are
 * passed as closures.
 */
function picture(name, width, height, draw) {
  return { name, width, height, modules: MODULES, svg: draw };
}

/** The body figure scaled into a box whose top-left corner is (x, y) and height h. */
function smallFigure(x, y, h, options) {
  // One factor for both axes keeps the proportions, so the width follows from h: with a frame of
  // 900 by 1600, a height of 700 gives 0.4375 and a width of about 394.
  const k = h / FRAME.height;
  return `<g transform="translate(${x} ${y}) scale(${k})">${figure(options)}</g>`;
}

/**
 * Takes screen as finished markup in the coordinates of the whole picture, not of the phone, and
 * puts it last so that it covers the white display. Nothing clips it, so the caller must keep it
 * inside the display: 5 % to 95 % of the width and 6 % to 92 % of the height.
 */
function phoneFrame(x, y, w, h, screen) {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.12}" fill="${C.slate}"/>` +
    `<rect x="${x + w * 0.05}" y="${y + h * 0.06}" width="${w * 0.9}" height="${h * 0.86}" rx="${w * 0.04}" fill="${C.white}"/>` +
    `<circle cx="${x + w / 2}" cy="${y + h * 0.96}" r="${w * 0.025}" fill="${C.grey}"/>${screen}`
  );
}

/**
 * Unlike the pairing picture, this one is placed by its centre and scaled by s: at 1.6 the body is
 * 160 wide. A letter takes the place of the green LED, so without one the lamp is drawn.
 */
function stimulator(cx, cy, s, letter) {
  return (
    `<rect x="${cx - 50 * s}" y="${cy - 76 * s}" width="${100 * s}" height="${152 * s}" rx="${48 * s}" fill="${C.white}" stroke="${C.skinLine}" stroke-width="${5 * s}"/>` +
    `<circle cx="${cx}" cy="${cy + 10 * s}" r="${26 * s}" fill="${C.tealMist}" stroke="${C.teal}" stroke-width="${5 * s}"/>` +
    (letter
      ? `<text x="${cx}" y="${cy - 40 * s}" font-family="${FONT_FAMILY}" font-size="${30 * s}" font-weight="bold" fill="${C.ink}" text-anchor="middle" dominant-baseline="central">${letter}</text>`
      : `<circle cx="${cx}" cy="${cy - 44 * s}" r="${7 * s}" fill="${C.green}"/>`)
  );
}

const backdrop = (cx, cy, r, fill) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;

function tutorial1() {
  // Each wave starts 30 further right, spans 28 more in height and is a quarter fainter than the
  // one before.
  const waves = [0, 1, 2]
    .map(
      (i) =>
        `<path d="M ${330 + i * 30} ${560 - i * 14} A ${60 + i * 30} ${60 + i * 30} 0 0 1 ${330 + i * 30} ${700 + i * 14}" fill="none" stroke="${C.blue}" stroke-width="10" stroke-linecap="round" opacity="${1 - i * 0.25}"/>`,
    )
    .join("");
  // Later shapes cover earlier ones: the phone follows the waves because the outermost one just
  // reaches its left edge at x 440.
  return svg(
    TUTORIAL.width,
    TUTORIAL.height,
    backdrop(360, 640, 300, C.blueMist) +
      stimulator(230, 640, 1.6) +
      waves +
      phoneFrame(
        440,
        470,
        180,
        330,
        `<path d="M 490 640 L 520 670 L 575 610" fill="none" stroke="${C.teal}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
  );
}

/**
 * Links two marked body parts to stimulators A and B with dashed lines.
 */
function tutorial2() {
  const [sx, sy] = PART_CENTRES.shoulder_left;
  const [kx, ky] = PART_CENTRES.knee_right;
  const k = 700 / FRAME.height;
  // Maps figure coordinates into the picture. The offset (190, 300) and height 700 repeat the
  // arguments of smallFigure below; change one without the other and the dots leave the body.
  const at = (x, y) => [190 + x * k, 300 + y * k];
  const [ax, ay] = at(sx, sy);
  const [bx, by] = at(kx, ky);
  // The dashed lines start at the stimulators' inner sides, 130 + 45 = 175 and 590 - 45 = 545, and
  // stop 36 from the dot centres, at the rim of the 34-unit dots and their stroke.
  return svg(
    TUTORIAL.width,
    TUTORIAL.height,
    backdrop(360, 650, 320, C.tealMist) +
      smallFigure(190, 300, 700) +
      `<circle cx="${ax}" cy="${ay}" r="34" fill="${C.blue}" stroke="${C.white}" stroke-width="6"/>` +
      `<circle cx="${bx}" cy="${by}" r="34" fill="${C.teal}" stroke="${C.white}" stroke-width="6"/>` +
      stimulator(130, 470, 0.9, "A") +
      stimulator(590, 820, 0.9, "B") +
      `<path d="M 175 470 L ${ax - 36} ${ay}" stroke="${C.blue}" stroke-width="6" stroke-dasharray="10 10" stroke-linecap="round"/>` +
      `<path d="M 545 820 L ${bx + 36} ${by}" stroke="${C.teal}" stroke-width="6" stroke-dasharray="10 10" stroke-linecap="round"/>`,
  );
}

function tutorial3() {
  // The screen keeps a calm empty panel from 27.5 % to 71 % of the height for the mode list laid over it.
  const top = TUTORIAL.height * 0.275;
  // Together with top this gives a panel from about y 283.5 to 732. The white card reaches 24
  // further at both ends, and the icon row hangs 60 below the panel, so both move with these
  // fractions.
  const h = TUTORIAL.height * 0.435;
  return svg(
    TUTORIAL.width,
    TUTORIAL.height,
    `<rect x="60" y="${top - 24}" width="600" height="${h + 48}" rx="36" fill="${C.white}" stroke="${C.greyLight}" stroke-width="4"/>` +
      Array.from({ length: 8 }, (_, i) => {
        // Eight lines make nine equal rows of about 49.8 units; the first lies near y 333 and the
        // last near 682, with none on the panel's own edges.
        const y = top + ((i + 1) * h) / 9;
        return `<line x1="110" y1="${y}" x2="610" y2="${y}" stroke="${C.greyMist}" stroke-width="3"/>`;
      }).join("") +
      `<g transform="translate(0 ${top + h + 60})">` +
      `<circle cx="220" cy="90" r="56" fill="none" stroke="${C.pink}" stroke-width="10"/>` +
      `<path d="M 200 90 L 240 90 M 220 70 L 220 110" stroke="${C.pink}" stroke-width="10" stroke-linecap="round"/>` +
      `<circle cx="360" cy="90" r="56" fill="none" stroke="${C.teal}" stroke-width="10"/>` +
      `<path d="M 360 58 L 360 92 L 384 104" fill="none" stroke="${C.teal}" stroke-width="10" stroke-linecap="round"/>` +
      `<circle cx="500" cy="90" r="56" fill="none" stroke="${C.blue}" stroke-width="10"/>` +
      `<path d="M 500 52 L 511 78 L 539 80 L 518 98 L 524 126 L 500 112 L 476 126 L 482 98 L 461 80 L 489 78 Z" fill="${C.blue}"/>` +
      `</g>`,
  );
}

/** A pair of tab buttons as the pain diary draws them, the first selected. */
function tabPair(x, y, w, h, first, second, size) {
  // The dark path covers exactly this half, rounding its left corners to match the frame and
  // ending straight in the middle. Each label may use half less 12, which leaves 6 free on either
  // side.
  const half = w / 2;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="#F7F7F5" stroke="#07162C" stroke-width="3"/>` +
    `<path d="M ${x + 6} ${y} L ${x + half} ${y} L ${x + half} ${y + h} L ${x + 6} ${y + h} Q ${x} ${y + h} ${x} ${y + h - 6} L ${x} ${y + 6} Q ${x} ${y} ${x + 6} ${y} Z" fill="#07162C"/>` +
    label(first, x + half / 2, y + h / 2, { size, maxWidth: half - 12, colour: C.white, weight: "bold" }) +
    label(second, x + half * 1.5, y + h / 2, { size, maxWidth: half - 12, colour: C.ink })
  );
}

/**
 * Draws the pain diary into any box: positions and font sizes are fractions of w and h, so the
 * phone in the tutorial and the full-screen guidance share it. faces holds pairs of a part key of
 * PART_CENTRES and a level from 1 to 5.
 */
function painScreen(x, y, w, h, words, faces) {
  const fig = h * 0.62;
  // Width that keeps the frame's proportions, used to centre the figure. For a box 340 by 560 at
  // (10, 10) and a 900 by 1600 frame, the figure is 347.2 high and 195.3 wide and starts at x
  // 82.35.
  const figW = (fig * FRAME.width) / FRAME.height;
  const fx = x + (w - figW) / 2;
  const fy = y + h * 0.3;
  const k = fig / FRAME.height;
  // Centres a face on its part. The face is 150 figure units wide and is scaled from a 96-unit
  // drawing; half its size is subtracted because translate places the top-left corner. Levels
  // count from 1 and the palette from 0, so level 4 takes the fourth colour.
  const face = (part, level) => {
    const [px, py] = PART_CENTRES[part];
    const s = 150 * k;
    return `<g transform="translate(${fx + px * k - s / 2} ${fy + py * k - s / 2}) scale(${s / 96})">${painFace(level, { fill: C.painLevels[level - 1], line: C.ink })}</g>`;
  };
  return (
    tabPair(
      x + w * 0.06,
      y + h * 0.04,
      w * 0.88,
      h * 0.075,
      words.addYourPain,
      words.painHistory,
      h * 0.028,
    ) +
    label(words.bodyView, x + w * 0.28, y + h * 0.19, {
      size: h * 0.03,
      maxWidth: w * 0.4,
      colour: "#363D46",
      weight: "bold",
    }) +
    label(words.listView, x + w * 0.72, y + h * 0.19, {
      size: h * 0.03,
      maxWidth: w * 0.4,
      colour: C.greyLight,
      weight: "bold",
    }) +
    `<line x1="${x + w * 0.08}" y1="${y + h * 0.225}" x2="${x + w * 0.48}" y2="${y + h * 0.225}" stroke="#363D46" stroke-width="3"/>` +
    `<g transform="translate(${fx} ${fy}) scale(${k})">${figure()}</g>` +
    faces.map(([part, level]) => face(part, level)).join("")
  );
}

function tutorial4(language) {
  // Only looked up when the picture is drawn, so a language without an entry in WORDS fails then,
  // not while the pictures are listed.
  const words = WORDS[language];
  const x = 170;
  const y = 300;
  const w = 380;
  const h = 700;
  // These fractions repeat the display rectangle in phoneFrame, so the diary fills it exactly: 342
  // by 602 at (189, 342). Change both together.
  const screen = painScreen(x + w * 0.05, y + h * 0.06, w * 0.9, h * 0.86, words, [
    ["shoulder_left", 2],
    ["lback", 4],
    ["knee_right", 3],
  ]);
  return svg(
    TUTORIAL.width,
    TUTORIAL.height,
    backdrop(360, 650, 310, C.blueMist) + phoneFrame(x, y, w, h, screen),
  );
}

function ring(cx, cy, r, colour) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colour}" stroke-width="3" stroke-dasharray="6 5"/>`;
}

/**
 * The dot marks the second point, so pass the end that should carry it last.
 */
function pointer(x1, y1, x2, y2, colour) {
  return (
    `<path d="M ${x1} ${y1} L ${x2} ${y2}" stroke="${colour}" stroke-width="2.5" stroke-linecap="round"/>` +
    `<circle cx="${x2}" cy="${y2}" r="4" fill="${colour}"/>`
  );
}

/**
 * The text is centred on (x, y) in both directions. Longer translations wrap to at most three
 * lines, with the font shrinking from 15 in steps of 8 % until they fit or it reaches about 6.
 */
const note = (text, x, y, colour, maxWidth = 160) =>
  textBlock(text, x, y, { size: 15, maxWidth, maxLines: 3, colour, weight: "bold" });

/**
 * Drawn in light strokes without a background, as it is meant to lie over a darker screen.
 */
function guidanceStart(language) {
  const w = WORDS[language];
  const light = C.white;
  const [rx, ry] = PART_CENTRES.shoulder_left;
  // Scales the figure to 360 units high; fx then centres it on x 180. The marker and its pointer
  // reuse fx, fy and k, so they follow the shoulder if the figure moves.
  const k = 360 / FRAME.height;
  const fx = 180 - (FRAME.width * k) / 2;
  const fy = 150;
  return svg(
    GUIDE.width,
    GUIDE.height,
    `<g opacity="0.5" transform="translate(${fx} ${fy}) scale(${k})">${figure({ fill: "none", line: light, detail: light, outline: 3 })}</g>` +
      `<circle cx="${fx + rx * k}" cy="${fy + ry * k}" r="16" fill="${C.blue}" stroke="${light}" stroke-width="3"/>` +
      ring(318, 86, 24, C.amber) +
      pointer(296, 100, 250, 128, C.amber) +
      note(w.howToAttachThePad, 190, 138, C.amber, 150) +
      note(w.chooseBodyPartComment, 150, 60, light, 220) +
      pointer(120, 84, fx + rx * k - 10, fy + ry * k - 14, light) +
      `<rect x="60" y="560" width="240" height="44" rx="6" fill="none" stroke="${light}" stroke-width="3"/>` +
      label(w.start, 180, 582, { size: 18, maxWidth: 220, colour: light, weight: "bold" }) +
      note(w.startComment, 180, 528, light, 300),
  );
}

/**
 * One drawing for both courses: zedu selects white symbols with amber notes and adds the intensity
 * controls, otherwise symbols and notes are dark. The rings and pointers stay amber in both.
 */
function guidanceRunning(language, zedu) {
  const w = WORDS[language];
  const colour = zedu ? C.white : C.ink;
  // Drawn around the origin, so the translate to (40, 40) puts it in the middle of its ring.
  const star = "M 0 -14 L 4 -4 L 14 -4 L 6 3 L 9 13 L 0 7 L -9 13 L -6 3 L -14 -4 L -4 -4 Z";
  // The twelve bars share a bottom edge at y 572 and grow by 2 each, from 6 to 28 high. They span
  // x 78 to 286, which fits between the minus and plus circles. Without zedu this is an empty
  // string and nothing is added.
  const intensity = zedu
    ? `<circle cx="40" cy="560" r="20" fill="none" stroke="${colour}" stroke-width="3"/>` +
      `<line x1="32" y1="560" x2="48" y2="560" stroke="${colour}" stroke-width="3"/>` +
      `<circle cx="320" cy="560" r="20" fill="none" stroke="${colour}" stroke-width="3"/>` +
      `<path d="M 312 560 L 328 560 M 320 552 L 320 568" stroke="${colour}" stroke-width="3"/>` +
      Array.from(
        { length: 12 },
        (_, i) =>
          `<rect x="${78 + i * 18}" y="${572 - 6 - i * 2}" width="10" height="${6 + i * 2}" rx="2" fill="${colour}" opacity="0.5"/>`,
      ).join("") +
      ring(320, 560, 28, C.amber) +
      pointer(320, 530, 300, 490, C.amber) +
      note(w.enhance, 250, 470, C.amber, 200)
    : "";
  return svg(
    GUIDE.width,
    GUIDE.height,
    `<path d="${star}" transform="translate(40 40)" fill="none" stroke="${colour}" stroke-width="2.5" stroke-linejoin="round"/>` +
      ring(40, 40, 24, C.amber) +
      pointer(52, 62, 80, 110, C.amber) +
      note(w.addSessionToAFavorite, 110, 136, zedu ? C.amber : C.ink, 170) +
      `<rect x="308" y="26" width="24" height="30" rx="4" fill="none" stroke="${colour}" stroke-width="2.5"/>` +
      `<line x1="312" y1="41" x2="328" y2="41" stroke="${colour}" stroke-width="2.5"/>` +
      ring(320, 41, 24, C.amber) +
      pointer(308, 62, 280, 200, C.amber) +
      note(w.changeDisplayFormat, 260, 228, zedu ? C.amber : C.ink, 170) +
      intensity,
  );
}

function guidancePain(language) {
  const w = WORDS[language];
  // painScreen gets the same box as the white card, so the diary fills it. The two rings have
  // fixed centres close to the tab centres at about x 105 and 255, and must be moved by hand if
  // the box changes. The label sits below the card, hence in white.
  return svg(
    GUIDE.width,
    GUIDE.height,
    `<rect x="10" y="10" width="340" height="560" rx="16" fill="${C.white}"/>` +
      painScreen(10, 10, 340, 560, w, [
        ["elbow_right", 1],
        ["lback", 3],
        ["calf_left", 5],
      ]) +
      ring(102, 40, 40, C.amber) +
      ring(258, 40, 40, C.amber) +
      label(w.registration, 180, 610, { size: 18, maxWidth: 300, colour: C.white, weight: "bold" }),
  );
}

function review() {
  // The path is centred on the origin, so x is the star's centre; five of them, 50 apart, balance
  // around the middle at x 180.
  const star = (x) =>
    `<path transform="translate(${x} 70) scale(1.1)" d="M 0 -24 L 7 -8 L 24 -7 L 11 4 L 15 21 L 0 12 L -15 21 L -11 4 L -24 -7 L -7 -8 Z" fill="${C.amber}" stroke="${C.amber}" stroke-width="4" stroke-linejoin="round"/>`;
  return svg(
    360,
    200,
    `<rect x="20" y="20" width="320" height="160" rx="28" fill="${C.blueMist}"/>` +
      [80, 130, 180, 230, 280].map(star).join("") +
      `<rect x="150" y="112" width="60" height="52" rx="10" fill="${C.white}" stroke="${C.blue}" stroke-width="5"/>` +
      `<path d="M 166 138 L 176 148 L 196 126" fill="none" stroke="${C.blue}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * Four pictures are shared by all languages, and five more are made for each entry of LANGUAGES,
 * which also becomes the suffix of their names.
 */
export function screenPictures() {
  return [
    picture("tutorial_1", TUTORIAL.width, TUTORIAL.height, tutorial1),
    picture("tutorial_2", TUTORIAL.width, TUTORIAL.height, tutorial2),
    picture("tutorial_3", TUTORIAL.width, TUTORIAL.height, tutorial3),
    picture("review", 360, 200, review),
    ...LANGUAGES.flatMap((lang) => [
      picture(`tutorial_4_${lang}`, TUTORIAL.width, TUTORIAL.height, () => tutorial4(lang)),
      picture(`guidance_start_${lang}`, GUIDE.width, GUIDE.height, () => guidanceStart(lang)),
      picture(`guidance_zedu_${lang}`, GUIDE.width, GUIDE.height, () => guidanceRunning(lang, true)),
      picture(`guidance_mcr_${lang}`, GUIDE.width, GUIDE.height, () => guidanceRunning(lang, false)),
      picture(`guidance_pain_${lang}`, GUIDE.width, GUIDE.height, () => guidancePain(lang)),
    ]),
  ];
}
