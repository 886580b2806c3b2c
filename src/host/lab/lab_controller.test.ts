/*
 * Drives LabController through a fake environment: an in-memory store, a viewport that can be
 * resized, a reload spy and a queue of deferred tasks. Each setUp builds a new controller, and
 * passing the same store to a second setUp plays a page restart, since the second controller reads
 * what the first one wrote. Deferred tasks wait for runDeferred, which separates the request for a
 * restart from the reload itself.
 */
import { describe, expect, it, vi } from "vitest";
import { changedPersona, createPersona, DEFAULT_PERSONA, type Persona, personaFromStored } from "../persona";
import type { FrameMetrics } from "./frame_media";
import { LabController, type LabEnvironment } from "./lab_controller";
import { type KeyValueStore, LAB_FRAME_KEY, LAB_PERSONA_KEY } from "./lab_storage";

function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

function setUp(options: { storage?: KeyValueStore; search?: string; width?: number; height?: number } = {}) {
  // Mutable on purpose: viewport() copies its current fields on each call, so resize works by
  // assignment. The default's shorter side, 900, is not below 600, so the mode starts as lab.
  const viewport = { width: options.width ?? 1280, height: options.height ?? 900 };
  let onResize = () => {};
  const deferred: (() => void)[] = [];
  const environment: LabEnvironment = {
    storage: options.storage ?? memoryStore(),
    search: options.search ?? "",
    viewport: () => ({
      ...viewport,
      padding: { top: 0, bottom: 20, left: 0, right: 0 },
      devicePixelRatio: 2,
    }),
    onViewportChange: (listener) => {
      onResize = listener;
      return () => {};
    },
    reload: vi.fn(),
    defer: (task) => void deferred.push(task),
  };
  const lab = new LabController<Persona, FrameMetrics>({
    environment,
    readPersona: personaFromStored,
    changePersona: changedPersona,
    toMedia: (metrics) => metrics,
  });
  const resize = (width: number, height: number) => {
    viewport.width = width;
    viewport.height = height;
    // Called after the sizes are set, because the controller reads the viewport again during this
    // call.
    onResize();
  };
  const runDeferred = () => {
    // splice empties the queue before the tasks run, so a second runDeferred does not repeat them.
    for (const task of deferred.splice(0)) task();
  };
  return { lab, environment, resize, runDeferred };
}

describe("LabController frame", () => {
  it("starts with the 390 x 844 frame and its insets", () => {
    const { lab } = setUp();
    expect(lab.snapshot).toEqual({ mode: "lab", frame: { width: 390, height: 844, textScaleFactor: 1 } });
    expect(lab.frameMedia.value).toMatchObject({ width: 390, height: 844, padding: { top: 47, bottom: 34 } });
  });

  it("keeps the frame across restarts and refuses sizes out of range", () => {
    const storage = memoryStore();
    const first = setUp({ storage }).lab;
    first.setFrameSize(360, 640);
    first.rotate();
    first.setTextScale(1.3);
    // The frame is 640 × 360 by now. checkedFrame falls back to it, and its difference from the
    // requested 10 × 640 raises the error before anything is stored.
    expect(() => first.setFrameSize(10, 640)).toThrow(RangeError);
    expect(() => first.setFrameSize(Number.NaN, 640)).toThrow(RangeError);

    const second = setUp({ storage }).lab;
    expect(second.snapshot.frame).toEqual({ width: 640, height: 360, textScaleFactor: 1.3 });
    expect(second.frameMedia.value.padding).toEqual({ top: 24, bottom: 0, left: 0, right: 0 });
  });

  it.each([
    ["not JSON", "{"],
    ["an array", "[390, 844]"],
    ["sizes out of range", JSON.stringify({ width: 5000, height: 844, textScaleFactor: 9 })],
  ])("reads a stored frame that is %s as the default", (_label, stored) => {
    // In the last case 5000 is above 2000 and takes the valid height down with it, and 9 is above
    // 3, so all three values fall back.
    const { lab } = setUp({ storage: memoryStore({ [LAB_FRAME_KEY]: stored }) });
    expect(lab.snapshot.frame).toEqual({ width: 390, height: 844, textScaleFactor: 1 });
  });

  it("notifies once per real change", () => {
    const { lab } = setUp();
    const snapshots = vi.fn();
    const media = vi.fn();
    lab.subscribe(snapshots);
    lab.frameMedia.subscribe(media);
    // Equal to the starting frame, so the controller returns before storing or publishing.
    lab.setFrameSize(390, 844);
    lab.setFrameSize(414, 896);
    expect(snapshots).toHaveBeenCalledTimes(1);
    expect(media).toHaveBeenCalledTimes(1);
    expect(media.mock.calls[0]?.[0]).toMatchObject({ width: 414, height: 896 });
  });
});

