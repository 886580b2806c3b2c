// `npm run bench:first-screen`: how fast the first screen comes, in headless Chromium at phone size.
// Builds the app and an empty React page the same way (Vite, production), serves both from one
// loopback server, loads each in a fresh browser context (no cache) in interleaved runs and prints:
//   - the time until the first route is painted, app against the empty page (ratio, goal <= 1.5);
//   - the compressed (gzip) size of the JavaScript a first load fetches (goal <= 160 KiB).
// Options: --runs=N (default 9).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { runBuildSteps } from "../scripts/build_steps.mjs";
import { startStaticServer } from "../scripts/static_server.mjs";
import { resolveChromium } from "../test/browser/chromium";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const VIEWPORT = { width: 390, height: 844 };
const PAINT_GOAL = 1.5;
const SIZE_GOAL_KIB = 160;

interface Side {
  readonly name: string;
  readonly path: string;
  /** The element that the first route draws. */
  readonly selector: string;
}

const SIDES: readonly Side[] = [
  { name: "app", path: "/", selector: '[data-testid="splash_progress"]' },
  { name: "empty React page", path: "/empty/", selector: '[data-testid="first-route"]' },
];

interface Load {
  readonly paintMs: number;
  readonly scriptBytes: number;
  readonly gzipBytes: number;
  readonly scripts: number;
}

async function buildBoth(out: string): Promise<void> {
  runBuildSteps();
  const quiet = { logLevel: "warn" as const, mode: "production" };
  await build({
    ...quiet,
    root,
    configFile: join(root, "vite.config.ts"),
    build: { outDir: join(out, "app") },
  });
  await build({
    ...quiet,
    root: join(root, "bench", "empty_react_page"),
    configFile: false,
    base: "/empty/",
    plugins: [react()],
    build: { target: "es2022", outDir: join(out, "empty"), emptyOutDir: true },
  });
}

/**
 * One cold load: a new context, the time origin to the frame after the first route's element
 * appears (two animation frames later, so that it has been painted), and the scripts fetched.
 */
async function load(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") bodies.push(response.body());
  });
  // No named functions in here: the page would not know the helper tsx adds around them.
  await page.addInitScript((wanted) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(wanted)) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          (window as unknown as { __painted?: number }).__painted ??= performance.now();
        }),
      );
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url);
  const paintMs = await page.waitForFunction(
    () => (window as unknown as { __painted?: number }).__painted,
    null,
    {
      timeout: 30_000,
    },
  );
  const painted = (await paintMs.jsonValue()) as number;
  // Let the first load finish fetching what it asked for up front.
  await page.waitForLoadState("networkidle");
  const scripts = await Promise.all(bodies);
  await context.close();
  return {
    paintMs: painted,
    scriptBytes: scripts.reduce((sum, b) => sum + b.length, 0),
    gzipBytes: scripts.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
    scripts: scripts.length,
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const runsArg = process.argv.find((a) => a.startsWith("--runs="));
  const runs = Math.max(1, Number(runsArg?.slice("--runs=".length) ?? 9) || 9);
  const out = mkdtempSync(join(tmpdir(), "zedu-first-screen-"));
  const server = await (async () => {
    await buildBoth(out);
    return startStaticServer({
      mounts: [
        { prefix: "/", dir: join(out, "app") },
        { prefix: "/empty/", dir: join(out, "empty") },
      ],
    });
  })();
  const launch = await resolveChromium();
  const browser = await chromium.launch({
    executablePath: launch.executablePath,
    args: launch.args,
    headless: true,
  });
  try {
    const loads = new Map<string, Load[]>(SIDES.map((s) => [s.name, []]));
    // One unmeasured load each warms the browser process itself.
    for (const side of SIDES) await load(browser, new URL(side.path, server.url).href, side.selector);
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? SIDES : [...SIDES].reverse();
      for (const side of order) {
        loads.get(side.name)?.push(await load(browser, new URL(side.path, server.url).href, side.selector));
      }
    }
    const [app, empty] = SIDES.map((side) => loads.get(side.name) ?? []) as [Load[], Load[]];
    const appPaint = median(app.map((l) => l.paintMs));
    const emptyPaint = median(empty.map((l) => l.paintMs));
    const ratio = appPaint / emptyPaint;
    const appJs = app[0] as Load;
    const emptyJs = empty[0] as Load;
    console.log(
      `First screen, headless Chromium at ${VIEWPORT.width} x ${VIEWPORT.height}, ${runs} interleaved cold loads`,
    );
    console.log(
      `first route painted: app ${appPaint.toFixed(1)} ms, empty React page ${emptyPaint.toFixed(1)} ms (medians)` +
        ` -> ratio ${ratio.toFixed(2)} (goal <= ${PAINT_GOAL}${ratio <= PAINT_GOAL ? ", met" : ", not met"})`,
    );
    console.log(
      `JavaScript of a first load: app ${kib(appJs.gzipBytes)} compressed (${kib(appJs.scriptBytes)} raw, ` +
        `${appJs.scripts} files), empty React page ${kib(emptyJs.gzipBytes)} compressed` +
        ` (goal <= ${SIZE_GOAL_KIB} KiB${appJs.gzipBytes <= SIZE_GOAL_KIB * 1024 ? ", met" : ", not met"})`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
