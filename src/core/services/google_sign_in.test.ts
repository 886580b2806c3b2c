/*
 * Tests the Google sign-in client from its method calls down to the replies of a simulated host,
 * along with the token value class it returns. Each test gets a fresh Android host and an empty
 * log list. The client is built on that host's messenger, so calls pass through the real channel
 * classes. One group replaces single host methods to force particular replies or failures, and
 * another runs against the host's own sign-in. Most cases check both the result and the exact log
 * lines, because failures reach callers only as null, false or a normal completion.
 */
import { inspect } from "node:util";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { googleSignInHostOf } from "../../host/google/google_sign_in_host";
import { createTestHost, type TestHost } from "../../host/test_host";
import { ZEDU_CHANNEL } from "../../host/zedu_channel/zedu_channel_host";
import { MethodChannel } from "../../platform/method_channel";
import { PlatformException } from "../../platform/platform_exception";
import { GoogleSignInTokenData } from "../data/models/google_sign_in_token_data";
import { LogUtils } from "../utils/log_utils";
import { GoogleSignIn } from "./google_sign_in";
import { HostChannel } from "./host_channel";

let lines: string[];
let host: TestHost;

beforeEach(() => {
  lines = [];
  // The sink drops the level argument because the text already carries its "E/" prefix, which the
  // expected lines below include.
  LogUtils.setSink((_level, text) => lines.push(text));
  host = createTestHost({ persona: { platform: "android" } });
});

afterEach(() => {
  LogUtils.setSink(null);
  host.dispose();
});

/**
 * Reads `host` at call time, so a test that swaps the host must do so before calling this.
 */
function signIn(): GoogleSignIn {
  return new GoogleSignIn(new HostChannel(new MethodChannel(ZEDU_CHANNEL, host.services.messenger)));
}

