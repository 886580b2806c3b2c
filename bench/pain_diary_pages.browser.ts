// `npm run bench:pain-diary`: the pain diary's history paged in headless Chromium through the device
// lab (the phone frame 390 x 844), with 1,000 entries of one level each in the record store of an iOS
// phone (SQLite, the query as it stands: no index).
//
// - List view: scrolled to its end page after page until all 1,000 rows are read; a page costs the
//   time from the scroll to the frame after its rows were added. Printed: the median of the first
//   ten pages read on (the view opens with two) and of the last ten, each with its spread, and their
//   ratio (goal: the hundredth page at most 1.2 times the first), and the tasks over 50 ms while
//   paging (goal none).
// - Body view: paged by its next button; the DOM nodes of the view after 5, 10, 20 and 40 pages
//   (goal: the same however many pages were visited), and the tasks over 50 ms meanwhile.
//
// It prints; it never fails on the figures.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { AppDatabase } from "../src/core/data/databases/app_database";
import { APP_TABLES } from "../src/core/data/databases/app_tables";
import { databaseImage } from "../src/test_beds/database_fixture";
import {
  appUrl,
  DESKTOP,
  launchBrowser,
  mainView,
  newPhonePage,
  stimulatorCard,
  US_UNIT,
  writePhoneFile,
} from "../test/browser/support";
import { formatSpread, spreadOf } from "./harness";

const ENTRIES = 1000;
const PAGE = 10;
const RATIO_GOAL = 1.2;
const LONG_TASK_MS = 50;
const BODY_CHECKPOINTS = [5, 10, 20, 40] as const;
/** Longer than a page turn. */
const PAGE_TURN_REST_MS = 500;

const diary = (page: Page) => mainView(page).getByTestId("pain-history-view");
const data = (page: Page) => diary(page).getByTestId("pain-history-data");
const listView = (page: Page) => data(page).locator('[data-testid="pain-list-view"]');
const bodyView = (page: Page) => data(page).locator('[data-testid="pain-body-view"]');
const shownBodyPage = (page: Page) =>
  bodyView(page).locator('[data-page]:not([inert]) [data-testid="pain-body-page"]');

/** A store of `ENTRIES` entries a minute apart, each with one level. */
function store(): Promise<Uint8Array> {
  const newest = Date.UTC(2024, 0, 5, 20, 5) / 1000;
  const rows = Array.from({ length: ENTRIES }, (_, k) => {
    const levels = Array<number>(9).fill(-1);
    levels[k % 9] = k % 10;
    return `('${levels.join(", ")}', ${newest - k * 60})`;
  });
  return databaseImage(
    [
      ...APP_TABLES.map((t) => t.createStatement()),
      `PRAGMA user_version = ${AppDatabase.schemaVersion};`,
      `INSERT INTO ZPAINHISTORY (ZBODYPARTPAINLEVELS, ZDATE) VALUES ${rows.join(", ")};`,
    ].join("\n"),
  );
}

/** The app with the store written, on the diary's history tab. */
async function openHistory(): Promise<Page> {
  const page = await newPhonePage(await launchBrowser(), {
    ...DESKTOP,
    persona: { locale: "en_US", region: "US", platform: "ios" },
    consent: true,
    permissions: { nearbyDevices: "granted", location: "granted", notification: "granted" },
  });
  await page.goto(appUrl({ lab: "1" }));
  await stimulatorCard(page, US_UNIT).getByTestId("lab-stimulator-power").click();
  await mainView(page).waitFor({ timeout: 15_000 });
  await writePhoneFile(page, "ios", { folder: "documents", name: "Zedu.sqlite", bytes: await store() });
  await Promise.all([page.waitForEvent("load"), page.evaluate(() => window.__lab?.restart())]);
  await mainView(page).waitFor({ timeout: 15_000 });
  await mainView(page).locator('[data-testid="bottom-navigation-item"][data-tab="PainHistoryView"]').click();
  await diary(page).getByTestId("pain-tab-history").click();
  await data(page).waitFor();
  return page;
}

