/**
 * The route observers that screens of every level subscribe to: one for the top-level navigator,
 * one per main-frame tab and one per channel. The tab and channel groups can be dropped; the next
 * ask makes them afresh with new observers.
 */
import type { RouteObserver } from "../../toolkit/route_observer";
import type { BottomTabItem } from "../enums/bottom_tab_item";
import { CHANNELS, type ChannelNo } from "../enums/channel_no";
import { singleton } from "../utils/singleton";

export type RouteObserverFactory = () => RouteObserver;

let factory: RouteObserverFactory | null = null;

function newObserver(): RouteObserver {
  if (!factory) throw new Error("RouteObserverModel: no observer factory installed (the UI installs it)");
  return factory();
}

const BOTTOM_TABS = 5;

const holder = singleton<{ model: RouteObserverModel | null }>(() => ({ model: null }));

function model(): RouteObserverModel {
  const box = holder();
  box.model ??= new RouteObserverModel();
  return box.model;
}

export class RouteObserverModel {
  private readonly _top: RouteObserver = newObserver();
  private _bottom: RouteObserver[] | null = RouteObserverModel.group(BOTTOM_TABS);
  private _tab: RouteObserver[] | null = RouteObserverModel.group(CHANNELS.length);

  /** Sets how observers are made (the toolkit's `RouteObserver`); the UI installs it at start. */
  static setObserverFactory(next: RouteObserverFactory | null): void {
    factory = next;
  }

  static get topRouteObserver(): RouteObserver {
    return model()._top;
  }

  static bottomRouteObserver(tab: BottomTabItem): RouteObserver {
    const m = model();
    m._bottom ??= RouteObserverModel.group(BOTTOM_TABS);
    return m._bottom[tab]!;
  }

  static tabRouteObserver(channel: ChannelNo): RouteObserver {
    const m = model();
    m._tab ??= RouteObserverModel.group(CHANNELS.length);
    return m._tab[channel]!;
  }

  static removeBottomRouteObserver(): void {
    const m = RouteObserverModel.existing();
    if (m) m._bottom = null;
  }

  static removeTabRouteObserver(): void {
    const m = RouteObserverModel.existing();
    if (m) m._tab = null;
  }

  private static existing(): RouteObserverModel | null {
    return holder().model;
  }

  private static group(size: number): RouteObserver[] {
    return Array.from({ length: size }, newObserver);
  }
}
