import type { ReactNode } from "react";
import { AnimationStatus } from "./animation_controller";
import { ChangeNotifier } from "./listenable";
import type { NavigatorObserver } from "./navigator_observer";
import { OverlayState } from "./overlay_state";
import { INSTANT_TRANSITION, type PageTransition, pageRoute, type Route, type RouteSettings } from "./route";

export interface NavigatorOptions {
  /** Turns a route name and arguments into a route; null or undefined falls through to `routes`. */
  readonly onGenerateRoute?: (settings: RouteSettings) => Route | null | undefined;
  /** Page builders by route name, each shown in a page route with the default transition. */
  readonly routes?: Readonly<Record<string, (route: Route) => ReactNode>>;
  /** Asked for a name that neither of the above knows. */
  readonly onUnknownRoute?: (settings: RouteSettings) => Route | null | undefined;
  /** The first route, shown without a transition. */
  readonly initialRoute?: string;
  readonly initialArguments?: unknown;
  readonly observers?: readonly NavigatorObserver[];
  /** The page transition of routes that ask for the default one. */
  readonly defaultTransition?: PageTransition;
  /** The navigator this one is nested in. */
  readonly parent?: NavigatorState | null;
}

/**
 * A stack of routes and the moves between them. Popped and replaced routes stay in `entries`
 * until their leaving transition is over, so the view can play it; `routes` is the history.
 */
export class NavigatorState extends ChangeNotifier {
  readonly overlay = new OverlayState();
  readonly parent: NavigatorState | null;
  private readonly _options: NavigatorOptions;
  private readonly _observers: NavigatorObserver[];
  private _history: Route[] = [];
  private _entries: Route[] = [];
  /** Routes replaced or removed by a push, disposed when that push's transition is over. */
  private readonly _awaiting = new Map<Route, Route[]>();
  private _isDisposed = false;
  private _version = 0;

  constructor(options: NavigatorOptions = {}) {
    super();
    this._options = options;
    this.parent = options.parent ?? null;
    this._observers = [...(options.observers ?? [])];
    if (options.initialRoute !== undefined) {
      const route = this.generate({ name: options.initialRoute, arguments: options.initialArguments });
      this.install(route);
      route.animation.value = 1;
      this._history.push(route);
      this._entries.push(route);
      this.notifyObservers((o) => o.didPush?.(route, null));
    }
  }

  /** The outermost navigator of the chain this one belongs to. */
  get root(): NavigatorState {
    let nav: NavigatorState = this;
    while (nav.parent) nav = nav.parent;
    return nav;
  }

  /** The history, bottom first. */
  get routes(): readonly Route[] {
    return this._history;
  }

  /** What the view shows, bottom first: the history plus routes still playing their way out. */
  get entries(): readonly Route[] {
    return this._entries;
  }

  get currentRoute(): Route | null {
    return this._history[this._history.length - 1] ?? null;
  }

  /** Goes up with every change, so a view can tell that it must draw again. */
  get version(): number {
    return this._version;
  }

  /** The shape React's useSyncExternalStore takes. */
  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  protected override notifyListeners(): void {
    this._version++;
    super.notifyListeners();
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  canPop(): boolean {
    return this._history.length > 1;
  }

  /** A route below an opaque route whose transition is over is not painted. */
  isOffstage(route: Route): boolean {
    const at = this._entries.indexOf(route);
    for (let i = at + 1; i < this._entries.length; i++) {
      const above = this._entries[i]!;
      if (above.opaque && above.hasAnimation && above.animation.status === AnimationStatus.completed)
        return true;
    }
    return false;
  }

  /** Only the top of the history takes input. */
  isInert(route: Route): boolean {
    return route !== this.currentRoute;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this._observers.push(observer);
    return () => {
      const at = this._observers.indexOf(observer);
      if (at >= 0) this._observers.splice(at, 1);
    };
  }

  /** Builds the route for a name and arguments, as pushNamed does. */
  generate(settings: RouteSettings): Route {
    const generated = this._options.onGenerateRoute?.(settings);
    if (generated) return generated;
    const builder = settings.name !== undefined ? this._options.routes?.[settings.name] : undefined;
    if (builder) return pageRoute(builder, settings);
    const unknown = this._options.onUnknownRoute?.(settings);
    if (unknown) return unknown;
    throw new Error(`No route named "${settings.name}"`);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.add(route as Route);
    this.notifyObservers((o) => o.didPush?.(route as Route, previous));
    this.notifyListeners();
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate({ name, arguments: args }) as Route<T>);
  }

