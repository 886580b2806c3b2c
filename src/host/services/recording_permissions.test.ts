/*
 * Exercises permission requests through a test host, watching the app's lifecycle states next to
 * the answers. The first group covers Android's pausing, rationale and settings page, with iOS as
 * the contrast; the second covers the iOS notification request, which asks once and then answers
 * from the stored setting. Answers come from scripted values, a prompter or the default grant.
 */
import { describe, expect, it } from "vitest";
import type { HostAppState } from "../../platform/host_lifecycle";
import { createTestHost } from "../test_host";
import { type PermissionAsk, permissionGroupsOf } from "./recording_permissions";

/** An Android host whose app-lifecycle changes are recorded. */
function phone(androidSdkLevel = 34, platform: "android" | "ios" = "android") {
  const host = createTestHost({ persona: { platform, androidSdkLevel } });
  const states: HostAppState[] = [];
  host.lifecycle.subscribe((state) => states.push(state));
  // `states` is the live array, so a test sees later changes in it without subscribing again.
  return { host, permissions: host.permissions, states };
}

/**
 * `request` brings the app back in a zero-delay timer, after its answer is ready, so a test must
 * let timers run before it expects "foreground" or rules it out.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

describe("the host's permission requests", () => {
  it("pause the app while something is asked and resume it after the answer", async () => {
    const { permissions, states } = phone();
    permissions.answerRequestsWith("bluetoothScan", "denied");
    permissions.answerRequestsWith("bluetoothConnect", "denied");
    const answer = permissions.request(["bluetoothScan", "bluetoothConnect", "notification"]);
    // `request` goes to the background before its first await, so the state is visible while the
    // answer is still open.
    expect(states).toEqual(["background"]);
    // Nothing is scripted for the notification permission and no prompter is set, so it takes the
    // default grant.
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
    // Either status is filtered out of the permissions to ask; with none left, `request` returns
    // before it touches the lifecycle.
    const { permissions, states } = phone();
    permissions.setStatus("location", status);
    expect(await permissions.request(["location"])).toEqual({ location: status });
    await tick();
    expect(states).toEqual([]);
  });

  // `request` uses the lifecycle only for an Android persona, so here the default grant comes
  // without a pause.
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
      // The ask is pushed first, so the first dialog reads index 0 and the second index 1. Each
      // entry holds one answer per group asked.
      return choices[asked.length - 1]!;
    });
    // The status is already "denied" here, but a rationale also needs an earlier refusal, and
    // nobody has been asked yet.
    expect(await permissions.shouldShowRequestRationale("bluetoothScan")).toBe(false);
    await permissions.request(["bluetoothScan", "bluetoothConnect", "notification"]);
    expect(asked[0]!.map((a) => [a.group.id, a.repeated])).toEqual([
      ["nearbyDevices", false],
      ["notification", false],
    ]);
    expect(await permissions.shouldShowRequestRationale("bluetoothScan")).toBe(true);
    await permissions.request(["bluetoothScan", "bluetoothConnect", "notification"]);
    // The notification permission was granted the first time and drops out. One "denied" for
    // nearby devices marked both Bluetooth permissions as refused, hence a single group with
    // `repeated` true.
    expect(asked[1]!.map((a) => [a.group.id, a.repeated])).toEqual([["nearbyDevices", true]]);
    expect(permissions.statusOf("bluetoothConnect")).toBe("permanentlyDenied");
    expect(await permissions.shouldShowRequestRationale("bluetoothScan")).toBe(false);
  });

  it("keep the app paused on the settings page until the user comes back", async () => {
    const { permissions, states } = phone();
    let back = () => {};
    permissions.setSettingsPage(() => new Promise<void>((resolve) => (back = resolve)));
    // `openAppSettings` answers true without waiting for the page, so the app is still in the
    // background at the next line. The presenter has run by then, and `back` is the resolver of
    // its promise.
    expect(await permissions.openAppSettings()).toBe(true);
    expect(states).toEqual(["background"]);
    back();
    await tick();
    expect(states).toEqual(["background", "foreground"]);
  });
});

describe("the iOS notification request", () => {
  const ASK = { alert: true, sound: true, badge: true };
  // On iOS the Bluetooth permissions are not runtime ones, so the groups are location and
  // notification and the lookup finds its entry.
  const group = (host: ReturnType<typeof phone>["host"]) =>
    permissionGroupsOf(host.persona).find((g) => g.id === "notification")!;

  it("asks once with the phone's prompt, keeps the answer in the settings and answers from them after", async () => {
    const { host, permissions } = phone(34, "ios");
    const asked: string[] = [];
    permissions.setPrompter(async (asks) => {
      asked.push(...asks.map((a) => a.group.id));
      return ["denied"];
    });
    expect(await host.notifications.requestIosPermissions(ASK)).toBe(false);
    // The prompt's answer lands in the same status that the settings page reads.
    expect(permissions.groupStatus(group(host))).toBe("denied");
    // Refused once: the phone answers from its settings, without a prompt, whatever is scripted.
    host.notifications.iosPermissionAnswer = true;
    expect(await host.notifications.requestIosPermissions(ASK)).toBe(false);
    expect(asked).toEqual(["notification"]);
    // Allowed in the settings: the next request is told so.
    permissions.setGroupStatus(group(host), "granted");
    // The earlier refusal stays on record, but a status other than "denied" is answered before
    // that record matters.
    expect(await host.notifications.requestIosPermissions(ASK)).toBe(true);
    expect(asked).toEqual(["notification"]);
  });

  // "granted" skips the prompt by its status alone. "denied" is also the state of a permission
  // never asked, so it skips the prompt only because `setGroupStatus` marks the refusal on iOS.
  it.each([
    ["allowed", "granted", true],
    ["refused", "denied", false],
  ] as const)("answers a setting %s beforehand without asking", async (_case, state, allowed) => {
    const { host, permissions } = phone(34, "ios");
    let prompts = 0;
    permissions.setPrompter(async () => {
      prompts += 1;
      return ["granted"];
    });
    permissions.setGroupStatus(group(host), state);
    expect(await host.notifications.requestIosPermissions(ASK)).toBe(allowed);
    expect(prompts).toBe(0);
  });

  // With no prompter the first request takes `iosPermissionAnswer`. Its false is stored as a
  // refusal, so switching the field to true afterwards changes nothing.
  it("without the phone's prompt takes the scripted answer, once", async () => {
    const { host } = phone(34, "ios");
    host.notifications.iosPermissionAnswer = false;
    expect(await host.notifications.requestIosPermissions(ASK)).toBe(false);
    host.notifications.iosPermissionAnswer = true;
    expect(await host.notifications.requestIosPermissions(ASK)).toBe(false);
  });
});
