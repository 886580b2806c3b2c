/**
 * Logging entry points used across the app. A call never waits for the file: it hands a record to
 * the sink (the logger manager installs the file writer once the build flavour is set up), which
 * queues it and writes it in the background. Before a sink is installed lines are dropped quietly.
 *
 * Every line is tagged with the code that called: "[Class.method]::message  <file:line:column>".
 * The build passes the call site as trailing arguments (see scripts/log_call_site_plugin.mjs);
 * without them the call site is taken from the stack, which costs a stack capture per line.
 */
import { clock } from "../../platform/clock";
import { LogCallSite } from "./log_call_site";

export enum Level {
  Error = 0,
  Warn = 1,
  Info = 2,
  Debug = 3,
  Trace = 4,
}

const PREFIX: Readonly<Record<Level, string>> = {
  [Level.Error]: "E/",
  [Level.Warn]: "W/",
  [Level.Info]: "I/",
  [Level.Debug]: "D/",
  [Level.Trace]: "",
};

const NAMED_ESCAPES: Readonly<Record<string, string>> = { "\n": "\\n", "\r": "\\r", "\t": "\\t" };

/**
 * `text` as one record: line breaks, other control characters, the line and paragraph separators
 * and the record mark (U+FEFF) are written as escapes ("\\n", "\\u001b"), so a stored or received
 * text that reaches a log line cannot begin a record of its own.
 */
export function oneLineText(text: string): string {
  return text.replace(
    // biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point
    /[\u0000-\u001f\u007f-\u009f\u2028\u2029\ufeff]/g,
    (c) => NAMED_ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

/** One logged line as the sink receives it; the tagged text is built only when it is asked for. */
export class LogRecord {
  private _line: string | null = null;

  constructor(
    readonly level: Level,
    /** Milliseconds since the epoch when the line was logged. */
    readonly time: number,
    /** The caller's text. */
    readonly message: string,
    /** Where the line was logged; null for a finished line handed to `outputFileLog`. */
    readonly site: LogCallSite | null,
  ) {}

  /** The line as it goes to the file: level prefix and tagged message, always a single line. */
  get line(): string {
    if (this._line === null) {
      this._line = oneLineText(
        this.site
          ? `${PREFIX[this.level]}[${this.site.functionName}]::${this.message}  <${this.site.location}>`
          : this.message,
      );
    }
    return this._line;
  }
}

/**
 * Receives every line of levels Error to Debug. `text` is the level prefix and the untagged message
 * ("D/connect"), for observers that look at what was said; `record.line` is the tagged file line.
 */
export type LogSink = (level: Level, text: string, record: LogRecord) => void;

let sink: LogSink | null = null;

function emit(level: Level, message: string, site: LogCallSite): void {
  const target = sink;
  if (!target) return;
  try {
    target(level, PREFIX[level] + message, new LogRecord(level, clock().now(), message, site));
  } catch {
    // Logging never disturbs its caller.
  }
}

export class LogUtils {
  /** Installs the receiver of all lines (null: drop them). */
  static setSink(next: LogSink | null): void {
    sink = next;
  }

  static e(message: string, fn?: string, location?: string): void {
    if (sink) emit(Level.Error, message, LogCallSite.of(fn, location, LogUtils.e));
  }

  static w(message: string, fn?: string, location?: string): void {
    if (sink) emit(Level.Warn, message, LogCallSite.of(fn, location, LogUtils.w));
  }

  static i(message: string, fn?: string, location?: string): void {
    if (sink) emit(Level.Info, message, LogCallSite.of(fn, location, LogUtils.i));
  }

  static d(message: string, fn?: string, location?: string): void {
    if (sink) emit(Level.Debug, message, LogCallSite.of(fn, location, LogUtils.d));
  }

  /** Method entry trace ("[S]"): produced at Trace level, which is never written. */
  static methodIn(_options?: { message?: string }, _fn?: string, _location?: string): void {}

  /** Method exit trace ("[N]"): produced at Trace level, which is never written. */
  static methodOut(_options?: { message?: string }, _fn?: string, _location?: string): void {}

  /** Hands a finished line to the file writer; Trace lines are dropped. */
  static outputFileLog(level: Level, text: string): void {
    if (level === Level.Trace || !sink) return;
    try {
      sink(level, text, new LogRecord(level, clock().now(), text, null));
    } catch {
      // Logging never disturbs its caller.
    }
  }
}
