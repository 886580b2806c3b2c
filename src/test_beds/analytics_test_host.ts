// A phone for the analytics and notification tests: preferences, the Bluetooth plugin's native side,
// the host services channel, the loaded preference groups and the area configuration.

import { ConfigAreaModel } from "../core/data/models/config_area_model";
import { SPrefFirebaseModel } from "../core/data/shared_preferences/spref_firebase_model";
import { SPrefPadUsedModel } from "../core/data/shared_preferences/spref_pad_used_model";
import { SPrefRetentionEventModel } from "../core/data/shared_preferences/spref_retention_event_model";
import { SPrefSettingsDataModel } from "../core/data/shared_preferences/spref_settings_model";
import { SPrefUserPolicyStatusModel } from "../core/data/shared_preferences/spref_user_policy_model";
import { Strings } from "../core/l10n/strings";
import { Level, LogUtils } from "../core/utils/log_utils";
import { resetSingletons } from "../core/utils/singleton";
import { installBleNative, type NativeBle } from "../host/ble/native_ble";
import { StimulatorLab } from "../host/ble/stimulator_lab";
import type { Persona } from "../host/persona";
import { MemoryPreferenceStorage } from "../host/preferences/preference_storage";
import { installPreferencesNative } from "../host/preferences/preferences_native";
import { createTestHost, type TestHost } from "../host/test_host";
import { installZeduChannel } from "../host/zedu_channel/zedu_channel_host";
import { uninstallServices } from "../platform/services";
import { ManualClock } from "../platform/testing/manual_clock";

/**
 * Handles to one started phone. The host, the native Bluetooth side and the clock belong together,
 * and time passes only when a test moves the clock or calls settle.
 */
export interface AnalyticsPhone {
  readonly host: TestHost;
  readonly ble: NativeBle;
  readonly clock: ManualClock;
  /** Lines logged at error level. */
  readonly errors: string[];
  /** Lets every pending reply and `ms` of timers run. */
  settle(ms?: number): Promise<void>;
  /**
   * Call it once the test is done: the clock, the log sink and the singletons are shared by the
   * whole process and would otherwise carry over into the next test.
   */
  dispose(): void;
}

/** Starts a phone of `persona` at `now` (local time) with its preference groups and area loaded. */
export async function analyticsPhone(
  persona: Partial<Persona>,
  now = new Date(2024, 2, 15, 14, 30).getTime(),
): Promise<AnalyticsPhone> {
  // Clears what an earlier test left in the singletons before the initialisation below fills them.
  resetSingletons();
  const clock = new ManualClock(now);
  // Installed before the host is created and the groups are loaded, so that timers they set
  // through the app's clock wait for the test.
  const restoreClock = clock.install();
  const errors: string[] = [];
  LogUtils.setSink((level, line) => {
    if (level === Level.Error) errors.push(line);
  });
  // Filled in by the installer below, since the host creates the native side and a test needs to
  // reach it.
  let ble: NativeBle | null = null;
  const storage = new MemoryPreferenceStorage();
  const host = createTestHost({
    persona,
    installers: [
      (h) => installPreferencesNative(h, storage),
      (h) => {
        ble = installBleNative(h, new StimulatorLab());
      },
      installZeduChannel,
    ],
    install: true,
  });
  // With 0 ms the time stands still, but timers already due and pending promise chains still run.
  const settle = (ms = 0) => clock.flush(ms);
  // Started without awaiting it, because a reply that waits for a timer of the manual clock
  // arrives only when the flush below runs. The steps go one after another, the area configuration
  // last.
  const starting = (async () => {
    await SPrefSettingsDataModel.instance().onInit();
    await SPrefUserPolicyStatusModel.instance().onInit();
    await SPrefFirebaseModel.instance().onInit();
    await SPrefRetentionEventModel.instance().onInit();
    await SPrefPadUsedModel.instance().onInit();
    await ConfigAreaModel.create({ strings: new Strings() }).initSettingArea();
  })();
  await settle();
  // Passes on a failure from any of the loading steps. A step waiting for a timer later than the
  // starting moment would stay pending here, as nothing moves the clock any more.
  await starting;
  if (!ble) throw new Error("the Bluetooth plugin's native side was not installed");
  return {
    host,
    ble,
    clock,
    errors,
    settle,
    // Goes back through the set-up, with the clock restored last, so that the earlier clean-up
    // steps still see the manual clock.
    dispose: () => {
      resetSingletons();
      host.dispose();
      uninstallServices();
      LogUtils.setSink(null);
      restoreClock();
    },
  };
}
