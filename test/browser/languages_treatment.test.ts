// The treatment tab in French, Spanish, Italian and Dutch: the body chooser, course, mode, time and
// start pages; the running page with its intensity and favourite hints, the mode list and the
// control panel; the finish dialog; the favourite page; the session log and a record's detail. Each
// shows the catalog's texts and no English text, passes the accessibility check, and is shot in
// portrait and landscape into test-results/languages/.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { bannerGone, openDialogButton, walkEachLanguage } from "./language_checks";
import { barItem, shownChannel as channel, dialogText, mainView, stimulatorCard, US_UNIT } from "./support";
import { openModeList, pairA, startSetUp, toFavoritePage, walkSetUpPages } from "./treatment_steps";

const card = (page: Page) => stimulatorCard(page, US_UNIT);

walkEachLanguage(
  "shows the set-up pages, the running page, its hints and mode list, the finish dialog, the favourites and the session log in the language",
  async ({ open, t, inLanguage }) => {
    const page = await open();
    await pairA(page);
    await walkSetUpPages(page, async (name) => {
      // The pad's banner of the first page slides away before the chooser is shot.
      if (name === "choose_body") await bannerGone(page);
      await inLanguage(page, name);
    });

    await startSetUp(page, "zedu");
    await channel(page).getByTestId("intensity-hint").waitFor({ timeout: 10_000 });
    const nameHeight = async () =>
      (await channel(page).getByTestId("treatment-mode-name").boundingBox())?.height;
    const drawn = await nameHeight();
    await inLanguage(page, "running_intensity_hint");
    await channel(page).getByTestId("intensity-hint-ring").click();
    await channel(page).getByTestId("favorite-hint").waitFor({ timeout: 5_000 });
    // A long mode name drawn smaller in landscape grows back once the phone is upright again.
    expect(Math.abs((await nameHeight())! - drawn!)).toBeLessThan(1);
    // The favourite hint shows in portrait only.
    await inLanguage(page, "running_favorite_hint", "portrait only");
    await channel(page).getByTestId("favorite-hint-ring").click();
    await expect.poll(() => dialogText(page), { timeout: 5_000 }).toBe(t("registeredFavorite"));
    await openDialogButton(page).click();
    await expect.poll(() => dialogText(page)).toBe("");

    await openModeList(page);
    await inLanguage(page, "mode_list", () => openModeList(page));
    await channel(page).getByTestId("mode-row-Tap").click();
    await expect
      .poll(() => channel(page).getByTestId("treatment-mode-name").textContent(), { timeout: 10_000 })
      .toBe(t("listModeTap"));
    await inLanguage(page, "running");

    // The last seconds run out: the start page comes back with the finish dialog.
    await card(page).getByTestId("lab-stimulator-time-left").fill("3");
    await card(page).getByTestId("lab-stimulator-time-left-set").click();
    await channel(page).getByTestId("treatment-choose-start").waitFor({ timeout: 20_000 });
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).not.toBe("");
    await inLanguage(page, "finish_dialog");
    await openDialogButton(page).click();
    await expect.poll(() => dialogText(page)).toBe("");

    // The favourite saved from the hint, in the list of the course page's FAVORITE.
    await toFavoritePage(page);
    expect(await channel(page).getByTestId("favorite-mode").textContent()).toBe(t("listModeKnead"));
    await inLanguage(page, "favorites");

    await barItem(page, "SettingView").click();
    await mainView(page).getByTestId("setting-treatment-log").click();
    const log = mainView(page).getByTestId("treatment-history-list-view");
    await expect.poll(() => log.getByTestId("treatment-history-row").count()).toBe(1);
    // A month name abbreviated with a full stop of its own keeps one before the day ("déc.26").
    expect(await log.getByTestId("treatment-history-date").textContent()).not.toContain("..");
    await bannerGone(page);
    await inLanguage(page, "treatment_log");
    await log.getByTestId("treatment-history-row").click();
    await mainView(page).getByTestId("treatment-history-detail-view").waitFor();
    await inLanguage(page, "treatment_log_detail");
    await page.close();
  },
  180_000,
);
