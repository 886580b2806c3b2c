// The main frame keeps the registered stimulators connected and restores what they did while away:
// against the simulated stimulators and the manual clock of the device test bed.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { KeptTherapy, SimulatedStimulator } from "../../host/ble/simulated_stimulator";
import { StimulatorMode } from "../../host/ble/stimulator_codes";
import { createZeduDeviceTestBed, type ZeduDeviceTestBed } from "../../test_beds/zedu_device_test_bed";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import type { ErrorInfo } from "../data/models/error_info";
import { SettingModel } from "../data/models/setting_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { BodyPartType } from "../enums/body_part_type";
import { ChannelNo } from "../enums/channel_no";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { ErrorKind } from "../enums/error_kind";
import { TreatmentMode } from "../enums/treatment_mode";
import { TreatmentState } from "../enums/treatment_state";
import { Strings } from "../l10n/strings";
import { ZeduDestinationArea } from "../plugins/BLEManager/zedu_destination_area";
import { INITIAL_ZEDU_STATUS, type ZeduStatusMap } from "../plugins/BLEManager/zedu_status_map";
import { AlarmManager } from "../services/alarm_manager";
import type { BaseViewState } from "./base_view_state";
import { BleBaseViewModel } from "./ble_base_view_model";
import { type MainFrameView, MainViewModel } from "./main_view_model";
import { recordingView, type ViewCall } from "./testing/recording_view";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;
const MINUTE = 60_000;

/**
 * Filled by beforeEach, so the helpers below that read it work only inside a running test, not
 * while describe blocks and it.each tables are being built.
 */
let t: ZeduDeviceTestBed;
let calls: ViewCall[];
/**
 * Reads the variable at each call, so it sees the array that beforeEach put in place for the
 * current test.
 */
const callsOf = (op: string) => calls.filter((call) => call.op === op);
/**
 * The count runs from the creation of the bed and is never reset, so the tests compare it with an
 * earlier reading or with the total expected so far.
 */
const scans = () => t.bed.methods().filter((method) => method === "startScan").length;

beforeEach(async () => {
  t = await createZeduDeviceTestBed();
  calls = [];
  for (const permission of ["location", "bluetoothScan", "bluetoothConnect"] as const) {
    t.bed.host.permissions.setStatus(permission, "granted");
  }
  // Started without an await: work that waits on the manual clock moves on only during the flush
  // below, so awaiting it at once could hang.
  const ready = (async () => {
    await SPrefSettingsDataModel.instance().onInit();
    await SettingModel.instance().onInit();
  })();
  await t.flush();
  await ready;
  const area = ConfigAreaModel.create({ strings: new Strings() });
  // setSelectedArea takes the map's key, not the area object, so the entry is searched by
  // destination and its key is kept. Without an EU entry the index on undefined throws and the
  // set-up fails at once.
  const euKey = [...area.areaMap].find(([, a]) => a.destination === ZeduDestinationArea.EU)![0];
  area.setSelectedArea(euKey);
});

afterEach(() => t.dispose());

/**
 * The first flush moves the clock by the given time; the second adds no time and lets work started
 * by the last timers run on before the test looks at the result.
 */
async function settle(ms = 0): Promise<void> {
  await t.flush(ms);
  await t.flush();
}

/**
 * The work is already running when it is passed in, so settling first gives it the chance to
 * finish and the await then collects its value or its error. No clock time is asked for here, so
 * it suits work that needs none to pass.
 */
async function awaited<T>(work: Promise<T>): Promise<T> {
  await settle();
  return work;
}

interface StoredSetUp {
  readonly bodyPart: BodyPartType;
  readonly minutes: number;
  readonly mode: TreatmentMode;
  readonly verificationId: number;
}

/**
 * The identifier equals the default one in therapy(), so a treatment finished on the device
 * matches this stored set-up unless a test overrides one of the two.
 */
const KNEAD_10: StoredSetUp = {
  bodyPart: BodyPartType.LowerBack,
  minutes: 10,
  mode: TreatmentMode.Knead,
  verificationId: 0x1234,
};

