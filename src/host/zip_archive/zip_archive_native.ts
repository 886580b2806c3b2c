import type { Entry, FileEntry } from "@zip.js/zip.js";
import { errorText } from "../../platform/error_text";
import { baseName, type FileSystem, joinPath } from "../../platform/file_system";
import { PlatformException } from "../../platform/platform_exception";
import type { HostLog } from "../host_log";
import type { Host } from "../wiring";

import { ZIP_ARCHIVE_CHANNEL } from "./zip_archive_channel_name";

export { ZIP_ARCHIVE_CHANNEL };

type ZipLibrary = typeof import("@zip.js/zip.js");
let library: Promise<ZipLibrary> | null = null;

/** The zip library, loaded on first use so that the app's start does not wait for it. */
function zipLibrary(): Promise<ZipLibrary> {
  library ??= import("@zip.js/zip.js").then((zip) => {
    // Archives are small (a few record files): the codecs run on the calling thread.
    zip.configure({ useWebWorkers: false });
    return zip;
  });
  library.catch(() => {
    library = null;
  });
  return library;
}

/** An entry of an archive without password, unpacked. */
export interface UnpackedEntry {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The entries of an archive without password, in their order (for the lab and tests). */
export async function readPlainArchive(bytes: Uint8Array): Promise<UnpackedEntry[]> {
  const { Uint8ArrayReader, Uint8ArrayWriter, ZipReader } = await zipLibrary();
  const reader = new ZipReader(new Uint8ArrayReader(bytes));
  try {
    const out: UnpackedEntry[] = [];
    for (const entry of await reader.getEntries()) {
      if (entry.directory) continue;
      out.push({ name: entry.filename, bytes: await entry.getData(new Uint8ArrayWriter()) });
    }
    return out;
  } finally {
    await reader.close();
  }
}

/** How much one archive may unpack to; far above what 10,000 records take. */
export interface UnzipLimits {
  readonly maxEntries: number;
  readonly maxTotalBytes: number;
}

export const UNZIP_LIMITS: UnzipLimits = Object.freeze({ maxEntries: 64, maxTotalBytes: 64 * 1024 * 1024 });

/** AES-256 in the zip format's AES extra field. */
const AES_256 = 3;

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
const UNSAFE_NAME = /[\u0000-\u001f\u007f-\u009f/\\]|\.\./;

/**
 * Whether an entry name can be written into the destination folder as it stands: not empty, not
 * absolute, no separator of either family, no "..", no control character.
 */
export function isSafeEntryName(name: string): boolean {
  return name.length > 0 && !UNSAFE_NAME.test(name);
}

/** Why an archive was refused; logged by kind, never with the password. */
class Refusal extends Error {}

class OverCap extends Refusal {
  constructor() {
    super("unpacks beyond the size limit");
  }
}

function textArg(args: Readonly<Record<string, unknown>>, key: string): string {
  const value = args[key];
  if (typeof value !== "string")
    throw new PlatformException({ code: "invalid_argument", message: `"${key}" must be a text` });
  return value;
}

function passArg(args: Readonly<Record<string, unknown>>): string | null {
  const value = args.pass;
  if (value === null || value === undefined) return null;
  if (typeof value !== "string")
    throw new PlatformException({ code: "invalid_argument", message: `"pass" must be a text or null` });
  return value;
}

function mapArgs(args: unknown): Readonly<Record<string, unknown>> {
  if (typeof args !== "object" || args === null || Array.isArray(args)) {
    throw new PlatformException({ code: "invalid_argument", message: "the arguments must be a map" });
  }
  return args as Readonly<Record<string, unknown>>;
}

/** A sink that counts every byte of every entry against one budget and fails the read beyond it. */
function budgetSink(budget: { left: number }): { stream: WritableStream<Uint8Array>; bytes(): Uint8Array } {
  const chunks: Uint8Array[] = [];
  const stream = new WritableStream<Uint8Array>({
    write(chunk) {
      budget.left -= chunk.length;
      if (budget.left < 0) throw new OverCap();
      chunks.push(chunk);
    },
  });
  return {
    stream,
    bytes() {
      const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const chunk of chunks) {
        out.set(chunk, at);
        at += chunk.length;
      }
      return out;
    },
  };
}

/** Room for headers, AES fields and stored blocks beyond the unpacked size limit. */
const ARCHIVE_OVERHEAD = 1024 * 1024;

/**
 * The native side of the zip archiver over the host's file system. With a password every entry is
 * deflated and encrypted with AES-256 (AE-2 entries); without one, entries are only deflated. Each
 * source file is stored under its base name at the top of the archive.
 *
 * `unzip` reads and checks every entry before it writes any: it answers false, and writes nothing, for
 * a wrong password, damaged or truncated bytes, a file that is not a zip, an entry without AES when a
 * password is given, an unsafe entry name, or more than the limits allow.
 */
