/*
 * Runs `NativeChannels` against the application's `MethodChannel` and `EventChannel` over an
 * in-process messenger pair, so calls, results and errors cross between the ends as encoded bytes.
 * The suites for method calls and event channels run twice, with and without the messenger's
 * catch-all handler, because `NativeChannels` registers itself differently in the two cases. Event
 * tests must let the "listen" call arrive before they emit, since events sent earlier are dropped.
 * Errors that reach no caller are collected in a list renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setUncaughtErrorHandler } from "../platform/async";
import type { BinaryMessenger } from "../platform/binary_messenger";
import { EventChannel } from "../platform/event_channel";
import { FormatException } from "../platform/message_codec";
import { MethodChannel } from "../platform/method_channel";
import { MissingPluginException, PlatformException } from "../platform/platform_exception";
import { installServices, type PlatformServices } from "../platform/services";
import { createMessengerPair } from "./in_process_messenger";
import { NativeChannels } from "./native_channels";

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a message and its reply can
 * cross the pair before the test goes on.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Errors given to the platform's uncaught handler during the current test; tests assert on it both
 * to find an error and to show there was none.
 */
let uncaught: unknown[];
beforeEach(() => {
  uncaught = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
});
afterEach(() => {
  setUncaughtErrorHandler(null);
});

/** The native end without the catch-all handler, as a messenger of another kind would be. */
function withoutFallback(messenger: BinaryMessenger): BinaryMessenger {
  // Leaving out `setFallbackMessageHandler` is the point: the `typeof` check in the
  // `NativeChannels` constructor then fails, and `attach` registers a handler for each channel on
  // first use. The arrow functions keep `this` bound to the wrapped messenger.
  return {
    send: (channel, message) => messenger.send(channel, message),
    setMessageHandler: (channel, handler) => messenger.setMessageHandler(channel, handler),
  };
}

function rejection(promise: Promise<unknown>): Promise<unknown> {
  // Both callbacks go to one `then`, so the error thrown on an unexpected success is not caught by
  // the second callback and fails the test. With a separate `catch` it would be returned as if it
  // were the expected rejection.
  return promise.then(
    () => {
      throw new Error("expected a rejection");
    },
    (error: unknown) => error,
  );
}

describe.each([
  ["with the catch-all handler", (m: BinaryMessenger) => m],
  ["with one handler per channel", withoutFallback],
])("method calls %s", (_name, nativeEnd) => {
  function setUp() {
    // A new pair for each call, so handlers registered by one case cannot answer another.
    const pair = createMessengerPair();
    const host = new NativeChannels(nativeEnd(pair.native));
    return { host, channel: new MethodChannel("zedu_test", pair.app) };
  }

  it("answers a call with the handler's result, async or not", async () => {
    const { host, channel } = setUp();
    // One handler returns a plain value and the other a promise; both must reach the caller as a
    // resolved result.
    host.method("zedu_test", "echo", (args) => ({ got: args }));
    host.method("zedu_test", "later", async () => 42);
    await expect(channel.invokeMethod("echo", { a: [1, "b"] })).resolves.toStrictEqual({
      got: { a: [1, "b"] },
    });
    await expect(channel.invokeMethod<number>("later")).resolves.toBe(42);
  });

  // The cases reach the same outcome by different routes. With the catch-all handler, the first
  // finds no method table for the channel; without it, nothing was attached, so the messenger
  // itself has no handler. The other two find a table that lacks "ping".
  it.each<[string, (host: NativeChannels) => void, string]>([
    ["a channel nobody handles", () => {}, "ping"],
    ["a method nobody registered", (h) => h.method("zedu_test", "other", () => 1), "ping"],
    [
      "a removed method",
      (h) => {
        h.method("zedu_test", "ping", () => 1);
        h.removeMethod("zedu_test", "ping");
      },
      "ping",
    ],
  ])("rejects a call of %s with MissingPluginException", async (_case, arrange, method) => {
    const { host, channel } = setUp();
    arrange(host);
    const error = await rejection(channel.invokeMethod(method));
    expect(error).toBeInstanceOf(MissingPluginException);
    // This is the application side's wording. The text that `NativeChannels` throws, "No native
    // method …", does not reach the caller, because "not implemented" crosses without a message.
    expect((error as Error).message).toBe(
      `No implementation found for method ${method} on channel zedu_test`,
    );
  });

  it("hands a handler's PlatformException to the caller with code, message and details", async () => {
    const { host, channel } = setUp();
    host.method("zedu_test", "fail", () => {
      throw new PlatformException({ code: "NO_DEVICE", message: "not found", details: { uuid: "X" } });
    });
    // An error that is not a `PlatformException` still becomes one for the caller: its code is the
    // fixed "error" and only its message, "boom", is kept.
    host.method("zedu_test", "crash", () => Promise.reject(new TypeError("boom")));
    const error = await rejection(channel.invokeMethod("fail"));
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "NO_DEVICE", message: "not found", details: { uuid: "X" } });
    await expect(channel.invokeMethod("crash")).rejects.toMatchObject({ code: "error", message: "boom" });
  });
});

