/*
 * Runs the pairing view model against simulated stimulators, from the first registration through
 * scan judgement and link loss to the restore of a treatment after a reconnect. A test adds units
 * and stored data, opens a model, moves time forward with `settle`, then checks the phase, the
 * shared models, the store and the calls made to the view. The recording view writes into `calls`,
 * and a test plays the user by taking a dialog's callback out of the recorded arguments and
 * calling it. Both `t` and `calls` are replaced before each test. Stored data has to be in place
 * before the model opens, because its init step starts reading it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BluetoothState_State } from "../../gen/zedu_ble_pb";
import type { SimulatedStimulator } from "../../host/ble/simulated_stimulator";
import { createZeduDeviceTestBed, type ZeduDeviceTestBed } from "../../test_beds/zedu_device_test_bed";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { HomeSettingModel } from "../data/models/home_setting_model";
import { TreatmentRunningModel } from "../data/models/treatment_running_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { AlertDialogType } from "../enums/alert_dialog_type";
import { BodyPartType } from "../enums/body_part_type";
import { ChannelNo } from "../enums/channel_no";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { ConnectDeviceMode } from "../enums/connect_device_mode";
import { ErrorKind } from "../enums/error_kind";
import { TreatmentMode } from "../enums/treatment_mode";
import { TreatmentScreenType } from "../enums/treatment_screen_type";
import { TreatmentState } from "../enums/treatment_state";
import { ViewType } from "../enums/view_type";
import { Strings } from "../l10n/strings";
import { ZeduDestinationArea } from "../plugins/BLEManager/zedu_destination_area";
import { ConnectDeviceViewModel } from "./connect_device_view_model";
import { MainViewModel } from "./main_view_model";
import { recordingView, type ViewCall } from "./testing/recording_view";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;
const { StartPairingMode, StartReconnectMode, StartReconnectAndAddPairingMode } = ConnectDeviceMode;

let t: ZeduDeviceTestBed;
let calls: ViewCall[];

/**
 * Reads `calls` at the moment of asking, so it follows the fresh array of each test; a result kept
 * in a variable does not grow with later calls.
 */
const callsOf = (op: string) => calls.filter((call) => call.op === op);
/** The kinds of the pairing error dialogs shown so far. */
const pairingErrors = () =>
  callsOf("showDialogPairingError").map((call) => ErrorKind[call.args[4] as ErrorKind]);
const events = () => t.bed.host.analytics.sent.map((event) => event.name);

// The permissions are granted before a model exists because on Android the search starts from the
// permission-granted callback; without the grants no scan would begin there.
beforeEach(async () => {
  t = await createZeduDeviceTestBed();
  calls = [];
  for (const permission of ["location", "bluetoothScan", "bluetoothConnect"] as const) {
    t.bed.host.permissions.setStatus(permission, "granted");
  }
  // Started without being awaited, so that the flush below can carry its steps forward before the
  // set-up waits for the result.
  const ready = (async () => {
    await t.bed.host.analytics.setAnalyticsCollectionEnabled(true);
    await SPrefRetentionEventModel.instance().onInit();
    await SPrefSettingsDataModel.instance().onInit();
    await SPrefSettingsDataModel.instance().setTrackingCollectionEnabled();
    // With this key true, the first connection sends Retention_pairing1, sets the key to false and
    // marks the screen as a first pairing, which the later B events depend on.
    await SPrefRetentionEventModel.instance().setKeyRetentionPairing1(true);
  })();
  await t.flush();
  await ready;
  const area = ConfigAreaModel.create({ strings: new Strings() });
  // The area is looked up by its destination, not by a fixed key. If no area had the EU
  // destination, the index on the missing result would throw and stop the set-up.
  const euKey = [...area.areaMap].find(([, a]) => a.destination === ZeduDestinationArea.EU)![0];
  area.setSelectedArea(euKey);
});

afterEach(() => t.dispose());

