// The favourite page, the pad guidance and the review prompt through the device lab, on both
// platforms in en_US and de: a favourite saved on the running page, the treatment ended by taking
// the pad off in the lab (ten earlier days of use bring the review prompt; on Android its Rate fails
// to open the store and still closes it), FAVORITE on the course page, the favourite applied to the
// start page, deleted by a long press; the pad icon's guidance paged by a swipe and closed.
// Screenshots go to test-results/favorite_guidance/.
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { PersonaPlatform } from "../../src/host/persona";
import { type PreferenceEntry, serializePreferenceFile } from "../../src/host/preferences/preference_file";
import {
  stimulatorCard as card,
  dialogButton,
  dialogText,
  launchBrowser,
  mainView,
  preferenceKey,
  shootPhoneFrame,
  swipeAcross,
  US_UNIT,
} from "./support";
import {
  openApp,
  pageOf,
  pairA,
  rotate,
  shown,
  startTreatment,
  statusOf,
  toFavoritePage,
} from "./treatment_steps";

const SHOTS = "test-results/favorite_guidance";
const DAY = 86_400_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

/** Ten earlier days of use, so that the end of the next treatment asks for a review. */
function tenDaysOfUse(platform: PersonaPlatform): Record<string, string> {
  const days = Array.from({ length: 10 }, (_, i) => Date.now() - (i + 1) * DAY);
  const entry: [string, PreferenceEntry] =
    platform === "ios"
      ? ["KEY_REVIEW_TREATMENT_COUNT", { type: "DateList", value: days }]
      : ["pref_key_pre_count_uses_date", { type: "StringSet", value: days.map(String) }];
  return { [preferenceKey(platform, "review_induce")]: serializePreferenceFile(new Map([entry])) };
}

/** The page on top of the shown channel's navigator (the pages below stay mounted, offstage). */
const topPage = (page: Page) => shown(page).locator("[data-route-id]:not([data-offstage])").last();

/** The analytics events of the lab's panel, as "name values". */
const analyticsEvents = (page: Page) =>
  page.getByTestId("lab-analytics-events").locator("li").allTextContents();

