/*
 * Drives `ZeduBleDevice` through the real plugin channel against a test bed that plays the native
 * side. Some tests let simulated stimulators carry out whole exchanges; others override single
 * native methods and inject calls by hand, to fix the exact order of events. Since connects and
 * requests complete on acceptance, not on their outcome, tests flush the bed for a span of time
 * before they look at results. Lists of states, replies and log lines fill up meanwhile, and the
 * assertions read them afterwards.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BleDeviceSchema,
  DeviceStateResponse_BleDeviceState,
  DeviceStateResponseSchema,
  SingleTaskCommandRequestSchema,
  SingleTaskCommandResponseSchema,
} from "../gen/zedu_ble_pb";
import { TASK_NOT_ANSWERED } from "../host/ble/native_ble";
import type { SimulatedStimulator } from "../host/ble/simulated_stimulator";
import { StimulatorCommand } from "../host/ble/stimulator_codes";
import { type BleTestBed, createBleTestBed } from "../host/ble/testing/ble_test_bed";
import { PlatformException } from "../platform/platform_exception";
import { BluetoothDeviceError } from "./bluetooth_device_error";
import { BluetoothDeviceState } from "./bluetooth_device_state";
import { PluginLog } from "./plugin_log";
import type { SingleTaskResponse } from "./single_task_response";
import { ZeduBleDevice } from "./zedu_ble_device";
import { ZeduBlePlugin } from "./zedu_ble_plugin";

/**
 * In milliseconds; `connect` sends it as whole seconds, here 30.
 */
const CONNECT_MS = 30_000;

let bed: BleTestBed;
let logged: string[];

beforeEach(() => {
  // The plugin's channel exists once per process and keeps the messenger it was made with, so the
  // bed is given the plugin's reset to keep one test's channel out of the next.
  bed = createBleTestBed({ reset: () => ZeduBlePlugin.reset() });
  logged = [];
  PluginLog.setSink((line) => logged.push(line));
});

afterEach(() => {
  // The sink is module-wide state; left installed, it would go on collecting lines after the test
  // that owns the list.
  PluginLog.setSink(null);
  bed.dispose();
});

/**
 * The constructor is private, so handles are made from a message. Each call gives a separate
 * object with its own lock and subjects, even for the same uuid.
 */
const handle = (uuid: string, localName = "") =>
  ZeduBleDevice.fromProto(create(BleDeviceSchema, { uuid, localName }));
const handleOf = (stimulator: SimulatedStimulator) => handle(stimulator.id, stimulator.advertisedName);

/**
 * The returned array keeps growing as states arrive. Its first entry is the reply to the
 * listener's own "deviceState" call, so it is still empty until the bed is flushed.
 */
function statesOf(device: ZeduBleDevice): BluetoothDeviceState[] {
  const states: BluetoothDeviceState[] = [];
  device.state.listen((s) => states.push(s));
  return states;
}

function responsesOf(device: ZeduBleDevice): SingleTaskResponse[] {
  const replies: SingleTaskResponse[] = [];
  // The subject holds null until a first reply exists and hands that to a new listener; skipping
  // it leaves only real replies.
  device.singleTaskResponse.listen((r) => {
    if (r) replies.push(r);
  });
  return replies;
}

/** The codes of the single-task requests the native side received, in order. */
function requestCodes(): number[] {
  return bed.native.calls
    .filter((call) => call.method === "singleTaskRequest")
    .map((call) => fromBinary(SingleTaskCommandRequestSchema, call.args as Uint8Array).code);
}

/**
 * Registers the stimulator, so it must be in pairing mode. `connect` returns once the request is
 * accepted; the flush gives the link time to come up, and the check stops a test whose starting
 * point was not reached.
 */
async function connected(stimulator: SimulatedStimulator): Promise<ZeduBleDevice> {
  const device = handleOf(stimulator);
  await device.connect(true, CONNECT_MS);
  await bed.flush(1000);
  expect(stimulator.linkedClient).toBe(bed.native.clientId);
  return device;
}

const deviceStateBytes = (uuid: string, state: DeviceStateResponse_BleDeviceState, localName = "") =>
  toBinary(DeviceStateResponseSchema, create(DeviceStateResponseSchema, { uuid, state, localName }));

