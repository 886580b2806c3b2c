/*
 * Drives the simulated native side as the application does, through method calls on a
 * `MethodChannel`, and checks what comes back. Replies arrive as the result of `invokeMethod`;
 * later notifications land in `received`, which the small helpers filter and decode. Native
 * notifications run on timers, so a test has to flush the bed before it looks at them. Stimulators
 * are added, removed or made faulty through `bed.lab`.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BluetoothState_State,
  ConnectRequest_Mode,
  ConnectRequestSchema,
  DeviceStateResponseSchema,
  DeviceStateResponse_BleDeviceState as LinkState,
  ScanResultSchema,
  ScanSettingsSchema,
  SingleTaskCommandRequestSchema,
  SingleTaskCommandResponseSchema,
} from "../../gen/zedu_ble_pb";
import type { MethodCall } from "../../platform/method_channel";
import { MethodChannel } from "../../platform/method_channel";
import { BLE_METHODS, stimulatorLabOf, TASK_NOT_ANSWERED } from "./native_ble";
import { StimulatorCommand } from "./stimulator_codes";
import { type BleTestBed, createBleTestBed } from "./testing/ble_test_bed";

let bed: BleTestBed;
let app: MethodChannel;
/** What the native side called on the app. */
let received: MethodCall[];

beforeEach(() => {
  bed = createBleTestBed();
  app = new MethodChannel(BLE_METHODS, bed.host.services.messenger);
  received = [];
  app.setMethodCallHandler((call) => {
    received.push(call);
    return null;
  });
});

afterEach(() => bed.dispose());

const scanSettings = (filter: string[], time = 60) =>
  toBinary(ScanSettingsSchema, create(ScanSettingsSchema, { filter, time }));
const connectRequest = (uuid: string, mode: ConnectRequest_Mode, time = 30) =>
  toBinary(ConnectRequestSchema, create(ConnectRequestSchema, { uuid, connectMode: mode, time }));
const taskRequest = (uuid: string, code: number) =>
  toBinary(SingleTaskCommandRequestSchema, create(SingleTaskCommandRequestSchema, { uuid, code, time: 5 }));

const methods = () => received.map((call) => call.method);
/**
 * Filtering by method comes before decoding because other notifications carry no message:
 * "ConnectError" brings a plain identifier and "ScanTimeOut" null.
 */
const linkStates = () =>
  received
    .filter((call) => call.method === "DeviceState")
    .map((call) => fromBinary(DeviceStateResponseSchema, call.args as Uint8Array).state);
const responses = () =>
  received
    .filter((call) => call.method === "singleTaskResponse")
    .map((call) => fromBinary(SingleTaskCommandResponseSchema, call.args as Uint8Array));

/**
 * Registers a new stimulator and waits past the 300 ms connect latency. The CONNECTING and
 * CONNECTED notifications are then dropped, so a test sees only what it causes itself.
 */
async function linkedStimulator() {
  const stimulator = bed.lab.add();
  await app.invokeMethod("connect", connectRequest(stimulator.id, ConnectRequest_Mode.REGISTRATION));
  await bed.flush(1000);
  expect(bed.native.linkState(stimulator.id)).toBe(LinkState.CONNECTED);
  received.length = 0;
  return stimulator;
}

describe("bad input from the application", () => {
  // The rows reach different checks: wrong argument type, truncated bytes, a pattern with an
  // unclosed group, a scan time of 0, an empty identifier, and parameters without the "config"
  // wrapper. `startScan` tests the adapter before the time and the patterns, so those rows need
  // Bluetooth on to get this code.
  it.each([
    ["startScan", "not bytes"],
    ["startScan", Uint8Array.of(0x0a, 0x05)],
    ["startScan", scanSettings(["Kor(v"])],
    ["startScan", scanSettings(["K"], 0)],
    ["connect", Uint8Array.of(0xff)],
    ["connect", connectRequest("", ConnectRequest_Mode.REGISTRATION)],
    ["singleTaskRequest", Uint8Array.of(0x12)],
    ["deviceState", 42],
    ["setParameter", { bleEnableTracking: true }],
  ])("%s with %o is refused with an error reply", async (method, args) => {
    await expect(app.invokeMethod(method, args)).rejects.toMatchObject({ code: "invalid_argument" });
  });

  // Unlike the calls above, `disconnect` reports a bad identifier in its normal reply, so a caller
  // has to look at the resolved value; null means no error.
  it("answers a disconnect of no device with an error text", async () => {
    await expect(app.invokeMethod("disconnect", null)).resolves.toBe("Invalid device identifier");
  });
});

