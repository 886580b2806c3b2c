// @vitest-environment jsdom
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectDevicesModel } from "../../../core/data/models/connect_devices_model";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { SPrefRetentionEventModel } from "../../../core/data/shared_preferences/spref_retention_event_model";
import { SPrefReviewInduceModel } from "../../../core/data/shared_preferences/spref_review_induce_model";
import { SPrefSettingsDataModel } from "../../../core/data/shared_preferences/spref_settings_model";
import { BodyPartType } from "../../../core/enums/body_part_type";
import { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { ViewState } from "../../../core/enums/view_state";
import { ZeduConnectionState } from "../../../core/enums/zedu_connection_state";
import { BottomNavigationNavigatorRoutes } from "../../../core/navigator/bottom_navigation_navigator_routes";
import { RouteObserverModel } from "../../../core/navigator/route_observer_model";
import {
  FADE_ROUTE_DURATION_MS,
  TabNavigatorRoutes,
  tabRouteName,
} from "../../../core/navigator/tab_navigator_routes";
import { BaseViewModel } from "../../../core/view_models/base_view_model";
import type { SimulatedStimulator } from "../../../host/ble/simulated_stimulator";
import { connectOnChannel, zeduDeviceTestBedPerTest } from "../../../test_beds/zedu_device_test_bed";
import { LocalizationsScope } from "../../../toolkit/localizations_scope";
import { mediaData } from "../../../toolkit/media_data";
import { MediaScope } from "../../../toolkit/media_scope";
import { MediaNotifier } from "../../../toolkit/media_source";
import { Navigator } from "../../../toolkit/navigator";
import { NavigatorKey } from "../../../toolkit/navigator_key";
import { instantRoute, transitionRoute } from "../../../toolkit/route";
import { RouteObserver } from "../../../toolkit/route_observer";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { InformationMessageViewManager } from "../../widgets/information_message/information_message_view_manager";
import { FadedAnimationLayout } from "../../widgets/treatment/faded_animation_layout";
import { StringsScope } from "../strings_scope";
import { TreatmentChooseBodyView } from "./treatment_choose_body_view";

// Runs the body-part chooser and the start page of a channel in jsdom, inside a real navigator,
// with a simulated stimulator and time moved on by hand. Set-up loads the stores, installs a route
// factory that builds the local test pages, and captures toasts. A test then writes to the
// channel's TreatmentSettingModel, shows the page, clicks, and checks the top page's markup
// against the model. State must be written before the page is shown, because the stored page type
// picks the initial route. The flag on this line tells React that updates are wrapped in act, so
// it must stand before the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;
const T = ChooseBodyViewType;
const bed = zeduDeviceTestBedPerTest();

let host: HTMLDivElement;
let root: Root;
let toasts: string[];

/** The channel's pages: the chooser and the start page for real, the others as stubs. */
function page(channel: ChannelNo, name: string, back: boolean): ReactNode {
  if (name === tabRouteName(T.ChooseBody) || name === tabRouteName(T.ChooseStart)) {
    return (
      <TreatmentChooseBodyView
        channelNo={channel}
        isStartPage={name === tabRouteName(T.ChooseStart)}
        isBackFromTreatmentFinishOrQuit={back}
      />
    );
  }
  // The stub carries the requested route name, so a test can tell which page was opened without
  // rendering it.
  return <div data-testid="stub-page" data-name={name} />;
}

async function pass(ms: number): Promise<void> {
  // Time moves in 50 ms steps, each in its own act, so React can render between steps and timers
  // started by one render are advanced by the next step. A length that is no multiple of 50 is
  // rounded up: pass(120) runs three steps, 150 ms.
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await bed.t.flush(50);
    });
  }
}

/**
 * The keys outlive a single show, so showing the same channel twice in one test hands the
 * navigator the same key and React keeps the mounted one. The mid-fade rebuild below depends on
 * this.
 */
const keys = new Map([
  [A, new NavigatorKey("channel-a")],
  [B, new NavigatorKey("channel-b")],
]);

