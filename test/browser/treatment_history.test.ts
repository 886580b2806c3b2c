// The session log through the device lab: records seeded in the platform's store show newest first
// with date, time, icon, name and minutes; a row opens its detail with its modes and finish reason;
// the back arrow and the system back; a history of 10,000 records. Screenshots go to
// test-results/treatment_history/.
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { AppDatabase } from "../../src/core/data/databases/app_database";
import { APP_TABLES } from "../../src/core/data/databases/app_tables";
import { BodyPartType } from "../../src/core/enums/body_part_type";
import { TreatmentMode } from "../../src/core/enums/treatment_mode";
import { Locale } from "../../src/core/l10n/locale";
import { Strings } from "../../src/core/l10n/strings";
import type { PersonaPlatform } from "../../src/host/persona";
import { databaseImage } from "../../src/test_beds/database_fixture";
import {
  appUrl,
  stimulatorCard as card,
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

const SHOTS = "test-results/treatment_history";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // With recursive set, the call also succeeds when the folder is left over from an earlier run.
  mkdirSync(SHOTS, { recursive: true });
});

/** A treatment record as the stores hold it; a start of null is stored as none (iOS) or as a word. */
interface Seed {
  /**
   * Written as the verification identifier, not as the record's own key, so two seeds may carry
   * the same value.
   */
  readonly id: number;
  readonly bodyPart: BodyPartType;
  readonly modes: readonly TreatmentMode[];
  /**
   * The seeds build this from local date parts with a zero-based month, so (2024, 2, 5, 9, 41) is
   * 5 March, 9:41. The list is expected to show the same clock time, so the browser page and the
   * test process have to agree on the time zone.
   */
  readonly start: Date | null;
  /**
   * The list shows this in minutes: 895 is expected as 15, 1800 as 30 and 59 as 1, while 0 gives
   * no minutes cell.
   */
  readonly runSeconds: number;
  /**
   * In the details opened below, 0 brings a finish line and 6 brings none.
   */
  readonly finishedReason: number;
}

/** Newest first, as the list shows them; the first and third share their wrapped identifier. */
const SEEDS: readonly Seed[] = [
  {
    id: 12,
    bodyPart: BodyPartType.LowerBack,
    modes: [TreatmentMode.Steady, TreatmentMode.Knead, TreatmentMode.Tap],
    start: new Date(2024, 2, 5, 9, 41),
    runSeconds: 895,
    finishedReason: 0,
  },
  {
    id: 11,
    bodyPart: BodyPartType.LegRight,
    modes: [TreatmentMode.MicroCurrent],
    start: new Date(2024, 2, 4, 20, 15),
    runSeconds: 1800,
    finishedReason: 2,
  },
  {
    id: 12,
    bodyPart: BodyPartType.KneeLeft,
    modes: [TreatmentMode.Joint],
    start: new Date(2024, 0, 10, 7, 5),
    runSeconds: 59,
    finishedReason: 6,
  },
  {
    id: 9,
    bodyPart: BodyPartType.Unknown,
    modes: [TreatmentMode.Arm],
    start: null,
    runSeconds: 0,
    finishedReason: 4,
  },
];

/** The record store's file of the Android host (records oldest first). */
function androidStore(seeds: readonly Seed[]): string {
  // The spread makes a copy first, because reverse() works in place and SEEDS is shared by the
  // tests. Ids follow the reversed order: of the four seeds the undated one gets 1 and the newest
  // gets 4.
  const records = [...seeds].reverse().map((s, index) => ({
    id: index + 1,
    verificationIdentifier: s.id,
    bodyPartType: s.bodyPart,
    treatmentTimeMin: 30,
    startDate: s.start === null ? "unknown" : s.start.getTime(),
    courseModeHistories: s.modes.map((courseMode) => ({
      courseMode,
      courseModeStartDate: s.start?.getTime() ?? 0,
    })),
    finishedReason: s.finishedReason,
    intensity: 5,
    runDurationSeconds: s.runSeconds,
    deviceStatus: null,
  }));
  // The next id is one past the highest used: 5 after four records, 1 for an empty history.
  return JSON.stringify({ nextId: records.length + 1, records });
}

