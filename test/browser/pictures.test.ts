/*
 * Opens the pictures page of the harness and checks the bitmaps it shows against the sizes the
 * page declares. The page publishes its count in window.__pictures, and each figure carries path,
 * width and height as data attributes. One evaluation gathers these with the decoded sizes, and
 * the checks then run on that list in Node. The screenshot comes last, so it is written when the
 * checks have passed.
 */
import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { collectErrors, harnessUrl, launchBrowser, newPhonePage } from "./support";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});

interface Loaded {
  path: string;
  width: number;
  height: number;
  naturalWidth: number;
  naturalHeight: number;
}

describe("pictures contact sheet", () => {
  it("loads every sampled picture at its natural aspect", async () => {
    const page = await newPhonePage(browser);
    collectErrors(page);
    await page.goto(harnessUrl("pictures"));
    await expect.poll(() => page.evaluate(() => window.__pictures?.shown ?? 0)).toBeGreaterThan(100);
    // An image that failed to load is complete too, with a natural width of 0, so the filter below
    // has to look for zero.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    const loaded: Loaded[] = await page.$$eval("[data-testid=picture]", (figures) =>
      figures.map((f) => {
        const img = f.querySelector("img")!;
        return {
          path: f.getAttribute("data-path")!,
          width: Number(f.getAttribute("data-width")),
          height: Number(f.getAttribute("data-height")),
          naturalWidth: img.naturalWidth,
          naturalHeight: img.naturalHeight,
        };
      }),
    );
    expect(loaded.length).toBe(await page.evaluate(() => window.__pictures!.shown));
    for (const path of [
      "assets/images/body.png",
      "assets/images/tutorial_4_de.png",
      "assets/images/control_balloon_20.png",
    ])
      expect(loaded.map((l) => l.path)).toContain(path);
    // The ratio of the two aspects is compared with 1: for a declared 100 by 50, a bitmap of 201
    // by 100 is off by 0.005 and passes, 204 by 100 by 0.02 and fails. Zero is tested on its own
    // because 0 / 0 is NaN, which is not greater than 0.01.
    const wrong = loaded.filter(
      (l) =>
        l.naturalWidth === 0 || Math.abs(l.naturalWidth / l.naturalHeight / (l.width / l.height) - 1) > 0.01,
    );
    expect(wrong).toEqual([]);
    // At least twice the natural size, so pictures stay sharp on dense screens.
    expect(loaded.filter((l) => l.naturalWidth < 2 * l.width)).toEqual([]);
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/pictures-contact-sheet.png", fullPage: true });
    await page.close();
  });
});
