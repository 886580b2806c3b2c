import { clock, type TimerHandle } from "../../platform/clock";
import type {
  AndroidNotificationChannel,
  LocalNotifications,
  NotificationInitSettings,
  NotificationRequest,
  PendingNotification,
} from "../../platform/notifications";
import type { HostLog } from "../host_log";
import type { Persona } from "../persona";
import type { RecordingPermissions } from "./recording_permissions";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

export interface DeliveredNotification extends PendingNotification {
  readonly payload: string | null;
}

/** Shows a notice that has fallen due to the person at the screen (the browser's notifications). */
export type NoticePresenter = (notice: DeliveredNotification) => void;

/** The constructor of the Web Notification API as far as the host uses it. */
interface WebNotificationApi {
  readonly permission: string;
  new (title: string, options?: { body?: string; tag?: string }): object;
}

function webNotificationApi(): WebNotificationApi | null {
  const api: unknown = (globalThis as { Notification?: unknown }).Notification;
  return typeof api === "function" ? (api as WebNotificationApi) : null;
}

/**
 * Shows a notice with the Web Notification API where the page has the permission; elsewhere
 * (Node, a browser that has not allowed it) the notice is shown in the device lab only.
 */
export const browserNoticePresenter: NoticePresenter = (notice) => {
  const api = webNotificationApi();
  if (api?.permission !== "granted") return;
  try {
    new api(notice.title, { body: notice.body, tag: `zedu-notice-${notice.id}` });
  } catch {
    // Some browsers allow notices only from a service worker; the device lab still lists it.
  }
};

/**
 * The host's local notifications: keeps the pending notices, "shows" each one (moves it to
 * `delivered`) when the platform clock reaches its instant, and cancels by id.
 */
export class RecordingNotifications extends RecordingService implements LocalNotifications {
  private readonly waiting = new Map<
    number,
    { request: NotificationRequest; at: number; timer: TimerHandle }
  >();
  private readonly shown: DeliveredNotification[] = [];
  private readonly channelMap = new Map<string, AndroidNotificationChannel>();
  private onTap: ((payload: string | null) => void) | null = null;
  private readonly changeListeners = new Set<() => void>();
  /**
   * What the user answers to the iOS permission request where the phone shows no prompt of its own
   * (tests); with the phone's permissions attached it is asked once and its settings answer after.
   */
  iosPermissionAnswer = true;
  /** Shows each notice as it falls due, besides keeping it in `delivered`. */
  presenter: NoticePresenter | null = browserNoticePresenter;

  constructor(
    callLog: ServiceCallLog,
    private readonly persona: Persona,
    private readonly log: HostLog,
    private readonly permissions: RecordingPermissions | null = null,
  ) {
    super(callLog, "notifications");
  }

  get delivered(): readonly DeliveredNotification[] {
    return this.shown;
  }

  get channels(): ReadonlyMap<string, AndroidNotificationChannel> {
    return this.channelMap;
  }

  /** The notices waiting for their instant, in the order they were scheduled. */
  get pending(): readonly PendingNotification[] {
    return [...this.waiting.values()].map(({ request, at }) => ({
      id: request.id,
      title: request.title,
      body: request.body,
      at,
    }));
  }

  /** Calls `listener` whenever a notice is scheduled, cancelled or shown; answers the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  async initialize(
    settings: NotificationInitSettings,
    onTap?: (payload: string | null) => void,
  ): Promise<boolean> {
    this.record("initialize", settings);
    this.onTap = onTap ?? null;
    return true;
  }

  async createAndroidChannel(channel: AndroidNotificationChannel): Promise<void> {
    this.record("createAndroidChannel", channel);
    if (this.persona.platform === "android") this.channelMap.set(channel.id, { ...channel });
  }

  async requestIosPermissions(options: { alert: boolean; sound: boolean; badge: boolean }): Promise<boolean> {
    this.record("requestIosPermissions", options);
    if (this.persona.platform !== "ios") return false;
    if (!this.permissions) return this.iosPermissionAnswer;
    return this.permissions.requestIosNotifications(this.iosPermissionAnswer ? "granted" : "denied");
  }

  async zonedSchedule(request: NotificationRequest, at: number): Promise<void> {
    this.record("zonedSchedule", request, at);
    if (!Number.isInteger(request.id) || !Number.isFinite(at)) {
      throw new RangeError(`Invalid notification id ${request.id} or instant ${at}`);
    }
    const channelId = request.android?.channelId;
    if (this.persona.platform === "android" && channelId !== undefined && !this.channelMap.has(channelId)) {
      this.log.warn(
        "notifications",
        `notice ${request.id} uses channel "${channelId}", which was never created`,
      );
    }
    this.clear(request.id);
    const timer = clock().setTimeout(() => this.fire(request.id), Math.max(0, at - clock().now()));
    this.waiting.set(request.id, { request: { ...request }, at, timer });
    this.log.info("notifications", `notice ${request.id} scheduled for ${new Date(at).toISOString()}`);
    this.changed();
  }

  async cancel(id: number): Promise<void> {
    this.record("cancel", id);
    this.clear(id);
  }

  async cancelAll(): Promise<void> {
    this.record("cancelAll");
    this.clearPending();
  }

  /** Drops every pending notice and its timer (the host shutting down); not a call of the app. */
  clearPending(): void {
    for (const id of [...this.waiting.keys()]) this.clear(id);
  }

  async pendingNotifications(): Promise<PendingNotification[]> {
    return [...this.pending];
  }

  /** The user taps a delivered notice (device lab, tests). */
  tap(id: number): void {
    const notice = this.shown.find((n) => n.id === id);
    if (notice) this.onTap?.(notice.payload);
  }

  private clear(id: number): void {
    const entry = this.waiting.get(id);
    if (!entry) return;
    clock().clearTimeout(entry.timer);
    this.waiting.delete(id);
    this.changed();
  }

  private fire(id: number): void {
    const entry = this.waiting.get(id);
    if (!entry) return;
    this.waiting.delete(id);
    const { request, at } = entry;
    const notice = { id, title: request.title, body: request.body, at, payload: request.payload ?? null };
    this.shown.push(notice);
    this.log.info("notifications", `notice ${id} shown: ${request.title}`);
    try {
      this.presenter?.(notice);
    } catch (error) {
      this.log.warn("notifications", `notice ${id} could not be presented: ${String(error)}`);
    }
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) {
      try {
        listener();
      } catch {
        // A failing observer (a lab panel) must not break the notifications.
      }
    }
  }
}
