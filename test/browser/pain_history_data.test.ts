// The pain diary's history through the device lab, on both personas (milliseconds in the record
// store, seconds in SQLite) in en_US and de, with the browser's time zone fixed and entries seeded in
// the platform's store: the body view's pages, buttons, swipes and paging; the list view's rows and
// paging; deleting by a long press; an empty store; the register tab end to end; a text-scale
// change. Screenshots go to test-results/pain_history_data/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { AppDatabase } from "../../src/core/data/databases/app_database";
import { APP_TABLES } from "../../src/core/data/databases/app_tables";
import { Locale } from "../../src/core/l10n/locale";
import { Strings } from "../../src/core/l10n/strings";
import type { PersonaPlatform } from "../../src/host/persona";
import { databaseImage } from "../../src/test_beds/database_fixture";
import {
  appUrl,
  collectErrors,
  DESKTOP,
  expectAccessible,
  labFrame as frame,
  launchBrowser,
  mainView,
  newPhonePage,
  US_UNIT,
  writePhoneFile,
} from "./support";

const SHOTS = "test-results/pain_history_data";
const TIME_ZONE = "America/New_York";
const DAY_MS = 24 * 3600 * 1000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

interface Seed {
  readonly date: Date;
  readonly levels: readonly number[];
}

/**
 * `count` entries a day apart, newest first, from 5 January 2024 at 15:05: the newest with pain at
 * the left shoulder ("4") and the right calf ("8"), the next with a level out of range at the right
 * elbow, every other one with one level.
 */
function seeds(count: number): Seed[] {
  // 15:05 on 5 January 2024 in New York (UTC-5 in winter).
  const newest = Date.UTC(2024, 0, 5, 20, 5);
  return Array.from({ length: count }, (_, k) => {
    const levels = Array<number>(9).fill(-1);
    if (k === 0) {
      levels[0] = 1;
      levels[8] = 3;
    } else if (k === 1) {
      levels[3] = 7;
    } else {
      levels[k % 9] = k % 5;
    }
    return { date: new Date(newest - k * DAY_MS), levels };
  });
}

function androidStore(list: readonly Seed[]): string {
  const records = [...list].reverse().map((s, index) => ({
    id: index + 1,
    date: s.date.getTime(),
    bodyPartPainLevels: s.levels,
  }));
  return JSON.stringify({ nextId: records.length + 1, records });
}

async function iosStore(list: readonly Seed[]): Promise<Uint8Array> {
  const values = [...list]
    .reverse()
    .map((s) => `('${s.levels.join(", ")}', ${s.date.getTime() / 1000})`)
    .join(", ");
  return databaseImage(
    [
      ...APP_TABLES.map((t) => t.createStatement()),
      `PRAGMA user_version = ${AppDatabase.schemaVersion};`,
      ...(list.length > 0 ? [`INSERT INTO ZPAINHISTORY (ZBODYPARTPAINLEVELS, ZDATE) VALUES ${values};`] : []),
    ].join("\n"),
  );
}

const diary = (page: Page) => mainView(page).getByTestId("pain-history-view");
const data = (page: Page) => diary(page).getByTestId("pain-history-data");
const bodyView = (page: Page) => data(page).locator('[data-testid="pain-body-view"]');
/** The page in view: the one not made inert. */
const shownPage = (page: Page) =>
  bodyView(page).locator('[data-page]:not([inert]) [data-testid="pain-body-page"]');
const listView = (page: Page) => data(page).locator('[data-testid="pain-list-view"]');
const dialogTexts = (page: Page) =>
  page.getByTestId("dialog-text").evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ""));
const dialogButton = (page: Page, label: RegExp) =>
  page.getByTestId("dialog-button").filter({ hasText: label });
const card = (page: Page, id: string) => page.locator(`[data-testid="lab-stimulator"][data-id="${id}"]`);