/** A therapy the stimulator has been running since now. */
function therapy(seconds: number, options: Partial<KeptTherapy> = {}): KeptTherapy {
  // The options are spread last and therefore win over the defaults. The time stamp is the bed's
  // clock at the call, so a therapy of 60 s built before two minutes away has run out by the time
  // the unit returns.
  return {
    startedAt: [25, 3, 4, 5, 6],
    verificationId: 0x1234,
    mode: StimulatorMode.Knead,
    intensity: 7,
    paused: false,
    remainingSeconds: seconds,
    runSeconds: 0,
    at: t.bed.clock.now(),
    ...options,
  };
}

/**
 * Not reset between tests, so each registered unit in this module gets a different serial.
 */
let serials = 0;

/**
 * A stimulator registered with this phone in an earlier run and stored for `channel`'s slot, with
 * the set-up of its last treatment; `away` keeps it out of range.
 */
async function registered(
  channel: ChannelNo,
  options: { setUp?: StoredSetUp; running?: KeptTherapy; away?: boolean } = {},
): Promise<SimulatedStimulator> {
  const clientId = t.bed.native.clientId;
  // Computed before the serial is incremented below, so both use the same number: the first unit
  // gets bytes 0 to 15, the second 16 to 31. The typed array wraps at 256, so the seventeenth unit
  // would repeat the first one's bytes.
  const secret = Uint8Array.from({ length: 16 }, (_, i) => i + 16 * serials);
  // A registration has two halves that must agree: the unit holds a bond with this client and
  // secret, and the phone's keyring below stores the same secret under the unit's id.
  const unit = t.bed.lab.add({
    serial: `U${serials++}`,
    bonds: [{ clientId, secret }],
    therapy: options.running ?? null,
    outOfRange: options.away ?? false,
  });
  t.bed.native.keyring.store(clientId, unit.id, secret);
  const prefs = SPrefPairedDeviceModel.instance();
  // The stored id is what a scan result is matched against later, so it has to be the id of the
  // unit in the lab.
  await awaited(prefs.setDeviceInfo(unit.advertisedName, unit.id, channel));
  const setUp = options.setUp;
  // Without a set-up nothing more is written, and the slot holds a device but no last treatment.
  if (setUp) {
    await awaited(
      Promise.all([
        prefs.setBodyPartType(channel, setUp.bodyPart),
        prefs.setTreatmentTimeMin(setUp.minutes, channel),
        prefs.setTreatmentCourseMode(setUp.mode, channel),
        prefs.setVerificationIdentifier(setUp.verificationId, channel),
      ]),
    );
  }
  return unit;
}

/** The screen of the frame: records every call; the finish dialog reaches the frame as the bar's routes do. */
function frameScreen(model: () => MainViewModel): BaseViewState {
  // The recorder keeps the array of the current test, so a screen has to be built after beforeEach
  // has replaced it.
  const recorder = recordingView(calls);
  return new Proxy(recorder, {
    get: (target, op) =>
      op === "showDialogFinishTreatmentMainView"
        ? (channel: ChannelNo) => {
            // This operation bypasses the recorder, so it is logged by hand, and before the model
            // is called so that the log keeps the order of the calls.
            calls.push({ op, args: [channel] });
            model().showDialogFinishTreatment(channel);
          }
        : target[op as keyof BaseViewState],
  });
}

/** A main frame with its screen, not yet started. */
function newFrame(): MainViewModel {
  const model = new MainViewModel();
  model.registerViewEvent(frameScreen(() => model));
  return model;
}

/** The main frame as its screen starts it: data loaded, started, live after its first frame. */
async function openFrame(): Promise<MainViewModel> {
  const model = newFrame();
  // A second recorder writing into the same list, so callsOf finds calls made on the base view and
  // on the frame view alike.
  model.frame = recordingView(calls) as unknown as MainFrameView;
  // The order matters: the stored data is loaded before the view starts, and onBuildComplete comes
  // last because a device reported earlier is connected only from then on.
  await awaited(model.initializeData());
  model.onInitView();
  model.onBuildComplete();
  await settle(10);
  return model;
}

