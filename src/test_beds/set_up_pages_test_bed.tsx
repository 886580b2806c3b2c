/**
 * Channel A's set-up pages in jsdom: the real course, mode and time pages on a channel navigator
 * under a root navigator, the other pages as stubs that name their route and carry the tab bar, on a
 * 390 x 844 screen, with the device test bed of each test (clock, log lines, an area selected).
 */
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach } from "vitest";
import { TreatmentSettingModel } from "../core/data/models/treatment_setting_model";
import { SPrefSettingsDataModel } from "../core/data/shared_preferences/spref_settings_model";
import { ChannelNo } from "../core/enums/channel_no";
import { ChooseBodyViewType } from "../core/enums/choose_body_view_type";
import { RouteObserverModel } from "../core/navigator/route_observer_model";
import { TAB_ROUTE_NAMES, TabNavigatorRoutes, tabRouteName } from "../core/navigator/tab_navigator_routes";
import { LocalizationsScope } from "../toolkit/localizations_scope";
import { mediaData } from "../toolkit/media_data";
import { MediaScope } from "../toolkit/media_scope";
import { MediaNotifier } from "../toolkit/media_source";
import { Navigator } from "../toolkit/navigator";
import { NavigatorKey } from "../toolkit/navigator_key";
import { instantRoute } from "../toolkit/route";
import { RouteObserver } from "../toolkit/route_observer";
import { DimensManager } from "../ui/shared/dimens/dimens_manager";
import { StringsScope } from "../ui/views/strings_scope";
import { TreatmentChooseCourseView } from "../ui/views/treatment/treatment_choose_course_view";
import { TreatmentChooseModeView } from "../ui/views/treatment/treatment_choose_mode_view";
import { TreatmentChooseTimeView } from "../ui/views/treatment/treatment_choose_time_view";
import { TreatmentTabBar } from "../ui/widgets/treatment/treatment_tab_widget";
import { type ZeduDeviceTestBedPerTest, zeduDeviceTestBedPerTest } from "./zedu_device_test_bed";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const A = ChannelNo.DEVICE_A;
const T = ChooseBodyViewType;
const US_ENGLISH = { languageCode: "en", countryCode: "US" };

export interface SetUpPagesBed {
  readonly device: ZeduDeviceTestBedPerTest;
  readonly host: HTMLDivElement;
  readonly media: MediaNotifier;
  readonly channelKey: NavigatorKey;
  readonly rootKey: NavigatorKey;
  /** Whether the stub pages' information button takes taps. */
  helpAllowed: boolean;
  /** Lets `ms` of the manual clock pass, 50 ms at a time. */
  pass(ms: number): Promise<void>;
  /** The element with the test id anywhere in the tree. */
  find(testId: string): HTMLElement | null;
  /** The route name on top of the channel's navigator. */
  top(): string | null;
  /** Clicks the control on the channel's top page (the pages below stay mounted, offstage). */
  click(testId: string): Promise<void>;
  /** The element with the test id on the channel's top page. */
  onTop(testId: string): HTMLElement | null;
  /** Takes the navigators and every page away. */
  unmountPages(): Promise<void>;
}

const typeOf = (name: string) =>
  Number(
    Object.entries(TAB_ROUTE_NAMES).find(([, n]) => n === name)?.[0] ?? T.ChooseBody,
  ) as ChooseBodyViewType;

/**
 * Registers for each test of the calling file a fresh channel navigator opened at `initial` (the
 * course page unless given; the channel's stored page type is set to it too).
 */
export function setUpPagesBedPerTest(
  initial: () => ChooseBodyViewType = () => T.ChooseCourse,
): SetUpPagesBed {
  const device = zeduDeviceTestBedPerTest();
  let root: Root;
  const state = {
    host: null as unknown as HTMLDivElement,
    media: null as unknown as MediaNotifier,
    channelKey: new NavigatorKey("channel-a"),
    rootKey: new NavigatorKey("root"),
  };
  const bed: SetUpPagesBed = {
    device,
    get host() {
      return state.host;
    },
    get media() {
      return state.media;
    },
    get channelKey() {
      return state.channelKey;
    },
    get rootKey() {
      return state.rootKey;
    },
    helpAllowed: true,
    async pass(ms) {
      for (let t = 0; t < ms; t += 50) {
        await act(async () => {
          await device.t.flush(50);
        });
      }
    },
    find: (testId) => state.host.querySelector<HTMLElement>(`[data-testid="${testId}"]`),
    top: () => state.channelKey.currentState?.routes.at(-1)?.settings.name ?? null,
    onTop(testId) {
      const pages = [...state.host.querySelectorAll("[data-route-id]:not([data-offstage])")];
      return pages.at(-1)?.querySelector<HTMLElement>(`[data-testid="${testId}"]`) ?? null;
    },
    async unmountPages() {
      await act(async () => root.render(<div />));
      await bed.pass(100);
    },
    async click(testId) {
      const target = bed.onTop(testId);
      if (!target) throw new Error(`no ${testId} on the top page`);
      await act(async () => target.click());
      await bed.pass(100);
    },
  };

  /** The channel's pages: the real course, mode and time pages; the others as stubs. */
  const page = (name: string, route: "instant" | "fade"): ReactNode => {
    switch (name) {
      case tabRouteName(T.ChooseCourse):
        return <TreatmentChooseCourseView channelNo={A} />;
      case tabRouteName(T.ChooseMode):
        return <TreatmentChooseModeView channelNo={A} />;
      case tabRouteName(T.ChooseTime):
        return <TreatmentChooseTimeView channelNo={A} />;
      default:
        return (
          <div data-testid="stub-page" data-name={name} data-route={route}>
            <TreatmentTabBar
              chooseBodyViewType={typeOf(name)}
              currentChannelNo={A}
              isShowInformationButton
              allowPressHelpIcon={bed.helpAllowed}
            />
          </div>
        );
    }
  };

  beforeEach(async () => {
    bed.helpAllowed = true;
    await SPrefSettingsDataModel.instance().onInit();
    RouteObserverModel.setObserverFactory(() => new RouteObserver());
    new DimensManager();
    TabNavigatorRoutes.instance.setRouteFactory({
      instant: (_channel, name) => instantRoute(() => page(name, "instant"), { name }),
      fade: (_channel, name) => instantRoute(() => page(name, "fade"), { name }),
    });
    state.media = new MediaNotifier(mediaData(390, 844));
    state.host = document.createElement("div");
    document.body.appendChild(state.host);
    root = createRoot(state.host);
    const first = initial();
    TreatmentSettingModel.of(A).setChooseBodyViewType(first);
    await act(async () =>
      root.render(
        <LocalizationsScope resolve={() => US_ENGLISH}>
          <StringsScope>
            <MediaScope source={state.media}>
              <Navigator
                navigatorKey={state.rootKey}
                initialRoute="/"
                routes={{
                  "/": () => (
                    <Navigator
                      navigatorKey={state.channelKey}
                      initialRoute={tabRouteName(first)}
                      observers={[RouteObserverModel.tabRouteObserver(A)]}
                      onGenerateRoute={(settings) =>
                        instantRoute(() => page(settings.name ?? "", "instant"), settings)
                      }
                    />
                  ),
                }}
              />
            </MediaScope>
          </StringsScope>
        </LocalizationsScope>,
      ),
    );
    await bed.pass(100);
  });

  afterEach(async () => {
    await act(async () => root.unmount());
    state.host.remove();
    RouteObserverModel.setObserverFactory(null);
  });

  return bed;
}