/** Starts counting the tasks over 50 ms; `longTasks` answers those since. */
function watchLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: "longtask" });
  });
}

function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const seen = (window as unknown as { __longTasks: number[] }).__longTasks;
    return seen.splice(0, seen.length);
  });
}

const taskText = (tasks: readonly number[]) =>
  `${tasks.length} tasks over ${LONG_TASK_MS} ms` +
  (tasks.length > 0 ? ` (longest ${Math.max(...tasks).toFixed(0)} ms)` : "") +
  ` (goal none: ${tasks.length === 0 ? "met" : "not met"})`;

/**
 * Scrolls the list view to its end and answers the time, in ms, until the frame after its rows
 * grew; null once nothing more comes.
 */
function nextListPage(page: Page): Promise<number | null> {
  return listView(page).evaluate(
    (list) =>
      new Promise<number | null>((resolve) => {
        const rowCount = () =>
          Number(list.querySelector('[role="listitem"]')?.getAttribute("aria-setsize") ?? 0);
        const before = rowCount();
        const start = performance.now();
        list.scrollTop = list.scrollHeight;
        const check = () => {
          if (rowCount() > before) {
            requestAnimationFrame(() => resolve(performance.now() - start));
            return;
          }
          if (performance.now() - start > 5_000) resolve(null);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

const bodyNodes = (page: Page) => bodyView(page).evaluate((view) => view.querySelectorAll("*").length);

it("pain diary: list view and body view paged through 1,000 entries", async () => {
  const page = await openHistory();
  await shownBodyPage(page).waitFor({ timeout: 15_000 });
  await watchLongTasks(page);

  // The body view, page by page with its next button.
  const nodes: number[] = [];
  for (let visited = 1; visited <= BODY_CHECKPOINTS.at(-1)!; visited++) {
    if ((BODY_CHECKPOINTS as readonly number[]).includes(visited)) {
      // Once the page turn has come to rest.
      await page.waitForTimeout(PAGE_TURN_REST_MS);
      nodes.push(await bodyNodes(page));
    }
    if (visited === BODY_CHECKPOINTS.at(-1)) break;
    await shownBodyPage(page).getByTestId("pain-body-next").click();
    await expect
      .poll(() => shownBodyPage(page).getAttribute("data-index"), { timeout: 5_000 })
      .toBe(String(visited));
  }
  const bodyTasks = await longTasks(page);
  const same = nodes.every((n) => n === nodes[0]);
  console.log(
    `Pain diary, headless Chromium, phone 390 x 844, ${ENTRIES} entries in SQLite:\n` +
      `  body view: DOM nodes after ${BODY_CHECKPOINTS.join(", ")} pages visited: ${nodes.join(", ")} ` +
      `(goal the same: ${same ? "met" : "not met"}); ${taskText(bodyTasks)}`,
  );

  // The list view, to its end.
  await data(page).getByTestId("pain-history-list-tab").click();
  await listView(page).locator('[data-testid="pain-list-row"]').first().waitFor({ timeout: 10_000 });
  await longTasks(page);
  const pages: number[] = [];
  for (;;) {
    const ms = await nextListPage(page);
    if (ms === null) break;
    pages.push(ms);
  }
  const listTasks = await longTasks(page);
  // The list opens with two pages; the scrolls read the third on.
  const firstPages = spreadOf(pages.slice(0, PAGE));
  const lastPages = spreadOf(pages.slice(-PAGE));
  const ratio = lastPages.median / firstPages.median;
  const ms = (v: number) => v.toFixed(1);
  console.log(
    `  list view: ${pages.length + 2} pages of ${PAGE}; a page read on and drawn: ` +
      `pages 3-${PAGE + 2} ${formatSpread(firstPages, ms, " ms")}, ` +
      `pages ${pages.length + 3 - PAGE}-${pages.length + 2} ${formatSpread(lastPages, ms, " ms")}\n` +
      `  ratio last / first ${ratio.toFixed(2)} (goal at most ${RATIO_GOAL}: ${ratio <= RATIO_GOAL ? "met" : "not met"}); ` +
      taskText(listTasks),
  );
  await page.close();
}, 300_000);
