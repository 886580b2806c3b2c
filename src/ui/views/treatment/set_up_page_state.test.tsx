// @vitest-environment jsdom
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { SPrefSettingsDataModel } from "../../../core/data/shared_preferences/spref_settings_model";
import { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentState } from "../../../core/enums/treatment_state";
import { RouteObserverModel } from "../../../core/navigator/route_observer_model";
import {
  TAB_ROUTE_NAMES,
  TabNavigatorRoutes,
  tabRouteName,
} from "../../../core/navigator/tab_navigator_routes";
import { BaseViewModel } from "../../../core/view_models/base_view_model";
import { zeduDeviceTestBedPerTest } from "../../../test_beds/zedu_device_test_bed";
import { LocalizationsScope } from "../../../toolkit/localizations_scope";
import { mediaData } from "../../../toolkit/media_data";
import { MediaScope } from "../../../toolkit/media_scope";
import { MediaNotifier } from "../../../toolkit/media_source";
import { Navigator } from "../../../toolkit/navigator";
import { NavigatorKey } from "../../../toolkit/navigator_key";
import { instantRoute } from "../../../toolkit/route";
import { RouteObserver } from "../../../toolkit/route_observer";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { FullScreenGuidance } from "../../widgets/guidance/full_screen_guidance";
import { TreatmentTabBar } from "../../widgets/treatment/treatment_tab_widget";
import { StringsScope } from "../strings_scope";
import { TreatmentChooseCourseView } from "./treatment_choose_course_view";
import { TreatmentChooseModeView } from "./treatment_choose_mode_view";
import { TreatmentChooseTimeView } from "./treatment_choose_time_view";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const A = ChannelNo.DEVICE_A;
const US_ENGLISH = { languageCode: "en", countryCode: "US" };
const T = ChooseBodyViewType;
const bed = zeduDeviceTestBedPerTest();

let host: HTMLDivElement;
let root: Root;
let media: MediaNotifier;
const channelKey = new NavigatorKey("channel-a");

/** Whether the stub pages' information button takes taps. */
let helpAllowed = true;

const typeOf = (name: string) =>
  Number(
    Object.entries(TAB_ROUTE_NAMES).find(([, n]) => n === name)?.[0] ?? T.ChooseBody,
  ) as ChooseBodyViewType;

/** The channel's pages: the real course, mode and time pages; the start and running pages as stubs. */
function page(name: string, route: "instant" | "fade"): ReactNode {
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
            allowPressHelpIcon={helpAllowed}
          />
        </div>
      );
  }
}

