// `npm run bench:running-frames`: what the running page costs the browser, in headless Chromium
// through the device lab (the phone frame 390 x 844), for a running ZEDU and a running microcurrent
// treatment of the simulated stimulator.
//
// - CPU: two browsers side by side in one run, one on the running page, one on the idle treatment
//   tab (paired, the body chooser showing). Windows of 20 s alternate between them (running first,
//   then idle first, ...); in each, the CPU time of all the browser's processes over the window's
//   wall time gives its cores. Printed: the median cores of each side with their spread, and the
//   ratio of the medians (goal at most 5).
// - Frames: 60 s of the running page with the control panel playing (on ZEDU the plus button
//   tapped every 1.5 s as a user taps it, on whatever lies on top of it, so the intensity hint's
//   ring takes the first tap; on microcurrent the explanation text scrolls). Printed: the share of
//   the 60 Hz frames delivered (goal at least 99 %) and the frame time p50 / p99 (goal p99 at most
//   33 ms), with the frames over 25 ms.
// - Between the two, for reading only: 20 s of the running page's composited layers, their
//   repaints per second and the browser process's cores second by second.
//
// It prints; it never fails on the figures. RUNNING_FRAMES_WINDOWS (default 3) sets the windows
// per side, RUNNING_FRAMES_SECONDS (default 60) the frame measurement.
import { type Browser, chromium, type Page } from "playwright-core";
import { inject, it } from "vitest";
import { US_UNIT } from "../test/browser/support";
import { type Course, openApp, pairA, setUp, shown, startSetUp } from "../test/browser/treatment_steps";
import { formatSpread, spreadOf } from "./harness";

const FRAME_MS = 1000 / 60;
const WINDOW_MS = 20_000;
const WINDOWS = Number(process.env.RUNNING_FRAMES_WINDOWS ?? 3);
const FRAMES_MS = Number(process.env.RUNNING_FRAMES_SECONDS ?? 60) * 1000;
const CPU_GOAL = 5;
const DELIVERED_GOAL = 0.99;
const P99_GOAL_MS = 33;
const LONG_FRAME_MS = 25;
const TAP_EVERY_MS = 1500;
const DIAGNOSIS_MS = 20_000;

function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: inject("chromiumPath"),
    args: inject("chromiumArgs"),
    headless: true,
  });
}

/** The CPU time, in s, that the browser's processes have used so far, by process id. */
async function cpuSeconds(browser: Browser): Promise<Map<string, { type: string; seconds: number }>> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send("SystemInfo.getProcessInfo");
    return new Map(processInfo.map((p) => [`${p.type}:${p.id}`, { type: p.type, seconds: p.cpuTime }]));
  } finally {
    await session.detach();
  }
}

/**
 * The cores the browser keeps busy over `ms`: its CPU time over the wall time, in all and by
 * process type (the browser process draws the compositor's frames when there is no GPU; the
 * renderer runs the page).
 */
async function coresOver(
  browser: Browser,
  ms: number,
): Promise<{ total: number; byType: Map<string, number> }> {
  const start = await cpuSeconds(browser);
  const wallStart = performance.now();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const end = await cpuSeconds(browser);
  const wall = (performance.now() - wallStart) / 1000;
  const byType = new Map<string, number>();
  for (const [id, { type, seconds }] of end) {
    byType.set(type, (byType.get(type) ?? 0) + (seconds - (start.get(id)?.seconds ?? 0)) / wall);
  }
  return { total: [...byType.values()].reduce((sum, cores) => sum + cores, 0), byType };
}

/** The median cores of each process type over the windows. */
function byTypeText(windows: readonly { byType: Map<string, number> }[]): string {
  const types = [...new Set(windows.flatMap((w) => [...w.byType.keys()]))];
  return types
    .map((type) => `${type} ${spreadOf(windows.map((w) => w.byType.get(type) ?? 0)).median.toFixed(3)}`)
    .join(", ");
}

