/*
 * Checks the notices panel by driving the recording services of a test host and then rendering to
 * static markup. The services are filled before the render, because static rendering runs no
 * effects and takes no later updates; everything asserted comes from that single pass.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../platform/testing/manual_clock";
import { createTestHost, type TestHost } from "../../test_host";
import { NotificationsPanel } from "./notifications_panel";

let restore: () => void;
let host: TestHost;
beforeEach(() => {
  // Months count from 0, so this is 15 March 2024, 12:00 UTC. The clock is installed before the
  // host is made, and the notice set for 13:00 is thus still an hour ahead and not yet shown.
  restore = new ManualClock(Date.UTC(2024, 2, 15, 12)).install();
  host = createTestHost({ persona: { platform: "android" } });
});
afterEach(() => {
  // Undone in reverse order, so the host is disposed while the manual clock is still in place.
  host.dispose();
  restore();
});

describe("the notices and analytics panel", () => {
  it("lists scheduled notices, sent events, the user id and the requests for notification settings", async () => {
    await host.analytics.setAnalyticsCollectionEnabled(true);
    await host.analytics.setUserId("client-7");
    await host.analytics.logEvent("Therapy", { TreatmentCourse: "ZEDU" });
    await host.notifications.zonedSchedule(
      { id: 1, title: "ZEDU", body: "Device B session will finish soon." },
      Date.UTC(2024, 2, 15, 13),
    );
    // As the host services channel records the app asking for the notice settings.
    host.callLog.record("zeduChannel", "displayNoticeFinishTreatment", ["brevanaNotificationChannelId"]);

    const html = renderToStaticMarkup(<NotificationsPanel host={host} />);
    expect(html).toContain("Device B session will finish soon.");
    expect(html).toContain("<strong>Therapy</strong> TreatmentCourse=ZEDU");
    expect(html).toContain("client-7");
    // The single recorded call gives the count 1; the time after it is left unchecked, as its text
    // depends on locale and time zone.
    expect(html).toMatch(/data-testid="lab-notices-settings-requests">1×/);
    expect(html).toContain("No notice shown yet.");
  });

  it("says so for a host without the recording services", () => {
    expect(renderToStaticMarkup(<NotificationsPanel host={null} />)).toContain("records no notifications");
  });
});