/** Makes "getGoogleTokens" answer `reply` (or fail when it is an Error). */
function tokensReply(reply: unknown): void {
  host.channels.method(ZEDU_CHANNEL, "getGoogleTokens", () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

describe("GoogleSignInTokenData", () => {
  it("is a value of its three fields whose text, JSON and inspection show no token", () => {
    const a = new GoogleSignInTokenData("id-secret", "access-secret", null);
    expect(a.equals(new GoogleSignInTokenData("id-secret", "access-secret", null))).toBe(true);
    expect(a.hashCode).toBe(new GoogleSignInTokenData("id-secret", "access-secret", null).hashCode);
    // Each variant differs from `a` in exactly one field; the last shows that null and the empty
    // text are different values.
    for (const other of [
      new GoogleSignInTokenData(null, "access-secret", null),
      new GoogleSignInTokenData("id-secret", "access-other", null),
      new GoogleSignInTokenData("id-secret", "access-secret", ""),
    ]) {
      expect(a.equals(other)).toBe(false);
      expect(a.hashCode).not.toBe(other.hashCode);
    }
    // A plain object with the same three fields is not equal: the class counts, not just the
    // contents.
    expect(a.equals({ idToken: "id-secret", accessToken: "access-secret", serverAuthCode: null })).toBe(
      false,
    );
    // Both sample tokens contain "secret", so one pattern catches either. `showHidden` makes the
    // inspection list non-enumerable properties too.
    for (const text of [String(a), `${a}`, JSON.stringify({ a }), inspect(a, { showHidden: true })]) {
      expect(text).not.toMatch(/secret/);
    }
    expect(String(a)).toBe(
      "GoogleSignInTokenData(idToken: present, accessToken: present, serverAuthCode: none)",
    );
  });
});

describe("GoogleSignIn.getTokens", () => {
  const GOOD = { idToken: "i", accessToken: "a", serverAuthCode: "s" };
  // Columns: case name, host reply, expected tokens (null for none), and the logged text after the
  // common prefix (null for no log line).
  it.each([
    ["all three texts", GOOD, new GoogleSignInTokenData("i", "a", "s"), null],
    [
      "optional ones null",
      { ...GOOD, idToken: null, serverAuthCode: null },
      new GoogleSignInTokenData(null, "a", null),
      null,
    ],
    ["optional ones absent", { accessToken: "a" }, new GoogleSignInTokenData(null, "a", null), null],
    ["signed out (null)", null, null, null],
    ["no accessToken", { idToken: "i" }, null, 'GoogleTokenMapError: "accessToken" is not a text'],
    [
      "accessToken null",
      { ...GOOD, accessToken: null },
      null,
      'GoogleTokenMapError: "accessToken" is not a text',
    ],
    [
      "accessToken a number",
      { ...GOOD, accessToken: 7 },
      null,
      'GoogleTokenMapError: "accessToken" is not a text',
    ],
    [
      "idToken a number",
      { ...GOOD, idToken: 7 },
      null,
      'GoogleTokenMapError: "idToken" is not a text or null',
    ],
    [
      "serverAuthCode a list",
      { ...GOOD, serverAuthCode: ["s"] },
      null,
      'GoogleTokenMapError: "serverAuthCode" is not a text or null',
    ],
    ["a list for the map", ["a"], null, "HostReplyTypeError"],
    [
      "a failing call",
      new PlatformException({ code: "x", message: "token a-secret-value" }),
      null,
      "PlatformException",
    ],
  ])("%s", async (_what, reply, tokens, logged) => {
    tokensReply(reply);
    const got = await signIn().getTokens();
    // Reduces both sides to null or true: with tokens expected, a null result gives null against
    // true and fails, as do unequal tokens, which give false.
    expect(got === null ? null : got.equals(tokens)).toBe(tokens === null ? null : true);
    // The exact match also proves that the exception's message, "token a-secret-value" in the
    // failing row, stays out of the log.
    expect(lines).toEqual(logged === null ? [] : [`E/[GOOGLE_SIGN_IN][ERROR] ${logged}`]);
  });

  it("a host without the method gives no tokens", async () => {
    host.channels.removeMethod(ZEDU_CHANNEL, "getGoogleTokens");
    expect(await signIn().getTokens()).toBeNull();
    expect(lines).toEqual(["E/[GOOGLE_SIGN_IN][ERROR] MissingPluginException"]);
  });
});

describe("GoogleSignIn against the Android host", () => {
  it("signs in with the lab's account, hands out its tokens, and signs out", async () => {
    const google = signIn();
    expect(await google.getTokens()).toBeNull();
    expect(await google.signIn()).toBe(true);
    const tokens = await google.getTokens();
    // This also fails when `tokens` is null, before the non-null assertion below relies on it.
    expect(tokens?.accessToken).toMatch(/\S{20,}/);
    expect(host.googleDrive.accounts.accountOf(tokens!.accessToken)?.email).toBe(
      googleSignInHostOf(host)?.signedIn?.email,
    );
    expect((await google.getTokens())?.equals(tokens)).toBe(true);
    await google.signOut();
    expect(await google.getTokens()).toBeNull();
    expect(lines).toEqual([]);
  });

  // Both answers give false, but only the failure leaves a log line; a refusal is an ordinary
  // outcome.
  it.each([
    ["refuses", false, []],
    ["fails", false, ["E/[GOOGLE_SIGN_IN][ERROR] PlatformException"]],
  ] as const)("a sign-in the lab %s is not signed in", async (answer, result, logged) => {
    googleSignInHostOf(host)!.signInAnswer = answer;
    const google = signIn();
    expect(await google.signIn()).toBe(result);
    expect(await google.getTokens()).toBeNull();
    expect(lines).toEqual(logged);
  });

  it("a failing sign-out is logged and not passed on", async () => {
    host.channels.method(ZEDU_CHANNEL, "signOut", () => {
      throw new PlatformException({ code: "x" });
    });
    await expect(signIn().signOut()).resolves.toBeUndefined();
    expect(lines).toEqual(["E/[GOOGLE_SIGN_IN][ERROR] PlatformException"]);
  });

  it("the iOS host offers no Google calls", async () => {
    // The Android host from `beforeEach` is disposed here because `afterEach` sees only the
    // replacement.
    host.dispose();
    host = createTestHost({ persona: { platform: "ios" } });
    expect(await signIn().signIn()).toBe(false);
    expect(lines).toEqual(["E/[GOOGLE_SIGN_IN][ERROR] MissingPluginException"]);
  });
});
