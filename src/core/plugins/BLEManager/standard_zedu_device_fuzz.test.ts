/*
 * Runs seeded random input through the reply decoding and the device commands, and checks that the
 * status map keeps its ranges after each step. The first suite hands random bytes straight to one
 * model's parser. The second connects two devices on a test bed, then mixes commands with faults
 * of the simulated stimulators and of the link. Both draw from `prng` and judge the map with
 * `expectInRange`; errors gathered by the bed are compared once, after the loop.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SimulatedStimulator } from "../../../host/ble/simulated_stimulator";
import type { StimulatorBattery } from "../../../host/ble/stimulator_codes";
import { BehaviorSubject } from "../../../platform/async";
import { createZeduDeviceTestBed, type ZeduDeviceTestBed } from "../../../test_beds/zedu_device_test_bed";
import { BatteryLevel } from "../../enums/battery_level";
import { PadState } from "../../enums/pad_state";
import { TreatmentFinishedReason } from "../../enums/treatment_finished_reason";
import { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentState } from "../../enums/treatment_state";
import type { StandardZeduDevice } from "./standard_zedu_device";
import { StandardZeduDeviceModel } from "./standard_zedu_device_model";
import type { ZeduStatusMap } from "./zedu_status_map";

/** A small seeded generator (mulberry32), so that a failing run can be repeated. */
function prng(seed: number): (n: number) => number {
  // The state lives in this closure, so the sequence depends on the seed and on the number of
  // draws before: an added `rand` call shifts the values that follow it.
  let a = seed >>> 0;
  return (n) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let x = a;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // `>>> 0` makes the mixed value unsigned before the division by 2^32, so the fraction stays
    // below 1 and the result runs from 0 to n - 1.
    return Math.floor((((x ^ (x >>> 14)) >>> 0) / 4294967296) * n);
  };
}

const inRange = (v: number, lo: number, hi: number) => Number.isInteger(v) && v >= lo && v <= hi;

function expectInRange(map: ZeduStatusMap): void {
  // An entry is `true` when its field is in range and the field's name otherwise, so a failure
  // lists the bad fields together instead of stopping at the first.
  const problems = [
    inRange(map.TreatmentState, TreatmentState.Standby, TreatmentState.MicroCurrentPaused) ||
      "TreatmentState",
    inRange(map.TreatmentMode, TreatmentMode.Knead, TreatmentMode.Notset) || "TreatmentMode",
    inRange(map.Intensity, 0, 20) || "Intensity",
    inRange(map.PadStatus, PadState.Off, PadState.Unknown) || "PadStatus",
    inRange(map.BatteryLevel, BatteryLevel.Low, BatteryLevel.Unknown) || "BatteryLevel",
    inRange(map.TreatmentFinishedReason, 0, TreatmentFinishedReason.Unknown) || "TreatmentFinishedReason",
    inRange(map.RemainingTreatmentTime, 0, 255 * 60 + 255) || "RemainingTreatmentTime",
    inRange(map.TreatmentTime, 0, 256 * 60) || "TreatmentTime",
    inRange(map.VerificationID, 0, 0xffff) || "VerificationID",
    typeof map.FlashLED === "boolean" || "FlashLED",
    typeof map.TreatmentFinishedFlag === "boolean" || "TreatmentFinishedFlag",
  ].filter((p) => p !== true);
  expect(problems).toEqual([]);
}

/**
 * About a quarter of the bytes are 255, which the time bytes treat specially; the others are 0 to
 * 15, so they often fall in or just past the small enum ranges.
 */
const randomBytes = (rand: (n: number) => number, max: number) =>
  Array.from({ length: rand(max + 1) }, () => (rand(4) === 0 ? 255 : rand(16)));

describe("reply decoding fuzz", () => {
  it.each([1, 2, 3])("seed %s: random and truncated replies never throw and stay in range", (seed) => {
    const rand = prng(seed);
    const stream = new BehaviorSubject<ZeduStatusMap>();
    const model = new StandardZeduDeviceModel(stream, () => ({
      updateTreatmentFinishedData: async () => true,
    }));
    // The model is kept for the whole run, so a reply meets whatever state the earlier ones left
    // behind.
    for (let i = 0; i < 2000; i++) {
      const code = rand(10);
      const bytes = rand(3) === 0 ? Array.from({ length: rand(20) }, () => rand(256)) : randomBytes(rand, 16);
      expect(() => model.singleTaskResponseParser(code, bytes)).not.toThrow();
      expectInRange(model.zedu_status);
    }
  });
});

describe("two devices under random commands and faults", () => {
  let t: ZeduDeviceTestBed;

  beforeEach(async () => {
    t = await createZeduDeviceTestBed();
  });

  afterEach(() => t.dispose());

  it.each([11, 12])("seed %s: every command answers a boolean, nothing escapes", async (seed) => {
    const rand = prng(seed);
    const stimulators = [t.bed.lab.add(), t.bed.lab.add()];
    const devices: StandardZeduDevice[] = [];
    for (const stimulator of stimulators) {
      const device = t.deviceOf(stimulator);
      await device.connect();
      await t.flush(2000);
      devices.push(device);
    }
    // Arguments overshoot on purpose: modes reach 11 and -2 where 0 to 9 are accepted, and levels
    // run from -3 to 22 where 0 to 20 are. A refusal must still answer a boolean.
    const commands: ((d: StandardZeduDevice) => Promise<boolean>)[] = [
      (d) => d.startTreatment(rand(12) as TreatmentMode, rand(4) * 600 + rand(61)),
      (d) => d.stopTreatment(),
      (d) => d.pauseTreatment(),
      (d) => d.restartTreatment(),
      (d) => d.setIntensity(rand(26) - 3),
      (d) => d.changeMode((rand(14) - 2) as TreatmentMode),
      (d) => d.flashLED(rand(2) === 0),
      (d) => d.getDeviceStatus(rand(2) === 0),
    ];
    const faults: ((s: SimulatedStimulator, d: StandardZeduDevice) => void)[] = [
      (s) => s.faults.answerGarbage(1 + rand(3), Uint8Array.from(randomBytes(rand, 16))),
      (s) => s.faults.withholdReplies(1 + rand(3)),
      (s) => s.faults.delayReplies(rand(2) === 0 ? 0 : rand(3000)),
      () => t.bed.native.garbleResponses(1),
      (s) => s.dropLink(),
      (s) => (rand(2) === 0 ? s.padOff() : s.padOn()),
      (s) => s.setBattery(rand(4) as StimulatorBattery),
      (s) => s.pressPower(),
      (_, d) => void d.disconnect(),
      (_, d) => void d.connect(),
    ];
    for (let i = 0; i < 150; i++) {
      // One index picks both the stimulator and its device, which works because the two arrays
      // were filled in the same order.
      const which = rand(2);
      const device = devices[which]!;
      if (rand(4) === 0) {
        faults[rand(faults.length)]!(stimulators[which]!, device);
      } else {
        // Awaiting is possible even while replies are withheld, since a command answers once its
        // request is handed over, not when the device reacts.
        const answer = await commands[rand(commands.length)]!(device);
        expect(typeof answer).toBe("boolean");
      }
      await t.flush(rand(3000));
      // Both maps are checked, so a command to one device that disturbed the other would show.
      for (const d of devices) expectInRange(d.zedu_status);
    }
    // A failed `_send` goes to `reportUncaughtError` and leaves the command's answer `true`, so
    // the boolean check above cannot notice it.
    expect(t.uncaught).toEqual([]);
  });
});
