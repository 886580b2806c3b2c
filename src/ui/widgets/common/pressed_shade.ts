import { useState } from "react";

/** The pressed shade of a tappable area, where a native app draws its touch feedback. */
export const PRESSED_SHADE = "rgba(0, 0, 0, 0.12)";

/** Whether the pointer holds the element down, and the handlers that follow it. */
export function usePressed() {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed,
    handlers: {
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  } as const;
}
