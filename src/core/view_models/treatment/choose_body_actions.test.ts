/*
 * Drives the press handlers of the body-part chooser and start page against a real view model and
 * the shared per-channel settings, while navigation is replaced by a recorder. Each press leaves
 * its traces in three places: the channel's settings, the model's animation state and the `moves`
 * list, whose entries hold an operation name and its arguments. The handlers return nothing, so
 * the tests read those traces afterwards, and the ones that reach the treatment start let the test
 * bed settle first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { connectOnChannel, zeduDeviceTestBedPerTest } from "../../../test_beds/zedu_device_test_bed";
import type { NavigatorState } from "../../../toolkit/navigator_state";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { SPrefReviewInduceModel } from "../../data/shared_preferences/spref_review_induce_model";
import { BodyAnimationState } from "../../enums/body_animation_state";
import { BodyPartType as P } from "../../enums/body_part_type";
import { ChannelNo } from "../../enums/channel_no";
import { ChooseBodyViewType as T } from "../../enums/choose_body_view_type";
import { type Move, recordingChannelPages } from "../testing/recording_navigator";
import { onPressBodyRegion, onPressPadGuidanceIcon, onPressStartOrNext } from "./choose_body_actions";
import { TreatmentChooseBodyViewModel } from "./treatment_choose_body_view_model";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;
const bed = zeduDeviceTestBedPerTest();
const settings = (channel = A) => TreatmentSettingModel.of(channel);

let moves: Move[];
let navigator: NavigatorState;
let model: TreatmentChooseBodyViewModel;
// The route table and main frame are singletons, so they are bound again here to record into this
// test's new array; a recorder kept from an earlier test would fill the old one.
beforeEach(() => {
  moves = [];
  navigator = recordingChannelPages(moves);
  model = new TreatmentChooseBodyViewModel();
  model.onInitView({ channelNo: A });
});

describe("a region press", () => {
  it.each([
    ["a free part on the chooser is chosen", T.ChooseBody, P.KneeLeft, P.KneeLeft],
    ["the other channel's part stays the other's", T.ChooseBody, P.ShoulderRight, P.Unknown],
    ["the start page chooses nothing", T.ChooseStart, P.KneeLeft, P.Unknown],
  ])("%s", (_name, page, region, chosen) => {
    // Channel B holds the right shoulder in every case, so the second row presses a part already
    // taken and A stays `Unknown`.
    settings(B).setBodyPartType(P.ShoulderRight);
    settings(A).setChooseBodyViewType(page);
    onPressBodyRegion(model, A, region);
    expect(settings(A).bodyPartType).toBe(chosen);
  });
});

describe("Next and START", () => {
  it("Next records the course page, moves there and retires the pad bubble", () => {
    settings(A).setBodyPartType(P.LowerBack);
    TreatmentSettingModel.flags.isAllowDisplayPadGuidance = true;
    // `canStart` is false here and Next still moves: off the start page the handler returns before
    // it looks at that argument.
    onPressStartOrNext(navigator, model, A, P.LowerBack, false, vi.fn());
    expect([settings(A).chooseBodyViewType, TreatmentSettingModel.flags.isAllowDisplayPadGuidance]).toEqual([
      T.ChooseCourse,
      false,
    ]);
    expect(moves).toEqual([["push", "treatment_choose_course"]]);
  });

  it.each([
    ["no part was chosen when the button was drawn", P.Unknown, true],
    ["the device was not ready when the button was drawn", P.KneeLeft, false],
  ])("START does nothing while %s", (_name, part, canStart) => {
    settings(A).setChooseBodyViewType(T.ChooseStart);
    // The first row stops at the `Unknown` part although `canStart` is true; the second has a part
    // and stops at `canStart`, before the zoom begins.
    onPressStartOrNext(navigator, model, A, part, canStart, vi.fn());
    expect([moves, model.bodyAnimationState, settings(A).isTreatmentActive]).toEqual([
      [],
      BodyAnimationState.TREATMENT_READY,
      false,
    ]);
  });

  it("START on a connected channel zooms in, starts and moves to the running page", async () => {
    await SPrefReviewInduceModel.instance().onInit();
    await connectOnChannel(bed.t, A);
    settings(A).setChooseBodyViewType(T.ChooseStart);
    const toast = vi.fn();
    onPressStartOrNext(navigator, model, A, P.KneeLeft, true, toast);
    await bed.settle();
    expect([model.bodyAnimationState, settings(A).isTreatmentActive, toast.mock.calls.length]).toEqual([
      BodyAnimationState.TREATMENT_START,
      true,
      0,
    ]);
    // "clear" is what the recorder writes for `pushAndRemoveUntil`, whereas Next produced a plain
    // "push".
    expect(moves).toEqual([["clear", "treatment_during"]]);
  });

  it("START that finds no device shows the toast and stays", async () => {
    await SPrefReviewInduceModel.instance().onInit();
    settings(A).setChooseBodyViewType(T.ChooseStart);
    const toast = vi.fn();
    // `canStart` is true with no device connected, as when it drops out after the button was
    // drawn, so the toast comes from the start itself.
    onPressStartOrNext(navigator, model, A, P.KneeLeft, true, toast);
    await bed.settle();
    expect([toast.mock.calls.length, moves, settings(A).isTreatmentActive]).toEqual([1, [], false]);
  });
});

it("the pad-placement icon covers the bottom bar, opens the guidance and retires the bubble", () => {
  TreatmentSettingModel.flags.isAllowDisplayPadGuidance = true;
  onPressPadGuidanceIcon(navigator, model, A);
  // The order matters to this comparison: the main frame is told first, then the page is pushed.
  expect(moves).toEqual([
    ["onListenPadGuidanceDisplay", true],
    ["push", "treatment_pad_guidance"],
  ]);
  expect(TreatmentSettingModel.flags.isAllowDisplayPadGuidance).toBe(false);
});
