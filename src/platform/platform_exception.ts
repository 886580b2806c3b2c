/** An error that the other side of a platform channel answered with. */
export class PlatformException extends Error {
  readonly code: string;
  override readonly message: string;
  readonly details: unknown;
  /** The native side's stack trace, when it sent one. */
  readonly stacktrace: string | null;

  constructor(options: {
    code: string;
    message?: string | null;
    details?: unknown;
    stacktrace?: string | null;
  }) {
    const message = options.message ?? "";
    super(message);
    this.name = "PlatformException";
    this.code = options.code;
    this.message = message;
    this.details = options.details ?? null;
    this.stacktrace = options.stacktrace ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)}, ${String(this.stacktrace)})`;
  }
}

/** Nobody on the other side of the channel handles the call. */
export class MissingPluginException extends Error {
  constructor(message = "") {
    super(message);
    this.name = "MissingPluginException";
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}
