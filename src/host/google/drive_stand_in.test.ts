/*
 * Exercises the search language, the drive's HTTP answers and the Android host's Google sign-in
 * against one in-memory drive. Before each test a manual clock is installed, then a new file
 * system, a drive on it and a token for the lab account are made; the clock is restored
 * afterwards. Requests go through drive.handle as a client would send them, while addFile, files
 * and content set up or inspect the drive directly. The sign-in tests hand the same drive to test
 * hosts, so tokens a host obtains can be checked with drive.accounts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MethodChannel } from "../../platform/method_channel";
import { ManualClock } from "../../platform/testing/manual_clock";
import { MemoryFileSystem } from "../fs/memory_file_system";
import type { FakeHttpRequest } from "../services/fake_http_client";
import { MemoryKeyValueStore } from "../services/key_value_store";
import { createTestHost } from "../test_host";
import { ZEDU_CHANNEL } from "../zedu_channel/zedu_channel_host";
import { DriveQueryError, parseDriveQuery, type QueryFile } from "./drive_query";
import { DRIVE_ROOT, DriveStandIn } from "./drive_stand_in";
import { LAB_ACCOUNT, STRANGER_ACCOUNT, TOKEN_LIFETIME_MS } from "./google_accounts";
import { googleSignInHostOf } from "./google_sign_in_host";

let clock: ManualClock;
let restoreClock: () => void;
let store: MemoryFileSystem;
let drive: DriveStandIn;
/**
 * The helpers below read this when they are called, so a test that assigns a new token changes
 * what later requests send.
 */
let token: string;

beforeEach(() => {
  // Months count from 0, so this is 2 May 2024, 10:30:15.042 UTC. The listing test's expected
  // times derive from it.
  clock = new ManualClock(Date.UTC(2024, 4, 2, 10, 30, 15, 42));
  // Installed before the drive is built and the token minted, so that the token's lifetime runs on
  // the manual clock.
  restoreClock = clock.install();
  store = new MemoryFileSystem();
  drive = new DriveStandIn(store);
  token = drive.accounts.mint(LAB_ACCOUNT).accessToken;
});

afterEach(() => restoreClock());

/**
 * Passing null gives no Authorization header at all, whereas leaving the argument out sends the
 * current token.
 */
const bearer = (t: string | null = token): Record<string, string> =>
  t === null ? {} : { Authorization: `Bearer ${t}` };

function request(method: FakeHttpRequest["method"], path: string, extra: Partial<FakeHttpRequest> = {}) {
  // `extra` is spread last and replaces whole members: a test that passes its own headers must add
  // bearer() itself to stay signed in.
  return drive.handle({ method, url: `${DRIVE_ROOT}${path}`, headers: bearer(), body: null, ...extra });
}

async function listJson(
  query: Record<string, string>,
  auth = token,
): Promise<{ status: number; body: unknown }> {
  const answer = await request("GET", `drive/v3/files?${new URLSearchParams(query)}`, {
    headers: bearer(auth),
  });
  return { status: answer.status ?? 200, body: JSON.parse(String(answer.body)) };
}

/**
 * A file that matches the plain cases; each row overrides only the member it is about.
 */
const file = (over: Partial<QueryFile> = {}): QueryFile => ({
  name: "ZEDU_backup.zip",
  mimeType: "application/zip",
  trashed: false,
  owners: [LAB_ACCOUNT.email],
  ...over,
});

