// The running control panel through the device lab, in en_US and de: on a ZEDU treatment plus and
// minus move the level the stimulator reports on its lab card, pause turns the button to its start
// picture and back, and quit returns to the start page; a microcurrent treatment scrolls its text.
// The split screen's two panel forms on a harness page. Screenshots go to
// test-results/control_panel/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  stimulatorCard as card,
  expectAccessible,
  labFrame as frame,
  harnessUrl,
  launchBrowser,
  newPhonePage,
  US_UNIT,
} from "./support";
import { openApp, pairA, rotate, shown, startTreatment, statusOf } from "./treatment_steps";

const SHOTS = "test-results/control_panel";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * Reads the level from the stimulator's lab card rather than from the panel, so a passing check
 * shows that the press got through to the device side. A missing attribute comes out as 0, because
 * Number(null) is 0; the polls wait for 1 or 2 and so cannot pass on it.
 */
const labIntensity = (page: Page) =>
  card(page, US_UNIT)
    .getByTestId("lab-stimulator-therapy")
    .getAttribute("data-intensity")
    .then((v) => Number(v));

/**
 * Waits up to 10 s for aria-disabled to be exactly "false" before clicking. A button without the
 * attribute yields null and times out, so a control pressed through here has to carry the
 * attribute while it is enabled too.
 */
async function press(page: Page, testId: string): Promise<void> {
  const button = shown(page).getByTestId(testId);
  await expect.poll(() => button.getAttribute("aria-disabled"), { timeout: 10_000 }).toBe("false");
  await button.click();
}

/**
 * Sizes the frame first, so that the accessibility check and the picture see the same layout. It
 * ends in portrait at 390 by 844 whatever the frame was before, and the steps after it run in that
 * layout.
 */
async function shootBoth(page: Page, name: string): Promise<void> {
  for (const [w, h, o] of [
    [390, 844, "portrait"],
    [844, 390, "landscape"],
  ] as const) {
    await rotate(page, w, h);
    await expectAccessible(page, '[data-testid="lab-frame"]', `${name}_${o}`);
    await frame(page).screenshot({ path: `${SHOTS}/${name}_${o}.png`, animations: "disabled" });
  }
  await rotate(page, 390, 844);
}

// The first column names the test and its screenshots, the second goes into the persona, and the
// third is the suffix of the quit button's picture.
describe.each([
  ["en_US", "US", "en"],
  ["de", "DE", "de"],
] as const)("control panel (%s)", (locale, region, language) => {
  // The persona takes the full form, so "de" becomes "de_DE" while "en_US" passes unchanged. The
  // harness page further down gets the short value in its query instead.
  const persona = { locale: locale === "de" ? "de_DE" : locale, region };

  it("ZEDU: plus and minus reach the stimulator, pause and resume, quit returns to the start page", async () => {
    const page = await openApp(browser, persona);
    await pairA(page);
    await startTreatment(page, "KneeLeft", "zedu");
    const quit = shown(page).getByTestId("treatment-quit");
    expect(await quit.getAttribute("data-picture")).toBe(`assets/images/btn_quit_white_${language}.png`);

    await press(page, "intensity-plus");
    // Waiting for the reported level between presses makes each one count from a known value: 1,
    // then 2, then back to 1 after minus.
    await expect.poll(() => labIntensity(page), { timeout: 10_000 }).toBe(1);
    await press(page, "intensity-plus");
    await expect.poll(() => labIntensity(page), { timeout: 10_000 }).toBe(2);
    // The panel's own display is checked separately, since the stimulator reporting 2 does not
    // prove that the panel shows it.
    await expect
      .poll(() => shown(page).getByTestId("intensity-level").getAttribute("data-level"), { timeout: 10_000 })
      .toBe("2");
    await press(page, "intensity-minus");
    await expect.poll(() => labIntensity(page), { timeout: 10_000 }).toBe(1);
    await shootBoth(page, `${locale}_zedu_panel`);

    // A locator looks its element up again on each use, so this one serves for both pictures. The
    // picture shows what the next press will do: start while paused, pause while running.
    const pause = shown(page).getByTestId("treatment-pause");
    await press(page, "treatment-pause");
    await expect.poll(() => statusOf(page, US_UNIT), { timeout: 10_000 }).toContain("ZeduPaused");
    await expect.poll(() => pause.getAttribute("data-picture")).toBe("assets/images/icon_start_white.png");
    await press(page, "treatment-pause");
    await expect.poll(() => statusOf(page, US_UNIT), { timeout: 10_000 }).toContain("ZeduRunning");
    await expect.poll(() => pause.getAttribute("data-picture")).toBe("assets/images/icon_pause_white.png");

    await press(page, "treatment-quit");
    await expect.poll(() => statusOf(page, US_UNIT), { timeout: 10_000 }).toContain("Standby");
    await shown(page).getByTestId("treatment-choose-start").waitFor({ timeout: 10_000 });
    await page.close();
  });

  it("microcurrent: the explanation text scrolls while the treatment runs", async () => {
    const page = await openApp(browser, persona);
    await pairA(page);
    await startTreatment(page, "KneeLeft", "microcurrent");
    const strip = shown(page).locator("[data-marquee-strip]");
    // m41 is the horizontal shift in pixels. A strip without a transform gives the identity matrix
    // and 0, so only a move of more than 10 px to the left passes.
    const offset = () => strip.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    await expect.poll(offset, { timeout: 5_000 }).toBeLessThan(-10);
    const quit = shown(page).getByTestId("treatment-quit");
    expect(await quit.getAttribute("data-picture")).toBe(`assets/images/btn_quit_black_${language}.png`);
    await shootBoth(page, `${locale}_microcurrent_panel`);
    await page.close();
  });

  it("the split screen's running and compact panels", async () => {
    for (const [width, height, o] of [
      [390, 844, "portrait"],
      [844, 390, "landscape"],
    ] as const) {
      const page = await newPhonePage(browser, { width, height });
      await page.goto(`${harnessUrl("control_panel")}?locale=${locale}`);
      // The optional chaining lets the poll start before the harness script has created its
      // object.
      await page.waitForFunction(() => window.__controlPanel?.ready === true);
      const running = page.getByTestId("split-running");
      const compact = page.getByTestId("split-compact");
      expect(await running.getByTestId("intensity-level").getAttribute("data-level")).toBe("7");
      expect(await running.getByTestId("intensity-balloon-layer").count()).toBe(1);
      expect(await running.getByTestId("intensity-hint-layer").count()).toBe(0);
      expect(await running.getByTestId("treatment-quit").getAttribute("data-picture")).toBe(
        `assets/images/btn_quit_white_${language}.png`,
      );
      // The compact form is expected to show the placeholder time and a pause button that cannot
      // be pressed.
      expect(await compact.getByTestId("remaining-time").textContent()).toBe("-:--:--");
      expect(await compact.getByTestId("treatment-pause").getAttribute("aria-disabled")).toBe("true");
      await expectAccessible(page, "main", `${locale}_split_${o}`);
      await page.screenshot({ path: `${SHOTS}/${locale}_split_${o}.png`, animations: "disabled" });
      await page.close();
    }
  });
});
