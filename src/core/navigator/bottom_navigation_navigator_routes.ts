/**
 * The main frame's tabs: their route names, and the call point through which pages of other parts
 * of the app reach the main frame (guidance shown or closed, pad guidance, pairing opened from tab
 * B, the finish dialog). The live main frame binds itself here when it creates its view model; the
 * tab pages are drawn by ui/views.
 */
import { BottomTabItem } from "../enums/bottom_tab_item";
import type { ChannelNo } from "../enums/channel_no";
import { channelNoText } from "../enums/channel_no_text";
import { LogUtils } from "../utils/log_utils";
import { singleton } from "../utils/singleton";

/** The route name of each tab; a tab's navigator starts at "home" whatever its tab. */
export const BOTTOM_ROUTE_NAMES: Readonly<Record<BottomTabItem, string>> = Object.freeze({
  [BottomTabItem.TreatmentView]: "home",
  [BottomTabItem.PainHistoryView]: "pain_history",
  [BottomTabItem.SettingView]: "setting",
  [BottomTabItem.HelpView]: "help",
  [BottomTabItem.PadMaintenanceView]: "pad_maintenance",
});

export const BOTTOM_INITIAL_ROUTE = BOTTOM_ROUTE_NAMES[BottomTabItem.TreatmentView];

/** What the main frame offers the pages below it. */
export interface BottomNavigationNavigatorRoutesMixin {
  onListenGuidanceDisplay(): void;
  onListenPadGuidanceDisplay(shown: boolean): void;
  onHandleOpenConnectDeviceView(): void;
  showDialogFinishTreatment(channel: ChannelNo): void;
}

/** A forwarding call came before any main frame was built. */
export class MainFrameNotBoundError extends Error {
  constructor(operation: string) {
    super(`BottomNavigationNavigatorRoutes.${operation}: no main frame is bound`);
    this.name = "MainFrameNotBoundError";
  }
}

const instance = singleton(() => new BottomNavigationNavigatorRoutes());

export class BottomNavigationNavigatorRoutes {
  private _bottomNavigationNavigatorRoutesMixin: BottomNavigationNavigatorRoutesMixin | null = null;

  static get instance(): BottomNavigationNavigatorRoutes {
    return instance();
  }

  /** The newest main frame; each frame binds itself when it creates its view model. */
  bind(frame: BottomNavigationNavigatorRoutesMixin): void {
    this._bottomNavigationNavigatorRoutesMixin = frame;
  }

  /** A frame that goes unbinds itself, unless a newer frame has bound already. */
  unbind(frame: BottomNavigationNavigatorRoutesMixin): void {
    if (this._bottomNavigationNavigatorRoutesMixin === frame)
      this._bottomNavigationNavigatorRoutesMixin = null;
  }

  get isBound(): boolean {
    return this._bottomNavigationNavigatorRoutesMixin !== null;
  }

  private frame(operation: string): BottomNavigationNavigatorRoutesMixin {
    const frame = this._bottomNavigationNavigatorRoutesMixin;
    if (!frame) throw new MainFrameNotBoundError(operation);
    return frame;
  }

  /** A full-screen guidance was shown or closed: the frame tints or untints its bar. */
  onListenGuidanceDisplay(): void {
    this.frame("onListenGuidanceDisplay").onListenGuidanceDisplay();
  }

  onListenPadGuidanceDisplay(shown: boolean): void {
    this.frame("onListenPadGuidanceDisplay").onListenPadGuidanceDisplay(shown);
  }

  /** The pairing screen is about to be opened from tab B: the frame stops hearing the device link. */
  onHandleOpenConnectDeviceView(): void {
    this.frame("onHandleOpenConnectDeviceView").onHandleOpenConnectDeviceView();
  }

  /** The frame announces the end of the channel's treatment. */
  showDialogFinishTreatment(channel: ChannelNo): void {
    LogUtils.i(`(${channelNoText(channel)})`);
    this.frame("showDialogFinishTreatment").showDialogFinishTreatment(channel);
  }
}
