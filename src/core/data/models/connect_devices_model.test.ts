/*
 * Checks the registry of the two device channels and the choices derived from it: slot occupancy,
 * the number of stored devices, the mode of the pairing screen and the setting that enables
 * forgetting all devices. Devices come from a test bed that is built before each test and disposed
 * after it. Two separate inputs are prepared: stored identifiers go through the preferences model,
 * while live connections go through the registry's own slots. Stream events arrive later than the
 * call that causes them, so tests flush the bed before they look at delivered values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createZeduDeviceTestBed, type ZeduDeviceTestBed } from "../../../test_beds/zedu_device_test_bed";
import { ChannelNo } from "../../enums/channel_no";
import { ConnectDeviceMode } from "../../enums/connect_device_mode";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import type { StandardZeduDevice } from "../../plugins/BLEManager/standard_zedu_device";
import { BleStreamUtility } from "../../utils/ble_stream_utility";
import { SPrefPairedDeviceModel } from "../shared_preferences/spref_device_model";
import { ConnectDevicesModel } from "./connect_devices_model";
import { SettingModel } from "./setting_model";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;
const { StartPairingMode, StartReconnectMode, StartReconnectAndAddPairingMode } = ConnectDeviceMode;

let t: ZeduDeviceTestBed;

// The tests take an empty registry and empty storage as their starting point, so a bed is not
// shared between them.
beforeEach(async () => {
  t = await createZeduDeviceTestBed();
});

afterEach(() => t.dispose());

const device = (): StandardZeduDevice => t.deviceOf(t.bed.lab.add());

/** Writes the device's connection state as its link would. */
function writeConnectionState(d: StandardZeduDevice, state: ZeduConnectionState): void {
  // The cast reaches a member that the device's type does not expose, so a test can set a state
  // without running a real connection.
  (d as unknown as { _update_status(s: ZeduConnectionState): void })._update_status(state);
}

/** Stores devices for the channels that have a name here (channel A in slot 0, B in slot 1). */
async function stored(a: string | null, b: string | null): Promise<void> {
  // A null name skips its write, so a case with only B leaves slot 0 unfilled instead of moving B
  // forward.
  const prefs = SPrefPairedDeviceModel.instance();
  if (a) await prefs.registerDeviceInSlot("KorValin_A", a, 0);
  if (b) await prefs.registerDeviceInSlot("KorValin_B", b, 1);
}

describe("slots", () => {
  it("start empty", () => {
    const model = ConnectDevicesModel.instance();
    expect(model.getScannedDeviceCount()).toBe(0);
    expect([model.getConnectionState(A), model.getConnectionState(B)]).toEqual([null, null]);
    expect([...model.connectedUuids.values()]).toEqual([null, null]);
  });

  it("refuse an occupied channel and leave slot, identifier and published device as they were", async () => {
    const model = ConnectDevicesModel.instance();
    const [first, second] = [device(), device()];
    const published: (StandardZeduDevice | null)[] = [];
    // Listening starts before the first device is set, so the list opens with the replayed null.
    // The refused second device must add no third entry.
    BleStreamUtility.instance()
      .getDeviceStream(B)
      .listen((d) => published.push(d));
    expect(model.setDevice(B, first)).toBe(true);
    expect(model.setDevice(B, second)).toBe(false);
    await t.flush();
    expect(model.getConnectDevice(B)?.device).toBe(first);
    expect(model.connectedUuids.get(B)).toBe(first.id);
    expect(published).toEqual([null, first]);
    expect(model.getScannedDeviceCount()).toBe(1);
  });

  it("follow the device's connection state, and keep the identifier after delete", async () => {
    const model = ConnectDevicesModel.instance();
    const d = device();
    // Written before the device enters the slot: the next check runs without a flush and so covers
    // the state copied at construction, not one delivered by the stream.
    writeConnectionState(d, ZeduConnectionState.connected);
    model.setDevice(A, d);
    expect(model.getConnectionState(A)).toBe(ZeduConnectionState.connected);
    writeConnectionState(d, ZeduConnectionState.disconnecting);
    await t.flush();
    expect(model.getConnectionState(A)).toBe(ZeduConnectionState.disconnecting);

    model.delete(A);
    await t.flush();
    expect(model.getConnectDevice(A)).toBeNull();
    expect(model.getConnectionState(A)).toBeNull();
    // The kept identifier is what later marks the channel as used, although its slot is empty
    // again.
    expect(model.connectedUuids.get(A)).toBe(d.id);
    expect(BleStreamUtility.instance().deviceA.value).toBeNull();
  });

  it("start afresh after destroy, while the old registry stays usable by whoever holds it", () => {
    const old = ConnectDevicesModel.instance();
    old.setDevice(A, device());
    // Only the shared reference is dropped; the old object keeps its occupied slot, hence the
    // count of 1 below.
    ConnectDevicesModel.destroy();
    expect(ConnectDevicesModel.instance()).not.toBe(old);
    expect(ConnectDevicesModel.instance().connectedUuids.get(A)).toBeNull();
    expect(old.getScannedDeviceCount()).toBe(1);
  });
});

