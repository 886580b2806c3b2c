// The first start as the user meets it: the tutorial's pages, CLOSE, the area list with the area of
// the device's country on top, and the consent screen of the chosen area. Screenshots of every
// tutorial page and of the area list go to test-results/first_start/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Persona, PersonaPlatform } from "../../src/host/persona";
import {
  appUrl,
  collectErrors,
  expectAccessible,
  launchBrowser,
  newPhonePage,
  preferenceKey,
  swipeAcross,
} from "./support";

/**
 * Larger than the phone frame in both of its orientations (390 by 844 and 844 by 390), so the
 * frame can turn without a change of window size.
 */
const DESKTOP = { width: 1280, height: 960 } as const;
const SHOTS = "test-results/first_start";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * Lookups start from the frame, which keeps the lab's own panels around it out of the matches.
 */
const frame = (page: Page) => page.getByTestId("lab-frame");
/**
 * The page number is zero-based and comes back as a string, so it is compared with "0" to "3".
 */
const dotsPage = (page: Page) => frame(page).getByTestId("tutorial-dots").getAttribute("data-page");
const systemBack = (page: Page) => page.evaluate(() => window.__systemBack?.());

/**
 * Passes neither consent nor a stored area, so the app begins with the tutorial. It returns only
 * once the tutorial is there, and callers can act on it at once.
 */
async function open(platform: PersonaPlatform, persona: Partial<Persona>): Promise<Page> {
  const page = await newPhonePage(browser, {
    ...DESKTOP,
    persona: { platform, ...persona },
    permissions: platform === "android" ? { nearbyDevices: "granted", notification: "granted" } : undefined,
  });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  await frame(page).getByTestId("tutorial-view").waitFor({ timeout: 15_000 });
  return page;
}

/** The frame in portrait and in landscape, checked for accessibility. */
async function shoot(page: Page, name: string): Promise<void> {
  await expectAccessible(page, '[data-testid="lab-frame"]', name);
  await frame(page).screenshot({ path: `${SHOTS}/${name}_portrait.png`, animations: "disabled" });
  // The frame is turned through the lab while the window keeps its size. The new width is awaited
  // before the picture, since the layout may follow later than the call.
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  await expect.poll(() => frame(page).evaluate((el) => el.clientWidth)).toBeGreaterThanOrEqual(844);
  await frame(page).screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  // Portrait is restored before returning, because the callers go on swiping and clicking in the
  // upright frame.
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
  await expect.poll(() => frame(page).evaluate((el) => el.clientWidth)).toBeLessThan(844);
}

/**
 * Gives the raw text of the settings file, or null while nothing is stored. The storage key
 * depends on the platform, so each caller passes the one its page was opened with.
 */
async function storedArea(page: Page, platform: PersonaPlatform): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), preferenceKey(platform, "settings"));
}

// The first column only names the test and its screenshots; the phone itself is set up from the
// locale and the region.
describe.each([
  ["en_US", "en_US", "US"],
  ["en_UK", "en_GB", "GB"],
  ["de", "de_DE", "DE"],
] as const)("the tutorial and the area list in %s", (name, locale, region) => {
  it("shows every page in portrait and landscape", async () => {
    const page = await open("android", { locale, region });
    const pages = frame(page).getByTestId("tutorial-view").locator("main");
    // Four pages need three swipes: the loop swipes after pages 0, 1 and 2 and stays on page 3,
    // where CLOSE is pressed.
    for (let i = 0; i < 4; i++) {
      await expect.poll(() => dotsPage(page)).toBe(String(i));
      // The dots tell which page is current, not that the slide has come to rest, so a short pause
      // comes before the picture.
      await page.waitForTimeout(400);
      await shoot(page, `${name}_tutorial_${i + 1}`);
      if (i < 3) await swipeAcross(page, pages, -250);
    }
    await frame(page).getByTestId("tutorial-close").click();
    await frame(page).getByTestId("area-select-view").waitFor();
    // Polled because the tutorial may stay mounted for a moment after the area list has appeared.
    await expect.poll(() => frame(page).getByTestId("tutorial-view").count()).toBe(0);
    await page.waitForTimeout(400);
    await shoot(page, `${name}_area_select`);
    await page.close();
  });
});

