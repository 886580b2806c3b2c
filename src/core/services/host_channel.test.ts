/*
 * Runs `HostChannel` against a fake host whose "ZEDU_CHANNEL" handlers answer from a persona, then
 * against handlers that a test registers itself. Tables pair a method name with a function that
 * asks for it, so one test body covers many methods. The first group checks answers, platform
 * limits and changing native state; the second checks what becomes of wrongly typed replies, error
 * replies and arguments. Each host is started through `start`, which drops the previous singletons
 * first.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Persona } from "../../host/persona";
import { createTestHost, type TestHost } from "../../host/test_host";
import {
  HostNetworkState,
  installZeduChannel,
  ZEDU_CHANNEL,
  zeduChannelHost,
} from "../../host/zedu_channel/zedu_channel_host";
import { MissingPluginException, PlatformException } from "../../platform/platform_exception";
import { uninstallServices } from "../../platform/services";
import { resetSingletons } from "../utils/singleton";
import { HostChannel, HostReplyTypeError } from "./host_channel";

/**
 * The answer tables below repeat these values literally, so a change here must be made there too.
 */
const PERSONA = {
  region: "FR",
  phoneModel: "Galaxy S23",
  appVersion: "2.4.1",
  buildNumber: "241",
  packageName: "com.example.zedu",
} satisfies Partial<Persona>;

/**
 * Later spreads win: a field in `persona` overrides the same one in `PERSONA`. The singletons are
 * reset first because `HostChannel.instance` would otherwise keep the object built under the
 * previous host.
 */
function start(platform: Persona["platform"], persona: Partial<Persona> = {}): TestHost {
  resetSingletons();
  return createTestHost({
    persona: { platform, ...PERSONA, ...persona },
    installers: [installZeduChannel],
    install: true,
  });
}

afterEach(() => {
  resetSingletons();
  uninstallServices();
});

type Ask = (channel: HostChannel) => Promise<unknown>;

/**
 * Each row holds the host's method name, the call and the expected answer. `undefined` stands for
 * methods that go through `fire`, which drops the reply; "2" is the network state before a test
 * changes it.
 */
const COMMON: readonly (readonly [string, Ask, unknown])[] = [
  ["getSmartPhoneModel", (c) => c.getSmartPhoneModel(), "Galaxy S23"],
  ["getVersion", (c) => c.getVersion(), "2.4.1"],
  ["getRevision", (c) => c.getRevision(), "241"],
  ["getNetworkInfo", (c) => c.getNetworkInfo(), "2"],
  ["displayNoticeFinishTreatment", (c) => c.displayNoticeFinishTreatment(), undefined],
];
const IOS_ONLY: readonly (readonly [string, Ask, unknown])[] = [
  ["getRegion", (c) => c.getRegion(), "FR"],
  ["iosBluetoothEnable", (c) => c.iosBluetoothEnable(), true],
  ["displayReviewDialog", (c) => c.displayReviewDialog(), undefined],
];
const ANDROID_ONLY: readonly (readonly [string, Ask, unknown])[] = [
  ["getPackageName", (c) => c.getPackageName(), "com.example.zedu"],
];

