/*
 * Drives the view model of a channel's running page through whole treatments, on a simulated
 * stimulator and a clock that moves when a test moves it. A test leaves the channel's model as the
 * Start button would, opens a page on it, lets time pass, then reads the outcome from the model,
 * the stored preferences, the commands sent, the analytics and the recorded view calls. Some tests
 * work with a connected stimulator, others build a page for a treatment already under way and hand
 * it status maps directly. The test bed and the list of view calls are shared by the helpers and
 * replaced before each test, so nothing may use them outside a test or hook.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SimulatedStimulator } from "../../../host/ble/simulated_stimulator";
import type { MemoryFileSystem } from "../../../host/fs/memory_file_system";
import { createZeduDeviceTestBed, type ZeduDeviceTestBed } from "../../../test_beds/zedu_device_test_bed";
import { CourseModeHistoryEntity } from "../../data/databases/entities/course_mode_history_entity";
import { FavoriteEntity } from "../../data/databases/entities/favorite_entity";
import { TreatmentHistoryEntity } from "../../data/databases/entities/treatment_history_entity";
import { TreatmentHistoryManager } from "../../data/databases/managers/treatment_history_manager";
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
import { CHANNELS, ChannelNo } from "../../enums/channel_no";
import { ChooseBodyViewType } from "../../enums/choose_body_view_type";
import { TreatmentFinishedReason } from "../../enums/treatment_finished_reason";
import { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentScreenType } from "../../enums/treatment_screen_type";
import { TreatmentState } from "../../enums/treatment_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { DateFormat } from "../../l10n/date_format";
import { Strings } from "../../l10n/strings";
import type { StandardZeduDevice } from "../../plugins/BLEManager/standard_zedu_device";
import { ZeduCommandCode } from "../../plugins/BLEManager/zedu_command_code";
import { ZeduDestinationArea } from "../../plugins/BLEManager/zedu_destination_area";
import { INITIAL_ZEDU_STATUS, type ZeduStatusMap } from "../../plugins/BLEManager/zedu_status_map";
import { AlarmManager } from "../../services/alarm_manager";
import { BleBaseViewModel } from "../ble_base_view_model";
import { PadMaintenanceViewModel } from "../pad_maintenance_view_model";
import { recordingView, type ViewCall } from "../testing/recording_view";
import { TreatmentHistoryDetailViewModel } from "./treatment_history_detail_view_model";
import { TreatmentHistoryListViewModel } from "./treatment_history_list_view_model";
import { TreatmentSplitViewModel } from "./treatment_split_view_model";
import {
  INTENSITY_SETTLE_MS,
  RESYNC_THRESHOLD_SECONDS,
  START_CHECK_DELAY_MS,
  TreatmentViewModel,
} from "./treatment_view_model";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;

/**
 * Both variables are assigned in beforeEach, and the helpers read them when they run. The case
 * tables below are built before that, so a table entry that needs the bed has to be a function,
 * not a value.
 */
let t: ZeduDeviceTestBed;
let calls: ViewCall[];

const callsOf = (op: string) => calls.filter((call) => call.op === op);
const events = () => t.bed.host.analytics.sent.map((event) => event.name);
/**
 * The argument is a position taken with t.mark(); without it the whole log of requests is
 * searched. Tests take the mark after connecting, so traffic from the connection is not counted.
 */
const startCommands = (since = 0) => t.requests(since).filter((r) => r.code === ZeduCommandCode.start);
const stopCommands = (since = 0) => t.requests(since).filter((r) => r.code === ZeduCommandCode.stop);

/** A device-facing view model without hooks, for scanning and connecting. */
class Linker extends BleBaseViewModel {}

/**
 * Moves the clock by the given time, then flushes once more without time, for work that the timers
 * have only just set off. The second flush must not move the clock: the start check is tested at
 * 2299 ms and again 1 ms later, which holds only while the steps add up exactly.
 */
async function settle(ms = 0): Promise<void> {
  await t.flush(ms);
  await t.flush();
}

/**
 * The promise is already under way when it gets here. Awaiting it at once could wait for work that
 * only a flush moves on, so the flush comes first. No time passes, so a promise that needs a delay
 * does not belong here; the intensity steps go through settled() for that reason.
 */
async function awaitWith<T>(promise: Promise<T>): Promise<T> {
  await settle();
  return promise;
}

beforeEach(async () => {
  t = await createZeduDeviceTestBed();
  calls = [];
  // The preparation is started, then flushed, and awaited last, the same order as in awaitWith: an
  // await before the flush would hold up the very call that lets the storage work go on.
  const ready = (async () => {
    await t.bed.host.analytics.setAnalyticsCollectionEnabled(true);
    await Promise.all([
      SPrefSettingsDataModel.instance().onInit(),
      SPrefPadUsedModel.instance().onInit(),
      SPrefRetentionEventModel.instance().onInit(),
      SPrefFirebaseModel.instance().onInit(),
    ]);
    await SPrefSettingsDataModel.instance().setTrackingCollectionEnabled();
    // The end-of-treatment notice depends on this setting. Several tests count
    // setNotificationAlarm calls and expect one after a start, so the switch is on from the
    // beginning.
    await SPrefSettingsDataModel.instance().setAlarmOnTheEndOfTreatment(true);
  })();
  await t.flush();
  await ready;
  const area = ConfigAreaModel.create({ strings: new Strings() });
  // The area is looked up by its destination because setSelectedArea takes the map's key. If no
  // entry had the EU destination, find would give undefined and the index would throw here,
  // failing the hook rather than a later expectation.
  const euKey = [...area.areaMap].find(([, a]) => a.destination === ZeduDestinationArea.EU)![0];
  area.setSelectedArea(euKey);
});

