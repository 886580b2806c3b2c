// `npm run bench:first-screen`: how soon the first screen a person can use comes, in headless
// Chromium at phone size, against a peer app of the same toolchain (bench/peer_app: React Router,
// i18next with seven catalogs of which six lazy, a splash, a tutorial with pictures, a pairing
// screen, a home with four tabs, the same 1 s splash rule). Both are built the same way (Vite,
// production), served from one loopback server and loaded cold (an empty HTTP cache), interleaved:
//   - the first start (Bluetooth and notifications already allowed) until the tutorial's CLOSE can
//     be used (goal: at most 1.5 times the peer);
//   - a second start with a paired unit until the reconnecting pairing screen can be used, counted
//     beyond the 1 s that the splash always lasts (goal: at most 1.5 times the peer);
//   - the compressed (gzip) JavaScript fetched until then (goal: at most 1.5 times the peer's), with
//     the wasm fetched beside it.
// A screen can be used from the second frame after its control is in the page, shown and not inert.
// Each figure is printed with the spread of its run-by-run ratios. Options: --runs=N (default 7),
// --platform=ios (the app's phone; Android by default).
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { runBuildSteps } from "../scripts/build_steps.mjs";
import { startStaticServer } from "../scripts/static_server.mjs";
import { LAB_PERSONA_KEY } from "../src/host/lab/lab_storage";
import { createPersona, type PersonaPlatform } from "../src/host/persona";
import { phoneStorageOf } from "../src/host/phone_storage";
import { storedConsentText, USER_POLICY_FILE } from "../src/host/preferences/testing/stored_consent";
import { PERMISSIONS_KEY, permissionGroupsOf } from "../src/host/services/recording_permissions";
import { resolveChromium } from "../test/browser/chromium";
import { PEER_KEYS } from "./peer_app/keys";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const VIEWPORT = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 960 };
const TIME_GOAL = 1.5;
const SIZE_GOAL = 1.5;
/** The splash of a second start lasts at least this long, in the app and in the peer. */
const SPLASH_MINIMUM_MS = 1000;
const US_UNIT = "D0:5A:00:00:00:03";
/** The app's phone (--platform=ios for the one that keeps its records in SQLite). */
const PLATFORM: PersonaPlatform = process.argv.includes("--platform=ios") ? "ios" : "android";

interface Load {
  /** When the screen could be used, in ms since the navigation began. */
  readonly usableMs: number;
  /** Files fetched until then: JavaScript (raw and gzip bytes) and wasm (raw bytes). */
  readonly scripts: number;
  readonly scriptBytes: number;
  readonly gzipBytes: number;
  readonly wasmBytes: number;
}

interface Start {
  readonly name: string;
  /** The control that makes the screen usable. */
  readonly selector: string;
  /** The part of the time the splash must last, which the ratio leaves out. */
  readonly minimumMs: number;
}

const FIRST: Start = { name: "first start", selector: '[data-testid="tutorial-close"]', minimumMs: 0 };
const SECOND: Start = {
  name: "second start",
  selector: '[data-testid="connect-device-view"]',
  minimumMs: SPLASH_MINIMUM_MS,
};

/** Where each side's pages come from: a fresh context per load, or one prepared context. */
interface Side {
  readonly name: string;
  readonly path: string;
  readonly outDir: string;
  /** A page in the state the start needs, with an empty HTTP cache. */
  open(start: Start): Promise<Page>;
  close(): Promise<void>;
}

async function buildBoth(out: string): Promise<void> {
  runBuildSteps();
  const quiet = { logLevel: "warn" as const, mode: "production" };
  await build({
    ...quiet,
    root,
    configFile: join(root, "vite.config.ts"),
    build: { outDir: join(out, "app"), emptyOutDir: true },
  });
  // The same toolchain and options as the app's build (vite.config.ts).
  await build({
    ...quiet,
    root: join(root, "bench", "peer_app"),
    configFile: false,
    base: "/peer/",
    publicDir: false,
    plugins: [react()],
    build: {
      target: "es2022",
      outDir: join(out, "peer"),
      emptyOutDir: true,
      rolldownOptions: { output: { keepNames: true } },
    },
  });
}

/** Marks in the page when the start's control can be used: `window.__usable`. */
async function watchUsable(context: BrowserContext, selector: string): Promise<void> {
  // Plain text: a function would carry the helpers tsx adds around named functions.
  await context.addInitScript({
    content: `(() => {
      const wanted = ${JSON.stringify(selector)};
      const check = () => {
        const control = document.querySelector(wanted);
        const shown =
          control !== null &&
          control.checkVisibility({ visibilityProperty: true }) &&
          control.closest("[inert]") === null &&
          control.getClientRects().length > 0;
        if (!shown) return requestAnimationFrame(check);
        requestAnimationFrame(() => requestAnimationFrame(() => { window.__usable ??= performance.now(); }));
      };
      requestAnimationFrame(check);
    })();`,
  });
}

