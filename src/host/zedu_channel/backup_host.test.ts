/*
 * Drives the backup services through the app's own channel, as the app would, and looks at the
 * results in the phone's file system, the iCloud drive and the host's logs. An installation is a
 * host with its own storage; two of them given one ICloudDrive stand for two phones of the same
 * account. On iOS the tests cover the result codes, the refusals and the time of the newest
 * archive, on Android that just the archive key is answered. Hosts and the manual clock are
 * cleaned up after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MethodChannel } from "../../platform/method_channel";
import { MissingPluginException, PlatformException } from "../../platform/platform_exception";
import { ManualClock } from "../../platform/testing/manual_clock";
import { MemoryFileSystem } from "../fs/memory_file_system";
import { createTestHost, type TestHost } from "../test_host";
import { backupHostOf } from "./backup_host";
import { HOST_BACKUP_SETTINGS } from "./host_backup_settings";
import { ICloudDrive } from "./icloud_drive";
import { ZEDU_CHANNEL } from "./zedu_channel_host";

const hosts: TestHost[] = [];
let restoreClock: (() => void) | null = null;

afterEach(() => {
  // Emptying the list while taking the hosts out keeps a host from being disposed again after the
  // next test.
  for (const host of hosts.splice(0)) host.dispose();
  // Set just by the test that installs a manual clock; cleared afterwards so that the restoring
  // runs once.
  restoreClock?.();
  restoreClock = null;
});

/** An installation of the app on a phone: storage of its own, the Apple ID's iCloud drive. */
function installation(platform: "ios" | "android", icloud?: ICloudDrive) {
  const host = createTestHost({ persona: { platform }, icloud });
  hosts.push(host);
  const channel = new MethodChannel(ZEDU_CHANNEL, host.services.messenger);
  const call = (method: string, args?: unknown) => channel.invokeMethod(method, args);
  return { host, call, fs: host.fileSystem };
}

const ARCHIVE = "ZEDU_backup_GB.zip";
const TMP = "/support/tmp";

describe("the archive key", () => {
  it.each(["ios", "android"] as const)(
    "is answered on %s and recorded without its value",
    async (platform) => {
      const { host, call } = installation(platform);
      expect(await call("getZipKey")).toBe(HOST_BACKUP_SETTINGS.zipKey);
      // The call passes no arguments, so an empty list is recorded. The handler's reply is not
      // part of the record.
      expect(host.callLog.of("zeduChannel").filter((c) => c.method === "getZipKey")).toMatchObject([
        { args: [] },
      ]);
      // Searches the call log and the host log as one text, so the key would be found in whatever
      // field it had slipped into.
      expect(JSON.stringify([host.callLog.entries, host.log.entries])).not.toContain(
        HOST_BACKUP_SETTINGS.zipKey,
      );
    },
  );
});