/**
 * Gives undefined while the channel has no connected device, which the tests use to check that
 * nothing was connected.
 */
const connected = (channel: ChannelNo) => ConnectDevicesModel.instance().getConnectDevice(channel)?.device.id;

describe("scanning for the registered devices", () => {
  it("never scans without a stored device", async () => {
    t.bed.lab.add({ serial: "X1" });
    await openFrame();
    // Three minutes would hold several 60 s rounds, so a scan that merely started late would show
    // up too.
    await settle(3 * MINUTE);
    expect(scans()).toBe(0);
  });

  it("scans in 60 s rounds while a registered device is missing, and stops once both are back", async () => {
    const a = await registered(A, { away: true });
    const b = await registered(B, { away: true });
    await openFrame();
    await settle(10);
    expect(scans()).toBe(1);
    await settle(3 * MINUTE);
    // One scan at the opening plus new rounds after about 60, 120 and 180 s make four.
    expect(scans()).toBe(4);

    a.setOutOfRange(false);
    await settle(3_000);
    expect(connected(A)).toBe(a.id);
    // The scan goes on for B.
    const afterA = scans();
    // Waits past the end of the current round, so a further scan must have begun if B is still
    // being looked for.
    await settle(MINUTE);
    expect(scans()).toBeGreaterThan(afterA);

    b.setOutOfRange(false);
    await settle(3_000);
    expect(connected(B)).toBe(b.id);
    const afterB = scans();
    await settle(3 * MINUTE);
    expect(scans()).toBe(afterB);

    // A lost link starts the rounds again.
    b.setOutOfRange(true);
    await settle(3_000);
    // Exactly one more within 3 s: the loss starts a scan at once instead of waiting for a round
    // to end.
    expect(scans()).toBe(afterB + 1);
    // The list covers the whole test, so the single entry expected also shows that the fruitless
    // rounds at the start reported no error and that A's link was not reported lost.
    const lost = callsOf("onListenErrorBLE").map((call) => call.args as [ChannelNo, ErrorInfo]);
    expect(lost.map(([channel, info]) => [channel, info.errorKind])).toEqual([
      [B, ErrorKind.ScanTimeOutAutoConnect],
    ]);
  });

  it("with nothing connected yet the first device seen fills A; later only A's last device goes to A", async () => {
    const a = await registered(A, { away: true });
    const b = await registered(B);
    const model = await openFrame();
    await settle(3_000);
    // B's device was the first seen, and A needed one.
    expect(connected(A)).toBe(b.id);
    expect(connected(B)).toBeUndefined();

    // A's own device now goes to B: A is the channel B's device was last connected on.
    a.setOutOfRange(false);
    await settle(3_000);
    expect(connected(B)).toBe(a.id);

    // Both away and back: each returns to the channel it was last connected on.
    a.setOutOfRange(true);
    b.setOutOfRange(true);
    await settle(3_000);
    b.setOutOfRange(false);
    a.setOutOfRange(false);
    // Longer than a whole round, so a fresh scan can report the devices even if the running one
    // has already used up its single report of each.
    await settle(MINUTE + 3_000);
    expect([connected(A), connected(B)]).toEqual([b.id, a.id]);
    // The wish to reconnect is withdrawn on both channels once each has a device; a flag left on
    // would keep the search alive.
    expect(model.isNeedReconnect.get(A)).toBe(false);
    expect(model.isNeedReconnect.get(B)).toBe(false);
  });

  // The last column says whether a connection is expected. The names differ only in the case of
  // two letters, so the comparison must be case-sensitive: a capital K together with a capital V
  // marks a registered device that may be connected.
  it.each([
    ["an identifier that is not stored", "FF:FF", "KorValin_000C0200", false],
    ["a stored device in pairing mode", "stored", "Korvalin_000C0200", false],
    ["another prefix", "stored", "korValin_000C0200", false],
    ["the stored device", "stored", "KorValin_000C0200", true],
  ])("a scan result with %s is connected: %s", async (_name, id, name, connects) => {
    // Kept out of range so that the simulated scan does not report it; the result fed in by hand
    // below is then the only one that can lead to a connection.
    const a = await registered(A, { away: true });
    const model = await openFrame();
    // Stubbed so that only the decision is tested and no real connection starts. The expected list
    // is either one call with A and its id or no call at all.
    const connect = vi.spyOn(model, "allowConnectDevice").mockImplementation(() => {});
    const uuid = id === "stored" ? a.id : id;
    model.onStreamScanResultCallback(new Map([[uuid, name]]));
    expect(connect.mock.calls).toEqual(connects ? [[A, a.id]] : []);

    // An empty result must not throw; it ends in the log line checked below.
    model.onStreamScanResultCallback(new Map());
    expect(t.lines).toContain("I/ List<BleDevice> == null");
  });

  // The simulated scanner reports each device once per 60 s scan.
  it.each<[string, (model: MainViewModel) => Promise<void>, (model: MainViewModel) => void]>([
    [
      "before the frame's first frame, at that frame",
      async (model) => {
        // Loads the data and starts the view but holds back onBuildComplete, so the scan's report
        // arrives while the frame may not act on it yet.
        await awaited(model.initializeData());
        model.onInitView();
      },
      (model) => model.onBuildComplete(),
    ],
    [
      "before the channel wanted it, once the reconnect is armed",
      async (model) => {
        // The reverse case: the frame is built, but neither its data nor its start has run, so no
        // channel is asking for a device when the report arrives.
        model.onBuildComplete();
        // Another screen's scan finds B.
        BleBaseViewModel.prototype.startScan.call(model);
      },
      (model) => model.onInitMainView(),
    ],
  ])("connects a device the running scan reported %s", async (_name, early, late) => {
    const b = await registered(B);
    const model = newFrame();
    // The pairing screen before it followed the device link already.
    model.initBleViewModel();
    await settle(10);
    await early(model);
    await settle(1_000);
    expect(scans()).toBe(1);
    // The device has been reported by now but not connected, which is the state that the late step
    // has to resolve.
    expect(connected(B)).toBeUndefined();
    late(model);
    await settle(3_000);
    expect(connected(B)).toBe(b.id);
    // Still the first scan, which does not report the device a second time. The connection must
    // therefore come from a remembered report; if the frame dropped early reports, B would stay
    // unconnected until the next round.
    expect(scans()).toBe(1);
  });

  it("never connects a device already connected on either channel", async () => {
    const a = await registered(A);
    const model = await openFrame();
    await settle(3_000);
    expect(connected(A)).toBe(a.id);
    // Set by hand so that B is looking for a device. Without it the result would be ignored for
    // lack of a wish, and the check for devices already connected would go untested.
    model.isNeedReconnect.set(B, true);
    const connect = vi.spyOn(model, "allowConnectDevice");
    model.onStreamScanResultCallback(new Map([[a.id, a.advertisedName]]));
    expect(connect).not.toHaveBeenCalled();
  });
});

