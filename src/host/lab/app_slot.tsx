import { useLayoutEffect, useRef } from "react";

/**
 * Holds the app's own element. The app runs in a React root of its own inside that element, so
 * moving it between the phone frame and the full window keeps the app's state.
 */
export function AppSlot({ element, className }: { element: HTMLElement; className: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const slot = ref.current;
    if (!slot) return;
    slot.appendChild(element);
    return () => {
      if (element.parentNode === slot) slot.removeChild(element);
    };
  }, [element]);
  return <div ref={ref} className={className} />;
}
