// The two-channel split screen with the device lab: A runs ZEDU and B microcurrent; the split switch
// fades the running page out and the split page in (touches blocked), with the panes stacked in
// portrait and side by side in landscape; the tabs select or leave; the ZEDU mode wheel changes the
// stimulator's mode; the star adds and deletes a favourite; the ends of the two treatments turn a
// pane into its stand-in and then leave the split page. Screenshots go to test-results/split_view/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  stimulatorCard as card,
  dialogButton,
  dialogText,
  expectAccessible,
  labFrame,
  launchBrowser,
  openLabApp,
  shootPhoneFrame,
  startAndWaitRunning,
  US_UNIT,
} from "./support";
import {
  enterSplit,
  pairBoth,
  setOutOfRange,
  setUp,
  showChannel,
  shown,
  splitView,
  statusOf,
  turnSplitWheel,
} from "./treatment_steps";

const SHOTS = "test-results/split_view";
const FLOW_TIMEOUT = 300_000;
/** The mode codes the stimulator reports. */
const KNEAD = 0;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const split = splitView;
const pane = (page: Page, channel: 0 | 1) =>
  split(page).locator(`[data-testid="split-pane"][data-channel="${channel}"]`);
const formOf = (page: Page, channel: 0 | 1) => pane(page, channel).getAttribute("data-form");
const backgroundOf = (page: Page) => split(page).evaluate((el) => getComputedStyle(el).backgroundColor);
const modeOf = (page: Page, id: string) =>
  page.evaluate((id) => window.__lab?.stimulatorMode(id) ?? null, id);

/** A runs ZEDU (Knead) and B microcurrent; A's running page is shown. Answers B's identifier. */
async function bothRunning(page: Page): Promise<string> {
  const b = await pairBoth(page);
  await setUp(page, "LowerBack", "zedu");
  await showChannel(page, 1);
  await setUp(page, "KneeLeft", "microcurrent");
  const start = shown(page).getByTestId("start-button");
  await expect.poll(() => start.getAttribute("aria-disabled"), { timeout: 10_000 }).toBe("false");
  await start.click();
  await expect.poll(() => statusOf(page, b), { timeout: 15_000 }).toContain("MicroCurrentRunning");
  await showChannel(page, 0);
  await startAndWaitRunning(page, US_UNIT);
  return b;
}

