import { MethodChannel } from "../platform/method_channel";

/** The zip archiver's channel. */
export const ZIP_ARCHIVE_CHANNEL = "zedu_zip_archive";

/** A reply of the archiver that is not a boolean. */
export class ZipArchiveReplyError extends TypeError {
  constructor(method: string, got: unknown) {
    super(`${method}: expected a boolean, got ${got === null || got === undefined ? "nothing" : typeof got}`);
    this.name = "ZipArchiveReplyError";
  }
}

/**
 * The application side of the zip archiver: packs files into one archive (with a password, or
 * without one for the log files of the contact-us mail) and unpacks an archive into a folder. Both
 * answer whether the archiver did it; a reply of another type rejects with `ZipArchiveReplyError`,
 * and the archiver's errors reach the caller as they came. The password is passed on and never kept.
 */
export class ZeduZipArchive {
  private static shared: ZeduZipArchive | null = null;

  /** The process-wide instance, created on first use. */
  static get instance(): ZeduZipArchive {
    ZeduZipArchive.shared ??= new ZeduZipArchive();
    return ZeduZipArchive.shared;
  }

  constructor(private readonly channel: MethodChannel = new MethodChannel(ZIP_ARCHIVE_CHANNEL)) {}

  /** Packs the files `src` (each under its base name) into the archive `dest`; true once it is written. */
  zip(
    src: readonly string[],
    dest: string,
    options: { withPassword?: string | null } = {},
  ): Promise<boolean> {
    return this.call("zip", { src: [...src], dest, pass: options.withPassword ?? null });
  }

  /** Unpacks the archive `zipSrc` into the folder `dest`; true when it opened with `pass` and every entry was written. */
  unzip(zipSrc: string, dest: string, pass: string | null): Promise<boolean> {
    return this.call("unzip", { zipSrc, dest, pass });
  }

  private async call(method: string, args: Readonly<Record<string, unknown>>): Promise<boolean> {
    const reply = await this.channel.invokeMethod<unknown>(method, args);
    if (typeof reply !== "boolean") throw new ZipArchiveReplyError(method, reply);
    return reply;
  }
}
