import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SimulatedStimulator } from "../../../host/ble/simulated_stimulator";
import { createZeduDeviceTestBed, type ZeduDeviceTestBed } from "../../../test_beds/zedu_device_test_bed";
import { CourseModeHistoryEntity } from "../../data/databases/entities/course_mode_history_entity";
import { FavoriteEntity } from "../../data/databases/entities/favorite_entity";
import { TreatmentHistoryEntity } from "../../data/databases/entities/treatment_history_entity";
import { ConfigAreaModel } from "../../data/models/config_area_model";
import { FavoriteModel } from "../../data/models/favorite_model";
import { HelpModel } from "../../data/models/help_model";
import { PadMaintenanceModel } from "../../data/models/pad_maintenance_model";
import { TreatmentHistoryModel } from "../../data/models/treatment_history_model";
import { TransitionAnimationState, TreatmentRunningModel } from "../../data/models/treatment_running_model";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { SPrefPairedDeviceModel } from "../../data/shared_preferences/spref_device_model";
import { SPrefFirebaseModel } from "../../data/shared_preferences/spref_firebase_model";
import { SPrefPadUsedModel } from "../../data/shared_preferences/spref_pad_used_model";
import { SPrefRetentionEventModel } from "../../data/shared_preferences/spref_retention_event_model";
import { SPrefSettingsDataModel } from "../../data/shared_preferences/spref_settings_model";
import { SPrefVerificationIdentifierModel } from "../../data/shared_preferences/spref_verification_identifier_model";
import { BodyPartType } from "../../enums/body_part_type";
import { ChannelNo } from "../../enums/channel_no";
import { ChooseBodyViewType } from "../../enums/choose_body_view_type";
import { TreatmentFinishedReason } from "../../enums/treatment_finished_reason";
import { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentScreenType } from "../../enums/treatment_screen_type";
import { TreatmentState } from "../../enums/treatment_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { Strings } from "../../l10n/strings";
import type { StandardZeduDevice } from "../../plugins/BLEManager/standard_zedu_device";
import { ZeduCommandCode } from "../../plugins/BLEManager/zedu_command_code";
import { ZeduDestinationArea } from "../../plugins/BLEManager/zedu_destination_area";
import { INITIAL_ZEDU_STATUS, type ZeduStatusMap } from "../../plugins/BLEManager/zedu_status_map";
import { AlarmManager } from "../../services/alarm_manager";
import { BleBaseViewModel } from "../ble_base_view_model";
import { recordingView, type ViewCall } from "../testing/recording_view";
import { RESYNC_THRESHOLD_SECONDS, START_CHECK_DELAY_MS, TreatmentViewModel } from "./treatment_view_model";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;

let t: ZeduDeviceTestBed;
let calls: ViewCall[];

const callsOf = (op: string) => calls.filter((call) => call.op === op);
const events = () => t.bed.host.analytics.sent.map((event) => event.name);
const startCommands = (since = 0) => t.requests(since).filter((r) => r.code === ZeduCommandCode.start);
const stopCommands = (since = 0) => t.requests(since).filter((r) => r.code === ZeduCommandCode.stop);

/** A device-facing view model without hooks, for scanning and connecting. */
class Linker extends BleBaseViewModel {}

async function settle(ms = 0): Promise<void> {
  await t.flush(ms);
  await t.flush();
}

async function awaitWith<T>(promise: Promise<T>): Promise<T> {
  await settle();
  return promise;
}

beforeEach(async () => {
  t = await createZeduDeviceTestBed();
  calls = [];
  const ready = (async () => {
    await t.bed.host.analytics.setAnalyticsCollectionEnabled(true);
    await Promise.all([
      SPrefSettingsDataModel.instance().onInit(),
      SPrefPadUsedModel.instance().onInit(),
      SPrefRetentionEventModel.instance().onInit(),
      SPrefFirebaseModel.instance().onInit(),
    ]);
    await SPrefSettingsDataModel.instance().setTrackingCollectionEnabled();
    await SPrefSettingsDataModel.instance().setAlarmOnTheEndOfTreatment(true);
  })();
  await t.flush();
  await ready;
  const area = ConfigAreaModel.create({ strings: new Strings() });
  const euKey = [...area.areaMap].find(([, a]) => a.destination === ZeduDestinationArea.EU)![0];
  area.setSelectedArea(euKey);
});

