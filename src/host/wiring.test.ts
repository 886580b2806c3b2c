import { afterEach, describe, expect, it } from "vitest";
import { MethodChannel } from "../platform/method_channel";
import { MissingPluginException } from "../platform/platform_exception";
import { services, servicesInstalled, uninstallServices } from "../platform/services";
import { MemoryFileSystem } from "./fs/memory_file_system";
import { MemoryKeyValueStore } from "./services/key_value_store";
import { createTestHost } from "./test_host";
import { deferredInstaller, type Host, type HostInstaller, installHost } from "./wiring";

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
    expect(host.log.entries.at(-1)?.message).toContain("host ready: ios 17.5, region GB");

    installHost(host);
    expect(services()).toBe(host.services);
    expect(createTestHost({ install: true }).services).toBe(services());
  });

  it("links the app's messenger to the host's native channels", async () => {
    const host = createTestHost({
      installers: [(h: Host) => h.channels.method("ZEDU_CHANNEL", "getVersion", () => h.persona.appVersion)],
      persona: { appVersion: "2.3.4" },
    });
    const channel = new MethodChannel("ZEDU_CHANNEL", host.services.messenger);
    expect(await channel.invokeMethod("getVersion")).toBe("2.3.4");
  });

  it("uses the given file system and keeps the collection switches of a restarted phone", async () => {
    const fileSystem = new MemoryFileSystem();
    const store = new MemoryKeyValueStore();
    const first = createTestHost({ fileSystem, store });
    expect(first.services.fileSystem).toBe(fileSystem);
    await first.services.analytics.setAnalyticsCollectionEnabled(true);
    const second = createTestHost({ fileSystem, store });
    expect(await second.services.analytics.isAnalyticsCollectionEnabled()).toBe(true);
    expect(await second.services.crashReporter.isCollectionEnabled()).toBe(false);
  });

  it("records what the app asked and runs the installers' disposers on dispose", async () => {
    const stopped: string[] = [];
    const host = createTestHost({ installers: [(h) => h.onDispose(() => stopped.push("sim"))] });
    await host.services.permissions.openAppSettings();
    await host.services.urlLauncher.launchUrl("tel:123");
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
    let arrive: (ok: boolean) => void = () => {};
    let loads = 0;
    const installer = deferredInstaller(["ECHO"], () => {
      loads++;
      return new Promise<HostInstaller>((resolve, reject) => {
        arrive = (ok) =>
          ok
            ? resolve((h) => h.channels.method("ECHO", "echo", (args) => args))
            : reject(new Error("offline"));
      });
    });
    return { installer, arrive: (ok: boolean) => arrive(ok), loads: () => loads };
  }

  it("is fetched by the first call, which waits with the later ones and all are answered in order", async () => {
    const echo = deferredEcho();
    const host = createTestHost({ installers: [echo.installer] });
    expect(echo.loads()).toBe(0);
    const channel = new MethodChannel("ECHO", host.services.messenger);
    const answers: unknown[] = [];
    const calls = [1, 2, 3].map((n) => channel.invokeMethod("echo", n).then((a) => answers.push(a)));
    await Promise.resolve();
    echo.arrive(true);
    await Promise.all(calls);
    expect(answers).toEqual([1, 2, 3]);
    expect(await channel.invokeMethod("echo", 4)).toBe(4);
    expect(echo.loads()).toBe(1);
  });

  it("is installed by whenInstalled without a call; one that cannot be fetched leaves its calls missing", async () => {
    const fetched = deferredEcho();
    const host = createTestHost({ installers: [fetched.installer] });
    const ready = host.whenInstalled();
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
});
