/** Application settings read at start-up. Holds for now only what the screen base needs. */
import { services } from "../../../platform/services";
import { singleton } from "../../utils/singleton";

export class SettingModel {
  static readonly instance = singleton(() => new SettingModel());

  /** The Android SDK level, read by `onInit` on Android; null elsewhere and before. */
  androidSdkLevel: number | null = null;

  async onInit(): Promise<void> {
    if (services().deviceInfo.platform === "android") {
      this.androidSdkLevel = (await services().deviceInfo.os()).sdkInt;
    }
  }
}
