// The pad maintenance tab with the device lab: the app link lights the usage row for three seconds,
// a link with another value does nothing, both help pages open and return, and a reset (after a
// Cancel that changes nothing) empties the rows and takes the help tab's caution away.
// Screenshots go to test-results/pad_maintenance/.
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Persona } from "../../src/host/persona";
import {
  appUrl,
  barItem,
  stimulatorCard as card,
  collectErrors,
  DESKTOP,
  dialogText,
  labFrame as frame,
  launchBrowser,
  mainView,
  newPhonePage,
  preferenceKey,
  selectedTab,
  shootPhoneFrame,
  US_UNIT,
} from "./support";

const SHOTS = "test-results/pad_maintenance";
const PAD_LINK = "https://zedu.example/app?custom_param=pad_management_from_dialog";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const pads = (page: Page) => mainView(page).getByTestId("pad-maintenance-view");
const spotlight = (page: Page) => mainView(page).getByTestId("pad-spotlight");
/**
 * Runs of white space become one space, so line breaks in the markup don't matter to the
 * comparisons.
 */
const rowText = (page: Page, id: string) =>
  pads(page)
    .getByTestId(id)
    .textContent()
    .then((t) => t?.replace(/\s+/g, " "));

/** The area key of the region (Germany's differs by platform). */
const areaKey = (region: string, platform: string) => (region === "DE" ? (platform === "ios" ? 5 : 2) : 0);

/** Started with pads that served `count` treatments, the region's area and the US unit off. */
async function open(
  persona: Partial<Persona> & { platform: "ios" | "android" },
  count: number,
): Promise<Page> {
  const { platform } = persona;
  // Both preference files share this envelope. The counter's type depends on the platform: 35 is
  // stored as the string "35" on iOS and as the number 35 on Android.
  const file = (entries: object[]) => JSON.stringify({ version: 1, entries });
  const page = await newPhonePage(browser, {
    ...DESKTOP,
    persona,
    permissions: { nearbyDevices: "granted", location: "granted", notification: "granted" },
    consent: true,
    storage: {
      [preferenceKey(platform, "settings")]: file([
        { key: "KEY_SELECTED_AREA", type: "Int", value: areaKey(persona.region ?? "US", platform) },
      ]),
      [preferenceKey(platform, "pad_used")]: file([
        platform === "ios"
          ? { key: "KEY_PAD_USED_COUNTER", type: "String", value: String(count) }
          : { key: "KEY_PAD_USED_COUNTER", type: "Int", value: count },
      ]),
    },
  });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  // The unit starts switched on, so this click turns it off. That has to come before the wait for
  // the main view, or the unit could connect meanwhile.
  await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
  await mainView(page).waitFor({ timeout: 15_000 });
  // Any start notice about permissions goes first.
  await page.waitForTimeout(500);
  // Notices can follow one another, so the count is read afresh after each click; the short pause
  // lets the closed one go and the next one appear. Tests can then count dialog buttons from zero.
  while ((await page.getByTestId("dialog-button").count()) > 0) {
    await page.getByTestId("dialog-button").first().click();
    await page.waitForTimeout(200);
  }
  return page;
}

const shoot = (page: Page, name: string) => shootPhoneFrame(page, SHOTS, name);

