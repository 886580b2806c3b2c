/*
 * Answers device and app questions from the persona given at construction. The locale alone is
 * copied into a field of its own, which `setLocale` replaces before telling the subscribers, so
 * the persona keeps its original locale.
 */
import type { DeviceInfo, OsInfo, PackageInfo, PlatformKind } from "../../platform/device_info";
import type { Persona } from "../persona";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

/** Device and app information read from the persona. */
export class HostDeviceInfo extends RecordingService implements DeviceInfo {
  constructor(
    callLog: ServiceCallLog,
    private readonly persona: Persona,
  ) {
    super(callLog, "deviceInfo");
    this._locale = persona.locale;
  }

  private _locale: string;
  private readonly _localeListeners = new Set<(localeName: string) => void>();

  get platform(): PlatformKind {
    return this.persona.platform;
  }

  get localeName(): string {
    return this._locale;
  }

  onLocaleChange(listener: (localeName: string) => void): () => void {
    // A Set holds a function once: the same listener added twice is called once, and either
    // returned function removes it.
    this._localeListeners.add(listener);
    return () => this._localeListeners.delete(listener);
  }

  /** The phone's language or region changes while the app runs (as in the phone's settings). */
  setLocale(localeName: string): void {
    if (localeName === this._locale) return;
    this.record("setLocale", localeName);
    this._locale = localeName;
    // Runs over a copy, after the new locale is stored: listeners reading `localeName` see the new
    // value, and one added during the round waits for the next change.
    for (const listener of [...this._localeListeners]) listener(localeName);
  }

  async os(): Promise<OsInfo> {
    this.record("os");
    const p = this.persona;
    return {
      platform: p.platform,
      osVersion: p.osVersion,
      sdkInt: p.platform === "android" ? p.androidSdkLevel : null,
      model: p.phoneModel,
    };
  }

  async packageInfo(): Promise<PackageInfo> {
    this.record("packageInfo");
    const p = this.persona;
    return {
      appName: p.appName,
      packageName: p.packageName,
      version: p.appVersion,
      buildNumber: p.buildNumber,
    };
  }
}
