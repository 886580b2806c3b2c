// The lab's phone settings with the default persona (Android 14): its runtime permissions, changed
// while the app runs as after a visit to the phone's settings, and the first pairing they allow.
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  appUrl,
  collectErrors,
  DESKTOP,
  dialogText,
  expectAccessible,
  launchBrowser,
  newPhonePage,
  type PhonePageOptions,
  permissionsOf,
} from "./support";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});

const screen = (page: Page) => page.getByTestId("lab-frame").getByTestId("connect-device-view");
const phaseOf = (page: Page) => screen(page).getAttribute("data-view-type");

async function openApp(options: PhonePageOptions = {}): Promise<Page> {
  const page = await newPhonePage(browser, { ...DESKTOP, consent: true, ...options });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  await screen(page).waitFor({ timeout: 15_000 });
  return page;
}

/** Adds a stimulator of the model the lab proposes, puts it into pairing mode, answers its card. */
async function addDefaultStimulator(page: Page) {
  const before = await page.getByTestId("lab-stimulator").count();
  await page.getByTestId("lab-stimulator-add").click();
  const added = page.getByTestId("lab-stimulator").nth(before);
  await added.getByTestId("lab-stimulator-pairing").click();
  return added;
}

describe("the lab's phone permissions", () => {
  it("with Nearby devices granted, a stimulator of the proposed model pairs as Device A", async () => {
    const page = await openApp({ permissions: { nearbyDevices: "granted" } });
    expect(await permissionsOf(page)).toEqual({
      nearbyDevices: "granted",
      location: "denied",
      notification: "denied",
    });
    // Nothing pairs by itself: the fresh lab's units are out of pairing mode.
    await expect.poll(() => phaseOf(page), { timeout: 10_000 }).toBe("None");
    expect(await page.getByTestId("lab-stimulator-model").inputValue()).toBe("0100");
    // The European units of a fresh lab are never found by a US phone, and their cards say so.
    await expect.poll(() => page.getByTestId("lab-stimulator-not-findable").count()).toBe(2);
    // Each card's buttons say whose they are.
    expect(await page.getByRole("button", { name: "Pairing mode Korvalin_000C0100C3" }).count()).toBe(1);
    await expectAccessible(page, '[data-testid="device-lab"]', "device lab");

    await addDefaultStimulator(page);
    await expect.poll(() => phaseOf(page), { timeout: 15_000 }).toBe("ConnectedRegistration");
    expect(await screen(page).getAttribute("data-target")).toBe("DEVICE_A");
    await page.close();
  });

  it("denied, shows EWL06; granted in the lab, the app is paused and resumed and the scan goes on", async () => {
    const page = await openApp();
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).toContain("(EWL06)");
    const appStates: string[] = [];
    await page.exposeFunction("__appState", (state: string) => appStates.push(state));
    await page.evaluate(() => {
      const button = document.querySelector('[data-testid="lab-app-background"]');
      new MutationObserver(() =>
        (window as unknown as { __appState(s: string): void }).__appState(
          button?.getAttribute("aria-pressed") ?? "",
        ),
      ).observe(button as Element, { attributes: true });
    });

    await page.getByTestId("lab-permission-nearbyDevices").selectOption("granted");
    await expect.poll(() => appStates).toEqual(["true", "false"]);
    await addDefaultStimulator(page);
    await expect.poll(() => phaseOf(page), { timeout: 15_000 }).toBe("ConnectedRegistration");
    expect(await permissionsOf(page)).toMatchObject({ nearbyDevices: "granted" });
    await page.close();
  });

  it("sends the app to the background and back", async () => {
    const page = await openApp();
    const button = page.getByTestId("lab-app-background");
    await button.click();
    expect(await page.evaluate(() => window.__lab?.appState)).toBe("background");
    expect(await button.textContent()).toBe("Bring app back");
    await button.click();
    expect(await page.evaluate(() => window.__lab?.appState)).toBe("foreground");
    await page.close();
  });
});
