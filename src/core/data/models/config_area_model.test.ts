/*
 * Checks the area table and the area selection of `ConfigAreaModel` on a simulated Android and iOS
 * host. The expected table is written out by hand and crossed with both platforms, so every area
 * is selected and compared field by field. `start` builds a new host and model over the shared
 * `storage`; calling it twice in one test therefore plays an app restart that keeps the
 * preferences. Log lines collect in `logged`, which `start` empties last, so a test sees only what
 * its own steps caused. Most tests then await `initSettingArea` before reading the current area,
 * because reading it earlier throws.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PersonaPlatform } from "../../../host/persona";
import { MemoryPreferenceStorage } from "../../../host/preferences/preference_storage";
import { installPreferencesNative } from "../../../host/preferences/preferences_native";
import { createTestHost, type TestHost } from "../../../host/test_host";
import { installZeduChannel } from "../../../host/zedu_channel/zedu_channel_host";
import { uninstallServices } from "../../../platform/services";
import { FlavorConfig } from "../../config/flavor_config";
import { Locale } from "../../l10n/locale";
import { Strings } from "../../l10n/strings";
import { ZeduDestinationArea } from "../../plugins/BLEManager/zedu_destination_area";
import { LogUtils } from "../../utils/log_utils";
import { resetSingletons } from "../../utils/singleton";
import { SPrefSettingsDataModel } from "../shared_preferences/spref_settings_model";
import { ConfigAreaModel, ConfigAreaNotInitializedError } from "./config_area_model";
import { SUPPORT_CONTACTS } from "./support_contacts";

// code, Android key, iOS key, name, page folder, document folder
const AREAS: readonly (readonly [string, number, number, string, string, string])[] = [
  ["US", 0, 0, "United States", "en", "en"],
  ["GB", 1, 1, "United Kingdom", "uk", "uk"],
  ["FR", 4, 2, "France", "fr", "fr"],
  ["IT", 5, 3, "Italy", "it", "it"],
  ["ES", 3, 4, "Spain", "es", "es"],
  ["DE", 2, 5, "Germany", "de", "de"],
  ["NL", 6, 6, "Netherlands", "nl", "nl"],
  ["FI", 7, 7, "Finland", "uk", "fi"],
  ["SE", 8, 8, "Sweden", "uk", "sv"],
  ["IE", 9, 9, "Ireland", "uk", "uk"],
  ["EE", 10, 10, "Estonia", "uk", "et"],
  ["AT", 11, 11, "Austria", "de", "de"],
  ["GR", 12, 12, "Greece", "uk", "el"],
  ["HR", 13, 13, "Croatia", "uk", "hr"],
  ["CH", 14, 14, "Switzerland", "de", "de"],
  ["SK", 15, 15, "Slovakia", "uk", "sk"],
  ["SI", 16, 16, "Slovenia", "uk", "sl"],
  ["CZ", 17, 17, "Czech Republic", "uk", "cs"],
  ["DK", 18, 18, "Denmark", "uk", "da"],
  ["NO", 19, 19, "Norway", "uk", "uk"],
  ["HU", 20, 20, "Hungary", "uk", "hu"],
  ["BG", 21, 21, "Bulgaria", "uk", "bg"],
  ["BE", 22, 22, "Belgium", "nl", "nl"],
  ["PL", 23, 23, "Poland", "uk", "pl"],
  ["PT", 24, 24, "Portugal", "uk", "pt"],
  ["MT", 25, 25, "Malta", "uk", "uk"],
  ["LV", 26, 26, "Latvia", "uk", "lv"],
  ["LT", 27, 27, "Lithuania", "uk", "lt"],
  ["RO", 28, 28, "Romania", "uk", "ro"],
  ["LU", 29, 29, "Luxembourg", "de", "de"],
  ["CY", 30, 30, "Cyprus", "uk", "el"],
];

const PLATFORMS: readonly PersonaPlatform[] = ["android", "ios"];
/**
 * Gives 2 × 31 = 62 cases. The platform decides which key column counts: Germany is key 2 on
 * Android and 5 on iOS. Only FR, IT, ES and DE differ between the columns.
 */
const CASES = PLATFORMS.flatMap((platform) =>
  AREAS.map(([code, androidKey, iosKey, name, pages, docs]) => ({
    platform,
    code,
    key: platform === "ios" ? iosKey : androidKey,
    name,
    pages,
    docs,
  })),
);

let logged: string[] = [];
/**
 * Shared by every host started within one test, and replaced before each test so that no stored
 * key carries over into the next.
 */
let storage = new MemoryPreferenceStorage();

