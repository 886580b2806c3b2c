import { BodyPartType } from "../../../core/enums/body_part_type";
import { ChannelNo } from "../../../core/enums/channel_no";
import type { Orientation } from "../../../toolkit/media_data";
import { BaseDimens, EMPTY_IMAGE_FIT, type ImageFit } from "./base_dimens";

/**
 * Metrics of the body-part chooser and start page: title, body picture with its nine tappable
 * regions, the Next or Start button, the start page's popup, the pad-placement hint and the zoom
 * onto the chosen part (kept per channel).
 */
export class DimensTreatmentChooseBodyView extends BaseDimens {
  titleFontSize = 0;
  titleTopMargin = 0;
  titleSideMargin = 0;
  buttonFontSize = 0;
  buttonHeight = 0;
  buttonWidth = 0;
  buttonBottomMargin = 0;
  bodyAreaWidth = 0;
  bodyAreaHeight = 0;
  bodyImageWidth = 0;
  bodyImageHeight = 0;
  containImageSize: ImageFit = EMPTY_IMAGE_FIT;
  coverImageSize: ImageFit = EMPTY_IMAGE_FIT;
  /** object size at the last zoom computation, shared by both channels */
  zoomLastHeight = 0;
  zoomLastWidth = 0;
  regionWidth = 0;
  regionHeight = 0;
  shoulderRegionTop = 0;
  shoulderRegionSide = 0;
  elbowRegionTop = 0;
  elbowRegionSide = 0;
  lowerBackRegionTop = 0;
  lowerBackRegionLeft = 0;
  kneeRegionTop = 0;
  kneeRegionSide = 0;
  calfRegionTop = 0;
  calfRegionSide = 0;
  /** the part of each channel's last zoom computation */
  readonly zoomBodyPartByChannel = new Map<ChannelNo, BodyPartType>([
    [ChannelNo.DEVICE_A, BodyPartType.Unknown],
    [ChannelNo.DEVICE_B, BodyPartType.Unknown],
  ]);
  /** the orientation of each channel's last zoom computation */
  readonly zoomOrientationByChannel = new Map<ChannelNo, Orientation>();
  zoomImageWidth = 0;
  zoomImageHeight = 0;
  zoomWindowWidth = 0;
  zoomWindowHeight = 0;
  zoomWindowLeft = 0;
  zoomWindowTop = 0;
  zoomFocusX = 0;
  zoomFocusY = 0;
  zoomScale = 0;
  zoomAlignX = 0;
  zoomAlignY = 0;
  zoomImageCenterX = 0;
  zoomImageCenterY = 0;
  zoomOffsetX = 0;
  zoomOffsetY = 0;
  /** origin of each channel's zoom */
  readonly zoomAlignmentXByChannel = new Map<ChannelNo, number>();
  readonly zoomAlignmentYByChannel = new Map<ChannelNo, number>();
  popupArrowWidth = 0;
  popupArrowHeight = 0;
  shoulderPopupArrowTop = 0;
  shoulderPopupArrowSide = 0;
  elbowPopupArrowTop = 0;
  elbowPopupArrowSide = 0;
  lowerBackPopupArrowTop = 0;
  lowerBackPopupArrowLeft = 0;
  kneePopupArrowBottom = 0;
  kneePopupArrowSide = 0;
  calfPopupArrowBottom = 0;
  calfPopupArrowSide = 0;
  shoulderPopupTop = 0;
  shoulderPopupSide = 0;
  shoulderPopupHalfWidth = 0;
  elbowPopupTop = 0;
  elbowPopupSide = 0;
  elbowPopupHalfWidth = 0;
  lowerBackPopupTop = 0;
  lowerBackPopupLeft = 0;
  lowerBackPopupHalfWidth = 0;
  kneePopupBottom = 0;
  kneePopupSide = 0;
  kneePopupHalfWidth = 0;
  calfPopupBottom = 0;
  calfPopupSide = 0;
  calfPopupHalfWidth = 0;
  popupUnderlineWidth = 0;
  popupTextPadding = 0;
  popupFontSize = 0;
  padGuidanceTopMargin = 0;
  padGuidanceIconSize = 0;
  padGuidanceButtonSize = 0;
  padGuidanceRight = 0;
  padGuidanceArrowSize = 0;
  padGuidanceArrowTop = 0;
  padGuidanceArrowRight = 0;
  padGuidanceCloseSize = 0;
  padGuidanceCloseTop = 0;
  padGuidanceCloseRight = 0;
  padGuidanceFontSize = 0;
  padGuidanceTextMinHeight = 0;
  padGuidanceTextTop = 0;
  padGuidanceTextSideMargin = 0;
  padGuidanceTextPaddingH = 0;
  padGuidanceTextPaddingV = 0;

  // The chooser's formulas and its zoom arrive together with the chooser screen.
  override initialDimens(): void {}
}
