/*
 * Checks that preferences outlive a page reload, and that one unreadable stored entry does not
 * take the others with it. The tests drive the page through window.__prefs, whose read and write
 * work on the app's stored values. A reload discards the page's memory, so what is read afterwards
 * comes from storage. ready has to be awaited after each load, before the first read or write.
 */
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { collectErrors, harnessUrl, launchBrowser, newPhonePage } from "./support";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});

async function ready(page: Page): Promise<void> {
  // An error from the page ends up as the polled value, so a failed start shows its own error in
  // the assertion instead of a bare false.
  await expect
    .poll(() => page.evaluate(() => window.__prefs?.ready || window.__prefs?.error || false), {
      timeout: 30_000,
    })
    .toBe(true);
}

describe.each(["android", "ios"])("preferences in the browser (%s)", (platform) => {
  it("keep the settings written before a reload", async () => {
    const page = await newPhonePage(browser);
    collectErrors(page);
    await page.goto(`${harnessUrl("preferences")}?platform=${platform}`);
    await ready(page);
    const fresh = await page.evaluate(() => window.__prefs!.read());
    // Each of these defaults differs from the value expected after the reload, so a write that got
    // lost cannot pass unnoticed.
    expect(fresh).toEqual({
      selectedArea: 0,
      maximumIntensityValue: 20,
      popupGuidance: true,
      nextVerificationIdentifier: 0,
      uuidA: null,
      useDates: [],
    });
    expect(await page.evaluate(() => window.__prefs!.write())).toBe(0);

    await page.reload();
    await ready(page);
    expect(await page.evaluate(() => window.__prefs!.read())).toEqual({
      selectedArea: 7,
      maximumIntensityValue: 12,
      popupGuidance: false,
      nextVerificationIdentifier: 1,
      uuidA: "device-a",
      useDates: [1000, 2000],
    });
    await page.close();
  });
});

describe("preferences in the browser", () => {
  it("start from defaults when a stored file is unreadable, and keep it aside", async () => {
    const page = await newPhonePage(browser);
    collectErrors(page, { ignore: [/The preferences "settings" cannot be read/] });
    await page.goto(harnessUrl("preferences"));
    await ready(page);
    await page.evaluate(() => window.__prefs!.write());
    // Broken after a normal write, so that the defaults for the area and the intensity can be told
    // from values that were kept. uuidA still reads "device-a": the damage stays within this
    // entry.
    await page.evaluate(() => localStorage.setItem("zedu.prefs.settings", "{not json"));

    await page.reload();
    await ready(page);
    const after = await page.evaluate(() => window.__prefs!.read());
    expect(after).toMatchObject({ selectedArea: 0, maximumIntensityValue: 20, uuidA: "device-a" });
    expect(await page.evaluate(() => localStorage.getItem("zedu.prefs.settings.corrupt"))).toBe("{not json");
    await page.close();
  });
});
