// The phone's stored data in the lab: each platform keeps its own, "Clear app data" gives a first
// start, and a start that fails shows its error instead of a blank page.
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { storedConsentText, USER_POLICY_FILE } from "../../src/host/preferences/testing/stored_consent";
import {
  appUrl,
  collectErrors,
  DESKTOP,
  launchBrowser,
  newPhonePage,
  permissionsOf,
  preferenceKey,
} from "./support";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});

const app = (page: Page) => page.getByTestId("lab-frame");

const screen = (page: Page) => app(page).getByTestId("connect-device-view");
const modeOf = (page: Page) => screen(page).getAttribute("data-mode");

/** Runs `action`, which restarts the app, and waits for the pairing screen (or another first page). */
async function restarting(page: Page, action: () => Promise<unknown>, first = screen(page)): Promise<void> {
  await Promise.all([page.waitForEvent("load"), action()]);
  await first.waitFor({ timeout: 15_000 });
}

/** Both phones start as after an earlier run through the consent screens. */
const CONSENTED_PHONES = Object.fromEntries(
  (["android", "ios"] as const).map((p) => [preferenceKey(p, USER_POLICY_FILE), storedConsentText(p)]),
);

/** Pairs a new unit of the proposed model as Device A and leaves the pairing screen. */
async function pairDeviceA(page: Page): Promise<void> {
  const before = await page.getByTestId("lab-stimulator").count();
  await page.getByTestId("lab-stimulator-add").click();
  await page.getByTestId("lab-stimulator").nth(before).getByTestId("lab-stimulator-pairing").click();
  await expect
    .poll(() => screen(page).getAttribute("data-view-type"), { timeout: 15_000 })
    .toBe("ConnectedRegistration");
  await screen(page).getByTestId("pairing-question-not-now").click();
  await screen(page).getByTestId("pairing-ok").click();
  await app(page).getByTestId("main_view").waitFor();
}

describe("the phone's data in the lab", () => {
  it("keeps each platform's data apart, android -> ios -> android, and clears it for a first start", async () => {
    const page = await newPhonePage(browser, {
      ...DESKTOP,
      permissions: { nearbyDevices: "granted" },
      storage: CONSENTED_PHONES,
    });
    collectErrors(page);
    await page.goto(appUrl({ lab: "1" }));
    await screen(page).waitFor({ timeout: 15_000 });
    await pairDeviceA(page);

    // The iOS phone asks for the app's notifications as the app starts.
    await restarting(
      page,
      () => page.evaluate(() => window.__lab?.setPersona({ platform: "ios" })),
      app(page).getByTestId("lab-permission-dialog"),
    );
    await app(page).getByTestId("lab-permission-deny").click();
    await screen(page).waitFor({ timeout: 15_000 });
    expect(await modeOf(page)).toBe("StartPairingMode");
    expect(await permissionsOf(page)).toEqual({ location: "denied", notification: "denied" });

    await restarting(page, () => page.evaluate(() => window.__lab?.setPersona({ platform: "android" })));
    expect(await modeOf(page)).toBe("StartReconnectAndAddPairingMode");
    expect(await permissionsOf(page)).toMatchObject({ nearbyDevices: "granted" });

    // Cleared, the phone starts as at its first start: it asks for the permissions again.
    await restarting(
      page,
      () => page.getByTestId("lab-clear-data").click(),
      app(page).getByTestId("lab-permission-dialog"),
    );
    expect(await permissionsOf(page)).toMatchObject({ nearbyDevices: "denied" });
    // The units in range are a fresh lab's again: none is paired with this phone.
    expect(await page.getByTestId("lab-stimulator").count()).toBe(3);
    await page.close();
  });
});

describe("a start that fails", () => {
  it("shows the start-failure text with its error", async () => {
    const page = await newPhonePage(browser, DESKTOP);
    collectErrors(page, { ignore: [/could not start|start failed|storage is full|write/i] });
    // The phone's storage is full: no setting can be written, which ends the start.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith("zedu.android.prefs."))
          throw new DOMException("The storage is full", "QuotaExceededError");
        setItem.call(this, key, value);
      };
    });
    await page.goto(appUrl({ lab: "1" }));
    await expect
      .poll(() => app(page).textContent(), { timeout: 15_000 })
      .toContain("The app could not start");
    expect(await app(page).getByRole("alert").textContent()).toBe(
      'The app could not start: Writing the preferences "settings" failed',
    );
    await page.close();
  });
});
