// @vitest-environment jsdom

import { act } from "react";
import { describe, expect, it } from "vitest";
import { BodyPartType } from "../../../../core/enums/body_part_type";
import { TreatmentMode } from "../../../../core/enums/treatment_mode";
import { TreatmentState } from "../../../../core/enums/treatment_state";
import { ZeduConnectionState } from "../../../../core/enums/zedu_connection_state";
import { INITIAL_ZEDU_STATUS } from "../../../../core/plugins/BLEManager/zedu_status_map";
import { TreatmentViewModel } from "../../../../core/view_models/treatment/treatment_view_model";
import {
  A,
  LANDSCAPE,
  PORTRAIT,
  runningPageBed,
  type StartOptions,
} from "../../../../test_beds/running_page_test_bed";
import { BaseDimens } from "../../../shared/dimens/base_dimens";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentView } from "../../../shared/dimens/dimens_treatment_view";
import { MenPoints } from "./men_points";
import { MensAnimationLayout } from "./mens_animation_layout";
import { TenPoints } from "./ten_points";
import { ZeduAnimationLayout } from "./zedu_animation_layout";

/**
 * In document order, because tracks() reads the DOM that way and toEqual compares position by
 * position; moving a layer in the layout means moving it here.
 */
const ZEDU_TRACKS = [
  "AminMusclePeakAlpha",
  "AnimBackLightAlpha",
  "AnimWave1Alpha",
  "AnimWave1Scale",
  "AnimWave2Alpha",
  "AnimWave2Scale",
];
/**
 * Each dot gives two tracks, the shift first, because the shift block wraps the fading one.
 */
const MENS_TRACKS = [
  "AnimMenInsideLightAlpha",
  "AnimLeftDotTransformX",
  "AnimLeftDotAlpha",
  "AnimRightDotTransformX",
  "AnimRightDotAlpha",
  "AnimMenMuscleAlpha",
  "AnimMenBackLightAlpha",
];

const bed = runningPageBed();
const pass = (ms: number) => bed.pass(ms);

/**
 * Both layouts take the same props, so the type of one serves for either.
 */
type Layout = typeof ZeduAnimationLayout;

/**
 * Draws a body for a view model that already exists, for tests that remount the page without
 * starting another treatment.
 */
function draw(Body: Layout, vm: TreatmentViewModel): void {
  bed.draw(<Body channelNo={A} viewModel={vm} />);
}

/**
 * A treatment started from the start page on a connected stimulator, its page drawn with `Body`.
 * The fade into the page is over unless `fading`.
 */
const started = (Body: Layout, options?: StartOptions) =>
  bed.start((vm) => <Body channelNo={A} viewModel={vm} />, options);

/**
 * Reads the container on each call, so it sees the current page after a remount, and returns a
 * real array for map and indexing.
 */
const q = <T extends Element = HTMLElement>(selector: string) => [
  ...bed.container.querySelectorAll<T & HTMLElement>(selector),
];
/**
 * The mode list slide and the intensity balloon carry a track too but are not layers of the body
 * picture, so they are left out.
 */
const tracks = () =>
  q('[data-track]:not([data-testid="slide-animation"]):not([data-testid="intensity-balloon"])').map(
    (el) => el.dataset.track,
  );
const block = (track: string) => bed.container.querySelector<HTMLElement>(`[data-track="${track}"]`)!;
const opacity = (track: string) => Number(block(track).style.opacity);
/**
 * Asset paths in document order, which lets the tests compare which picture lies over which.
 */
const layers = () => q<HTMLImageElement>("img[data-layer]").map((img) => img.dataset.layer!);

/**
 * startAndStopTreatment is a toggle, so this pauses only a treatment that is running. The 500 ms
 * after the flush leave time for the paused state to arrive before a test reads it.
 */
async function pressPause(vm: TreatmentViewModel): Promise<void> {
  await act(async () => {
    vm.startAndStopTreatment();
    await bed.t.flush();
  });
  await pass(500);
}

