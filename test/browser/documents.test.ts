import { mkdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, inject, it } from "vitest";
import { documentTree } from "../../assets/html-src/tree";
import { collectErrors, launchBrowser, newPhonePage } from "./support";

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
const PATHS = [...documentTree().keys()];
const SHOTS = "test-results/documents";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

function pageUrl(path: string): string {
  return new URL(`assets/html/${path}`, inject("baseUrl")).toString();
}

/** Serious and critical WCAG 2.1 A and AA findings on the page. */
async function axeFindings(page: Page): Promise<string[]> {
  // Evaluated through the debugging protocol, which the pages' own content policy does not bind.
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<AxeResult> } })
      .axe;
    interface AxeResult {
      violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
    }
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target),
    }));
  });
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id} (${v.impact}): ${JSON.stringify(v.targets)}`);
}

async function overflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

describe("local help, licence and policy pages", () => {
  it("open from the served app without horizontal scrolling, loading nothing else, with no accessibility fault", async () => {
    const page = await newPhonePage(browser);
    collectErrors(page);
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    const problems: string[] = [];
    for (const path of PATHS) {
      requests.length = 0;
      const response = await page.goto(pageUrl(path));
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
      for (const finding of await axeFindings(page)) problems.push(`${path}: ${finding}`);
    }
    expect(problems).toEqual([]);
    await page.close();
  }, 240_000);

  it("jump to an error section from the help address the app opens", async () => {
    const page = await newPhonePage(browser, { height: 600 });
    collectErrors(page);
    await page.goto(pageUrl("uk/appendix.html#M-9"));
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
      await page.screenshot({ path: `${SHOTS}/${path.replace("/", "_").replace(".html", "")}-${name}.png` });
      await page.close();
    }
  });
});
