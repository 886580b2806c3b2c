// The running page's header, mode list and hints through the device lab, in en_US and de: the
// intensity hint on a new ZEDU treatment, its ring raising the level the stimulator reports and
// bringing the favourite hint, which saves the set-up; the mode list opened from the header, a
// mode changed on the stimulator's lab card, and its help row over the list. Screenshots go to
// test-results/running_header/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  stimulatorCard as card,
  dialogButton,
  dialogText,
  expectAccessible,
  labFrame as frame,
  launchBrowser,
  US_UNIT,
} from "./support";
import { openApp, openModeList, pairA, rotate, shown, startTreatment } from "./treatment_steps";

const SHOTS = "test-results/running_header";
// Each walk pairs a unit and starts a treatment first, which takes a while on a busy machine.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const therapy = (page: Page) => card(page, US_UNIT).getByTestId("lab-stimulator-therapy");
const labIntensity = (page: Page) =>
  therapy(page)
    .getAttribute("data-intensity")
    .then((v) => Number(v));

async function shoot(page: Page, name: string): Promise<void> {
  await expectAccessible(page, '[data-testid="lab-frame"]', name);
  await frame(page).screenshot({ path: `${SHOTS}/${name}.png`, animations: "disabled" });
}

/** The intensity hint's ring is centred on the plus button it points at. */
async function expectRingOnPlus(page: Page): Promise<void> {
  const centre = async (testId: string) => {
    const box = (await shown(page).getByTestId(testId).boundingBox())!;
    return [box.x + box.width / 2, box.y + box.height / 2];
  };
  await expect
    .poll(async () => {
      const [[rx, ry], [px, py]] = [await centre("intensity-hint-ring"), await centre("intensity-plus")];
      return Math.max(Math.abs(rx! - px!), Math.abs(ry! - py!));
    })
    .toBeLessThan(2);
}

describe.each([
  ["en_US", "US", "TAP", "Added to Favorites."],
  ["de", "DE", "KLOPFEN", "Zu Favoriten hinzugefügt."],
] as const)("running header (%s)", (locale, region, tapName, added) => {
  const persona = { locale: locale === "de" ? "de_DE" : locale, region };

  it("the intensity hint raises the level; the favourite hint that follows saves the set-up", async () => {
    const page = await openApp(browser, persona);
    await pairA(page);
    await startTreatment(page, "KneeLeft", "zedu");
    await shown(page).getByTestId("intensity-hint").waitFor({ timeout: 10_000 });
    expect(await shown(page).getByTestId("favorite-hint").count()).toBe(0);
    await rotate(page, 844, 390);
    await expectRingOnPlus(page);
    await shoot(page, `${locale}_intensity_hint_landscape`);
    await rotate(page, 390, 844);
    await expectRingOnPlus(page);
    await shoot(page, `${locale}_intensity_hint_portrait`);

    const before = await labIntensity(page);
    await shown(page).getByTestId("intensity-hint-ring").click();
    await expect.poll(() => labIntensity(page), { timeout: 10_000 }).toBe(before + 1);
    await shown(page).getByTestId("favorite-hint").waitFor({ timeout: 5_000 });
    expect(await shown(page).getByTestId("intensity-hint").count()).toBe(0);
    await shoot(page, `${locale}_favorite_hint_portrait`);

    await shown(page).getByTestId("favorite-hint-ring").click();
    await expect.poll(() => dialogText(page), { timeout: 5_000 }).toBe(added);
    await dialogButton(page, "OK").click();
    expect(await shown(page).getByTestId("favorite-hint").count()).toBe(0);
    await expect
      .poll(() => shown(page).getByTestId("favorite-button").getAttribute("aria-pressed"))
      .toBe("true");
    await rotate(page, 844, 390);
    await shoot(page, `${locale}_header_landscape`);
    await page.close();
  });

  it("the mode list changes the stimulator's mode; its help row opens above it", async () => {
    const page = await openApp(browser, persona);
    await pairA(page);
    await startTreatment(page, "KneeLeft", "zedu");
    await expect.poll(() => therapy(page).textContent(), { timeout: 10_000 }).toContain("mode Knead");

    await rotate(page, 844, 390);
    await openModeList(page);
    await shoot(page, `${locale}_mode_list_landscape`);
    await rotate(page, 390, 844);
    // The turn closed the list.
    await expect.poll(() => shown(page).getByTestId("treatment-mode-name").count()).toBe(1);
    await openModeList(page);
    await shoot(page, `${locale}_mode_list_portrait`);

    await shown(page).getByTestId("mode-list-help").click();
    const help = frame(page).getByTestId("help-web-view");
    await help.waitFor({ timeout: 10_000 });
    await help.getByTestId("app-bar-back").click();
    await help.waitFor({ state: "detached", timeout: 10_000 });
    expect(await shown(page).getByTestId("list-treatment-mode-slide").getAttribute("data-open")).toBe("true");

    await shown(page).getByTestId("mode-row-Tap").click();
    await expect.poll(() => therapy(page).textContent(), { timeout: 10_000 }).toContain("mode Tap");
    await expect
      .poll(() => shown(page).getByTestId("treatment-mode-name").textContent(), { timeout: 5_000 })
      .toBe(tapName);
    await page.close();
  });
});
