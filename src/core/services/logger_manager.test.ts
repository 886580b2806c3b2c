/*
 * Exercises the log files from the logging call down to the bytes in an in-memory file system,
 * under a clock the tests control. Logging calls return without waiting, so tests call `flush`
 * before they look at a file. The groups cover the form of a record, the change to a new file at
 * the size limit, the choice of files for a mail, and the reading and ordering of file names. The
 * helpers `fill` and `records` write and read the same layout: a three-byte mark before every
 * record, and a line feed after the mark from the second record on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../../host/fs/memory_file_system";
import { createTestHost } from "../../host/test_host";
import { uninstallServices } from "../../platform/services";
import { ManualClock } from "../../platform/testing/manual_clock";
import { setUpFlavor } from "../config/flavor_config";
import { LogUtils } from "../utils/log_utils";
import { resetSingletons } from "../utils/singleton";
import { isNewerLogFile, LOG_FILE_LIMIT, LoggerManager, parseLogFileName } from "./logger_manager";

const DIR = "/documents/debug";
/**
 * The UTF-8 form of U+FEFF, which opens every record and not just the file.
 */
const MARK = [0xef, 0xbb, 0xbf];
/**
 * Without `ignoreBOM` the decoder would drop the mark at the start of the file, and splitting on
 * it would then lose the first record.
 */
const decoder = new TextDecoder("utf-8", { ignoreBOM: true });

let fs: MemoryFileSystem;
let clock: ManualClock;
let restoreClock: () => void;

// Order matters: the singletons go first so that none survives from the previous test, and the
// flavour is set up before logging because lines written without one are dropped. Months count
// from zero, so the clock stands at 15 March 2024, 10:30:00.005 local time.
beforeEach(() => {
  resetSingletons();
  fs = new MemoryFileSystem();
  createTestHost({ fileSystem: fs, install: true });
  clock = new ManualClock(new Date(2024, 2, 15, 10, 30, 0, 5).getTime());
  restoreClock = clock.install();
  setUpFlavor();
  LoggerManager.instance().start();
});

afterEach(() => {
  resetSingletons();
  restoreClock();
  uninstallServices();
});

async function names(): Promise<string[]> {
  return (await fs.list(DIR)).map((e) => e.name);
}

async function bytes(name: string): Promise<number[]> {
  return [...(await fs.readBytes(`${DIR}/${name}`))];
}

/** A file of exactly `size` bytes (one record of "x"). */
async function fill(name: string, size: number): Promise<void> {
  // The mark takes three bytes and "x" (0x78) fills the rest, so size 10 gives three mark bytes
  // and seven letters. A size below 3 would throw, as an array length cannot be negative.
  await fs.writeBytes(`${DIR}/${name}`, new Uint8Array([...MARK, ...new Array(size - 3).fill(0x78)]));
}

/**
 * The text starts with a mark, so the first piece of the split is empty and is cut off. One
 * leading line feed, the separator, is removed from each record; any other line break stays
 * visible to the test.
 */
function records(data: number[]): string[] {
  return decoder
    .decode(new Uint8Array(data))
    .split("\uFEFF")
    .slice(1)
    .map((r) => r.replace(/^\n/, ""));
}

