// Steps the treatment-tab browser tests share: open the app with the lab, register the US unit as
// Device A from the embedded pairing screen, and find the shown channel's pages.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import {
  stimulatorCard as card,
  mainView,
  openLabApp,
  shownChannel,
  stimulatorStatus,
  US_UNIT,
} from "./support";

export const pairing = (page: Page) => mainView(page).getByTestId("connect-device-view");
export const statusOf = stimulatorStatus;
/** The shown channel's navigator. */
export const shown = shownChannel;
export const openApp = openLabApp;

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
