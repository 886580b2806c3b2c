/**
 * The main frame, page of the root route "/": the five tabs, each a navigator of its own built on
 * its first selection and then kept (hidden and inert while another tab shows), and the bottom bar
 * that switches between the first four. Around them: the back key, the return to the foreground,
 * the dimmed bar while a guidance is shown, and the finish announcement of both channels.
 */
import { useEffect, useRef, useState } from "react";
import { BottomTabItem } from "../../core/enums/bottom_tab_item";
import { ViewState } from "../../core/enums/view_state";
import { Strings } from "../../core/l10n/strings";
import {
  BottomNavigationNavigatorRoutes,
  type BottomNavigationNavigatorRoutesMixin,
} from "../../core/navigator/bottom_navigation_navigator_routes";
import { RouteObserverModel } from "../../core/navigator/route_observer_model";
import { LogUtils } from "../../core/utils/log_utils";
import { type MainFrameView, MainViewModel } from "../../core/view_models/main_view_model";
import { reportUncaughtError } from "../../platform/async";
import { services } from "../../platform/services";
import { AppLifecycleState, appLifecycle } from "../../toolkit/app_lifecycle";
import { useNavigator, usePopGuard, useRouteAware } from "../../toolkit/navigator_hooks";
import { NavigatorKey } from "../../toolkit/navigator_key";
import { BaseDimens } from "../shared/dimens/base_dimens";
import { HexColors } from "../shared/hex_colors";
import { DialogWidget } from "../widgets/dialog/dialog_widget";
import type { ScreenContext } from "../widgets/dialog/screen_context";
import { FullScreenGuidance } from "../widgets/guidance/full_screen_guidance";
import { BottomNavigation } from "../widgets/main/bottom_navigation";
import { BottomBodyNavigationWidget } from "./bottom_navigation_pages";
import { MainViewModelScope, useMainViewSelect } from "./main_view_model_scope";
import { MetricsChangeFlag } from "./metrics_change_flag";
import { useStrings } from "./strings_scope";
import { useBaseViewState } from "./use_base_view_state";

/**
 * Both the navigator keys and the tab stack are made from this list, so each tab drawn has its
 * key; a tab missing here would get neither.
 */
const TABS = [
  BottomTabItem.TreatmentView,
  BottomTabItem.PainHistoryView,
  BottomTabItem.SettingView,
  BottomTabItem.HelpView,
  BottomTabItem.PadMaintenanceView,
] as const;

/**
 * Creates the view model and ties it to the app's services and events; the drawing is left to
 * `TabStack` and `BarSlot`, which select the values they need from the model themselves.
 */
export function MainView() {
  const navigator = useNavigator();
  const stringsContext = useStrings();
  // Written again at each render, because the callbacks handed to the model are made once: they
  // read the ref when called and so get the latest navigator and strings, for example after a
  // change of language.
  const context = useRef<ScreenContext>({ navigator, ...stringsContext });
  context.current = { navigator, ...stringsContext };
  // The initializer runs on the first render only, so each tab keeps the same key for as long as
  // the frame is mounted.
  const [navigatorKeys] = useState(
    () => new Map(TABS.map((tab) => [tab, new NavigatorKey(`tab-${BottomTabItem[tab]}`)])),
  );
  const metricsChanged = useRef(new MetricsChangeFlag()).current;
  // Null until the model is created below; the bound callbacks use `?.`, so a call that comes
  // before then does nothing.
  const modelRef = useRef<MainViewModel | null>(null);

  const handle = useBaseViewState(
    (view) => {
      const mixin: BottomNavigationNavigatorRoutesMixin = {
        // Passes no value on, only sets the SUCCESS state, whereas the pad guidance below hands
        // over its `shown` flag.
        onListenGuidanceDisplay: () => modelRef.current?.setState(ViewState.SUCCESS),
        onListenPadGuidanceDisplay: (shown) => modelRef.current?.updateIsPadGuidanceDisplay(shown),
        onHandleOpenConnectDeviceView: () => modelRef.current?.onHandleOpenConnectDeviceView(),
        showDialogFinishTreatment: (channel) => modelRef.current?.showDialogFinishTreatment(channel),
      };
      BottomNavigationNavigatorRoutes.instance.bind(mixin);
      const model = new MainViewModel();
      modelRef.current = model;
      // The view and the frame operations are set before `initializeData()` starts, so the model
      // already has both while it loads.
      model.registerViewEvent(view);
      model.frame = frameView(() => context.current);
      model
        .initializeData()
        .then(() => {
          // The frame may be gone by the time the data is loaded, and a disposed model must not be
          // initialised. A failed load skips this step too and goes to the `catch`.
          if (!model.isDisposed) model.onInitView();
        })
        .catch(reportUncaughtError);
      // Returned while `initializeData()` may still be running, so the first render has to cope
      // with a model that is not loaded yet.
      return model;
    },
    {
      screenType: "MainView",
      onBuildCompleted: (model) => model.onFrameBuildCompleted(context.current),
      onMetricsChange: () => metricsChanged.onMetricsChange(),
      onTextScaleChange: () => metricsChanged.onTextScaleChange(),
    },
  );
  const { model } = handle;

  // The frame is never popped; on Android back goes to the current tab's navigator.
  usePopGuard(() => {
    if (services().deviceInfo.platform === "android") {
      // The guard has to answer at once, so the pop is started and not awaited. If the tab has no
      // key or its navigator has no state, the whole chain, `catch` included, is skipped.
      navigatorKeys.get(model.currentBottomTab)?.currentState?.maybePop().catch(reportUncaughtError);
    }
    return false;
  });

  // Uses the observer that `MyApp` registers on the top-level navigator: the model hears when a
  // route above the frame has closed.
  useRouteAware(RouteObserverModel.topRouteObserver, { didPopNext: () => model.onDidPopNext() });

  useEffect(
    () =>
      appLifecycle.addObserver((state) => {
        // The state is stored first, so `onAppResumed()` already finds the model in the resumed
        // state. Other states are only stored.
        model.setAppLifecycleState(state);
        if (state === AppLifecycleState.resumed) model.onAppResumed();
      }),
    [model],
  );

  const version = handle.version;
  useEffect(() => {
    if (version >= 0) LogUtils.d(`ViewState.${ViewState[model.viewState]} build()`);
  }, [version, model]);
  handle.allowCalculatorSize();

  return (
    <MainViewModelScope model={model}>
      <div
        data-testid="main_view"
        style={{
          width: "100%",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          background: HexColors.white.toCss(),
        }}
      >
        <TabStack model={model} navigatorKeys={navigatorKeys} />
        <BarSlot model={model} />
      </div>
    </MainViewModelScope>
  );
}

