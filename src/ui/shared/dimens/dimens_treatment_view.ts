/*
 * Computes the layout of the single running screen from the screen measures and orientation.
 * `initialDimens` first fits the body picture into the area left by Hi and F, then rebuilds the
 * control panel's geometry so that the header and the intensity hint can line up with it.
 * `computeBodyPoints` runs near the end and reads the stored picture size, margins and signs,
 * turning fractions of the picture into positions within the area. `dotTrack` supplies the three x
 * positions of each pair of dots. Results are kept in fields, so a value must be assigned before a
 * later formula uses it.
 */
import { LogUtils } from "../../../core/utils/log_utils";
import { BaseDimens, imageFitText } from "./base_dimens";
import { fitBodyPicture } from "./body_picture_geometry";
import { registerDimens } from "./dimens_manager";
import { fitScalePicture } from "./dimens_treatment_control_widget";

/**
 * The resting and meeting positions of the two microcurrent dots of one body-part group, from the
 * group's centre x, the picture width and the dot size: the left dot rests left of the picture's
 * width around the centre, the right dot right of it, and both meet centred on it.
 */
function dotTrack(cx: number, bw: number, d: number): [leftStart: number, meet: number, rightStart: number] {
  // All three values are left edges. With cx 200, bw 300 and d 100 they are -50, 150 and 350: the
  // left dot rests over -50 to 50, the right one over 350 to 450, and both meet over 150 to 250.
  // Each travels the same distance, (bw + d) / 2 = 200, so equal durations keep them symmetrical.
  return [cx - bw / 2 - d, cx - d / 2, cx + bw / 2];
}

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
  /**
   * 1 when the picture is at least as wide as the area, -1 when it is narrower; it gives
   * `bodyImageDifferX` its direction. `bodyImageSignY` does the same for the height.
   */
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
  /**
   * Negative offset that takes the list upwards out of view.
   */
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

  override initialDimens(): void {
    const { W, U, L, Hi, F, h } = this.notation();
    const portrait = this.isPortrait;

    // Portrait fills the area and cuts what overflows; landscape shows the whole picture.
    this.bodyAreaHeight = h - Hi - F;
    const bodyFit = fitBodyPicture(portrait ? "box_fit_cover" : "box_fit_contain", W, this.bodyAreaHeight);
    LogUtils.d(`DimensTreatmentView_beforeImageResult:${imageFitText(bodyFit)}`);
    this.bodyImageWidth = bodyFit.width;
    this.bodyImageHeight = bodyFit.height;
    this.bodyImageDifferX = bodyFit.differX;
    this.bodyImageDifferY = bodyFit.differY;
    // The two axes are judged separately, since a covering picture may overflow in one and match
    // the area in the other.
    this.bodyImageSignX = this.bodyImageWidth >= W ? 1 : -1;
    this.bodyImageSignY = this.bodyImageHeight >= this.bodyAreaHeight ? 1 : -1;

    // The control panel of the single screen, which the header and the intensity hint align with.
    this.underRowHeight = 0.12 * U;
    // These panel values repeat the default formulas of `DimensTreatmentControlWidget`, with W as
    // panel width and U as panel height. Changing one side alone moves the header and the hint out
    // of line with the real panel.
    this.topRowHeight = 0.12 * U;
    this.progressBarHeight = 0.001 * U;
    // The width cap keeps the two buttons from squeezing out the scale on a narrow, tall screen: U
    // 800 and W 400 give min(64.8, 72) = 64.8, while W 300 would give 54.
    this.intensityButtonSize = Math.min(0.081 * U, 0.18 * W);
    this.outerMargin = 0.025 * W;
    this.innerMargin = 0.02 * W;
    this.scaleImageBoxWidth = W - 2 * this.outerMargin - 2 * this.intensityButtonSize - 2 * this.innerMargin;
    this.scaleImageBoxHeight = 0.065 * U;

    this.headerButtonTopMargin = 0.02 * U;
    // The focus size itself is not capped by the width; the two buttons derived from it are, at a
    // quarter of W each.
    this.favoriteFocusSize = (portrait ? 0.063 : 0.1) * U;
    this.favoriteButtonSize = Math.min(this.favoriteFocusSize, 0.25 * W);
    this.splitSwitchButtonSize = Math.min(this.favoriteFocusSize, 0.25 * W);
    this.modeSelectHeight = this.favoriteButtonSize;
    this.modeTextFontSize = 0.025 * L;
    this.modeTriangleIconSize = 0.03 * L;

    this.modeListTitleMinHeight = 0.133 * L;
    this.modeListHelpMinHeight = 0.133 * L;
    this.modeListItemMinHeight = 0.081 * L;
    this.modeListDividerWidth = 0.0005 * L;
    this.modeListPaddingH = 0.05 * W;
    this.modeListPaddingV = 0.01 * U;
    this.modeHelpIconSize = 0.03 * L;
    this.modeListHelpIconGap = 0.02 * W;

    // The ring is smaller than the button, so its bottom needs half its own size taken off. With U
    // 800 and a button of 64.8 the ring is 49.9 and its bottom 96 + 0.8 + 48 - 24.95 = 119.85.
    this.intensityFocusSize = 0.77 * this.intensityButtonSize;
    // Puts the ring's centre at the middle of the panel's upper row.
    this.intensityPopupBottom =
      this.underRowHeight + this.progressBarHeight + this.topRowHeight / 2 - this.intensityFocusSize / 2;
    this.intensityArrowWidth = 0.03185 * U;
    this.intensityArrowHeight = 0.04 * U;
    this.guidancePopupMinHeight = 0.04 * U;
    this.guidancePopupPaddingH = 0.008 * U;
    this.guidancePopupPaddingV = 0.008 * U;
    this.guidanceFontSize = 0.02 * U;
    this.favoriteArrowTop = 0.8 * this.favoriteFocusSize;
    this.favoriteArrowWidth = 0.0343 * U;
    this.favoriteArrowHeight = 0.045 * U;
    this.guidanceCloseSize = 0.05 * U;

    const scaleFit = fitScalePicture(this.scaleImageBoxWidth, this.scaleImageBoxHeight);
    LogUtils.i(`actualControlImageSize: ${imageFitText(scaleFit)}`);
    this.scaleImageWidth = scaleFit.width;

    // The mode selector gets the width a scale picture would have between the two header buttons,
    // so it matches the scale below whenever the box height is the limit. With W 400 and U 800
    // both boxes, 263.2 and 234.4 wide, yield 233.4.
    const headerBoxWidth =
      W - 2 * this.outerMargin - this.favoriteButtonSize - this.splitSwitchButtonSize - 2 * this.innerMargin;
    this.modeSelectWidth = fitScalePicture(headerBoxWidth, 0.065 * U).width;
    // Two buttons and the scale leave four equal gaps, and the hint is inset by one of them: (400
    // - 363) / 4 = 9.2 with the same numbers.
    this.intensityPopupRight = (W - (2 * this.intensityButtonSize + this.scaleImageWidth)) / 4;
    this.headerItemSpacing =
      (W - (this.favoriteButtonSize + this.modeSelectWidth + this.splitSwitchButtonSize)) / 4;
    this.intensityPopupMaxWidth = W - 2 * this.intensityPopupRight;

    // Has to follow the picture fit, whose size, margins and signs it reads from the fields.
    this.computeBodyPoints(W);
    // Zero when the picture covers the width. Rounding up avoids a thin uncovered strip beside the
    // picture: W 801 with a picture of 500 gives 151, not 150.5.
    this.bodySideBarWidth = Math.max(0, Math.ceil((W - this.bodyImageWidth) / 2));
    // Equals -(h - F), because the body area already has Hi taken off: the list moves up by the
    // area and the header together.
    this.modeListSlideOffset = -this.bodyAreaHeight - Hi;
  }

  /**
   * Places the ZEDU effects and the microcurrent dots. Picture points are moved into area
   * coordinates by the cut-off (cover) or the free margin (contain) on each axis.
   */
  private computeBodyPoints(W: number): void {
    const bw = this.bodyImageWidth;
    const bh = this.bodyImageHeight;
    // A margin of 50 becomes 50 for a cut-off picture, shifting points left, and -50 for one with
    // free space, shifting them right.
    const offsetX = this.bodyImageDifferX * this.bodyImageSignX;
    const offsetY = this.bodyImageDifferY * this.bodyImageSignY;

    this.zeduWaveSize = bw * 0.72;
    this.zeduBackLightSize = bw * 0.72;
    // The x fractions allow for the effect's width of 0.72 bw. Adding half of it, 0.36, puts the
    // centres at 0.56 and 0.44 for the shoulders, 0.40 and 0.60 for the elbows, and 0.50 for the
    // other parts. A new effect size needs new fractions, or the centres drift.
    this.zeduPointXLeftShoulder = 0.2 * bw - offsetX;
    this.zeduPointXRightShoulder = 0.08 * bw - offsetX;
    this.zeduPointYShoulder = 0.15 * bh - offsetY;
    this.zeduPointXLeftElbow = 0.04 * bw - offsetX;
    this.zeduPointXRightElbow = 0.24 * bw - offsetX;
    this.zeduPointYElbow = 0.185 * bh - offsetY;
    this.zeduPointXLowerBack = 0.14 * bw - offsetX;
    this.zeduPointYLowerBack = 0.18 * bh - offsetY;
    this.zeduPointXKnee = 0.14 * bw - offsetX;
    this.zeduPointYKnee = 0.19 * bh - offsetY;
    this.zeduPointXCalf = 0.14 * bw - offsetX;
    this.zeduPointYCalf = 0.175 * bh - offsetY;

    // Shoulders and elbows are centred on a point of the picture; the lower back, the knees and
    // the calves on the middle of the screen.
    const middle = W / 2;
    // Dot width and height are both taken from the picture's height, which keeps the dots square
    // whatever the picture's proportions.
    this.mcrDotWidthShoulder = 0.5469 * bh;
    this.mcrDotHeightShoulder = 0.5469 * bh;
    this.mcrDotTopShoulder = 0.1562 * bh - offsetY;
    // The targets must stay in `dotTrack`'s order of left start, meet, right start; all are
    // numbers, so the type checker would not notice a swap. With bw 500, bh 400 and offsetX 50 the
    // centre is 210, the dot 218.8 wide, and the results are -258.8, 100.6 and 460.
    [this.mcrLeftDotStartXLeftShoulder, this.mcrDotMeetXLeftShoulder, this.mcrRightDotStartXLeftShoulder] =
      dotTrack(0.52 * bw - offsetX, bw, this.mcrDotWidthShoulder);
    [this.mcrLeftDotStartXRightShoulder, this.mcrDotMeetXRightShoulder, this.mcrRightDotStartXRightShoulder] =
      dotTrack(0.48 * bw - offsetX, bw, this.mcrDotWidthShoulder);
    this.mcrDotWidthElbow = 0.5625 * bh;
    this.mcrDotHeightElbow = 0.5625 * bh;
    this.mcrDotTopElbow = 0.073 * bh - offsetY;
    // The elbow centres 0.41 and 0.59 mirror each other about the picture's middle, as 0.52 and
    // 0.48 do for the shoulders.
    [this.mcrLeftDotStartXLeftElbow, this.mcrDotMeetXLeftElbow, this.mcrRightDotStartXLeftElbow] = dotTrack(
      0.41 * bw - offsetX,
      bw,
      this.mcrDotWidthElbow,
    );
    [this.mcrLeftDotStartXRightElbow, this.mcrDotMeetXRightElbow, this.mcrRightDotStartXRightElbow] =
      dotTrack(0.59 * bw - offsetX, bw, this.mcrDotWidthElbow);
    this.mcrDotWidthLowerBack = 0.6125 * bh;
    this.mcrDotHeightLowerBack = 0.6125 * bh;
    this.mcrDotTopLowerBack = 0.165 * bh - offsetY;
    // `middle` is already an area coordinate, so no offsetX is subtracted; the tops still come
    // from the picture and need offsetY.
    [this.mcrLeftDotStartXLowerBack, this.mcrDotMeetXLowerBack, this.mcrRightDotStartXLowerBack] = dotTrack(
      middle,
      bw,
      this.mcrDotWidthLowerBack,
    );
    this.mcrDotWidthKnee = 0.6 * bh;
    this.mcrDotHeightKnee = 0.6 * bh;
    this.mcrDotTopKnee = 0.05 * bh - offsetY;
    [this.mcrLeftDotStartXKnee, this.mcrDotMeetXKnee, this.mcrRightDotStartXKnee] = dotTrack(
      middle,
      bw,
      this.mcrDotWidthKnee,
    );
    this.mcrDotWidthCalf = 0.5235 * bh;
    this.mcrDotHeightCalf = 0.5235 * bh;
    this.mcrDotTopCalf = 0.121 * bh - offsetY;
    [this.mcrLeftDotStartXCalf, this.mcrDotMeetXCalf, this.mcrRightDotStartXCalf] = dotTrack(
      middle,
      bw,
      this.mcrDotWidthCalf,
    );
  }
}

registerDimens("TreatmentView", DimensTreatmentView);
