/**
 * The state base of the set-up pages of a channel (body part and start, course, mode, time,
 * favourites, pad guidance). Each page calls `useSetUpPageState` once with its row of
 * `SetUpPageRow`; the hook does what the rows share, in this order:
 *
 * 1. Creation: a page that receives restores registers its reconnect receiver for its channel
 *    first; then the page's view model is made, told the channel (`onInitView`) and, where the row
 *    says so, given the page as its view (`registerViewEvent`).
 * 2. First frame: the model joins the live view models (unless the row says not), then the row's
 *    own first-frame work runs.
 * 3. Window metrics and text scale: a metrics change updates the page (`updateUIWhenSizeChange`);
 *    a text-scale change updates it only when no metrics change came just before it.
 * 4. Uncovered (a page pushed over it was popped): `onInitView` again, and the page receives its
 *    channel's restores again.
 * 5. Popped (its own route): the row's popped event.
 * 6. System back: the row's rule (step back to a page on Android, refuse every back, or leave it to
 *    the main frame).
 * 7. Disposed: the receiver withdraws, only while it is still the channel's registered one, and
 *    from then on is never called; the model is disposed with the page.
 */
import { useEffect, useRef } from "react";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { RouteObserverModel } from "../../../core/navigator/route_observer_model";
import { type ReconnectListener, TabNavigatorRoutes } from "../../../core/navigator/tab_navigator_routes";
import { LogUtils } from "../../../core/utils/log_utils";
import type { BaseViewModel } from "../../../core/view_models/base_view_model";
import { stepBack } from "../../../core/view_models/treatment/treatment_set_up_actions";
import { TreatmentOnReconnect } from "../../../core/view_models/treatment_on_reconnect_mixin";
import { services } from "../../../platform/services";
import { useNavigator, usePopGuard, useRouteAware } from "../../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../../toolkit/navigator_state";
import type { DimensScreenType } from "../../shared/dimens/dimens_manager";
import { MetricsChangeFlag } from "../metrics_change_flag";
import { type BaseViewStateHandle, useBaseViewState } from "../use_base_view_state";

/** What the system back does on a set-up page. */
export type SetUpPageBack =
  /** Installs nothing: the main frame's own back handling applies. */
  | { readonly kind: "main-frame" }
  /** Refuses every back request and does nothing else. */
  | { readonly kind: "refuse" }
  /**
   * On Android steps the channel back to the page that `target` names (the stored page type
   * first); on both platforms the system's own pop is then refused.
   */
  | { readonly kind: "step-back"; readonly target: (channel: ChannelNo) => ChooseBodyViewType };

/** One page's row of the shared hooks. */
export interface SetUpPageRow<M extends BaseViewModel> {
  /** The page is its channel's reconnect receiver while it is there. */
  readonly receivesRestores: boolean;
  /** The model gets the page as its view (dialogs and routes through it). */
  readonly registersView: boolean;
  /** The model joins the live view models at the first frame. */
  readonly joinsLiveList: boolean;
  readonly back: SetUpPageBack;
  /** The page's metrics object. */
  readonly screenType: DimensScreenType;
  /** After the first frame (and after joining the live list). */
  readonly onBuildCompleted?: (model: M) => void;
  /** The page's own route was popped. */
  readonly onPopped?: (model: M) => void;
}

/** The back rule of the pages whose predecessor is fixed or follows the channel's course. */
export function stepBackTo(target: (channel: ChannelNo) => ChooseBodyViewType): SetUpPageBack {
  return { kind: "step-back", target };
}

/** The time page steps back to the mode page for ZEDU and to the course page for microcurrent. */
export function timePageBackTarget(channel: ChannelNo): ChooseBodyViewType {
  return TreatmentSettingModel.of(channel).isZedu
    ? ChooseBodyViewType.ChooseMode
    : ChooseBodyViewType.ChooseCourse;
}

/**
 * What a system back request does on a page with the rule `back`; answers whether the system's
 * own pop may go ahead.
 */
