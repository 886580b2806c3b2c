/*
 * Runs BleManager against a simulated Bluetooth bed. Tests add stimulators to bed.lab, start a
 * scan, let time pass with bed.flush, and then read the manager's subjects, the calls recorded on
 * the native side and the captured log lines. Flushing matters for the order of steps, since scan
 * results and published values arrive asynchronously. Each test gets a new bed and an empty line
 * buffer.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BleDeviceSchema, BluetoothState_State } from "../../../gen/zedu_ble_pb";
import { type BleTestBed, createBleTestBed } from "../../../host/ble/testing/ble_test_bed";
import { PlatformException } from "../../../platform/platform_exception";
import { ScanResult } from "../../../zedu_ble_plugin/scan_result";
import { ZeduBleDevice } from "../../../zedu_ble_plugin/zedu_ble_device";
import { ZeduBlePlugin } from "../../../zedu_ble_plugin/zedu_ble_plugin";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { Level, LogUtils } from "../../utils/log_utils";
import { resetSingletons } from "../../utils/singleton";
import type { BleDevice } from "./ble_device";
import { BleManager, createScanFilter } from "./ble_manager";
import { BluetoothState } from "./bluetooth_state";
import { ScanState } from "./scan_state";
import { StandardZeduDevice } from "./standard_zedu_device";
import { ZeduDestinationArea } from "./zedu_destination_area";
import { ZeduType } from "./zedu_type";

const SCAN_MS = 60_000;

let bed: BleTestBed;
let lines: string[];

beforeEach(() => {
  // getInstance keeps answering with the first manager made, so without this reset the area chosen
  // by one test would carry over into the next.
  bed = createBleTestBed({
    reset: () => {
      resetSingletons();
      ZeduBlePlugin.reset();
    },
  });
  lines = [];
  LogUtils.setSink((level, line) => {
    if (level <= Level.Info) lines.push(line);
  });
});

afterEach(() => {
  LogUtils.setSink(null);
  bed.dispose();
});

/**
 * The area counts just for the first call in a test, because later calls get the existing manager.
 * The default EU matches model code 0200, which most tests here add. The flush lets start-up work
 * settle before the test acts.
 */
async function manager(area = ZeduDestinationArea.EU): Promise<BleManager> {
  const m = BleManager.getInstance(area);
  await bed.flush();
  return m;
}

const names = (list: readonly BleDevice[]) => list.map((entry) => entry.device.name);

describe("scan filter", () => {
  it.each([
    [ZeduDestinationArea.Asia, "Kor(v|V)alin_000C0(000|001|300)", ["0000", "0001", "0300"]],
    [ZeduDestinationArea.US, "Kor(v|V)alin_000C0100", ["0100"]],
    [ZeduDestinationArea.EU, "Kor(v|V)alin_000C0200", ["0200"]],
    [
      ZeduDestinationArea.ALL,
      "Kor(v|V)alin_000C[0-9][0-9][0-9][0-9]",
      ["0000", "0001", "0100", "0200", "0300"],
    ],
  ])("area %s scans for %s and lists only its stimulators", async (area, pattern, found) => {
    // For Asia the group after C0 accepts 000, 001 or 300, which gives the model codes 0000, 0001
    // and 0300 in the last column.
    expect(createScanFilter(ZeduType.standard, area)).toEqual([pattern]);
    // All five models are on the air for each area, so a filter that is too wide shows up as an
    // extra name.
    for (const modelCode of ["0000", "0001", "0100", "0200", "0300"]) bed.lab.add({ modelCode });
    const m = await manager(area);
    await m.startScan(SCAN_MS);
    await bed.flush(1000);
    // The last four characters of a name are its model code: Korvalin_000C0200 gives 0200.
    expect(names(m.deviceListSubject.value).map((name) => name.slice(-4))).toEqual(found);
    expect(lines).toContain(`I/ScanFilter:[${pattern}]`);
  });

  it("keeps the area of the first call for the process's life", async () => {
    const first = await manager(ZeduDestinationArea.US);
    expect(BleManager.getInstance(ZeduDestinationArea.Asia)).toBe(first);
    expect(first.destinationArea).toBe(ZeduDestinationArea.US);
    expect(lines).toContain(
      "I/Version[BLEManager_000_001_00004],Type[ZeduType.standard],Area[ZeduDestinationArea.US]",
    );
  });
});