describe("iCloud on iOS", () => {
  it("answers the availability code the host holds, or fails", async () => {
    const { host, call } = installation("ios");
    const backup = backupHostOf(host)!;
    expect(await call("isiCloudAvailable")).toBe(0);
    backup.availability = { code: 2 };
    expect(await call("isiCloudAvailable")).toBe(2);
    backup.availability = "fails";
    await expect(call("isiCloudAvailable")).rejects.toBeInstanceOf(PlatformException);
  });

  it("while iCloud is unavailable, moves nothing and answers its code or fails", async () => {
    const { host, call, fs } = installation("ios");
    // The archive does exist, so the unavailable drive is the one thing that can stop the backup.
    await fs.writeBytes(`${TMP}/${ARCHIVE}`, Uint8Array.of(1));
    backupHostOf(host)!.availability = { code: 2 };
    expect(await call("backupData", { zipFileName: ARCHIVE, zipPath: `${TMP}/${ARCHIVE}` })).toBe(2);
    backupHostOf(host)!.availability = "fails";
    await expect(
      call("backupData", { zipFileName: ARCHIVE, zipPath: `${TMP}/${ARCHIVE}` }),
    ).rejects.toThrow();
    expect(await host.icloud.list()).toEqual([]);
  });

  it("backs up on one installation and restores on a second with fresh storage", async () => {
    const icloud = new ICloudDrive(new MemoryFileSystem());
    const first = installation("ios", icloud);
    // The bytes run from 0 to 250 and start over: index 251 holds 0 and the last, index 299, holds
    // 48. Cut or shifted content would not compare equal.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => i % 251);
    await first.fs.writeBytes(`${TMP}/${ARCHIVE}`, bytes);
    expect(await first.call("backupData", { zipFileName: ARCHIVE, zipPath: `${TMP}/${ARCHIVE}` })).toBe(0);

    const second = installation("ios", icloud);
    // The second phone has no copy of its own, so the bytes read below must have come through the
    // drive.
    expect(await second.fs.exists(`${TMP}/${ARCHIVE}`)).toBe(false);
    expect(await second.call("restoreData", { zipFileName: ARCHIVE, unzipPath: TMP })).toBe(0);
    expect(await second.fs.readBytes(`${TMP}/${ARCHIVE}`)).toEqual(bytes);
  });

  it("answers 4 for no archive at all and 5 when only another area's is there", async () => {
    const { call, fs } = installation("ios");
    // The drive is empty, so neither this archive nor another is found: code 4. After the backup
    // below it lists one archive under a different name, and the same request answers 5.
    expect(await call("restoreData", { zipFileName: ARCHIVE, unzipPath: TMP })).toBe(4);
    await fs.writeBytes(`${TMP}/ZEDU_backup.zip`, Uint8Array.of(1));
    expect(
      await call("backupData", { zipFileName: "ZEDU_backup.zip", zipPath: `${TMP}/ZEDU_backup.zip` }),
    ).toBe(0);
    await fs.delete(TMP);
    expect(await call("restoreData", { zipFileName: ARCHIVE, unzipPath: TMP })).toBe(5);
    expect(await fs.exists(`${TMP}/${ARCHIVE}`)).toBe(false);
  });

  it("answers the newest archive's time in seconds with a fraction, and fails without one", async () => {
    // Worked through: the second backup happens at 1_700_000_000_250 + 90_500 = 1_700_000_090_750
    // ms, which divided by 1000 gives 1_700_000_090.75 s. The quarter fractions are exact in
    // binary, so toBe can compare them.
    const clock = new ManualClock(1_700_000_000_250);
    restoreClock = clock.install();
    const { call, fs } = installation("ios");
    await expect(call("getLatestModifiedTime")).rejects.toBeInstanceOf(PlatformException);
    await fs.writeBytes(`${TMP}/a.zip`, Uint8Array.of(1));
    // The drive files the archive under `zipFileName`; the name of the source file plays no part,
    // so a.zip can serve for both areas.
    await call("backupData", { zipFileName: "ZEDU_backup_DE.zip", zipPath: `${TMP}/a.zip` });
    await clock.advance(90_500);
    await call("backupData", { zipFileName: ARCHIVE, zipPath: `${TMP}/a.zip` });
    expect(await call("getLatestModifiedTime")).toBe(1_700_000_090.75);
  });

  // In turn: a folder in the name, a step to the parent folder, a digit in the area, an empty
  // area, a foreign name, a trailing line break and a value that is no text.
  it.each([
    "ZEDU_backup/GB.zip",
    "../ZEDU_backup.zip",
    "ZEDU_backup_G1.zip",
    "ZEDU_backup_.zip",
    "other.zip",
    "ZEDU_backup.zip\n",
    42,
  ])("refuses the archive name %j and copies nothing", async (zipFileName) => {
    const { host, call, fs } = installation("ios");
    // A readable archive at a valid path leaves the name as the sole reason for refusal. Names are
    // checked before availability and before any file is read.
    await fs.writeBytes(`${TMP}/${ARCHIVE}`, Uint8Array.of(1));
    await expect(call("backupData", { zipFileName, zipPath: `${TMP}/${ARCHIVE}` })).rejects.toMatchObject({
      code: "invalid_argument",
    });
    await expect(call("restoreData", { zipFileName, unzipPath: TMP })).rejects.toMatchObject({
      code: "invalid_argument",
    });
    expect(await host.icloud.list()).toEqual([]);
  });

  it("fails, storing nothing, when the archive to back up is missing or the folder is outside the app", async () => {
    const { host, call } = installation("ios");
    // No archive was written, so reading it fails, and that failure is turned into "backup_failed"
    // before anything is sent to the drive.
    await expect(
      call("backupData", { zipFileName: ARCHIVE, zipPath: `${TMP}/${ARCHIVE}` }),
    ).rejects.toMatchObject({
      code: "backup_failed",
    });
    expect(await host.icloud.list()).toEqual([]);
    // Put straight into the drive, so that restoring gets past the lookup and fails at placing the
    // file, whose path leaves the app's folders.
    await host.icloud.write(ARCHIVE, Uint8Array.of(1));
    await expect(
      call("restoreData", { zipFileName: ARCHIVE, unzipPath: "/support/../etc" }),
    ).rejects.toMatchObject({
      code: "restore_failed",
    });
  });
});

describe("iCloud on Android", () => {
  it.each(["isiCloudAvailable", "backupData", "restoreData", "getLatestModifiedTime"])(
    "%s is missing",
    async (method) => {
      // On Android the constructor returns after registering "getZipKey", so these calls meet no
      // handler at all, whatever arguments they carry.
      const { call } = installation("android");
      await expect(
        call(method, { zipFileName: ARCHIVE, zipPath: `${TMP}/${ARCHIVE}` }),
      ).rejects.toBeInstanceOf(MissingPluginException);
    },
  );
});