export function handleSystemBack(
  back: SetUpPageBack,
  navigator: NavigatorState,
  channel: ChannelNo,
  platform: string = services().deviceInfo.platform,
): boolean {
  if (back.kind === "main-frame") return true;
  if (back.kind === "step-back" && platform === "android") {
    stepBack(navigator, channel, back.target(channel));
  }
  return false;
}

/**
 * The reconnect receiver of one set-up page: it moves the page's own navigator, only while the page
 * is there.
 */
export class SetUpPageReconnectListener implements ReconnectListener {
  navigator: NavigatorState | null;
  gone = false;

  constructor(
    private readonly channel: ChannelNo,
    navigator: NavigatorState,
  ) {
    this.navigator = navigator;
  }

  isReconnectListenerGone(): boolean {
    return this.gone || this.navigator === null || this.navigator.isDisposed;
  }

  /** The flags are written first, then the running page replaces the stack at once. */
  openTreatmentRunningOnReconnect(channel: ChannelNo): void {
    TreatmentOnReconnect.prepareRunning(channel);
    this.move(ChooseBodyViewType.Treatment);
  }

  /** The start page replaces the stack at once (the argument is always the start page). */
  openTreatmentWaitingOnReconnect(_type: ChooseBodyViewType): void {
    this.move(ChooseBodyViewType.ChooseStart);
  }

  private move(type: ChooseBodyViewType): void {
    const navigator = this.navigator;
    if (!navigator || this.isReconnectListenerGone()) return;
    LogUtils.i(`restore to ChooseBodyViewType.${ChooseBodyViewType[type]}`);
    TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(navigator, this.channel, type, {
      skipAnimation: true,
    });
  }
}

/** The page's view model and screen handle, wired by the page's row. */
export function useSetUpPageState<M extends BaseViewModel>(
  channel: ChannelNo,
  createViewModel: () => M,
  row: SetUpPageRow<M>,
): BaseViewStateHandle<M> {
  const navigator = useNavigator();
  const listener = useRef<SetUpPageReconnectListener | null>(null);
  const metricsChanged = useRef(new MetricsChangeFlag()).current;
  const latestRow = useRef(row);
  latestRow.current = row;

  const handle = useBaseViewState(
    (view) => {
      if (row.receivesRestores) {
        const receiver = new SetUpPageReconnectListener(channel, navigator);
        listener.current = receiver;
        TabNavigatorRoutes.instance.registerOnReconnectMixin(receiver, channel);
      }
      const model = createViewModel();
      model.onInitView({ channelNo: channel });
      if (row.registersView) model.registerViewEvent(view);
      return model;
    },
    {
      screenType: row.screenType,
      joinsLiveList: row.joinsLiveList,
      onBuildCompleted: (model) => latestRow.current.onBuildCompleted?.(model),
      onMetricsChange: () => metricsChanged.onMetricsChange(),
      onTextScaleChange: () => metricsChanged.onTextScaleChange(),
    },
  );
  const { model } = handle;

  // Registered while mounted (again after a remount of the same page), withdrawn when the page goes.
  useEffect(() => {
    const receiver = listener.current;
    if (!receiver) return;
    receiver.gone = false;
    receiver.navigator = navigator;
    TabNavigatorRoutes.instance.registerOnReconnectMixin(receiver, channel);
    return () => {
      receiver.gone = true;
      TabNavigatorRoutes.instance.withdrawOnReconnectMixin(receiver, channel);
    };
  }, [channel, navigator]);

  useRouteAware(RouteObserverModel.tabRouteObserver(channel), {
    didPopNext: () => {
      model.onInitView({ channelNo: channel });
      // The page above withdrew when it went: this page receives the restores again.
      const receiver = listener.current;
      if (receiver && !receiver.gone) TabNavigatorRoutes.instance.registerOnReconnectMixin(receiver, channel);
    },
    didPop: () => latestRow.current.onPopped?.(model),
  });

  usePopGuard(
    () => handleSystemBack(latestRow.current.back, navigator, channel),
    row.back.kind !== "main-frame",
  );

  handle.allowCalculatorSize();
  return handle;
}
