/*
 * Displays what a host's recording services have gathered: scheduled and shown notices, channels,
 * settings requests, analytics events and crash report counts. The lists are not copied into React
 * state; a version number, raised by the call log and by notice changes, triggers a render that
 * reads them afresh. The same number makes the panel ask again for the two collection switches,
 * which are answered asynchronously. Apart from the browser permission button, the panel only
 * observes and changes nothing.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { PendingNotification } from "../../../platform/notifications";
import { RecordingAnalytics } from "../../services/recording_analytics";
import { RecordingCrashReporter } from "../../services/recording_crash_reporter";
import { type DeliveredNotification, RecordingNotifications } from "../../services/recording_notifications";
import { type ServiceCall, ServiceCallLog } from "../../services/service_call_log";

/** The parts of a host this panel shows. */
export interface NotificationsLab {
  readonly notifications: RecordingNotifications;
  readonly analytics: RecordingAnalytics;
  readonly crashReporter: RecordingCrashReporter;
  readonly callLog: ServiceCallLog;
}

/** The host's notifications, analytics and crash-report stand-ins, or null for another host. */
export function notificationsLabOf(host: unknown): NotificationsLab | null {
  if (typeof host !== "object" || host === null) return null;
  const { notifications, analytics, crashReporter, callLog } = host as Partial<Record<string, unknown>>;
  // All four services must be the recording classes, since the panel reads their recorded lists; a
  // single mismatch gives null.
  return notifications instanceof RecordingNotifications &&
    analytics instanceof RecordingAnalytics &&
    crashReporter instanceof RecordingCrashReporter &&
    callLog instanceof ServiceCallLog
    ? { notifications, analytics, crashReporter, callLog }
    : null;
}

/** Whether a call asked the phone to open notification settings (the channel's, or the app's page). */
export function isNotificationSettingsRequest(call: ServiceCall): boolean {
  return (
    (call.service === "zeduChannel" && call.method === "displayNoticeFinishTreatment") ||
    (call.service === "permissions" && call.method === "openAppSettings")
  );
}

/** The most recent entries shown per list. */
const SHOWN = 30;

/** The last entries of a list, each with its position in the whole list as a stable key. */
function recent<T>(items: readonly T[]): { item: T; key: number }[] {
  // With 45 items, first is 15 and the keys run from 15 to 44; with 10 items it is 0 and all are
  // kept. Counting from the start of the whole list means that an item appended at the end leaves
  // the keys of the others unchanged, which positions within the slice would not.
  const first = Math.max(0, items.length - SHOWN);
  return items.slice(first).map((item, offset) => ({ item, key: first + offset }));
}

function time(ms: number): string {
  return new Date(ms).toLocaleTimeString();
}

/**
 * Turns { a: 1, b: "x" } into "a=1, b=x"; null gives an empty text, so an event without parameters
 * shows its name alone.
 */
function valuesText(values: Readonly<Record<string, string | number>> | null): string {
  if (!values) return "";
  return Object.entries(values)
    .map(([key, value]) => `${key}=${value}`)
    .join(", ");
}

