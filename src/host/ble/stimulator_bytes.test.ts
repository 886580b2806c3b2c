/*
 * Holds the byte layouts of stimulator_bytes to literal arrays. Parameter bytes go through the two
 * decoders, which answer an object or null, and field objects go through the two encoders, whose
 * output is spread into a plain array for comparison. Bytes are written as numbers, not built from
 * the enums, so a moved position or a changed code value fails here. The cases share no state.
 */
import { describe, expect, it } from "vitest";
import { decodeModeParam, decodeStartParam, encodeLogReply, encodeStatusReply } from "./stimulator_bytes";
import {
  StimulatorBattery,
  StimulatorFinishReason,
  StimulatorMode,
  StimulatorPad,
  StimulatorState,
} from "./stimulator_codes";

describe("start parameter", () => {
  it("reads the phone's start bytes: 2025-03-04 05:06, identifier 0x1234, Arm, 30 minutes", () => {
    // The identifier travels low byte first: (0x12 << 8) | 0x34 gives 0x1234. The tenth byte is
    // not decoded, yet it counts towards the required length.
    expect(decodeStartParam(Uint8Array.of(25, 3, 4, 5, 6, 0x34, 0x12, 6, 30, 0))).toEqual({
      startedAt: [25, 3, 4, 5, 6],
      verificationId: 0x1234,
      mode: StimulatorMode.Arm,
      minutes: 30,
    });
  });

  // Each row breaks one rule and keeps the other bytes valid, so a null can be traced to a single
  // check. The last row pairs 181 minutes with mode 9 to show that the limit of 180 holds for
  // microcurrent too.
  it.each([
    ["too short", [25, 3, 4, 5, 6, 0x34, 0x12, 6, 30]],
    ["too long", [25, 3, 4, 5, 6, 0x34, 0x12, 6, 30, 0, 0]],
    ["month 13", [25, 13, 4, 5, 6, 0, 0, 6, 30, 0]],
    ["day 0", [25, 3, 0, 5, 6, 0, 0, 6, 30, 0]],
    ["hour 24", [25, 3, 4, 24, 6, 0, 0, 6, 30, 0]],
    ["minute 60", [25, 3, 4, 5, 60, 0, 0, 6, 30, 0]],
    ["mode Notset", [25, 3, 4, 5, 6, 0, 0, 10, 30, 0]],
    ["0 minutes", [25, 3, 4, 5, 6, 0, 0, 6, 0, 0]],
    ["181 minutes", [25, 3, 4, 5, 6, 0, 0, 9, 181, 0]],
  ])("refuses %s", (_, bytes) => {
    expect(decodeStartParam(Uint8Array.from(bytes))).toBeNull();
  });
});

describe("mode and intensity parameter", () => {
  // Level 20 and mode 9 are the highest accepted values; 21 and 10 are the first ones refused.
  it.each([
    [[4, 7], { mode: StimulatorMode.Steady, level: 7 }],
    [[9, 20], { mode: StimulatorMode.MicroCurrent, level: 20 }],
    [[4, 21], null],
    [[10, 1], null],
    [[4], null],
    [[4, 1, 0], null],
  ])("%j reads as %j", (bytes, expected) => {
    expect(decodeModeParam(Uint8Array.from(bytes))).toEqual(expected);
  });
});

describe("replies", () => {
  it("writes the status reply the phone decodes as ZeduRunning, 4660, Steady, 7, Full, pad on, 750 s", () => {
    const bytes = encodeStatusReply({
      state: StimulatorState.ZeduRunning,
      verificationId: 4660,
      mode: StimulatorMode.Steady,
      intensity: 7,
      battery: StimulatorBattery.Full,
      pad: StimulatorPad.On,
      finished: false,
      remainingSeconds: 750,
    });
    // 750 s splits into 12 minutes at byte 8 and 30 seconds at byte 10, with byte 9 left 0.
    expect([...bytes]).toEqual([1, 0x34, 0x12, 4, 7, 2, 1, 0, 12, 0, 30]);
  });

  it("writes 255 remaining minutes while no therapy runs", () => {
    const bytes = encodeStatusReply({
      state: StimulatorState.Standby,
      verificationId: 0xffff,
      mode: StimulatorMode.Notset,
      intensity: 0,
      battery: StimulatorBattery.Low,
      pad: StimulatorPad.Off,
      finished: true,
      remainingSeconds: null,
    });
    // Only the minutes byte becomes 255 for a null time; the seconds byte stays 0.
    expect([...bytes]).toEqual([0, 0xff, 0xff, 10, 0, 0, 0, 1, 255, 0, 0]);
  });

  it("writes a log reply with start time, identifier, run time, final intensity and reason", () => {
    const bytes = encodeLogReply(StimulatorState.Standby, {
      startedAt: [25, 3, 4, 5, 6],
      verificationId: 0x1234,
      runSeconds: 605,
      intensity: 9,
      reason: StimulatorFinishReason.PadDislodged,
    });
    expect([...bytes]).toEqual([0, 25, 3, 4, 5, 6, 0x34, 0x12, 10, 0, 5, 0, 9, 1]);
  });

  it("marks a log without any therapy with 255 in identifier and run time", () => {
    // The fill ends before index 9, so it covers the identifier and the minutes; the start time
    // stays zero.
    expect([...encodeLogReply(StimulatorState.Standby, null)]).toEqual([
      0, 0, 0, 0, 0, 0, 255, 255, 255, 0, 255, 0, 0, 6,
    ]);
  });
});