afterEach(async () => {
  await settle();
  const uncaught = [...t.uncaught];
  t.dispose();
  expect(uncaught).toEqual([]);
});

/** A stimulator connected on the channel (its first status reply taken). */
async function connected(
  channel: ChannelNo,
  options: Parameters<ZeduDeviceTestBed["bed"]["lab"]["add"]>[0] = {},
): Promise<[SimulatedStimulator, StandardZeduDevice]> {
  const linker = new Linker();
  linker.onBuildComplete();
  linker.initBleViewModel();
  await settle();
  const stimulator = t.bed.lab.add(options);
  linker.startScan();
  await settle(1000);
  const device = BleBaseViewModel.uuidDevice.get(stimulator.id)!;
  linker.stopScan();
  linker.allowConnectDevice(channel, device.id);
  await settle(5000);
  expect(linker.getDevice(channel)).toBe(device);
  linker.removeNotifier();
  return [stimulator, device];
}

/** The set-up pages and the Start button, as they leave the channel's model. */
function pressStart(
  channel: ChannelNo,
  setUp: { mode?: TreatmentMode; minutes?: number; bodyPart?: BodyPartType } = {},
): TreatmentSettingModel {
  const model = TreatmentSettingModel.of(channel);
  const mode = setUp.mode ?? TreatmentMode.Knead;
  model.isZedu = mode !== TreatmentMode.MicroCurrent;
  model.treatmentMode = mode;
  model.setTreatmentTimeMinute(setUp.minutes ?? 15);
  model.setBodyPartType(setUp.bodyPart ?? BodyPartType.LowerBack);
  model.isTreatmentActive = true;
  model.treatmentState = TreatmentState.Standby;
  model.isStartTreatmentInProgress = true;
  return model;
}

/** The running page of the channel: made, registered, initialised and drawn. */
async function openPage(channel: ChannelNo = A): Promise<TreatmentViewModel> {
  const model = new TreatmentViewModel();
  model.registerViewEvent(recordingView(calls));
  model.onInitView({ channelNo: channel });
  await awaitWith(model.onBuildComplete());
  return model;
}

/** A started treatment on channel A whose start check has passed. */
async function running(
  setUp: Parameters<typeof pressStart>[1] = {},
): Promise<{ vm: TreatmentViewModel; model: TreatmentSettingModel; stimulator: SimulatedStimulator }> {
  const [stimulator] = await connected(A);
  const model = pressStart(A, setUp);
  const vm = await openPage(A);
  await settle(START_CHECK_DELAY_MS);
  return { vm, model, stimulator };
}

function status(changes: Partial<ZeduStatusMap>): ZeduStatusMap {
  return { ...INITIAL_ZEDU_STATUS, ...changes };
}

