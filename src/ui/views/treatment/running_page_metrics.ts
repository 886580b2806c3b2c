/**
 * The running page's reaction to screen changes: an orientation change is told once (the mode list
 * closes and a screen event goes out); a text-scale notice right after a metrics notice causes no
 * second rebuild.
 */
import { type Orientation, orientationOf } from "../../../toolkit/media_data";
import { MetricsChangeFlag } from "../metrics_change_flag";

export class RunningPageMetrics {
  private readonly _metricsChanged = new MetricsChangeFlag();
  private _currentOrientation: Orientation | null = null;

  /**
   * A metrics notice with the screen's new size; `held` is the orientation the page's metrics hold,
   * taken as the old one on the first notice. Answers the new orientation when it changed.
   */
  onMetricsChange(width: number, height: number, held: Orientation): Orientation | null {
    const next = orientationOf(width, height);
    this._currentOrientation ??= held;
    this._metricsChanged.onMetricsChange();
    if (next === this._currentOrientation) return null;
    this._currentOrientation = next;
    return next;
  }

  /** A text-scale notice: answers whether the page rebuilds. */
  onTextScaleChange(): boolean {
    return this._metricsChanged.onTextScaleChange();
  }
}
