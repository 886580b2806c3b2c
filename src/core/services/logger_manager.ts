/**
 * The log files: "zeduDebug_" + yyyyMMdd + a sequence 01..99 + ".log" in the folder "debug" of the
 * documents directory. Every record starts with the bytes EF BB BF, followed by a line feed when the
 * file already held a record, then the line. A file never grows beyond `LOG_FILE_LIMIT` bytes; when a
 * line does not fit, the older file is deleted and the next file begun, so at most two exist.
 *
 * All writes go through one queue drained by a single background task, so lines reach the file in
 * the order they were logged and two lines can neither rotate twice nor overwrite each other.
 */
import { clock } from "../../platform/clock";
import { type FileEntry, type FileSystem, joinPath } from "../../platform/file_system";
import { services } from "../../platform/services";
import { FlavorConfig } from "../config/flavor_config";
import { DateFormat } from "../l10n/date_format";
import { type LogRecord, type LogSink, LogUtils, oneLineText } from "../utils/log_utils";
import { singleton } from "../utils/singleton";

export const LOG_FOLDER = "debug";
export const LOG_FILE_LIMIT = 1_536_000;
/** The mark that begins every record. */
const RECORD_MARK = new Uint8Array([0xef, 0xbb, 0xbf]);
const LINE_FEED = 0x0a;
const LOG_FILE_NAME = /^zeduDebug_(\d{8})(\d{2})\.log$/;

/** A log file's name taken apart. */
export interface LogFileName {
  readonly name: string;
  /** yyyyMMdd */
  readonly date: string;
  /** 1 to 99 */
  readonly sequence: number;
}

export function logFileName(date: string, sequence: number): string {
  return `zeduDebug_${date}${String(sequence).padStart(2, "0")}.log`;
}

/** The parts of a log file's name; null for any other name (a temporary file, a stray file). */
export function parseLogFileName(name: string): LogFileName | null {
  const m = LOG_FILE_NAME.exec(name);
  if (!m) return null;
  const sequence = Number(m[2]);
  if (sequence < 1 || sequence > 99) return null;
  return { name, date: m[1]!, sequence };
}

/** The writer's order: the later date, then the higher sequence, except that 01 follows 99. */
export function isNewerLogFile(a: LogFileName, b: LogFileName): boolean {
  if (a.date !== b.date) return a.date > b.date;
  if (a.sequence === 1 && b.sequence === 99) return true;
  if (a.sequence === 99 && b.sequence === 1) return false;
  return a.sequence > b.sequence;
}

