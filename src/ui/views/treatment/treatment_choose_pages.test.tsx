// @vitest-environment jsdom

import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FavoriteEntity } from "../../../core/data/databases/entities/favorite_entity";
import { ConfigAreaModel } from "../../../core/data/models/config_area_model";
import { FavoriteModel } from "../../../core/data/models/favorite_model";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { ViewState } from "../../../core/enums/view_state";
import { TabNavigatorRoutes } from "../../../core/navigator/tab_navigator_routes";
import { FirebaseScreenManager } from "../../../core/services/firebase_screen_manager";
import { BaseViewModel } from "../../../core/view_models/base_view_model";
import { setUpPagesBedPerTest } from "../../../test_beds/set_up_pages_test_bed";
import { mediaData } from "../../../toolkit/media_data";
import { DimensChooseCourseView } from "../../shared/dimens/dimens_choose_course_view";
import { DimensChooseTimeView } from "../../shared/dimens/dimens_choose_time_view";
import { DimensManager } from "../../shared/dimens/dimens_manager";

/**
 * The tests act on channel A throughout, both in the settings they read and in the pages they
 * push.
 */
const A = ChannelNo.DEVICE_A;
const T = ChooseBodyViewType;
const pages = setUpPagesBedPerTest();
/**
 * Just the functions are taken out here. The device, the media and the navigator keys are read
 * through pages at each use.
 */
const { pass, find, top, click, onTop } = pages;
/**
 * Reads and writes rely on TreatmentSettingModel.of giving the same object for a channel each
 * time. What a test assigns here is what the page sees, and the other way round.
 */
const settings = () => TreatmentSettingModel.of(A);
const lines = () => pages.device.t.lines;

// Puts back the spied screen events and minute setter, so that calls made in one test are not
// counted in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The system back as the main frame hands it to the channel's top page. */
async function systemBack(): Promise<void> {
  // The pop runs inside act so that the renders it causes are finished before time moves on. The
  // 100 that follow let the page change settle before a test asks for the top page.
  await act(async () => {
    await pages.channelKey.currentState!.maybePop();
  });
  await pass(100);
}

/** Some other live view model changes its state, which every live view model hears. */
async function otherModelNotifies(): Promise<void> {
  // The subclass adds nothing, as the state change alone matters. It runs inside act so that pages
  // which listen have rendered again when the caller looks, and the model is disposed so that it
  // does not linger among the live ones.
  const other = new (class Other extends BaseViewModel {})();
  other.onBuildComplete();
  await act(async () => other.setState(ViewState.SUCCESS));
  other.dispose();
}

