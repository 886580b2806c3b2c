/*
 * Runs the set-up actions against the channels' shared setting models and a navigator that records
 * its moves in an array. Each test puts the model into a known state, performs the press, then
 * compares the stored values and the recorded moves. Channel B serves as the control: what is done
 * on A must not show there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { zeduDeviceTestBedPerTest } from "../../../test_beds/zedu_device_test_bed";
import type { NavigatorState } from "../../../toolkit/navigator_state";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { SPrefSettingsDataModel } from "../../data/shared_preferences/spref_settings_model";
import { ChannelNo } from "../../enums/channel_no";
import { ChooseBodyViewType as T } from "../../enums/choose_body_view_type";
import { TreatmentMode } from "../../enums/treatment_mode";
import { treatmentModeOfListRow } from "../../utils/utility";
import { type Move, recordingChannelPages } from "../testing/recording_navigator";
import {
  closePadGuidance,
  courseChoices,
  onPressButtonOK,
  onPressItemMode,
  openPadGuidance,
  setStartAnimationCompleted,
} from "./treatment_set_up_actions";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;
const bed = zeduDeviceTestBedPerTest();
const settings = (channel = A) => TreatmentSettingModel.of(channel);
/** The set-up of a channel, as the pages read it. */
const setUp = (channel = A) => {
  // Copies the values into a new object, so a snapshot taken before a press does not follow later
  // writes to the model.
  const s = settings(channel);
  return {
    page: s.chooseBodyViewType,
    isZedu: s.isZedu,
    mode: s.treatmentMode,
    minutes: s.treatmentTimeMinute,
  };
};

let moves: Move[];
let navigator: NavigatorState;
// Array and navigator are replaced together: the navigator records into the array it was given, so
// renewing only one would leave the tests reading the wrong list.
beforeEach(() => {
  moves = [];
  navigator = recordingChannelPages(moves);
});

describe("the set-up choices", () => {
  it.each([
    [
      "ZEDU keeps the stored mode and minutes",
      (n: NavigatorState) => courseChoices.zedu(n, A),
      { page: T.ChooseMode, isZedu: true, mode: TreatmentMode.Knead, minutes: 15 },
      "treatment_choose_mode",
    ],
    [
      "microcurrent sets its mode and 30 minutes, and skips the mode page",
      (n: NavigatorState) => courseChoices.microCurrent(n, A),
      { page: T.ChooseTime, isZedu: false, mode: TreatmentMode.MicroCurrent, minutes: 30 },
      "treatment_choose_time",
    ],
    [
      "the favourite course writes nothing but the page",
      (n: NavigatorState) => courseChoices.favorite(n, A),
      { page: T.ChooseFavorite, isZedu: false, mode: TreatmentMode.Knead, minutes: 15 },
      "treatment_choose_favorite",
    ],
    [
      "a mode row stores the row's mode, not its index",
      (n: NavigatorState) => onPressItemMode(n, A, 4),
      { page: T.ChooseTime, isZedu: false, mode: treatmentModeOfListRow(4), minutes: 15 },
      "treatment_choose_time",
    ],
  ])("%s; the record comes before the move, the other channel is untouched", (_name, press, after, route) => {
    // The starting values differ from what a choice writes, so kept and written values can be told
    // apart: microcurrent must turn Knead and 15 into MicroCurrent and 30, while ZEDU flips only
    // the course flag.
    const s = settings(A);
    s.isZedu = false;
    s.treatmentMode = TreatmentMode.Knead;
    s.setTreatmentTimeMinute(15);
    const other = setUp(B);
    press(navigator);
    expect(setUp(A)).toEqual(after);
    expect(moves).toEqual([["push", route]]);
    expect(setUp(B)).toEqual(other);
  });

  it("SELECT goes on to the start page with the stored minutes and lets tab B show", async () => {
    await SPrefSettingsDataModel.instance().onInit();
    // 45 is neither the 15 of the cases above nor the 30 that microcurrent sets, so finding it
    // afterwards shows that SELECT left the minutes alone.
    settings(A).setTreatmentTimeMinute(45);
    TreatmentSettingModel.flags.isAllowDisplayTabB = false;
    onPressButtonOK(navigator, A);
    // `onPressButtonOK` starts its screen event without awaiting it, so pending work is given time
    // before the checks.
    await bed.settle();
    expect([setUp(A).page, setUp(A).minutes, TreatmentSettingModel.flags.isAllowDisplayTabB]).toEqual([
      T.ChooseStart,
      45,
      true,
    ]);
    // The step to the start page is recorded as a clear, unlike the pushes of the course and mode
    // steps.
    expect(moves).toEqual([["clear", "treatment_choose_start"]]);
  });
});

describe("the pad guidance", () => {
  it.each([
    ["the chooser", T.ChooseBody, T.ChooseBody],
    ["the start page", T.ChooseStart, T.ChooseStart],
    ["a guidance (restored over one)", T.PadGuidance, T.ChooseBody],
  ])("opened over %s records itself and steps back to the page it came from", (_name, from, back) => {
    settings(A).setChooseBodyViewType(from);
    // Opened over a guidance, the answer is the chooser; returning PadGuidance itself would make
    // closing record the guidance again as the channel's page.
    const previous = openPadGuidance(A);
    expect([previous, setUp(A).page]).toEqual([back, T.PadGuidance]);
    closePadGuidance(navigator, A, previous);
    expect(setUp(A).page).toBe(back);
    // The order counts: the bottom bar is told before the page is popped. Opening adds no entry,
    // since it only writes the model.
    expect(moves).toEqual([["onListenPadGuidanceDisplay", false], ["pop"]]);
  });
});

describe("the fade into a page", () => {
  it("tells the channel's listeners each change of its completion, and only that channel's", () => {
    const heard: string[] = [];
    settings(A).onStartAnimationChanged(() => heard.push(`A ${settings(A).isStartAnimationCompleted}`));
    settings(B).onStartAnimationChanged(() => heard.push("B"));
    setStartAnimationCompleted(A, true);
    // Repeating true must stay silent: the three calls true, true, false give two entries. Each
    // entry reads the flag inside the listener, so the new value has to be stored before listeners
    // are told.
    setStartAnimationCompleted(A, true);
    setStartAnimationCompleted(A, false);
    expect(heard).toEqual(["A true", "A false"]);
  });
});
