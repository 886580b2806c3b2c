/*
 * Runs `ZeduZipArchive` over a real `MethodChannel` whose far end is a test host, so that both the
 * arguments sent and the handling of the answer can be checked. `archiveAnswering` builds the
 * host, registers the handlers and hands back the archive with the list of recorded calls. The
 * host is kept in a module variable because the hook after each test has to dispose it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createTestHost, type TestHost } from "../host/test_host";
import { MethodChannel } from "../platform/method_channel";
import { PlatformException } from "../platform/platform_exception";
import { ZeduZipArchive, ZIP_ARCHIVE_CHANNEL, ZipArchiveReplyError } from "./zedu_zip_archive";

let host: TestHost;

/**
 * One `reply` serves both methods. A call is recorded before `reply` runs, so it is in `calls`
 * even when `reply` throws.
 */
function archiveAnswering(reply: (method: string, args: unknown) => unknown): {
  archive: ZeduZipArchive;
  calls: [string, unknown][];
} {
  host = createTestHost();
  const calls: [string, unknown][] = [];
  for (const method of ["zip", "unzip"]) {
    host.channels.method(ZIP_ARCHIVE_CHANNEL, method, (args) => {
      calls.push([method, args]);
      return reply(method, args);
    });
  }
  return {
    archive: new ZeduZipArchive(new MethodChannel(ZIP_ARCHIVE_CHANNEL, host.services.messenger)),
    calls,
  };
}

// The instance test creates no host; run by itself it leaves `host` undefined, hence the `?.`.
afterEach(() => host?.dispose());

describe("ZeduZipArchive", () => {
  it("sends the sources, destination and password, or null without one", async () => {
    const { archive, calls } = archiveAnswering(() => true);
    expect(
      await archive.zip(["/support/PainHistory", "/temporary/tmp/ZEDU_backup.json"], "/temporary/tmp/a.zip", {
        withPassword: "pw",
      }),
    ).toBe(true);
    expect(await archive.zip(["/documents/debug/a.log"], "/temporary/logs.zip")).toBe(true);
    expect(await archive.unzip("/temporary/tmp/a.zip", "/temporary/tmp", "pw")).toBe(true);
    expect(calls).toEqual([
      [
        "zip",
        {
          src: ["/support/PainHistory", "/temporary/tmp/ZEDU_backup.json"],
          dest: "/temporary/tmp/a.zip",
          pass: "pw",
        },
      ],
      ["zip", { src: ["/documents/debug/a.log"], dest: "/temporary/logs.zip", pass: null }],
      ["unzip", { zipSrc: "/temporary/tmp/a.zip", dest: "/temporary/tmp", pass: "pw" }],
    ]);
  });

  it("passes a false answer on as false", async () => {
    const { archive } = archiveAnswering(() => false);
    expect(await archive.unzip("/temporary/a.zip", "/temporary/o", "pw")).toBe(false);
  });

  // 1, "true", [true] and the object are truthy, so a plain truthiness check would let them
  // through as success; null would pass as a failed run.
  it.each([null, 1, "true", [true], { ok: true }])(
    "rejects the reply %j instead of reading it as false",
    async (reply) => {
      const { archive } = archiveAnswering(() => reply);
      await expect(archive.zip(["/support/Favorite"], "/temporary/a.zip")).rejects.toBeInstanceOf(
        ZipArchiveReplyError,
      );
      await expect(archive.unzip("/temporary/a.zip", "/temporary/o", "pw")).rejects.toBeInstanceOf(
        ZipArchiveReplyError,
      );
    },
  );

  it("passes the archiver's errors on", async () => {
    // The handler throws on the host's side, so the code has to survive the way back through the
    // channel.
    const { archive } = archiveAnswering(() => {
      throw new PlatformException({ code: "invalid_argument" });
    });
    await expect(archive.unzip("/temporary/a.zip", "/temporary/o", "pw")).rejects.toMatchObject({
      code: "invalid_argument",
    });
  });

  it("is one instance for the process", () => {
    expect(ZeduZipArchive.instance).toBe(ZeduZipArchive.instance);
  });
});
