import { BaseDimens } from "./base_dimens";

/** Metrics of the device tab bar A/B above the single running screen and the set-up pages. */
export class DimensTreatmentTabWidget extends BaseDimens {
  tabUnderlineWidth = 0;
  tabHeight = 0;
  tabWidth = 0;
  tabAreaWidth = 0;
  tabSideOffset = 0;
  menuWidth = 0;
  menuSideMargin = 0;
  backIconSize = 0;
  clearButtonFontSize = 0;
  tabDeviceIconAreaWidth = 0;
  tabDeviceImageSize = 0;
  tabBatteryAreaWidth = 0;
  tabBatteryIconSize = 0;
  infoButtonWidth = 0;
  infoButtonHeight = 0;
  infoButtonPadding = 0;
  infoButtonSideMargin = 0;

  // The tab bar's formulas arrive together with the tab bar.
  override initialDimens(): void {}
}
