/*
 * Checks the host's recording services from both sides: the answers they give the app and the
 * traces they leave for a test to read. Each case builds its service anew, calls the app-facing
 * methods and then reads back lists such as sent, delivered or methods. A manual clock is
 * installed before each case and restored after it, so scheduled work runs when a case advances
 * the time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Permission, PermissionStatus } from "../../platform/permissions";
import { ManualClock } from "../../platform/testing/manual_clock";
import type { NavigationRequest } from "../../platform/web_view";
import { HostLog } from "../host_log";
import { createPersona } from "../persona";
import { MemoryKeyValueStore } from "./key_value_store";
import { RecordingAnalytics } from "./recording_analytics";
import { RecordingAppLinks } from "./recording_app_links";
import { RecordingCrashReporter } from "./recording_crash_reporter";
import { RecordingNotifications } from "./recording_notifications";
import { RecordingPermissions } from "./recording_permissions";
import { RecordingUrlLauncher } from "./recording_url_launcher";
import { ServiceCallLog } from "./service_call_log";
import { SimulatedWebViews } from "./simulated_web_views";

let clock: ManualClock;
let restore: () => void;
beforeEach(() => {
  clock = new ManualClock();
  restore = clock.install();
});
afterEach(() => restore());

describe("analytics and crash-report stand-ins", () => {
  it("start with collection off, send nothing until switched on, and keep the switches across restarts", async () => {
    const store = new MemoryKeyValueStore();
    const analytics = new RecordingAnalytics(new ServiceCallLog(), store);
    const crashes = new RecordingCrashReporter(new ServiceCallLog(), store);
    expect([await analytics.isAnalyticsCollectionEnabled(), await crashes.isCollectionEnabled()]).toEqual([
      false,
      false,
    ]);

    // Both calls resolve quietly while collection is off, and what they carried is dropped rather
    // than queued: neither appears after the switches go on.
    await analytics.logEvent("App_foreground", { FirstTimestamp: "2024-01-15" });
    await crashes.recordError(new Error("early"), "stack", { fatal: false });
    expect([analytics.sent, crashes.reports]).toEqual([[], []]);
    // The call log does not depend on the switch: logEvent is recorded though nothing was sent.
    // The earlier isAnalyticsCollectionEnabled call leaves no entry.
    expect(analytics.methods).toEqual(["logEvent"]);

    await analytics.setAnalyticsCollectionEnabled(true);
    await crashes.setCollectionEnabled(true);
    await analytics.setUserId("client-1");
    await analytics.setCurrentScreen("During Treatment Landscape", "TreatmentView");
    await crashes.recordError(new RangeError("late"), undefined, { fatal: true });
    // setCurrentScreen arrives as a screen_view event with both arguments as parameters, and the
    // user id set just before is attached to it.
    expect(analytics.sent).toEqual([
      {
        name: "screen_view",
        parameters: { screen_name: "During Treatment Landscape", screen_class: "TreatmentView" },
        userId: "client-1",
      },
    ]);
    expect(crashes.reports).toMatchObject([{ message: "RangeError: late", fatal: true, stack: null }]);

    // New instances on the same store stand for a restart; the store is all they share with the
    // old ones, so the switches must come from it.
    const analyticsAfterRestart = new RecordingAnalytics(new ServiceCallLog(), store);
    const crashesAfterRestart = new RecordingCrashReporter(new ServiceCallLog(), store);
    expect(await analyticsAfterRestart.isAnalyticsCollectionEnabled()).toBe(true);
    expect(await crashesAfterRestart.isCollectionEnabled()).toBe(true);
  });
});

describe("RecordingNotifications", () => {
  const make = (platform: "android" | "ios" = "android") => {
    const log = new HostLog();
    return { log, notes: new RecordingNotifications(new ServiceCallLog(), createPersona({ platform }), log) };
  };
  const notice = (id: number) => ({
    id,
    title: "Treatment",
    body: `Device ${id} ends soon`,
    android: { channelId: "ch" } as never,
  });

  it("shows a notice at its instant and cancels by id only", async () => {
    const { notes } = make();
    await notes.createAndroidChannel({
      id: "ch",
      name: "Notify",
      description: "",
      importance: 3,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      showBadge: true,
    });
    await notes.zonedSchedule(notice(0), clock.now() + 1_000);
    await notes.zonedSchedule(notice(1), clock.now() + 5_000);
    await notes.cancel(0);
    // By now notice 0 would be almost four seconds overdue, so the empty list proves the cancel,
    // while notice 1 is still one millisecond early.
    clock.advance(4_999);
    expect(notes.delivered).toEqual([]);
    expect((await notes.pendingNotifications()).map((n) => n.id)).toEqual([1]);
    // The due instant is inclusive: at exactly 5,000 ms the notice is delivered.
    clock.advance(1);
    expect(notes.delivered.map((n) => n.id)).toEqual([1]);
  });

  it("replaces a pending notice of the same id", async () => {
    const { notes } = make();
    await notes.zonedSchedule(notice(0), clock.now() + 1_000);
    await notes.zonedSchedule({ ...notice(0), title: "Again" }, clock.now() + 3_000);
    clock.advance(3_000);
    // Both instants have been reached, so a surviving first notice would make two entries, and
    // toMatchObject checks array length. No channel was created here, so a missing channel does
    // not stop delivery.
    expect(notes.delivered).toMatchObject([{ id: 0, title: "Again" }]);
  });

  it("warns in the host log when a notice names a channel that was never created", async () => {
    const { notes, log } = make();
    await notes.zonedSchedule(notice(0), clock.now() + 1_000);
    // The warning is written while scheduling, as the clock has not moved by then.
    expect(log.entries.some((e) => e.level === "warn" && e.message.includes('"ch"'))).toBe(true);
  });

  it("grants the iOS permission request only on iOS, as the scripted user answers", async () => {
    const options = { alert: true, sound: true, badge: true };
    expect(await make("android").notes.requestIosPermissions(options)).toBe(false);
    const ios = make("ios").notes;
    expect(await ios.requestIosPermissions(options)).toBe(true);
    ios.iosPermissionAnswer = false;
    expect(await ios.requestIosPermissions(options)).toBe(false);
  });
});

describe("RecordingPermissions", () => {
  // Promise.all keeps input order, so each expected row below reads location, notification,
  // bluetoothScan, bluetoothConnect.
  const statuses = async (perms: RecordingPermissions) =>
    Promise.all(
      (["location", "notification", "bluetoothScan", "bluetoothConnect"] as const).map((p) =>
        perms.status(p),
      ),
    );

  // The denied set grows with the level: location is in it at 30, the two Bluetooth permissions
  // join at 31 and notification at 33.
  it.each([
    [22, ["granted", "granted", "granted", "granted"]],
    [30, ["denied", "granted", "granted", "granted"]],
    [31, ["denied", "granted", "denied", "denied"]],
    [33, ["denied", "denied", "denied", "denied"]],
  ])(
    "starts SDK %i with install-time permissions granted and runtime ones denied",
    async (level, expected) => {
      const perms = new RecordingPermissions(new ServiceCallLog(), createPersona({ androidSdkLevel: level }));
      expect(await statuses(perms)).toEqual(expected);
    },
  );

  it("answers a request with the scripted choices and never re-asks a permanently denied permission", async () => {
    const perms = new RecordingPermissions(new ServiceCallLog(), createPersona({ androidSdkLevel: 33 }));
    // Only notification gets a scripted answer; the Bluetooth pair falls back to the default,
    // which is to grant.
    perms.answerRequestsWith("notification", "denied");
    perms.setStatus("location", "permanentlyDenied");
    const asked: Permission[] = ["bluetoothScan", "bluetoothConnect", "notification", "location"];
    const result: Partial<Record<Permission, PermissionStatus>> = await perms.request(asked);
    expect(result).toEqual({
      bluetoothScan: "granted",
      bluetoothConnect: "granted",
      notification: "denied",
      location: "permanentlyDenied",
    });
    expect(await perms.status("bluetoothScan")).toBe("granted");
    perms.setRationale("bluetoothScan", true);
    expect(await perms.shouldShowRequestRationale("bluetoothScan")).toBe(true);
    // One request for four permissions is one entry, and the test-side setters answerRequestsWith,
    // setStatus and setRationale leave none.
    expect(perms.methods).toEqual(["request", "status", "shouldShowRequestRationale"]);
  });
});

describe("RecordingUrlLauncher", () => {
  it.each([
    ["https://help.example/page", true],
    ["tel:0123456789", true],
    ["mailto:support@example.com", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["data:text/html,x", false],
    ["not a url", false],
  ])("%s launchable: %s", async (url, expected) => {
    const opened: string[] = [];
    // push returns the new length, so this opener notes the address and reports success in one
    // expression.
    const launcher = new RecordingUrlLauncher(new ServiceCallLog(), new HostLog(), (u) => opened.push(u) > 0);
    expect(await launcher.canLaunchUrl(url)).toBe(expected);
    expect(await launcher.launchUrl(url, { mode: "externalApplication" })).toBe(expected);
    // A refused address must not reach the opener. The javascript:, file: and data: addresses
    // parse but their schemes are not in the launcher's list, while "not a url" makes new URL
    // throw, which counts as not launchable.
    expect(opened).toEqual(expected ? [url] : []);
  });
});

describe("RecordingAppLinks", () => {
  it("hands URLs to the app's listeners and drops anything else", async () => {
    // The last argument is the start-up link; text that is no URL reads as null instead of
    // throwing.
    const links = new RecordingAppLinks(new ServiceCallLog(), new HostLog(), "::garbage::");
    expect(await links.getInitialLink()).toBeNull();
    const got: string[] = [];
    const stop = links.onLink((l) => got.push(l));
    expect(links.deliver("zedu://open?custom_param=pad_management_from_dialog")).toBe(true);
    expect(links.deliver("no url at all")).toBe(false);
    stop();
    links.deliver("zedu://open?x=1");
    expect(got).toEqual(["zedu://open?custom_param=pad_management_from_dialog"]);
  });
});

describe("SimulatedWebViews", () => {
  it("opens an asset page, asks the app about each followed link and walks back through history", async () => {
    const views = new SimulatedWebViews(new ServiceCallLog(), new HostLog());
    const asked: NavigationRequest[] = [];
    const loaded: string[] = [];
    const handle = views.create(
      { assetPath: "assets/html/help_GB.html" },
      {
        onLoadStop: (url) => loaded.push(url),
        shouldOverrideUrlLoading: async (request) => {
          asked.push(request);
          return request.url.startsWith("file:") ? "allow" : "cancel";
        },
      },
      { interceptNavigation: true },
    );
    // The same view as handle, taken from the host side because follow is not part of the handle
    // type the app receives.
    const view = views.current!;
    const start = views.assetUrl("assets/html/help_GB.html");
    expect(await handle.controller.getUrl()).toBe(start);
    // A cancelled link stays out of the history, which is why the check below lists two addresses
    // and not three.
    expect(await view.follow("https://video.example/watch")).toBe("cancel");
    expect(await view.follow(`${start}#M-3`)).toBe("allow");
    expect(await handle.controller.getHistory()).toEqual({ urls: [start, `${start}#M-3`], currentIndex: 1 });
    expect(await handle.controller.canGoBack()).toBe(true);
    await handle.controller.goBack();
    expect(await handle.controller.getUrl()).toBe(start);
    expect(await handle.controller.canGoBack()).toBe(false);
    // Only the followed links consulted the app: neither the opening page nor goBack appears here.
    expect(asked.map((r) => r.url)).toEqual(["https://video.example/watch", `${start}#M-3`]);
    // Going back loads the page again, hence start at both ends.
    expect(loaded).toEqual([start, `${start}#M-3`, start]);
  });
});
