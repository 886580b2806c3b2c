// The main frame with the device lab: a fresh start meets the pairing screen in the treatment tab
// under a bar of four items; the bar goes while a device connects and registers; the pairing
// screen's help button selects the help tab; after registering the treatment tab leaves the pairing
// screen; a tab's page survives switching away and back; app links; back; the permission dialogs
// of a fresh Android start. Screenshots of every tab go to test-results/main_view/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Persona } from "../../src/host/persona";
import {
  appUrl,
  barItem,
  stimulatorCard as card,
  collectErrors,
  DESKTOP,
  dialogText,
  labFrame as frame,
  launchBrowser,
  mainView,
  newPhonePage,
  selectedTab,
  shootPhoneFrame,
  US_UNIT,
} from "./support";

const SHOTS = "test-results/main_view";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const pairing = (page: Page) => mainView(page).getByTestId("connect-device-view");
const barItems = (page: Page) => mainView(page).getByTestId("bottom-navigation-item");
const statusOf = (page: Page, id: string) =>
  card(page, id).getByTestId("lab-stimulator-status").textContent();

/** Opens the app with the US unit switched off, so that the embedded pairing screen waits. */
async function openWaiting(persona: Partial<Persona> = {}): Promise<Page> {
  const page = await newPhonePage(browser, {
    ...DESKTOP,
    consent: true,
    persona: { platform: "ios", ...persona },
  });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
  await expect.poll(() => statusOf(page, US_UNIT)).toBe("off");
  await mainView(page).waitFor({ timeout: 15_000 });
  await expect.poll(() => pairing(page).getAttribute("data-view-type"), { timeout: 10_000 }).toBe("None");
  return page;
}

const shoot = (page: Page, name: string) => shootPhoneFrame(page, SHOTS, name);

/** The app goes to the background and comes back, as the home button and a tap on its icon do. */
async function pauseAndResume(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__lab?.pauseApp();
    window.__lab?.resumeApp();
  });
}

async function registerA(page: Page): Promise<void> {
  await expect
    .poll(() => pairing(page).getAttribute("data-view-type"), { timeout: 15_000 })
    .toBe("ConnectedRegistration");
  await pairing(page).getByTestId("pairing-question-not-now").click();
  await expect.poll(() => pairing(page).getAttribute("data-view-type"), { timeout: 15_000 }).toBe("Flashing");
  await pairing(page).getByTestId("pairing-ok").click();
}

describe.each([
  ["en_US", "US", "ios"],
  ["de", "DE", "ios"],
  ["en_US", "US", "android"],
  ["de", "DE", "android"],
] as const)("main frame (%s, %s)", (locale, region, platform) => {
  const persona = { locale: locale === "de" ? "de_DE" : locale, region, platform };
  const prefix = platform === "ios" ? locale : `${locale}_android`;

  it("opens with the pairing screen in the treatment tab and four bar items; each tab keeps its page", async () => {
    const page = await openWaiting(persona);
    if (platform === "android") {
      // A fresh Android phone has not granted Nearby devices yet: the frame says so first.
      await expect.poll(() => dialogText(page), { timeout: 10_000 }).toContain("(EWL06)");
      await page.getByTestId("dialog-button").filter({ hasText: /^OK$/ }).click();
      await expect.poll(() => page.getByTestId("dialog-text").count()).toBe(0);
    }
    expect(await selectedTab(page)).toBe("TreatmentView");
    expect(await pairing(page).getAttribute("data-mode")).toBe("StartPairingMode");
    expect(await barItems(page).count()).toBe(4);
    expect(await barItem(page, "PadMaintenanceView").count()).toBe(0);
    await shoot(page, `${prefix}_treatment_pairing`);

    for (const [tab, testId] of [
      ["PainHistoryView", "pain-history-view"],
      ["SettingView", "setting-view"],
      ["HelpView", "help-view"],
    ] as const) {
      await barItem(page, tab).click();
      await expect.poll(() => selectedTab(page)).toBe(tab);
      await mainView(page).getByTestId(testId).waitFor();
      await shoot(page, `${prefix}_${tab}`);
    }
    // Back on the treatment tab, the pairing screen is the same one, still waiting.
    await barItem(page, "TreatmentView").click();
    await expect.poll(() => selectedTab(page)).toBe("TreatmentView");
    expect(await pairing(page).getAttribute("data-view-type")).toBe("None");
    expect(await mainView(page).getByTestId("main-tab").count()).toBe(4);
    await page.close();
  });
});

describe.each([
  ["Android 11", { platform: "android", androidSdkLevel: 30 }, "access your location"],
  ["Android 12", { platform: "android", androidSdkLevel: 31 }, "(EWL06)"],
  ["iOS", { platform: "ios" }, null],
] as const)("a fresh start on %s", (_name, persona, dialog) => {
  it(`shows ${dialog ?? "no permission dialog"}, once`, async () => {
    const page = await openWaiting(persona);
    await expect.poll(() => barItems(page).count()).toBe(4);
    if (dialog) await expect.poll(() => dialogText(page), { timeout: 10_000 }).toContain(dialog);
    // The pairing screen's own check and the frame's start add no second one.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId("dialog-text").count()).toBe(dialog ? 1 : 0);
    if (dialog)
      await shoot(
        page,
        `en_US_permission_${persona.platform}_${"androidSdkLevel" in persona ? persona.androidSdkLevel : ""}`,
      );
    await page.close();
  });
});

