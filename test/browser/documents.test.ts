/*
 * Opens the local HTML documents from the served app and checks them as a phone would show them.
 * The list of pages comes from the same tree module that describes their sources, and two tests
 * walk all of it for status, width, foreign requests and accessibility. The others follow one
 * anchor link and take pictures of a chosen set of pages.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, inject, it } from "vitest";
import { documentTree } from "../../assets/html-src/tree";
import { collectErrors, expectAccessible, launchBrowser, newPhonePage } from "./support";

const PATHS = [...documentTree().keys()];
const SHOTS = "test-results/documents";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * Keeps an anchor such as "#M-9" in the path. If the base address has a path of its own, that must
 * end in a slash, or its last segment is replaced.
 */
function pageUrl(path: string): string {
  return new URL(`assets/html/${path}`, inject("baseUrl")).toString();
}

/**
 * Gives 0 when the content fits, otherwise the number of pixels by which it is too wide.
 */
async function overflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

describe("local help, licence and policy pages", () => {
  it("open from the served app without horizontal scrolling and load nothing else", async () => {
    const page = await newPhonePage(browser);
    collectErrors(page);
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    const problems: string[] = [];
    for (const path of PATHS) {
      // The listener keeps writing to this one array, so it is emptied before each page; otherwise
      // the previous page's address would count as a foreign request.
      requests.length = 0;
      const response = await page.goto(pageUrl(path));
      // A failed page is noted and skipped, so that one run reports the problems of all pages
      // together.
      if (response?.status() !== 200) {
        problems.push(`${path}: HTTP ${response?.status()}`);
        continue;
      }
      await page.setViewportSize({ width: 390, height: 844 });
      if ((await overflow(page)) > 0) problems.push(`${path}: scrolls sideways at 390 px`);
      await page.setViewportSize({ width: 320, height: 640 });
      if ((await overflow(page)) > 0) problems.push(`${path}: scrolls sideways at 320 px`);
      await page.setViewportSize({ width: 390, height: 844 });
      const others = requests.filter((url) => url !== pageUrl(path));
      if (others.length > 0) problems.push(`${path}: loaded ${others.join(", ")}`);
    }
    expect(problems).toEqual([]);
    await page.close();
  });

  it("have no serious accessibility fault", async () => {
    const page = await newPhonePage(browser);
    collectErrors(page);
    for (const path of PATHS) {
      await page.goto(pageUrl(path));
      await expectAccessible(page, "html", path);
    }
    await page.close();
  }, 240_000);

  it("jump to an error section from the help address the app opens", async () => {
    const page = await newPhonePage(browser, { height: 600 });
    collectErrors(page);
    await page.goto(pageUrl("uk/appendix.html#M-9"));
    // A position above 0 proves that the page jumped, and the box, measured from the top of the
    // window, shows that the section landed within the first 50 px.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    const box = await page.locator("#M-9").boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual(0);
    expect(box?.y).toBeLessThan(50);
    await page.close();
  });

  const SHOWN = [
    ...["en", "uk", "de", "es", "fr", "it", "nl"].map((set) => `${set}/index.html`),
    "uk/operation_guide.html",
    "de/appendix.html",
    ...["uk", "de", "el", "bg"].map((lang) => `${lang}/eula.html`),
    "common/licences.html",
  ];

  it.each(SHOWN)("screenshots of %s in portrait and landscape", async (path) => {
    for (const [name, size] of [
      ["portrait", { width: 390, height: 844 }],
      ["landscape", { width: 844, height: 390 }],
    ] as const) {
      const page = await newPhonePage(browser, size);
      collectErrors(page);
      await page.goto(pageUrl(path));
      expect(await overflow(page)).toBeLessThanOrEqual(0);
      // "uk/eula.html" becomes "uk_eula-portrait.png". Only the first slash is replaced, which is
      // enough for paths one folder deep.
      await page.screenshot({ path: `${SHOTS}/${path.replace("/", "_").replace(".html", "")}-${name}.png` });
      await page.close();
    }
  });
});
