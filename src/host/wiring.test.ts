import { afterEach, describe, expect, it } from "vitest";
import { MethodChannel } from "../platform/method_channel";
import { services, servicesInstalled, uninstallServices } from "../platform/services";
import { MemoryFileSystem } from "./fs/memory_file_system";
import { MemoryKeyValueStore } from "./services/key_value_store";
import { createTestHost, type Host, installHost } from "./wiring";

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
