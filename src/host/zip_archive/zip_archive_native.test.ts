/*
 * Runs the shared archiver contract on the test host's file system and adds checks for logging,
 * bad arguments, entry names and false size claims. `install` makes a new host and the app's end
 * of its channel, and keeps the host in `hosts`, which `afterEach` disposes and empties, so tests
 * need no cleanup of their own. The size test builds `ZipArchiveNative` directly, because it needs
 * limits of its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MethodChannel } from "../../platform/method_channel";
import { createTestHost, type TestHost } from "../test_host";
import { runZipArchiveContract, ZIP_ARCHIVE_CONTRACT, type ZipInstallation } from "./zip_archive_contract";
import { isSafeEntryName, ZIP_ARCHIVE_CHANNEL, ZipArchiveNative } from "./zip_archive_native";

/**
 * The "ä" is not ASCII, so zip and unzip must also agree on how the password's text is encoded.
 */
const PASSWORD = "Pässwort-1";
const hosts: TestHost[] = [];

function install(): ZipInstallation & { host: TestHost } {
  const host = createTestHost();
  hosts.push(host);
  const channel = new MethodChannel(ZIP_ARCHIVE_CHANNEL, host.services.messenger);
  return { host, channel, fs: host.fileSystem, password: PASSWORD };
}

/** An installation holding the archive "/temporary/a.zip" of one file, made with the password. */
async function installWithArchive(): Promise<ReturnType<typeof install>> {
  const i = install();
  await i.fs.writeText("/support/Favorite", "[]");
  await i.channel.invokeMethod("zip", {
    src: ["/support/Favorite"],
    dest: "/temporary/a.zip",
    pass: PASSWORD,
  });
  return i;
}

afterEach(() => {
  // `splice(0)` empties the list as it returns it, so no host is disposed twice.
  for (const host of hosts.splice(0)) host.dispose();
});

describe("zip archiver on the memory file system", () => {
  it.each(ZIP_ARCHIVE_CONTRACT.map((c) => [c.name, c] as const))("%s", async (_name, contractCase) => {
    await contractCase.run(async () => install());
  });

  it("reports a failing case and still runs the rest", async () => {
    // An archiver that answers true to everything fails the refusal cases.
    const results = await runZipArchiveContract(async () => {
      const i = install();
      // Has to take the place of the archiver's own "unzip" on this channel. "zip" stays real, so
      // `backup` still works.
      i.host.channels.method(ZIP_ARCHIVE_CHANNEL, "unzip", () => true);
      return { installation: i };
    });
    expect(results).toHaveLength(ZIP_ARCHIVE_CONTRACT.length);
    // Looks the case up by the start of its name: after a rename `find` gives undefined and this
    // fails.
    expect(results.find((r) => r.name.startsWith("another password"))?.ok).toBe(false);
  });
});

