import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { collectErrors, harnessUrl, launchBrowser, newPhonePage } from "./support";

let page: Page;

beforeAll(async () => {
  const browser = await launchBrowser();
  page = await newPhonePage(browser, { width: 1000, height: 900 });
});

const stimulatorNames = () =>
  page
    .getByTestId("lab-stimulator")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-name")));

const scannedNames = () =>
  page.getByTestId("scanned-device").evaluateAll((rows) => rows.map((row) => row.getAttribute("data-name")));

describe("scan of simulated stimulators", () => {
  it("lists the lab's stimulators and scans only those of the area that advertise", async () => {
    collectErrors(page);
    await page.goto(harnessUrl("ble"));
    await page.waitForFunction(() => window.__ble?.ready === true);
    // A fresh lab's units are on and out of pairing mode; the user puts the European ones into it.
    expect(await stimulatorNames()).toEqual([
      "Korvalin_000C0200A1",
      "Korvalin_000C0200B2",
      "Korvalin_000C0100C3",
    ]);
    const pairingModes = () =>
      page
        .getByTestId("lab-stimulator-status")
        .evaluateAll((rows) => rows.map((row) => row.textContent?.startsWith("pairing mode")));
    expect(await pairingModes()).toEqual([false, false, false]);
    for (const button of await page.getByTestId("lab-stimulator-pairing").all()) {
      if ((await button.getAttribute("aria-label"))?.includes("0200")) await button.click();
    }
    await expect.poll(pairingModes).toEqual([true, true, false]);

    // One more for Asia, and one of the European ones switched off.
    await page.getByTestId("lab-stimulator-model").selectOption("0300");
    await page.getByTestId("lab-stimulator-add").click();
    await expect.poll(stimulatorNames).toHaveLength(4);
    const second = page.locator('[data-testid="lab-stimulator"][data-id="D0:5A:00:00:00:02"]');
    await second.getByTestId("lab-stimulator-power").click();
    await expect.poll(() => second.getByTestId("lab-stimulator-status").textContent()).toBe("off");

    await page.evaluate(() => window.__ble?.scan("EU"));
    await expect.poll(scannedNames).toEqual(["Korvalin_000C0200A1"]);
    // The cards of the units an EU phone never finds (the US and the Asian one) say so.
    await expect.poll(() => page.getByTestId("lab-stimulator-not-findable").count()).toBe(2);

    // Switched on during the scan, it is found too.
    await second.getByTestId("lab-stimulator-power").click();
    await expect.poll(scannedNames).toEqual(["Korvalin_000C0200A1", "Korvalin_000C0200B2"]);
  });
});
