import { clock } from "../platform/clock";

/**
 * The host's own diagnostic log: what the stand-in native side did and why, for the console and the
 * device lab. It is not the app's log: the host never writes the app's log files. Nothing secret
 * (backup password, key, token) is ever passed here.
 */
export type HostLogLevel = "debug" | "info" | "warn" | "error";

export interface HostLogEntry {
  readonly time: number;
  readonly level: HostLogLevel;
  /** The part of the host that wrote it, e.g. "ble", "prefs", "notifications". */
  readonly tag: string;
  readonly message: string;
}

export type HostLogListener = (entry: HostLogEntry) => void;

export interface HostLogOptions {
  /** Also print to the console (the browser host does; tests keep quiet unless asked). */
  readonly console?: boolean;
  /** The most entries kept; older ones are dropped first. */
  readonly capacity?: number;
}

export class HostLog {
  private readonly kept: HostLogEntry[] = [];
  private readonly listeners = new Set<HostLogListener>();
  private readonly echo: boolean;
  private readonly capacity: number;

  constructor(options: HostLogOptions = {}) {
    this.echo = options.console ?? false;
    this.capacity = Math.max(1, options.capacity ?? 2000);
  }

  /** The entries kept, oldest first. */
  get entries(): readonly HostLogEntry[] {
    return this.kept;
  }

  debug(tag: string, message: string): void {
    this.write("debug", tag, message);
  }

  info(tag: string, message: string): void {
    this.write("info", tag, message);
  }

  warn(tag: string, message: string): void {
    this.write("warn", tag, message);
  }

  error(tag: string, message: string): void {
    this.write("error", tag, message);
  }

  write(level: HostLogLevel, tag: string, message: string): void {
    const entry: HostLogEntry = { time: clock().now(), level, tag, message };
    this.kept.push(entry);
    if (this.kept.length > this.capacity) this.kept.splice(0, this.kept.length - this.capacity);
    if (this.echo) console[level === "debug" ? "debug" : level](`[host:${tag}] ${message}`);
    for (const listener of [...this.listeners]) {
      try {
        listener(entry);
      } catch (error) {
        // A broken listener (a lab panel) must not stop the host or the other listeners.
        if (this.echo) console.error("[host:log] listener failed", error);
      }
    }
  }

  /** Calls `listener` with every later entry; returns the function that stops it. */
  subscribe(listener: HostLogListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.kept.length = 0;
  }
}
