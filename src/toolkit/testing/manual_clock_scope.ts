import { afterEach, beforeEach } from "vitest";
import { ManualClock } from "../../platform/testing/manual_clock";

/** Installs a fresh manual clock before each test of the file and restores the old one after it. */
export function manualClockPerTest(): { readonly clock: ManualClock } {
  const scope = { clock: new ManualClock() };
  let restore = () => {};
  beforeEach(() => {
    scope.clock = new ManualClock();
    restore = scope.clock.install();
  });
  afterEach(() => restore());
  return scope;
}
