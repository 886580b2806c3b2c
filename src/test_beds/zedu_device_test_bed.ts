/**
 * Device objects against the simulated stimulators: the Bluetooth LE test bed with the preferences
 * and the Android record store of the native side, the preference groups the flows use initialised,
 * a manual clock, and the log lines and uncaught errors collected.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { SPrefPairedDeviceModel } from "../core/data/shared_preferences/spref_device_model";
import { SPrefVerificationIdentifierModel } from "../core/data/shared_preferences/spref_verification_identifier_model";
import { StandardZeduDevice } from "../core/plugins/BLEManager/standard_zedu_device";
import { Level, LogUtils } from "../core/utils/log_utils";
import { resetSingletons } from "../core/utils/singleton";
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
