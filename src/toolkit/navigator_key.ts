import type { NavigatorState } from "./navigator_state";

/**
 * Reaches one navigator from anywhere: the navigator that is given the key attaches its state
 * while it is mounted, and `currentState` is null while none is.
 */
export class NavigatorKey {
  private _state: NavigatorState | null = null;

  constructor(readonly debugLabel = "") {}

  get currentState(): NavigatorState | null {
    return this._state;
  }

  /** @internal */
  attach(state: NavigatorState): void {
    this._state = state;
  }

  /** @internal */
  detach(state: NavigatorState): void {
    if (this._state === state) this._state = null;
  }
}