afterEach(async () => {
  // Work still queued is given its chance to fail before the errors are read. The list is copied
  // and the bed disposed ahead of the expectation, because a failing expect throws and would leave
  // the bed undisposed. An error that ends up in the uncaught list therefore fails the test even
  // when its own expectations passed.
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
  // A separate view model does the connecting, so the page under test is opened with its device
  // already there. The order matters: the linker is built and initialised before the scan, the
  // stimulator is added before the scan starts, and the scan gets a second to find it before the
  // device is looked up by the stimulator's id.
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
  // The linker stops listening once the link stands. The device stays connected on the channel,
  // and the page opened next is the one that follows its reports.
  linker.removeNotifier();
  return [stimulator, device];
}

/** The set-up pages and the Start button, as they leave the channel's model. */
function pressStart(
  channel: ChannelNo,
  setUp: { mode?: TreatmentMode; minutes?: number; bodyPart?: BodyPartType } = {},
): TreatmentSettingModel {
  // Writes the model and sends nothing; the start command goes out when a page is built on this
  // model. Without arguments the set-up is Knead for 15 minutes on the lower back.
  // isStartTreatmentSent is left alone, which is what lets the next page send a start.
  const model = TreatmentSettingModel.of(channel);
  const mode = setUp.mode ?? TreatmentMode.Knead;
  // The course follows from the mode: MicroCurrent gives false and any other mode true. Setting a
  // mode without this flag would leave the two contradicting each other, and a mode change across
  // courses is refused.
  model.isZedu = mode !== TreatmentMode.MicroCurrent;
  model.treatmentMode = mode;
  model.setTreatmentTimeMinute(setUp.minutes ?? 15);
  model.setBodyPartType(setUp.bodyPart ?? BodyPartType.LowerBack);
  model.isTreatmentActive = true;
  model.treatmentState = TreatmentState.Standby;
  // While this holds, the channel tab bar ignores taps on the other channel's tab. Tests expect it
  // false again after the start check, for an accepted start as well as for a refused one.
  model.isStartTreatmentInProgress = true;
  return model;
}

/** The running page of the channel: made, registered, initialised and drawn. */
async function openPage(channel: ChannelNo = A): Promise<TreatmentViewModel> {
  // The view is registered first so that a dialog opened during initialisation is recorded too.
  // onInitView binds the channel and onBuildComplete sends or takes over the treatment, the order
  // the split screen also keeps. Opening a second page on a channel without disposing of the first
  // stands for a rebuild of the page.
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
  // The stimulator has to be connected before the page is built, since building it sends the
  // start. When this returns, START_CHECK_DELAY_MS have already gone by, so the countdown is a
  // little below the full length and the start records are written.
  const [stimulator] = await connected(A);
  const model = pressStart(A, setUp);
  const vm = await openPage(A);
  await settle(START_CHECK_DELAY_MS);
  return { vm, model, stimulator };
}

/**
 * Fields that are not named keep their initial values, so a test that depends on a field such as
 * the finish reason or the finished flag has to name it.
 */
function status(changes: Partial<ZeduStatusMap>): ZeduStatusMap {
  return { ...INITIAL_ZEDU_STATUS, ...changes };
}

describe("start", () => {
  it("sends one start; the slot holds the set-up and the identifier the device reports; one record", async () => {
    const [stimulator, device] = await connected(A);
    const counter = SPrefVerificationIdentifierModel.instance();
    const before = await awaitWith(counter.getVerificationIdentifier());
    const model = pressStart(A, { mode: TreatmentMode.Tap, minutes: 20, bodyPart: BodyPartType.KneeLeft });
    // Taken after the connection and before the page, so what follows holds the start and nothing
    // older.
    const since = t.mark();

    const vm = await openPage(A);
    expect(model.isStartTreatmentSent).toBe(true);
    expect(model.treatmentState).toBe(TreatmentState.ZeduRunning);
    expect(model.chooseBodyViewType).toBe(ChooseBodyViewType.Treatment);
    // The countdown begins at the full length in seconds: 20 minutes are 1200. No time has passed
    // since the build, so there has been no tick yet.
    expect(vm.countdownTime(A)).toBe(20 * 60);

    // The page is built again before the first tick: nothing is sent again.
    const rebuilt = await openPage(A);
    await settle(START_CHECK_DELAY_MS);
    expect(startCommands(since)).toHaveLength(1);
    // The second page answers true without sending anything: it finds isStartTreatmentSent set in
    // the channel's model and takes the run over.
    expect(rebuilt.startTreatmentResult).toBe(true);

    const reported = device.zedu_status.VerificationID;
    expect(stimulator.snapshot().verificationId).toBe(reported);
    const paired = SPrefPairedDeviceModel.instance();
    expect(await awaitWith(paired.getVerificationIdentifier(A))).toBe(reported);
    expect(await awaitWith(paired.getBodyPartType(A))).toBe(BodyPartType.KneeLeft);
    expect(await awaitWith(paired.getTreatmentTimeMin(A))).toBe(20);
    expect(await awaitWith(paired.getTreatmentCourseMode(A))).toBe(TreatmentMode.Tap);
    // The start uses the counter's stored value and then moves the counter on. With a counter of
    // n, the device, the slot and the history record hold n, and the next start will find n + 1.
    expect(reported).toBe(before);
    expect(await awaitWith(counter.getVerificationIdentifier())).toBe(before + 1);

    const records = TreatmentHistoryModel.instance().records;
    expect(records).toHaveLength(1);
    const record = records[0]!;
    // Identity, not equality: the newest record in the history and the channel's own record are
    // one object. The channel's record is assigned only after the history has answered true to the
    // save.
    expect(record).toBe(model.treatmentHistoryEntity);
    expect(record.verificationIdentifier).toBe(reported);
    expect(record.courseModeHistories?.map((p) => [p.courseMode, p.courseModeStartDate])).toEqual([
      [TreatmentMode.Tap, record.startDate],
    ]);
    expect(model.isStartTreatmentInProgress).toBe(false);
  });
});

/** The channel's model as it is while a treatment runs on its device. */
function underWay(
  channel: ChannelNo,
  remaining: number,
  state: TreatmentState = TreatmentState.ZeduRunning,
): TreatmentSettingModel {
  // Begins with the Start button's model and then moves it past the start. isStartTreatmentSent
  // together with the Treatment page is what makes a new page take the run over instead of sending
  // a command. The set-up stays at 15 minutes whatever remaining time is passed in.
  const model = pressStart(channel);
  model.isStartTreatmentSent = true;
  model.isStartTreatmentInProgress = false;
  model.treatmentState = state;
  model.setChooseBodyViewType(ChooseBodyViewType.Treatment);
  model.setRemainTreatmentTime(remaining);
  return model;
}

/** A page built for a treatment already under way on the channel (no device: nothing is started). */
async function takenOver(
  channel: ChannelNo,
  remaining: number,
  state: TreatmentState = TreatmentState.ZeduRunning,
): Promise<{ vm: TreatmentViewModel; model: TreatmentSettingModel }> {
  // With no device connected, nothing reports by itself; a test calls the stream callbacks with
  // maps of its own. That gives control over the order and the exact content of the reports, which
  // a simulated device would decide for itself.
  const model = underWay(channel, remaining, state);
  const vm = await openPage(channel);
  return { vm, model };
}

const running_ = (remaining: number) =>
  status({
    TreatmentState: TreatmentState.ZeduRunning,
    RemainingTreatmentTime: remaining,
    TreatmentTime: 900,
  });

describe("the start check", () => {
  it("fires 2300 ms after the start, and sets the end-of-treatment notice then", async () => {
    await connected(A);
    pressStart(A);
    const vm = await openPage(A);
    // The boundary is written out in numbers, 2299 + 1, where other tests use
    // START_CHECK_DELAY_MS. A change of the constant therefore fails here and goes unnoticed
    // elsewhere.
    await settle(2299);
    expect(vm.isStartCheckPending).toBe(true);
    expect(callsOf("setNotificationAlarm")).toEqual([]);
    await settle(1);
    expect(vm.isStartCheckPending).toBe(false);
    expect(callsOf("setNotificationAlarm")).toHaveLength(1);
  });
});

/** A page on channel A whose start command answers only when the test says so; not yet built. */
async function startAnsweredLater(): Promise<{
  vm: TreatmentViewModel;
  build: () => Promise<void>;
  answer: (value: boolean) => void;
}> {
  await connected(A);
  pressStart(A);
  const vm = new TreatmentViewModel();
  vm.registerViewEvent(recordingView(calls));
  vm.onInitView({ channelNo: A });
  let resolveAnswer: (value: boolean) => void = () => {};
  // Replaced on this one instance and before the build, because onBuildComplete is what calls it.
  // The promise it returns stays open until the test answers, which holds the run in its starting
  // phase for as long as needed.
  vm.startTreatment = () => new Promise<boolean>((resolve) => (resolveAnswer = resolve));
  // The answer is passed through a function that reads resolveAnswer when called. Returning the
  // variable itself would hand out the empty function it holds now, as the real resolver exists
  // only once the build has called startTreatment. For the same reason an answer given before
  // build() has no effect.
  return { vm, build: () => awaitWith(vm.onBuildComplete()), answer: (value) => resolveAnswer(value) };
}

describe("the run's phase", () => {
  it("idle until built, starting until the device answers, running, finished once by its end", async () => {
    const { vm, build, answer } = await startAnsweredLater();
    expect(vm.session.phase).toEqual({ kind: "idle" });
    await build();
    // The answer is three-valued: null while the device has not replied, then true or false. Code
    // that treats null like false would take a start still under way for a refused one.
    expect([vm.session.phase, vm.startTreatmentResult]).toEqual([{ kind: "starting" }, null]);
    answer(true);
    await settle();
    expect([vm.session.phase, vm.startTreatmentResult]).toEqual([{ kind: "running" }, true]);
    const completed = status({
      TreatmentState: TreatmentState.Standby,
      TreatmentFinishedReason: TreatmentFinishedReason.Completed,
    });
    vm.onStreamZeduStateCallback(A, completed);
    // The same report again. A device may repeat its Standby state, and the finished phase has to
    // absorb it; otherwise the start page would be opened twice.
    vm.onStreamZeduStateCallback(A, completed);
    expect(vm.session.phase).toEqual({ kind: "finished", answer: true });
    expect(callsOf("openChooseStartView")).toHaveLength(1);
    // The start check is still due after the finish. Letting it fire here shows it raises no error
    // on a finished run, since afterEach looks at the uncaught errors.
    await settle(START_CHECK_DELAY_MS);
  });

  it("a page built for a treatment under way takes it over: running, the answer true", async () => {
    const { vm } = await takenOver(A, 200);
    expect([vm.session.phase, vm.startTreatmentResult]).toEqual([{ kind: "running" }, true]);
  });
});

describe("countdown", () => {
  it.each<[string, number, number, number, number]>([
    // case, countdown, device, countdown after the report, countdown 1 s later
    ["4 s apart: nothing", 96, 100, 96, 95],
    ["5 s apart: the device's", 95, 100, 100, 99],
    // The start reply reports the running state before any remaining time: a 0 is never taken.
    ["device 0 against 7: not taken, runs on", 7, 0, 7, 6],
    ["device 0 against 3: runs on", 3, 0, 3, 2],
  ])("re-synchronises: %s", async (_, countdown, device, after, later) => {
    // A report corrects the countdown when the two are at least 5 s apart and the device's value
    // is not 0. So 96 against 100 (4 apart) stays, 95 against 100 (5 apart) becomes 100, and 7
    // against 0 stays although it is 7 apart. A second later the count has gone on from whichever
    // value was kept.
    const { vm, model } = await takenOver(A, countdown);
    vm.onStreamZeduStateCallback(A, running_(device));
    expect(vm.countdownTime(A)).toBe(after);
    await settle(1000);
    expect(vm.countdownTime(A)).toBe(later);
    // A tick writes the model's remaining seconds together with the countdown. In the four rows
    // the count runs on, so the model ends at 95, 99, 6 and 2.
    expect(model.remainingTreatmentTime).toBe(later === after ? countdown : later);
  });

  it("a re-synchronisation never restarts a stopped timer; a tick from 1 stops at 0", async () => {
    const { vm, model } = await takenOver(A, 2);
    await settle(1000);
    expect([vm.countdownTime(A), model.remainingTreatmentTime]).toEqual([1, 1]);
    await settle(1000);
    expect([vm.countdownTime(A), model.remainingTreatmentTime]).toEqual([0, 0]);
    // The countdown went 2, 1, 0 and its timer stopped. A report of 60 s is far enough away to be
    // taken, but taking a value does not start the timer, so 60 is still shown three seconds
    // later.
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

  // The columns are the case, the fields added to a Standby map, and whether the run ends. With
  // the reason Unknown the treatment time decides: 600 is ignored and 0 finishes. With
  // PadDislodged the same 600 finishes, so the time matters for Unknown only among these rows.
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
    // The ignored report must leave the state alone as well. Storing Standby while the page stays
    // open would leave a running page over a model that says the treatment has ended.
    expect(model.treatmentState).toBe(finishes ? TreatmentState.Standby : TreatmentState.ZeduRunning);
  });

  it("Standby Completed before the start command answered is ignored", async () => {
    const { vm, build, answer } = await startAnsweredLater();
    await build();
    const completed = standby({ TreatmentFinishedReason: TreatmentFinishedReason.Completed });
    // The device still describes an earlier treatment at this moment, so its Completed must not
    // end the new one. The identical map is accepted below, once the answer has moved the run from
    // starting to running.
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
    // The last row needs a countdown of 0 at the finish, so it starts at 1 and lets one second
    // pass. The other two start at 30 and finish with time left on the page. That separates the
    // seconds the device reports from the seconds the page has counted.
    const { vm } = await takenOver(A, left === 0 && resumed ? 1 : 30);
    if (left === 0 && resumed) await settle(1000);
    vm.isAppResumed = resumed;
    const cancels: ChannelNo[] = [];
    // The method is replaced on the shared instance, so the page's calls land in the list and no
    // real cancellation happens. It is put in place after the page was opened, so cancellations
    // made while opening would not be counted.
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
    // This map would end the treatment if it were taken, so an unchanged state shows that the
    // channel is compared before anything in the map is read.
    vm.onStreamZeduStateCallback(B, status({ TreatmentState: TreatmentState.Standby, Intensity: 9 }));
    expect([model.intensity, model.treatmentState]).toEqual([1, TreatmentState.ZeduRunning]);

    const unknownState = { ...running_(100), TreatmentState: 42 as TreatmentState, Intensity: 7 };
    vm.onStreamZeduStateCallback(A, unknownState);
    // Destructuring drops the key altogether, which differs from the map before, whose state is
    // present but is no known value. Both are treated alike: the intensity is taken, first 7 and
    // then 8, and the state stays.
    const { TreatmentState: _, ...withoutState } = { ...running_(100), Intensity: 8 };
    vm.onStreamZeduStateCallback(A, withoutState as ZeduStatusMap);
    // The countdown keeps 200 although both maps carry 100 s. Without a known state there is no
    // re-synchronisation, even at a distance far above the threshold.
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
    // The finish took the page off the live list, so neither the intensity of 12 nor the 100 s may
    // reach the model. The remaining time was set to 0 by the finish and has to stay there.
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
    // No flush may stand between this report and the next. The running report waits for a stored
    // setting before it acts, and the finish has to overtake it during that wait; a settle() here
    // would let the first report complete and the case would be gone.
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
    // The dialog comes from the question above, not from channel B's report: isDeviceConnected()
    // opens it whenever it has to answer false. Two of the three questions in this test answer
    // false, hence the two dialogs at the end. A caller that merely wants to look should not use
    // this method.
    expect(callsOf("showDialogDisconnected")).toHaveLength(1);

    // The page was built for the one-channel layout and leaves the connection reports to the split
    // screen while that is shown. The same report is taken after the switch back, so it is the
    // layout of the moment that counts.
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
        // Favourites hold mode and minutes as texts, so the entry is written that way to match a
        // Tap treatment of 20 minutes. It is in the list before the start because the analytics
        // parameters, the favourite flag among them, are collected then and sent at the finish.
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
      // 0xffff is 65535, a value no start receives: the counter goes from 65534 to 0, as a test
      // further down shows. It can therefore mark a slot without a treatment, while 0 is an
      // ordinary identifier and could not.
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
    // The app is in the background when the device finishes, so the notice must stay: it is what
    // tells the user. The cancellations are recorded from after the start, and none may come.
    vm.isAppResumed = false;
    await settle(30_000);
    // Page and device count separately and are brought together only when they drift 5 s apart, so
    // an exact value cannot be expected. About 32 s after the start of a 60 s treatment, the
    // countdown is a few seconds from 30 at most.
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
    // Set when the finish has already been dealt with in the background. It suppresses the dialog
    // even though the device's finished flag is true, so the user is not told twice.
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
    // Holds in all three rows: the "Therapy" event belongs to the finish itself and does not
    // depend on whether a dialog is shown.
    expect(therapyEvents()).toHaveLength(1);
  });

  it("split layout: the first finish keeps the split screen, the second returns to that channel", async () => {
    const layout = TreatmentRunningModel.instance();
    // The layout is chosen before the pages are built. A page reads it when it finishes, to decide
    // between opening the start page and leaving the split screen in place.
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
    // Finishing stopped the countdown of channel A at the 300 it had, as no time had passed.
    // Channel B went on alone, and two seconds took it from 300 to 298.
    expect(a.vm.countdownTime(A)).toBe(300);
    expect(b.vm.countdownTime(B)).toBe(298);

    // A fade is started on purpose so that the last finish meets a transition half way. Both
    // layouts have to be back at NONE afterwards; one left running would keep the one-channel page
    // in its transition.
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
    // In the split layout a finish does not open the start page through the view. The second
    // finish changes the layout and sets isBackFromTreatmentFinishOrQuit on its channel instead;
    // the first leaves that flag false because the other channel still runs.
    expect(callsOf("openChooseStartView")).toEqual([]);
    expect(await awaitWith(SPrefPairedDeviceModel.instance().getVerificationIdentifier(B))).toBe(0xffff);
  });

  it("split layout: a channel taken over again after its finish follows its device to the next finish", async () => {
    const layout = TreatmentRunningModel.instance();
    layout.updateTreatmentRunningViewType(A, TreatmentScreenType.SPLIT_VIEW, { animation: false });
    // The models are prepared before the split screen is initialised, because onInitView starts
    // only channels whose model shows the Treatment page. A channel marked later would keep an
    // idle view model.
    const a = underWay(A, 300);
    underWay(B, 300);
    const split = new TreatmentSplitViewModel();
    split.registerOnListenerEvent(recordingView(calls));
    split.onInitView();
    await settle();
    const vm = split.getTreatmentViewModel(A);
    const completed = status({
      TreatmentState: TreatmentState.Standby,
      TreatmentFinishedReason: TreatmentFinishedReason.Completed,
      TreatmentFinishedFlag: true,
    });
    vm.onStreamZeduStateCallback(A, completed);
    expect(a.treatmentState).toBe(TreatmentState.Standby);
    expect(callsOf("showDialogFinishTreatmentMainView")).toHaveLength(1);

    // The device comes back still running a treatment: the pane takes it over.
    underWay(A, 200);
    // This runs onInitView and onBuildComplete again on the view model that has just finished. Its
    // finished phase and its place outside the live list must both be undone, or the pause report
    // below would be dropped. underWay() rewrote the same channel model, so `a` still shows its
    // state.
    split.openTreatmentRunningOnReconnect(A);
    await settle();
    vm.onStreamZeduStateCallback(A, status({ TreatmentState: TreatmentState.ZeduPaused, Intensity: 4 }));
    expect([a.treatmentState, a.intensity]).toEqual([TreatmentState.ZeduPaused, 4]);
    vm.onStreamZeduStateCallback(A, completed);
    expect(a.treatmentState).toBe(TreatmentState.Standby);
    await settle();
    // The second finish counts in full, with its own dialog and its own event. The guard against
    // double finishes works per run, not once for the life of the view model.
    expect(callsOf("showDialogFinishTreatmentMainView")).toHaveLength(2);
    expect(therapyEvents()).toHaveLength(2);
    split.dispose();
  });

  it("a quit while the mode list is shown does nothing", async () => {
    const [, device] = await connected(A);
    const { vm } = await takenOver(A, 200);
    void device;
    vm.onStreamZeduConnectionStateCallback(A, ZeduConnectionState.connected, "a");
    TreatmentSettingModel.of(A).isShowListTreatmentMode = true;
    // A new page is opened because it picks the open list up from the channel's model while it is
    // being built. The connected report and the running state leave the list as the reason for the
    // quit having no effect.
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
    // Taken after the first treatment was quit and its late reports have passed, so the values
    // include all that the first run wrote. A refused start must leave them exactly so: it
    // reserves no identifier, counts no pad use and does not overwrite the slot.
    const before = {
      counter: await awaitWith(counter.getVerificationIdentifier()),
      slot: await awaitWith(paired.getVerificationIdentifier(A)),
      bodyPart: await awaitWith(paired.getBodyPartType(A)),
      pads: await awaitWith(SPrefPadUsedModel.instance().getPadUsedCount()),
      therapy: therapyEvents().length,
    };
    // The list is emptied in place. Views already registered hold a reference to this array, so
    // assigning a new one would leave them recording into the old list.
    calls.length = 0;
    const model = pressStart(A, { bodyPart: BodyPartType.KneeRight });
    const since = t.mark();
    const vm = await openPage(A);
    await settle(START_CHECK_DELAY_MS + 4000);

    expect(vm.startTreatmentResult).toBe(false);
    // The refusal comes before anything is sent: with the pads off, not even a start command
    // leaves. The run ends all the same, with one visit to the start page and one more "Therapy"
    // event, and the later start check must not end it a second time.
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
    // Deliberately not awaited: the build stops at its first wait, and the page is disposed before
    // it can go on. After that wait the build has to look whether the page is still there, or it
    // would start a treatment nobody shows.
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
    // The lock has to be released even though the page is gone; otherwise the other channel's tab
    // would go on ignoring taps.
    expect(model.isStartTreatmentInProgress).toBe(false);
    expect(therapyEvents()).toEqual([]);
  });
});

describe("device teardown", () => {
  it("after destroyDataRelatedBle a new page takes fresh channel and running models", async () => {
    const { vm, model } = await takenOver(A, 200);
    // Selecting B first makes the later check meaningful: a fresh running model has A selected, so
    // finding A shows that nothing was carried over.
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
    // The state follows the device's next report, not the call, hence the wait of 2100 ms. The
    // countdown is read after that report, because it may still tick between the press and the
    // report.
    await settle(2100);
    expect(model.treatmentState).toBe(TreatmentState.ZeduPaused);
    expect(cancels).toEqual([A]);
    const paused = vm.countdownTime(A);
    await settle(3000);
    expect(vm.countdownTime(A)).toBe(paused);

    vm.restartTreatment(A);
    await settle(2100);
    expect(model.treatmentState).toBe(TreatmentState.ZeduRunning);
    // Resuming sets one new notice, since the old one was cancelled and its time would be too
    // early by the length of the pause.
    expect(notices()).toBe(noticesBefore + 1);
    const resumed = vm.countdownTime(A);
    await settle(2000);
    // Compared with "less than" rather than an exact 2 s, because a report in between may have
    // corrected the countdown.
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
    // The start adds one to this count and then compares. A count of 2 becomes 3, which equals
    // ORIENTATION_GUIDANCE_PAD_COUNT and sends the event; 3 becomes 4 and sends none. Because the
    // comparison is for equality, the event is not repeated. The replacement warning begins when
    // 29 becomes 30.
    await awaitWith(SPrefPadUsedModel.instance().setPadUsedCount(count));
    await running();
    expect(events().filter((name) => name === "orientation_guidance")).toHaveLength(orientation ? 1 : 0);
    expect(await awaitWith(SPrefPadUsedModel.instance().getPadUsedCount())).toBe(count + 1);
    const help = HelpModel.instance();
    const pads = PadMaintenanceModel.instance();
    expect([help.padUsedCount, help.isPadWarning]).toEqual([count + 1, warning]);
    expect([pads.padUsedCount, pads.isNeedReplacePad]).toEqual([count + 1, warning]);
    // The clock last moved when the start check came due, and the calls since then pass no time.
    // Equality therefore places the registration of the first use at the check, not at the moment
    // the page was built.
    expect(pads.padFirstUseDate?.getTime()).toBe(t.bed.clock.now());
  });

  it("after a pad reset from 35 the next start counts 1 from that day", async () => {
    await awaitWith(SPrefPadUsedModel.instance().setPadUsedCount(35));
    await awaitWith(SPrefPadUsedModel.instance().setPadFirstUseDate(new Date(2024, 5, 1)));
    // Loads the stored count and date into the model before the reset. registerPadFirstUseDate()
    // keeps a date that is already set, so the new day can appear only if the reset has cleared
    // the old one. The count goes from 35 to 0 and then to 1.
    await awaitWith(PadMaintenanceModel.instance().onInit());
    new PadMaintenanceViewModel().resetPad();
    await running();
    const pads = PadMaintenanceModel.instance();
    expect([pads.padUsedCount, HelpModel.instance().padUsedCount]).toEqual([1, 1]);
    expect(await awaitWith(SPrefPadUsedModel.instance().getPadUsedCount())).toBe(1);
    expect(new PadMaintenanceViewModel().startDateText(new Strings())).toBe(
      new DateFormat("yyyy/MM/dd").format(new Date(t.bed.clock.now())),
    );
  });

  it("a counter of 65534 gives the start that identifier and stores 0", async () => {
    const counter = SPrefVerificationIdentifierModel.instance();
    // The last value before the wrap. The start gets 65534 itself, and the counter continues with
    // 0 instead of 65535, which is kept for a slot without an identifier.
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
      // Counted back from the moment the start check will fire, because that is when the age of
      // the previous start is judged. The case of 24 h thus lies exactly on the limit, and an age
      // measured from now would be off by the delay of the check.
      const previous = t.bed.clock.now() + START_CHECK_DELAY_MS - sincePrevious;
      // With no stored date the event is sent without any comparison, and the 23 h case could not
      // fail to send. The date is placed well before the previous start so that only the newest
      // record decides.
      await awaitWith(retention.setKeyFirstTherapyStart(new Date(previous - 48 * HOUR)));
      const record = new TreatmentHistoryEntity();
      record.verificationIdentifier = 900;
      record.bodyPartType = BodyPartType.LowerBack;
      record.treatmentTimeMin = 15;
      record.startDate = String(previous);
      record.courseModeHistories = [CourseModeHistoryEntity.of(TreatmentMode.Knead, String(previous))];
      // The record must be in the history before the page is built: the page notes the newest
      // record's start date ahead of adding its own. Otherwise the treatment would be compared
      // with itself.
      expect(await awaitWith(TreatmentHistoryModel.instance().saveTreatmentHistory(record))).toBe(true);
    }
    pressStart(A);
    await openPage(A);
    await settle(START_CHECK_DELAY_MS);
    expect(events().filter((name) => name === "Therapy_start")).toHaveLength(sent ? 1 : 0);
    if (sincePrevious === null) expect(await awaitWith(retention.getKeyFirstTherapyStart())).not.toBeNull();
  });
});

