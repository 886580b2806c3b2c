/*
 * Drives the record store through a method channel on a test host, so argument checks, stored JSON
 * and replies are tested together. `channelOf` leaves the host it creates in the shared `host`,
 * which the tests then use to reach the file system and which is disposed after each test. A test
 * therefore has to call `channelOf` before it uses `host!`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MethodChannel } from "../../platform/method_channel";
import { MissingPluginException, PlatformException } from "../../platform/platform_exception";
import { createTestHost, type TestHost } from "../test_host";
import { installRecordStore } from "./record_store_host";

let host: TestHost | null = null;

afterEach(() => {
  host?.dispose();
  host = null;
});

function channelOf(platform: "android" | "ios"): MethodChannel {
  host = createTestHost({ persona: { platform }, installers: [installRecordStore] });
  return new MethodChannel("ZEDU_CHANNEL", host.services.messenger);
}

describe("RecordStoreHost", () => {
  it("answers favourites newest first with integer members and removes by mode and minutes", async () => {
    const channel = channelOf("android");
    for (const [mode, minutes] of [
      ["4", "30"],
      ["0", "15"],
      ["4", "30"],
    ]) {
      await channel.invokeMethod("setFavoriteData", {
        treatmentCourseMode: mode,
        date: "1700000000000",
        reserve: "",
        treatmentTimeMin: minutes,
      });
    }
    // The strings "0" and "1700000000000" went in, and numbers come back.
    expect(JSON.parse(await channel.invokeMethod<string>("getFavoriteData"))[1]).toEqual({
      treatmentCourseMode: 0,
      date: 1700000000000,
      reserve: "",
      treatmentTimeMin: 15,
    });
    // One call removes both 4/30 records, which leaves the 0/15 one. The repeated call finds no
    // match and answers false.
    expect(
      await channel.invokeMethod("removeFavoriteData", { treatmentCourseMode: "4", treatmentTimeMin: "30" }),
    ).toBe(true);
    expect(JSON.parse(await channel.invokeMethod<string>("getFavoriteData"))).toHaveLength(1);
    expect(
      await channel.invokeMethod("removeFavoriteData", { treatmentCourseMode: "4", treatmentTimeMin: "30" }),
    ).toBe(false);
  });

  // Each row fails a different check: a string that is not all digits, a plain array where a
  // `Uint8Array` is required, a string where a number is required, and a fraction where an integer
  // is required.
  it.each([
    ["setFavoriteData", { treatmentCourseMode: "4; DROP", date: "1", treatmentTimeMin: "30" }],
    ["setPainHistoryData", { date: null, bodyPartPainLevels: [1, 2] }],
    ["getPainHistoryData", "900"],
    ["saveTreatmentHistoryData", { verificationIdentifier: 1, treatmentTimeMin: 5, startDate: 1.5 }],
  ])("refuses bad arguments to %s and stores nothing", async (method, args) => {
    const channel = channelOf("android");
    await expect(channel.invokeMethod(method, args)).rejects.toMatchObject({ code: "invalid_argument" });
    // An empty directory shows that the arguments are checked before anything is written.
    expect(await host!.fileSystem.list("/support")).toEqual([]);
  });

  it("refuses to touch a store file it cannot read", async () => {
    const channel = channelOf("android");
    await host!.fileSystem.writeText("/support/PainHistory", "garbage");
    await expect(
      channel.invokeMethod("setPainHistoryData", { date: null, bodyPartPainLevels: new Uint8Array([1]) }),
    ).rejects.toBeInstanceOf(PlatformException);
    // Parsing fails before the write step, so the damaged text stays there for a later recovery.
    expect(await host!.fileSystem.readText("/support/PainHistory")).toBe("garbage");
  });

  it("keeps a stored record that has no key when the table changes", async () => {
    const channel = channelOf("android");
    // Has no `id`, so reading the table gives it the stored `nextId`, 3, and the entry added next
    // gets 4.
    const keyless = { date: 5, bodyPartPainLevels: [1] };
    await host!.fileSystem.writeText(
      "/support/PainHistory",
      JSON.stringify({ nextId: 3, records: [{ id: 2, date: 4, bodyPartPainLevels: [2] }, keyless] }),
    );
    await channel.invokeMethod("setPainHistoryData", { date: 6, bodyPartPainLevels: new Uint8Array([3]) });
    // The page is ordered by date and not by key: 6, 5, 4, all below the requested 100.
    expect(JSON.parse(await channel.invokeMethod<string>("getPainHistoryData", 100))).toEqual([
      { date: 6, bodyPartPainLevels: [3] },
      { date: 5, bodyPartPainLevels: [1] },
      { date: 4, bodyPartPainLevels: [2] },
    ]);
    const ids = JSON.parse(await host!.fileSystem.readText("/support/PainHistory")).records.map(
      (r: { id: number }) => r.id,
    );
    // The keys are now 2, 3 and 4; a set smaller than three would mean that one was given twice.
    expect(new Set(ids).size).toBe(3);
  });

  it("is not offered by an iOS host", async () => {
    // On iOS `install` returns before it registers a handler, so the channel finds nobody to
    // answer.
    await expect(channelOf("ios").invokeMethod("getFavoriteData")).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
