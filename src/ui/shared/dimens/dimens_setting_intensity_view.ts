import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of the maximum-intensity setting: a slider row with the value at its right. */
export class DimensSettingIntensityView extends BaseDimens {
  sliderRowHeight = 0;
  /** left and right padding of the row */
  sliderRowInset = 0;
  /** thickness of the row's top and bottom borders */
  rowBorderWidth = 0;
  /** radius of the thumb while the slider is enabled */
  thumbRadius = 0;
  thumbRadiusDisabled = 0;
  /** height of the track while the slider is enabled */
  trackHeight = 0;
  trackHeightDisabled = 0;
  /** width of the value label */
  valueWidth = 0;
  valueFontSize = 0;

  override initialDimens(): void {
    const { U, L, S } = this.notation();
    this.sliderRowHeight = 0.1 * L;
    this.sliderRowInset = this.landscapeInset;
    this.rowBorderWidth = 0.0015 * U;
    this.thumbRadius = 0.15 * this.sliderRowHeight;
    this.thumbRadiusDisabled = this.thumbRadius / 2;
    this.trackHeight = 0.04 * this.sliderRowHeight;
    this.trackHeightDisabled = this.trackHeight / 2;
    this.valueWidth = 0.15 * S;
    this.valueFontSize = 0.025 * L;
  }
}

registerDimens("SettingIntensityView", DimensSettingIntensityView);
