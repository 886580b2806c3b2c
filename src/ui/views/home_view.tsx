/**
 * The treatment tab's page: the pairing screen while no device is registered; otherwise the
 * one-channel layout, one navigator per channel of which only the selected one shows (each made on
 * its first showing and then kept, hidden and inert), or the split screen.
 */
import { useEffect, useRef, useState } from "react";
import { TreatmentSettingModel } from "../../core/data/models/treatment_setting_model";
import { BottomTabItem } from "../../core/enums/bottom_tab_item";
import { CHANNELS, type ChannelNo } from "../../core/enums/channel_no";
import { channelNoText } from "../../core/enums/channel_no_text";
import { ChooseBodyViewType } from "../../core/enums/choose_body_view_type";
import { ConnectDeviceMode } from "../../core/enums/connect_device_mode";
import { TreatmentScreenType } from "../../core/enums/treatment_screen_type";
import { RouteObserverModel } from "../../core/navigator/route_observer_model";
import { TabNavigatorRoutes, type TabNavigatorRoutesMixin } from "../../core/navigator/tab_navigator_routes";
import { FirebaseScreenManager } from "../../core/services/firebase_screen_manager";
import { LogUtils } from "../../core/utils/log_utils";
import { HomeViewModel } from "../../core/view_models/home_view_model";
import type { MainViewModel } from "../../core/view_models/main_view_model";
import { reportUncaughtError } from "../../platform/async";
import { services } from "../../platform/services";
import { usePopGuard, useRouteAware } from "../../toolkit/navigator_hooks";
import { NavigatorKey } from "../../toolkit/navigator_key";
import { HexColors } from "../shared/hex_colors";
import { ConnectDeviceView } from "./connect_device_view";
import { useMainViewModel, useMainViewSelect } from "./main_view_model_scope";
import { TabBodyNavigationWidget } from "./treatment/tab_body_navigation_widget";
import { TreatmentSplitView } from "./treatment/treatment_split_view";
import { useBaseViewState } from "./use_base_view_state";
import { useViewModelSelect } from "./view_model_select";

/**
 * Turns a missing main view model into an error at once, so that HomeBody and its hooks can rely
 * on a `main` that is never null.
 */
export function HomeView() {
  const model = useMainViewModel();
  if (!model) throw new Error("HomeView: the treatment tab is drawn only inside the main frame");
  return <HomeBody main={model} />;
}

/**
 * Calls its hooks before it chooses what to draw, because React needs the same hooks in the same
 * order on each render; a hook placed after one of the early returns would break that. The keys
 * and the view model therefore outlast a switch between pairing, split and one-channel layout,
 * while the state inside DefaultLayout does not.
 */
