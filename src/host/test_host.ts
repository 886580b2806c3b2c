// The host of unit tests: everything in memory, every stand-in attached at once.
// The code the browser's stand-ins fetch on first use is loaded with it: a test's manual clock does
// not wait for a fetch.
import type { FileSystem } from "../platform/file_system";
import { installSimulatedBle } from "./ble/native_ble";
import { MemoryFileSystem } from "./fs/memory_file_system";
import * as driveRequests from "./google/drive_requests";
import { DriveStandIn, keepDriveRequests } from "./google/drive_stand_in";
import { HostLog } from "./host_log";
import { createPersona, type Persona } from "./persona";
import { MemoryPreferenceStorage, type PreferenceStorage } from "./preferences/preference_storage";
import { FakeHttpClient } from "./services/fake_http_client";
import { type KeyValueStore, MemoryKeyValueStore } from "./services/key_value_store";
import { answerDrive } from "./services/simulated_network";
import { SimulatedWebViews } from "./services/simulated_web_views";
import { SHARED_INSTALLERS } from "./shared_installers";
import { assembleHost, type Host, type HostInstaller, installHost, withPreferences } from "./wiring";
import { ICloudDrive } from "./zedu_channel/icloud_drive";

export interface TestHost extends Host {
  readonly http: FakeHttpClient;
  readonly webView: SimulatedWebViews;
}

/** The stand-ins of a test host after its preferences: the simulated stimulators, then the shared ones. */

keepDriveRequests(driveRequests);
export const DEFAULT_INSTALLERS: readonly HostInstaller[] = [installSimulatedBle, ...SHARED_INSTALLERS];

export interface TestHostOptions {
  readonly persona?: Partial<Persona>;
  /** Storage for the app; a fresh memory file system when absent. */
  readonly fileSystem?: FileSystem;
  /** The iCloud store (default: a new one in memory); pass one to a second host for a second installation. */
  readonly icloud?: ICloudDrive;
  /** The Google Drive (default: a new one in memory); pass one to a second host for a second installation. */
  readonly googleDrive?: DriveStandIn;
  /** The host's own store; pass the same one to a second host to "restart" the phone. */
  readonly store?: KeyValueStore;
  /** The link that starts the app. */
  readonly initialLink?: string;
  /** Where the preference files live (default: a new memory store); pass one to restart on it. */
  readonly preferences?: PreferenceStorage;
  /** Stand-ins to attach (default: the preferences on `preferences`, then `DEFAULT_INSTALLERS`). */
  readonly installers?: readonly HostInstaller[];
  /** Install the host's services for the app right away. */
  readonly install?: boolean;
  /** Echo the host log to the console. */
  readonly console?: boolean;
}

/**
 * A host for tests: memory storage, scripted HTTP that also answers the Drive root through the drive
 * stand-in; installs nothing globally unless asked.
 */
export function createTestHost(options: TestHostOptions = {}): TestHost {
  const host = assembleHost({
    persona: createPersona(options.persona),
    fileSystem: options.fileSystem ?? new MemoryFileSystem(),
    icloud: options.icloud ?? new ICloudDrive(new MemoryFileSystem()),
    googleDrive: options.googleDrive ?? new DriveStandIn(new MemoryFileSystem()),
    store: options.store ?? new MemoryKeyValueStore(),
    log: new HostLog({ console: options.console ?? false }),
    initialLink: options.initialLink ?? null,
    opener: () => true,
    makeHttp: (callLog, drive) => answerDrive(new FakeHttpClient(callLog), drive),
    makeWebViews: (callLog, log) => new SimulatedWebViews(callLog, log),
    installers:
      options.installers ??
      withPreferences(options.preferences ?? new MemoryPreferenceStorage(), DEFAULT_INSTALLERS),
  });
  const testHost: TestHost = {
    ...host,
    http: host.http as FakeHttpClient,
    webView: host.webView as SimulatedWebViews,
  };
  if (options.install) installHost(testHost);
  return testHost;
}