describe("scanned-device list", () => {
  it("holds one device object per identifier, refreshed while it is disconnected", async () => {
    const stimulator = bed.lab.add({ modelCode: "0200", rssi: -70 });
    const m = await manager();
    await m.startScan(SCAN_MS);
    await bed.flush(1000);
    const [entry] = m.deviceListSubject.value;
    expect(entry.device).toBeInstanceOf(StandardZeduDevice);
    expect([entry.device.id, entry.device.name, entry.device.connectionStatus, entry.rssi]).toEqual([
      stimulator.id,
      "Korvalin_000C0200",
      ZeduConnectionState.disconnected,
      -70,
    ]);
    // Kept for comparison: a repeated result must replace the plugin handle inside the device
    // while the list entry stays the same object.
    const firstHandle = entry.device.bleDevice;
    bed.lab.setRssi(stimulator.id, -40);
    await bed.flush(1000);
    expect(m.deviceListSubject.value).toHaveLength(1);
    expect(m.deviceListSubject.value[0]).toBe(entry);
    expect(entry.rssi).toBe(-40);
    expect(entry.device.bleDevice).not.toBe(firstHandle);
  });

  it("leaves a device that is not disconnected alone and publishes nothing for it", async () => {
    const stimulator = bed.lab.add({ modelCode: "0200", rssi: -70 });
    const m = await manager();
    await m.startScan(SCAN_MS);
    await bed.flush(1000);
    const [entry] = m.deviceListSubject.value;
    // Bracket access gets past TypeScript's member visibility check and sets the status directly,
    // so no real connection is needed.
    entry.device["_update_status"](ZeduConnectionState.connecting);
    let published = 0;
    m.deviceListSubject.stream.listen(() => {
      published += 1;
    });
    // Lets the replayed value arrive first, so that anything counted after this point would come
    // from the signal change.
    await bed.flush();
    bed.lab.setRssi(stimulator.id, -30);
    await bed.flush(1000);
    expect(published).toBe(1); // the replay on listening only
    expect(entry.rssi).toBe(-70);
    expect(lines).toContain("I/Already connect");
  });

  it("keeps the list after a time-out, ignores results that still come, and empties it at the next scan", async () => {
    bed.lab.add({ modelCode: "0200" });
    const m = await manager();
    await m.startScan(SCAN_MS);
    // 61 000 ms go by against a limit of 60 000, so the scan ends by its own time-out and not by a
    // stop.
    await bed.flush(SCAN_MS + 1000);
    expect(m.scanStateSubject.value).toBe(ScanState.stopped_timeout);
    expect(m.deviceListSubject.value).toHaveLength(1);
    const late = ZeduBleDevice.fromProto(
      create(BleDeviceSchema, { uuid: "late", localName: "Korvalin_000C0200" }),
    );
    // Feeds a result straight into the plugin's subject, past the native scan. Its identifier is
    // new, so the list would grow to two if the manager still accepted results.
    ZeduBlePlugin.instance.scanResultSubject.add(new ScanResult(late, -50));
    await bed.flush();
    expect(m.deviceListSubject.value).toHaveLength(1);
    expect(lines).toContain("I/Already scan stoped");

    // The next scan starts from an empty list, published before any result.
    const published: number[] = [];
    m.deviceListSubject.stream.listen((list) => published.push(list.length));
    // The replay of the old one-entry list has to arrive before the new scan starts; that gives
    // the 1 in the expected [1, 0], and the 0 is the list being emptied.
    await bed.flush();
    await m.startScan(SCAN_MS);
    await bed.flush(1000);
    expect(published.slice(0, 2)).toEqual([1, 0]);
    expect(m.deviceListSubject.value).toHaveLength(1);

    // A stop after the time-out still reaches the plugin.
    const since = bed.native.calls.length;
    await m.stopScan();
    await bed.flush();
    // Counting from since leaves out the earlier start calls, so the list shows just what this
    // stop sent.
    expect(bed.methods(since)).toEqual(["stopScan"]);
  });

  it("empties the list when the scan is stopped", async () => {
    bed.lab.add({ modelCode: "0200" });
    const m = await manager();
    await m.startScan(SCAN_MS);
    await bed.flush(1000);
    expect(m.deviceListSubject.value).toHaveLength(1);
    // An explicit stop empties the list, unlike a time-out, which leaves the found devices in
    // place.
    await m.stopScan();
    await bed.flush();
    expect(m.scanStateSubject.value).toBe(ScanState.stopped);
    expect(m.deviceListSubject.value).toEqual([]);
  });

  it("does nothing on a start while running or a stop while stopped", async () => {
    const m = await manager();
    await m.stopScan();
    await m.startScan(SCAN_MS);
    await bed.flush();
    await m.startScan(SCAN_MS);
    await bed.flush();
    // The filter keeps both startScan and stopScan, so a single entry proves that the early stop
    // and the second start sent nothing to the plugin.
    expect(bed.methods().filter((method) => method.endsWith("Scan"))).toEqual(["startScan"]);
  });
});

describe("adapter", () => {
  it("publishes on, then off at turningOff and stops the running scan", async () => {
    const m = await manager();
    const states: BluetoothState[] = [];
    m.bluetoothStateSubject.stream.listen((s) => states.push(s));
    await m.startScan(SCAN_MS);
    await bed.flush();
    // The adapter is reported as off already at this intermediate state, without waiting for a
    // final one. The scan was started first so that there is one to stop.
    bed.lab.setAdapterState(BluetoothState_State.TURNING_OFF);
    await bed.flush();
    expect(states).toEqual([BluetoothState.on, BluetoothState.off]);
    expect(bed.methods()).toContain("stopScan");
    expect(m.scanStateSubject.value).toBe(ScanState.stopped);
  });
});

describe("client identifier and tracking", () => {
  it("answers the client identifier and switches the plugin's tracking on", async () => {
    const m = await manager();
    await expect(m.getClientid()).resolves.toBe(bed.native.clientId);
    await expect(m.setBleEnableTrackingON()).resolves.toBe(true);
    expect(bed.native.calls.find((call) => call.method === "setParameter")?.args).toEqual({
      config: { bleEnableTracking: true },
    });
    // Makes the plugin call fail; the manager must turn the exception into a false answer instead
    // of rejecting.
    bed.override("setParameter", () => {
      throw new PlatformException({ code: "failed" });
    });
    await expect(m.setBleEnableTrackingON()).resolves.toBe(false);
  });
});
