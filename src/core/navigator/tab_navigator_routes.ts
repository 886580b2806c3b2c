/**
 * The pages of one device channel inside the treatment tab: their route names, the moves between
 * them, the call point through which other pages reach the treatment tab (tab changes), and the
 * receivers of reconnect restores of both channels. The routes themselves (pages and transitions)
 * are made by ui, which installs its route factory here.
 */
import type { NavigatorState } from "../../toolkit/navigator_state";
import type { Route } from "../../toolkit/route";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { ChannelNo } from "../enums/channel_no";
import { channelNoText } from "../enums/channel_no_text";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { LogUtils } from "../utils/log_utils";
import { singleton } from "../utils/singleton";
import type { TreatmentOnReconnectMixin } from "../view_models/treatment_on_reconnect_mixin";

/** The route name of each channel page. */
export const TAB_ROUTE_NAMES: Readonly<Record<ChooseBodyViewType, string>> = Object.freeze({
  [ChooseBodyViewType.ChooseBody]: "treatment_choose_body",
  [ChooseBodyViewType.ChooseCourse]: "treatment_choose_course",
  [ChooseBodyViewType.ChooseFavorite]: "treatment_choose_favorite",
  [ChooseBodyViewType.ChooseMode]: "treatment_choose_mode",
  [ChooseBodyViewType.ChooseTime]: "treatment_choose_time",
  [ChooseBodyViewType.ChooseStart]: "treatment_choose_start",
  [ChooseBodyViewType.PadGuidance]: "treatment_pad_guidance",
  [ChooseBodyViewType.Treatment]: "treatment_during",
});

/** The page name of a page type; none reads as the body-part chooser. */
export function tabRouteName(type: ChooseBodyViewType | null | undefined): string {
  return (
    TAB_ROUTE_NAMES[type ?? ChooseBodyViewType.ChooseBody] ?? TAB_ROUTE_NAMES[ChooseBodyViewType.ChooseBody]
  );
}

/** The 2.3 s cross-fade of a channel page into or out of the running page. */
export const FADE_ROUTE_DURATION_MS = 2300;

export interface ChangeScreenOptions {
  readonly isBack?: boolean;
  readonly isBackFromTreatmentFinishOrQuit?: boolean;
  readonly isButtonClearClick?: boolean;
  readonly skipAnimation?: boolean;
}

/** How a move reaches its page: back one page, or a new route pushed on top or in place of all. */
export type ChannelMove =
  { readonly kind: "back" } | { readonly kind: "push" | "clear"; readonly route: "instant" | "fade" };

/** The move to `type`, given whether the channel's navigator can go back. */
export function channelMove(
  type: ChooseBodyViewType,
  options: ChangeScreenOptions,
  canPop: boolean,
): ChannelMove {
  if (options.isBack && canPop) return { kind: "back" };
  switch (type) {
    case ChooseBodyViewType.ChooseStart:
      return { kind: "clear", route: options.isBackFromTreatmentFinishOrQuit ? "fade" : "instant" };
    case ChooseBodyViewType.Treatment:
      return { kind: "clear", route: options.skipAnimation ? "instant" : "fade" };
    default:
      return { kind: options.isBack || options.isButtonClearClick ? "clear" : "push", route: "instant" };
  }
}

/** Makes the routes of a channel's pages (ui installs it). */
export interface ChannelRouteFactory {
  /** A route that shows at once the page named `name` of the channel. */
  instant(channel: ChannelNo, name: string, isBackFromTreatmentFinishOrQuit: boolean): Route;
  /** A route whose 2300 ms transition cross-fades into the page of `type`. */
  fade(
    channel: ChannelNo,
    name: string,
    type: ChooseBodyViewType,
    isBackFromTreatmentFinishOrQuit: boolean,
  ): Route;
}

/** What the live treatment tab offers. */
export interface TabNavigatorRoutesMixin {
  changeTab(channel: ChannelNo): void;
}

/** A forwarding call came before any treatment tab was built. */
export class TreatmentTabNotBoundError extends Error {
  constructor(operation: string) {
    super(`TabNavigatorRoutes.${operation}: no treatment tab is bound`);
    this.name = "TreatmentTabNotBoundError";
  }
}

/** A reconnect receiver; a page may say that it has gone, and a restore to it is then dropped. */
export type ReconnectListener = TreatmentOnReconnectMixin & { isReconnectListenerGone?(): boolean };