describe.each(["android", "ios"] as const)("the first start on %s", (platform) => {
  it("a GB device: the pages turn and back, back does nothing, CLOSE, the priority row opens the terms", async () => {
    const page = await open(platform, { locale: "en_GB", region: "GB" });
    const view = frame(page).getByTestId("tutorial-view");
    const pages = view.locator("main");
    const seen: (string | null)[] = [await dotsPage(page)];
    // A negative distance swipes to the left and turns forward, a positive one turns back: from
    // page 0 the four swipes lead to 1, 2, 3 and 2.
    for (const dx of [-250, -250, -250, 250]) {
      const before = seen.at(-1);
      // The page settles before the next swipe, as under a finger.
      await page.waitForTimeout(400);
      await swipeAcross(page, pages, dx);
      // Waits for a change from the former page, not for a fixed number, so that the value
      // recorded next is the one the swipe led to.
      await expect.poll(() => dotsPage(page)).not.toBe(before);
      seen.push(await dotsPage(page));
      expect(await view.locator('[data-testid="tutorial-dots"] [data-current="true"]').count()).toBe(1);
    }
    expect(seen).toEqual(["0", "1", "2", "3", "2"]);
    await systemBack(page);
    // That nothing happens cannot be polled for, since the check would pass at once. The fixed
    // wait gives an unwanted close the time to show.
    await page.waitForTimeout(300);
    expect(await view.count()).toBe(1);

    await view.getByTestId("tutorial-close").click();
    const areas = frame(page).getByTestId("area-select-view");
    await areas.waitFor();
    await expect.poll(() => frame(page).getByTestId("tutorial-view").count()).toBe(0);
    const priority = areas.getByTestId("area-priority");
    expect(await priority.getAttribute("data-country")).toBe("United Kingdom");
    expect(await areas.getByTestId("area-list").getByTestId("area-row").count()).toBe(31);
    await systemBack(page);
    await page.waitForTimeout(300);
    expect(await areas.isVisible()).toBe(true);

    await priority.getByTestId("area-row").click();
    await frame(page).getByTestId("terms-view").waitFor();
    // The area is already stored when the terms appear, before anything on them has been accepted.
    expect(await storedArea(page, platform)).toContain("KEY_SELECTED_AREA");
    await page.close();
  });

  it("a US device: the EULA; back returns to the list with the area kept, and another area replaces it", async () => {
    const page = await open(platform, { locale: "en_US", region: "US" });
    await frame(page).getByTestId("tutorial-close").click();
    const areas = frame(page).getByTestId("area-select-view");
    await areas.waitFor();
    const priority = areas.getByTestId("area-priority");
    expect(await priority.getAttribute("data-country")).toBe("United States");
    await priority.getByTestId("area-row").click();
    // The United States leads to this view, while the United Kingdom and Germany lead to the terms
    // view.
    const eula = frame(page).getByTestId("user-policy-view");
    await eula.waitFor();
    // Polled because the address may be set after the view appears. The pattern takes a relative
    // path as well as a full address, as long as it ends in en/eula.html.
    await expect.poll(() => eula.getAttribute("data-url")).toMatch(/(^|\/)en\/eula\.html$/);

    await systemBack(page);
    await expect.poll(() => eula.count()).toBe(0);
    expect(await areas.isVisible()).toBe(true);
    expect(await priority.getAttribute("data-country")).toBe("United States");
    // Searched in the list below the priority row, and matched exactly so that a longer text
    // containing the name does not count.
    await areas.getByTestId("area-list").getByText("Germany", { exact: true }).click();
    await frame(page).getByTestId("terms-view").waitFor();
    // The stored number of the same area differs by platform: Germany is 5 on iOS and 2 on
    // Android.
    const key = platform === "ios" ? 5 : 2;
    // The pattern skips everything but digits after the key, so the first number behind it must be
    // the area's. With 2 expected, an entry such as KEY_SELECTED_AREA","type":"Int","value":2
    // matches, while a value of 20 fails at the word boundary.
    expect(await storedArea(page, platform)).toMatch(new RegExp(`KEY_SELECTED_AREA[^\\d]*${key}\\b`));
    await page.close();
  });

  it("a device in Japan: the priority row is empty; a live change to de_DE shows Germany at once", async () => {
    const page = await open(platform, { locale: "ja_JP", region: "JP" });
    await frame(page).getByTestId("tutorial-close").click();
    const areas = frame(page).getByTestId("area-select-view");
    await areas.waitFor();
    const priority = areas.getByTestId("area-priority");
    // The priority element stays in the page with an empty country and no button, so its attribute
    // is an empty string and not null.
    expect(await priority.getAttribute("data-country")).toBe("");
    expect(await priority.getByRole("button").count()).toBe(0);
    // The same 31 rows as on a British device, so the list does not shrink or grow with the
    // priority row.
    expect(await areas.getByTestId("area-list").getByTestId("area-row").count()).toBe(31);
    // The locale changes without a reload: the list that is already open has to take up the new
    // country by itself.
    await page.evaluate(() => window.__lab?.setLocale("de_DE"));
    await expect.poll(() => priority.getAttribute("data-country")).toBe("Germany");
    await expectAccessible(page, '[data-testid="lab-frame"]', `${platform} area list`);
    await page.close();
  });
});
