/**
 * What the set-up pages of a channel share: the page frame under the channel header, and the
 * reconnect receiver that the body-part, start, course, mode and time pages register while they
 * are on screen.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { TreatmentRunningModel } from "../../../core/data/models/treatment_running_model";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
// from "../../../core/data/models/treatment_running_model";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { RouteObserverModel } from "../../../core/navigator/route_observer_model";
import { type ReconnectListener, TabNavigatorRoutes } from "../../../core/navigator/tab_navigator_routes";
import { LogUtils } from "../../../core/utils/log_utils";
import type { BaseViewModel } from "../../../core/view_models/base_view_model";
import { TreatmentOnReconnect } from "../../../core/view_models/treatment_on_reconnect_mixin";
import { useNavigator, useRouteAware } from "../../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../../toolkit/navigator_state";
import type { DimensScreenType } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import { TreatmentTabBar } from "../../widgets/treatment/treatment_tab_widget";
import { useBaseViewState } from "../use_base_view_state";
import { useViewModelSelect } from "../view_model_select";

/** The receiver of one set-up page: it acts on the page's own navigator, and only while the page is there. */
class SetUpPageReconnectListener implements ReconnectListener {
  navigator: NavigatorState | null = null;
  gone = false;

  constructor(private readonly channel: ChannelNo) {}

  isReconnectListenerGone(): boolean {
    return this.gone || this.navigator === null || this.navigator.isDisposed;
  }

  openTreatmentRunningOnReconnect(channel: ChannelNo): void {
    TreatmentOnReconnect.prepareRunning(channel);
    this.move(ChooseBodyViewType.Treatment);
  }

  openTreatmentWaitingOnReconnect(type: ChooseBodyViewType): void {
    this.move(type);
  }

  private move(type: ChooseBodyViewType): void {
    const navigator = this.navigator;
    if (!navigator) return;
    LogUtils.i(`restore to ChooseBodyViewType.${ChooseBodyViewType[type]}`);
    TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(navigator, this.channel, type, {
      skipAnimation: true,
    });
  }
}

/**
 * The page's view model, made once; with `registersOnReconnect` the page receives the channel's
 * restores from then on, and withdraws when it goes.
 */
export function useSetUpPageModel<M extends BaseViewModel>(
  channel: ChannelNo,
  create: () => M,
  options: { readonly registersOnReconnect: boolean; readonly screenType?: DimensScreenType },
): M {
  const navigator = useNavigator();
  const listener = useRef<SetUpPageReconnectListener | null>(null);
  const { model } = useBaseViewState(
    (view) => {
      const made = create();
      made.registerViewEvent(view);
      made.onInitView({ channelNo: channel });
      if (options.registersOnReconnect) {
        const receiver = new SetUpPageReconnectListener(channel);
        receiver.navigator = navigator;
        listener.current = receiver;
        TabNavigatorRoutes.instance.registerOnReconnectMixin(receiver, channel);
      }
      return made;
    },
    { screenType: options.screenType },
  );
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
  // The page above went (and withdrew): this page receives the restores again.
  useRouteAware(RouteObserverModel.tabRouteObserver(channel), {
    didPopNext: () => {
      const receiver = listener.current;
      if (receiver && !receiver.gone) TabNavigatorRoutes.instance.registerOnReconnectMixin(receiver, channel);
    },
  });
  return model;
}

export interface SetUpPageProps {
  readonly testId: string;
  readonly channel: ChannelNo;
  readonly type: ChooseBodyViewType;
  readonly model: BaseViewModel;
  readonly title: string;
  readonly isShowClearButton?: boolean;
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
}

/** Records the next page type of the channel and moves its navigator there. */
export function stepTo(navigator: NavigatorState, channel: ChannelNo, type: ChooseBodyViewType): void {
  TreatmentSettingModel.of(channel).setChooseBodyViewType(type);
  TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(navigator, channel, type);
}

/** A set-up page: the channel header, a title, the content and a footer button. */
export function SetUpPage({
  testId,
  channel,
  type,
  model,
  title,
  isShowClearButton,
  children,
  footer,
}: SetUpPageProps) {
  const current = useViewModelSelect(model, () => TreatmentRunningModel.instance().tabSelected);
  return (
    <div
      data-testid={testId}
      data-channel={channel}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: HexColors.white.toCss(),
        color: HexColors.textBlack.toCss(),
      }}
    >
      <TreatmentTabBar
        chooseBodyViewType={type}
        currentChannelNo={current}
        isShowClearButton={isShowClearButton}
      />
      <h1
        style={{
          margin: "12px 16px 4px",
          fontSize: 18,
          fontWeight: 600,
          textAlign: "center",
          overflowWrap: "anywhere",
        }}
      >
        {title}
      </h1>
      <main style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", position: "relative" }}>{children}</main>
      {footer ? (
        <div
          style={{ display: "flex", justifyContent: "center", padding: "8px 16px 16px", flex: "0 0 auto" }}
        >
          {footer}
        </div>
      ) : null}
    </div>
  );
}

export function FooterButton(props: {
  readonly label: string;
  readonly testId: string;
  readonly enabled?: boolean;
  readonly background?: string;
  readonly onPress: () => void;
}) {
  const enabled = props.enabled ?? true;
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-disabled={!enabled}
      onClick={props.onPress}
      style={{
        minWidth: 200,
        minHeight: 48,
        padding: "8px 24px",
        borderRadius: 4,
        border: "none",
        fontSize: 20,
        fontWeight: 700,
        color: HexColors.textWhite.toCss(),
        background: props.background ?? HexColors.buttonNextBackground.toCss(),
        opacity: enabled ? 1 : 0.35,
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}

/** A tappable row of a set-up list. */
export function ListItemButton(props: {
  readonly label: string;
  readonly testId: string;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onPress}
      style={{
        display: "block",
        width: "100%",
        minHeight: 52,
        padding: "12px 16px",
        border: "none",
        borderBottom: `1px solid ${HexColors.divider.toCss()}`,
        background: HexColors.white.toCss(),
        color: HexColors.textBlack.toCss(),
        fontSize: 17,
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}
