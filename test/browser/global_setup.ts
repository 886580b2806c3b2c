// Builds the app and the test harness when their inputs changed, serves both from one loopback
// server (app at "/", harness at "/harness/") and hands the address and the browser to the tests.
import { spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { BUILD_STEPS, runBuildSteps } from "../../scripts/build_steps.mjs";
import { type StaticServer, startStaticServer } from "../../scripts/static_server.mjs";
import { resolveChromium } from "./chromium";

declare module "vitest" {
  export interface ProvidedContext {
    /** Base address of the served app, with a trailing slash. */
    baseUrl: string;
    chromiumPath: string;
    chromiumArgs: string[];
  }
}

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

interface Bundle {
  readonly name: string;
  readonly outDir: string;
  readonly config: string;
  /** A file of the output written last by every build. */
  readonly marker: string;
  /** Files and folders whose changes make the bundle stale. */
  readonly inputs: readonly string[];
}

const SHARED_INPUTS = ["src", "public", "package-lock.json", ...BUILD_STEPS.flatMap((step) => step.inputs)];

const BUNDLES: readonly Bundle[] = [
  {
    name: "app",
    outDir: "dist",
    config: "vite.config.ts",
    marker: "index.html",
    inputs: [...SHARED_INPUTS, "index.html", "vite.config.ts"],
  },
  {
    name: "harness",
    outDir: "dist-harness",
    config: "vite.harness.config.ts",
    marker: ".built",
    inputs: [...SHARED_INPUTS, "test/harness", "vite.harness.config.ts"],
  },
];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

function isFresh(bundle: Bundle): boolean {
  const built = newestMtime(join(root, bundle.outDir, bundle.marker));
  if (built === 0) return false;
  return bundle.inputs.every((input) => newestMtime(join(root, input)) <= built);
}

function build(bundle: Bundle): void {
  const viteBin = join(
    dirname(createRequire(import.meta.url).resolve("vite/package.json")),
    "bin",
    "vite.js",
  );
  // Vitest sets NODE_ENV=test, which would give a development build.
  const env = { ...process.env };
  delete env.NODE_ENV;
  const result = spawnSync(
    process.execPath,
    [viteBin, "build", "--config", bundle.config, "--logLevel", "warn"],
    { cwd: root, env, stdio: "inherit" },
  );
  if (result.status !== 0) throw new Error(`Building the ${bundle.name} failed (exit ${result.status})`);
  // The harness has no index.html of its own: its marker records when it was built.
  const marker = join(root, bundle.outDir, bundle.marker);
  if (!existsSync(marker)) writeFileSync(marker, new Date().toISOString());
}

/** Several test runs may share this tree: one build at a time, stale locks expire. */
async function withBuildLock<T>(run: () => T): Promise<T> {
  const lock = join(root, "node_modules", ".browser-build.lock");
  const deadline = Date.now() + 5 * 60_000;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 3 * 60_000) {
        rmSync(lock, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) throw new Error(`Timed out waiting for the build lock ${lock}`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  try {
    return run();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Serve a private copy so that another run rebuilding dist/ cannot change files under these tests.
  const snapshot = mkdtempSync(join(tmpdir(), "zedu-browser-"));
  let server: StaticServer;
  try {
    await withBuildLock(() => {
      // Both bundles serve what the build steps make in public/ (steps skip what is up to date).
      if (process.env.BROWSER_SKIP_BUILD !== "1") runBuildSteps();
      for (const bundle of BUNDLES) {
        if (process.env.BROWSER_SKIP_BUILD !== "1" && !isFresh(bundle)) build(bundle);
        const from = join(root, bundle.outDir);
        if (!existsSync(from))
          throw new Error(`${bundle.outDir}/ is missing: build it or unset BROWSER_SKIP_BUILD`);
        cpSync(from, join(snapshot, bundle.outDir), { recursive: true });
      }
    });
    server = await startStaticServer({
      mounts: [
        { prefix: "/", dir: join(snapshot, "dist") },
        { prefix: "/harness/", dir: join(snapshot, "dist-harness") },
        // Small pages of the web view's own tests, served beside the app's help pages.
        { prefix: "/assets/html/fixtures/", dir: join(root, "test", "browser", "pages") },
      ],
    });
  } catch (error) {
    rmSync(snapshot, { recursive: true, force: true });
    throw error;
  }
  const chromium = await resolveChromium();
  project.provide("baseUrl", server.url);
  project.provide("chromiumPath", chromium.executablePath);
  project.provide("chromiumArgs", chromium.args);

  return async () => {
    await server.close();
    rmSync(snapshot, { recursive: true, force: true });
  };
}
