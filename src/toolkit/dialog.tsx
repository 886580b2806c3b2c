import type { ReactNode } from "react";
import type { NavigatorState } from "./navigator_state";
import { fadeTransition } from "./page_transitions";
import { Route, type RouteSettings } from "./route";

export interface DialogOptions {
  /** The barrier's CSS colour; black at half opacity by default. */
  readonly barrierColor?: string;
  readonly transitionDuration?: number;
  readonly settings?: RouteSettings;
  /** Open on this navigator itself instead of its root. */
  readonly onNearestNavigator?: boolean;
  /** Told the dialog's route before it is pushed, for a caller that closes the dialog itself. */
  readonly onRoute?: (route: Route) => void;
}

export const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.5)";

/**
 * Opens a modal dialog on the root navigator (or the one given with `onNearestNavigator`). Its
 * barrier ignores taps and it refuses the system back: it closes only when it is popped, and the
 * answer resolves with the value it was popped with.
 */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: (route: Route<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const target = options.onNearestNavigator ? navigator : navigator.root;
  const route = new Route<T>(
    (r) => (
      <div
        role="dialog"
        aria-modal="true"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div style={{ pointerEvents: "auto", maxWidth: "100%", maxHeight: "100%" }}>{builder(r)}</div>
      </div>
    ),
    {
      settings: options.settings,
      transition: fadeTransition(options.transitionDuration ?? 150),
      opaque: false,
      isPageRoute: false,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      refusesBack: true,
    },
  );
  options.onRoute?.(route as Route);
  return target.push(route);
}
