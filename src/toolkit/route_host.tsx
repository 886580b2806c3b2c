import { type CSSProperties, memo, useMemo, useSyncExternalStore } from "react";
import { ErrorBoundary } from "./error_boundary";
import { RouteContext } from "./navigator_context";
import type { Route } from "./route";

const noSubscription = () => () => {};

function useAnimationTick(route: Route): number {
  const animated = route.transition.build !== undefined;
  return useSyncExternalStore(
    animated ? (listener) => route.animation.addListener(listener) : noSubscription,
    () => (animated ? route.animation.value : 1),
  );
}

const hiddenStyle: CSSProperties = {
  visibility: "hidden",
  contentVisibility: "hidden",
  pointerEvents: "none",
};

/**
 * Draws one route of a navigator: its barrier, its page inside the route's transition and an
 * error boundary. A covered route stays mounted with its state, hidden and inert.
 */
export const RouteHost = memo(function RouteHost({
  route,
  offstage,
  inert,
}: {
  readonly route: Route;
  readonly offstage: boolean;
  readonly inert: boolean;
}) {
  // The page is built once per route; it redraws itself from its own state.
  const page = useMemo(
    () => (
      <RouteContext.Provider value={route}>
        <ErrorBoundary>{route.builder(route)}</ErrorBoundary>
      </RouteContext.Provider>
    ),
    [route],
  );
  useAnimationTick(route);
  const build = route.transition.build;
  const content = build && route.hasAnimation ? build(page, route.animation) : page;
  return (
    <div
      data-route={route.settings.name ?? ""}
      data-route-id={route.id}
      data-offstage={offstage ? "true" : undefined}
      aria-hidden={offstage || undefined}
      inert={inert || undefined}
      style={{ position: "absolute", inset: 0, ...(offstage ? hiddenStyle : undefined) }}
    >
      {route.barrierColor !== undefined && (
        // The barrier takes taps and does nothing with them: a dialog closes only through its buttons.
        <div data-barrier="" style={{ position: "absolute", inset: 0, background: route.barrierColor }} />
      )}
      {content}
    </div>
  );
});