describe("log file records", () => {
  it("starts the first file of the day with a marked record and marks and separates the next one", async () => {
    // Flushing after each call makes two separate writes, so the second record has to find the
    // existing file and add its separator there.
    LogUtils.i("first");
    await LoggerManager.instance().flush();
    LogUtils.w("second");
    await LoggerManager.instance().flush();

    expect(await names()).toEqual(["zeduDebug_2024031501.log"]);
    const data = await bytes("zeduDebug_2024031501.log");
    expect(data.slice(0, 3)).toEqual(MARK);
    const text = decoder.decode(new Uint8Array(data));
    const [first, second] = text.split("\uFEFF").slice(1);
    expect(first).toMatch(/^2024-03-15 10:30:00\.005 I\/\[.+\]::first {2}<.+:\d+:\d+>$/);
    expect(second).toMatch(/^\n2024-03-15 10:30:00\.005 W\/\[.+\]::second {2}<.+:\d+:\d+>$/);
    // The line feed belongs to the start of the next record, so a file never ends with one.
    expect(text.endsWith("\n")).toBe(false);
  });

  it("tags a line with the calling method and its source location", async () => {
    // The tag is expected to name class and method, so the call is made from a method of a named
    // class.
    class Probe {
      run() {
        LogUtils.d("tagged");
      }
    }
    new Probe().run();
    await LoggerManager.instance().flush();
    const [line] = records(await bytes("zeduDebug_2024031501.log"));
    expect(line).toMatch(
      /D\/\[Probe\.run\]::tagged {2}<src\/core\/services\/logger_manager\.test\.ts:\d+:\d+>$/,
    );
  });

  it("uses the call site the build passes instead of the stack", async () => {
    LogUtils.e("boom", "TreatmentViewModel.startTreatment", "src/core/view_models/t.ts:12:5");
    // This line gets a time stamp but neither level nor tag, unlike the one logged through
    // `LogUtils.e`.
    LogUtils.outputFileLog(3, "finished line");
    await LoggerManager.instance().flush();
    expect(records(await bytes("zeduDebug_2024031501.log"))).toEqual([
      "2024-03-15 10:30:00.005 E/[TreatmentViewModel.startTreatment]::boom  <src/core/view_models/t.ts:12:5>",
      "2024-03-15 10:30:00.005 finished line",
    ]);
  });

  it("writes an error record's line without prefix or tag, a missing message as null", async () => {
    LoggerManager.instance().saveErrorLogFile("EWL02", "Scan", null);
    await LoggerManager.instance().flush();
    // Error records have their own time format, with slashes and no milliseconds.
    expect(records(await bytes("zeduDebug_2024031501.log"))).toEqual([
      "2024/03/15 10:30:00 Process:Scan, Error:EWL02, null",
    ]);
  });

  // All four ways of writing a line are covered. A raw line feed would let one message look like
  // two lines, and a raw U+FEFF would split the record, since it is the mark itself. Escaped, "\n"
  // becomes a backslash and an "n" within the same line.
  it("writes one record per call: line breaks and other control characters are escaped", async () => {
    LogUtils.e("value[a\nI/forged\r\u001b\u2028\ufeff\tb]", "Probe.run", "p.ts:1:1");
    LoggerManager.instance().saveDebugLogFile("reply\r\nW/forged");
    LoggerManager.instance().saveErrorLogFile("EWL02", "Scan", "link\nE/forged");
    LogUtils.outputFileLog(3, "param\u0000\u009b");
    await LoggerManager.instance().flush();
    expect(records(await bytes("zeduDebug_2024031501.log"))).toEqual([
      "2024-03-15 10:30:00.005 E/[Probe.run]::value[a\\nI/forged\\r\\u001b\\u2028\\ufeff\\tb]  <p.ts:1:1>",
      "2024-03-15 10:30:00.005 reply\\r\\nW/forged",
      "2024/03/15 10:30:00 Process:Scan, Error:EWL02, link\\nE/forged",
      "2024-03-15 10:30:00.005 param\\u0000\\u009b",
    ]);
  });

  it("drops lines before the build flavour is set up and never throws at the caller", async () => {
    // The reset also discards the flavour from the setup, and the logger is started again without
    // one. The folder must not even be created.
    resetSingletons();
    LoggerManager.instance().start();
    expect(() => LogUtils.e("too early")).not.toThrow();
    await LoggerManager.instance().flush();
    expect(await fs.exists(DIR)).toBe(false);
  });

  it("loses only the failing batch when the file system fails, and writes the next one", async () => {
    fs.failNextWrites(1);
    expect(() => LogUtils.i("lost")).not.toThrow();
    await LoggerManager.instance().flush();
    LogUtils.i("kept");
    await LoggerManager.instance().flush();
    // Only the last record is compared exactly, so other records may stand before it, but none may
    // end as the lost line would.
    const lines = records(await bytes("zeduDebug_2024031501.log"));
    expect(lines.at(-1)).toMatch(/::kept {2}<.+>$/);
    expect(lines.filter((l) => /::lost {2}<.+>$/.test(l))).toEqual([]);
  });
});