describe("the course page", () => {
  // Starts on the other course, so isZedu can only turn true through the tap. 45 is a ZEDU row but
  // not a microcurrent one, whose rows go 30, 60, 90 and so on.
  it("ZEDU keeps the stored mode and minutes; microcurrent replaces an earlier 45 with 30", async () => {
    Object.assign(settings(), { isZedu: false, treatmentMode: TreatmentMode.Knead });
    settings().setTreatmentTimeMinute(45);
    await click("course-zedu");
    expect([top(), settings().chooseBodyViewType, settings().isZedu]).toEqual([
      "treatment_choose_mode",
      T.ChooseMode,
      true,
    ]);
    expect([settings().treatmentMode, settings().treatmentTimeMinute]).toEqual([TreatmentMode.Knead, 45]);

    await systemBack();
    expect(top()).toBe("treatment_choose_course");
    await click("course-microcurrent");
    expect([top(), settings().chooseBodyViewType]).toEqual(["treatment_choose_time", T.ChooseTime]);
    expect([settings().treatmentMode, settings().isZedu, settings().treatmentTimeMinute]).toEqual([
      TreatmentMode.MicroCurrent,
      false,
      30,
    ]);
    expect(lines()).toContain("I/(30)");
  });

  // Values the microcurrent wheel has a row for: only the course page's write makes them 30.
  it.each([60, 90, 120, 150, 180])(
    "microcurrent replaces a stored %i minutes with 30, and the time page opens at 30",
    async (minutes) => {
      // The mode and course already equal what the tap writes, which leaves the minutes as the one
      // value that can change.
      Object.assign(settings(), { isZedu: false, treatmentMode: TreatmentMode.MicroCurrent });
      settings().setTreatmentTimeMinute(minutes);
      await click("course-microcurrent");
      await pass(100);
      expect([top(), settings().treatmentTimeMinute]).toEqual(["treatment_choose_time", 30]);
      // The model and the wheel are checked separately, because the wheel could stand at another
      // row than the stored minutes.
      const wheel = onTop("time-wheel")!.querySelector('[role="listbox"]')!;
      expect(wheel.querySelector('[aria-selected="true"]')?.textContent).toBe("30min.");
    },
  );

  it("a back step undoes nothing the earlier choice wrote", async () => {
    await click("course-microcurrent");
    await systemBack();
    expect([top(), settings().chooseBodyViewType]).toEqual(["treatment_choose_course", T.ChooseCourse]);
    expect([settings().treatmentMode, settings().isZedu, settings().treatmentTimeMinute]).toEqual([
      TreatmentMode.MicroCurrent,
      false,
      30,
    ]);
    await click("course-zedu");
    await click("mode-Tap");
    // Two steps are needed here because the time page of a ZEDU channel goes back to the mode page
    // first. After the microcurrent choice above one step was enough.
    await systemBack();
    await systemBack();
    expect(top()).toBe("treatment_choose_course");
    expect([settings().treatmentMode, settings().isZedu]).toEqual([TreatmentMode.Tap, true]);
  });

  it("shows the favourite choice while a favourite is saved, at the next notification, without leaving the page", async () => {
    expect(find("course-favorite")).toBeNull();
    FavoriteModel.instance().favoriteList = [
      FavoriteEntity.of({ treatmentCourseMode: "0", treatmentTimeMin: "15" }),
    ];
    // The unrelated model's notification is what makes the page look at the favourites again. The
    // same is done after emptying the list, and the top page shows that nothing was pushed or
    // popped meanwhile.
    await otherModelNotifies();
    expect(find("course-favorite")).not.toBeNull();
    FavoriteModel.instance().favoriteList = [];
    await otherModelNotifies();
    expect([find("course-favorite"), top()]).toEqual([null, "treatment_choose_course"]);
  });

  it("in landscape without a favourite its third of the height stays empty", async () => {
    // Wider than high, 844 by 390, selects the landscape measures. The last check of the test
    // confirms that, since a missing favourite choice alone would look the same in portrait.
    await act(async () => pages.media.set(mediaData(844, 390)));
    await pass(100);
    expect(find("course-favorite")).toBeNull();
    expect(find("course-favorite-space")).not.toBeNull();
    expect(DimensManager.of(DimensChooseCourseView).isPortrait).toBe(false);
  });

  it("the favourite choice only steps to the favourite page", async () => {
    FavoriteModel.instance().favoriteList = [
      FavoriteEntity.of({ treatmentCourseMode: "0", treatmentTimeMin: "15" }),
    ];
    await otherModelNotifies();
    // The channel holds 90 minutes against the favourite's 15, so applying the favourite at this
    // step would show.
    Object.assign(settings(), { isZedu: false, treatmentMode: TreatmentMode.MicroCurrent });
    settings().setTreatmentTimeMinute(90);
    await click("course-favorite");
    expect([top(), settings().chooseBodyViewType]).toEqual(["treatment_choose_favorite", T.ChooseFavorite]);
    expect([settings().isZedu, settings().treatmentMode, settings().treatmentTimeMinute]).toEqual([
      false,
      TreatmentMode.MicroCurrent,
      90,
    ]);
  });

  it("popping the page sends the body chooser's screen event; the mode page sends none", async () => {
    // A course page pushed over the first stands in for one over the body chooser.
    await act(async () =>
      TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
        pages.channelKey.currentState!,
        A,
        T.ChooseCourse,
      ),
    );
    await pass(100);
    // Spied on after the extra page is pushed, so that events from the set-up do not count. The
    // mode page is opened and popped first and must leave the list of calls empty.
    const sent = vi.spyOn(FirebaseScreenManager, "sendScreenEvent");
    await click("course-zedu");
    await systemBack();
    expect(sent).not.toHaveBeenCalled();
    await systemBack();
    expect([top(), pages.channelKey.currentState!.routes.length]).toEqual(["treatment_choose_course", 1]);
    // The stored type comes from popping the course page, not from what lies beneath. It says
    // ChooseBody although the bed has another course page there.
    expect(settings().chooseBodyViewType).toBe(T.ChooseBody);
    expect(sent.mock.calls).toEqual([["TreatmentChooseBodyView"]]);
  });
});

