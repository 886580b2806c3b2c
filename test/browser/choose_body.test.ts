// The body-part chooser and the start page with the device lab, on both platforms, in en_US and de:
// choose a part (the pad bubble appears), Next; the channel's set-up is given by a hook; on the start
// page the lab's pad switch changes the title and START; START zooms the picture and fades into the
// running page. A unit switched off shows the start page's power hint. Screenshots go to
// test-results/choose_body/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  stimulatorCard as card,
  labFrame as frame,
  launchBrowser,
  mainView,
  shootPhoneFrame,
  US_UNIT,
} from "./support";
import { openApp, pairA, statusOf } from "./treatment_steps";

const SHOTS = "test-results/choose_body";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

/** The top page of the shown channel's navigator. */
const top = (page: Page) =>
  mainView(page).locator(
    '[data-testid="channel-tab"][data-selected="true"] [data-route-id]:not([data-offstage]) >> nth=-1',
  );

/** A part chosen, Next, then the course, mode and time given by the hook: the start page. */
async function toStartPage(page: Page, part: string): Promise<void> {
  await top(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
  await top(page).getByTestId(`region-${part}`).click();
  await top(page).getByTestId("next-button").click();
  await top(page).getByTestId("treatment-choose-course").waitFor();
  await page.evaluate(() => window.__treatmentSetUp?.({ mode: "Knead", minutes: 20 }));
  await top(page).getByTestId("treatment-choose-start").waitFor();
}

async function setPad(page: Page, on: boolean): Promise<void> {
  const pad = card(page, US_UNIT).getByTestId("lab-stimulator-pad");
  if ((await pad.isChecked()) !== on) await pad.click();
}

const titleOf = (page: Page) => top(page).getByTestId("choose-body-title");

/** The zoom is under way: a photograph in each orientation, without waiting for anything to settle. */
async function shootMidZoom(page: Page, name: string): Promise<void> {
  await frame(page).screenshot({ path: `${SHOTS}/${name}_portrait.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  await frame(page).screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
}

const shoot = (page: Page, name: string) => shootPhoneFrame(page, SHOTS, name);

describe.each([
  ["en_US", "US", "android"],
  ["de", "DE", "ios"],
  ["en_US", "US", "ios"],
  ["de", "DE", "android"],
] as const)("body-part chooser and start page (%s, %s, %s)", (locale, region, platform) => {
  const persona = { locale: locale === "de" ? "de_DE" : locale, region, platform } as const;
  const name = (shot: string) => `${locale}_${platform}_${shot}`;
  const texts = {
    en_US: { pad: "Place the pad on your body.", ready: "Tap the start button to begin." },
    de: { pad: "Bringen Sie das Pad am Körper an.", ready: null },
  }[locale];

  it("a part and its bubble, Next, the pad switch on the start page, then START zooms and fades into the running page", async () => {
    const page = await openApp(browser, persona);
    await pairA(page);
    await top(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
    await shoot(page, name("chooser"));
    await top(page).getByTestId("region-ShoulderRight").click();
    await top(page).getByTestId("pad-guidance-bubble").waitFor();
    await shoot(page, name("chooser_bubble"));

    await toStartPage(page, "ShoulderRight");
    const start = top(page).getByTestId("start-button");
    await setPad(page, false);
    await expect.poll(() => titleOf(page).textContent(), { timeout: 10_000 }).toBe(texts.pad);
    expect(await titleOf(page).getAttribute("data-blinks")).toBe("true");
    expect(await start.getAttribute("aria-disabled")).toBe("true");
    // A faint START still takes the press, which does nothing.
    await start.dispatchEvent("click");
    await page.waitForTimeout(300);
    expect(await top(page).getByTestId("treatment-choose-start").count()).toBe(1);
    await shoot(page, name("start_pad_off"));

    await setPad(page, true);
    await expect.poll(() => start.getAttribute("aria-disabled"), { timeout: 10_000 }).toBe("false");
    expect(await titleOf(page).getAttribute("data-blinks")).toBe("false");
    if (texts.ready) expect(await titleOf(page).textContent()).toBe(texts.ready);
    await shoot(page, name("start_ready"));

    await start.click();
    const zoom = mainView(page).getByTestId("scale-body-animation");
    await zoom.waitFor({ timeout: 2_000 });
    await expect
      .poll(async () => Number(await zoom.getAttribute("data-scale")), { timeout: 2_000 })
      .toBeGreaterThan(1.05);
    if (platform === "android") await shootMidZoom(page, name("mid_zoom"));
    const running = mainView(page).getByTestId("treatment-view");
    await running.waitFor({ timeout: 5_000 });
    await expect.poll(() => statusOf(page, US_UNIT), { timeout: 15_000 }).toContain("ZeduRunning");
    const fade = mainView(page).getByTestId("faded-animation-layout");
    await expect
      .poll(async () => Number(await fade.evaluate((el) => getComputedStyle(el).opacity)), { timeout: 5_000 })
      .toBe(1);
    await page.close();
  });
});

describe.each([
  ["en_US", "US", 'Make sure the device power is "ON".'],
  ["de", "DE", null],
] as const)("the start page without a device (%s)", (locale, region, hint) => {
  it("shows the blinking power hint and a faint START", async () => {
    const page = await openApp(browser, {
      locale: locale === "de" ? "de_DE" : locale,
      region,
      platform: "android",
    });
    await pairA(page);
    await toStartPage(page, "KneeLeft");
    await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
    await expect.poll(() => statusOf(page, US_UNIT)).toBe("off");
    const start = top(page).getByTestId("start-button");
    await expect.poll(() => start.getAttribute("aria-disabled"), { timeout: 15_000 }).toBe("true");
    expect(await titleOf(page).getAttribute("data-blinks")).toBe("true");
    if (hint) expect(await titleOf(page).textContent()).toBe(hint);
    await shoot(page, `${locale}_start_disconnected`);
    await page.close();
  });
});
