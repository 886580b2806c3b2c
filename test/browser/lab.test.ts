/*
 * Tests the lab around the app: changing the persona, sizing the phone frame, and the layout in
 * desktop and phone-sized windows. Actions that reload the page go through restarting, which waits
 * for the app to return before anything is read. State is read back both from window.__lab inside
 * the page and from the rendered elements, so the two are checked against each other. All tests
 * share one browser, but each opens and closes its own page.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { appUrl, collectErrors, DESKTOP, launchBrowser, newPhonePage } from "./support";

const SHOTS = "test-results/lab";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

async function openLab(options: Parameters<typeof newPhonePage>[1] = DESKTOP): Promise<Page> {
  // Options are spread last, so a caller can override the consent given here; called with no
  // argument, the page gets the desktop settings.
  const page = await newPhonePage(browser, { consent: true, ...options });
  collectErrors(page);
  await page.goto(appUrl());
  await page.getByTestId("app-root").waitFor();
  return page;
}

/** Runs `action`, which restarts the app, and waits until the app is back. */
async function restarting(page: Page, action: () => Promise<unknown>): Promise<void> {
  // The wait for the load event is set up before the action runs. Awaiting the action first could
  // miss a quick reload and then hang until the time-out.
  await Promise.all([page.waitForEvent("load"), action()]);
  // The load event can come before the app has rendered, so its root is awaited as well.
  await page.getByTestId("app-root").waitFor();
}

const persona = (page: Page) => page.evaluate(() => window.__lab?.persona);

describe("device lab persona", () => {
  it("restarts the app with a new persona and keeps the stored data", async () => {
    const page = await openLab({ ...DESKTOP, persona: { region: "GB", locale: "en_GB" } });
    // The platform was not passed above: android is the default, and the given region and locale
    // are laid over the default persona.
    expect(await persona(page)).toMatchObject({ platform: "android", region: "GB", locale: "en_GB" });
    // Puts one record in each of two separate stores, localStorage and the private file system,
    // because a restart must leave both alone.
    await page.evaluate(async () => {
      localStorage.setItem("app-data", "kept");
      const dir = await navigator.storage.getDirectory();
      const file = await dir.getFileHandle("kept.txt", { create: true });
      const writable = await file.createWritable();
      await writable.write("record");
      await writable.close();
    });

    // Only the platform is passed. The match below shows that region and locale carry over from
    // the old persona, while osVersion becomes the iOS one.
    await restarting(page, () => page.evaluate(() => window.__lab?.setPersona({ platform: "ios" })));

    expect(await persona(page)).toMatchObject({
      platform: "ios",
      osVersion: "17.5",
      region: "GB",
      locale: "en_GB",
    });
    expect(
      await page.evaluate(async () => {
        const dir = await navigator.storage.getDirectory();
        const text = await (await (await dir.getFileHandle("kept.txt")).getFile()).text();
        return [localStorage.getItem("app-data"), text];
      }),
    ).toEqual(["kept", "record"]);
    expect(await page.getByTestId("lab-persona-platform").inputValue()).toBe("ios");
    await page.close();
  });

  it("applies the form only when every field is acceptable", async () => {
    const page = await openLab();
    // A lower-case region is refused: the field is marked invalid and the persona stays at US,
    // with no restart to wait for.
    await page.getByTestId("lab-persona-region").fill("de");
    await page.getByTestId("lab-persona-apply").click();
    await expect.poll(() => page.getByTestId("lab-persona-region").getAttribute("aria-invalid")).toBe("true");
    expect(await persona(page)).toMatchObject({ region: "US" });

    await page.getByTestId("lab-persona-region").fill("DE");
    // Only the SDK level is entered, yet the persona below reports osVersion 11: the version
    // follows from level 30.
    await page.getByTestId("lab-persona-androidSdkLevel").fill("30");
    await restarting(page, () => page.getByTestId("lab-persona-apply").click());
    expect(await persona(page)).toMatchObject({ region: "DE", androidSdkLevel: 30, osVersion: "11" });
    await page.close();
  });
});

