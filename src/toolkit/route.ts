import type { ReactNode } from "react";
import { AnimationController } from "./animation_controller";
import type { Unsubscribe } from "./listenable";
import type { NavigatorState } from "./navigator_state";

/** A route's name and arguments as it was asked for. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Wraps a route's page while its transition plays; `animation` runs 0 to 1 on push and back on pop. */
export type TransitionBuilder = (child: ReactNode, animation: AnimationController) => ReactNode;

/** How a route comes in and goes out. A duration of 0 with no builder is an instant route. */
export interface PageTransition {
  readonly duration: number;
  readonly reverseDuration?: number;
  readonly build?: TransitionBuilder;
}

export const INSTANT_TRANSITION: PageTransition = { duration: 0 };

/** Answers whether the route may be popped; a guard that answers false keeps it (and may act itself). */
export type PopGuard = () => boolean | Promise<boolean>;

export interface RouteOptions {
  readonly settings?: RouteSettings;
  /** "default" takes the navigator's page transition (the platform's usual one). */
  readonly transition?: PageTransition | "default";
  /** Opaque routes hide the routes below them once their transition is over. */
  readonly opaque?: boolean;
  /** Page routes take part in route observers; dialogs do not. */
  readonly isPageRoute?: boolean;
  /** A modal barrier under the route's content in this CSS colour (dialogs). */
  readonly barrierColor?: string;
  /** Refuse every pop request that comes through `maybePop` (system back). */
  readonly refusesBack?: boolean;
}

let nextRouteId = 1;

/**
 * One entry of a navigator: a page builder, its settings, transition and pop guards, and the
 * result that the push hands back when the route is popped.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  readonly isPageRoute: boolean;
  readonly barrierColor: string | undefined;
  readonly refusesBack: boolean;
  readonly requestedTransition: PageTransition | "default";
  private _transition: PageTransition = INSTANT_TRANSITION;
  private _navigator: NavigatorState | null = null;
  private _animation: AnimationController | null = null;
  private readonly _guards: PopGuard[] = [];
  private _resolve: (value: T | undefined) => void = () => {};
  private _completed = false;
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly builder: (route: Route<T>) => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.opaque = options.opaque ?? true;
    this.isPageRoute = options.isPageRoute ?? true;
    this.barrierColor = options.barrierColor;
    this.refusesBack = options.refusesBack ?? false;
    this.requestedTransition = options.transition ?? "default";
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve;
    });
  }

  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  get transition(): PageTransition {
    return this._transition;
  }

  /** The route's own transition, 0 to 1; present once the route is installed in a navigator. */
  get animation(): AnimationController {
    if (!this._animation) throw new Error("The route is not installed in a navigator");
    return this._animation;
  }

  get hasAnimation(): boolean {
    return this._animation !== null;
  }

  /** The route is the top of its navigator's history. */
  get isCurrent(): boolean {
    return this._navigator?.currentRoute === this;
  }

  /** The route is in its navigator's history (not popped or removed). */
  get isActive(): boolean {
    return this._navigator?.routes.includes(this as Route) ?? false;
  }

  get isFirst(): boolean {
    return this._navigator?.routes[0] === this;
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  addPopGuard(guard: PopGuard): Unsubscribe {
    const entry: PopGuard = () => guard();
    this._guards.push(entry);
    return () => {
      const at = this._guards.indexOf(entry);
      if (at >= 0) this._guards.splice(at, 1);
    };
  }

  /** True when every guard lets the route go, asked in the order they were added. */
  async willPop(): Promise<boolean> {
    if (this.refusesBack) return false;
    for (const guard of [...this._guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** Called by the navigator when it takes the route in. */
  install(navigator: NavigatorState, fallback: PageTransition): void {
    if (this._navigator) throw new Error("A route can be pushed only once");
    this._navigator = navigator;
    this._transition = this.requestedTransition === "default" ? fallback : this.requestedTransition;
    this._animation = new AnimationController({
      duration: this._transition.duration,
      reverseDuration: this._transition.reverseDuration,
    });
  }

  /** Called by the navigator when the route leaves its history; the first result wins. */
  complete(result: T | undefined): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(result);
  }

  dispose(): void {
    this._animation?.dispose();
    this._guards.length = 0;
    this.complete(undefined);
  }
}

/** A full-screen page with the navigator's usual transition, kept with its state while covered. */
export function pageRoute<T = unknown>(
  builder: (route: Route<T>) => ReactNode,
  settings?: RouteSettings,
): Route<T> {
  return new Route<T>(builder, { settings, transition: "default" });
}

/** A full-screen page that appears and leaves at once. */
export function instantRoute<T = unknown>(
  builder: (route: Route<T>) => ReactNode,
  settings?: RouteSettings,
): Route<T> {
  return new Route<T>(builder, { settings, transition: INSTANT_TRANSITION });
}

/** A full-screen page whose transition of `duration` ms is the caller's wrapper. */
export function transitionRoute<T = unknown>(
  builder: (route: Route<T>) => ReactNode,
  duration: number,
  build: TransitionBuilder,
  settings?: RouteSettings,
): Route<T> {
  return new Route<T>(builder, { settings, transition: { duration, reverseDuration: 0, build } });
}

/** Predicate for popUntil and the remove-until pushes: the route of that name. */
export function routeWithName(name: string): (route: Route) => boolean {
  return (route) => route.settings.name === name;
}