describe("link state", () => {
  it("keeps a change that arrives before the reply to its first state, and ends on the latest", async () => {
    let answer: (bytes: Uint8Array) => void = () => {};
    // The reply stays open until the test calls `answer`, which allows a state change to be
    // slipped in before it.
    bed.override("deviceState", () => new Promise<Uint8Array>((resolve) => (answer = resolve)));
    const device = handle("A", "a");
    const states = statesOf(device);
    // Lets the "deviceState" call reach the override; before that `answer` is still the empty
    // function.
    await bed.flush();
    await bed.invoke("DeviceState", deviceStateBytes("A", DeviceStateResponse_BleDeviceState.DISCONNECTED));
    answer(deviceStateBytes("A", DeviceStateResponse_BleDeviceState.CONNECTED));
    await bed.flush();
    // The change was held back while the reply was open, giving connected, then disconnected.
    // Passed on at arrival, it would have come first and the listener would have ended on the
    // outdated reply.
    expect(states.at(-1)).toBe(BluetoothDeviceState.disconnected);
    expect(states[0]).toBe(BluetoothDeviceState.connected);
  });
});

describe("connect", () => {
  it("registers a stimulator in pairing mode: connecting, then connected with the name the link reports", async () => {
    const stimulator = bed.lab.add({ serial: "9" });
    const device = handleOf(stimulator);
    expect(device.name).toBe("Korvalin_000C02009");
    const states = statesOf(device);
    // The first state must be read before the connect starts, or the list would not begin with
    // disconnected.
    await bed.flush();
    await device.connect(true, CONNECT_MS);
    await bed.flush(1000);
    expect(states).toEqual([
      BluetoothDeviceState.disconnected,
      BluetoothDeviceState.connecting,
      BluetoothDeviceState.connected,
    ]);
    // Differs from the advertised name only in the case of one letter, enough to show that the
    // name was taken from the link's state message.
    expect(device.name).toBe("KorValin_000C02009");
    expect(bed.methods().filter((m) => m === "disconnectLister")).toHaveLength(1);
    expect(device.deviceError.value).toBe(BluetoothDeviceError.errorNone);
  });

  it("authenticates a stimulator registered with this phone after its link was closed", async () => {
    const stimulator = bed.lab.add();
    const device = await connected(stimulator);
    // Listening starts on a link that is already up, so the first state is connected.
    const states = statesOf(device);
    await device.disconnect();
    await bed.flush(1000);
    expect(stimulator.linkedClient).toBeNull();
    // False asks for authentication, which works here because `connected` registered the
    // stimulator with this phone.
    await device.connect(false, CONNECT_MS);
    await bed.flush(1000);
    expect(states).toEqual([
      BluetoothDeviceState.connected,
      BluetoothDeviceState.disconnecting,
      BluetoothDeviceState.disconnected,
      BluetoothDeviceState.connecting,
      BluetoothDeviceState.connected,
    ]);
  });

  // The columns are the title text, the `registration` argument, and whether another phone
  // registers the stimulator first. The first row asks to register a stimulator already taken; the
  // second asks to authenticate a fresh one.
  it.each([
    ["registration of a stimulator that is not in pairing mode", true, true],
    ["authentication of a stimulator never registered with this phone", false, false],
  ])("answers ConnectError to the %s", async (_, registration, registerElsewhere) => {
    const stimulator = bed.lab.add();
    if (registerElsewhere) {
      stimulator.register("another-phone");
      // Closes the other phone's link, so that the refusal comes from the registration and not
      // from an occupied link, and `linkedClient` can be expected to be null.
      stimulator.disconnect("another-phone");
    }
    const device = handleOf(stimulator);
    await device.connect(registration, CONNECT_MS);
    await bed.flush(1000);
    expect(device.deviceError.value).toBe(BluetoothDeviceError.connectionError);
    expect(stimulator.linkedClient).toBeNull();
  });

  it("waits for a stimulator that is switched off, up to the time-out", async () => {
    const late = bed.lab.add({ poweredOn: false });
    const never = bed.lab.add({ poweredOn: false });
    const lateDevice = handleOf(late);
    const neverDevice = handleOf(never);
    await lateDevice.connect(true, CONNECT_MS);
    await neverDevice.connect(true, CONNECT_MS);
    // 10 s is well within the 30 s allowed, so both connects are still waiting when one stimulator
    // appears.
    await bed.flush(10_000);
    late.enterPairingMode();
    await bed.flush(1000);
    expect(late.linkedClient).toBe(bed.native.clientId);
    expect(neverDevice.deviceError.value).toBe(BluetoothDeviceError.errorNone);
    // About 11 s have passed already; another 30 s takes the second connect beyond its time-out.
    // The first must stay without an error, its wait having ended with the link.
    await bed.flush(CONNECT_MS);
    expect(neverDevice.deviceError.value).toBe(BluetoothDeviceError.connectionError);
    expect(lateDevice.deviceError.value).toBe(BluetoothDeviceError.errorNone);
  });

  it("ends its wait only at CONNECTED or ConnectError of its own device, and drops unreadable states", async () => {
    bed.override("connect", () => null); // a native side that only accepts
    const device = handle("A", "Korvalin_x");
    await device.connect(true, CONNECT_MS);
    // Every injected state carries a different name. As the handle takes the name only when its
    // wait ends, the name shows which message ended it.
    await bed.invoke(
      "DeviceState",
      deviceStateBytes("A", DeviceStateResponse_BleDeviceState.CONNECTING, "n1"),
    );
    await bed.invoke(
      "DeviceState",
      deviceStateBytes("A", DeviceStateResponse_BleDeviceState.DISCONNECTED, "n2"),
    );
    await bed.invoke(
      "DeviceState",
      deviceStateBytes("B", DeviceStateResponse_BleDeviceState.CONNECTED, "n3"),
    );
    // Bytes that do not decode as a state message: they must leave a log line and not break the
    // listener.
    await bed.invoke("DeviceState", Uint8Array.of(0x0a, 0x20));
    await bed.invoke("ConnectError", "B");
    await bed.flush();
    expect(device.name).toBe("Korvalin_x");
    expect(device.deviceError.value).toBe(BluetoothDeviceError.errorNone);
    expect(logged.some((line) => line.startsWith("E/[A]DeviceState dropped"))).toBe(true);
    await bed.invoke(
      "DeviceState",
      deviceStateBytes("A", DeviceStateResponse_BleDeviceState.CONNECTED, "n4"),
    );
    await bed.flush();
    expect(device.name).toBe("n4");
  });

  it("frees the request lock once when an earlier connect got no outcome", async () => {
    bed.override("connect", () => null);
    // Counts requests that reach the native side, which shows how often the lock was handed on.
    let sent = 0;
    bed.override("singleTaskRequest", () => {
      sent += 1;
      return null;
    });
    const device = handle("A", "a");
    await device.connect(true, CONNECT_MS);
    await device.connect(true, CONNECT_MS);
    await device.singleTaskRequest(4);
    void device.singleTaskRequest(5);
    void device.singleTaskRequest(7);
    // One state message answers two connects. Request 4 holds the lock while 5 and 7 wait; a
    // single release sends 5, so the count is 2. Had the first connect's wait survived the second
    // connect, it would have released again, sent 7 and made it 3.
    await bed.invoke("DeviceState", deviceStateBytes("A", DeviceStateResponse_BleDeviceState.CONNECTED, "a"));
    await bed.flush();
    expect(sent).toBe(2);
  });

  it("passes a refused connect call on without waiting", async () => {
    const device = handle("", "");
    // The refusal must reach the caller; `connect` cancels its listener before rethrowing, so no
    // wait stays behind.
    await expect(device.connect(true, CONNECT_MS)).rejects.toBeInstanceOf(PlatformException);
  });
});