/** What a tap at the centre of `locator` would reach: inside it (true) or something else. */
const reachable = (locator: Locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Both calls use viewport coordinates. The topmost element wins, so a layer drawn over the row
    // gives false even though the row is still visible to locators. A centre outside the viewport
    // gives null, which also counts as not reachable.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  });

// The two rows cover both storage forms: area 0 with a string counter, and area 2 with a number
// counter.
describe.each([
  ["en_US", "US", "ios"],
  ["de_DE", "DE", "android"],
] as const)("pad maintenance (%s, %s, %s)", (locale, region, platform) => {
  const prefix = `${locale}_${platform}`;

  it("the app link lights the usage row alone for 3 s; another value does nothing", async () => {
    const page = await open({ locale, region, platform }, 12);
    await barItem(page, "SettingView").click();
    // Cutting at "=" keeps everything up to the parameter's name, so only the value differs from
    // the real link. The call still returns true: that result does not mean that a tab was
    // selected.
    expect(await page.evaluate((l) => window.__appLink?.(l), `${PAD_LINK.split("=")[0]}=other`)).toBe(true);
    // A poll would pass at once on the unchanged tab, so a fixed wait gives a wrong switch time to
    // show.
    await page.waitForTimeout(300);
    expect(await selectedTab(page)).toBe("SettingView");

    expect(await page.evaluate((l) => window.__appLink?.(l), PAD_LINK)).toBe(true);
    await expect.poll(() => selectedTab(page)).toBe("PadMaintenanceView");
    // From here until the dark goes, the three reach checks and the shot have to fit into the
    // three seconds the spotlight lasts.
    await spotlight(page).waitFor();
    // The usage row takes taps; the header and the other rows lie under the dark.
    expect(await reachable(pads(page).getByTestId("pad-usage-count-row"))).toBe(true);
    expect(await reachable(pads(page).getByTestId("pad-reset"))).toBe(false);
    expect(await reachable(pads(page).getByTestId("pad-cleaning"))).toBe(false);
    await frame(page).screenshot({ path: `${SHOTS}/${prefix}_spotlight_portrait.png` });
    // The limit of 5 seconds leaves room beyond the spotlight's 3.
    await expect.poll(() => spotlight(page).count(), { timeout: 5000 }).toBe(0);
    // The same reset button that was covered before now takes the tap, which shows that the dark
    // layer was what blocked it.
    expect(await reachable(pads(page).getByTestId("pad-reset"))).toBe(true);
    expect(await rowText(page, "pad-usage-count")).toContain("12");
    await page.close();
  });

  it("the spotlight in landscape", async () => {
    const page = await open({ locale, region, platform }, 3);
    // The frame is turned before the link is delivered, so the spotlight is laid out in landscape
    // from the start and none of its short life goes on resizing.
    await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
    await page.evaluate((l) => window.__appLink?.(l), PAD_LINK);
    await spotlight(page).waitFor();
    await frame(page).screenshot({ path: `${SHOTS}/${prefix}_spotlight_landscape.png` });
    await page.close();
  });

  it("both help pages open on the tab and return; a reset after a Cancel empties the rows and the caution", async () => {
    const page = await open({ locale, region, platform }, 35);
    // A count of 35 is enough to bring up the help tab's caution. This is the state that the reset
    // at the end has to clear, so it is checked first.
    expect(await barItem(page, "HelpView").getByTestId("help-warning-icon").count()).toBe(1);
    await page.evaluate((l) => window.__appLink?.(l), PAD_LINK);
    await expect.poll(() => spotlight(page).count(), { timeout: 5000 }).toBe(0);
    await shoot(page, `${prefix}_list`);

    for (const row of ["pad-cleaning", "pad-usage-count"]) {
      await pads(page).getByTestId(row).click();
      const web = mainView(page).getByTestId("help-web-view");
      await web.waitFor();
      // The bar stays while a help page is open over the tab.
      expect(await barItem(page, "HelpView").count()).toBe(1);
      await web.getByTestId("app-bar-back").click();
      // The page has to be gone from the document, not just hidden, before the next row is
      // clicked; otherwise the locator could find the old one.
      await expect.poll(() => web.count()).toBe(0);
      expect(await pads(page).isVisible()).toBe(true);
    }

    await pads(page).getByTestId("pad-reset").click();
    // The dialog has two buttons: the first cancels and the last confirms. Waiting for both makes
    // sure that first() and last() are different buttons.
    await expect.poll(() => page.getByTestId("dialog-button").count()).toBe(2);
    await page.waitForTimeout(500);
    await shoot(page, `${prefix}_reset_dialog`);
    await page.getByTestId("dialog-button").first().click();
    await expect.poll(() => page.getByTestId("dialog-button").count()).toBe(0);
    // Cancel left the stored count alone, so the second round starts from the same 35.
    expect(await rowText(page, "pad-usage-count")).toContain("35");

    await pads(page).getByTestId("pad-reset").click();
    await expect.poll(() => page.getByTestId("dialog-button").count()).toBe(2);
    expect(await dialogText(page)).not.toBe("");
    await page.getByTestId("dialog-button").last().click();
    await expect.poll(() => page.getByTestId("dialog-button").count()).toBe(0);
    // The date row falls back to this literal pattern when no start date is set, in both locales.
    // Polling it also waits for the reset to finish, so the count below can be read once without a
    // poll.
    await expect.poll(() => rowText(page, "pad-start-date")).toContain("yyyy/mm/dd");
    expect(await rowText(page, "pad-usage-count")).not.toContain("35");
    // The caution sits on another tab's bar item, so it is polled separately from the rows.
    await expect.poll(() => barItem(page, "HelpView").getByTestId("help-warning-icon").count()).toBe(0);
    await shoot(page, `${prefix}_after_reset`);
    await page.close();
  });
});
