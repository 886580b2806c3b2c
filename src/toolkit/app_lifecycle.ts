import type { HostLifecycleSignal } from "../platform/host_lifecycle";
import { ListenerList, type Unsubscribe } from "./listenable";

/** The application's lifecycle states, in the toolkit's order. */
export enum AppLifecycleState {
  /** Visible and taking input. */
  resumed,
  /** Visible but not taking input (another window has the focus). */
  inactive,
  /** Not visible. */
  paused,
  /** The page is going away. */
  detached,
}

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/**
 * The current lifecycle state with its observers. A move between resumed and paused passes through
 * inactive, as on a phone, so observers always see resumed -> inactive -> paused and back.
 */
export class AppLifecycle {
  private _state: AppLifecycleState;
  private readonly _observers = new ListenerList<[AppLifecycleState]>();

  constructor(initial: AppLifecycleState = AppLifecycleState.resumed) {
    this._state = initial;
  }

  get state(): AppLifecycleState {
    return this._state;
  }

  addObserver(observer: AppLifecycleObserver): Unsubscribe {
    return this._observers.add(observer);
  }

  /** Moves to `next`, through inactive where a phone would. */
  set(next: AppLifecycleState): void {
    if (next === this._state || this._state === AppLifecycleState.detached) return;
    const from = this._state;
    const passesInactive =
      (from === AppLifecycleState.resumed && next === AppLifecycleState.paused) ||
      (from === AppLifecycleState.paused && next === AppLifecycleState.resumed);
    if (passesInactive) this.enter(AppLifecycleState.inactive);
    this.enter(next);
  }

  private enter(state: AppLifecycleState): void {
    this._state = state;
    this._observers.call(state);
  }
}

export const appLifecycle = new AppLifecycle();

/**
 * Follows the page's visibility and focus (hidden is paused, visible without focus inactive) and,
 * beside them, the phone's own signal: an app the phone sent to the background is paused whatever
 * the page shows. Either source may be absent (null).
 */
export function watchPageLifecycle(
  win: Window | null,
  lifecycle: AppLifecycle = appLifecycle,
  host: HostLifecycleSignal | null = null,
): () => void {
  if (!win && !host) return () => {};
  const doc = win?.document ?? null;
  const pageState = (): AppLifecycleState => {
    if (!doc) return AppLifecycleState.resumed;
    if (doc.visibilityState === "hidden") return AppLifecycleState.paused;
    return doc.hasFocus() ? AppLifecycleState.resumed : AppLifecycleState.inactive;
  };
  const read = () => {
    if (host?.state === "background") lifecycle.set(AppLifecycleState.paused);
    else lifecycle.set(pageState());
  };
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) lifecycle.set(AppLifecycleState.detached);
  };
  read();
  const stopHost = host ? host.subscribe(read) : () => {};
  if (!win || !doc) return stopHost;
  doc.addEventListener("visibilitychange", read);
  win.addEventListener("focus", read);
  win.addEventListener("blur", read);
  win.addEventListener("pagehide", onPageHide);
  return () => {
    stopHost();
    doc.removeEventListener("visibilitychange", read);
    win.removeEventListener("focus", read);
    win.removeEventListener("blur", read);
    win.removeEventListener("pagehide", onPageHide);
  };
}
