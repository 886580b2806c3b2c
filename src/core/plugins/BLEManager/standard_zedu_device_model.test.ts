/*
 * Feeds hand-written reply bytes to the model's parser and checks what comes out: the status map,
 * the number of maps published, the logged lines and the records given to the history. Before each
 * test a new model is built with a recording history, a log sink and a counting listener, which
 * fill the shared variables below. `decode` runs one reply and returns its publication count,
 * while `status` builds the expected map from the initial one. The suites cover status replies,
 * command and empty replies, and log replies, where the finished flag of an earlier status decides
 * whether the reason is taken.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BehaviorSubject } from "../../../platform/async";
import type { TreatmentHistoryEntity } from "../../data/databases/entities/treatment_history_entity";
import { BatteryLevel } from "../../enums/battery_level";
import { PadState } from "../../enums/pad_state";
import { TreatmentFinishedReason } from "../../enums/treatment_finished_reason";
import { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentState } from "../../enums/treatment_state";
import { Level, LogUtils } from "../../utils/log_utils";
import { StandardZeduDeviceModel } from "./standard_zedu_device_model";
import { ZeduCommandCode } from "./zedu_command_code";
import { INITIAL_ZEDU_STATUS, type ZeduStatusMap, zeduStatusText } from "./zedu_status_map";

let lines: string[];
let finished: TreatmentHistoryEntity[];
let model: StandardZeduDeviceModel;
let publications: number;

beforeEach(async () => {
  lines = [];
  finished = [];
  // The sink keeps lines up to `Info`, which takes in the `E/` lines that the last test counts.
  LogUtils.setSink((level, line) => {
    if (level <= Level.Info) lines.push(line);
  });
  const stream = new BehaviorSubject<ZeduStatusMap>();
  model = new StandardZeduDeviceModel(stream, () => ({
    updateTreatmentFinishedData: async (entity) => {
      finished.push(entity);
      return true;
    },
  }));
  publications = 0;
  stream.stream.listen(() => {
    publications += 1;
  });
});

// The sink is set on `LogUtils` itself and not on the model, so it would outlive the test if it
// were not removed.
afterEach(() => LogUtils.setSink(null));

/** Decodes one reply and answers how many maps it published. */
async function decode(code: number, data: readonly number[]): Promise<number> {
  // Gives a delivery that is still queued its turn before the count is read, so that it is not
  // charged to this reply.
  await Promise.resolve();
  const before = publications;
  model.singleTaskResponseParser(code, data);
  // Listeners and the history's promise may need several microtask turns. Thirty leaves ample
  // room, but no timer is waited for.
  for (let i = 0; i < 30; i++) await Promise.resolve();
  return publications - before;
}

/**
 * Fields not named in `changes` must still hold their initial value, so a comparison with this map
 * also catches a write to the wrong field.
 */
const status = (changes: Partial<ZeduStatusMap>): ZeduStatusMap => ({ ...INITIAL_ZEDU_STATUS, ...changes });

