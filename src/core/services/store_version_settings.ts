import type { PlatformKind } from "../../platform/device_info";

/**
 * The store-version addresses, a build setting per platform: on Android a JSON file on our web
 * hosting, elsewhere the store's public lookup service queried with the app's store identifier.
 * Both answer {"results": [{"version": ..., "minimumOsVersion": ...}]}.
 */
export const STORE_VERSION_URLS: Readonly<Record<PlatformKind, string>> = Object.freeze({
  android: "https://hosting.zedu-app.example/app/android/version.json",
  ios: "https://itunes.apple.com/lookup?id=1000000000",
});

let configured: string | null = null;

/** The store-version address in force for this build. */
export class StoreVersionSettings {
  /** The address set at start (`configure`), else this build's address for `platform`. */
  static storeVersionUrl(platform: PlatformKind): string {
    return configured ?? STORE_VERSION_URLS[platform];
  }

  /** Replaces the build's address (a flavour's own value, a test server); null restores it. */
  static configure(url: string | null): void {
    configured = url;
  }
}
