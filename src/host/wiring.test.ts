import { afterEach, describe, expect, it, vi } from "vitest";
import { MethodChannel } from "../platform/method_channel";
import { MissingPluginException } from "../platform/platform_exception";
import { services, servicesInstalled, uninstallServices } from "../platform/services";
import { installSimulatedBle } from "./ble/native_ble";
import { BROWSER_INSTALLERS } from "./browser_installers";
import { deferredInstaller } from "./deferred_installer";
import { MemoryFileSystem } from "./fs/memory_file_system";
import { googleSignInHostOf } from "./google/google_sign_in_host";
import { MemoryKeyValueStore } from "./services/key_value_store";
import { SHARED_INSTALLERS } from "./shared_installers";
import { createTestHost } from "./test_host";
import { type Host, type HostInstaller, installHost } from "./wiring";
import { backupHostOf } from "./zedu_channel/backup_host";

// installHost and `install: true` set state that outlives the host. Left in place, it would make
// servicesInstalled() true for a later test that only built a host.
afterEach(() => uninstallServices());

describe("createTestHost", () => {
  it("builds every service from the persona and installs nothing unless asked", async () => {
    const host = createTestHost({ persona: { platform: "ios", region: "GB", locale: "en_GB" } });
    expect(servicesInstalled()).toBe(false);
    expect(host.services.deviceInfo.platform).toBe("ios");
    expect(host.services.deviceInfo.localeName).toBe("en_GB");
    expect(await host.services.deviceInfo.os()).toMatchObject({
      platform: "ios",
      sdkInt: null,
      osVersion: "17.5",
    });
    // assembleHost logs this line after the installers have run, so it is the newest entry of a
    // fresh host. An iOS persona shows its OS version where an Android one shows its SDK level.
    expect(host.log.entries.at(-1)?.message).toContain("host ready: ios 17.5, region GB");

    installHost(host);
    expect(services()).toBe(host.services);
    // The second host replaces the one installed above: `services()` is read after createTestHost
    // has returned, so it must already answer the new host's services.
    expect(createTestHost({ install: true }).services).toBe(services());
  });

  it("links the app's messenger to the host's native channels", async () => {
    const host = createTestHost({
      installers: [(h: Host) => h.channels.method("ZEDU_CHANNEL", "getVersion", () => h.persona.appVersion)],
      persona: { appVersion: "2.3.4" },
    });
    // `services.messenger` is the app end of the messenger pair, while the installer registered
    // its handler on the native end, so an answer proves that the two are joined.
    const channel = new MethodChannel("ZEDU_CHANNEL", host.services.messenger);
    expect(await channel.invokeMethod("getVersion")).toBe("2.3.4");
  });

  it("uses the given file system and keeps the collection switches of a restarted phone", async () => {
    const fileSystem = new MemoryFileSystem();
    const store = new MemoryKeyValueStore();
    // Handing the same file system and store to two hosts plays the restart: everything else in
    // the second host is built anew, so a switch still on can only have come from the store.
    const first = createTestHost({ fileSystem, store });
    expect(first.services.fileSystem).toBe(fileSystem);
    await first.services.analytics.setAnalyticsCollectionEnabled(true);
    const second = createTestHost({ fileSystem, store });
    expect(await second.services.analytics.isAnalyticsCollectionEnabled()).toBe(true);
    // This switch was not turned on, which shows that the two collection switches are kept apart.
    expect(await second.services.crashReporter.isCollectionEnabled()).toBe(false);
  });

  it("records what the app asked and runs the installers' disposers on dispose", async () => {
    const stopped: string[] = [];
    const host = createTestHost({ installers: [(h) => h.onDispose(() => stopped.push("sim"))] });
    await host.services.permissions.openAppSettings();
    await host.services.urlLauncher.launchUrl("tel:123");
    // Read before the HTTP request below, so the list holds just the two service calls, in the
    // order they were made.
    expect(host.callLog.entries.map((c) => `${c.service}.${c.method}`)).toEqual([
      "permissions.openAppSettings",
      "urlLauncher.launchUrl",
    ]);
    host.http.on("GET", "https://x.example/", { body: "ok" });
    expect((await host.services.http.get("https://x.example/")).bodyText).toBe("ok");
    host.dispose();
    expect(stopped).toEqual(["sim"]);
  });
});