/** Writes the store of `platform` into the page's origin storage and restarts the app. */
async function seed(page: Page, platform: PersonaPlatform, list: readonly Seed[]): Promise<void> {
  const file =
    platform === "android"
      ? { folder: "support", name: "PainHistory", bytes: new TextEncoder().encode(androidStore(list)) }
      : { folder: "documents", name: "Zedu.sqlite", bytes: await iosStore(list) };
  await writePhoneFile(page, platform, file);
  await restart(page);
}

/** Restarts the app and waits for the main frame (the phone has granted what it asks for). */
async function restart(page: Page): Promise<void> {
  await Promise.all([page.waitForEvent("load"), page.evaluate(() => window.__lab?.restart())]);
  await mainView(page).waitFor({ timeout: 15_000 });
}

/** The app with the US unit off and `list` in its store, on the diary's register tab. */
async function openDiary(persona: Record<string, unknown>, list: readonly Seed[]): Promise<Page> {
  const page = await newPhonePage(browser, {
    ...DESKTOP,
    persona,
    consent: true,
    timezoneId: TIME_ZONE,
    permissions: { nearbyDevices: "granted", location: "granted", notification: "granted" },
  });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
  await mainView(page).waitFor({ timeout: 15_000 });
  await seed(page, persona.platform as PersonaPlatform, list);
  await enterDiary(page);
  return page;
}

async function enterDiary(page: Page): Promise<void> {
  await mainView(page).locator('[data-testid="bottom-navigation-item"][data-tab="PainHistoryView"]').click();
  await diary(page).waitFor();
}

async function openHistory(page: Page): Promise<void> {
  await diary(page).getByTestId("pain-tab-history").click();
  await data(page).waitFor();
}

const shownIndex = async (page: Page) => Number(await shownPage(page).getAttribute("data-index"));
const shownDate = (page: Page) => shownPage(page).getAttribute("data-date");
const bodyCount = async (page: Page) => Number(await bodyView(page).getAttribute("data-count"));
/** The dates of the body pages built, in order. */
const mountedDates = (page: Page) =>
  bodyView(page)
    .locator('[data-testid="pain-body-page"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-date")));
const buttonsShown = async (page: Page) => ({
  previous: await shownPage(page).getByTestId("pain-body-previous").count(),
  next: await shownPage(page).getByTestId("pain-body-next").count(),
});
/** Rows of the list view (only those near the visible part exist; each knows the count). */
const listRows = async (page: Page) =>
  Number((await listView(page).locator('[role="listitem"]').first().getAttribute("aria-setsize")) ?? 0);

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(450);
}

async function next(page: Page): Promise<void> {
  const before = await shownIndex(page);
  await shownPage(page).getByTestId("pain-body-next").click();
  await expect.poll(() => shownIndex(page)).toBe(before + 1);
  await settle(page);
}

