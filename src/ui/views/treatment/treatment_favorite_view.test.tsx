// @vitest-environment jsdom
import { act } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FavoriteEntity } from "../../../core/data/databases/entities/favorite_entity";
import { FavoriteManager } from "../../../core/data/databases/managers/favorite_manager";
import { FavoriteModel } from "../../../core/data/models/favorite_model";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { BodyPartType } from "../../../core/enums/body_part_type";
import { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { ViewState } from "../../../core/enums/view_state";
import { Level, LogUtils } from "../../../core/utils/log_utils";
import { BaseViewModel } from "../../../core/view_models/base_view_model";
import type { PlatformKind } from "../../../platform/device_info";
import { type ChannelPageBed, mountChannelPages } from "../../../test_beds/channel_page_test_bed";
import { HexColors } from "../../shared/hex_colors";
import { onWhite } from "../../widgets/treatment/choose_page_parts";

const A = ChannelNo.DEVICE_A;
const T = ChooseBodyViewType;
const settings = () => TreatmentSettingModel.of(A);
/**
 * Mode and minutes may be undefined to build incomplete favourites. Tests that store two give each
 * its own date.
 */
const favorite = (mode: string | undefined, minutes: string | undefined, date = "1700000000000") =>
  FavoriteEntity.of({ treatmentCourseMode: mode, treatmentTimeMin: minutes, date, reserve: "0" });

/**
 * Kept outside the tests so that the clean-up can reach it even when a test fails midway. It stays
 * null if mounting failed, in which case there is nothing to dispose.
 */
let bed: ChannelPageBed | null = null;
afterEach(async () => {
  await bed?.dispose();
  bed = null;
});

/** The favourite page over the course page, with `stored` saved in the platform's store first. */
async function open(platform: PlatformKind, stored: FavoriteEntity[]): Promise<ChannelPageBed> {
  bed = await mountChannelPages(platform, [T.ChooseCourse, T.ChooseFavorite], async () => {
    const model = FavoriteModel.instance();
    // The model is initialized once before the writes and again after them, so that the page
    // starts from what the store gives back and not from what the saves left in memory. Each save
    // must answer true, so a failed set-up stops here instead of showing up as a missing row
    // later.
    await model.onInit();
    for (const entity of stored) expect(await model.setFavoriteData(entity)).toBe(true);
    await model.onInit();
  });
  return bed;
}

/**
 * Names and minutes are separate elements, paired by their position on the page. This holds as
 * long as each row draws one of both.
 */
const rows = (b: ChannelPageBed) =>
  b.findAll("favorite-mode").map((mode, i) => ({
    name: mode.textContent,
    minutes: b.findAll("favorite-minutes")[i]?.textContent,
    color: mode.style.color,
  }));

/** What the favourites store itself holds now, read afresh. */
const storedNow = async () => (await FavoriteManager.create.getFavoriteData()).map(String);

async function longPress(b: ChannelPageBed, index: number): Promise<void> {
  const row = b.find(`favorite-${index}`)!;
  // A mouse event under a pointer event's name, with the pointer fields added by hand so that it
  // passes for a touch.
  const event = (type: string) => {
    const e = new MouseEvent(type, { bubbles: true, button: 0 });
    Object.assign(e, { pointerId: 1, pointerType: "touch" });
    return e;
  };
  // The press is held for 600 on the bed's clock before release, long enough to count as a long
  // press. The click at the end is the one a browser sends after a release; the row has to ignore
  // it, or a long press would also apply the favourite.
  await act(async () => {
    row.dispatchEvent(event("pointerdown"));
    await b.storage.clock.flush(600);
    row.dispatchEvent(event("pointerup"));
    row.click();
  });
  await b.pass();
}

/**
 * The DOM may rewrite a colour when it is set as a style. Sending the expected colour through a
 * probe element gives it the same form as the one read from the row.
 */
const css = (color: typeof HexColors.zeduPink) => {
  const probe = document.createElement("span");
  probe.style.color = onWhite(color);
  return probe.style.color;
};

// The whole group runs once per platform, because each bed saves favourites in that platform's
// store.
describe.each<PlatformKind>(["ios", "android"])("the favourite page on %s", (platform) => {
  it("shows only the title and No Data without favourites", async () => {
    const b = await open(platform, []);
    expect(b.find("choose-page-title")?.textContent).toBe("Select a Favorite");
    expect(b.find("favorite-no-data")?.textContent).toBe("No Data");
    expect(b.find("favorite-list")).toBeNull();
  });

  // Code 9 is the microcurrent one. Codes without a known mode, 12 and 255 here, are still listed
  // and can be tapped; they count as ZEDU and set the mode to Notset.
  it.each([
    ["9", "MICROCURRENT", HexColors.mensGreen, TreatmentMode.MicroCurrent, false],
    ["3", "Recommended for Joint", HexColors.zeduPink, TreatmentMode.Joint, true],
    ["255", "Unknown", HexColors.zeduPink, TreatmentMode.Notset, true],
    ["12", "Unknown", HexColors.zeduPink, TreatmentMode.Notset, true],
  ])("code %s is listed as %s and applies its mode and course", async (code, name, color, mode, isZedu) => {
    const b = await open(platform, [favorite(code, "20")]);
    // The channel starts on the opposite course and on a mode none of the cases uses, so both
    // values must come from the tap.
    Object.assign(settings(), { isZedu: !isZedu, treatmentMode: TreatmentMode.Tap });
    expect(rows(b)).toEqual([{ name, minutes: "20", color: css(color) }]);
    await b.click(b.find("favorite-0"));
    expect([settings().treatmentMode, settings().isZedu]).toEqual([mode, isZedu]);
  });

  it("keeps the cache's order, and a tap on 45 minutes sets 45, keeps the body part and opens the start page alone", async () => {
    const b = await open(platform, [
      favorite("4", "15", "1700000000000"),
      favorite("2", "45", "1800000000000"),
    ]);
    settings().setBodyPartType(BodyPartType.KneeRight);
    // The flag is shared by the channels and may still be true from before, so it is cleared for
    // the tap to set it.
    TreatmentSettingModel.flags.isAllowDisplayTabB = false;
    // The order is read from the cache rather than written down here, so the test does not depend
    // on how the store sorts. The row to tap is then found by its 45 minutes.
    const order = FavoriteModel.instance().favoriteList.map((e) => e.treatmentTimeMin);
    expect(rows(b).map((r) => r.minutes)).toEqual(order);
    expect(b.findAll("favorite-unit").map((e) => e.textContent)).toEqual(["min.", "min."]);

    await b.click(b.find(`favorite-${order.indexOf("45")}`));
    expect([settings().treatmentMode, settings().treatmentTimeMinute, settings().bodyPartType]).toEqual([
      TreatmentMode.Shoulder,
      45,
      BodyPartType.KneeRight,
    ]);
    expect([settings().chooseBodyViewType, b.stack()]).toEqual([T.ChooseStart, ["treatment_choose_start"]]);
    expect(TreatmentSettingModel.flags.isAllowDisplayTabB).toBe(true);
  });

  it("deletes after OK with its message, and after deleting the last stays with No Data", async () => {
    const b = await open(platform, [
      favorite("4", "15", "1700000000000"),
      favorite("9", "30", "1800000000000"),
    ]);
    await longPress(b, 0);
    expect(b.dialogTexts()).toEqual(["Delete from Favorites?"]);
    // The first OK answers the question and deletes. The second closes the message that follows,
    // after which page and store are both checked, since either could still hold the row.
    await b.pressDialogButton("OK");
    expect(b.dialogTexts()).toEqual(["Deleted from Favorites."]);
    await b.pressDialogButton("OK");
    expect(rows(b)).toHaveLength(1);
    expect(await storedNow()).toHaveLength(1);

    await longPress(b, 0);
    await b.pressDialogButton("OK");
    await b.pressDialogButton("OK");
    expect(b.find("favorite-no-data")?.textContent).toBe("No Data");
    // Deleting the last favourite pops nothing: the page stays on the stack and the stored type
    // stays ChooseFavorite.
    expect([b.stack(), settings().chooseBodyViewType]).toEqual([
      ["treatment_choose_course", "treatment_choose_favorite"],
      T.ChooseFavorite,
    ]);
    expect(await storedNow()).toEqual([]);
  });

  it("a long press neither applies the favourite nor deletes it on Cancel", async () => {
    const b = await open(platform, [favorite("4", "15")]);
    await longPress(b, 0);
    await b.pressDialogButton("CANCEL");
    expect(b.dialogTexts()).toEqual([]);
    // Still being on the favourite page shows that the click after the long press was ignored, as
    // applying would have opened the start page.
    expect([rows(b).length, await storedNow(), b.stack().at(-1)]).toEqual([
      1,
      ["4 - 15"],
      "treatment_choose_favorite",
    ]);
  });

  it("a delete the store answers with false shows nothing and keeps the row", async () => {
    const b = await open(platform, [favorite("4", "15")]);
    // Listed, but no longer in the store.
    FavoriteModel.instance().favoriteList.push(favorite("1", "10"));
    await otherModelNotifies();
    expect(rows(b)).toHaveLength(2);
    await longPress(b, 1);
    await b.pressDialogButton("OK");
    expect(b.dialogTexts()).toEqual([]);
    expect(rows(b).map((r) => r.minutes)).toEqual(["15", "10"]);
  });

  it("a store failure shows the database error and leaves cache and page as they were", async () => {
    const b = await open(platform, [favorite("4", "15")]);
    // Set after opening, so that the saves of the set-up succeed and the write of the delete is
    // the one that fails.
    b.storage.fs.failNextWrites(1);
    await longPress(b, 0);
    await b.pressDialogButton("OK");
    expect(b.dialogTexts()).toEqual([
      "Data not saved. Try restarting the app. Make sure your device memory has enough space.",
    ]);
    // The cache must still hold the entry, so it may be removed there only once the store has
    // succeeded.
    expect([FavoriteModel.instance().favoriteList.map(String), rows(b).length]).toEqual([["4 - 15"], 1]);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ["a fraction", "4", "4.5"],
    ["a word", "4", "abc"],
    ["more than a start carries", "4", "256"],
    ["a negative number", "4", "-1"],
    ["no minutes", "4", undefined],
    ["no mode", undefined, "30"],
  ])("minutes or mode with %s are listed as stored and apply nothing", async (_case, mode, minutes) => {
    // Opened empty, with the favourite put straight into the cache, so the case does not depend on
    // whether the store would accept such values.
    const b = await open(platform, []);
    const warnings: string[] = [];
    LogUtils.setSink((level, line) => {
      if (level === Level.Warn) warnings.push(line);
    });
    FavoriteModel.instance().favoriteList = [favorite(mode, minutes)];
    await otherModelNotifies();
    // Gives the channel known values that differ from the favourite's, so that even a partly
    // applied favourite would show.
    settings().setTreatmentTimeMinute(20);
    Object.assign(settings(), { treatmentMode: TreatmentMode.Tap, isZedu: true });
    expect(rows(b)[0]?.minutes).toBe(minutes ?? "");
    expect(rows(b)[0]?.name).toBe(mode === undefined ? "" : "STEADY");

    await b.click(b.find("favorite-0"));
    expect([settings().treatmentMode, settings().treatmentTimeMinute, settings().chooseBodyViewType]).toEqual(
      [TreatmentMode.Tap, 20, T.ChooseFavorite],
    );
    expect(b.stack().at(-1)).toBe("treatment_choose_favorite");
    // Exactly one warning is expected, and it names the minutes even when the mode is what is
    // missing. Stored text appears in quotes, so 4.5 is logged as a string, while missing minutes
    // read null.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(
      minutes === undefined ? "minutes null" : `minutes ${JSON.stringify(minutes)}`,
    );
  });
});

/** Some other live view model changes its state, which every live view model hears. */
async function otherModelNotifies(): Promise<void> {
  // The model announces its build before it changes state, and the change runs inside act so that
  // the page has drawn the altered cache when the caller goes on.
  const other = new (class Other extends BaseViewModel {})();
  other.onBuildComplete();
  await act(async () => other.setState(ViewState.SUCCESS));
  other.dispose();
}
