/*
 * Drives the toolkit harness page in a browser to check its navigator and its dialog. One browser
 * is launched before the tests and shared by them. Each test gets a page of its own from the
 * helper, which returns only once the home route is visible, and closes it as its last step.
 */
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { collectErrors, harnessUrl, launchBrowser, newPhonePage } from "./support";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});

async function open(): Promise<Page> {
  const page = await newPhonePage(browser);
  collectErrors(page);
  await page.goto(harnessUrl("toolkit"));
  await expect.poll(() => page.getByTestId("home").isVisible()).toBe(true);
  return page;
}

describe("toolkit navigator in the browser", () => {
  it("moves between two routes, keeps the covered page's state and goes back with Escape and browser back", async () => {
    const page = await open();
    await page.getByTestId("tap").click();
    await page.getByTestId("open-details").click();
    await expect.poll(() => page.getByTestId("details").isVisible()).toBe(true);
    // Home is hidden here, not lost: the tap made before the push must still be counted after the
    // return.
    await expect.poll(() => page.getByTestId("home").isVisible()).toBe(false);

    await page.keyboard.press("Escape");
    // A count of 0 asks that the route has left the DOM; a route that was merely hidden would
    // still be counted.
    await expect.poll(() => page.getByTestId("details").count()).toBe(0);
    expect(await page.getByTestId("tap").textContent()).toBe("taps 1");

    await page.getByTestId("open-details").click();
    await expect.poll(() => page.getByTestId("details").isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => page.getByTestId("details").count()).toBe(0);
    expect(await page.getByTestId("home").isVisible()).toBe(true);
    await page.close();
  });

  it("opens a dialog that a barrier tap and back leave open, and closes it with its answer", async () => {
    const page = await open();
    await page.getByTestId("open-dialog").click();
    await expect.poll(() => page.getByTestId("question").isVisible()).toBe(true);

    await page.mouse.click(5, 5);
    await page.keyboard.press("Escape");
    // The hook must answer true although the dialog stays. Were the hook absent, the optional call
    // would give undefined and fail here.
    expect(await page.evaluate(() => window.__systemBack?.())).toBe(true);
    expect(await page.getByTestId("question").isVisible()).toBe(true);
    // The page under the barrier takes no taps.
    await page
      .getByTestId("tap")
      .click({ force: true, timeout: 2000 })
      .catch(() => {});
    // The forced click's own error is swallowed, so this count is the real check that the tap did
    // not get through.
    expect(await page.getByTestId("tap").textContent()).toBe("taps 0");

    await page.getByTestId("answer-yes").click();
    await expect.poll(() => page.getByTestId("question").count()).toBe(0);
    expect(await page.getByTestId("answer").textContent()).toBe("answer yes");
    await page.close();
  });
});