/** A quick horizontal swipe over the body picture: left turns to the older page. */
async function swipe(page: Page, direction: "left" | "right"): Promise<void> {
  const box = (await shownPage(page).getByTestId("pain-body-touch").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Beyond half the width: the page turns whatever the release velocity.
  await page.mouse.move(direction === "left" ? x - 240 : x + 240, y, { steps: 8 });
  await page.mouse.up();
  await settle(page);
}

const bodyOpacity = (page: Page) =>
  shownPage(page)
    .locator('img[src*="body.png"]')
    .evaluate((el) => getComputedStyle(el).opacity);

/** Holds the body picture down until the long press has begun; `release` ends it in place. */
async function holdBody(page: Page): Promise<{ x: number; y: number }> {
  const box = (await shownPage(page).getByTestId("pain-body-touch").boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await expect.poll(() => bodyOpacity(page)).toBe("0.5");
  return at;
}

/** Long press, release, then OK in the confirmation. */
async function askToDelete(page: Page): Promise<void> {
  await holdBody(page);
  await page.mouse.up();
  await expect.poll(() => bodyOpacity(page)).toBe("1");
  await expect.poll(() => dialogTexts(page)).toHaveLength(1);
}

/** The screen checked for accessibility, then the frame in portrait and in landscape. */
async function shoot(page: Page, name: string): Promise<void> {
  await settle(page);
  await expectAccessible(page, '[data-testid="lab-frame"]', name);
  await frame(page).screenshot({ path: `${SHOTS}/${name}_portrait.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(844);
  await settle(page);
  await expectAccessible(page, '[data-testid="lab-frame"]', `${name} landscape`);
  await frame(page).screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
  await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(390);
  await settle(page);
}

describe.each([
  ["en_US", "US", "ios"],
  ["de", "DE", "ios"],
  ["en_US", "US", "android"],
  ["de", "DE", "android"],
] as const)("pain history (%s, %s, %s)", (locale, region, platform) => {
  const persona = { locale: locale === "de" ? "de_DE" : locale, region, platform };
  const prefix = `${locale}_${platform}`;
  const stamp = (s: Seed) => String(platform === "ios" ? s.date.getTime() / 1000 : s.date.getTime());
  const all = seeds(25);
  let strings: Strings;
  beforeAll(async () => {
    strings = await Strings.load(locale === "de" ? new Locale("de") : new Locale("en", "US"));
  });

  it("pages through 25 entries by buttons and swipes, and lists them by body part", async () => {
    const page = await openDiary(persona, all);
    await openHistory(page);
    expect(await data(page).getAttribute("data-view")).toBe("body");

    // The newest first, with only the next button; ten entries read.
    await expect.poll(() => shownDate(page)).toBe(stamp(all[0]!));
    expect(await buttonsShown(page)).toEqual({ previous: 0, next: 1 });
    expect(await bodyCount(page)).toBe(10);
    expect(await shownPage(page).getByTestId("pain-body-date").textContent()).toBe("Jan. 05 2024 3:05 PM");
    const faces = await shownPage(page)
      .getByTestId("pain-body-face")
      .evaluateAll((nodes) => nodes.map((n) => (n.getAttribute("src") ?? "").replace(/^.*\//, "")));
    expect(faces.filter((f) => f !== "pain_icon_off.png")).toEqual([
      "pain_icon_level_2_on.png",
      "pain_icon_level_4_on.png",
    ]);
    await shoot(page, `${prefix}_body`);

    // Swipes to page 8 read the next ten; back and forth around it adds nothing twice.
    for (let i = 0; i < 8; i++) await swipe(page, "left");
    expect(await shownIndex(page)).toBe(8);
    await expect.poll(() => bodyCount(page)).toBe(20);
    for (const direction of ["right", "left", "left", "right", "right", "left"] as const)
      await swipe(page, direction);
    expect(await shownIndex(page)).toBe(8);
    expect(await bodyCount(page)).toBe(20);

    // The buttons go on; page 18 reads the last five; the next button goes only on the 25th.
    const paged = [await shownDate(page)];
    while ((await shownIndex(page)) < 24) {
      expect(await buttonsShown(page)).toEqual({ previous: 1, next: 1 });
      await next(page);
      paged.push(await shownDate(page));
    }
    expect(await bodyCount(page)).toBe(25);
    expect(await buttonsShown(page)).toEqual({ previous: 1, next: 0 });
    expect(paged).toEqual(all.slice(8).map(stamp));
    // Only the page shown and its neighbour are built.
    expect(await mountedDates(page)).toEqual(all.slice(23).map(stamp));

    // The list view: its first two pages, one row per part with pain, shoulder before calf.
    await data(page).getByTestId("pain-history-list-tab").click();
    await listView(page).locator('[data-testid="pain-list-row"]').first().waitFor();
    expect(await listRows(page)).toBe(21);
    const first = listView(page).locator('[data-testid="pain-list-row"]');
    const cell = (row: number, testId: string) => first.nth(row).getByTestId(testId).textContent();
    expect([await cell(0, "pain-list-date"), await cell(0, "pain-list-time")]).toEqual(["Jan.05", "3:05PM"]);
    expect([await cell(1, "pain-list-date"), await cell(1, "pain-list-time")]).toEqual(["Jan.05", "3:05PM"]);
    expect(await cell(0, "pain-list-part")).toBe(locale === "de" ? "Schulter (L)" : "Shoulder (L)");
    expect(await cell(1, "pain-list-part")).toBe(locale === "de" ? "Wade (R)" : "Calf (R)");
    expect([await cell(0, "pain-list-level"), await cell(1, "pain-list-level")]).toEqual(["4", "8"]);
    // A level out of range: the grey face and no number.
    expect(await cell(2, "pain-list-level")).toBe("");
    expect(await first.nth(2).locator("img[src*='pain_icon_off']").count()).toBe(1);
    await shoot(page, `${prefix}_list`);

    // Scrolling to the end reads the rest, and again adds nothing.
    const scrollToEnd = () =>
      listView(page).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await scrollToEnd();
    await expect.poll(() => listRows(page)).toBe(26);
    await scrollToEnd();
    await settle(page);
    expect(await listRows(page)).toBe(26);
    const scrolled = await listView(page).evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    // Switching views keeps the page and the scroll position.
    await data(page).getByTestId("pain-history-body-tab").click();
    expect(await data(page).getAttribute("data-view")).toBe("body");
    expect(await shownIndex(page)).toBe(24);
    await data(page).getByTestId("pain-history-list-tab").click();
    expect(await listView(page).evaluate((el) => el.scrollTop)).toBe(scrolled);

    // A text-scale change makes both anew: the list at its top, the body view on its last page.
    await data(page).getByTestId("pain-history-body-tab").click();
    await swipe(page, "right");
    expect(await shownIndex(page)).toBe(23);
    await page.getByTestId("lab-text-scale").selectOption("1.3");
    await settle(page);
    expect(await shownIndex(page)).toBe(23);
    await data(page).getByTestId("pain-history-list-tab").click();
    expect(await listView(page).evaluate((el) => el.scrollTop)).toBe(0);
    await page.close();
  });

  it("deletes the long-pressed entry after two OKs, and never on Cancel, a swipe or a failed write", async () => {
    const list = seeds(12);
    const page = await openDiary(persona, list);
    await openHistory(page);
    await expect.poll(() => shownDate(page)).toBe(stamp(list[0]!));

    // A press that turns into a swipe: dimmed while held, then no confirmation.
    const at = await holdBody(page);
    await page.mouse.move(at.x - 240, at.y, { steps: 8 });
    await page.mouse.up();
    await settle(page);
    expect(await bodyOpacity(page)).toBe("1");
    expect(await dialogTexts(page)).toEqual([]);
    expect(await shownIndex(page)).toBe(1);
    await shownPage(page).getByTestId("pain-body-previous").click();
    await expect.poll(() => shownIndex(page)).toBe(0);
    await settle(page);

    // Cancel keeps it.
    await askToDelete(page);
    expect(await dialogTexts(page)).toEqual([
      locale === "de" ? "Diesen Eintrag löschen?" : "Delete this record?",
    ]);
    await shoot(page, `${prefix}_confirm`);
    await dialogButton(page, /^(cancel|abbrechen)$/i).click();
    await expect.poll(() => dialogTexts(page)).toEqual([]);
    expect(await shownDate(page)).toBe(stamp(list[0]!));

    // A failed write: the database-error dialog, the page and the entry kept.
    const storeFile = platform === "ios" ? "Zedu.sqlite" : "PainHistory";
    await page.evaluate((name) => window.__lab?.failWritesTo(name), storeFile);
    await askToDelete(page);
    await dialogButton(page, /^OK$/i).click();
    await expect.poll(() => dialogTexts(page)).toEqual([strings.errorDialogMediaIoError]);
    await dialogButton(page, /^OK$/i).click();
    await expect.poll(() => dialogTexts(page)).toEqual([]);
    await page.evaluate(() => window.__lab?.failWritesTo(null));
    expect(await shownDate(page)).toBe(stamp(list[0]!));
    expect(await bodyCount(page)).toBe(10);

    // OK and OK: page 0 shows the next older entry.
    await askToDelete(page);
    await dialogButton(page, /^OK$/i).click();
    await expect.poll(() => dialogTexts(page)).toEqual([strings.painDeletedMessage]);
    await dialogButton(page, /^OK$/i).click();
    await expect.poll(() => shownDate(page)).toBe(stamp(list[1]!));
    expect(await shownIndex(page)).toBe(0);

    // The last page settles on the new last one.
    while ((await buttonsShown(page)).next > 0) await next(page);
    expect(await bodyCount(page)).toBe(11);
    const last = await shownIndex(page);
    await askToDelete(page);
    await dialogButton(page, /^OK$/i).click();
    await expect.poll(() => dialogTexts(page)).toEqual([strings.painDeletedMessage]);
    await dialogButton(page, /^OK$/i).click();
    await expect.poll(() => shownIndex(page)).toBe(last - 1);
    expect(await shownDate(page)).toBe(stamp(list[10]!));
    expect(await buttonsShown(page)).toEqual({ previous: 1, next: 0 });

    // After a restart both stay gone.
    await restart(page);
    await enterDiary(page);
    await openHistory(page);
    await data(page).getByTestId("pain-history-list-tab").click();
    await listView(page).locator('[data-testid="pain-list-row"]').first().waitFor();
    await data(page).getByTestId("pain-history-body-tab").click();
    await expect.poll(() => bodyCount(page)).toBe(10);
    const dates = [await shownDate(page)];
    while ((await buttonsShown(page)).next > 0) {
      await next(page);
      dates.push(await shownDate(page));
    }
    expect(dates).toEqual(list.slice(1, 11).map(stamp));
    await page.close();
  });

  it("shows No Data for an empty store and after the only entry is deleted; a registration opens on it", async () => {
    const page = await openDiary(persona, seeds(1));
    await openHistory(page);
    await expect.poll(() => bodyCount(page)).toBe(1);
    expect(await buttonsShown(page)).toEqual({ previous: 0, next: 0 });

    await askToDelete(page);
    await dialogButton(page, /^OK$/i).click();
    await expect.poll(() => dialogTexts(page)).toEqual([strings.painDeletedMessage]);
    await dialogButton(page, /^OK$/i).click();
    const noData = locale === "de" ? "Keine Daten" : "No Data";
    await expect.poll(() => bodyView(page).getByTestId("pain-history-no-data").textContent()).toBe(noData);
    await shoot(page, `${prefix}_empty`);
    await data(page).getByTestId("pain-history-list-tab").click();
    await expect.poll(() => listView(page).getByTestId("pain-history-no-data").textContent()).toBe(noData);

    // Leaving the diary on the list view: the next registration opens the history on it, entry first.
    await mainView(page).locator('[data-testid="bottom-navigation-item"][data-tab="SettingView"]').click();
    await enterDiary(page);
    await diary(page).locator('[data-testid="pain-point"][data-part="KneeLeft"]').click();
    await page.getByTestId("pain-popup").getByTestId("pain-face").nth(2).click();
    await page.getByTestId("pain-popup").getByTestId("pain-popup-ok").click();
    await diary(page).getByTestId("pain-register").click();
    await expect.poll(() => diary(page).getAttribute("data-tab")).toBe("history");
    const guidance = frame(page).getByTestId("full-screen-guidance");
    await guidance.waitFor();
    await guidance.click();
    await expect.poll(() => data(page).getAttribute("data-view")).toBe("list");
    await expect.poll(() => listRows(page)).toBe(1);
    expect(await listView(page).getByTestId("pain-list-part").first().textContent()).toBe(
      locale === "de" ? "Knie (L)" : "Knee (L)",
    );
    // The body view shows it on page 0.
    await data(page).getByTestId("pain-history-body-tab").click();
    await expect.poll(() => bodyCount(page)).toBe(1);
    expect(await shownIndex(page)).toBe(0);
    await page.close();
  });
});
