import type { BinaryMessenger } from "./binary_messenger";
import { errorText } from "./error_text";
import type { MethodCall, MethodCodec } from "./message_codec";
import { MissingPluginException, PlatformException } from "./platform_exception";
import { services } from "./services";
import { StandardMethodCodec } from "./standard_codec";

export type { MethodCall } from "./message_codec";

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/**
 * A named channel of method calls in both directions. Calls go out encoded with the standard method
 * codec; the reply comes back as the result, a `PlatformException` (an error reply) or a
 * `MissingPluginException` (nobody on the other side handles the channel or the method).
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messengerOverride?: BinaryMessenger,
    readonly codec: MethodCodec = StandardMethodCodec.instance,
  ) {}

  /** The messenger given at construction, else the installed platform's, looked up at each use. */
  get messenger(): BinaryMessenger {
    return this.messengerOverride ?? services().messenger;
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const message = this.codec.encodeMethodCall({ method, args: args ?? null });
    const reply = await this.messenger.send(this.name, message);
    if (reply === null) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return this.codec.decodeEnvelope(reply) as T;
  }

  /**
   * Installs the handler of calls from the other side (null removes it). What the handler returns is
   * the reply; a `PlatformException` it throws becomes that error reply, a `MissingPluginException`
   * answers "not implemented", and any other error becomes an error reply with code "error".
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.messenger.setMessageHandler(
      this.name,
      handler === null ? null : (message) => this.handleAsMethodCall(message, handler),
    );
  }

  private async handleAsMethodCall(
    message: Uint8Array | null,
    handler: MethodCallHandler,
  ): Promise<Uint8Array | null> {
    return answerMethodCall(this.codec, message, handler);
  }
}

/** Decodes one incoming call, runs `handler` on it and encodes its outcome as the reply. */
export async function answerMethodCall(
  codec: MethodCodec,
  message: Uint8Array | null,
  handler: MethodCallHandler,
): Promise<Uint8Array | null> {
  try {
    const call = codec.decodeMethodCall(message);
    return codec.encodeSuccessEnvelope(await handler(call));
  } catch (error) {
    if (error instanceof MissingPluginException) return null;
    if (error instanceof PlatformException) {
      try {
        return codec.encodeErrorEnvelope({
          code: error.code,
          message: error.message,
          details: error.details,
        });
      } catch {
        // Details that cannot cross the channel are left out rather than losing the error itself.
        return codec.encodeErrorEnvelope({ code: error.code, message: error.message, details: null });
      }
    }
    const text = errorText(error);
    return codec.encodeErrorEnvelope({ code: "error", message: text, details: null });
  }
}
