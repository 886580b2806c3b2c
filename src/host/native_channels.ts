import type { BinaryMessenger } from "../platform/binary_messenger";
import { answerMethodCall, MethodChannel } from "../platform/method_channel";
import { MissingPluginException } from "../platform/platform_exception";
import { StandardMethodCodec } from "../platform/standard_codec";

/** A native method: gets the call's decoded arguments; its result is the reply. Throw a `PlatformException` for an error reply. */
export type NativeMethodHandler = (args: unknown) => unknown | Promise<unknown>;

/** What the native side of an event channel hears of the application's listening. */
export interface NativeStreamHooks {
  onListen?: (args: unknown) => void;
  onCancel?: (args: unknown) => void;
}

/**
 * The host's one dispatcher per channel name, on the native end of the messenger. Method channels are
 * tables of named handlers; a call of a method nobody registered answers "not implemented", which the
 * application raises as `MissingPluginException`. Event channels follow the application's "listen" and
 * "cancel" calls, and events are sent only while the application listens.
 */
export class NativeChannels {
  private readonly codec = StandardMethodCodec.instance;
  private readonly methods = new Map<string, Map<string, NativeMethodHandler>>();
  private readonly streams = new Map<string, NativeStreamHooks>();
  private readonly listening = new Set<string>();
  private readonly attached = new Set<string>();
  /** Channels whose stand-in is not installed yet: their calls install it first. */
  private readonly pending = new Map<string, () => Promise<void>>();
  /** Methods (by channel) whose stand-in is not installed yet, on a channel others answer at once. */
  private readonly pendingMethods = new Map<string, Map<string, () => Promise<void>>>();
  /** Every stand-in not installed yet, including those that answer no method on this phone. */
  private readonly unopened = new Set<() => Promise<void>>();
  private readonly usesFallback: boolean;

  constructor(private readonly messenger: BinaryMessenger) {
    // A messenger that can take a catch-all handler lets the app listen to an event channel before the
    // host has said a word about it; any other gets one handler per channel on first use.
    this.usesFallback = typeof messenger.setFallbackMessageHandler === "function";
    if (this.usesFallback) {
      messenger.setFallbackMessageHandler!((channel, message) => this.dispatch(channel, message));
    }
  }

  method(channel: string, method: string, handler: NativeMethodHandler): void {
    this.attach(channel);
    let table = this.methods.get(channel);
    if (!table) {
      table = new Map();
      this.methods.set(channel, table);
    }
    table.set(method, handler);
  }

  removeMethod(channel: string, method: string): void {
    this.methods.get(channel)?.delete(method);
  }

  /** Declares an event channel and what to do when the application starts or stops listening. */
  eventChannel(channel: string, hooks: NativeStreamHooks = {}): void {
    this.attach(channel);
    this.streams.set(channel, hooks);
  }

  /**
   * A stand-in whose code is fetched on first use: the application's first call on one of
   * `channels` starts `install`, and every call on them waits until it settles, then is answered
   * in the order the calls came.
   */
  installOnFirstCall(channels: readonly string[], install: () => Promise<unknown>): void {
    const open = this.gate(install, () => {
      for (const channel of channels) if (this.pending.get(channel) === open) this.pending.delete(channel);
    });
    for (const channel of channels) {
      this.attach(channel);
      this.pending.set(channel, open);
    }
  }

  /**
   * The same for some methods of a channel whose other methods are answered at once: the first call
   * of one of `methods` starts `install`, and the calls of those methods wait until it settles. A
   * stand-in with no method here (not on this platform) is installed by `installPending` alone.
   */
  installOnFirstMethodCall(
    channel: string,
    methods: readonly string[],
    install: () => Promise<unknown>,
  ): void {
    this.attach(channel);
    let table = this.pendingMethods.get(channel);
    if (!table) {
      table = new Map();
      this.pendingMethods.set(channel, table);
    }
    const waiting = table;
    const open = this.gate(install, () => {
      for (const method of methods) if (waiting.get(method) === open) waiting.delete(method);
    });
    for (const method of methods) waiting.set(method, open);
  }

  /** Installs every stand-in still waiting for its first call; settles once each has settled. */
  installPending(): Promise<void> {
    return Promise.all([...this.unopened].map((open) => open())).then(() => {});
  }

  /**
   * Runs `install` once, whoever asks first; once it has installed, `settled`, so that calls go
   * straight to the handlers. Settles either way: the calls that waited are then answered by what
   * is registered. One that failed is run again by the next call (or `installPending`).
   */
  private gate(install: () => Promise<unknown>, settled: () => void): () => Promise<void> {
    let gate: Promise<void> | null = null;
    const open = () => {
      gate ??= install().then(
        () => {
          this.unopened.delete(open);
          settled();
        },
        () => {
          gate = null;
        },
      );
      return gate;
    };
    this.unopened.add(open);
    return open;
  }

  /** Calls a method of the application's handler on `channel`. */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    return new MethodChannel(channel, this.messenger, this.codec).invokeMethod(method, args);
  }

  emit(channel: string, event: unknown): void {
    this.attach(channel);
    if (!this.listening.has(channel)) return;
    void this.messenger.send(channel, this.codec.encodeSuccessEnvelope(event));
  }

  emitError(channel: string, code: string, message?: string, details?: unknown): void {
    this.attach(channel);
    if (!this.listening.has(channel)) return;
    void this.messenger.send(
      channel,
      this.codec.encodeErrorEnvelope({ code, message: message ?? null, details }),
    );
  }

  /** Ends the application's stream on `channel` (it stops listening). */
  endStream(channel: string): void {
    if (!this.listening.delete(channel)) return;
    void this.messenger.send(channel, null);
  }

  isListening(channel: string): boolean {
    this.attach(channel);
    return this.listening.has(channel);
  }

  private attach(channel: string): void {
    if (this.usesFallback || this.attached.has(channel)) return;
    this.attached.add(channel);
    this.messenger.setMessageHandler(channel, (message) => this.dispatch(channel, message));
  }

  private dispatch(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const install = this.pending.get(channel);
    if (install) return install().then(() => this.answerCall(channel, message));
    return this.answerCall(channel, message);
  }

  /** Answers a call by the handlers registered now (after the channel's stand-in was installed, or not). */
  private answerCall(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    return answerMethodCall(this.codec, message, (call) => {
      const installMethod = this.pendingMethods.get(channel)?.get(call.method);
      if (installMethod) return installMethod().then(() => this.answer(channel, call.method, call.args));
      return this.answer(channel, call.method, call.args);
    });
  }

  private answer(channel: string, method: string, args: unknown): unknown {
    const handler = this.methods.get(channel)?.get(method);
    if (handler) return handler(args);
    const isStream = this.streams.has(channel) || !this.methods.has(channel);
    if (isStream && (method === "listen" || method === "cancel")) {
      this.setListening(channel, method === "listen", args);
      return null;
    }
    throw new MissingPluginException(`No native method ${method} on channel ${channel}`);
  }

  private setListening(channel: string, on: boolean, args: unknown): void {
    if (on) this.listening.add(channel);
    else this.listening.delete(channel);
    const hooks = this.streams.get(channel);
    const hook = on ? hooks?.onListen : hooks?.onCancel;
    hook?.(args);
  }
}
