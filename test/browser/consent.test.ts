// The consent screens in the running app with the device lab: the terms screen of the European
// areas and the EULA page of the United States, opened again by the splash for a changed document.
// Analytics stay off until the user agrees. Screenshots go to test-results/consent/.
import { mkdirSync } from "node:fs";
import type { Browser, FrameLocator, Page, Route } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { _findExact } from "../../src/core/l10n/messages_all";
import type { PersonaPlatform } from "../../src/host/persona";
import { type PreferenceEntry, serializePreferenceFile } from "../../src/host/preferences/preference_file";
import { storedVersionsText, USER_POLICY_FILE } from "../../src/host/preferences/testing/stored_consent";
import {
  appUrl,
  collectErrors,
  DESKTOP,
  expectAccessible,
  labFrame as frame,
  launchBrowser,
  loadAllCatalogs,
  newPhonePage,
  preferenceKey,
  SANDBOXED,
} from "./support";

const SHOTS = "test-results/consent";
/**
 * The number is stored as the selected area, and in these tests it alone picks the consent screen:
 * 0 leads to the EULA page, 1 to the terms screen. The locale only picks the texts, so a de_DE
 * persona with area 0 still gets the EULA page.
 */
const US = 0;
const GB = 1;
/** A load the test aborts is logged by the browser. */
const ABORTED = /Failed to load resource: net::ERR_FAILED/;