/** Opens the pairing screen as its view would: construct, register, init, first frame. */
async function open(mode: ConnectDeviceMode, isTabBClicked = false): Promise<ConnectDeviceViewModel> {
  const model = new ConnectDeviceViewModel(mode, isTabBClicked);
  // Registered before init because the model reaches its view through optional calls: a dialog
  // raised with no view would vanish without an error.
  model.registerViewEvent(recordingView(calls));
  model.onInitView();
  model.onBuildComplete();
  // The short wait lets zero-delay timers and the first scan reports run. It counts towards the
  // time limits: a test that settles for 59,900 ms after this is at 59,910 ms.
  await t.flush(10);
  return model;
}

/** Stores a paired device for the channel as an earlier registration would have. */
async function store(channel: ChannelNo, uuid: string): Promise<void> {
  // Call it before `open`. The name given here plays no part in the judgement, which compares the
  // scanned identifier with the stored one and looks at the prefix of the scanned name.
  const write = SPrefPairedDeviceModel.instance().setDeviceInfo("KorValin_x", uuid, channel);
  await t.flush();
  await write;
}

/**
 * The second flush lets work finish that was started by timers firing at the very end of the
 * period.
 */
async function settle(ms = 0): Promise<void> {
  await t.flush(ms);
  await t.flush();
}

/** First start: device A is registered on a fresh phone. */
async function pairA(): Promise<{ model: ConnectDeviceViewModel; a: SimulatedStimulator }> {
  // Needs channel A to have nothing stored. It leaves a live model at ConnectedRegistration with
  // the link up, so a test that wants a second screen has to dispose this one first.
  const a = t.bed.lab.add({ serial: "A1" });
  const model = await open(StartPairingMode);
  await settle(3000);
  // Checked inside the helper so that a failed pairing shows here, not as a puzzling failure later
  // in the calling test.
  expect(model.viewType).toBe(ViewType.ConnectedRegistration);
  return { model, a };
}

