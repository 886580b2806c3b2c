/*
 * Checks the home view model's channel tabs against simulated stimulators: which tab is selected,
 * which device gets an LED command and how long further changes are locked. Devices are connected
 * before the model is built. A test marks the request log, changes the tab, lets time pass and
 * counts only the LED commands after the mark. The treatment models are shared, so flags set there
 * show what an ignored change leaves alone.
 */
import { describe, expect, it } from "vitest";
import type { SimulatedStimulator } from "../../host/ble/simulated_stimulator";
import { connectOnChannel, zeduDeviceTestBedPerTest } from "../../test_beds/zedu_device_test_bed";
import { TreatmentRunningModel } from "../data/models/treatment_running_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { ChannelNo } from "../enums/channel_no";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { TreatmentMode } from "../enums/treatment_mode";
import { TreatmentState } from "../enums/treatment_state";
import type { StandardZeduDevice } from "../plugins/BLEManager/standard_zedu_device";
import { ZeduCommandCode } from "../plugins/BLEManager/zedu_command_code";
import { CHANGE_TAB_LOCK_MS, HomeViewModel } from "./home_view_model";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;

const bed = zeduDeviceTestBedPerTest();
const settle = (ms?: number) => bed.settle(ms);

function connected(channel: ChannelNo): Promise<[SimulatedStimulator, StandardZeduDevice]> {
  return connectOnChannel(bed.t, channel);
}

/** The LED commands sent since `since`, by the id of the device that got each. */
function ledCommands(since: number): string[] {
  return bed.t
    .requests(since)
    .filter((r) => r.code === ZeduCommandCode.flashLED)
    .map((r) => r.uuid);
}

function home(): HomeViewModel {
  const model = new HomeViewModel();
  model.onInitView();
  model.onBuildComplete();
  return model;
}

describe("HomeViewModel.changeTab", () => {
  it("with two devices: one LED command to the new channel's device, then a 2 s lock that leaves everything as it was", async () => {
    const [stimA] = await connected(A);
    const [stimB] = await connected(B);
    const model = home();
    // The mark is taken after connecting, so requests made during the connection do not count.
    const since = bed.t.mark();
    model.changeTab(B);
    await settle(100);
    expect(ledCommands(since)).toEqual([stimB.id]);
    expect(model.currentTabSelected).toBe(B);
    expect(model.tabDevice).toBe(B);

    // Set as a probe: an accepted tab change clears this flag, a locked one must leave it on.
    TreatmentSettingModel.flags.isAllowDisplayPadGuidance = true;
    const locked = bed.t.mark();
    model.changeTab(A);
    expect(model.currentTabSelected).toBe(B);
    expect(TreatmentSettingModel.flags.isAllowDisplayPadGuidance).toBe(true);
    // 5000 ms is well past the lock. No command appears, so the ignored tap was dropped and not
    // kept for later.
    await settle(5000);
    expect(ledCommands(locked)).toEqual([]);
    model.changeTab(A);
    await settle(100);
    expect(ledCommands(locked)).toEqual([stimA.id]);
    expect(TreatmentSettingModel.flags.isAllowDisplayPadGuidance).toBe(false);
    model.dispose();
  });

  // Checks both sides of the limit: at 1990 ms the tap is ignored, at 2010 ms it is accepted.
  it("locks for 2 s exactly while both slots hold a device", async () => {
    await connected(A);
    await connected(B);
    const model = home();
    model.changeTab(B);
    await settle(1990);
    model.changeTab(A);
    expect(model.currentTabSelected).toBe(B);
    await settle(20);
    model.changeTab(A);
    expect(model.currentTabSelected).toBe(A);
    model.dispose();
  });

  // Three changes in a row all take effect because one slot is empty. Only the middle one leads to
  // a channel with a device, hence a single command, to A.
  it("with one device: no lock, and no LED request for the empty slot", async () => {
    const [stimA] = await connected(A);
    const model = home();
    const since = bed.t.mark();
    model.changeTab(B);
    model.changeTab(A);
    model.changeTab(B);
    await settle(3000);
    expect(model.currentTabSelected).toBe(B);
    expect(ledCommands(since)).toEqual([stimA.id]);
    model.dispose();
  });

  it("sends no LED command to a device that runs a treatment", async () => {
    const [stimA, deviceA] = await connected(A);
    await connected(B);
    await deviceA.startTreatment(TreatmentMode.Knead, 900);
    await settle(1000);
    expect(deviceA.zedu_status.TreatmentState).not.toBe(TreatmentState.Standby);
    expect(stimA.id).toBeTruthy();
    const model = home();
    model.changeTab(B);
    // The change to B started a lock. Without waiting it out the tap on A would be ignored, and
    // the empty command list would prove nothing about the running treatment.
    await settle(CHANGE_TAB_LOCK_MS + 100);
    const since = bed.t.mark();
    model.changeTab(A);
    await settle(3000);
    expect(ledCommands(since)).toEqual([]);
    model.dispose();
  });
});

describe("HomeViewModel.onInitView", () => {
  // The selected tab and the device shown by the tab are separate values: B stays selected from
  // the shared running model while `tabDevice` starts at A. Both settings must be in place before
  // the model is built, as `onInitView` acts on them.
  it("enables channel A's controls at once when A already shows its running page", async () => {
    const a = TreatmentSettingModel.of(A);
    a.setChooseBodyViewType(ChooseBodyViewType.Treatment);
    TreatmentRunningModel.instance().updateTabSelected(B);
    const model = home();
    expect(a.isStartAnimationCompleted).toBe(true);
    expect(model.tabDevice).toBe(A);
    expect(model.currentTabSelected).toBe(B);
    model.dispose();
  });
});