/** Shows the channel's navigator on its stored page. */
async function show(channel: ChannelNo, options: { back?: boolean } = {}): Promise<void> {
  await act(async () =>
    root.render(
      <LocalizationsScope resolve={() => ({ languageCode: "en", countryCode: "US" })}>
        <StringsScope>
          <MediaScope source={new MediaNotifier(mediaData(390, 844))}>
            <Navigator
              navigatorKey={keys.get(channel)!}
              initialRoute={tabRouteName(TreatmentSettingModel.of(channel).chooseBodyViewType)}
              observers={[RouteObserverModel.tabRouteObserver(channel)]}
              onGenerateRoute={(settings) =>
                instantRoute(() => page(channel, settings.name ?? "", options.back ?? false), settings)
              }
            />
          </MediaScope>
        </StringsScope>
      </LocalizationsScope>,
    ),
  );
  await pass(100);
}

beforeEach(async () => {
  await SPrefSettingsDataModel.instance().onInit();
  await SPrefReviewInduceModel.instance().onInit();
  await SPrefRetentionEventModel.instance().onInit();
  // Must be set before the first show, which asks RouteObserverModel for the channel's observer
  // while it renders; the clean-up sets it back to null.
  RouteObserverModel.setObserverFactory(() => new RouteObserver());
  new DimensManager();
  // Follows the app's channel routes, with the same fade layout and duration, but takes its pages
  // from the local page function. START therefore runs the real cross-fade, only into a stub.
  TabNavigatorRoutes.instance.setRouteFactory({
    instant: (channel, name, flag) => instantRoute(() => page(channel, name, flag), { name }),
    fade: (channel, name, type, flag) =>
      transitionRoute(
        () => page(channel, name, flag),
        FADE_ROUTE_DURATION_MS,
        (child, animation) => (
          <FadedAnimationLayout channelNo={channel} viewType={type} animation={animation} child={child} />
        ),
        { name },
      ),
  });
  toasts = [];
  // Spying on the prototype catches the message whichever manager instance the code under test
  // uses. The text is recorded here, and showMessage is silenced below so that nothing is drawn.
  vi.spyOn(InformationMessageViewManager.prototype, "createMessageString").mockImplementation((text) => {
    toasts.push(text);
  });
  vi.spyOn(InformationMessageViewManager.prototype, "showMessage").mockImplementation(() => {});
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  // Unmounting comes first, so the clean-up of the pages still runs with the observer factory and
  // the spies in place.
  await act(async () => root.unmount());
  host.remove();
  RouteObserverModel.setObserverFactory(null);
  vi.restoreAllMocks();
});

/** An element on the top page of the shown navigator. */
const onTop = (testId: string) => {
  // Covered pages can stay in the document, so a search of the whole host could find a button on a
  // page beneath. The last route not marked offstage counts as the top one; null means that it
  // lacks the element, or that no page is shown.
  const pages = [...host.querySelectorAll("[data-route-id]:not([data-offstage])")];
  return pages.at(-1)?.querySelector<HTMLElement>(`[data-testid="${testId}"]`) ?? null;
};
const click = async (testId: string) => {
  const target = onTop(testId);
  // A missing target fails the test here; otherwise a check that a tap changes nothing would pass
  // without any tap.
  if (!target) throw new Error(`no ${testId} on the top page`);
  await act(async () => target.click());
  await pass(100);
};
const picture = (part: string) => onTop(`region-${part}`)?.dataset.picture;
const title = () => onTop("choose-body-title");
const start = () => onTop("start-button");

/** A start page for channel A with a ZEDU Knead set-up on the lower back. */
async function startPage(stimulator?: SimulatedStimulator, options: { back?: boolean } = {}) {
  const settings = TreatmentSettingModel.of(A);
  settings.setBodyPartType(BodyPartType.LowerBack);
  settings.isZedu = true;
  settings.treatmentMode = TreatmentMode.Knead;
  // Stored before show, which reads this type as the navigator's initial route.
  settings.setChooseBodyViewType(T.ChooseStart);
  // The return from a treatment is told twice: in the model here, and to the page as a prop
  // through show.
  if (options.back) settings.isBackFromTreatmentFinishOrQuit = true;
  await show(A, options);
  // Gives the simulated device's pad state time to reach the page. Without a stimulator there is
  // nothing to wait for, and the page is left about 100 ms after its first render, which the
  // zoom-out test counts on.
  if (stimulator) await pass(2500);
}

