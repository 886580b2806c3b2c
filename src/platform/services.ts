import type { BinaryMessenger } from "./binary_messenger";
import type { CrashReporter } from "./crash_reporter";
import type { FileSystem } from "./file_system";

/**
 * The platform's services, installed once at start by main.tsx (or by a test's host) before the
 * application runs. Each is an interface; the host provides the implementations.
 */
export interface PlatformServices {
  readonly messenger: BinaryMessenger;
  readonly fileSystem: FileSystem;
  readonly crashReporter: CrashReporter;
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
