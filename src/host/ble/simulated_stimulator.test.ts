/*
 * Exercises a simulated stimulator from the phone's side, with a manual clock in place of real
 * time. Helpers build a unit, link it to PHONE and send commands as raw bytes, so the tests pin
 * down the reply bytes as well as the state behind them. The cases go from pairing and
 * authentication through therapy runs and refused requests to scripted faults and loss of range.
 * Time moves when a test advances the clock, which makes countdowns and switch-offs exact to the
 * millisecond. Units share that clock and are disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../platform/testing/manual_clock";
import { PairingKeyring } from "./pairing_keyring";
import {
  SimulatedStimulator,
  type SimulatedStimulatorOptions,
  StimulatorEvent,
} from "./simulated_stimulator";
import {
  StimulatorBattery,
  StimulatorCommand,
  StimulatorFinishReason,
  StimulatorResult,
  StimulatorState,
} from "./stimulator_codes";
import { DEFAULT_GARBAGE } from "./stimulator_faults";

const PHONE = "client-1";
const OTHER_PHONE = "client-2";
/** 2025-03-04 05:06, identifier 0x1234, Arm, 30 minutes: the bytes the phone sends. */
const START_ARM_30 = Uint8Array.of(25, 3, 4, 5, 6, 0x34, 0x12, 6, 30, 0);
/**
 * Same layout and date as START_ARM_30, with identifier 1 sent low byte first and mode 9, which
 * puts the unit into its microcurrent states.
 */
const START_MICRO_30 = Uint8Array.of(25, 3, 4, 5, 6, 0x01, 0x00, 9, 30, 0);
const MINUTE = 60_000;

let time: ManualClock;
let restoreClock: () => void;
const made: SimulatedStimulator[] = [];

// The manual clock has to be installed before a test builds a unit, so that the countdowns the
// unit starts run on it and not on real time.
beforeEach(() => {
  time = new ManualClock();
  restoreClock = time.install();
});

afterEach(() => {
  // splice(0) empties the shared list while handing back its units, so the next test starts with
  // none. Disposal comes before the clock is restored, while the manual clock that the units ran
  // on is still in place.
  for (const s of made.splice(0)) s.dispose();
  restoreClock();
});

/**
 * The options are spread after the default id, so a test may override it. Units built here are
 * recorded for disposal in afterEach.
 */
function stimulator(options: Partial<SimulatedStimulatorOptions> = {}): SimulatedStimulator {
  const s = new SimulatedStimulator({ id: "AA:BB", ...options });
  made.push(s);
  return s;
}

/** A stimulator registered with and linked to PHONE. */
function linked(options: Partial<SimulatedStimulatorOptions> = {}): SimulatedStimulator {
  const s = stimulator(options);
  // Registering also opens the link, which is why the tests can send commands straight afterwards
  // without authenticating.
  expect(s.register(PHONE)).not.toBeNull();
  return s;
}

/**
 * Sends as PHONE and turns a missing reply into a failure, so tests that expect silence call
 * handleRequest themselves. The reply bytes are copied into a plain array to compare with array
 * literals.
 */
function send(s: SimulatedStimulator, code: StimulatorCommand | number, param?: number[]) {
  const reply = s.handleRequest(PHONE, code, param ? Uint8Array.from(param) : null);
  if (!reply) throw new Error("no reply");
  return { result: reply.result, data: [...reply.data] };
}

/**
 * Byte 0 is the state, 1 and 2 the therapy identifier low byte first, 3 the mode, 4 the intensity,
 * 7 the finished flag, 8 and 9 the minutes left and 10 the seconds left.
 */
const status = (s: SimulatedStimulator) => send(s, StimulatorCommand.Status).data;
/**
 * Byte 0 is the state, 1 to 5 the start date and time, 6 and 7 the identifier, 8 to 11 the minutes
 * and seconds run, two bytes each, and 12 the intensity. Once the run has ended, byte 13 holds the
 * finish reason.
 */
const log = (s: SimulatedStimulator) => send(s, StimulatorCommand.Log).data;

