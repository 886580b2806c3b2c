/*
 * Checks the helpers for treatment names, stored times, picture paths and timing against a fixed
 * clock and the US English strings. Before each case the singletons are dropped, a manual clock is
 * installed and a test host is put in place; cases that depend on the platform then install
 * another host with their own persona. Afterwards the clock, the services and the log sink are
 * taken back. Tables of inputs cover the edges of each range and the fallback for values outside
 * it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createTestHost } from "../../host/wiring";
import { uninstallServices } from "../../platform/services";
import { ManualClock } from "../../platform/testing/manual_clock";
import { BodyPartType } from "../enums/body_part_type";
import { TermsConditionType, TermsConditionTypeExtension } from "../enums/terms_condition_type";
import { TitleHeaderWebView } from "../enums/title_header_web_view";
import { TreatmentMode } from "../enums/treatment_mode";
import { Locale } from "../l10n/locale";
import { Strings, type StringsContext } from "../l10n/strings";
import { DateTimeUtils } from "./date_time_utils";
import { DebugPerformanceUtils } from "./debug_performance_utils";
import { ImageLanguageHelpers } from "./image_language_helpers";
import { LogUtils } from "./log_utils";
import { resetSingletons } from "./singleton";
import { StringUtils } from "./string_utils";
import { treatmentModeOfListRow, Utility } from "./utility";

/**
 * Months count from 0, so 2 is March. The time is built from local parts, which lets the formatted
 * texts below expect 14:30 whatever zone the machine is in.
 */
const NOW = new Date(2024, 2, 15, 14, 30, 0).getTime();
let clock: ManualClock;
let restore: () => void;
let context: StringsContext;

beforeAll(async () => {
  context = { strings: await Strings.load(new Locale("en", "US")) };
});

// The singletons go first, so that services created from here on start with this case's clock and
// host and not with those of the case before.
beforeEach(() => {
  resetSingletons();
  clock = new ManualClock(NOW);
  restore = clock.install();
  createTestHost({ install: true });
});

afterEach(() => {
  restore();
  uninstallServices();
  LogUtils.setSink(null);
});

