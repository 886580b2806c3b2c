// The pain diary's register tab and pain-level pop-up with the device lab, on both personas in
// en_US and de: the first opening, choosing and clearing a level, the pop-up's OK, Cancel, back and
// taps outside, and a registration that switches to the history and shows the guidance once, also
// after a restart. Screenshots go to test-results/pain_history/.
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  appUrl,
  stimulatorCard as card,
  collectErrors,
  DESKTOP,
  dialogText,
  expectAccessible,
  labFrame as frame,
  launchBrowser,
  mainView,
  newPhonePage,
  US_UNIT,
} from "./support";

const SHOTS = "test-results/pain_history";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const diary = (page: Page) => mainView(page).getByTestId("pain-history-view");
const points = (page: Page) => diary(page).getByTestId("pain-point");
const point = (page: Page, part: string) =>
  diary(page).locator(`[data-testid="pain-point"][data-part="${part}"]`);
const register = (page: Page) => diary(page).getByTestId("pain-register");
const popup = (page: Page) => page.getByTestId("pain-popup");
const face = (page: Page, number: string): Locator =>
  popup(page)
    .getByTestId("pain-face")
    .filter({ hasText: new RegExp(`^${number}\\D`) });
const guidance = (page: Page) => frame(page).getByTestId("full-screen-guidance");

/**
 * Opens the diary tab of a started app (with the US unit off, so that the pairing screen waits);
 * on Android first dismisses the start's notice that Nearby devices is not granted.
 */
async function openDiary(page: Page, platform: string, options: { reload?: boolean } = {}): Promise<void> {
  if (options.reload) await page.reload();
  else await page.goto(appUrl({ lab: "1" }));
  const power = card(page, US_UNIT).getByTestId("lab-stimulator-power");
  if (!options.reload) await power.click();
  await mainView(page).waitFor({ timeout: 15_000 });
  if (platform === "android") {
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).toContain("(EWL06)");
    await page.getByTestId("dialog-button").filter({ hasText: /^OK$/ }).click();
    await expect.poll(() => page.getByTestId("dialog-text").count()).toBe(0);
  }
  await mainView(page).locator('[data-testid="bottom-navigation-item"][data-tab="PainHistoryView"]').click();
  await diary(page).waitFor();
}

