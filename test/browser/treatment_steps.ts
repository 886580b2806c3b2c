// Steps the treatment-tab browser tests share: open the app with the lab, register the US unit as
// Device A from the embedded pairing screen, and find the shown channel's pages.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import {
  addUsStimulator,
  stimulatorCard as card,
  labFrame,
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

/** The page on top of the shown channel's navigator. */
export const pageOf = (page: Page) =>
  shown(page).evaluate((tab) => {
    const routes = [...tab.querySelectorAll("[data-route-id]:not([data-offstage])")];
    return routes.at(-1)?.querySelector("[data-testid^='treatment-']")?.getAttribute("data-testid") ?? null;
  });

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

/** The pairing screen wherever it shows: embedded in the treatment tab or as the root page. */
const framePairing = (page: Page) => labFrame(page).getByTestId("connect-device-view");

/** Waits for the pairing screen's phase. */
export async function expectPhase(page: Page, phase: string): Promise<void> {
  await expect.poll(() => framePairing(page).getAttribute("data-view-type"), { timeout: 20_000 }).toBe(phase);
}

/**
 * Takes the stimulator out of range or brings it back through the lab's test hook (a click in the
 * lab panel, whose status lines change every second, could land on a neighbouring button); the
 * card's switch follows.
 */
export async function setOutOfRange(page: Page, id: string, away: boolean): Promise<void> {
  expect(
    await page.evaluate(({ id, away }) => window.__lab?.setStimulatorOutOfRange(id, away), { id, away }),
  ).toBe(true);
  const box = card(page, id).getByTestId("lab-stimulator-out-of-range");
  await expect.poll(() => box.isChecked()).toBe(away);
  if (away) await expect.poll(() => statusOf(page, id)).toMatch(/^out of range/);
}

/** A first start: A (the US unit) and B (a new one) are paired; answers B's identifier. */
export async function pairBoth(page: Page): Promise<string> {
  await card(page, US_UNIT).getByTestId("lab-stimulator-pairing").click();
  await expectPhase(page, "ConnectedRegistration");
  await framePairing(page).getByTestId("pairing-pair-now").click();
  await expectPhase(page, "None");
  const b = await addUsStimulator(page);
  await expectPhase(page, "ConnectedRegistration");
  await framePairing(page).getByTestId("pairing-ok").click();
  await expectPhase(page, "Flashing");
  await framePairing(page).getByTestId("pairing-ok").click();
  await mainView(page).getByTestId("home-view").waitFor({ timeout: 15_000 });
  return b;
}

export type Course = "zedu" | "microcurrent";

/** The shown channel from the chooser to its start page (a ZEDU course with KNEAD). */
export async function setUp(page: Page, region: string, course: Course): Promise<void> {
  await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
  await shown(page).getByTestId(`region-${region}`).click();
  await shown(page).getByTestId("next-button").click();
  await shown(page).getByTestId(`course-${course}`).click();
  if (course === "zedu") await shown(page).getByTestId("mode-Knead").click();
  await shown(page).getByTestId("time-select").click();
  await shown(page).getByTestId("treatment-choose-start").waitFor();
}

/** Taps the shown channel's tab, once the 2 s tab lock has passed. */
export async function showChannel(page: Page, channel: 0 | 1): Promise<void> {
  await page.waitForTimeout(2_200);
  // A page fading in beside the one fading out: its tab is pressed once it stands alone.
  const tab = shown(page).getByTestId(channel === 0 ? "tab-a" : "tab-b");
  await expect.poll(() => tab.count(), { timeout: 5_000 }).toBe(1);
  await tab.click();
  await expect
    .poll(() => shown(page).getAttribute("data-channel"), { timeout: 10_000 })
    .toBe(String(channel));
}

/** The split screen of the treatment tab. */
export const splitView = (page: Page) => mainView(page).getByTestId("treatment-split-view");

/** The split switch of A's running page: the page fades out, then the split page fades in. */
export async function enterSplit(page: Page): Promise<void> {
  const switchButton = shown(page).getByTestId("split-switch");
  await expect.poll(() => switchButton.isEnabled(), { timeout: 10_000 }).toBe(true);
  await switchButton.click();
  // The running page fades out with its touches blocked.
  expect(await shown(page).locator("[inert]").count()).toBeGreaterThan(0);
  await splitView(page).waitFor({ timeout: 3_000 });
  await expect.poll(() => splitView(page).getAttribute("data-fading"), { timeout: 3_000 }).toBe("false");
}

