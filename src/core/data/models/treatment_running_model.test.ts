/*
 * Checks the state machine behind the cross-fade between the one-channel page and the split
 * screen. Each case takes the shared running model, puts it in a layout, starts a switch and reads
 * back the tween, the layout and the fade states. The last case also covers teardown, where the
 * running record and the per-channel setting models are dropped by separate calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChannelNo } from "../../enums/channel_no";
import { TreatmentScreenType } from "../../enums/treatment_screen_type";
import { resetSingletons } from "../../utils/singleton";
import {
  DEFAULT_SCREEN_TRACK_NAME,
  SPLIT_SCREEN_TRACK_NAME,
  TransitionAnimationState,
  TreatmentRunningModel,
} from "./treatment_running_model";
import { TreatmentSettingModel } from "./treatment_setting_model";

const { DEFAULT_VIEW, SPLIT_VIEW } = TreatmentScreenType;
const { NONE, RUNNING } = TransitionAnimationState;
const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;

// The models sit in process-wide holders, so a layout or fade left by one case would otherwise be
// the starting state of the next.
beforeEach(() => resetSingletons());
afterEach(() => resetSingletons());

/** Each track as [name, from, to, duration]. */
const ramps = (model: TreatmentRunningModel) =>
  model.tween.map((track) => [
    track.name,
    track.segments[0]!.from,
    track.segments.at(-1)!.to,
    track.segments.reduce((sum, s) => sum + s.duration, 0),
  ]);

describe("the layout switch tween", () => {
  it.each([
    ["one channel", DEFAULT_VIEW, [1, 0], [0, 1]],
    ["split screen", SPLIT_VIEW, [0, 1], [1, 0]],
  ] as const)(
    "built from the %s fades that side out and the other in",
    (_, layout, defaultTrack, splitTrack) => {
      const model = TreatmentRunningModel.instance();
      // Without `animation: false` the call would be dropped, since no fade is running yet and an
      // animated update needs one.
      model.updateTreatmentRunningViewType(A, layout, { animation: false });
      model.startAnimationTransition(B);
      expect(ramps(model)).toEqual([
        [DEFAULT_SCREEN_TRACK_NAME, ...defaultTrack, 500],
        [SPLIT_SCREEN_TRACK_NAME, ...splitTrack, 500],
      ]);
      expect(DEFAULT_SCREEN_TRACK_NAME).toBe("ANIMATION TRANSITION  DEFAULT SCREEN");
    },
  );

  it("one tween serves both fades of a switch; the next switch builds its own", () => {
    const model = TreatmentRunningModel.instance();
    model.startAnimationTransition(A);
    const tween = model.tween;
    model.updateTreatmentRunningViewType(A, SPLIT_VIEW);
    expect(model.treatmentRunningViewType).toBe(SPLIT_VIEW);
    expect(model.animationTransitionState(A, SPLIT_VIEW)).toBe(RUNNING);
    // The first completion cleared the channel fades, so this one finds A at NONE: it only ends
    // the split fade and leaves the layout alone.
    model.updateTreatmentRunningViewType(A, DEFAULT_VIEW);
    expect(model.treatmentRunningViewType).toBe(SPLIT_VIEW);
    expect(model.animationTransitionState(A, SPLIT_VIEW)).toBe(NONE);
    expect(model.tween).toBe(tween);
    model.startAnimationTransition(A);
    // The layout is now split, so the new tween's first track, the default screen, runs from 0 to
    // 1.
    expect(ramps(model)[0]!.slice(1, 3)).toEqual([0, 1]);
  });

  it("after the device teardown a fresh record and fresh channel models", () => {
    const model = TreatmentRunningModel.instance();
    model.updateTreatmentRunningViewType(A, SPLIT_VIEW, { animation: false });
    model.updateTabSelected(B);
    // Leaves B and the split fade RUNNING and a tween starting at 0, so the fresh values below
    // differ from the old ones.
    model.startAnimationTransition(B);
    const channel = TreatmentSettingModel.of(B);
    TreatmentRunningModel.destroy();
    TreatmentSettingModel.destroy();
    const fresh = TreatmentRunningModel.instance();
    expect(fresh).not.toBe(model);
    expect([fresh.treatmentRunningViewType, fresh.tabSelected]).toEqual([DEFAULT_VIEW, A]);
    expect(fresh.animationTransitionState(B, DEFAULT_VIEW)).toBe(NONE);
    expect(fresh.animationTransitionState(B, SPLIT_VIEW)).toBe(NONE);
    expect(ramps(fresh)[0]!.slice(1, 3)).toEqual([1, 0]);
    expect(TreatmentSettingModel.of(B)).not.toBe(channel);
  });
});
