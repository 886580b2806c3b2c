// Steps the treatment-tab browser tests share: open the app with the lab, register the US unit as
// Device A from the embedded pairing screen, find the shown channel's pages, and shoot a screen in
// both orientations.
import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import type { Persona } from "../../src/host/persona";
import {
  appUrl,
  stimulatorCard as card,
  collectErrors,
  DESKTOP,
  expectAccessible,
  labFrame as frame,
  mainView,
  newPhonePage,
  US_UNIT,
} from "./support";

export const pairing = (page: Page) => mainView(page).getByTestId("connect-device-view");
export const statusOf = (page: Page, id: string) =>
  card(page, id).getByTestId("lab-stimulator-status").textContent();
/** The shown channel's navigator. */
export const shown = (page: Page) =>
  mainView(page).locator('[data-testid="channel-tab"][data-selected="true"]');

/** The page on top of the shown channel's navigator. */
export const pageOf = (page: Page) =>
  shown(page).evaluate((tab) => {
    const routes = [...tab.querySelectorAll("[data-route-id]:not([data-offstage])")];
    return routes.at(-1)?.querySelector("[data-testid^='treatment-']")?.getAttribute("data-testid") ?? null;
  });

export async function openApp(browser: Browser, persona: Partial<Persona>): Promise<Page> {
  const page = await newPhonePage(browser, {
    ...DESKTOP,
    consent: true,
    persona: { platform: "ios", ...persona },
    permissions: { nearbyDevices: "granted", location: "granted" },
  });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  await card(page, US_UNIT).waitFor();
  await mainView(page).waitFor({ timeout: 15_000 });
  return page;
}

/** Registers the US unit as Device A from the embedded pairing screen. */
export async function pairA(page: Page): Promise<void> {
  // A fresh unit switched on advertises for registration.
  await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
  await expect.poll(() => statusOf(page, US_UNIT)).toBe("off");
  await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
  await expect
    .poll(() => pairing(page).getAttribute("data-view-type"), { timeout: 20_000 })
    .toBe("ConnectedRegistration");
  await pairing(page).getByTestId("pairing-question-not-now").click();
  await expect.poll(() => pairing(page).getAttribute("data-view-type"), { timeout: 15_000 }).toBe("Flashing");
  await pairing(page).getByTestId("pairing-ok").click();
  await mainView(page).getByTestId("home-view").waitFor({ timeout: 15_000 });
}

/** The screen checked for accessibility and shot in portrait and in landscape, back in portrait after. */
export async function shootBoth(
  page: Page,
  dir: string,
  name: string,
  inLandscape?: () => Promise<void>,
): Promise<void> {
  await expectAccessible(page, '[data-testid="lab-frame"]', name);
  await frame(page).screenshot({ path: `${dir}/${name}_portrait.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(844);
  await expectAccessible(page, '[data-testid="lab-frame"]', `${name} landscape`);
  await frame(page).screenshot({ path: `${dir}/${name}_landscape.png`, animations: "disabled" });
  await inLandscape?.();
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
  await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(390);
}
