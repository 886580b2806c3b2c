import { errorText } from "../../platform/error_text";
import { joinPath } from "../../platform/file_system";
import { PlatformException } from "../../platform/platform_exception";
import type { Host } from "../wiring";
import type { BACKUP_METHODS, ICLOUD_METHODS } from "./deferred_methods";
import { HOST_BACKUP_SETTINGS } from "./host_backup_settings";
import { type CloudArchive, isBackupArchiveName } from "./icloud_drive";
import { ZEDU_CHANNEL } from "./zedu_channel_host";

/** Result codes of the host's iCloud calls. */
export const ICloudResultCode = {
  Success: 0,
  ICloudDriveError: 2,
  FileNotFound: 4,
  FileIllegalArea: 5,
} as const;

/** What "isiCloudAvailable" does: answer a result code, or fail. */
export type ICloudAvailability = { readonly code: number } | "fails";

/**
 * The host's backup services on "ZEDU_CHANNEL": the archive key on both platforms and, on iOS, the
 * iCloud calls over the host's iCloud drive. The availability that "isiCloudAvailable" answers is a
 * host value (code 0 at start) that tests and the device lab change; while it is not 0 (or the call
 * fails), "backupData" and "restoreData" answer the same and move nothing. Archive names must be plain
 * backup archive names, else the call fails and copies nothing.
 */
export class ZeduBackupHost {
  private _availability: ICloudAvailability = { code: ICloudResultCode.Success };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly host: Host) {
    type Name = (typeof BACKUP_METHODS)[number] | (typeof ICLOUD_METHODS)[number];
    const method = (name: Name, handler: (args: unknown) => unknown) =>
      host.channels.method(ZEDU_CHANNEL, name, (args) => {
        // Arguments only: the replies (the key among them) are never recorded.
        host.callLog.record("zeduChannel", name, args === null || args === undefined ? [] : [args]);
        return handler(args);
      });

    method("getZipKey", () => HOST_BACKUP_SETTINGS.zipKey);
    if (host.persona.platform !== "ios") return;
    method("isiCloudAvailable", () => this.availableCode());
    method("backupData", (args) => this.backup(args));
    method("restoreData", (args) => this.restore(args));
    method("getLatestModifiedTime", () => this.latestModifiedTime());
  }

  get availability(): ICloudAvailability {
    return this._availability;
  }

  set availability(value: ICloudAvailability) {
    if (value !== "fails" && !Number.isInteger(value.code)) throw new RangeError("Not a result code");
    this._availability = value;
    this.host.log.info(
      "icloud",
      value === "fails" ? "availability call fails" : `availability code ${value.code}`,
    );
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` when the availability changes; answers the function that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private availableCode(): number {
    const availability = this._availability;
    if (availability === "fails") {
      throw new PlatformException({ code: "icloud_unavailable", message: "iCloud cannot be reached" });
    }
    return availability.code;
  }

  private async backup(args: unknown): Promise<number> {
    const { zipFileName, path } = this.transferArgs(args, "zipPath");
    const code = this.availableCode();
    if (code !== ICloudResultCode.Success) return code;
    const bytes = await this.host.fileSystem.readBytes(path).catch((error: unknown) => {
      throw failure("backup_failed", `the archive cannot be read: ${errorText(error)}`);
    });
    await this.host.icloud.write(zipFileName, bytes);
    this.host.log.info("icloud", `stored ${zipFileName} (${bytes.length} bytes)`);
    return ICloudResultCode.Success;
  }

  private async restore(args: unknown): Promise<number> {
    const { zipFileName, path } = this.transferArgs(args, "unzipPath");
    const code = this.availableCode();
    if (code !== ICloudResultCode.Success) return code;
    const bytes = await this.host.icloud.read(zipFileName);
    if (!bytes) {
      const others = await this.host.icloud.list();
      this.host.log.info("icloud", `no ${zipFileName}${others.length > 0 ? ", only another area's" : ""}`);
      return others.length > 0 ? ICloudResultCode.FileIllegalArea : ICloudResultCode.FileNotFound;
    }
    await this.host.fileSystem.writeBytes(joinPath(path, zipFileName), bytes).catch((error: unknown) => {
      throw failure("restore_failed", `the archive cannot be placed: ${errorText(error)}`);
    });
    this.host.log.info("icloud", `fetched ${zipFileName} (${bytes.length} bytes)`);
    return ICloudResultCode.Success;
  }

  /** Seconds since 1970, with a fraction, of the newest archive of any area. */
  private async latestModifiedTime(): Promise<number> {
    const newest = (await this.host.icloud.list()).reduce<CloudArchive | null>(
      (best, a) => (best === null || a.modified > best.modified ? a : best),
      null,
    );
    if (!newest) throw failure("not_found", "no archive in iCloud");
    return newest.modified / 1000;
  }

  private transferArgs(args: unknown, pathKey: string): { zipFileName: string; path: string } {
    const map = (typeof args === "object" && args !== null ? args : {}) as Record<string, unknown>;
    const { zipFileName } = map;
    const path = map[pathKey];
    if (!isBackupArchiveName(zipFileName))
      throw failure("invalid_argument", `"zipFileName" is not an archive name`);
    if (typeof path !== "string") throw failure("invalid_argument", `"${pathKey}" must be a text`);
    return { zipFileName, path };
  }
}

function failure(code: string, message: string): PlatformException {
  return new PlatformException({ code, message });
}

/** Keyed by the host's channels, which a test host shares with the host it was made from. */
const installed = new WeakMap<Host["channels"], ZeduBackupHost>();

/** Attaches the backup services to a host. */
export function installBackupHost(host: Host): void {
  installed.set(host.channels, new ZeduBackupHost(host));
}

/** The backup services of a host they were installed on, or null. */
export function backupHostOf(host: Host): ZeduBackupHost | null {
  return installed.get(host.channels) ?? null;
}