describe("pairing on a first start", () => {
  it("starts the search at the first frame when the link's first reports came before it", async () => {
    const a = t.bed.lab.add({ serial: "A1" });
    const model = new ConnectDeviceViewModel(StartPairingMode, false);
    model.registerViewEvent(recordingView(calls));
    model.onInitView();
    // The adapter and scan-state reports arrive while the model is not live yet.
    await settle(100);
    // Channel A was marked as wanted during init, so the scan start at this first frame passes its
    // guard without another report from the link.
    model.onBuildComplete();
    await settle(3000);
    expect(model.viewType).toBe(ViewType.ConnectedRegistration);
    expect(model.registeredUuids.get(A)).toBe(a.id);
  });

  it("judges at its first frame the device its scan found before that frame", async () => {
    // An earlier pairing screen left its scan running; the unit shows up before this one is live.
    (await open(StartPairingMode)).dispose();
    const model = new ConnectDeviceViewModel(StartPairingMode, false);
    model.registerViewEvent(recordingView(calls));
    model.onInitView();
    const a = t.bed.lab.add({ serial: "A1" });
    await settle(100);
    // Still None, which proves the unit has not been judged yet. The next call therefore has to
    // pick it up from the devices the running scan already holds.
    expect(model.viewType).toBe(ViewType.None);
    model.onBuildComplete();
    await settle(3000);
    expect(model.viewType).toBe(ViewType.ConnectedRegistration);
    expect(model.registeredUuids.get(A)).toBe(a.id);
  });

  it("pairs device A, offers device B and pairs it, with the retention events", async () => {
    const { model, a } = await pairA();
    expect(await SPrefPairedDeviceModel.instance().getUUID(A)).toBe(a.id);
    expect(model.registeredUuids.get(A)).toBe(a.id);
    expect(events()).toEqual(["Retention_pairing1"]);
    // Only a device on channel B lets its tab show.
    expect(TreatmentSettingModel.flags.isAllowDisplayTabB).toBe(false);

    const b = t.bed.lab.add({ serial: "B2" });
    // The callback runs at once: the phase goes back to None and the target becomes B before any
    // time passes, which the two checks below rely on.
    model.onPressedButtonPairDeviceB();
    expect(model.viewType).toBe(ViewType.None);
    expect(model.targetChannel).toBe(B);
    await settle(3000);

    expect(model.viewType).toBe(ViewType.ConnectedRegistration);
    expect(model.getDevice(B)?.id).toBe(b.id);
    expect(await SPrefPairedDeviceModel.instance().getUUID(B)).toBe(b.id);
    expect(TreatmentSettingModel.flags.isAllowDisplayTabB).toBe(true);
    // The order follows the steps: A connects, the pair button is pressed, B connects. The last
    // event also clears the first-pairing mark, so a later connection of B would not send it
    // again.
    expect(events()).toEqual(["Retention_pairing1", "Retention_pairing_start", "Retention_pairing2"]);
    expect(pairingErrors()).toEqual([]);

    // "OK" after B: the start-device phase, device A flashing.
    model.goToTargetDeviceUseTreatmentScreen(B);
    await settle(100);
    expect(model.viewType).toBe(ViewType.Flashing);
    // The call named B, but the flashing goes to the device of the screen's own channel. This
    // screen was not opened from tab B, so that is A.
    expect(a.snapshot().ledLit).toBe(true);
  });

  it("with the pairing screen embedded, receives the hooks itself and hands over to the main frame", async () => {
    const home = HomeSettingModel.instance();
    // Set before the screen opens because the phase changes and the way out both ask this flag:
    // embedded, the model updates the bottom bar and hands over to a live main model instead of
    // opening a new view.
    home.setDisplayConnectViewInHomeView();
    const main = new MainViewModel();
    main.onInitView();
    main.onBuildComplete();
    // The spy is placed after the main model's own start, so that the count below holds just the
    // hand-over.
    const armed = vi.spyOn(main, "onInitMainView");
    t.bed.lab.add({ serial: "A1" });
    const model = await open(StartPairingMode);
    // About 320 ms after the first frame: late enough for the connection to have begun, early
    // enough to catch the phase before registration completes.
    await settle(310);
    expect(model.viewType).toBe(ViewType.Connecting);
    expect(home.isDisplayBottomNavigationBar).toBe(false);
    await settle(3000);
    expect(model.viewType).toBe(ViewType.ConnectedRegistration);

    model.onPressedButtonSkip();
    expect(model.viewType).toBe(ViewType.Flashing);
    // The footer's OK.
    model.flickerFlashLed(false);
    model.setTabDisplayInTreatmentSetting();
    model.stopScan();
    model.stopTimer();
    model.cancel();
    // Comes last because it ends the screen's part. No finished treatment is held for A, so it
    // takes the ordinary way to ChooseBody and then sets the phase to None.
    model.goToTreatmentSetting();

    expect(home.isDisplayConnectViewInHomeView).toBe(false);
    expect(armed).toHaveBeenCalledOnce();
    expect(model.viewType).toBe(ViewType.None);
    expect(callsOf("openMainView")).toEqual([]);
    expect(TreatmentSettingModel.of(A).chooseBodyViewType).toBe(ChooseBodyViewType.ChooseBody);
  });
});