/** Starts the app's area configuration on a new host that keeps the preferences in `storage`. */
async function start(platform: PersonaPlatform, persona: { region?: string; locale?: string } = {}) {
  // Must come first: `ConfigAreaModel.create` hands back an existing model, so without the reset a
  // second `start` would return the first one and no restart would be simulated.
  resetSingletons();
  const host = createTestHost({
    persona: { platform, ...persona },
    installers: [installZeduChannel, (h) => installPreferencesNative(h, storage)],
    install: true,
  });
  await SPrefSettingsDataModel.instance().onInit();
  const model = ConfigAreaModel.create({ strings: new Strings() });
  // Drops whatever the setup logged, so that exact checks such as `toEqual([])` cover the test's
  // own steps only.
  logged = [];
  return { host, model };
}

/** What the area-select screen does when the user taps an area. */
function selectArea(model: ConfigAreaModel, key: number): void {
  // The write is started but not awaited, so the model switches in the same turn. The restart test
  // relies on the key having reached `storage` by the time the next `start` reads it.
  void SPrefSettingsDataModel.instance().setSelectedArea(key);
  model.setSelectedArea(key);
}

beforeEach(() => {
  logged = [];
  storage = new MemoryPreferenceStorage();
  // The level argument can be ignored because the line itself begins with it, as in "E/" or "D/".
  // The closure reads `logged` on each call, so it keeps working after the variable is given a new
  // array.
  LogUtils.setSink((_level, line) => logged.push(line));
});

// The sink, the singletons and the installed services outlive a single test, so they are undone
// here and the next test begins without them.
afterEach(() => {
  LogUtils.setSink(null);
  resetSingletons();
  uninstallServices();
});

describe("the area table", () => {
  it.each(CASES)("$platform $code: key $key, pages in $pages, documents in $docs", async (c) => {
    const { model } = await start(c.platform);
    await model.initSettingArea();
    // With empty storage `initSettingArea` has just selected US, so for the other areas this also
    // proves that a later selection replaces the current one.
    model.setSelectedArea(c.key);
    const area = model.settingArea;
    const settings = model.currentConfigSettingArea;
    const help = settings.helpUrl;
    const us = c.code === "US";
    const html = "assets/html/";

    // Page folder and document folder vary independently: Finland takes its help from
    // "uk/appendix.html" but its EULA from "assets/html/fi/eula.html". `helpPage` carries no
    // "assets/html/" prefix, unlike the other paths.
    expect(area).toMatchObject({
      key: c.key,
      code: c.code,
      name: c.name,
      eulaPage: `${html}${c.docs}/eula.html`,
      helpPage: `${c.pages}/appendix.html`,
      userPolicyVersion: "1",
      privacyPolicyVersion: "1",
      destination: us ? ZeduDestinationArea.US : ZeduDestinationArea.EU,
    });
    // `toEqual` rejects additional defined fields, so a new help entry must be listed here too;
    // the spread leaves out methods that live on the prototype. The web links are filled for US
    // only and are empty strings elsewhere. `htmlPadUsageCount` does not follow the page folder:
    // Germany reads its pages from "de" but this one from "uk".
    expect({ ...help }).toEqual({
      areaCode: c.code,
      localHtmlTreatmentZeduMode: `${html}${c.pages}/operation_guide.html#9model`,
      localHtmlTreatmentCourse: `${html}${c.pages}/intro.html#intro04`,
      movieInstructionUrl: us ? expect.stringMatching(/^https:\/\/[^/]+\/playlist\?list=\w+$/) : "",
      htmlInstructionManual: `${html}${c.pages}/index.html`,
      htmlCleaningAndStoring: `${html}${c.pages}/afteruse.html#afteruse02`,
      htmlResetDevicesAndApp: `${html}${c.pages}/appendix.html#appendix01`,
      htmlTroubleshooting: `${html}${c.pages}/appendix.html#appendix02`,
      htmlEULA: area.eulaPage,
      htmlPrivacyPolicy: `${html}${c.docs}/privacy_policy.html`,
      compatibleSmartphonesUrl: us ? expect.stringMatching(/^https:\/\/[^/]+\/connected\/$/) : "",
      htmlLicence: `${html}common/licences.html`,
      faqUrl: us
        ? expect.stringMatching(/^https:\/\/[^/]+\/service-and-support\/faq\/zedu-units\/pelinor-rv205\/$/)
        : "",
      productRegistrationUrl: us
        ? expect.stringMatching(/^https:\/\/[^/]+\/service-and-support\/product-registration\/$/)
        : "",
      htmlPadUsageCount: `${html}${us ? "en" : "uk"}/intro.html#preare05`,
    });
    expect(settings).toMatchObject({
      supportEmail: us ? SUPPORT_CONTACTS.supportMailUs : SUPPORT_CONTACTS.supportMailEu,
      supportPhoneNumber: us ? SUPPORT_CONTACTS.supportPhoneUs : SUPPORT_CONTACTS.supportPhoneEu,
      isEnableKeyMarketingInfoCheck: !us,
      isDisplayTermOfUse: !us,
      isEnableDTC: false,
      isEnablePadUsedEvent: false,
      isDisplayReviewDialog: true,
      isSendTracking: true,
    });
    // The help entries, the contact-us mail and the web view's allow-list follow the area.
    expect([help.isHelpEmailUs(), help.isHelpFAQDisplayed()]).toEqual([!us, us]);
    expect([model.isAddClientID, model.isInquiryTypeSelected, model.isRZW]).toEqual([!us, us, !us]);
    expect(model.getHelpTreatmentModeURL()).toBe(help.localHtmlTreatmentZeduMode);
    expect(model.getHelpTreatmentCourseURL()).toBe(help.localHtmlTreatmentCourse);
  });

  it.each(PLATFORMS)("holds the keys 0 to 30 in table order on %s, whatever the locale", async (platform) => {
    const { model } = await start(platform);
    const codes = [...model.areaMap.values()].map((a) => a.code);
    // A `Map` iterates in insertion order, so this fixes the order of the entries, not of their
    // keys. On Android the keys run 0, 1, 4, 5, 3, 2, 6 and so on.
    expect(codes).toEqual(AREAS.map(([code]) => code));
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 2.
    expect([...model.areaMap.keys()].sort((a, b) => a - b)).toEqual([...Array(31).keys()]);
    expect(model.areaMap.get(2)?.code).toBe(platform === "ios" ? "FR" : "DE");

    // These names come from the model that `start` built with a plain `Strings`. The model created
    // below with the German strings must give the same list, so area names do not follow the
    // locale.
    const germanNames = [...model.areaMap.values()].map((a) => a.name);
    resetSingletons();
    const german = ConfigAreaModel.create({ strings: await Strings.load(new Locale("de")) });
    expect([...german.areaMap.values()].map((a) => a.name)).toEqual(germanNames);
  });
});

