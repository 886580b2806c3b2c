/*
 * Checks the trimming of use dates as a pure function, then the body chooser's selection, picture
 * phases and START sequence on a device test bed. The START cases initialise the preferences and
 * connect a device first, because START reads the slot's connection state and then stores today
 * without waiting for the write. Set-up is held per channel, whereas the pad bubble flag and the
 * stored use dates are shared by both channels. The last cases cover a failing read and stored
 * texts that are no dates.
 */
import { describe, expect, it, vi } from "vitest";
import { connectOnChannel, zeduDeviceTestBedPerTest } from "../../../test_beds/zedu_device_test_bed";
import { ConnectDevicesModel } from "../../data/models/connect_devices_model";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { SPrefReviewInduceModel } from "../../data/shared_preferences/spref_review_induce_model";
import { BodyAnimationState } from "../../enums/body_animation_state";
import { BodyPartType } from "../../enums/body_part_type";
import { ChannelNo } from "../../enums/channel_no";
import { TreatmentState } from "../../enums/treatment_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { nextUseDates, TreatmentChooseBodyViewModel } from "./treatment_choose_body_view_model";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;
const bed = zeduDeviceTestBedPerTest();

/**
 * Months count from zero, so `day(20)` is 20 March 2024 at local midnight, the form in which use
 * dates are stored.
 */
const day = (d: number, hour = 0) => new Date(2024, 2, d, hour);
/**
 * Null passes through, which keeps "nothing to write" apart from an empty list.
 */
const days = (list: readonly Date[] | null) =>
  list?.map((date) => `${date.getMonth() + 1}/${date.getDate()}`) ?? null;

function page(channel = A): TreatmentChooseBodyViewModel {
  const model = new TreatmentChooseBodyViewModel();
  model.onInitView({ channelNo: channel });
  return model;
}

describe("use dates", () => {
  const today = day(20);
  // With no clock change in between, the cutoff for 3/20 is 3/6 at midnight and a date must lie
  // after it, so 3/6 goes and 3/7 stays. Today counts towards the limit of ten: ten stored dates
  // plus today make eleven, and 3/10 drops out. In the unordered row eleven stored dates plus
  // today make twelve, so 3/8 and 3/9 go; 3/13 was never in the set.
  it.each([
    ["nothing stored", [], ["3/20"]],
    ["today stored already (a second start that day)", [day(19), day(20)], null],
    ["13 days back stays, 14 days back goes", [day(6), day(7)], ["3/7", "3/20"]],
    [
      "11 dates within 14 days: the ten newest stay",
      [10, 11, 12, 13, 14, 15, 16, 17, 18, 19].map((d) => day(d)),
      ["3/11", "3/12", "3/13", "3/14", "3/15", "3/16", "3/17", "3/18", "3/19", "3/20"],
    ],
    [
      "a set in no order: the newest by date stay",
      [19, 8, 18, 9, 17, 10, 16, 11, 15, 12, 14].map((d) => day(d)),
      ["3/10", "3/11", "3/12", "3/14", "3/15", "3/16", "3/17", "3/18", "3/19", "3/20"],
    ],
    ["a date that does not read as a date is dropped", [new Date(Number.NaN), day(19)], ["3/19", "3/20"]],
    ["a stored time of day other than midnight is another instant", [day(20, 9)], ["3/20", "3/20"]],
  ] as const)("%s", (_name, stored, expected) => {
    expect(days(nextUseDates(stored, today))).toEqual(expected);
  });
});