/** A version number that moves whenever the app calls a service or a notice changes. */
function useHostVersion(lab: NotificationsLab): number {
  // Memoised because useSyncExternalStore subscribes anew whenever it is given a different
  // subscribe function. The counter lives in this closure, so a new lab object starts again from
  // 0.
  const store = useMemo(() => {
    let version = 0;
    return {
      subscribe: (listener: () => void) => {
        const bump = () => {
          // Raised before the listener is called: React compares the snapshot at that moment and
          // would skip the render if the number had not moved yet.
          version++;
          listener();
        };
        const offCalls = lab.callLog.subscribe(bump);
        const offNotices = lab.notifications.onChange(bump);
        return () => {
          offCalls();
          offNotices();
        };
      },
      getSnapshot: () => version,
    };
  }, [lab]);
  // The third argument is the snapshot for server rendering; without it React throws there, and
  // the panel could not be rendered to static markup.
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

interface Switches {
  readonly analytics: boolean;
  readonly crashReports: boolean;
}

function useCollectionSwitches(lab: NotificationsLab, version: number): Switches | null {
  const [switches, setSwitches] = useState<Switches | null>(null);
  useEffect(() => {
    let live = true;
    // The body has no use for the number; it is a dependency so that the switches are queried
    // again after each bump.
    void version;
    // The two answers are stored together. If either query fails, the previous switches stay, or
    // the "…" shown before the first answer.
    Promise.all([lab.analytics.isAnalyticsCollectionEnabled(), lab.crashReporter.isCollectionEnabled()]).then(
      ([analytics, crashReports]) => {
        if (live) setSwitches({ analytics, crashReports });
      },
      () => undefined,
    );
    return () => {
      // Keeps an answer to an older query from overwriting a newer one, or from setting state
      // after the unmount.
      live = false;
    };
  }, [lab, version]);
  return switches;
}

function BrowserPermission() {
  // The global is missing outside browsers and in some web views, so it is typed as optional and
  // reported as "unsupported".
  const api = (globalThis as { Notification?: { permission: string; requestPermission(): Promise<string> } })
    .Notification;
  const [permission, setPermission] = useState(api?.permission ?? "unsupported");
  return (
    <div className="zedu-lab-row">
      <span>Browser notifications</span>
      <span data-testid="lab-notices-browser-permission">{permission}</span>
      {api && permission === "default" ? (
        <button
          type="button"
          data-testid="lab-notices-allow-browser"
          onClick={() => {
            // The promise resolves to the new permission, which replaces "default" and so removes
            // the button if the user decided. A rejection is ignored and leaves the button for
            // another try.
            api.requestPermission().then(setPermission, () => undefined);
          }}
        >
          Allow
        </button>
      ) : null}
    </div>
  );
}

function NoticeList(props: {
  testId: string;
  empty: string;
  notices: readonly (PendingNotification | DeliveredNotification)[];
}) {
  // Serves both the scheduled and the shown notices; the test id of the empty text is the list's
  // own id with "-none" added.
  if (props.notices.length === 0) return <p data-testid={`${props.testId}-none`}>{props.empty}</p>;
  return (
    <ul data-testid={props.testId}>
      {recent(props.notices).map(({ item: n, key }) => (
        <li key={key} data-id={n.id}>
          #{n.id} at {time(n.at)}: <strong>{n.title}</strong> {n.body}
        </li>
      ))}
    </ul>
  );
}

/** The end-of-treatment notices and what the analytics and crash reports would have collected. */
export function NotificationsPanel({ host }: { host: unknown }) {
  const lab = notificationsLabOf(host);
  if (!lab) return <p data-testid="lab-notices-none">This host records no notifications or analytics.</p>;
  // The hooks are kept in the inner component, so the early return above cannot change how many of
  // them run.
  return <NotificationsOfLab lab={lab} />;
}

function NotificationsOfLab({ lab }: { lab: NotificationsLab }) {
  // Has to run even if the number were not displayed: this subscription is what makes the reads
  // from lab below current.
  const version = useHostVersion(lab);
  const switches = useCollectionSwitches(lab, version);
  const { notifications, analytics, crashReporter, callLog } = lab;
  // Counts the requests in the entire log, not just the last 30. The 0 used as a fallback time is
  // never displayed, because an empty list is answered with "never".
  const settingsRequests = callLog.entries.filter(isNotificationSettingsRequest);
  // Screen views are split off before the lists are shortened, so each list has its own limit of
  // 30 and a run of screen changes cannot push the other events out of sight.
  const events = analytics.sent.filter((e) => e.name !== "screen_view");
  const screens = analytics.sent.filter((e) => e.name === "screen_view");
  const channels = [...notifications.channels.values()];
  return (
    <div data-testid="lab-notices" data-version={version}>
      <BrowserPermission />
      <div className="zedu-lab-row">
        <span>Notification channels</span>
        <span data-testid="lab-notices-channels">
          {channels.length === 0 ? "none" : channels.map((c) => `${c.id} (${c.name})`).join(", ")}
        </span>
      </div>
      <h3>Scheduled</h3>
      <NoticeList testId="lab-notices-pending" empty="No notice scheduled." notices={notifications.pending} />
      <h3>Shown</h3>
      <NoticeList testId="lab-notices-shown" empty="No notice shown yet." notices={notifications.delivered} />
      <div className="zedu-lab-row">
        <span>Asked for notification settings</span>
        <span data-testid="lab-notices-settings-requests">
          {settingsRequests.length === 0
            ? "never"
            : `${settingsRequests.length}×, last at ${time(settingsRequests.at(-1)?.time ?? 0)}`}
        </span>
      </div>
      <h3>Analytics</h3>
      <div className="zedu-lab-row">
        <span>Collection</span>
        <span data-testid="lab-analytics-switches">
          {switches === null
            ? "…"
            : `analytics ${switches.analytics ? "on" : "off"}, crash reports ${switches.crashReports ? "on" : "off"}`}
        </span>
      </div>
      <div className="zedu-lab-row">
        <span>User id</span>
        <span data-testid="lab-analytics-user-id">{analytics.currentUserId ?? "none"}</span>
      </div>
      <div className="zedu-lab-row">
        <span>Crash reports</span>
        <span data-testid="lab-crash-reports">{crashReporter.reports.length}</span>
      </div>
      {events.length === 0 ? (
        <p data-testid="lab-analytics-events-none">No event sent.</p>
      ) : (
        <ul data-testid="lab-analytics-events">
          {recent(events).map(({ item: e, key }) => (
            <li key={key}>
              <strong>{e.name}</strong> {valuesText(e.parameters)}
            </li>
          ))}
        </ul>
      )}
      {screens.length === 0 ? (
        <p data-testid="lab-analytics-screens-none">No screen sent.</p>
      ) : (
        <ul data-testid="lab-analytics-screens">
          {recent(screens).map(({ item: e, key }) => (
            <li key={key}>{valuesText(e.parameters)}</li>
          ))}
        </ul>
      )}
    </div>
  );
}