describe("Utility", () => {
  // The limit is a full 24 hours and is included: 86,400,000 ms gives true, one second less gives
  // false. A time three days ahead is also false, so the size of the gap alone does not decide.
  it.each([
    ["exactly 24 h ago", NOW - 86_400_000, true],
    ["23:59:59 ago", NOW - 86_399_000, false],
    ["in the future", NOW + 86_400_000 * 3, false],
  ])("compareOneDayWith %s", (_case, time, expected) => {
    expect(Utility.compareOneDayWith(new Date(time))).toBe(expected);
  });

  it("compareOneDayWith without a time is false", () => {
    expect(Utility.compareOneDayWith(null)).toBe(false);
  });

  // The first text has 17 characters, just enough for 4 from index 13. With 16 the answer is
  // undefined, not the shorter "ABC".
  it("getSubStringRange answers a range only when the text is long enough", () => {
    expect(Utility.getSubStringRange("KorValin-0123ABCD", 13, 4)).toBe("ABCD");
    expect(Utility.getSubStringRange("KorValin-0123ABC", 13, 4)).toBeUndefined();
    expect(Utility.getSubStringRange(null, 0, 0)).toBeUndefined();
  });

  // Codes 0 to 8 stand for the body parts. The text "3" is not converted to a number, although its
  // value would be in range.
  it.each([
    [0, BodyPartType.ShoulderLeft],
    [8, BodyPartType.LegRight],
    [9, BodyPartType.Unknown],
    [-1, BodyPartType.Unknown],
    [2.5, BodyPartType.Unknown],
    ["3", BodyPartType.Unknown],
  ])("parseToBodyPartType(%j)", (value, expected) => {
    expect(Utility.parseToBodyPartType(value)).toBe(expected);
  });

  // The fallbacks differ: an unknown body part or an unset mode reads as "Unknown", whereas an
  // unknown pain level or finish reason gives an empty text. Pain levels are indexes and not the
  // number shown, as level 0 reads "2" and level 4 reads "10".
  it("names body parts, modes, pain levels and finish reasons, with their fallbacks", () => {
    expect([0, 7, 8, 9].map((i) => Utility.getBodyPartTypeStringId(i, context))).toEqual([
      "Shoulder (L)",
      "Calf (L)",
      "Calf (R)",
      "Unknown",
    ]);
    expect(Utility.treatmentModeToString(TreatmentMode.Knead, context)).toBe("KNEAD");
    expect(Utility.treatmentModeToString(TreatmentMode.Notset, context)).toBe(Strings.of(context).unknown);
    expect([0, 4, 5].map((l) => Utility.painLevelText(l, context))).toEqual(["2", "10", ""]);
    expect([0, 5, 6, "x"].map((c) => Utility.finishedReasonToString(c, context))).toEqual([
      "Session is complete",
      "Battery is charging",
      "",
      "",
    ]);
  });

  // The tenth entry counts towards the length. It must be a real undefined and not a hole, because
  // the next case maps over this list and `map` skips holes.
  it("lists the nine ZEDU modes in list order and an empty tenth entry", () => {
    const list = Utility.getAllTreatmentList(context);
    expect(list).toHaveLength(10);
    expect(list.slice(0, 4)).toEqual(["STEADY", "ACUPUNCTURE LIKE", "KNEAD", "TAP"]);
    expect(list[9]).toBeUndefined();
  });

  // The list order and the mode codes are two different numberings. Row 0 is `Steady` with code 4,
  // and row 2 is `Knead` with code 0, so using the row as a code would turn the first row into
  // `Knead`.
  it("maps each mode-list row to its mode, not to the mode code of the row's index", () => {
    const rows = Utility.getAllTreatmentList(context).map(
      (_, row) => TreatmentMode[treatmentModeOfListRow(row)],
    );
    expect(rows).toEqual([
      "Steady",
      "AcupunctureLike",
      "Knead",
      "Tap",
      "LowerBack",
      "Shoulder",
      "Joint",
      "Arm",
      "Leg",
      "Notset",
    ]);
    expect([treatmentModeOfListRow(0), treatmentModeOfListRow(2)]).toEqual([4, 0]);
    // A negative, too large, fractional or NaN row falls back to `Notset` and does not throw.
    for (const outside of [-1, 10, 1.5, Number.NaN])
      expect(treatmentModeOfListRow(outside)).toBe(TreatmentMode.Notset);
  });

  it("titles the web view pages and the consent lines", () => {
    expect(Utility.getTitleHeaderWebView(context, TitleHeaderWebView.helpTitleFaq)).toBe("FAQ");
    expect(Utility.getTitleHeaderWebView(context, TitleHeaderWebView.padUseCountHelpTitle)).toBe(
      "About usage count",
    );
    expect(TermsConditionTypeExtension.title(TermsConditionType.empty, context)).toBe("");
    expect(TermsConditionTypeExtension.title(TermsConditionType.termsOfUse1, context)).toBe(
      Strings.of(context).agreeTermsOfUseSecond,
    );
  });

  // Without a full stop `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text.
  it("StringUtils.enumName takes the part after the last full stop", () => {
    expect(StringUtils.enumName("Flavor.PRODUCTION")).toBe("PRODUCTION");
    expect(StringUtils.enumName("PRODUCTION")).toBe("PRODUCTION");
  });
});

