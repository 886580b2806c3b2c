import { type Clock, setClock, type TimerHandle } from "../clock";

interface PendingTimer {
  readonly id: number;
  /** Due time on the clock's elapsed (monotonic) axis. */
  due: number;
  /** Repeat period for intervals, null for one-shots and frames. */
  readonly period: number | null;
  readonly callback: (timeMs: number) => void;
  /** Creation order, so timers due at the same moment run in the order they were set. */
  seq: number;
}

/** More timer runs than this in one advance means a timer keeps re-arming itself with no delay. */
const MAX_RUNS_PER_ADVANCE = 100_000;

function drainMicrotasks(): Promise<void> {
  // A macrotask runs only after every queued microtask (and those they queue) has run.
  return new Promise<void>((resolve) => {
    if (typeof globalThis.setImmediate === "function") globalThis.setImmediate(resolve);
    else globalThis.setTimeout(resolve, 0);
  });
}

/**
 * A clock for tests: time stands still until the test moves it. `advance` runs the timers that fall
 * due in time order (intervals as often as they fall due, frames on a 16 ms grid); `flush` does the
 * same asynchronously, letting the promise chains that each timer starts run before the next one.
 *
 * Wall time (`now()`) and the timer axis move together on advance; `setNow` changes only the wall time,
 * as when the user sets the phone's clock, and leaves pending timers where they are.
 */
export class ManualClock implements Clock {
  private elapsed = 0;
  private wallOffset: number;
  private nextId = 1;
  private seq = 0;
  private readonly timers = new Map<number, PendingTimer>();

  constructor(
    startMs = Date.UTC(2024, 0, 15, 9, 0, 0),
    readonly frameMs = 16,
  ) {
    this.wallOffset = startMs;
  }

  /** Installs this clock as the app's clock; returns a function that restores the previous one. */
  install(): () => void {
    const previous = setClock(this);
    return () => {
      setClock(previous);
    };
  }

  now(): number {
    return this.wallOffset + this.elapsed;
  }

  setNow(ms: number): void {
    this.wallOffset = ms - this.elapsed;
  }

  /** Number of timers, intervals and frames still waiting. */
  get pendingCount(): number {
    return this.timers.size;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.schedule(() => callback(), this.elapsed + delay(ms), null);
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle) this.timers.delete(handle.id);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const period = Math.max(1, delay(ms));
    return this.schedule(() => callback(), this.elapsed + period, period);
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  requestFrame(callback: (timeMs: number) => void): TimerHandle {
    const nextFrame = (Math.floor(this.elapsed / this.frameMs) + 1) * this.frameMs;
    return this.schedule(callback, nextFrame, null);
  }

  cancelFrame(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way, synchronously. */
  advance(ms: number): void {
    const target = this.elapsed + delay(ms);
    let runs = 0;
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.runTimer(timer, ++runs);
    }
    this.elapsed = target;
  }

  /**
   * Lets pending microtasks run, then moves time forward by `ms` (default 0), running each timer that
   * falls due and letting microtasks run after each, so promise chains settle between timers.
   */
  async flush(ms = 0): Promise<void> {
    const target = this.elapsed + delay(ms);
    await drainMicrotasks();
    let runs = 0;
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.runTimer(timer, ++runs);
      await drainMicrotasks();
    }
    this.elapsed = target;
    await drainMicrotasks();
  }

  /** The same as `flush(ms)`. */
  advanceAsync(ms: number): Promise<void> {
    return this.flush(ms);
  }

  private schedule(callback: (timeMs: number) => void, due: number, period: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, due, period, callback, seq: this.seq++ });
    return { id };
  }

  private nextDue(target: number): PendingTimer | null {
    let best: PendingTimer | null = null;
    for (const timer of this.timers.values()) {
      if (timer.due > target) continue;
      if (!best || timer.due < best.due || (timer.due === best.due && timer.seq < best.seq)) best = timer;
    }
    return best;
  }

  private runTimer(timer: PendingTimer, runs: number): void {
    if (runs > MAX_RUNS_PER_ADVANCE) {
      throw new Error(`ManualClock: more than ${MAX_RUNS_PER_ADVANCE} timer runs in one advance`);
    }
    if (timer.due > this.elapsed) this.elapsed = timer.due;
    if (timer.period === null) {
      this.timers.delete(timer.id);
    } else {
      timer.due += timer.period;
      timer.seq = this.seq++;
    }
    timer.callback(this.now());
  }
}

function delay(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}