describe("ZEDU body area", () => {
  it("drops the animated layers at once on a pause and starts them from the beginning on resume", async () => {
    const { vm } = await started(ZeduAnimationLayout);
    expect(tracks()).toEqual(ZEDU_TRACKS);
    expect(layers()).toContain("assets/images/treatment_zedu_muscle_knee.png");

    await pressPause(vm);
    expect(vm.currentTreatmentState(A)).toBe(TreatmentState.ZeduPaused);
    expect(tracks()).toEqual([]);
    // The exact list shows that the resting muscle has replaced the working one seen before the
    // pause.
    expect(layers()).toEqual([
      "assets/images/treatment_zedu_body_knee.png",
      "assets/images/treatment_zedu_muscle_pause_knee.png",
    ]);
    expect(q('[data-testid="treatment-mode-name"]')).toHaveLength(1);
    expect(q('[data-testid="treatment-control"]')).toHaveLength(1);

    await act(async () => {
      vm.startAndStopTreatment();
      await bed.t.flush();
    });
    // The layers come back with the device's report that it runs again.
    for (let waited = 0; tracks().length === 0 && waited < 3000; waited += 10) await pass(10);
    // The wait above moves in 10 ms steps and stops as soon as layers appear, so the next readings
    // are taken practically at time 0.
    expect(vm.currentTreatmentState(A)).toBe(TreatmentState.ZeduRunning);
    expect(tracks()).toEqual(ZEDU_TRACKS);
    // From time 0: wave 1 and the light at once, wave 2 and the peak one second later.
    expect([opacity("AnimWave1Alpha"), opacity("AnimBackLightAlpha"), opacity("AnimWave2Alpha")]).toEqual([
      0, 0.2, 0,
    ]);
    // Wave 1 is now halfway up its one-second rise, while wave 2 and the peak still sit out their
    // delay. One digit of precision tolerates 0.05, more than the 0.01 that a 10 ms step can add.
    await pass(500);
    expect(opacity("AnimWave1Alpha")).toBeCloseTo(0.5, 1);
    expect(opacity("AnimWave2Alpha")).toBe(0);
    expect(opacity("AminMusclePeakAlpha")).toBe(0);
    // During its delay a block shows the value its track starts with, here full size.
    expect(block("AnimWave2Scale").style.transform).toBe("scale(1)");
    // At 1500 ms wave 1 has fallen from 1 back to 0, and wave 2 and the peak are 500 ms into their
    // own tracks, hence 0.5.
    await pass(1000);
    expect(opacity("AnimWave1Alpha")).toBeCloseTo(0, 1);
    expect(opacity("AnimWave2Alpha")).toBeCloseTo(0.5, 1);
    expect(opacity("AminMusclePeakAlpha")).toBeCloseTo(0.5, 1);
  });

  it("animates without rendering: a frame writes only the layers' opacity and transform", async () => {
    const { vm } = await started(ZeduAnimationLayout);
    let reports = 0;
    // Device reports may make the page draw, so they are counted to recognise the frames in which
    // one arrived.
    const following = vm.getDevice(A)!.zedu_state.listen(() => reports++);
    const time = () => bed.container.querySelector('[data-testid="remaining-time"]')?.textContent;
    const light = opacity("AnimBackLightAlpha");
    // Frame by frame for 3 s: only the countdown's second ticks and the device's reports may draw.
    let frames = 0;
    let drawnByFrames = 0;
    for (let frame = 0; frame < 190; frame++) {
      const [commits, shown, reported] = [bed.commits, time(), reports];
      await pass(16);
      // A frame with a countdown tick or a report is skipped whole, because its commits could not
      // be told apart from commits caused by the animation.
      if (time() !== shown || reports !== reported) continue;
      frames++;
      drawnByFrames += bed.commits - commits;
    }
    await following.cancel();
    // Zero commits mean something only if the light has moved meanwhile.
    expect(opacity("AnimBackLightAlpha")).not.toBe(light);
    // At most 39 of the 190 frames may be skipped; without this floor the zero below could come
    // from measuring almost nothing.
    expect(frames).toBeGreaterThan(150);
    expect(drawnByFrames).toBe(0);
  });

  it("goes on animating while muted", async () => {
    const { vm } = await started(ZeduAnimationLayout);
    await pass(750);
    // Kept for the identity check below: a block mounted anew would start its clock again.
    const light = block("AnimBackLightAlpha");
    await act(async () => {
      vm.onStreamZeduStateCallback(A, {
        ...INITIAL_ZEDU_STATUS,
        TreatmentState: TreatmentState.ZeduMute,
        RemainingTreatmentTime: 600,
      });
      await bed.t.flush();
    });
    expect(vm.currentTreatmentState(A)).toBe(TreatmentState.ZeduMute);
    // 750 ms before the mute and 750 after make 1500, where the track reaches 1; a restarted clock
    // would stand at 750 and still be climbing.
    await pass(750);
    // The same block on its clock: 1.5 s into the cycle the light is at its peak.
    expect(block("AnimBackLightAlpha")).toBe(light);
    expect(opacity("AnimBackLightAlpha")).toBeCloseTo(1, 1);
  });

  it("shows the working muscle but no animated layer until the entrance fade has ended", async () => {
    const { model } = await started(ZeduAnimationLayout, { fading: true });
    expect(model.treatmentState).toBe(TreatmentState.ZeduRunning);
    expect(tracks()).toEqual([]);
    // The still picture of the working muscle follows the treatment state alone; the animated
    // layers also wait for the end of the fade.
    expect(layers()).toContain("assets/images/treatment_zedu_muscle_knee.png");
    // The fade sets the flag without a word from the view model: the layers come at once.
    act(() => {
      model.isStartAnimationCompleted = true;
    });
    expect(tracks()).toEqual(ZEDU_TRACKS);
  });

  it.each([
    { name: "connecting", state: ZeduConnectionState.connecting, spinner: true },
    { name: "disconnecting", state: ZeduConnectionState.disconnecting, spinner: true },
    { name: "disconnected", state: ZeduConnectionState.disconnected, spinner: true },
    { name: "connected", state: ZeduConnectionState.connected, spinner: false },
  ])("shows the spinner while the link is $name: $spinner", async ({ state, spinner }) => {
    const { vm } = await started(ZeduAnimationLayout);
    // Only the link state changes here. The treatment state stays running, which is why the layers
    // remain.
    act(() => vm.onStreamZeduConnectionStateCallback(A, state, "id"));
    expect(q('[data-testid="running-link-spinner"]')).toHaveLength(spinner ? 1 : 0);
    // The layers go on following the channel's state.
    expect(tracks()).toEqual(ZEDU_TRACKS);
  });

  it("re-places the layers on a rotation and keeps their clocks", async () => {
    await started(ZeduAnimationLayout);
    await pass(750);
    // The parent is the box that carries the position; the block inside it carries the animated
    // style. It is looked up on each call, so the reading is current after the rotation.
    const square = () => block("AnimBackLightAlpha").parentElement!;
    expect(square().style.left).toBe(`${DimensManager.of(DimensTreatmentView).zeduPointXKnee}px`);
    const portraitLeft = square().style.left;
    act(() => {
      // New metrics and new media go into one act, so the redraw that follows reads the landscape
      // values.
      DimensManager.calculatorRatio("TreatmentView", LANDSCAPE);
      bed.media.set(LANDSCAPE);
    });
    expect(square().style.left).not.toBe(portraitLeft);
    expect(square().style.left).toBe(`${DimensManager.of(DimensTreatmentView).zeduPointXKnee}px`);
    expect(square().style.width).toBe(`${DimensManager.of(DimensTreatmentView).zeduBackLightSize}px`);
    // Again 1500 ms in all, the light's peak, which a clock restarted by the rotation would not
    // have reached.
    await pass(750);
    expect(opacity("AnimBackLightAlpha")).toBeCloseTo(1, 1);
  });

  it("mirrors the full-size layers of a right part about the box's centre line", async () => {
    await started(ZeduAnimationLayout);
    const body = q<HTMLImageElement>('img[data-layer="assets/images/treatment_zedu_body_knee.png"]')[0]!;
    const d = DimensManager.of(DimensTreatmentView);
    // The π in the layer record of a right part arrives in the DOM as a horizontal flip.
    expect(body.style.transform).toBe("scaleX(-1)");
    // Its centre is the box's: the mirror leaves it in place.
    expect(Number.parseFloat(body.style.left) + Number.parseFloat(body.style.width) / 2).toBeCloseTo(
      BaseDimens.screenWidth / 2,
      6,
    );
    // The picture keeps its own width from the metrics instead of being fitted to the box.
    expect(Number.parseFloat(body.style.width)).toBeCloseTo(d.bodyImageWidth, 6);
  });
});

