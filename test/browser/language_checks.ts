// Checks the language walks share: a screen shows no English text where the language's catalog
// has its own, passes the accessibility check and is shot in portrait and landscape into
// test-results/languages/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { MessageLookup } from "../../src/core/l10n/message_lookup";
import { FORMATTER_PARAMS, MESSAGE_NAMES } from "../../src/core/l10n/message_names";
import { _findExact } from "../../src/core/l10n/messages_all";
import { LAB_FRAME_KEY } from "../../src/host/lab/lab_storage";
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

/** Long languages walked at the largest text scale. */
export const LONG_LANGUAGES = [
  ["de", "de_DE", "DE"],
  ["fr", "fr_FR", "FR"],
] as const;

type Language = readonly [catalog: string, deviceLocale: string, region: string];

/** The lab's frame in portrait at that text scale, stored before the first load. */
export const textScaleStorage = (textScaleFactor: number): Record<string, string> => ({
  [LAB_FRAME_KEY]: JSON.stringify({ width: 390, height: 844, textScaleFactor }),
});

export interface WalkOptions {
  readonly languages?: readonly Language[];
  /** The lab's text scale (1 by default); above 1 every screen is also checked for cut texts. */
  readonly textScale?: number;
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
  options: WalkOptions = {},
): void {
  const scale = options.textScale ?? 1;
  const suffix = scale === 1 ? "" : `_x${scale}`;
  let browser: Browser;
  beforeAll(async () => {
    browser = await prepareLanguageWalk();
  });
  describe.each(options.languages ?? LANGUAGES)("the app in %s", (language, deviceLocale, region) => {
    it(
      title,
      async () => {
        const catalog = catalogOf(language);
        await walk({
          language,
          browser,
          open: () =>
            openLabApp(
              browser,
              { locale: deviceLocale, region },
              scale === 1 ? undefined : textScaleStorage(scale),
            ),
          t: (name) => textOf(catalog, name),
          inLanguage: (page, name, reopen) =>
            checkLanguage(page, catalog, `${language}_${name}${suffix}`, reopen, { nothingCut: scale > 1 }),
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

export interface CheckOptions {
  /** Also fails on a text cut or outside the screen (see `cutTexts`). */
  readonly nothingCut?: boolean;
}

/** The set-up pages' titles end in "…" when they need more than two lines, as they should. */
const KEPT_CUT = ["choose-page-title", "choose-body-title"];

async function expectNothingCut(page: Page, name: string, options: CheckOptions): Promise<void> {
  // A banner sliding in or out is outside the screen for a moment: only what stays counts.
  if (options.nothingCut) {
    await expect
      .poll(() => cutTexts(page, KEPT_CUT), { message: `texts cut on ${name}`, timeout: 3_000 })
      .toEqual([]);
  }
}

/**
 * Accessibility check once the texts have faded in, then the frame in portrait and in landscape
 * (checked again there); `reopen` brings back, after each turn, what the turn closed (a list or
 * wheel opens per orientation); what shows only in portrait is shot and checked in portrait alone.
 */
export async function check(
  page: Page,
  name: string,
  reopen?: Reopen,
  options: CheckOptions = {},
): Promise<void> {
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
  await expectNothingCut(page, name, options);
  if (reopen === "portrait only") return;
  await turnFrame(page, 844, 390);
  if (reopen) await reopen();
  await expect.poll(() => textsSettled(page, FRAME)).toBe(true);
  await frame(page).screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  await expectAccessible(page, FRAME, `${name} landscape`);
  await expectNothingCut(page, `${name} landscape`, options);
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
  options: CheckOptions = {},
): Promise<void> {
  expect(await englishShown(page, catalog)).toEqual([]);
  await check(page, name, reopen, options);
}

/**
 * The texts of the phone frame that are cut or drawn outside the phone's screen, as
 * "text (why)": a text outside the screen or outside a box that clips it (a scrolling box lets it
 * scroll into view), a text its own box cuts (a word running past its box's edge, or more lines
 * than the box shows), and a dialog button off the screen. Hidden and inert parts are left out, and
 * so are the texts `kept` names by test id (a title the screen ends in "…" on purpose).
 */
export function cutTexts(page: Page, kept: readonly string[] = []): Promise<string[]> {
  return frame(page)
    .getByTestId("app-root")
    .evaluate((root, kept) => {
      const screen = root.getBoundingClientRect();
      const found: string[] = [];
      const name = (el: Element) => (el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 60);
      const shownElement = (el: Element) => {
        if (el.closest("[inert], [aria-hidden='true']")) return false;
        for (let at: Element | null = el; at && at !== root.parentElement; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.display === "none" || style.visibility === "hidden" || Number(style.opacity) < 0.05) {
            return false;
          }
        }
        return true;
      };
      const clips = (style: CSSStyleDeclaration) =>
        style.overflowX !== "visible" || style.overflowY !== "visible";
      const scrolls = (style: CSSStyleDeclaration) =>
        /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY);
      const outside = (r: DOMRect, box: DOMRect) =>
        r.width > 0 &&
        r.height > 0 &&
        (r.left < box.left - 1 ||
          r.right > box.right + 1 ||
          r.top < box.top - 1 ||
          r.bottom > box.bottom + 1);
      /**
       * Whether a part of `rects` (of `el`) cannot be seen: it lies outside a box that clips it or
       * outside the screen. A scrolling box may hold it below or above its edge (it scrolls into
       * view), not beside it; the scrolling box itself must then be on the screen.
       */
      const where = (r: DOMRect) =>
        `${Math.round(r.left - screen.left)},${Math.round(r.top - screen.top)} to ${Math.round(r.right - screen.left)},${Math.round(r.bottom - screen.top)}`;
      const hiddenPart = (el: Element, rects: DOMRect[]): string | null => {
        let seen = rects;
        const beyond = (box: DOMRect, sidesOnly: boolean) => {
          const r = seen.find((r) =>
            sidesOnly ? r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1) : outside(r, box),
          );
          return r ? `at ${where(r)}, outside ${where(box)}` : null;
        };
        for (let at: Element | null = el; at && at !== root; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (!clips(style)) continue;
          const box = at.getBoundingClientRect();
          const cut = beyond(box, scrolls(style));
          if (cut) return cut;
          if (scrolls(style)) seen = [box];
        }
        return beyond(screen, false);
      };
      for (const el of root.querySelectorAll("*")) {
        const texts = [...el.childNodes].filter(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        );
        if (texts.length === 0 || !shownElement(el)) continue;
        if (kept.some((id) => el.closest(`[data-testid="${id}"]`))) continue;
        let reported = false;
        for (const text of texts) {
          // The words' boxes: a space that hangs past the end of a line is not drawn.
          const words = [...(text.textContent ?? "").matchAll(/\S+/g)].flatMap((word) => {
            const range = document.createRange();
            range.setStart(text, word.index);
            range.setEnd(text, word.index + word[0].length);
            return [...range.getClientRects()];
          });
          const cut = hiddenPart(el, words);
          if (cut) {
            found.push(`${name(el)} (${cut})`);
            reported = true;
            break;
          }
        }
        if (reported) continue;
        const style = getComputedStyle(el);
        const html = el as HTMLElement;
        if (clips(style) && !scrolls(style)) {
          if (html.scrollWidth > html.clientWidth + 1) found.push(`${name(el)} (cut at its box's side)`);
          else if (html.scrollHeight > html.clientHeight + 1)
            found.push(`${name(el)} (more lines than its box)`);
        }
      }
      for (const button of root.querySelectorAll('[data-testid="dialog-button"]')) {
        if (!shownElement(button)) continue;
        if (outside(button.getBoundingClientRect(), screen))
          found.push(`${name(button)} (dialog button off the screen)`);
      }
      return found;
    }, kept);
}