describe("the body-part chooser", () => {
  it.each([
    [A, "region_a", "region_b_selected"],
    [B, "region_b", "region_a_selected"],
  ] as const)(
    "on channel %i's page its own part and the other's show their pictures; the other's takes no tap",
    async (channel, own, others) => {
      // The two channels hold different parts, so one picture shows three cases at once: own part,
      // the other channel's part and a free one.
      TreatmentSettingModel.of(channel).setBodyPartType(BodyPartType.KneeLeft);
      TreatmentSettingModel.of(channel === A ? B : A).setBodyPartType(BodyPartType.ShoulderRight);
      await show(channel);
      expect([picture("KneeLeft"), picture("ShoulderRight"), picture("LowerBack")]).toEqual([
        own,
        others,
        "region_base",
      ]);
      // The part held by the other channel must leave the choice as it was. The free part tapped
      // next takes over the own picture, and the knee falls back to the base picture, since a
      // channel holds one part at a time.
      await click("region-ShoulderRight");
      expect(TreatmentSettingModel.of(channel).bodyPartType).toBe(BodyPartType.KneeLeft);
      await click("region-LowerBack");
      expect([
        TreatmentSettingModel.of(channel).bodyPartType,
        picture("LowerBack"),
        picture("KneeLeft"),
      ]).toEqual([BodyPartType.LowerBack, own, "region_base"]);
    },
  );

  it.each([
    [true, true],
    [false, false],
  ])(
    "with the guidance setting %s the first part shows the bubble: %s; closed, it stays closed",
    async (setting, bubble) => {
      TreatmentSettingModel.flags.isPopupGuidanceEnabled = setting;
      await show(A);
      // With no part chosen there is no pad button, and Next is drawn faint but still in the page.
      // The click that follows shows that it is inert and not merely pale.
      expect([onTop("pad-guidance-button"), onTop("next-button")?.style.opacity]).toEqual([null, "0.1"]);
      await click("next-button");
      expect(onTop("stub-page")).toBeNull();
      await click("region-KneeLeft");
      // The pad button appears with either setting; the setting decides only about the bubble.
      expect(onTop("pad-guidance-button")).not.toBeNull();
      expect(onTop("pad-guidance-bubble") !== null).toBe(bubble);
      expect(title()?.textContent).toBe("Place the pad on your body.");
      if (!bubble) return;
      await click("pad-guidance-bubble-close");
      // Choosing another part is what could bring the bubble back, so the closed state is checked
      // after a second choice.
      await click("region-LegLeft");
      expect(onTop("pad-guidance-bubble")).toBeNull();
    },
  );

  it("the pad icon opens the pad guidance without setting the page type, and closes the bubble", async () => {
    const covered: boolean[] = [];
    BottomNavigationNavigatorRoutes.instance.bind({
      onListenGuidanceDisplay: () => {},
      onListenPadGuidanceDisplay: (shown) => covered.push(shown),
      onHandleOpenConnectDeviceView: () => {},
      showDialogFinishTreatment: () => {},
    });
    TreatmentSettingModel.flags.isPopupGuidanceEnabled = true;
    await show(A);
    await click("region-ElbowRight");
    await click("pad-guidance-button");
    expect(covered).toEqual([true]);
    expect(onTop("stub-page")?.dataset.name).toBe("treatment_pad_guidance");
    // The guidance page lies over the chooser without becoming the channel's stored page, unlike
    // Next, which moves the stored type on to ChooseCourse.
    expect(TreatmentSettingModel.of(A).chooseBodyViewType).toBe(T.ChooseBody);
    expect(TreatmentSettingModel.flags.isAllowDisplayPadGuidance).toBe(false);
  });

  it("draws tab B once a second tab is allowed and another screen's model tells the live ones", async () => {
    await show(A);
    expect(onTop("tab-b")).toBeNull();
    TreatmentSettingModel.flags.isAllowDisplayTabB = true;
    // The state change comes from a model that the shown page does not own, so tab B appears only
    // if the page also listens to other live models.
    const other = new (class Other extends BaseViewModel {})();
    other.onBuildComplete();
    await act(async () => other.setState(ViewState.SUCCESS));
    expect(onTop("tab-b")).not.toBeNull();
  });

  it("Next with a part opens the course page and closes the bubble", async () => {
    TreatmentSettingModel.flags.isPopupGuidanceEnabled = true;
    await show(A);
    await click("region-ElbowLeft");
    await click("next-button");
    expect(onTop("stub-page")?.dataset.name).toBe("treatment_choose_course");
    expect(TreatmentSettingModel.of(A).chooseBodyViewType).toBe(T.ChooseCourse);
    expect(TreatmentSettingModel.flags.isAllowDisplayPadGuidance).toBe(false);
  });
});

