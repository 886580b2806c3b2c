/*
 * Gives the lab its view of the browser window. Storage and the query string are taken once, when
 * the environment is made, while the size and insets are measured afresh on each viewport call.
 */
import type { FrameInsets } from "./frame_media";
import type { LabEnvironment, Viewport } from "./lab_controller";
import type { KeyValueStore } from "./lab_storage";

/** localStorage, or a store in memory where the page may not use it. */
function pageStorage(): KeyValueStore {
  try {
    const storage = window.localStorage;
    // A read makes blocked storage throw inside the try, so the map takes over; its values last
    // only until the page reloads.
    storage.getItem("");
    return storage;
  } catch {
    const values = new Map<string, string>();
    return {
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
    };
  }
}

/** Reads the window's safe-area insets (notch, home indicator) through a hidden probe element. */
function safeAreaInsets(): FrameInsets {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // A value such as 47px gives 47; one that does not parse gives 0 instead of NaN.
  const px = (value: string) => Number.parseFloat(value) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  // The computed style is live, so the paddings are read before the probe leaves the page;
  // afterwards they would be empty and count as 0.
  probe.remove();
  return insets;
}

export function browserLabEnvironment(): LabEnvironment {
  return {
    storage: pageStorage(),
    search: window.location.search,
    viewport: (): Viewport => ({
      width: window.innerWidth,
      height: window.innerHeight,
      padding: safeAreaInsets(),
      devicePixelRatio: window.devicePixelRatio || 1,
    }),
    onViewportChange: (listener) => {
      window.addEventListener("resize", listener);
      window.addEventListener("orientationchange", listener);
      return () => {
        window.removeEventListener("resize", listener);
        window.removeEventListener("orientationchange", listener);
      };
    },
    reload: () => window.location.reload(),
    defer: (task) => void setTimeout(task, 0),
  };
}
