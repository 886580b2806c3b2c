import { BLE_EVENTS, BLE_METHODS } from "./ble/ble_channel_names";
import { deferredInstaller } from "./deferred_installer";
import type { HostInstaller } from "./wiring";
import {
  backupMethodsOf,
  googleSignInMethodsOf,
  recordStoreMethodsOf,
} from "./zedu_channel/deferred_methods";
import { installZeduChannel, ZEDU_CHANNEL } from "./zedu_channel/zedu_channel_host";
import { ZIP_ARCHIVE_CHANNEL } from "./zip_archive/zip_archive_channel_name";

/**
 * The browser's stand-ins, those of `SHARED_INSTALLERS` in the same order: only the host's own
 * services are installed at once; the simulated stimulators and every stand-in the first screen
 * does not call are fetched when first called (or by `whenInstalled`). The Android record store,
 * which the start reads, is fetched beside the first screen's code.
 */
export const BROWSER_INSTALLERS: readonly HostInstaller[] = [
  deferredInstaller([BLE_METHODS, BLE_EVENTS], () =>
    import("./ble/native_ble").then((module) => module.installSimulatedBle),
  ),
  installZeduChannel,
  deferredInstaller(
    { channel: ZEDU_CHANNEL, methods: (host) => recordStoreMethodsOf(host.persona) },
    () => import("./record_store/record_store_host").then((module) => module.installRecordStore),
    { installAtOnce: (host) => host.persona.platform === "android" },
  ),
  deferredInstaller({ channel: ZEDU_CHANNEL, methods: (host) => backupMethodsOf(host.persona) }, () =>
    import("./zedu_channel/backup_host").then((module) => module.installBackupHost),
  ),
  deferredInstaller({ channel: ZEDU_CHANNEL, methods: (host) => googleSignInMethodsOf(host.persona) }, () =>
    import("./google/google_sign_in_host").then((module) => module.installGoogleSignInHost),
  ),
  deferredInstaller([ZIP_ARCHIVE_CHANNEL], () =>
    import("./zip_archive/zip_archive_native").then((module) => module.installZipArchiveNative),
  ),
];
