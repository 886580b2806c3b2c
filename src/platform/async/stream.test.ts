/*
 * Pins down the order, cancellation and error rules of the async primitives, from controllers
 * through subjects and operators to the completer. The stream cases mostly attach a recorder, add
 * events in one synchronous step, let the queue drain and compare the whole log, so a missing,
 * extra or misplaced event fails. Errors that no listener takes land in a shared list through a
 * global handler, which is installed before each case and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BehaviorSubject, Completer, StateError, Stream, StreamController, setUncaughtErrorHandler } from ".";

/**
 * An immediate runs only after the microtask queue has drained, so deliveries chained through
 * microtasks are over when this resolves. A delivery by timer could still be pending.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let uncaught: unknown[];
beforeEach(() => {
  uncaught = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
});
afterEach(() => {
  setUncaughtErrorHandler(null);
});

/**
 * Values go in bare, errors as a pair with their message and the end as "done", so one array shows
 * their relative order. The array is live: it keeps filling after this returns.
 */
function record<T>(stream: Stream<T>) {
  const events: unknown[] = [];
  const subscription = stream.listen((v) => events.push(v), {
    onError: (e) => events.push(["error", e instanceof Error ? e.message : e]),
    onDone: () => events.push("done"),
  });
  return { events, subscription };
}

describe("StreamController", () => {
  it("delivers after the step that added, in order, to every listener", async () => {
    const controller = new StreamController<number>();
    const a = record(controller.stream);
    const b = record(controller.stream);
    controller.add(1);
    controller.addError(new Error("bad"));
    controller.add(2);
    // Still inside the step that added: an empty log here proves that adding does not call
    // listeners synchronously.
    expect(a.events).toEqual([]);
    await settle();
    expect(a.events).toEqual([1, ["error", "bad"], 2]);
    expect(b.events).toEqual(a.events);
  });

  it("lets the listeners of different streams take turns in the order the events were written", async () => {
    const a = new StreamController<string>();
    const b = new StreamController<string>();
    const log: string[] = [];
    a.stream.listen((v) => log.push(v));
    b.stream.listen((v) => log.push(v));
    a.add("a1");
    b.add("b1");
    a.add("a2");
    b.add("b2");
    await settle();
    // Draining one stream before the other would give a1, a2, b1, b2 instead.
    expect(log).toEqual(["a1", "b1", "a2", "b2"]);
  });

  it("gives a listener only what is added while it listens", async () => {
    const controller = new StreamController<string>();
    controller.add("lost");
    const early = record(controller.stream);
    controller.add("first");
    // Nothing has been delivered yet at this point, but "first" must still miss this listener: who
    // receives an event is settled when it is added, not when it is delivered.
    const late = record(controller.stream);
    controller.add("second");
    await settle();
    expect(early.events).toEqual(["first", "second"]);
    expect(late.events).toEqual(["second"]);
  });

  it("delivers nothing more after cancel, not even what was already queued", async () => {
    const calls: string[] = [];
    const controller = new StreamController<number>({
      onListen: () => calls.push("listen"),
      onCancel: () => {
        calls.push("cancel");
      },
    });
    const a = record(controller.stream);
    const b = record(controller.stream);
    controller.add(1);
    // The 1 is already queued for both listeners; cancelling must drop it for this one and leave
    // the other's copy alone.
    await a.subscription.cancel();
    controller.add(2);
    await settle();
    expect(a.events).toEqual([]);
    expect(a.subscription.isDone).toBe(true);
    expect(b.events).toEqual([1, 2]);
    // The hooks follow the first listener to come and the last to go: a second listener does not
    // repeat "listen", and "cancel" waits until b leaves too.
    expect(calls).toEqual(["listen"]);
    await b.subscription.cancel();
    expect(calls).toEqual(["listen", "cancel"]);
    expect(controller.hasListener).toBe(false);
    // Listening again after the last one left must fire the hook anew, so a source tied to it can
    // restart.
    record(controller.stream);
    expect(calls).toEqual(["listen", "cancel", "listen"]);
  });

  it("ends listeners on close and refuses further events", async () => {
    const controller = new StreamController<number>();
    const a = record(controller.stream);
    controller.add(1);
    const closed = controller.close();
    // No extra wait is needed: the queued 1 and the end must have reached the listener by the time
    // this promise resolves.
    await closed;
    expect(a.events).toEqual([1, "done"]);
    expect(() => controller.add(2)).toThrow(StateError);
    const late = record(controller.stream);
    await settle();
    expect(late.events).toEqual(["done"]);
  });

  it("reports a throwing listener and an unhandled error without stopping delivery", async () => {
    const controller = new StreamController<number>();
    const seen: number[] = [];
    controller.stream.listen(() => {
      throw new Error("listener failed");
    });
    controller.stream.listen((v) => seen.push(v));
    controller.add(1);
    controller.addError("no handler");
    controller.add(2);
    await settle();
    expect(seen).toEqual([1, 2]);
    // Events go out one by one to the listeners in turn. The 1 makes the first listener throw, the
    // error event is reported once for each of the two listeners because neither has an error
    // handler, and the 2 makes the first throw again.
    expect(uncaught.map((e) => (e instanceof Error ? e.message : e))).toEqual([
      "listener failed",
      "no handler",
      "no handler",
      "listener failed",
    ]);
  });

  it("ends a cancelOnError subscription at its first error", async () => {
    const controller = new StreamController<number>();
    const events: unknown[] = [];
    controller.stream.listen((v) => events.push(v), { onError: (e) => events.push(e), cancelOnError: true });
    controller.add(1);
    controller.addError("stop");
    controller.add(2);
    await settle();
    // The 2 was queued before the error was delivered, yet it must not arrive.
    expect(events).toEqual([1, "stop"]);
    expect(controller.hasListener).toBe(false);
  });
});

