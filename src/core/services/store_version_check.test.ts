/*
 * Exercises the start-up version check end to end against a fake HTTP server and a controllable
 * clock. Each case installs a host for one device persona, registers the answer for the store
 * address, runs the check and then looks at its result, its two hooks and sometimes the log. The
 * tests share one environment, so the host must be set up before the check starts. The cases
 * separate three outcomes: a forced update, a quiet "no update", and a failure that is reported
 * but still lets the start go on.
 */
import { describe, expect, it, vi } from "vitest";
import type { Persona } from "../../host/persona";
import { FakeHttpClient, type FakeHttpResponder } from "../../host/services/fake_http_client";
import type { TestHost } from "../../host/test_host";
import { storeVersionTestEnv } from "../../test_beds/store_version_env";
import { StoreVersionCheck } from "./store_version_check";
import { StoreVersionSettings } from "./store_version_settings";

const ADDRESS = "https://store.test/lookup?id=1";

const env = storeVersionTestEnv(ADDRESS);

/**
 * Android compares the build number and SDK level, iOS the version name and system version, so
 * each persona sets just the pair its branch reads.
 */
const ANDROID: Partial<Persona> = { platform: "android", buildNumber: "100", androidSdkLevel: 30 };
const IOS: Partial<Persona> = { platform: "ios", appVersion: "1.9", osVersion: "17.5" };

function serve(persona: Partial<Persona>, responder: FakeHttpResponder): TestHost {
  const host = env.host(persona);
  host.http.on("GET", ADDRESS, responder);
  return host;
}

const store = (version: string, minimumOsVersion: string) => ({
  body: JSON.stringify({ resultCount: 1, results: [{ version, minimumOsVersion }] }),
});

/** Runs the start-up check to its end, stepping the clock past the request's time-out if need be. */
async function startUpCheck() {
  const onUpdateRequired = vi.fn();
  const onCheckFailed = vi.fn();
  let required: boolean | undefined;
  // Not awaited here: with a server that never answers, the promise settles only once the clock
  // has moved, so awaiting it before the flush would hang.
  const done = StoreVersionCheck.isUpdateRequired({ onUpdateRequired, onCheckFailed }).then((value) => {
    required = value;
  });
  await env.clock.flush(10_000);
  await done;
  return { required, onUpdateRequired, onCheckFailed };
}

describe("StoreVersionCheck", () => {
  // Parts compare as numbers: 1.10 beats 1.9 because 10 > 9, though as text it sorts lower. The OS
  // rule blocks only a greater minimum, so 30 on SDK 30 still updates while 31 does not.
  it.each([
    ["Android, newer build, OS above the minimum", ANDROID, store("101", "29"), true],
    ["Android, newer build, OS at the minimum", ANDROID, store("101", "30"), true],
    ["Android, same build", ANDROID, store("100", "21"), false],
    ["Android, older build", ANDROID, store("99", "21"), false],
    ["Android, newer build needing a newer OS", ANDROID, store("101", "31"), false],
    ["iOS, 1.10 against 1.9", IOS, store("1.10", "17.5"), true],
    ["iOS, same version", IOS, store("1.9", "16.0"), false],
    ["iOS, newer version needing 17.6", IOS, store("2.0", "17.6"), false],
  ])("%s: update %s", async (_name, persona, answer, expected) => {
    serve(persona, answer);
    const { required, onUpdateRequired, onCheckFailed } = await startUpCheck();
    expect(required).toBe(expected);
    expect(onUpdateRequired).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(onCheckFailed).not.toHaveBeenCalled();
  });

  it("hands the store record to the dialog hook", async () => {
    serve(IOS, store("2.0.1", "15"));
    const { onUpdateRequired } = await startUpCheck();
    expect(onUpdateRequired).toHaveBeenCalledWith(
      expect.objectContaining({ version: "2.0.1", minimumOsVersion: "15" }),
    );
  });

  // These answers make requiredUpdate return null instead of throwing, hence no failure hook.
  // "+200" and " 200" would convert to 200, above build 100, so only the digits-and-dots rule
  // stops them.
  it.each([
    ["status 304", { status: 304 }],
    ["status 404", { status: 404 }],
    ["a version that is not a number", store("2.0-beta", "1")],
    ["a version with a sign", store("+200", "1")],
    ["a minimum OS that is not a number", store("200", "any")],
    ["a version with a space", store(" 200", "1")],
  ])("reads %s as no update, without failing", async (_name, answer) => {
    serve(ANDROID, answer);
    const { required, onUpdateRequired, onCheckFailed } = await startUpCheck();
    expect([required, onUpdateRequired.mock.calls.length, onCheckFailed.mock.calls.length]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it.each([
    ["a server that never answers", FakeHttpClient.never, /TimeoutException/],
    ["malformed JSON", { body: "{results:" }, /SyntaxError/],
    ["an empty results array", { body: '{"results":[]}' }, /FormatException/],
    ["a network failure", () => Promise.reject(new TypeError("offline")), /TypeError/],
  ])("reads %s as no update and reports the failure", async (_name, responder, error) => {
    serve(ANDROID, responder);
    const { required, onUpdateRequired, onCheckFailed } = await startUpCheck();
    expect(required).toBe(false);
    expect(onUpdateRequired).not.toHaveBeenCalled();
    // If the hook was never called, this yields the text "undefined", which fails the match.
    expect(String(onCheckFailed.mock.calls[0]?.[0])).toMatch(error);
  });

  it("does not wait longer than the 10 s time-out", async () => {
    serve(ANDROID, FakeHttpClient.never);
    let required: boolean | undefined;
    // Without hooks, the failure goes to the Debug line expected below.
    void StoreVersionCheck.isUpdateRequired().then((value) => {
      required = value;
    });
    await env.clock.flush(9_999);
    // Undefined means still pending; the last millisecond, 9,999 + 1, brings the time-out.
    expect(required).toBeUndefined();
    await env.clock.flush(1);
    expect(required).toBe(false);
    expect(env.lines).toContainEqual(
      expect.stringMatching(/^D\/\[VERSION_UP\] Can't get version up status \(TimeoutException/),
    );
  });

  it("refuses a plain http address without a request and never blocks", async () => {
    const h = serve(ANDROID, store("999", "1"));
    StoreVersionSettings.configure("http://store.test/lookup?id=1");
    // Answers any address with version 999, so a request that did go out would force an update and
    // show up in the request list.
    h.http.on("*", /.*/, store("999", "1"));
    const { required, onCheckFailed } = await startUpCheck();
    expect(required).toBe(false);
    expect(onCheckFailed).toHaveBeenCalledTimes(1);
    expect(h.http.requests).toEqual([]);
    expect(env.lines.filter((l) => l.startsWith("E/"))).toHaveLength(1);
  });

  it("logs the ignored versions quoted, so a hostile text cannot forge log lines", async () => {
    serve(ANDROID, store("1\nE/forged", "1"));
    expect(await StoreVersionCheck.checkVersionUp()).toBe(false);
    // JSON quoting turns the line break into a backslash and an n, so the whole log stays one
    // entry.
    expect(env.lines).toEqual([expect.stringContaining('version "1\\nE/forged"')]);
  });

  it("lets checkVersionUp's failures reach the caller", async () => {
    // A bare array has no results field, and checkVersionUp has no catch, so the error rejects its
    // promise.
    serve(ANDROID, { body: "[]" });
    await expect(StoreVersionCheck.checkVersionUp()).rejects.toThrow(/results/);
  });
});
