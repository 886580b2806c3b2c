// The help page of a pairing error in the running app with the device lab, on both personas: the
// scan time-out's "See more" opens the area's troubleshooting section, links inside the page load
// inside, go outside or are refused, and closing the page lets the scan run again. Screenshots go
// to test-results/help_web_view/.
import { mkdirSync } from "node:fs";
import type { Browser, FrameLocator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  appUrl,
  collectErrors,
  DESKTOP,
  expectAccessible,
  launchBrowser,
  newPhonePage,
  SANDBOXED,
  US_UNIT,
} from "./support";

const SHOTS = "test-results/help_web_view";
/** The browser logs the missing page's fetch itself. */
const MISSING = /Failed to load resource: the server responded with a status of 404/;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const appFrame = (page: Page) => page.getByTestId("lab-frame");
const helpPage = (page: Page) => appFrame(page).getByTestId("help-web-view");
const shown = (page: Page): FrameLocator => helpPage(page).frameLocator("[data-testid=web-view] iframe");
const phaseOf = (page: Page) =>
  appFrame(page).getByTestId("connect-device-view").getAttribute("data-view-type");
const unit = (page: Page) => page.locator(`[data-testid="lab-stimulator"][data-id="${US_UNIT}"]`);
const current = (page: Page) => page.getByTestId("lab-web-view-current").textContent();
const title = (page: Page) => helpPage(page).getByTestId("app-bar-title").textContent();
const back = (page: Page) => helpPage(page).getByTestId("app-bar-back").click();

/** Whether the element of `id` stands at the top of the page's visible part. */
const inView = (page: Page, id: string) =>
  shown(page)
    .locator(`[id="${id}"]`)
    .evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      return top > -1 && top < el.ownerDocument.documentElement.clientHeight / 2;
    });

/** Adds a link to the shown page and activates it, as a page's own link would be. */
async function follow(page: Page, href: string): Promise<void> {
  const id = `added-${Math.random().toString(36).slice(2)}`;
  await appFrame(page)
    .locator("[data-testid=web-view] iframe")
    .evaluate(
      (frame, { href, id }) => {
        const doc = (frame as HTMLIFrameElement).contentDocument;
        if (!doc) throw new Error("no page shown");
        const link = doc.createElement("a");
        link.id = id;
        link.href = href;
        link.textContent = href;
        doc.body.prepend(link);
      },
      { href, id },
    );
  await shown(page).locator(`[id="${id}"]`).click();
}

