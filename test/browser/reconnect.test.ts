// The main frame's automatic reconnect with the device lab: two paired stimulators, B running and
// out of range over a restart of the app; once the frame shows, B comes back and the frame
// reconnects it and restores its running page, or announces once the treatment that ended while B
// was away. B lost while the frame shows brings the lost-connection toast. A restart while A runs
// brings A's running page back and connects the idle B at once. Screenshots go to
// test-results/reconnect/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  dialogText,
  labFrame as frame,
  launchBrowser,
  mainView,
  openLabApp,
  restartApp,
  shootPhoneFrame,
  shownChannel,
  startAndWaitRunning,
  stimulatorStatus,
  US_UNIT,
} from "./support";
import { expectPhase, pairBoth, setOutOfRange, startTreatment, turnTimeWheelTo } from "./treatment_steps";

const SHOTS = "test-results/reconnect";
const FLOW_TIMEOUT = 240_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const pairing = (page: Page) => frame(page).getByTestId("connect-device-view");
const statusOf = stimulatorStatus;
const shown = shownChannel;
const banners = (page: Page) =>
  frame(page)
    .getByTestId("information-banner")
    .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ""));

/** Restarts the app (a page reload) and waits for the pairing screen. */
async function restart(page: Page): Promise<void> {
  await restartApp(page);
  await pairing(page).waitFor({ timeout: 15_000 });
}

/** The shown channel from the chooser to its start page: the body part, ZEDU, Knead, 5 minutes. */
async function setUp(page: Page, region: string): Promise<void> {
  await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
  await shown(page).getByTestId(`region-${region}`).click();
  await shown(page).getByTestId("next-button").click();
  await shown(page).getByTestId("course-zedu").click();
  await shown(page).getByTestId("mode-Knead").click();
  await turnTimeWheelTo(page, 5);
  await shown(page).getByTestId("time-select").click();
  await shown(page).getByTestId("treatment-choose-start").waitFor();
}

/** A set up (which offers tab B), then on tab B the same set-up and START; waits until B runs. */
async function startOnB(page: Page, b: string): Promise<void> {
  await setUp(page, "LowerBack");
  await shown(page).getByTestId("tab-b").click();
  await expect.poll(() => shown(page).getAttribute("data-channel"), { timeout: 10_000 }).toBe("1");
  // The other channel's body part is taken.
  await setUp(page, "KneeLeft");
  await startAndWaitRunning(page, b);
}

/** B away, the app restarted; the pairing screen is left with OK once A is back. */
async function restartWithBAway(page: Page, b: string): Promise<void> {
  await setOutOfRange(page, b, true);
  await restart(page);
  await expectPhase(page, "Flashing");
  await expect.poll(() => statusOf(page, US_UNIT), { timeout: 15_000 }).toMatch(/^linked/);
  await pairing(page).getByTestId("pairing-ok").click();
  await mainView(page).getByTestId("home-view").waitFor({ timeout: 15_000 });
}

/** Seconds of a "mm:ss" text. */
const seconds = (text: string | null) => {
  const [m, s] = (text ?? "").split(":").map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};
/** Seconds left of the stimulator's therapy, from its lab card. */
const stimulatorSecondsLeft = async (page: Page, id: string) =>
  seconds(/(\d+:\d\d) left/.exec((await statusOf(page, id)) ?? "")?.[1] ?? null);

