import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { backDispatcher } from "./back_dispatcher";
import { NavigatorContext, PageTransitionContext } from "./navigator_context";
import type { NavigatorKey } from "./navigator_key";
import { type NavigatorOptions, NavigatorState } from "./navigator_state";
import { OverlayView } from "./overlay_view";
import { androidPageTransition } from "./page_transitions";
import type { PageTransition } from "./route";
import { RouteHost } from "./route_host";

export interface NavigatorProps extends Omit<NavigatorOptions, "parent" | "defaultTransition"> {
  /** Reaches this navigator from anywhere while it is mounted. */
  readonly navigatorKey?: NavigatorKey;
  /** The default page transition; else the one of the surrounding PageTransitionsScope. */
  readonly defaultTransition?: PageTransition;
  /** A navigator that is no other's child receives the system back, unless this is false. */
  readonly receivesSystemBack?: boolean;
  readonly className?: string;
}

/**
 * A navigator with its route table. Its state is made once per mount; the route table is read
 * from the latest props each time a route is asked for.
 */
export function Navigator(props: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const inherited = useContext(PageTransitionContext);
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(
    () =>
      new NavigatorState({
        parent,
        initialRoute: props.initialRoute,
        initialArguments: props.initialArguments,
        observers: props.observers,
        defaultTransition: props.defaultTransition ?? inherited ?? androidPageTransition,
        onGenerateRoute: (settings) => latest.current.onGenerateRoute?.(settings),
        get routes() {
          return latest.current.routes;
        },
        onUnknownRoute: (settings) => latest.current.onUnknownRoute?.(settings),
      }),
  );

  const key = props.navigatorKey;
  const receivesBack = props.receivesSystemBack ?? parent === null;
  useLayoutEffect(() => {
    key?.attach(state);
    const withdraw = receivesBack ? backDispatcher.register(state) : null;
    return () => {
      key?.detach(state);
      withdraw?.();
    };
  }, [key, state, receivesBack]);

  // Disposed a moment after unmount, so a remount of the same element (strict mode) keeps it.
  const disposal = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (disposal.current) disposal.current.cancelled = true;
    return () => {
      const pending = { cancelled: false };
      disposal.current = pending;
      queueMicrotask(() => {
        if (!pending.cancelled) state.dispose();
      });
    };
  }, [state]);

  useSyncExternalStore(state.subscribe, () => state.version);
  const current = state.currentRoute;
  return (
    <NavigatorContext.Provider value={state}>
      <div
        className={props.className}
        data-navigator={key?.debugLabel ?? ""}
        style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
      >
        {state.entries.map((route) => (
          <RouteHost
            key={route.id}
            route={route}
            offstage={state.isOffstage(route)}
            inert={route !== current}
          />
        ))}
        <OverlayView overlay={state.overlay} />
      </div>
    </NavigatorContext.Provider>
  );
}
