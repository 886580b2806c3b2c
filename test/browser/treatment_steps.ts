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

export type Course = "zedu" | "microcurrent";

/** From the chooser through the set-up pages and START to the running page, after its fade. */
export async function startTreatment(page: Page, region: string, course: Course): Promise<void> {
  await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
  await shown(page).getByTestId(`region-${region}`).click();
  await shown(page).getByTestId("next-button").click();
  await shown(page).getByTestId(`course-${course}`).click();
  if (course === "zedu") await shown(page).getByTestId("mode-Knead").click();
  await shown(page).getByTestId("time-select").click();
  const start = shown(page).getByTestId("start-button");
  await expect.poll(() => start.getAttribute("aria-disabled"), { timeout: 10_000 }).toBe("false");
  await start.click();
  const layout = shown(page).getByTestId(
    course === "zedu" ? "zedu-animation-layout" : "mens-animation-layout",
  );
  await layout.waitFor({ timeout: 5_000 });
  await expect
    .poll(() => statusOf(page, US_UNIT), { timeout: 15_000 })
    .toContain(course === "zedu" ? "ZeduRunning" : "MicroCurrentRunning");
  await expect.poll(() => layout.locator("[data-track]").count(), { timeout: 5_000 }).toBeGreaterThan(1);
}

/** Turns the lab's phone frame to `width` x `height` and waits for the app to follow. */
export async function rotate(page: Page, width: number, height: number): Promise<void> {
  await page.evaluate(([w, h]) => window.__lab?.setFrameSize(w!, h!), [width, height]);
  await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(width);
}
