/*
 * Checks how stored entries become what the pain history shows: the list's rows, a body page's
 * faces and date, and the rows kept between draws. Each test first picks a platform and a catalog
 * through `phone`, because the platform decides the unit of a date and the catalog gives the names
 * and date patterns. Entries are then built by hand, many with missing or odd levels and dates,
 * and passed to the functions directly, with no widget drawn. The cache is checked against
 * `painListRows`, which makes the same rows from scratch.
 */
import { describe, expect, it } from "vitest";
import { PainHistoryEntity } from "../../../../core/data/databases/entities/pain_history_entity";
import { Locale } from "../../../../core/l10n/locale";
import { Strings } from "../../../../core/l10n/strings";
import type { PlatformKind } from "../../../../platform/device_info";
import { storageFixture } from "../../../../test_beds/database_fixture";
import { HexColors } from "../../../shared/hex_colors";
import { bodyPageDate, bodyPageFaces, PainListRowsCache, painListRows } from "./pain_history_texts";

/**
 * The fixture comes first, since `usableDate` asks the platform services whether a date is in
 * seconds or milliseconds.
 */
async function phone(platform: PlatformKind, language: "en" | "de" = "en"): Promise<{ strings: Strings }> {
  storageFixture(platform);
  return { strings: await Strings.load(language === "en" ? new Locale("en", "US") : new Locale("de")) };
}

/** 3:05 PM on 5 January 2024, local time. */
const AT_MS = new Date(2024, 0, 5, 15, 5).getTime();
const OFF = "pain_icon_off.png";
/**
 * Cuts everything up to the last slash, so the expectations name a picture without its folder; a
 * null path stays null.
 */
