// @vitest-environment jsdom

import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { ChannelNo } from "../../../core/enums/channel_no";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { TreatmentScreenType } from "../../../core/enums/treatment_screen_type";
import { TreatmentState } from "../../../core/enums/treatment_state";
import { Locale } from "../../../core/l10n/locale";
import { Strings } from "../../../core/l10n/strings";
import { BleStreamUtility } from "../../../core/utils/ble_stream_utility";
import type { TreatmentViewModel } from "../../../core/view_models/treatment/treatment_view_model";
import { A, LANDSCAPE, runningPageBed } from "../../../test_beds/running_page_test_bed";
import { textMeasurer } from "../../../toolkit/text_measurer";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentControlWidget } from "../../shared/dimens/dimens_treatment_control_widget";
import { MensMarqueeTextAnimationWidget } from "../animation/mens_marquee_text_animation_widget";
import { RestoreRamp } from "./intensity_restore_ramp";
import { progressFraction, remainTimeText } from "./treatment_control_under_widget";
import { TreatmentControlWidget, type TreatmentControlWidgetProps } from "./treatment_control_widget";
import { MensAnimationLayout } from "./zedu_animation_layout/mens_animation_layout";
import { TenPoints } from "./zedu_animation_layout/ten_points";
import { ZeduAnimationLayout } from "./zedu_animation_layout/zedu_animation_layout";

/**
 * All tests in the file share this bed. The helpers below read its container anew at each call, so
 * they see whatever page or panel was drawn last.
 */
const bed = runningPageBed();

/**
 * Gives null for an element that is not drawn: tests of absence compare with null, while the
 * others use `!` and fail at once when the element is missing.
 */
const el = (testId: string) => bed.container.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const shownLevel = () => Number(el("intensity-level")!.dataset.level);
const overlay = () => el("intensity-overlay")!.getAttribute("src");
/**
 * A missing attribute also reads as false, so a false result alone does not show that the button
 * carries the mark.
 */
const tinted = (testId: string) => el(testId)!.dataset.tinted === "true";
const balloon = () => bed.container.querySelector<HTMLElement>('[data-testid="intensity-balloon"]');

const drawPanel = (props: TreatmentControlWidgetProps) => bed.draw(<TreatmentControlWidget {...props} />);
const zeduPage = (vm: TreatmentViewModel) => <ZeduAnimationLayout channelNo={A} viewModel={vm} />;
const mensPage = (vm: TreatmentViewModel) => <MensAnimationLayout channelNo={A} viewModel={vm} />;

/** Counts the status maps the channel's device delivers from now on. */
function countDeliveries(): { readonly count: number; stop(): void } {
  let count = 0;
  let status: { cancel(): void } | null = null;
  // Two subscriptions are nested: the outer one hears the channel's device, the inner one that
  // device's status maps. A null device leaves `status` null and counts nothing.
  const device = BleStreamUtility.instance()
    .getDeviceStream(A)
    .listen((d) => {
      status = d?.zedu_state.listen(() => count++) ?? null;
    });
  return {
    // A getter, so that a test reads the count as it stands at that moment; a plain property would
    // keep the 0 from when the object was built.
    get count() {
      return count;
    },
    stop() {
      device.cancel();
      status?.cancel();
    },
  };
}

/** The automatic steps asked of the view model, as the levels they step from. */
function automaticSteps(vm: TreatmentViewModel, passThroughBelow = 0) {
  // The mock keeps pushing into this same array after it is returned, so tests empty it with
  // `length = 0` instead of replacing it.
  const steps: number[] = [];
  // Bound before the spy is installed; taken afterwards, it would be the mock itself and a step
  // passed through would call itself without end.
  const real = vm.increaseIntensity.bind(vm);
  vi.spyOn(vm, "increaseIntensity").mockImplementation((level, options) => {
    if (options?.automatic) steps.push(level);
    // Manual steps go through to the real method; automatic ones do so only from levels under the
    // limit. With 3, the steps from 0, 1 and 2 are carried out and the one from 3 is recorded but
    // dropped, so the level stands at 3. With the default 0, automatic steps from 0 upwards are
    // all dropped.
    return level < passThroughBelow || !options?.automatic ? real(level, options) : Promise.resolve();
  });
  return steps;
}