describe("ConfigAreaModel", () => {
  it("has nothing current before initSettingArea, and US when nothing is stored", async () => {
    const { model } = await start("android");
    // Each read is wrapped in a function because the getter itself throws; read directly, it would
    // end the test before `expect` ran.
    expect(() => model.settingArea).toThrow(ConfigAreaNotInitializedError);
    expect(() => model.currentConfigSettingArea).toThrow(ConfigAreaNotInitializedError);
    expect(() => model.countryCode).toThrow(ConfigAreaNotInitializedError);
    await model.initSettingArea();
    expect(model.settingArea.code).toBe("US");
    expect(model.currentConfigSettingArea.helpUrl.areaCode).toBe("US");
    // A key that was never stored is the normal first start and logs nothing, unlike a stored key
    // of the wrong type or range.
    expect(logged).toEqual([]);
  });

  it.each([
    ["android", 2, "DE"],
    ["ios", 2, "FR"],
    ["android", 4, "FR"],
    ["ios", 4, "ES"],
    ["ios", 22, "BE"],
  ] as const)("on %s a stored key %i selects %s after a restart", async (platform, key, code) => {
    const first = await start(platform);
    await first.model.initSettingArea();
    selectArea(first.model, key);
    const { model } = await start(platform);
    // Proves that the second model is a new object, so the area found below can only have come
    // from the stored key.
    expect(model).not.toBe(first.model);
    await model.initSettingArea();
    expect(model.settingArea.code).toBe(code);
    expect(model.currentConfigSettingArea.helpUrl.areaCode).toBe(code);
  });

  it.each<[string, (prefs: SPrefSettingsDataModel) => Promise<boolean>]>([
    ["a boolean", (prefs) => prefs.setBool("KEY_SELECTED_AREA", true)],
    ["a text", (prefs) => prefs.setString("KEY_SELECTED_AREA", "2")],
    ["2.5", (prefs) => prefs.setDouble("KEY_SELECTED_AREA", 2.5)],
    ["a list", (prefs) => prefs.setStringSet("KEY_SELECTED_AREA", ["2"])],
  ])("falls back to US with an error line for a stored key of another type: %s", async (_, store) => {
    // The first start serves only to have loaded preferences to write the odd value with; the
    // second one has to read it back.
    await (await start("android")).model.initSettingArea();
    await store(SPrefSettingsDataModel.instance());
    const { model } = await start("android");
    await expect(model.initSettingArea()).resolves.toBeUndefined();
    expect(model.settingArea.key).toBe(0);
    expect(model.currentConfigSettingArea.helpUrl.areaCode).toBe("US");
    // Comparing the whole array also proves that exactly one line is logged, at error level.
    expect(logged).toEqual([
      expect.stringMatching(/^E\/.*"KEY_SELECTED_AREA" holds .*, not an integer; read as 0/),
    ]);
  });

  // 31 is the first key past the table's 0 to 30 and -1 the one just below it. A bad stored key
  // falls back to US, whereas passing one to `model.setSelectedArea` throws.
  it.each([31, -1, 1000])("falls back to US with an error line for the stored key %i", async (key) => {
    await (await start("ios")).model.initSettingArea();
    await SPrefSettingsDataModel.instance().setSelectedArea(key);
    const { model } = await start("ios");
    await model.initSettingArea();
    expect(model.settingArea.key).toBe(0);
    expect(model.currentConfigSettingArea.helpUrl.areaCode).toBe("US");
    expect(logged).toEqual([expect.stringMatching(new RegExp(`^E/.*area key ${key} .*names no area`))]);
  });

  it("takes the device country from the host on iOS and from the locale elsewhere", async () => {
    let { model } = await start("ios", { region: "NO", locale: "en_GB" });
    await model.initSettingArea();
    expect(model.countryCode).toBe("NO");

    // The parentheses are required: a statement that begins with `{` would be parsed as a block.
    // The region "NO" is ignored on Android, and the country of the locale "de_DD" is read as
    // "DE".
    ({ model } = await start("android", { region: "NO", locale: "de_DD" }));
    await model.initSettingArea();
    expect(model.countryCode).toBe("DE");

    // A locale without a country part gives an empty string, not null.
    ({ model } = await start("android", { locale: "fr" }));
    await model.initSettingArea();
    expect(model.countryCode).toBe("");
    model.countryCode = "BE";
    model.setSelectedArea(22);
    expect(model.countryCode).toBe("BE");
  });

  it.each([
    ["answers a number", (host: TestHost) => host.channels.method("ZEDU_CHANNEL", "getRegion", () => 42)],
    ["lacks the method", (host: TestHost) => host.channels.removeMethod("ZEDU_CHANNEL", "getRegion")],
  ])("reads no country when the iOS host %s, logs it and goes on", async (_case, breakHost) => {
    const { host, model } = await start("ios");
    // The host is changed after `start` but before `initSettingArea`, which is the call that asks
    // for the region.
    breakHost(host);
    await model.initSettingArea();
    expect(model.countryCode).toBe("");
    expect(model.settingArea.code).toBe("US");
    expect(logged.some((line) => line.startsWith("E/") && line.includes("getRegion"))).toBe(true);
  });

  it("keeps its first context and refuses a key outside the table without changing the area", async () => {
    const { model } = await start("android");
    // Once a model exists, `create` ignores its argument, so even null strings return the same
    // object.
    expect(ConfigAreaModel.create({ strings: null })).toBe(model);
    expect(ConfigAreaModel.instance).toBe(model);
    await model.initSettingArea();
    model.setSelectedArea(11);
    // The key is checked before anything changes: after the refused 31, both the area and its
    // settings are still those of key 11, Austria.
    expect(() => model.setSelectedArea(31)).toThrow(RangeError);
    expect(model.settingArea.code).toBe("AT");
    expect(model.currentConfigSettingArea.helpUrl.areaCode).toBe("AT");
  });

  it("takes the support contacts from the build flavour when it is set up", async () => {
    await start("android");
    // Discards the model that `start` created, since the contacts are taken from the flavour at
    // creation. `FlavorConfig.create` therefore has to run before the next
    // `ConfigAreaModel.create`.
    resetSingletons();
    const values = {
      supportMailUs: "us@example.test",
      supportMailEu: "eu@example.test",
      supportPhoneUs: "100",
      supportPhoneEu: "200",
      storeVersionUrl: "https://example.test/version.json",
      appStoreUrl: "https://store.example.test",
    };
    FlavorConfig.create(values);
    const model = ConfigAreaModel.create({ strings: new Strings() });
    // Selecting an area is enough to make the settings readable; `initSettingArea` has not run on
    // this model.
    model.setSelectedArea(0);
    expect(model.currentConfigSettingArea).toMatchObject({
      supportEmail: "us@example.test",
      supportPhoneNumber: "100",
    });
    model.setSelectedArea(30);
    expect(model.currentConfigSettingArea).toMatchObject({
      supportEmail: "eu@example.test",
      supportPhoneNumber: "200",
    });
  });

  it("logs the area for the Skip button and runs the Pair Device B action once", async () => {
    const { model } = await start("android");
    await model.initSettingArea();
    model.setSelectedArea(1);
    let runs = 0;
    const action = () => runs++;
    // The Skip getter logs the area code and hands the same function back without running it, so
    // `runs` stays 0. The Pair Device B call below runs the action itself, taking `runs` to 1.
    expect(model.getFunctionButtonSkip(action)).toBe(action);
    expect(logged).toEqual(["D/[DEBUG] getFunctionButtonSkip => GB"]);
    expect(runs).toBe(0);
    model.getFunctionButtonPairDeviceB(action);
    expect(runs).toBe(1);
  });
});
