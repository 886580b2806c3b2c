import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SimulatedStimulator } from "../../../host/ble/simulated_stimulator";
import { ConfigAreaModel } from "../../data/models/config_area_model";
import { HelpModel } from "../../data/models/help_model";
import { PadMaintenanceModel } from "../../data/models/pad_maintenance_model";
import { TreatmentHistoryModel } from "../../data/models/treatment_history_model";
import { TreatmentRunningModel } from "../../data/models/treatment_running_model";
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
import {
  createZeduDeviceTestBed,
  type ZeduDeviceTestBed,
} from "../../plugins/BLEManager/testing/zedu_device_test_bed";
import { ZeduCommandCode } from "../../plugins/BLEManager/zedu_command_code";
import { ZeduDestinationArea } from "../../plugins/BLEManager/zedu_destination_area";
import { INITIAL_ZEDU_STATUS, type ZeduStatusMap } from "../../plugins/BLEManager/zedu_status_map";
import { AlarmManager } from "../../services/alarm_manager";
import type { BaseViewState } from "../base_view_state";
import { BleBaseViewModel } from "../ble_base_view_model";
import { START_CHECK_DELAY_MS, TreatmentViewModel } from "./treatment_view_model";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;

interface Call {
  readonly op: string;
  readonly args: unknown[];
}

let t: ZeduDeviceTestBed;
let calls: Call[];

/** A screen that records what its view model asks of it. */
function recordingView(): BaseViewState {
  return new Proxy({} as BaseViewState, {
    get:
      (_target, op) =>
      (...args: unknown[]) => {
        calls.push({ op: String(op), args });
      },
  });
}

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

afterEach(() => t.dispose());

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
  model.registerViewEvent(recordingView());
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