/** Holds `target` down until a long press has begun, then lets go. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

describe.each([
  ["android", "en_US", "US", "Added to Favorites.", "Deleted from Favorites.", "KNEAD", "No Data"],
  ["ios", "en_US", "US", "Added to Favorites.", "Deleted from Favorites.", "KNEAD", "No Data"],
  ["android", "de", "DE", "Zu Favoriten hinzugefügt.", "Aus Favoriten gelöscht.", "KNETEN", "Keine Daten"],
  ["ios", "de", "DE", "Zu Favoriten hinzugefügt.", "Aus Favoriten gelöscht.", "KNETEN", "Keine Daten"],
] as const)(
  "favourites and pad guidance (%s, %s)",
  (platform, locale, region, added, deleted, knead, noData) => {
    const persona = { platform, locale: locale === "de" ? "de_DE" : locale, region };
    const name = `${platform}_${locale}`;

    it("a saved favourite comes back on the start page, is deleted by a long press; the guidance pages and closes", {
      timeout: 240_000,
    }, async () => {
      const page = await openApp(browser, persona, tenDaysOfUse(platform));
      await pairA(page);
      await startTreatment(page, "ShoulderLeft", "zedu");
      const favorite = shown(page).getByTestId("favorite-button");
      await expect.poll(() => favorite.getAttribute("aria-disabled"), { timeout: 10_000 }).not.toBe("true");
      await favorite.click();
      await expect.poll(() => dialogText(page), { timeout: 5_000 }).toBe(added);
      await dialogButton(page, "OK").click();

      // The pad comes off: the stimulator ends the treatment, and the app tells so.
      await card(page, US_UNIT).getByTestId("lab-stimulator-pad").uncheck();
      await expect.poll(() => statusOf(page, US_UNIT), { timeout: 15_000 }).toContain("Standby");
      await expect.poll(() => dialogText(page), { timeout: 15_000 }).not.toBe("");
      await dialogButton(page, "OK").click();
      if (platform === "android") {
        const review = page.getByTestId("review-widget");
        await review.waitFor({ timeout: 10_000 });
        await shootPhoneFrame(page, SHOTS, `${name}_review`);
        // Its title keeps to one line in landscape.
        await rotate(page, 844, 390);
        const titleLines = () =>
          page.locator("#review-title").evaluate((el) => {
            const style = getComputedStyle(el);
            const inner =
              el.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
            return Math.round(inner / (Number.parseFloat(style.fontSize) * 1.15));
          });
        await expect.poll(titleLines).toBe(1);
        await rotate(page, 390, 844);
        // The store page cannot be opened: the dialog closes all the same.
        await page.evaluate(() => {
          window.open = () => {
            throw new Error("no store on this phone");
          };
        });
        await page.getByTestId("review-rate").click();
        await expect.poll(() => review.count()).toBe(0);
        await expect
          .poll(() => analyticsEvents(page), { timeout: 5_000 })
          .toContainEqual(expect.stringMatching(/^Review .*ReviewResult=TRUE/));
      } else {
        await expect
          .poll(() => analyticsEvents(page), { timeout: 5_000 })
          .toContainEqual(expect.stringMatching(/^Review .*ReviewResult=NONE/));
      }
      await shown(page).getByTestId("treatment-choose-start").waitFor({ timeout: 10_000 });

      await toFavoritePage(page);
      const rows = shown(page).locator('[data-testid^="favorite-"][data-mode]');
      expect(await rows.count()).toBe(1);
      expect(await shown(page).getByTestId("favorite-mode").textContent()).toBe(knead);
      expect(await shown(page).getByTestId("favorite-minutes").textContent()).toBe("30");
      await shootPhoneFrame(page, SHOTS, `${name}_favorite_list`);

      await shown(page).getByTestId("favorite-0").click();
      await shown(page).getByTestId("treatment-choose-start").waitFor({ timeout: 5_000 });
      await expect.poll(() => shown(page).getByTestId("time-balloon-mode").textContent()).toBe(knead);
      await expect.poll(() => shown(page).getByTestId("time-balloon-minutes").textContent()).toContain("30");

      await toFavoritePage(page);
      await longPress(page, shown(page).getByTestId("favorite-0"));
      await expect.poll(() => dialogText(page), { timeout: 5_000 }).not.toBe("");
      await dialogButton(page, "OK").click();
      await expect.poll(() => dialogText(page), { timeout: 5_000 }).toBe(deleted);
      await dialogButton(page, "OK").click();
      await expect.poll(() => shown(page).getByTestId("favorite-no-data").textContent()).toBe(noData);
      expect(await shown(page).getByTestId("treatment-favorite").count()).toBe(1);
      await shootPhoneFrame(page, SHOTS, `${name}_favorite_empty`);

      // Back to the body chooser, whose pad icon opens the guidance.
      await topPage(page).getByTestId("tab-back").click();
      await expect.poll(() => pageOf(page)).toBe("treatment-choose-course");
      await topPage(page).getByTestId("tab-back").click();
      await expect.poll(() => pageOf(page)).toBe("treatment-choose-body");
      await topPage(page).getByTestId("pad-guidance-button").click();
      const guidance = shown(page).getByTestId("treatment-pad-guidance");
      await guidance.waitFor({ timeout: 5_000 });
      await mainView(page).getByTestId("bottom-navigation-cover").waitFor();
      const dots = guidance.getByTestId("pad-guidance-dots");
      expect(await guidance.getByTestId("pad-guidance-dot").count()).toBe(3);
      expect(await dots.getAttribute("data-page")).toBe("0");
      await shootPhoneFrame(page, SHOTS, `${name}_pad_guidance_1`);
      await swipeAcross(page, guidance.getByTestId("pad-guidance-area"), -200);
      await expect.poll(() => dots.getAttribute("data-page")).toBe("1");
      await page.waitForTimeout(500);
      await shootPhoneFrame(page, SHOTS, `${name}_pad_guidance_2`);

      await guidance.getByTestId("pad-guidance-close").click();
      await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 5_000 });
      await expect.poll(() => mainView(page).getByTestId("bottom-navigation-cover").count()).toBe(0);
      await page.close();
    });
  },
);
