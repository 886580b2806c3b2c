/** Bytes between the application and the native side, by channel name. Delivery is always asynchronous. */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

export interface BinaryMessenger {
  /** Sends a message to the other side's handler of `channel`; resolves with its reply (null when nobody listens). */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs (or with null removes) this side's handler of `channel`. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}
