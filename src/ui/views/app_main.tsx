/**
 * The application's entry point: fixes the build flavour, starts the log writer, brings up the
 * analytics and crash-report service, then runs the UI with every uncaught error going to the
 * crash reporter as a non-fatal record.
 */
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { setUpFlavor } from "../../core/config/flavor_config";
import { FirebaseManager } from "../../core/services/firebase_manager";
import { LoggerManager } from "../../core/services/logger_manager";
import type { HostLifecycleSignal } from "../../platform/host_lifecycle";
import { services } from "../../platform/services";
import { type AppLifecycle, appLifecycle, watchPageLifecycle } from "../../toolkit/app_lifecycle";
import { attachBrowserBack } from "../../toolkit/back_dispatcher";
import { installErrorReporting } from "../../toolkit/error_reporting";
import { DeviceLocale, parseLocale } from "../../toolkit/locale";
import { MediaScope } from "../../toolkit/media_scope";
import { type MediaSource, setMediaSource } from "../../toolkit/media_source";
import { MyApp } from "./my_app";
import { loadSplashStart } from "./splash_progress_view";
import { StartFailure } from "./start_failure";

export interface MainOptions {
  /** The element the app draws into. */
  readonly container: HTMLElement;
  /** The app frame's media; the window's by default. */
  readonly media?: MediaSource;
  /** The device locale; the platform's preferred locale by default. */
  readonly deviceLocale?: DeviceLocale;
  readonly lifecycle?: AppLifecycle;
  /** The phone's own foreground / background signal, heard beside the page's visibility. */
  readonly hostLifecycle?: HostLifecycleSignal;
  /**
   * The window whose back requests (back button, Escape) and visibility reach the app; the page's
   * window by default, null for none.
   */
  readonly window?: Window | null;
  /** Where uncaught errors and unhandled rejections are heard; the page's window by default. */
  readonly errorTarget?: EventTarget;
}

/** Starts the app; answers a function that takes it down again (tests, a restart in the lab). */
export async function main(options: MainOptions): Promise<() => void> {
  // The start's code is fetched while the first page is set up; the splash reports a failure.
  loadSplashStart().catch(() => {});
  setUpFlavor();
  LoggerManager.instance().start();
  // A failure here ends the start before any page is shown.
  await FirebaseManager.initialize();
  const platform = services();
  if (platform.deviceInfo.platform === "android") await platform.crashReporter.setCollectionEnabled(false);

  const reporter = platform.crashReporter;
  const stopReporting = installErrorReporting(options.errorTarget ?? globalThis, {
    fatal: false,
    reporter: () => reporter,
  });
  if (options.media) setMediaSource(options.media);
  let deviceLocale = options.deviceLocale;
  let stopLocale: (() => void) | undefined;
  if (!deviceLocale) {
    const followed = new DeviceLocale(parseLocale(platform.deviceInfo.localeName));
    stopLocale = platform.deviceInfo.onLocaleChange?.((name) => followed.set(parseLocale(name)));
    deviceLocale = followed;
  }
  const lifecycle = options.lifecycle ?? appLifecycle;
  const win = options.window !== undefined ? options.window : typeof window === "undefined" ? null : window;
  const detachWindow = [watchPageLifecycle(win, lifecycle, options.hostLifecycle ?? null)];
  if (win) detachWindow.push(attachBrowserBack(win));
  const root = createRoot(options.container);
  let stopped = false;
  // A failed start-up sequence replaces the app with its error.
  const onStartFailure = (error: unknown) => {
    if (!stopped) root.render(<StartFailure error={error} />);
  };
  const app = <MyApp deviceLocale={deviceLocale} lifecycle={lifecycle} onStartFailure={onStartFailure} />;
  // Drawn at once rather than by a task of its own, behind what the page has scheduled meanwhile, so
  // that the first page (and the start behind it) makes the next frame.
  flushSync(() => root.render(options.media ? <MediaScope source={options.media}>{app}</MediaScope> : app));
  return () => {
    stopped = true;
    root.unmount();
    for (const detach of detachWindow) detach();
    stopLocale?.();
    stopReporting();
  };
}