describe("start", () => {
  it("sends one start; the slot holds the set-up and the identifier the device reports; one record", async () => {
    const [stimulator, device] = await connected(A);
    const counter = SPrefVerificationIdentifierModel.instance();
    const before = await awaitWith(counter.getVerificationIdentifier());
    const model = pressStart(A, { mode: TreatmentMode.Tap, minutes: 20, bodyPart: BodyPartType.KneeLeft });
    const since = t.mark();

    const vm = await openPage(A);
    expect(model.isStartTreatmentSent).toBe(true);
    expect(model.treatmentState).toBe(TreatmentState.ZeduRunning);
    expect(model.chooseBodyViewType).toBe(ChooseBodyViewType.Treatment);
    expect(vm.countdownTime(A)).toBe(20 * 60);

    // The page is built again before the first tick: nothing is sent again.
    const rebuilt = await openPage(A);
    await settle(START_CHECK_DELAY_MS);
    expect(startCommands(since)).toHaveLength(1);
    expect(rebuilt.startTreatmentResult).toBe(true);

    const reported = device.zedu_status.VerificationID;
    expect(stimulator.snapshot().verificationId).toBe(reported);
    const paired = SPrefPairedDeviceModel.instance();
    expect(await awaitWith(paired.getVerificationIdentifier(A))).toBe(reported);
    expect(await awaitWith(paired.getBodyPartType(A))).toBe(BodyPartType.KneeLeft);
    expect(await awaitWith(paired.getTreatmentTimeMin(A))).toBe(20);
    expect(await awaitWith(paired.getTreatmentCourseMode(A))).toBe(TreatmentMode.Tap);
    expect(reported).toBe(before);
    expect(await awaitWith(counter.getVerificationIdentifier())).toBe(before + 1);

    const records = TreatmentHistoryModel.instance().records;
    expect(records).toHaveLength(1);
    const record = records[0]!;
    expect(record).toBe(model.treatmentHistoryEntity);
    expect(record.verificationIdentifier).toBe(reported);
    expect(record.courseModeHistories?.map((p) => [p.courseMode, p.courseModeStartDate])).toEqual([
      [TreatmentMode.Tap, record.startDate],
    ]);
    expect(model.isStartTreatmentInProgress).toBe(false);
  });
});

/** A page built for a treatment already under way on the channel (no device: nothing is started). */
async function takenOver(
  channel: ChannelNo,
  remaining: number,
  state: TreatmentState = TreatmentState.ZeduRunning,
): Promise<{ vm: TreatmentViewModel; model: TreatmentSettingModel }> {
  const model = pressStart(channel);
  model.isStartTreatmentSent = true;
  model.isStartTreatmentInProgress = false;
  model.treatmentState = state;
  model.setChooseBodyViewType(ChooseBodyViewType.Treatment);
  model.setRemainTreatmentTime(remaining);
  const vm = await openPage(channel);
  return { vm, model };
}

const running_ = (remaining: number) =>
  status({
    TreatmentState: TreatmentState.ZeduRunning,
    RemainingTreatmentTime: remaining,
    TreatmentTime: 900,
  });

describe("countdown", () => {
  it.each<[string, number, number, number, number]>([
    // case, countdown, device, countdown after the report, countdown 1 s later
    ["4 s apart: nothing", 96, 100, 96, 95],
    ["5 s apart: the device's", 95, 100, 100, 99],
    ["device 0 against 7: 0 and stopped", 7, 0, 0, 0],
    ["device 0 against 3: runs on", 3, 0, 3, 2],
  ])("re-synchronises: %s", async (_, countdown, device, after, later) => {
    const { vm, model } = await takenOver(A, countdown);
    vm.onStreamZeduStateCallback(A, running_(device));
    expect(vm.countdownTime(A)).toBe(after);
    await settle(1000);
    expect(vm.countdownTime(A)).toBe(later);
    expect(model.remainingTreatmentTime).toBe(later === after ? countdown : later);
  });

  it("a re-synchronisation never restarts a stopped timer; a tick from 1 stops at 0", async () => {
    const { vm, model } = await takenOver(A, 2);
    await settle(1000);
    expect([vm.countdownTime(A), model.remainingTreatmentTime]).toEqual([1, 1]);
    await settle(1000);
    expect([vm.countdownTime(A), model.remainingTreatmentTime]).toEqual([0, 0]);
    vm.onStreamZeduStateCallback(A, running_(60));
    expect(vm.countdownTime(A)).toBe(60);
    await settle(3000);
    expect(vm.countdownTime(A)).toBe(60);
  });

  it("a paused page is taken over without counting", async () => {
    const { vm } = await takenOver(A, 300, TreatmentState.ZeduPaused);
    await settle(3000);
    expect(vm.countdownTime(A)).toBe(300);
  });
});