/** The frame's screen operations for its view model, in the frame's current context. */
function frameView(context: () => ScreenContext): MainFrameView {
  return {
    // Read from the overlay entry at the moment of the call, so there is no second flag to keep in
    // step.
    isGuidanceDisplay: () => FullScreenGuidance.overlayEntry !== null,
    showDialogFinishTreatment: (channel, type, onOk) =>
      DialogWidget.showOkDialog(context(), type, { channelNo: channel, okListener: onOk }),
    showReviewDialogAndroid: (onNotNowPressed, onRatePressed) =>
      DialogWidget.showReviewDialogAndroid(context(), onNotNowPressed, onRatePressed),
    // The promise is not handed back to the model, so a failure has to be reported here.
    showReviewDialogIOS: () => {
      DialogWidget.showReviewDialogIOS().catch(reportUncaughtError);
    },
  };
}

/** The five tab entries; a tab's navigator is made on its first selection and then kept. */
function TabStack({
  model,
  navigatorKeys,
}: {
  readonly model: MainViewModel;
  readonly navigatorKeys: ReadonlyMap<BottomTabItem, NavigatorKey>;
}) {
  const current = useMainViewSelect(model, (m) => m.currentBottomTab);
  const built = useRef(new Set<BottomTabItem>());
  // Added before the list is drawn, so a tab selected for the first time mounts in this same
  // render. Nothing is ever removed: going from TreatmentView to HelpView leaves two tabs mounted,
  // and the other three still answer null if never selected.
  built.current.add(current);
  return (
    <div style={{ position: "relative", flex: "1 1 0", minHeight: 0 }}>
      {TABS.map((tab) => {
        const selected = tab === current;
        if (!built.current.has(tab)) return null;
        // The tabs lie on top of each other. `visibility` keeps a hidden tab mounted and laid out
        // at full size, which `display: none` would not, and `inert` keeps focus and taps away
        // from it.
        return (
          <div
            key={tab}
            data-testid="main-tab"
            data-tab={BottomTabItem[tab]}
            data-selected={selected}
            inert={!selected}
            aria-hidden={!selected}
            style={{ position: "absolute", inset: 0, visibility: selected ? "visible" : "hidden" }}
          >
            <BottomBodyNavigationWidget bottomTabItem={tab} navigatorKey={navigatorKeys.get(tab)!} />
          </div>
        );
      })}
    </div>
  );
}

/** The bar, nothing while the embedded pairing screen connects, or its cover during a guidance. */
function BarSlot({ model }: { readonly model: MainViewModel }) {
  const strings = Strings.of(useStrings());
  const shown = useMainViewSelect(model, (m) => m.isAllowShowBottomNavigationIcon);
  const padGuidance = useMainViewSelect(model, (m) => m.isPadGuidanceDisplay);
  const guidance = useMainViewSelect(model, (m) => m.isGuidanceDisplay);
  const current = useMainViewSelect(model, (m) => m.currentBottomTab);
  const color = useMainViewSelect(model, (m) => m.currentBottomTabColor);
  const warning = useMainViewSelect(model, (m) => m.isShowWarningIconHelp);
  // Must stay below the selections above, since hooks have to run in the same number and order at
  // each render. With no bar, the tab stack grows over the free height.
  if (!shown) return null;
  // Either guidance is enough to replace the bar, so no tab can be chosen from it meanwhile.
  if (!padGuidance && !guidance) {
    return (
      <BottomNavigation
        selectedBottomTab={current}
        onItemSelected={(tab) => {
          model.onItemBottomNavigationSelect(tab).catch(reportUncaughtError);
        }}
        treatmentColor={color}
        isShowWarningIconHelp={warning}
        labels={{
          [BottomTabItem.TreatmentView]: strings.appName,
          [BottomTabItem.PainHistoryView]: strings.painHistory,
          [BottomTabItem.SettingView]: strings.settings,
          [BottomTabItem.HelpView]: strings.errorHelpTitle,
          [BottomTabItem.PadMaintenanceView]: strings.padManagementTitle,
        }}
      />
    );
  }
  return (
    <div
      data-testid="bottom-navigation-cover"
      onClick={() => {
        // A tap closes the full-screen guidance only; while the pad guidance shows, even together
        // with the other one, the tap does nothing.
        if (!padGuidance) FullScreenGuidance.closeFullScreenGuidance();
      }}
      style={{
        flex: "none",
        height: BaseDimens.footerTabHeight,
        width: "100%",
        background: HexColors.backgroundBottomWhenGuidanceDisplay.toCss(),
      }}
    />
  );
}