// ---- Controls ------------------------------------------------------------------------------------

/** The levels of the intensity commands sent from `since` on. */
const levelsSent = (since: number) =>
  t
    .requests(since)
    .filter((r) => r.code === ZeduCommandCode.modeIntensity)
    .map((r) => r.param[1]);

/** The device of channel A brought to `level`, as the page has heard it. */
async function atLevel(vm: TreatmentViewModel, level: number): Promise<void> {
  // The command goes straight to the device, past the page, and the page learns the level from the
  // report that follows. The command is in the request log like any other, so a mark for counting
  // the page's own steps belongs after this call.
  expect(await awaitWith(vm.getDevice(A)!.setIntensity(level))).toBe(true);
  await settle(100);
  expect(vm.currentIntensityValue(A)).toBe(level);
}

/** A started treatment on channel A whose page has faded in: its controls are live. */
async function shown(setUp: Parameters<typeof pressStart>[1] = {}): ReturnType<typeof running> {
  const started = await running(setUp);
  // The controls refuse presses until the page has faded in. The split screen sets the same flag
  // when it starts a channel, as it has no such fade for its panes.
  started.model.isStartAnimationCompleted = true;
  return started;
}

/** A command that waits for the intensity to settle: its promise once that time has passed. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  // A step that is sent keeps its promise open for INTENSITY_SETTLE_MS after the answer, so
  // awaitWith would wait for ever on it. A step that is refused ends at once, which is why the
  // tests use awaitWith for those.
  await settle(INTENSITY_SETTLE_MS);
  return promise;
}

async function maximumIntensity(on: boolean, value = 10): Promise<void> {
  const settings = SPrefSettingsDataModel.instance();
  await awaitWith(settings.setMaximumIntensity(on));
  await awaitWith(settings.setMaximumIntensityValue(value));
}

describe("intensity", () => {
  it("maximum at 10, restore level 0: no step from 10; a step from 9 goes to 10", async () => {
    const { vm } = await shown();
    await maximumIntensity(true);
    await atLevel(vm, 10);
    const since = t.mark();
    await awaitWith(vm.increaseIntensity(10));
    await awaitWith(vm.increaseIntensity(10, { automatic: true }));
    expect(levelsSent(since)).toEqual([]);
    // A refused step must not leave the keys locked, as no report would come to unlock them.
    expect(vm.singleTaskKeyEnabled).toBe(true);

    await atLevel(vm, 9);
    const next = t.mark();
    await settled(vm.increaseIntensity(9));
    expect(levelsSent(next)).toEqual([10]);
  });

  it("maximum at 10, restore level 14: the ramp climbs to 14 and stops; a manual step stores its level", async () => {
    const { vm, model, stimulator } = await shown();
    await maximumIntensity(true);
    await atLevel(vm, 10);
    // For automatic steps the restore level takes the place of the maximum: with a maximum of 10
    // and a restore level of 14 the ramp sends 11, 12, 13 and 14. The loop makes a fifth call at
    // 14, and that one sends nothing.
    model.setIntensityValueWhenStopTreatment(14);
    const since = t.mark();
    // The restore ramp: one automatic step per new report, from the reported level.
    for (let level = 10; level <= 14; level++) {
      expect(vm.currentIntensityValue(A)).toBe(level);
      await settled(vm.increaseIntensity(level, { automatic: true }));
      await settle(100);
    }
    expect(levelsSent(since)).toEqual([11, 12, 13, 14]);
    expect(stimulator.snapshot().intensity).toBe(14);
    expect(model.intensityValueWhenStopTreatment).toBe(14);

    await atLevel(vm, 10);
    const manual = t.mark();
    // Still allowed at the maximum of 10, because the restore level is 14. The press stores the
    // level it started from, 10, so the allowance is used up: the next press, at 11, is above both
    // limits and is refused.
    await settled(vm.increaseIntensity(10));
    expect(model.intensityValueWhenStopTreatment).toBe(10);
    await settle(100);
    expect(vm.currentIntensityValue(A)).toBe(11);
    await awaitWith(vm.increaseIntensity(11));
    expect(levelsSent(manual)).toEqual([11]);
  });

  it.each<[string, boolean]>([
    ["switch off", false],
    ["switch on at 20", true],
  ])("%s: no step from 20, manual or automatic, and nothing is sent", async (_, on) => {
    const { vm, model } = await shown();
    await maximumIntensity(on, 20);
    await atLevel(vm, 20);
    // The restore level is raised to 20 as well, so neither it nor the maximum is what stops the
    // automatic step. Level 20 is the top in itself, with the maximum switched on or off.
    model.setIntensityValueWhenStopTreatment(20);
    const since = t.mark();
    await awaitWith(vm.increaseIntensity(20));
    await awaitWith(vm.increaseIntensity(20, { automatic: true }));
    expect(levelsSent(since)).toEqual([]);
    expect(vm.singleTaskKeyEnabled).toBe(true);
    expect(vm.allowPressPlusButton(A)).toBe(false);
  });

  it("a manual plus locks the keys until 1 s after the answer; analytics take the reported level", async () => {
    const { vm, model } = await shown();
    await atLevel(vm, 4);
    const since = t.mark();
    // Kept as an open promise so that the test can look at the page while the step is under way.
    // Awaiting it here would show only the unlocked state afterwards.
    const step = vm.increaseIntensity(4);
    await settle();
    expect([vm.singleTaskKeyEnabled, vm.allowPressPlusButton(A), vm.allowPressPauseButton(A)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(model.intensityValueWhenStopTreatment).toBe(4);
    // 900 ms are still inside the settling second, so the press on the next line is dropped, not
    // queued. The 200 ms further down pass the end of it, and the same press then sends 6.
    await settle(900);
    await awaitWith(vm.increaseIntensity(5));
    expect(levelsSent(since)).toEqual([5]);
    await settle(200);
    await step;
    expect(vm.singleTaskKeyEnabled).toBe(true);
    await settled(vm.increaseIntensity(5));
    expect(levelsSent(since)).toEqual([5, 6]);

    await awaitWith(vm.quitTreatment());
    await settle();
    expect(therapyEvents()[0]!.parameters).toMatchObject({ IntensityLevel: "6", MaxIntensityLevel: "6" });
  });

  it("minus: 1 to 20 only, restore level after the step; disabled at 0", async () => {
    const { vm, model } = await shown();
    await atLevel(vm, 3);
    const since = t.mark();
    const step = vm.decreaseIntensity(3);
    await settle();
    // A minus stores the level it goes to, 3 - 1 = 2, whereas a plus stores the level it came
    // from. After either, the ramp will not climb above what the user last accepted.
    expect([vm.singleTaskKeyEnabled, model.intensityValueWhenStopTreatment]).toEqual([false, 2]);
    await settle(1000);
    await step;
    expect([vm.singleTaskKeyEnabled, vm.currentIntensityValue(A)]).toEqual([true, 2]);

    await atLevel(vm, 0);
    expect(vm.allowPressMinusButton(A)).toBe(false);
    const atZero = t.mark();
    await awaitWith(vm.decreaseIntensity(0));
    await awaitWith(vm.decreaseIntensity(21));
    expect(vm.singleTaskKeyEnabled).toBe(true);
    // The 2 is the page's step; the 0 comes from atLevel(), whose command goes into the same log.
    // The calls with 0 and 21 lie outside 1 to 20 and add nothing.
    expect(levelsSent(since)).toEqual([2, 0]);
    expect(levelsSent(atZero)).toEqual([]);
  });

  it("a locked manual plus sends nothing, but stores the hint setting off and arms the favourite hint", async () => {
    const settings = SPrefSettingsDataModel.instance();
    expect(await awaitWith(settings.getGuidanceTypeIntensity())).toBe(true);
    TreatmentSettingModel.flags.isPopupGuidanceEnabled = true;
    const { vm } = await shown();
    expect(vm.isGuidanceIntensityShown).toBe(true);
    expect(vm.allowDisplayFavoriteGuidancePopup("portrait")).toBe(false);
    await atLevel(vm, 5);
    // A minus holds the keys; a minus never dismisses a hint.
    const minus = vm.decreaseIntensity(5);
    await settle();
    expect(vm.isGuidanceIntensityShown).toBe(true);
    const since = t.mark();
    // Refused because the minus above still holds the keys, yet the press counts as the user
    // having found the button. The hint is dismissed and stored as seen before the lock is looked
    // at, which also clears the way for the favourite hint.
    await awaitWith(vm.increaseIntensity(4));
    expect(levelsSent(since)).toEqual([]);
    expect(vm.isGuidanceIntensityShown).toBe(false);
    expect(TreatmentSettingModel.flags.isGuidanceIntensityHidden).toBe(true);
    expect(await awaitWith(settings.getGuidanceTypeIntensity())).toBe(false);
    expect(vm.allowDisplayFavoriteGuidancePopup("portrait")).toBe(true);
    await settle(1000);
    await minus;
  });

  it("nothing while the mode list is shown; disconnected shows the dialog on a press, not on a ramp step", async () => {
    const { vm, stimulator } = await shown();
    vm.setShowListTreatmentMode(true);
    const since = t.mark();
    await awaitWith(vm.increaseIntensity(1));
    await awaitWith(vm.decreaseIntensity(1));
    vm.startAndStopTreatment();
    // All requests are looked at here, not just the intensity ones, as the pause button is among
    // the three presses. None of them may reach the device while the list covers the controls.
    expect(t.requests(since)).toEqual([]);

    vm.setShowListTreatmentMode(false);
    stimulator.dropLink();
    await settle(100);
    // Counted after the link has dropped, so a dialog caused by the loss itself is not mistaken
    // for one caused by a press. Of the three calls that follow, the automatic step adds none and
    // the two presses add one each.
    const dialogs = callsOf("showDialogDisconnected").length;
    // The restore ramp's step on the lost link's last report shows nothing.
    await awaitWith(vm.increaseIntensity(0, { automatic: true }));
    expect(callsOf("showDialogDisconnected")).toHaveLength(dialogs);
    await awaitWith(vm.increaseIntensity(1));
    vm.startAndStopTreatment();
    expect(callsOf("showDialogDisconnected")).toHaveLength(dialogs + 2);
    expect(levelsSent(since)).toEqual([]);
    expect(vm.singleTaskKeyEnabled).toBe(true);
  });
});

/**
 * Keeps the order in which the commands were sent, so a press that was refused shows up as a
 * missing word in the list.
 */