describe.each([
  ["Android 11", 30, "location", "access your location"],
  ["Android 12", 31, "nearbyDevices", "(EWL06)"],
] as const)("on %s the frame checks the permission again", (_name, sdk, permission, dialog) => {
  it("on every return to the treatment tab and every resume there, and nowhere else", async () => {
    const page = await openWaiting({ platform: "android", androidSdkLevel: sdk });
    const dialogs = () => page.getByTestId("dialog-text").count();
    const closeDialog = async () => {
      await page.getByTestId("dialog-button").filter({ hasText: /^OK$/ }).click();
      await expect.poll(dialogs).toBe(0);
    };
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).toContain(dialog);
    await closeDialog();

    // Granted in the phone's settings: the return finds nothing to say.
    await page.evaluate((id) => window.__lab?.setPermission(id, "granted"), permission);
    await page.waitForTimeout(1000);
    expect(await dialogs()).toBe(0);

    // Taken back while another tab shows: no check there, but the treatment tab checks at once.
    await barItem(page, "HelpView").click();
    await page.evaluate((id) => window.__lab?.setPermission(id, "denied"), permission);
    await page.waitForTimeout(1000);
    expect(await dialogs()).toBe(0);
    await barItem(page, "TreatmentView").click();
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).toContain(dialog);
    await closeDialog();
    await pauseAndResume(page);
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).toContain(dialog);
    expect(await dialogs()).toBe(1);
    await page.close();
  });
});

describe("main frame", () => {
  it("hides the bar while registering, and after registering leaves the pairing screen", async () => {
    const page = await openWaiting();
    await card(page, US_UNIT).getByTestId("lab-stimulator-delay").fill("4000");
    await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
    await expect
      .poll(() => pairing(page).getAttribute("data-view-type"), { timeout: 15_000 })
      .toBe("Connecting");
    expect(await barItems(page).count()).toBe(0);
    await card(page, US_UNIT).getByTestId("lab-stimulator-delay").fill("0");
    // The pad of the unit is on: the pairing screen's toast says so, over the frame.
    await expect
      .poll(() => frame(page).getByTestId("information-banner").first().textContent(), { timeout: 15_000 })
      .toContain("Device A");
    await registerA(page);
    await mainView(page).getByTestId("home-view").waitFor({ timeout: 15_000 });
    expect(await pairing(page).count()).toBe(0);
    expect(await barItems(page).count()).toBe(4);
    await shoot(page, "en_US_treatment_home");
    await page.close();
  });

  it("shows the Bluetooth-off dialog once when the app resumes with Bluetooth off", async () => {
    const page = await openWaiting();
    await page.getByTestId("lab-ble-adapter").selectOption({ label: "OFF" });
    await expect.poll(() => page.getByTestId("dialog-text").count(), { timeout: 10_000 }).toBe(1);
    await page.getByTestId("dialog-button").filter({ hasText: "OK" }).click();
    await expect.poll(() => page.getByTestId("dialog-text").count()).toBe(0);
    await pauseAndResume(page);
    await expect.poll(() => page.getByTestId("dialog-text").count(), { timeout: 10_000 }).toBe(1);
    await pauseAndResume(page);
    await page.waitForTimeout(1000);
    expect(await page.getByTestId("dialog-text").count()).toBe(1);
    await shoot(page, "en_US_bluetooth_off");
    await page.close();
  });

  it("selects the help tab from the pairing screen's help button", async () => {
    const page = await openWaiting();
    await pairing(page).getByTestId("pairing-help").click();
    await expect.poll(() => selectedTab(page)).toBe("HelpView");
    await mainView(page).getByTestId("help-view").waitFor();
    await page.close();
  });

  it("opens pad maintenance for its app link only; back never leaves the frame", async () => {
    const page = await openWaiting({ platform: "android", androidSdkLevel: 30 });
    // The denied location permission of a fresh Android 11 start.
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).toContain("access your location");
    // OK: its other button opens the phone's settings page.
    await page.getByTestId("dialog-button").last().click();
    await expect.poll(() => page.getByTestId("dialog-text").count()).toBe(0);
    for (const link of [
      "https://zedu.example/app",
      "https://zedu.example/app?custom_param=PAD_MANAGEMENT_FROM_DIALOG",
      "https://zedu.example/app?custom_param=",
      "https://zedu.example/app?custom_param=%20pad_management_from_dialog",
    ]) {
      expect(await page.evaluate((l) => window.__appLink?.(l), link)).toBe(true);
    }
    expect(await page.evaluate(() => window.__appLink?.("not a link"))).toBe(false);
    expect(await selectedTab(page)).toBe("TreatmentView");

    await page.getByTestId("lab-app-link-deliver").click();
    await expect.poll(() => selectedTab(page)).toBe("PadMaintenanceView");
    await mainView(page).getByTestId("pad-maintenance-view").waitFor();
    expect(await barItems(page).count()).toBe(4);
    await shoot(page, "en_US_PadMaintenanceView");

    for (let i = 0; i < 3; i++) await page.evaluate(() => window.__systemBack?.());
    await expect.poll(() => selectedTab(page)).toBe("PadMaintenanceView");
    await page.close();
  });
});
