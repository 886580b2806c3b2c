/**
 * A channel navigator and route table for tests of the set-up actions: every move of the channel
 * pages, and every call of the main frame, is appended to `moves` by name.
 */
import type { NavigatorState } from "../../../toolkit/navigator_state";
import type { Route } from "../../../toolkit/route";
import { BottomNavigationNavigatorRoutes } from "../../navigator/bottom_navigation_navigator_routes";
import { TabNavigatorRoutes } from "../../navigator/tab_navigator_routes";

export type Move = readonly unknown[];

/** Installs the route table and a main frame that record into `moves`; answers a navigator `depth` pages deep. */
export function recordingChannelPages(moves: Move[], depth = 2): NavigatorState {
  const route = (name: string) => ({ settings: { name } }) as unknown as Route;
  TabNavigatorRoutes.instance.setRouteFactory({
    instant: (_c, name) => route(name),
    fade: (_c, name) => route(name),
  });
  TabNavigatorRoutes.instance.bind({ changeTab: (channel) => void moves.push(["changeTab", channel]) });
  BottomNavigationNavigatorRoutes.instance.bind(
    new Proxy({} as Parameters<BottomNavigationNavigatorRoutes["bind"]>[0], {
      get:
        (_target, op) =>
        (...args: unknown[]) =>
          void moves.push([String(op), ...args]),
    }),
  );
  const navigator = {
    get root() {
      return navigator;
    },
    canPop: () => depth > 1,
    pop: () => void moves.push(["pop"]),
    push: async (r: Route) => void moves.push(["push", r.settings.name]),
    pushAndRemoveUntil: async (r: Route) => void moves.push(["clear", r.settings.name]),
  };
  return navigator as unknown as NavigatorState;
}
