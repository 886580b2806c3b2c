import { reportUncaughtError, type Stream, StreamController } from "./async";
import type { BinaryMessenger } from "./binary_messenger";
import type { MethodCodec } from "./message_codec";
import { MethodChannel } from "./method_channel";
import { StandardMethodCodec } from "./standard_codec";

/**
 * A named channel of events from the native side. While the stream has listeners the native side is
 * asked to send ("listen" when the first listener comes, "cancel" when the last one leaves). Each
 * message is an envelope: a success envelope is an event, an error envelope an error event, and an
 * empty message (null) ends the stream.
 */
export class EventChannel {
  /** The "listen" and "cancel" calls go over a method channel of the same name. */
  private readonly methodChannel: MethodChannel;

  constructor(
    readonly name: string,
    messenger?: BinaryMessenger,
    readonly codec: MethodCodec = StandardMethodCodec.instance,
  ) {
    this.methodChannel = new MethodChannel(name, messenger, codec);
  }

  /** The messenger given at construction, else the installed platform's, looked up at each use. */
  get messenger(): BinaryMessenger {
    return this.methodChannel.messenger;
  }

  receiveBroadcastStream(args?: unknown): Stream<unknown> {
    const methodChannel = this.methodChannel;
    const controller: StreamController<unknown> = new StreamController<unknown>({
      onListen: () => {
        this.messenger.setMessageHandler(this.name, async (message) => {
          if (controller.isClosed) return null;
          if (message === null) {
            void controller.close();
            return null;
          }
          let event: unknown;
          try {
            event = this.codec.decodeEnvelope(message);
          } catch (error) {
            controller.addError(error);
            return null;
          }
          controller.add(event);
          return null;
        });
        methodChannel.invokeMethod("listen", args).catch((error: unknown) => {
          reportUncaughtError(error);
        });
      },
      onCancel: async () => {
        this.messenger.setMessageHandler(this.name, null);
        try {
          await methodChannel.invokeMethod("cancel", args);
        } catch (error) {
          reportUncaughtError(error);
        }
      },
    });
    return controller.stream;
  }
}
