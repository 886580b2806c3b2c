import { defineConfig } from "vitest/config";

// Whole flows in headless Chromium against the built app served on loopback.
export default defineConfig({
  test: {
    environment: "node",
    include: ["test/browser/**/*.test.ts"],
    globalSetup: ["test/browser/global_setup.ts"],
    fileParallelism: true,
    maxWorkers: 4,
    // The longest flows (a whole language walk) take some 40 s on a loaded machine.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // Four browsers share the machine: a change the app makes within a blink when alone can take
    // several hundred milliseconds under that load, more than the 1 s default leaves room for.
    expect: { poll: { timeout: 5_000 } },
  },
});
