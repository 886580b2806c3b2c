/*
 * Checks that the model hands out the same route observer for a tab or channel until that group is
 * dropped, and that dropping one group leaves the others alone. Observers come from a factory that
 * must be set before they are asked for.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RouteObserver } from "../../toolkit/route_observer";
import { BottomTabItem } from "../enums/bottom_tab_item";
import { ChannelNo } from "../enums/channel_no";
import { resetSingletons } from "../utils/singleton";
import { RouteObserverModel } from "./route_observer_model";

/** Each observer a distinct object; the model only hands them out. */
const factory = () => ({}) as RouteObserver;

beforeEach(() => {
  resetSingletons();
  // Set again before each test, since one test below clears it.
  RouteObserverModel.setObserverFactory(factory);
});

describe("RouteObserverModel", () => {
  it("keeps one observer per tab and channel until its group is dropped", () => {
    const top = RouteObserverModel.topRouteObserver;
    const tab = RouteObserverModel.bottomRouteObserver(BottomTabItem.HelpView);
    const channel = RouteObserverModel.tabRouteObserver(ChannelNo.DEVICE_B);
    // The factory answers a new object at each call, so identity shows that the observer was kept
    // and not made again.
    expect(RouteObserverModel.bottomRouteObserver(BottomTabItem.HelpView)).toBe(tab);
    expect(RouteObserverModel.bottomRouteObserver(BottomTabItem.SettingView)).not.toBe(tab);

    RouteObserverModel.removeBottomRouteObserver();
    expect(RouteObserverModel.bottomRouteObserver(BottomTabItem.HelpView)).not.toBe(tab);
    expect(RouteObserverModel.tabRouteObserver(ChannelNo.DEVICE_B)).toBe(channel);
    RouteObserverModel.removeTabRouteObserver();
    expect(RouteObserverModel.tabRouteObserver(ChannelNo.DEVICE_B)).not.toBe(channel);
    expect(RouteObserverModel.topRouteObserver).toBe(top);
  });

  it("dropping a group before the model exists does nothing", () => {
    // With the factory cleared, dropping the group must work without making an observer.
    RouteObserverModel.setObserverFactory(null);
    expect(() => RouteObserverModel.removeBottomRouteObserver()).not.toThrow();
  });
});
