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
  }

  get platform(): PlatformKind {
    return this.persona.platform;
  }

  get localeName(): string {
    return this.persona.locale;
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