describe("advertising and peers", () => {
  // The two prefixes differ just in the case of their fourth letter, and that letter tells a
  // scanning phone whether the unit can be registered. After the prefix come 000C, the model code
  // and the serial: 0100 and 07 give 000C010007.
  it("advertises the pairing prefix until registered and the registered prefix after", () => {
    const s = stimulator({ modelCode: "0100", serial: "07" });
    expect(s.advertisedName).toBe("Korvalin_000C010007");
    expect(s.isInPairingMode).toBe(true);
    s.register(PHONE);
    expect(s.advertisedName).toBe("KorValin_000C010007");
    expect(s.isInPairingMode).toBe(false);
    s.disconnect(PHONE);
    expect(s.enterPairingMode()).toBe(true);
    expect(s.advertisedName).toBe("Korvalin_000C010007");
  });

  it.each([
    ["Korvalin_000C0200", "Kor(v|V)alin_000C0200", true],
    ["KorValin_000C0200", "Kor(v|V)alin_000C0200", true],
    ["KorValin_000C0300", "Kor(v|V)alin_000C0(000|001|300)", true],
    ["KorValin_000C0100", "Kor(v|V)alin_000C0200", false],
  ])("name %s against the scan pattern %s: %s", (name, pattern, matches) => {
    // For KorValin_000C0300, rest is 000C0300 and slice(4) leaves the model code 0300. The
    // upper-case prefix appears after a registration, so the unit is registered first in those
    // rows.
    const [prefix, rest] = name.split("_");
    const s = stimulator({ modelCode: rest.slice(4) });
    if (prefix === "KorValin") s.register(PHONE);
    expect(s.advertisedName).toBe(name);
    expect(new RegExp(pattern).test(s.advertisedName)).toBe(matches);
  });

  it("accepts a registration only in pairing mode and an authentication only with that phone's secret", () => {
    const s = stimulator();
    const phoneSide = new PairingKeyring();
    const secret = s.register(PHONE);
    expect(secret).not.toBeNull();
    phoneSide.store(PHONE, s.id, secret!);
    s.disconnect(PHONE);

    expect(s.register(OTHER_PHONE)).toBeNull(); // no longer in pairing mode
    // The secret is the right one but comes under another client identifier, so holding the bytes
    // is not enough: they count for the phone they were handed to.
    expect(s.authenticate(OTHER_PHONE, secret!)).toBe(false); // not registered with this phone
    const wrong = Uint8Array.from(secret!);
    // Index 15 is the last of the 16 bytes and a single bit is flipped, so a comparison that
    // stopped early would accept it.
    wrong[15] ^= 1;
    expect(s.authenticate(PHONE, wrong)).toBe(false);
    expect(s.authenticate(PHONE, new Uint8Array(0))).toBe(false);
    expect(s.linkedClient).toBeNull();

    // The keyring returns a copy, so this passes because the bytes are equal, not because it is
    // the same array.
    expect(s.authenticate(PHONE, phoneSide.secretOf(PHONE, s.id)!)).toBe(true);
    expect(s.linkedClient).toBe(PHONE);
    expect(s.isAdvertising).toBe(false);
  });

  it("keeps one link at a time and answers only while a phone is linked and it is on", () => {
    const s = stimulator();
    expect(s.handleRequest(PHONE, StimulatorCommand.Status)).toBeNull();
    s.register(PHONE);
    s.enterPairingMode(); // the pairing button drops the link
    expect(s.linkedClient).toBeNull();
    const other = s.register(OTHER_PHONE);
    expect(other).not.toBeNull();
    expect(s.authenticate(PHONE, Uint8Array.from(other!))).toBe(false);
    expect(s.handleRequest(PHONE, StimulatorCommand.Status)).toBeNull(); // not the linked phone
    expect(s.handleRequest(OTHER_PHONE, StimulatorCommand.Status)).not.toBeNull();
    s.pressPower();
    expect(s.handleRequest(OTHER_PHONE, StimulatorCommand.Status)).toBeNull();
    expect(s.authenticate(OTHER_PHONE, other!)).toBe(false);
    s.pressPower();
    expect(s.isInPairingMode).toBe(false); // registered units come back advertising as registered
    expect(s.authenticate(OTHER_PHONE, other!)).toBe(true);
  });

  // The first code has three characters instead of four, the second contains a letter. The
  // constructor throws, so no unit exists that would need disposal.
  it.each([["012"], ["01a0"]])("refuses the model code %s", (modelCode) => {
    expect(() => new SimulatedStimulator({ id: "X", modelCode })).toThrow(RangeError);
  });
});