describe("paired devices and the pairing-screen mode", () => {
  // Channel A is looked up first, so a device stored for B alone counts as 0, not 1.
  it.each<[string, string | null, string | null, number]>([
    ["none", null, null, 0],
    ["channel A", "a", null, 1],
    ["both", "a", "b", 2],
    ["channel B only", null, "b", 0],
  ])("stored %s: %i", async (_, a, b, n) => {
    await stored(a, b);
    expect(await ConnectDevicesModel.instance().getNumberOfPairedDevices()).toBe(n);
  });

  // Columns: stored names for A and B, tab B clicked, channels connected earlier, expected mode.
  // With one stored and B used before, n is 1 but B is not free, giving null; with two stored,
  // only A must be free, so the same history still gives reconnect mode.
  it.each<[string, [string | null, string | null], boolean, ChannelNo[], ConnectDeviceMode | null]>([
    ["nothing stored", [null, null], false, [], StartPairingMode],
    ["one stored", ["a", null], false, [], StartReconnectAndAddPairingMode],
    ["one stored, B connected before", ["a", null], false, [B], null],
    ["two stored", ["a", "b"], false, [], StartReconnectMode],
    ["two stored, B connected before", ["a", "b"], false, [B], StartReconnectMode],
    ["two stored, A connected before", ["a", "b"], false, [A], null],
    ["only B stored", [null, "b"], false, [], StartPairingMode],
    ["tab B, one stored", ["a", null], true, [A], StartPairingMode],
    ["tab B, one stored, B connected before", ["a", null], true, [A, B], null],
    ["tab B, two stored", ["a", "b"], true, [A], StartReconnectMode],
    ["tab B, two stored, B connected before", ["a", "b"], true, [B], null],
    ["tab B, nothing stored", [null, null], true, [], null],
  ])("%s", async (_, [a, b], isTabBClicked, connectedBefore, expected) => {
    await stored(a, b);
    const model = ConnectDevicesModel.instance();
    for (const channel of connectedBefore) {
      model.setDevice(channel, device());
      model.delete(channel); // "free" means never connected in this registry, not "empty now"
    }
    expect(await model.getPairingOrReconnectMode({ isTabBClicked })).toBe(expected);
  });
});

describe("SettingModel.setIsEnableItemForgetAllDevices", () => {
  it.each<[string | null, boolean]>([
    [null, false],
    ["a", true],
  ])("with channel A storing %s: %s", async (a, enabled) => {
    await stored(a, null);
    const settings = SettingModel.instance();
    // Starting from the opposite value makes the check fail if the method leaves the flag
    // untouched.
    settings.isEnableItemForgetAllDevices = !enabled;
    await settings.setIsEnableItemForgetAllDevices();
    expect(settings.isEnableItemForgetAllDevices).toBe(enabled);
  });
});
