// The pairing screen with the device lab, in the main frame's treatment tab at a first start and as
// the start-up route that reconnects paired devices: pairing one and two
// simulated stimulators, the second-device question, the start device, the scan time-out, a link
// lost while connecting, and the reconnect after a restart. Screenshots of every phase go to
// test-results/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Persona } from "../../src/host/persona";
import {
  addUsStimulator,
  appUrl,
  stimulatorCard as card,
  collectErrors,
  DESKTOP,
  dialogText,
  launchBrowser,
  newPhonePage,
  restartApp,
  US_UNIT,
} from "./support";

const SHOTS = "test-results/connect_device";
/** The stimulator of the United States that a fresh lab has; the default area scans for its model. */

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const screen = (page: Page) => page.getByTestId("lab-frame").getByTestId("connect-device-view");
const phaseOf = (page: Page) => screen(page).getAttribute("data-view-type");
const statusOf = (page: Page, id: string) =>
  card(page, id).getByTestId("lab-stimulator-status").textContent();

async function openApp(persona: Partial<Persona> = {}): Promise<Page> {
  const page = await newPhonePage(browser, {
    ...DESKTOP,
    consent: true,
    persona: { platform: "ios", ...persona },
  });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  await card(page, US_UNIT).waitFor();
  return page;
}

/** Opens the app with the US unit switched off, so that the screen waits in its first phase. */
async function openWaiting(persona: Partial<Persona> = {}): Promise<Page> {
  const page = await openApp(persona);
  await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
  await expect.poll(() => statusOf(page, US_UNIT)).toBe("off");
  await expect.poll(() => phaseOf(page), { timeout: 10_000 }).toBe("None");
  return page;
}

async function expectPhase(page: Page, phase: string, target?: "DEVICE_A" | "DEVICE_B"): Promise<void> {
  await expect.poll(() => phaseOf(page), { timeout: 15_000 }).toBe(phase);
  if (target) expect(await screen(page).getAttribute("data-target")).toBe(target);
}

/** Waits until the hand is in view (it is hidden for the first 1.5 s of its cycle). */
async function handInView(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        screen(page)
          .getByTestId("pairing-hand-animation")
          .evaluate((el) => getComputedStyle(el).opacity),
      {
        timeout: 12_000,
      },
    )
    .toBe("1");
}