describe("the help rows", () => {
  const helpPage = () => find("help-web-view");

  // The third column reads the address from the area model when called, so the expected address
  // follows whichever area is selected at that moment.
  it.each([
    ["course", "course-help", (area: ConfigAreaModel) => area.getHelpTreatmentCourseURL()],
    ["mode", "mode-help", (area: ConfigAreaModel) => area.getHelpTreatmentModeURL()],
  ] as const)("the %s page's opens the help page of the area selected at the tap", async (page, row, url) => {
    if (page === "mode") await click("course-zedu");
    // Copies the fields, because settings() is a live object and comparing it with itself would
    // prove nothing.
    const before = { ...settings() };
    const first = url(ConfigAreaModel.instance);
    await click(row);
    // The help page lies on the root navigator, above the one that holds the channel's pages,
    // hence two routes there.
    expect(pages.rootKey.currentState!.routes).toHaveLength(2);
    expect(helpPage()?.dataset.address).toBe(first);
    expect(helpPage()?.textContent).toContain("HELP");
    // On an array toContain wants an equal element, so the logged line ends directly after the
    // address, without a closing parenthesis.
    expect(lines()).toContain(`I/(${first}`);
    await act(async () => pages.rootKey.currentState!.pop());
    // Popping leaves the page in place for its transition, so time has to pass before it is gone.
    await pass(500);
    expect(helpPage()).toBeNull();
    expect({ ...settings() }).toEqual(before);

    // Another area, another page.
    const area = ConfigAreaModel.instance;
    // The search has a side effect it depends on: each step selects an area and stops at the first
    // whose address differs, so that area is still selected for the second tap. If none differed,
    // the check below would fail before the same address was compared with itself.
    const other = [...area.areaMap.keys()].find((key) => {
      area.setSelectedArea(key);
      return url(area) !== first;
    });
    expect(other).toBeDefined();
    await click(row);
    expect(helpPage()?.dataset.address).toBe(url(area));
  });

  it("the mode page's help row is the list's last row", async () => {
    await click("course-zedu");
    const list = onTop("mode-list")!;
    // Takes the direct children alone, so test ids deeper inside a row do not count. The ids are
    // built from the mode a row stores, which makes this a check of the row mapping as well as of
    // the order.
    const rows = [...list.children].map((row) => row.getAttribute("data-testid"));
    expect(rows).toEqual([
      "mode-Steady",
      "mode-AcupunctureLike",
      "mode-Knead",
      "mode-Tap",
      "mode-LowerBack",
      "mode-Shoulder",
      "mode-Joint",
      "mode-Arm",
      "mode-Leg",
      "mode-help",
    ]);
  });
});

describe("the mode page", () => {
  it.each([
    ["mode-Steady", TreatmentMode.Steady],
    ["mode-Knead", TreatmentMode.Knead],
    ["mode-Leg", TreatmentMode.Leg],
  ])("%s stores its mode and opens the time page; course and minutes untouched", async (row, mode) => {
    // 50 has a row on the ZEDU wheel and so survives the opening of the time page. A value without
    // a row would be replaced by 30 there and hide whether the mode page touched the minutes.
    settings().setTreatmentTimeMinute(50);
    await click("course-zedu");
    await click(row);
    expect([top(), settings().chooseBodyViewType, settings().treatmentMode]).toEqual([
      "treatment_choose_time",
      T.ChooseTime,
      mode,
    ]);
    expect([settings().isZedu, settings().treatmentTimeMinute]).toEqual([true, 50]);
  });

  it("marks no row as the current mode", async () => {
    // Gives the channel a mode that has a row, so there is something that could be marked.
    settings().treatmentMode = TreatmentMode.Knead;
    await click("course-zedu");
    const list = onTop("mode-list")!;
    expect(list.querySelectorAll("[aria-pressed], [aria-selected], [aria-current]")).toHaveLength(0);
  });
});

