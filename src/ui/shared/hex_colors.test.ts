/*
 * Checks the parsing of colour texts, the palette and the contrast calculation. The palette tests
 * walk the names in `PALETTE` and read the matching getter of `HexColors`, so a new entry is
 * covered as soon as it has a getter, but the fixed counts have to be updated with it. The
 * contrast tests derive a readable shade from a palette colour and measure it against white.
 */
import { describe, expect, it } from "vitest";
import {
  Color,
  ColorType,
  colorTypeText,
  HexColor,
  HexColors,
  PALETTE,
  type PaletteName,
} from "./hex_colors";

const names = Object.keys(PALETTE) as PaletteName[];

describe("HexColor.fromHex", () => {
  // The `#` is optional and letter case does not matter. Six digits get the alpha ff, while eight
  // start with their own alpha. Values are unsigned, so opaque white is 0xffffffff and not −1.
  it.each([
    ["#162438", 0xff162438],
    ["162438", 0xff162438],
    ["#CC000000", 0xcc000000],
    ["#ff33b5e5", 0xff33b5e5],
    ["#FFEbEBEC", 0xffebebec],
    ["#01c8a7", 0xff01c8a7],
    ["#FFFFFFFF", 0xffffffff],
  ])("%s", (text, argb) => {
    expect(HexColor.fromHex(text).value).toBe(argb);
  });

  it("rejects a text that is not hexadecimal", () => {
    expect(() => HexColor.fromHex("#12345G")).toThrow(/not a hexadecimal/);
  });
});

describe("HexColors", () => {
  it("has a getter for every palette entry, each parsing to a 32-bit colour", () => {
    expect(names).toHaveLength(77);
    for (const name of names) {
      const color = HexColors[name];
      expect(Number.isInteger(color.value) && color.value >= 0 && color.value <= 0xffffffff, name).toBe(true);
    }
    // Entries are compared as written, so two equal colours with different spellings count as two.
    // That is why the count does not follow from the groups below.
    const texts = new Set(Object.values(PALETTE).map((entry) => JSON.stringify(entry)));
    expect(texts.size).toBe(64);
  });

  it.each<PaletteName[]>([
    ["white", "textWhite", "footerIconColorWhite", "backgroundWhite"],
    ["summaryGray", "areaTitleColor"],
    ["divider", "treatmentListModeDivider"],
    ["footerIconColorRed", "zeduPink", "tabUnderLineRed", "courseModeWithoutMicroCurrent"],
    ["mensGreen", "courseModeMicroCurrent"],
    ["zeduBackgroundColor", "treatmentZeduBackground", "buttonBackgroundColors"],
    ["mensBackgroundColor", "treatmentMensBackground"],
    ["treatmentSettingTitleBackground", "helpContactUsTitleBackground"],
    ["sectionTitleColor", "sliderEnableActiveColor", "btnDialog"],
    ["sliderEnableInActiveColor", "sliderDisableActiveColor"],
    ["headerBackgroundGray", "backgroundGray"],
  ])("%s and its group are equal colours", (first, ...others) => {
    for (const other of others) expect(HexColors[other].equals(HexColors[first]), other).toBe(true);
  });

  it("veils replace the alpha of black by the rounded opacity", () => {
    // 0x33 is 51, or 0.2 × 255, and 0xcc is 204, or 0.8 × 255.
    expect(HexColors.backgroundBottomWhenGuidanceDisplay.value).toBe(0x33000000);
    expect(HexColors.backgroundGuidanceImage.value).toBe(0xcc000000);
    expect(HexColors.backgroundGuidanceImage.toCss()).toBe("rgba(0, 0, 0, 0.8)");
    expect(HexColors.textBlack.toCss()).toBe("#162438");
  });

  it("creates each colour once", () => {
    // Repeated reads give the same object, yet two names of an equal colour give different ones.
    // Compare colours with `equals`, not by identity.
    expect(HexColors.textBlack).toBe(HexColors.textBlack);
    expect(HexColors.white).not.toBe(HexColors.textWhite);
  });

  it("pairs the banner styles with their backgrounds", () => {
    expect(HexColors.informationBanner(ColorType.Black).background.value).toBe(0xcc000000);
    expect(HexColors.informationBanner(ColorType.Black).text).toBe(HexColors.textWhite);
    expect(HexColors.informationBanner(ColorType.White).background.value).toBe(0xccffffff);
    expect(colorTypeText(ColorType.White)).toBe("ColorType.White");
  });
});

describe("Color.legibleOn", () => {
  // Each colour is wrapped in a function so that the getter runs inside the test and not while the
  // tests are collected.
  it.each<[string, () => Color]>([
    ["grey", () => HexColors.darkerGray],
    ["pink", () => HexColors.courseModeWithoutMicroCurrent],
    ["mint", () => HexColors.courseModeMicroCurrent],
    ["black", () => HexColors.textBlack],
  ])("%s text on white reaches 4.5:1 with the lightest shade of its hue", (_, color) => {
    const white = HexColors.white;
    const legible = color().legibleOn(white);
    expect(legible.contrastWith(white)).toBeGreaterThanOrEqual(4.5);
    if (color().contrastWith(white) >= 4.5) expect(legible.equals(color())).toBe(true);
    else {
      // A shade of the same hue: each channel scaled by one factor, below 1.
      const f = (legible.red + legible.green + legible.blue) / (color().red + color().green + color().blue);
      expect(f).toBeLessThan(1);
      for (const c of ["red", "green", "blue"] as const)
        expect(Math.abs(legible[c] - color()[c] * f)).toBeLessThan(2);
    }
  });

  it("measures black on white as 21:1", () => {
    // The two extremes of the scale: (1 + 0.05) / (0 + 0.05) = 21.
    expect(new Color(0xff000000).contrastWith(new Color(0xffffffff))).toBeCloseTo(21, 5);
  });
});
