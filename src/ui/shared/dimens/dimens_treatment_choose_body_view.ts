import { BodyPartType } from "../../../core/enums/body_part_type";
import { ChannelNo } from "../../../core/enums/channel_no";
import { LogUtils } from "../../../core/utils/log_utils";
import type { Orientation } from "../../../toolkit/media_data";
import { BaseDimens, EMPTY_IMAGE_FIT, type ImageFit, imageFitText } from "./base_dimens";
import { bodyMarkerLayout, fitBodyPicture } from "./body_picture_geometry";
import { registerDimens } from "./dimens_manager";

/**
 * The zoom window of each body part: its top-left corner as fractions of the fitted picture, and the
 * sign of the horizontal alignment. A right-side part takes its left twin's window, mirrored about
 * the picture's vertical centre line.
 */
const ZOOM_WINDOWS: Readonly<Record<BodyPartType, { fx: number; fy: number; sign: 1 | -1 }>> = {
  [BodyPartType.ShoulderLeft]: { fx: 0.245, fy: 0.095, sign: 1 },
  [BodyPartType.ShoulderRight]: { fx: 0.245, fy: 0.095, sign: -1 },
  [BodyPartType.ElbowLeft]: { fx: 0.148, fy: 0.253, sign: 1 },
  [BodyPartType.ElbowRight]: { fx: 0.148, fy: 0.253, sign: -1 },
  [BodyPartType.LowerBack]: { fx: 0.322, fy: 0.298, sign: 1 },
  [BodyPartType.KneeLeft]: { fx: 0.2427, fy: 0.516, sign: 1 },
  [BodyPartType.KneeRight]: { fx: 0.2427, fy: 0.516, sign: -1 },
  [BodyPartType.LegLeft]: { fx: 0.2427, fy: 0.5985, sign: 1 },
  [BodyPartType.LegRight]: { fx: 0.2427, fy: 0.5985, sign: -1 },
  [BodyPartType.Unknown]: { fx: 0.322, fy: 0.298, sign: 1 },
};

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

  override initialDimens(): void {
    const { W, U, L, S, Hi, F, h } = this.notation();
    this.titleFontSize = L * 0.025;
    this.titleTopMargin = U * 0.03;
    this.titleSideMargin = W * 0.05;
    this.buttonFontSize = L * 0.031;
    this.buttonHeight = U * 0.07;
    this.buttonWidth = S * 0.8;
    this.buttonBottomMargin = U * 0.01;
    this.bodyAreaWidth = W;
    this.bodyAreaHeight = h - Hi - F;
    // The chooser always shows the whole picture; the zoom scales by the cover fit in portrait.
    this.containImageSize = fitBodyPicture("box_fit_contain", W, this.bodyAreaHeight);
    this.coverImageSize = fitBodyPicture("box_fit_cover", this.bodyAreaWidth, this.bodyAreaHeight);
    const iw = this.containImageSize.width;
    const ih = this.containImageSize.height;
    this.bodyImageWidth = iw;
    this.bodyImageHeight = ih;
    LogUtils.d(`beforeImageResult:${imageFitText(this.containImageSize)}`);
    this.computeRegions(iw, ih);
    this.computePopup(iw, ih, U);
    this.computePadGuidance(W, L);
  }

  /**
   * Computes the zoom of the body picture onto `bodyPart` for `channelNo`: the scale always, the
   * channel's alignment only when the part, the orientation or the screen size changed since the
   * last zoom (`Unknown` is compared by the screen size alone, which both channels share).
   */
  calcBodyAnimationParam(bodyPart: BodyPartType, channelNo: ChannelNo): void {
    this.zoomImageWidth = this.containImageSize.width;
    this.zoomImageHeight = this.containImageSize.height;
    this.zoomWindowHeight = this.zoomImageHeight * 0.365;
    // The window has the picture's 9 : 16 shape.
    this.zoomWindowWidth = this.zoomWindowHeight * 0.5625;
    const fillWidth = this.isPortrait ? this.coverImageSize.width : this.containImageSize.width;
    this.zoomScale = fillWidth / this.zoomWindowWidth;

    const sizeStamped =
      this.zoomLastWidth !== 0 &&
      this.zoomLastHeight !== 0 &&
      this.zoomLastHeight === this.height &&
      this.zoomLastWidth === this.width;
    if (bodyPart === BodyPartType.Unknown) {
      if (sizeStamped) return;
    } else if (
      sizeStamped &&
      bodyPart === this.zoomBodyPartByChannel.get(channelNo) &&
      this.orientation === this.zoomOrientationByChannel.get(channelNo)
    ) {
      return;
    }
    this.zoomBodyPartByChannel.set(channelNo, bodyPart);
    this.zoomOrientationByChannel.set(channelNo, this.orientation);
    this.zoomLastHeight = this.height;
    this.zoomLastWidth = this.width;

    const { fx, fy, sign } = ZOOM_WINDOWS[bodyPart];
    this.zoomWindowLeft = this.zoomImageWidth * fx;
    this.zoomWindowTop = this.zoomImageHeight * fy;
    this.zoomFocusX = this.zoomWindowLeft + this.zoomWindowWidth / 2;
    this.zoomFocusY = this.zoomWindowTop + this.zoomWindowHeight / 2;
    this.zoomImageCenterX = this.zoomImageWidth / 2;
    this.zoomImageCenterY = this.zoomImageHeight / 2;
    this.zoomOffsetX = (this.zoomFocusX - this.zoomImageCenterX) * this.zoomScale;
    this.zoomOffsetY = (this.zoomFocusY - this.zoomImageCenterY) * this.zoomScale;
    this.zoomAlignX = this.zoomOffsetX / (this.bodyAreaWidth / 2);
    this.zoomAlignY = this.zoomOffsetY / (this.bodyAreaHeight / 2);
    // A zoom by 1 leaves the picture as it is, whatever the origin; no origin is written for it.
    if (this.zoomScale === 1) return;
    // Scaling about this origin brings the window's centre to the centre of the body area.
    this.zoomAlignmentXByChannel.set(channelNo, sign * this.zoomAlignX * (1 / (this.zoomScale - 1)));
    this.zoomAlignmentYByChannel.set(channelNo, this.zoomAlignY * (1 / (this.zoomScale - 1)));
  }

  private computeRegions(iw: number, ih: number): void {
    const markers = bodyMarkerLayout(iw, ih);
    this.regionWidth = markers.size;
    this.regionHeight = markers.size;
    this.shoulderRegionTop = markers.shoulderTop;
    this.shoulderRegionSide = markers.shoulderSide;
    this.elbowRegionTop = markers.elbowTop;
    this.elbowRegionSide = markers.elbowSide;
    this.lowerBackRegionTop = markers.lowerBackTop;
    this.lowerBackRegionLeft = markers.lowerBackLeft;
    this.kneeRegionTop = markers.kneeTop;
    this.kneeRegionSide = markers.kneeSide;
    this.calfRegionTop = markers.calfTop;
    this.calfRegionSide = markers.calfSide;
  }

  /** The start page's popup beside the chosen part: arrow, then the box below it (above it for legs). */
  private computePopup(iw: number, ih: number, U: number): void {
    const r = this.regionWidth;
    const a = r * 0.4;
    this.popupArrowWidth = a;
    this.popupArrowHeight = a;
    // The arrow overlaps the region's lower quarter (its upper quarter for knees and calves).
    this.shoulderPopupArrowTop = this.shoulderRegionTop + r * 0.75;
    this.shoulderPopupArrowSide = this.shoulderRegionSide + r / 2 - a / 2;
    this.elbowPopupArrowTop = this.elbowRegionTop + r * 0.75;
    this.elbowPopupArrowSide = this.elbowRegionSide + r / 2 - a / 2;
    this.lowerBackPopupArrowTop = this.lowerBackRegionTop + r * 0.75;
    this.lowerBackPopupArrowLeft = this.lowerBackRegionLeft + r / 2 - a / 2;
    this.kneePopupArrowBottom = ih - ih * 0.625 - r * 0.25;
    this.kneePopupArrowSide = this.kneeRegionSide + r / 2 - a / 2;
    this.calfPopupArrowBottom = ih - ih * 0.73 - r * 0.25;
    this.calfPopupArrowSide = this.calfRegionSide + r / 2 - a / 2;
    // The box's side offsets follow the picture only while it fills the body area's width;
    // otherwise they keep the value of the last computation that did.
    if (this.containImageSize.differX === 0) {
      const side = iw * 0.04;
      this.shoulderPopupSide = side;
      this.elbowPopupSide = side;
      this.lowerBackPopupLeft = side;
      this.kneePopupSide = side;
      this.calfPopupSide = side;
    }
    this.shoulderPopupTop = this.shoulderPopupArrowTop + this.popupArrowHeight;
    this.shoulderPopupHalfWidth = this.shoulderRegionSide + r / 2 - this.shoulderPopupSide;
    this.elbowPopupTop = this.elbowPopupArrowTop + this.popupArrowHeight;
    this.elbowPopupHalfWidth = this.elbowRegionSide + r / 2 - this.elbowPopupSide;
    this.lowerBackPopupTop = this.lowerBackPopupArrowTop + this.popupArrowHeight;
    this.lowerBackPopupHalfWidth = this.lowerBackRegionLeft + r / 2 - this.lowerBackPopupLeft;
    this.kneePopupBottom = this.kneePopupArrowBottom + this.popupArrowHeight;
    this.kneePopupHalfWidth = this.kneeRegionSide + r / 2 - this.kneePopupSide;
    this.calfPopupBottom = this.calfPopupArrowBottom + this.popupArrowHeight;
    this.calfPopupHalfWidth = this.calfRegionSide + r / 2 - this.calfPopupSide;
    this.popupUnderlineWidth = ih * 0.001;
    this.popupTextPadding = U * 0.015;
    this.popupFontSize = U * 0.028;
  }

  /** The pad-placement button at the top right of the body area, and its hint. */
  private computePadGuidance(W: number, L: number): void {
    const g = Math.min(L * 0.06, W * 0.12);
    const b = g * 1.1;
    const x = W * 0.08;
    this.padGuidanceIconSize = g;
    this.padGuidanceButtonSize = b;
    this.padGuidanceRight = x;
    this.padGuidanceTopMargin = this.titleFontSize * this.textScaleFactor + this.titleTopMargin + g * 0.25;
    this.padGuidanceArrowSize = g * 0.7;
    this.padGuidanceArrowTop = b * 0.7;
    this.padGuidanceArrowRight = x + b / 2 - g * 0.35;
    this.padGuidanceCloseSize = g * 0.8;
    this.padGuidanceCloseTop = b * 0.85;
    this.padGuidanceCloseRight = x - g * 0.75;
    this.padGuidanceFontSize = L * 0.02;
    this.padGuidanceTextMinHeight = L * 0.04;
    this.padGuidanceTextTop = b * 0.85 + g * 0.8 * 0.65;
    this.padGuidanceTextSideMargin = x - b * 0.75 + g * 0.4;
    this.padGuidanceTextPaddingH = this.padGuidanceTextMinHeight / 5;
    this.padGuidanceTextPaddingV = this.padGuidanceTextMinHeight / 5;
  }
}

registerDimens("TreatmentChooseBodyView", DimensTreatmentChooseBodyView);
