import { defineConfig } from "vitest/config";
import { logCallSitePlugin } from "./scripts/log_call_site_plugin.mjs";

export default defineConfig({
  plugins: [logCallSitePlugin()],
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "test/unit/**/*.test.ts", "scripts/**/*.test.ts"],
    exclude: ["test/browser/**", "node_modules/**"],
    // Child processes: a worker thread torn down mid-task can abort the whole run under Node 20.
    pool: "forks",
    testTimeout: 20_000,
  },
});