describe("the start page", () => {
  it("zooms a right-side part about the mirror image of its left twin's fixed point", async () => {
    const originX = async (part: BodyPartType) => {
      TreatmentSettingModel.of(A).setBodyPartType(part);
      TreatmentSettingModel.of(A).setChooseBodyViewType(T.ChooseStart);
      // With the return flag the page starts out zoomed, so the origin can be read without a
      // device or a tap on START.
      await show(A, { back: true });
      const x = Number.parseFloat(onTop("scale-body-animation")?.style.transformOrigin ?? "");
      // Takes the navigator out of the tree, so the next part gets a freshly mounted page instead
      // of the one already standing.
      await act(async () => root.render(<div />));
      return x;
    };
    const left = await originX(BodyPartType.ShoulderLeft);
    const right = await originX(BodyPartType.ShoulderRight);
    // Guards the sum below: two origins at 50 would also add up to 100 without any mirroring. With
    // the left twin at 40, say, the right one must be at 60. A missing element gives NaN, which
    // fails the sum.
    expect(left).not.toBeCloseTo(50, 1);
    expect(left + right).toBeCloseTo(100, 6);
  });

  it("follows the pad: blinking hint and an inert faint START while off, steady hint and START in the course's colour while on", async () => {
    const [stimulator] = await connectOnChannel(bed.t, A);
    stimulator.padOff();
    await startPage(stimulator);
    expect([title()?.textContent, title()?.dataset.blinks, start()?.style.opacity]).toEqual([
      "Place the pad on your body.",
      "true",
      "0.1",
    ]);
    // Kept for comparison once the pad is on; the test asks only that the colour changes and names
    // no value.
    const faint = start()?.style.background;
    await click("start-button");
    expect(onTop("stub-page")).toBeNull();
    expect(TreatmentSettingModel.of(A).isStartTreatmentInProgress).toBe(false);

    stimulator.padOn();
    await pass(2500);
    expect([title()?.textContent, title()?.dataset.blinks, start()?.style.opacity]).toEqual([
      "Tap the start button to begin.",
      "false",
      "1",
    ]);
    expect(start()?.style.background).not.toBe(faint);
  });

  it("without a device says to switch it on; regions take no tap; a stored 0 minutes shows and keeps 30", async () => {
    // Zero stands for a stored time that cannot be used: the balloon shows 30, and the model must
    // hold 30 too, so that display and setting agree.
    TreatmentSettingModel.of(A).setTreatmentTimeMinute(0);
    await startPage();
    expect([title()?.textContent, title()?.dataset.blinks]).toEqual([
      'Make sure the device power is "ON".',
      "true",
    ]);
    expect(onTop("time-balloon-minutes")?.textContent).toBe("30 min.");
    expect(TreatmentSettingModel.of(A).treatmentTimeMinute).toBe(30);
    expect(onTop("region-KneeLeft")?.tagName).toBe("DIV");
  });

  it("START fades into the running page, which counts as in only after 2300 ms; today is stored", async () => {
    const [stimulator] = await connectOnChannel(bed.t, A);
    stimulator.padOn();
    // The clock is set before the page is shown and START is tapped. Both this time and the
    // getDate check at the end are local, so the expected 20 holds in any time zone.
    bed.t.bed.clock.setNow(new Date(2024, 2, 20, 15).getTime());
    await startPage(stimulator);
    const settings = TreatmentSettingModel.of(A);
    // Raised beforehand, so that finding it false after the tap proves START lowered it.
    settings.isStartAnimationCompleted = true;
    await click("start-button");
    expect([settings.isTreatmentActive, settings.isStartTreatmentInProgress]).toEqual([true, true]);
    // Searched in the whole host, because during the fade the start page is still in the document
    // beside the incoming one and need not be on top.
    expect(host.querySelector("[data-testid='scale-body-animation']")).not.toBeNull();
    expect(host.querySelector("[data-testid='tab-clear']")).toBeNull();
    const fade = () => host.querySelector<HTMLElement>("[data-testid='faded-animation-layout']");
    expect(fade()?.dataset.target).toBe("Treatment");
    expect(settings.isStartAnimationCompleted).toBe(false);
    // About 1100 ms after the tap, counting the 100 ms inside click, the incoming page is still
    // fully transparent.
    await pass(1000);
    expect(fade()?.style.opacity).toBe("0");
    // A rebuild of the page mid-fade goes on where the fade stands.
    await show(A);
    // The rebuild added 100 ms, so this ends at about 2150 ms: partly visible, but short of 2300.
    // The next 250 ms lead to 2400 and completion. A fade restarted by the rebuild would stand at
    // only about 1300 ms then, and the last check would fail.
    await pass(950);
    expect(Number(fade()?.style.opacity)).toBeGreaterThan(0);
    expect(settings.isStartAnimationCompleted).toBe(false);
    await pass(250);
    expect(settings.isStartAnimationCompleted).toBe(true);
    expect((await SPrefReviewInduceModel.instance().getPreCountUsesDate()).map((d) => d.getDate())).toEqual([
      20,
    ]);
  });

  it("START while the slot is disconnecting shows the toast naming Device A and leaves the page ready", async () => {
    const [stimulator] = await connectOnChannel(bed.t, A);
    stimulator.padOn();
    await startPage(stimulator);
    // Changed only after the page has settled with the pad on, so START is live when tapped and
    // the refusal comes from the connection state at that moment.
    ConnectDevicesModel.instance().devicesData[A]!.connectionState = ZeduConnectionState.disconnecting;
    await click("start-button");
    expect(toasts).toEqual(['Device A has disconnected. Make sure the device power is "ON".']);
    expect(TreatmentSettingModel.of(A).isStartTreatmentInProgress).toBe(false);
    // A refused start must not leave the picture zoomed: no zoom layer, with Clear and START still
    // there for another try.
    expect([
      onTop("scale-body-animation"),
      onTop("tab-clear") !== null,
      onTop("start-button") !== null,
    ]).toEqual([null, true, true]);
  });

  it("back from a finish: zoomed without controls, zooms out over 2300 ms, then controls, Clear and information together", async () => {
    await startPage(undefined, { back: true });
    const zoom = () => onTop("scale-body-animation");
    // The model's flag is already used up by the first showing, while the zoom it asked for is
    // still running.
    expect(TreatmentSettingModel.of(A).isBackFromTreatmentFinishOrQuit).toBe(false);
    expect([zoom() !== null, onTop("start-button"), onTop("tab-clear")]).toEqual([true, null, null]);
    expect(Number(zoom()?.dataset.scale)).toBeGreaterThan(1);
    // With the 100 ms of show this reaches about 2200 ms, just short of the 2300 ms zoom-out, so
    // the controls must still be absent. The 300 ms after it lead to about 2500, when zoom layer,
    // START and Clear must have changed over.
    await pass(2100);
    expect([zoom() !== null, onTop("start-button")]).toEqual([true, null]);
    await pass(300);
    expect([zoom(), onTop("start-button") !== null, onTop("tab-clear") !== null]).toEqual([null, true, true]);
  });
});
