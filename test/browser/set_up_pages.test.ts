// The course, mode and time pages with the device lab: a channel set up page by page (body part,
// ZEDU, KNEAD, the wheel turned to 45 by drag and by the arrow keys, SELECT) starts 45 minutes on the
// stimulator; microcurrent skips the mode page and arrives with 30 minutes; the help rows open the
// selected area's pages; the system back on the time page. Screenshots go to test-results/set_up_pages/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  stimulatorCard as card,
  labFrame as frame,
  launchBrowser,
  mainView,
  shootPhoneFrame,
  startAndWaitRunning,
  US_UNIT,
} from "./support";
import { openApp, pageOf, pairA, shown, timeWheel, timeWheelText } from "./treatment_steps";

const SHOTS = "test-results/set_up_pages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const wheel = timeWheel;
const wheelText = timeWheelText;
const helpPage = (page: Page) => frame(page).getByTestId("help-web-view");

async function toCoursePage(page: Page): Promise<void> {
  await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
  await shown(page).getByTestId("region-LowerBack").click();
  await shown(page).getByTestId("next-button").click();
  await shown(page).getByTestId("treatment-choose-course").waitFor();
}

/** Opens a help row's page, answers its address and closes it with the back arrow. */
async function openHelp(page: Page, row: string, title: string): Promise<string> {
  await shown(page).getByTestId(row).click();
  await helpPage(page).waitFor({ timeout: 5_000 });
  expect(await helpPage(page).getByTestId("app-bar-title").textContent()).toBe(title);
  const address = (await helpPage(page).getAttribute("data-address")) ?? "";
  await helpPage(page).getByTestId("app-bar-back").click();
  await expect.poll(() => helpPage(page).count(), { timeout: 5_000 }).toBe(0);
  return address;
}

/** Drags the wheel up by `rows` rows with the mouse, slowly enough not to fling it. */
async function dragWheel(page: Page, rows: number): Promise<void> {
  const box = (await wheel(page).boundingBox())!;
  const extent = (await wheel(page).locator('[aria-selected="true"]').boundingBox())!.height;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - rows * extent, { steps: 12 });
  await page.waitForTimeout(300);
  await page.mouse.up();
  await page.waitForTimeout(1000);
}

describe.each([
  ["en_US", "en_US", "US", "HELP", "min."],
  ["de", "de_DE", "DE", "HILFE", "Min."],
] as const)("the set-up pages (%s)", (name, locale, region, helpTitle, min) => {
  it.each(["android", "ios"] as const)(
    "on %s: ZEDU, KNEAD and the wheel at 45 start 45 minutes on the stimulator",
    async (platform) => {
      const page = await openApp(browser, { locale, region, platform });
      await pairA(page);
      await toCoursePage(page);
      const shots = platform === "android";
      // The pad toast of the registration has gone before the pages are shot.
      if (shots)
        await expect
          .poll(() => frame(page).getByTestId("information-banner").count(), { timeout: 15_000 })
          .toBe(0);
      if (shots) await shootPhoneFrame(page, SHOTS, `${name}_course`);
      const courseHelp = await openHelp(page, "course-help", helpTitle);
      expect(courseHelp).toMatch(/assets\/html\/.+#.+/);

      await shown(page).getByTestId("course-zedu").click();
      await shown(page).getByTestId("treatment-choose-mode").waitFor();
      if (shots) {
        await shootPhoneFrame(page, SHOTS, `${name}_mode`);
        // The help row is the list's last row: in landscape it is reached by scrolling.
        await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
        await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(844);
        await shown(page).getByTestId("mode-help").scrollIntoViewIfNeeded();
        await frame(page).screenshot({
          path: `${SHOTS}/${name}_mode_help_landscape.png`,
          animations: "disabled",
        });
        await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
        await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(390);
      }
      const modeHelp = await openHelp(page, "mode-help", helpTitle);
      expect(modeHelp).toMatch(/assets\/html\/.+/);
      expect(modeHelp).not.toBe(courseHelp);

      await shown(page).getByTestId("mode-Knead").click();
      await shown(page).getByTestId("treatment-choose-time").waitFor();
      expect(await wheelText(page)).toBe(`30${min}`);
      if (shots) await shootPhoneFrame(page, SHOTS, `${name}_time`);
      // Two rows by drag, one by the arrow key.
      await dragWheel(page, 2);
      expect(await wheelText(page)).toBe(`40${min}`);
      await wheel(page).focus();
      await page.keyboard.press("ArrowDown");
      await expect.poll(() => wheelText(page)).toBe(`45${min}`);

      await shown(page).getByTestId("time-select").click();
      await shown(page).getByTestId("treatment-choose-start").waitFor();
      expect(await pageOf(page)).toBe("treatment-choose-start");
      // The pad is on in the lab: START goes, and the running page comes in after the fade.
      await card(page, US_UNIT).getByTestId("lab-stimulator-pad").check();
      await startAndWaitRunning(page, US_UNIT);
      const fade = shown(page).getByTestId("faded-animation-layout");
      await expect
        .poll(async () => Number(await fade.evaluate((el) => getComputedStyle(el).opacity)), {
          timeout: 5_000,
        })
        .toBe(1);
      await expect
        .poll(() => shown(page).getByTestId("remaining-time").textContent(), { timeout: 5_000 })
        .toMatch(/^44:5\d$/);
      await page.close();
    },
  );
});

describe("the set-up pages (en_US)", () => {
  const persona = { locale: "en_US", region: "US" } as const;

  it.each([
    ["android", "treatment-choose-course"],
    ["ios", "treatment-choose-time"],
  ] as const)(
    "on %s microcurrent skips the mode page and arrives with 30 minutes; the system back goes to %s",
    async (platform, after) => {
      const page = await openApp(browser, { ...persona, platform });
      await pairA(page);
      await toCoursePage(page);
      await shown(page).getByTestId("course-microcurrent").click();
      await shown(page).getByTestId("treatment-choose-time").waitFor();
      expect(await wheelText(page)).toBe("30min.");
      await wheel(page).focus();
      await page.keyboard.press("ArrowUp");
      await expect.poll(() => wheelText(page)).toBe("180min.");
      await page.evaluate(() => window.__systemBack?.());
      await expect.poll(() => pageOf(page), { timeout: 5_000 }).toBe(after);
      if (platform === "android") {
        // ZEDU from here: the time page keeps the 180 no ZEDU row has, so it opens at 30.
        await shown(page).getByTestId("course-zedu").click();
        await shown(page).getByTestId("mode-Tap").click();
        expect(await wheelText(page)).toBe("30min.");
        await page.evaluate(() => window.__systemBack?.());
        await expect.poll(() => pageOf(page), { timeout: 5_000 }).toBe("treatment-choose-mode");
      } else {
        await page.waitForTimeout(500);
        expect(await pageOf(page)).toBe("treatment-choose-time");
      }
      await page.close();
    },
  );
});
