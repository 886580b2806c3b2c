/*
 * Exercises scanning, the adapter-state stream, the client identifier and the parameter call
 * against a test bed that plays the native side. Each test shapes that side through the bed:
 * simulated devices and adapter state in `lab`, replies replaced with `override`, and calls or
 * events pushed in by hand. Outcomes are read from the plugin's subjects and from tracked promises
 * after a flush, which lets pending replies and timers run. A new bed and plugin are made for each
 * test, so no scan state carries over.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BluetoothState_State, BluetoothStateSchema, ScanResultSchema } from "../gen/zedu_ble_pb";
import { BLE_EVENTS } from "../host/ble/native_ble";
import { type BleTestBed, createBleTestBed } from "../host/ble/testing/ble_test_bed";
import { PlatformException } from "../platform/platform_exception";
import { BluetoothState } from "./bluetooth_state";
import type { ScanResult } from "./scan_result";
import { ScanState } from "./scan_state";
import { ZeduBlePlugin } from "./zedu_ble_plugin";

/**
 * One pattern, matched by the "0200" devices and not by "0100". It need not match to the end of
 * the name: "Korvalin_000C02007" passes too.
 */
const EU = ["Kor(v|V)alin_000C0200"];
const MINUTE = 60_000;

let bed: BleTestBed;
let plugin: ZeduBlePlugin;

beforeEach(() => {
  // The bed comes first because the plugin's constructor takes its channel and opens the adapter
  // event stream at once. The `reset` hook drops the static instance, so that the next line can
  // build a new one.
  bed = createBleTestBed({ reset: () => ZeduBlePlugin.reset() });
  plugin = ZeduBlePlugin.instance;
});

afterEach(() => bed.dispose());

/**
 * Encodes a result as the native side would send it. The plugin does no name matching of its own
 * when a result arrives, so bytes pushed in this way test delivery alone.
 */
function scanResultBytes(uuid: string, name = "Korvalin_000C0200", rssi = -50): Uint8Array {
  return toBinary(ScanResultSchema, create(ScanResultSchema, { device: { uuid, localName: name }, rssi }));
}

/** Every device the scan published, as "id name". */
function collectResults(): string[] {
  const seen: string[] = [];
  plugin.scanResultSubject.stream.listen((result: ScanResult | null) => {
    // Each scan start publishes null to clear the previous result, so nulls are skipped here.
    if (result) seen.push(`${result.device.uuid} ${result.device.name}`);
  });
  return seen;
}

/** Settles a promise's outcome into a readable value without awaiting it. */
function track<T>(promise: Promise<T>): { state: "pending" | "done" | "failed"; error?: unknown } {
  const outcome: { state: "pending" | "done" | "failed"; error?: unknown } = { state: "pending" };
  // Handling both outcomes keeps an expected rejection from surfacing as an unhandled one. The
  // returned object changes later, so read it after a flush.
  promise.then(
    () => {
      outcome.state = "done";
    },
    (error: unknown) => {
      outcome.state = "failed";
      outcome.error = error;
    },
  );
  return outcome;
}

