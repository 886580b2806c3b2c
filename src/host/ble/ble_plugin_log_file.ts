/**
 * The Bluetooth plugin's own log, kept where the phone's plugin keeps it: on Android in the folder
 * "ocl" of the support directory (at most three files), on iOS in "consoleLog" of the documents
 * directory (at most two). One file per day; a day's file stops growing at `BLE_LOG_FILE_LIMIT`.
 * It holds what the native side reports of scans, links and tasks (the "ble" lines of the host log),
 * never a pairing secret: those stay in the keyring, and no line carries one.
 */
import { errorText } from "../../platform/error_text";
import { type FileSystem, joinPath } from "../../platform/file_system";
import type { HostLog, HostLogEntry } from "../host_log";
import type { Persona } from "../persona";

export const BLE_LOG_FILE_LIMIT = 256 * 1024;
const FILE_NAME = /^zeduBle_\d{8}\.log$/;
const encoder = new TextEncoder();

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

function day(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

function stamp(time: number): string {
  const d = new Date(time);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export class BlePluginLogFile {
  private readonly android: boolean;
  private readonly keep: number;
  /** One write at a time, in the order the lines came. */
  private writing: Promise<void> = Promise.resolve();
  private readonly stop: () => void;

  constructor(
    private readonly fileSystem: FileSystem,
    persona: Persona,
    private readonly log: HostLog,
    private readonly tag = "ble",
  ) {
    this.android = persona.platform === "android";
    this.keep = this.android ? 3 : 2;
    this.stop = log.subscribe((entry) => {
      if (entry.tag === this.tag) this.append(entry);
    });
  }

  /** The folder of the plugin's log files. */
  async folder(): Promise<string> {
    const root = await this.fileSystem.directory(this.android ? "support" : "documents");
    return joinPath(root, this.android ? "ocl" : "consoleLog");
  }

  /** Resolves once every line so far is written (or failed). */
  flush(): Promise<void> {
    return this.writing;
  }

  dispose(): void {
    this.stop();
  }

  private append(entry: HostLogEntry): void {
    const line = `${stamp(entry.time)} ${entry.level.toUpperCase()} ${entry.message}\n`;
    this.writing = this.writing.then(() =>
      this.write(entry.time, line).catch((error: unknown) => {
        // The plugin's log is a diagnostic aid: a failing write costs the line only.
        this.log.debug("ble-log", `line not written: ${errorText(error)}`);
      }),
    );
  }

  private async write(time: number, line: string): Promise<void> {
    const fs = this.fileSystem;
    const folder = await this.folder();
    const path = joinPath(folder, `zeduBle_${day(time)}.log`);
    const size = (await fs.stat(path))?.size ?? 0;
    const bytes = encoder.encode(line);
    if (size + bytes.length > BLE_LOG_FILE_LIMIT) return;
    const isNew = size === 0;
    await fs.appendBytes(path, bytes);
    if (isNew) await this.dropOldFiles(folder);
  }

  private async dropOldFiles(folder: string): Promise<void> {
    const files = (await this.fileSystem.list(folder)).filter(
      (e) => !e.isDirectory && FILE_NAME.test(e.name),
    );
    // Names sort by day; the oldest go first.
    for (const old of files.slice(0, Math.max(0, files.length - this.keep))) {
      await this.fileSystem.delete(old.path);
    }
  }
}
