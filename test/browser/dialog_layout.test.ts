// The Bluetooth-permission dialog of the default persona (Android 14, Nearby devices denied): three
// buttons that must never be cut off, in every frame of the lab and at every text scale, and the
// dialog's name and focus for assistive technology.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { FRAME_PRESETS, TEXT_SCALES } from "../../src/host/lab/frame_presets";
import { appUrl, collectErrors, expectAccessible, launchBrowser, newPhonePage } from "./support";

const SHOTS = "test-results/dialog_layout";
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

async function openWithDialog(persona: { locale?: string; region?: string } = {}): Promise<Page> {
  const page = await newPhonePage(browser, { width: 1280, height: 960, persona, consent: true });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  await page.getByTestId("lab-frame").getByTestId("dialog").waitFor({ timeout: 15_000 });
  return page;
}

/** Each button of the open dialog that sticks out of the dialog's panel or cuts its label. */
function clippedButtons(page: Page): Promise<string[]> {
  return page.getByTestId("dialog").evaluate((panel) => {
    const box = panel.getBoundingClientRect();
    const out: string[] = [];
    for (const button of panel.querySelectorAll("button")) {
      const r = button.getBoundingClientRect();
      const inside =
        r.left >= box.left - 0.5 &&
        r.right <= box.right + 0.5 &&
        r.top >= box.top - 0.5 &&
        r.bottom <= box.bottom + 0.5;
      if (!inside || button.scrollWidth > button.clientWidth + 1) out.push(button.textContent ?? "");
    }
    return out;
  });
}

describe("dialog button rows", () => {
  it("never cut a label off, at any frame, orientation or text scale", async () => {
    const page = await openWithDialog();
    expect(await page.getByTestId("dialog").getByRole("button").count()).toBe(3);
    const failures: string[] = [];
    for (const preset of FRAME_PRESETS) {
      for (const [width, height] of [
        [preset.width, preset.height],
        [preset.height, preset.width],
      ]) {
        await page.evaluate(([w, h]) => window.__lab?.setFrameSize(w, h), [width, height]);
        for (const scale of [TEXT_SCALES[0], 1, TEXT_SCALES[TEXT_SCALES.length - 1]]) {
          await page.getByTestId("lab-text-scale").selectOption(String(scale));
          await page.waitForTimeout(50);
          const clipped = await clippedButtons(page);
          if (clipped.length > 0) failures.push(`${width}x${height} @${scale}: ${clipped.join(", ")}`);
          if (scale === 1 && width === 390) {
            await page.getByTestId("lab-frame").screenshot({ path: `${SHOTS}/${width}x${height}.png` });
          }
        }
      }
    }
    expect(failures).toEqual([]);
    await page.close();
  });
});

describe.each([
  ["en_US", "US", "en-US", "Help"],
  ["de_DE", "DE", "de", "Hilfe"],
])("an open dialog (%s)", (locale, region, lang, help) => {
  it("is named by its message, takes the focus and gives it back when it closes", async () => {
    const page = await openWithDialog({ locale, region });
    const dialog = page.getByTestId("lab-frame").getByRole("dialog");
    const message = (await page.getByTestId("dialog-text").textContent()) ?? "";
    expect(message).toContain("(EWL06)");
    expect(await dialog.getAttribute("aria-labelledby")).toBe(
      await page.getByTestId("dialog-text").getAttribute("id"),
    );
    expect(await page.evaluate(() => document.activeElement?.getAttribute("role"))).toBe("dialog");
    // The page speaks the app's language; the icon button's name comes in it too.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(await page.getByTestId("pairing-help").getAttribute("aria-label")).toBe(help);
    expect(await page.getByTestId("device-lab").getAttribute("lang")).toBe("en");
    await expectAccessible(page, '[data-testid="lab-frame"]', `EWL06 dialog ${locale}`);
    for (const [width, height] of [
      [390, 844],
      [844, 390],
    ]) {
      await page.evaluate(([w, h]) => window.__lab?.setFrameSize(w, h), [width, height]);
      await page.waitForTimeout(100);
      await page
        .getByTestId("lab-frame")
        .screenshot({ path: `${SHOTS}/ewl06_${locale}_${width}x${height}.png` });
    }

    // The focus was on the page itself when the dialog opened: it goes back there, not lost.
    await page.getByTestId("dialog").getByRole("button").nth(1).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await page.close();
  });
});