describe("rotation", () => {
  const today = "20240315";

  it("counts the UTF-8 bytes of mark, line feed and line against the limit", async () => {
    const line = "2024-03-15 10:30:00.005 ü"; // the record's line once LoggerManager stamps it
    // The stamp and its space take 24 bytes and "ü" two, so the line has 26; with three for the
    // mark and one for the line feed the record has 30.
    const record = 3 + 1 + new TextEncoder().encode(line).length;
    await fill(`zeduDebug_${today}05.log`, LOG_FILE_LIMIT - record);
    LoggerManager.instance().saveDebugLogFile("ü");
    await LoggerManager.instance().flush();
    expect(await names()).toEqual([`zeduDebug_${today}05.log`]);
    // Filled to 30 bytes below the limit, the file ends exactly at it, so reaching the limit is
    // still allowed and only exceeding it starts a new file.
    expect((await fs.stat(`${DIR}/zeduDebug_${today}05.log`))?.size).toBe(LOG_FILE_LIMIT);

    // One more multi-byte character does not fit, although its character count would.
    LoggerManager.instance().saveDebugLogFile("ü");
    await LoggerManager.instance().flush();
    expect(await names()).toEqual([`zeduDebug_${today}05.log`, `zeduDebug_${today}06.log`]);
  });

  // Each row gives the files present, the one that is full and the one expected next. Numbers go
  // on within a day, start at 01 on a new day and return to 01 after 99. In the last row 01 and 99
  // share a date, and 01 has to count as the newer.
  it.each([
    [
      "the full file is today's 05",
      [`zeduDebug_${today}04.log`, `zeduDebug_${today}05.log`],
      `${today}05`,
      `${today}06`,
    ],
    ["the full file is yesterday's", ["zeduDebug_2024031407.log"], "2024031407", `${today}01`],
    [
      "today's 99 wraps to 01",
      [`zeduDebug_${today}98.log`, `zeduDebug_${today}99.log`],
      `${today}99`,
      `${today}01`,
    ],
    [
      "01 after 99 is the newer one",
      [`zeduDebug_${today}01.log`, `zeduDebug_${today}99.log`],
      `${today}01`,
      `${today}02`,
    ],
  ])("%s", async (_case, existing, full, next) => {
    for (const name of existing) await fill(name, 10);
    // Overwrites the small version just written, so only this file is at the limit when the line
    // arrives.
    await fill(`zeduDebug_${full}.log`, LOG_FILE_LIMIT);
    LogUtils.i("rotates");
    await LoggerManager.instance().flush();
    // Where an older file existed it is now gone: 04, 05 and a new 06 leave 05 and 06. Sorting is
    // needed because after a wrap the newer name sorts first.
    expect((await names()).sort()).toEqual([`zeduDebug_${full}.log`, `zeduDebug_${next}.log`].sort());
    expect(records(await bytes(`zeduDebug_${next}.log`))[0]).toContain("::rotates");
  });

  // A new day alone does not start a new file: the one from 10 March has 100 bytes and still takes
  // a line written on the 15th.
  it("keeps filling the newest file on a later day until it is full", async () => {
    await fill("zeduDebug_2024031002.log", 100);
    LogUtils.i("next day");
    await LoggerManager.instance().flush();
    expect(await names()).toEqual(["zeduDebug_2024031002.log"]);
  });

  // The full file is dated 20 March while the clock says the 15th, so the new file's name looks
  // older than the full one. Ordering by name would lead back to the full file at each batch; all
  // three lines must land in the new one instead.
  it("keeps writing its own latest file after the clock went back, whatever the names' dates", async () => {
    await fill("zeduDebug_2024032001.log", LOG_FILE_LIMIT);
    const lines = ["after the change", "next batch", "one more"];
    for (const line of lines) {
      LogUtils.i(line);
      await LoggerManager.instance().flush();
    }
    expect((await names()).sort()).toEqual([`zeduDebug_${today}01.log`, "zeduDebug_2024032001.log"]);
    const written = records(await bytes(`zeduDebug_${today}01.log`));
    expect(written.map((l) => /::(.+) {2}</.exec(l)?.[1])).toEqual(lines);
    const mail = await LoggerManager.instance().getLogFiles();
    // The mail follows the same order of writing, so the file dated the 20th comes first, as the
    // older.
    expect(mail.map((f) => f.name)).toEqual(["zeduDebug_2024032001.log", `zeduDebug_${today}01.log`]);
  });

  // The leading dot and the sequence 00 both make a name invalid. The next number therefore
  // follows 03, and the temporary file is neither counted nor deleted.
  it("ignores names that are not log files (an atomic replace's temporary file)", async () => {
    await fill(`zeduDebug_${today}03.log`, LOG_FILE_LIMIT);
    await fs.writeText(`${DIR}/.zeduDebug_${today}03.log.1-ab12.tmp`, "x");
    await fs.writeText(`${DIR}/zeduDebug_${today}00.log`, "x");
    LogUtils.i("after");
    await LoggerManager.instance().flush();
    expect(await names()).toContain(`zeduDebug_${today}04.log`);
    expect(await names()).toContain(`.zeduDebug_${today}03.log.1-ab12.tmp`);
  });

  // "ü" takes two bytes, so each message carries 120 bytes of it, and a record with a four-digit
  // number comes to about 180.
  it("loses no line and rotates once per full file under a burst of 10,000 calls", async () => {
    const message = "ü".repeat(60);
    for (let i = 0; i < 10_000; i++) LogUtils.d(`${i} ${message}`, "Burst.run", "b.ts:1:1");
    await LoggerManager.instance().flush();
    const files = await names();
    expect(files).toEqual([`zeduDebug_${today}01.log`, `zeduDebug_${today}02.log`]);
    const sizes = await Promise.all(files.map(async (n) => (await fs.stat(`${DIR}/${n}`))?.size ?? 0));
    expect(sizes[0]).toBeLessThanOrEqual(LOG_FILE_LIMIT);
    // The slack of 400 bytes is little more than two records, which shows that the first file was
    // filled up before the second was begun.
    expect(sizes[0]).toBeGreaterThan(LOG_FILE_LIMIT - 400);
    const lines = [...records(await bytes(files[0]!)), ...records(await bytes(files[1]!))];
    expect(lines).toHaveLength(10_000);
    // The numbers read across both files must be 0 to 9,999 in order, which rules out lost,
    // repeated and swapped lines at once.
    expect(lines.map((l) => Number(/::(\d+) /.exec(l)?.[1]))).toEqual([...Array(10_000).keys()]);
  });
});