export class ZipArchiveNative {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly log: HostLog,
    private readonly limits: UnzipLimits = UNZIP_LIMITS,
  ) {}

  static install(host: Host): ZipArchiveNative {
    const native = new ZipArchiveNative(host.fileSystem, host.log);
    const method = (name: string, handler: (args: Readonly<Record<string, unknown>>) => Promise<boolean>) =>
      host.channels.method(ZIP_ARCHIVE_CHANNEL, name, (raw) => {
        const args = mapArgs(raw);
        // The call log keeps whether a password came, never the password.
        const { pass: _pass, ...shown } = args;
        host.callLog.record("zipArchive", name, [{ ...shown, withPassword: typeof args.pass === "string" }]);
        return handler(args);
      });
    method("zip", (args) => native.zip(textArgList(args), textArg(args, "dest"), passArg(args)));
    method("unzip", (args) => native.unzip(textArg(args, "zipSrc"), textArg(args, "dest"), passArg(args)));
    return native;
  }

  /** Writes the archive `dest` from the files `sources`; true once it is written. */
  async zip(sources: readonly string[], dest: string, pass: string | null): Promise<boolean> {
    if (pass === "") {
      // An empty password would write an unprotected archive that its caller takes for a protected one.
      this.log.warn("zip", "zip refused: empty password");
      return false;
    }
    try {
      const { Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } = await zipLibrary();
      const output = new Uint8ArrayWriter();
      const writer = new ZipWriter(output, {
        level: 6,
        ...(pass === null ? {} : { password: pass, encryptionStrength: AES_256, zipCrypto: false }),
      });
      for (const source of sources) {
        const [bytes, stat] = await Promise.all([
          this.fileSystem.readBytes(source),
          this.fileSystem.stat(source),
        ]);
        await writer.add(baseName(source), new Uint8ArrayReader(bytes), {
          lastModDate: stat ? new Date(stat.modified) : undefined,
        });
      }
      await this.fileSystem.replaceAtomically(dest, await writer.close());
      this.log.info("zip", `zip wrote ${sources.length} entries${pass === null ? "" : " with AES-256"}`);
      return true;
    } catch (error) {
      this.log.warn("zip", `zip failed: ${errorText(error)}`);
      return false;
    }
  }

  /** Unpacks `zipSrc` into the folder `dest`; true when every entry was checked and written. */
  async unzip(zipSrc: string, dest: string, pass: string | null): Promise<boolean> {
    let files: { name: string; bytes: Uint8Array }[];
    try {
      files = await this.readAll(zipSrc, pass);
    } catch (error) {
      this.log.warn("zip", `unzip refused: ${error instanceof Refusal ? error.message : errorText(error)}`);
      return false;
    }
    const written: string[] = [];
    try {
      for (const file of files) {
        const path = joinPath(dest, file.name);
        await this.fileSystem.writeBytes(path, file.bytes);
        written.push(path);
      }
    } catch (error) {
      this.log.warn("zip", `unzip could not write its entries: ${errorText(error)}`);
      for (const path of written) await this.fileSystem.delete(path).catch(() => undefined);
      return false;
    }
    this.log.info("zip", `unzip wrote ${files.length} entries`);
    return true;
  }

  private async readAll(zipSrc: string, pass: string | null): Promise<{ name: string; bytes: Uint8Array }[]> {
    if (pass === "") throw new Refusal("empty password");
    const stat = await this.fileSystem.stat(zipSrc);
    if (!stat || stat.isDirectory) throw new Refusal("no archive file");
    if (stat.size > this.limits.maxTotalBytes + ARCHIVE_OVERHEAD) throw new OverCap();
    const { Uint8ArrayReader, ZipReader } = await zipLibrary();
    const reader = new ZipReader(new Uint8ArrayReader(await this.fileSystem.readBytes(zipSrc)), {
      strictness: "strict",
      checkCrc32: true,
      checkAuthenticationCode: true,
    });
    try {
      const entries = await reader.getEntries();
      this.check(entries, pass);
      const budget = { left: this.limits.maxTotalBytes };
      const files: { name: string; bytes: Uint8Array }[] = [];
      for (const entry of entries as FileEntry[]) {
        const sink = budgetSink(budget);
        await entry.getData(sink.stream, pass === null ? {} : { password: pass });
        files.push({ name: entry.filename, bytes: sink.bytes() });
      }
      return files;
    } finally {
      await reader.close().catch(() => undefined);
    }
  }

  private check(entries: readonly Entry[], pass: string | null): void {
    if (entries.length > this.limits.maxEntries)
      throw new Refusal(`more than ${this.limits.maxEntries} entries`);
    // Without entries nothing shows that the password opens the archive.
    if (pass !== null && entries.length === 0) throw new Refusal("no entry");
    let declared = 0;
    for (const entry of entries) {
      if (entry.directory || !isSafeEntryName(entry.filename)) throw new Refusal("unsafe entry name");
      declared += entry.uncompressedSize;
      if (pass === null) {
        if (entry.encrypted) throw new Refusal("encrypted entry without password");
      } else if (!entry.encrypted || entry.zipCrypto || entry.extraFieldAES?.strength !== AES_256) {
        throw new Refusal("entry without AES-256");
      }
    }
    if (declared > this.limits.maxTotalBytes) throw new OverCap();
  }
}

function textArgList(args: Readonly<Record<string, unknown>>): string[] {
  const value = args.src;
  if (!Array.isArray(value) || !value.every((v) => typeof v === "string")) {
    throw new PlatformException({ code: "invalid_argument", message: `"src" must be a list of texts` });
  }
  return value;
}

/** Attaches the zip archiver's native side to a host. */
export function installZipArchiveNative(host: Host): void {
  ZipArchiveNative.install(host);
}
