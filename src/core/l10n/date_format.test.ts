/*
 * Checks pattern formatting end to end: each row builds a format for one pattern and locale and
 * compares its text for a fixed local time. A last case leaves the locale out, so month names
 * follow the process-wide default.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetSingletons } from "../utils/singleton";
import { DateFormat } from "./date_format";
import { IntlMessages } from "./intl_messages";

const afternoon = new Date(2024, 2, 5, 14, 7, 9);
/**
 * Months count from zero, so 10 is November. Hour 0 exercises the twelve-hour wrap: 0 % 12 is 0,
 * which "h" writes as 12.
 */
const midnight = new Date(2024, 10, 30, 0, 3);

beforeEach(() => resetSingletons());

describe("DateFormat", () => {
  it.each([
    ["yyyy/MM/dd", "en_US", afternoon, "2024/03/05"],
    ["yyyyMMdd", "en_US", midnight, "20241130"],
    ["MMM. dd yyyy h:mm a", "en_US", afternoon, "Mar. 05 2024 2:07 PM"],
    ["MMM. dd h:mm a", "en_US", midnight, "Nov. 30 12:03 AM"],
    ["dd.MMM yyyy h:mm a", "en_UK", afternoon, "05.Mar 2024 2:07 PM"],
    ["HH:mm:ss", "de", afternoon, "14:07:09"],
    // French abbreviations bring their own full stop, which the pattern's does not double.
    ["MMM. dd h:mm a", "fr", midnight, "nov. 30 12:03 AM"],
    ["MMM. dd yyyy", "fr", afternoon, "mars. 05 2024"],
    ["dd.MMM.", "fr", midnight, "30.nov."],
    ["yyyy-MM-dd'T'HH", "de", afternoon, "2024-03-05T14"],
  ])("%s in %s", (pattern, localeName, date, expected) => {
    expect(new DateFormat(pattern, localeName).format(date)).toBe(expected);
  });

  it("names months in the default locale when it names none", () => {
    IntlMessages.instance().defaultLocale = "de";
    expect(new DateFormat("MMMM").format(afternoon)).toBe("März");
    // The format reads the default at each call; "UK" is dropped from the tag, so Intl gets plain
    // "en".
    IntlMessages.instance().defaultLocale = "en_UK";
    expect(new DateFormat("MMMM").format(afternoon)).toBe("March");
  });
});
