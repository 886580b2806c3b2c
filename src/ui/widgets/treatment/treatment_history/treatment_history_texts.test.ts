/*
 * Pins down the texts and colours that a history row and its detail derive from a record, without
 * drawing anything. Each case starts a fixture for one platform and loads one language, since the
 * unit of the start stamp depends on the first and the wording on the second. It then builds a
 * record holding little more than the fields under test and compares the derived values with
 * literals or loaded messages. The tables lean on the edges: rounding, unusable stamps, unknown
 * body parts, entries without a mode and finish reasons outside the known range.
 */
import { describe, expect, it } from "vitest";
import { CourseModeHistoryEntity } from "../../../../core/data/databases/entities/course_mode_history_entity";
import { TreatmentHistoryEntity } from "../../../../core/data/databases/entities/treatment_history_entity";
import { BodyPartType } from "../../../../core/enums/body_part_type";
import { TreatmentMode } from "../../../../core/enums/treatment_mode";
import { Locale } from "../../../../core/l10n/locale";
import { Strings } from "../../../../core/l10n/strings";
import type { PlatformKind } from "../../../../platform/device_info";
import { storageFixture } from "../../../../test_beds/database_fixture";
import { HexColors } from "../../../shared/hex_colors";
import { courseModeLines, finishedReasonLine, treatmentHistoryRowTexts } from "./treatment_history_texts";

/** A phone of `platform` with the messages of `language` (the fixture starts the process afresh). */
async function phone(platform: PlatformKind, language: "en" | "de" = "en"): Promise<{ strings: Strings }> {
  // The platform has to be in place before any text is built, because the start stamp is read as
  // seconds on iOS and as milliseconds elsewhere at the moment of the call.
  storageFixture(platform);
  return { strings: await Strings.load(language === "en" ? new Locale("en", "US") : new Locale("de")) };
}

/** 3:07 PM on 5 January 2024, local time. */
const START_MS = new Date(2024, 0, 5, 15, 7, 30).getTime();

/**
 * The case's fields are spread after the defaults, so they win even when they are explicitly
 * undefined: passing bodyPartType as undefined really removes the lower back.
 */
function record(fields: Partial<TreatmentHistoryEntity>, modes: (TreatmentMode | undefined)[] = []) {
  const entity = new TreatmentHistoryEntity();
  Object.assign(entity, { verificationIdentifier: 7, bodyPartType: BodyPartType.LowerBack, ...fields });
  entity.courseModeHistories = modes.map((mode) => {
    const period = new CourseModeHistoryEntity();
    // An undefined mode is not assigned at all, so the period stays as its constructor left it,
    // like a stored entry that lacks one.
    if (mode !== undefined) period.courseMode = mode;
    period.courseModeStartDate = "0";
    return period;
  });
  return entity;
}

