import { type Stream, StreamController } from "../platform/async";
import type { BinaryMessenger } from "../platform/binary_messenger";
import { type MethodCall, MethodChannel } from "../platform/method_channel";
import { services } from "../platform/services";

/** The plugin's method channel: calls in both directions. */
export const BLE_METHOD_CHANNEL = "zedu_ble_plugin/methods";
/** The plugin's event channel: adapter states from the native side. */
export const BLE_EVENT_CHANNEL = "zedu_ble_plugin/event_broadcast";

/**
 * The plugin's end of "zedu_ble_plugin/methods", shared by the plugin object and every device
 * handle. Calls made by the native side are answered at once with no value and handed to the
 * listeners of `methodStream`, which pick them by method name.
 */
export class BlePluginChannel {
  private static _instance: BlePluginChannel | null = null;

  /** The process's channel, made (and its handler installed) on first use. */
  static get instance(): BlePluginChannel {
    BlePluginChannel._instance ??= new BlePluginChannel(services().messenger);
    return BlePluginChannel._instance;
  }

  /** Removes the handler and forgets the channel; the next use installs a new one (tests). */
  static reset(): void {
    const current = BlePluginChannel._instance;
    BlePluginChannel._instance = null;
    current?.channel.setMethodCallHandler(null);
  }

  readonly messenger: BinaryMessenger;
  private readonly channel: MethodChannel;
  private readonly _methodCallController = new StreamController<MethodCall>();

  private constructor(messenger: BinaryMessenger) {
    this.messenger = messenger;
    this.channel = new MethodChannel(BLE_METHOD_CHANNEL, messenger);
    this.channel.setMethodCallHandler((call) => {
      this._methodCallController.add(call);
      return null;
    });
  }

  /** Every native call that arrives while a listener listens; nothing earlier. */
  get methodStream(): Stream<MethodCall> {
    return this._methodCallController.stream;
  }

  invoke<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.channel.invokeMethod<T>(method, args);
  }
}
