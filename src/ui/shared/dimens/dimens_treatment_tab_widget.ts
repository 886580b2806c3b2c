/*
 * Derives the tab bar's sizes from W, U and Hh in a single pass; the values do not depend on
 * orientation here, and the underline must be set before the tab height that subtracts it.
 */
import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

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

  override initialDimens(): void {
    const { W, U, Hh } = this.notation();
    this.tabUnderlineWidth = 0.003 * U;
    // Tab and underline together fill exactly Hh.
    this.tabHeight = Hh - this.tabUnderlineWidth;
    // The side offset, two tabs, the menu and its two margins add up to the full width: 0.18 + 2 *
    // 0.295 + 0.17 + 2 * 0.03 = 1 W.
    this.tabWidth = 0.295 * W;
    this.tabAreaWidth = W / 2;
    this.tabSideOffset = 0.18 * W;
    this.menuWidth = 0.17 * W;
    this.menuSideMargin = 0.03 * W;
    this.backIconSize = 0.75 * Hh;
    this.clearButtonFontSize = 0.025 * U;
    this.tabDeviceIconAreaWidth = 0.16 * W;
    this.tabDeviceImageSize = 0.058 * U;
    this.tabBatteryAreaWidth = 0.08 * W;
    this.tabBatteryIconSize = 0.036 * U;
    this.infoButtonWidth = 0.17 * W;
    this.infoButtonHeight = Hh;
    this.infoButtonPadding = 0.1 * Hh;
    this.infoButtonSideMargin = 0.03 * W;
  }
}

registerDimens("TreatmentTabWidget", DimensTreatmentTabWidget);
