import { defineConfig } from "vitest/config";

// Browser benchmarks: whole flows in headless Chromium against the built app, printing figures.
export default defineConfig({
  test: {
    environment: "node",
    include: ["bench/**/*.browser.ts"],
    globalSetup: ["test/browser/global_setup.ts"],
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
