import { BaseDimens } from "./base_dimens";

/**
 * Metrics of the two-channel split screen: its title bar, the two channel panes, each pane's
 * header, mode wheel and device tab.
 */
export class DimensTreatmentSplitView extends BaseDimens {
  splitHeaderHeight = 0;
  splitHeaderContentHeight = 0;
  splitHeaderIconSize = 0;
  splitHeaderIconGap = 0;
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

  // The split screen's formulas arrive together with the split screen.
  override initialDimens(): void {}
}
