// The start as the user meets it: the tutorial of a first start, the main frame with the embedded
// pairing screen after the splash's second, a changed document that must be agreed to again, and a
// store version that must be installed first. Screenshots go to test-results/splash/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Persona, PersonaPlatform } from "../../src/host/persona";
import { type PreferenceEntry, serializePreferenceFile } from "../../src/host/preferences/preference_file";
import { storedConsentText, USER_POLICY_FILE } from "../../src/host/preferences/testing/stored_consent";
import { STORE_LISTING_KEY } from "../../src/host/services/store_listing";
import {
  appUrl,
  collectErrors,
  DESKTOP,
  expectAccessible,
  labFrame as frame,
  hostStoreKey,
  launchBrowser,
  newPhonePage,
  type PhonePageOptions,
  preferenceKey,
  SANDBOXED,
  setAppInBackground,
} from "./support";

const SHOTS = "test-results/splash";
/**
 * The area key stored for the terms row below; the EULA row stores 0 instead.
 */
const GB = 1;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

/** Notes in the page when the splash and the main frame first appear (ms since the page began). */
function watchFirstAppearance(): void {
  // This function is handed to the page as source text, so it can use nothing from this module.
  // Its result goes on window, where a later evaluate picks it up.
  const seen: Record<string, number> = {};
  (window as unknown as { __seen: Record<string, number> }).__seen = seen;
  new MutationObserver(() => {
    for (const id of ["splash_progress", "main_view"]) {
      // Only the first sighting is kept: once an id has a time, later changes to the document
      // leave it alone, even if the element goes and comes back.
      if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
        seen[id] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function open(
  platform: PersonaPlatform,
  options: Omit<PhonePageOptions, "persona"> & { persona?: Partial<Persona> } = {},
) {
  // The persona comes last and is merged by hand: spreading the options alone would let a partial
  // persona such as a locale and region replace the whole object and lose the platform.
  const page = await newPhonePage(browser, {
    ...DESKTOP,
    ...options,
    persona: { platform, ...options.persona },
  });
  collectErrors(page, { ignore: [SANDBOXED] });
  // Must come before goto, since an init script only takes effect in documents loaded after it is
  // added.
  await page.addInitScript(watchFirstAppearance);
  await page.goto(appUrl({ lab: "1" }));
  return page;
}

/** The screen checked for accessibility, then the frame in portrait and in landscape. */
async function shoot(page: Page, name: string): Promise<void> {
  await expectAccessible(page, '[data-testid="lab-frame"]', name);
  await frame(page).screenshot({ path: `${SHOTS}/${name}_portrait.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  // The landscape picture waits until the frame has really taken its new width; shot at once, it
  // could still show the portrait layout.
  await expect.poll(() => frame(page).evaluate((el) => el.clientWidth)).toBeGreaterThanOrEqual(844);
  await frame(page).screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  // Back to portrait, so that the steps after a shot go on in the layout they started in.
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
}

/** The stored selection of an area, as the area screen leaves it. */
function selectedArea(platform: PersonaPlatform, key: number): Record<string, string> {
  // Written in the app's own preference format and under the platform's own key, so the app reads
  // it at its start like a choice made earlier.
  const entries = new Map<string, PreferenceEntry>([["KEY_SELECTED_AREA", { type: "Int", value: key }]]);
  return { [preferenceKey(platform, "settings")]: serializePreferenceFile(entries) };
}

describe.each(["android", "ios"] as const)("the start on %s", (platform) => {
  it("opens the tutorial from a fresh profile", async () => {
    // Granted beforehand: the phone asks for nothing (the requests have tests of their own).
    const page = await open(platform, { permissions: { nearbyDevices: "granted", notification: "granted" } });
    await frame(page).getByTestId("tutorial-view").waitFor({ timeout: 15_000 });
    // The tutorial can be there while the splash is still leaving, so its absence is polled
    // instead of checked once.
    await expect.poll(() => frame(page).getByTestId("splash_progress").count()).toBe(0);
    await expectAccessible(page, '[data-testid="lab-frame"]', `${platform} tutorial`);
    await page.close();
  });

  it("opens the main frame with the pairing screen embedded after the agreed versions, not before 1 s", async () => {
    const page = await open(platform, { consent: true });
    const main = frame(page).getByTestId("main_view");
    await main.waitFor({ timeout: 15_000 });
    await main.getByTestId("connect-device-view").waitFor();
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
    // The times are taken when the observer runs, not when the timer starts, hence 50 ms of slack
    // on the second: a splash seen at 400 and a main frame at 1370 give 970 and pass, at 1300 they
    // give 900 and fail. If either was never seen, the difference is NaN and the check fails as
    // well.
    expect(seen.main_view! - seen.splash_progress!).toBeGreaterThanOrEqual(950);
    await page.close();
  });

  it.each([
    ["terms", GB, "terms-view"],
    ["the EULA", 0, "user-policy-view"],
  ])("opens %s again for a stored version 2, without a back arrow", async (_doc, area, view) => {
    // The selected area decides which document comes up: the same stored version 2 leads to the
    // terms with area 1 and to the EULA with area 0.
    const page = await open(platform, {
      storage: {
        [preferenceKey(platform, USER_POLICY_FILE)]: storedConsentText(platform, "2"),
        ...selectedArea(platform, area),
      },
    });
    const screen = frame(page).getByTestId(view);
    await screen.waitFor({ timeout: 15_000 });
    // Counted only after the screen is there; before that a count of 0 would say nothing about the
    // arrow.
    expect(await screen.getByTestId("app-bar-back").count()).toBe(0);
    expect(await frame(page).getByTestId("tutorial-view").count()).toBe(0);
    await page.close();
  });
});

describe.each([
  ["en_US", "US", "Important Notice"],
  ["de", "DE", "Wichtiger Hinweis"],
])("a newer store version (%s)", (locale, region, title) => {
  it("blocks the start on the force-update dialog; OK opens the store and the dialog stays", async () => {
    // The version is far above the installed one, while the minimum system version of 1 is low
    // enough not to stand in the way of the update.
    const listing = JSON.stringify({ version: "999", minimumOsVersion: "1", unreachable: false });
    const page = await open("android", {
      consent: true,
      persona: { locale: locale === "de" ? "de_DE" : locale, region },
      storage: { [hostStoreKey("android", STORE_LISTING_KEY)]: listing },
    });
    const dialogTitle = frame(page).getByTestId("dialog-title");
    await dialogTitle.waitFor({ timeout: 15_000 });
    expect(await dialogTitle.textContent()).toBe(title);
    await shoot(page, `${locale}_force_update`);
    await frame(page).getByTestId("dialog-button").click();
    // A dialog that stays gives no event to wait for, so the test allows the click 300 ms to take
    // effect and then looks again.
    await page.waitForTimeout(300);
    expect(await dialogTitle.textContent()).toBe(title);
    expect(await frame(page).getByTestId("main_view").count()).toBe(0);
    await page.close();
  });
});

describe("the store listing in the device lab", () => {
  it("closes the force-update dialog at the next return to the foreground once the store lists no newer version", async () => {
    const listing = JSON.stringify({ version: "999", minimumOsVersion: "1", unreachable: false });
    const page = await open("ios", {
      consent: true,
      storage: { [hostStoreKey("ios", STORE_LISTING_KEY)]: listing },
    });
    const dialogTitle = frame(page).getByTestId("dialog-title");
    await dialogTitle.waitFor({ timeout: 15_000 });
    // The store cannot be reached: the dialog stays, the start does not go on.
    await page.getByTestId("lab-store-unreachable").check();
    await page.getByTestId("lab-store-apply").click();
    // Applying the listing is not enough by itself: the round trip to the background and back is
    // what makes the app look at the store again.
    await setAppInBackground(page, true);
    await setAppInBackground(page, false);
    // Again a fixed wait, as nothing is meant to change: polling for one dialog would succeed at
    // once, before the app had time to close it.
    await page.waitForTimeout(500);
    expect(await dialogTitle.count()).toBe(1);
    // The store lists the installed version again: the dialog closes and the main frame opens.
    await page.getByTestId("lab-store-unreachable").uncheck();
    await page.getByTestId("lab-store-version").fill("");
    await page.getByTestId("lab-store-apply").click();
    await setAppInBackground(page, true);
    await setAppInBackground(page, false);
    // The main frame is awaited first, which shows that the start went on; the dialog may take a
    // moment longer to go, so its count is polled.
    await frame(page).getByTestId("main_view").waitFor({ timeout: 15_000 });
    await expect.poll(() => dialogTitle.count()).toBe(0);
    await page.close();
  });
});