describe("LabController mode", () => {
  it.each([
    ["", 1280, 800, "lab"],
    ["", 390, 844, "full"],
    // A phone turned to landscape is still a phone.
    ["", 844, 390, "full"],
    ["", 1024, 768, "lab"],
    ["?lab=1", 390, 844, "lab"],
    ["?lab=0", 1280, 800, "full"],
  ])("with query %j at %i x %i shows %s", (search, width, height, mode) => {
    // The query flag wins over the size. Without it the shorter side decides: 768 of 1024 × 768
    // gives lab, 390 of 844 × 390 gives full.
    expect(setUp({ search, width, height }).lab.snapshot.mode).toBe(mode);
  });

  it("follows the window: the app gets the window's size and insets when it fills it", () => {
    const { lab, resize } = setUp();
    resize(390, 844);
    expect(lab.snapshot.mode).toBe("full");
    expect(lab.frameMedia.value).toMatchObject({
      width: 390,
      height: 844,
      padding: { bottom: 20 },
      devicePixelRatio: 2,
    });
    // The mode stays full here, so no new snapshot is published; only the media is updated.
    resize(400, 700);
    expect(lab.frameMedia.value).toMatchObject({ width: 400, height: 700 });
    resize(1280, 900);
    expect(lab.snapshot.mode).toBe("lab");
    // The lab's frame is kept in the snapshot while the app fills the window, so it comes back
    // unchanged.
    expect(lab.frameMedia.value).toMatchObject({ width: 390, height: 844 });
  });
});

describe("LabController persona", () => {
  it("reads the stored persona, or the default when the store fails", () => {
    const stored = memoryStore({ [LAB_PERSONA_KEY]: JSON.stringify({ platform: "ios", region: "GB" }) });
    expect(setUp({ storage: stored }).lab.persona).toEqual(createPersona({ platform: "ios", region: "GB" }));
    const failing: KeyValueStore = {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {},
      removeItem: () => {},
    };
    expect(setUp({ storage: failing }).lab.persona).toEqual(DEFAULT_PERSONA);
  });

  it("stores a changed persona and restarts once, after the call returned", () => {
    const storage = memoryStore();
    const { lab, environment, runDeferred } = setUp({ storage });
    lab.setPersona({ platform: "ios", locale: "de_DE" });
    // setPersona has already asked for a restart; the controller's _restarting flag drops this
    // second request, which leaves one reload.
    lab.restart();
    expect(environment.reload).not.toHaveBeenCalled();
    runDeferred();
    expect(environment.reload).toHaveBeenCalledTimes(1);
    // The first controller's persona stays as it was read at its start, so it takes a new one to
    // see the stored change.
    expect(setUp({ storage }).lab.persona).toEqual(createPersona({ platform: "ios", locale: "de_DE" }));
  });

  it("refuses a bad field without storing or restarting", () => {
    const storage = memoryStore();
    const { lab, environment, runDeferred } = setUp({ storage });
    // The field is checked before the write, so the throw leaves both the store and the restart
    // untouched.
    expect(() => lab.setPersona({ region: "'; DROP" })).toThrow();
    runDeferred();
    expect(storage.values.has(LAB_PERSONA_KEY)).toBe(false);
    expect(environment.reload).not.toHaveBeenCalled();
  });

  it("does not restart when the persona cannot be stored", () => {
    const storage = memoryStore();
    storage.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    const { lab, environment, runDeferred } = setUp({ storage });
    // The write comes before the restart, so a refused write ends the call; reloading would only
    // start the app without the change.
    expect(() => lab.setPersona({ region: "GB" })).toThrow("could not be stored");
    runDeferred();
    expect(environment.reload).not.toHaveBeenCalled();
  });
});