describe("BehaviorSubject", () => {
  it("stores a value at once and hands the latest to a new listener first", async () => {
    const subject = new BehaviorSubject<number>();
    expect(subject.hasValue).toBe(false);
    expect(() => subject.value).toThrow(StateError);
    const early = record(subject.stream);
    subject.add(1);
    subject.add(2);
    expect(subject.value).toBe(2);
    // Joins while 1 and 2 are still queued for the early listener. It gets the stored 2 as its
    // replay and then 3, with neither the older 1 nor a second 2.
    const late = record(subject.stream);
    subject.add(3);
    await settle();
    expect(early.events).toEqual([1, 2, 3]);
    expect(late.events).toEqual([2, 3]);
  });

  it.each<[string, () => BehaviorSubject<string | undefined>]>([
    ["the constructor", () => new BehaviorSubject<string | undefined>("seed")],
    ["seeded", () => BehaviorSubject.seeded<string | undefined>("seed")],
  ])("starts with a value given to %s", async (_name, make) => {
    const subject = make();
    expect(subject.value).toBe("seed");
    const listener = record(subject.stream);
    await settle();
    expect(listener.events).toEqual(["seed"]);
  });

  it("keeps an undefined seed as a value", () => {
    // The seed is recognised by the number of arguments, not by its value; a test against
    // undefined would take this subject for an empty one.
    const subject = new BehaviorSubject<undefined>(undefined);
    expect(subject.hasValue).toBe(true);
    expect(subject.valueOrNull).toBeUndefined();
  });

  it("replays the latest value, then the end, after close", async () => {
    const subject = new BehaviorSubject(1);
    await subject.close();
    const late = record(subject.stream);
    await settle();
    expect(late.events).toEqual([1, "done"]);
  });

  it("replays the latest value through operators, for each listener", async () => {
    const subject = new BehaviorSubject(4);
    // The 4 is replayed into the converter on listening and comes out as 8, ahead of the 10 made
    // from the 5.
    const doubled = record(subject.stream.map((v) => v * 2));
    subject.add(5);
    await settle();
    expect(doubled.events).toEqual([8, 10]);
    // Nothing is added after this call; it resolves only because its new listener is handed the
    // stored 5.
    expect(await subject.stream.first()).toBe(5);
  });
});

describe("Stream operators", () => {
  it("map, where and distinct pass events on in the same delivery", async () => {
    const controller = new StreamController<number>();
    const out = record(
      controller.stream
        .where((v) => v >= 0)
        .map((v) => Math.floor(v / 2))
        .distinct(),
    );
    for (const v of [1, -4, 2, 3, 3, 6, 0]) controller.add(v);
    controller.addError(new Error("e"));
    void controller.close();
    await settle();
    // The filter drops -4, halving turns 1, 2, 3, 3, 6, 0 into 0, 1, 1, 1, 3, 0, and repeats in a
    // row collapse. The last 0 stays because only neighbours are compared.
    expect(out.events).toEqual([0, 1, 3, 0, ["error", "e"], "done"]);
  });

  it("turns a throwing converter into an error event", async () => {
    const controller = new StreamController<number>();
    const out = record(
      controller.stream.map((v) => {
        if (v === 2) throw new Error("two");
        return v;
      }),
    );
    controller.add(1);
    controller.add(2);
    controller.add(3);
    await settle();
    // The failed conversion takes the place of its value, and the subscription lives on to deliver
    // 3.
    expect(out.events).toEqual([1, ["error", "two"], 3]);
  });

  it("cancels its source when the derived subscription is cancelled", async () => {
    const controller = new StreamController<number>();
    const out = record(controller.stream.map((v) => v));
    expect(controller.hasListener).toBe(true);
    controller.add(1);
    await out.subscription.cancel();
    await settle();
    // A derived stream that kept its source subscription would leave the controller with a
    // listener nobody can cancel.
    expect(controller.hasListener).toBe(false);
    expect(out.events).toEqual([]);
  });

  it("first resolves with the first value and stops listening", async () => {
    const controller = new StreamController<number>();
    // Listening has to begin within this call, since the values added next would otherwise be
    // lost. The 1 fails the test, the 2 settles the promise, and the 3 finds no listener.
    const first = controller.stream.firstWhere((v) => v > 1);
    controller.add(1);
    controller.add(2);
    controller.add(3);
    await expect(first).resolves.toBe(2);
    expect(controller.hasListener).toBe(false);
  });

  it("first rejects with the stream's error, or a StateError when it ends empty", async () => {
    await expect(Stream.empty<number>().first()).rejects.toBeInstanceOf(StateError);
    const controller = new StreamController<number>();
    const first = controller.stream.first();
    controller.addError(new RangeError("x"));
    await expect(first).rejects.toBeInstanceOf(RangeError);
    // An error ends the wait just as a value does, so the subscription must be gone here too.
    expect(controller.hasListener).toBe(false);
  });

  it("Stream.fromIterable delivers its values then ends", async () => {
    const out = record(Stream.fromIterable(["a", "b"]));
    // Values that are ready from the start still arrive later, never during the call that listens.
    expect(out.events).toEqual([]);
    await settle();
    expect(out.events).toEqual(["a", "b", "done"]);
  });
});

describe("Completer", () => {
  it("settles once", async () => {
    const completer = new Completer<number>();
    completer.complete(3);
    expect(completer.isCompleted).toBe(true);
    // The second attempt throws at its caller and leaves the promise with its first result, 3.
    expect(() => completer.completeError(new Error("late"))).toThrow(StateError);
    await expect(completer.promise).resolves.toBe(3);
  });
});
