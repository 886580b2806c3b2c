// The running app in French, Spanish, Italian and Dutch: switched through the device lab's persona
// form, the splash and the pairing screen; started in the language, the first start (tutorial, area
// list, terms) and the pain diary, settings, backup and help screens. Each shows the catalog's texts
// of that language and no English text, passes the accessibility check, and is shot in portrait and
// landscape into test-results/languages/.
import type { Browser, Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  catalogOf,
  check,
  englishShown,
  LANGUAGES,
  oneLine,
  prepareLanguageWalk,
  textOf,
} from "./language_checks";
import {
  addUsStimulator,
  appUrl,
  barItem,
  collectErrors,
  DESKTOP,
  labFrame as frame,
  mainView,
  newPhonePage,
  preferenceKey,
  swipeAcross,
  textsSettled,
  US_UNIT,
} from "./support";

const FRAME = '[data-testid="lab-frame"]';

let browser: Browser;
// One browser serves the tests of all four languages, and each test opens and closes its own page
// in it. The catalogs have to be loaded here first: textOf and englishShown look messages up at
// once and do not load a catalog themselves.
beforeAll(async () => {
  browser = await prepareLanguageWalk();
});

const screen = (page: Page) => frame(page).getByTestId("connect-device-view");
/**
 * Looked up by the unit's id from the page, not from the phone's frame, so it keeps naming the
 * same unit when another stimulator is added later.
 */
const card = (page: Page): Locator => page.locator(`[data-testid="lab-stimulator"][data-id="${US_UNIT}"]`);
const phaseOf = (page: Page) => screen(page).getAttribute("data-view-type");
/** A text as read, its line breaks as spaces. */
const shown = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, " ").trim();

