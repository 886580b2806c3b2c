/**
 * A phone for the help and contact-mail tests: a test host on a manual clock at 14:30 local time on
 * 15 March 2025, the preference groups loaded, an area selected and the phone facts read; cleaned
 * up after each test of the calling file.
 */
import { afterEach, vi } from "vitest";
import { ConfigAreaModel } from "../core/data/models/config_area_model";
import { HelpModel } from "../core/data/models/help_model";
import { PadMaintenanceModel } from "../core/data/models/pad_maintenance_model";
import { VersionModel } from "../core/data/models/version_model";
import { SPrefPadUsedModel } from "../core/data/shared_preferences/spref_pad_used_model";
import { Strings } from "../core/l10n/strings";
import { LogUtils } from "../core/utils/log_utils";
import { resetSingletons } from "../core/utils/singleton";
import { SplashProgressViewModel } from "../core/view_models/splash_progress_view_model";
import { createTestHost, type TestHost } from "../host/test_host";
import type { HostInstaller } from "../host/wiring";
import { uninstallServices } from "../platform/services";
import { driveClock } from "../platform/testing/drive";
import { ManualClock } from "../platform/testing/manual_clock";
import { ZeduBlePlugin } from "../zedu_ble_plugin/zedu_ble_plugin";

export const AREA_US = 0;
export const AREA_GB = 1;

export interface HelpPhoneOptions {
  readonly area?: number;
  readonly platform?: "android" | "ios";
  /** Read the phone model, OS, version and build from the host (default true). */
  readonly facts?: boolean;
  /** The stored pad-use count, loaded into both pad-count caches. */
  readonly padCount?: number;
  readonly installers?: readonly HostInstaller[];
}

export interface HelpPhoneBed {
  readonly host: TestHost;
  readonly clock: ManualClock;
  readonly strings: Strings;
  /** Moves the clock on until `work` settles. */
  drive<T>(work: Promise<T>): Promise<T>;
  start(options?: HelpPhoneOptions): Promise<void>;
}

export function helpPhoneBed(): HelpPhoneBed {
  let host: TestHost | null = null;
  let clock: ManualClock | null = null;
  let restoreClock: (() => void) | null = null;
  const need = <T>(value: T | null): T => {
    if (value === null) throw new Error("the phone is not started");
    return value;
  };
  afterEach(() => {
    vi.restoreAllMocks();
    host?.dispose();
    host = null;
    uninstallServices();
    resetSingletons();
    ZeduBlePlugin.reset();
    LogUtils.setSink(null);
    restoreClock?.();
    restoreClock = null;
    clock = null;
  });
  const bed: HelpPhoneBed = {
    get host() {
      return need(host);
    },
    get clock() {
      return need(clock);
    },
    strings: new Strings(),
    drive: (work) => driveClock(need(clock), work),
    async start(options = {}) {
      clock = new ManualClock(new Date(2025, 2, 15, 14, 30, 0).getTime());
      restoreClock = clock.install();
      LogUtils.setSink(() => {});
      host = createTestHost({
        persona: { platform: options.platform ?? "android", phoneModel: "Pixel 8", osVersion: "14" },
        install: true,
        ...(options.installers ? { installers: options.installers } : {}),
      });
      await bed.drive(new SplashProgressViewModel().initSharedPreference());
      ConfigAreaModel.create({ strings: bed.strings }).setSelectedArea(options.area ?? AREA_GB);
      if (options.padCount !== undefined) {
        await bed.drive(SPrefPadUsedModel.instance().setPadUsedCount(options.padCount));
        await bed.drive(PadMaintenanceModel.instance().onInit());
      }
      if (options.facts !== false) {
        await bed.drive(HelpModel.instance().onInit());
        await bed.drive(VersionModel.instance().onInit());
      }
    },
  };
  return bed;
}
