/*
 * Exercises StimulatorLab directly: the events it sends to listeners, the snapshot it caches
 * between changes, and its answer to whether the phone's last scan could match a model. Each test
 * builds its own lab under a manual clock, which is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BluetoothState_State } from "../../gen/zedu_ble_pb";
import { ManualClock } from "../../platform/testing/manual_clock";
import { StimulatorLab, type StimulatorLabEvent } from "./stimulator_lab";

let restoreClock: () => void;
beforeEach(() => {
  restoreClock = new ManualClock().install();
});
afterEach(() => restoreClock());

describe("stimulator lab", () => {
  it("announces additions, changes, link losses, removals and adapter changes", () => {
    const lab = new StimulatorLab();
    const events: StimulatorLabEvent["kind"][] = [];
    // Listening starts before the first add, because events are delivered synchronously and not
    // replayed.
    lab.addListener((event) => events.push(event.kind));
    const first = lab.add();
    const second = lab.add({ modelCode: "0100" });
    // Free identifiers count up from 1 in hexadecimal, the number filling the last two byte
    // groups.
    expect([first.id, second.id]).toEqual(["D0:5A:00:00:00:01", "D0:5A:00:00:00:02"]);
    expect(() => lab.add({ id: first.id })).toThrow(/already/);
    first.register("phone");
    first.dropLink();
    lab.setAdapterState(BluetoothState_State.OFF);
    lab.setAdapterState(BluetoothState_State.OFF); // unchanged: no event
    expect(lab.remove(second.id)).toBe(true);
    expect(lab.remove(second.id)).toBe(false);
    // The rejected duplicate, the repeated OFF and the second removal leave no trace, since each
    // ends before anything is emitted.
    expect(events).toEqual(["added", "added", "changed", "linkDropped", "adapter", "removed"]);
    expect(lab.stimulators).toEqual([first]);
  });

  it("keeps one snapshot until something changes", () => {
    const lab = StimulatorLab.withDefaults();
    const before = lab.getSnapshot();
    // Identity matters, not just equal content: a React external store that got a new object on
    // each read would keep rendering.
    expect(lab.getSnapshot()).toBe(before);
    // A fresh lab's units are on, unpaired and out of pairing mode: nothing can pair by itself.
    expect(before.stimulators.map((s) => [s.snapshot.poweredOn, s.stimulator.isAdvertising])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    lab.stimulators[0].padOff();
    const after = lab.getSnapshot();
    expect(after).not.toBe(before);
    expect(after.stimulators[0].snapshot.padAttached).toBe(false);
    // 99 lies above the upper bound of 20, and the check throws before the entry is assigned.
    expect(() => lab.setRssi(lab.stimulators[0].id, 99)).toThrow(RangeError);
  });

  it("tells which models the phone's last scan can find, registered or in pairing mode", () => {
    const lab = new StimulatorLab();
    expect(lab.canPhoneFind("0100")).toBeNull();
    // A sticky pattern remembers where its last match ended, so canPhoneFind must reset lastIndex
    // before each test. The code "010" fails because the name it builds is one digit short.
    lab.noteScanFilter([/Kor(v|V)alin_000C0100/y]);
    expect(["0100", "0200", "010"].map((code) => lab.canPhoneFind(code))).toEqual([true, false, false]);
    expect(lab.getSnapshot().scanFilter).toHaveLength(1);
  });
});
