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
import { RecordingService, type ServiceCallLog } from "./service_call_log";

export interface DeliveredNotification extends PendingNotification {
  readonly payload: string | null;
}

/**
 * The host's local notifications: keeps the pending notices, "shows" each one (moves it to
 * `delivered`) when the platform clock reaches its instant, and cancels by id.
 */
export class RecordingNotifications extends RecordingService implements LocalNotifications {
  private readonly pending = new Map<
    number,
    { request: NotificationRequest; at: number; timer: TimerHandle }
  >();
  private readonly shown: DeliveredNotification[] = [];
  private readonly channelMap = new Map<string, AndroidNotificationChannel>();
  private onTap: ((payload: string | null) => void) | null = null;
  /** What the user answers to the iOS permission request. */
  iosPermissionAnswer = true;

  constructor(
    callLog: ServiceCallLog,
    private readonly persona: Persona,
    private readonly log: HostLog,
  ) {
    super(callLog, "notifications");
  }

  get delivered(): readonly DeliveredNotification[] {
    return this.shown;
  }

  get channels(): ReadonlyMap<string, AndroidNotificationChannel> {
    return this.channelMap;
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
    return this.persona.platform === "ios" && this.iosPermissionAnswer;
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
    this.pending.set(request.id, { request: { ...request }, at, timer });
    this.log.info("notifications", `notice ${request.id} scheduled for ${new Date(at).toISOString()}`);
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
    for (const id of [...this.pending.keys()]) this.clear(id);
  }

  async pendingNotifications(): Promise<PendingNotification[]> {
    return [...this.pending.values()].map(({ request, at }) => ({
      id: request.id,
      title: request.title,
      body: request.body,
      at,
    }));
  }

  /** The user taps a delivered notice (device lab, tests). */
  tap(id: number): void {
    const notice = this.shown.find((n) => n.id === id);
    if (notice) this.onTap?.(notice.payload);
  }

  private clear(id: number): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    clock().clearTimeout(entry.timer);
    this.pending.delete(id);
  }

  private fire(id: number): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    const { request, at } = entry;
    this.shown.push({ id, title: request.title, body: request.body, at, payload: request.payload ?? null });
    this.log.info("notifications", `notice ${id} shown: ${request.title}`);
  }
}