/** The screen checked for accessibility, then the frame in portrait and in landscape. */
async function shoot(page: Page, name: string): Promise<void> {
  await expectAccessible(page, '[data-testid="lab-frame"]', name);
  const lab = frame(page);
  await lab.screenshot({ path: `${SHOTS}/${name}_portrait.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(844);
  await page.waitForTimeout(100);
  await expectAccessible(page, '[data-testid="lab-frame"]', `${name} landscape`);
  await lab.screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
  await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(390);
}

const levels = (page: Page) =>
  points(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-level")));
const pictureOf = (page: Page, part: string) => point(page, part).locator("img").getAttribute("src");

/** Chooses `numbers` in turn on the pop-up of `part`, then OK. */
async function choose(page: Page, part: string, ...numbers: string[]): Promise<void> {
  await point(page, part).click();
  await popup(page).waitFor();
  for (const number of numbers) await face(page, number).click();
  await popup(page).getByTestId("pain-popup-ok").click();
  await expect.poll(() => popup(page).count()).toBe(0);
}

describe.each([
  ["en_US", "US", "ios", "Add pain level", "Pain History", "Register"],
  ["de", "DE", "ios", "Schmerzstärke eintragen", "Schmerzverlauf", "Speichern"],
  ["en_US", "US", "android", "Add pain level", "Pain History", "Register"],
  ["de", "DE", "android", "Schmerzstärke eintragen", "Schmerzverlauf", "Speichern"],
] as const)("pain diary (%s, %s, %s)", (locale, region, platform, addLabel, historyLabel, registerLabel) => {
  const persona = { locale: locale === "de" ? "de_DE" : locale, region, platform };
  const prefix = `${locale}_${platform}`;

  it("enters levels through the pop-up, registers them and shows the guidance the first time only", async () => {
    const page = await newPhonePage(browser, { ...DESKTOP, persona, consent: true });
    collectErrors(page);
    await openDiary(page, platform);

    // The first opening: "Add pain level", nine points without pain, Register faint.
    expect(await diary(page).getByTestId("pain-tab-register").getAttribute("data-selected")).toBe("true");
    // A long label wraps onto a second line in its button.
    const label = async (testId: string) =>
      (await diary(page).getByTestId(testId).textContent())?.replace(/\s+/g, " ");
    expect(await label("pain-tab-register")).toBe(addLabel);
    expect(await label("pain-tab-history")).toBe(historyLabel);
    expect(await levels(page)).toEqual(Array(9).fill("-1"));
    expect(await pictureOf(page, "KneeRight")).toMatch(/pain_icon_off\.png$/);
    expect(await register(page).textContent()).toBe(registerLabel);
    expect(await register(page).evaluate((el) => getComputedStyle(el).opacity)).toBe("0.1");
    expect(await diary(page).getByTestId("pain-info").count()).toBe(0);
    await shoot(page, `${prefix}_register`);

    // OK does nothing before a choice; back and a tap outside leave the pop-up open.
    await point(page, "ShoulderLeft").click();
    await popup(page).waitFor();
    // The faint OK and Register are marked as not available, and still take taps.
    await popup(page).getByTestId("pain-popup-ok").click({ force: true });
    await page.keyboard.press("Escape");
    await page.evaluate(() => window.__systemBack?.());
    await page.mouse.click(2, 2);
    await page.waitForTimeout(200);
    expect(await popup(page).count()).toBe(1);
    await face(page, "6").click();
    await shoot(page, `${prefix}_popup`);
    // "6", then "10", then OK: the point gets the level-5 face.
    await face(page, "10").click();
    expect(await popup(page).locator('[data-selected="true"]').count()).toBe(1);
    await popup(page).getByTestId("pain-popup-ok").click();
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(await point(page, "ShoulderLeft").getAttribute("data-level")).toBe("4");
    expect(await pictureOf(page, "ShoulderLeft")).toMatch(/pain_icon_level_5_on\.png$/);
    expect(await register(page).getAttribute("data-enabled")).toBe("true");

    // A second tap clears it; Cancel after a choice leaves a point off.
    await point(page, "ShoulderLeft").click();
    expect(await point(page, "ShoulderLeft").getAttribute("data-level")).toBe("-1");
    expect(await register(page).getAttribute("data-enabled")).toBe("false");
    await register(page).click({ force: true });
    await page.waitForTimeout(200);
    expect(await diary(page).getAttribute("data-tab")).toBe("register");
    await point(page, "LowerBack").click();
    await face(page, "4").click();
    await popup(page).getByTestId("pain-popup-cancel").click();
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(await levels(page)).toEqual(Array(9).fill("-1"));

    // Register switches to the history and shows the guidance, which a tap closes.
    await choose(page, "KneeLeft", "8");
    await register(page).click();
    await expect.poll(() => diary(page).getAttribute("data-tab")).toBe("history");
    await guidance(page).waitFor();
    // Its close control is named in the app's language.
    expect(await guidance(page).getAttribute("aria-label")).toBe(locale === "de" ? "SCHLIESSEN" : "CLOSE");
    expect(await diary(page).getByTestId("pain-tab-history").getAttribute("data-selected")).toBe("true");
    await shoot(page, `${prefix}_guidance`);
    // It lies over the tab, with the main frame's bar dimmed; a tap over the register tab's
    // button closes it and does not press that button.
    expect(await mainView(page).getByTestId("bottom-navigation-cover").count()).toBe(1);
    const beneath = await diary(page).getByTestId("pain-tab-register").boundingBox();
    await page.mouse.click(beneath!.x + beneath!.width / 2, beneath!.y + beneath!.height / 2);
    await expect.poll(() => guidance(page).count()).toBe(0);
    expect(await diary(page).getAttribute("data-tab")).toBe("history");
    expect(await mainView(page).getByTestId("bottom-navigation").count()).toBe(1);
    expect(await diary(page).getByTestId("pain-info").count()).toBe(1);
    await shoot(page, `${prefix}_history`);

    // Later registrations show none, also after a restart.
    for (const restart of [false, true]) {
      if (restart) {
        await openDiary(page, platform, { reload: true });
      } else {
        await diary(page).getByTestId("pain-tab-register").click();
      }
      await expect.poll(() => diary(page).getAttribute("data-tab")).toBe("register");
      expect(await levels(page)).toEqual(Array(9).fill("-1"));
      await choose(page, "LegRight", "2");
      await register(page).click();
      await expect.poll(() => diary(page).getAttribute("data-tab")).toBe("history");
      await page.waitForTimeout(500);
      expect(await guidance(page).count()).toBe(0);
    }
    await page.close();
  });
});
