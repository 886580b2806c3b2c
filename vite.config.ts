/*
 * Configures the app's dev server, preview and production build, handing the directory it sits in
 * to the banner helper that runs on built output.
 */
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { eagerCompileBanner } from "./scripts/compile_hints.mjs";
import { logCallSitePlugin } from "./scripts/log_call_site_plugin.mjs";
import { preloadStartPlugin } from "./scripts/preload_start_plugin.mjs";

const ROOT = fileURLToPath(new URL(".", import.meta.url));

/**
 * Both servers bind to IPv4 loopback, so other machines cannot connect.
 */
export default defineConfig({
  plugins: [react(), logCallSitePlugin(), preloadStartPlugin()],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  build: {
    target: "es2022",
    sourcemap: true,
    // Class names reach log lines and text forms ("ViewModel : ConnectDeviceViewModel"): the
    // minifier must not rename them.
    rolldownOptions: { output: { keepNames: true, postBanner: eagerCompileBanner(ROOT) } },
  },
});
