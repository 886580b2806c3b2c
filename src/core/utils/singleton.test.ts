/*
 * Checks that a getter builds its instance on first use and keeps it until `resetSingletons`
 * disposes it.
 */
import { describe, expect, it } from "vitest";
import { resetSingletons, singleton } from "./singleton";

describe("singleton", () => {
  it("creates once on first use and again only after a reset, disposing the old instance", () => {
    let made = 0;
    const disposed: number[] = [];
    const get = singleton(
      () => ({ n: ++made }),
      (x) => disposed.push(x.n),
    );
    expect(made).toBe(0);
    expect(get()).toBe(get());
    expect(made).toBe(1);
    resetSingletons();
    expect(disposed).toEqual([1]);
    // The counter reaches 2 because the reset made the getter run its factory again.
    expect(get().n).toBe(2);
  });
});