describe("a history row", () => {
  // Seconds are divided by 60 and rounded up, so 59 gives 1, 61 gives 2 and 3600 gives exactly 60.
  // Both 0 and a missing run time end as null minutes, yet the colour is still set. Knead followed
  // by microcurrent keeps the other colour, because only the first mode counts.
  it.each<[string, number | undefined, TreatmentMode[], string | null, string]>([
    ["59 s", 59, [TreatmentMode.Steady], "1 min.", HexColors.courseModeWithoutMicroCurrent.toCss()],
    ["61 s", 61, [TreatmentMode.MicroCurrent], "2 min.", HexColors.courseModeMicroCurrent.toCss()],
    [
      "an hour",
      3600,
      [TreatmentMode.Knead, TreatmentMode.MicroCurrent],
      "60 min.",
      HexColors.courseModeWithoutMicroCurrent.toCss(),
    ],
    ["0 s", 0, [TreatmentMode.MicroCurrent], null, HexColors.courseModeMicroCurrent.toCss()],
    ["no run time", undefined, [TreatmentMode.Tap], null, HexColors.courseModeWithoutMicroCurrent.toCss()],
    ["no modes", 120, [], "2 min.", HexColors.courseModeWithoutMicroCurrent.toCss()],
  ])("%s: minutes %s in the first mode's colour", async (_, seconds, modes, minutes, color) => {
    const en = await phone("android");
    const texts = treatmentHistoryRowTexts(
      record({ runDurationSeconds: seconds, startDate: String(START_MS) }, modes),
      en,
    );
    expect([texts.minutes, texts.minutesColor.toCss()]).toEqual([minutes, color]);
  });

  // The iOS stamps are the same moment divided by 1000, and one also carries spaces and a quarter
  // second that must not matter. "1.7e9x" is refused as a whole instead of being read up to the x.
  // 1e400 exceeds what a number can hold, and 9e99 is finite but beyond the date limit of 8.64e15
  // ms, so both give blanks.
  it.each<[PlatformKind, string | undefined, string, string]>([
    ["android", String(START_MS), "Jan.05", "3:07PM"],
    ["ios", String(START_MS / 1000), "Jan.05", "3:07PM"],
    ["ios", ` ${START_MS / 1000 + 0.25} `, "Jan.05", "3:07PM"],
    ["android", undefined, " ", " "],
    ["ios", undefined, " ", " "],
    ["android", "", " ", " "],
    ["android", "yesterday", " ", " "],
    ["ios", "1.7e9x", " ", " "],
    ["android", "NaN", " ", " "],
    ["ios", "1e400", " ", " "],
    ["android", "9e99", " ", " "],
  ])("%s, start %j: date %j, time %j", async (platform, startDate, date, time) => {
    const en = await phone(platform);
    const texts = treatmentHistoryRowTexts(record(startDate === undefined ? {} : { startDate }), en);
    expect([texts.date, texts.time]).toEqual([date, time]);
  });

  it("writes the start and the minutes in German", async () => {
    const de = await phone("android", "de");
    // March is spelled differently in the two languages, so an English month name would show up
    // here.
    const march = new Date(2024, 2, 5, 9, 41).getTime();
    const texts = treatmentHistoryRowTexts(record({ startDate: String(march), runDurationSeconds: 61 }), de);
    expect([texts.date, texts.time, texts.minutes]).toEqual(["Mär.05", "9:41AM", "2 Min."]);
  });

  // Neither Unknown nor 42 has an entry in the icon table, so the lookup falls through to null.
  it.each<[string, BodyPartType | undefined, string | null, string]>([
    ["lower back", BodyPartType.LowerBack, "assets/images/icon_bodyparts_lback.png", "Lower Back"],
    ["left calf", BodyPartType.LegLeft, "assets/images/icon_bodyparts_calf_left.png", ""],
    ["unknown", BodyPartType.Unknown, null, "Unknown"],
    ["missing", undefined, null, "Unknown"],
    ["out of range", 42 as BodyPartType, null, "Unknown"],
  ])("body part %s: icon %s", async (_, bodyPartType, icon, name) => {
    const en = await phone("android");
    const texts = treatmentHistoryRowTexts(record({ bodyPartType }), en);
    expect(texts.icon).toBe(icon);
    // The left calf is compared with the loaded message instead of a literal.
    if (name !== "") expect(texts.bodyPart).toBe(name);
    else expect(texts.bodyPart).toBe(en.strings.areaLegLeft);
  });
});

describe("a history detail", () => {
  it("lists the modes in the order they ran; an entry without a mode reads Unknown", async () => {
    const en = await phone("ios");
    // The entry without a mode sits in the middle, so dropping it would shift Tap up and fail the
    // comparison.
    const lines = courseModeLines(
      record({}, [TreatmentMode.Steady, TreatmentMode.Knead, undefined, TreatmentMode.Tap]),
      en,
    );
    expect(lines).toEqual([
      en.strings.listModeSteady,
      en.strings.listModeKnead,
      "Unknown",
      en.strings.listModeTap,
    ]);
    expect(courseModeLines(record({}, [TreatmentMode.MicroCurrent]), en)).toEqual(["MICROCURRENT"]);
    // No modes means no lines at all, not a single Unknown line.
    expect(courseModeLines(record({}), en)).toEqual([]);
  });

  // Reason 0 is a real ending, so a plain truthiness test on the reason would lose "Session is
  // complete". The values from 6 up, -1 and undefined must give null, not an empty line.
  it.each<[number | undefined, string | null]>([
    [0, "Session is complete"],
    [1, "Pad removed and session terminated"],
    [2, "Device power turned off"],
    [3, "Device power is depleted"],
    [4, "Auto-Power OFF"],
    [5, "Battery is charging"],
    [6, null],
    [7, null],
    [-1, null],
    [undefined, null],
  ])("finish reason %s: %s", async (finishedReason, line) => {
    const en = await phone("android");
    expect(finishedReasonLine(record({ finishedReason }), en)).toBe(line);
  });
});
