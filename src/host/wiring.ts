import type { BinaryMessenger } from "../platform/binary_messenger";
import { errorText } from "../platform/error_text";
import type { FileSystem } from "../platform/file_system";
import type { HttpClient } from "../platform/http";
import { installServices, type PlatformServices } from "../platform/services";
import { BROWSER_INSTALLERS } from "./browser_installers";
import { OpfsFileSystem } from "./fs/opfs_file_system";
import { DriveStandIn } from "./google/drive_stand_in";
import { HostLog } from "./host_log";
import { createMessengerPair } from "./in_process_messenger";
import { NativeChannels } from "./native_channels";
import { createPersona, type Persona } from "./persona";
import { phoneStorageOf } from "./phone_storage";
import { LocalStoragePreferenceStorage } from "./preferences/local_storage_preference_storage";
import type { PreferenceStorage } from "./preferences/preference_storage";
import { installPreferencesNative } from "./preferences/preferences_native";
import { BrowserWebViews } from "./services/browser_web_views";
import { HostDeviceInfo } from "./services/host_device_info";
import { HostLifecycle } from "./services/host_lifecycle";
import type { HostWebViews } from "./services/host_web_views";
import type { KeyValueStore } from "./services/key_value_store";
import { LocalStorageKeyValueStore } from "./services/local_storage_key_value_store";
import { RecordingAnalytics } from "./services/recording_analytics";
import { RecordingAppLinks } from "./services/recording_app_links";
import { RecordingAppProcess } from "./services/recording_app_process";
import { RecordingCrashReporter } from "./services/recording_crash_reporter";
import { RecordingMailComposer } from "./services/recording_mail_composer";
import { RecordingNotifications } from "./services/recording_notifications";
import { RecordingPermissions } from "./services/recording_permissions";
import { browserUrlOpener, RecordingUrlLauncher, type UrlOpener } from "./services/recording_url_launcher";
import { ServiceCallLog } from "./services/service_call_log";
import { createSimulatedNetwork } from "./services/simulated_network";
import { ICloudDrive } from "./zedu_channel/icloud_drive";

/** The stand-in native side with the platform services it hands to the app. */
export interface Host {
  readonly persona: Persona;
  /** What the app installs (`installHost`). */
  readonly services: PlatformServices;
  /** The native end of the channels: plugin stand-ins register their methods and streams here. */
  readonly channels: NativeChannels;
  readonly nativeMessenger: BinaryMessenger;
  readonly log: HostLog;
  /** Every call the app made on a service, in order. */
  readonly callLog: ServiceCallLog;
  /** The host's own small store (collection switches), kept across restarts where the host persists. */
  readonly store: KeyValueStore;
  readonly fileSystem: FileSystem;
  /** The user's iCloud store (iOS persona): outside the app's folders, shared by installations of one Apple ID. */
  readonly icloud: ICloudDrive;
  /** The user's Google Drive with its account service (Android persona): outside the app's folders, shared by installations. */
  readonly googleDrive: DriveStandIn;
  readonly http: HttpClient;
  readonly crashReporter: RecordingCrashReporter;
  readonly analytics: RecordingAnalytics;
  readonly notifications: RecordingNotifications;
  readonly permissions: RecordingPermissions;
  readonly deviceInfo: HostDeviceInfo;
  readonly urlLauncher: RecordingUrlLauncher;
  readonly appLinks: RecordingAppLinks;
  readonly mailComposer: RecordingMailComposer;
  readonly webView: HostWebViews;
  readonly appProcess: RecordingAppProcess;
  /** Sends the app to the background and back, as the phone's home button or settings would. */
  readonly lifecycle: HostLifecycle;
  /** Installs the stand-ins fetched when first needed (the browser's) and settles once all are. */
  whenInstalled(): Promise<void>;
  /** Runs `dispose` when the host is disposed (installers stop their timers and simulations). */
  onDispose(dispose: () => void): void;
  dispose(): void;
}

/**
 * Attaches a stand-in to a new host: a plugin's native side registering its channel handlers, the
 * simulated stimulators, the host services channel.
 */
export type HostInstaller = (host: Host) => void;

/** The preferences on `storage`, then `installers`. */
export function withPreferences(
  storage: PreferenceStorage,
  installers: readonly HostInstaller[],
): HostInstaller[] {
  return [(host) => installPreferencesNative(host, storage), ...installers];
}

export interface HostParts {
  readonly persona: Persona;
  readonly fileSystem: FileSystem;
  readonly icloud: ICloudDrive;
  readonly googleDrive: DriveStandIn;
  readonly store: KeyValueStore;
  readonly log: HostLog;
  readonly initialLink: string | null;
  readonly opener: UrlOpener;
  readonly makeHttp: (callLog: ServiceCallLog, drive: DriveStandIn, store: KeyValueStore) => HttpClient;
  readonly makeWebViews: (callLog: ServiceCallLog, log: HostLog) => HostWebViews;
  readonly installers: readonly HostInstaller[];
}