describe("device lab frame", () => {
  it("resizes and turns the frame, hands the app its media and keeps it across a restart", async () => {
    const page = await openLab();
    await page.evaluate(() => window.__lab?.setFrameSize(360, 640));
    // Turning swaps the sides: 360 x 640 becomes 640 x 360, which the app's box and the media it
    // is given must both show.
    await page.getByTestId("lab-rotate").click();
    const app = page.getByTestId("lab-frame").getByTestId("app-root");
    await expect.poll(() => app.boundingBox()).toMatchObject({ width: 640, height: 360 });
    expect(await page.evaluate(() => window.__lab?.media)).toMatchObject({
      size: { width: 640, height: 360 },
      orientation: "landscape",
    });

    // A restart reloads the page, so the size can only survive if the lab stores it outside the
    // page's memory.
    await restarting(page, () => page.evaluate(() => window.__lab?.restart()));
    expect(await page.getByTestId("lab-frame-size").textContent()).toBe("640 × 360 landscape");
    await page.close();
  });

  it("lets the app fill a phone-sized window without restarting it, and shows the lab on request", async () => {
    const page = await openLab();
    // The mark is a plain property on the DOM node. A reload or a newly built root element would
    // lose it, so finding it after the resize proves that the same element lived on.
    await page.getByTestId("app-root").evaluate((el) => {
      (el as HTMLElement & { mark?: string }).mark = "same";
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => page.getByTestId("device-lab").count()).toBe(0);
    expect(
      await page.getByTestId("app-root").evaluate((el) => (el as HTMLElement & { mark?: string }).mark),
    ).toBe("same");
    // With the frame gone, the app's media follows the window instead of the lab's frame size.
    expect(await page.evaluate(() => window.__lab?.media.size)).toEqual({ width: 390, height: 844 });

    await page.goto(appUrl({ lab: "1" }));
    expect(await page.getByTestId("device-lab").isVisible()).toBe(true);
    await page.close();
  });
});

describe("device lab layout", () => {
  it("shrinks the phone frame to a 1280 x 800 window, so the whole phone is in view", async () => {
    const page = await openLab({ width: 1280, height: 800 });
    await page.getByTestId("connect-device-view").waitFor({ timeout: 15_000 });
    const frame = page.getByTestId("lab-frame");
    const box = await frame.boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual(0);
    // The zero fallbacks cannot let a missing box pass, because the check before this one already
    // fails on undefined.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(800);
    // The app still lays itself out for the phone's own size.
    expect(await page.evaluate(() => window.__lab?.media.size)).toEqual({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/desktop_1280x800.png` });
    await page.close();
  });

  it.each([
    [390, 844],
    [844, 390],
  ])(
    "fills a %i x %i phone window with the app; the lab is a drawer that opens and closes",
    async (width, height) => {
      const page = await newPhonePage(browser, { width, height, consent: true });
      collectErrors(page);
      await page.goto(appUrl());
      await page.getByTestId("connect-device-view").waitFor({ timeout: 15_000 });
      // The box must match the window exactly, from the top left corner, so no lab border or
      // margin may remain around the app.
      expect(await page.getByTestId("app-root").boundingBox()).toEqual({ x: 0, y: 0, width, height });
      expect(await page.getByTestId("device-lab").count()).toBe(0);
      await page.screenshot({ path: `${SHOTS}/phone_${width}x${height}.png` });

      await page.getByTestId("lab-drawer-open").click();
      const drawer = page.getByTestId("device-lab");
      expect(await drawer.isVisible()).toBe(true);
      // Opening moves the keyboard focus to the drawer's close button. It is polled because the
      // focus may move only after the drawer is visible.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute("data-testid")))
        .toBe("lab-drawer-close");
      await page.screenshot({ path: `${SHOTS}/phone_${width}x${height}_drawer.png` });
      await page.keyboard.press("Escape");
      await expect.poll(() => drawer.count()).toBe(0);
      // The app kept running under the drawer, and the focus is back on the drawer's tab.
      expect(await page.getByTestId("connect-device-view").isVisible()).toBe(true);
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute("data-testid")))
        .toBe("lab-drawer-open");
      await page.close();
    },
  );
});