describe("device reports", () => {
  const standby = (changes: Partial<ZeduStatusMap>) =>
    status({ TreatmentState: TreatmentState.Standby, ...changes });

  it.each<[string, Partial<ZeduStatusMap>, boolean]>([
    [
      "Unknown with a treatment time is ignored",
      { TreatmentFinishedReason: TreatmentFinishedReason.Unknown, TreatmentTime: 600 },
      false,
    ],
    [
      "Unknown with time 0 finishes",
      { TreatmentFinishedReason: TreatmentFinishedReason.Unknown, TreatmentTime: 0 },
      true,
    ],
    [
      "PadDislodged finishes",
      { TreatmentFinishedReason: TreatmentFinishedReason.PadDislodged, TreatmentTime: 600 },
      true,
    ],
  ])("Standby: %s", async (_, changes, finishes) => {
    const { vm, model } = await takenOver(A, 500);
    vm.onStreamZeduStateCallback(A, standby(changes));
    expect(callsOf("openChooseStartView").length).toBe(finishes ? 1 : 0);
    expect(model.treatmentState).toBe(finishes ? TreatmentState.Standby : TreatmentState.ZeduRunning);
  });

  it("Standby Completed before the start command answered is ignored", async () => {
    await connected(A);
    pressStart(A);
    const vm = new TreatmentViewModel();
    vm.registerViewEvent(recordingView(calls));
    vm.onInitView({ channelNo: A });
    let answer: (value: boolean) => void = () => {};
    vm.startTreatment = () => new Promise<boolean>((resolve) => (answer = resolve));
    await awaitWith(vm.onBuildComplete());
    const completed = standby({ TreatmentFinishedReason: TreatmentFinishedReason.Completed });
    vm.onStreamZeduStateCallback(A, completed);
    expect(callsOf("openChooseStartView")).toEqual([]);
    answer(true);
    await settle();
    vm.onStreamZeduStateCallback(A, completed);
    expect(callsOf("openChooseStartView")).toHaveLength(1);
  });

  it.each<[string, number, boolean, boolean]>([
    ["20 s left in the foreground: cancelled", 20, true, true],
    ["0 s left in the background: kept", 0, false, false],
    ["0 s left with the countdown at 0: kept", 0, true, false],
  ])("the notice at a finish: %s", async (_, left, resumed, cancelled) => {
    const { vm } = await takenOver(A, left === 0 && resumed ? 1 : 30);
    if (left === 0 && resumed) await settle(1000);
    vm.isAppResumed = resumed;
    const cancels: ChannelNo[] = [];
    AlarmManager.instance().cancelNotification = async (channel) => {
      cancels.push(channel);
    };
    vm.onStreamZeduStateCallback(
      A,
      standby({ TreatmentFinishedReason: TreatmentFinishedReason.Completed, RemainingTreatmentTime: left }),
    );
    expect(callsOf("openChooseStartView")).toHaveLength(1);
    expect(cancels).toEqual(cancelled ? [A] : []);
  });

  it("ignores the other channel's maps; a map without a state only takes intensity and remaining time", async () => {
    const { vm, model } = await takenOver(A, 200);
    vm.onStreamZeduStateCallback(B, status({ TreatmentState: TreatmentState.Standby, Intensity: 9 }));
    expect([model.intensity, model.treatmentState]).toEqual([1, TreatmentState.ZeduRunning]);

    const unknownState = { ...running_(100), TreatmentState: 42 as TreatmentState, Intensity: 7 };
    vm.onStreamZeduStateCallback(A, unknownState);
    const { TreatmentState: _, ...withoutState } = { ...running_(100), Intensity: 8 };
    vm.onStreamZeduStateCallback(A, withoutState as ZeduStatusMap);
    expect([model.intensity, model.treatmentState, vm.countdownTime(A)]).toEqual([
      8,
      TreatmentState.ZeduRunning,
      200,
    ]);
    expect(callsOf("openChooseStartView")).toEqual([]);
  });

  it("after a finish in the single layout a late map changes nothing", async () => {
    const { vm, model } = await takenOver(A, 200);
    vm.onStreamZeduStateCallback(A, standby({ TreatmentFinishedReason: TreatmentFinishedReason.Completed }));
    expect(vm.isLive).toBe(false);
    vm.onStreamZeduStateCallback(A, { ...running_(100), Intensity: 12 });
    await settle(2000);
    expect([model.intensity, model.treatmentState, model.remainingTreatmentTime]).toEqual([
      1,
      TreatmentState.Standby,
      0,
    ]);
    expect(callsOf("openChooseStartView")).toHaveLength(1);
  });

  it("a running report that arrives after a finish does not bring the state back", async () => {
    const { vm, model } = await takenOver(A, 200, TreatmentState.ZeduPaused);
    vm.onStreamZeduStateCallback(A, running_(200));
    // The finish comes while the alarm setting is still being read for the running report.
    vm.onStreamZeduStateCallback(A, standby({ TreatmentFinishedReason: TreatmentFinishedReason.Completed }));
    await settle();
    expect(model.treatmentState).toBe(TreatmentState.Standby);
    expect(callsOf("setNotificationAlarm")).toEqual([]);
  });

  it("connection states: only the channel's own, only in the layout the page serves", async () => {
    // No device on the channel when the page was built.
    const { vm } = await takenOver(A, 200);
    const running = TreatmentRunningModel.instance();
    vm.onStreamZeduConnectionStateCallback(B, ZeduConnectionState.connected, "b");
    expect(vm.isDeviceConnected()).toBe(false);
    expect(callsOf("showDialogDisconnected")).toHaveLength(1);

    running.updateTreatmentRunningViewType(A, TreatmentScreenType.SPLIT_VIEW, { animation: false });
    vm.onStreamZeduConnectionStateCallback(A, ZeduConnectionState.connected, "a");
    expect(vm.isDeviceConnected()).toBe(false);

    running.updateTreatmentRunningViewType(A, TreatmentScreenType.DEFAULT_VIEW, { animation: false });
    vm.onStreamZeduConnectionStateCallback(A, ZeduConnectionState.connected, "a");
    expect(vm.isDeviceConnected()).toBe(true);
    expect(callsOf("showDialogDisconnected")).toHaveLength(2);
  });
});