describe("restoring a treatment after a reconnect", () => {
  it.each([
    // channel, paused, notice scheduled
    ["a running treatment on A", A, false, true],
    ["a paused treatment on B", B, true, false],
  ] as const)("%s: running page, device's time and intensity", async (_name, channel, paused, notice) => {
    // The therapy starts with 480 s at registration. In the running case about 450 s are left
    // after the 30 s away, so a restored time near the stored 10 minutes would be wrong.
    const unit = await registered(channel, {
      setUp: KNEAD_10,
      running: therapy(8 * 60, { paused }),
      away: true,
    });
    await openFrame();
    await settle(30_000);
    unit.setOutOfRange(false);
    await settle(3_000);

    const model = TreatmentSettingModel.of(channel);
    const left = unit.snapshot().remainingSeconds!;
    expect(model.chooseBodyViewType).toBe(ChooseBodyViewType.Treatment);
    expect(model.treatmentState).toBe(paused ? TreatmentState.ZeduPaused : TreatmentState.ZeduRunning);
    // Taken from the status at the reconnect; the device has counted on since by a status or two.
    expect(Math.abs(model.remainingTreatmentTime - left)).toBeLessThan(5);
    expect(model.intensity).toBe(7);
    expect(model.bodyPartType).toBe(BodyPartType.LowerBack);
    expect(model.treatmentTimeMinute).toBe(10);
    expect(model.isStartAnimationCompleted).toBe(true);
    // Either channel's restored treatment can be reached: tab B is offered.
    expect(TreatmentSettingModel.flags.isAllowDisplayTabB).toBe(true);
    // Keeps the channel and drops the other arguments. Only the running treatment gets a notice; a
    // paused one has no fixed end to announce.
    const notices = callsOf("setNotificationAlarm").map((call) => call.args.slice(0, 1));
    expect(notices).toEqual(notice ? [[channel]] : []);

    // Later statuses restore nothing again.
    const restore = vi.spyOn(model, "setChannelTreatmentRunningData");
    // The page is still the running one when the link drops, so a status after the reconnect has
    // to leave it alone.
    unit.dropLink();
    await settle(10_000);
    expect(restore).not.toHaveBeenCalled();
  });

  // The stored minutes of -1 and the mode Notset stand for a lost set-up. The stored identifier 9
  // also differs from the device's, which does not prevent a running treatment from being
  // restored.
  it("a slot that lost its set-up restores the device's mode and its remaining time in whole minutes", async () => {
    const unit = await registered(A, {
      setUp: { bodyPart: BodyPartType.KneeLeft, minutes: -1, mode: TreatmentMode.Notset, verificationId: 9 },
      running: therapy(7 * 60 + 10, { mode: StimulatorMode.Tap }),
    });
    await openFrame();
    await settle(3_000);
    const model = TreatmentSettingModel.of(A);
    // Guards the number below: 430 s are rounded up to 8 minutes, but at 420 s or less the same
    // rounding would give 7 and the test would prove nothing.
    expect(unit.snapshot().remainingSeconds).toBeGreaterThan(7 * 60);
    expect([model.treatmentTimeMinute, model.treatmentMode]).toEqual([8, TreatmentMode.Tap]);
  });

  it("statuses that arrive while the restore waits for the stored set-up start no second restore", async () => {
    await registered(A, { setUp: KNEAD_10, running: therapy(8 * 60) });
    const prefs = SPrefPairedDeviceModel.instance();
    // Bound before the spy replaces the method; calling it through prefs inside the mock would
    // call the mock again without end.
    const read = prefs.getBodyPartType.bind(prefs);
    // The store answers slowly: several statuses come in meanwhile.
    vi.spyOn(prefs, "getBodyPartType").mockImplementation(
      (channel) => new Promise((done) => t.bed.clock.setTimeout(() => done(read(channel)), 7_000)),
    );
    const restore = vi.spyOn(TreatmentSettingModel.of(A), "setChannelTreatmentRunningData");
    await openFrame();
    await settle(15_000);
    // The 15 s cover the 7 s delay and the statuses arriving during it. A guard set only after the
    // stored values were read would let those statuses start further restores.
    expect(restore).toHaveBeenCalledTimes(1);
    expect(TreatmentSettingModel.of(A).chooseBodyViewType).toBe(ChooseBodyViewType.Treatment);
  });

  it("a device back on the other channel takes its stored set-up along, swapping the slots once", async () => {
    // A's own device stays away, so B's unit is the first one seen and fills A, which forces the
    // change of channel.
    await registered(A, { setUp: KNEAD_10, away: true });
    const b = await registered(B, {
      setUp: { bodyPart: BodyPartType.KneeLeft, minutes: 15, mode: TreatmentMode.Tap, verificationId: 77 },
      running: therapy(12 * 60, { mode: StimulatorMode.Tap, verificationId: 77 }),
    });
    const frame = await openFrame();
    await settle(3_000);
    const prefs = SPrefPairedDeviceModel.instance();
    expect(connected(A)).toBe(b.id);
    // The slots change places rather than being copied: A now reads slot 1, which was B's, and B
    // reads slot 0. Nothing stored for either device is lost.
    expect([prefs.slotOf(A), prefs.slotOf(B)]).toEqual([1, 0]);
    expect(frame.registeredUUIDs.get(A)).toBe(b.id);
    const model = TreatmentSettingModel.of(A);
    expect([model.bodyPartType, model.treatmentTimeMinute, model.treatmentMode]).toEqual([
      BodyPartType.KneeLeft,
      15,
      TreatmentMode.Tap,
    ]);
    // Back again on the same channel: nothing more to swap.
    b.dropLink();
    // Leaves the running page so that the next reconnect goes through the restore again. A swap
    // made on each reconnect would then turn the slots back to 0 and 1.
    model.setChooseBodyViewType(ChooseBodyViewType.ChooseStart);
    await settle(MINUTE + 3_000);
    expect(connected(A)).toBe(b.id);
    expect([prefs.slotOf(A), prefs.slotOf(B)]).toEqual([1, 0]);
  });

  it("a treatment that finished while away is announced once; a second reconnect shows nothing", async () => {
    const unit = await registered(B, { setUp: KNEAD_10, running: therapy(60), away: true });
    // With A's own device connected, the returning unit goes to B. If nothing were connected, it
    // would fill A instead.
    await registered(A);
    await openFrame();
    // The therapy of 60 s runs out after half of this time, while the unit is still out of range.
    await settle(2 * MINUTE);
    expect(unit.snapshot().finished).toBe(true);
    unit.setOutOfRange(false);
    await settle(MINUTE);

    const model = TreatmentSettingModel.of(B);
    expect(model.chooseBodyViewType).toBe(ChooseBodyViewType.ChooseStart);
    expect([model.bodyPartType, model.treatmentTimeMinute, model.isTreatmentActive]).toEqual([
      BodyPartType.LowerBack,
      10,
      false,
    ]);
    expect(model.isShowPopupFinishTreatment).toBe(false);
    expect(callsOf("showInformationMessageFinishTreatment").map((call) => call.args[0])).toEqual([B]);
    expect(callsOf("showDialogFinishTreatment").map((call) => call.args[0])).toEqual([B]);
    // The stored identifier is replaced after the announcement, so the device's finished
    // treatment, still 0x1234, no longer matches it at the next reconnect.
    expect(await awaited(SPrefPairedDeviceModel.instance().getVerificationIdentifier(B))).toBe(0xffff);

    unit.dropLink();
    await settle(MINUTE + 3_000);
    expect(connected(B)).toBe(unit.id);
    // Counts over the whole test, so the one call is the announcement from the first reconnect.
    expect(callsOf("showDialogFinishTreatment")).toHaveLength(1);
  });

  it("a finish with another identifier than the stored one shows nothing", async () => {
    // The therapy keeps its default identifier 0x1234, so the stored 5 cannot match when it is
    // reported as finished.
    await registered(A, { setUp: { ...KNEAD_10, verificationId: 5 }, running: therapy(60), away: true });
    const unit = t.bed.lab.stimulators[0]!;
    await openFrame();
    await settle(2 * MINUTE);
    unit.setOutOfRange(false);
    await settle(10_000);
    // Shows that the unit did reconnect; otherwise the missing dialog would prove nothing.
    expect(connected(A)).toBe(unit.id);
    expect(callsOf("showDialogFinishTreatment")).toEqual([]);
    expect(TreatmentSettingModel.of(A).chooseBodyViewType).toBe(ChooseBodyViewType.ChooseBody);
  });

  it.each([
    ["a state that is not one", { TreatmentState: 42 }],
    ["Standby without the finished flag", { TreatmentFinishedFlag: undefined }],
  ])("a first status with %s restores nothing", async (_name, odd) => {
    // Out of range, so no real status interferes with the one passed in by hand.
    await registered(A, { setUp: KNEAD_10, away: true });
    const frame = await openFrame();
    const model = TreatmentSettingModel.of(A);
    const running = vi.spyOn(model, "setChannelTreatmentRunningData");
    const waiting = vi.spyOn(model, "setChannelTreatmentStandbyData");
    // The restore is decided on the first status after a connection, and this flag marks that
    // status as due.
    frame.isJustConnected.set(A, true);
    // The odd value is spread last and overrides the regular one. The identifier matches the
    // stored set-up, so a mismatch cannot be the reason that nothing is restored.
    const status = { ...INITIAL_ZEDU_STATUS, VerificationID: KNEAD_10.verificationId, ...odd };
    frame.onStreamZeduStateCallback(A, status as ZeduStatusMap);
    await settle(1_000);
    // The flag is used up even though nothing was restored, so a later status is not taken for the
    // first one.
    expect(frame.isJustConnected.get(A)).toBe(false);
    expect([running.mock.calls.length, waiting.mock.calls.length]).toEqual([0, 0]);
  });

  it("a channel already on its running page is left to it", async () => {
    await registered(A, { setUp: KNEAD_10, running: therapy(8 * 60) });
    // Set before the frame opens, so the first status already finds the running page.
    TreatmentSettingModel.of(A).setChooseBodyViewType(ChooseBodyViewType.Treatment);
    const restore = vi.spyOn(TreatmentSettingModel.of(A), "setChannelTreatmentRunningData");
    await openFrame();
    await settle(5_000);
    expect(connected(A)).toBeDefined();
    expect(restore).not.toHaveBeenCalled();
  });

  it("drops an end-of-treatment alarm no longer due, on a later status in the foreground", async () => {
    await registered(A);
    const alarms = AlarmManager.instance();
    // The manager is made to report an alarm at each query, so every status that checks for one
    // leads to a cancellation that can be counted.
    const active = vi.spyOn(alarms, "isActiveAlarm").mockReturnValue(true);
    const cancel = vi.spyOn(alarms, "cancelNotification").mockResolvedValue();
    const frame = await openFrame();
    await settle(3_000);
    // The first status (Standby) cancels it as part of its restore decision; later ones do too.
    const first = cancel.mock.calls.length;
    expect(first).toBeGreaterThanOrEqual(1);
    // State 2 counts as away from the foreground: statuses go on for 6 s without a cancellation.
    // State 0 brings the cancellations back.
    frame.setAppLifecycleState(2);
    await settle(6_000);
    expect(cancel.mock.calls.length).toBe(first);
    frame.setAppLifecycleState(0);
    await settle(3_000);
    expect(cancel.mock.calls.length).toBeGreaterThan(first);
    active.mockReturnValue(false);
  });
});