describe("restore ramp decisions", () => {
  const notset = TreatmentMode.Notset;
  const knead = TreatmentMode.Knead;
  // Each row holds the name, the restore level, the levels reported in order and the levels from
  // which a step must be asked.
  it.each([
    ["a repeated 0 asks at every delivery", 6, [0, 0, 0], [0, 0, 0]],
    ["each new level below asks once, none at the restore level", 6, [0, 1, 1, 2, 6, 6], [0, 1, 2]],
    ["a level at or above it asks nothing", 6, [6, 7, 20], []],
    ["a repeated non-zero level asks once", 6, [3, 3, 3], [3]],
    ["without a restore level nothing is asked", 0, [0, 0], []],
    ["a level outside 0..20 or not whole asks nothing", 6, [-1, 21, 2.5], []],
  ])("%s", (_name, restore, levels, expected) => {
    // A ramp remembers what it was given, so each row needs its own. In the second row 0, 1, 1, 2,
    // 6, 6 yields 0, 1, null, 2, null, null, which leaves 0, 1, 2.
    const ramp = new RestoreRamp();
    // The filter compares with null because 0 is a valid answer that a plain truth test would
    // drop.
    const asked = levels
      .map((level) => ramp.next({ level, mode: knead }, restore, true))
      .filter((from) => from !== null);
    expect(asked).toEqual(expected);
  });

  it("asks nothing for Notset or a view model no longer registered, and does not count those levels", () => {
    // One ramp gets level 2 three times. Had either refused call been remembered, the third would
    // count as a repeat and give null instead of 2.
    const ramp = new RestoreRamp();
    expect(ramp.next({ level: 2, mode: notset }, 6, true)).toBeNull();
    expect(ramp.next({ level: 2, mode: knead }, 6, false)).toBeNull();
    expect(ramp.next({ level: 2, mode: knead }, 6, true)).toBe(2);
  });
});

