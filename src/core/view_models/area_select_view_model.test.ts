/*
 * Walks the first start's area selection on both platforms: the country suggested by the device,
 * the tap on a name, the consent screen and the key kept for the next start. Each test builds its
 * models over a test host through `start`, and those that check persistence end with `storedKey`,
 * which restarts on the same storage. That storage is the one thing shared between the two
 * helpers, and it is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PersonaPlatform } from "../../host/persona";
import { MemoryPreferenceStorage } from "../../host/preferences/preference_storage";
import { installPreferencesNative } from "../../host/preferences/preferences_native";
import { createTestHost } from "../../host/test_host";
import { installZeduChannel } from "../../host/zedu_channel/zedu_channel_host";
import { uninstallServices } from "../../platform/services";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { Strings } from "../l10n/strings";
import { resetSingletons } from "../utils/singleton";
import { AREA_SELECT_LIST, AreaSelectViewModel, localeCountryCode } from "./area_select_view_model";

// The list in its order: name, code, Android key, iOS key, EULA folder.
const LIST: readonly (readonly [string, string, number, number, string])[] = [
  ["Austria", "AT", 11, 11, "de"],
  ["Belgium", "BE", 22, 22, "nl"],
  ["Bulgaria", "BG", 21, 21, "bg"],
  ["Croatia", "HR", 13, 13, "hr"],
  ["Cyprus", "CY", 30, 30, "el"],
  ["Czech Republic", "CZ", 17, 17, "cs"],
  ["Denmark", "DK", 18, 18, "da"],
  ["Estonia", "EE", 10, 10, "et"],
  ["Finland", "FI", 7, 7, "fi"],
  ["France", "FR", 4, 2, "fr"],
  ["Germany", "DE", 2, 5, "de"],
  ["Greece", "GR", 12, 12, "el"],
  ["Hungary", "HU", 20, 20, "hu"],
  ["Ireland", "IE", 9, 9, "uk"],
  ["Italy", "IT", 5, 3, "it"],
  ["Latvia", "LV", 26, 26, "lv"],
  ["Lithuania", "LT", 27, 27, "lt"],
  ["Luxembourg", "LU", 29, 29, "de"],
  ["Malta", "MT", 25, 25, "uk"],
  ["Netherlands", "NL", 6, 6, "nl"],
  ["Norway", "NO", 19, 19, "uk"],
  ["Poland", "PL", 23, 23, "pl"],
  ["Portugal", "PT", 24, 24, "pt"],
  ["Romania", "RO", 28, 28, "ro"],
  ["Slovakia", "SK", 15, 15, "sk"],
  ["Slovenia", "SI", 16, 16, "sl"],
  ["Spain", "ES", 3, 4, "es"],
  ["Sweden", "SE", 8, 8, "sv"],
  ["Switzerland", "CH", 14, 14, "de"],
  ["United Kingdom", "GB", 1, 1, "uk"],
  ["United States", "US", 0, 0, "en"],
];

let storage = new MemoryPreferenceStorage();

/**
 * Brings up a start in the order the models depend on: host, stored settings, area model, then
 * view model. `setCurrentAreaKey` comes last because it looks up the area model's country in its
 * area map. The storage is not replaced here, so what a test writes outlives the singletons.
 */
async function start(platform: PersonaPlatform, persona: { region?: string; locale?: string } = {}) {
  resetSingletons();
  createTestHost({
    persona: { platform, ...persona },
    installers: [installZeduChannel, (h) => installPreferencesNative(h, storage)],
    install: true,
  });
  await SPrefSettingsDataModel.instance().onInit();
  const config = ConfigAreaModel.create({ strings: new Strings() });
  await config.initSettingArea();
  const model = new AreaSelectViewModel();
  model.onInitView();
  model.setCurrentAreaKey();
  return { config, model };
}

/** The key the next start reads. */
async function storedKey(platform: PersonaPlatform): Promise<number> {
  // `setSelectedArea` starts its write without waiting for it. The zero timer lets pending promise
  // callbacks run before the singletons are dropped and the settings are read anew. Models
  // obtained from `start` belong to the former run afterwards, so check them before calling this.
  await new Promise((resolve) => setTimeout(resolve, 0));
  resetSingletons();
  createTestHost({
    persona: { platform },
    installers: [(h) => installPreferencesNative(h, storage)],
    install: true,
  });
  await SPrefSettingsDataModel.instance().onInit();
  return SPrefSettingsDataModel.instance().getSelectedArea();
}

beforeEach(() => {
  storage = new MemoryPreferenceStorage();
});

afterEach(() => {
  resetSingletons();
  uninstallServices();
});