describe("drive query", () => {
  // The rows fix the less obvious rules: "=" on a name heeds case, while "contains" ignores it but
  // matches only at the start, so 'backup' doesn't find "ZEDU_backup.zip". An empty query matches
  // everything.
  it.each([
    ["name = 'ZEDU_backup.zip'", file(), true],
    ["name = 'ZEDU_backup.zip'", file({ name: "zedu_backup.zip" }), false],
    ["name != 'a'", file(), true],
    ["name contains 'zedu_BACKUP'", file({ name: "ZEDU_backup_GB.zip" }), true],
    ["name contains 'backup'", file(), false],
    ["mimeType = 'application/zip' and trashed=false", file(), true],
    ["mimeType != 'application/zip'", file(), false],
    ["trashed = true", file({ trashed: true }), true],
    ["trashed=false", file({ trashed: true }), false],
    ["'me' in owners", file(), true],
    ["'me' in owners", file({ owners: [STRANGER_ACCOUNT.email] }), false],
    [`'${STRANGER_ACCOUNT.email}' in owners`, file({ owners: [STRANGER_ACCOUNT.email] }), true],
    ["name = 'it\\'s \\\\ here'", file({ name: "it's \\ here" }), true],
    ["", file(), true],
  ])("%s on %o is %s", (q, f, expected) => {
    expect(parseDriveQuery(q)(f, LAB_ACCOUNT.email)).toBe(expected);
  });

  // Refusals come from two stages. Characters such as "(" or ">", an open literal and a bad escape
  // fail in the tokenizer; the rest form terms of the wrong shape. "name = 'a' and" fails because
  // the "and" leaves an empty last term.
  it.each([
    "name = 'a' or name = 'b'",
    "not trashed = true",
    "(name = 'a')",
    "name = 'a' and",
    "name = 'unterminated",
    "name = 'bad \\n escape'",
    "size > 3",
    "name contains 'a' contains 'b'",
    "trashed = maybe",
    "'me' in writers",
    "modifiedTime > '2024-01-01'",
  ])("refuses %s", (q) => {
    expect(() => parseDriveQuery(q)).toThrow(DriveQueryError);
  });
});