/** Records the channels whose notice is cancelled from now on. */
function recordCancels(): ChannelNo[] {
  const cancels: ChannelNo[] = [];
  AlarmManager.instance().cancelNotification = async (channel) => {
    cancels.push(channel);
  };
  return cancels;
}

const therapyEvents = () => t.bed.host.analytics.sent.filter((event) => event.name === "Therapy");
const screenViews = () =>
  t.bed.host.analytics.sent.filter((e) => e.name === "screen_view").map((e) => e.parameters?.screen_class);

describe("finish", () => {
  it.each([
    ["not a favourite", false, "FALSE"],
    ["a favourite", true, "TRUE"],
  ])(
    "a quit in the single layout (%s): start page, no identifier, analytics, dialog",
    async (_, saved, flag) => {
      if (saved) {
        FavoriteModel.instance().favoriteList = [
          FavoriteEntity.of({ treatmentCourseMode: String(TreatmentMode.Tap), treatmentTimeMin: "20" }),
        ];
      }
      const { vm, model } = await running({ mode: TreatmentMode.Tap, minutes: 20 });
      const since = t.mark();
      await awaitWith(vm.quitTreatment());
      await settle();

      expect(stopCommands(since)).toHaveLength(1);
      expect(callsOf("openChooseStartView").map((c) => c.args)).toEqual([[A]]);
      expect(callsOf("showDialogFinishTreatmentMainView").map((c) => c.args)).toEqual([[A]]);
      expect(callsOf("closeFullScreenGuidance")).toHaveLength(1);
      expect(await awaitWith(SPrefPairedDeviceModel.instance().getVerificationIdentifier(A))).toBe(0xffff);
      expect(model.chooseBodyViewType).toBe(ChooseBodyViewType.ChooseStart);
      expect([model.isTreatmentActive, model.isStartTreatmentSent]).toEqual([false, false]);
      expect(vm.isLive).toBe(false);
      expect(therapyEvents()).toHaveLength(1);
      expect(therapyEvents()[0]!.parameters).toMatchObject({ Favorite: flag, SessionTime: "20" });
      expect(screenViews()).toEqual(["TreatmentChooseBodyView"]);
      // The device's own report of the stop comes later and finds nobody.
      await settle(4000);
      expect(callsOf("openChooseStartView")).toHaveLength(1);
    },
  );

  it("a treatment that runs to its end on the device: counted down, finished once, dialog and kept notice", async () => {
    const { vm, model } = await running({ minutes: 1 });
    const cancels = recordCancels();
    vm.isAppResumed = false;
    await settle(30_000);
    expect(Math.abs(vm.countdownTime(A) - 30)).toBeLessThan(RESYNC_THRESHOLD_SECONDS);
    await settle(40_000);
    expect(callsOf("openChooseStartView")).toHaveLength(1);
    expect(callsOf("showDialogFinishTreatmentMainView")).toHaveLength(1);
    expect(cancels).toEqual([]);
    expect(model.treatmentState).toBe(TreatmentState.Standby);
    expect(therapyEvents()).toHaveLength(1);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ["with the finished flag", true, false, true],
    ["without the finished flag", false, false, false],
    ["handled on background", true, true, false],
  ])("the finish dialog after a device report: %s", async (_, flag, onBackground, dialog) => {
    const { vm, model } = await takenOver(A, 200);
    model.isFinishTreatmentOnBackground = onBackground;
    vm.onStreamZeduStateCallback(
      A,
      status({
        TreatmentState: TreatmentState.Standby,
        TreatmentFinishedReason: TreatmentFinishedReason.Completed,
        TreatmentFinishedFlag: flag,
      }),
    );
    await settle();
    expect(callsOf("showDialogFinishTreatmentMainView")).toHaveLength(dialog ? 1 : 0);
    expect(therapyEvents()).toHaveLength(1);
  });

  it("split layout: the first finish keeps the split screen, the second returns to that channel", async () => {
    const layout = TreatmentRunningModel.instance();
    layout.updateTreatmentRunningViewType(A, TreatmentScreenType.SPLIT_VIEW, { animation: false });
    const a = await takenOver(A, 300);
    const b = await takenOver(B, 300);
    const completed = status({
      TreatmentState: TreatmentState.Standby,
      TreatmentFinishedReason: TreatmentFinishedReason.Completed,
    });

    a.vm.onStreamZeduStateCallback(A, completed);
    expect(layout.treatmentRunningViewType).toBe(TreatmentScreenType.SPLIT_VIEW);
    expect(a.model.isBackFromTreatmentFinishOrQuit).toBe(false);
    expect(b.model.treatmentState).toBe(TreatmentState.ZeduRunning);
    await settle(2000);
    expect(a.vm.countdownTime(A)).toBe(300);
    expect(b.vm.countdownTime(B)).toBe(298);

    layout.startAnimationTransition(B);
    b.vm.onStreamZeduStateCallback(B, completed);
    expect(layout.treatmentRunningViewType).toBe(TreatmentScreenType.DEFAULT_VIEW);
    expect(layout.tabSelected).toBe(B);
    expect(b.model.isBackFromTreatmentFinishOrQuit).toBe(true);
    expect(layout.animationTransitionState(B, TreatmentScreenType.DEFAULT_VIEW)).toBe(
      TransitionAnimationState.NONE,
    );
    expect(layout.animationTransitionState(B, TreatmentScreenType.SPLIT_VIEW)).toBe(
      TransitionAnimationState.NONE,
    );
    expect(callsOf("openChooseStartView")).toEqual([]);
    expect(await awaitWith(SPrefPairedDeviceModel.instance().getVerificationIdentifier(B))).toBe(0xffff);
  });

  it("a quit while the mode list is shown does nothing", async () => {
    const [, device] = await connected(A);
    const { vm } = await takenOver(A, 200);
    void device;
    vm.onStreamZeduConnectionStateCallback(A, ZeduConnectionState.connected, "a");
    TreatmentSettingModel.of(A).isShowListTreatmentMode = true;
    const listShown = await openPage(A);
    const since = t.mark();
    await awaitWith(listShown.quitTreatment());
    expect(stopCommands(since)).toEqual([]);
    expect(callsOf("openChooseStartView")).toEqual([]);
  });
});