async function seed(context: BrowserContext, entries: readonly (readonly [string, string])[]): Promise<void> {
  await context.addInitScript((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
}

/** The app's phone with Bluetooth and notifications allowed, as before its first start. */
function appSeed(): [string, string][] {
  const persona = createPersona({ platform: PLATFORM });
  const statuses = Object.fromEntries(
    permissionGroupsOf(persona).flatMap((group) => group.permissions.map((p) => [p, "granted"])),
  );
  return [
    [LAB_PERSONA_KEY, JSON.stringify({ platform: PLATFORM })],
    [phoneStorageOf(PLATFORM).hostPrefix + PERMISSIONS_KEY, JSON.stringify(statuses)],
  ];
}

async function coldPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize(VIEWPORT);
  const session = await context.newCDPSession(page);
  await session.send("Network.clearBrowserCache");
  await session.detach();
  return page;
}

/**
 * The app after a first run that went through the consent screens and paired the lab's US unit
 * (with the lab's own controls), so that each start opens the pairing screen to reconnect it.
 */
async function pairedAppContext(browser: Browser, base: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: DESKTOP });
  await seed(context, [
    ...appSeed(),
    [phoneStorageOf(PLATFORM).preferencesPrefix + USER_POLICY_FILE, storedConsentText(PLATFORM)],
  ]);
  const page = await context.newPage();
  await page.goto(new URL("/?lab=1", base).href);
  const frame = page.getByTestId("lab-frame");
  const pairing = frame.getByTestId("connect-device-view");
  const phase = (name: string) =>
    page.waitForFunction(
      (wanted) =>
        document.querySelector('[data-testid="connect-device-view"]')?.getAttribute("data-view-type") ===
        wanted,
      name,
      { timeout: 30_000 },
    );
  await page
    .locator(`[data-testid="lab-stimulator"][data-id="${US_UNIT}"]`)
    .getByTestId("lab-stimulator-pairing")
    .click();
  await phase("ConnectedRegistration");
  await pairing.getByTestId("pairing-question-not-now").click();
  await phase("Flashing");
  await pairing.getByTestId("pairing-ok").click();
  await frame.getByTestId("home-view").waitFor({ timeout: 30_000 });
  await page.close();
  return context;
}

/**
 * A side whose second starts all run in `paired` (its storage kept, its HTTP cache emptied each
 * time) and whose first starts each get a new context with `firstStorage`.
 */
async function side(
  browser: Browser,
  at: Pick<Side, "name" | "path" | "outDir">,
  paired: BrowserContext,
  firstStorage: readonly (readonly [string, string])[],
): Promise<Side> {
  await watchUsable(paired, SECOND.selector);
  const fresh: BrowserContext[] = [];
  return {
    ...at,
    async open(start) {
      if (start === SECOND) return coldPage(paired);
      const context = await browser.newContext({ viewport: VIEWPORT });
      fresh.push(context);
      await seed(context, firstStorage);
      await watchUsable(context, start.selector);
      return coldPage(context);
    },
    async close() {
      await Promise.all([paired, ...fresh.splice(0)].map((c) => c.close()));
    },
  };
}

async function appSide(browser: Browser, base: string, outDir: string): Promise<Side> {
  const paired = await pairedAppContext(browser, base);
  return side(browser, { name: "app", path: "/", outDir }, paired, appSeed());
}

async function peerSide(browser: Browser, outDir: string): Promise<Side> {
  const paired = await browser.newContext({ viewport: VIEWPORT });
  await seed(paired, [
    [PEER_KEYS.agreed, "1"],
    [PEER_KEYS.paired, "1"],
  ]);
  return side(browser, { name: "peer", path: "/peer/", outDir }, paired, []);
}

const gzipSizes = new Map<string, number>();