describe("ZEDU intensity row", () => {
  it("climbs from 0 back to the restore level one step per reported level, then asks nothing", async () => {
    const { vm, model, stimulator } = await bed.start(zeduPage);
    // A limit of 20 lets the steps from 0 to 19 through, so the stimulator really climbs.
    const steps = automaticSteps(vm, 20);
    act(() => model.setIntensityValueWhenStopTreatment(6));
    await bed.pass(20_000);
    expect(stimulator.snapshot().intensity).toBe(6);
    expect(shownLevel()).toBe(6);
    expect(overlay()).toBe("assets/images/control_line_shadow_6.png");
    // Steps from 0 are left out of the exact comparison, since 0 is asked again at each delivery
    // and their number depends on timing. From 1 up, each level must appear once.
    expect(steps.filter((from) => from > 0)).toEqual([1, 2, 3, 4, 5]);
    expect(steps[0]).toBe(0);
    const asked = steps.length;
    await bed.pass(5000);
    expect(steps).toHaveLength(asked);
  });

  it("asks again at every delivery of 0, and once more after a rebuild", async () => {
    const { vm, model } = await bed.start(zeduPage);
    // Automatic steps are held back here, so the device goes on reporting 0 however often a step
    // is asked.
    const steps = automaticSteps(vm);
    act(() => model.setIntensityValueWhenStopTreatment(6));
    const deliveries = countDeliveries();
    await bed.pass(6000);
    deliveries.stop();
    expect(deliveries.count).toBeGreaterThan(1);
    // The first count is the present map, which the row had already heard.
    expect(steps.filter((from) => from === 0).length).toBeGreaterThanOrEqual(deliveries.count - 1);

    // A device held at 3: its repeated reports ask nothing, a rebuild asks once more.
    steps.length = 0;
    // The first mock must go before the next is set up; otherwise `real` would be bound to that
    // mock, which drops automatic steps, and the level could not reach 3.
    vi.mocked(vm.increaseIntensity).mockRestore();
    const held = automaticSteps(vm, 3);
    await bed.pass(8000);
    expect(shownLevel()).toBe(3);
    // Drops the steps of the climb, including the one already asked from 3, so that what follows
    // shows only new requests.
    held.length = 0;
    await bed.pass(3000);
    expect(held).toEqual([]);
    // Draws the same page again without a new level from the device; the single extra step from 3
    // comes from the rebuild.
    bed.draw(zeduPage(vm));
    await bed.pass(0);
    expect(held).toEqual([3]);
    await bed.pass(3000);
    expect(held).toEqual([3]);
  });

  it("draws level 0's pictures for a stored level outside 0..20 and asks no step", async () => {
    const { vm } = await bed.start(zeduPage);
    const steps = automaticSteps(vm);
    // The link drops such bytes, so only a stored copy can hold one: channel B has no device.
    const other = TreatmentSettingModel.of(ChannelNo.DEVICE_B);
    other.intensity = 21;
    other.setIntensityValueWhenStopTreatment(6);
    // Replaces the page with the bare panel, showing channel B through the same view model.
    drawPanel({
      viewModel: vm,
      channelNo: ChannelNo.DEVICE_B,
      isZedu: true,
      treatmentScreenType: TreatmentScreenType.DEFAULT_VIEW,
      isCompact: false,
    });
    await bed.pass(3000);
    expect(overlay()).toBe("assets/images/control_line_shadow_0.png");
    expect(steps).toEqual([]);
  });

  it("greys plus at 20 and minus at 0; a manual tap steps from the stored level", async () => {
    const { vm, model } = await bed.start(zeduPage);
    await bed.pass(500);
    expect([tinted("intensity-minus"), tinted("intensity-plus")]).toEqual([true, false]);
    // A spy without a replacement still calls the real method, so the tap below also raises the
    // level to 1.
    const spy = vi.spyOn(vm, "increaseIntensity");
    act(() => el("intensity-plus")!.click());
    // Matches the whole argument list: a manual tap passes the level alone, without the
    // `automatic` option.
    expect(spy).toHaveBeenCalledWith(0);
    await bed.pass(3000);
    expect(shownLevel()).toBe(1);
    // Writes the stored level directly and notifies by hand. The check follows with no time
    // passed, so no later device report comes in between.
    act(() => {
      model.intensity = 20;
      vm.notifyListeners();
    });
    expect([tinted("intensity-minus"), tinted("intensity-plus")]).toEqual([false, true]);
  });

  it("before the fade completes: every button grey and inert, the balloon hidden", async () => {
    const { vm } = await bed.start(zeduPage, { fading: true });
    await bed.pass(500);
    // The id is also given as the message of each expectation, so a failure names its button.
    for (const id of ["intensity-minus", "intensity-plus", "treatment-quit", "treatment-pause"]) {
      expect(tinted(id), id).toBe(true);
      expect(el(id)!.getAttribute("aria-disabled"), id).toBe("true");
    }
    const quit = vi.spyOn(vm, "quitTreatment");
    act(() => el("treatment-quit")!.click());
    expect(quit).not.toHaveBeenCalled();
    expect(balloon()).toBeNull();
  });

  it("replays the balloon on a new level only, fading from full to none over a second", async () => {
    await bed.start(zeduPage);
    // Long enough for the first fade of one second to end, so the opacity starts this test at 0
    // and the key read next belongs to a finished replay.
    await bed.pass(1500);
    const first = TenPoints.instance().intensityBubbleKey(A);
    expect(Number(balloon()!.style.opacity)).toBe(0);
    act(() => el("intensity-plus")!.click());
    await bed.pass(1000);
    const next = TenPoints.instance().intensityBubbleKey(A);
    expect(next).not.toBe(first);
    expect(balloon()!.querySelector("img")!.getAttribute("src")).toBe("assets/images/control_balloon_1.png");
    await bed.pass(2000);
    expect(Number(balloon()!.style.opacity)).toBe(0);
    // The repeated reports of level 1 keep the key.
    expect(TenPoints.instance().intensityBubbleKey(A)).toBe(next);
  });

  it("two quick quit taps finish the treatment once", async () => {
    const { model } = await bed.start(zeduPage);
    await bed.pass(500);
    // Watches the model's reset and not the view model's quit call, because the rule is about how
    // often the treatment ends, not how often quitting is asked.
    const finish = vi.spyOn(model, "resetSettingWhenFinishTreatment");
    // Both taps fall in one `act` with no time between them, before the first quit can have run
    // its course.
    act(() => {
      el("treatment-quit")!.click();
      el("treatment-quit")!.click();
    });
    await bed.pass(3000);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

describe("lower row and progress", () => {
  it.each([
    ["en", "US"],
    ["de", ""],
  ])("the remaining time in %s", async (language, country) => {
    const strings = await Strings.load(new Locale(language, country || undefined));
    // 3599 and 3600 stand on either side of the change of format. 3725 is 1 h, 2 min and 5 s,
    // hence 01:02:05; -1 gives the text for no time.
    const shown = [0, 65, 3599, 3600, 3725, 10800, -1].map((s) => remainTimeText(strings, s));
    expect(shown).toEqual(["00:00", "01:05", "59:59", "01:00:00", "01:02:05", "03:00:00", "-:--:--"]);
  });

  // The last three rows are the edges: 2000 s left of 1800 gives a negative share, raised to 0; -5
  // s left gives 1805 / 1800, cut to 1; a length of 0 returns 0 before the division.
  it.each([
    [1800, 1800, 0],
    [1800, 900, 0.5],
    [1800, 0, 1],
    [1800, 2000, 0],
    [1800, -5, 1],
    [0, 0, 0],
  ])("a length of %i s with %i s left fills %d of the bar", (total, left, fraction) => {
    expect(progressFraction(total, left)).toBe(fraction);
  });

  it("pauses to the start picture and back; muted shows pause", async () => {
    const { vm, model } = await bed.start(zeduPage);
    await bed.pass(500);
    const picture = () => el("treatment-pause")!.dataset.picture;
    expect(picture()).toBe("assets/images/icon_pause_white.png");
    act(() => el("treatment-pause")!.click());
    await bed.pass(3000);
    expect(vm.currentTreatmentState(A)).toBe(TreatmentState.ZeduPaused);
    expect(picture()).toBe("assets/images/icon_start_white.png");
    // Muted counts as a running state for the picture, so it must bring pause back after the
    // paused state showed start.
    act(() => {
      model.treatmentState = TreatmentState.ZeduMute;
      vm.notifyListeners();
    });
    expect(picture()).toBe("assets/images/icon_pause_white.png");
  });

  it("draws the microcurrent panel black, without hint or balloon, its text standing until the fade completes", async () => {
    const { model } = await bed.start(mensPage, { mode: TreatmentMode.MicroCurrent, fading: true });
    await bed.pass(2000);
    expect(el("treatment-pause")!.dataset.picture).toBe("assets/images/icon_pause_black.png");
    expect(el("treatment-quit")!.dataset.picture).toMatch(/btn_quit_black_/);
    expect(el("intensity-hint-layer")).toBeNull();
    expect(el("intensity-balloon-layer")).toBeNull();
    expect(el("mens-marquee-text")!.dataset.scrolling).toBe("false");
    // The assignment alone must set the text moving; unlike the intensity and state changes in
    // other tests, no `notifyListeners` follows.
    act(() => {
      model.isStartAnimationCompleted = true;
    });
    expect(el("mens-marquee-text")!.dataset.scrolling).toBe("true");
  });

  it.each([
    ["split running", false, true],
    ["compact", true, false],
  ])("the %s form", async (_name, isCompact, isZedu) => {
    const { vm } = await bed.start(zeduPage);
    drawPanel({
      viewModel: vm,
      channelNo: A,
      isZedu,
      treatmentScreenType: TreatmentScreenType.SPLIT_VIEW,
      isCompact,
    });
    await bed.pass(500);
    // Drawing the panel itself switches the shared metrics to the new screen type, so this checks
    // a side effect of the draw above.
    expect(DimensManager.of(DimensTreatmentControlWidget).screenType).toBe(TreatmentScreenType.SPLIT_VIEW);
    expect(el("intensity-hint-layer")).toBeNull();
    // The running form ends here with its balloon and intensity row; the checks after it hold for
    // the compact form alone.
    if (!isCompact) {
      expect(el("intensity-balloon-layer")).not.toBeNull();
      expect(el("intensity-row")).not.toBeNull();
      return;
    }
    expect(el("intensity-row")).toBeNull();
    expect(el("intensity-balloon-layer")).toBeNull();
    expect(el("remaining-time")!.textContent).toBe("-:--:--");
    expect(el("treatment-progress")!.dataset.fraction).toBe("0");
    expect(el("treatment-control-under")!.style.background).toBe("transparent");
    // A compact panel shows the pause picture whatever the state, black here because `isZedu` is
    // false.
    expect(el("treatment-pause")!.dataset.picture).toBe("assets/images/icon_pause_black.png");
    const pause = vi.spyOn(vm, "startAndStopTreatment");
    const quit = vi.spyOn(vm, "quitTreatment");
    act(() => {
      el("treatment-pause")!.click();
      el("treatment-quit")!.click();
    });
    expect([pause, quit].map((s) => s.mock.calls.length)).toEqual([0, 0]);
  });
});

describe("microcurrent marquee", () => {
  const style = { color: "#97989B", fontSize: 14, fontWeight: 100 };
  const offset = () => {
    const strip = bed.container.querySelector<HTMLElement>("[data-marquee-strip]")!;
    // The strip moves left, so the sign is turned: translateX(-12.5px) reads as 12.5. The `|| 0`
    // turns -0 into 0, which `toBe(0)` tells apart.
    return -Number(/translateX\((-?[\d.e+-]+)px\)/.exec(strip.style.transform)![1]) || 0;
  };
  // jsdom does no layout and reports a width of 0, so the inline style supplies the value.
  const gap = () =>
    bed.container.querySelector<HTMLElement>("[data-marquee-gap]")!.getBoundingClientRect().width ||
    Number.parseFloat(bed.container.querySelector<HTMLElement>("[data-marquee-gap]")!.style.width);
  const marquee = (text: string, isScrolling = true) => (
    <MensMarqueeTextAnimationWidget
      scrollAxis="horizontal"
      text={text}
      textStyle={style}
      scrollSpeed={30}
      startDelay={1000}
      passPause={1000}
      isScrolling={isScrolling}
    />
  );
  // Must use the same size and weight as `style`, or the distances worked out from it would not
  // match the widget's.
  const width = (text: string) => textMeasurer().measure(text, { fontSize: 14, fontWeight: 100 });

  it("gives a narrow text a gap that makes text and gap span the page", async () => {
    bed.draw(marquee("Short"));
    await bed.pass(0);
    expect(width("Short") + gap()).toBeCloseTo(BaseDimens.screenWidth, 6);
  });

  it("scrolls a long text after 1 s, one pass in (T + 0.2 W) / 30 s, then stands 1 s", async () => {
    const text = "A long line ".repeat(12);
    bed.draw(marquee(text));
    await bed.pass(0);
    const W = BaseDimens.screenWidth;
    expect(gap()).toBeCloseTo(0.2 * W, 6);
    const distance = width(text) + 0.2 * W;
    // Whole milliseconds at 30 px per second: a distance of 1500 px would take 50000 ms.
    const duration = Math.trunc((distance / 30) * 1000);
    await bed.pass(900);
    expect(offset()).toBe(0);
    // The 900 ms already passed plus 100 use up the start delay, so half the duration lands in the
    // middle of the pass.
    await bed.pass(100 + duration / 2);
    // A precision of -1 allows a difference of under 5 px, room for the frame at which the offset
    // was last written.
    expect(offset()).toBeCloseTo(distance / 2, -1);
    // Ends halfway through the pause of one second, where the strip still stands at the full
    // distance.
    await bed.pass(duration / 2 + 500);
    expect(offset()).toBeCloseTo(distance, 6);
    // The first 500 ms finish the pause; the quarter pass after it shows that the next pass starts
    // again from 0.
    await bed.pass(500 + duration / 4);
    expect(offset()).toBeCloseTo(distance / 4, -1);
  });

  it("re-measures on a rotation and jumps to 0; passes then use the new distance", async () => {
    const text = "A long line ".repeat(12);
    bed.draw(marquee(text));
    await bed.pass(1000 + 2000);
    expect(offset()).toBeGreaterThan(0);
    // The ratio is recalculated before the media change, so the redraw it causes already finds the
    // landscape measures.
    act(() => {
      DimensManager.calculatorRatio("TreatmentView", LANDSCAPE);
      bed.media.set(LANDSCAPE);
    });
    expect(offset()).toBe(0);
    expect(gap()).toBeCloseTo(0.2 * BaseDimens.screenWidth, 6);
  });

  it("stands still when not scrolling, and leaves no timer when it goes", async () => {
    // Taken before any marquee is drawn, as the number of timers to return to at the end.
    const before = bed.t.bed.clock.pendingCount;
    bed.draw(marquee("A long line ".repeat(12), false));
    await bed.pass(5000);
    expect(offset()).toBe(0);
    bed.remount();
    bed.draw(marquee("A long line ".repeat(12)));
    // Past the delay of 1000 ms, so the marquee is removed in the middle of a pass, while it still
    // has work pending.
    await bed.pass(2500);
    expect(offset()).toBeGreaterThan(0);
    bed.remount();
    await bed.pass(100);
    expect(bed.t.bed.clock.pendingCount).toBe(before);
  });
});
