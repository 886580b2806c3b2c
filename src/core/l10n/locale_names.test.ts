/*
 * Pins how a locale name is normalised and in what order its candidates are tried, using plain
 * predicates in place of real catalogs.
 */
import { describe, expect, it } from "vitest";
import { canonicalizedLocale, shortLocale, verifiedLocale } from "./locale_names";

describe("locale names", () => {
  // "zh_Hant" keeps its case because a four-letter part is not upper-cased; "eng_US" stays whole
  // because its third character is no separator.
  it.each([
    ["en_UK", "en_UK"],
    ["de", "de"],
    ["en-uk", "en_UK"],
    ["en_us", "en_US"],
    ["en-US", "en_US"],
    ["zh_Hant", "zh_Hant"],
    ["eng_US", "eng_US"],
  ])("canonical form of %s is %s", (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ["de_CH", "de"],
    ["EN_UK", "en"],
    ["x", "x"],
  ])("short form of %s is %s", (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it("tries the name, its canonical form, its short form, then fallback", () => {
    const tried: string[] = [];
    expect(
      verifiedLocale("EN-uk", (c) => {
        tried.push(c);
        return false;
      }),
    ).toBeUndefined();
    // The canonical form upper-cases only the region, so "EN" survives until the short form.
    expect(tried).toEqual(["EN-uk", "EN_UK", "en", "fallback"]);
    expect(verifiedLocale("de_CH", (c) => c === "de")).toBe("de");
  });
});