describe.each([
  ["en_US", "en_US", /Device B has disconnected/, /Device B session is complete/],
  ["de", "de_DE", /Verbindung zu Gerät B/, /Anwendung mit Gerät B ist abgeschlossen/],
] as const)("automatic reconnect (%s)", (name, locale, lostText, finishText) => {
  const persona = { platform: "ios", locale, region: "US" } as const;

  const openApp = () => openLabApp(browser, persona);

  /** Both paired, B running and away over a restart, the frame shown with A back; answers B. */
  async function bAwayAfterRestart(page: Page): Promise<string> {
    const b = await pairBoth(page);
    await startOnB(page, b);
    await restartWithBAway(page, b);
    return b;
  }

  it(
    "brings B back with its running page and the stimulator's time; B lost again gives the toast",
    async () => {
      const page = await openApp();
      const b = await bAwayAfterRestart(page);
      expect(await shown(page).getAttribute("data-channel")).toBe("0");

      await setOutOfRange(page, b, false);
      await expect.poll(() => statusOf(page, b), { timeout: 75_000 }).toMatch(/^linked/);
      // The restore offers tab B, which holds B's running page with the stimulator's time.
      const tabB = shown(page).getByTestId("tab-b");
      await tabB.waitFor({ timeout: 10_000 });
      await tabB.click();
      await expect.poll(() => shown(page).getAttribute("data-channel"), { timeout: 10_000 }).toBe("1");
      await shown(page).getByTestId("treatment-view").waitFor({ timeout: 10_000 });
      const time = shown(page).getByTestId("remaining-time");
      await expect
        .poll(
          async () => Math.abs(seconds(await time.textContent()) - (await stimulatorSecondsLeft(page, b))),
          {
            timeout: 10_000,
          },
        )
        .toBeLessThanOrEqual(5);
      await shootPhoneFrame(page, SHOTS, `${name}_restored_running`);

      await setOutOfRange(page, b, true);
      await expect.poll(async () => (await banners(page)).join(" | "), { timeout: 15_000 }).toMatch(lostText);
      await page.close();
    },
    FLOW_TIMEOUT,
  );

  it(
    "announces once a treatment that ended while B was away; a further restart shows nothing",
    async () => {
      const page = await openApp();
      const b = await bAwayAfterRestart(page);

      // The treatment ends while B is away.
      await page.evaluate((id) => window.__lab?.setRemainingTherapyTime(id, 3), b);
      await expect.poll(() => statusOf(page, b), { timeout: 10_000 }).toContain("Standby");
      await setOutOfRange(page, b, false);
      await expect.poll(() => statusOf(page, b), { timeout: 75_000 }).toMatch(/^linked/);
      await expect.poll(() => dialogText(page), { timeout: 10_000 }).not.toBe("");
      // Toasts queue up, 6 s each: the pad toasts of A and B may come first.
      await expect
        .poll(async () => (await banners(page)).join(" | "), { timeout: 25_000 })
        .toMatch(finishText);
      expect(await page.getByTestId("dialog-text").count()).toBe(1);
      await shootPhoneFrame(page, SHOTS, `${name}_finished_while_away`);
      await page.getByTestId("dialog-button").first().click();
      await expect.poll(() => page.getByTestId("dialog-text").count()).toBe(0);
      await page.waitForTimeout(3_000);
      expect(await page.getByTestId("dialog-text").count()).toBe(0);

      // Away and back over another restart: the same finish is not announced again.
      await restartWithBAway(page, b);
      await setOutOfRange(page, b, false);
      await expect.poll(() => statusOf(page, b), { timeout: 75_000 }).toMatch(/^linked/);
      for (let second = 0; second < 15; second++) {
        await page.waitForTimeout(1_000);
        expect(await page.getByTestId("dialog-text").count()).toBe(0);
        expect((await banners(page)).join(" | ")).not.toMatch(finishText);
      }
      await page.close();
    },
    FLOW_TIMEOUT,
  );
});

describe.each([
  ["en_US", "en_US"],
  ["de", "de_DE"],
] as const)("restart while A runs (%s)", (name, locale) => {
  it(
    "brings A's running page back and connects the idle B within seconds",
    async () => {
      const page = await openLabApp(browser, { platform: "ios", locale, region: "US" });
      const b = await pairBoth(page);
      await startTreatment(page, "LowerBack", "zedu");
      await restartApp(page);
      await shown(page).getByTestId("treatment-view").waitFor({ timeout: 20_000 });
      expect(await shown(page).getAttribute("data-channel")).toBe("0");
      // B, paired, idle and in range, is connected after one report of the scan, not a minute on.
      await expect.poll(() => statusOf(page, b), { timeout: 8_000 }).toMatch(/^linked/);
      expect(await statusOf(page, US_UNIT)).toContain("ZeduRunning");
      await shootPhoneFrame(page, SHOTS, `${name}_restart_while_a_runs`);
      await page.close();
    },
    FLOW_TIMEOUT,
  );
});
