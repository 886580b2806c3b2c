// The contrast of texts against the pixels actually drawn behind them: the texts' boxes and colours
// are read from the page, the texts are made transparent (their shadows stay, as do scrims and
// pictures), and the screenshot's pixels under each box are compared with the text's colour.
import type { Locator, Page } from "playwright-core";
import { contrast, decodePng, type Pixels, pixelAt, type Rgb } from "./pixels";

export interface TextContrast {
  readonly text: string;
  /** The contrast that all but the lowest tenth of the box's pixels reach. */
  readonly ratio: number;
}

interface TextBox {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The text's colour and its opacity with that of the boxes it lies in. */
  readonly rgb: Rgb;
  readonly alpha: number;
}

const HIDDEN_MARK = "data-contrast-hidden";

/**
 * The visible texts under `root`, with their boxes relative to the root's top-left corner; a text
 * whose box's centre something else covers is left out.
 */
function textBoxes(root: Locator): Promise<TextBox[]> {
  return root.evaluate((rootElement) => {
    const origin = rootElement.getBoundingClientRect();
    // Every box takes part in the hit test, so that what covers a text is found.
    const hitTest = document.createElement("style");
    hitTest.textContent = "* { pointer-events: auto !important; }";
    document.head.append(hitTest);
    const boxes: TextBox[] = [];
    const opacity = (el: Element | null): number =>
      el && el !== rootElement ? Number(getComputedStyle(el).opacity) * opacity(el.parentElement) : 1;
    for (const el of rootElement.querySelectorAll("*")) {
      // Inactive controls need no contrast.
      if (el.closest("[inert], [aria-disabled='true'], :disabled")) continue;
      const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (texts.length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== "visible") continue;
      const range = document.createRange();
      range.setStartBefore(texts[0]!);
      range.setEndAfter(texts.at(-1)!);
      const rect = range.getBoundingClientRect();
      const left = Math.max(rect.left, origin.left);
      const top = Math.max(rect.top, origin.top);
      const right = Math.min(rect.right, origin.right);
      const bottom = Math.min(rect.bottom, origin.bottom);
      if (right - left < 2 || bottom - top < 2) continue;
      const topmost = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (!topmost || !(el === topmost || el.contains(topmost) || topmost.contains(el))) continue;
      const parts = style.color.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
      const alpha = (parts[3] ?? 1) * opacity(el);
      if (alpha < 0.05) continue;
      boxes.push({
        text: texts.map((n) => n.textContent?.trim()).join(" "),
        x: left - origin.left,
        y: top - origin.top,
        width: right - left,
        height: bottom - top,
        rgb: [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0],
        alpha,
      });
    }
    hitTest.remove();
    return boxes;
  });
}

/** The ratio that 90 % of the pixels in the box reach against the colour. */
function boxContrast(pixels: Pixels, box: TextBox): number {
  const ratios: number[] = [];
  for (let y = Math.ceil(box.y); y < Math.min(pixels.height, Math.floor(box.y + box.height)); y++) {
    for (let x = Math.ceil(box.x); x < Math.min(pixels.width, Math.floor(box.x + box.width)); x++) {
      const behind = pixelAt(pixels, x, y);
      const drawn = box.rgb.map((c, i) => box.alpha * c + (1 - box.alpha) * behind[i]!) as unknown as Rgb;
      ratios.push(contrast(drawn, behind));
    }
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length * 0.1)] ?? 21;
}

/**
 * The contrast of each visible text under `root` against what is drawn behind it. The texts are
 * hidden for the screenshot only, for as long as it takes.
 */
export async function textContrasts(root: Locator): Promise<TextContrast[]> {
  const boxes = await textBoxes(root);
  await root.evaluate((el, mark) => {
    el.setAttribute(mark, "");
    const style = document.createElement("style");
    style.id = mark;
    style.textContent = `[${mark}] * { color: transparent !important; -webkit-text-fill-color: transparent !important; caret-color: transparent !important; }`;
    document.head.append(style);
  }, HIDDEN_MARK);
  let pixels: Pixels;
  try {
    pixels = decodePng(await root.screenshot({ animations: "disabled" }));
  } finally {
    await root.evaluate((el, mark) => {
      el.removeAttribute(mark);
      document.getElementById(mark)?.remove();
    }, HIDDEN_MARK);
  }
  return boxes.map((box) => ({ text: box.text, ratio: Math.round(boxContrast(pixels, box) * 100) / 100 }));
}

/**
 * For each element of `dots`, the share of the pixels of its box (and 1 px around it) that stand
 * out 3:1 from what lies around it (the pixels 4 px outside its box).
 */
export async function dotContrasts(page: Page, dots: Locator): Promise<number[]> {
  const pixels = decodePng(await page.screenshot({ animations: "disabled" }));
  const boxes = await dots.evaluateAll((nodes) =>
    nodes.map((node) => {
      const rect = node.getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    }),
  );
  return boxes.map((box) => {
    const around = pixelAt(pixels, Math.round(box.x - 4), Math.round(box.y + box.height / 2));
    let standing = 0;
    let all = 0;
    for (let y = Math.floor(box.y) - 1; y <= Math.ceil(box.y + box.height); y++) {
      for (let x = Math.floor(box.x) - 1; x <= Math.ceil(box.x + box.width); x++) {
        all++;
        if (contrast(pixelAt(pixels, x, y), around) >= 3) standing++;
      }
    }
    return Math.round((standing / all) * 100) / 100;
  });
}