describe("therapy", () => {
  it("starts from the phone's bytes and reports the agreed status reply", () => {
    const s = linked();
    // Before the first therapy the identifier reads 0xff 0xff, the mode 10 and the minutes left
    // 255. Mode 10 is refused in requests, so it cannot be confused with a running mode.
    expect(status(s)).toEqual([0, 0xff, 0xff, 10, 0, 2, 1, 0, 255, 0, 0]);
    expect(send(s, StimulatorCommand.Start, [...START_ARM_30])).toEqual({
      result: StimulatorResult.Success,
      data: [StimulatorState.ZeduRunning],
    });
    expect(send(s, StimulatorCommand.ModeIntensity, [4, 7]).result).toBe(StimulatorResult.Success);
    // 30 minutes less 17 minutes 30 seconds leaves 12 minutes 30 seconds, reported below as 12, 0,
    // 30.
    time.advance(17 * MINUTE + 30_000);
    expect(status(s)).toEqual([1, 0x34, 0x12, 4, 7, 2, 1, 0, 12, 0, 30]);
  });

  it("takes a time left only during a therapy, and counts down from it to completion", () => {
    const s = linked();
    expect(s.setRemainingSeconds(5)).toBe(false);
    send(s, StimulatorCommand.Start, [...START_ARM_30]);
    // Zero, negative, fractional and NaN values are turned down even though a therapy is running,
    // and the 5 accepted next shows that the state was not the obstacle.
    for (const bad of [0, -1, 1.5, Number.NaN]) expect(s.setRemainingSeconds(bad)).toBe(false);
    expect(s.setRemainingSeconds(5)).toBe(true);
    expect(s.snapshot().remainingSeconds).toBe(5);
    time.advance(5000);
    expect(s.snapshot().state).toBe(StimulatorState.Standby);
    expect(s.snapshot().lastFinishReason).toBe(StimulatorFinishReason.Completed);
  });

  it("counts down to completion, then reports finished and the log of the run", () => {
    const s = linked();
    const changes: StimulatorEvent[] = [];
    s.addListener((e) => changes.push(e));
    send(s, StimulatorCommand.Start, [...START_ARM_30]);
    send(s, StimulatorCommand.ModeIntensity, [6, 12]);
    time.advance(10 * MINUTE);
    time.setNow(time.now() - 60 * MINUTE); // the user sets the phone's clock back: the device does not care
    // The run is now 29 minutes 59.5 seconds old. The time left is rounded up to 1 second while
    // the log rounds the time run down to 29 minutes 59 seconds, so the unit does not show zero
    // while output is still on.
    time.advance(19 * MINUTE + 59_500);
    expect(status(s).slice(8)).toEqual([0, 0, 1]);
    expect(log(s)).toEqual([1, 25, 3, 4, 5, 6, 0x34, 0x12, 29, 0, 59, 0, 12, 6]);
    // Emptied in place because the listener holds this same array. What follows must then be the
    // single event of the completion.
    changes.length = 0;
    time.advance(500);
    expect(changes).toEqual([StimulatorEvent.Changed]);
    // The identifier of the finished run stays readable, while mode, intensity and time left go
    // back to their idle values and the finished flag is set.
    expect(status(s)).toEqual([0, 0x34, 0x12, 10, 0, 2, 1, 1, 255, 0, 0]);
    expect(log(s)).toEqual([
      0,
      25,
      3,
      4,
      5,
      6,
      0x34,
      0x12,
      30,
      0,
      0,
      0,
      12,
      StimulatorFinishReason.Completed,
    ]);
    expect(time.pendingCount).toBe(0);
  });

  it("stands still while paused and restarts output from zero on resume", () => {
    const s = linked();
    send(s, StimulatorCommand.Start, [...START_ARM_30]);
    send(s, StimulatorCommand.ModeIntensity, [6, 9]);
    time.advance(10 * MINUTE);
    expect(send(s, StimulatorCommand.Pause).data).toEqual([StimulatorState.ZeduPaused]);
    // Five minutes stay below the ten after which a paused unit switches itself off, so the
    // therapy can still be resumed.
    time.advance(5 * MINUTE);
    // Paused: the level it had stays visible, the time left does not move.
    expect(status(s)).toEqual([2, 0x34, 0x12, 6, 9, 2, 1, 0, 20, 0, 0]);
    expect(send(s, StimulatorCommand.Resume).data).toEqual([StimulatorState.ZeduRunning]);
    expect(status(s).slice(4, 5)).toEqual([0]);
    // Ten of the 30 minutes ran before the pause, so 20 remain. Stopping one millisecond short and
    // then adding it pins the end exactly.
    time.advance(20 * MINUTE - 1);
    expect(status(s)[0]).toBe(StimulatorState.ZeduRunning);
    time.advance(1);
    // The log gives 30 minutes although 35 have passed, because paused time is not counted. The
    // intensity is 0 since none was set after the resume.
    expect(log(s).slice(0, 1).concat(log(s).slice(8, 14))).toEqual([0, 30, 0, 0, 0, 0, 0]);
  });

  it("runs the microcurrent course in its own states", () => {
    const s = linked();
    expect(send(s, StimulatorCommand.Start, [...START_MICRO_30]).data).toEqual([
      StimulatorState.MicroCurrentRunning,
    ]);
    expect(send(s, StimulatorCommand.Pause).data).toEqual([StimulatorState.MicroCurrentPaused]);
    expect(send(s, StimulatorCommand.Resume).data).toEqual([StimulatorState.MicroCurrentRunning]);
  });

  it.each([
    [
      "the stop command",
      StimulatorFinishReason.Completed,
      (s: SimulatedStimulator) => send(s, StimulatorCommand.Stop),
    ],
    ["the pad coming off", StimulatorFinishReason.PadDislodged, (s: SimulatedStimulator) => s.padOff()],
    [
      "a low battery",
      StimulatorFinishReason.LowBattery,
      (s: SimulatedStimulator) => s.setBattery(StimulatorBattery.Low),
    ],
    ["the charger", StimulatorFinishReason.Charging, (s: SimulatedStimulator) => s.setCharging(true)],
  ])("ends on %s with its reason", (_, reason, end) => {
    const s = linked();
    send(s, StimulatorCommand.Start, [...START_ARM_30]);
    // 5 minutes 3 seconds must appear in the log as 5, 0, 3, 0. The extra minute after the end
    // shows that the logged time stops with the therapy.
    time.advance(5 * MINUTE + 3000);
    end(s);
    time.advance(MINUTE);
    const bytes = log(s);
    expect(bytes.slice(0, 1)).toEqual([StimulatorState.Standby]);
    expect(bytes.slice(6, 14)).toEqual([0x34, 0x12, 5, 0, 3, 0, 0, reason]);
    expect(status(s)[7]).toBe(1);
    expect(time.pendingCount).toBe(0);
  });

  it.each([
    ["a power press", StimulatorFinishReason.PowerOff, (s: SimulatedStimulator) => s.pressPower()],
    [
      "a pause left too long",
      StimulatorFinishReason.AutoOff,
      (s: SimulatedStimulator) => {
        // This runs inside the test, after beforeEach has set the clock. Reading the clock while
        // the table itself is built would find it unset.
        send(s, StimulatorCommand.Pause);
        time.advance(10 * MINUTE);
      },
    ],
  ])("switches off on %s, drops the link and keeps the log for the next connection", (_, reason, end) => {
    const s = stimulator();
    const phoneSide = new PairingKeyring();
    // The secret is kept on the phone's side because switching off drops the link, and the phone
    // must authenticate again before it can read the log.
    phoneSide.store(PHONE, s.id, s.register(PHONE)!);
    const events: StimulatorEvent[] = [];
    s.addListener((e) => events.push(e));
    send(s, StimulatorCommand.Start, [...START_ARM_30]);
    time.advance(2 * MINUTE);
    end(s);
    expect(s.isPoweredOn).toBe(false);
    expect(s.linkedClient).toBeNull();
    expect(events).toContain(StimulatorEvent.LinkDropped);
    s.pressPower();
    expect(s.authenticate(PHONE, phoneSide.secretOf(PHONE, s.id)!)).toBe(true);
    expect(log(s).slice(6)).toEqual([0x34, 0x12, 2, 0, 0, 0, 0, reason]);
    expect(status(s)[7]).toBe(1);
  });

  it("keeps running through a dropped link and clears the finished flag at the next start", () => {
    const s = stimulator();
    const secret = s.register(PHONE)!;
    send(s, StimulatorCommand.Start, [...START_ARM_30]);
    send(s, StimulatorCommand.Stop);
    expect(status(s)[7]).toBe(1);
    send(s, StimulatorCommand.Start, [...START_ARM_30]);
    expect(status(s)[7]).toBe(0);
    s.dropLink();
    expect(s.isAdvertising).toBe(true);
    time.advance(MINUTE);
    expect(s.authenticate(PHONE, secret)).toBe(true);
    // Picks the state and the time left: still running, with 29 of the 30 minutes to go after a
    // minute without a link.
    expect(status(s).slice(0, 1).concat(status(s).slice(8))).toEqual([1, 29, 0, 0]);
  });
});

