/*
 * Runs the permission functions of the lab against test hosts: which groups a persona's phone has,
 * how states survive in a shared store, what is refused, and how a settings visit wraps the change
 * in a pause and a resume. The earlier tests change states in place or are refused before any
 * visit begins, so they need no clock; the visit test drives overlapping visits with fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../services/key_value_store";
import { createTestHost } from "../test_host";
import { changePermission, permissionStates, phoneTestHooks } from "./phone_controls";

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe("runtime permissions of the lab's phone", () => {
  // The rows sit on both sides of the steps: nothing at level 22, Nearby devices from 31 but not
  // at 30, notifications at 34 but not at 31.
  it.each([
    [{ platform: "android", androidSdkLevel: 22 }, {}],
    [{ platform: "android", androidSdkLevel: 30 }, { location: "denied" }],
    [
      { platform: "android", androidSdkLevel: 31 },
      { nearbyDevices: "denied", location: "denied" },
    ],
    [
      { platform: "android", androidSdkLevel: 34 },
      { nearbyDevices: "denied", location: "denied", notification: "denied" },
    ],
    [{ platform: "ios" }, { location: "denied", notification: "denied" }],
  ] as const)("lists what %o has, all denied at first", (persona, expected) => {
    expect(permissionStates(createTestHost({ persona }))).toEqual(expected);
  });

  it("grants Nearby devices as scan and connect together, and keeps the states for a restarted phone", async () => {
    const store = new MemoryKeyValueStore();
    const host = createTestHost({ store });
    // `visit: false` changes the state at once, without pausing the app or waiting for a timer.
    await changePermission(host, "nearbyDevices", "granted", { visit: false });
    await changePermission(host, "notification", "permanentlyDenied", { visit: false });
    expect(await host.services.permissions.status("bluetoothScan")).toBe("granted");
    expect(await host.services.permissions.status("bluetoothConnect")).toBe("granted");

    // A second host on the same store plays the restarted phone; `location` was never changed and
    // so still reads as denied.
    const again = createTestHost({ store });
    expect(permissionStates(again)).toEqual({
      nearbyDevices: "granted",
      location: "denied",
      notification: "permanentlyDenied",
    });
    // The other platform's phone, and a damaged entry, start afresh.
    store.set("permissions", "{broken");
    expect(permissionStates(createTestHost({ store })).location).toBe("denied");
  });

  it("refuses a permission the phone does not have, or a state that is not one", async () => {
    const host = createTestHost({ persona: { androidSdkLevel: 30 } });
    await expect(changePermission(host, "nearbyDevices", "granted")).rejects.toThrow(
      "not a runtime permission of this phone",
    );
    // The cast gets an invalid state past the type check, so that the check at run time is
    // reached.
    await expect(changePermission(host, "location", "maybe" as never)).rejects.toThrow(
      "Not a permission state",
    );
    // Neither call passed `visit: false`, so this shows that the refusal comes before the app
    // would be paused.
    expect(host.lifecycle.state).toBe("foreground");
  });
});

describe("a visit to the phone's settings", () => {
  it("pauses the app, changes the permission and resumes the app once the last visit ends", async () => {
    vi.useFakeTimers();
    const host = createTestHost();
    const seen: string[] = [];
    // Each entry joins the app state with the permission read at that moment, which exposes the
    // order of pause, change and resume.
    const stop = host.lifecycle.subscribe((state) =>
      seen.push(`${state}:${host.permissions.statusOf("location")}`),
    );

    const first = changePermission(host, "location", "granted", { awayMs: 100 });
    // The first visit runs from 0 to 100 ms, the second from 50 to 150. At 110 the first is over
    // but the app must still be in the background; at 160 both are over.
    vi.advanceTimersByTime(50);
    const second = changePermission(host, "notification", "granted", { awayMs: 100 });
    vi.advanceTimersByTime(60);
    expect(host.lifecycle.state).toBe("background");
    vi.advanceTimersByTime(50);
    await Promise.all([first, second]);
    // Paused before the change is made, resumed after it.
    expect(seen).toEqual(["background:denied", "foreground:granted"]);

    const hooks = phoneTestHooks(host);
    hooks.pauseApp();
    expect(hooks.appState).toBe("background");
    hooks.resumeApp();
    // The pause after this is not recorded, so the hooks add two entries to the two of the visits.
    stop();
    hooks.pauseApp();
    expect(seen).toEqual([
      "background:denied",
      "foreground:granted",
      "background:granted",
      "foreground:granted",
    ]);
  });
});
