import { useContext, useEffect, useRef } from "react";
import { NavigatorContext, RouteContext } from "./navigator_context";
import type { NavigatorState } from "./navigator_state";
import type { PopGuard, Route } from "./route";
import type { RouteAware, RouteObserver } from "./route_observer";

/** The nearest navigator, or the root one with `{ root: true }`. Throws outside any navigator. */
export function useNavigator(options: { readonly root?: boolean } = {}): NavigatorState {
  const nearest = useContext(NavigatorContext);
  if (!nearest) throw new Error("useNavigator: no navigator above this component");
  return options.root ? nearest.root : nearest;
}

export function useRootNavigator(): NavigatorState {
  return useNavigator({ root: true });
}

/** The route this component is drawn in, or null outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Adds a pop guard to the route this component is drawn in while it is mounted. The guard
 * answers false to keep the route (and may act on its own, such as asking a nested navigator to
 * go back); the latest guard function is always the one asked.
 */
export function usePopGuard(guard: PopGuard, enabled = true): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addPopGuard(() => latest.current());
  }, [route, enabled]);
}

/**
 * Subscribes the component, for its route, to `observer` while it is mounted: it hears didPush at
 * once, then didPushNext, didPopNext and didPop as pages are pushed over it and popped.
 */
export function useRouteAware(observer: RouteObserver | null | undefined, aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    if (!route || !observer) return;
    const subscriber: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(subscriber, route);
    return () => observer.unsubscribe(subscriber);
  }, [observer, route]);
}