const instance = singleton(() => new TabNavigatorRoutes());

export class TabNavigatorRoutes {
  private _tabNavigatorRoutesMixin: TabNavigatorRoutesMixin | null = null;
  private _reconnectListenerA: ReconnectListener | null = null;
  private _reconnectListenerB: ReconnectListener | null = null;
  private _routeFactory: ChannelRouteFactory | null = null;

  static get instance(): TabNavigatorRoutes {
    return instance();
  }

  /** Sets how the channel routes are made; ui installs it before any channel navigator is shown. */
  setRouteFactory(factory: ChannelRouteFactory | null): void {
    this._routeFactory = factory;
  }

  /** The newest treatment tab; each binds itself when it creates its view model. */
  bind(mixin: TabNavigatorRoutesMixin): void {
    this._tabNavigatorRoutesMixin = mixin;
  }

  /** A treatment tab that goes unbinds itself, unless a newer one has bound already. */
  unbind(mixin: TabNavigatorRoutesMixin): void {
    if (this._tabNavigatorRoutesMixin === mixin) this._tabNavigatorRoutesMixin = null;
  }

  /** The page name of channel A's current page. */
  get initialRoute(): string {
    return tabRouteName(TreatmentSettingModel.of(ChannelNo.DEVICE_A).chooseBodyViewType);
  }

  changeTab(channel: ChannelNo): void {
    LogUtils.i(`(${channelNoText(channel)})`);
    const mixin = this._tabNavigatorRoutesMixin;
    if (!mixin) throw new TreatmentTabNotBoundError("changeTab");
    mixin.changeTab(channel);
  }

  /**
   * Moves the channel's navigator to the page of `type`. It does not record the page type: the
   * caller has stored it in the channel's model, which the navigator builds from.
   */
  changeScreenWithChooseBodyViewType(
    navigator: NavigatorState,
    channel: ChannelNo,
    type: ChooseBodyViewType,
    options: ChangeScreenOptions = {},
  ): void {
    LogUtils.i(
      `(${channelNoText(channel)}, ChooseBodyViewType.${ChooseBodyViewType[type]}, isBackClick = ${
        options.isBack ?? false
      }, isClearClear = ${options.isButtonClearClick ?? false})`,
    );
    const name = tabRouteName(type);
    const move = channelMove(type, options, navigator.canPop());
    if (move.kind === "back") {
      navigator.pop();
      return;
    }
    const factory = this._routeFactory;
    if (!factory) throw new Error("TabNavigatorRoutes: no route factory installed (the UI installs it)");
    const flag = options.isBackFromTreatmentFinishOrQuit ?? false;
    const route =
      move.route === "fade" ? factory.fade(channel, name, type, flag) : factory.instant(channel, name, flag);
    if (move.kind === "push") void navigator.push(route);
    else void navigator.pushAndRemoveUntil(route, () => false);
  }

  /** The channel's restore receiver; a later registration replaces the earlier one. */
  registerOnReconnectMixin(listener: ReconnectListener, channel: ChannelNo): void {
    if (channel > 0) this._reconnectListenerB = listener;
    else this._reconnectListenerA = listener;
  }

  /** A page that goes withdraws itself, unless another page has registered for the channel since. */
  withdrawOnReconnectMixin(listener: ReconnectListener, channel: ChannelNo): void {
    if (channel > 0) {
      if (this._reconnectListenerB === listener) this._reconnectListenerB = null;
    } else if (this._reconnectListenerA === listener) {
      this._reconnectListenerA = null;
    }
  }

  openTreatmentRunningOnReconnect(channel: ChannelNo): void {
    LogUtils.i(`(${channelNoText(channel)})`);
    this.listener(channel)?.openTreatmentRunningOnReconnect(channel);
  }

  openTreatmentWaitingOnReconnect(channel: ChannelNo): void {
    LogUtils.i(`(${channelNoText(channel)})`);
    this.listener(channel)?.openTreatmentWaitingOnReconnect(ChooseBodyViewType.ChooseStart);
  }

  private listener(channel: ChannelNo): ReconnectListener | null {
    const listener = channel === ChannelNo.DEVICE_A ? this._reconnectListenerA : this._reconnectListenerB;
    if (listener?.isReconnectListenerGone?.()) {
      LogUtils.w(`restore of ${channelNoText(channel)} dropped: its page has gone`);
      return null;
    }
    return listener;
  }
}
