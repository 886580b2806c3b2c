/*
 * Follows notices from scheduling to delivery on a manual clock, so they fall due when a test
 * advances it and not by real waiting. One test replaces the global `Notification` to see what the
 * default presenter creates; the other makes the presenter throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NotificationRequest } from "../../platform/notifications";
import { ManualClock } from "../../platform/testing/manual_clock";
import { HostLog } from "../host_log";
import { createPersona } from "../persona";
import { RecordingNotifications } from "./recording_notifications";
import { ServiceCallLog } from "./service_call_log";

const notice = (id: number): NotificationRequest => ({ id, title: "ZEDU", body: `notice ${id}` });

let clock: ManualClock;
let restore: () => void;
beforeEach(() => {
  clock = new ManualClock(1_000_000);
  restore = clock.install();
});
afterEach(() => {
  restore();
  vi.unstubAllGlobals();
});

function notifications(): RecordingNotifications {
  return new RecordingNotifications(new ServiceCallLog(), createPersona({ platform: "ios" }), new HostLog());
}

describe("the browser's notices", () => {
  it.each([
    ["granted", [["ZEDU", { body: "notice 1", tag: "zedu-notice-1" }]]],
    ["denied", []],
    ["default", []],
  ])("with the page's permission %s a due notice is shown %j", async (permission, shown) => {
    // Collects the constructor arguments of each browser notice. The presenter looks up the global
    // when a notice falls due, so the stub has to be in place before the clock advances.
    const created: unknown[][] = [];
    vi.stubGlobal(
      "Notification",
      Object.assign(
        function webNotification(...args: unknown[]) {
          created.push(args);
        },
        { permission },
      ),
    );
    const host = notifications();
    const changes: number[] = [];
    host.onChange(() => changes.push(host.pending.length));
    await host.zonedSchedule(notice(1), 1_005_000);
    await host.zonedSchedule(notice(2), 1_009_000);
    await host.cancel(2);
    // From 1,000,000 this reaches 1,005,000, exactly the instant of notice 1.
    clock.advance(5000);

    expect(created).toEqual(shown);
    expect(host.delivered.map((n) => n.id)).toEqual([1]);
    // Pending count after each change: 1 and 2 from scheduling, 1 after the cancel, 0 once notice
    // 1 is shown.
    expect(changes).toEqual([1, 2, 1, 0]);
  });

  // `fire` lists the notice before it calls the presenter and catches what that throws. Id 0 also
  // shows that a zero id is accepted.
  it("a presenter that fails does not stop the notice from being listed", async () => {
    const host = notifications();
    host.presenter = () => {
      throw new Error("blocked");
    };
    await host.zonedSchedule(notice(0), 1_001_000);
    clock.advance(1000);
    expect(host.delivered.map((n) => n.id)).toEqual([0]);
  });
});
