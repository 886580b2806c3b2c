import { type CSSProperties, createElement, type RefObject, useLayoutEffect, useRef, useState } from "react";

/** The smallest share of its font size that a text shrinks to, so that it stays a text. */
const SMALLEST_SHARE = 0.4;

/** The width of the widest word (a run without spaces, or a part of it between hyphens) drawn in `element`. */
export function widestWordWidth(element: HTMLElement): number {
  let widest = 0;
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const word of (node.textContent ?? "").matchAll(/\S+/g)) {
      const range = element.ownerDocument.createRange();
      // A document without layout (a test's) draws no words.
      if (typeof range.getClientRects !== "function") return 0;
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // A word that the browser breaks at a hyphen or a soft hyphen has one box per line.
      for (const box of range.getClientRects()) widest = Math.max(widest, box.width);
    }
  }
  return widest;
}

const px = (value: string) => Number.parseFloat(value) || 0;

/**
 * The font size, at most `fontSize`, at which no single word of the element's text is wider than
 * the element's content box. Texts wrap at word boundaries (and hyphenate where the browser knows
 * the language); a word that still cannot fit on a line of its own is drawn smaller instead of
 * running past the edge or being broken at a random letter. The element must be drawn at the
 * returned size; it is measured again when its `text` changes or its box changes width.
 */
export function useWordFit(ref: RefObject<HTMLElement | null>, fontSize: number, text: string): number {
  const [fitted, setFitted] = useState(fontSize);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is drawn in the element; a new one is measured again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let last = -1;
    const read = () => {
      const style = getComputedStyle(element);
      const room = element.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
      // Measured at the full size: the words' widths scale with it.
      const drawn = element.style.fontSize;
      element.style.fontSize = `${fontSize}px`;
      const widest = widestWordWidth(element);
      element.style.fontSize = drawn;
      const next =
        room > 0 && widest > room
          ? Math.max(fontSize * SMALLEST_SHARE, Math.floor(((fontSize * room) / widest) * 10) / 10)
          : fontSize;
      if (next !== last) {
        last = next;
        setFitted(next);
      }
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      // Only a change of width changes what fits; the height follows the font size itself.
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      read();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, fontSize, text]);
  return fitted;
}

/** A text drawn at `fontSize`, or smaller where one of its words would not fit its box (see `useWordFit`). */
export function WordFitText({
  as: Tag = "span",
  text,
  fontSize,
  style,
}: {
  readonly as?: "span" | "h2" | "p";
  readonly text: string;
  readonly fontSize: number;
  readonly style?: CSSProperties;
}) {
  const ref = useRef<HTMLElement>(null);
  const fitted = useWordFit(ref, fontSize, text);
  return createElement(Tag, { ref, style: { ...style, fontSize: fitted } }, text);
}
