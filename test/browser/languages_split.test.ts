// The two-channel treatment in French, Spanish, Italian and Dutch: the microcurrent running page, the
// split screen with both treatments, its ZEDU mode wheel, and a pane that has finished with its
// dialog. Each shows the catalog's texts and no English text, passes the accessibility check, and is
// shot in portrait and landscape into test-results/languages/.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { bannerGone, openDialogButton, walkEachLanguage } from "./language_checks";
import { dialogText, startAndWaitRunning, stimulatorCard, US_UNIT } from "./support";
import {
  enterSplit,
  pairBoth,
  setUp,
  showChannel,
  splitView,
  startSetUp,
  turnSplitWheel,
} from "./treatment_steps";

const card = (page: Page) => stimulatorCard(page, US_UNIT);

walkEachLanguage(
  "shows the microcurrent running page, the split screen, its mode wheel and a finished pane in the language",
  async ({ open, inLanguage }) => {
    const page = await open();
    const b = await pairBoth(page);
    await setUp(page, "LowerBack", "zedu");
    await showChannel(page, 1);
    await setUp(page, "KneeLeft", "microcurrent");
    await startSetUp(page, "microcurrent", b);
    await inLanguage(page, "running_microcurrent");
    await showChannel(page, 0);
    await startAndWaitRunning(page, US_UNIT);

    await enterSplit(page);
    await inLanguage(page, "split");
    await turnSplitWheel(page, 2);
    await inLanguage(page, "split_mode_wheel", () => turnSplitWheel(page, 2));
    await splitView(page).getByTestId("split-mode-select").click();
    await expect.poll(() => splitView(page).getByTestId("split-mode-wheel").count()).toBe(0);

    // A ends while B runs: its pane turns into the stand-in, with A's finish dialog.
    await card(page).getByTestId("lab-stimulator-time-left").fill("3");
    await card(page).getByTestId("lab-stimulator-time-left-set").click();
    await expect
      .poll(
        () =>
          splitView(page).locator('[data-testid="split-pane"][data-channel="0"]').getAttribute("data-form"),
        {
          timeout: 20_000,
        },
      )
      .toBe("placeholder");
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).not.toBe("");
    await inLanguage(page, "split_finish_dialog");
    await openDialogButton(page).click();
    await expect.poll(() => dialogText(page)).toBe("");
    await bannerGone(page);
    await inLanguage(page, "split_placeholder");
    await page.close();
  },
  240_000,
);
