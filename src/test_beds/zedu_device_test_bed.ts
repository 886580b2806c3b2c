/**
 * Device objects against the simulated stimulators: the Bluetooth LE test bed with the preferences
 * and the Android record store of the native side, the preference groups the flows use initialised,
 * a manual clock, and the log lines and uncaught errors collected.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, expect } from "vitest";
import { ConfigAreaModel } from "../core/data/models/config_area_model";
import { SPrefPairedDeviceModel } from "../core/data/shared_preferences/spref_device_model";
import { SPrefVerificationIdentifierModel } from "../core/data/shared_preferences/spref_verification_identifier_model";
import type { ChannelNo } from "../core/enums/channel_no";
import { Strings } from "../core/l10n/strings";
import { StandardZeduDevice } from "../core/plugins/BLEManager/standard_zedu_device";
import { ZeduDestinationArea } from "../core/plugins/BLEManager/zedu_destination_area";
import { Level, LogUtils } from "../core/utils/log_utils";
import { resetSingletons } from "../core/utils/singleton";
import { BleBaseViewModel } from "../core/view_models/ble_base_view_model";
import { BleDeviceSchema, SingleTaskCommandRequestSchema } from "../gen/zedu_ble_pb";
import type { SimulatedStimulator } from "../host/ble/simulated_stimulator";
import { type BleTestBed, createBleTestBed } from "../host/ble/testing/ble_test_bed";
import { MemoryPreferenceStorage } from "../host/preferences/preference_storage";
import { installPreferencesNative } from "../host/preferences/preferences_native";
import { installRecordStore } from "../host/record_store/record_store_host";
import { setUncaughtErrorHandler } from "../platform/async";
import { ZeduBleDevice } from "../zedu_ble_plugin/zedu_ble_device";
import { ZeduBlePlugin } from "../zedu_ble_plugin/zedu_ble_plugin";

export interface SentRequest {
  readonly uuid: string;
  readonly code: number;
  readonly param: number[];
}

export interface ZeduDeviceTestBed {
  readonly bed: BleTestBed;
  /** Lines of levels Error to Info, with their prefixes ("E/Pad is disabled"). */
  readonly lines: string[];
  /** Errors that reached the uncaught-error handler. */
  readonly uncaught: unknown[];
  /** The device object of a simulated stimulator, as a scan would hand it over. */
  deviceOf(stimulator: SimulatedStimulator): StandardZeduDevice;
  /** The single-task requests the native side received, in order, from `since` (a call index) on. */
  requests(since?: number): SentRequest[];
  /** The number of native calls so far, for `requests(since)`. */
  mark(): number;
  flush(ms?: number): Promise<void>;
  dispose(): void;
}

export async function createZeduDeviceTestBed(): Promise<ZeduDeviceTestBed> {
  const storage = new MemoryPreferenceStorage();
  const bed = createBleTestBed({
    persona: { platform: "android" },
    installers: [(host) => installPreferencesNative(host, storage), installRecordStore],
    reset: () => {
      resetSingletons();
      ZeduBlePlugin.reset();
    },
  });
  const lines: string[] = [];
  const uncaught: unknown[] = [];
  LogUtils.setSink((level, line) => {
    if (level <= Level.Info) lines.push(line);
  });
  const previousHandler = setUncaughtErrorHandler((error) => uncaught.push(error));
  const initialised = Promise.all([
    SPrefPairedDeviceModel.instance().onInit(),
    SPrefVerificationIdentifierModel.instance().onInit(),
  ]);
  await bed.flush();
  await initialised;
  return {
    bed,
    lines,
    uncaught,
    deviceOf: (stimulator) =>
      StandardZeduDevice.fromPlugin(
        ZeduBleDevice.fromProto(
          create(BleDeviceSchema, { uuid: stimulator.id, localName: stimulator.advertisedName }),
        ),
      ),
    requests: (since = 0) =>
      bed.native.calls
        .slice(since)
        .filter((call) => call.method === "singleTaskRequest")
        .map((call) => {
          const request = fromBinary(SingleTaskCommandRequestSchema, call.args as Uint8Array);
          return { uuid: request.uuid, code: request.code, param: [...request.param] };
        }),
    mark: () => bed.native.calls.length,
    flush: (ms) => bed.flush(ms),
    dispose: () => {
      setUncaughtErrorHandler(previousHandler);
      LogUtils.setSink(null);
      bed.dispose();
    },
  };
}

/**
 * Adds a simulated stimulator in range, scans it and connects it on `channel` through a plain
 * device-facing view model, which leaves the live list afterwards; answers the stimulator and its
 * device object once the device is the channel's.
 */
export async function connectOnChannel(
  t: ZeduDeviceTestBed,
  channel: ChannelNo,
): Promise<[SimulatedStimulator, StandardZeduDevice]> {
  const settle = async (ms = 0) => {
    await t.flush(ms);
    await t.flush();
  };
  const linker = new (class Linker extends BleBaseViewModel {})();
  linker.onBuildComplete();
  linker.initBleViewModel();
  await settle();
  const stimulator = t.bed.lab.add({});
  linker.startScan();
  await settle(1000);
  const device = BleBaseViewModel.uuidDevice.get(stimulator.id);
  if (!device) throw new Error("connectOnChannel: the stimulator was not scanned");
  linker.stopScan();
  linker.allowConnectDevice(channel, device.id);
  await settle(5000);
  if (linker.getDevice(channel) !== device) throw new Error("connectOnChannel: the device did not connect");
  linker.removeNotifier();
  return [stimulator, device];
}

export interface ZeduDeviceTestBedPerTest {
  /** The bed of the running test. */
  readonly t: ZeduDeviceTestBed;
  /** Moves the clock on by `ms` and lets what follows run. */
  settle(ms?: number): Promise<void>;
}

/**
 * Registers for each test of the calling file a fresh bed with an EU area selected (so a scan finds
 * the lab's default stimulators), and checks after each test that no error went uncaught.
 */
export function zeduDeviceTestBedPerTest(): ZeduDeviceTestBedPerTest {
  let current: ZeduDeviceTestBed | null = null;
  const per: ZeduDeviceTestBedPerTest = {
    get t() {
      if (!current) throw new Error("the device test bed is used outside a test");
      return current;
    },
    async settle(ms = 0) {
      await per.t.flush(ms);
      await per.t.flush();
    },
  };
  beforeEach(async () => {
    current = await createZeduDeviceTestBed();
    const area = ConfigAreaModel.create({ strings: new Strings() });
    const euKey = [...area.areaMap].find(([, a]) => a.destination === ZeduDestinationArea.EU)![0];
    area.setSelectedArea(euKey);
  });
  afterEach(async () => {
    await per.settle();
    const uncaught = [...per.t.uncaught];
    per.t.dispose();
    current = null;
    expect(uncaught).toEqual([]);
  });
  return per;
}
