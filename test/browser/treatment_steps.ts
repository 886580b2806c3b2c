// Steps the treatment-tab browser tests share: open the app with the lab, register the US unit as
// Device A from the embedded pairing screen, and find the shown channel's pages.
import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import type { Persona } from "../../src/host/persona";
import {
  appUrl,
  stimulatorCard as card,
  collectErrors,
  DESKTOP,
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
