/**
 * The screens' metrics-changed flag. A text-scale change reported together with (after) a metrics
 * change would lay the screen out a second time for nothing: it is skipped once. A screen hands the
 * two answers to `useBaseViewState` as its `onMetricsChange` and `onTextScaleChange`.
 */
export class MetricsChangeFlag {
  private _set = false;

  get isSet(): boolean {
    return this._set;
  }

  /** A metrics change: the screen updates, and the text-scale change that follows it does not. */
  onMetricsChange(): boolean {
    this._set = true;
    return true;
  }

  /** A text-scale change: answers whether the screen updates; clears the flag either way. */
  onTextScaleChange(): boolean {
    const update = !this._set;
    this._set = false;
    return update;
  }
}