describe("DateTimeUtils", () => {
  // Android stores milliseconds and iOS seconds, so a stored number has to be read under the
  // convention it was written in. The division by 1000 leaves a whole number, as `NOW` has no
  // milliseconds.
  it.each([
    ["android", NOW],
    ["ios", NOW / 1000],
  ] as const)("stores now on %s in its convention", (platform, expected) => {
    createTestHost({ persona: { platform }, install: true });
    expect(DateTimeUtils.getTimeByCurrentDate()).toBe(expected);
    expect(DateTimeUtils.convertDateTime(expected, "yyyy/MM/dd HH:mm")).toBe("2024/03/15 14:30");
  });

  // Digits below a millisecond are cut off, not rounded: 1710509400.1239 seconds are
  // 1710509400123.9 ms and give 1710509400123. Text that is not a number yields no date.
  it.each([
    ["android", "1710509400000", 1710509400000],
    ["ios", "1710509400.1239", 1710509400123],
    ["ios", "1710509400", 1710509400000],
    ["android", "", null],
    ["ios", "soon", null],
  ] as const)("reads the stored time text %s %j back as whole milliseconds", (platform, text, expected) => {
    createTestHost({ persona: { platform }, install: true });
    expect(DateTimeUtils.dateOfStoredTimeText(text)?.getTime() ?? null).toBe(expected);
  });

  // The pattern with several spaces is split into a date and a time, and each half loses its inner
  // space, as in "Mar.15" and "2:30PM". The pattern with a single space gives one blank for either
  // half.
  it.each([
    ["MMM. dd h:mm a", true, "Mar.15"],
    ["MMM. dd h:mm a", false, "2:30PM"],
    ["yyyy/MM/dd HH:mm", true, " "],
    ["yyyy/MM/dd HH:mm", false, " "],
  ])("splitDateTime(%s, date: %s)", (pattern, isDate, expected) => {
    expect(DateTimeUtils.splitDateTime(NOW, pattern, isDate)).toBe(expected);
  });

  // Android reads two layouts, one of them with a zone name. The day stays as written, even for
  // 23:07.
  it.each([
    ["android", "2024-03-05 09:07:03.042", "2024-03-05"],
    ["android", "Tue Mar 05 09:07:03 JST 2024", "2024-03-05"],
    ["ios", "2024-03-05T23:07:03.042", "2024-03-05"],
  ] as const)("formatYYYYMMdd on %s reads %s", (platform, text, expected) => {
    createTestHost({ persona: { platform }, install: true });
    expect(DateTimeUtils.formatYYYYMMdd(text)).toBe(expected);
  });

  // The last text is one that the Android row above accepts, so here it is the iOS reading that
  // rejects it.
  it("fails on text that neither reading accepts", () => {
    expect(() => DateTimeUtils.versionUpParseDate("yesterday")).toThrow();
    createTestHost({ persona: { platform: "ios" }, install: true });
    expect(() => DateTimeUtils.formatYYYYMMdd("Tue Mar 05 09:07:03 JST 2024")).toThrow();
  });
});

describe("ImageLanguageHelpers", () => {
  // The whole locale name is compared, not its language part: "en_UK" misses "en_US" and gets the
  // general suffix, and "de" matches because it has no region.
  it.each([
    ["en_US", "en"],
    ["en_UK", "rzw_en"],
    ["pt", "rzw_en"],
    ["de", "de"],
    ["nl", "nl"],
  ])("the suffix of %s is %s", (localeName, suffix) => {
    expect(ImageLanguageHelpers.instance().languageSuffix({ localeName })).toBe(suffix);
  });

  it("builds the picture paths from the suffix", () => {
    const helpers = ImageLanguageHelpers.instance();
    const de = { localeName: "de" };
    expect(helpers.handleMultipleLanguageGuidanceTreatment(de, false)).toBe(
      "assets/images/guidance_mcr_de.png",
    );
    expect(helpers.handleMultipleLanguageButtonQuit(de, true)).toBe("assets/images/btn_quit_white_de.png");
    expect(helpers.handleMultipleLanguageTutorial({ localeName: "en_US" })).toBe(
      "assets/images/tutorial_4_en.png",
    );
  });
});

describe("DebugPerformanceUtils", () => {
  // The second start, 120 ms in, neither logs nor resets the stopwatch, so the result is 120 + 30
  // = 150 ms. Stopping a name that was not started writes nothing.
  it("logs the elapsed time of a running stopwatch only, and does not restart a running one", () => {
    const lines: string[] = [];
    LogUtils.setSink((_level, text) => lines.push(text));
    const perf = DebugPerformanceUtils.instance();
    perf.stopCountTimePerformance("never");
    expect(lines).toEqual([]);
    perf.startCountTimePerformance("m");
    clock.advance(120);
    perf.startCountTimePerformance("m");
    clock.advance(30);
    perf.stopCountTimePerformance("m");
    expect(lines).toEqual([
      "D/DEBUG_PERFORMANCE[m]: startCountTimePerformance",
      "D/DEBUG_PERFORMANCE: [m] stopCountTimePerformance",
      "D/|==========[BEGIN_DEBUG_PERFORMANCE_RESULT:m]==========|",
      "D/>> millisecond: 150",
      "D/|===========[END_DEBUG_PERFORMANCE_RESULT:m]===========|",
    ]);
  });
});