/** The iOS database file, starts in seconds. */
async function iosStore(seeds: readonly Seed[]): Promise<Uint8Array> {
  // Each string is one VALUES tuple. Its order must match the column list of the INSERT below, so
  // a column added or moved there has to change here too.
  const values = [...seeds].reverse().map((s) => {
    const start = s.start === null ? "NULL" : String(s.start.getTime() / 1000);
    // One date is written per mode, keeping both lists the same length. An undated record writes 0
    // for each mode here, while its start column gets NULL.
    const dates = s.modes.map(() => (s.start === null ? "0" : String(s.start.getTime() / 1000))).join(", ");
    return `(${s.bodyPart}, '${s.modes.join(", ")}', '${dates}', 0, ${s.finishedReason}, 5, ${s.runSeconds}, ${start}, 30, ${s.id})`;
  });
  const inserts: string[] = [];
  // Rows go in by 500 to a statement, which bounds the length of each one: 10,000 records make 20
  // statements, four records make one, and an empty history makes none.
  for (let at = 0; at < values.length; at += 500) {
    inserts.push(
      "INSERT INTO ZTREATMENTHISTORY (ZBODYPART, ZCOURSEMODE, ZCOURSEMODESTARTDATE, ZDEVICESTATUS, " +
        "ZFINISHEDREASON, ZINTENSITY, ZRUNDURATIONSECONDS, ZSTARTDATE, ZTREATMENTTIMEMIN, ZVERIFICATIONIDENTIFIER) " +
        `VALUES ${values.slice(at, at + 500).join(", ")};`,
    );
  }
  return databaseImage(
    [
      ...APP_TABLES.map((t) => t.createStatement()),
      `PRAGMA user_version = ${AppDatabase.schemaVersion};`,
      ...inserts,
    ].join("\n"),
  );
}

const listView = (page: Page) => mainView(page).getByTestId("treatment-history-list-view");
const detailView = (page: Page) => mainView(page).getByTestId("treatment-history-detail-view");
const rows = (page: Page) => listView(page).getByTestId("treatment-history-row");
/**
 * Reads whatever matches at that moment, in document order, without waiting, so callers first wait
 * for the rows or the page. A row lacking the cell adds no entry at all, which is why four rows
 * can give four times but three minutes.
 */
const cellTexts = (scope: Locator, testId: string) =>
  scope.getByTestId(testId).evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ""));
/**
 * Visibility is inherited, so an element under a hidden ancestor reads as hidden too. Size and
 * position play no part in the answer.
 */
const visible = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).visibility === "visible");

/** Writes the store files of `platform` into the page's origin storage and restarts the app. */
async function seed(page: Page, platform: PersonaPlatform, seeds: readonly Seed[]): Promise<void> {
  // The two platforms differ in folder, file name and format: JSON text for Android, a database
  // image for iOS.
  const file =
    platform === "android"
      ? { folder: "support", name: "TreatmentHistory", bytes: new TextEncoder().encode(androidStore(seeds)) }
      : { folder: "documents", name: "Zedu.sqlite", bytes: await iosStore(seeds) };
  // The file is written before the restart, so that the app starts up with the seeded history.
  await writePhoneFile(page, platform, file);
  // The load listener is set up before the restart is asked for; awaiting the restart first could
  // let the event pass unseen.
  await Promise.all([page.waitForEvent("load"), page.evaluate(() => window.__lab?.restart())]);
}

/** Opens the app with the US unit off, seeds the history, and opens the session log of the settings tab. */
async function openLog(persona: Record<string, unknown>, seeds: readonly Seed[]): Promise<Page> {
  // Nearby devices granted beforehand: the Android frame has nothing to ask before the log.
  const page = await newPhonePage(browser, {
    ...DESKTOP,
    persona,
    consent: true,
    permissions: { nearbyDevices: "granted" },
  });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
  await mainView(page).waitFor({ timeout: 15_000 });
  // The persona is a loose record, so the caller must put a platform in it. Without one, the
  // seeding would take its iOS branch.
  await seed(page, persona.platform as PersonaPlatform, seeds);
  // The restart has loaded the page anew, so the main view is awaited a second time before
  // anything in it is clicked.
  await mainView(page).waitFor({ timeout: 15_000 });
  await mainView(page).locator('[data-testid="bottom-navigation-item"][data-tab="SettingView"]').click();
  await mainView(page).getByTestId("setting-treatment-log").click();
  await listView(page).waitFor();
  return page;
}