describe("a start the device refuses, and a page that has gone", () => {
  it("pad off: no records, one finish although the check fires later, the start lock released", async () => {
    // A first treatment, quit; then the pads come off and the next start is refused.
    const first = await running({ bodyPart: BodyPartType.LowerBack });
    await awaitWith(first.vm.quitTreatment());
    first.stimulator.padOff();
    await settle(4000);
    const paired = SPrefPairedDeviceModel.instance();
    const counter = SPrefVerificationIdentifierModel.instance();
    const before = {
      counter: await awaitWith(counter.getVerificationIdentifier()),
      slot: await awaitWith(paired.getVerificationIdentifier(A)),
      bodyPart: await awaitWith(paired.getBodyPartType(A)),
      pads: await awaitWith(SPrefPadUsedModel.instance().getPadUsedCount()),
      therapy: therapyEvents().length,
    };
    calls.length = 0;
    const model = pressStart(A, { bodyPart: BodyPartType.KneeRight });
    const since = t.mark();
    const vm = await openPage(A);
    await settle(START_CHECK_DELAY_MS + 4000);

    expect(vm.startTreatmentResult).toBe(false);
    expect(startCommands(since)).toEqual([]);
    expect(TreatmentHistoryModel.instance().records).toHaveLength(1);
    expect(await awaitWith(SPrefPadUsedModel.instance().getPadUsedCount())).toBe(before.pads);
    expect(await awaitWith(counter.getVerificationIdentifier())).toBe(before.counter);
    expect(await awaitWith(paired.getVerificationIdentifier(A))).toBe(before.slot);
    expect(await awaitWith(paired.getBodyPartType(A))).toBe(before.bodyPart);
    expect(callsOf("openChooseStartView")).toHaveLength(1);
    expect(therapyEvents()).toHaveLength(before.therapy + 1);
    expect(model.isStartTreatmentInProgress).toBe(false);
    expect(vm.isStartCheckPending).toBe(false);
  });

  it("a page that goes while its settings are read sends no start", async () => {
    await connected(A);
    const model = pressStart(A);
    const vm = new TreatmentViewModel();
    vm.registerViewEvent(recordingView(calls));
    vm.onInitView({ channelNo: A });
    const since = t.mark();
    const built = vm.onBuildComplete();
    vm.dispose();
    await awaitWith(built);
    await settle(START_CHECK_DELAY_MS);
    expect(startCommands(since)).toEqual([]);
    expect(model.isStartTreatmentSent).toBe(false);
  });

  it("the check of a page that has gone sends the stop and nothing through the page", async () => {
    await connected(A);
    const model = pressStart(A);
    const vm = await openPage(A);
    vm.dispose();
    // Whoever shows the channel now has ended the treatment.
    model.treatmentState = TreatmentState.Standby;
    const since = t.mark();
    const before = calls.length;
    await settle(START_CHECK_DELAY_MS);
    expect(stopCommands(since)).toHaveLength(1);
    expect(calls.slice(before)).toEqual([]);
    expect(model.isStartTreatmentInProgress).toBe(false);
    expect(therapyEvents()).toEqual([]);
  });
});

