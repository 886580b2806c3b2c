// The running app in French, Spanish, Italian and Dutch: switched through the device lab's persona
// form, the splash and the pairing screen; started in the language, the first start (tutorial, area
// list, terms) and the pain diary, settings, backup and help screens. Each shows the catalog's texts
// of that language and no English text, passes the accessibility check, and is shot in portrait and
// landscape into test-results/languages/.
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { MessageLookup } from "../../src/core/l10n/message_lookup";
import { FORMATTER_PARAMS, MESSAGE_NAMES } from "../../src/core/l10n/message_names";
import { _findExact } from "../../src/core/l10n/messages_all";
import {
  addUsStimulator,
  appUrl,
  barItem,
  shownChannel as channel,
  collectErrors,
  DESKTOP,
  dialogButton,
  dialogText,
  expectAccessible,
  labFrame as frame,
  launchBrowser,
  loadAllCatalogs,
  mainView,
  newPhonePage,
  openLabApp,
  preferenceKey,
  startAndWaitRunning,
  swipeAcross,
  textsSettled,
  US_UNIT,
} from "./support";
import {
  enterSplit,
  openModeList,
  pairA,
  pairBoth,
  setUp,
  showChannel,
  splitView,
  startSetUp,
  turnSplitWheel,
} from "./treatment_steps";

const SHOTS = "test-results/languages";
const FRAME = '[data-testid="lab-frame"]';

