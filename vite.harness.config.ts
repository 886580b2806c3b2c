import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { logCallSitePlugin } from "./scripts/log_call_site_plugin.mjs";

// Test-only pages (test/harness/*.html) built into dist-harness/ and served under /harness/.
// They import from ../../src freely; nothing here is part of the app's build.
const projectRoot = dirname(fileURLToPath(import.meta.url));
const harnessRoot = join(projectRoot, "test", "harness");

const pages = Object.fromEntries(
  readdirSync(harnessRoot)
    .filter((name) => name.endsWith(".html"))
    .map((name) => [name.slice(0, -".html".length), join(harnessRoot, name)]),
);

export default defineConfig({
  root: harnessRoot,
  base: "/harness/",
  publicDir: join(projectRoot, "public"),
  plugins: [react(), logCallSitePlugin()],
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  build: {
    target: "es2022",
    sourcemap: true,
    outDir: join(projectRoot, "dist-harness"),
    emptyOutDir: true,
    rolldownOptions: { input: pages, output: { keepNames: true } },
  },
});
