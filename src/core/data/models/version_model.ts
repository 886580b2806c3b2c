/**
 * The application's version, build number and (on Android) package name as the host reports them,
 * read once at start; one the host cannot tell is empty. Reading one before `onInit` has set it is a
 * programming error.
 */
import { services } from "../../../platform/services";
import { HostChannel, hostTextAtStart } from "../../services/host_channel";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";

export class VersionModelNotLoadedError extends Error {
  constructor(field: string) {
    super(`VersionModel.${field} read before onInit`);
    this.name = "VersionModelNotLoadedError";
  }
}

export class VersionModel {
  static readonly instance = singleton(() => new VersionModel());

  private _versionApp: string | null = null;
  private _versionBuild: string | null = null;
  private _packageName: string | null = null;

  get versionApp(): string {
    return VersionModel.required(this._versionApp, "versionApp");
  }

  get versionBuild(): string {
    return VersionModel.required(this._versionBuild, "versionBuild");
  }

  /** Android only. */
  get packageName(): string {
    return VersionModel.required(this._packageName, "packageName");
  }

  async onInit(): Promise<void> {
    LogUtils.methodIn({ message: "[BEGIN] HelpModel:Init:getData()" });
    const host = HostChannel.instance();
    this._versionBuild = await hostTextAtStart("getRevision", () => host.getRevision());
    this._versionApp = await hostTextAtStart("getVersion", () => host.getVersion());
    if (services().deviceInfo.platform === "android") {
      this._packageName = await hostTextAtStart("getPackageName", () => host.getPackageName());
    }
    LogUtils.d(`build: ${this._versionBuild}, version: ${this._versionApp}`);
    LogUtils.methodOut({ message: "[END] HelpModel:Init:getData()" });
  }

  private static required(value: string | null, field: string): string {
    if (value === null) throw new VersionModelNotLoadedError(field);
    return value;
  }
}