describe("refused requests change nothing", () => {
  type Setup = (s: SimulatedStimulator) => void;
  const running: Setup = (s) => void send(s, StimulatorCommand.Start, [...START_ARM_30]);
  const paused: Setup = (s) => {
    running(s);
    send(s, StimulatorCommand.Pause);
  };
  const idle: Setup = () => {};

  it.each<[string, Setup, StimulatorCommand, number[] | undefined]>([
    ["intensity 21", running, StimulatorCommand.ModeIntensity, [6, 21]],
    ["mode 10", running, StimulatorCommand.ModeIntensity, [10, 1]],
    ["a mode byte alone", running, StimulatorCommand.ModeIntensity, [6]],
    ["a switch to microcurrent mid-course", running, StimulatorCommand.ModeIntensity, [9, 1]],
    ["intensity while paused", paused, StimulatorCommand.ModeIntensity, [6, 5]],
    ["intensity in standby", idle, StimulatorCommand.ModeIntensity, [6, 5]],
    ["a second start", running, StimulatorCommand.Start, [...START_ARM_30]],
    ["a start without parameter", idle, StimulatorCommand.Start, undefined],
    ["a start for mode 10", idle, StimulatorCommand.Start, [25, 3, 4, 5, 6, 0, 0, 10, 30, 0]],
    ["a start for 0 minutes", idle, StimulatorCommand.Start, [25, 3, 4, 5, 6, 0, 0, 6, 0, 0]],
    ["a start with the pad off", (s) => s.padOff(), StimulatorCommand.Start, [...START_ARM_30]],
    [
      "a start on low battery",
      (s) => s.setBattery(StimulatorBattery.Low),
      StimulatorCommand.Start,
      [...START_ARM_30],
    ],
    ["a start on the charger", (s) => s.setCharging(true), StimulatorCommand.Start, [...START_ARM_30]],
    ["a stop in standby", idle, StimulatorCommand.Stop, undefined],
    ["a pause in standby", idle, StimulatorCommand.Pause, undefined],
    ["a second pause", paused, StimulatorCommand.Pause, undefined],
    ["a resume while running", running, StimulatorCommand.Resume, undefined],
  ])("%s", (_, setup, code, param) => {
    const s = linked();
    setup(s);
    // Taken after the setup, so what the setup itself changed, such as the pad coming off, does
    // not count. The clock stands still from here on, which lets the complete status and log be
    // compared.
    const before = [status(s), log(s)];
    const reply = send(s, code, param);
    expect(reply.result).toBe(StimulatorResult.Refused);
    // A refusal still carries one byte, the unchanged state, whereas an unsupported code is
    // answered with no bytes.
    expect(reply.data).toEqual([before[0][0]]);
    expect([status(s), log(s)]).toEqual(before);
  });

  it("answers an unknown code as unsupported with no bytes", () => {
    expect(send(linked(), 8)).toEqual({ result: StimulatorResult.Unsupported, data: [] });
  });

  it("does not enter pairing mode during a therapy", () => {
    const s = linked();
    running(s);
    expect(s.enterPairingMode()).toBe(false);
    expect(s.linkedClient).toBe(PHONE);
  });
});

