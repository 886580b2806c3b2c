// `npm run bench:running-frames`: frame times of the running page in headless Chromium, with the
// phone at 390 x 844. For a running ZEDU and a running microcurrent treatment (the simulated
// stimulator of the device lab), it records the time between animation frames for 10 s once the
// body animations play and prints p50, p95 and p95 as a share of the 16.7 ms frame of 60 Hz (the
// goal is p95 within it). The control panel plays meanwhile: on ZEDU a plus press every 1.5 s
// replays the intensity balloon, on microcurrent the explanation text scrolls. It prints; it never
// fails on the figures.
import type { Page } from "playwright-core";
import { it } from "vitest";
import { launchBrowser, US_UNIT } from "../test/browser/support";
import { openApp, pairA, shown, statusOf } from "../test/browser/treatment_steps";

const BUDGET_MS = 1000 / 60;
// Frame stamps follow the display's 60 Hz beat, so a gap is never shorter than the budget and
// wobbles around it by a fraction of a millisecond; a gap counts as within the budget up to that
// wobble. A missed frame shows as a gap of two beats or more.
const JITTER_MS = 0.5;
const MEASURE_MS = 10_000;

type Course = "zedu" | "microcurrent";

async function startRunning(page: Page, course: Course): Promise<void> {
  await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
  await shown(page).getByTestId("region-LowerBack").click();
  await shown(page).getByTestId("next-button").click();
  await shown(page).getByTestId(`course-${course}`).click();
  if (course === "zedu") await shown(page).getByTestId("mode-Knead").click();
  await shown(page).getByTestId("time-select").click();
  const start = shown(page).getByTestId("start-button");
  await page.waitForFunction(
    (el) => el?.getAttribute("aria-disabled") === "false",
    await start.elementHandle(),
    {
      timeout: 10_000,
    },
  );
  await start.click();
  // The animations play once the fade into the page has ended.
  await shown(page).locator("[data-track]").nth(1).waitFor({ timeout: 15_000 });
  const state = course === "zedu" ? "ZeduRunning" : "MicroCurrentRunning";
  for (let i = 0; i < 50 && !(await statusOf(page, US_UNIT))?.includes(state); i++)
    await page.waitForTimeout(200);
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

/** Presses plus every 1.5 s for `ms`, each press a new level and so a new balloon. */
async function pressPlusMeanwhile(page: Page, ms: number): Promise<void> {
  const plus = shown(page).getByTestId("intensity-plus");
  for (let elapsed = 0; elapsed + 1500 < ms; elapsed += 1500) {
    await page.waitForTimeout(1500);
    if ((await plus.getAttribute("aria-disabled")) === "false") await plus.click();
  }
}

const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

it.each(["zedu", "microcurrent"] as const)(
  "running %s page: frame times",
  async (course) => {
    const browser = await launchBrowser();
    const page = await openApp(browser, { locale: "en_US", region: "US" });
    await pairA(page);
    await startRunning(page, course);
    const [measured] = await Promise.all([
      frameGaps(page, MEASURE_MS),
      course === "zedu" ? pressPlusMeanwhile(page, MEASURE_MS) : Promise.resolve(),
    ]);
    const gaps = measured.sort((a, b) => a - b);
    const [p50, p95] = [percentile(gaps, 50), percentile(gaps, 95)];
    const share = p95 / BUDGET_MS;
    const missed = gaps.filter((gap) => gap > 1.5 * BUDGET_MS).length;
    const met = p95 <= BUDGET_MS + JITTER_MS;
    console.log(
      `Running ${course} page, headless Chromium, phone 390 x 844, ${gaps.length} frames in ${MEASURE_MS / 1000} s: ` +
        `frame time p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms = ${(share * 100).toFixed(0)}% of the ` +
        `${BUDGET_MS.toFixed(1)} ms budget of 60 Hz, ${missed} frames missed ` +
        `(goal p95 within the budget${met ? ", met" : ", not met"})`,
    );
    await page.close();
  },
  90_000,
);