describe("judging scan results", () => {
  it("reconnect mode never connects a device that is not stored", async () => {
    await store(A, "stored-a");
    await store(B, "stored-b");
    t.bed.lab.add({ serial: "N1" });
    // In this mode a result whose identifier is not stored is dropped by `reconnectJudgement`,
    // with no second look by `pairingJudgement`, so N1 cannot lead to a connection.
    const model = await open(StartReconnectMode);
    const since = t.mark();
    // With the 10 ms from `open` this is 59,010 ms, still inside the 60 s scan; the later 1,100 ms
    // bring it to 60,110 ms and past the time-out.
    await settle(59_000);
    expect(t.bed.methods(since)).not.toContain("connect");
    expect(model.viewType).toBe(ViewType.None);
    await settle(1_100);
    expect(pairingErrors()).toEqual(["ScanTimeOut"]);
  });

  it("reconnect-and-add mode offers a new device only from 10 s after the scan began", async () => {
    await store(A, "stored-a");
    const fresh = t.bed.lab.add({ serial: "N1" });
    const model = await open(StartReconnectAndAddPairingMode);
    // At about 9,010 ms the one-shot has not fired, so `allowUnregisteredDevice` is false and the
    // report sent next is passed over.
    await settle(9_000);
    t.bed.lab.setRssi(fresh.id, -55); // the device is reported again
    await settle(10);
    expect(callsOf("showDialogUnregisteredDevice")).toEqual([]);

    // The total is now about 10,020 ms, past the 10,000 ms one-shot. The one-shot itself offers
    // nothing; it takes a new report, hence the signal changes that follow.
    await settle(1_000);
    t.bed.lab.setRssi(fresh.id, -50);
    await settle(10);
    // A second report must not give a second offer: the first one cleared the permission to offer
    // and stopped the scan.
    t.bed.lab.setRssi(fresh.id, -45);
    await settle(10);
    const offers = callsOf("showDialogUnregisteredDevice");
    expect(offers).toHaveLength(1);

    // The dialog's arguments are the info, the decline callback and the accept callback, so index
    // 2 connects the offered device on the target channel.
    const yes = offers[0]!.args[2] as () => void;
    yes();
    await settle(3000);
    expect(model.getDevice(A)?.id).toBe(fresh.id);
  });

  it("a stored device advertising pairing mode raises ScanFoundPairingMode once", async () => {
    const a = t.bed.lab.add({ serial: "A1" }); // a fresh unit advertises pairing mode
    // The stored identifier matches but the name carries the pairing-mode prefix, so
    // `reconnectJudgement` skips the connecting branch and raises the error, stopping the scan
    // first.
    await store(A, a.id);
    await open(StartReconnectMode);
    await settle(5_000);
    expect(pairingErrors()).toEqual(["ScanFoundPairingMode"]);
  });

  it.each([
    ["without a registered device in range", false, "ScanTimeOut"],
    ["after a device registered elsewhere was seen", true, "ScanTimeOutAutoConnect"],
  ])("pairing mode times out after 60 s %s, each scan again", async (_, registeredSeen, kind) => {
    if (registeredSeen) {
      const other = t.bed.lab.add({ serial: "R1" });
      // Registered by another phone and then released, the unit is seen with the registered prefix
      // while its identifier is unknown here. That sets `foundRegisteredDevice`, which decides the
      // kind of time-out error.
      other.register("another-phone");
      other.disconnect("another-phone");
    }
    await open(StartPairingMode);
    // 59,910 ms in total, just before the limit; the next 200 ms cross it at 60,110 ms.
    await settle(59_900);
    expect(pairingErrors()).toEqual([]);
    await settle(200);
    expect(pairingErrors()).toEqual([kind]);
    // Retry starts the 60 s again.
    const retry = callsOf("showDialogPairingError")[0]!.args[3] as () => void;
    retry();
    await settle(60_100);
    // The mark of a seen registered device is cleared after each time-out, so the second
    // ScanTimeOutAutoConnect shows that the new scan reported the unit again.
    expect(pairingErrors()).toEqual([kind, kind]);
  });
});

describe("losing the device while pairing", () => {
  it("a connect that ends in ConnectError gives ScanErrorEBL08 once, after the 30 s connect time-out", async () => {
    const a = t.bed.lab.add({ serial: "A1" });
    const model = await open(StartPairingMode);
    expect(model.viewType).toBe(ViewType.Connecting);
    a.pressPower(); // switched off before the link came up
    // Stops short of the 30 s connect time-out. The following 1,500 ms bring the total to about
    // 30,510 ms, where the error is due.
    await settle(29_000);
    expect(pairingErrors()).toEqual([]);
    await settle(1_500);
    // Both the disconnecting and the disconnected handler can raise this kind, so the single entry
    // checks that one lost connection gives one dialog.
    expect(pairingErrors()).toEqual(["ScanErrorEBL08"]);
    expect(callsOf("showDialogPairingError")[0]!.args[1]).toBe(A);

    // Retry searches channel A again.
    const retry = callsOf("showDialogPairingError")[0]!.args[3] as () => void;
    a.pressPower();
    retry();
    // Retry itself turns Connecting back into None. Without that, scan results would be ignored,
    // because none is judged during Connecting.
    expect(model.viewType).toBe(ViewType.None);
    await settle(3000);
    expect(model.viewType).toBe(ViewType.ConnectedRegistration);
    expect(pairingErrors()).toEqual(["ScanErrorEBL08"]);
  });

  it.each([
    ["ConnectedRegistration", false],
    ["Flashing", true],
  ])("raises nothing when the link drops in %s", async (_, flashing) => {
    const { model, a } = await pairA();
    if (flashing) model.onPressedButtonSkip();
    a.dropLink();
    await settle(3000);
    expect(pairingErrors()).toEqual([]);
    // Flashing searches for the device again and reconnects it; registration waits for the user.
    expect(model.getDevice(A)?.id ?? null).toBe(flashing ? a.id : null);
    // A lost link marks the channel as wanted. In Flashing the scan starts again and the
    // reconnection clears the mark; at ConnectedRegistration the handler returns without scanning,
    // so the mark stays.
    expect(model.needConnect.get(A)).toBe(!flashing);
  });
});