describe("drive stand-in", () => {
  it.each([
    ["no token", null],
    ["an unknown token", "ya29.nobody"],
  ])("answers 401 to a call with %s", async (_what, t) => {
    // The cast lets null through to bearer(). A default parameter replaces only undefined, so the
    // current token is not filled in.
    expect((await listJson({}, t as string)).status).toBe(401);
    // No file "abc" exists, so a 401 here instead of a 404 shows that the token is checked before
    // the file is looked up.
    expect((await request("DELETE", "drive/v3/files/abc", { headers: bearer(t) })).status).toBe(401);
  });

  it("answers 401 once the token's hour is up or the lab ended it", async () => {
    // Stops one millisecond short of the lifetime; the next step lands exactly on it, which
    // already counts as expired.
    clock.advance(TOKEN_LIFETIME_MS - 1);
    expect((await listJson({})).status).toBe(200);
    clock.advance(1);
    expect((await listJson({})).status).toBe(401);
    // The fresh token is valid at this moment, so the 401 below can only come from expireTokens.
    token = drive.accounts.mint(LAB_ACCOUNT).accessToken;
    drive.accounts.expireTokens(LAB_ACCOUNT.email);
    expect((await listJson({})).status).toBe(401);
  });

  it("lists visible files with the fields asked, by the order asked, a page at a time", async () => {
    for (const [name, age] of [
      ["b.zip", 1000],
      ["a.zip", 3000],
      ["c.zip", 2000],
    ] as const) {
      // Ages are subtracted from now, so b.zip (1000) is the newest and a.zip (3000) the oldest.
      // The insertion order b, a, c differs from the expected b, c, a, which proves that sorting
      // took place.
      await drive.addFile({ name, owner: LAB_ACCOUNT.email, modifiedTime: clock.now() - age });
    }
    // Belongs to another account and is shared with nobody, so it must stay out of every listing
    // below.
    await drive.addFile({ name: "theirs.zip", owner: STRANGER_ACCOUNT.email });
    const first = await listJson({
      fields: "nextPageToken, files(name, modifiedTime)",
      orderBy: "modifiedTime desc",
      pageSize: "2",
    });
    // toEqual also rejects extra members, so this checks that unrequested fields such as "kind"
    // are left out. One second before 10:30:15.042 gives b.zip its 14.042.
    expect(first.body).toEqual({
      nextPageToken: expect.any(String),
      files: [
        { name: "b.zip", modifiedTime: "2024-05-02T10:30:14.042Z" },
        { name: "c.zip", modifiedTime: "2024-05-02T10:30:13.042Z" },
      ],
    });
    const { nextPageToken } = first.body as { nextPageToken: string };
    // Repeats the order and page size of the first request, because the token carries only the
    // offset.
    const rest = await listJson({
      fields: "files(name)",
      orderBy: "modifiedTime desc",
      pageSize: "2",
      pageToken: nextPageToken,
    });
    // One file is left after the first two, and since nextPageToken wasn't requested the body
    // holds "files" alone.
    expect(rest.body).toEqual({ files: [{ name: "a.zip" }] });
    const defaults = await listJson({ orderBy: "name" });
    expect(defaults.body).toMatchObject({ kind: "drive#fileList", incompleteSearch: false });
    // Ordered by name, a.zip comes first. Without a fields parameter each file shows only the four
    // default members.
    expect((defaults.body as { files: object[] }).files[0]).toEqual({
      kind: "drive#file",
      id: expect.any(String),
      name: "a.zip",
      mimeType: "application/zip",
    });
  });

  // Each row breaks one parameter. "files(id" leaves a parenthesis open, 0 and 1001 lie just
  // outside the page size range, and "nope" is valid base64 that doesn't decode to a page token.
  it.each<Record<string, string>>([
    { q: "name = 'a' or name = 'b'" },
    { spaces: "appDataFolder" },
    { fields: "files(id, secrets)" },
    { fields: "files(id" },
    { orderBy: "size desc" },
    { pageSize: "0" },
    { pageSize: "1001" },
    { pageToken: "nope" },
  ])("answers 400 to a listing with %o", async (query) => {
    expect((await listJson(query)).status).toBe(400);
  });

  // The rows run in order of precedence: the metadata's type wins, then the name's extension when
  // the part is plain octet-stream, then the part's own type.
  it.each([
    ["the metadata's type", { name: "a.bin", mimeType: "text/csv" }, "application/octet-stream", "text/csv"],
    [
      "the name's extension over octet-stream",
      { name: "ZEDU_backup.zip" },
      "application/octet-stream",
      "application/zip",
    ],
    ["the content's type", { name: "a.bin" }, "image/png", "image/png"],
  ])("an upload takes %s", async (_what, metadata, mediaType, expected) => {
    // Bytes 13, 10, 45, 45 are CRLF and "--", the start of a separator without the boundary text,
    // so the parser must match the whole separator. 255 is never valid in UTF-8 and would be lost
    // if the content passed through text.
    const content = Uint8Array.from([0, 13, 10, 45, 45, 255]);
    const boundary = "b0undary";
    const enc = new TextEncoder();
    // The CRLF before each later boundary belongs to the separator, not to the part, which is why
    // the content must come back without it.
    const body = new Uint8Array([
      ...enc.encode(
        `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${JSON.stringify(metadata)}\r\n`,
      ),
      ...enc.encode(`--${boundary}\r\nContent-Type: ${mediaType}\r\n\r\n`),
      ...content,
      ...enc.encode(`\r\n--${boundary}--\r\n`),
    ]);
    const answer = await request("POST", "upload/drive/v3/files?uploadType=multipart", {
      headers: { ...bearer(), "content-type": `multipart/related; boundary="${boundary}"` },
      body,
    });
    const created = JSON.parse(String(answer.body)) as { id: string; mimeType: string };
    expect(created.mimeType).toBe(expected);
    expect(await drive.content(created.id)).toEqual(content);
  });

  // Each body fails at a different step: content type, number of parts, JSON parsing, type of the
  // name, and the missing closing delimiter.
  it.each([
    ["no multipart type", "application/json", "--x\r\n\r\n{}\r\n--x--"],
    [
      "one part only",
      "multipart/related; boundary=x",
      "--x\r\nContent-Type: application/json\r\n\r\n{}\r\n--x--",
    ],
    ["metadata that is not JSON", "multipart/related; boundary=x", "--x\r\n\r\n{\r\n--x\r\n\r\nabc\r\n--x--"],
    [
      "a name that is not a text",
      "multipart/related; boundary=x",
      '--x\r\n\r\n{"name":3}\r\n--x\r\n\r\nabc\r\n--x--',
    ],
    ["an unclosed body", "multipart/related; boundary=x", "--x\r\n\r\n{}\r\n--x\r\n\r\nabc"],
  ])("answers 400 to an upload with %s", async (_what, type, body) => {
    const answer = await request("POST", "upload/drive/v3/files?uploadType=multipart", {
      headers: { ...bearer(), "Content-Type": type },
      body,
    });
    expect(answer.status).toBe(400);
    // A refused upload must leave nothing behind, so the status alone isn't enough.
    expect(await drive.files()).toEqual([]);
  });

  // The three files stand for the three relations a caller can have to a file: shared with it,
  // hidden from it and owned by it.
  it("deletes only the caller's own files: 403 for one shared with it, 404 for one it cannot see", async () => {
    const shared = await drive.addFile({
      name: "s.zip",
      owner: STRANGER_ACCOUNT.email,
      sharedWith: [LAB_ACCOUNT.email],
    });
    const hidden = await drive.addFile({ name: "h.zip", owner: STRANGER_ACCOUNT.email });
    const own = await drive.addFile({ name: "o.zip", owner: LAB_ACCOUNT.email });
    expect((await request("DELETE", `drive/v3/files/${shared.id}`)).status).toBe(403);
    expect((await request("DELETE", `drive/v3/files/${hidden.id}`)).status).toBe(404);
    expect((await request("GET", `drive/v3/files/${hidden.id}?alt=media`)).status).toBe(404);
    // Sharing grants reading but not deleting: the same file answered 403 to the DELETE above.
    expect((await request("GET", `drive/v3/files/${shared.id}?alt=media`)).status).toBe(200);
    expect((await request("DELETE", `drive/v3/files/${own.id}`)).status).toBe(204);
    // Read from the drive directly, past the visibility rules, so the hidden file shows up as
    // well. Only the caller's own file is gone.
    expect((await drive.files()).map((f) => f.name)).toEqual(["s.zip", "h.zip"]);
  });

  it("keeps its files in its store, so another drive on the same store sees them", async () => {
    const added = await drive.addFile({
      name: "ZEDU_backup.zip",
      owner: LAB_ACCOUNT.email,
      content: new Uint8Array([1, 2]),
    });
    // A second drive that shares nothing with the first but the store, so whatever it knows must
    // have been written there.
    const again = new DriveStandIn(store);
    expect(await again.files()).toEqual([added]);
    expect(await again.content(added.id)).toEqual(new Uint8Array([1, 2]));
    // Valid JSON with unusable entries: an id that contains a path step, and a bare number. The
    // next line expects both to be dropped without an error.
    await store.writeText("/documents/drive/index.json", '[{"id":"../x"}, 3]');
    expect(await new DriveStandIn(store).files()).toEqual([]);
  });
});