const fileName = (path: string | null) => path?.replace(/^.*\//, "") ?? null;

/**
 * Leaving out `date`, or passing undefined, gives the default `AT_MS`, so an entry without a date
 * has to have it removed afterwards.
 */
function entry(levels: number[] | undefined, date: number | undefined = AT_MS): PainHistoryEntity {
  const entity = new PainHistoryEntity();
  if (levels) entity.bodyPartPainLevels = levels;
  if (date !== undefined) entity.date = date;
  return entity;
}

describe("the list view's rows", () => {
  it("gives one row per part with pain, in part order, with the date split into date and time", async () => {
    const context = await phone("android");
    // Levels count from 0, while pictures count from 1 and the text shows twice that: level 1
    // gives picture 2 and "4", level 3 gives picture 4 and "8".
    const levels = [1, -1, -1, -1, -1, -1, -1, -1, 3];
    const rows = painListRows(
      [entry(levels), entry([-1, -1, -1, -1, 4, -1, -1, -1, -1], AT_MS - 60_000)],
      context,
    );
    expect(
      rows.map((r) => [r.date, r.time, r.bodyPart, fileName(r.icon), fileName(r.face), r.levelText]),
    ).toEqual([
      [
        "Jan.05",
        "3:05PM",
        "Shoulder (L)",
        "icon_bodyparts_shoulder_left.png",
        "pain_icon_level_2_on.png",
        "4",
      ],
      ["Jan.05", "3:05PM", "Calf (R)", "icon_bodyparts_calf_right.png", "pain_icon_level_4_on.png", "8"],
      ["Jan.05", "3:04PM", "Lower Back", "icon_bodyparts_lback.png", "pain_icon_level_5_on.png", "10"],
    ]);
    expect(rows[0]!.levelColor).toEqual(HexColors.selectFeelingLv2);
    // Keys join the entry's position and the part, here 0-0, 0-8 and 1-4, so two rows of one entry
    // stay apart.
    expect(new Set(rows.map((r) => r.key)).size).toBe(3);
  });

  it("reads an iOS date in seconds", async () => {
    const context = await phone("ios");
    const [row] = painListRows([entry([2, -1, -1, -1, -1, -1, -1, -1, -1], AT_MS / 1000)], context);
    expect([row!.date, row!.time]).toEqual(["Jan.05", "3:05PM"]);
  });

  // Only "no pain" leaves a row out. A level that can't be shown keeps its row, with the off face
  // and no text. Parts past the end of a short array count as "no pain", and a tenth level is
  // never read.
  it.each<[string, number[] | undefined, number | undefined, string[][]]>([
    ["a level out of range", [7, -1, -1, -1, -1, -1, -1, -1, -1], AT_MS, [["Shoulder (L)", OFF, ""]]],
    ["a fractional level", [-1, 2.5, -1, -1, -1, -1, -1, -1, -1], AT_MS, [["Shoulder (R)", OFF, ""]]],
    ["no levels", undefined, AT_MS, []],
    ["fewer levels", [-1, 0], AT_MS, [["Shoulder (R)", "pain_icon_level_1_on.png", "2"]]],
    [
      "more levels",
      [-1, -1, -1, -1, -1, -1, -1, -1, 1, 4],
      AT_MS,
      [["Calf (R)", "pain_icon_level_2_on.png", "4"]],
    ],
  ])("%s shows what it holds", async (_, levels, date, expected) => {
    const context = await phone("android");
    const rows = painListRows([entry(levels, date)], context);
    expect(rows.map((r) => [r.bodyPart, fileName(r.face)!, r.levelText])).toEqual(expected);
    // A row without level text takes the grey colour; cases whose levels are all valid have no
    // such row and skip this loop.
    for (const row of rows.filter((r) => r.levelText === ""))
      expect(row.levelColor).toEqual(HexColors.selectFeelingGray);
  });

  // 1e300 is finite but lies beyond the 8.64e15 milliseconds a date can hold, so it is turned down
  // by the range check, and NaN by the finite check.
  it.each([
    ["no date", undefined],
    ["a date beyond any calendar", 1e300],
    ["not a number", Number.NaN],
  ])("an entry with %s shows a blank date and time", async (_, date) => {
    const context = await phone("android");
    // Level 0 is a real level, not "no pain", so the entry has one row to look at.
    const entity = entry([0, -1, -1, -1, -1, -1, -1, -1, -1]);
    if (date === undefined) delete entity.date;
    else entity.date = date;
    const [row] = painListRows([entity], context);
    // The blank is a single space, not an empty string.
    expect([row!.date, row!.time]).toEqual([" ", " "]);
    expect(bodyPageDate(entity, context)).toBe(" ");
  });

  it("follows the German catalog", async () => {
    const context = await phone("android", "de");
    const [row] = painListRows([entry([-1, -1, -1, -1, -1, 3, -1, -1, -1])], context);
    // Only the body part's name differs from English here; the date and time read the same.
    expect([row!.date, row!.time, row!.bodyPart]).toEqual(["Jan.05", "3:05PM", "Knie (L)"]);
  });
});

describe("a body page", () => {
  it("shows the date in the catalog's pattern and a face per part, off where no level is held", async () => {
    const context = await phone("android");
    expect(bodyPageDate(entry([]), context)).toBe("Jan. 05 2024 3:05 PM");
    expect(bodyPageFaces(entry(undefined)).map(fileName)).toEqual(Array(9).fill(OFF));
    // Just the first level is valid: 9 is out of range, -1 is "no pain" and the other six are
    // missing, so eight faces are off.
    expect(bodyPageFaces(entry([4, 9, -1])).map(fileName)).toEqual([
      "pain_icon_level_5_on.png",
      ...Array(8).fill(OFF),
    ]);
  });
});

describe("the list view's rows kept across draws", () => {
  // One level per entry means one row per entry, so positions in the list and in the rows match.
  const one = (part: number, minutesAgo: number) => {
    const levels = Array<number>(9).fill(-1);
    levels[part] = 2;
    return entry(levels, AT_MS - minutesAgo * 60_000);
  };

  it("makes only the rows of entries appended behind, and all anew after any other change", async () => {
    const context = await phone("android");
    const cache = new PainListRowsCache();
    const list = [one(0, 0), one(1, 1)];
    // Copied, because the cache returns its own array and later appends to it; without the copy
    // `first` would grow to four rows too.
    const first = [...cache.rowsOf(list, context)];

    // A page read on: the rows made before are the same objects, the new ones follow, as made whole.
    list.push(one(2, 2), one(3, 3));
    const appended = cache.rowsOf(list, context);
    expect(appended.slice(0, 2)).toEqual(first);
    // `toEqual` would also pass for rows made anew; identity is what lets a memoised row skip its
    // redraw.
    expect(appended[0]).toBe(first[0]);
    expect(appended).toEqual(painListRows(list, context));

    // A deletion in place, an entry replaced, other texts: everything is made from the list as it is.
    list.splice(1, 1);
    // The list is now shorter than what the cache has made, so all rows are made again. Keys move
    // with the positions: the entry for part 2 goes from 2-2 to 1-2.
    expect(cache.rowsOf(list, context)).toEqual(painListRows(list, context));
    // The length stays at three, so only comparing the entries one by one reveals the change.
    list[0] = one(5, 0);
    expect(cache.rowsOf(list, context)).toEqual(painListRows(list, context));
    const german = await phone("android", "de");
    // The entries are unchanged this time; the other `Strings` object alone makes the cache start
    // over.
    expect(cache.rowsOf(list, german)).toEqual(painListRows(list, german));
    expect(cache.rowsOf([], german)).toEqual([]);
  });
});
