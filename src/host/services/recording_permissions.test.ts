import { describe, expect, it } from "vitest";
import type { HostAppState } from "../../platform/host_lifecycle";
import { createTestHost } from "../test_host";
import type { PermissionAsk } from "./recording_permissions";

/** An Android host whose app-lifecycle changes are recorded. */
function phone(androidSdkLevel = 34, platform: "android" | "ios" = "android") {
  const host = createTestHost({ persona: { platform, androidSdkLevel } });
  const states: HostAppState[] = [];
  host.lifecycle.subscribe((state) => states.push(state));
  return { host, permissions: host.permissions, states };
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

describe("the host's permission requests", () => {
  it("pause the app while something is asked and resume it after the answer", async () => {
    const { permissions, states } = phone();
    permissions.answerRequestsWith("bluetoothScan", "denied");
    permissions.answerRequestsWith("bluetoothConnect", "denied");
    const answer = permissions.request(["bluetoothScan", "bluetoothConnect", "notification"]);
    expect(states).toEqual(["background"]);
    expect(await answer).toEqual({
      bluetoothScan: "denied",
      bluetoothConnect: "denied",
      notification: "granted",
    });
    await tick();
    expect(states).toEqual(["background", "foreground"]);
  });

  it.each([
    ["granted", "granted"],
    ["permanently denied", "permanentlyDenied"],
  ] as const)("answer a permission already %s at once, pausing nothing", async (_case, status) => {
    const { permissions, states } = phone();
    permissions.setStatus("location", status);
    expect(await permissions.request(["location"])).toEqual({ location: status });
    await tick();
    expect(states).toEqual([]);
  });

  it("pause nothing on iOS", async () => {
    const { permissions, states } = phone(34, "ios");
    expect(await permissions.request(["notification"])).toEqual({ notification: "granted" });
    await tick();
    expect(states).toEqual([]);
  });

  it("show a rationale after a refusal, and offer never asking again on the repeated ask", async () => {
    const { permissions } = phone();
    const asked: PermissionAsk[][] = [];
    const choices = [["denied", "granted"], ["permanentlyDenied"]] as const;
    permissions.setPrompter(async (asks) => {
      asked.push([...asks]);
      return choices[asked.length - 1]!;
    });
    expect(await permissions.shouldShowRequestRationale("bluetoothScan")).toBe(false);
    await permissions.request(["bluetoothScan", "bluetoothConnect", "notification"]);
    expect(asked[0]!.map((a) => [a.group.id, a.repeated])).toEqual([
      ["nearbyDevices", false],
      ["notification", false],
    ]);
    expect(await permissions.shouldShowRequestRationale("bluetoothScan")).toBe(true);
    await permissions.request(["bluetoothScan", "bluetoothConnect", "notification"]);
    expect(asked[1]!.map((a) => [a.group.id, a.repeated])).toEqual([["nearbyDevices", true]]);
    expect(permissions.statusOf("bluetoothConnect")).toBe("permanentlyDenied");
    expect(await permissions.shouldShowRequestRationale("bluetoothScan")).toBe(false);
  });

  it("keep the app paused on the settings page until the user comes back", async () => {
    const { permissions, states } = phone();
    let back = () => {};
    permissions.setSettingsPage(() => new Promise<void>((resolve) => (back = resolve)));
    expect(await permissions.openAppSettings()).toBe(true);
    expect(states).toEqual(["background"]);
    back();
    await tick();
    expect(states).toEqual(["background", "foreground"]);
  });
});