/** The screen checked for accessibility, then the frame in portrait and in landscape. */
async function shoot(page: Page, name: string): Promise<void> {
  // The page's own transition (at most 400 ms) has ended.
  await page.waitForTimeout(500);
  await expectAccessible(page, '[data-testid="lab-frame"]', name);
  const lab = frame(page);
  await lab.screenshot({ path: `${SHOTS}/${name}_portrait.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  // The app follows the new frame size in its own time. A picture taken before the width arrives
  // could still show the old layout.
  await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(844);
  await lab.screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  // The frame goes back to portrait, because the tests carry on with the same page after the
  // pictures.
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
  await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(390);
}

describe.each([
  ["en_US", "US", "ios"],
  ["de", "DE", "ios"],
  ["en_US", "US", "android"],
  ["de", "DE", "android"],
] as const)("session log (%s, %s)", (locale, region, platform) => {
  // The short "de" names the test and its files, while the persona needs the full "de_DE".
  const persona = { locale: locale === "de" ? "de_DE" : locale, region, platform };
  const prefix = `${locale}_${platform}`;
  let strings: Strings;
  // Loading is asynchronous, so it happens in a hook. The texts expected below then come from the
  // app's own strings in the persona's language.
  beforeAll(async () => {
    strings = await Strings.load(locale === "de" ? new Locale("de") : new Locale("en", "US"));
  });

  it("lists the records newest first and opens each one's own detail; back returns", async () => {
    const page = await openLog(persona, SEEDS);
    await expect.poll(() => rows(page).count()).toBe(4);
    expect(await cellTexts(listView(page), "treatment-history-body-part")).toEqual([
      strings.areaLowerBack,
      strings.areaLegRight,
      strings.areaKneeLeft,
      strings.unknown,
    ]);
    // Four rows but three entries: the record that ran for 0 seconds has no minutes cell.
    expect(await cellTexts(listView(page), "treatment-history-minutes")).toEqual([
      strings.treatmentLogMin(15),
      strings.treatmentLogMin(30),
      strings.treatmentLogMin(1),
    ]);
    expect(await cellTexts(listView(page), "treatment-history-time")).toEqual([
      "9:41AM",
      "8:15PM",
      "7:05AM",
      " ",
    ]);
    const dates = await cellTexts(listView(page), "treatment-history-date");
    // The last two characters are the day, as in "Mar.05". The undated row holds a single space,
    // which the slice leaves as it is.
    expect(dates.map((d) => d.slice(-2))).toEqual(["05", "04", "10", " "]);
    expect(dates[0]).toBe(locale === "de" ? "Mär.05" : "Mar.05");
    // Four rows are listed but only three body part images are expected; one of the seeds has the
    // body part Unknown.
    expect(await listView(page).locator("img[src*='icon_bodyparts_']").count()).toBe(3);
    await shoot(page, `${prefix}_list`);

    await rows(page).nth(0).click();
    await detailView(page).waitFor();
    expect(await cellTexts(detailView(page), "treatment-history-mode")).toEqual([
      strings.listModeSteady,
      strings.listModeKnead,
      strings.listModeTap,
    ]);
    expect(await cellTexts(detailView(page), "treatment-history-finish")).toEqual([
      strings.treatmentFinished0,
    ]);
    expect(await detailView(page).getByTestId("treatment-history-time").count()).toBe(0);
    await shoot(page, `${prefix}_detail`);
    await detailView(page).getByTestId("app-bar-back").click();
    // The detail must be gone before the next row is clicked, or the wait for a detail could be
    // met by the old one.
    await expect.poll(() => detailView(page).count()).toBe(0);

    // The older record with the same identifier opens its own detail, without a finish line.
    await rows(page).nth(2).click();
    await detailView(page).waitFor();
    expect(await cellTexts(detailView(page), "treatment-history-mode")).toEqual([strings.listModeJoint]);
    expect(await detailView(page).getByTestId("treatment-history-finish").count()).toBe(0);
    await page.evaluate(() => window.__systemBack?.());
    if (platform === "android") {
      await expect.poll(() => detailView(page).count()).toBe(0);
    } else {
      // On iOS the system back is expected to change nothing, and there is no event to poll for.
      // The fixed wait gives a wrongly started transition time to show before the check.
      await page.waitForTimeout(500);
      expect(await visible(detailView(page))).toBe(true);
      await detailView(page).getByTestId("app-bar-back").click();
      await expect.poll(() => detailView(page).count()).toBe(0);
    }

    // The same rule now holds for the list: on Android the system back closes it, on iOS it stays
    // until its own back arrow is tapped.
    await page.evaluate(() => window.__systemBack?.());
    if (platform === "ios") {
      await page.waitForTimeout(500);
      expect(await visible(listView(page))).toBe(true);
      await listView(page).getByTestId("app-bar-back").click();
    }
    await expect.poll(() => listView(page).count()).toBe(0);
    expect(await visible(mainView(page).getByTestId("setting-view"))).toBe(true);
    await page.close();
  });

  it('shows "No Data" for an empty history', async () => {
    const page = await openLog(persona, []);
    // Reading the text waits for the element, so the row count that follows is taken once the
    // empty state is on screen.
    expect(await listView(page).getByTestId("treatment-history-no-data").textContent()).toBe(strings.noData);
    expect(await rows(page).count()).toBe(0);
    await shoot(page, `${prefix}_no_data`);
    await page.close();
  });
});

describe.each(["ios", "android"] as const)("a history of 10,000 records (%s)", (platform) => {
  it("opens holding about a screenful of rows, and scrolling to the end shows the oldest", async () => {
    // Index 0 is the newest and each further record starts one hour earlier, through a negative
    // millisecond part that Date carries over. Run times are whole minutes from 1 to 30. The last
    // record, index 9999, runs 60 * (1 + 9) = 600 seconds, shown as "10 min.", and has the
    // microcurrent mode since its index is odd.
    const many: Seed[] = Array.from({ length: 10_000 }, (_, i) => ({
      id: (10_000 - i) % 65_535,
      bodyPart: (i % 9) as BodyPartType,
      modes: [i % 2 === 0 ? TreatmentMode.Steady : TreatmentMode.MicroCurrent],
      start: new Date(2024, 0, 1, 8, 0, 0, 0 - i * 3_600_000),
      runSeconds: 60 * (1 + (i % 30)),
      finishedReason: i % 6,
    }));
    const page = await openLog({ platform, locale: "en_US", region: "US" }, many);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(5);
    const built = await rows(page).count();
    // Fewer than 30 rows in the DOM for 10,000 records means that the list builds rows only around
    // the part in view.
    expect(built).toBeLessThan(30);
    const list = listView(page).getByTestId("treatment-history-list");
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The number of built rows says nothing about the place in the history, so the end is
    // recognised by the position the last built row announces.
    await expect
      .poll(() => list.locator('[role="listitem"]').last().getAttribute("aria-posinset"))
      .toBe("10000");
    // Checked again at the end, as rows left behind while scrolling would pile up here.
    expect(await rows(page).count()).toBeLessThan(30);
    const oldest = many[many.length - 1]!;
    const lastRow = list.locator('[role="listitem"][aria-posinset="10000"]');
    expect(await lastRow.getByTestId("treatment-history-minutes").textContent()).toBe(
      `${oldest.runSeconds / 60} min.`,
    );
    // Opening this row shows that a row built after scrolling is tied to its own record and not to
    // one from the first screenful.
    await lastRow.click();
    await detailView(page).waitFor();
    expect(await cellTexts(detailView(page), "treatment-history-mode")).toEqual([
      oldest.modes[0] === TreatmentMode.MicroCurrent ? "MICROCURRENT" : "Steady",
    ]);
    await page.close();
  });
});
