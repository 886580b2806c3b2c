/*
 * Derives the sizes and offsets of the pain diary from one set of screen measurements. Loading the
 * module registers the class with the dimens manager, which makes one object per registry and
 * passes it the media to compute for. A computation reads the measurements once, fits the body
 * picture into the space left for it, and places the touch area and markers from the fitted size,
 * not from the screen. Some later values read fields set earlier in the same run, so the order of
 * assignments matters.
 */
import { BaseDimens, EMPTY_IMAGE_FIT, type ImageFit } from "./base_dimens";
import { bodyMarkerLayout, fitBodyPicture } from "./body_picture_geometry";
import { registerDimens } from "./dimens_manager";

/** Shape of the long-press area on a record's body page, width : height. */
const TOUCH_AREA_WIDTH = 307;
const TOUCH_AREA_HEIGHT = 824;

/**
 * Metrics of the pain diary: its header with two tab buttons and an information button, the entry
 * page with the body picture and nine pain markers, and the record pages (body view and list view).
 */
export class DimensPainHistoryView extends BaseDimens {
  /**
   * Every number stays 0 until initialDimens has run, so a layout that reads one earlier gets an
   * empty size rather than an error.
   */
  titleFontSize = 0;
  titleTopMargin = 0;
  titleSideMargin = 0;
  bodyAreaWidth = 0;
  bodyAreaHeight = 0;
  bodyImageWidth = 0;
  bodyImageHeight = 0;
  bodyTouchWidth = 0;
  bodyTouchHeight = 0;
  /**
   * Starts as the shared empty fit; a computation replaces the reference and leaves that shared
   * object untouched.
   */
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

  /**
   * Assigns every field again on each run, so nothing from an earlier screen size survives a
   * recomputation.
   */
  override initialDimens(): void {
    const { W, U, L, S, Hh, Hi, F, Ti, h } = this.notation();
    this.titleFontSize = L * 0.025;
    this.titleTopMargin = U * 0.03;
    this.titleSideMargin = W * 0.05;
    this.bodyAreaWidth = W;
    this.bodyAreaHeight = h - Hi - F;
    // Needs bodyAreaHeight from the line above; the touch area and the markers below all follow
    // from this fit.
    this.containImageSize = fitBodyPicture("box_fit_contain", W, this.bodyAreaHeight);
    const iw = this.containImageSize.width;
    const ih = this.containImageSize.height;
    this.bodyImageWidth = iw;
    this.bodyImageHeight = ih;
    // Multiplies before dividing to keep the 307 : 824 shape at 86% of the picture's height: a
    // picture 824 high gives an area about 264 wide and 709 high.
    this.bodyTouchWidth = (ih * 0.86 * TOUCH_AREA_WIDTH) / TOUCH_AREA_HEIGHT;
    this.bodyTouchHeight = ih * 0.86;
    // The body-part chooser takes its regions from the same layout function, so a change there
    // moves both screens' markers.
    const markers = bodyMarkerLayout(iw, ih);
    this.markerWidth = markers.size;
    this.markerHeight = markers.size;
    this.shoulderMarkerTop = markers.shoulderTop;
    this.shoulderMarkerSide = markers.shoulderSide;
    this.elbowMarkerTop = markers.elbowTop;
    this.elbowMarkerSide = markers.elbowSide;
    this.lowerBackMarkerTop = markers.lowerBackTop;
    this.lowerBackMarkerLeft = markers.lowerBackLeft;
    this.kneeMarkerTop = markers.kneeTop;
    this.kneeMarkerSide = markers.kneeSide;
    this.calfMarkerTop = markers.calfTop;
    this.calfMarkerSide = markers.calfSide;
    this.registerButtonFontSize = L * 0.031;
    this.registerButtonHeight = U * 0.07;
    this.registerButtonWidth = S * 0.8;
    this.registerButtonBottomMargin = U * 0.01;

    this.tabHeaderHeight = Hh;
    // Half the header height, scaled by L / U: with Hh = 60, L = 800 and U = 400 it is 60, and
    // with L equal to U it is 30.
    this.tabButtonHeight = (Hh * 0.5 * L) / U;
    // The two tab buttons share 64% of S, so S = 400 gives 128 each.
    this.tabButtonWidth = (S * 0.64) / 2;
    this.tabButtonPaddingH = this.tabButtonWidth * 0.1;
    this.tabButtonMarginV = Hh * 0.05;
    this.tabButtonRadius = 4.0;
    this.tabButtonFontSize = L * 0.02;
    this.infoIconHeight = Hh;
    this.infoIconWidth = W * 0.17;
    this.infoIconPadding = Hh * 0.1;
    this.infoIconRight = W * 0.03;

    this.viewTabBarHeight = L * 0.085;
    this.viewTabIconSize = L * 0.03;
    this.viewTabIconPadding = L * 0.01;
    this.viewTabFontSize = L * 0.02;
    this.viewTabPaddingH = S * 0.02;
    this.viewTabPaddingV = S * 0.015;
    this.emptyTextFontSize = L * 0.05;
    this.emptyTextPaddingH = S * 0.025;
    this.emptyTextPaddingV = L * 0.02;

    this.dateBarHeight = L * 0.08;
    // What remains beside two page buttons and four margins: W = 400, L = 800, S = 400 gives 400 -
    // 72 - 32 = 296. The factors 0.045 and 0.02 are repeated in the button sizes and
    // pageButtonMarginH below and must change together with them.
    this.dateTextMaxWidth = W - 2 * (L * 0.045) - 4 * (S * 0.02);
    this.dateFontSize = L * 0.025;
    this.clockIconSize = L * 0.0275;
    this.previousButtonSize = L * 0.045;
    this.nextButtonSize = L * 0.045;
    this.pageButtonMarginH = S * 0.02;
    this.clockIconPadding = L * 0.01;

    // Reads two fields set above; moved before them, it would use 0 on the first run and the
    // previous screen's values later.
    this.listHeight = this.bodyAreaHeight - this.viewTabBarHeight;
    this.listRowMinHeight = L * 0.06;
    this.rowPartIconHeight = L * 0.035;
    this.rowPartIconWidth = L * 0.035;
    this.rowPainIconHeight = L * 0.035;
    this.rowPainIconWidth = L * 0.035;
    this.rowDividerWidth = L * 0.0005;
    this.rowFontSize = L * 0.025;
    this.rowPaddingH = this.isPortrait ? S * 0.02 : Ti;
    this.rowCellPaddingLeft = S * 0.02;
    this.rowNamePaddingLeft = S * 0.005;
    // The three fixed columns take 55% of W, which leaves 45% for the rest of the row, paddings
    // included.
    this.rowDateWidth = W * 0.2;
    this.rowTimeWidth = W * 0.25;
    this.rowLevelWidth = W * 0.1;
    // The shrink-to-fit minimum lies below the screen's font sizes, so that a long label can shrink.
    this.baseFontSize = Math.floor(0.01 * L);
  }
}

// Runs as a side effect of importing the module; until then the manager only keeps the media of a
// size request, and computes the object with it on first use.
registerDimens("PainHistoryView", DimensPainHistoryView);