/** A host from its parts; the installers run in order. */
export function assembleHost(parts: HostParts): Host {
  const { persona, fileSystem, store, log } = parts;
  const callLog = new ServiceCallLog();
  const pair = createMessengerPair();
  const lifecycle = new HostLifecycle(log);
  const permissions = new RecordingPermissions(callLog, persona, store, lifecycle);
  const notifications = new RecordingNotifications(callLog, persona, log, permissions);
  // The services as the host holds them (with their recording extras), and as the app sees them.
  const own = {
    fileSystem,
    http: parts.makeHttp(callLog, parts.googleDrive, store),
    crashReporter: new RecordingCrashReporter(callLog, store),
    analytics: new RecordingAnalytics(callLog, store),
    notifications,
    permissions,
    deviceInfo: new HostDeviceInfo(callLog, persona),
    urlLauncher: new RecordingUrlLauncher(callLog, log, parts.opener),
    appLinks: new RecordingAppLinks(callLog, log, parts.initialLink),
    mailComposer: new RecordingMailComposer(
      callLog,
      log,
      fileSystem,
      store,
      persona.platform === "android" ? lifecycle : null,
    ),
    webView: parts.makeWebViews(callLog, log),
    appProcess: new RecordingAppProcess(callLog, log),
  };
  const services: PlatformServices = { messenger: pair.app, ...own };
  const disposers: (() => void)[] = [];
  const host: Host = {
    ...own,
    persona,
    services,
    lifecycle,
    icloud: parts.icloud,
    googleDrive: parts.googleDrive,
    channels: new NativeChannels(pair.native),
    nativeMessenger: pair.native,
    log,
    callLog,
    store,
    whenInstalled: () => host.channels.installPending(),
    onDispose: (dispose) => {
      disposers.push(dispose);
    },
    dispose: () => {
      notifications.clearPending();
      for (const dispose of disposers.splice(0).reverse()) {
        try {
          dispose();
        } catch (error) {
          log.error("host", `dispose failed: ${errorText(error)}`);
        }
      }
    },
  };
  for (const install of parts.installers) install(host);
  const p = persona;
  log.info(
    "host",
    `host ready: ${p.platform}${p.platform === "android" ? ` SDK ${p.androidSdkLevel}` : ` ${p.osVersion}`}, ` +
      `region ${p.region}, locale ${p.locale}, app ${p.appVersion} (${p.buildNumber})`,
  );
  return host;
}

/** Makes the host's services the app's platform services. */
export function installHost(host: Host): void {
  installServices(host.services);
}

export interface BrowserHostOptions {
  /** Keep the app's files below this OPFS folder instead of the origin's root. */
  readonly opfsFolder?: string;
  /** The OPFS folder of the iCloud store, beside the app's folders (default "icloud-drive"). */
  readonly icloudFolder?: string;
  /** The OPFS folder of the Google Drive, beside the app's folders (default "google-drive"). */
  readonly driveFolder?: string;
  readonly initialLink?: string;
  readonly installers?: readonly HostInstaller[];
}

/**
 * The host of the browser build: OPFS files, localStorage-backed switches, a simulated network,
 * window.open, web views drawn in the page. Each platform keeps its data apart (`phoneStorageOf`).
 */
export function createBrowserHost(
  persona: Persona | Partial<Persona>,
  options: BrowserHostOptions = {},
): Host {
  const resolved = createPersona(persona);
  const phone = phoneStorageOf(resolved.platform);
  return assembleHost({
    persona: resolved,
    fileSystem: new OpfsFileSystem(options.opfsFolder ?? phone.opfsFolder),
    // The iCloud drive is the account's, not the phone's: it outlives the app's data.
    icloud: new ICloudDrive(new OpfsFileSystem(options.icloudFolder ?? "icloud-drive")),
    // Like the iCloud drive, the Google drive is the account's.
    googleDrive: new DriveStandIn(new OpfsFileSystem(options.driveFolder ?? "google-drive")),
    store: new LocalStorageKeyValueStore(phone.hostPrefix),
    log: new HostLog({ console: true }),
    initialLink: options.initialLink ?? null,
    opener: browserUrlOpener,
    makeHttp: (callLog, drive, store) => createSimulatedNetwork(callLog, resolved, drive, store),
    makeWebViews: (callLog, log) =>
      new BrowserWebViews(callLog, log, { document, baseUrl: location.href, locale: resolved.locale }),
    installers:
      options.installers ??
      withPreferences(new LocalStoragePreferenceStorage(phone.preferencesPrefix), BROWSER_INSTALLERS),
  });
}