describe("files for the mail", () => {
  // The file from the 13th is left out as the third newest, and 99 of the 14th counts as older
  // than 01 of the 15th because the date is compared first. The text file is not considered.
  it("answers the two newest log files by the writer's order, older first", async () => {
    for (const name of ["zeduDebug_2024031499.log", "zeduDebug_2024031501.log", "zeduDebug_2024031302.log"]) {
      await fill(name, 10);
    }
    await fs.writeText(`${DIR}/notes.txt`, "x");
    const files = await LoggerManager.instance().getLogFiles();
    expect(files.map((f) => f.name)).toEqual(["zeduDebug_2024031499.log", "zeduDebug_2024031501.log"]);
  });

  it.each([
    ["android", "/support/ocl", 3],
    ["ios", "/documents/consoleLog", 2],
  ] as const)("on %s takes at most the first library log files by name", async (platform, folder, limit) => {
    // The setup built its host without a platform, so a new one replaces it over the same file
    // system.
    resetSingletons();
    createTestHost({ fileSystem: fs, persona: { platform }, install: true });
    // The folder does not exist yet, and that must read as no files, not as a failure.
    expect(await LoggerManager.instance().getLibLogFiles()).toEqual([]);
    // Written out of order, so the result shows sorting by name before the cut: Android gets a, b
    // and c, iOS only a and b.
    for (const name of ["d.log", "a.log", "c.log", "b.log"]) await fs.writeText(`${folder}/${name}`, "x");
    const files = await LoggerManager.instance().getLibLogFiles();
    expect(files.map((f) => f.name)).toEqual(["a.log", "b.log", "c.log"].slice(0, limit));
  });
});

describe("log file names", () => {
  it.each([
    ["zeduDebug_2024031501.log", { date: "20240315", sequence: 1 }],
    ["zeduDebug_2024031500.log", null],
    ["zeduDebug_202403151.log", null],
    [".zeduDebug_2024031501.log.3-9f.tmp", null],
  ])("%s", (name, expected) => {
    // Only date and sequence are picked out, so further members of the parsed name do not affect
    // the comparison.
    const parsed = parseLogFileName(name);
    expect(parsed === null ? null : { date: parsed.date, sequence: parsed.sequence }).toEqual(expected);
  });

  // In the first and third pairs sequence 1 beats 99 because its date is later; in the second the
  // dates are equal and 3 beats 2. The last line swaps the third pair, so a function that answered
  // true for everything would fail.
  it("orders by date, then sequence, with 01 after 99", () => {
    const f = (name: string) => parseLogFileName(name)!;
    expect(isNewerLogFile(f("zeduDebug_2024031501.log"), f("zeduDebug_2024031499.log"))).toBe(true);
    expect(isNewerLogFile(f("zeduDebug_2024031503.log"), f("zeduDebug_2024031502.log"))).toBe(true);
    expect(isNewerLogFile(f("zeduDebug_2024031401.log"), f("zeduDebug_2024031399.log"))).toBe(true);
    expect(isNewerLogFile(f("zeduDebug_2024031399.log"), f("zeduDebug_2024031401.log"))).toBe(false);
  });
});
