/*
 * Checks how swipes, tab taps, Back, Clear and the system back move the two treatment channels
 * between tabs and set-up pages, and which underline colour results. The handlers are called
 * directly, with recording substitutes for the navigators, the treatment tab and the main frame.
 * Whatever reaches these is appended to one shared list, so a test can compare both the
 * destinations and their order. Models, flags and device ids are shared through static access, so
 * each test starts on a new test bed and ends by flushing it and requiring that no error went
 * uncaught.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConnectDevicesModel } from "../../../../core/data/models/connect_devices_model";
import { TreatmentSettingModel } from "../../../../core/data/models/treatment_setting_model";
import { SPrefPairedDeviceModel } from "../../../../core/data/shared_preferences/spref_device_model";
import { SPrefSettingsDataModel } from "../../../../core/data/shared_preferences/spref_settings_model";
import { BodyPartType } from "../../../../core/enums/body_part_type";
import { ChannelNo } from "../../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../../core/enums/choose_body_view_type";
import { ConnectDeviceMode } from "../../../../core/enums/connect_device_mode";
import { TreatmentMode } from "../../../../core/enums/treatment_mode";
import { BottomNavigationNavigatorRoutes } from "../../../../core/navigator/bottom_navigation_navigator_routes";
import { TabNavigatorRoutes } from "../../../../core/navigator/tab_navigator_routes";
import {
  onPressBackMenu,
  onPressClearButton,
  onPressTab,
} from "../../../../core/view_models/treatment/treatment_tab_actions";
import { createZeduDeviceTestBed, type ZeduDeviceTestBed } from "../../../../test_beds/zedu_device_test_bed";
import type { NavigatorState } from "../../../../toolkit/navigator_state";
import type { Route } from "../../../../toolkit/route";
import { HexColors } from "../../../shared/hex_colors";
import { handleSystemBack, stepBackTo, timePageBackTarget } from "../../../views/treatment/set_up_page_state";
import { isTabBAllowed, onSwipeEnd } from "../swipe_tab_widget";
import { underlineColor } from "./tab_device_icons";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;
const T = ChooseBodyViewType;

let t: ZeduDeviceTestBed;
/** What reached the navigators, the treatment tab and the main frame, in order. */
let moves: unknown[][];

/** A channel navigator (its own root) that records its moves; `depth` pages are on its stack. */
function recordingNavigator(depth = 2): NavigatorState {
  // The navigator is its own root, so moves made through root land in the same list. The push
  // methods resolve at once, so awaiting a handler does not wait for a page to close. Only the
  // members below exist, hence the cast: a handler that calls another one fails with a TypeError.
  const navigator = {
    get root() {
      return navigator;
    },
    // The depth is fixed for the navigator's life, so a recorded pop does not lower it.
    canPop: () => depth > 1,
    pop: () => void moves.push(["pop"]),
    push: async (route: Route) => void moves.push(["push", route.settings.name]),
    pushAndRemoveUntil: async (route: Route) => void moves.push(["clear", route.settings.name]),
    pushNamedAndRemoveUntil: async (name: string, _keep: unknown, args?: unknown) =>
      void moves.push(["root", name, args]),
  };
  return navigator as unknown as NavigatorState;
}

beforeEach(async () => {
  t = await createZeduDeviceTestBed();
  await SPrefSettingsDataModel.instance().onInit();
  // The recorders look up this variable at each call, so a test may assign a new list midway and
  // later moves go there.
  moves = [];
  // A route cut down to its name, the one part the recording navigator reads. The instant and fade
  // factories both return it, so tests see the destination but not the transition.
  const route = (name: string) => ({ settings: { name } }) as unknown as Route;
  TabNavigatorRoutes.instance.setRouteFactory({
    instant: (_c, name) => route(name),
    fade: (_c, name) => route(name),
  });
  TabNavigatorRoutes.instance.bind({ changeTab: (channel) => void moves.push(["changeTab", channel]) });
  // The call is recorded under the label "removeNotifier", which lets tests check that it comes
  // before the pairing screen is opened.
  BottomNavigationNavigatorRoutes.instance.bind({
    onHandleOpenConnectDeviceView: () => void moves.push(["removeNotifier"]),
  } as unknown as Parameters<BottomNavigationNavigatorRoutes["bind"]>[0]);
});