describe("scan", () => {
  it("matches the patterns from the start of the advertised name", async () => {
    bed.lab.add({ id: "EU", modelCode: "0200" });
    bed.lab.add({ id: "US", modelCode: "0100" });
    // Patterns are compiled sticky and tested from index 0, so one that fits only further inside a
    // name does not count. The second pattern, with its leading "Kor.", finds the US model.
    await app.invokeMethod("startScan", scanSettings(["alin_000C0200", "Kor.alin_000C01"]));
    await bed.flush();
    const found = received
      .filter((call) => call.method === "ScanResult")
      .map((call) => fromBinary(ScanResultSchema, call.args as Uint8Array).device?.uuid);
    expect(found).toEqual(["US"]);
  });

  it("sends StopScan after every stopScan call and ScanTimeOut at the end of the scan time", async () => {
    await app.invokeMethod("startScan", scanSettings(["x"], 2));
    await bed.flush(2000);
    // The two-second scan has already ended here, and "StopScan" is still sent: `stopScan`
    // notifies whether or not a scan is running.
    await app.invokeMethod("stopScan");
    await bed.flush();
    expect(methods()).toEqual(["ScanTimeOut", "StopScan"]);
  });
});

describe("links", () => {
  it("reports connecting while a connect is under way and the loss of a link", async () => {
    const stimulator = bed.lab.add();
    await app.invokeMethod("connect", connectRequest(stimulator.id, ConnectRequest_Mode.REGISTRATION));
    // Asked before any flush: `connect` sets the link's state at once, while the notification of
    // it waits for a timer.
    const during = await app.invokeMethod<Uint8Array>("deviceState", stimulator.id);
    expect(fromBinary(DeviceStateResponseSchema, during).state).toBe(LinkState.CONNECTING);
    await bed.flush(1000);
    bed.lab.remove(stimulator.id);
    await bed.flush();
    expect(linkStates()).toEqual([LinkState.CONNECTING, LinkState.CONNECTED, LinkState.DISCONNECTED]);
  });

  it("drops every link and ends connects under way when Bluetooth goes off", async () => {
    const linked = await linkedStimulator();
    // A stimulator that is switched off does not advertise, so its connect stays pending until the
    // 30-second time-out or, as here, until something else ends it.
    const off = bed.lab.add({ poweredOn: false });
    await app.invokeMethod("connect", connectRequest(off.id, ConnectRequest_Mode.REGISTRATION));
    await bed.flush();
    received.length = 0;
    bed.lab.setAdapterState(BluetoothState_State.OFF);
    await bed.flush();
    // The pending connect yields only "ConnectError", the established link only "DeviceState".
    // Sorting keeps the check independent of the order in which the links are visited.
    expect(methods().sort()).toEqual(["ConnectError", "DeviceState"]);
    expect(linked.linkedClient).toBeNull();
    expect(received.find((call) => call.method === "ConnectError")?.args).toBe(off.id);
  });

  it("ends a connect under way with ConnectError when the application disconnects it", async () => {
    const off = bed.lab.add({ poweredOn: false });
    await app.invokeMethod("connect", connectRequest(off.id, ConnectRequest_Mode.AUTHENTICATION));
    await bed.flush();
    received.length = 0;
    await expect(app.invokeMethod("disconnect", off.id)).resolves.toBeNull();
    await bed.flush();
    // `connectFailed` queues its notification before `disconnect` queues the new state, which
    // fixes this order. No DISCONNECTING appears, since no link was up to close.
    expect(methods()).toEqual(["ConnectError", "DeviceState"]);
    expect(linkStates()).toEqual([LinkState.DISCONNECTED]);
  });
});

describe("single tasks", () => {
  it("answers each request exactly once, within its time, whatever the stimulator does", async () => {
    const stimulator = await linkedStimulator();
    // The delay exceeds the request's 5-second time, so the deadline answers first and cancels the
    // late reply. Flushing 10 seconds goes past both moments, so a second response would show.
    stimulator.faults.delayReplies(7000);
    await app.invokeMethod("singleTaskRequest", taskRequest(stimulator.id, StimulatorCommand.Status));
    await bed.flush(10_000);
    // Without this the 7-second delay would still be set for the next request.
    stimulator.faults.clear();
    stimulator.faults.answerGarbage(1, Uint8Array.of(9));
    await app.invokeMethod("singleTaskRequest", taskRequest(stimulator.id, StimulatorCommand.Status));
    await app.invokeMethod("singleTaskRequest", taskRequest("nobody", StimulatorCommand.Stop));
    await bed.flush(10_000);
    // Code 4 is Status and 1 is Stop. The garbage replaces only the data: [9] arrives with the
    // reply's own result 0. The unknown device has no link, so its task fails after the 20 ms
    // reply latency instead of waiting for the deadline.
    expect(responses().map((r) => [r.uuid === stimulator.id, r.code, [...r.data], r.result])).toEqual([
      [true, 4, [], TASK_NOT_ANSWERED],
      [true, 4, [9], 0],
      [false, 1, [], TASK_NOT_ANSWERED],
    ]);
  });
});

// The lookup is keyed by the host's `channels` object, and a value that is no host gives null
// instead of throwing.
it("hands the lab of a host to the device lab panel", () => {
  expect(stimulatorLabOf(bed.host)).toBe(bed.lab);
  expect(stimulatorLabOf(null)).toBeNull();
});
