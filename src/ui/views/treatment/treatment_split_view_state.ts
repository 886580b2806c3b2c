/**
 * What the split screen's state keeps beside its view model: the reconnect receiver of both
 * channels, the reaction to window and text-scale changes, and the cached running control panels.
 */
import { CHANNELS, type ChannelNo } from "../../../core/enums/channel_no";
import type { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { ViewState } from "../../../core/enums/view_state";
import { type ReconnectListener, TabNavigatorRoutes } from "../../../core/navigator/tab_navigator_routes";
import { LogUtils } from "../../../core/utils/log_utils";
import type { TreatmentSplitViewModel } from "../../../core/view_models/treatment/treatment_split_view_model";
import { TreatmentOnReconnect } from "../../../core/view_models/treatment_on_reconnect_mixin";
import type { Orientation } from "../../../toolkit/media_data";
import { RunningPageMetrics } from "./running_page_metrics";

/** The split screen as the reconnect receiver of both channels, while it is there. */
export class SplitViewReconnectListener implements ReconnectListener {
  gone = false;

  constructor(private readonly model: TreatmentSplitViewModel) {}

  isReconnectListenerGone(): boolean {
    return this.gone || this.model.isDisposed;
  }

  /** Registers for both channels, replacing whatever page was registered. */
  register(): void {
    this.gone = false;
    for (const channel of CHANNELS) TabNavigatorRoutes.instance.registerOnReconnectMixin(this, channel);
  }

  /** The page goes: it withdraws from each channel it is still registered for. */
  withdraw(): void {
    this.gone = true;
    for (const channel of CHANNELS) TabNavigatorRoutes.instance.withdrawOnReconnectMixin(this, channel);
  }

  openTreatmentRunningOnReconnect(channel: ChannelNo): void {
    if (this.isReconnectListenerGone()) return;
    TreatmentOnReconnect.prepareRunning(channel);
    this.model.openTreatmentRunningOnReconnect(channel);
  }

  /** The pane follows the page that the restore gave its channel. */
  openTreatmentWaitingOnReconnect(_type: ChooseBodyViewType): void {
    if (this.isReconnectListenerGone()) return;
    this.model.setState(ViewState.SUCCESS);
  }
}

/** The cached running control panel of each channel; `T` is whatever the page draws. */
export class ControlPanelCache<T> {
  private readonly _panels = new Map<ChannelNo, T>();

  /** The channel's cached panel, made (once) by `build` while none is cached. */
  get(channel: ChannelNo, build: () => T): T {
    const cached = this._panels.get(channel);
    if (cached !== undefined) return cached;
    const panel = build();
    this._panels.set(channel, panel);
    return panel;
  }

  has(channel: ChannelNo): boolean {
    return this._panels.has(channel);
  }

  /** Drops both panels: the next build makes them again with the current metrics. */
  clear(): void {
    this._panels.clear();
  }
}

/**
 * The split screen's answers to window and text-scale changes: a new orientation closes both mode
 * wheels and is told to analytics; every change drops the cached panels; a text-scale change right
 * after a metrics change causes no second rebuild.
 */
export class SplitViewMetricsHandler<T> {
  private readonly _metrics = new RunningPageMetrics();

  constructor(
    private readonly model: TreatmentSplitViewModel,
    private readonly cache: ControlPanelCache<T>,
    private readonly onOrientationChanged: (orientation: Orientation) => void,
  ) {}

  /** A metrics change with the window's new size; `held` is the orientation of the page's metrics. */
  onMetricsChange(width: number, height: number, held: Orientation): void {
    const changed = this._metrics.onMetricsChange(width, height, held);
    LogUtils.i(`ChangeMetrics => ${changed ?? "same"}`);
    if (changed !== null) {
      for (const channel of CHANNELS) this.model.hideListTreatmentMode(channel);
      this.onOrientationChanged(changed);
    }
    this.cache.clear();
    this.model.updateUIWhenSizeChange();
  }

  onTextScaleChange(): void {
    LogUtils.i("ChangeTextScale");
    this.cache.clear();
    if (this._metrics.onTextScaleChange()) this.model.updateUIWhenSizeChange();
  }
}