describe("restoring a reconnected device", () => {
  /** Pairs A, starts a treatment on it and stores its reconnect data, then loses the link. */
  async function treatmentThenAway(minutes: number, storedVerificationId?: number) {
    const { model, a } = await pairA();
    const device = model.getDevice(A)!;
    await settle(2_500);
    // The device takes seconds and the store takes minutes: 10 becomes 600 here and is stored as
    // 10 below.
    expect(await device.startTreatment(TreatmentMode.Knead, minutes * 60)).toBe(true);
    await settle(2_500);
    expect(await device.setIntensity(7)).toBe(true);
    await settle(2_500);
    const prefs = SPrefPairedDeviceModel.instance();
    // This is the data a later screen restores from. A given `storedVerificationId` replaces the
    // identifier the device was really sent, which makes the two differ on purpose.
    const writes = Promise.all([
      prefs.setVerificationIdentifier(storedVerificationId ?? device.sentVerificationIdentifier!, A),
      prefs.setBodyPartType(A, BodyPartType.LowerBack),
      prefs.setTreatmentTimeMin(minutes, A),
      prefs.setTreatmentCourseMode(TreatmentMode.Knead, A),
    ]);
    await settle();
    await writes;
    // Disposed before the link drops; a model still live would react to the loss and could search
    // for the device itself.
    model.dispose();
    a.dropLink();
    await settle(100);
    return a;
  }

  it("a device still running restores the channel with its remaining time and intensity", async () => {
    const a = await treatmentThenAway(10);
    await settle(20_000);
    const model = await open(StartReconnectMode);
    await settle(2_000);

    const channel = TreatmentSettingModel.of(A);
    // About 27 s have passed since the start, so some 573 s should be left. A restore that used
    // the stored 10 minutes, 600 s, would fall far outside the 2 s tolerance.
    const remaining = a.snapshot().remainingSeconds!;
    expect(channel.treatmentState).toBe(TreatmentState.ZeduRunning);
    expect(Math.abs(channel.remainingTreatmentTime - remaining)).toBeLessThanOrEqual(2);
    expect(channel.intensity).toBe(7);
    expect(channel.bodyPartType).toBe(BodyPartType.LowerBack);
    expect(channel.isTreatmentActive).toBe(true);
    expect(channel.chooseBodyViewType).toBe(ChooseBodyViewType.Treatment);
    expect(TreatmentSettingModel.flags.isAllowDisplayTabB).toBe(true);
    expect(TreatmentRunningModel.instance().treatmentRunningViewType).toBe(TreatmentScreenType.DEFAULT_VIEW);
    expect(callsOf("openMainView")).toHaveLength(1);
    // Leaving for the running treatment ends with `removeNotifier`, which takes the model off the
    // live list.
    expect(model.isLive).toBe(false);
    // Later status maps no longer reach it, and nothing opens the main frame again.
    await settle(6_000);
    expect(callsOf("openMainView")).toHaveLength(1);
    // The device came back on its own channel, so channel A keeps its original slot.
    expect(SPrefPairedDeviceModel.instance().slotOf(A)).toBe(0);
  });

  it("a slot that lost its set-up restores the device's mode and its remaining time in whole minutes", async () => {
    const a = await treatmentThenAway(10);
    const prefs = SPrefPairedDeviceModel.instance();
    const lost = Promise.all([
      prefs.setTreatmentTimeMin(-1, A),
      prefs.setTreatmentCourseMode(TreatmentMode.Notset, A),
    ]);
    await settle();
    await lost;
    await settle(20_000);
    await open(StartReconnectMode);
    await settle(2_000);
    const channel = TreatmentSettingModel.of(A);
    // Rounded up, so a started minute counts as whole: about 573 s gives 573 / 60 = 9.55, hence
    // 10.
    const minutesLeft = Math.ceil(a.snapshot().remainingSeconds! / 60);
    expect([channel.treatmentTimeMinute, channel.treatmentMode]).toEqual([minutesLeft, TreatmentMode.Knead]);
  });

  it("a restore that fails is reported by name and tried again at the next status", async () => {
    await treatmentThenAway(10);
    // Just the first read is rejected; the next one reaches the real store, so the attempt at a
    // following status can succeed.
    vi.spyOn(SPrefPairedDeviceModel.instance(), "getTreatmentTimeMin").mockRejectedValueOnce(
      new Error("store gone"),
    );
    await open(StartReconnectMode);
    await settle(6_000);
    expect(t.lines).toContain("E/restore of the running treatment of ChannelNo.DEVICE_A failed: store gone");
    expect(TreatmentSettingModel.of(A).treatmentState).toBe(TreatmentState.ZeduRunning);
    // One call in total: the failed attempt must not have left the screen before the treatment was
    // restored.
    expect(callsOf("openMainView")).toHaveLength(1);
  });

  it("a device stored for B that comes back on A swaps the stored slots and the known data once", async () => {
    const { model, a } = await pairA();
    const b = t.bed.lab.add({ serial: "B2" });
    model.onPressedButtonPairDeviceB();
    await settle(3000);
    const deviceB = model.getDevice(B)!;
    const prefs = SPrefPairedDeviceModel.instance();
    const writes = Promise.all([
      prefs.setVerificationIdentifier(4321, B),
      prefs.setBodyPartType(B, BodyPartType.KneeLeft),
      prefs.setTreatmentTimeMin(15, B),
      prefs.setTreatmentCourseMode(TreatmentMode.Tap, B),
    ]);
    await settle(2_500);
    await writes;
    expect(await deviceB.startTreatment(TreatmentMode.Tap, 15 * 60)).toBe(true);
    await settle(2_500);
    model.dispose();
    // With A switched off, B2 is the one stored unit left to find. The screen seeks a device for
    // channel A but accepts an identifier stored for either channel, so B2 lands on A.
    a.pressPower(); // A is off and away
    b.dropLink();
    await settle(100);

    const again = await open(StartReconnectMode);
    await settle(3_000);
    expect(again.getDevice(A)?.id).toBe(b.id);
    // The channels have exchanged slots, A now using 1 and B using 0, so the set-up stored for B
    // is read through A.
    expect([prefs.slotOf(A), prefs.slotOf(B)]).toEqual([1, 0]);
    expect(again.registeredUuids.get(A)).toBe(b.id);
    expect(again.registeredUuids.get(B)).toBe(a.id);
    expect(again.verificationIds.get(A)).toBe(4321);
    const channel = TreatmentSettingModel.of(A);
    expect(channel.bodyPartType).toBe(BodyPartType.KneeLeft);
    expect(channel.treatmentMode).toBe(TreatmentMode.Tap);
    expect(channel.treatmentState).toBe(TreatmentState.ZeduRunning);
    expect(callsOf("openMainView")).toHaveLength(1);
  });

  it("waits for the help screen before leaving for the running treatment", async () => {
    await treatmentThenAway(10);
    const model = await open(StartReconnectMode);
    // Marks the help screen as open before the restore gets to leaving. The restore still
    // completes; just the departure is held in `pendingGoToTreatment` until the help screen
    // closes.
    model.goToHelpView();
    await settle(3_000);
    expect(TreatmentSettingModel.of(A).chooseBodyViewType).toBe(ChooseBodyViewType.Treatment);
    expect(callsOf("openMainView")).toEqual([]);
    expect(model.pendingGoToTreatment).toBe(true);
    model.onHandleHelpViewClosed();
    expect(callsOf("openMainView")).toHaveLength(1);
    expect(model.isLive).toBe(false);
  });

  it.each([
    ["its own verification identifier", undefined, true],
    ["another verification identifier", 1234, false],
  ])(
    "a treatment that finished while away waits at ChooseStart; %s decides the pop-up",
    async (_, stored, popup) => {
      // An undefined `stored` falls back to the identifier the device was sent, so the comparison
      // on leaving matches; with 1234 it does not, and the pop-up stays off.
      await treatmentThenAway(1, stored);
      // The treatment lasts 60 s, so it ends while no link exists. The finish is learned from the
      // status flag after the reconnection, not by watching it happen.
      await settle(61_000);
      const model = await open(StartReconnectMode);
      await settle(3_000);
      expect(model.viewType).toBe(ViewType.Flashing);
      expect(model.lastStatusMaps.get(A)?.TreatmentFinishedFlag).toBe(true);

      model.goToTreatmentSetting(); // the footer's OK
      await settle();
      const channel = TreatmentSettingModel.of(A);
      expect(channel.chooseBodyViewType).toBe(ChooseBodyViewType.ChooseStart);
      expect(channel.isShowPopupFinishTreatment).toBe(popup);
      expect(channel.isTreatmentActive).toBe(false);
      expect(TreatmentSettingModel.flags.isAllowDisplayTabB).toBe(true);
      expect(callsOf("openMainView")).toHaveLength(1);
    },
  );

  it("a device back in Standby starts the flashing phase once, not at every status reply", async () => {
    const { model, a } = await pairA();
    model.dispose();
    a.dropLink();
    await settle(100);
    // Remembers how many log lines exist, so that phase starts logged during the first pairing are
    // left out of the counts.
    const since = t.lines.length;
    const again = await open(StartReconnectMode);
    await settle(12_000);
    const phaseStarts = () =>
      t.lines.slice(since).filter((l) => l.startsWith("I/goToTargetDeviceUseTreatmentScreen")).length;
    expect(again.viewType).toBe(ViewType.Flashing);
    expect(phaseStarts()).toBe(1);
    expect(t.lines.slice(since).filter((l) => l === "W/LED flush is running")).toEqual([]);

    // Lost and found again: the phase is entered afresh, once.
    a.dropLink();
    await settle(6_000);
    expect(again.getDevice(A)?.id).toBe(a.id);
    // The count runs on from the same starting line: one start from the first reconnection and one
    // from the second.
    expect(phaseStarts()).toBe(2);
  });

  it("opened from tab B, notices channel A's treatment ending and announces it once", async () => {
    const { model } = await pairA();
    await settle(2_500);
    expect(await model.getDevice(A)!.startTreatment(TreatmentMode.Knead, 60)).toBe(true);
    TreatmentSettingModel.of(A).treatmentState = TreatmentState.ZeduRunning; // as the running page does
    // Ends this model but leaves the link up, so the status of A's device goes on arriving for the
    // next screen.
    model.dispose();
    const fromTabB = await open(StartPairingMode, true);
    expect(fromTabB.tabDevice).toBe(B);
    // Outlasts the 60 s treatment. The screen's own channel is B, so A's status goes through
    // `trackOtherChannel`, which is where the ending has to be noticed.
    await settle(62_000);

    const channel = TreatmentSettingModel.of(A);
    expect(channel.treatmentState).toBe(TreatmentState.Standby);
    expect(channel.chooseBodyViewType).toBe(ChooseBodyViewType.ChooseStart);
    expect(channel.isFinishTreatmentOnBackground).toBe(true);
    expect(await SPrefPairedDeviceModel.instance().getVerificationIdentifier(A)).toBe(0xffff);
    expect(callsOf("showInformationMessageFinishTreatment").map((call) => call.args[0])).toEqual([A]);
    expect(callsOf("showDialogFinishTreatmentConnectDevice").map((call) => call.args)).toEqual([
      [A, AlertDialogType.TreatmentMessageFinishedOnlyMeDialog],
    ]);
  });
});

