/** Wall time and timers. Everything in the app that waits goes through the current clock, so tests can step time. */
export interface TimerHandle {
  readonly id: number;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
  /** A callback on the next animation frame with its timestamp in ms; falls back to a 16 ms timer. */
  requestFrame(callback: (timeMs: number) => void): TimerHandle;
  cancelFrame(handle: TimerHandle | null | undefined): void;
}

class SystemClock implements Clock {
  private nextId = 1;
  private readonly live = new Map<number, unknown>();

  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.live.set(
      id,
      globalThis.setTimeout(() => {
        this.live.delete(id);
        callback();
      }, ms),
    );
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const t = this.live.get(handle.id);
    if (t !== undefined) globalThis.clearTimeout(t as ReturnType<typeof globalThis.setTimeout>);
    this.live.delete(handle.id);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.live.set(id, globalThis.setInterval(callback, ms));
    return { id };
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const t = this.live.get(handle.id);
    if (t !== undefined) globalThis.clearInterval(t as ReturnType<typeof globalThis.setInterval>);
    this.live.delete(handle.id);
  }

  requestFrame(callback: (timeMs: number) => void): TimerHandle {
    if (typeof globalThis.requestAnimationFrame === "function") {
      const id = this.nextId++;
      const raf = globalThis.requestAnimationFrame((t) => {
        this.live.delete(id);
        callback(t);
      });
      this.live.set(id, { raf });
      return { id };
    }
    return this.setTimeout(() => callback(this.now()), 16);
  }

  cancelFrame(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const t = this.live.get(handle.id);
    if (t && typeof t === "object" && "raf" in t) {
      globalThis.cancelAnimationFrame((t as { raf: number }).raf);
      this.live.delete(handle.id);
    } else {
      this.clearTimeout(handle);
    }
  }
}

let current: Clock = new SystemClock();

export function clock(): Clock {
  return current;
}

/** Replaces the clock (tests install a manual one). Returns the previous clock. */
export function setClock(next: Clock): Clock {
  const prev = current;
  current = next;
  return prev;
}

export const systemClock: Clock = current;
