/**
 * Faults scripted on one simulated stimulator. The stimulator itself always answers; the native
 * side that carries its replies reads this state and spoils the delivery: it holds each reply
 * back, swallows it or sends garbage in its place, and drops the link when asked to.
 */

/** What the carrier does with the next reply. */
export type ReplyDelivery =
  | { readonly kind: "deliver"; readonly delayMs: number }
  | { readonly kind: "garbage"; readonly delayMs: number; readonly bytes: Uint8Array }
  | { readonly kind: "withhold" };

/** Bytes sent in place of a reply unless a test gives its own: too short, and out of range. */
export const DEFAULT_GARBAGE = Uint8Array.of(0xff, 0x00, 0xee);

export class StimulatorFaults {
  private _replyDelayMs = 0;
  private _withhold = 0;
  private _garbage = 0;
  private _garbageBytes: Uint8Array = DEFAULT_GARBAGE;

  /** Extra time every reply takes from now on. */
  get replyDelayMs(): number {
    return this._replyDelayMs;
  }

  /** Replies still to be swallowed. */
  get pendingWithheld(): number {
    return this._withhold;
  }

  /** Replies still to be replaced by garbage. */
  get pendingGarbage(): number {
    return this._garbage;
  }

  delayReplies(ms: number): void {
    this._replyDelayMs = nonNegativeInteger(ms, "delay");
  }

  /** The next `count` replies are lost (the command still takes effect on the device). */
  withholdReplies(count: number): void {
    this._withhold = nonNegativeInteger(count, "count");
  }

  /** The next `count` replies arrive as `bytes` instead of what the device answered. */
  answerGarbage(count: number, bytes: Uint8Array = DEFAULT_GARBAGE): void {
    this._garbage = nonNegativeInteger(count, "count");
    this._garbageBytes = Uint8Array.from(bytes);
  }

  /** Back to a clean link. */
  clear(): void {
    this._replyDelayMs = 0;
    this._withhold = 0;
    this._garbage = 0;
    this._garbageBytes = DEFAULT_GARBAGE;
  }

  /** Decides the fate of the next reply and uses up one scripted fault. Withholding goes first. */
  takeDelivery(): ReplyDelivery {
    if (this._withhold > 0) {
      this._withhold -= 1;
      return { kind: "withhold" };
    }
    if (this._garbage > 0) {
      this._garbage -= 1;
      return { kind: "garbage", delayMs: this._replyDelayMs, bytes: Uint8Array.from(this._garbageBytes) };
    }
    return { kind: "deliver", delayMs: this._replyDelayMs };
  }
}

function nonNegativeInteger(value: number, what: string): number {
  if (!Number.isInteger(value) || value < 0)
    throw new RangeError(`${what} must be a whole number >= 0: ${value}`);
  return value;
}