afterEach(async () => {
  // Flushing first lets errors from pending work reach the list. The list is copied before the bed
  // is disposed of, and the check comes last so that a failure cannot skip the disposal.
  await t.flush();
  const uncaught = [...t.uncaught];
  t.dispose();
  expect(uncaught).toEqual([]);
});

/** Channel A has had a device in this run (and it is stored); channel B too when `both`. */
async function devicesSeen(both: boolean): Promise<void> {
  const uuids = ConnectDevicesModel.instance().connectedUuids;
  // Only channel A is written to storage; B is known just by its id in memory. The stored entry
  // matters for a press on tab B, which opens no pairing screen without it.
  await SPrefPairedDeviceModel.instance().setDeviceInfo("ZEDU A", "uuid-a", 0);
  uuids.set(A, "uuid-a");
  if (both) uuids.set(B, "uuid-b");
}

describe("the fling between tabs", () => {
  // A negative velocity on A asks for B only when all three conditions hold. A positive one on B
  // asks for A with none of them, as the row of three falses shows. There is no minimum speed: -1
  // and 1 are enough, while 0 does nothing.
  it.each([
    // [channel A seen, second tab allowed, channel B seen, page channel, velocity, tab asked]
    [true, true, true, A, -1, B],
    [true, true, true, A, -5000, B],
    [true, false, true, A, -800, null],
    [true, true, false, A, -800, null],
    [false, true, true, A, -800, null],
    [true, true, true, A, 800, null],
    [true, true, true, B, -800, null],
    [false, false, false, B, 1, A],
    [true, true, true, A, 0, null],
    [true, true, true, B, 0, null],
  ] as const)(
    "A seen %s, allowed %s, B seen %s: on %s at %s px/s asks for %s",
    (seenA, allowed, seenB, channel, velocity, asked) => {
      const uuids = ConnectDevicesModel.instance().connectedUuids;
      uuids.set(A, seenA ? "uuid-a" : null);
      uuids.set(B, seenB ? "uuid-b" : null);
      TreatmentSettingModel.flags.isAllowDisplayTabB = allowed;
      onSwipeEnd(channel, velocity);
      expect(moves).toEqual(asked === null ? [] : [["changeTab", asked]]);
      expect(t.lines.includes("I/Swipe To TabA")).toBe(asked === A);
    },
  );

  it("tests tab B's conditions in the order A seen, second tab allowed, B seen", () => {
    const reads: string[] = [];
    const uuids = ConnectDevicesModel.instance().connectedUuids;
    // Bound to its map because the replacement below calls it as a plain function.
    const get = uuids.get.bind(uuids);
    uuids.get = (channel) => {
      reads.push(`id ${channel}`);
      return get(channel);
    };
    const flags = TreatmentSettingModel.flags;
    // Read before the getter is installed; a getter that read the property itself would call
    // itself without end.
    const flag = flags.isAllowDisplayTabB;
    Object.defineProperty(flags, "isAllowDisplayTabB", {
      configurable: true,
      get: () => {
        reads.push("flag");
        return flag;
      },
    });
    uuids.set(A, "uuid-a");
    isTabBAllowed();
    // The plain property is put back before the expectation, so a failing comparison cannot leave
    // the getter on the shared flags. This works because the getter was defined as configurable.
    Object.defineProperty(flags, "isAllowDisplayTabB", { configurable: true, writable: true, value: flag });
    // With the flag off the check stops there, so the id of channel B must not appear among the
    // reads.
    expect(reads).toEqual([`id ${A}`, "flag"]);
  });
});

