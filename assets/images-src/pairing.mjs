// The pairing screen: the stimulator, its LED, the hand that presses its button, the phone pictures
// and the progress dots between device and phone.
import { COLOURS as C, FONT_FAMILY, svg } from "./style.mjs";

/**
 * Goes into each picture's modules field, which names the source files it is drawn from. An import
 * added to this file that affects the drawing belongs here too.
 */
const MODULES = ["pairing.mjs", "style.mjs"];

/**
 * Natural size of the stimulator and of the LED pictures. Because they share it, LED coordinates
 * mean the same spot in each, and an LED picture laid over the device at the same size lands on
 * its lamp.
 */
const DEVICE = { width: 296, height: 357 };
/** The LED of the stimulator picture, shared by the LED pictures that lie over it. */
const LED = { x: 148, y: 84, r: 13 };

/**
 * Stores draw without calling it, so listing the pictures builds no markup; the drawing runs when
 * svg() is called, with no arguments.
 */
function picture(name, width, height, draw) {
  return { name, width, height, modules: MODULES, svg: draw };
}

/**
 * The lamp socket is derived from LED: its radius is 13 + 7 = 20, leaving a rim around the 13-unit
 * light that ledPicture draws at the same centre.
 */
function stimulator() {
  return svg(
    DEVICE.width,
    DEVICE.height,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.white}"/>` +
      `<stop offset="1" stop-color="${C.greyMist}"/></linearGradient></defs>` +
      `<rect x="48" y="26" width="200" height="305" rx="96" fill="url(#b)" stroke="${C.skinLine}" stroke-width="8"/>` +
      `<circle cx="${LED.x}" cy="${LED.y}" r="${LED.r + 7}" fill="${C.greyMist}" stroke="${C.skinLine}" stroke-width="4"/>` +
      `<circle cx="148" cy="196" r="56" fill="${C.tealMist}" stroke="${C.teal}" stroke-width="8"/>` +
      `<path d="M 148 168 L 148 200 M 128 180 A 30 30 0 1 0 168 180" fill="none" stroke="${C.teal}" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/**
 * Draws just the light and leaves the rest of the canvas transparent, so the device shows through.
 * With glow, a circle of radius 13 + 14 = 27 at 30 % opacity goes underneath the solid one.
 */
function ledPicture(fill, glow) {
  return svg(
    DEVICE.width,
    DEVICE.height,
    (glow ? `<circle cx="${LED.x}" cy="${LED.y}" r="${LED.r + 14}" fill="${fill}" opacity="0.3"/>` : "") +
      `<circle cx="${LED.x}" cy="${LED.y}" r="${LED.r}" fill="${fill}"/>`,
  );
}

function hand() {
  const skin = C.skin;
  const line = C.skinLine;
  // Index finger raised at the picture's centre line, the other fingers folded to its right.
  const capsule = (x, y, w, h, r, grow, fill, rot = "") =>
    `<rect x="${x - grow}" y="${y - grow}" width="${w + 2 * grow}" height="${h + 2 * grow}" rx="${r + grow}"${rot} fill="${fill}"/>`;
  // Growing a capsule moves its corner out and widens it on both sides: the index finger at (296,
  // 40), 108 by 620, becomes (286, 30), 128 by 640 for grow 10. The thumb turns about (205, 785),
  // the centre of its rectangle, so both sizes stay concentric.
  const parts = (fill, grow) =>
    capsule(296, 40, 108, 620, 54, grow, fill) +
    capsule(270, 480, 380, 840, 150, grow, fill) +
    capsule(396, 470, 100, 200, 50, grow, fill) +
    capsule(486, 500, 92, 190, 46, grow, fill) +
    capsule(566, 540, 84, 170, 42, grow, fill) +
    capsule(150, 640, 110, 290, 55, grow, fill, ' transform="rotate(-24 205 785)"');
  // All grown shapes in the line colour come first, then all skin shapes over them. This leaves
  // one outline around the whole hand; outlining finger by finger would show seams where they
  // overlap. The palm reaches y 1320, so the lower edge of the picture cuts it off.
  return svg(
    700,
    1221,
    parts(line, 10) +
      parts(skin, 0) +
      `<path d="M 318 110 Q 350 92 382 110" fill="none" stroke="${line}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M 446 580 L 446 660 M 532 600 L 532 680" stroke="${line}" stroke-width="6" stroke-linecap="round"/>`,
  );
}

/**
 * White that is fully transparent at the top and solid from 45 % down, which is y 90 of 200, so
 * whatever lies beneath fades out towards the bottom.
 */
function fingerMask() {
  return svg(
    360,
    200,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.white}" stop-opacity="0"/>` +
      `<stop offset="0.45" stop-color="${C.white}" stop-opacity="1"/></linearGradient></defs>` +
      `<rect width="360" height="200" fill="url(#f)"/>`,
  );
}

