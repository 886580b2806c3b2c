import { reportUncaughtError } from "../platform/async";
import type {
  BinaryMessageHandler,
  BinaryMessenger,
  FallbackMessageHandler,
} from "../platform/binary_messenger";

/**
 * One end of an in-process link between the application and the stand-in native side. A message is
 * copied (as if it crossed to another process) and handed to the other end's handler in a later
 * microtask; messages arrive in the order they were sent. A channel without a handler on the other
 * end answers null, and so does a handler that fails (its error is reported).
 */
class InProcessMessengerEnd implements BinaryMessenger {
  peer!: InProcessMessengerEnd;
  private readonly handlers = new Map<string, BinaryMessageHandler>();
  private fallback: FallbackMessageHandler | null = null;

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const copy = message === null ? null : message.slice();
    return Promise.resolve().then(() => this.peer.receive(channel, copy));
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  setFallbackMessageHandler(handler: FallbackMessageHandler | null): void {
    this.fallback = handler;
  }

  private async receive(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    const fallback = this.fallback;
    if (!handler && !fallback) return null;
    try {
      const reply = handler ? await handler(message) : await fallback!(channel, message);
      return reply === null || reply === undefined ? null : reply.slice();
    } catch (error) {
      reportUncaughtError(error);
      return null;
    }
  }
}

/** A linked pair of messengers: what `app` sends reaches the handlers of `native`, and the other way round. */
export function createMessengerPair(): { app: BinaryMessenger; native: BinaryMessenger } {
  const app = new InProcessMessengerEnd();
  const native = new InProcessMessengerEnd();
  app.peer = native;
  native.peer = app;
  return { app, native };
}