describe("the pad-fitted toast", () => {
  const toasts = () => callsOf("showInformationMessagePadStatus").map((call) => call.args[0]);

  it("comes once per change to on, not at every status", async () => {
    const a = await registered(A);
    await openFrame();
    await settle(10_000);
    // Several statuses arrive in 10 s, but the first one with the pad on is the only change among
    // them.
    expect(toasts()).toEqual([A]);
    a.padOff();
    // Long enough for a status with the pad off to arrive. Without one in between, switching it on
    // again would not be seen as a change.
    await settle(3_000);
    a.padOn();
    await settle(10_000);
    expect(toasts()).toEqual([A, A]);
  });

  it("skips A's next change once after a pairing from tab B", async () => {
    const a = await registered(A);
    // Stands in for the pairing from tab B. The flag is cleared by the change it suppresses, so it
    // holds back one toast and not the later ones.
    TreatmentSettingModel.flags.isSkipPadFittedMessageA = true;
    await openFrame();
    await settle(3_000);
    expect(TreatmentSettingModel.flags.isSkipPadFittedMessageA).toBe(false);
    // The same state counts as a change again at the next status.
    await settle(3_000);
    expect(toasts()).toEqual([A]);
    a.padOff();
    await settle(3_000);
    // Taking the pad off is a change too but gives no toast, so the list stays at one entry.
    expect(toasts()).toEqual([A]);
  });
});
