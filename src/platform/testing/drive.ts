import type { ManualClock } from "./manual_clock";

/** Moves `clock` on in 10 ms steps until `work` settles (at most a second), then answers it. */
export async function driveClock<T>(clock: ManualClock, work: Promise<T>): Promise<T> {
  let done = false;
  const settled = work.finally(() => {
    done = true;
  });
  settled.catch(() => {});
  for (let i = 0; i < 100 && !done; i++) await clock.flush(10);
  return settled;
}