describe("LED and faults", () => {
  it("lights the LED for a second per flash request", () => {
    const s = linked();
    expect(send(s, StimulatorCommand.FlashLed).result).toBe(StimulatorResult.Success);
    expect(s.snapshot().ledLit).toBe(true);
    time.advance(1000);
    expect(s.snapshot().ledLit).toBe(false);
  });

  it("hands the carrier one scripted fault per reply, withholding first", () => {
    const s = linked();
    s.faults.delayReplies(300);
    s.faults.withholdReplies(1);
    s.faults.answerGarbage(2, Uint8Array.of(9));
    // Withholding is used up first although the delay was set before it. The two garbage replies
    // follow, and the 300 ms delay applies to them and to later deliveries until clear() removes
    // it.
    expect(s.faults.takeDelivery()).toEqual({ kind: "withhold" });
    expect(s.faults.takeDelivery()).toEqual({ kind: "garbage", delayMs: 300, bytes: Uint8Array.of(9) });
    expect(s.faults.takeDelivery()).toEqual({ kind: "garbage", delayMs: 300, bytes: Uint8Array.of(9) });
    expect(s.faults.takeDelivery()).toEqual({ kind: "deliver", delayMs: 300 });
    s.faults.answerGarbage(1);
    s.faults.clear();
    expect(s.faults.takeDelivery()).toEqual({ kind: "deliver", delayMs: 0 });
    // A status reply has 11 bytes, so the default garbage is too short to pass for a complete one.
    expect(DEFAULT_GARBAGE.length).toBeLessThan(11);
    expect(() => s.faults.withholdReplies(-1)).toThrow(RangeError);
  });
});

