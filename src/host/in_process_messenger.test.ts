/*
 * Checks the in-process link from both ends, sending through one messenger and answering in
 * handlers set on the other. The first test covers order, copying and late delivery, the second
 * the cases that answer null.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setUncaughtErrorHandler } from "../platform/async";
import { createMessengerPair } from "./in_process_messenger";

afterEach(() => {
  setUncaughtErrorHandler(null);
});

describe("createMessengerPair", () => {
  it("delivers asynchronously, in order, a copy of each message, both ways", async () => {
    const { app, native } = createMessengerPair();
    const received: number[] = [];
    native.setMessageHandler("c", async (message) => {
      received.push(message![0]!);
      // Overwriting the received byte proves the copy: the sender's array still starts with 1 at
      // the end.
      message![0] = 0;
      return Uint8Array.of(message!.length);
    });
    app.setMessageHandler("c", async () => Uint8Array.of(9));
    const sent = Uint8Array.of(1, 2);
    const first = app.send("c", sent);
    const second = app.send("c", Uint8Array.of(2));
    // Nothing has arrived yet, because a send hands its message over in a later microtask.
    expect(received).toEqual([]);
    expect([...(await first)!]).toEqual([2]);
    expect([...(await second)!]).toEqual([1]);
    expect(received).toEqual([1, 2]);
    expect(sent[0]).toBe(1);
    expect([...(await native.send("c", null))!]).toEqual([9]);
  });

  it("answers null for a channel without a handler, a removed handler and a failing one", async () => {
    const { app, native } = createMessengerPair();
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    expect(await app.send("none", Uint8Array.of(1))).toBeNull();
    native.setMessageHandler("gone", async () => Uint8Array.of(1));
    native.setMessageHandler("gone", null);
    expect(await app.send("gone", null)).toBeNull();
    native.setMessageHandler("fails", async () => {
      throw new Error("native bug");
    });
    expect(await app.send("fails", null)).toBeNull();
    // Only the throwing handler is reported; a channel with no handler answers null before the
    // guarded call.
    expect(reported).toHaveLength(1);
  });
});
