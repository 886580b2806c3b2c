/*
 * Checks that the settings model serves synchronous copies of the stored preferences, and that the
 * pad model derives its replacement flag from the stored use count. Each test installs a host,
 * often with seeded storage, then initialises the preference model and only then the model built
 * on it, since the settings are loaded through the preference model. Singletons and services are
 * dropped after each test, so no loaded value carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { uninstallServices } from "../../../platform/services";
import { preferencesTestHost, seededStorage } from "../../../test_beds/preferences_test_host";
import { resetSingletons } from "../../utils/singleton";
import { SPrefPadUsedModel } from "../shared_preferences/spref_pad_used_model";
import { SPrefSettingsDataModel } from "../shared_preferences/spref_settings_model";
import { PadMaintenanceModel } from "./pad_maintenance_model";
import { SettingModel, SettingModelNotLoadedError } from "./setting_model";

afterEach(() => {
  resetSingletons();
  uninstallServices();
});

/**
 * The getters that throw until onInit has run. androidSdkVersion is left out because on iOS it
 * stays unloaded even afterwards.
 */
const FIELDS = [
  "maximumIntensity",
  "maximumIntensityValue",
  "popupGuidance",
  "alarmOnTheEndOfTreatment",
  "alarmSoundAndroid",
  "keyMarketingInfoCheck",
] as const;

/**
 * Reads through the getters in the order of FIELDS, so the expected arrays are positional:
 * intensity value second, marketing consent last.
 */
const copies = (model: SettingModel) => FIELDS.map((field) => model[field]);

describe("SettingModel", () => {
  it.each([
    [
      "android",
      {
        KEY_MAXIMUM_INTENSITY: { type: "Bool", value: true },
        KEY_MAXIMUM_INTENSITY_VALUE: { type: "Int", value: 12 },
        KEY_POPUP_GUIDANCE: { type: "Bool", value: false },
        KEY_ALARM_ON_THE_END_OF_TREATMENT: { type: "Bool", value: false },
        KEY_ALARM_SOUND: { type: "Bool", value: false },
        KEY_MARKETING_INFO_CHECK: { type: "Bool", value: true },
      },
    ],
    [
      "ios",
      {
        KEY_MAXIMUM_INTENSITY: { type: "String", value: "true" },
        KEY_MAXIMUM_INTENSITY_VALUE: { type: "String", value: "12" },
        KEY_POPUP_GUIDANCE: { type: "String", value: "false" },
        KEY_ALARM_ON_THE_END_OF_TREATMENT: { type: "String", value: "false" },
        KEY_ALARM_SOUND: { type: "Bool", value: false },
        KEY_MARKETING_INFO: { type: "Bool", value: true },
      },
    ],
  ] as const)("%s: copies the stored settings", async (platform, settings) => {
    preferencesTestHost(platform, seededStorage({ settings }));
    await SPrefSettingsDataModel.instance().onInit();
    const model = SettingModel.instance();
    await model.onInit();
    // Each seeded value differs from what an empty iOS store gives in the next test (12 against
    // 20, true against false), so a key that was not read would show up here.
    expect(copies(model)).toEqual([true, 12, false, false, false, true]);
  });

  it("fails a read before onInit, and holds the SDK level on Android only", async () => {
    preferencesTestHost("ios");
    await SPrefSettingsDataModel.instance().onInit();
    const model = SettingModel.instance();
    for (const field of FIELDS) expect(() => model[field]).toThrow(SettingModelNotLoadedError);
    await model.onInit();
    expect(copies(model)).toEqual([false, 20, true, true, true, false]);
    // onInit skips the SDK look-up off Android, so the field stays undefined: this getter throws
    // on that, the next one turns it into null.
    expect(() => model.androidSdkVersion).toThrow(SettingModelNotLoadedError);
    expect(model.androidSdkLevel).toBeNull();

    const android = preferencesTestHost("android");
    expect(android.host.persona.androidSdkLevel).toBe(34);
    await SPrefSettingsDataModel.instance().onInit();
    await SettingModel.instance().onInit();
    expect(SettingModel.instance().androidSdkVersion).toBe(34);
  });

  it("reloads the marketing consent", async () => {
    preferencesTestHost("android");
    await SPrefSettingsDataModel.instance().onInit();
    const model = SettingModel.instance();
    await model.onInit();
    await SPrefSettingsDataModel.instance().setKeyMarketingInfoCheck(true);
    // The model holds the copy taken in onInit, so a write through the preference model stays
    // unseen until the reload.
    expect(model.keyMarketingInfoCheck).toBe(false);
    await model.reloadMarketingInfoCheckState();
    expect(model.keyMarketingInfoCheck).toBe(true);
  });
});

describe("PadMaintenanceModel", () => {
  // The rows sit on either side of the limit: 29 uses are not yet due, 30 are.
  it.each([
    [29, false],
    [30, true],
  ])("a pad-use count of %i gives isNeedReplacePad %s", async (count, due) => {
    preferencesTestHost(
      "android",
      seededStorage({
        pad_used: {
          KEY_PAD_USED_COUNTER: { type: "Int", value: count },
          KEY_PAD_FIRST_USE_DATE: { type: "Long", value: 1_700_000_000_000 },
        },
      }),
    );
    await SPrefPadUsedModel.instance().onInit();
    const model = PadMaintenanceModel.instance();
    await model.onInit();
    expect([model.padUsedCount, model.isNeedReplacePad, model.padFirstUseDate?.getTime()]).toEqual([
      count,
      due,
      1_700_000_000_000,
    ]);
    // Loading alone does not raise the dialog flag, even in the row where a replacement is due.
    expect(model.isShowPadDialog).toBe(false);
  });
});
