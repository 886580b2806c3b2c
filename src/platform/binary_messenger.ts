/** Bytes between the application and the native side, by channel name. Delivery is always asynchronous. */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/** A handler of messages on any channel that has no handler of its own. */
export type FallbackMessageHandler = (
  channel: string,
  message: Uint8Array | null,
) => Promise<Uint8Array | null>;

export interface BinaryMessenger {
  /** Sends a message to the other side's handler of `channel`; resolves with its reply (null when nobody listens). */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs (or with null removes) this side's handler of `channel`. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
  /**
   * Optional, for a native side that answers channels it has not been told about in advance: installs
   * (or with null removes) the handler of messages on channels without a handler of their own.
   */
  setFallbackMessageHandler?(handler: FallbackMessageHandler | null): void;
}