beforeEach(async () => {
  helpAllowed = true;
  await SPrefSettingsDataModel.instance().onInit();
  RouteObserverModel.setObserverFactory(() => new RouteObserver());
  new DimensManager();
  TabNavigatorRoutes.instance.setRouteFactory({
    instant: (_channel, name) => instantRoute(() => page(name, "instant"), { name }),
    fade: (_channel, name) => instantRoute(() => page(name, "fade"), { name }),
  });
  media = new MediaNotifier(mediaData(390, 844));
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
  TreatmentSettingModel.of(A).setChooseBodyViewType(T.ChooseCourse);
  await act(async () =>
    root.render(
      <LocalizationsScope resolve={() => US_ENGLISH}>
        <StringsScope>
          <MediaScope source={media}>
            <Navigator
              initialRoute="/"
              routes={{
                "/": () => (
                  <Navigator
                    navigatorKey={channelKey}
                    initialRoute={tabRouteName(T.ChooseCourse)}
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
  await pass(100);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  RouteObserverModel.setObserverFactory(null);
});

async function pass(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await bed.t.flush(50);
    });
  }
}

const find = (testId: string) => host.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/** The top page of the channel's navigator. */
const top = () => {
  const routes = channelKey.currentState!.routes;
  return routes.at(-1)?.settings.name ?? null;
};
/** Clicks the control in the page on top (the pages below stay mounted, offstage). */
const click = async (testId: string) => {
  const pages = [...host.querySelectorAll("[data-route-id]:not([data-offstage])")];
  const target = pages.at(-1)?.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!target) throw new Error(`no ${testId} on the top page`);
  await act(async () => target.click());
  await pass(100);
};

describe("a set-up page's reconnect hooks", () => {
  it("a running restore writes the flags, then shows the running page without a fade", async () => {
    const model = TreatmentSettingModel.of(A);
    model.treatmentState = TreatmentState.ZeduRunning;
    await act(async () => TabNavigatorRoutes.instance.openTreatmentRunningOnReconnect(A));
    await pass(100);
    expect([model.isStartAnimationCompleted, model.isTreatmentActive, model.treatmentState]).toEqual([
      true,
      true,
      TreatmentState.Standby,
    ]);
    expect(channelKey.currentState!.routes).toHaveLength(1);
    expect([find("stub-page")?.dataset.name, find("stub-page")?.dataset.route]).toEqual([
      "treatment_during",
      "instant",
    ]);
  });

  it("a waiting restore replaces the stack with the start page at once", async () => {
    await click("course-zedu");
    await act(async () => TabNavigatorRoutes.instance.openTreatmentWaitingOnReconnect(A));
    await pass(100);
    expect(channelKey.currentState!.routes).toHaveLength(1);
    expect([find("stub-page")?.dataset.name, find("stub-page")?.dataset.route]).toEqual([
      "treatment_choose_start",
      "instant",
    ]);
  });

  it("after Back from the mode page the course page gets the restore; the gone mode page gets nothing", async () => {
    await click("course-zedu");
    expect(top()).toBe("treatment_choose_mode");
    await click("tab-back");
    expect(top()).toBe("treatment_choose_course");
    expect(find("treatment-choose-mode")).toBeNull();
    await act(async () => TabNavigatorRoutes.instance.openTreatmentWaitingOnReconnect(A));
    await pass(100);
    expect(find("stub-page")?.dataset.name).toBe("treatment_choose_start");
    expect(bed.t.lines.filter((line) => line.includes("dropped"))).toEqual([]);
  });

  it("a restore after the page has gone with nothing registered since does nothing", async () => {
    await act(async () => root.render(<div />));
    await pass(100);
    await act(async () => TabNavigatorRoutes.instance.openTreatmentRunningOnReconnect(A));
    expect(TreatmentSettingModel.of(A).isTreatmentActive).toBe(false);
  });
});

describe("a set-up page's window changes", () => {
  const updates = () => bed.t.lines.filter((line) => line === "I/updateUIWhenMetricsChange Called").length;

  it.each([
    [
      "a metrics change then a text-scale change",
      1,
      [mediaData(844, 390), mediaData(844, 390, { textScaleFactor: 1.3 })],
    ],
    ["a metrics and a text-scale change in one", 1, [mediaData(844, 390, { textScaleFactor: 1.3 })]],
    ["a text-scale change alone", 1, [mediaData(390, 844, { textScaleFactor: 1.3 })]],
    [
      "two text-scale changes",
      2,
      [mediaData(390, 844, { textScaleFactor: 1.3 }), mediaData(390, 844, { textScaleFactor: 2 })],
    ],
    ["two metrics changes", 2, [mediaData(844, 390), mediaData(390, 844)]],
  ])("%s updates the page %i time(s)", async (_name, count, changes) => {
    const before = updates();
    for (const change of changes) {
      await act(async () => media.set(change));
      await pass(50);
    }
    expect(updates() - before).toBe(count);
  });
});

describe("the tab bar on a set-up page", () => {
  it("the time page's Back resets the minutes and returns to the mode page; the page joined the live list", async () => {
    await click("course-zedu");
    await click("mode-Knead");
    expect(top()).toBe("treatment_choose_time");
    expect(BaseViewModel.notifierList).toHaveLength(3);
    TreatmentSettingModel.of(A).setTreatmentTimeMinute(15);
    await click("tab-back");
    expect([top(), TreatmentSettingModel.of(A).treatmentTimeMinute]).toEqual(["treatment_choose_mode", 30]);
    expect(TreatmentSettingModel.of(A).chooseBodyViewType).toBe(T.ChooseMode);
    expect(BaseViewModel.notifierList).toHaveLength(2);
  });

  it("shows tab B only once a second tab is allowed, and no information button on the course page", async () => {
    expect(find("tab-a")).not.toBeNull();
    expect(find("tab-b")).toBeNull();
    expect(find("tab-information")).toBeNull();
    TreatmentSettingModel.flags.isAllowDisplayTabB = true;
    await click("course-zedu");
    expect(find("tab-b")).not.toBeNull();
    expect(FullScreenGuidance.overlayEntry).toBeNull();
  });
});

describe("the information button", () => {
  it.each([
    ["the start page", "waiting", true, "Standby", "icon_info_black"],
    ["a running ZEDU treatment", "running", true, "Zedu", "icon_info_white"],
    ["a running microcurrent treatment", "running", false, "Mens", "icon_info_black"],
  ])("on %s opens its guidance, and a tap closes it", async (_name, restore, isZedu, guidance, icon) => {
    TreatmentSettingModel.of(A).isZedu = isZedu;
    await act(async () =>
      restore === "running"
        ? TabNavigatorRoutes.instance.openTreatmentRunningOnReconnect(A)
        : TabNavigatorRoutes.instance.openTreatmentWaitingOnReconnect(A),
    );
    await pass(100);
    expect(find("tab-information")?.dataset.icon).toBe(icon);
    await click("tab-information");
    expect(find("full-screen-guidance")?.dataset.type).toBe(guidance);
    await act(async () => find("full-screen-guidance")!.click());
    await pass(300);
    expect(find("full-screen-guidance")).toBeNull();
    expect(FullScreenGuidance.overlayEntry).toBeNull();
  });

  it("greyed while the running page does not allow it: a tap does nothing", async () => {
    helpAllowed = false;
    await act(async () => TabNavigatorRoutes.instance.openTreatmentRunningOnReconnect(A));
    await pass(100);
    expect(find("tab-information-greyed")).not.toBeNull();
    await click("tab-information");
    expect(find("full-screen-guidance")).toBeNull();
  });
});
