import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../platform/testing/manual_clock";
import { MemoryKeyValueStore } from "../services/key_value_store";
import { createTestHost } from "../test_host";
import { stimulatorLabOf } from "./native_ble";
import { PairingKeyring } from "./pairing_keyring";
import { StimulatorBattery } from "./stimulator_codes";
import { StimulatorLab } from "./stimulator_lab";
import { STIMULATOR_LAB_KEY, StimulatorLabStore } from "./stimulator_lab_store";

let restoreClock: () => void;
beforeEach(() => {
  restoreClock = new ManualClock().install();
});
afterEach(() => restoreClock());

/** A lab with one stimulator registered with "phone", kept in `store`. */
function keptLab(store: MemoryKeyValueStore) {
  const lab = new StimulatorLab();
  const keyring = new PairingKeyring();
  const stop = new StimulatorLabStore(store).keep(lab, keyring);
  const first = lab.add({ modelCode: "0200", serial: "A1", rssi: -50 });
  lab.add({ modelCode: "0100", serial: "C3" });
  const secret = first.register("phone");
  if (!secret) throw new Error("registration refused");
  keyring.store("phone", first.id, secret);
  first.disconnect("phone");
  first.setBattery(StimulatorBattery.Mid);
  return { lab, first, stop };
}

describe("StimulatorLabStore", () => {
  it("brings back the stimulators and both halves of their pairing secrets", () => {
    const store = new MemoryKeyValueStore();
    const { first } = keptLab(store);
    const restored = new StimulatorLabStore(store).restore();
    if (!restored) throw new Error("nothing restored");
    const again = restored.lab.get(first.id);
    expect(restored.lab.stimulators.map((s) => s.advertisedName)).toEqual([
      "KorValin_000C0200A1",
      "Korvalin_000C0100C3",
    ]);
    expect(again?.snapshot()).toMatchObject({
      battery: StimulatorBattery.Mid,
      pairingMode: false,
      linkedClient: null,
    });
    expect(restored.lab.rssiOf(first.id)).toBe(-50);
    const [phone] = restored.phoneSecrets;
    expect(phone).toMatchObject({ clientId: "phone", deviceId: first.id });
    expect(again?.authenticate("phone", phone.secret)).toBe(true);
    expect(again?.authenticate("other", phone.secret)).toBe(false);
  });

  it.each([
    ["not JSON", "{"],
    ["another format", JSON.stringify({ version: 99, stimulators: [], keyring: [] })],
    [
      "a bad secret",
      JSON.stringify({
        version: 1,
        stimulators: [],
        keyring: [{ clientId: "p", deviceId: "d", secret: "zz" }],
      }),
    ],
    [
      "a bad stimulator",
      JSON.stringify({
        version: 1,
        stimulators: [{ id: "x", modelCode: "12", serial: "", bonds: [] }],
        keyring: [],
      }),
    ],
  ])("reads %s as nothing kept", (_name, text) => {
    const store = new MemoryKeyValueStore();
    store.set(STIMULATOR_LAB_KEY, text);
    expect(new StimulatorLabStore(store).restore()).toBeNull();
  });

  it("gives a restarted host the lab of the last run, and a fresh host the default one", () => {
    const store = new MemoryKeyValueStore();
    const host = createTestHost({ store });
    const lab = stimulatorLabOf(host);
    lab?.stimulators[0].enterPairingMode();
    lab?.stimulators[0].register("phone");
    lab?.stimulators[1].enterPairingMode();
    lab?.remove(lab.stimulators[2].id);
    host.dispose();

    const restarted = createTestHost({ store });
    expect(stimulatorLabOf(restarted)?.stimulators.map((s) => s.advertisedName)).toEqual([
      "KorValin_000C0200A1",
      "Korvalin_000C0200B2",
    ]);
    restarted.dispose();
    expect(stimulatorLabOf(createTestHost())?.stimulators).toHaveLength(3);
  });
});