function HomeBody({ main }: { readonly main: MainViewModel }) {
  // Built in a state initializer so that each channel keeps one key for the life of this
  // component; a new map per render would part the back handling below from the navigators already
  // mounted.
  const [navigatorKeys] = useState(
    () =>
      new Map(CHANNELS.map((channel) => [channel, new NavigatorKey(`channel-${channelNoText(channel)}`)])),
  );
  // Holds the very object that was bound, so that the effect's cleanup can hand the same one to
  // `unbind`.
  const mixin = useRef<TabNavigatorRoutesMixin | null>(null);
  const { model, version } = useBaseViewState((view) => {
    const home = new HomeViewModel();
    const bound: TabNavigatorRoutesMixin = {
      changeTab: (channel) => {
        LogUtils.i(`(${channelNoText(channel)})`);
        // A request for the channel already selected ends here and causes no change in the view
        // model.
        if (channel !== home.currentTabSelected) home.changeTab(channel);
      },
    };
    mixin.current = bound;
    TabNavigatorRoutes.instance.bind(bound);
    home.onInitView();
    home.registerViewEvent(view);
    return home;
  });
  // Binds again although the factory has already done so: React may run an effect's cleanup and
  // then the effect anew on the same component, as Strict Mode does, and the factory's bind alone
  // would then stay undone.
  useEffect(() => {
    const bound = mixin.current;
    if (!bound) return;
    TabNavigatorRoutes.instance.bind(bound);
    return () => TabNavigatorRoutes.instance.unbind(bound);
  }, []);

  useRouteAware(RouteObserverModel.bottomRouteObserver(BottomTabItem.TreatmentView), {
    // Runs on the existing model when the route above the tab is popped, so `onInitView` has to
    // bear being called more than once.
    didPopNext: () => model.onInitView(),
  });

  // The system back walks the page stack of the view model's channel and never closes the tab.
  usePopGuard(() => {
    if (services().deviceInfo.platform !== "android") return false;
    // The channel comes from `tabDevice`, not from the `currentTabSelected` that picks the visible
    // layer. A channel without a mounted navigator gives null, and the back press is then
    // swallowed.
    const navigator = navigatorKeys.get(model.tabDevice)?.currentState ?? null;
    if (navigator && !navigator.isDisposed) return navigator.maybePop().then(() => false);
    return false;
  });

  // Tested before the layout, so the pairing screen wins even while the split screen is the chosen
  // type.
  const embedded = useMainViewSelect(main, (m) => m.isDisplayConnectViewInHomeView);
  const layout = useViewModelSelect(model, (m) => m.treatmentScreenType);
  if (embedded) {
    return (
      <ConnectDeviceView isTabBClicked={false} pairingReconnectMode={ConnectDeviceMode.StartPairingMode} />
    );
  }
  if (layout === TreatmentScreenType.SPLIT_VIEW) {
    // The channel navigators are dropped; they are made anew when the layout returns. Each entry
    // makes a new split page with new view models.
    return <TreatmentSplitView />;
  }
  return <DefaultLayout model={model} navigatorKeys={navigatorKeys} version={version} />;
}

/**
 * Draws in two steps: the loop adds channels to `built`, then the markup mounts those in it.
 * Select one channel and then another, and both are mounted, with the first one hidden.
 */
function DefaultLayout({
  model,
  navigatorKeys,
  version,
}: {
  readonly model: HomeViewModel;
  readonly navigatorKeys: ReadonlyMap<ChannelNo, NavigatorKey>;
  readonly version: number;
}) {
  const selected = useViewModelSelect(model, (m) => m.currentTabSelected);
  // A ref is enough because the set is filled and read within the same render. Nothing is ever
  // taken out, and it starts empty when the layout mounts again.
  const built = useRef(new Set<ChannelNo>());
  for (const channel of CHANNELS) {
    if (built.current.has(channel)) continue;
    // The second condition mounts a channel that is not selected when the model asks for it; the
    // model outlives this layout and its empty set. This runs while rendering, so
    // `setShouldRebuild` must not lead to a state update in another component.
    if (channel === selected || model.shouldRebuild(channel)) {
      model.setShouldRebuild(channel);
      built.current.add(channel);
    }
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: sent again at each rebuild of the layout
  useEffect(() => {
    // Read only when the effect runs: a new `chooseBodyViewType` sends nothing by itself until
    // `selected` or `version` changes too.
    const type = TreatmentSettingModel.of(selected).chooseBodyViewType;
    if (type === ChooseBodyViewType.ChooseBody || type === ChooseBodyViewType.ChooseStart) {
      LogUtils.i(`send event Setup Session of device ${channelNoText(selected)}`);
      FirebaseScreenManager.sendScreenEvent("TreatmentChooseBodyView").catch(reportUncaughtError);
    }
  }, [selected, version]);

  return (
    <div
      data-testid="home-view"
      style={{ position: "relative", width: "100%", height: "100%", background: HexColors.white.toCss() }}
    >
      {CHANNELS.map((channel) => {
        if (!built.current.has(channel)) return null;
        // Hidden layers keep their place in the tree and so their page stacks; `inert` keeps focus
        // and clicks away from them.
        const shown = channel === selected;
        return (
          <div
            key={channel}
            data-testid="channel-tab"
            data-channel={channel}
            data-selected={shown}
            inert={!shown}
            aria-hidden={!shown}
            style={{ position: "absolute", inset: 0, visibility: shown ? "visible" : "hidden" }}
          >
            <TabBodyNavigationWidget
              channelNo={channel}
              navigatorKey={navigatorKeys.get(channel)!}
              homeViewModel={model}
            />
          </div>
        );
      })}
    </div>
  );
}