describe("a stand-in fetched when first needed", () => {
  /** A deferred stand-in whose code arrives when `arrive` is called; `loads` counts the fetches. */
  function deferredEcho() {
    // Does nothing until `load` has run, so a test must not call it before the fetch has begun, or
    // the fetch would stay open for good.
    let arrive: (ok: boolean) => void = () => {};
    let loads = 0;
    const load = () => {
      loads++;
      // A promise runs its executor at once, so `arrive` belongs to the newest fetch as soon as
      // `load` returns.
      return new Promise<HostInstaller>((resolve, reject) => {
        arrive = (ok) =>
          ok
            ? resolve((h) => h.channels.method("ECHO", "echo", (args) => args))
            : reject(new Error("offline"));
      });
    };
    const installer = deferredInstaller(["ECHO"], load);
    // The wrappers read `arrive` and `loads` at the time of the call. Returning the variables
    // themselves would hand out the initial empty function and a count stuck at 0.
    return { installer, load, arrive: (ok: boolean) => arrive(ok), loads: () => loads };
  }

  it("is fetched by the first call, which waits with the later ones and all are answered in order", async () => {
    const echo = deferredEcho();
    const host = createTestHost({ installers: [echo.installer] });
    expect(echo.loads()).toBe(0);
    const channel = new MethodChannel("ECHO", host.services.messenger);
    const answers: unknown[] = [];
    // Each answer is pushed when it comes in, so the array shows the order of answering, which
    // Promise.all alone would hide.
    const calls = [1, 2, 3].map((n) => channel.invokeMethod("echo", n).then((a) => answers.push(a)));
    // Gives the first call a turn to reach `load`, so that `arrive` below settles a fetch that is
    // under way.
    await Promise.resolve();
    echo.arrive(true);
    await Promise.all(calls);
    expect(answers).toEqual([1, 2, 3]);
    expect(await channel.invokeMethod("echo", 4)).toBe(4);
    // The fourth call found the handler in place: one fetch served all four.
    expect(echo.loads()).toBe(1);
  });

  it("is installed by whenInstalled without a call; one that cannot be fetched leaves its calls missing", async () => {
    const fetched = deferredEcho();
    const host = createTestHost({ installers: [fetched.installer] });
    const ready = host.whenInstalled();
    // No turn is awaited first, so whenInstalled must have started the fetch before it returned.
    // Otherwise `arrive` would still be empty and `ready` would not settle.
    fetched.arrive(true);
    await ready;
    expect(await new MethodChannel("ECHO", host.services.messenger).invokeMethod("echo", "x")).toBe("x");

    const offline = deferredEcho();
    const other = createTestHost({ installers: [offline.installer] });
    const call = new MethodChannel("ECHO", other.services.messenger).invokeMethod("echo", "x");
    await Promise.resolve();
    offline.arrive(false);
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
    expect(other.log.entries.at(-1)?.message).toContain("could not be installed: offline");
  });

  it("is fetched again by the call after a failed fetch, on a channel of its own or of some methods", async () => {
    for (const place of [["ECHO"], { channel: "ECHO", methods: () => ["echo"] }] as const) {
      const failing = deferredEcho();
      const host = createTestHost({
        installers: [
          deferredInstaller(place, failing.load),
          (h) => h.channels.method("ECHO", "now", () => 0),
        ],
      });
      const channel = new MethodChannel("ECHO", host.services.messenger);
      const first = channel.invokeMethod("echo", 1);
      await Promise.resolve();
      failing.arrive(false);
      await expect(first).rejects.toBeInstanceOf(MissingPluginException);
      const second = channel.invokeMethod("echo", 2);
      // Waits until the second fetch has really begun. Until then `arrive` still belongs to the
      // first promise, which is already rejected, and calling it would change nothing.
      await vi.waitFor(() => expect(failing.loads()).toBe(2));
      failing.arrive(true);
      expect(await second).toBe(2);
      expect(await channel.invokeMethod("echo", 3)).toBe(3);
      // One failed fetch and one that succeeded; the third call needed none.
      expect(failing.loads()).toBe(2);
    }
  });
});