describe("HostChannel against the host", () => {
  // Gives 14 cases: eight for iOS (five common, three of its own) and six for Android (five
  // common, one of its own).
  it.each([
    ...[...COMMON, ...IOS_ONLY].map(([method, ask, answer]) => ({
      platform: "ios" as const,
      method,
      ask,
      answer,
    })),
    ...[...COMMON, ...ANDROID_ONLY].map(([method, ask, answer]) => ({
      platform: "android" as const,
      method,
      ask,
      answer,
    })),
  ])("$platform answers $method from the persona", async ({ platform, method, ask, answer }) => {
    const host = start(platform);
    expect(await ask(HostChannel.instance())).toEqual(answer);
    // Comparing the whole list proves that one call reached the host, under the expected name and
    // with no extra call beside it.
    expect(host.callLog.of("zeduChannel").map((c) => c.method)).toEqual([method]);
  });

  // SDK level 33 has to come back as "13", while iOS returns its version text unchanged. The
  // instance is fetched again after the second `start`, since that call reset it.
  it("answers the OS version of each platform and passes the notification channel id", async () => {
    start("android", { androidSdkLevel: 33 });
    expect(await HostChannel.instance().getOsVersion()).toBe("13");
    const host = start("ios", { osVersion: "16.7.2" });
    expect(await HostChannel.instance().getOsVersion()).toBe("16.7.2");
    await HostChannel.instance().displayNoticeFinishTreatment();
    // The version query is in the same log, so only the last entry is compared. The channel id
    // comes from the parameter's default, as the call passes none.
    expect(host.callLog.of("zeduChannel").at(-1)?.args).toEqual(["brevanaNotificationChannelId"]);
  });

  it.each([
    ["android", IOS_ONLY],
    ["ios", ANDROID_ONLY],
  ] as const)(
    "on %s rejects the other platform's methods with MissingPluginException",
    async (platform, asks) => {
      start(platform);
      for (const [, ask] of asks)
        await expect(ask(HostChannel.instance())).rejects.toBeInstanceOf(MissingPluginException);
    },
  );

  // The installed host part has no handler for the token and key calls. The second half keeps the
  // same channel object but replaces the host with one that has no installers, so even
  // `getVersion` is then rejected.
  it("rejects methods no installed host part implements with MissingPluginException", async () => {
    start("android");
    const channel = HostChannel.instance();
    await expect(channel.getGoogleTokens()).rejects.toBeInstanceOf(MissingPluginException);
    await expect(channel.getZipKey()).rejects.toBeInstanceOf(MissingPluginException);
    uninstallServices();
    createTestHost({ installers: [], install: true });
    await expect(channel.getVersion()).rejects.toBeInstanceOf(MissingPluginException);
  });

  // The state is changed between calls on one running host, so an answer remembered from the first
  // call would fail here.
  it("follows the network state and the iOS Bluetooth permission the host is given", async () => {
    const host = start("ios");
    const native = zeduChannelHost(host);
    const channel = HostChannel.instance();
    native.networkState = HostNetworkState.NotReachable;
    expect(await channel.getNetworkInfo()).toBe("0");
    native.networkState = HostNetworkState.Mobile;
    expect(await channel.getNetworkInfo()).toBe("1");
    native.bluetoothAllowed = false;
    expect(await channel.iosBluetoothEnable()).toBe(false);
    // The range check happens on assignment, before any channel call, hence the wrapping function
    // that lets `expect` catch the throw.
    expect(() => {
      native.networkState = -1;
    }).toThrow(RangeError);
  });
});

describe("HostChannel replies", () => {
  // Several replies come close to the right type: 1.5 is a number but no integer, "true" is a
  // text, and a list is an object whose prototype is not that of a plain map.
  it.each<readonly [string, unknown, Ask]>([
    ["getRegion", 42, (c) => c.getRegion()],
    ["getNetworkInfo", null, (c) => c.getNetworkInfo()],
    ["iosBluetoothEnable", "true", (c) => c.iosBluetoothEnable()],
    ["signInGoogleAccount", ["idToken"], (c) => c.signInGoogleAccount()],
    ["backupData", "0", (c) => c.backupData("ZEDU_backup_GB.zip", "/tmp/ZEDU_backup_GB.zip")],
    ["isiCloudAvailable", 1.5, (c) => c.isiCloudAvailable()],
    ["getGoogleTokens", "token", (c) => c.getGoogleTokens()],
  ])("rejects a %s reply of %j with HostReplyTypeError", async (method, reply, ask) => {
    const host = start("ios");
    host.channels.method(ZEDU_CHANNEL, method, () => reply);
    await expect(ask(HostChannel.instance())).rejects.toBeInstanceOf(HostReplyTypeError);
  });

  it("passes an error reply on as PlatformException and sends the arguments the callers give", async () => {
    const host = start("android");
    const seen: unknown[] = [];
    // The handler's exception has to cross the channel with its code and message intact, because
    // callers receive it unchanged by `HostChannel`.
    host.channels.method(ZEDU_CHANNEL, "getZipKey", () => {
      throw new PlatformException({ code: "NO_KEY", message: "keystore locked" });
    });
    host.channels.method(ZEDU_CHANNEL, "restoreData", (args) => {
      seen.push(args);
      return 0;
    });
    const channel = HostChannel.instance();
    await expect(channel.getZipKey()).rejects.toMatchObject({ code: "NO_KEY", message: "keystore locked" });
    expect(await channel.restoreData("ZEDU_backup_GB.zip", "/tmp/restore")).toBe(0);
    // The two positional parameters must arrive as one map under exactly these member names.
    expect(seen).toEqual([{ zipFileName: "ZEDU_backup_GB.zip", unzipPath: "/tmp/restore" }]);
  });
});
