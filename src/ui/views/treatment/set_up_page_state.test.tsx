// @vitest-environment jsdom
import { act } from "react";
import { describe, expect, it } from "vitest";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentState } from "../../../core/enums/treatment_state";
import { TabNavigatorRoutes } from "../../../core/navigator/tab_navigator_routes";
import { BaseViewModel } from "../../../core/view_models/base_view_model";
import { setUpPagesBedPerTest } from "../../../test_beds/set_up_pages_test_bed";
import { mediaData } from "../../../toolkit/media_data";
import { FullScreenGuidance } from "../../widgets/guidance/full_screen_guidance";

/**
 * The restores in these tests go to this channel, whose registered receiver moves the page stack.
 */
const A = ChannelNo.DEVICE_A;
const T = ChooseBodyViewType;
const pages = setUpPagesBedPerTest();
const { pass, find, top, click } = pages;

// Restores are sent through `TabNavigatorRoutes`, which hands them to the receiver the page on top
// registered. The stub page shows the outcome in its data attributes: the page name, and `instant`
// for a move made with `skipAnimation`.
describe("a set-up page's reconnect hooks", () => {
  it("a running restore writes the flags, then shows the running page without a fade", async () => {
    const model = TreatmentSettingModel.of(A);
    // Set to something other than `Standby`, so the `Standby` expected below can only come from
    // the restore writing the flags.
    model.treatmentState = TreatmentState.ZeduRunning;
    await act(async () => TabNavigatorRoutes.instance.openTreatmentRunningOnReconnect(A));
    await pass(100);
    expect([model.isStartAnimationCompleted, model.isTreatmentActive, model.treatmentState]).toEqual([
      true,
      true,
      TreatmentState.Standby,
    ]);
    // One route is left because the running page replaces the stack; a push would have left the
    // course page beneath it.
    expect(pages.channelKey.currentState!.routes).toHaveLength(1);
    expect([find("stub-page")?.dataset.name, find("stub-page")?.dataset.route]).toEqual([
      "treatment_during",
      "instant",
    ]);
  });

  it("a waiting restore replaces the stack with the start page at once", async () => {
    // Opens the mode page over the course page first, so the single route expected below shows
    // that both were replaced.
    await click("course-zedu");
    await act(async () => TabNavigatorRoutes.instance.openTreatmentWaitingOnReconnect(A));
    await pass(100);
    expect(pages.channelKey.currentState!.routes).toHaveLength(1);
    expect([find("stub-page")?.dataset.name, find("stub-page")?.dataset.route]).toEqual([
      "treatment_choose_start",
      "instant",
    ]);
  });

  it("after Back from the mode page the course page gets the restore; the gone mode page gets nothing", async () => {
    await click("course-zedu");
    expect(top()).toBe("treatment_choose_mode");
    // Popping the mode page withdraws its receiver, and the course page's `didPopNext` registers
    // its own again. Without that second step the channel would have no receiver for the restore
    // below.
    await click("tab-back");
    expect(top()).toBe("treatment_choose_course");
    expect(find("treatment-choose-mode")).toBeNull();
    await act(async () => TabNavigatorRoutes.instance.openTreatmentWaitingOnReconnect(A));
    await pass(100);
    expect(find("stub-page")?.dataset.name).toBe("treatment_choose_start");
    expect(pages.device.t.lines.filter((line) => line.includes("dropped"))).toEqual([]);
  });

  it("a restore after the page has gone with nothing registered since does nothing", async () => {
    // Unmounting runs the effect's cleanup, which marks the receiver gone and withdraws it.
    await pages.unmountPages();
    await act(async () => TabNavigatorRoutes.instance.openTreatmentRunningOnReconnect(A));
    // A receiver that was still called would run `prepareRunning` before its own check for being
    // gone, and the treatment would then be active, as in the first test.
    expect(TreatmentSettingModel.of(A).isTreatmentActive).toBe(false);
  });
});

describe("a set-up page's window changes", () => {
  // Counts page updates by their exact log line, so the text must stay the same as the one logged.
  const updates = () =>
    pages.device.t.lines.filter((line) => line === "I/updateUIWhenMetricsChange Called").length;

  // Each row gives a name, the expected number of updates and the media data set in turn. In the
  // first row the turn to 844 by 390 updates the page and sets the flag, and the text scale of 1.3
  // that follows only uses the flag up: one update. Two text-scale changes find no flag set, so
  // both count.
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
    // Lines logged before the changes are subtracted, so only updates caused by this row are
    // counted.
    const before = updates();
    for (const change of changes) {
      // Each change has its own `act` and wait, so the page handles the first before the second
      // arrives.
      await act(async () => pages.media.set(change));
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
    // The course, mode and time pages are stacked, and the model of each has joined the list.
    expect(BaseViewModel.notifierList).toHaveLength(3);
    // 15 differs from the 30 expected after Back, so the reset shows.
    TreatmentSettingModel.of(A).setTreatmentTimeMinute(15);
    await click("tab-back");
    expect([top(), TreatmentSettingModel.of(A).treatmentTimeMinute]).toEqual(["treatment_choose_mode", 30]);
    expect(TreatmentSettingModel.of(A).chooseBodyViewType).toBe(T.ChooseMode);
    // The popped time page's model has left the list; those of the course and mode pages stay.
    expect(BaseViewModel.notifierList).toHaveLength(2);
  });

  it("shows tab B only once a second tab is allowed, and no information button on the course page", async () => {
    expect(find("tab-a")).not.toBeNull();
    expect(find("tab-b")).toBeNull();
    expect(find("tab-information")).toBeNull();
    // Set while the course page is showing; the tab bar is looked at again after the mode page has
    // opened.
    TreatmentSettingModel.flags.isAllowDisplayTabB = true;
    await click("course-zedu");
    expect(find("tab-b")).not.toBeNull();
    expect(FullScreenGuidance.overlayEntry).toBeNull();
  });
});

describe("the information button", () => {
  // The columns are the name, which restore is sent, the course flag, the guidance type expected
  // and the icon expected. The start page gives `Standby` even with the ZEDU flag set, while a
  // running page's guidance follows the course.
  it.each([
    ["the start page", "waiting", true, "Standby", "icon_info_black"],
    ["a running ZEDU treatment", "running", true, "Zedu", "icon_info_white"],
    ["a running microcurrent treatment", "running", false, "Mens", "icon_info_black"],
  ])("on %s opens its guidance, and a tap closes it", async (_name, restore, isZedu, guidance, icon) => {
    // Written before the restore, so the page that opens is drawn for this course.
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
    // The entry is held in a static field, apart from the drawn element, so both are checked after
    // closing.
    expect(FullScreenGuidance.overlayEntry).toBeNull();
  });

  it("greyed while the running page does not allow it: a tap does nothing", async () => {
    // Set before the restore, so it already holds when the running page opens.
    pages.helpAllowed = false;
    await act(async () => TabNavigatorRoutes.instance.openTreatmentRunningOnReconnect(A));
    await pass(100);
    expect(find("tab-information-greyed")).not.toBeNull();
    await click("tab-information");
    expect(find("full-screen-guidance")).toBeNull();
  });
});