/** The gaps between animation frames over `ms`, in ms. */
function frameGaps(page: Page, ms: number): Promise<number[]> {
  return page.evaluate(
    (span) =>
      new Promise<number[]>((resolve) => {
        const stamps: number[] = [];
        const step = (now: number) => {
          stamps.push(now);
          if (now - stamps[0]! < span) requestAnimationFrame(step);
          else resolve(stamps.slice(1).map((t, i) => t - stamps[i]!));
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/**
 * Taps the middle of the plus button every 1.5 s for `ms`, as a finger does: whatever lies on top
 * of it there (the intensity hint's ring at first) takes the tap. Each tap raises the level and so
 * shows a new balloon, until the highest level.
 */
async function tapPlusMeanwhile(page: Page, ms: number): Promise<void> {
  const plus = shown(page).getByTestId("intensity-plus");
  for (let elapsed = 0; elapsed + TAP_EVERY_MS < ms; elapsed += TAP_EVERY_MS) {
    await page.waitForTimeout(TAP_EVERY_MS);
    const box = await plus.boundingBox();
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/**
 * What the compositor is given over `ms`, for a reader to see what is in the way: the page's
 * composited layers (those that draw, and the largest), the layer repaints per second, and the
 * browser process's cores second by second (its median, and the seconds above one core, where the
 * software renderer's threads burst).
 */
async function diagnosis(page: Page, browser: Browser, ms: number): Promise<string> {
  const session = await page.context().newCDPSession(page);
  let layers: { drawsContent: boolean; width: number; height: number }[] = [];
  let paints = 0;
  session.on("LayerTree.layerTreeDidChange", (event) => {
    if (event.layers) layers = event.layers;
  });
  session.on("LayerTree.layerPainted", () => {
    paints++;
  });
  await session.send("LayerTree.enable");
  const perSecond: number[] = [];
  const browserSeconds = async () =>
    [...(await cpuSeconds(browser)).values()]
      .filter((p) => p.type === "browser")
      .reduce((sum, p) => sum + p.seconds, 0);
  let last = await browserSeconds();
  let lastTime = performance.now();
  for (let elapsed = 0; elapsed < ms; elapsed += 1000) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const now = await browserSeconds();
    const time = performance.now();
    perSecond.push((now - last) / ((time - lastTime) / 1000));
    [last, lastTime] = [now, time];
  }
  await session.send("LayerTree.disable");
  await session.detach();
  const drawing = layers.filter((l) => l.drawsContent);
  const largest = drawing.reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a), {
    width: 0,
    height: 0,
  });
  const bursts = perSecond.filter((cores) => cores > 1);
  return (
    `  diagnosis over ${ms / 1000} s: ${layers.length} composited layers, ${drawing.length} drawing ` +
    `(largest ${largest.width} x ${largest.height}), ${(paints / (ms / 1000)).toFixed(1)} layer paints per second; ` +
    `browser process per second: median ${spreadOf(perSecond).median.toFixed(2)} cores, ` +
    `${bursts.length} s above 1 core${bursts.length ? ` (up to ${Math.max(...bursts).toFixed(1)})` : ""}`
  );
}

const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);
const percentile = (ascending: readonly number[], p: number) =>
  ascending[Math.min(ascending.length - 1, Math.floor((p / 100) * ascending.length))]!;
const cores = (values: readonly number[]) => formatSpread(spreadOf(values), (v) => v.toFixed(3), " cores");
const verdict = (met: boolean) => (met ? "met" : "not met");

it.each(["zedu", "microcurrent"] as const)(
  "running %s page: CPU against the idle tab, and frames",
  async (course: Course) => {
    const [runningBrowser, idleBrowser] = await Promise.all([launch(), launch()]);
    try {
      const [running, idle] = await Promise.all([
        openApp(runningBrowser, { locale: "en_US", region: "US" }),
        openApp(idleBrowser, { locale: "en_US", region: "US" }),
      ]);
      await Promise.all([pairA(running), pairA(idle)]);
      await shown(idle).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
      await setUp(running, "LowerBack", course);
      await startSetUp(running, course, US_UNIT);

      const runningWindows: Awaited<ReturnType<typeof coresOver>>[] = [];
      const idleWindows: typeof runningWindows = [];
      for (let i = 0; i < WINDOWS; i++) {
        const sides = [
          async () => runningWindows.push(await coresOver(runningBrowser, WINDOW_MS)),
          async () => idleWindows.push(await coresOver(idleBrowser, WINDOW_MS)),
        ];
        if (i % 2 === 1) sides.reverse();
        for (const side of sides) await side();
      }
      const runningCores = runningWindows.map((w) => w.total);
      const idleCores = idleWindows.map((w) => w.total);
      const ratio = spreadOf(runningCores).median / spreadOf(idleCores).median;
      console.log(
        `Running ${course} page, headless Chromium, phone 390 x 844, ${WINDOWS} windows of ${WINDOW_MS / 1000} s per side, interleaved:\n` +
          `  CPU of the browser's processes: running ${cores(runningCores)}, idle treatment tab ${cores(idleCores)}\n` +
          `  by process (median cores): running ${byTypeText(runningWindows)}; idle ${byTypeText(idleWindows)}\n` +
          `  ratio running / idle ${ratio.toFixed(1)} (goal at most ${CPU_GOAL}: ${verdict(ratio <= CPU_GOAL)})`,
      );

      console.log(await diagnosis(running, runningBrowser, DIAGNOSIS_MS));

      const [measured] = await Promise.all([
        frameGaps(running, FRAMES_MS),
        course === "zedu" ? tapPlusMeanwhile(running, FRAMES_MS) : Promise.resolve(),
      ]);
      const gaps = sorted(measured);
      const span = measured.reduce((sum, gap) => sum + gap, 0);
      // Frames follow the display's 60 Hz beat: a frame of the beat was delivered for each gap, and
      // the beats the span holds are the frames there were to deliver.
      const delivered = gaps.length / Math.round(span / FRAME_MS);
      const [p50, p99] = [percentile(gaps, 50), percentile(gaps, 99)];
      const long = gaps.filter((gap) => gap > LONG_FRAME_MS).length;
      console.log(
        `  frames over ${(span / 1000).toFixed(0)} s with the control panel playing: ` +
          `${(delivered * 100).toFixed(1)} % of the 60 Hz frames delivered (goal at least ${DELIVERED_GOAL * 100} %: ` +
          `${verdict(delivered >= DELIVERED_GOAL)}), frame time p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms ` +
          `(goal at most ${P99_GOAL_MS} ms: ${verdict(p99 <= P99_GOAL_MS)}), ${long} frames over ${LONG_FRAME_MS} ms`,
      );
    } finally {
      await Promise.all([runningBrowser.close(), idleBrowser.close()]);
    }
  },
  (WINDOWS * 2 * WINDOW_MS + DIAGNOSIS_MS + FRAMES_MS) * 1.5 + 120_000,
);