/** The log files among `entries`, newest first by the writer's order. */
export function newestLogFiles(entries: readonly FileEntry[]): { entry: FileEntry; file: LogFileName }[] {
  const files: { entry: FileEntry; file: LogFileName }[] = [];
  for (const entry of entries) {
    const file = entry.isDirectory ? null : parseLogFileName(entry.name);
    if (file) files.push({ entry, file });
  }
  return files.sort((x, y) => (isNewerLogFile(x.file, y.file) ? -1 : isNewerLogFile(y.file, x.file) ? 1 : 0));
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The local calendar day of `d`, its parts joined by `separator`. */
function localDay(d: Date, separator: string): string {
  return `${d.getFullYear()}${separator}${pad2(d.getMonth() + 1)}${separator}${pad2(d.getDate())}`;
}

/** "yyyyMMdd" in local time, as the file names carry it. */
function localDate(time: number): string {
  return localDay(new Date(time), "");
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time. */
export function debugTimestamp(time: number): string {
  const d = new Date(time);
  const ms = d.getMilliseconds();
  return (
    `${localDay(d, "-")} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${ms < 10 ? "00" : ms < 100 ? "0" : ""}${ms}`
  );
}

/** The longest start of `bytes` of at most `max` bytes that ends on a character boundary. */
function cutUtf8(bytes: Uint8Array, max: number): Uint8Array {
  if (bytes.length <= max) return bytes;
  let end = max;
  while (end > 0 && (bytes[end]! & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const p of parts) length += p.length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A queued line: a logged record (written after its time stamp) or a finished line. */
type QueuedLine = LogRecord | string;

const encoder = new TextEncoder();

/** The file being filled while a batch is written. */
interface CurrentFile {
  file: LogFileName;
  path: string;
  size: number;
  /** Records appended but not yet written. */
  parts: Uint8Array[];
}

export class LoggerManager {
  static readonly instance = singleton(
    () => new LoggerManager(),
    (manager) => manager.stop(),
  );

  private _queue: QueuedLine[] = [];
  private _draining: Promise<void> | null = null;
  private _installed = false;
  /**
   * The name of the file this writer wrote last. It is the newest whatever the dates in the names
   * say: after the clock went back, an older-looking name holds the latest records.
   */
  private _latest: string | null = null;

  /** The file writer as `LogUtils`' sink; lines are dropped while no build flavour is set up. */
  readonly sink: LogSink = (_level, _text, record) => {
    if (FlavorConfig.instance) this.enqueue(record);
  };

  /** Makes this the receiver of every `LogUtils` line. */
  start(): void {
    LogUtils.setSink(this.sink);
    this._installed = true;
  }

  stop(): void {
    if (this._installed) LogUtils.setSink(null);
    this._installed = false;
  }

  /** Queues a finished line; it is written after its local time stamp and one space. */
  saveDebugLogFile(text: string): void {
    this.enqueue(`${debugTimestamp(clock().now())} ${text}`);
  }

  /**
   * Queues an error record's line: "yyyy/MM/dd HH:mm:ss Process:<label>, Error:<code>, <message>",
   * a missing code or message written as null. The label is the process of the error's kind.
   */
  saveErrorLogFile(
    code: string | null | undefined,
    processLabel: string,
    message: string | null | undefined,
  ): void {
    const time = this.getNowDate("yyyy/MM/dd HH:mm:ss");
    this.enqueue(`${time} Process:${processLabel}, Error:${code ?? "null"}, ${message ?? "null"}`);
  }

  /** Now, as local time in `pattern`. */
  getNowDate(pattern: string): string {
    return new DateFormat(pattern, "en_US").format(new Date(clock().now()));
  }

  /** Resolves once every line queued so far has been written (or has failed). */
  async flush(): Promise<void> {
    while (this._draining) await this._draining;
  }

  /** The two newest log files, older first; the folder is created when missing. */
  async getLogFiles(): Promise<FileEntry[]> {
    await this.flush();
    const fs = services().fileSystem;
    const folder = await this.logFolder(fs);
    return this.writerOrder(await fs.list(folder))
      .slice(0, 2)
      .reverse()
      .map((f) => f.entry);
  }

  /**
   * The Bluetooth library's own log files: on Android "ocl" under the support directory (at most
   * three), elsewhere "consoleLog" under the documents directory (at most two); the first in
   * ascending name order when there are more. A missing folder gives none.
   */
  async getLibLogFiles(): Promise<FileEntry[]> {
    const fs = services().fileSystem;
    const android = services().deviceInfo.platform === "android";
    const folder = joinPath(
      await fs.directory(android ? "support" : "documents"),
      android ? "ocl" : "consoleLog",
    );
    const limit = android ? 3 : 2;
    if (!(await fs.exists(folder))) return [];
    const files = (await fs.list(folder)).filter((e) => !e.isDirectory);
    if (files.length <= limit) return files;
    return [...files].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)).slice(0, limit);
  }

  private enqueue(line: QueuedLine): void {
    this._queue.push(line);
    if (!this._draining) this._draining = this.drain();
  }

  private async drain(): Promise<void> {
    try {
      // Let the caller's burst gather first; it is then written in one go.
      await Promise.resolve();
      while (this._queue.length > 0) {
        const batch = this._queue;
        this._queue = [];
        try {
          await this.writeLines(batch);
        } catch {
          // A failing file system costs only these lines; the next ones try again.
        }
      }
    } finally {
      this._draining = null;
    }
  }

  private async logFolder(fs: FileSystem): Promise<string> {
    const folder = joinPath(await fs.directory("documents"), LOG_FOLDER);
    await fs.createDirectory(folder);
    return folder;
  }

  private async writeLines(batch: readonly QueuedLine[]): Promise<void> {
    const fs = services().fileSystem;
    const folder = await this.logFolder(fs);
    const files = this.writerOrder(await fs.list(folder));
    let current: CurrentFile | null = null;
    if (files.length > 0) {
      const newest = files[0]!;
      const stat = await fs.stat(newest.entry.path);
      current = { file: newest.file, path: newest.entry.path, size: stat?.size ?? 0, parts: [] };
    }
    let others = files.slice(1).map((f) => f.entry.path);

    for (const queued of batch) {
      const line =
        typeof queued === "string" ? oneLineText(queued) : `${debugTimestamp(queued.time)} ${queued.line}`;
      const bytes: Uint8Array = encoder.encode(line);
      if (
        current &&
        current.size + RECORD_MARK.length + (current.size > 0 ? 1 : 0) + bytes.length <= LOG_FILE_LIMIT
      ) {
        this.append(current, bytes);
        continue;
      }
      const today = localDate(clock().now());
      if (current) {
        await this.writeOut(fs, current);
        for (const path of others) await fs.delete(path);
        const next = current.file.date === today ? (current.file.sequence % 99) + 1 : 1;
        others = [current.path];
        current = this.newFile(folder, today, next);
      } else {
        current = this.newFile(folder, today, 1);
      }
      this.append(current, cutUtf8(bytes, LOG_FILE_LIMIT - RECORD_MARK.length));
    }
    if (current) {
      this._latest = current.file.name;
      await this.writeOut(fs, current);
    }
  }

  /** The log files among `entries`, newest first: the one this writer wrote last, then by name. */
  private writerOrder(entries: readonly FileEntry[]): { entry: FileEntry; file: LogFileName }[] {
    const files = newestLogFiles(entries);
    const latest = files.findIndex((f) => f.file.name === this._latest);
    if (latest > 0) files.unshift(...files.splice(latest, 1));
    return files;
  }

  private newFile(folder: string, date: string, sequence: number): CurrentFile {
    const name = logFileName(date, sequence);
    return { file: { name, date, sequence }, path: joinPath(folder, name), size: 0, parts: [] };
  }

  private append(current: CurrentFile, bytes: Uint8Array): void {
    current.parts.push(RECORD_MARK);
    if (current.size > 0) current.parts.push(new Uint8Array([LINE_FEED]));
    current.parts.push(bytes);
    current.size += RECORD_MARK.length + (current.size > 0 ? 1 : 0) + bytes.length;
  }

  private async writeOut(fs: FileSystem, current: CurrentFile): Promise<void> {
    if (current.parts.length === 0) return;
    const data = concat(current.parts);
    current.parts = [];
    await fs.appendBytes(current.path, data);
  }
}
