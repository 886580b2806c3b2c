/*
 * Checks the manual clock by setting timers, intervals and frames on it, moving time by hand and
 * comparing what ran, in which order and at what clock reading. Most cases start at 0, so that
 * elapsed and wall time read the same. The last case goes through the app's shared clock, which
 * has to be put back afterwards.
 */
import { describe, expect, it } from "vitest";
import { clock } from "../clock";
import { ManualClock } from "./manual_clock";

describe("ManualClock", () => {
  it("runs due timers in time order, same-time ones in the order set, and skips cleared ones", () => {
    const c = new ManualClock(1000);
    const log: string[] = [];
    c.setTimeout(() => log.push(`b@${c.now()}`), 20);
    c.setTimeout(() => log.push(`a@${c.now()}`), 10);
    c.setTimeout(() => log.push(`c@${c.now()}`), 20);
    const cleared = c.setTimeout(() => log.push("cleared"), 5);
    c.clearTimeout(cleared);
    // Stops at 19, one short of the two timers due at 20; the next step of 1 reaches them, and b
    // runs before c because it was set first.
    c.advance(19);
    expect(log).toEqual(["a@1010"]);
    c.advance(1);
    expect(log).toEqual(["a@1010", "b@1020", "c@1020"]);
    expect(c.now()).toBe(1020);
    expect(c.pendingCount).toBe(0);
  });

  it("runs an interval each time it falls due and a timer set by a timer in the same advance", () => {
    const c = new ManualClock(0);
    const ticks: number[] = [];
    const interval = c.setInterval(() => {
      ticks.push(c.now());
      if (c.now() === 2000) c.setTimeout(() => ticks.push(-c.now()), 500);
    }, 1000);
    // The interval runs at 1000 and sets a timer for 2500, still inside the target of 3500, so it
    // runs before the tick at 3000. The tick due at 4000 stays pending until it is cleared.
    c.advance(3500);
    expect(ticks).toEqual([1000, 2000, -2500, 3000]);
    c.clearInterval(interval);
    c.advance(5000);
    expect(ticks).toHaveLength(4);
  });

  it("fires frames requested within one frame together, on the frame grid", () => {
    const c = new ManualClock(0);
    const frames: number[] = [];
    c.requestFrame((t) => frames.push(t));
    c.advance(5);
    // Requested at 5, it is due at (floor(5 / 16) + 1) * 16 = 16, the same as the one requested at
    // 0.
    c.requestFrame((t) => frames.push(t));
    const cancelled = c.requestFrame((t) => frames.push(-t));
    c.cancelFrame(cancelled);
    c.advance(100);
    expect(frames).toEqual([16, 16]);
  });

  it("flush lets promise chains run between timers, advance does not", async () => {
    const run = async (step: (c: ManualClock) => void | Promise<void>) => {
      const c = new ManualClock(0);
      const log: string[] = [];
      c.setTimeout(() => {
        log.push("A");
        // The inner promise costs the chain extra microtask turns, so after a synchronous advance
        // the shared log is compared before the chain has added its entry.
        void Promise.resolve()
          .then(() => Promise.resolve())
          .then(() => log.push("chain of A"));
      }, 10);
      c.setTimeout(() => log.push("B"), 20);
      await step(c);
      return log;
    };
    expect(await run((c) => c.flush(30))).toEqual(["A", "chain of A", "B"]);
    expect(await run((c) => c.advance(30))).toEqual(["A", "B"]);
  });

  it("changes only the wall time on setNow", () => {
    const c = new ManualClock(0);
    let fired = false;
    c.setTimeout(() => {
      fired = true;
    }, 1000);
    // The timer stays due at 1000 elapsed, although the wall time has jumped a whole day past it.
    c.setNow(86_400_000);
    expect(c.now()).toBe(86_400_000);
    expect(fired).toBe(false);
    c.advance(1000);
    expect(fired).toBe(true);
    expect(c.now()).toBe(86_401_000);
  });

  it("stops a timer that re-arms itself with no delay instead of hanging", () => {
    const c = new ManualClock(0);
    const rearm = () => {
      c.setTimeout(rearm, 0);
    };
    // With no delay each new timer is due at the present moment, so time never moves on; the run
    // after the 100,000th throws.
    c.setTimeout(rearm, 0);
    expect(() => c.advance(1)).toThrow(/timer runs/);
  });

  it("installs itself as the app's clock and restores the previous one", () => {
    const before = clock();
    const c = new ManualClock();
    const restore = c.install();
    expect(clock()).toBe(c);
    restore();
    expect(clock()).toBe(before);
  });
});
