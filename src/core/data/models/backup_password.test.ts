/*
 * Checks that the archive password comes out of the backup settings and the host's key, and that
 * each kind of failure gives null and one log line naming the kind. Most cases build their own
 * ciphertext from a fixed key and vector and let a fake host method answer the key. The last case
 * carries a backup from one installation to another through a shared iCloud drive, then searches
 * the logs for secrets.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../../../host/fs/memory_file_system";
import { createTestHost, type TestHost } from "../../../host/test_host";
import { HOST_BACKUP_SETTINGS } from "../../../host/zedu_channel/host_backup_settings";
import { ICloudDrive } from "../../../host/zedu_channel/icloud_drive";
import { ZEDU_CHANNEL } from "../../../host/zedu_channel/zedu_channel_host";
import { MethodChannel } from "../../../platform/method_channel";
import { uninstallServices } from "../../../platform/services";
import { ZeduZipArchive, ZIP_ARCHIVE_CHANNEL } from "../../../zedu_zip_archive/zedu_zip_archive";
import { BACKUP_SETTINGS, type BackupSettingsValues } from "../../config/backup_settings";
import { setUpFlavor } from "../../config/flavor_config";
import { HostChannel } from "../../services/host_channel";
import { LoggerManager } from "../../services/logger_manager";
import { aesEncryptBlock } from "../../utils/aes_block";
import { LogUtils } from "../../utils/log_utils";
import { resetSingletons } from "../../utils/singleton";
import { decryptBackupPassword } from "./backup_password";

/**
 * Every host a case creates, kept for disposal and for the log search of the last case.
 */
const hosts: TestHost[] = [];
/**
 * Log texts caught by the sink; cases compare the whole list, so an unexpected extra line fails
 * them too.
 */
let lines: string[];

beforeEach(() => {
  resetSingletons();
  lines = [];
  LogUtils.setSink((_level, text) => lines.push(text));
});

afterEach(() => {
  LogUtils.setSink(null);
  // `splice(0)` empties the list as it hands the hosts over, so the next case starts with none.
  for (const host of hosts.splice(0)) host.dispose();
  resetSingletons();
  uninstallServices();
});

/**
 * The channels use this host's own messenger, so several installations can work side by side in
 * one case. Passing the same `icloud` to two of them lets one restore what the other backed up.
 */
function installation(platform: "ios" | "android" = "ios", icloud?: ICloudDrive, install = false) {
  const host = createTestHost({ persona: { platform }, icloud, install });
  hosts.push(host);
  const messenger = host.services.messenger;
  return {
    host,
    hostChannel: new HostChannel(new MethodChannel(ZEDU_CHANNEL, messenger)),
    archive: new ZeduZipArchive(new MethodChannel(ZIP_ARCHIVE_CHANNEL, messenger)),
  };
}

/** A host channel whose "getZipKey" answers `reply` (or fails when it is an Error). */
function keyChannel(reply: unknown): HostChannel {
  // The reply is untyped on purpose of the cases below, which also send a number or an error
  // through the real channel.
  const { host, hostChannel } = installation();
  host.channels.method(ZEDU_CHANNEL, "getZipKey", () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return hostChannel;
}

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
/**
 * The bytes run 1, 8, 15 up to 218, so none wraps and a key cut to another length is still a
 * prefix of this one.
 */
const KEY = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);
const IV = Uint8Array.from({ length: 16 }, (_, i) => 255 - i);

/** Settings whose ciphertext is `block` enciphered with `key` in counter mode. */
function settingsOf(block: Uint8Array, key: Uint8Array = KEY): BackupSettingsValues {
  // Counter mode XORs the data with the enciphered counter block, and XOR undoes itself, so this
  // one step makes ciphertext that the code under test turns back into `block`.
  const stream = aesEncryptBlock(key, IV);
  return {
    ...BACKUP_SETTINGS,
    iv: base64(IV),
    encryptedPassword: base64(block.map((b, i) => b ^ stream[i])),
  };
}

