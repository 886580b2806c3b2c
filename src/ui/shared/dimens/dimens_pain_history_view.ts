import { BaseDimens, EMPTY_IMAGE_FIT, type ImageFit } from "./base_dimens";

/**
 * Metrics of the pain diary: its header with two tab buttons and an information button, the entry
 * page with the body picture and nine pain markers, and the record pages (body view and list view).
 */
export class DimensPainHistoryView extends BaseDimens {
  titleFontSize = 0;
  titleTopMargin = 0;
  titleSideMargin = 0;
  bodyAreaWidth = 0;
  bodyAreaHeight = 0;
  bodyImageWidth = 0;
  bodyImageHeight = 0;
  bodyTouchWidth = 0;
  bodyTouchHeight = 0;
  containImageSize: ImageFit = EMPTY_IMAGE_FIT;
  markerWidth = 0;
  markerHeight = 0;
  shoulderMarkerTop = 0;
  shoulderMarkerSide = 0;
  elbowMarkerTop = 0;
  elbowMarkerSide = 0;
  lowerBackMarkerTop = 0;
  lowerBackMarkerLeft = 0;
  kneeMarkerTop = 0;
  kneeMarkerSide = 0;
  calfMarkerTop = 0;
  calfMarkerSide = 0;
  registerButtonFontSize = 0;
  registerButtonHeight = 0;
  registerButtonWidth = 0;
  registerButtonBottomMargin = 0;
  tabHeaderHeight = 0;
  tabButtonHeight = 0;
  tabButtonWidth = 0;
  tabButtonPaddingH = 0;
  tabButtonMarginV = 0;
  tabButtonRadius = 0;
  tabButtonFontSize = 0;
  infoIconHeight = 0;
  infoIconWidth = 0;
  infoIconPadding = 0;
  infoIconRight = 0;
  viewTabBarHeight = 0;
  viewTabIconSize = 0;
  viewTabIconPadding = 0;
  viewTabFontSize = 0;
  viewTabPaddingH = 0;
  viewTabPaddingV = 0;
  emptyTextFontSize = 0;
  emptyTextPaddingH = 0;
  emptyTextPaddingV = 0;
  dateBarHeight = 0;
  dateTextMaxWidth = 0;
  dateFontSize = 0;
  clockIconSize = 0;
  previousButtonSize = 0;
  nextButtonSize = 0;
  pageButtonMarginH = 0;
  clockIconPadding = 0;
  listHeight = 0;
  listRowMinHeight = 0;
  rowPartIconHeight = 0;
  rowPartIconWidth = 0;
  rowPainIconHeight = 0;
  rowPainIconWidth = 0;
  rowDividerWidth = 0;
  rowFontSize = 0;
  rowPaddingH = 0;
  rowCellPaddingLeft = 0;
  rowNamePaddingLeft = 0;
  rowDateWidth = 0;
  rowTimeWidth = 0;
  rowLevelWidth = 0;

  // The diary's formulas arrive together with the pain diary screens.
  override initialDimens(): void {}
}
