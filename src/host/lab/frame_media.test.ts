/*
 * Exercises FrameMedia without React: metrics go in through update, and the tests watch which
 * value object comes out and which listeners hear of it. The second test replaces the global
 * queueMicrotask, so it has to restore it at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { FrameMedia, type FrameMetrics } from "./frame_media";

const metrics = (width: number, height: number): FrameMetrics => ({
  width,
  height,
  padding: { top: 0, bottom: 0, left: 0, right: 0 },
  textScaleFactor: 1,
  devicePixelRatio: 1,
});

describe("FrameMedia", () => {
  it("makes one value per change and keeps it while nothing changes", () => {
    const toMedia = vi.fn((m: FrameMetrics) => ({ ...m }));
    const media = new FrameMedia(toMedia, metrics(390, 844));
    const first = media.getSnapshot();
    // A fresh object with equal numbers: comparing references instead of fields would count this
    // as a change.
    media.update(metrics(390, 844));
    expect(media.getSnapshot()).toBe(first);
    media.update(metrics(844, 390));
    expect(media.value).toMatchObject({ width: 844 });
    expect(toMedia).toHaveBeenCalledTimes(2);
  });

  it("gives every listener the value even when one throws, and stops after unsubscribe", () => {
    const media = new FrameMedia((m) => m, metrics(390, 844));
    const failing = vi.fn(() => {
      throw new Error("listener failed");
    });
    const other = vi.fn();
    const reported: (() => void)[] = [];
    // Holding the tasks back lets the test run the rethrow by hand; on the real queue it would
    // surface as an uncaught error.
    const queue = vi
      .spyOn(globalThis, "queueMicrotask")
      .mockImplementation((task) => void reported.push(task));
    // Subscribed first on purpose: a Set is walked in insertion order, so the throw comes before
    // the other two are reached.
    media.subscribe(failing);
    const stop = media.subscribe(other);
    const plain = vi.fn();
    const stopPlain = media.addListener(plain);
    media.update(metrics(360, 640));
    expect(other).toHaveBeenCalledWith(expect.objectContaining({ width: 360 }));
    // The failure is reported on its own, outside the update.
    expect(reported).toHaveLength(1);
    expect(() => reported[0]?.()).toThrow("listener failed");
    expect(plain).toHaveBeenCalledTimes(1);
    stop();
    stopPlain();
    media.update(metrics(414, 896));
    expect(other).toHaveBeenCalledTimes(1);
    expect(plain).toHaveBeenCalledTimes(1);
    queue.mockRestore();
  });
});
