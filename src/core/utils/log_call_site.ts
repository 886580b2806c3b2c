/**
 * The code location that called a logging entry point: its qualified function name and its source
 * location ("path:line:column"). Either given (passed by the build at the call) or read lazily from
 * a stack captured at the call, so the text work happens only when the line is written.
 */

type CaptureStackTrace = (target: object, constructorOpt?: (...args: never) => unknown) => void;

const captureStackTrace = (Error as unknown as { captureStackTrace?: CaptureStackTrace }).captureStackTrace;

const UNKNOWN = "?";

/** "    at Class.method (url:1:2)", "    at url:1:2", "method@url:1:2", "@url:1:2". */
const V8_FRAME = /^\s*at\s+(?:async\s+)?(?:(.*?)\s+\()?(.*?):(\d+):(\d+)\)?\s*$/;
const GECKO_FRAME = /^\s*(.*?)@(.*?):(\d+):(\d+)\s*$/;

/** A script address made readable: no scheme, host or query; from "src/" on when it has one. */
export function readableLocation(address: string): string {
  let path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, "").replace(/[?#].*$/, "");
  const at = path.lastIndexOf("/src/");
  if (at >= 0) path = path.slice(at + 1);
  return path;
}

function functionNameOf(raw: string | undefined): string {
  if (!raw) return "<anonymous>";
  return raw.replace(/^new\s+/, "").replace(/^Object\./, "") || "<anonymous>";
}

/** The first frame of `stack` that does not lie in the logging code itself. */
export function parseCallerFrame(stack: string | undefined): { functionName: string; location: string } {
  if (!stack) return { functionName: UNKNOWN, location: UNKNOWN };
  for (const text of stack.split("\n")) {
    const m = V8_FRAME.exec(text) ?? GECKO_FRAME.exec(text);
    if (!m) continue;
    const file = m[2] ?? "";
    if (/log_utils|log_call_site/.test(file)) continue;
    return { functionName: functionNameOf(m[1]), location: `${readableLocation(file)}:${m[3]}:${m[4]}` };
  }
  return { functionName: UNKNOWN, location: UNKNOWN };
}

export class LogCallSite {
  private _functionName: string | undefined;
  private _location: string | undefined;
  private _holder: { stack?: string } | null;

  private constructor(functionName: string | undefined, location: string | undefined, holder: object | null) {
    this._functionName = functionName;
    this._location = location;
    this._holder = holder as { stack?: string } | null;
  }

  /**
   * The call site: the given name and location when the build passed them, else captured from the
   * stack above `entry` (the logging entry point the caller called).
   */
  static of(
    functionName: string | undefined,
    location: string | undefined,
    entry: (...args: never) => unknown,
  ): LogCallSite {
    if (functionName !== undefined && location !== undefined) {
      return new LogCallSite(functionName, location, null);
    }
    const holder: { stack?: string } = {};
    try {
      if (captureStackTrace) captureStackTrace(holder, entry);
      else holder.stack = new Error().stack;
    } catch {
      // No stack on this engine: the tag says "?".
    }
    return new LogCallSite(undefined, undefined, holder);
  }

  get functionName(): string {
    this.resolve();
    return this._functionName ?? UNKNOWN;
  }

  get location(): string {
    this.resolve();
    return this._location ?? UNKNOWN;
  }

  private resolve(): void {
    if (!this._holder) return;
    let stack: string | undefined;
    try {
      stack = this._holder.stack;
    } catch {
      stack = undefined;
    }
    this._holder = null;
    const frame = parseCallerFrame(stack);
    this._functionName = frame.functionName;
    this._location = frame.location;
  }
}
