import { BaseDimens } from "./base_dimens";

/**
 * Metrics of the single running screen: the animated body picture with the point at which each
 * part is treated, the header, the sliding ZEDU mode list, the control-panel geometry it is laid
 * out against, and the two guidance balloons.
 */
export class DimensTreatmentView extends BaseDimens {
  bodyAreaHeight = 0;
  bodyImageWidth = 0;
  bodyImageHeight = 0;
  bodyImageDifferX = 0;
  bodyImageDifferY = 0;
  bodyImageSignX = 0;
  bodyImageSignY = 0;
  bodySideBarWidth = 0;
  zeduWaveSize = 0;
  zeduBackLightSize = 0;
  zeduPointXLeftShoulder = 0;
  zeduPointXRightShoulder = 0;
  zeduPointYShoulder = 0;
  zeduPointXLeftElbow = 0;
  zeduPointXRightElbow = 0;
  zeduPointYElbow = 0;
  zeduPointXLowerBack = 0;
  zeduPointYLowerBack = 0;
  zeduPointXKnee = 0;
  zeduPointYKnee = 0;
  zeduPointXCalf = 0;
  zeduPointYCalf = 0;
  mcrDotWidthShoulder = 0;
  mcrDotHeightShoulder = 0;
  mcrDotTopShoulder = 0;
  mcrLeftDotStartXLeftShoulder = 0;
  mcrDotMeetXLeftShoulder = 0;
  mcrRightDotStartXLeftShoulder = 0;
  mcrLeftDotStartXRightShoulder = 0;
  mcrDotMeetXRightShoulder = 0;
  mcrRightDotStartXRightShoulder = 0;
  mcrDotWidthElbow = 0;
  mcrDotHeightElbow = 0;
  mcrDotTopElbow = 0;
  mcrLeftDotStartXLeftElbow = 0;
  mcrDotMeetXLeftElbow = 0;
  mcrRightDotStartXLeftElbow = 0;
  mcrLeftDotStartXRightElbow = 0;
  mcrDotMeetXRightElbow = 0;
  mcrRightDotStartXRightElbow = 0;
  mcrDotWidthLowerBack = 0;
  mcrDotHeightLowerBack = 0;
  mcrDotTopLowerBack = 0;
  mcrLeftDotStartXLowerBack = 0;
  mcrDotMeetXLowerBack = 0;
  mcrRightDotStartXLowerBack = 0;
  mcrDotWidthKnee = 0;
  mcrDotHeightKnee = 0;
  mcrDotTopKnee = 0;
  mcrLeftDotStartXKnee = 0;
  mcrDotMeetXKnee = 0;
  mcrRightDotStartXKnee = 0;
  mcrDotWidthCalf = 0;
  mcrDotHeightCalf = 0;
  mcrDotTopCalf = 0;
  mcrLeftDotStartXCalf = 0;
  mcrDotMeetXCalf = 0;
  mcrRightDotStartXCalf = 0;
  headerButtonTopMargin = 0;
  favoriteFocusSize = 0;
  favoriteButtonSize = 0;
  splitSwitchButtonSize = 0;
  modeSelectWidth = 0;
  modeSelectHeight = 0;
  headerItemSpacing = 0;
  modeTextFontSize = 0;
  modeTriangleIconSize = 0;
  modeListSlideOffset = 0;
  modeListTitleMinHeight = 0;
  modeListHelpMinHeight = 0;
  modeListItemMinHeight = 0;
  modeListDividerWidth = 0;
  modeListPaddingH = 0;
  modeListPaddingV = 0;
  modeHelpIconSize = 0;
  modeListHelpIconGap = 0;
  underRowHeight = 0;
  topRowHeight = 0;
  progressBarHeight = 0;
  intensityButtonSize = 0;
  outerMargin = 0;
  innerMargin = 0;
  scaleImageBoxWidth = 0;
  scaleImageBoxHeight = 0;
  scaleImageWidth = 0;
  intensityFocusSize = 0;
  intensityPopupBottom = 0;
  intensityPopupRight = 0;
  intensityPopupMaxWidth = 0;
  intensityArrowWidth = 0;
  intensityArrowHeight = 0;
  guidancePopupMinHeight = 0;
  guidancePopupPaddingH = 0;
  guidancePopupPaddingV = 0;
  guidanceFontSize = 0;
  favoriteArrowTop = 0;
  favoriteArrowWidth = 0;
  favoriteArrowHeight = 0;
  guidanceCloseSize = 0;

  // The running screen's formulas arrive together with the running screen.
  override initialDimens(): void {}
}
