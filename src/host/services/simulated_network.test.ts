import { describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../fs/memory_file_system";
import { DriveStandIn } from "../google/drive_stand_in";
import { createPersona } from "../persona";
import { ServiceCallLog } from "./service_call_log";
import { createSimulatedNetwork } from "./simulated_network";

const drive = () => new DriveStandIn(new MemoryFileSystem());

describe("simulated network", () => {
  it.each([
    ["android", "https://hosting.zedu-app.example/app/android/version.json", "100"],
    ["ios", "https://itunes.apple.com/lookup?id=1000000000", "1.0.0"],
  ] as const)(
    "answers the %s store-version document with the installed version",
    async (platform, url, version) => {
      const http = createSimulatedNetwork(new ServiceCallLog(), createPersona({ platform }), drive());
      const response = await http.get(url, { timeoutMs: 10_000 });
      expect(response.status).toBe(200);
      expect(JSON.parse(response.bodyText)).toEqual({ results: [{ version, minimumOsVersion: "1" }] });
    },
  );

  it("fails any other request as an unreachable network", async () => {
    const http = createSimulatedNetwork(new ServiceCallLog(), createPersona({}), drive());
    await expect(http.get("https://example.org/", { timeoutMs: 1000 })).rejects.toThrow();
  });

  it("answers the Drive root through the drive stand-in, and refuses plain http before any request", async () => {
    const callLog = new ServiceCallLog();
    const http = createSimulatedNetwork(callLog, createPersona({}), drive());
    const answer = await http.get("https://www.googleapis.com/drive/v3/files", { httpsOnly: true });
    expect(answer.status).toBe(401);
    await expect(http.get("http://www.googleapis.com/drive/v3/files", { httpsOnly: true })).rejects.toThrow(
      /Only https/,
    );
    expect(callLog.entries).toHaveLength(1);
  });
});
