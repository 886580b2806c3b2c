/** The tutorial's view model: the page shown and, at the first start, the device's country. */

import { errorText } from "../../platform/error_text";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { ChannelNo } from "../enums/channel_no";
import { ViewState } from "../enums/view_state";
import { LogUtils } from "../utils/log_utils";
import { BaseViewModel } from "./base_view_model";

/** The tutorial's pages, in display order. */
export enum TutorialPageType {
  TUTORIAL1,
  TUTORIAL2,
  TUTORIAL3,
  TUTORIAL4,
}

export const TUTORIAL_PAGES: readonly TutorialPageType[] = Object.freeze([
  TutorialPageType.TUTORIAL1,
  TutorialPageType.TUTORIAL2,
  TutorialPageType.TUTORIAL3,
  TutorialPageType.TUTORIAL4,
]);

export class TutorialViewModel extends BaseViewModel {
  private _pageIndex = 0;

  get pageIndex(): number {
    return this._pageIndex;
  }

  /** Joins channel A and marks that the tutorial has been seen (once). */
  override onInitView(options: { channelNo?: ChannelNo } = {}): void {
    super.onInitView({ channelNo: options.channelNo ?? ChannelNo.DEVICE_A });
    const retention = SPrefRetentionEventModel.instance();
    retention
      .getKeyRetentionTutorial()
      .then((seen) => (seen ? true : retention.setKeyRetentionTutorial()))
      .catch((error: unknown) => LogUtils.e(`retention tutorial flag not stored: ${errorText(error)}`));
  }

  setPageIndex(index: number): void {
    LogUtils.d(`PageIndex : ${index}`);
    this._pageIndex = index;
    this.setState(ViewState.SUCCESS);
  }

  /** The device's country after a locale change at the first start. */
  updateCountryCode(countryCode: string): void {
    ConfigAreaModel.instance.countryCode = countryCode;
  }
}