let browser: Browser;
beforeAll(async () => {
  await loadAllCatalogs();
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const screen = (page: Page) => frame(page).getByTestId("connect-device-view");
const card = (page: Page): Locator => page.locator(`[data-testid="lab-stimulator"][data-id="${US_UNIT}"]`);
/** The first button of the open dialogs (one fading out is inert and not matched). */
const openDialogButton = (page: Page) => page.locator('[data-testid="dialog-button"]:not([inert] *)').first();
const phaseOf = (page: Page) => screen(page).getAttribute("data-view-type");
/** A text as read, its line breaks as spaces. */
const shown = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, " ").trim();
const oneLine = (text: string) => text.replace(/\s+/g, " ").trim();

/** Fixed texts of a catalog by message name. */
function textOf(catalog: MessageLookup, name: string): string {
  return catalog.messages.get(name)!();
}

/**
 * The US English texts that the frame shows although the language's catalog has a text of its own
 * for that message (shared rows and texts equal in both languages are left out, and so is an English
 * text that is only part of a shown text of the language, such as a shared name inside a sentence).
 */
async function englishShown(page: Page, catalog: MessageLookup): Promise<string[]> {
  const english = _findExact("en_US")!;
  const visible = oneLine((await frame(page).innerText()) ?? "");
  const fixed = MESSAGE_NAMES.filter((name) => !(name in FORMATTER_PARAMS));
  const localShown = fixed
    .map((name) => oneLine(textOf(catalog, name)))
    .filter((local) => local.length > 3 && visible.includes(local));
  return fixed
    .map((name) => [oneLine(textOf(english, name)), oneLine(textOf(catalog, name))] as const)
    .filter(([en, local]) => en.length > 3 && en !== local && !local.includes(en))
    .filter(([en]) => visible.includes(en) && !localShown.some((local) => local.includes(en)))
    .map(([en]) => en);
}

type Reopen = (() => Promise<void>) | "portrait only";

/**
 * Accessibility check once the texts have faded in, then the frame in portrait and in landscape;
 * `reopen` brings back, after each turn, what the turn closed (a list or wheel opens per orientation);
 * what shows only in portrait is shot in portrait alone.
 */
async function check(page: Page, name: string, reopen?: Reopen): Promise<void> {
  // The splash may route on just after the texts settled: a finding is checked again once the
  // next page's fade has ended, and only a lasting one fails.
  for (let attempt = 1; ; attempt++) {
    await expect.poll(() => textsSettled(page, FRAME)).toBe(true);
    try {
      await expectAccessible(page, FRAME, name);
      break;
    } catch (error) {
      if (attempt === 3) throw error;
      await page.waitForTimeout(500);
    }
  }
  await frame(page).screenshot({ path: `${SHOTS}/${name}_portrait.png`, animations: "disabled" });
  if (reopen === "portrait only") return;
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  await expect
    .poll(() =>
      frame(page)
        .getByTestId("app-root")
        .evaluate((el) => el.clientWidth),
    )
    .toBe(844);
  if (reopen) {
    await reopen();
    await expectAccessible(page, FRAME, `${name} landscape`);
  }
  await frame(page).screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
  await expect
    .poll(() =>
      frame(page)
        .getByTestId("app-root")
        .evaluate((el) => el.clientWidth),
    )
    .toBe(390);
  if (typeof reopen === "function") await reopen();
}

/** No English text where the catalog has its own, then the accessibility check and the shots. */
async function checkLanguage(
  page: Page,
  catalog: MessageLookup,
  name: string,
  reopen?: Reopen,
): Promise<void> {
  expect(await englishShown(page, catalog)).toEqual([]);
  await check(page, name, reopen);
}

describe.each([
  ["fr", "fr_FR", "FR"],
  ["es", "es_ES", "ES"],
  ["it", "it_IT", "IT"],
  ["nl", "nl_NL", "NL"],
])("the app in %s", (language, deviceLocale, region) => {
  // Read once the catalogs are loaded (before all tests).
  const catalogOf = () => _findExact(language)!;
  const t = (name: string) => textOf(catalogOf(), name);

  it("shows the splash and the pairing screen in the language after a switch in the device lab", async () => {
    const catalog = catalogOf();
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
    expect(await shown(screen(page).getByTestId("pairing-header-title"))).toBe("Pairing");

    // The tester changes the phone's language and region in the lab; the app restarts with them.
    await page.getByTestId("lab-persona-locale").fill(deviceLocale);
    await page.getByTestId("lab-persona-region").fill(region);
    await Promise.all([page.waitForEvent("load"), page.getByTestId("lab-persona-apply").click()]);
    await frame(page).getByTestId("splash_progress").waitFor();
    await check(page, `${language}_0_splash`);

    // The unit is still off, so the screen waits for it in its first phase.
    await expect.poll(() => phaseOf(page), { timeout: 15_000 }).toBe("None");
    expect(await shown(screen(page).getByTestId("pairing-header-title"))).toBe(t("devicePairing"));
    expect(await shown(screen(page).getByTestId("pairing-title"))).toBe(oneLine(t("scaningComment")));
    expect(await englishShown(page, catalog)).toEqual([]);
    await check(page, `${language}_1_none`);

    // Switched on, the unit registers as device A and the screen asks about a second device.
    await card(page).getByTestId("lab-stimulator-power").click();
    await expect.poll(() => phaseOf(page), { timeout: 15_000 }).toBe("ConnectedRegistration");
    const question = screen(page).getByTestId("pairing-question");
    await question.waitFor();
    expect(await shown(question.getByTestId("pairing-question-title"))).toBe(
      catalog.messages.get("successPaired")!(t("ch1")),
    );
    expect(await shown(question.getByTestId("pairing-question-summary"))).toBe(
      oneLine(`${t("pairedOneCommentSummary")} ${t("pairedOneCommentSummary2ndLine")}`),
    );
    expect(await shown(screen(page).getByTestId("pairing-pair-now"))).toBe(t("pairNow"));
    expect(await shown(screen(page).getByTestId("pairing-question-not-now"))).toBe(t("skipForNow"));
    expect(await englishShown(page, catalog)).toEqual([]);
    await check(page, `${language}_2_registered_a`);

    // Pair now: the screen looks for device B, naming device A beside it.
    await screen(page).getByTestId("pairing-pair-now").click();
    await expect.poll(() => screen(page).getAttribute("data-target")).toBe("DEVICE_B");
    expect(await shown(screen(page).getByTestId("pairing-name-a"))).toBe(t("ch1"));
    expect(await shown(screen(page).getByTestId("pairing-title"))).toBe(oneLine(t("scaningComment")));
    await check(page, `${language}_3_none_b`);

    await addUsStimulator(page);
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
    const catalog = catalogOf();
    const page = await newPhonePage(browser, {
      ...DESKTOP,
      persona: { platform: "ios", locale: deviceLocale, region },
    });
    collectErrors(page);
    await page.goto(appUrl({ lab: "1" }));
    const tutorial = frame(page).getByTestId("tutorial-view");
    await tutorial.waitFor({ timeout: 15_000 });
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
    await expect.poll(() => tutorial.count()).toBe(0);
    expect(await englishShown(page, catalog)).toEqual([]);
    await check(page, `${language}_area_select`);

    await areas.getByTestId("area-priority").getByTestId("area-row").click();
    const terms = frame(page).getByTestId("terms-view");
    await terms.waitFor();
    await expect.poll(() => textsSettled(page, FRAME)).toBe(true);
    expect(await shown(terms.getByTestId("app-bar-title"))).toBe(t("termsTitle"));
    expect(await englishShown(page, catalog)).toEqual([]);
    await check(page, `${language}_terms`);
    await page.close();
  });

  it("shows the pain diary, the settings, the backup page and the help tab in the language", async () => {
    const catalog = catalogOf();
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
    await card(page).getByTestId("lab-stimulator-power").click();
    await mainView(page).waitFor({ timeout: 15_000 });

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

    await barItem(page, "SettingView").click();
    await mainView(page).getByTestId("setting-backup").click();
    const backup = mainView(page).getByTestId("backup-and-restore-view");
    await backup.waitFor();
    expect(await englishShown(page, catalog)).toEqual([]);
    await check(page, `${language}_backup`);
    await page.close();
  });

  it("shows the set-up pages, the running page, its hints and mode list, the finish dialog and the session log in the language", async () => {
    const catalog = catalogOf();
    const page = await openLabApp(browser, { locale: deviceLocale, region });
    const inLanguage = (name: string, reopen?: Reopen) =>
      checkLanguage(page, catalog, `${language}_${name}`, reopen);
    await pairA(page);
    await channel(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
    await channel(page).getByTestId("region-KneeLeft").click();
    // The pad's banner of the first page slides away before the chooser is shot.
    await expect
      .poll(() => mainView(page).getByTestId("information-banner").count(), { timeout: 10_000 })
      .toBe(0);
    await inLanguage("choose_body");
    for (const [button, next] of [
      ["next-button", "course"],
      ["course-zedu", "mode"],
      ["mode-Knead", "time"],
      ["time-select", "start"],
    ] as const) {
      await channel(page).getByTestId(button).click();
      await channel(page).getByTestId(`treatment-choose-${next}`).waitFor();
      await inLanguage(next);
    }

    await startSetUp(page, "zedu");
    await channel(page).getByTestId("intensity-hint").waitFor({ timeout: 10_000 });
    await inLanguage("running_intensity_hint");
    await channel(page).getByTestId("intensity-hint-ring").click();
    await channel(page).getByTestId("favorite-hint").waitFor({ timeout: 5_000 });
    // The favourite hint shows in portrait only.
    await inLanguage("running_favorite_hint", "portrait only");
    await channel(page).getByTestId("favorite-hint-ring").click();
    await expect.poll(() => dialogText(page), { timeout: 5_000 }).toBe(t("registeredFavorite"));
    await dialogButton(page, t("OK")).click();
    await expect.poll(() => dialogText(page)).toBe("");

    await openModeList(page);
    await inLanguage("mode_list", () => openModeList(page));
    await channel(page).getByTestId("mode-row-Tap").click();
    await expect
      .poll(() => channel(page).getByTestId("treatment-mode-name").textContent(), { timeout: 10_000 })
      .toBe(t("listModeTap"));
    await inLanguage("running");

    // The last seconds run out: the start page comes back with the finish dialog.
    await card(page).getByTestId("lab-stimulator-time-left").fill("3");
    await card(page).getByTestId("lab-stimulator-time-left-set").click();
    await channel(page).getByTestId("treatment-choose-start").waitFor({ timeout: 20_000 });
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).not.toBe("");
    await inLanguage("finish_dialog");
    await openDialogButton(page).click();
    await expect.poll(() => dialogText(page)).toBe("");

    await barItem(page, "SettingView").click();
    await mainView(page).getByTestId("setting-treatment-log").click();
    const log = mainView(page).getByTestId("treatment-history-list-view");
    await expect.poll(() => log.getByTestId("treatment-history-row").count()).toBe(1);
    await inLanguage("treatment_log");
    await log.getByTestId("treatment-history-row").click();
    await mainView(page).getByTestId("treatment-history-detail-view").waitFor();
    await inLanguage("treatment_log_detail");
    await page.close();
  }, 180_000);

  it("shows the microcurrent running page, the split screen, its mode wheel and a finished pane in the language", async () => {
    const catalog = catalogOf();
    const page = await openLabApp(browser, { locale: deviceLocale, region });
    const inLanguage = (name: string, reopen?: Reopen) =>
      checkLanguage(page, catalog, `${language}_${name}`, reopen);
    const b = await pairBoth(page);
    await setUp(page, "LowerBack", "zedu");
    await showChannel(page, 1);
    await setUp(page, "KneeLeft", "microcurrent");
    await startSetUp(page, "microcurrent", b);
    await inLanguage("running_microcurrent");
    await showChannel(page, 0);
    await startAndWaitRunning(page, US_UNIT);

    await enterSplit(page);
    await inLanguage("split");
    await turnSplitWheel(page, 2);
    await inLanguage("split_mode_wheel", () => turnSplitWheel(page, 2));
    await splitView(page).getByTestId("split-mode-select").click();
    await expect.poll(() => splitView(page).getByTestId("split-mode-wheel").count()).toBe(0);

    // A ends while B runs: its pane turns into the stand-in, with A's finish dialog.
    await card(page).getByTestId("lab-stimulator-time-left").fill("3");
    await card(page).getByTestId("lab-stimulator-time-left-set").click();
    await expect
      .poll(
        () =>
          splitView(page).locator('[data-testid="split-pane"][data-channel="0"]').getAttribute("data-form"),
        {
          timeout: 20_000,
        },
      )
      .toBe("placeholder");
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).not.toBe("");
    await inLanguage("split_finish_dialog");
    await openDialogButton(page).click();
    await expect.poll(() => dialogText(page)).toBe("");
    await inLanguage("split_placeholder");
    await page.close();
  }, 240_000);
});
