/*
 * Computes the sizes of the two-channel split screen in one pass of `initialDimens`, starting from
 * the screen measures and orientation. The title bar comes first, then the divider and the pane,
 * and nearly everything after that is a fraction of the pane's width or height. The assignments
 * therefore depend on their order: a field read too early still holds 0 or the result of the
 * previous computation. The header row also borrows the control panel's button and scale formulas,
 * so that both share one spacing.
 */
import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";
import { fitScalePicture, splitIntensityButtonSize } from "./dimens_treatment_control_widget";

/**
 * Metrics of the two-channel split screen: its title bar, the two channel panes, each pane's
 * header, mode wheel and device tab.
 */
export class DimensTreatmentSplitView extends BaseDimens {
  splitHeaderHeight = 0;
  splitHeaderContentHeight = 0;
  splitHeaderIconSize = 0;
  splitHeaderIconGap = 0;
  /** Kept clear at either side of the header's line, so that a long one stops short of the edges. */
  splitHeaderSideMargin = 0;
  splitHeaderFontSize = 0;
  paneDividerWidth = 0;
  paneWidth = 0;
  splitContentHeight = 0;
  paneHeight = 0;
  paneHeaderTop = 0;
  paneHeaderMaxHeight = 0;
  paneFavoriteSize = 0;
  paneHeaderSpacing = 0;
  paneModeLabelMaxWidth = 0;
  paneModeFontSize = 0;
  paneModeIconSize = 0;
  paneModeIconGap = 0;
  modePickerHeight = 0;
  modePickerItemExtent = 0;
  modePickerTextMaxWidth = 0;
  modePickerFontSize = 0;
  modePickerLineWidth = 0;
  selectButtonHeight = 0;
  selectButtonWidth = 0;
  selectButtonSideMargin = 0;
  selectButtonBottomMargin = 0;
  selectButtonFontSize = 0;
  splitTabHeight = 0;
  splitTabUnderlineWidth = 0;
  splitTabContentHeight = 0;
  splitTabIconAreaWidth = 0;
  splitTabBatteryAreaWidth = 0;
  splitTabSideInset = 0;
  splitTabTextMaxWidth = 0;
  splitTabFontSize = 0;
  splitTabDeviceImageSize = 0;
  splitTabBatteryIconSize = 0;

  override initialDimens(): void {
    const { W, U, Hi, F, Ti, h } = this.notation();
    const portrait = this.isPortrait;
    // The extra quarter in landscape goes wholly to the content, because Ti is deducted
    // afterwards: with Hi 80 and Ti 24 the content gets 56 in portrait and 76 in landscape.
    this.splitHeaderHeight = portrait ? Hi : 1.25 * Hi;
    this.splitHeaderContentHeight = this.splitHeaderHeight - Ti;
    this.splitHeaderIconSize = 0.7 * this.splitHeaderContentHeight;
    this.splitHeaderIconGap = 0.005 * W;
    this.splitHeaderSideMargin = 0.03 * W;
    this.splitHeaderFontSize = 0.31 * this.splitHeaderContentHeight;
    this.paneDividerWidth = portrait ? 0.001 * W : 0.0007 * U;
    // Each landscape pane gives up half the divider, so two panes plus the divider make exactly W;
    // portrait does the same with the height.
    this.paneWidth = portrait ? W : W / 2 - this.paneDividerWidth / 2;
    this.splitContentHeight = h - this.splitHeaderHeight - F;
    this.paneHeight = portrait
      ? this.splitContentHeight / 2 - this.paneDividerWidth / 2
      : this.splitContentHeight;
    const pw = this.paneWidth;
    const ph = this.paneHeight;

    this.paneHeaderTop = 0.04 * ph;
    this.paneHeaderMaxHeight = 0.2 * ph;
    this.paneFavoriteSize = Math.min(0.14 * ph, 0.18 * W);
    // The header row shares its spacing with the width of a pane's intensity scale, which the
    // control panel measures below the plain header (not below this screen's taller title bar).
    const area = h - Hi - F;
    const panelArea = portrait ? area / 2 - this.paneDividerWidth / 2 : area;
    const buttonSize = splitIntensityButtonSize(panelArea, W);
    // Repeats the split control panel's box: 0.06 pw is its two outer and two inner margins of
    // 0.015 each, and 0.25 * 0.65 its scale box height. Change both places together.
    const scaleWidth = fitScalePicture(pw - 0.06 * pw - 2 * buttonSize, 0.25 * 0.65 * panelArea).width;
    // Two favourite-sized items and the scale width leave four equal gaps: pw 400, items of 42 and
    // a scale of 218.8 give (400 - 302.8) / 4 = 24.3.
    this.paneHeaderSpacing = (pw - (2 * this.paneFavoriteSize + scaleWidth)) / 4;
    this.paneModeLabelMaxWidth = 0.6 * pw - 2 * this.paneHeaderSpacing;
    this.paneModeFontSize = 0.065 * ph;
    this.paneModeIconSize = 0.0725 * ph;
    this.paneModeIconGap = 0.007 * pw;

    this.selectButtonHeight = 0.15 * ph;
    this.selectButtonWidth = 0.95 * pw;
    this.selectButtonSideMargin = 0.025 * pw;
    this.selectButtonBottomMargin = 0.025 * ph;
    this.selectButtonFontSize = 0.07 * ph;
    // Works out at 0.8 * 0.825 = 0.66 ph, so each of the three item extents is 0.22 ph.
    this.modePickerHeight = 0.8 * (ph - this.selectButtonHeight - this.selectButtonBottomMargin);
    this.modePickerItemExtent = this.modePickerHeight / 3;
    this.modePickerTextMaxWidth = portrait ? pw : pw - 2 * Ti;
    this.modePickerFontSize = 0.07 * ph;
    this.modePickerLineWidth = 0.005 * ph;

    this.splitTabHeight = 0.18 * ph;
    this.splitTabUnderlineWidth = 0.005 * ph;
    this.splitTabContentHeight = this.splitTabHeight - this.splitTabUnderlineWidth;
    this.splitTabIconAreaWidth = 0.16 * pw;
    this.splitTabBatteryAreaWidth = 0.16 * pw;
    this.splitTabSideInset = portrait ? 0 : Ti;
    // Deducting the icon area twice covers both ends because the battery area has the same width.
    this.splitTabTextMaxWidth = pw - 2 * this.splitTabIconAreaWidth - 2 * this.splitTabSideInset;
    this.splitTabFontSize = 0.05 * ph;
    this.splitTabDeviceImageSize = 0.13 * ph;
    this.splitTabBatteryIconSize = 0.08 * ph;
  }
}

registerDimens("TreatmentSplitView", DimensTreatmentSplitView);