describe("status reply", () => {
  // Columns are title, reply bytes, changed fields and publications. In the first row bytes 1 and
  // 2 are the identifier, low byte first: 0x34 + 0x12 * 256 = 4660. Bytes 8 and 10 are minutes and
  // seconds: 12 * 60 + 30 = 750. A full reply publishes 8 times, once for each field written, even
  // if the value stays the same; a skipped intensity or pad byte lowers that to 7.
  it.each<[string, number[], Partial<ZeduStatusMap>, number]>([
    [
      "the worked example",
      [1, 0x34, 0x12, 4, 7, 2, 1, 0, 12, 0, 30],
      {
        TreatmentState: TreatmentState.ZeduRunning,
        VerificationID: 4660,
        TreatmentMode: TreatmentMode.Steady,
        Intensity: 7,
        BatteryLevel: BatteryLevel.Full,
        PadStatus: PadState.On,
        RemainingTreatmentTime: 750,
      },
      8,
    ],
    [
      "255 minutes: no time left, whatever byte 10 says",
      [4, 1, 0, 9, 3, 1, 1, 1, 255, 0, 40],
      {
        TreatmentState: TreatmentState.MicroCurrentRunning,
        VerificationID: 1,
        TreatmentMode: TreatmentMode.MicroCurrent,
        Intensity: 3,
        BatteryLevel: BatteryLevel.Mid,
        PadStatus: PadState.On,
        TreatmentFinishedFlag: true,
      },
      8,
    ],
    [
      "intensity 21 skipped without a publication",
      [2, 0, 0, 0, 21, 0, 0, 0, 1, 0, 0],
      {
        TreatmentState: TreatmentState.ZeduPaused,
        TreatmentMode: TreatmentMode.Knead,
        BatteryLevel: BatteryLevel.Low,
        PadStatus: PadState.Off,
        RemainingTreatmentTime: 60,
      },
      7,
    ],
    [
      "pad 2 keeps the pad state, without a publication",
      [0, 0xff, 0xff, 10, 0, 3, 2, 0, 255, 0, 0],
      { VerificationID: 0xffff, BatteryLevel: BatteryLevel.Unknown },
      7,
    ],
    ["pad 3 reads as off", [0, 0, 0, 10, 0, 3, 3, 0, 255, 0, 0], { PadStatus: PadState.Off }, 8],
    [
      "out-of-range state, mode and battery become the neutral values",
      [6, 0, 0, 11, 0, 4, 1, 0, 255],
      { PadStatus: PadState.On },
      8,
    ],
    [
      "a reply cut after the mode keeps what was written",
      [1, 5, 0, 3],
      { TreatmentState: TreatmentState.ZeduRunning, VerificationID: 5, TreatmentMode: TreatmentMode.Joint },
      3,
    ],
    ["a reply without the identifier's high byte writes only the state", [3, 5], { TreatmentState: 3 }, 1],
    [
      "bytes after 10 are ignored",
      [0, 0, 0, 10, 0, 2, 1, 0, 0, 0, 5, 99, 99],
      { PadStatus: PadState.On, BatteryLevel: BatteryLevel.Full, RemainingTreatmentTime: 5 },
      8,
    ],
  ])("%s", async (_, bytes, expected, published) => {
    expect(await decode(ZeduCommandCode.status, bytes)).toBe(published);
    expect(model.zedu_status).toEqual(status(expected));
  });

  // Three bytes are out of range here: state 6, mode 11 and battery 4. The 255 in the minutes byte
  // is a legal value and logs no such line.
  it("logs each neutral value it substitutes", async () => {
    await decode(ZeduCommandCode.status, [6, 0, 0, 11, 0, 4, 1, 0, 255]);
    expect(lines.filter((line) => line.startsWith("I/Exception::failed["))).toHaveLength(3);
  });

  it("keeps the map's key order through a reset", () => {
    model.initialize_state();
    // `toEqual` on two objects ignores key order, so the keys are compared as arrays. The order
    // matters because the text form below prints the fields in it.
    expect(Object.keys(model.zedu_status)).toEqual(Object.keys(INITIAL_ZEDU_STATUS));
    expect(zeduStatusText(model.zedu_status)).toMatch(
      /^\{TreatmentState: TreatmentState.Standby, TreatmentMode: TreatmentMode.Notset, Intensity: 0, PadStatus: PadState.Unknown,/,
    );
  });
});

describe("command and failed replies", () => {
  it.each([ZeduCommandCode.start, ZeduCommandCode.stop, ZeduCommandCode.pause, ZeduCommandCode.resume])(
    "code %s writes the state byte only",
    async (code) => {
      // The two 9s would appear as identifier 0x0909 if the reply were decoded like a status; a
      // single publication shows that decoding ends after the state.
      expect(await decode(code, [2, 9, 9])).toBe(1);
      expect(model.zedu_status).toEqual(status({ TreatmentState: TreatmentState.ZeduPaused }));
    },
  );

  // The data is as long as a full status reply, so it is the code and not the length that keeps it
  // from being decoded. This is why `setIntensity` sends a status request after its reply.
  it.each([ZeduCommandCode.modeIntensity, ZeduCommandCode.flashLED, 8, 200])(
    "code %s is not decoded",
    async (code) => {
      expect(await decode(code, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])).toBe(0);
    },
  );

  it.each([ZeduCommandCode.status, ZeduCommandCode.log, ZeduCommandCode.stop])(
    "a reply to code %s without data (a failed task) changes nothing: a running treatment stays running",
    async (code) => {
      // A running treatment is set up first, because on an initial map a wrong reset to `Standby`
      // would go unnoticed.
      await decode(ZeduCommandCode.status, [1, 0, 0, 4, 5, 2, 1, 0, 10, 0, 0]);
      // A copy is needed: the model writes its one map object in place, so a plain reference would
      // equal itself whatever changed.
      const before = { ...model.zedu_status };
      expect(await decode(code, [])).toBe(0);
      expect(model.zedu_status).toEqual(before);
      expect(model.zedu_status.TreatmentState).toBe(TreatmentState.ZeduRunning);
      expect(lines).toContain(`I/No data in the reply to code ${code}: the task failed`);
    },
  );
});

