import type { NavigatorState } from "./navigator_state";

/**
 * The system back (Android back key, iOS back gesture; in the browser its back button, the Escape
 * key and a test hook) goes to the root navigator's top route through `maybePop`. Its guards decide
 * what back does; the dispatcher imposes nothing of its own.
 */
export class BackDispatcher {
  private readonly _roots: NavigatorState[] = [];
  /** Called when back reached a root navigator with nothing to pop (a phone would leave the app). */
  onNothingToPop: (() => void) | null = null;

  /** The root navigator mounted last receives back; returns a function that withdraws it. */
  register(root: NavigatorState): () => void {
    this._roots.push(root);
    return () => {
      const at = this._roots.lastIndexOf(root);
      if (at >= 0) this._roots.splice(at, 1);
    };
  }

  get root(): NavigatorState | null {
    return this._roots[this._roots.length - 1] ?? null;
  }

  /** Answers whether a route handled the request. */
  async back(): Promise<boolean> {
    const root = this.root;
    if (!root || root.isDisposed) return false;
    const handled = await root.maybePop();
    if (!handled) this.onNothingToPop?.();
    return handled;
  }
}

export const backDispatcher = new BackDispatcher();

declare global {
  interface Window {
    /** Test hook: the system back, as the device's back key would send it. */
    __systemBack?: () => Promise<boolean>;
  }
}

/**
 * Feeds the browser's back requests to `dispatcher`: the Escape key, the browser's back button
 * (a guard entry in the session history catches it) and `window.__systemBack`.
 */
export function attachBrowserBack(win: Window, dispatcher: BackDispatcher = backDispatcher): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented || event.repeat) return;
    event.preventDefault();
    void dispatcher.back();
  };
  const guard = { toolkitBackGuard: true };
  win.history.pushState(guard, "");
  const onPopState = () => {
    win.history.pushState(guard, "");
    void dispatcher.back();
  };
  win.addEventListener("keydown", onKey);
  win.addEventListener("popstate", onPopState);
  win.__systemBack = () => dispatcher.back();
  return () => {
    win.removeEventListener("keydown", onKey);
    win.removeEventListener("popstate", onPopState);
    delete win.__systemBack;
  };
}
