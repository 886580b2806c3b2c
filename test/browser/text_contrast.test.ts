// Texts drawn over pictures reach 4.5:1 against the pixels actually behind them, and page
// indicators 3:1 against what lies around them: the running page (remaining time, mode name, the
// intensity hint, the open mode list), the tutorial's pages with their dots and the pain diary's
// labels, sampled from screenshots in portrait and landscape. Screenshots go to
// test-results/text_contrast/.
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  appUrl,
  barItem,
  collectErrors,
  DESKTOP,
  expectAccessible,
  labFrame as frame,
  launchBrowser,
  mainView,
  newPhonePage,
} from "./support";
import { dotContrasts, textContrasts } from "./text_contrast";
import { openApp, openModeList, pairA, startTreatment } from "./treatment_steps";

const SHOTS = "test-results/text_contrast";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const SIZES = [
  [390, 844, "portrait"],
  [844, 390, "landscape"],
] as const;

/** Turns the lab's phone frame and waits until `root` has followed. */
async function turn(page: Page, root: Locator, width: number, height: number): Promise<void> {
  await page.evaluate(([w, h]) => window.__lab?.setFrameSize(w!, h!), [width, height]);
  await expect.poll(() => root.evaluate((el) => el.clientWidth)).toBe(width);
  await page.waitForTimeout(600);
}

/** The texts under `root` below 4.5:1, in the sizes given; each size's screenshot is kept as `name`. */
async function lowTexts(
  page: Page,
  root: Locator,
  name: string,
  sizes: readonly (readonly [number, number, string])[] = SIZES,
): Promise<string[]> {
  const low: string[] = [];
  for (const [w, h, orientation] of sizes) {
    await turn(page, root, w, h);
    await expectAccessible(page, '[data-testid="lab-frame"]', `${name} ${orientation}`);
    await frame(page).screenshot({ path: `${SHOTS}/${name}_${orientation}.png`, animations: "disabled" });
    for (const { text, ratio } of await textContrasts(root)) {
      if (ratio < 4.5) low.push(`${name} ${orientation}: "${text}" ${ratio}`);
    }
  }
  await turn(page, root, 390, 844);
  return low;
}

describe.each([
  ["en_US", "en_US", "US"],
  ["de", "de_DE", "DE"],
] as const)("texts over pictures (%s)", (name, locale, region) => {
  it("the running page and its open mode list", async () => {
    const page = await openApp(browser, { locale, region });
    await pairA(page);
    await startTreatment(page, "KneeLeft", "zedu");
    await page.waitForTimeout(1000);
    const low = await lowTexts(page, mainView(page), `${name}_running`);
    // The list closes at a turn of the screen: it is read in portrait.
    await openModeList(page);
    low.push(...(await lowTexts(page, mainView(page), `${name}_mode_list`, [SIZES[0]])));
    expect(low).toEqual([]);
    await page.close();
  });

  it("the tutorial's pages and their dots", async () => {
    const page = await newPhonePage(browser, {
      ...DESKTOP,
      persona: { platform: "android", locale, region },
      permissions: { nearbyDevices: "granted", notification: "granted" },
    });
    collectErrors(page);
    await page.goto(appUrl({ lab: "1" }));
    const tutorial = frame(page).getByTestId("tutorial-view");
    await tutorial.waitFor({ timeout: 15_000 });
    const low: string[] = [];
    const dots: string[] = [];
    for (let i = 0; i < 4; i++) {
      await expect
        .poll(() => tutorial.getByTestId("tutorial-dots").getAttribute("data-page"))
        .toBe(String(i));
      low.push(...(await lowTexts(page, tutorial, `${name}_tutorial_${i + 1}`)));
      const shares = await dotContrasts(page, tutorial.locator('[data-testid="tutorial-dots"] > *'));
      // A tenth of the pixels of each dot and its edge stand out 3:1 from the page around it.
      for (const share of shares) if (share < 0.1) dots.push(`page ${i + 1}: dot ${share}`);
      await tutorial.locator('[role="group"]').first().press("ArrowRight");
    }
    expect({ low, dots }).toEqual({ low: [], dots: [] });
    await page.close();
  });

  it("the pain diary's labels", async () => {
    const page = await openApp(browser, { locale, region });
    await barItem(page, "PainHistoryView").click();
    const diary = mainView(page).getByTestId("pain-history-view");
    await diary.waitFor();
    const low = await lowTexts(page, mainView(page), `${name}_diary`);
    // The pain-level pop-up of a point, over the body picture.
    await diary.getByTestId("pain-point").first().click();
    await frame(page).getByTestId("pain-popup").waitFor();
    low.push(...(await lowTexts(page, frame(page), `${name}_diary_popup`, [SIZES[0]])));
    expect(low).toEqual([]);
    await page.close();
  });
});