describe.each([
  ["en_US", "en_US", /Added to Favorites/, /Delete from Favorites/, /Deleted from Favorites/],
  ["de", "de_DE", /Zu Favoriten hinzugefügt/, /Aus Favoriten löschen/, /Aus Favoriten gelöscht/],
] as const)("the split screen (%s)", (name, locale, added, askDelete, deleted) => {
  it(
    "shows both treatments, selects and leaves by tab and title bar, changes mode, keeps favourites and ends",
    async () => {
      const page = await openLabApp(browser, { platform: "ios", locale, region: "US" });
      const b = await bothRunning(page);
      await enterSplit(page);

      // Portrait: A above B, the same width.
      expect(await split(page).getAttribute("data-orientation")).toBe("portrait");
      const [boxA, boxB] = [await pane(page, 0).boundingBox(), await pane(page, 1).boundingBox()];
      expect(boxA!.y + boxA!.height).toBeLessThanOrEqual(boxB!.y + 1);
      expect(Math.abs(boxA!.x - boxB!.x)).toBeLessThan(1);
      expect([await formOf(page, 0), await formOf(page, 1)]).toEqual(["running", "running"]);
      await shootPhoneFrame(page, SHOTS, `${name}_two_running`);
      // Landscape: side by side.
      await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
      await expect.poll(() => split(page).getAttribute("data-orientation")).toBe("landscape");
      const [sideA, sideB] = [await pane(page, 0).boundingBox(), await pane(page, 1).boundingBox()];
      expect(sideA!.x + sideA!.width).toBeLessThanOrEqual(sideB!.x + 1);
      expect(Math.abs(sideA!.y - sideB!.y)).toBeLessThan(1);
      await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
      await expect.poll(() => split(page).getAttribute("data-orientation")).toBe("portrait");

      // The other running tab changes only the background; the layout stays.
      const zeduBackground = await backgroundOf(page);
      await pane(page, 1).getByTestId("split-pane-tab").click();
      await expect.poll(() => backgroundOf(page)).not.toBe(zeduBackground);
      expect(await formOf(page, 0)).toBe("running");
      await pane(page, 0).getByTestId("split-pane-tab").click();
      await expect.poll(() => backgroundOf(page)).toBe(zeduBackground);

      // B's microcurrent mode name opens no wheel.
      await pane(page, 1).getByTestId("split-mode-name").click();
      await page.waitForTimeout(300);
      expect(await split(page).getByTestId("split-mode-wheel").count()).toBe(0);

      // The wheel: SELECT of the current mode closes it; another mode reaches the stimulator.
      await turnSplitWheel(page, 0);
      await pane(page, 0).getByTestId("split-mode-select").click();
      await expect.poll(() => pane(page, 0).getByTestId("split-mode-wheel").count()).toBe(0);
      expect(await modeOf(page, US_UNIT)).toBe(KNEAD);
      await turnSplitWheel(page, 2);
      // A rotation closes the wheel, back at the current mode: each orientation opens its own.
      await shootPhoneFrame(page, SHOTS, `${name}_open_wheel`);
      expect(await pane(page, 0).getByTestId("split-mode-wheel").count()).toBe(0);
      await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
      await expect.poll(() => split(page).getAttribute("data-orientation")).toBe("landscape");
      await turnSplitWheel(page, 2);
      await expectAccessible(page, '[data-testid="lab-frame"]', `${name} open wheel landscape`);
      await labFrame(page).screenshot({
        path: `${SHOTS}/${name}_open_wheel_landscape.png`,
        animations: "disabled",
      });
      await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
      await expect.poll(() => split(page).getAttribute("data-orientation")).toBe("portrait");
      expect(await pane(page, 0).getByTestId("split-mode-wheel").count()).toBe(0);
      await turnSplitWheel(page, 2);
      await pane(page, 0).getByTestId("split-mode-select").click();
      await expect.poll(() => modeOf(page, US_UNIT), { timeout: 10_000 }).not.toBe(KNEAD);
      const changed = await modeOf(page, US_UNIT);
      await expect.poll(() => pane(page, 0).getByTestId("split-mode-wheel").count()).toBe(0);

      // A out of range: SELECT of another mode shows the disconnected dialog and the wheel stays.
      await setOutOfRange(page, US_UNIT, true);
      await turnSplitWheel(page, 0);
      const wheel = pane(page, 0).getByRole("listbox");
      await wheel.press("ArrowUp");
      await page.waitForTimeout(400);
      await pane(page, 0).getByTestId("split-mode-select").click();
      await expect.poll(() => dialogText(page), { timeout: 5_000 }).not.toBe("");
      await dialogButton(page, "OK").click();
      expect(await pane(page, 0).getByTestId("split-mode-wheel").count()).toBe(1);
      await setOutOfRange(page, US_UNIT, false);
      await expect.poll(() => statusOf(page, US_UNIT), { timeout: 30_000 }).toMatch(/^linked/);
      await expect
        .poll(() => pane(page, 0).getByTestId("running-link-spinner").count(), { timeout: 30_000 })
        .toBe(0);
      // Back in range, the wheel's mode goes to the stimulator.
      await pane(page, 0).getByTestId("split-mode-select").click();
      await expect.poll(() => modeOf(page, US_UNIT), { timeout: 10_000 }).not.toBe(changed);

      // The star adds the favourite, and deletes it after asking.
      const star = pane(page, 0).getByTestId("split-favorite");
      await star.click();
      await expect.poll(() => dialogText(page), { timeout: 5_000 }).toMatch(added);
      await dialogButton(page, "OK").click();
      await expect.poll(() => star.getAttribute("aria-pressed")).toBe("true");
      await star.click();
      await expect.poll(() => dialogText(page), { timeout: 5_000 }).toMatch(askDelete);
      await dialogButton(page, "OK").click();
      await expect.poll(() => dialogText(page), { timeout: 5_000 }).toMatch(deleted);
      await dialogButton(page, "OK").click();
      await expect.poll(() => star.getAttribute("aria-pressed")).toBe("false");

      // The title bar fades the split page out and shows A's running page.
      await split(page).getByTestId("split-title-bar").click();
      expect(await split(page).getAttribute("data-fading")).toBe("true");
      await shown(page).getByTestId("treatment-view").waitFor({ timeout: 3_000 });
      expect(await shown(page).getAttribute("data-channel")).toBe("0");
      await enterSplit(page);

      // A ends while B runs: A's pane turns into its stand-in.
      await card(page, US_UNIT).getByTestId("lab-stimulator-time-left").fill("3");
      await card(page, US_UNIT).getByTestId("lab-stimulator-time-left-set").click();
      await expect.poll(() => formOf(page, 0), { timeout: 20_000 }).toBe("placeholder");
      // The finish dialog of A, closed by its button.
      const finishButton = page.locator('[data-testid="dialog-button"]:not([inert] *)').first();
      await finishButton.waitFor({ timeout: 10_000 });
      await finishButton.click();
      await expect.poll(() => page.locator('[data-testid="dialog-button"]:not([inert] *)').count()).toBe(0);
      expect(await pane(page, 0).getByTestId("remaining-time").textContent()).toMatch(/-:--:--/);
      await shootPhoneFrame(page, SHOTS, `${name}_one_placeholder`);

      // B ends too: the split page is left at once for B's start page.
      await card(page, b).getByTestId("lab-stimulator-time-left").fill("3");
      await card(page, b).getByTestId("lab-stimulator-time-left-set").click();
      await expect.poll(() => split(page).count(), { timeout: 20_000 }).toBe(0);
      expect(await shown(page).getAttribute("data-channel")).toBe("1");
      await shown(page).getByTestId("treatment-choose-start").waitFor({ timeout: 10_000 });
      await page.close();
    },
    FLOW_TIMEOUT,
  );
});