describe("device teardown", () => {
  it("after destroyDataRelatedBle a new page takes fresh channel and running models", async () => {
    const { vm, model } = await takenOver(A, 200);
    vm.treatmentRunningModel.updateTabSelected(B);
    vm.destroyDataRelatedBle();
    const next = new TreatmentViewModel();
    expect(next.treatmentRunningModel).not.toBe(vm.treatmentRunningModel);
    expect(next.treatmentRunningModel.tabSelected).toBe(A);
    expect(TreatmentSettingModel.of(A)).not.toBe(model);
    expect(TreatmentSettingModel.of(A).remainingTreatmentTime).toBe(0);
  });
});

describe("pause and resume reported by the device", () => {
  it("a pause stops the countdown and cancels the notice; resuming restarts both", async () => {
    const { vm, model } = await running();
    const cancels = recordCancels();
    const notices = () => callsOf("setNotificationAlarm").length;
    const noticesBefore = notices();
    model.setIntensity(5);
    vm.pauseTreatment(A);
    await settle(2100);
    expect(model.treatmentState).toBe(TreatmentState.ZeduPaused);
    expect(cancels).toEqual([A]);
    const paused = vm.countdownTime(A);
    await settle(3000);
    expect(vm.countdownTime(A)).toBe(paused);

    vm.restartTreatment(A);
    await settle(2100);
    expect(model.treatmentState).toBe(TreatmentState.ZeduRunning);
    expect(notices()).toBe(noticesBefore + 1);
    const resumed = vm.countdownTime(A);
    await settle(2000);
    expect(vm.countdownTime(A)).toBeLessThan(resumed);
  });
});