/** The gzip size of a served file, from the side's build folder. */
function gzipSize(outDir: string, mount: string, pathname: string): number {
  const file = join(outDir, pathname.slice(mount.length));
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

async function load(side: Side, start: Start, base: string): Promise<Load> {
  const page = await side.open(start);
  if (process.env.BENCH_DEBUG) {
    page.on("console", (m) => console.log(`[${side.name}] ${m.type()} ${m.text()}`));
    page.on("pageerror", (e) => console.log(`[${side.name}] pageerror ${e.message}`));
  }
  try {
    await page.goto(new URL(side.path, base).href);
    const usable = await page.waitForFunction(
      () => (window as unknown as { __usable?: number }).__usable,
      null,
      {
        timeout: 30_000,
      },
    );
    const usableMs = (await usable.jsonValue()) as number;
    const fetched = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType("resource")
          .map((e) => e as PerformanceResourceTiming)
          .filter((e) => e.responseEnd <= until)
          .map((e) => ({
            path: new URL(e.name).pathname,
            size: e.decodedBodySize,
            at: `${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`,
          })),
      usableMs,
    );
    const scripts = fetched.filter((f) => f.path.endsWith(".js"));
    if (process.env.BENCH_DEBUG) {
      const listed = fetched.map(
        (f) =>
          `${f.at} ${f.path} ${f.path.endsWith(".js") ? kib(gzipSize(side.outDir, side.path, f.path)) : ""}`,
      );
      console.log(
        `[${side.name}] ${start.name} usable at ${usableMs.toFixed(0)} ms:\n  ${listed.join("\n  ")}`,
      );
    }
    return {
      usableMs,
      scripts: scripts.length,
      scriptBytes: scripts.reduce((sum, f) => sum + f.size, 0),
      gzipBytes: scripts.reduce((sum, f) => sum + gzipSize(side.outDir, side.path, f.path), 0),
      wasmBytes: fetched.filter((f) => f.path.endsWith(".wasm")).reduce((sum, f) => sum + f.size, 0),
    };
  } finally {
    await page.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const verdict = (ratio: number, goal: number) => `goal <= ${goal}, ${ratio <= goal ? "met" : "not met"}`;

/** The ratio of the medians, with the spread of the run-by-run ratios. */
function ratioLine(app: readonly number[], peer: readonly number[], goal: number): string {
  const ratios = app.map((a, i) => a / (peer[i] as number)).sort((a, b) => a - b);
  const ratio = median(app) / median(peer);
  return (
    `ratio ${ratio.toFixed(2)} (runs ${ratios[0]?.toFixed(2)} to ${ratios.at(-1)?.toFixed(2)}; ` +
    `${verdict(ratio, goal)})`
  );
}

function report(start: Start, app: readonly Load[], peer: readonly Load[]): void {
  const beyond = (loads: readonly Load[]) => loads.map((l) => Math.max(1, l.usableMs - start.minimumMs));
  const [a, p] = [beyond(app), beyond(peer)];
  const what =
    start === FIRST
      ? "first start to the tutorial's usable CLOSE"
      : `second start (paired unit) to the reconnecting pairing screen, beyond the ${start.minimumMs} ms minimum`;
  const range = (values: readonly number[]) =>
    `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)}`;
  console.log(
    `${what}: app ${median(a).toFixed(0)} ms (${range(a)}), peer ${median(p).toFixed(0)} ms (${range(p)}) -> ` +
      ratioLine(a, p, TIME_GOAL),
  );
  const gzip = (loads: readonly Load[]) => loads.map((l) => l.gzipBytes);
  const appJs = median(gzip(app));
  const peerJs = median(gzip(peer));
  console.log(
    `  JavaScript fetched until then: app ${kib(appJs)} compressed (${kib(median(app.map((l) => l.scriptBytes)))} raw, ` +
      `${median(app.map((l) => l.scripts))} files), peer ${kib(peerJs)} compressed -> ` +
      ratioLine(gzip(app), gzip(peer), SIZE_GOAL) +
      `; wasm (uncompressed): app ${kib(median(app.map((l) => l.wasmBytes)))}, peer ${kib(median(peer.map((l) => l.wasmBytes)))}`,
  );
}

async function main(): Promise<void> {
  const runsArg = process.argv.find((a) => a.startsWith("--runs="));
  const runs = Math.max(1, Number(runsArg?.slice("--runs=".length) ?? 7) || 7);
  const out = mkdtempSync(join(tmpdir(), "zedu-first-screen-"));
  await buildBoth(out);
  const server = await startStaticServer({
    mounts: [
      { prefix: "/", dir: join(out, "app") },
      { prefix: "/peer/", dir: join(out, "peer") },
    ],
  });
  const launch = await resolveChromium();
  const browser = await chromium.launch({
    executablePath: launch.executablePath,
    args: launch.args,
    headless: true,
  });
  const sides: Side[] = [];
  try {
    sides.push(await appSide(browser, server.url, join(out, "app")));
    sides.push(await peerSide(browser, join(out, "peer")));
    const loads = new Map<string, Load[]>();
    const key = (side: Side, start: Start) => `${side.name}/${start.name}`;
    // One unmeasured load of each warms the browser process itself.
    for (const start of [FIRST, SECOND]) for (const side of sides) await load(side, start, server.url);
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? sides : [...sides].reverse();
      for (const start of [FIRST, SECOND]) {
        for (const side of order) {
          const list = loads.get(key(side, start)) ?? [];
          list.push(await load(side, start, server.url));
          loads.set(key(side, start), list);
        }
      }
    }
    console.log(
      `First screen a person can use, ${PLATFORM} phone, headless Chromium at ${VIEWPORT.width} x ${VIEWPORT.height}, ` +
        `${runs} interleaved cold loads each (medians, with their range)`,
    );
    const [app, peer] = sides as [Side, Side];
    for (const start of [FIRST, SECOND]) {
      report(start, loads.get(key(app, start)) ?? [], loads.get(key(peer, start)) ?? []);
    }
  } finally {
    for (const side of sides) await side.close();
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
