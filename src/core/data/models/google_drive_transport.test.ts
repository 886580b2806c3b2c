import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../../../host/fs/memory_file_system";
import { type DriveFileEntry, DriveStandIn } from "../../../host/google/drive_stand_in";
import { LAB_ACCOUNT, STRANGER_ACCOUNT, TOKEN_LIFETIME_MS } from "../../../host/google/google_accounts";
import { FakeHttpClient } from "../../../host/services/fake_http_client";
import { createTestHost, type TestHost } from "../../../host/test_host";
import { ZEDU_CHANNEL } from "../../../host/zedu_channel/zedu_channel_host";
import { MethodChannel } from "../../../platform/method_channel";
import { uninstallServices } from "../../../platform/services";
import { ManualClock } from "../../../platform/testing/manual_clock";
import { BACKUP_SETTINGS, BackupSettings } from "../../config/backup_settings";
import { DriveNetworkException, DriveStatusException } from "../../exceptions/drive_exception";
import { GoogleSignIn } from "../../services/google_sign_in";
import { HostChannel } from "../../services/host_channel";
import { LogUtils } from "../../utils/log_utils";
import {
  backupArchiveName,
  DRIVE_TIMEOUTS,
  type DriveFile,
  GoogleDriveTransport,
  newestDriveFile,
} from "./google_drive_transport";

const ROOT = BACKUP_SETTINGS.driveRoot;
const ZIP = "application/zip";
const ARCHIVE = "/support/tmp/ZEDU_backup.zip";
/**
 * 37 is odd, so each run of 256 bytes holds every byte value once (11, 48, 85 and so on). Content
 * that was treated as text on the way would not come back equal.
 */
const BYTES = Uint8Array.from({ length: 3000 }, (_, i) => (i * 37 + 11) % 256);

let clock: ManualClock;
let restoreClock: () => void;
let host: TestHost;
let drive: DriveStandIn;
let lines: string[];
let area: string;

beforeEach(async () => {
  clock = new ManualClock();
  restoreClock = clock.install();
  lines = [];
  LogUtils.setSink((_level, text) => lines.push(text));
  drive = new DriveStandIn(new MemoryFileSystem());
  host = createTestHost({ persona: { platform: "android" }, googleDrive: drive, install: true });
  // Cases change the area, so it goes back to US, whose archive name has no suffix.
  area = "US";
  await host.fileSystem.writeBytes(ARCHIVE, BYTES);
});

afterEach(() => {
  LogUtils.setSink(null);
  // One case replaces the Drive root in these settings, and the change must not reach the next
  // case.
  BackupSettings.configure(null);
  host.dispose();
  uninstallServices();
  restoreClock();
});

function hostChannel(): HostChannel {
  return new HostChannel(new MethodChannel(ZEDU_CHANNEL, host.services.messenger));
}

function transport(): GoogleDriveTransport {
  // No HTTP client or file system is passed, so the transport takes them from the installed
  // services when it uses them.
  return new GoogleDriveTransport({
    signIn: new GoogleSignIn(hostChannel()),
    // A closure and not a fixed name: the transport reads it at each use, so it follows the
    // current value of `area`.
    archiveName: () => backupArchiveName(area),
  });
}

async function signedIn(): Promise<GoogleDriveTransport> {
  // Sign-in has to come first. Without it the host has no tokens and the operations end before
  // they reach Drive.
  await hostChannel().signInGoogleAccount();
  return transport();
}

/** An archive stored earlier, `ageMs` before now. */
function stored(name: string, ageMs: number, extra: Partial<Parameters<DriveStandIn["addFile"]>[0]> = {}) {
  // `extra` is spread last, so a case can replace the owner or mark the file as trashed. A larger
  // age means an older file.
  return drive.addFile({
    name,
    owner: LAB_ACCOUNT.email,
    content: new Uint8Array([ageMs % 256]),
    mimeType: ZIP,
    modifiedTime: clock.now() - ageMs,
    ...extra,
  });
}

/**
 * Null stays null, so a listing that gave no list remains distinct from an empty one.
 */
const ids = (files: readonly (DriveFile | DriveFileEntry)[] | null) => files?.map((f) => f.id) ?? null;
const driveRequests = () => host.http.requests.filter((r) => r.url.startsWith(ROOT));
const listQueries = () => drive.received.filter((r) => r.call === "files.list").map((r) => r.params?.q);

