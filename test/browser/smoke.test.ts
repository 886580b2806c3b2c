/*
 * Runs the served app and a harness page in one browser, launched once, with a fresh page per
 * test. The first two tests differ in window size: a phone-sized window is filled by the app
 * alone, a desktop one shows the same 390 by 844 app inside the lab's frame. The pairing screen
 * test keeps its own list of failed requests, filled by listeners while the page loads and
 * compared at the end. The last test reads the harness result both from the page's text and from
 * its window object.
 */
import type { Browser } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { appUrl, collectErrors, harnessUrl, launchBrowser, newPhonePage } from "./support";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});

describe("served app", () => {
  it("fills a phone-sized window with the app and hides the lab", async () => {
    const page = await newPhonePage(browser);
    collectErrors(page);
    await page.goto(appUrl());
    const root = page.getByTestId("app-root");
    await expect.poll(() => root.isVisible()).toBe(true);
    expect(await page.getByTestId("device-lab").count()).toBe(0);
    const box = await root.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    await page.close();
  });

  it("shows the app in a phone frame beside the device lab on a desktop window", async () => {
    const page = await newPhonePage(browser, { width: 1280, height: 960 });
    collectErrors(page);
    await page.goto(appUrl());
    await expect.poll(() => page.getByTestId("device-lab").isVisible()).toBe(true);
    const frame = page.getByTestId("lab-frame");
    expect(await frame.getByTestId("app-root").isVisible()).toBe(true);
    // Only the size is compared here: the frame stands somewhere beside the lab, so x and y are
    // not 0 as they are in the phone-sized window.
    expect(await frame.getByTestId("app-root").boundingBox()).toMatchObject({ width: 390, height: 844 });
    await page.close();
  });
});

describe("first start as a newcomer meets it", () => {
  it("fetches nothing that fails and draws every picture of the pairing screen", async () => {
    const page = await newPhonePage(browser, { persona: { platform: "ios" }, consent: true });
    collectErrors(page);
    const failed: string[] = [];
    // Both listeners must be in place before the page is opened, or the first requests go unseen.
    // A 404 still counts as a finished request, so this event misses it and the status check below
    // is needed as well.
    page.on("requestfailed", (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
    page.on("response", (response) => {
      if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
    });
    await page.goto(appUrl());
    const screen = page.getByTestId("connect-device-view");
    await screen.waitFor({ timeout: 15_000 });
    await expect
      .poll(() =>
        screen
          .locator("img")
          .evaluateAll(
            (images) =>
              images.filter(
                (img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0,
              ).length,
          ),
      )
      .toBe(0);
    // With no pictures at all the count of undrawn ones above would be 0 too, so this keeps that
    // check from passing on an empty screen.
    expect(await screen.locator("img").count()).toBeGreaterThan(0);
    expect(failed).toEqual([]);
    await page.close();
  });
});

describe("test harness", () => {
  it("serves a harness page built from the app's sources", async () => {
    const page = await newPhonePage(browser);
    collectErrors(page);
    await page.goto(harnessUrl("smoke"));
    await expect
      .poll(() => page.getByTestId("harness-smoke").textContent())
      .toBe("harness ok: landscape 844x390, inset left 47");
    expect(await page.evaluate(() => window.__harness?.orientation)).toBe("landscape");
    await page.close();
  });
});
