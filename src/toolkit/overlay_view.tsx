/*
 * Renders overlay entries through two levels of subscription: the list follows insertions and
 * removals, and each entry follows its own version, so markNeedsBuild on one entry need not redraw
 * the list.
 */
import { useSyncExternalStore } from "react";
import { ErrorBoundary } from "./error_boundary";
import type { OverlayEntry, OverlayState } from "./overlay_state";

function EntryView({ entry }: { readonly entry: OverlayEntry }) {
  useSyncExternalStore(
    (listener) => entry.addListener(listener),
    () => entry.version,
  );
  return <ErrorBoundary>{entry.builder()}</ErrorBoundary>;
}

/** Draws a navigator's overlay entries above its pages, last on top. */
export function OverlayView({ overlay }: { readonly overlay: OverlayState }) {
  // Insert and detach replace the array, and that new identity signals a change.
  const entries = useSyncExternalStore(
    (listener) => overlay.addListener(listener),
    () => overlay.entries,
  );
  return (
    <>
      {entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} />
      ))}
    </>
  );
}