async function shoot(page: Page, name: string): Promise<void> {
  const frame = appFrame(page);
  await frame.screenshot({ path: `${SHOTS}/${name}_portrait.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  await expect.poll(() => helpPage(page).evaluate((el) => el.clientWidth)).toBe(844);
  await frame.screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
  await expect.poll(() => helpPage(page).evaluate((el) => el.clientWidth)).toBe(390);
}

describe.each([
  ["android", "en_US", "US", { seeMore: "SEE MORE", help: "Help", failed: "The page could not be loaded." }],
  ["ios", "en_US", "US", { seeMore: "SEE MORE", help: "Help", failed: "The page could not be loaded." }],
  [
    "android",
    "de_DE",
    "DE",
    { seeMore: "MEHR ERFAHREN", help: "Hilfe", failed: "Die Seite konnte nicht geladen werden." },
  ],
  [
    "ios",
    "de_DE",
    "DE",
    { seeMore: "MEHR ERFAHREN", help: "Hilfe", failed: "Die Seite konnte nicht geladen werden." },
  ],
] as const)("the pairing error's help page (%s, %s)", (platform, locale, region, texts) => {
  it("opens at the error's section, keeps its links in line and lets the scan run again", async () => {
    // Below level 23 Android asks for no runtime permission: the scan starts at once, as on iOS.
    const persona = { platform, locale, region, ...(platform === "android" ? { androidSdkLevel: 22 } : {}) };
    const page = await newPhonePage(browser, { ...DESKTOP, persona, consent: true });
    collectErrors(page, { ignore: [MISSING, SANDBOXED] });
    await page.clock.install();
    await page.goto(appUrl({ lab: "1" }));
    await unit(page).getByTestId("lab-stimulator-power").click();
    await expect.poll(() => phaseOf(page), { timeout: 10_000 }).toBe("None");
    await page.clock.fastForward(61_000);
    const dialog = appFrame(page).getByTestId("dialog");
    await expect
      .poll(() => dialog.getByTestId("dialog-text").textContent(), { timeout: 10_000 })
      .toContain("(EWL02)");
    await dialog.getByRole("button", { name: texts.seeMore }).click();

    // The troubleshooting page of the area, at the scan time-out's section.
    await helpPage(page).waitFor();
    expect(await title(page)).toBe(texts.help);
    await expect.poll(() => current(page)).toMatch(/\/assets\/html\/[a-z]+\/appendix\.html#M-3$/);
    const start = (await current(page)) ?? "";
    await shown(page).locator('[id="M-3"]').waitFor();
    await expect.poll(() => inView(page, "M-3")).toBe(true);
    await expectAccessible(page, "[data-testid=lab-frame]", "the help page");
    await shoot(page, `${platform}_${locale}_m3`);

    // The page's own link to the manual loads it inside; back returns to the section.
    await shown(page).locator('a[href="index.html#manual04"]').first().click();
    const manual = start.replace(/appendix\.html#M-3$/, "index.html#manual04");
    await expect.poll(() => current(page)).toBe(manual);
    await expect.poll(() => inView(page, "manual04")).toBe(true);
    await back(page);
    await expect.poll(() => current(page)).toBe(start);
    await expect.poll(() => inView(page, "M-3")).toBe(true);

    // Web addresses: the app is in its first area, the United States, whose list has the video
    // playlist (a stand-in shows it); an address off the list goes to the external browser.
    const launched = () => page.getByTestId("lab-web-view-launched").locator("li").allTextContents();
    await follow(page, "https://elsewhere.example/page");
    await expect.poll(launched).toEqual(["https://elsewhere.example/page"]);
    expect(await current(page)).toBe(start);
    await follow(page, "https://www.video-site.example/playlist");
    await helpPage(page).getByTestId("web-view-stand-in").waitFor();
    await page
      .getByTestId("lab-web-view")
      .screenshot({ path: `${SHOTS}/${platform}_${locale}_lab_panel.png` });
    expect(await current(page)).toBe("https://www.video-site.example/playlist");
    await expectAccessible(page, "[data-testid=lab-frame]", "the web stand-in");
    await back(page);
    await expect.poll(() => current(page)).toBe(start);

    // A script link does nothing; a missing page shows the error text.
    await follow(page, "javascript:document.title='taken'");
    await page.waitForTimeout(200);
    expect(await current(page)).toBe(start);
    await follow(page, start.replace(/appendix\.html#M-3$/, "missing.html"));
    const error = helpPage(page).getByTestId("web-view-error");
    await error.waitFor();
    expect(await error.textContent()).toBe(texts.failed);
    await expectAccessible(page, "[data-testid=lab-frame]", "a page that could not be loaded");
    await back(page);
    await expect.poll(() => current(page)).toBe(start);

    // At its section, one back closes the page and the scan runs again: it times out once more,
    // and this error's help opens too; after that the unit, switched on, is found.
    await back(page);
    await expect.poll(() => helpPage(page).count()).toBe(0);
    await page.clock.fastForward(61_000);
    await expect.poll(() => dialog.count(), { timeout: 10_000 }).toBe(1);
    await dialog.getByRole("button", { name: texts.seeMore }).click();
    await expect.poll(() => current(page)).toBe(start);
    await back(page);
    await expect.poll(() => helpPage(page).count()).toBe(0);
    await unit(page).getByTestId("lab-stimulator-power").click();
    await expect.poll(() => phaseOf(page), { timeout: 15_000 }).toBe("ConnectedRegistration");
    await page.close();
  });
});