describe("start records", () => {
  it.each<[number, boolean, boolean]>([
    // pad count before, "orientation_guidance", replacement warning
    [2, true, false],
    [3, false, false],
    [28, false, false],
    [29, false, true],
  ])("pad count %i: orientation event %s, warning %s", async (count, orientation, warning) => {
    await awaitWith(SPrefPadUsedModel.instance().setPadUsedCount(count));
    await running();
    expect(events().filter((name) => name === "orientation_guidance")).toHaveLength(orientation ? 1 : 0);
    expect(await awaitWith(SPrefPadUsedModel.instance().getPadUsedCount())).toBe(count + 1);
    const help = HelpModel.instance();
    const pads = PadMaintenanceModel.instance();
    expect([help.padUsedCount, help.isPadWarning]).toEqual([count + 1, warning]);
    expect([pads.padUsedCount, pads.isNeedReplacePad]).toEqual([count + 1, warning]);
    expect(pads.padFirstUseDate?.getTime()).toBe(t.bed.clock.now());
  });

  it("a counter of 65534 gives the start that identifier and stores 0", async () => {
    const counter = SPrefVerificationIdentifierModel.instance();
    await awaitWith(counter.setVerificationIdentifier(65534));
    await running();
    expect(await awaitWith(SPrefPairedDeviceModel.instance().getVerificationIdentifier(A))).toBe(65534);
    expect(TreatmentHistoryModel.instance().records[0]?.verificationIdentifier).toBe(65534);
    expect(await awaitWith(counter.getVerificationIdentifier())).toBe(0);
  });

  const HOUR = 3_600_000;

  it.each<[string, number | null, boolean]>([
    ["the first therapy ever", null, true],
    ["23 h after the previous start", 23 * HOUR, false],
    ["24 h after the previous start", 24 * HOUR, true],
  ])("Therapy_start: %s", async (_, sincePrevious, sent) => {
    const retention = SPrefRetentionEventModel.instance();
    await connected(A);
    if (sincePrevious !== null) {
      const previous = t.bed.clock.now() + START_CHECK_DELAY_MS - sincePrevious;
      await awaitWith(retention.setKeyFirstTherapyStart(new Date(previous - 48 * HOUR)));
      const record = new TreatmentHistoryEntity();
      record.verificationIdentifier = 900;
      record.bodyPartType = BodyPartType.LowerBack;
      record.treatmentTimeMin = 15;
      record.startDate = String(previous);
      record.courseModeHistories = [CourseModeHistoryEntity.of(TreatmentMode.Knead, String(previous))];
      expect(await awaitWith(TreatmentHistoryModel.instance().saveTreatmentHistory(record))).toBe(true);
    }
    pressStart(A);
    await openPage(A);
    await settle(START_CHECK_DELAY_MS);
    expect(events().filter((name) => name === "Therapy_start")).toHaveLength(sent ? 1 : 0);
    if (sincePrevious === null) expect(await awaitWith(retention.getKeyFirstTherapyStart())).not.toBeNull();
  });
});