describe("Drive listing", () => {
  // The third code contains both characters that a query literal escapes: x'y\z becomes x\'y\\z.
  // Escaping happens in one pass, so the backslash put before the quote is not doubled in turn.
  it.each([
    ["US", "ZEDU_backup.zip"],
    ["GB", "ZEDU_backup_GB.zip"],
    ["x'y\\z", "ZEDU_backup_x\\'y\\\\z.zip"],
  ])(
    "asks for the archives of area %s by the exact query, with the token's headers",
    async (code, literal) => {
      area = code;
      const t = await signedIn();
      expect(await t._getBackupFiles()).toEqual([]);
      expect(listQueries()).toEqual([
        `mimeType = 'application/zip' and trashed=false and name = '${literal}' and 'me' in owners`,
      ]);
      const [request] = driveRequests();
      const url = new URL(request.url);
      expect(`${url.origin}${url.pathname}`).toBe(`${ROOT}drive/v3/files`);
      expect(Object.fromEntries(url.searchParams)).toMatchObject({
        spaces: "drive",
        fields: "files(id, name, trashed, modifiedTime)",
        orderBy: "modifiedTime desc",
      });
      // No page size or token is sent, so the length of the answer is left to Drive.
      expect(url.searchParams.has("pageSize") || url.searchParams.has("pageToken")).toBe(false);
      expect(request.headers).toEqual({ Authorization: "Bearer ***", "X-Goog-AuthUser": "0" });
      expect(drive.received.at(-1)).toMatchObject({ account: LAB_ACCOUNT.email, status: 200 });
    },
  );

  it("lists the area's own archives newest first, never trashed ones nor strangers' shared ones", async () => {
    const old = await stored("ZEDU_backup.zip", 5000);
    const newer = await stored("ZEDU_backup.zip", 1000);
    // At 10 ms and 20 ms of age, this file and the stranger's next one would head the list if the
    // query let them through.
    await stored("ZEDU_backup.zip", 10, { trashed: true });
    await stored("ZEDU_backup.zip", 20, { owner: STRANGER_ACCOUNT.email, sharedWith: [LAB_ACCOUNT.email] });
    const gb = await stored("ZEDU_backup_GB.zip", 3000);
    await stored("ZEDU_backup_FR.zip", 30, {
      owner: STRANGER_ACCOUNT.email,
      sharedWith: [LAB_ACCOUNT.email],
    });
    await stored("notes.zip", 40);
    const t = await signedIn();
    const files = await t._getBackupFiles();
    // The order comes from the `orderBy` parameter, as the transport does not sort the answer
    // itself.
    expect(ids(files)).toEqual([newer.id, old.id]);
    expect(files?.[0]).toEqual({
      id: newer.id,
      name: "ZEDU_backup.zip",
      trashed: false,
      modifiedTime: newer.modifiedTime,
    });
    expect(newestDriveFile(files!)?.id).toBe(newer.id);
    const tokens = await new GoogleSignIn(hostChannel()).getTokens();
    // The query for all areas matches by prefix, so the GB archive, 3000 ms old, falls between
    // those of 1000 and 5000 ms. The FR one is left out because a stranger owns it, and notes.zip
    // because it lacks the prefix.
    expect(ids(await t._getDriveFilesOfOtherCountry(t.clientFor(tokens!)))).toEqual([
      newer.id,
      gb.id,
      old.id,
    ]);
    expect(listQueries()[1]).toBe(
      "mimeType = 'application/zip' and trashed=false and name contains 'ZEDU_backup' and 'me' in owners",
    );
  });

  it("reads only the first page of matches", async () => {
    // With three matches and pages of two, the oldest is missing from the result and no second
    // request follows.
    drive.pageSize = 2;
    for (const age of [3000, 2000, 1000]) await stored("ZEDU_backup.zip", age);
    expect((await (await signedIn())._getBackupFiles())?.length).toBe(2);
    expect(driveRequests()).toHaveLength(1);
  });

  it("gives nothing without tokens, and asks nothing of Drive", async () => {
    expect(await transport()._getBackupFiles()).toBeNull();
    // The tokens are checked before the archive is read, so the upload ends without touching the
    // file or the network.
    expect(await transport()._uploadFileToGoogleDrive(ARCHIVE)).toBe(false);
    expect(await transport()._deleteBackupFile("x")).toBe(false);
    expect(driveRequests()).toEqual([]);
  });
});

