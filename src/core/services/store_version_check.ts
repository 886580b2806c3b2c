import { errorText } from "../../platform/error_text";
import { services } from "../../platform/services";
import { LogUtils } from "../utils/log_utils";
import { compareVersion } from "../utils/version_compare";
import type { ForceVersionUpdate } from "./force_version_update";
import { HostingManager } from "./hosting_manager";

/** What the start-up check tells its screen. */
export interface StoreVersionCheckHooks {
  /** The store holds a newer version that this device can run: show the force-update dialog. */
  readonly onUpdateRequired?: (latest: ForceVersionUpdate) => void;
  /** The check could not decide; it counts as no update. Logged at Debug when not given. */
  readonly onCheckFailed?: (error: unknown) => void;
}

/** Whether the app must be updated from the store before it may be used. */
export class StoreVersionCheck {
  /**
   * The store record when an update is forced, else null: the store's "version" is greater than the
   * installed one (Android: the build number; iOS: the version name) and its "minimumOsVersion" is
   * not greater than the device's OS (Android: the SDK level; iOS: the system version). A record
   * whose versions are not digits and dots never forces one. Failures reach the caller.
   */
  static async requiredUpdate(): Promise<ForceVersionUpdate | null> {
    const latest = await HostingManager.parseJson();
    if (!latest) return null;
    if (!latest.isWellFormed) {
      LogUtils.w(
        `StoreVersionCheck: store versions are not digits and dots, ignored: version ${JSON.stringify(latest.version)}, minimumOsVersion ${JSON.stringify(latest.minimumOsVersion)}`,
      );
      return null;
    }
    const info = services().deviceInfo;
    const [app, os] = await Promise.all([info.packageInfo(), info.os()]);
    const android = info.platform === "android";
    const installed = android ? app.buildNumber : app.version;
    const osVersion = android ? String(os.sdkInt) : os.osVersion;
    if (!compareVersion(latest.version, installed)) return null;
    return compareVersion(latest.minimumOsVersion, osVersion) ? null : latest;
  }

  /** Whether an update is forced; failures reach the caller (the splash logs them itself). */
  static async checkVersionUp(): Promise<boolean> {
    return (await StoreVersionCheck.requiredUpdate()) !== null;
  }

  /**
   * The start-up form: never fails. A failure of any kind (no answer within the time-out, a bad
   * document, a version that is not a number) counts as no update, so the start goes on.
   */
  static async isUpdateRequired(hooks: StoreVersionCheckHooks = {}): Promise<boolean> {
    let latest: ForceVersionUpdate | null;
    try {
      latest = await StoreVersionCheck.requiredUpdate();
    } catch (error) {
      if (hooks.onCheckFailed) hooks.onCheckFailed(error);
      else LogUtils.d(`[VERSION_UP] Can't get version up status (${errorText(error)})`);
      return false;
    }
    if (latest) hooks.onUpdateRequired?.(latest);
    return latest !== null;
  }
}
