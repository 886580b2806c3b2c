// Runs the preference groups over a browser host whose preferences live in localStorage, so that a
// test can write settings, reload the page and read them back. "?platform=ios" picks the iOS persona.
import { createRoot } from "react-dom/client";
import { SPrefPairedDeviceModel } from "../../src/core/data/shared_preferences/spref_device_model";
import { SPrefReviewInduceModel } from "../../src/core/data/shared_preferences/spref_review_induce_model";
import { SPrefSettingsDataModel } from "../../src/core/data/shared_preferences/spref_settings_model";
import { SPrefVerificationIdentifierModel } from "../../src/core/data/shared_preferences/spref_verification_identifier_model";
import { ChannelNo } from "../../src/core/enums/channel_no";
import { LocalStoragePreferenceStorage } from "../../src/host/preferences/local_storage_preference_storage";
import { installPreferencesNative } from "../../src/host/preferences/preferences_native";
import { createBrowserHost, installHost } from "../../src/host/wiring";

/**
 * A test calls `write`, reloads the page and calls `read`, which gathers the stored values into
 * one plain snapshot. Both go through the app's preference groups, whose calls reach localStorage
 * by way of the installed host. The host must therefore be installed before the groups are fetched
 * and started. Tests should wait for `ready` or `error` before using the hooks.
 */
export interface PreferencesSnapshot {
  readonly selectedArea: number;
  readonly maximumIntensityValue: number;
  readonly popupGuidance: boolean;
  readonly nextVerificationIdentifier: number;
  readonly uuidA: string | null;
  readonly useDates: number[];
}

declare global {
  interface Window {
    __prefs?: {
      ready: boolean;
      error?: string;
      write(): Promise<number>;
      read(): Promise<PreferencesSnapshot>;
    };
  }
}

/**
 * Any value other than "ios", or none, gives Android.
 */
const platform = new URLSearchParams(location.search).get("platform") === "ios" ? "ios" : "android";
const host = createBrowserHost({ platform });
// The storage handler is added to the host before the host is installed, so the first preference
// call already finds it.
installPreferencesNative(host, new LocalStoragePreferenceStorage());
installHost(host);

const settings = SPrefSettingsDataModel.instance();
const counter = SPrefVerificationIdentifierModel.instance();
const devices = SPrefPairedDeviceModel.instance();
const review = SPrefReviewInduceModel.instance();

/**
 * `ready` starts false and is changed on this same object, so a test that holds `window.__prefs`
 * sees the change.
 */
const hooks: NonNullable<Window["__prefs"]> = {
  ready: false,
  // Writes fixed values one after another, so a later `read` has known results to compare with:
  // area 7, intensity 12, guidance off. It answers with the identifier reserved at the end, which
  // makes calling it twice different from calling it once.
  async write() {
    await settings.setSelectedArea(7);
    await settings.setMaximumIntensityValue(12);
    await settings.setPopupGuidance(false);
    await devices.setDeviceInfo("KorValin-1", "device-a", 0);
    await review.setPreCountUsesDate([new Date(1000), new Date(2000)]);
    return counter.reserveVerificationIdentifier();
  },
  async read() {
    return {
      selectedArea: await settings.getSelectedArea(),
      maximumIntensityValue: await settings.getMaximumIntensityValue(),
      popupGuidance: await settings.getPopupGuidance(),
      nextVerificationIdentifier: await counter.getVerificationIdentifier(),
      uuidA: await devices.getUUID(ChannelNo.DEVICE_A),
      useDates: (await review.getPreCountUsesDate()).map((d) => d.getTime()),
    };
  },
};
// Published before the groups are started, so that a test can also see a failed start through
// `error`.
window.__prefs = hooks;

const root = createRoot(document.getElementById("root")!);
(async () => {
  // The groups start one at a time, and `ready` is set after the last. If one fails, those after
  // it are not started, `ready` stays false and the error is shown instead.
  for (const group of [devices, review, settings, counter]) await group.onInit();
  hooks.ready = true;
  root.render(<p data-testid="prefs-ready">preferences ready ({platform})</p>);
})().catch((error: unknown) => {
  hooks.error = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  root.render(<p data-testid="prefs-error">{hooks.error}</p>);
});
