import type { AppProcess } from "../../platform/app_process";
import type { HostLog } from "../host_log";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

/**
 * The application's process: a close is recorded and handed to whoever runs the app (the browser
 * page takes the app down and the device lab shows it closed). Later closes are recorded only.
 */
export class RecordingAppProcess extends RecordingService implements AppProcess {
  private readonly listeners = new Set<() => void>();
  private _closed = false;

  constructor(
    callLog: ServiceCallLog,
    private readonly log: HostLog,
  ) {
    super(callLog, "appProcess");
  }

  get isClosed(): boolean {
    return this._closed;
  }

  closeApplication(): void {
    this.record("closeApplication");
    if (this._closed) return;
    this._closed = true;
    this.log.info("appProcess", "the app closed itself");
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs `listener` when the app closes itself. */
  onClose(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
