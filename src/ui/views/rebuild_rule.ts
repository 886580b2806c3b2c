import { ViewState } from "../../core/enums/view_state";

/**
 * The screens' one rebuild rule: draw again when the view model's state differs from the one at the
 * last build, and always when it is `SIZE_CHANGE`.
 */
export class RebuildRule {
  private _built: ViewState;
  private _version = 0;

  constructor(initial: ViewState) {
    this._built = initial;
  }

  /** Goes up each time the screen must draw again. */
  get version(): number {
    return this._version;
  }

  /** Told at each notification of the model; answers whether the screen draws again. */
  notified(state: ViewState): boolean {
    if (state !== ViewState.SIZE_CHANGE && state === this._built) return false;
    this._built = state;
    this._version++;
    return true;
  }
}