describe("scan", () => {
  it("delivers only matching names until the native time-out, then reports timeout", async () => {
    bed.lab.add({ id: "EU-1", modelCode: "0200" });
    bed.lab.add({ id: "US-1", modelCode: "0100" });
    const seen = collectResults();
    const scan = track(plugin.startScan(EU, MINUTE));
    // No flush is needed: `startScan` sets the state before its first await.
    expect(plugin.scanStateSubject.value).toBe(ScanState.running);
    await bed.flush(1000);
    bed.lab.add({ id: "EU-2", modelCode: "0200", serial: "7" });
    await bed.flush(1000);
    expect(seen).toEqual(["EU-1 Korvalin_000C0200", "EU-2 Korvalin_000C02007"]);
    // Two seconds have already gone by, so another full minute carries the clock past the scan's
    // 60-second end.
    await bed.flush(MINUTE);
    expect(plugin.scanStateSubject.value).toBe(ScanState.timeout);
    expect(scan.state).toBe("done");
    // A time-out sends no "stopScan" to the native side.
    expect(bed.methods()).toEqual(["startScan"]);
  });

  it("ends delivery at its own timer while the state stays running until the native side reports", async () => {
    bed.override("startScan", () => null); // a native side that never ends the scan by itself
    const seen = collectResults();
    const scan = track(plugin.startScan(EU, 10_000));
    await bed.flush(10_000);
    expect(scan.state).toBe("done");
    // The plugin's own timer ends delivery and completes the promise, but does not touch the
    // state. That waits for "StopScan" or "ScanTimeOut" from the native side.
    expect(plugin.scanStateSubject.value).toBe(ScanState.running);
    await bed.invoke("ScanResult", scanResultBytes("late"));
    await bed.flush();
    expect(seen).toEqual([]);
    // The control listener outlives delivery, which is how this report still changes the state.
    // Handling it also cancels that listener.
    await bed.invoke("ScanTimeOut");
    await bed.flush();
    expect(plugin.scanStateSubject.value).toBe(ScanState.timeout);

    // Stopping after a time-out is allowed: the signal goes out and so does the native call.
    let stopCalls = 0;
    bed.override("stopScan", () => {
      stopCalls += 1;
      return null;
    });
    await plugin.stopScan();
    expect(stopCalls).toBe(1);
    // With no scan control listening, a late "StopScan" changes nothing.
    await bed.invoke("StopScan");
    await bed.flush();
    expect(plugin.scanStateSubject.value).toBe(ScanState.timeout);
  });

  // Before a start nothing is subscribed to take "ScanResult" calls, so the subject keeps its
  // initial null.
  it("drops results that arrive while no scan delivers", async () => {
    await bed.invoke("ScanResult", scanResultBytes("stray"));
    await bed.flush();
    expect(plugin.scanResultSubject.value).toBeNull();
  });

  it("ends at once, stopped and without failing, when the native side cannot start the scan", async () => {
    bed.lab.setAdapterState(BluetoothState_State.OFF);
    const scan = track(plugin.startScan(EU, MINUTE));
    await bed.flush();
    // A failed start is logged and the promise completes normally; callers learn of it from the
    // state.
    expect(scan.state).toBe("done");
    expect(plugin.scanStateSubject.value).toBe(ScanState.stopped);
    // A new scan may start right away.
    bed.lab.setAdapterState(BluetoothState_State.ON);
    const again = track(plugin.startScan(EU, MINUTE));
    await bed.flush();
    expect(plugin.scanStateSubject.value).toBe(ScanState.running);
    await plugin.stopScan();
    // A successful `stopScan` does not set the state itself. The flush lets the native side's
    // "StopScan" arrive, which does.
    await bed.flush();
    expect(again.state).toBe("done");
    expect(plugin.scanStateSubject.value).toBe(ScanState.stopped);
  });

  it("refuses a second start and a stop of a stopped scan", async () => {
    await expect(plugin.stopScan()).rejects.toThrow("Already scan stopped.");
    void plugin.startScan(EU, MINUTE);
    // The running check comes before any change to the subjects, so the refused call leaves the
    // first scan as it was.
    await expect(plugin.startScan(EU, MINUTE)).rejects.toThrow("Already scan running.");
    expect(plugin.scanStateSubject.value).toBe(ScanState.running);
  });

  it("passes a failed stop on and counts the scan as stopped", async () => {
    void plugin.startScan(EU, MINUTE);
    await bed.flush();
    bed.override("stopScan", () => {
      throw new PlatformException({ code: "busy" });
    });
    // After a failed stop no "StopScan" report can be counted on, so `stopScan` sets the state
    // itself before passing the error on.
    await expect(plugin.stopScan()).rejects.toMatchObject({ code: "busy" });
    expect(plugin.scanStateSubject.value).toBe(ScanState.stopped);
  });

  it("fails the scan's result when a result cannot be read, and delivers nothing after it", async () => {
    const seen = collectResults();
    const scan = track(plugin.startScan(EU, MINUTE));
    await bed.flush();
    // These bytes do not decode as a result. The decoding error rejects the scan's promise and
    // cancels the result subscription, so the readable result sent next finds no listener.
    await bed.invoke("ScanResult", Uint8Array.of(0x0a, 0x09, 0x01));
    await bed.invoke("ScanResult", scanResultBytes("after"));
    await bed.flush();
    expect(scan.state).toBe("failed");
    expect(seen).toEqual([]);
  });
});

describe("adapter state", () => {
  // The cast lets a test encode numbers outside the enum, such as 42 below.
  const stateBytes = (state: number) =>
    toBinary(BluetoothStateSchema, create(BluetoothStateSchema, { state: state as BluetoothState_State }));

  it("gives each listener the present state first, then every event, and goes on after a bad event", async () => {
    let asked = 0;
    // Answers with the adapter's state at the moment of asking, so the two listeners get different
    // first values.
    bed.override("getBluetoothState", () => {
      asked += 1;
      return stateBytes(bed.lab.adapterState);
    });
    const first: (BluetoothState | string)[] = [];
    plugin.bluetooth_state.listen((s) => first.push(s), { onError: () => first.push("error") });
    // A listener joins the adapter events after its "getBluetoothState" reply has been handled.
    // Without this flush it would miss the change to turning off.
    await bed.flush();
    bed.lab.setAdapterState(BluetoothState_State.TURNING_OFF);
    await bed.flush();
    bed.host.channels.emit(BLE_EVENTS, Uint8Array.of(0x08)); // truncated
    bed.host.channels.emit(BLE_EVENTS, stateBytes(42)); // a number nobody knows
    bed.lab.setAdapterState(BluetoothState_State.OFF);
    await bed.flush();

    const second: BluetoothState[] = [];
    plugin.bluetooth_state.listen((s) => second.push(s));
    await bed.flush();

    expect(first).toEqual([
      BluetoothState.on,
      BluetoothState.turningOff,
      "error",
      BluetoothState.unknown,
      BluetoothState.off,
    ]);
    // The late listener gets the current state from its own query and no replay of earlier events.
    expect(second).toEqual([BluetoothState.off]);
    expect(asked).toBe(2);
  });
});

describe("client identifier and parameters", () => {
  it("answers the installation's identifier, kept across restarts of the host", async () => {
    const id = await ZeduBlePlugin.clientid;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(bed.host.store.get("zedu_ble.client_id")).toBe(id);
    // The getter asks the native side on each read and keeps no copy, so the replaced reply takes
    // effect although an identifier was read before.
    bed.override("getClientID", () => {
      throw new PlatformException({ code: "unavailable" });
    });
    await expect(ZeduBlePlugin.clientid).rejects.toMatchObject({ code: "unavailable" });
  });

  it("answers true when the parameters were taken and false when the call failed", async () => {
    await expect(plugin.setParameter({ bleEnableTracking: true })).resolves.toBe(true);
    expect(bed.native.parameters.get("bleEnableTracking")).toBe(true);
    bed.override("setParameter", () => {
      throw new PlatformException({ code: "nope" });
    });
    await expect(plugin.setParameter({ bleEnableTracking: true })).resolves.toBe(false);
  });
});