/**
 * Fills up to 16 bytes with the count of missing bytes: one byte 0x61 is followed by fifteen bytes
 * of value 15. Pass at most 15 bytes, since 16 would get no padding at all.
 */
function padded(bytes: number[]): Uint8Array {
  const n = 16 - bytes.length;
  return Uint8Array.from([...bytes, ...new Array(n).fill(n)]);
}

describe("the archive password", () => {
  it.each(["ios", "android"] as const)(
    "the build's settings decipher with the %s host's key",
    async (platform) => {
      const password = await decryptBackupPassword(installation(platform).hostChannel, BACKUP_SETTINGS);
      // A null password counts as length 0 and fails the lower bound. The upper bound is 15
      // because the single block of 16 bytes needs at least one byte of padding.
      const length = new TextEncoder().encode(password ?? "").length;
      expect(length).toBeGreaterThanOrEqual(1);
      expect(length).toBeLessThanOrEqual(15);
      expect(lines).toEqual([]);
    },
  );

  // Covers the three AES key lengths, a multi-byte character and the longest password that fits.
  // The last row expects the byte order mark to stay in the password, as the decoder is told not
  // to strip it.
  it.each([
    [16, [0x70, 0xc3, 0xa4, 0x73, 0x73], "päss"],
    [24, [0x61], "a"],
    [32, Array.from("fifteen-bytes!!", (c) => c.charCodeAt(0)), "fifteen-bytes!!"],
    [32, [0xef, 0xbb, 0xbf, 0x78], "\uFEFFx"],
  ])("a %i-byte key deciphers %j", async (keyLength, bytes, expected) => {
    // The shortened key must both encipher the block and be the host's answer, or the padding
    // check would see noise.
    const key = KEY.subarray(0, keyLength);
    const password = await decryptBackupPassword(keyChannel(base64(key)), settingsOf(padded(bytes), key));
    expect(password).toBe(expected);
  });

  // Each row spoils one step and names the kind it must log. In "uneven padding" the last byte 3
  // covers the bytes 2, 3, 3, and the 2 does not match. The all-padding block is valid PKCS7 but
  // leaves nothing, which is refused as an empty password.
  it.each([
    ["wrong key length", base64(KEY.subarray(0, 20)), padded([0x61]), "wrong key length"],
    ["key that is not Base64", "not base64!", padded([0x61]), "key is not Base64"],
    ["key with white space", ` ${base64(KEY)}`, padded([0x61]), "key is not Base64"],
    ["padding byte 0", base64(KEY), Uint8Array.from([...new Array(15).fill(0x61), 0]), "bad padding"],
    ["padding byte 17", base64(KEY), Uint8Array.from([...new Array(15).fill(0x61), 17]), "bad padding"],
    ["uneven padding", base64(KEY), Uint8Array.from([...new Array(13).fill(0x61), 2, 3, 3]), "bad padding"],
    ["malformed UTF-8", base64(KEY), padded([0x61, 0xc3, 0x28]), "malformed UTF-8"],
    ["a cut-off sequence", base64(KEY), padded([0x61, 0xe2, 0x82]), "malformed UTF-8"],
    ["an all-padding block", base64(KEY), new Uint8Array(16).fill(16), "empty password"],
    ["a key that is not a text", 42, padded([0x61]), "HostReplyTypeError"],
    ["a failing call", new Error("boom"), padded([0x61]), "PlatformException"],
  ])("%s gives no password", async (_what, reply, block, kind) => {
    expect(await decryptBackupPassword(keyChannel(reply), settingsOf(block))).toBeNull();
    // Own failures log their message and other errors their class name, so the text "boom" of the
    // failing call must not appear.
    expect(lines).toEqual([`D/_decryptPassword error decrypt: ${kind}`]);
  });

  it("settings that are not one block each give no password", async () => {
    const good = settingsOf(padded([0x61]));
    // The key is a good one, so the refusals below come from the settings alone.
    const channel = keyChannel(base64(KEY));
    expect(await decryptBackupPassword(channel, { ...good, iv: base64(IV.subarray(0, 12)) })).toBeNull();
    expect(await decryptBackupPassword(channel, { ...good, encryptedPassword: "" })).toBeNull();
  });

  it("a host without the key method gives no password", async () => {
    const { host, hostChannel } = installation();
    // With the method gone the call itself fails, and that too ends as null instead of an
    // exception for the caller.
    host.channels.removeMethod(ZEDU_CHANNEL, "getZipKey");
    expect(await decryptBackupPassword(hostChannel, BACKUP_SETTINGS)).toBeNull();
    expect(lines).toEqual(["D/_decryptPassword error decrypt: MissingPluginException"]);
  });
});