describe("the time page", () => {
  /** Opens the time page over the course page with the channel's stored course and minutes. */
  async function openTime(isZedu: boolean, minutes: number): Promise<void> {
    // The settings are written before the push because the page picks its course, back target and
    // opening row from them, and replaces minutes its wheel has no row for.
    settings().isZedu = isZedu;
    settings().setTreatmentTimeMinute(minutes);
    settings().setChooseBodyViewType(T.ChooseTime);
    await act(async () =>
      TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
        pages.channelKey.currentState!,
        A,
        T.ChooseTime,
      ),
    );
    await pass(100);
  }
  // Looked up afresh at each use, since the wheel's element is replaced whenever its key changes,
  // as at a rebuild in landscape.
  const wheel = () => onTop("time-wheel")!.querySelector<HTMLElement>('[role="listbox"]')!;
  const shown = () => wheel().querySelector('[aria-selected="true"]')?.textContent;
  async function key(name: "ArrowDown" | "ArrowUp", times = 1): Promise<void> {
    // Time passes after each key press, so the wheel has settled on one row before the next press
    // starts from it.
    for (let i = 0; i < times; i++) {
      await act(async () =>
        wheel().dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true })),
      );
      await pass(200);
    }
  }
  /** A drag of the wheel by `rows` rows (up turns to later rows), in one move. */
  async function drag(rows: number): Promise<void> {
    // One row is one item extent of finger travel. For 3 rows the finger goes from 300 up to 300
    // minus three extents.
    const extent = DimensManager.of(DimensChooseTimeView).pickerItemExtent;
    // Time stamps of their own: the finger rests long before it lifts, so the wheel is not flung.
    const at = (type: string, y: number, timeStamp: number) =>
      act(async () => {
        const event = new MouseEvent(type, { bubbles: true, clientY: y });
        // An event's timeStamp is read-only, so a property on the instance covers it. The release
        // comes 8900 after the move.
        Object.defineProperty(event, "timeStamp", { value: timeStamp });
        wheel().dispatchEvent(event);
      });
    await at("pointerdown", 300, 1000);
    await at("pointermove", 300 - rows * extent, 1100);
    await at("pointerup", 300 - rows * extent, 10_000);
    await pass(1000);
  }

  // Minutes the course has no row for become 30, not the nearest row: 120 on the ZEDU wheel does
  // not turn into 60. The last column checks that the correction is stored as well as shown.
  it.each([
    ["ZEDU 45", true, 45, "45min.", 45],
    ["ZEDU 0", true, 0, "30min.", 30],
    ["ZEDU 120, left by a microcurrent set-up", true, 120, "30min.", 30],
    ["microcurrent 30", false, 30, "30min.", 30],
    ["microcurrent 90", false, 90, "90min.", 90],
    ["microcurrent 45", false, 45, "30min.", 30],
  ])("%s opens at the row of what the channel then holds", async (_name, isZedu, stored, row, held) => {
    await openTime(isZedu, stored);
    expect(shown()).toBe(row);
    expect(settings().treatmentTimeMinute).toBe(held);
  });

  it("SELECT without turning goes on with the 30 the page wrote", async () => {
    await openTime(true, 120);
    const sent = vi.spyOn(FirebaseScreenManager, "sendScreenEvent");
    await click("time-select");
    // SELECT clears the channel's stack down to the start page. The single event expected below is
    // the one that popping the course page sends too.
    expect([top(), pages.channelKey.currentState!.routes.length]).toEqual(["treatment_choose_start", 1]);
    expect([settings().chooseBodyViewType, settings().treatmentTimeMinute]).toEqual([T.ChooseStart, 30]);
    expect(TreatmentSettingModel.flags.isAllowDisplayTabB).toBe(true);
    expect(sent.mock.calls).toEqual([["TreatmentChooseBodyView"]]);
  });

  // Two presses from the last row but one cross the seam: ZEDU goes 55, 60, 5 and microcurrent
  // 150, 180, 30. The closing brace belongs to the ZEDU log text alone and must match.
  it.each([
    ["ZEDU", true, 55, ["I/[ZEDU] selected item change : 60}", "I/[ZEDU] selected item change : 5}"], 5],
    [
      "microcurrent",
      false,
      150,
      ["I/[MICRO] selected item change : 180", "I/[MICRO] selected item change : 30"],
      30,
    ],
  ])(
    "on the %s wheel a turn past the last row goes on with the first and writes it",
    async (_n, isZedu, from, logged, last) => {
      await openTime(isZedu, from);
      await key("ArrowDown", 2);
      expect(lines().filter((line) => line.includes("selected item change"))).toEqual(logged);
      expect(settings().treatmentTimeMinute).toBe(last);
    },
  );

  it("every row a drag passes through the centre is written and logged, and SELECT keeps the last", async () => {
    await openTime(true, 30);
    const written: number[] = [];
    const set = settings().setTreatmentTimeMinute.bind(settings());
    vi.spyOn(settings(), "setTreatmentTimeMinute").mockImplementation((m) => {
      written.push(m);
      set(m);
    });
    // The three rows go by in a single pointer move, and still each one is reported: from 30
    // through 35 and 40 to 45.
    await drag(3);
    expect(written).toEqual([35, 40, 45]);
    expect(lines().filter((line) => line.startsWith("I/[ZEDU]"))).toEqual([
      "I/[ZEDU] selected item change : 35}",
      "I/[ZEDU] selected item change : 40}",
      "I/[ZEDU] selected item change : 45}",
    ]);
    expect(shown()).toBe("45min.");
    await click("time-select");
    expect(settings().treatmentTimeMinute).toBe(45);
    // The same three values as before the tap, so SELECT stores nothing itself.
    expect(written).toEqual([35, 40, 45]);
  });

  it.each([
    [true, "treatment_choose_mode", T.ChooseMode],
    [false, "treatment_choose_course", T.ChooseCourse],
  ])("the system back (zedu %s) steps to %s and keeps the wheel's value", async (isZedu, page, type) => {
    // Going through the mode page first puts it beneath the time page, as in a real ZEDU set-up.
    // For microcurrent the time page lies directly on the course page.
    if (isZedu) await click("course-zedu");
    await openTime(isZedu, 30);
    await key("ArrowUp");
    // One row up from 30 is 25 on the ZEDU wheel. On the microcurrent wheel 30 is the first row,
    // so the turn wraps to the last, 180.
    const turned = isZedu ? 25 : 180;
    await systemBack();
    expect([top(), settings().chooseBodyViewType, settings().treatmentTimeMinute]).toEqual([
      page,
      type,
      turned,
    ]);
  });

  it("in landscape the wheel is made anew at the stored row at every rebuild; in portrait it keeps its place", async () => {
    await openTime(true, 30);
    // Changes the stored minutes without turning the wheel, so the two differ: the wheel stands at
    // 30 and the channel holds 50.
    settings().setTreatmentTimeMinute(50);
    // The changed text scale serves to rebuild the page while it stays in portrait. The wheel's
    // key is unchanged, so it still shows 30.
    await act(async () => pages.media.set(mediaData(390, 844, { textScaleFactor: 1.1 })));
    await pass(100);
    expect(shown()).toBe("30min.");
    await act(async () => pages.media.set(mediaData(844, 390)));
    await pass(100);
    expect(shown()).toBe("50min.");
    settings().setTreatmentTimeMinute(10);
    // Here the orientation stays the same too, yet the rebuild counter is part of the landscape
    // key. The wheel is mounted again and opens at 10.
    await act(async () => pages.media.set(mediaData(844, 390, { textScaleFactor: 1.2 })));
    await pass(100);
    expect(shown()).toBe("10min.");
  });
});