describe("log reply", () => {
  /** A log reply: state, then identifier, run minutes and seconds, intensity and reason at their bytes. */
  const log = (
    state: number,
    id: number,
    minutes: number,
    seconds: number,
    intensity: number,
    reason: number,
  ) => [state, 25, 3, 4, 5, 6, id & 0xff, id >> 8, minutes, 0, seconds, 0, intensity, reason];

  it("hands the finish data to the history and, with the finished flag, takes the reason", async () => {
    // Byte 7 is the finished flag. It is set here so that the log reply that follows may change
    // the reason in the map.
    await decode(ZeduCommandCode.status, [0, 0x34, 0x12, 10, 0, 2, 1, 1, 255, 0, 0]);
    // The identifier is split into 0x34 and 0x12 and must come back whole; 12 minutes and 30
    // seconds become a run time of 750.
    await decode(ZeduCommandCode.log, log(0, 0x1234, 12, 30, 9, TreatmentFinishedReason.PadDislodged));
    expect(finished).toHaveLength(1);
    expect({ ...finished[0] }).toEqual({
      deviceStatus: 0,
      verificationIdentifier: 0x1234,
      runDurationSeconds: 750,
      intensity: 9,
      finishedReason: TreatmentFinishedReason.PadDislodged,
    });
    expect(model.zedu_status.TreatmentFinishedReason).toBe(TreatmentFinishedReason.PadDislodged);
    expect(lines).toContain("I/TreatmentFinishedReason[1]");
  });

  // The last column is the log line that explains a withheld record. `null` means the record is
  // written: a reason byte of 7 turns into `Unknown` but does not make the treatment incomplete.
  it.each<[string, number[], TreatmentFinishedReason, string | null]>([
    [
      "no treatment recorded",
      log(0, 0xffff, 255, 255, 0, 2),
      TreatmentFinishedReason.PowerOff,
      "I/Invalid data",
    ],
    [
      "a treatment still running",
      log(1, 7, 1, 2, 3, 6),
      TreatmentFinishedReason.Unknown,
      "I/Treatment is running",
    ],
    ["a reason byte beyond the range", log(0, 7, 1, 2, 3, 7), TreatmentFinishedReason.Unknown, null],
  ])("%s: no record unless complete, reason still taken", async (_, bytes, reason, line) => {
    await decode(ZeduCommandCode.status, [0, 0, 0, 10, 0, 2, 1, 1, 255, 0, 0]);
    model.finishTreatment(TreatmentFinishedReason.Completed);
    await decode(ZeduCommandCode.log, bytes);
    // `line` doubles as the switch for the expected record count, so a new row with a log line
    // also claims that nothing reaches the history.
    expect(finished).toHaveLength(line === null ? 1 : 0);
    expect(model.zedu_status.TreatmentFinishedReason).toBe(reason);
    if (line) expect(lines).toContain(line);
  });

  // A 255 in either byte voids the whole duration: 10 minutes with seconds 255 gives 0, neither
  // 600 nor 855.
  it("counts no run time when the minutes or seconds byte is 255", async () => {
    await decode(ZeduCommandCode.log, log(0, 3, 255, 10, 4, 0));
    await decode(ZeduCommandCode.log, log(0, 3, 10, 255, 4, 0));
    expect(finished.map((e) => e.runDurationSeconds)).toEqual([0, 0]);
  });

  it("without the finished flag keeps the reason; a cut reply stops where it ends", async () => {
    // No status came first, so the finished flag is unset: the record is still handed to the
    // history, but the map keeps `Unknown` in place of `LowBattery`.
    await decode(ZeduCommandCode.log, log(0, 3, 1, 1, 4, TreatmentFinishedReason.LowBattery));
    expect(model.zedu_status.TreatmentFinishedReason).toBe(TreatmentFinishedReason.Unknown);
    // Seven bytes end after the identifier's low byte, so the state is published and nothing else
    // is.
    expect(await decode(ZeduCommandCode.log, [1, 0, 0, 0, 0, 0, 5])).toBe(1);
    // Dropping the fourteenth byte removes just the reason, and that is enough for no record to be
    // written. The single record counted below comes from the first reply.
    expect(await decode(ZeduCommandCode.log, log(0, 3, 1, 1, 4, 0).slice(0, 13))).toBe(1);
    expect(finished).toHaveLength(1);
  });

  // Two kinds of failure are covered: the history factory throws at once, and the update's promise
  // rejects later. Each must end as one logged error, which makes the two lines expected at the
  // end.
  it("a failing history neither throws nor stops the decoding", async () => {
    const stream = new BehaviorSubject<ZeduStatusMap>();
    const failing = new StandardZeduDeviceModel(stream, () => {
      throw new Error("no store");
    });
    expect(() => failing.singleTaskResponseParser(ZeduCommandCode.log, log(0, 1, 1, 1, 1, 1))).not.toThrow();
    const rejecting = new StandardZeduDeviceModel(stream, () => ({
      updateTreatmentFinishedData: () => Promise.reject(new Error("disk full")),
    }));
    // The parser returns before the rejection is handled, so the turns awaited below are needed
    // for its error line to be logged.
    rejecting.singleTaskResponseParser(ZeduCommandCode.log, log(0, 1, 1, 1, 1, 1));
    await Promise.resolve();
    await Promise.resolve();
    expect(lines.filter((line) => line.startsWith("E/updateTreatmentFinishedData failed"))).toHaveLength(2);
  });
});