const pauseAndResume = (since: number) =>
  t
    .requests(since)
    .filter((r) => r.code === ZeduCommandCode.pause || r.code === ZeduCommandCode.resume)
    .map((r) => (r.code === ZeduCommandCode.pause ? "pause" : "resume"));

describe("pause and resume", () => {
  it("a second press before the device reports is refused; the report unlocks the keys", async () => {
    const { vm, model } = await shown();
    const since = t.mark();
    vm.startAndStopTreatment();
    // Called with nothing in between, as a double tap would be. The first press locks the keys at
    // once, before the device has answered, so the second finds them locked. Had it gone through,
    // it would have sent a second command on the basis of a state that is about to change.
    vm.startAndStopTreatment();
    await settle();
    expect(pauseAndResume(since)).toEqual(["pause"]);
    expect(vm.allowPressPauseButton(A)).toBe(false);
    await settle(2100);
    expect(model.treatmentState).toBe(TreatmentState.ZeduPaused);
    expect(vm.allowPressPauseButton(A)).toBe(true);

    vm.startAndStopTreatment();
    await settle(2100);
    expect(pauseAndResume(since)).toEqual(["pause", "resume"]);
    expect(model.treatmentState).toBe(TreatmentState.ZeduRunning);
    expect(vm.singleTaskKeyEnabled).toBe(true);
  });

  it("a pause the device does not take unlocks the keys at once", async () => {
    const { vm } = await shown();
    // With a refusal there is no paused report to wait for. The keys have to be released by the
    // answer itself, or they would stay locked for the rest of the treatment.
    vm.getDevice(A)!.pauseTreatment = async () => false;
    vm.startAndStopTreatment();
    await settle();
    expect(vm.singleTaskKeyEnabled).toBe(true);
    expect(vm.currentTreatmentState(A)).toBe(TreatmentState.ZeduRunning);
  });
});