/** From the chooser through the set-up pages and START to the running page, after its fade. */
export async function startTreatment(page: Page, region: string, course: Course): Promise<void> {
  await setUp(page, region, course);
  await startSetUp(page, course);
}

/** START on the shown channel's start page, then its running page after the fade; `id` is the channel's unit. */
export async function startSetUp(page: Page, course: Course, id = US_UNIT): Promise<void> {
  const start = shown(page).getByTestId("start-button");
  await expect.poll(() => start.getAttribute("aria-disabled"), { timeout: 10_000 }).toBe("false");
  await start.click();
  const layout = shown(page).getByTestId(
    course === "zedu" ? "zedu-animation-layout" : "mens-animation-layout",
  );
  await layout.waitFor({ timeout: 5_000 });
  await expect
    .poll(() => statusOf(page, id), { timeout: 15_000 })
    .toContain(course === "zedu" ? "ZeduRunning" : "MicroCurrentRunning");
  await expect.poll(() => layout.locator("[data-track]").count(), { timeout: 5_000 }).toBeGreaterThan(1);
}

/** Turns the lab's phone frame to `width` x `height` and waits for the app to follow. */
export async function rotate(page: Page, width: number, height: number): Promise<void> {
  await page.evaluate(([w, h]) => window.__lab?.setFrameSize(w!, h!), [width, height]);
  await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(width);
}

/** The time page's wheel on the shown channel, and the text of its centre row ("45min."). */
export const timeWheel = (page: Page) => shown(page).getByTestId("time-wheel").getByRole("listbox");
export const timeWheelText = (page: Page) => timeWheel(page).locator('[aria-selected="true"]').textContent();

/** Turns the time page's wheel row by row with the arrow keys until it shows `minutes`. */
export async function turnTimeWheelTo(page: Page, minutes: number): Promise<void> {
  await timeWheel(page).focus();
  for (let step = 0; step < 12; step++) {
    const text = (await timeWheelText(page)) ?? "";
    const shownMinutes = Number.parseInt(text, 10);
    if (shownMinutes === minutes) return;
    await page.keyboard.press(shownMinutes > minutes ? "ArrowUp" : "ArrowDown");
    await expect.poll(() => timeWheelText(page)).not.toBe(text);
  }
  throw new Error(`the time wheel did not reach ${minutes} minutes`);
}

/** Opens the running page's mode list from the header and waits until it has slid into place. */
export async function openModeList(page: Page): Promise<void> {
  const select = shown(page).getByTestId("mode-select");
  await expect.poll(() => select.getAttribute("data-enabled"), { timeout: 10_000 }).toBe("true");
  await select.click();
  await expect
    .poll(() => shown(page).getByTestId("list-treatment-mode-slide").getAttribute("data-open"))
    .toBe("true");
  // The slide takes half a second.
  await page.waitForTimeout(800);
}

/** Opens the mode wheel of A's split pane and turns it `steps` rows down. */
export async function turnSplitWheel(page: Page, steps: number): Promise<void> {
  const pane = splitView(page).locator('[data-testid="split-pane"][data-channel="0"]');
  await pane.getByTestId("split-mode-name").click();
  const wheel = pane.getByRole("listbox");
  await wheel.waitFor();
  for (let i = 0; i < steps; i++) {
    await wheel.press("ArrowDown");
    await page.waitForTimeout(400);
  }
}

/** From the start page to the favourite page: Clear, the body part, Next, FAVORITE. */
export async function toFavoritePage(page: Page): Promise<void> {
  await shown(page).getByTestId("tab-clear").click();
  await shown(page).getByTestId("region-ShoulderLeft").click();
  await shown(page).getByTestId("next-button").click();
  await shown(page).getByTestId("course-favorite").click();
  await shown(page).getByTestId("treatment-favorite").waitFor({ timeout: 5_000 });
}

/**
 * From the chooser (Knee (L) chosen) through the course, mode and time pages to the start page of
 * a ZEDU course with KNEAD, calling `atEach` on each page with its name.
 */
export async function walkSetUpPages(page: Page, atEach: (name: string) => Promise<void>): Promise<void> {
  await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
  await shown(page).getByTestId("region-KneeLeft").click();
  await atEach("choose_body");
  for (const [button, next] of [
    ["next-button", "course"],
    ["course-zedu", "mode"],
    ["mode-Knead", "time"],
    ["time-select", "start"],
  ] as const) {
    await shown(page).getByTestId(button).click();
    await shown(page).getByTestId(`treatment-choose-${next}`).waitFor();
    await atEach(next);
  }
}
