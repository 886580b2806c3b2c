import type { Analytics, AnalyticsParameters } from "../../platform/analytics";
import { CollectionSwitch } from "./collection_switch";
import type { KeyValueStore } from "./key_value_store";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

/** An analytics event as the service would upload it. */
export interface SentEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters | null;
  readonly userId: string | null;
}

/**
 * The host's analytics: records every call, and "sends" (keeps in `sent`) only what arrives while
 * collection is on. The switch starts off and is kept across restarts in the host's store.
 */
export class RecordingAnalytics extends RecordingService implements Analytics {
  private readonly collection: CollectionSwitch;
  private readonly delivered: SentEvent[] = [];
  private userId: string | null = null;

  constructor(callLog: ServiceCallLog, store: KeyValueStore) {
    super(callLog, "analytics");
    this.collection = new CollectionSwitch(store, "analytics.collectionEnabled");
  }

  /** Events sent while collection was on; screen views appear as "screen_view". */
  get sent(): readonly SentEvent[] {
    return this.delivered;
  }

  get currentUserId(): string | null {
    return this.userId;
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.record("logEvent", name, parameters ?? null);
    this.deliver(name, parameters ? { ...parameters } : null);
  }

  async setCurrentScreen(screenName: string, screenClass?: string): Promise<void> {
    this.record("setCurrentScreen", screenName, screenClass ?? null);
    this.deliver("screen_view", { screen_name: screenName, screen_class: screenClass ?? screenName });
  }

  async setUserId(id: string | null): Promise<void> {
    this.record("setUserId", id);
    this.userId = id;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.record("setAnalyticsCollectionEnabled", enabled);
    this.collection.set(enabled);
  }

  async isAnalyticsCollectionEnabled(): Promise<boolean> {
    return this.collection.enabled;
  }

  private deliver(name: string, parameters: AnalyticsParameters | null): void {
    if (this.collection.enabled) this.delivered.push({ name, parameters, userId: this.userId });
  }
}