  /** Pushes `route` in place of the current one, which completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    this._history.pop();
    this.add(route as Route, [old]);
    old.complete(result);
    this.notifyObservers((o) => o.didReplace?.(route as Route, old));
    this.notifyListeners();
    return route.popped;
  }

  pushReplacementNamed<T>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generate({ name, arguments: args }) as Route<T>, result);
  }

  /** Pushes `route`, then removes the routes below it until `predicate` holds (all, for `() => false`). */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const previous = this.currentRoute;
    const removed: Route[] = [];
    while (this._history.length > 0 && !predicate(this._history[this._history.length - 1]!)) {
      removed.push(this._history.pop()!);
    }
    this.add(route as Route, removed);
    this.notifyObservers((o) => o.didPush?.(route as Route, previous));
    for (const r of removed) {
      r.complete(undefined);
      const below = this._history[this._history.indexOf(route as Route) - 1] ?? null;
      this.notifyObservers((o) => o.didRemove?.(r, below));
    }
    this.notifyListeners();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T>(
    name: string,
    predicate: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate({ name, arguments: args }) as Route<T>, predicate);
  }

  /**
   * Pops the top route, whose push then resolves with `result`. The last route is never popped:
   * a navigator without a page would show nothing. Answers whether a route was popped.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this._history.pop()!;
    route.complete(result);
    this.notifyObservers((o) => o.didPop?.(route, this.currentRoute));
    this.leave(route);
    this.notifyListeners();
    return true;
  }

  /** Pops until `predicate` holds for the top route (or only one route is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.currentRoute && !predicate(this.currentRoute) && this.pop()) {
      // each pop notifies on its own
    }
  }

  /**
   * What the system back does: asks the top route's guards. Answers true when the request was
   * handled (popped, or refused by a guard) and false when there is nothing to pop here.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const mayPop = await route.willPop();
    if (!mayPop) return true;
    if (route !== this.currentRoute) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Takes a route out of the history at once, without a transition. */
  removeRoute(route: Route): void {
    const at = this._history.indexOf(route);
    if (at < 0) return;
    this._history.splice(at, 1);
    route.complete(undefined);
    this.notifyObservers((o) => o.didRemove?.(route, this._history[at - 1] ?? null));
    this.drop(route);
    this.notifyListeners();
  }

  override dispose(): void {
    if (this._isDisposed) return;
    this._isDisposed = true;
    for (const route of this._entries) route.dispose();
    this._entries = [];
    this._history = [];
    this._awaiting.clear();
    this.overlay.dispose();
    super.dispose();
  }

  private install(route: Route): void {
    route.install(this, this._options.defaultTransition ?? INSTANT_TRANSITION);
    // Acted on synchronously, so a stepped clock sees the navigator settled right after a frame.
    route.animation.addStatusListener((status) => {
      if (this._isDisposed) return;
      if (status === AnimationStatus.completed) this.settle(route);
      else if (status === AnimationStatus.dismissed && !this._history.includes(route)) this.gone(route);
      this.notifyListeners();
    });
  }

  private add(route: Route, replaced: Route[] = []): void {
    this.install(route);
    this._history.push(route);
    this._entries.push(route);
    if (replaced.length > 0) this._awaiting.set(route, replaced);
    void route.animation.forward();
  }

  /** The push of `route` is over (or was cut short): the routes it replaced go. */
  private settle(route: Route): void {
    const replaced = this._awaiting.get(route);
    if (!replaced) return;
    this._awaiting.delete(route);
    for (const r of replaced) this.drop(r);
  }

  /** A popped route has played its way out. */
  private gone(route: Route): void {
    if (!this._entries.includes(route)) return;
    this.settle(route);
    this.drop(route);
  }

  private leave(route: Route): void {
    void route.animation.reverse();
  }

  private drop(route: Route): void {
    this._entries = this._entries.filter((r) => r !== route);
    route.dispose();
  }

  private notifyObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this._observers]) call(observer);
  }
}
