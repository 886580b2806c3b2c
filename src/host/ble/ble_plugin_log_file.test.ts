/*
 * Runs `BlePluginLogFile` over an in-memory file system and a manual clock, then reads back the
 * files it left. `written` sets the clock before each line, so the tests decide which day's file a
 * line lands in. The cases cover folder, retention and line format per platform, and the size
 * limit.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../platform/testing/manual_clock";
import { MemoryFileSystem } from "../fs/memory_file_system";
import { HostLog } from "../host_log";
import { createPersona } from "../persona";
import { BLE_LOG_FILE_LIMIT, BlePluginLogFile } from "./ble_plugin_log_file";

async function written(platform: "android" | "ios", lines: [number, string][]) {
  const fs = new MemoryFileSystem();
  const log = new HostLog();
  const clock = new ManualClock(0);
  const restore = clock.install();
  const file = new BlePluginLogFile(fs, createPersona({ platform }), log);
  try {
    for (const [time, message] of lines) {
      clock.setNow(time);
      log.write("info", "ble", message);
      // A line under another tag at the same moment shows that the subscriber filters by tag.
      log.write("info", "zip", "not the plug-in's");
    }
    // Appends run in a promise chain behind `log.write`, so reading the folder earlier could miss
    // lines.
    await file.flush();
  } finally {
    file.dispose();
    restore();
  }
  const folder = await file.folder();
  const names = (await fs.list(folder)).map((e) => e.name);
  const texts = await Promise.all(names.map((name) => fs.readText(`${folder}/${name}`)));
  return { folder, names, texts };
}

describe("the Bluetooth plug-in's own log", () => {
  it.each([
    ["android", "/support/ocl", 3],
    ["ios", "/documents/consoleLog", 2],
  ] as const)("on %s lives in %s and keeps the newest %i days", async (platform, folder, kept) => {
    // Noon in local time, month 2 being March; file names and stamps use local time too, so the
    // time zone does not matter.
    const days = [1, 2, 3, 4].map((d) => new Date(2025, 2, d, 12).getTime());
    const out = await written(
      platform,
      days.map((time, i) => [time, `connect D0:5A:00:00:00:0${i}`]),
    );
    expect(out.folder).toBe(folder);
    // Keeping 3 gives slice(0), all three names; keeping 2 gives slice(1), the last two.
    expect(out.names).toEqual(
      ["zeduBle_20250302.log", "zeduBle_20250303.log", "zeduBle_20250304.log"].slice(3 - kept),
    );
    expect(out.texts.at(-1)).toMatch(/^2025-03-04 12:00:00\.000 INFO connect D0:5A:00:00:00:03\n$/);
    expect(out.texts.join("")).not.toContain("not the plug-in's");
  });

  it("stops a day's file at its size limit", async () => {
    const line = "x".repeat(1000);
    const time = new Date(2025, 2, 1, 12).getTime();
    const out = await written(
      "android",
      Array.from({ length: 300 }, () => [time, line] as [number, string]),
    );
    // Each line takes 1030 bytes with its stamp and level, so 254 of the 300 fit: 261,620 of
    // 262,144 bytes.
    expect(out.texts[0]!.length).toBeLessThanOrEqual(BLE_LOG_FILE_LIMIT);
    expect(out.texts[0]!.length).toBeGreaterThan(BLE_LOG_FILE_LIMIT - 1100);
  });
});