describe("ZEDU mode list slide", () => {
  const slide = () => block("AnimListTreatmentModeTransform");
  // parseFloat stops at the unit, so translateY(-700px) reads as -700.
  const offset = () => Number.parseFloat(slide().style.transform.replace("translateY(", ""));
  // The hidden place: the list is moved up by the body area and the header together. It
  // corresponds to -1 on the slide's track, as 0 does to the open place.
  const away = () =>
    -(DimensManager.of(DimensTreatmentView).bodyAreaHeight + BaseDimens.headerHeightWithInset);

  it("slides the list down when it is asked open and back up when closed", async () => {
    const { vm } = await started(ZeduAnimationLayout);
    const holder = () => q('[data-testid="list-treatment-mode-slide"]')[0]!;
    expect(offset()).toBeCloseTo(away(), 6);
    // An inert element takes neither focus nor clicks, so the list cannot be reached while it is
    // out of sight.
    expect(holder().hasAttribute("inert")).toBe(true);
    act(() => vm.setShowListTreatmentMode(true));
    // Reachable as soon as it is asked open, before the slide has moved.
    expect(holder().hasAttribute("inert")).toBe(false);
    await pass(250);
    expect(offset()).toBeGreaterThan(away());
    expect(offset()).toBeLessThan(0);
    expect(vm.isListModeVisible).toBe(true);
    // 550 ms in all, past the 500 ms the slide lasts, so the list rests and the animating flag is
    // down.
    await pass(300);
    expect(offset()).toBe(0);
    expect(vm.isListModeAnimating).toBe(false);
    act(() => vm.setShowListTreatmentMode(false));
    await pass(250);
    // Still sliding away: reachable until it is gone.
    expect(holder().hasAttribute("inert")).toBe(false);
    await pass(350);
    expect(offset()).toBeCloseTo(away(), 6);
    expect(vm.isListModeVisible).toBe(false);
    expect(holder().hasAttribute("inert")).toBe(true);
  });

  it("shows a list that was open before the page was rebuilt in place, and closes it with a slide", async () => {
    const { model } = await started(ZeduAnimationLayout);
    // Set on the model, which outlives the page, so that the view model created below finds the
    // list already open.
    model.isShowListTreatmentMode = true;
    bed.remount();
    const vm = new TreatmentViewModel();
    vm.onInitView({ channelNo: A });
    draw(ZeduAnimationLayout, vm);
    await act(async () => {
      const built = vm.onBuildComplete();
      await bed.t.flush();
      await built;
    });
    expect(vm.isListModeRestored).toBe(true);
    expect(offset()).toBe(0);
    // Longer than a whole slide: a restored list must stay where it is, not slide in late.
    await pass(600);
    expect(offset()).toBe(0);
    act(() => vm.setShowListTreatmentMode(false));
    await pass(250);
    // Strictly between open and hidden halfway through, which proves a slide and not a jump.
    expect(offset()).toBeLessThan(0);
    expect(offset()).toBeGreaterThan(away());
    await pass(300);
    expect(offset()).toBeCloseTo(away(), 6);
  });
});