describe("a tap on a tab", () => {
  it("tab B with only channel A seen opens the pairing screen once for two quick taps", async () => {
    await devicesSeen(false);
    const navigator = recordingNavigator();
    // The second press starts without waiting for the first, so it arrives while that one is still
    // pending and must add no second pair of moves.
    const first = onPressTab(navigator, B, A);
    const second = onPressTab(navigator, B, A);
    await Promise.all([first, second, t.flush()]);
    expect(moves).toEqual([
      ["removeNotifier"],
      [
        "root",
        "connect_device",
        { isTabBClicked: true, pairingReconnectMode: ConnectDeviceMode.StartPairingMode },
      ],
    ]);
    // The press is over: a later tap opens it again.
    moves = [];
    // Shows that whatever blocks a double press is released once the press has finished.
    await Promise.all([onPressTab(navigator, B, A), t.flush()]);
    expect(moves.map((m) => m[0])).toEqual(["removeNotifier", "root"]);
  });

  it("tab B with no pairing mode for a tab-B press leaves the main frame hearing the devices and opens nothing", async () => {
    ConnectDevicesModel.instance().connectedUuids.set(A, "uuid-a"); // seen, but nothing stored
    await Promise.all([onPressTab(recordingNavigator(), B, A), t.flush()]);
    // The empty list also rules out "removeNotifier": the main frame must not be told to give way
    // when no pairing screen will follow.
    expect(moves).toEqual([]);
    expect(t.lines).toContain("I/TabB Is Clicked");
  });

  // Rows with false skip the device set-up altogether, so channel A has no device there either. A
  // tap on the tab already shown is still logged but moves nothing.
  it.each([
    ["tab B with no device seen on A", B, A, false, []],
    ["tab B with both seen", B, A, true, [["changeTab", B]]],
    ["tab B while B is shown", B, B, true, []],
    ["tab A while B is shown", A, B, true, [["changeTab", A]]],
    ["tab A while A is shown", A, A, true, []],
  ] as const)("%s", async (_name, tab, current, both, expected) => {
    if (both) await devicesSeen(true);
    await onPressTab(recordingNavigator(), tab, current);
    expect(moves).toEqual(expected);
    expect(t.lines).toContain(tab === A ? "I/TabA Is Clicked" : "I/TabB Is Clicked");
  });

  it.each([
    [A, B],
    [B, A],
  ])(
    "tab %s while the other channel's start is under way does nothing and logs nothing",
    async (tab, other) => {
      await devicesSeen(true);
      TreatmentSettingModel.of(other).isStartTreatmentInProgress = true;
      // Counted after the set-up, so that only lines logged by the press itself are searched.
      const lines = t.lines.length;
      await onPressTab(recordingNavigator(), tab, other);
      expect(moves).toEqual([]);
      expect(t.lines.slice(lines).filter((l) => l.includes("Is Clicked"))).toEqual([]);
    },
  );
});

describe("Back and Clear", () => {
  // Each case starts with 20 minutes. Only leaving the time page puts them back to 30; the other
  // pages keep 20. From the time page the target depends on the course: the mode page for ZEDU,
  // the course page for microcurrent, which skips the mode choice.
  it.each([
    [T.ChooseCourse, true, T.ChooseBody, 20],
    [T.ChooseFavorite, true, T.ChooseCourse, 20],
    [T.ChooseMode, true, T.ChooseCourse, 20],
    [T.ChooseTime, true, T.ChooseMode, 30],
    [T.ChooseTime, false, T.ChooseCourse, 30],
  ])("Back on %s (ZEDU %s) returns to %s with %s minutes", (page, isZedu, target, minutes) => {
    const model = TreatmentSettingModel.of(B);
    model.isZedu = isZedu;
    model.setTreatmentTimeMinute(20);
    model.setChooseBodyViewType(page);
    onPressBackMenu(recordingNavigator(), page, B);
    expect(model.chooseBodyViewType).toBe(target);
    expect(model.treatmentTimeMinute).toBe(minutes);
    expect(moves).toEqual([["pop"]]);
  });

  it.each([T.ChooseBody, T.ChooseStart, T.Treatment, null])("Back on %s does nothing", (page) => {
    // The model stays on the start page while the page passed in varies, so an unwanted step would
    // show in the model as well as in the moves.
    TreatmentSettingModel.of(A).setChooseBodyViewType(T.ChooseStart);
    onPressBackMenu(recordingNavigator(), page, A);
    expect(moves).toEqual([]);
    expect(TreatmentSettingModel.of(A).chooseBodyViewType).toBe(T.ChooseStart);
  });

  it("Clear resets body part, mode, minutes and page, keeps the course, offers the pad hint again and replaces the stack", () => {
    const model = TreatmentSettingModel.of(A);
    // Each value is first set away from its reset state, for instance 10 minutes against 30, so
    // that an untouched field cannot pass as a reset one.
    Object.assign(model, { isZedu: false, treatmentMode: TreatmentMode.MicroCurrent });
    model.setBodyPartType(BodyPartType.KneeLeft);
    model.setTreatmentTimeMinute(10);
    model.setChooseBodyViewType(T.ChooseStart);
    TreatmentSettingModel.flags.isAllowDisplayPadGuidance = false;
    onPressClearButton(recordingNavigator(), A);
    expect([
      model.bodyPartType,
      model.treatmentMode,
      model.treatmentTimeMinute,
      model.chooseBodyViewType,
    ]).toEqual([BodyPartType.Unknown, TreatmentMode.Notset, 30, T.ChooseBody]);
    // The course was set to microcurrent above and must survive, although the mode that went with
    // it is cleared.
    expect(model.isZedu).toBe(false);
    expect(TreatmentSettingModel.flags.isAllowDisplayPadGuidance).toBe(true);
    expect(moves).toEqual([["clear", "treatment_choose_body"]]);
  });
});

