/*
 * Checks that StimulatorLabStore carries the simulated world over a restart. Each round trip
 * writes through one store object and reads through a new one, so the text in the
 * MemoryKeyValueStore is all that links the two sides. The first group covers units, pairing
 * secrets and unusable entries; the second moves a manual clock to see how a kept therapy
 * continues after time away.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../platform/testing/manual_clock";
import { MemoryKeyValueStore } from "../services/key_value_store";
import { createTestHost } from "../test_host";
import { stimulatorLabOf } from "./native_ble";
import { PairingKeyring } from "./pairing_keyring";
import {
  StimulatorBattery,
  StimulatorCommand,
  StimulatorFinishReason,
  StimulatorState,
} from "./stimulator_codes";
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
  // Keeping starts before the units exist, so each later change to the lab or the keyring triggers
  // a save.
  const stop = new StimulatorLabStore(store).keep(lab, keyring);
  const first = lab.add({ modelCode: "0200", serial: "A1", rssi: -50 });
  lab.add({ modelCode: "0100", serial: "C3" });
  const secret = first.register("phone");
  if (!secret) throw new Error("registration refused");
  // Registration hands the secret to its caller and leaves the phone's half to be stored here;
  // without this step the restored phoneSecrets would be empty.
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
    // The prefix shows which unit is registered: capital V for the first, small v for the second.
    // The order of adding is kept as well.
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
    // The phone's half must still match the unit's half after both went through hex text. The same
    // secret under another client is refused, so a bond belongs to its client identifier.
    expect(again?.authenticate("phone", phone.secret)).toBe(true);
    expect(again?.authenticate("other", phone.secret)).toBe(false);
  });

  // The rows fail at successive stages: parsing, the version check, the keyring's hex check and
  // the stimulator's own fields. One bad entry discards the whole lab instead of restoring part of
  // it.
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
    // Default units start out of pairing mode, so the button press comes before the registration.
    lab?.stimulators[0].enterPairingMode();
    lab?.stimulators[0].register("phone");
    lab?.stimulators[1].enterPairingMode();
    lab?.remove(lab.stimulators[2].id);
    host.dispose();

    const restarted = createTestHost({ store });
    // The removed third unit stays gone, and disposing the first host has not overwritten the
    // entry with an emptied lab.
    expect(stimulatorLabOf(restarted)?.stimulators.map((s) => s.advertisedName)).toEqual([
      "KorValin_000C0200A1",
      "Korvalin_000C0200B2",
    ]);
    restarted.dispose();
    expect(stimulatorLabOf(createTestHost())?.stimulators).toHaveLength(3);
  });
});

describe("a therapy across a restart of the host", () => {
  const MINUTE = 60_000;
  /** 2025-03-04 05:06, identifier 0x1234, Arm, 30 minutes. */
  const START_ARM_30 = Uint8Array.of(25, 3, 4, 5, 6, 0x34, 0x12, 6, 30, 0);

  /** A kept lab whose one registered stimulator runs (or holds paused) a 30-minute therapy, then a restart `awayMs` later. */
  function restartAfter(awayMs: number, options: { paused?: boolean; outOfRange?: boolean } = {}) {
    const clock = new ManualClock();
    // This clock replaces the one from beforeEach while the helper runs; the finally block puts
    // that one back even when a step throws.
    const restore = clock.install();
    try {
      const store = new MemoryKeyValueStore();
      const lab = new StimulatorLab();
      const stop = new StimulatorLabStore(store).keep(lab, new PairingKeyring());
      const unit = lab.add({ serial: "A1" });
      unit.register("phone");
      unit.handleRequest("phone", StimulatorCommand.Start, START_ARM_30);
      // Five of the thirty minutes are used up here, which leaves 25 for the cases below.
      clock.advance(5 * MINUTE);
      // Pausing comes before the 3 seconds below, so they shorten a running therapy but not a
      // paused one.
      if (options.paused) unit.handleRequest("phone", StimulatorCommand.Pause);
      if (options.outOfRange) unit.setOutOfRange(true);
      const written = store.get(STIMULATOR_LAB_KEY);
      clock.advance(3_000);
      // A countdown writes nothing: only events change what is kept.
      expect(store.get(STIMULATOR_LAB_KEY)).toBe(written);
      // The host goes away: what it kept stays as it was.
      stop();
      lab.dispose();
      clock.advance(awayMs);
      const again = new StimulatorLabStore(store).restore()?.lab.get(unit.id);
      if (!again) throw new Error("nothing restored");
      return { again, clock };
    } finally {
      restore();
    }
  }

  // Running, 10 minutes away: 30 - 5 - 10 leaves 15 minutes, less the 3 seconds before the
  // restart, so 897 s. After 30 minutes away the therapy has run out and reads as completed.
  // Paused, the full 25 minutes remain.
  it.each([
    // away, paused, state after, seconds left, finished flag
    ["10 min running", 10 * MINUTE, false, StimulatorState.ZeduRunning, 15 * 60 - 3, false],
    ["30 min running", 30 * MINUTE, false, StimulatorState.Standby, null, true],
    ["5 min paused", 5 * MINUTE, true, StimulatorState.ZeduPaused, 25 * 60, false],
  ] as const)("%s: goes on from the time that passed", (_name, away, paused, state, left, finished) => {
    const { again } = restartAfter(away, { paused });
    const snapshot = again.snapshot();
    expect(snapshot).toMatchObject({ state, finished, verificationId: 0x1234 });
    // One second of slack allows for rounding in the remaining time.
    if (left === null) expect(snapshot.remainingSeconds).toBeNull();
    else expect(Math.abs((snapshot.remainingSeconds ?? 0) - left)).toBeLessThanOrEqual(1);
    if (finished) expect(snapshot.lastFinishReason).toBe(StimulatorFinishReason.Completed);
    again.dispose();
  });

  it("a paused therapy left past the auto-off time has switched the unit off; out of range is kept", () => {
    // The table above holds a pause of about 5 minutes that survives; this one of about 11 does
    // not, so the auto-off limit lies between them.
    expect(restartAfter(11 * MINUTE, { paused: true }).again.snapshot()).toMatchObject({
      poweredOn: false,
      lastFinishReason: StimulatorFinishReason.AutoOff,
    });
    const { again } = restartAfter(MINUTE, { outOfRange: true });
    expect(again.snapshot()).toMatchObject({ outOfRange: true, state: StimulatorState.ZeduRunning });
    expect(again.isAdvertising).toBe(false);
    again.dispose();
  });

  // Mode 12 is above the highest accepted mode, 9, and the time must be a finite number.
  it.each([
    ["a therapy with a bad mode", { mode: 12 }],
    ["a therapy without its time", { at: "soon" }],
  ])("reads %s as nothing kept", (_name, bad) => {
    // With no time away the therapy is still under way, so there is a valid one to spoil.
    const { again } = restartAfter(0);
    const state = again.keptState();
    again.dispose();
    const store = new MemoryKeyValueStore();
    // The unit's own state has no rssi, and its bonds hold bytes where the stored form wants hex,
    // so both are supplied here. That leaves the spoiled therapy field as the reason for the null.
    const stored = { ...state, rssi: -60, bonds: [], therapy: { ...state.therapy, ...bad } };
    store.set(STIMULATOR_LAB_KEY, JSON.stringify({ version: 1, stimulators: [stored], keyring: [] }));
    expect(new StimulatorLabStore(store).restore()).toBeNull();
  });
});
