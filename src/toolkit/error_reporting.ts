import type { CrashReporter } from "../platform/crash_reporter";
import { services } from "../platform/services";

export interface ErrorReportingOptions {
  /** Whether the records are marked fatal. */
  readonly fatal: boolean;
  /** The reporter to use; the platform services' one, asked at each error, by default. */
  readonly reporter?: () => CrashReporter;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Hands every uncaught error and unhandled rejection of the app to the crash reporter. The app
 * keeps running. A failure of the reporter itself is swallowed, so reporting never loops.
 * Returns a function that stops it.
 */
export function installErrorReporting(target: EventTarget, options: ErrorReportingOptions): () => void {
  const reporter = options.reporter ?? (() => services().crashReporter);
  let reporting = false;
  const record = (error: unknown) => {
    if (reporting) return;
    reporting = true;
    try {
      void reporter()
        .recordError(error, stackOf(error), { fatal: options.fatal })
        .catch(() => {});
    } catch {
      // No reporter installed, or it failed at once: nothing more can be done with the error.
    } finally {
      reporting = false;
    }
  };
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    record(e.error ?? e.message);
  };
  const onRejection = (event: Event) => record((event as PromiseRejectionEvent).reason);
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