describe("mode change", () => {
  const periodsOf = (record: TreatmentHistoryEntity) => record.courseModeHistories?.map((p) => p.courseMode);

  it("an accepted change runs the new mode at level 1, appends one period and stores the slot's mode", async () => {
    const { vm, model, stimulator } = await shown({ mode: TreatmentMode.Knead });
    // Brought well above 1 first, so that the fall to level 1 with the new mode can be seen.
    await atLevel(vm, 7);
    vm.setShowListTreatmentMode(true);
    vm.updateStatusAnimListMode("forward");
    // The view reports the slide's progress, and a mode chosen before "completed" is ignored.
    // Tests that open the list and want a change to go through have to report this first.
    vm.updateStatusAnimListMode("completed");
    const since = t.mark();
    await awaitWith(vm.changeZeduMode(TreatmentMode.Shoulder));
    await settle(2100);

    expect(t.requests(since).find((r) => r.code === ZeduCommandCode.modeIntensity)?.param).toEqual([
      TreatmentMode.Shoulder,
      1,
    ]);
    expect([stimulator.snapshot().mode, stimulator.snapshot().intensity]).toEqual([
      TreatmentMode.Shoulder,
      1,
    ]);
    expect([model.treatmentMode, vm.intensityValueWhenStopTreatment(A)]).toEqual([TreatmentMode.Shoulder, 1]);
    expect(vm.isShowListTreatmentMode).toBe(false);
    expect(await awaitWith(SPrefPairedDeviceModel.instance().getTreatmentCourseMode(A))).toBe(
      TreatmentMode.Shoulder,
    );
    const record = model.treatmentHistoryEntity;
    expect(periodsOf(record)).toEqual([TreatmentMode.Knead, TreatmentMode.Shoulder]);
    expect(periodsOf(TreatmentHistoryModel.instance().records[0]!)).toEqual(periodsOf(record));
    // Read from the database, not from the cached list, so the appended period is known to have
    // been written.
    const stored = (await awaitWith(TreatmentHistoryManager.create.getTreatmentHistoriesData()))[0]!;
    expect(periodsOf(stored)).toEqual([TreatmentMode.Knead, TreatmentMode.Shoulder]);

    await awaitWith(vm.quitTreatment());
    await settle();
    // Two characters that differ: one per period, with a lookahead that rules out a repeat of the
    // first. A mode recorded twice, or a change left out of the history, would not match.
    expect(therapyEvents()[0]!.parameters?.ModeHistory).toMatch(/^(.)(?!\1)(.)$/);
  });

  it("a refused change puts the old mode and level back and leaves two periods", async () => {
    const { vm, model } = await shown({ mode: TreatmentMode.Knead });
    model.setIntensityValueWhenStopTreatment(6);
    // The link went before the page heard of it: the device refuses the command.
    vm.getDevice(A)!.changeMode = async () => false;
    vm.setShowListTreatmentMode(true);
    vm.updateStatusAnimListMode("completed");
    await awaitWith(vm.changeZeduMode(TreatmentMode.Tap));
    await settle();

    expect([model.treatmentMode, vm.currentTreatmentMode(A)]).toEqual([
      TreatmentMode.Knead,
      TreatmentMode.Knead,
    ]);
    expect(vm.intensityValueWhenStopTreatment(A)).toBe(6);
    expect(vm.isShowListTreatmentMode).toBe(false);
    // The period of the new mode is added before the device answers and is not taken out again
    // after a refusal. Going back to the old mode adds another, so a single refused change turns
    // Knead into Knead, Tap, Knead. The slot's mode goes back too, since a reconnect reads it.
    expect(periodsOf(model.treatmentHistoryEntity)).toEqual([
      TreatmentMode.Knead,
      TreatmentMode.Tap,
      TreatmentMode.Knead,
    ]);
    expect(await awaitWith(SPrefPairedDeviceModel.instance().getTreatmentCourseMode(A))).toBe(
      TreatmentMode.Knead,
    );
  });

  it.each<
    [
      string,
      (vm: TreatmentViewModel, stimulator: SimulatedStimulator) => Promise<void>,
      TreatmentMode,
      boolean,
    ]
  >([
    // case, set-up, mode chosen, list still open
    ["the current mode closes the list", async () => {}, TreatmentMode.Knead, false],
    [
      "disconnected: the dialog, the list stays open",
      async (_, stimulator) => {
        stimulator.dropLink();
        await settle(100);
      },
      TreatmentMode.Tap,
      true,
    ],
    [
      "during the slide: ignored",
      async (vm) => {
        // Closing and opening again begins a new slide, for which no "completed" has been
        // reported. The list counts as open but as still moving, which is the state the case
        // needs.
        vm.setShowListTreatmentMode(false);
        vm.setShowListTreatmentMode(true);
      },
      TreatmentMode.Tap,
      true,
    ],
    ["a microcurrent mode on the ZEDU course: refused", async () => {}, TreatmentMode.MicroCurrent, true],
  ])("%s; nothing is sent or recorded", async (_, setUp, mode, open) => {
    const { vm, model, stimulator } = await shown({ mode: TreatmentMode.Knead });
    vm.setShowListTreatmentMode(true);
    vm.updateStatusAnimListMode("completed");
    await setUp(vm, stimulator);
    const dialogs = callsOf("showDialogDisconnected").length;
    const since = t.mark();
    await awaitWith(vm.changeZeduMode(mode));
    expect(levelsSent(since)).toEqual([]);
    expect(vm.isShowListTreatmentMode).toBe(open);
    expect(model.treatmentMode).toBe(TreatmentMode.Knead);
    expect(periodsOf(model.treatmentHistoryEntity)).toEqual([TreatmentMode.Knead]);
    // Measured from after the case's set-up, so a dialog caused by the dropped link does not
    // count. Of the four cases only the disconnected one may open a dialog through the choice
    // itself.
    expect(callsOf("showDialogDisconnected").length - dialogs).toBe(_.startsWith("disconnected") ? 1 : 0);
  });

  it.each<[string, () => void, boolean]>([
    // case, the fault, database-error dialog
    [
      "a store that fails its write",
      () =>
        (t.bed.host.fileSystem as MemoryFileSystem).failWritesWhere((path) =>
          path.includes("TreatmentHistory"),
        ),
      true,
    ],
    ["a store that answers false", () => TreatmentHistoryModel.instance().setWriteProtect(true), false],
  ])("%s: the channel's record and the cache keep their periods", async (_, fault, dialog) => {
    const { vm, model } = await shown({ mode: TreatmentMode.Knead });
    const record = model.treatmentHistoryEntity;
    const cached = TreatmentHistoryModel.instance().records[0]!;
    // The fault comes after the start, so the first record was stored normally and only the write
    // for the mode change fails.
    fault();
    await awaitWith(vm.changeZeduMode(TreatmentMode.Arm));
    await settle();
    expect(model.treatmentMode).toBe(TreatmentMode.Arm);
    expect(model.treatmentHistoryEntity).toBe(record);
    // The device has taken the new mode, yet the record keeps its single period. The new period
    // must not be put into the shared record before the store has accepted it, or the session log
    // would show something the database does not hold. A write that throws opens the dialog; an
    // answer of false is silent.
    expect(periodsOf(record)).toEqual([TreatmentMode.Knead]);
    expect(periodsOf(cached)).toEqual([TreatmentMode.Knead]);
    expect(callsOf("onDialogError")).toHaveLength(dialog ? 1 : 0);
  });
});