describe("calls from the native side", () => {
  it("reach the app's handler and carry its result or error back", async () => {
    const pair = createMessengerPair();
    const host = new NativeChannels(pair.native);
    const channel = new MethodChannel("zedu_ble_plugin/methods", pair.app);
    const calls: unknown[] = [];
    channel.setMethodCallHandler(async (call) => {
      calls.push(call);
      if (call.method === "bad") throw new PlatformException({ code: "E", message: "m", details: [1] });
      return "ok";
    });
    await expect(host.invoke("zedu_ble_plugin/methods", "ScanResult", new Uint8Array([1, 2]))).resolves.toBe(
      "ok",
    );
    // Checked before the "bad" call below, which the handler would record as well.
    expect(calls).toStrictEqual([{ method: "ScanResult", args: new Uint8Array([1, 2]) }]);
    await expect(host.invoke("zedu_ble_plugin/methods", "bad")).rejects.toMatchObject({
      code: "E",
      message: "m",
      details: [1],
    });
    // With its handler removed the application answers "not implemented", so the host sees the
    // same exception type as the application does in the other direction.
    channel.setMethodCallHandler(null);
    await expect(host.invoke("zedu_ble_plugin/methods", "ScanResult")).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it("answers a malformed call with an error reply", async () => {
    const pair = createMessengerPair();
    new MethodChannel("c", pair.app).setMethodCallHandler(() => null);
    // Sent past `MethodChannel`, whose encoder would not produce such bytes. The sender must get a
    // reply even though the call cannot be decoded.
    const reply = await pair.native.send("c", new Uint8Array([3, 1]));
    // In the standard method codec a reply that starts with 1 is an error envelope; 0 marks
    // success.
    expect(reply?.[0]).toBe(1);
  });
});

describe.each([
  ["with the catch-all handler", (m: BinaryMessenger) => m],
  ["with one handler per channel", withoutFallback],
])("event channels %s", (_name, nativeEnd) => {
  it("delivers events in order only while the app listens, and tells the host", async () => {
    const pair = createMessengerPair();
    const host = new NativeChannels(nativeEnd(pair.native));
    const hooks: string[] = [];
    // Hooks are declared before the application listens, since `setListening` looks them up only
    // when the call arrives.
    host.eventChannel("zedu_ble_plugin/event_broadcast", {
      onListen: (args) => hooks.push(`listen ${String(args)}`),
      onCancel: () => hooks.push("cancel"),
    });
    const stream = new EventChannel("zedu_ble_plugin/event_broadcast", pair.app).receiveBroadcastStream();
    // Nothing has listened yet: creating the stream sends no "listen" call, so `emit` drops this
    // event.
    host.emit("zedu_ble_plugin/event_broadcast", "before");
    const events: unknown[] = [];
    const subscription = stream.listen((e) => events.push(e), {
      onError: (e) => events.push(e),
    });
    // Without this wait the host would not yet count as listened to, and the next three events
    // would be dropped as well.
    await settle();
    expect(host.isListening("zedu_ble_plugin/event_broadcast")).toBe(true);
    host.emit("zedu_ble_plugin/event_broadcast", new Uint8Array([4]));
    host.emitError("zedu_ble_plugin/event_broadcast", "BT", "adapter", { x: 1 });
    host.emit("zedu_ble_plugin/event_broadcast", 2);
    await settle();
    expect(events[0]).toStrictEqual(new Uint8Array([4]));
    expect(events[1]).toBeInstanceOf(PlatformException);
    expect(events[1]).toMatchObject({ code: "BT", message: "adapter", details: { x: 1 } });
    expect(events[2]).toBe(2);
    await subscription.cancel();
    await settle();
    expect(host.isListening("zedu_ble_plugin/event_broadcast")).toBe(false);
    host.emit("zedu_ble_plugin/event_broadcast", "after");
    await settle();
    // Five events were emitted, but "before" and "after" fell outside the listening period,
    // leaving three.
    expect(events).toHaveLength(3);
    // The stream was created without arguments, which arrive at the hook as null, hence "listen
    // null".
    expect(hooks).toEqual(["listen null", "cancel"]);
    expect(uncaught).toEqual([]);
  });
});

describe("event channels", () => {
  it("follow an undeclared channel's listening and end the stream on request", async () => {
    const pair = createMessengerPair();
    // No `eventChannel` call follows: a channel with neither hooks nor a method table is treated
    // as a stream, so its "listen" is accepted.
    const host = new NativeChannels(pair.native);
    const events: unknown[] = [];
    new EventChannel("events", pair.app).receiveBroadcastStream().listen((e) => events.push(e), {
      onDone: () => events.push("done"),
    });
    await settle();
    expect(host.isListening("events")).toBe(true);
    host.emit("events", "one");
    // Sends a null message in place of an envelope, which the application's stream takes as its
    // end.
    host.endStream("events");
    await settle();
    expect(events).toEqual(["one", "done"]);
  });

  it("passes an undecodable event on as an error and goes on", async () => {
    const pair = createMessengerPair();
    // Needed only to answer the "listen" call; the messages below bypass `emit` and go out as raw
    // bytes.
    new NativeChannels(pair.native);
    const events: unknown[] = [];
    new EventChannel("events", pair.app).receiveBroadcastStream().listen((e) => events.push(e), {
      onError: (e) => events.push(e),
    });
    await settle();
    await pair.native.send("events", new Uint8Array([0, 99]));
    // The bad message before it must not end the subscription, so this one still arrives, as
    // `true`.
    await pair.native.send("events", new Uint8Array([0, 1]));
    await settle();
    expect(events[0]).toBeInstanceOf(FormatException);
    expect(events[1]).toBe(true);
  });

  it("reports, without failing the stream, a native side that does not answer listen", async () => {
    // No `NativeChannels` is built on this pair, so the "listen" call finds no handler. The
    // failure goes to the uncaught handler, not to the stream.
    const pair = createMessengerPair();
    const events: unknown[] = [];
    new EventChannel("nobody", pair.app).receiveBroadcastStream().listen((e) => events.push(e));
    await settle();
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toBeInstanceOf(MissingPluginException);
  });
});

describe("default messenger", () => {
  it("is the installed platform's, looked up at call time", async () => {
    // Created without a messenger and before any services are installed, so the call succeeds only
    // if the messenger is looked up when `invokeMethod` runs.
    const channel = new MethodChannel("late");
    const pair = createMessengerPair();
    new NativeChannels(pair.native).method("late", "hi", () => "there");
    installServices({ messenger: pair.app } as unknown as PlatformServices);
    await expect(channel.invokeMethod("hi")).resolves.toBe("there");
  });
});

describe("malformed replies", () => {
  it("reject the call with a FormatException", async () => {
    const pair = createMessengerPair();
    // Replies with bytes of its own, bypassing the codec, to show that a reply that cannot be
    // decoded rejects the call.
    pair.native.setMessageHandler("raw", async () => new Uint8Array([0, 7, 9]));
    await expect(new MethodChannel("raw", pair.app).invokeMethod("x")).rejects.toBeInstanceOf(
      FormatException,
    );
  });
});