describe("adapter, pad and the other channel", () => {
  it("Bluetooth off while connecting shows only its own dialog; dismissing it leaves Connecting", async () => {
    t.bed.lab.add({ serial: "A1" });
    const model = await open(StartPairingMode);
    await settle(310);
    expect(model.viewType).toBe(ViewType.Connecting);
    t.bed.lab.setAdapterState(BluetoothState_State.OFF);
    await settle(100);
    // The link going down with the adapter is no pairing error.
    model.onDisconnectingZeduDevice(A, "A1");
    // Called by hand to play the link loss that goes with the adapter. Both handlers check for
    // Bluetooth being off before they would raise an error, so neither adds a dialog.
    model.onDisconnectedZeduDevice(A, "A1");
    await settle(100);
    expect(pairingErrors()).toEqual([]);
    const dialogs = callsOf("showDialogBluetoothOff");
    expect(dialogs.map((call) => call.args[0])).toContain(AlertDialogType.BluetoothOff);
    // Takes the latest dialog, since the list may hold more than one. Its dismiss callback changes
    // the phase just when it is still Connecting.
    const options = dialogs.at(-1)!.args[1] as { dismissedListener: () => void };
    options.dismissedListener();
    expect(model.viewType).toBe(ViewType.None);
  });

  it("shows the pad-fitted message once each time the pad goes on", async () => {
    const { a } = await pairA();
    // Several statuses report the fitted pad in this time. The first one sets the restriction on
    // the message, which silences the rest until a status reports the pad off.
    await settle(6_000);
    const shown = () => callsOf("showInformationMessagePadStatus").length;
    expect(shown()).toBe(1);
    a.padOff();
    await settle(3_000);
    expect(shown()).toBe(1);
    a.padOn();
    await settle(6_000);
    expect(shown()).toBe(2);
  });

  it.each([
    ["channel A's device", true, ViewType.None],
    ["another device", false, ViewType.Connecting],
  ])("opened from tab B, connecting %s sets the phase only for another", async (_, ownA, phase) => {
    const { model, a } = await pairA();
    model.dispose();
    const fromTabB = await open(StartPairingMode, true);
    const uuid = ownA ? a.id : "other";
    expect(fromTabB.isDeviceANotConnectInTabB(uuid)).toBe(ownA);
    // The channel passed is B in both cases; the identifier decides. One equal to channel A's
    // connected device leaves the phase at None, another moves it to Connecting.
    fromTabB.onConnectingZeduDevice(B, uuid);
    expect(fromTabB.viewType).toBe(phase);
  });

  it("a new device taking a channel with a stored one hands that one's data to the other channel", async () => {
    await store(A, "stored-a");
    const prefs = SPrefPairedDeviceModel.instance();
    const writes = Promise.all([
      prefs.setBodyPartType(A, BodyPartType.KneeLeft),
      prefs.setTreatmentTimeMin(25, A),
      prefs.setTreatmentCourseMode(TreatmentMode.Tap, A),
    ]);
    await settle();
    await writes;
    const fresh = t.bed.lab.add({ serial: "N1" });
    const model = await open(StartReconnectAndAddPairingMode);
    // With the 10 ms from `open` this passes the 10,000 ms one-shot, so the next report of the new
    // unit leads to the offer.
    await settle(10_100);
    t.bed.lab.setRssi(fresh.id, -50);
    await settle(10);
    const yes = callsOf("showDialogUnregisteredDevice")[0]!.args[2] as () => void;
    yes();
    await settle(3000);
    expect(model.getDevice(A)?.id).toBe(fresh.id);
    expect(model.registeredUuids.get(A)).toBe(fresh.id);
    // The new device takes A while A's stored identifier is known, which starts the hand-over: the
    // old identifier moves to B, and the body part, time and mode checked below move with it.
    expect(model.registeredUuids.get(B)).toBe("stored-a");
    expect([
      await prefs.getBodyPartType(B),
      await prefs.getTreatmentTimeMin(B),
      await prefs.getTreatmentCourseMode(B),
    ]).toEqual([BodyPartType.KneeLeft, 25, TreatmentMode.Tap]);
  });
});
