import { errorText } from "../../platform/error_text";
import type { LaunchMode, UrlLauncher } from "../../platform/url_launcher";
import type { HostLog } from "../host_log";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

/** Schemes the phone can hand to another app. Script, data and file addresses are never launched. */
const LAUNCHABLE = new Set(["http:", "https:", "tel:", "mailto:", "market:", "itms-apps:"]);

/** Opens an address outside the app; answers whether it did. */
export type UrlOpener = (url: string) => boolean;

/** Records what the app opened; in the browser the opener is window.open in a new, unrelated tab. */
export class RecordingUrlLauncher extends RecordingService implements UrlLauncher {
  private readonly opened: { url: string; mode: LaunchMode }[] = [];

  constructor(
    callLog: ServiceCallLog,
    private readonly log: HostLog,
    private readonly opener: UrlOpener = () => true,
  ) {
    super(callLog, "urlLauncher");
  }

  get launched(): readonly { url: string; mode: LaunchMode }[] {
    return this.opened;
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    this.record("canLaunchUrl", url);
    return this.launchable(url);
  }

  async launchUrl(url: string, options: { mode?: LaunchMode } = {}): Promise<boolean> {
    const mode = options.mode ?? "platformDefault";
    this.record("launchUrl", url, mode);
    if (!this.launchable(url)) {
      this.log.warn("urlLauncher", `refused to open ${JSON.stringify(url)}`);
      return false;
    }
    let ok: boolean;
    try {
      ok = this.opener(url);
    } catch (error) {
      this.log.warn("urlLauncher", `opening ${url} failed: ${errorText(error)}`);
      ok = false;
    }
    if (ok) this.opened.push({ url, mode });
    return ok;
  }

  private launchable(url: string): boolean {
    try {
      return LAUNCHABLE.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }
}

/** The browser's opener: a new tab that cannot reach back into the app. */
export function browserUrlOpener(url: string): boolean {
  return globalThis.open?.(url, "_blank", "noopener,noreferrer") !== undefined;
}
