/** What the platform says about the phone and the installed app. */
export type PlatformKind = "android" | "ios";

export interface OsInfo {
  readonly platform: PlatformKind;
  /** "14" on Android, "17.5" on iOS. */
  readonly osVersion: string;
  /** The Android SDK level; null on iOS. */
  readonly sdkInt: number | null;
  readonly model: string;
}

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceInfo {
  /** The platform the app runs on; fixed for the process. */
  readonly platform: PlatformKind;
  /** The device's preferred locale, language and country joined by "_" (e.g. "en_US"). */
  readonly localeName: string;
  /** Tells `listener` the new preferred locale at each change while the app runs; answers the unsubscribe. */
  onLocaleChange?(listener: (localeName: string) => void): () => void;
  os(): Promise<OsInfo>;
  packageInfo(): Promise<PackageInfo>;
}
