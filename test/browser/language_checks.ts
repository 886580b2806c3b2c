// Checks the language walks share: a screen shows no English text where the language's catalog
// has its own, passes the accessibility check and is shot in portrait and landscape into
// test-results/languages/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { MessageLookup } from "../../src/core/l10n/message_lookup";
import { FORMATTER_PARAMS, MESSAGE_NAMES } from "../../src/core/l10n/message_names";
import { _findExact } from "../../src/core/l10n/messages_all";
import {
  expectAccessible,
  labFrame as frame,
  launchBrowser,
  loadAllCatalogs,
  openLabApp,
  textsSettled,
} from "./support";

const SHOTS = "test-results/languages";
const FRAME = '[data-testid="lab-frame"]';

/** The languages walked: catalog name, device locale, region. */
export const LANGUAGES = [
  ["fr", "fr_FR", "FR"],
  ["es", "es_ES", "ES"],
  ["it", "it_IT", "IT"],
  ["nl", "nl_NL", "NL"],
] as const;

/** Loads every catalog (the app's own load lazily) and opens the browser. */
export async function prepareLanguageWalk(): Promise<Browser> {
  await loadAllCatalogs();
  mkdirSync(SHOTS, { recursive: true });
  return launchBrowser();
}

/** What a walk in one language is given. */
export interface LanguageWalk {
  readonly language: string;
  readonly browser: Browser;
  /** The app in the lab, started in the language with its region's device. */
  open(): Promise<Page>;
  /** A fixed text of the language's catalog. */
  t(name: string): string;
  /** The screen in the language: no English text, accessible, shot as `${language}_${name}`. */
  inLanguage(page: Page, name: string, reopen?: Reopen): Promise<void>;
}

/** One test per language, each walking the screens of `walk`. */
export function walkEachLanguage(
  title: string,
  walk: (w: LanguageWalk) => Promise<void>,
  timeout: number,
): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await prepareLanguageWalk();
  });
  describe.each(LANGUAGES)("the app in %s", (language, deviceLocale, region) => {
    it(
      title,
      async () => {
        const catalog = catalogOf(language);
        await walk({
          language,
          browser,
          open: () => openLabApp(browser, { locale: deviceLocale, region }),
          t: (name) => textOf(catalog, name),
          inLanguage: (page, name, reopen) => checkLanguage(page, catalog, `${language}_${name}`, reopen),
        });
      },
      timeout,
    );
  });
}

/** The catalog of `language`, once the catalogs are loaded. */
export const catalogOf = (language: string): MessageLookup => _findExact(language)!;

export const oneLine = (text: string) => text.replace(/\s+/g, " ").trim();

/** The first button of the open dialogs (one fading out is inert and not matched). */
export const openDialogButton = (page: Page) =>
  page.locator('[data-testid="dialog-button"]:not([inert] *)').first();

/** Fixed texts of a catalog by message name. */
export function textOf(catalog: MessageLookup, name: string): string {
  return catalog.messages.get(name)!();
}

/**
 * The US English texts that the frame shows although the language's catalog has a text of its own
 * for that message (shared rows and texts equal in both languages are left out, and so is an English
 * text that is only part of a shown text of the language, such as a shared name inside a sentence).
 */
export async function englishShown(page: Page, catalog: MessageLookup): Promise<string[]> {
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

/** Turns the lab's phone frame to `width` x `height` and waits for the app to follow. */
async function turnFrame(page: Page, width: number, height: number): Promise<void> {
  await page.evaluate(([w, h]) => window.__lab?.setFrameSize(w!, h!), [width, height]);
  await expect
    .poll(() =>
      frame(page)
        .getByTestId("app-root")
        .evaluate((el) => el.clientWidth),
    )
    .toBe(width);
}

export type Reopen = (() => Promise<void>) | "portrait only";

/**
 * Accessibility check once the texts have faded in, then the frame in portrait and in landscape;
 * `reopen` brings back, after each turn, what the turn closed (a list or wheel opens per orientation);
 * what shows only in portrait is shot in portrait alone.
 */
export async function check(page: Page, name: string, reopen?: Reopen): Promise<void> {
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
  await turnFrame(page, 844, 390);
  if (reopen) {
    await reopen();
    await expectAccessible(page, FRAME, `${name} landscape`);
  }
  await frame(page).screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  await turnFrame(page, 390, 844);
  if (typeof reopen === "function") await reopen();
}

/** Waits until the banner at the top (the pad placed, a treatment ended) has slid away. */
export async function bannerGone(page: Page): Promise<void> {
  await expect.poll(() => frame(page).getByTestId("information-banner").count(), { timeout: 10_000 }).toBe(0);
}

/** No English text where the catalog has its own, then the accessibility check and the shots. */
export async function checkLanguage(
  page: Page,
  catalog: MessageLookup,
  name: string,
  reopen?: Reopen,
): Promise<void> {
  expect(await englishShown(page, catalog)).toEqual([]);
  await check(page, name, reopen);
}