describe("a backup through iCloud with the archive password", () => {
  it("restores on a second installation, and no log holds the password or the key", async () => {
    // One drive for both installations: it is the only way the archive gets from the first to the
    // second.
    const icloud = new ICloudDrive(new MemoryFileSystem());
    const first = installation("ios", icloud, true);
    setUpFlavor();
    LoggerManager.instance().start();
    const fs = first.host.fileSystem;
    // The pattern repeats after 256 bytes and runs through every byte value, so a text conversion
    // on the way would show up as a difference.
    const records = Uint8Array.from({ length: 4000 }, (_, i) => (i * 31) % 256);
    await fs.writeBytes("/documents/Zedu.sqlite", records);
    await fs.writeText(
      "/support/tmp/ZEDU_backup.json",
      `{"intensity":false,"intensity_max":20,"verificationIdentifier":3}`,
    );

    const password = await decryptBackupPassword(first.hostChannel);
    // Stops the case before an archive is made without a password.
    expect(password).not.toBeNull();
    const zipPath = "/support/tmp/ZEDU_backup.zip";
    expect(
      await first.archive.zip(["/documents/Zedu.sqlite", "/support/tmp/ZEDU_backup.json"], zipPath, {
        withPassword: password,
      }),
    ).toBe(true);
    expect(await first.hostChannel.backupData("ZEDU_backup.zip", zipPath)).toBe(0);
    // A failing decipher logs its kind into the same files.
    await decryptBackupPassword(keyChannel("AAAA"));

    // The second installation deciphers the password for itself; nothing but the drive is handed
    // over.
    const second = installation("ios", icloud);
    const secondPassword = await decryptBackupPassword(second.hostChannel);
    expect(await second.hostChannel.restoreData("ZEDU_backup.zip", "/support/tmp")).toBe(0);
    expect(await second.archive.unzip(zipPath, "/support/tmp", secondPassword)).toBe(true);
    expect(await second.host.fileSystem.readBytes("/support/tmp/Zedu.sqlite")).toEqual(records);
    // One added character must make unpacking fail, which shows that the archive really depends on
    // the password.
    expect(await first.archive.unzip(zipPath, "/support/tmp/other", `${password}?`)).toBe(false);

    // Lines still waiting to be written would be absent from the files, and the search for secrets
    // would then pass without having seen them.
    await LoggerManager.instance().flush();
    const logFiles = await fs.list("/documents/debug");
    const logText = (await Promise.all(logFiles.map((f) => fs.readText(f.path)))).join("\n");
    // Proves that the files hold the decipher's log output. "AAAA" is valid Base64 for three
    // bytes, hence this kind.
    expect(logText).toContain("_decryptPassword error decrypt: wrong key length");
    // Takes in every host of the case, including the one that answered the short key.
    const hostText = JSON.stringify(hosts.map((h) => [h.log.entries, h.callLog.entries]));
    for (const secret of [
      password!,
      HOST_BACKUP_SETTINGS.zipKey,
      BACKUP_SETTINGS.iv,
      BACKUP_SETTINGS.encryptedPassword,
    ]) {
      expect(logText).not.toContain(secret);
      expect(hostText).not.toContain(secret);
    }
  });
});
