/*
 * Turns whatever the app throws into a one-line message and files it as a crash report.
 * `recordError` writes the call log first and only then asks the persisted switch, so the log and
 * `reports` can differ. The identifier set last is stamped on each report as it is stored.
 */
import type { CrashReporter } from "../../platform/crash_reporter";
import { CollectionSwitch } from "./collection_switch";
import type { KeyValueStore } from "./key_value_store";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

export interface CrashReport {
  readonly message: string;
  readonly stack: string | null;
  readonly fatal: boolean;
  readonly reason: string | null;
  readonly userIdentifier: string | null;
}

/**
 * An `Error` gives its name and message: `new TypeError("x")` becomes "TypeError: x".
 * `JSON.stringify` answers undefined for undefined or a function and throws on a cyclic object or
 * a bigint; both cases fall back to `String`.
 */
function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === "string" ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return String(error);
  }
}

/**
 * The host's crash reporter: records every call, and "uploads" (keeps in `reports`) only errors that
 * arrive while collection is on. The switch starts off and is kept across restarts.
 */
export class RecordingCrashReporter extends RecordingService implements CrashReporter {
  private readonly collection: CollectionSwitch;
  private readonly uploaded: CrashReport[] = [];
  /**
   * Null until the app sets one. A report copies the value when stored, so a later change leaves
   * earlier reports alone.
   */
  private userIdentifier: string | null = null;

  constructor(callLog: ServiceCallLog, store: KeyValueStore) {
    super(callLog, "crashReporter");
    this.collection = new CollectionSwitch(store, "crash.collectionEnabled");
  }

  get reports(): readonly CrashReport[] {
    return this.uploaded;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.record("setCollectionEnabled", enabled);
    this.collection.set(enabled);
  }

  async isCollectionEnabled(): Promise<boolean> {
    return this.collection.enabled;
  }

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void> {
    const message = describeError(error);
    this.record("recordError", message, stack ?? null, {
      fatal: options.fatal,
      reason: options.reason ?? null,
    });
    // An error that arrives while the switch is off is not queued: turning collection on later
    // does not bring it into `reports`.
    if (!this.collection.enabled) return;
    this.uploaded.push({
      message,
      stack: stack ?? null,
      fatal: options.fatal,
      reason: options.reason ?? null,
      userIdentifier: this.userIdentifier,
    });
  }

  async log(message: string): Promise<void> {
    this.record("log", message);
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.record("setUserIdentifier", id);
    this.userIdentifier = id;
  }
}