describe("single-task requests", () => {
  it("go out one at a time, in order, each after the reply for its own device", async () => {
    const stimulator = bed.lab.add();
    const device = await connected(stimulator);
    const replies = responsesOf(device);
    stimulator.faults.delayReplies(1000);
    // Leaves out requests sent earlier, so the slices below hold this test's alone.
    const before = requestCodes().length;
    void device.singleTaskRequest(StimulatorCommand.Status);
    void device.singleTaskRequest(StimulatorCommand.FlashLed);
    void device.singleTaskRequest(StimulatorCommand.Log);
    // With replies delayed by 1000 ms, only the first request is out at 500 ms. At 1500 ms its
    // reply has freed the lock for the second, and the last flush covers the remaining two
    // replies.
    await bed.flush(500);
    expect(requestCodes().slice(before)).toEqual([4]);
    await bed.flush(1000);
    expect(requestCodes().slice(before)).toEqual([4, 7]);
    await bed.flush(3000);
    expect(requestCodes().slice(before)).toEqual([4, 7, 2]);
    expect(replies.map((r) => [r.code, r.data.length])).toEqual([
      [4, 11],
      [7, 1],
      [2, 14],
    ]);
    // A new listener gets the last reply at once.
    const late = responsesOf(device);
    await bed.flush();
    expect(late.map((r) => r.code)).toEqual([2]);
  });

  it("keep the lock through another device's reply and free it at their own", async () => {
    bed.override("singleTaskRequest", () => null); // a native side that never answers by itself
    const a = handle("A", "a");
    await a.singleTaskRequest(4);
    void a.singleTaskRequest(1);
    // Both replies carry the same code and differ in uuid alone, which is what the device matches
    // on.
    const reply = (uuid: string) =>
      toBinary(
        SingleTaskCommandResponseSchema,
        create(SingleTaskCommandResponseSchema, { uuid, code: 4, data: Uint8Array.of(0), result: 0 }),
      );
    // The counter goes in after the first request was sent, so it sees only the one waiting for
    // the lock.
    let sent = 0;
    bed.override("singleTaskRequest", () => {
      sent += 1;
      return null;
    });
    await bed.invoke("singleTaskResponse", reply("B"));
    await bed.flush();
    expect(sent).toBe(0);
    await bed.invoke("singleTaskResponse", reply("A"));
    await bed.flush();
    expect(sent).toBe(1);
  });

  it("free the lock when the call fails, and the next request goes out", async () => {
    let calls = 0;
    bed.override("singleTaskRequest", () => {
      calls += 1;
      if (calls === 1) throw new PlatformException({ code: "gone" });
      return null;
    });
    const device = handle("A", "a");
    // Neither call is awaited yet: the second must already be queued when the first fails, to show
    // that the failure passes the lock on.
    const first = device.singleTaskRequest(4);
    const second = device.singleTaskRequest(5);
    await expect(first).rejects.toMatchObject({ code: "gone" });
    await second;
    expect(calls).toBe(2);
  });

  it("get a response with no data and a failure result when the stimulator's reply is lost", async () => {
    const stimulator = bed.lab.add();
    const device = await connected(stimulator);
    const replies = responsesOf(device);
    stimulator.faults.withholdReplies(1);
    await device.singleTaskRequest(4);
    void device.singleTaskRequest(7);
    // The native side gets 5 s per request. At 4990 ms nothing may have arrived; by 5005 ms the
    // failure reply is there, ahead of the device's own guard at 6000 ms, and the waiting request
    // follows.
    await bed.flush(4990);
    expect(replies).toEqual([]);
    await bed.flush(15);
    expect(replies.map((r) => [r.code, r.data.length, r.result])).toEqual([[4, 0, TASK_NOT_ANSWERED]]);
    await bed.flush(20);
    expect(replies.map((r) => r.code)).toEqual([4, 7]);
  });

  it("free the lock 6 s after a response that could not be read, and nothing crashes", async () => {
    const stimulator = bed.lab.add();
    const device = await connected(stimulator);
    bed.native.garbleResponses(1);
    const before = requestCodes().length;
    await device.singleTaskRequest(4);
    void device.singleTaskRequest(7);
    // The unreadable response is logged but leaves the lock held. The guard fires after 5 * 1000 +
    // 1000 = 6000 ms, so at 5900 ms the second request is still waiting and at 6100 ms it has gone
    // out.
    await bed.flush(5900);
    expect(requestCodes().slice(before)).toEqual([4]);
    expect(logged.some((line) => line.startsWith("E/["))).toBe(true);
    await bed.flush(200);
    expect(requestCodes().slice(before)).toEqual([4, 7]);
  });

  it("are given up when a connect ends, and the waiting ones go out in order", async () => {
    const stimulator = bed.lab.add();
    const device = await connected(stimulator);
    await device.disconnect();
    await bed.flush(1000);
    // A request whose reply never comes, and one waiting behind it.
    bed.override("singleTaskRequest", () => null);
    await device.singleTaskRequest(4);
    void device.singleTaskRequest(2);
    await device.connect(false, CONNECT_MS);
    let sent = 0;
    // Swapped in once the connect was accepted, so only requests released by its outcome are
    // counted.
    bed.override("singleTaskRequest", () => {
      sent += 1;
      return null;
    });
    // 1000 ms is far short of the 6000 ms guard, so the release can only come from the link coming
    // up.
    await bed.flush(1000);
    expect(stimulator.linkedClient).toBe(bed.native.clientId);
    expect(sent).toBe(1);
  });

  it("on a link that drops are answered at once with a failure", async () => {
    const stimulator = bed.lab.add();
    const device = await connected(stimulator);
    const replies = responsesOf(device);
    const states = statesOf(device);
    stimulator.faults.delayReplies(3000);
    await device.singleTaskRequest(4);
    await bed.flush(100);
    stimulator.dropLink();
    // The reply was delayed by 3000 ms, so one seen 110 ms after the request must be the failure
    // caused by the drop.
    await bed.flush(10);
    expect(replies.map((r) => [r.code, r.result])).toEqual([[4, TASK_NOT_ANSWERED]]);
    expect(states.at(-1)).toBe(BluetoothDeviceState.disconnected);
  });
});