describe("Drive upload and clean-up", () => {
  it("stores the archive under its base name with equal bytes, then deletes the two older ones", async () => {
    for (const age of [9000, 8000]) await stored("ZEDU_backup.zip", age);
    // This file and the next two must outlive the clean-up. It deletes what the area's own query
    // lists, which leaves out trashed files, those of other owners and those of other areas.
    const trashed = await stored("ZEDU_backup.zip", 7000, { trashed: true });
    const foreign = await stored("ZEDU_backup.zip", 6000, {
      owner: STRANGER_ACCOUNT.email,
      sharedWith: [LAB_ACCOUNT.email],
    });
    const other = await stored("ZEDU_backup_GB.zip", 5000);
    expect(await (await signedIn())._uploadFileToGoogleDrive(ARCHIVE)).toBe(true);

    const upload = drive.received.find((r) => r.call === "files.create");
    expect(upload).toMatchObject({ metadata: { name: "ZEDU_backup.zip" }, size: BYTES.length, status: 200 });
    // The metadata carries no type. The stored file must still count as a zip, because the listing
    // query filters on that type and would otherwise never find the archive again.
    expect(Object.keys(upload?.metadata ?? {})).toEqual(["name"]);
    // Files are kept in creation order: the upload is the last one.
    const created = (await drive.files()).at(-1);
    expect(created).toMatchObject({ name: "ZEDU_backup.zip", owners: [LAB_ACCOUNT.email], trashed: false });
    expect(created?.mimeType).toBe(ZIP);
    expect(await drive.content(created?.id ?? "")).toEqual(BYTES);
    const request = driveRequests().find((r) => r.method === "POST");
    expect(request?.url).toBe(`${ROOT}upload/drive/v3/files?uploadType=multipart`);
    // The boundary is random for each request, so its form is checked and not its value.
    expect(request?.headers["Content-Type"]).toMatch(/^multipart\/related; boundary=\S+$/);

    // The clean-up lists three files, the new one included, and skips the new one by its id, which
    // leaves two deletions.
    expect(drive.received.filter((r) => r.call === "files.delete").map((r) => r.status)).toEqual([204, 204]);
    expect((await drive.files()).map((f) => f.id).sort()).toEqual(
      [trashed.id, foreign.id, other.id, created?.id].sort(),
    );
  });

  it.each([
    ["a created file without id", { status: 200, body: "{}" }],
    ["a created file whose answer is not JSON", { status: 200, body: "<html>" }],
  ])("%s answers false", async (_what, answer) => {
    const t = await signedIn();
    // Replaces the reply to the upload alone. Without an id the clean-up could not tell the new
    // archive from the older ones, so the transport stops before it lists anything.
    host.http.on("POST", /upload\/drive\/v3\/files/, answer);
    expect(await t._uploadFileToGoogleDrive(ARCHIVE)).toBe(false);
    expect(drive.received.filter((r) => r.call === "files.list")).toEqual([]);
  });

  it("a refused deletion answers false though the new archive is stored", async () => {
    await stored("ZEDU_backup.zip", 9000);
    const t = await signedIn();
    host.http.on("DELETE", /drive\/v3\/files\//, { status: 403, body: "{}" });
    expect(await t._uploadFileToGoogleDrive(ARCHIVE)).toBe(false);
    expect((await drive.files()).filter((f) => f.name === "ZEDU_backup.zip")).toHaveLength(2);
  });

  it("a failing upload is thrown for the backup to map", async () => {
    const t = await signedIn();
    host.http.on("POST", /upload\/drive\/v3\/files/, { status: 500 });
    // The upload runs outside the clean-up's catch, so its exception reaches the caller, while a
    // failed deletion merely turns into false.
    await expect(t._uploadFileToGoogleDrive(ARCHIVE)).rejects.toEqual(
      new DriveStatusException("files.create", 500),
    );
  });
});

describe("Drive download", () => {
  it("downloads an archive's content; a second installation with fresh storage finds it", async () => {
    expect(await (await signedIn())._uploadFileToGoogleDrive(ARCHIVE)).toBe(true);
    const second = createTestHost({ persona: { platform: "android" }, googleDrive: drive });
    const channel = new HostChannel(new MethodChannel(ZEDU_CHANNEL, second.services.messenger));
    await channel.signInGoogleAccount();
    const t = new GoogleDriveTransport({
      signIn: new GoogleSignIn(channel),
      archiveName: () => "ZEDU_backup.zip",
      http: () => second.http,
      fileSystem: () => second.fileSystem,
    });
    const tokens = await new GoogleSignIn(channel).getTokens();
    const client = t.clientFor(tokens!);
    const [file] = (await t._getDriveFiles(client)) ?? [];
    expect(await t.downloadFile(client, file.id)).toEqual(BYTES);
    // `alt=media` asks for the content of the file instead of its metadata.
    expect(second.http.requests.at(-1)?.url).toBe(`${ROOT}drive/v3/files/${file.id}?alt=media`);
    second.dispose();
  });
});

describe("Drive failures", () => {
  it("an expired token fails the call with 401, until the host's token is renewed", async () => {
    await stored("ZEDU_backup.zip", 100);
    const t = await signedIn();
    expect(await t._getBackupFiles()).toHaveLength(1);
    // The token stops being accepted by Drive while the host goes on handing it out, so asking for
    // tokens again does not help yet.
    drive.accounts.expireTokens(LAB_ACCOUNT.email);
    await expect(t._getBackupFiles()).rejects.toEqual(new DriveStatusException("files.list", 401));
    // The same 401 ends as false here, because the clean-up catches each failure of its own calls,
    // whereas the listing lets it through.
    expect(await t._deleteBackupFile("x")).toBe(false);
    expect(drive.received.at(-1)).toMatchObject({ account: null, status: 401 });
    // Once the token's lifetime has passed, the host supplies a new one and the same transport
    // works again, since it asks for tokens at each operation.
    clock.advance(TOKEN_LIFETIME_MS);
    expect(await t._getBackupFiles()).toHaveLength(1);
  });

  // A listing may take 30,000 ms and a transfer 300,000 ms. The upload stalls in `files.create`,
  // so its clean-up is never reached.
  it.each([
    ["a listing", (t: GoogleDriveTransport) => t._getBackupFiles(), "files.list", DRIVE_TIMEOUTS.listMs],
    [
      "an upload",
      (t: GoogleDriveTransport) => t._uploadFileToGoogleDrive(ARCHIVE),
      "files.create",
      DRIVE_TIMEOUTS.transferMs,
    ],
    [
      "a download",
      async (t: GoogleDriveTransport) => t.downloadFile(t.clientFor((await t.tokens())!), "f1"),
      "files.get",
      DRIVE_TIMEOUTS.transferMs,
    ],
  ])(
    "a stalled reply to %s ends at its time-out as a network failure",
    async (_what, run, call, timeoutMs) => {
      const t = await signedIn();
      host.http.on("*", (url) => url.startsWith(ROOT), FakeHttpClient.never);
      // The outcome is noted by handlers instead of awaited, because awaiting a stalled call here
      // would block before the clock could be moved.
      let outcome: unknown = "pending";
      run(t).then(
        (value) => {
          outcome = value;
        },
        (error: unknown) => {
          outcome = error;
        },
      );
      // Stops one millisecond short, at 29,999 for the listing, where the call must still be open.
      // The next flush reaches the limit exactly.
      await clock.flush(timeoutMs - 1);
      expect(outcome).toBe("pending");
      await clock.flush(1);
      // The second argument marks a time-out. Other failures without a reply carry false.
      expect(outcome).toEqual(new DriveNetworkException(call, true));
    },
  );

  it("a root that is not https is refused before any request", async () => {
    BackupSettings.configure({ ...BACKUP_SETTINGS, driveRoot: "http://www.googleapis.com/" });
    drive.root = "http://www.googleapis.com/";
    await expect((await signedIn())._getBackupFiles()).rejects.toEqual(
      new DriveNetworkException("files.list", false),
    );
    expect(host.http.requests.filter((r) => r.url.startsWith("http:"))).toEqual([]);
  });

  // An answer that holds no list gives null, while a bad entry inside a list is skipped alone.
  // Entries 1, "a" and "x" go for want of a text id or name. In "b", "no" is not true and
  // "yesterday" is not a time, so it gets false and null. In "d" the time is a number, which is
  // not read either.
  it.each([
    ["a body that is not JSON", { body: "<html>" }, null],
    ['"files" that is not a list', { body: '{"files":{}}' }, null],
    ['no "files"', { body: "{}" }, null],
    [
      "entries without a text id or name, and bad times",
      {
        body: JSON.stringify({
          files: [
            { id: 1, name: "ZEDU_backup.zip" },
            { id: "a" },
            "x",
            { id: "b", name: "ZEDU_backup.zip", trashed: "no", modifiedTime: "yesterday" },
            { id: "c", name: "ZEDU_backup.zip", modifiedTime: "2024-01-15T09:00:00.250Z" },
            { id: "d", name: "ZEDU_backup.zip", modifiedTime: 1705309200000 },
          ],
        }),
      },
      [
        { id: "b", name: "ZEDU_backup.zip", trashed: false, modifiedTime: null },
        {
          id: "c",
          name: "ZEDU_backup.zip",
          trashed: false,
          modifiedTime: Date.UTC(2024, 0, 15, 9, 0, 0, 250),
        },
        { id: "d", name: "ZEDU_backup.zip", trashed: false, modifiedTime: null },
      ],
    ],
  ])("Drive's answer with %s", async (_what, answer, expected) => {
    const t = await signedIn();
    // The pattern ends in a question mark, so it matches the listing but not requests for a single
    // file.
    host.http.on("GET", /drive\/v3\/files\?/, answer);
    expect(await t._getBackupFiles()).toEqual(expected);
  });

  // A redirect to another origin is not followed. Its 302 lies outside 200 to 299 and is reported
  // like any other error status, without the address.
  it.each([
    ["an error status", { status: 503 }, new DriveStatusException("files.list", 503)],
    [
      "a redirect it may not follow",
      { status: 302, headers: { location: "https://evil.example/" } },
      new DriveStatusException("files.list", 302),
    ],
  ])("%s is an exception naming the call and the status only", async (_what, answer, error) => {
    const t = await signedIn();
    host.http.on("GET", /drive\/v3\/files\?/, answer);
    await expect(t._getBackupFiles()).rejects.toEqual(error);
  });

  it("a network failure is an exception of the call", async () => {
    const t = await signedIn();
    host.http.on("GET", /drive\/v3\/files\?/, () => {
      // The text of this error does not travel on: the exception carries the call's name and
      // false, as this is no time-out.
      throw new Error("socket closed");
    });
    await expect(t._getBackupFiles()).rejects.toEqual(new DriveNetworkException("files.list", false));
  });
});

describe("secrets", () => {
  it("no token reaches a log, the host's records or an error text after an upload, a listing and a download", async () => {
    const t = await signedIn();
    // Fetched here so that the case knows the exact texts to look for.
    const tokens = await new GoogleSignIn(hostChannel()).getTokens();
    expect(await t._uploadFileToGoogleDrive(ARCHIVE)).toBe(true);
    const client = t.clientFor(tokens!);
    const [file] = (await t._getDriveFiles(client)) ?? [];
    await t.downloadFile(client, file.id);
    // Expiring the token makes the next listing fail, which yields an error text to search as
    // well. The catch turns that rejection into a plain value.
    drive.accounts.expireTokens(LAB_ACCOUNT.email);
    const error = await t._getBackupFiles().catch((e: unknown) => e);
    // Gathers the log lines, the host's records, the calls Drive received, the error and the
    // client itself. TypeScript's `private` does not exist at run time, so `JSON.stringify` also
    // walks into the HTTP client that carries the token.
    const seen = [
      ...lines,
      JSON.stringify(host.callLog.entries),
      JSON.stringify(drive.received),
      JSON.stringify(host.log.entries),
      String(error),
      JSON.stringify(client),
      String(client),
    ].join("\n");
    // The ID token and the server auth code are searched for too, although the client is built
    // from the access token alone.
    for (const secret of [tokens!.accessToken, tokens!.idToken!, tokens!.serverAuthCode!]) {
      expect(seen).not.toContain(secret);
    }
  });
});