describe("zip archiver calls", () => {
  it("never records or logs the password", async () => {
    const i = await installWithArchive();
    await i.channel.invokeMethod("unzip", {
      zipSrc: "/temporary/a.zip",
      dest: "/temporary/o",
      pass: "wrong",
    });
    await i.channel.invokeMethod("unzip", {
      zipSrc: "/temporary/a.zip",
      dest: "/temporary/o",
      pass: PASSWORD,
    });
    const calls = i.host.callLog.of("zipArchive");
    // The first call is the zip made by `installWithArchive`. The log holds `withPassword` where
    // the call had `pass`.
    expect(calls.map((c) => c.args[0])).toEqual([
      { src: ["/support/Favorite"], dest: "/temporary/a.zip", withPassword: true },
      { zipSrc: "/temporary/a.zip", dest: "/temporary/o", withPassword: true },
      { zipSrc: "/temporary/a.zip", dest: "/temporary/o", withPassword: true },
    ]);
    const seen = JSON.stringify([i.host.callLog.entries, i.host.log.entries]);
    expect(seen).not.toContain(PASSWORD);
    // The search covers the log messages too, so one that merely contains the word "wrong" would
    // fail here.
    expect(seen).not.toContain("wrong");
  });

  it.each([
    ["an empty password", { src: ["/support/Favorite"], dest: "/temporary/a.zip", pass: "" }, false],
    ["a missing source", { src: ["/support/None"], dest: "/temporary/a.zip", pass: PASSWORD }, false],
    [
      "a destination outside the app's folders",
      { src: ["/support/Favorite"], dest: "/etc/a.zip", pass: null },
      false,
    ],
  ])("zip answers false for %s and writes no archive", async (_what, args, expected) => {
    const i = install();
    await i.fs.writeText("/support/Favorite", "[]");
    expect(await i.channel.invokeMethod("zip", args)).toBe(expected);
    expect(await i.fs.exists("/temporary/a.zip")).toBe(false);
  });

  it("unzip answers false for a missing archive, an empty password or a destination outside the app", async () => {
    const i = await installWithArchive();
    // The valid archive exists, and "/temporary/../etc" begins with an allowed folder but leads to
    // "/etc", so comparing the start of a path would not be enough.
    for (const args of [
      { zipSrc: "/temporary/none.zip", dest: "/temporary/o", pass: PASSWORD },
      { zipSrc: "/temporary/a.zip", dest: "/temporary/o", pass: "" },
      { zipSrc: "/temporary/a.zip", dest: "/temporary/../etc", pass: PASSWORD },
    ]) {
      expect(await i.channel.invokeMethod("unzip", args)).toBe(false);
    }
    expect(await i.fs.exists("/temporary/o")).toBe(false);
  });

  it("rejects arguments of the wrong type as an error, not an answer", async () => {
    const i = install();
    // `src` has to be a list. False is the answer for work that failed, while a call of the wrong
    // shape rejects.
    await expect(
      i.channel.invokeMethod("zip", { src: "/support/Favorite", dest: "/t.zip" }),
    ).rejects.toMatchObject({
      code: "invalid_argument",
    });
    await expect(
      i.channel.invokeMethod("unzip", { zipSrc: 1, dest: "/temporary/o", pass: null }),
    ).rejects.toMatchObject({ code: "invalid_argument" });
  });

  it.each([
    ["Zedu.sqlite-wal", true],
    ["ZEDU_backup.json", true],
    ["..", false],
    ["a..b", false],
    ["", false],
    ["/abs", false],
    ["a\\b", false],
    ["tab\there", false],
    ["del\u007f", false],
    ["c1\u0085", false],
  ])("entry name %j is safe: %s", (name, safe) => {
    expect(isSafeEntryName(name)).toBe(safe);
  });
});

describe("unzip limits", () => {
  it("counts what entries really unpack to, not what their headers claim", async () => {
    const { Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } = await import("@zip.js/zip.js");
    // Without a data descriptor the sizes stand in the local header itself, where the steps below
    // can overwrite them.
    const writer = new ZipWriter(new Uint8ArrayWriter(), { dataDescriptor: false });
    await writer.add("Zedu.sqlite", new Uint8ArrayReader(new Uint8Array(5000)));
    const bytes = await writer.close();
    // Both headers claim 10 bytes for an entry that unpacks to 5,000.
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // The first local header starts at 0 and has the unpacked size at offset 22.
    v.setUint32(22, 10, true);
    let central = bytes.length - 22;
    // The archive has one entry, so the first signature met going back is its central record, with
    // the unpacked size at offset 24.
    while (v.getUint32(central, true) !== 0x02014b50) central--;
    v.setUint32(central + 24, 10, true);

    const host = createTestHost();
    hosts.push(host);
    // The claimed 10 bytes fit under 1000 while the real 5000 do not, so going by the headers
    // would let the archive through.
    const native = new ZipArchiveNative(host.fileSystem, host.log, { maxEntries: 64, maxTotalBytes: 1000 });
    await host.fileSystem.writeBytes("/temporary/lying.zip", bytes);
    expect(await native.unzip("/temporary/lying.zip", "/temporary/o", null)).toBe(false);
    expect(await host.fileSystem.exists("/temporary/o")).toBe(false);
  });
});