/** The frame in portrait and in landscape. */
async function shoot(page: Page, name: string): Promise<void> {
  const frame = page.getByTestId("lab-frame");
  await frame.screenshot({ path: `${SHOTS}/${name}_portrait.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  await expect.poll(() => screen(page).evaluate((el) => el.clientWidth)).toBe(844);
  await frame.screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
  await expect.poll(() => screen(page).evaluate((el) => el.clientWidth)).toBe(390);
}

/** Restarts the app (a page reload) and waits for the pairing screen. */
async function restart(page: Page): Promise<void> {
  await restartApp(page);
  await screen(page).waitFor({ timeout: 15_000 });
}

/** A text as read, its line breaks as spaces. */
const text = async (page: Page, testId: string) =>
  ((await screen(page).getByTestId(testId).textContent()) ?? "").replace(/\s+/g, " ");
/** The texts of the dialogs shown now. */
/** The pairing screen has gone: the main frame's treatment tab shows its own page. */
const leftForMain = async (page: Page) => {
  await page.getByTestId("lab-frame").getByTestId("main_view").getByTestId("home-view").waitFor();
  expect(await page.getByTestId("lab-frame").getByTestId("connect-device-view").count()).toBe(0);
};

describe.each([
  [
    "en_US",
    "US",
    { title: "Device pairing is complete.", flashing: "Start with the rapid blinking device." },
  ],
  [
    "de",
    "DE",
    {
      title: "Die Gerätekopplung ist abgeschlossen.",
      flashing: "Beginnen Sie mit dem schnell blinkenden Gerät.",
    },
  ],
])("pairing two stimulators (%s)", (locale, region, texts) => {
  it("registers A, asks about B, registers B, flashes the start device and leaves", async () => {
    const page = await openWaiting({ locale: locale === "de" ? "de_DE" : locale, region });
    const prefix = locale;
    expect(await screen(page).getAttribute("data-mode")).toBe("StartPairingMode");
    await handInView(page);
    await shoot(page, `${prefix}_1_none`);

    // The user switches the unit on (a fresh unit advertises for registration); its replies are slow,
    // which holds the screen in Connecting long enough to see it.
    await card(page, US_UNIT).getByTestId("lab-stimulator-delay").fill("4000");
    await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
    await expectPhase(page, "Connecting", "DEVICE_A");
    await shoot(page, `${prefix}_2_connecting`);
    await card(page, US_UNIT).getByTestId("lab-stimulator-delay").fill("0");

    await expectPhase(page, "ConnectedRegistration", "DEVICE_A");
    await screen(page).getByTestId("pairing-question").waitFor();
    expect(await screen(page).getByTestId("pairing-footer").locator("button").count()).toBe(0);
    await shoot(page, `${prefix}_3_registered_a`);

    await screen(page).getByTestId("pairing-pair-now").click();
    await expectPhase(page, "None", "DEVICE_B");
    expect(await screen(page).getByTestId("pairing-hand").getAttribute("data-state")).toBe("mirrored");
    await handInView(page);
    await shoot(page, `${prefix}_4_none_b`);

    await addUsStimulator(page);
    await expectPhase(page, "ConnectedRegistration", "DEVICE_B");
    expect(await text(page, "pairing-title")).toBe(texts.title);
    await shoot(page, `${prefix}_5_registered_b`);

    await screen(page).getByTestId("pairing-ok").click();
    await expectPhase(page, "Flashing");
    expect(await text(page, "pairing-title")).toBe(texts.flashing);
    expect(
      await screen(page)
        .getByTestId("pairing-start-device")
        .getByTestId("pairing-led")
        .getAttribute("data-state"),
    ).toBe("blink-250");
    // Device A is the one to start with: it flashes its LED.
    await expect.poll(() => statusOf(page, US_UNIT), { timeout: 10_000 }).toContain("LED");
    await shoot(page, `${prefix}_6_flashing`);

    await screen(page).getByTestId("pairing-ok").click();
    await leftForMain(page);
    await page.close();
  });
});

describe("pairing screen", () => {
  it("goes on with device A after Not now, and the system back key does nothing", async () => {
    const page = await openApp();
    await card(page, US_UNIT).getByTestId("lab-stimulator-pairing").click();
    await expectPhase(page, "ConnectedRegistration", "DEVICE_A");
    await page.evaluate(() => window.__systemBack?.());
    await screen(page).getByTestId("pairing-question-not-now").click();
    await expectPhase(page, "Flashing");
    await page.evaluate(() => window.__systemBack?.());
    expect(await phaseOf(page)).toBe("Flashing");
    await screen(page).getByTestId("pairing-ok").click();
    await leftForMain(page);
    await page.close();
  });

  it("shows the scan time-out dialog when no device is found in 60 s", async () => {
    const page = await newPhonePage(browser, { ...DESKTOP, consent: true, persona: { platform: "ios" } });
    collectErrors(page);
    await page.clock.install();
    await page.goto(appUrl({ lab: "1" }));
    await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
    await expect.poll(() => phaseOf(page), { timeout: 10_000 }).toBe("None");
    await page.clock.fastForward(61_000);
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).toContain("(EWL02)");
    await page.close();
  });

  it('shows "EBL08" when the link is lost while connecting', async () => {
    const page = await openWaiting();
    await card(page, US_UNIT).getByTestId("lab-stimulator-delay").fill("4000");
    await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
    await expectPhase(page, "Connecting", "DEVICE_A");
    // The link is up and the registration waits for the unit's slow status reply.
    await expect.poll(() => statusOf(page, US_UNIT)).toMatch(/^linked/);
    await card(page, US_UNIT).getByTestId("lab-stimulator-drop-link").click();
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).toContain("(EBL08)");
    await page.close();
  });

  it("reconnects the one stored device after a restart, offering to pair another", async () => {
    const page = await openApp();
    await card(page, US_UNIT).getByTestId("lab-stimulator-pairing").click();
    await expectPhase(page, "ConnectedRegistration", "DEVICE_A");
    await screen(page).getByTestId("pairing-question-not-now").click();
    await expectPhase(page, "Flashing");
    await screen(page).getByTestId("pairing-ok").click();
    await leftForMain(page);

    await restart(page);
    expect(await screen(page).getAttribute("data-mode")).toBe("StartReconnectAndAddPairingMode");
    expect(await screen(page).getByTestId("pairing-header-title").count()).toBe(0);
    await expectPhase(page, "Flashing");
    await expect.poll(() => statusOf(page, US_UNIT)).toMatch(/^linked/);
    await page.close();
  });

  it("reconnects both stored devices after a restart", async () => {
    const page = await openApp();
    await card(page, US_UNIT).getByTestId("lab-stimulator-pairing").click();
    await expectPhase(page, "ConnectedRegistration", "DEVICE_A");
    await screen(page).getByTestId("pairing-pair-now").click();
    await expectPhase(page, "None", "DEVICE_B");
    const second = await addUsStimulator(page);
    await expectPhase(page, "ConnectedRegistration", "DEVICE_B");
    await screen(page).getByTestId("pairing-ok").click();
    await expectPhase(page, "Flashing");
    await screen(page).getByTestId("pairing-ok").click();
    await leftForMain(page);

    await restart(page);
    expect(await screen(page).getAttribute("data-mode")).toBe("StartReconnectMode");
    await expectPhase(page, "Flashing");
    await expect.poll(() => statusOf(page, US_UNIT), { timeout: 15_000 }).toMatch(/^linked/);
    await expect.poll(() => statusOf(page, second), { timeout: 15_000 }).toMatch(/^linked/);
    await page.close();
  });
});
