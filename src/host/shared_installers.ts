import { installGoogleSignInHost } from "./google/google_sign_in_host";
import { installRecordStore } from "./record_store/record_store_host";
import type { HostInstaller } from "./wiring";
import { installBackupHost } from "./zedu_channel/backup_host";
import { installZeduChannel } from "./zedu_channel/zedu_channel_host";
import { installZipArchiveNative } from "./zip_archive/zip_archive_native";

/**
 * The stand-ins every host gets, in order, after its preferences store (which differs between the
 * browser and tests) and the simulated stimulators (which tests attach at once and the browser
 * fetches after the first screen). Each plugin's native side adds its installer here, and its
 * deferred form to the browser's (`BROWSER_INSTALLERS`).
 */
export const SHARED_INSTALLERS: readonly HostInstaller[] = [
  installZeduChannel,
  installRecordStore,
  installBackupHost,
  installGoogleSignInHost,
  installZipArchiveNative,
];