describe("the system back on a set-up page", () => {
  it.each([
    ["course", stepBackTo(() => T.ChooseBody), true, T.ChooseBody],
    ["mode", stepBackTo(() => T.ChooseCourse), true, T.ChooseCourse],
    ["favourite", stepBackTo(() => T.ChooseCourse), true, T.ChooseCourse],
    ["time, ZEDU", stepBackTo(timePageBackTarget), true, T.ChooseMode],
    ["time, microcurrent", stepBackTo(timePageBackTarget), false, T.ChooseCourse],
  ] as const)("on the %s page Android steps back to %s; iOS only refuses", (_page, back, isZedu, target) => {
    const model = TreatmentSettingModel.of(A);
    model.isZedu = isZedu;
    // The model starts on the time page in each row, even for the course page, because the target
    // comes from the back rule and not from the page held in the model.
    model.setChooseBodyViewType(T.ChooseTime);
    // iOS runs first on the same model, so its unchanged state is also the starting point for
    // Android. Both return false, but on Android the handler has already done the pop and the page
    // change itself.
    expect(handleSystemBack(back, recordingNavigator(), A, "ios")).toBe(false);
    expect([moves, model.chooseBodyViewType]).toEqual([[], T.ChooseTime]);
    expect(handleSystemBack(back, recordingNavigator(), A, "android")).toBe(false);
    expect([moves, model.chooseBodyViewType]).toEqual([[["pop"]], target]);
  });

  it("the pad guidance refuses every back and does nothing; the body page leaves it to the main frame", () => {
    for (const platform of ["android", "ios"]) {
      expect(handleSystemBack({ kind: "refuse" }, recordingNavigator(), A, platform)).toBe(false);
      // True hands the press on to the main frame, so no move may be recorded here either.
      expect(handleSystemBack({ kind: "main-frame" }, recordingNavigator(), A, platform)).toBe(true);
    }
    expect(moves).toEqual([]);
  });
});

describe("the underline", () => {
  // The course matters only from the mode page on. Body, course, favourite and pad guidance pages
  // stay grey whichever course is set, so a ZEDU favourite page is grey, not red.
  it.each([
    [T.ChooseMode, true, HexColors.tabUnderLineRed],
    [T.ChooseTime, false, HexColors.tabUnderLineGreen],
    [T.ChooseStart, true, HexColors.tabUnderLineRed],
    [T.ChooseStart, false, HexColors.tabUnderLineGreen],
    [T.Treatment, true, HexColors.tabUnderLineRed],
    [T.Treatment, false, HexColors.tabUnderLineGreen],
    [T.ChooseBody, true, HexColors.tabUnderLineGray],
    [T.ChooseCourse, false, HexColors.tabUnderLineGray],
    [T.ChooseFavorite, true, HexColors.tabUnderLineGray],
    [T.PadGuidance, false, HexColors.tabUnderLineGray],
  ])("on page %s with ZEDU %s", (page, isZedu, color) => {
    const model = TreatmentSettingModel.of(B);
    model.isZedu = isZedu;
    // The colour is worked out from the model at the call, so page and course have to be set
    // first.
    model.setChooseBodyViewType(page);
    expect(underlineColor(B).toCss()).toBe(color.toCss());
  });
});
