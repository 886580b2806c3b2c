import type { Analytics } from "./analytics";
import type { AppLinks } from "./app_links";
import type { AppProcess } from "./app_process";
import type { BinaryMessenger } from "./binary_messenger";
import type { CrashReporter } from "./crash_reporter";
import type { DeviceInfo } from "./device_info";
import type { FileSystem } from "./file_system";
import type { HttpClient } from "./http";
import type { MailComposer } from "./mail_composer";
import type { LocalNotifications } from "./notifications";
import type { Permissions } from "./permissions";
import type { UrlLauncher } from "./url_launcher";
import type { WebViews } from "./web_view";

/**
 * The platform's services, installed once at start by main.tsx (or by a test's host) before the
 * application runs. Each is an interface; the host provides the implementations.
 */
export interface PlatformServices {
  readonly messenger: BinaryMessenger;
  readonly fileSystem: FileSystem;
  readonly http: HttpClient;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly notifications: LocalNotifications;
  readonly permissions: Permissions;
  readonly deviceInfo: DeviceInfo;
  readonly urlLauncher: UrlLauncher;
  readonly appLinks: AppLinks;
  readonly mailComposer: MailComposer;
  readonly webView: WebViews;
  readonly appProcess: AppProcess;
}

let installed: PlatformServices | null = null;

export function services(): PlatformServices {
  if (!installed) throw new Error("Platform services are not installed");
  return installed;
}

export function installServices(next: PlatformServices): void {
  installed = next;
}

export function servicesInstalled(): boolean {
  return installed !== null;
}

/** Forgets the installed services (tests, between cases). */
export function uninstallServices(): void {
  installed = null;
}