describe("microcurrent body area", () => {
  it("shows none of its animated layers during the entrance fade, and all of them afterwards", async () => {
    const { model } = await started(MensAnimationLayout, { mode: TreatmentMode.MicroCurrent, fading: true });
    expect(model.treatmentState).toBe(TreatmentState.MicroCurrentRunning);
    expect(tracks()).toEqual([]);
    act(() => {
      model.isStartAnimationCompleted = true;
    });
    expect(tracks()).toEqual(MENS_TRACKS);
    // A later picture is painted over an earlier one, so the body has to come after the dots that
    // move beneath it.
    expect(layers().indexOf("assets/images/treatment_mcr_body_knee.png")).toBeGreaterThan(
      layers().indexOf("assets/images/treatment_mcr_dot_right.png"),
    );
  });

  it.each([
    ["portrait", 0, PORTRAIT],
    ["landscape", 341, LANDSCAPE],
  ] as const)(
    "in %s puts side bars %i px wide above the dots and below the body picture",
    async (_, width, frame) => {
      act(() => {
        DimensManager.calculatorRatio("TreatmentView", frame);
        bed.media.set(frame);
      });
      await started(MensAnimationLayout, { mode: TreatmentMode.MicroCurrent, part: BodyPartType.LowerBack });
      const bars = q('[data-testid^="mens-side-bar-"]');
      expect(bars.map((bar) => bar.style.width)).toEqual(width ? [`${width}px`, `${width}px`] : []);
      // The instance holds the dot numbers of the part drawn last, so they are read after the page
      // has started.
      const men = MenPoints.instance();
      const dot = block("AnimLeftDotTransformX").parentElement!;
      expect(dot.style.left).toBe(`${men.dotStartX}px`);
      expect(dot.style.width).toBe(`${men.dotWidth}px`);
      await pass(2000);
      // Half way through the ease-in-out, half the span.
      const shift = Number.parseFloat(
        block("AnimLeftDotTransformX").style.transform.replace("translateX(", ""),
      );
      // The shift counts from the dot's start, so it is compared with half the span and not with a
      // position. The 5 px allow for a clock slightly off 2000 ms, where the ease moves fastest.
      expect(Math.abs(shift - (men.dotEndX - men.dotStartX) / 2)).toBeLessThan(5);
      if (width) {
        // The layout's direct children are its layers from bottom to top.
        const all = [...bed.container.querySelector('[data-testid="mens-animation-layout"]')!.children];
        // The dot and the picture may sit inside wrappers, so this finds the layer that is the
        // element or contains it.
        const at = (el: Element) => all.findIndex((child) => child === el || child.contains(el));
        expect(at(bars[0]!)).toBeGreaterThan(at(dot));
        expect(at(bars[0]!)).toBeLessThan(
          at(q('img[data-layer="assets/images/treatment_mcr_body_lback.png"]')[0]!),
        );
        expect(bars[0]!.style.height).toBe(`${BaseDimens.usableHeight}px`);
      }
    },
  );
});

it("builds fresh timelines for each new body area", async () => {
  const { vm } = await started(ZeduAnimationLayout);
  const first = TenPoints.instance().tween;
  // Same view model, new page: what is built anew belongs to the mounted body area and not to the
  // treatment.
  bed.remount();
  draw(ZeduAnimationLayout, vm);
  await pass(0);
  expect(tracks()).toEqual(ZEDU_TRACKS);
  // Identity again, since a rebuilt timeline has the same tracks and would compare as equal.
  expect(TenPoints.instance().tween).not.toBe(first);
});