describe("TreatmentChooseBodyViewModel", () => {
  it("the first part chosen on an empty channel makes the pad bubble due; a later choice does not", () => {
    const model = page();
    // The flag is shared by both channels, so it is put down first; the check below then sees only
    // what the choice did.
    TreatmentSettingModel.flags.isAllowDisplayPadGuidance = false;
    model.changeBodyPartSelect(BodyPartType.KneeLeft);
    expect(TreatmentSettingModel.flags.isAllowDisplayPadGuidance).toBe(true);
    // Closes the bubble, so that a second choice raising it again would show.
    model.setAllowDisplayGuidancePopup();
    model.changeBodyPartSelect(BodyPartType.LegLeft);
    expect(TreatmentSettingModel.flags.isAllowDisplayPadGuidance).toBe(false);
    expect([model.currentBodyPartSelect, model.otherTabBodyPartType]).toEqual([
      BodyPartType.LegLeft,
      BodyPartType.Unknown,
    ]);
  });

  it("back from a finish: zoomed out state, the channel's flag cleared, no rebuild asked", () => {
    const model = page();
    TreatmentSettingModel.of(A).isBackFromTreatmentFinishOrQuit = true;
    const heard = vi.fn();
    model.addListener(heard);
    // This branch returns before the state update because it runs ahead of the page's first build;
    // the listener must therefore stay silent until the zoom-out ends.
    model.startAnimation({ isCloseTreatment: true });
    expect(model.bodyAnimationState).toBe(BodyAnimationState.TREATMENT_FINISH);
    expect(TreatmentSettingModel.of(A).isBackFromTreatmentFinishOrQuit).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    model.visibleBodyImageAndSelection();
    expect(model.bodyAnimationState).toBe(BodyAnimationState.TREATMENT_READY);
    expect(heard).toHaveBeenCalled();
  });

  it("START on a connected slot: active, Standby, today stored, the running page asked for; no command sent", async () => {
    await SPrefReviewInduceModel.instance().onInit();
    await connectOnChannel(bed.t, A);
    // The time is 15:00, yet the view model cuts it to local midnight before storing, so a second
    // start that day matches the same instant.
    bed.t.bed.clock.setNow(day(20, 15).getTime());
    const model = page();
    const settings = TreatmentSettingModel.of(A);
    // Starts from a state other than `Standby`, so the `Standby` found afterwards must come from
    // START.
    settings.treatmentState = TreatmentState.ZeduPaused;
    const since = bed.t.mark();
    const changeScreen = vi.fn();
    const showMessage = vi.fn();
    model.startAnimation();
    model.handleStartTreatment(changeScreen, showMessage, A);
    // START does not await the use-date update; settling lets it finish before the preferences are
    // read.
    await bed.settle();
    expect([changeScreen.mock.calls.length, showMessage.mock.calls.length]).toEqual([1, 0]);
    // The in-progress flag was raised by `startAnimation`, and a successful START leaves it up;
    // only the refused START clears it.
    expect([
      settings.isTreatmentActive,
      settings.treatmentState,
      settings.isStartTreatmentInProgress,
    ]).toEqual([true, TreatmentState.Standby, true]);
    expect(model.bodyAnimationState).toBe(BodyAnimationState.TREATMENT_START);
    expect(days(await SPrefReviewInduceModel.instance().getPreCountUsesDate())).toEqual(["3/20"]);
    expect(bed.t.requests(since).filter((r) => r.code === 0)).toEqual([]);
  });

  it("START while the slot reports disconnecting: the toast, nothing started, the page ready again with the flag cleared", async () => {
    await SPrefReviewInduceModel.instance().onInit();
    await connectOnChannel(bed.t, A);
    // Only the slot's recorded state changes here; the simulated device is not disconnected. START
    // accepts nothing but `connected`, so `disconnecting` takes the toast path.
    ConnectDevicesModel.instance().devicesData[A]!.connectionState = ZeduConnectionState.disconnecting;
    const model = page();
    const changeScreen = vi.fn();
    const showMessage = vi.fn();
    // Raises the in-progress flag and sets the zoom phase, which gives the refused START something
    // to undo.
    model.startAnimation();
    model.handleStartTreatment(changeScreen, showMessage, A);
    await bed.settle();
    expect([changeScreen.mock.calls.length, showMessage.mock.calls.length]).toEqual([0, 1]);
    const settings = TreatmentSettingModel.of(A);
    expect([settings.isTreatmentActive, settings.isStartTreatmentInProgress]).toEqual([false, false]);
    expect(model.bodyAnimationState).toBe(BodyAnimationState.TREATMENT_READY);
    expect(await SPrefReviewInduceModel.instance().getPreCountUsesDate()).toEqual([]);
  });

  it("STARTs on both channels at once store today once", async () => {
    await SPrefReviewInduceModel.instance().onInit();
    bed.t.bed.clock.setNow(day(20, 15).getTime());
    // Both updates are queued before either has read. The second reads after the first has
    // written, finds today in the list, gets null from `nextUseDates` and writes nothing.
    await Promise.all([page(A)._saveUsedDatesToSPref(), page(B)._saveUsedDatesToSPref()]);
    expect(days(await SPrefReviewInduceModel.instance().getPreCountUsesDate())).toEqual(["3/20"]);
  });

  it("a failing read is logged at Error and the next update runs", async () => {
    await SPrefReviewInduceModel.instance().onInit();
    const prefs = SPrefReviewInduceModel.instance();
    // Only the first read fails; the later ones reach the real store.
    vi.spyOn(prefs, "getPreCountUsesDate").mockRejectedValueOnce(new Error("store gone"));
    // The error is caught inside the queued step, so the queue's tail still resolves. A rejected
    // tail would make later updates skip their work.
    await expect(page()._saveUsedDatesToSPref()).resolves.toBeUndefined();
    expect(bed.t.lines).toContain("E/use dates not stored: store gone");
    await page()._saveUsedDatesToSPref();
    expect(await prefs.getPreCountUsesDate()).toHaveLength(1);
  });
});

describe("stored use dates that are no dates", () => {
  it("are left out of the Android set's read and dropped at the next write", async () => {
    const prefs = SPrefReviewInduceModel.instance();
    await prefs.onInit();
    // Writes the raw texts directly, past the setter that takes dates. "soon" is no number, and
    // twenty nines are a number far beyond the range a `Date` can hold; only the middle entry, in
    // epoch milliseconds, is readable.
    await prefs.setStringSet("pref_key_pre_count_uses_date", [
      "soon",
      String(day(19).getTime()),
      "9".repeat(20),
    ]);
    bed.t.bed.clock.setNow(day(20, 15).getTime());
    await page()._saveUsedDatesToSPref();
    expect(days(await prefs.getPreCountUsesDate())).toEqual(["3/19", "3/20"]);
    // One line for each bad entry, from the read inside the update. The read just above adds none,
    // since the write has already replaced the set.
    expect(bed.t.lines.filter((line) => line.startsWith("E/use date"))).toHaveLength(2);
  });
});