describe("favourites", () => {
  const favorite = (mode: string, minutes: string) =>
    FavoriteEntity.of({ treatmentCourseMode: mode, treatmentTimeMin: minutes });

  it("add, a duplicate refused, delete; each change the store takes rebuilds the page", async () => {
    const { vm } = await shown({ mode: TreatmentMode.Joint, minutes: 25 });
    const favorites = FavoriteModel.instance();
    let rebuilds = 0;
    vm.addListener(() => rebuilds++);

    expect(vm.isFavorite(A)).toBe(false);
    expect(await awaitWith(vm.onPressButtonFavorite())).toBe(true);
    expect(vm.isFavorite(A)).toBe(true);
    expect(favorites.favoriteList[0]).toMatchObject({
      treatmentCourseMode: "3",
      treatmentTimeMin: "25",
      reserve: "",
      date: String(t.bed.clock.now()),
    });
    // One rebuild for the entry that was added. The refused duplicate leaves the count at 1, and
    // the deletion brings it to 2, so a rebuild stands for a change in the store, not for a press.
    expect(rebuilds).toBe(1);
    expect(await awaitWith(vm.onPressButtonFavorite())).toBe(false);
    expect(rebuilds).toBe(1);

    expect(await awaitWith(vm.agreeDeleteFavoriteData())).toBe(true);
    expect(vm.isFavorite(A)).toBe(false);
    expect(rebuilds).toBe(2);
    // Loads the list from the store again. Without this, an entry removed from the cached list
    // alone would look deleted.
    await awaitWith(favorites.onInit());
    expect(favorites.favoriteList).toEqual([]);
  });

  it("a store that fails its write shows the database error dialog and answers false", async () => {
    const { vm } = await shown();
    (t.bed.host.fileSystem as MemoryFileSystem).failWritesWhere((path) => path.includes("Favorite"));
    expect(await awaitWith(vm.onPressButtonFavorite())).toBe(false);
    expect(callsOf("onDialogError")).toHaveLength(1);
    expect(vm.isFavorite(A)).toBe(false);
  });

  it.each<[string, FavoriteEntity, boolean]>([
    ["the same mode and minutes", favorite("8", "20"), true],
    ["other minutes", favorite("8", "25"), false],
    ["a text that is no integer", favorite("8", "20min"), false],
    ["a fraction", favorite("8.0", "20"), false],
    ["no texts", FavoriteEntity.of({}), false],
  ])("isFavorite against %s: %s", async (_, entry, expected) => {
    const model = pressStart(A, { mode: TreatmentMode.Tap, minutes: 20 });
    // An entry with unreadable texts stands first, so the search has to pass over it and go on to
    // the next. The texts must be whole integers: "20min" and "8.0" do not match, though a lenient
    // parser would read them as 20 and 8.
    FavoriteModel.instance().favoriteList = [favorite("x", "y"), entry];
    expect(new TreatmentViewModel().isFavorite(A)).toBe(expected);
    // A stored Notset is 255.
    model.treatmentMode = TreatmentMode.Notset;
    FavoriteModel.instance().favoriteList = [favorite("255", "20")];
    expect(new TreatmentViewModel().isFavorite(A)).toBe(true);
  });
});

