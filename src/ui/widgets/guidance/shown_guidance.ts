/**
 * The full-screen guidance shown now, kept apart from the guidance's drawing: a screen closes it
 * (when it leaves) without fetching the guidance's code.
 */
import { BottomNavigationNavigatorRoutes } from "../../../core/navigator/bottom_navigation_navigator_routes";
import { singleton } from "../../../core/utils/singleton";
import type { OverlayEntry, OverlayState } from "../../../toolkit/overlay_state";

/** The one guidance state of the process. */
const shared = singleton((): { overlayEntry: OverlayEntry | null } => ({ overlayEntry: null }));

/** The main frame follows whether a guidance is shown. */
export function tellMainFrame(): void {
  const routes = BottomNavigationNavigatorRoutes.instance;
  if (routes.isBound) routes.onListenGuidanceDisplay();
}

/** The guidance shown now, or null. */
export function shownGuidance(): OverlayEntry | null {
  return shared().overlayEntry;
}

/** Puts `entry` into `overlay` as the guidance shown now. */
export function showGuidance(entry: OverlayEntry, overlay: OverlayState): void {
  shared().overlayEntry = entry;
  overlay.insert(entry);
}

/** Closes the guidance shown, if any. */
export function closeFullScreenGuidance(): void {
  const entry = shared().overlayEntry;
  if (!entry) return;
  shared().overlayEntry = null;
  entry.remove();
  tellMainFrame();
}
