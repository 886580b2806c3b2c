import type { AppLinkListener, AppLinks } from "../../platform/app_links";
import type { HostLog } from "../host_log";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

/** App links delivered by the device lab or a test; anything that is not a URL is dropped. */
export class RecordingAppLinks extends RecordingService implements AppLinks {
  private readonly listeners = new Set<AppLinkListener>();

  constructor(
    callLog: ServiceCallLog,
    private readonly log: HostLog,
    private readonly initialLink: string | null = null,
  ) {
    super(callLog, "appLinks");
  }

  async getInitialLink(): Promise<string | null> {
    this.record("getInitialLink");
    return this.initialLink !== null && isUrl(this.initialLink) ? this.initialLink : null;
  }

  onLink(listener: AppLinkListener): () => void {
    this.record("onLink");
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** An app link arrives while the app runs. Answers whether it was handed to the app. */
  deliver(link: string): boolean {
    if (!isUrl(link)) {
      this.log.warn("appLinks", `dropped a link that is not a URL: ${JSON.stringify(link).slice(0, 200)}`);
      return false;
    }
    this.log.info("appLinks", `link ${link}`);
    for (const listener of [...this.listeners]) listener(link);
    return this.listeners.size > 0;
  }
}

function isUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