function phone(letter) {
  // Each arc bulges to the right and is larger and fainter than the one before: the first runs
  // from (250, 88) to (250, 152) at full opacity, the third from (302, 68) to (302, 172) at 0.5.
  const arcs = [0, 1, 2]
    .map(
      (i) =>
        `<path d="M ${250 + i * 26} ${88 - i * 10} A ${40 + i * 26} ${40 + i * 26} 0 0 1 ${250 + i * 26} ${152 + i * 10}" ` +
        `fill="none" stroke="${C.blue}" stroke-width="8" stroke-linecap="round" opacity="${1 - i * 0.25}"/>`,
    )
    .join("");
  return svg(
    600,
    240,
    // the stimulator at the left, waves towards the phone at the right
    `<rect x="120" y="52" width="96" height="140" rx="46" fill="${C.white}" stroke="${C.skinLine}" stroke-width="6"/>` +
      `<text x="168" y="124" font-family="${FONT_FAMILY}" font-size="52" font-weight="bold" fill="${C.ink}" text-anchor="middle" dominant-baseline="central">${letter}</text>` +
      `${arcs}` +
      `<rect x="360" y="20" width="124" height="204" rx="22" fill="${C.slate}"/>` +
      `<rect x="372" y="40" width="100" height="160" rx="10" fill="${C.blueMist}"/>` +
      `<circle cx="422" cy="212" r="5" fill="${C.grey}"/>` +
      `<path d="M 398 124 L 416 142 L 448 106" fill="none" stroke="${C.blue}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * Colours the dots whose index is below lit, so 0 leaves all five grey, 3 turns the first three
 * blue and 5 turns all blue.
 */
function dots(lit) {
  const circles = [0, 1, 2, 3, 4]
    .map((i) => `<circle cx="${28 + i * 46}" cy="20" r="11" fill="${i < lit ? C.blue : C.greyLight}"/>`)
    .join("");
  return svg(240, 40, circles);
}

/**
 * Drawings that need an argument are wrapped in a closure, since svg() passes none. Five dots need
 * six pictures, dot_00 to dot_05, because the state with none lit counts as well.
 */
export function pairingPictures() {
  return [
    picture("pairing_device", DEVICE.width, DEVICE.height, stimulator),
    picture("pairing_device_led_green", DEVICE.width, DEVICE.height, () => ledPicture(C.green, true)),
    picture("pairing_device_led_gray", DEVICE.width, DEVICE.height, () => ledPicture(C.greyLight, false)),
    picture("pairing_finger", 700, 1221, hand),
    picture("pairing_finger_mask", 360, 200, fingerMask),
    picture("pairing_device_a", 600, 240, () => phone("A")),
    picture("pairing_device_b", 600, 240, () => phone("B")),
    ...[0, 1, 2, 3, 4, 5].map((n) => picture(`dot_0${n}`, 240, 40, () => dots(n))),
  ];
}