describe("hints", () => {
  beforeEach(() => {
    TreatmentSettingModel.flags.isPopupGuidanceEnabled = true;
  });

  it("microcurrent: the favourite hint at once, in portrait only, once per run", async () => {
    const { vm, model } = await shown({ mode: TreatmentMode.MicroCurrent });
    model.setChooseBodyViewType(ChooseBodyViewType.Treatment);
    expect(vm.allowDisplayFavoriteGuidancePopup("portrait")).toBe(true);
    expect(vm.allowDisplayFavoriteGuidancePopup("landscape")).toBe(false);
    vm.setDisplayFavoriteGuidancePopup();
    expect(vm.allowDisplayFavoriteGuidancePopup("portrait")).toBe(false);
    // The mark that the hint was shown is kept in flags shared by all pages, not in the view
    // model, so a new page for the same channel does not show it again.
    expect(await openPageAgain()).toBe(false);
  });

  /** A new running page for the same channel: may it show the favourite hint in portrait? */
  async function openPageAgain(): Promise<boolean> {
    const next = await openPage(A);
    return next.allowDisplayFavoriteGuidancePopup("portrait");
  }

  it.each<[string, () => void]>([
    ["hints switched off", () => (TreatmentSettingModel.flags.isPopupGuidanceEnabled = false)],
    [
      "a stored favourite",
      () => {
        FavoriteModel.instance().favoriteList = [
          FavoriteEntity.of({ treatmentCourseMode: "9", treatmentTimeMin: "15" }),
        ];
      },
    ],
    ["no treatment active", () => (TreatmentSettingModel.of(A).isTreatmentActive = false)],
  ])("microcurrent: no favourite hint with %s", async (_, change) => {
    const { vm } = await shown({ mode: TreatmentMode.MicroCurrent });
    // The condition is changed after the page has been opened and is still respected, so the
    // answer is worked out at each question and not fixed when the page is built.
    change();
    expect(vm.allowDisplayFavoriteGuidancePopup("portrait")).toBe(false);
  });

  it("ZEDU: the favourite hint only after the first manual plus; closing it marks it shown", async () => {
    const { vm, model } = await shown({ mode: TreatmentMode.Knead });
    model.setChooseBodyViewType(ChooseBodyViewType.Treatment);
    expect(vm.allowDisplayFavoriteGuidancePopup("portrait")).toBe(false);
    // Closing the mode list before any plus leaves the hint to come.
    vm.setShowListTreatmentMode(true);
    vm.setShowListTreatmentMode(false);
    // An automatic step is not the user's press and must not bring the hint up. The manual step
    // after it does, with the level read from the page because it may have moved.
    await settled(vm.increaseIntensity(1, { automatic: true }));
    expect(vm.allowDisplayFavoriteGuidancePopup("portrait")).toBe(false);
    await settled(vm.increaseIntensity(vm.currentIntensityValue(A)));
    expect(vm.allowDisplayFavoriteGuidancePopup("portrait")).toBe(true);
    vm.setDisplayFavoriteGuidancePopup();
    expect(TreatmentSettingModel.flags.isGuidanceFavoriteDisplayed).toBe(true);
    expect(vm.allowDisplayFavoriteGuidancePopup("portrait")).toBe(false);
  });
});