describe("out of range", () => {
  it("drops the link and is neither found nor reached, while its therapy runs on and ends by itself", () => {
    const s = stimulator();
    const secret = s.register(PHONE);
    if (!secret) throw new Error("registration refused");
    expect(send(s, StimulatorCommand.Start, [...START_ARM_30]).result).toBe(StimulatorResult.Success);
    const events: StimulatorEvent[] = [];
    s.addListener((event) => events.push(event));

    s.setOutOfRange(true);
    expect(events).toContain(StimulatorEvent.LinkDropped);
    expect(s.snapshot()).toMatchObject({ linkedClient: null, outOfRange: true });
    expect(s.isAdvertising).toBe(false);
    expect(s.handleRequest(PHONE, StimulatorCommand.Status)).toBeNull();
    expect(s.authenticate(PHONE, secret)).toBe(false);

    // The full 30 minutes pass with no phone in reach, so the end and its reason come from the
    // unit's own countdown.
    time.advance(30 * MINUTE);
    expect(s.snapshot()).toMatchObject({
      state: StimulatorState.Standby,
      finished: true,
      verificationId: 0x1234,
      lastFinishReason: StimulatorFinishReason.Completed,
    });

    s.setOutOfRange(false);
    expect(s.isAdvertising).toBe(true);
    expect(s.authenticate(PHONE, secret)).toBe(true);
  });

  it("a unit out of range cannot be registered", () => {
    const s = stimulator({ outOfRange: true });
    // Pairing mode and reach are separate conditions: the unit is ready to pair, yet the
    // registration fails because the phone cannot reach it.
    expect(s.isInPairingMode).toBe(true);
    expect(s.register(PHONE)).toBeNull();
  });
});
