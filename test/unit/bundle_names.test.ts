/*
 * Runs a real Vite build of a small entry with the project's own configuration, then imports the
 * bundle and compares the texts it leaves on globalThis. Minifying can rename classes, which only
 * a built bundle can show.
 */
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";

/**
 * A temporary folder keeps the project's own build output untouched.
 */
const outDir = mkdtempSync(join(tmpdir(), "bundle-names-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("the production build", () => {
  it("keeps the class names that reach log lines and text forms", { timeout: 120_000 }, async () => {
    await build({
      configFile: resolve("vite.config.ts"),
      logLevel: "silent",
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        rolldownOptions: { input: resolve("test/unit/fixtures/class_names_entry.ts") },
      },
    });
    // Found by its prefix, because Vite by default adds a hash to the file name.
    const entry = readdirSync(join(outDir, "assets")).find((name) => name.startsWith("class_names_entry"));
    expect(entry).toBeDefined();
    // Importing runs the entry, which fills the global read below.
    await import(pathToFileURL(join(outDir, "assets", entry!)).href);
    expect((globalThis as Record<string, unknown>).__bundledClassTexts).toEqual({
      models: [
        { className: "ConnectDeviceViewModel", text: "Instance of 'ConnectDeviceViewModel'" },
        { className: "SplashProgressViewModel", text: "Instance of 'SplashProgressViewModel'" },
      ],
      exception: "DaoException",
    });
  });
});