describe("stand-ins fetched when first called, on a channel that another answers at once", () => {
  it("answers the other methods at once and fetches the stand-in at its first method's call", async () => {
    let loads = 0;
    const host = createTestHost({
      installers: [
        (h) => h.channels.method("SHARED", "now", () => "now"),
        deferredInstaller({ channel: "SHARED", methods: () => ["later", "missing"] }, async () => {
          loads++;
          return (h) => h.channels.method("SHARED", "later", (args) => args);
        }),
      ],
    });
    const channel = new MethodChannel("SHARED", host.services.messenger);
    expect(await channel.invokeMethod("now")).toBe("now");
    expect(loads).toBe(0);
    const answers = await Promise.all([1, 2, 3].map((n) => channel.invokeMethod("later", n)));
    expect(answers).toEqual([1, 2, 3]);
    await expect(channel.invokeMethod("missing")).rejects.toBeInstanceOf(MissingPluginException);
    await host.whenInstalled();
    expect(loads).toBe(1);
  });

  it.each(["android", "ios"] as const)(
    "the browser's deferred stand-ins register on %s what the shared ones register at once",
    async (platform) => {
      const registered = (installers: readonly HostInstaller[]) => {
        const methods: string[] = [];
        const host = createTestHost({
          persona: { platform },
          installers: [
            (h) => {
              const method = h.channels.method.bind(h.channels);
              h.channels.method = (channel, name, handler) => {
                methods.push(`${channel} ${name}`);
                method(channel, name, handler);
              };
            },
            ...installers,
          ],
        });
        return { host, methods };
      };
      const atOnce = registered([installSimulatedBle, ...SHARED_INSTALLERS]);
      const deferred = registered(BROWSER_INSTALLERS);
      // A copy, because `methods` keeps growing while whenInstalled brings in the rest.
      const before = [...deferred.methods];
      await deferred.host.whenInstalled();
      // Sorted because the order of arrival does not matter. As lists rather than sets, they also
      // differ when a method is registered twice on one side only.
      expect([...deferred.methods].sort()).toEqual([...atOnce.methods].sort());
      // The lab finds every stand-in, also one that answers nothing on this platform.
      expect(googleSignInHostOf(deferred.host)).not.toBeNull();
      expect(backupHostOf(deferred.host)).not.toBeNull();
      // Only the host's own services are there before the first call.
      expect(before.every((m) => !m.startsWith("zedu_ble_plugin") && !m.startsWith("zedu_zip_archive"))).toBe(
        true,
      );
      expect(before.length).toBeLessThan(atOnce.methods.length);
      // Each method of the shared channel fetches its stand-in by itself on a fresh phone.
      for (const name of atOnce.methods.filter((m) => m.startsWith("ZEDU_CHANNEL "))) {
        // "ZEDU_CHANNEL getZipKey" becomes "getZipKey".
        const method = name.slice("ZEDU_CHANNEL ".length);
        const phone = createTestHost({ persona: { platform }, installers: BROWSER_INSTALLERS });
        const outcome = await new MethodChannel("ZEDU_CHANNEL", phone.services.messenger)
          .invokeMethod(method, null)
          .catch((error: unknown) => error);
        // Other failures are fine, since many methods need arguments: "backupData" called with
        // null is refused as an invalid argument, which still proves that its handler was found.
        // The second argument names the method when the check fails.
        expect(outcome instanceof MissingPluginException, method).toBe(false);
      }
    },
  );
});