describe("mode list and the switch to the split screen", () => {
  it("in the single layout the open list survives a rebuild and comes back open without its slide", async () => {
    const { vm, model } = await shown();
    vm.setShowListTreatmentMode(true);
    // In the single layout the list is also written to the channel's model at once, which is how a
    // rebuilt page can find it open. The page counts as animating until the view reports
    // "completed".
    expect([vm.isListModeAnimating, model.isShowListTreatmentMode]).toEqual([true, true]);
    vm.updateStatusAnimListMode("forward");
    vm.updateStatusAnimListMode("completed");
    expect([vm.isListModeVisible, vm.isListModeAnimating]).toEqual([true, false]);

    // The restored list is visible from the beginning and needs no slide. isListModeRestored tells
    // the view so, and it is cleared once the list has been closed, so that the next opening
    // slides again.
    const rebuilt = await openPage(A);
    expect([rebuilt.isShowListTreatmentMode, rebuilt.isListModeRestored, rebuilt.isListModeVisible]).toEqual([
      true,
      true,
      true,
    ]);
    rebuilt.setShowListTreatmentMode(false);
    rebuilt.updateStatusAnimListMode("reverse");
    rebuilt.updateStatusAnimListMode("dismissed");
    expect([rebuilt.isListModeRestored, rebuilt.isListModeVisible, model.isShowListTreatmentMode]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("the split layout does not store the list in the channel model", async () => {
    TreatmentRunningModel.instance().updateTreatmentRunningViewType(A, TreatmentScreenType.SPLIT_VIEW, {
      animation: false,
    });
    const { vm, model } = await takenOver(A, 300);
    vm.setShowListTreatmentMode(true);
    // In the split layout the list belongs to the pane alone: it opens without a slide and leaves
    // the model untouched. A one-channel page opened later would otherwise come up with its list
    // open.
    expect([vm.isShowListTreatmentMode, vm.isListModeAnimating, model.isShowListTreatmentMode]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("startAnimationTransitionScreen fades the selected tab and stops the countdown and device events", async () => {
    const { vm, model } = await shown();
    const layout = TreatmentRunningModel.instance();
    layout.updateTabSelected(A);
    vm.startAnimationTransitionScreen();
    expect(vm.isRunningAnimationTransition(A, TreatmentScreenType.DEFAULT_VIEW)).toBe(true);
    expect(vm.containNotifier()).toBe(false);
    const countdown = vm.countdownTime(A);
    const intensity = model.intensity;
    await settle(3000);
    expect(vm.countdownTime(A)).toBe(countdown);
    // The device itself still takes the level; only the page has stopped hearing it. The model
    // therefore keeps the old intensity, and the split screen that appears next has to listen on
    // its own.
    await awaitWith(vm.getDevice(A)!.setIntensity(intensity + 2));
    await settle(100);
    expect(model.intensity).toBe(intensity);
  });

  it("changeTreatmentRunningSlideView closes both lists and shows the split screen", async () => {
    const { vm } = await shown();
    // Both channels are marked open, though the page serves only A. The split screen shows the two
    // side by side, so a list left open on B would matter as well.
    TreatmentSettingModel.of(A).isShowListTreatmentMode = true;
    TreatmentSettingModel.of(B).isShowListTreatmentMode = true;
    vm.startAnimationTransitionScreen();
    vm.changeTreatmentRunningSlideView();
    expect(TreatmentRunningModel.instance().treatmentRunningViewType).toBe(TreatmentScreenType.SPLIT_VIEW);
    expect(CHANNELS.map((channel) => TreatmentSettingModel.of(channel).isShowListTreatmentMode)).toEqual([
      false,
      false,
    ]);
  });
});

describe("queries before the page is built", () => {
  it("the countdown is the channel's remaining seconds; the length is in seconds", () => {
    const model = TreatmentSettingModel.of(A);
    model.setRemainTreatmentTime(421);
    const vm = new TreatmentViewModel();
    expect(vm.countdownTime(A)).toBe(421);
    // In seconds despite the method's name: a fresh channel model is set to 30 minutes, and 30 ×
    // 60 = 1800.
    expect(vm.treatmentTimeMin(A)).toBe(1800);
  });
});

describe("the session log open during a treatment", () => {
  it("shows the treatment as it starts, each mode change in its detail, and how it ended", async () => {
    // Opened before the treatment starts, so the record it shows later can only have come through
    // a change notice, not from its first load.
    const log = new TreatmentHistoryListViewModel();
    let listNotices = 0;
    log.addListener(() => listNotices++);
    const { vm } = await shown({ mode: TreatmentMode.Knead, minutes: 1, bodyPart: BodyPartType.KneeRight });
    const record = log.treatmentHistories[0]!;
    expect([record.bodyPartType, listNotices > 0]).toEqual([BodyPartType.KneeRight, true]);
    const detail = new TreatmentHistoryDetailViewModel(
      TreatmentHistoryModel.instance(),
      log.onSelectRecord(record),
    );
    let detailNotices = 0;
    detail.addListener(() => detailNotices++);
    // Until it ends, the record has no finish reason (the detail shows no finish line).
    expect(detail.finishedReason ?? TreatmentFinishedReason.Unknown).toBe(TreatmentFinishedReason.Unknown);

    vm.setShowListTreatmentMode(true);
    vm.updateStatusAnimListMode("completed");
    await awaitWith(vm.changeZeduMode(TreatmentMode.Tap));
    await settle(2100);
    expect(detail.courseModeHistories?.map((p) => p.courseMode)).toEqual([
      TreatmentMode.Knead,
      TreatmentMode.Tap,
    ]);
    const afterChange = detailNotices;
    expect(afterChange).toBeGreaterThan(0);

    // Enough for the one-minute treatment to end on the device and for the last report to arrive.
    await settle(70_000);
    // The finish is written into the record the detail already holds. If it were written to a
    // replaced copy, an open detail would go on showing the treatment as unfinished.
    expect(detail.currentTreatmentHistoryEntity).toBe(record);
    expect(detail.finishedReason).toBe(TreatmentFinishedReason.Completed);
    expect(record.runDurationSeconds).toBeGreaterThan(0);
    expect(detailNotices).toBeGreaterThan(afterChange);
    log.dispose();
    detail.dispose();
  });
});
