/*
 * Keeps an element's client width and height as React state: null until the layout effect has read
 * them, then replaced only when one of the numbers changes.
 */
import { type RefObject, useLayoutEffect, useState } from "react";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The element's content size, followed with a ResizeObserver where there is one. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      // Answering the previous object lets React skip the redraw when the size is the same.
      setSize((prev) => (prev && prev.width === next.width && prev.height === next.height ? prev : next));
    };
    // Gives a first size before the browser paints, also where there is no ResizeObserver.
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
