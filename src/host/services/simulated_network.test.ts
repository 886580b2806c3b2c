import { describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../fs/memory_file_system";
import { DriveStandIn } from "../google/drive_stand_in";
import { createPersona } from "../persona";
import { MemoryKeyValueStore } from "./key_value_store";
import { ServiceCallLog } from "./service_call_log";
import { createSimulatedNetwork } from "./simulated_network";
import { STORE_LISTING_KEY, writeStoreListing } from "./store_listing";

const ANDROID_DOCUMENT = "https://hosting.zedu-app.example/app/android/version.json";

const drive = () => new DriveStandIn(new MemoryFileSystem());

describe("simulated network", () => {
  // The store is empty, so the default listing applies and its null version falls back to the
  // persona: the build number "100" on Android, the app version "1.0.0" on iOS.
  it.each([
    ["android", "https://hosting.zedu-app.example/app/android/version.json", "100"],
    ["ios", "https://itunes.apple.com/lookup?id=1000000000", "1.0.0"],
  ] as const)(
    "answers the %s store-version document with the installed version",
    async (platform, url, version) => {
      const http = createSimulatedNetwork(
        new ServiceCallLog(),
        createPersona({ platform }),
        drive(),
        new MemoryKeyValueStore(),
      );
      const response = await http.get(url, { timeoutMs: 10_000 });
      expect(response.status).toBe(200);
      expect(JSON.parse(response.bodyText)).toEqual({ results: [{ version, minimumOsVersion: "1" }] });
    },
  );

  it("fails any other request as an unreachable network", async () => {
    const http = createSimulatedNetwork(
      new ServiceCallLog(),
      createPersona({}),
      drive(),
      new MemoryKeyValueStore(),
    );
    await expect(http.get("https://example.org/", { timeoutMs: 1000 })).rejects.toThrow();
  });

  it("answers what the lab's store listing says at the time of each request", async () => {
    const store = new MemoryKeyValueStore();
    const http = createSimulatedNetwork(
      new ServiceCallLog(),
      createPersona({ platform: "android" }),
      drive(),
      store,
    );
    // Sends a new request on every call, so each check sees the listing as last written.
    const listed = async () => JSON.parse((await http.get(ANDROID_DOCUMENT, { timeoutMs: 1000 })).bodyText);
    writeStoreListing(store, { version: "101", minimumOsVersion: "35", unreachable: false });
    expect(await listed()).toEqual({ results: [{ version: "101", minimumOsVersion: "35" }] });
    writeStoreListing(store, { version: null, minimumOsVersion: "1", unreachable: true });
    await expect(http.get(ANDROID_DOCUMENT, { timeoutMs: 1000 })).rejects.toThrow(/cannot be reached/);
    // Damaged JSON reads as the default listing, so the earlier unreachable flag is gone and the
    // installed build number comes back.
    store.set(STORE_LISTING_KEY, "{not json");
    expect(await listed()).toEqual({ results: [{ version: "100", minimumOsVersion: "1" }] });
  });

  it("answers the Drive root through the drive stand-in, and refuses plain http before any request", async () => {
    const callLog = new ServiceCallLog();
    const http = createSimulatedNetwork(callLog, createPersona({}), drive(), new MemoryKeyValueStore());
    const answer = await http.get("https://www.googleapis.com/drive/v3/files", { httpsOnly: true });
    expect(answer.status).toBe(401);
    await expect(http.get("http://www.googleapis.com/drive/v3/files", { httpsOnly: true })).rejects.toThrow(
      /Only https/,
    );
    // The one entry is the https request: the plain http one was rejected before the client
    // recorded anything.
    expect(callLog.entries).toHaveLength(1);
  });
});
