/*
 * Exercises BaseViewModel through a subclass that counts its own notifications. The first suite
 * covers the list of live models, which is reached through the class and shared by its instances:
 * onBuildComplete enters a model, dispose or removeNotifier takes it out, and setState on one
 * model notifies the others. The remaining suites check the small helpers and the time zone
 * update. Each test starts with reset singletons and a newly installed host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestHost } from "../../host/test_host";
import { uninstallServices } from "../../platform/services";
import { SettingModel } from "../data/models/setting_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { ChannelNo } from "../enums/channel_no";
import { TreatmentState } from "../enums/treatment_state";
import { ViewState } from "../enums/view_state";
import { resetSingletons } from "../utils/singleton";
import { BaseViewModel } from "./base_view_model";

class ProbeViewModel extends BaseViewModel {
  notified = 0;
  constructor() {
    super();
    // Added in the constructor, so the count includes notifications from before the model becomes
    // live.
    this.addListener(() => this.notified++);
  }
}

/**
 * A class of its own, so that findLive can be asked for a type which the first model in the list
 * does not have.
 */
class OtherViewModel extends ProbeViewModel {}

beforeEach(() => {
  resetSingletons();
  createTestHost({ install: true });
});
afterEach(() => uninstallServices());

describe("the live list", () => {
  it("fans setState out to live models only, in list order, without changing their state", () => {
    // Two models stay live, one never completes its build and one is live and then disposed of.
    // Only the first two may be counted.
    const [a, b, notLive, disposed] = [
      new ProbeViewModel(),
      new OtherViewModel(),
      new ProbeViewModel(),
      new ProbeViewModel(),
    ];
    for (const m of [a, b, disposed]) m.onBuildComplete();
    disposed.dispose();
    a.setState(ViewState.SUCCESS);
    expect([a.notified, b.notified, notLive.notified, disposed.notified]).toEqual([1, 1, 0, 0]);
    // The fan-out calls listeners only: b was notified, yet its own state is still IDLE.
    expect(b.viewState).toBe(ViewState.IDLE);
    expect(BaseViewModel.findLive(OtherViewModel)).toBe(b);
  });

  it("adds a model once and leaves out one removed while the fan-out runs", () => {
    const [a, b, c] = [new ProbeViewModel(), new ProbeViewModel(), new ProbeViewModel()];
    a.onBuildComplete();
    // The repeated call must not add a second entry, or a would be notified twice per change.
    a.onBuildComplete();
    b.onBuildComplete();
    c.onBuildComplete();
    expect(BaseViewModel.notifierList).toEqual([a, b, c]);
    // b stands before c in the list, so c is removed after the fan-out has begun and before its
    // turn. A loop over a plain snapshot would still notify it.
    b.addListener(() => c.removeNotifier());
    a.setState(ViewState.SUCCESS);
    expect(c.notified).toBe(0);
    expect(c.isLive).toBe(false);
  });

  it("a disposed model keeps its state and notifies no one", () => {
    const [a, b] = [new ProbeViewModel(), new ProbeViewModel()];
    a.onBuildComplete();
    b.onBuildComplete();
    a.setState(ViewState.DATA_FETCHED);
    a.dispose();
    // Clears the notification b received from the DATA_FETCHED change, so that the count below
    // covers only the call after dispose.
    b.notified = 0;
    a.setState(ViewState.SUCCESS);
    expect(a.viewState).toBe(ViewState.DATA_FETCHED);
    expect(b.notified).toBe(0);
    expect(BaseViewModel.notifierList).toEqual([b]);
  });
});

describe("model helpers", () => {
  it("serves DEVICE_A unless told otherwise, and refuses to answer before onInitView", () => {
    const m = new ProbeViewModel();
    expect(() => m.tabDevice).toThrow();
    m.onInitView();
    expect(m.tabDevice).toBe(ChannelNo.DEVICE_A);
    // A second onInitView replaces the channel set by the first.
    m.onInitView({ channelNo: ChannelNo.DEVICE_B });
    expect(m.tabDevice).toBe(ChannelNo.DEVICE_B);
  });

  // A muted treatment still counts as running, while a paused one of either kind does not.
  it.each([
    [TreatmentState.ZeduRunning, true],
    [TreatmentState.ZeduMute, true],
    [TreatmentState.MicroCurrentRunning, true],
    [TreatmentState.ZeduPaused, false],
    [TreatmentState.MicroCurrentPaused, false],
    [TreatmentState.Standby, false],
  ])("isRunning(%i) is %s", (state, expected) => {
    expect(new ProbeViewModel().isRunning(state)).toBe(expected);
  });

  it.each([
    ["", false],
    ["1", false],
    ["2", true],
  ])("asks agreement again for the stored version %j: %s", (version, expected) => {
    const m = new ProbeViewModel();
    // The stored version is the third argument here and the first in the call below; both must
    // give the same answer for it.
    expect(m.isUserPolicyAgreementAgain(null, true, version)).toBe(expected);
    expect(m.isPrivacyPolicyAgreementAgain(version, null, false, "1")).toBe(expected);
  });

  // The rows sit around the limits: 30 is below both, 31 reaches only the Android 12 check, and 33
  // satisfies both, so the Android 12 check means that level or later.
  it.each([
    [30, false, false],
    [31, true, false],
    [33, true, true],
  ])("on SDK %i: Android 12 %s, Android 13 %s", async (sdk, is12, is13) => {
    // Takes the place of the host from beforeEach, so that the model sees this row's SDK level.
    createTestHost({ persona: { platform: "android", androidSdkLevel: sdk }, install: true });
    await SPrefSettingsDataModel.instance().onInit();
    await SettingModel.instance().onInit();
    const m = new ProbeViewModel();
    expect([m.isAndroid12, m.isAndroid13]).toEqual([is12, is13]);
  });
});

describe("time zone", () => {
  // The spy sits on Date.prototype, so leaving it in place would change the offset for any later
  // code.
  afterEach(() => vi.restoreAllMocks());

  it("takes a new offset and rebuilds once when the zone changes, and not when it stays", () => {
    // JavaScript gives this offset as UTC minus local time in minutes, so the model turns the
    // sign: 60 becomes -60, and -540 becomes 540.
    const zone = vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(60);
    const m = new ProbeViewModel();
    expect(m.timeZoneOffset).toBe(-60);
    m.updateTimeZoneOffset();
    expect(m.notified).toBe(0);
    zone.mockReturnValue(-540); // a trip to Tokyo
    m.updateTimeZoneOffset();
    expect([m.timeZoneOffset, m.notified]).toEqual([540, 1]);
    // The offset was stored by the previous call, so the same zone causes no second rebuild and
    // the count stays at 1.
    m.updateTimeZoneOffset();
    expect(m.notified).toBe(1);
  });
});
