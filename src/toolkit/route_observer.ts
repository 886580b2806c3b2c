import type { NavigatorObserver } from "./navigator_observer";
import type { Route } from "./route";

/** A screen that wants to know when its route is pushed, popped, covered or uncovered. */
export interface RouteAware {
  /** Its route was pushed (also told at once when it subscribes). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A new page route was pushed over its route. */
  didPushNext?(): void;
  /** The page route over its route was popped, so its route is on top again. */
  didPopNext?(): void;
}

/**
 * Tells subscribed screens about the page routes of the navigator it observes. Dialogs and other
 * non-page routes neither cover nor uncover a page.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly _listeners = new Map<Route, RouteAware[]>();

  subscribe(aware: RouteAware, route: Route): void {
    const list = this._listeners.get(route) ?? [];
    if (list.includes(aware)) return;
    list.push(aware);
    this._listeners.set(route, list);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, list] of this._listeners) {
      const at = list.indexOf(aware);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0) this._listeners.delete(route);
    }
  }

  /** Whether any screen is subscribed for `route`. */
  hasSubscribers(route: Route): boolean {
    return (this._listeners.get(route)?.length ?? 0) > 0;
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!route.isPageRoute || !previousRoute?.isPageRoute) return;
    for (const aware of this.copyOf(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (!route.isPageRoute || !previousRoute?.isPageRoute) return;
    for (const aware of this.copyOf(previousRoute)) aware.didPopNext?.();
    for (const aware of this.copyOf(route)) aware.didPop?.();
  }

  private copyOf(route: Route): RouteAware[] {
    return [...(this._listeners.get(route) ?? [])];
  }
}