describe("Google sign-in on the Android host", () => {
  it("stays signed in across a restart, and renews its token when the hour is up", async () => {
    // Outlives both hosts below and so plays the part of the device's storage across a restart.
    const hostStore = new MemoryKeyValueStore();
    // Calls through the method channel as the app would, so the host's channel handler is tested
    // as well.
    const call = async (host: ReturnType<typeof createTestHost>, method: string) =>
      (await new MethodChannel(ZEDU_CHANNEL, host.services.messenger).invokeMethod(method)) as Record<
        string,
        unknown
      > | null;
    const first = createTestHost({ persona: { platform: "android" }, googleDrive: drive, store: hostStore });
    expect(await call(first, "getGoogleTokens")).toBeNull();
    expect(await call(first, "signInGoogleAccount")).toMatchObject({ email: LAB_ACCOUNT.email });
    const before = (await call(first, "getGoogleTokens"))?.accessToken as string;
    first.dispose();
    // The same store and drive with a new host: the sign-in can only have come from what the first
    // host stored.
    const second = createTestHost({ persona: { platform: "android" }, googleDrive: drive, store: hostStore });
    expect(googleSignInHostOf(second)?.signedIn).toEqual(LAB_ACCOUNT);
    const renewed = (await call(second, "getGoogleTokens"))?.accessToken as string;
    expect(drive.accounts.accountOf(renewed)).toEqual(LAB_ACCOUNT);
    // While the token is still valid, asking again must return the same one, not a new one for
    // each call.
    expect((await call(second, "getGoogleTokens"))?.accessToken).toBe(renewed);
    // Moves a full lifetime ahead, so every token issued up to now has expired and the host has to
    // obtain another.
    clock.advance(TOKEN_LIFETIME_MS);
    const next = (await call(second, "getGoogleTokens"))?.accessToken as string;
    expect(next).not.toBe(renewed);
    // Checks on the drive's side that both earlier tokens are dead, not merely that the host
    // stopped using them.
    expect([before, renewed].map((t) => drive.accounts.accountOf(t))).toEqual([null, null]);
    expect(await call(second, "signOut")).toBe(true);
    expect(await call(second, "getGoogleTokens")).toBeNull();
    second.dispose();
  });
});
