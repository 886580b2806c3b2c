/*
 * Drives the device lab's mail list in a real browser, first empty and then filled. The first
 * group opens the app itself, waits for the empty list, and checks a switch across a reload and
 * the section's width at two phone sizes. The second loads a harness page that sends two mails on
 * its own, then compares the listed subject and attachments. The tests share one browser, but each
 * opens and closes its own page.
 */
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { appUrl, collectErrors, DESKTOP, harnessUrl, launchBrowser, newPhonePage } from "./support";

const SHOTS = "test-results/mail-lab";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});

async function openLab(options: Parameters<typeof newPhonePage>[1], query?: Record<string, string>) {
  const page = await newPhonePage(browser, options);
  collectErrors(page);
  await page.goto(appUrl(query));
  await page.getByTestId("app-root").waitFor();
  return page;
}

async function mailSection(page: Page) {
  // Waits for the empty-list notice, so it only works while no mail has been listed.
  const section = page.getByTestId("lab-section-mail");
  // The lab's sections load on first need.
  await section.getByTestId("lab-mail-empty").waitFor({ state: "visible" });
  return section;
}

describe("device lab Mail section", () => {
  it("says no mail was handed over, and keeps the no-account switch across a restart", async () => {
    const page = await openLab(DESKTOP);
    const section = await mailSection(page);
    await section.screenshot({ path: `${SHOTS}/desktop.png` });
    const noAccount = section.getByTestId("lab-mail-no-account");
    expect(await noAccount.isChecked()).toBe(false);
    await noAccount.check();
    await page.reload();
    // The reload throws the loaded sections away, so the section has to be waited for again before
    // the switch is read.
    const again = await mailSection(page);
    expect(await again.getByTestId("lab-mail-no-account").isChecked()).toBe(true);
    await page.close();
  });

  it("fits phone-sized windows", async () => {
    for (const size of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      const page = await openLab(size, { lab: "1" });
      const section = await mailSection(page);
      await section.scrollIntoViewIfNeeded();
      const box = await section.boundingBox();
      // A section that is not rendered has no box; the width is then undefined and the check
      // fails.
      expect(box?.width).toBeLessThanOrEqual(size.width);
      await section.screenshot({ path: `${SHOTS}/${size.width}x${size.height}.png` });
      await page.close();
    }
  });
});

describe("the contact mail in Chromium", () => {
  it("zips the log files kept in the origin's storage, and the lab lists what was sent", async () => {
    const page = await newPhonePage(browser, DESKTOP);
    collectErrors(page);
    await page.goto(harnessUrl("mail"));
    // The harness sets this once its run is over; reading it earlier would give undefined.
    await page.waitForFunction(() => window.__mailResult !== undefined);
    expect(await page.evaluate(() => window.__mailResult)).toEqual({ sent: [true, true], dialogs: [] });
    const items = page.getByTestId("lab-mail-item");
    await expect.poll(() => items.count()).toBe(2);
    const newest = items.first();
    expect(await newest.getByTestId("lab-mail-subject").textContent()).toBe(
      `[BREVANA ZEDU] Reporting bugs [${await today(page)}02]`,
    );
    await newest.getByTestId("lab-mail-entries").waitFor();
    // textContent joins the entries without a separator, hence the name directly after the
    // bracket.
    expect(await newest.getByTestId("lab-mail-entries").textContent()).toBe(
      "zeduDebug_2025031501.log (9 bytes)zeduBle_20250315.log (12 bytes)",
    );
    await page.screenshot({ path: `${SHOTS}/mails.png`, fullPage: true });
    await page.close();
  });
});

/** The page's local day as "yyyyMMdd". */
function today(page: Page): Promise<string> {
  // Runs in the page, so the day follows the browser's time zone and not Node's. getMonth counts
  // from 0: 5 March 2025 gives 2 + 1, padded to "20250305".
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
  });
}