/** The buttons a screen reader reaches in the page's own accessibility tree: name and disabled state. */
async function spokenButtons(page: Page): Promise<{ name: string; disabled: boolean }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
      nodes: {
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        properties?: { name: string; value: { value: unknown } }[];
      }[];
    };
    return nodes
      .filter((node) => !node.ignored && node.role?.value === "button")
      .map((node) => ({
        name: String(node.name?.value ?? ""),
        disabled: node.properties?.some((p) => p.name === "disabled" && p.value.value === true) ?? false,
      }));
  } finally {
    await cdp.detach();
  }
}

describe("a pane quit on the split screen", () => {
  it(
    "becomes its channel's stand-in, whose quit and pause are shown and announced disabled and do nothing",
    async () => {
      const page = await openLabApp(browser, { platform: "ios", locale: "en_US", region: "US" });
      const b = await bothRunning(page);
      await enterSplit(page);

      await pane(page, 0).getByTestId("treatment-quit").click();
      await expect.poll(() => statusOf(page, US_UNIT), { timeout: 10_000 }).toContain("Standby");
      await expect.poll(() => formOf(page, 0), { timeout: 10_000 }).toBe("placeholder");
      const finishButton = page.locator('[data-testid="dialog-button"]:not([inert] *)').first();
      await finishButton.waitFor({ timeout: 10_000 });
      await finishButton.click();
      await expect.poll(() => page.locator('[data-testid="dialog-button"]:not([inert] *)').count()).toBe(0);

      const standIn = pane(page, 0);
      expect(await standIn.getByTestId("remaining-time").textContent()).toMatch(/-:--:--/);
      const names: string[] = [];
      for (const id of ["treatment-quit", "treatment-pause"]) {
        const button = standIn.getByTestId(id);
        expect([
          await button.getAttribute("aria-disabled"),
          await button.getAttribute("data-tinted"),
        ]).toEqual(["true", "true"]);
        names.push((await button.getAttribute("aria-label")) ?? "");
        // A tap does nothing: B runs on, and no dialog opens.
        await button.click({ force: true });
      }
      await page.waitForTimeout(500);
      expect(await page.locator('[data-testid="dialog-button"]:not([inert] *)').count()).toBe(0);
      expect(await statusOf(page, b)).toContain("MicroCurrentRunning");
      expect(await formOf(page, 1)).toBe("running");
      // The stand-in's buttons are announced unavailable; B's running ones of the same names are not.
      const spoken = await spokenButtons(page);
      for (const name of names) {
        expect(
          spoken
            .filter((button) => button.name === name)
            .map((button) => button.disabled)
            .sort(),
        ).toEqual([false, true]);
      }
      await shootPhoneFrame(page, SHOTS, "en_US_quit_placeholder");
      await page.close();
    },
    FLOW_TIMEOUT,
  );
});