let browser: Browser;
beforeAll(async () => {
  // Must finish before a test calls text(), which asserts that the catalog and the message are
  // there and would throw on a catalog not yet loaded.
  await loadAllCatalogs();
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

/** A message of a catalog, as the app shows it. */
const text = (catalog: string, name: string): string => String(_findExact(catalog)!.messages.get(name)!());

const terms = (page: Page) => frame(page).getByTestId("terms-view");
const policy = (page: Page) => frame(page).getByTestId("user-policy-view");
const helpPage = (page: Page) => frame(page).getByTestId("help-web-view");
const dialogText = (page: Page) => frame(page).getByTestId("dialog").getByTestId("dialog-text");
/**
 * Read from the page, not from the lab frame: the lab shows the web view's address outside the
 * phone.
 */
const current = (page: Page) => page.getByTestId("lab-web-view-current").textContent();
const analyticsEvents = (page: Page) =>
  page.getByTestId("lab-analytics-events").locator("li strong").allTextContents();
/**
 * All three must hold at the moment of the call; nothing is polled. The two counts look for the
 * placeholders of the empty lists, so a panel that is not rendered gives false instead of passing
 * as empty.
 */
const analyticsEmpty = async (page: Page) =>
  (await page.getByTestId("lab-analytics-events-none").count()) === 1 &&
  (await page.getByTestId("lab-analytics-screens-none").count()) === 1 &&
  (await page.getByTestId("lab-analytics-switches").textContent()) === "analytics off, crash reports off";
/** The view classes of the screens the analytics received, oldest first. */
const screenClasses = async (page: Page) =>
  (await page.getByTestId("lab-analytics-screens").locator("li").allTextContents()).map(
    (entry) => /screen_class=(\w+)/.exec(entry)?.[1] ?? entry,
  );
/**
 * A frame locator is resolved anew at each use, so it still works after the iframe has moved to
 * another document.
 */
const eulaShown = (page: Page): FrameLocator => policy(page).frameLocator("[data-testid=web-view] iframe");

/** The stored document versions and area of an earlier run. */
function stored(platform: PersonaPlatform, area: number, termsVersion: string, privacyVersion: string) {
  // The area goes into the "settings" file and the versions into the user policy file. Both keys
  // depend on the platform, so the result only suits a page opened with that same platform.
  const settings = new Map<string, PreferenceEntry>([["KEY_SELECTED_AREA", { type: "Int", value: area }]]);
  return {
    [preferenceKey(platform, USER_POLICY_FILE)]: storedVersionsText(platform, termsVersion, privacyVersion),
    [preferenceKey(platform, "settings")]: serializePreferenceFile(settings),
  };
}

/**
 * Storage, error collection and the caller's hook are all in place before the app loads. The page
 * is returned right after navigation, so the caller has to wait for the screen it expects.
 */
async function open(
  platform: PersonaPlatform,
  locale: string,
  storage: Record<string, string>,
  options: { beforeLoad?: (page: Page) => Promise<void>; ignore?: RegExp[] } = {},
) {
  // Below level 23 Android asks for no runtime permission: the start goes on to the consent screen
  // even where no terms version is stored (the permission flow has its own tests).
  const persona = { platform, locale, ...(platform === "android" ? { androidSdkLevel: 22 } : {}) };
  const page = await newPhonePage(browser, { ...DESKTOP, persona, storage });
  collectErrors(page, { ignore: [SANDBOXED, ...(options.ignore ?? [])] });
  // Has to come before goto: a route set up later could miss the first request for the EULA.
  await options.beforeLoad?.(page);
  await page.goto(appUrl({ lab: "1" }));
  return page;
}

/** The screen checked for accessibility, then the frame in portrait and in landscape. */
async function shoot(page: Page, name: string): Promise<void> {
  // Pages and dialogs fade in: checked once their transitions have ended.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await expectAccessible(page, '[data-testid="lab-frame"]', name);
  await frame(page).screenshot({ path: `${SHOTS}/${name}_portrait.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  // The resize reaches the layout a little later, so the width is polled before the landscape
  // check and picture are taken.
  await expect.poll(() => frame(page).evaluate((el) => el.clientWidth)).toBeGreaterThanOrEqual(844);
  await expectAccessible(page, '[data-testid="lab-frame"]', `${name} in landscape`);
  await frame(page).screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  // Puts the portrait size back, because callers go on using the same page after the pictures.
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
  await expect.poll(() => frame(page).evaluate((el) => el.clientWidth)).toBe(390);
}

/**
 * All boxes are read in one evaluation, in document order, so the array is a snapshot of one
 * moment. A missing aria-checked counts as not ticked.
 */
const tickStates = (page: Page) =>
  terms(page)
    .getByTestId("term-check")
    .evaluateAll((boxes) => boxes.map((b) => b.getAttribute("aria-checked") === "true"));

describe.each([
  ["android", "en_GB", "en_UK"],
  ["ios", "de_DE", "de"],
] as const)("the terms screen (%s, %s)", (platform, locale, catalog) => {
  it("opens again for a changed terms version with its dialog and presets; the links open the documents; NEXT opens the main frame", async () => {
    // With "2" and "1" stored, the dialog speaks of the user policy only and the second box starts
    // ticked, which is the [false, true, false, false] expected below.
    const page = await open(platform, locale, stored(platform, GB, "2", "1"));
    await terms(page).waitFor({ timeout: 15_000 });
    await expect
      .poll(() => dialogText(page).textContent(), { timeout: 10_000 })
      .toBe(text(catalog, "dialogToInformOfAgreementAgainOnlyUserPolicyDetail"));
    await shoot(page, `${platform}_${catalog}_terms_dialog`);
    await frame(page).getByTestId("dialog-button").click();
    // The dialog has to be gone before the screen beneath it is used.
    await expect.poll(() => frame(page).getByTestId("dialog").count()).toBe(0);

    expect(await terms(page).getByTestId("app-bar-back").count()).toBe(0);
    expect(await terms(page).getByTestId("app-bar-title").textContent()).toBe(text(catalog, "termsTitle"));
    expect(await tickStates(page)).toEqual([false, true, false, false]);
    const next = terms(page).getByTestId("terms-next");
    // One ticked box of four is not enough for NEXT.
    expect(await next.isDisabled()).toBe(true);
    // A tap on the row's text does not tick it.
    await terms(page)
      .getByTestId("term-row")
      .nth(2)
      .locator("p")
      .click({ position: { x: 5, y: 5 } });
    expect(await tickStates(page)).toEqual([false, true, false, false]);

    // The terms link opens the area's EULA, the privacy link its privacy statement; the ticks stay.
    await terms(page).getByTestId("term-link").first().click();
    await helpPage(page).waitFor();
    expect(await helpPage(page).getByTestId("app-bar-title").textContent()).toBe(
      text(catalog, "helpTitleEula"),
    );
    // The help page appears before its address is reported, hence the poll. Both personas expect
    // the uk folder, the German one too, since the stored area decides the document.
    await expect.poll(() => current(page)).toMatch(/\/assets\/html\/uk\/eula\.html$/);
    await helpPage(page).getByTestId("app-bar-back").click();
    // Waits for the help page to leave, so that the next link is clicked on the terms screen and
    // the next waitFor cannot be met by the old page.
    await expect.poll(() => helpPage(page).count()).toBe(0);
    await terms(page).getByTestId("term-link").nth(1).click();
    await helpPage(page).waitFor();
    expect(await helpPage(page).getByTestId("app-bar-title").textContent()).toBe(
      text(catalog, "helpTitlePrivacyPolicy"),
    );
    await expect.poll(() => current(page)).toMatch(/\/assets\/html\/uk\/privacy_policy\.html$/);
    await helpPage(page).getByTestId("app-bar-back").click();
    await expect.poll(() => helpPage(page).count()).toBe(0);
    expect(await tickStates(page)).toEqual([false, true, false, false]);
    // The EULA reports its own screen and the terms screen reports itself again; the privacy page only the latter.
    await expect
      .poll(async () => (await screenClasses(page)).slice(-3))
      .toEqual(["UserPolicyView", "TermsView", "TermsView"]);

    // The system back leaves the only page where it is.
    await page.evaluate(() => window.__systemBack?.());
    // That nothing happens cannot be polled for: the page gets 200 ms in which it could have
    // closed before it is counted.
    await page.waitForTimeout(200);
    expect(await terms(page).count()).toBe(1);

    // Box 1 is left out because it is already ticked; a click would clear it.
    for (const at of [0, 2, 3]) await terms(page).getByTestId("term-check").nth(at).click();
    expect(await tickStates(page)).toEqual([true, true, true, true]);
    expect(await next.isDisabled()).toBe(false);
    await shoot(page, `${platform}_${catalog}_terms`);
    await next.click();
    await frame(page).getByTestId("main_view").waitFor({ timeout: 10_000 });
    await expect.poll(() => terms(page).count()).toBe(0);
    await page.close();
  });
});

describe.each(["android", "ios"] as const)("the first agreement on %s", (platform) => {
  it("on the terms screen: the analytics stay empty until NEXT, whose event comes first", async () => {
    const page = await open(platform, "en_GB", stored(platform, GB, "", "2"));
    await terms(page).waitFor({ timeout: 15_000 });
    await expect
      .poll(() => dialogText(page).textContent(), { timeout: 10_000 })
      .toBe(text("en_UK", "dialogToInformOfAgreementAgainDetail"));
    await frame(page).getByTestId("dialog-button").click();
    // The fourth box is not touched. The click on NEXT waits until the button is enabled, so this
    // also shows that these three clicks are enough.
    for (const at of [0, 1, 2]) await terms(page).getByTestId("term-check").nth(at).click();
    // Ticking alone must send nothing; only the press of NEXT may switch the analytics on.
    expect(await analyticsEmpty(page)).toBe(true);
    await terms(page).getByTestId("terms-next").click();
    await frame(page).getByTestId("main_view").waitFor({ timeout: 10_000 });
    // Polled because the event may arrive after the main view. Once it is in the list, the next
    // line checks that no other event came before it.
    await expect.poll(() => analyticsEvents(page)).toContain("Retention_turms");
    expect((await analyticsEvents(page))[0]).toBe("Retention_turms");
    expect(await page.getByTestId("lab-analytics-switches").textContent()).toBe(
      "analytics on, crash reports on",
    );
    await page.close();
  });
});

/** Holds back the EULA's response until `release` is called. */
async function holdBack(page: Page): Promise<() => void> {
  // The empty function only satisfies the compiler. The promise runs its executor at once, so by
  // the time holdBack returns, release is the real resolver.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/assets/html/en/eula.html", async (route: Route) => {
    // A promise stays resolved: after release, later loads of the EULA pass without a wait, such
    // as the one on returning from the privacy statement.
    await released;
    await route.continue();
  });
  return release;
}

describe.each([
  ["android", "en_US", "en_US"],
  ["ios", "de_DE", "de"],
] as const)("the EULA page (%s, %s)", (platform, locale, catalog) => {
  it("shows I agree only once the EULA has loaded; a linked page hides it; analytics wait for the agreement", async () => {
    // Filled in by beforeLoad, which open() awaits before navigating, so it holds the real release
    // when the test calls it.
    let release: () => void = () => {};
    const page = await open(platform, locale, stored(platform, US, "", "2"), {
      beforeLoad: async (p) => {
        release = await holdBack(p);
      },
    });
    await policy(page).waitFor({ timeout: 15_000 });
    await expect
      .poll(() => dialogText(page).textContent(), { timeout: 10_000 })
      .toBe(text(catalog, "dialogToInformOfAgreementAgainOnlyPrivacyPolicyDetail"));
    await shoot(page, `${platform}_${catalog}_eula_dialog`);
    await frame(page).getByTestId("dialog-button").click();
    const agree = policy(page).getByTestId("user-policy-agree");
    const title = () => policy(page).getByTestId("app-bar-title").textContent();
    // The document is still held back here. The pause gives a button shown too early the time to
    // appear before its absence is checked.
    await page.waitForTimeout(300);
    expect(await agree.count()).toBe(0);
    expect(await policy(page).getByTestId("app-bar-back").count()).toBe(0);
    release();
    await agree.waitFor({ timeout: 10_000 });
    expect(await agree.textContent()).toBe(text(catalog, "userPolicyClose"));
    expect(await title()).toBe(text(catalog, "helpTitleEula"));

    // The privacy statement linked from the EULA: no button, the title reads "Privacy"; back restores both.
    await eulaShown(page).locator('a[href="privacy_policy.html"]').first().click();
    await expect.poll(() => current(page)).toMatch(/\/assets\/html\/en\/privacy_policy\.html$/);
    // The locator looks the button up again at each call, so the same constant serves to see it
    // vanish here and return after the back key.
    await expect.poll(() => agree.count()).toBe(0);
    expect(await title()).toBe(text(catalog, "helpTitlePrivacyPolicy"));
    await page.evaluate(() => window.__systemBack?.());
    await expect.poll(title).toBe(text(catalog, "helpTitleEula"));
    await agree.waitFor({ timeout: 10_000 });
    await expect.poll(() => current(page)).toMatch(/\/assets\/html\/en\/eula\.html$/);

    // A section reached by the EULA's own contents is still the EULA: the button and title stay.
    await eulaShown(page).locator('a[href="#eula03"]').click();
    await expect.poll(() => current(page)).toMatch(/\/assets\/html\/en\/eula\.html#eula03$/);
    // The address has already changed; the pause would let a late removal of the button show.
    await page.waitForTimeout(300);
    expect(await agree.count()).toBe(1);
    expect(await title()).toBe(text(catalog, "helpTitleEula"));
    // The jump to the section is a step of its own in the history, so one system back drops the
    // fragment and stays in the EULA.
    await page.evaluate(() => window.__systemBack?.());
    await expect.poll(() => current(page)).toMatch(/\/assets\/html\/en\/eula\.html$/);

    // An address off the allow-list goes to the launcher; the EULA stays with its button.
    await eulaShown(page)
      .locator("body")
      .evaluate((body) => {
        // The link is created through the body's own document, which is the iframe's, so the click
        // starts inside the web view like one on the EULA's own links.
        const link = body.ownerDocument.createElement("a");
        link.href = "https://elsewhere.example/page";
        link.id = "outside";
        link.textContent = "outside";
        body.prepend(link);
      });
    await eulaShown(page).locator("#outside").click();
    const launched = () => page.getByTestId("lab-web-view-launched").locator("li").allTextContents();
    // The exact list shows that the address was handed over once, and that none of the earlier
    // links inside the documents went to the launcher.
    await expect.poll(launched).toEqual(["https://elsewhere.example/page"]);
    expect(await agree.count()).toBe(1);
    // Back on the document's first page of a re-agreement never leaves it.
    await page.evaluate(() => window.__systemBack?.());
    await page.waitForTimeout(300);
    await agree.waitFor();
    expect(await policy(page).count()).toBe(1);

    await shoot(page, `${platform}_${catalog}_eula`);
    // Reading, following links and going back have sent nothing; the agreement on the next line is
    // what starts the analytics.
    expect(await analyticsEmpty(page)).toBe(true);
    await agree.click();
    await frame(page).getByTestId("main_view").waitFor({ timeout: 10_000 });
    await expect.poll(() => analyticsEvents(page)).toContain("Retention_turms");
    expect((await analyticsEvents(page))[0]).toBe("Retention_turms");
    await page.close();
  });
});

describe("a failed load of the EULA", () => {
  it("shows the error dialog once, and its OK loads the EULA again", async () => {
    // The route handler reads this flag at each request, so setting it to false lets the next load
    // through without changing the route.
    let failing = true;
    const page = await open("android", "en_US", stored("android", US, "2", "1"), {
      ignore: [ABORTED],
      beforeLoad: async (p) => {
        await p.route("**/assets/html/en/eula.html", (route) => (failing ? route.abort() : route.continue()));
      },
    });
    await policy(page).waitFor({ timeout: 15_000 });
    // The re-agreement dialog and the error, in either order; the one on top is closed first.
    const texts = () => frame(page).getByTestId("dialog-text").allTextContents();
    const updated = text("en_US", "dialogToInformOfAgreementAgainOnlyUserPolicyDetail");
    // Both sides are sorted because the dialogs may come in either order. Equality of the whole
    // list also rules out a second error dialog.
    await expect
      .poll(async () => [...(await texts())].sort(), { timeout: 10_000 })
      .toEqual([text("en_US", "backupErrorM1"), updated].sort());
    await frame(page).getByTestId("dialog").filter({ hasText: updated }).waitFor();
    await page.waitForTimeout(300);
    const topmost = frame(page).getByTestId("dialog").last();
    // Only the topmost dialog can be pressed. If the re-agreement dialog lies on top it is closed
    // first; otherwise the error is already within reach.
    if ((await topmost.getByTestId("dialog-text").textContent()) === updated) {
      await topmost.getByTestId("dialog-button").click();
      await expect.poll(texts).toEqual([text("en_US", "backupErrorM1")]);
    }
    expect(await policy(page).getByTestId("user-policy-agree").count()).toBe(0);
    const errorDialog = frame(page)
      .getByTestId("dialog")
      .filter({ hasText: text("en_US", "backupErrorM1") });
    // Counting starts only now, so the first failed load is left out and a length of 1 means
    // exactly one retry. Aborted requests raise the event too.
    const requests: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/assets/html/en/eula.html")) requests.push(request.url());
    });
    // Still failing: OK tries again, and the new failure shows the dialog again, once.
    await errorDialog.getByTestId("dialog-button").click();
    await expect.poll(() => requests.length).toBe(1);
    await expect.poll(() => errorDialog.count()).toBe(1);
    failing = false;
    await errorDialog.getByTestId("dialog-button").click();
    await policy(page).getByTestId("user-policy-agree").waitFor({ timeout: 10_000 });
    await expect.poll(() => errorDialog.count()).toBe(0);
    await page.close();
  });
});

describe.each([
  ["en_US", "en_US"],
  ["en_GB", "en_UK"],
  ["de_DE", "de"],
  ["fr_FR", "fr"],
  ["es_ES", "es"],
  ["it_IT", "it"],
  ["nl_NL", "nl"],
] as const)("the consent links in %s", (locale, catalog) => {
  it("open the EULA and the privacy statement of the area", async () => {
    // Area GB is stored for each locale, so the documents expected below come from the uk folder
    // every time and only the link texts and titles change with the catalog.
    const page = await open("android", locale, stored("android", GB, "2", "2"));
    await terms(page).waitFor({ timeout: 15_000 });
    await frame(page).getByTestId("dialog-button").click();
    const links = terms(page).getByTestId("term-link");
    // Comparing the whole list fixes the number of links and their order, on which the indexes 0
    // and 1 of the loop rely.
    expect(await links.allTextContents()).toEqual([
      text(catalog, "agreeTermsOfUseSecond"),
      text(catalog, "agreePrivacyPolicySecond"),
    ]);
    for (const [at, titleName, pageName] of [
      [0, "helpTitleEula", "eula"],
      [1, "helpTitlePrivacyPolicy", "privacy_policy"],
    ] as const) {
      await links.nth(at).click();
      await helpPage(page).waitFor();
      expect(await helpPage(page).getByTestId("app-bar-title").textContent()).toBe(text(catalog, titleName));
      // The doubled backslash leaves an escaped dot in the pattern: for "eula" it ends in
      // eula\.html$, so an address with a fragment would not match.
      await expect.poll(() => current(page)).toMatch(new RegExp(`/assets/html/uk/${pageName}\\.html$`));
      await helpPage(page).getByTestId("app-bar-back").click();
      await expect.poll(() => helpPage(page).count()).toBe(0);
    }
    // Taken for one language only, after the loop has returned to the terms screen.
    if (catalog === "fr") await shoot(page, "android_fr_terms");
    await page.close();
  });
});
