// Runs the zip archiver's contract on hosts whose storage is the origin private file system, each
// installation in a folder of its own, its archive password deciphered from the build's settings.
import { decryptBackupPassword } from "../../src/core/data/models/backup_password";
import { HostChannel } from "../../src/core/services/host_channel";
import type { OpfsFileSystem } from "../../src/host/fs/opfs_file_system";
import { createBrowserHost } from "../../src/host/wiring";
import { installBackupHost } from "../../src/host/zedu_channel/backup_host";
import { ZEDU_CHANNEL } from "../../src/host/zedu_channel/zedu_channel_host";
import { runZipArchiveContract } from "../../src/host/zip_archive/zip_archive_contract";
import { installZipArchiveNative, ZIP_ARCHIVE_CHANNEL } from "../../src/host/zip_archive/zip_archive_native";
import { MethodChannel } from "../../src/platform/method_channel";
import { type ContractRun, showContractRun } from "./contract_page";

/**
 * Publishes the run of the archiver contract on window and gives the contract a factory for fresh
 * installations. Each call of the factory builds a browser host on its own folder, gets the
 * password over that host's channel, and returns the archive channel, file system and password
 * with a dispose function. Results go through onResult to the page that shows them.
 */
declare global {
  interface Window {
    __zipContract?: ContractRun;
  }
}

let run = 0;
window.__zipContract = showContractRun("Zip archiver contract", "zip-contract", (onResult) =>
  runZipArchiveContract(async () => {
    // The counter separates two installations made in the same millisecond, which would otherwise
    // share a folder: they end in -0 and -1.
    const folder = `zip-contract-${Date.now()}-${run++}`;
    const host = createBrowserHost(
      { platform: "ios" },
      {
        opfsFolder: folder,
        icloudFolder: `${folder}-icloud`,
        installers: [installBackupHost, installZipArchiveNative],
      },
    );
    // Both channels use this host's messenger, so the calls of one installation cannot land in
    // another's handlers.
    const messenger = host.services.messenger;
    const password = await decryptBackupPassword(new HostChannel(new MethodChannel(ZEDU_CHANNEL, messenger)));
    // Stops here with a clear message, since without a password the contract has nothing to run
    // with.
    if (password === null) throw new Error("the build's settings give no password");
    return {
      installation: {
        channel: new MethodChannel(ZIP_ARCHIVE_CHANNEL, messenger),
        fs: host.fileSystem,
        password,
      },
      // The host is shut down before its folder is deleted, so that it is not left running on
      // storage that has gone.
      dispose: async () => {
        host.dispose();
        await (host.fileSystem as OpfsFileSystem).destroy();
      },
    };
  }, onResult),
);