describe.each(LANGUAGES)("the app in %s", (language, deviceLocale, region) => {
  // Looks the catalog up on each call. The describe callback runs while the tests are collected,
  // before beforeAll has loaded the catalogs, so a catalog taken here once would be missing.
  const t = (name: string) => textOf(catalogOf(language), name);

  it("shows the splash and the pairing screen in the language after a switch in the device lab", async () => {
    const catalog = catalogOf(language);
    // The phone starts in en_US with consent stored, so the pairing screen comes up without the
    // first-start pages and there is an English state to switch away from.
    const page = await newPhonePage(browser, {
      ...DESKTOP,
      consent: true,
      persona: { platform: "ios", locale: "en_US" },
    });
    collectErrors(page);
    await page.goto(appUrl({ lab: "1" }));
    await card(page).waitFor();
    // The unit is switched off first, so that nothing is paired before the switch.
    await card(page).getByTestId("lab-stimulator-power").click();
    await expect.poll(() => phaseOf(page), { timeout: 15_000 }).toBe("None");
    // The literal English title proves that the app was not yet in the target language; without it
    // the later comparisons could pass although the switch did nothing.
    expect(await shown(screen(page).getByTestId("pairing-header-title"))).toBe("Pairing");

    // The tester changes the phone's language and region in the lab; the app restarts with them.
    await page.getByTestId("lab-persona-locale").fill(deviceLocale);
    await page.getByTestId("lab-persona-region").fill(region);
    // The wait for the load event is set up together with the click. Begun after the click, it
    // could miss a quick restart and run into its timeout.
    await Promise.all([page.waitForEvent("load"), page.getByTestId("lab-persona-apply").click()]);
    await frame(page).getByTestId("splash_progress").waitFor();
    await check(page, `${language}_0_splash`);

    // The unit is still off, so the screen waits for it in its first phase.
    await expect.poll(() => phaseOf(page), { timeout: 15_000 }).toBe("None");
    expect(await shown(screen(page).getByTestId("pairing-header-title"))).toBe(t("devicePairing"));
    // The text read from the screen has its white space collapsed, so the catalog's text goes
    // through oneLine too: a message "a\nb" is compared as "a b".
    expect(await shown(screen(page).getByTestId("pairing-title"))).toBe(oneLine(t("scaningComment")));
    // This reads the frame once and does not poll, so the phase and titles must have been awaited
    // before it.
    expect(await englishShown(page, catalog)).toEqual([]);
    await check(page, `${language}_1_none`);

    // Switched on, the unit registers as device A and the screen asks about a second device.
    await card(page).getByTestId("lab-stimulator-power").click();
    await expect.poll(() => phaseOf(page), { timeout: 15_000 }).toBe("ConnectedRegistration");
    const question = screen(page).getByTestId("pairing-question");
    await question.waitFor();
    // This message takes the device's name as its argument. t calls a message without arguments,
    // so the catalog's function is called directly here.
    expect(await shown(question.getByTestId("pairing-question-title"))).toBe(
      catalog.messages.get("successPaired")!(t("ch1")),
    );
    // Two messages fill one element; they are joined by a space because a line break between them
    // is read as a space.
    expect(await shown(question.getByTestId("pairing-question-summary"))).toBe(
      oneLine(`${t("pairedOneCommentSummary")} ${t("pairedOneCommentSummary2ndLine")}`),
    );
    expect(await shown(screen(page).getByTestId("pairing-pair-now"))).toBe(t("pairNow"));
    expect(await shown(screen(page).getByTestId("pairing-question-not-now"))).toBe(t("skipForNow"));
    expect(await englishShown(page, catalog)).toEqual([]);
    // No reopen is passed, so the question has to stay open while the frame turns to landscape and
    // back; the next step clicks a button in it.
    await check(page, `${language}_2_registered_a`);

    // Pair now: the screen looks for device B, naming device A beside it.
    await screen(page).getByTestId("pairing-pair-now").click();
    await expect.poll(() => screen(page).getAttribute("data-target")).toBe("DEVICE_B");
    expect(await shown(screen(page).getByTestId("pairing-name-a"))).toBe(t("ch1"));
    expect(await shown(screen(page).getByTestId("pairing-title"))).toBe(oneLine(t("scaningComment")));
    await check(page, `${language}_3_none_b`);

    await addUsStimulator(page);
    // Device A ended in a phase of the same name. The finished title and device B's name below
    // tell the two apart.
    await expect.poll(() => phaseOf(page), { timeout: 15_000 }).toBe("ConnectedRegistration");
    expect(await shown(screen(page).getByTestId("pairing-title"))).toBe(oneLine(t("pairingFinished")));
    expect(await shown(screen(page).getByTestId("pairing-name-b"))).toBe(t("ch2"));
    expect(await shown(screen(page).getByTestId("pairing-ok"))).toBe(t("OK"));
    expect(await englishShown(page, catalog)).toEqual([]);
    await check(page, `${language}_4_registered_b`);

    await screen(page).getByTestId("pairing-ok").click();
    await expect.poll(() => phaseOf(page), { timeout: 15_000 }).toBe("Flashing");
    expect(await shown(screen(page).getByTestId("pairing-title"))).toBe(oneLine(t("ledFlashingComment")));
    expect(await englishShown(page, catalog)).toEqual([]);
    await check(page, `${language}_5_flashing`);
    await page.close();
  });

  it("shows the tutorial, the area list and the terms in the language at a first start", async () => {
    const catalog = catalogOf(language);
    const page = await newPhonePage(browser, {
      ...DESKTOP,
      persona: { platform: "ios", locale: deviceLocale, region },
    });
    collectErrors(page);
    await page.goto(appUrl({ lab: "1" }));
    const tutorial = frame(page).getByTestId("tutorial-view");
    await tutorial.waitFor({ timeout: 15_000 });
    // Pages count from 0 and shots from 1: i = 0 to 3 gives tutorial_1 to tutorial_4. Three swipes
    // suffice, and the last page stays open for its close button. The page must also survive the
    // turns in check: if page 1 fell back to 0, the next swipe would reach 1 and the poll for "2"
    // would fail.
    for (let i = 0; i < 4; i++) {
      await expect
        .poll(() => tutorial.getByTestId("tutorial-dots").getAttribute("data-page"))
        .toBe(String(i));
      expect(await englishShown(page, catalog)).toEqual([]);
      await check(page, `${language}_tutorial_${i + 1}`);
      if (i < 3) await swipeAcross(page, tutorial.locator("main"), -250);
    }
    expect(await shown(tutorial.getByTestId("tutorial-close"))).toBe(t("tutorialClose"));
    await tutorial.getByTestId("tutorial-close").click();

    const areas = frame(page).getByTestId("area-select-view");
    await areas.waitFor();
    // englishShown reads the whole frame, so the tutorial must have left the page before the area
    // list is judged.
    await expect.poll(() => tutorial.count()).toBe(0);
    expect(await englishShown(page, catalog)).toEqual([]);
    await check(page, `${language}_area_select`);

    // The click needs exactly one match, so the priority group must hold a single row.
    await areas.getByTestId("area-priority").getByTestId("area-row").click();
    const terms = frame(page).getByTestId("terms-view");
    await terms.waitFor();
    // check waits for settled texts itself, but the title and the English search are read before
    // it.
    await expect.poll(() => textsSettled(page, FRAME)).toBe(true);
    expect(await shown(terms.getByTestId("app-bar-title"))).toBe(t("termsTitle"));
    expect(await englishShown(page, catalog)).toEqual([]);
    await check(page, `${language}_terms`);
    await page.close();
  });

  it("shows the pain diary, the settings, the backup page and the help tab in the language", async () => {
    const catalog = catalogOf(language);
    // The settings are stored under the key of the persona's platform; each platform keeps its own
    // data, so under another platform's key this phone would not find the area.
    const page = await newPhonePage(browser, {
      ...DESKTOP,
      consent: true,
      persona: { platform: "ios", locale: deviceLocale, region },
      // A European area, as the device's own.
      storage: {
        [preferenceKey("ios", "settings")]: JSON.stringify({
          version: 1,
          entries: [{ key: "KEY_SELECTED_AREA", type: "Int", value: 1 }],
        }),
      },
    });
    collectErrors(page);
    await page.goto(appUrl({ lab: "1" }));
    // The first click on this button switches the unit off, as in the pairing test.
    await card(page).getByTestId("lab-stimulator-power").click();
    await mainView(page).waitFor({ timeout: 15_000 });

    // The test id both finds the tab's view and names its shots.
    const screens: readonly (readonly [tab: string, testId: string])[] = [
      ["PainHistoryView", "pain-history-view"],
      ["SettingView", "setting-view"],
      ["HelpView", "help-view"],
    ];
    for (const [tab, testId] of screens) {
      await barItem(page, tab).click();
      await mainView(page).getByTestId(testId).waitFor();
      expect(await englishShown(page, catalog)).toEqual([]);
      await check(page, `${language}_${testId}`);
    }

    // The loop ended on the help tab, so the settings are opened again to reach the backup row.
    await barItem(page, "SettingView").click();
    await mainView(page).getByTestId("setting-backup").click();
    const backup = mainView(page).getByTestId("backup-and-restore-view");
    await backup.waitFor();
    expect(await englishShown(page, catalog)).toEqual([]);
    await check(page, `${language}_backup`);
    await page.close();
  });
});
