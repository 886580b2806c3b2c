import type { HostAppState, HostLifecycleSignal } from "../../platform/host_lifecycle";
import type { HostLog } from "../host_log";

/** How long a visit to the system settings keeps the app in the background by default. */
export const SETTINGS_VISIT_MS = 300;

/**
 * The phone's side of the app's lifecycle: the device lab (or a test) sends the app to the
 * background and brings it back, as the home button or a visit to the system settings would.
 */
export class HostLifecycle implements HostLifecycleSignal {
  private _state: HostAppState = "foreground";
  private readonly listeners = new Set<(state: HostAppState) => void>();
  private visits = 0;

  constructor(private readonly log: HostLog) {}

  get state(): HostAppState {
    return this._state;
  }

  subscribe(listener: (state: HostAppState) => void): () => void {
    const entry = (state: HostAppState) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  toBackground(): void {
    this.set("background");
  }

  toForeground(): void {
    this.set("foreground");
  }

  /**
   * The user leaves the app for the system settings, makes `change` there and comes back after
   * `awayMs`: the app is paused before the change and resumed after it. A visit that starts while
   * another is under way only adds its change; the app comes back when the last one ends.
   */
  visitSettings(change: () => void, awayMs = SETTINGS_VISIT_MS): Promise<void> {
    this.visits += 1;
    this.toBackground();
    try {
      change();
    } catch (error) {
      this.endVisit();
      return Promise.reject(error);
    }
    return new Promise((resolve) =>
      setTimeout(() => {
        this.endVisit();
        resolve();
      }, awayMs),
    );
  }

  private endVisit(): void {
    this.visits -= 1;
    if (this.visits === 0) this.toForeground();
  }

  private set(state: HostAppState): void {
    if (state === this._state) return;
    this._state = state;
    this.log.info(
      "host",
      `app ${state === "background" ? "sent to the background" : "back in the foreground"}`,
    );
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