describe("choosing an area", () => {
  it("lists the 31 areas in the screen's order", () => {
    const strings = new Strings();
    expect(AREA_SELECT_LIST.map((message) => strings[message])).toEqual(LIST.map(([name]) => name));
  });

  // Two platforms times 31 areas give 62 cases. The platform matters because France, Germany,
  // Italy and Spain have different keys on each: 2 is Germany on Android but France on iOS, so a
  // key means nothing without its platform.
  const cases = (["android", "ios"] as const).flatMap((platform) =>
    LIST.map(([name, code, androidKey, iosKey, eula]) => ({
      platform,
      name,
      code,
      key: platform === "ios" ? iosKey : androidKey,
      eula,
    })),
  );
  it.each(cases)("$platform $name: stores $key and opens its consent screen", async (c) => {
    const { config, model } = await start(c.platform);
    expect(model.setSelectedArea(c.name)).toBe(true);
    // Current at once, before the write has finished.
    expect(config.settingArea.code).toBe(c.code);
    // Only the United States goes to the licence page, with its address; the other areas go to the
    // terms.
    expect(model.consentRoute()).toEqual(
      c.code === "US" ? { route: "user_policy", url: `assets/html/${c.eula}/eula.html` } : { route: "terms" },
    );
    expect(await storedKey(c.platform)).toBe(c.key);
  });

  // Germany is chosen first so that "nothing changes" can be seen: both the current area and the
  // stored key, 2 on Android, must survive the two refused names.
  it("a name that is no area changes nothing", async () => {
    const { config, model } = await start("android");
    model.setSelectedArea("Germany");
    expect(model.setSelectedArea("Atlantis")).toBe(false);
    expect(model.setSelectedArea("")).toBe(false);
    expect(config.settingArea.code).toBe("DE");
    expect(await storedKey("android")).toBe(2);
  });

  // Both writes are started without waiting, and the later one must be what remains: Italy, which
  // is 3 on iOS.
  it("another tap replaces the chosen area", async () => {
    const { config, model } = await start("ios");
    model.setSelectedArea("United States");
    model.setSelectedArea("Italy");
    expect(config.settingArea.code).toBe("IT");
    expect(await storedKey("ios")).toBe(3);
  });
});

describe("the area of the device's country", () => {
  // On Android the country comes from the locale. On iOS the region decides even when the locale
  // names another country: region "US" with "de_DE" gives the United States, and "JP" with "en_GB"
  // gives nothing. A locale without a country, such as "en", also leaves the name empty.
  it.each([
    ["android", { locale: "de_DE" }, "Germany"],
    ["android", { locale: "en_GB" }, "United Kingdom"],
    ["android", { locale: "ja_JP" }, ""],
    ["android", { locale: "en" }, ""],
    ["ios", { region: "US", locale: "de_DE" }, "United States"],
    ["ios", { region: "JP", locale: "en_GB" }, ""],
  ] as const)("%s %o shows %j", async (platform, persona, name) => {
    const { model } = await start(platform, persona);
    expect(model.countryName).toBe(name);
  });

  it("a locale change shows its country, empties the row outside the areas, and a return reads the start's again", async () => {
    const { model } = await start("android", { locale: "ja_JP" });
    let notices = 0;
    // The listener is added after `start`, so the count of 1 below belongs to the first
    // `updateCurrentAreaKey` alone.
    model.addListener(() => notices++);
    model.updateCurrentAreaKey("DE");
    expect([model.countryName, notices]).toEqual(["Germany", 1]);
    model.updateCurrentAreaKey("JP");
    expect(model.countryName).toBe("");
    model.updateCurrentAreaKey("AT");
    // Back on the screen: the country found at start (none of the areas) leaves the row as it is.
    model.setCurrentAreaKey();
    expect(model.countryName).toBe("Austria");
  });

  // Former codes are turned into current ones, so "DD" can still find Germany. The result is not
  // limited to the selectable areas, as "MM" and "CD" show, and a missing country or locale gives
  // null, not undefined.
  it.each([
    [{ languageCode: "de", countryCode: "DD" }, "DE"],
    [{ languageCode: "fr", countryCode: "FX" }, "FR"],
    [{ languageCode: "my", countryCode: "BU" }, "MM"],
    [{ languageCode: "pt", countryCode: "TP" }, "TL"],
    [{ languageCode: "ar", countryCode: "YD" }, "YE"],
    [{ languageCode: "fr", countryCode: "ZR" }, "CD"],
    [{ languageCode: "en", countryCode: "GB" }, "GB"],
    [{ languageCode: "de" }, null],
    [null, null],
  ])("the locale %o names the country %s", (locale, country) => {
    expect(localeCountryCode(locale)).toBe(country);
  });
});
