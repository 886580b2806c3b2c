import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Natural size of the device picture of the pairing screen. */
const DEVICE_PICTURE_WIDTH = 296;
const DEVICE_PICTURE_HEIGHT = 357;
/** Natural size of the hand picture. */
const HAND_PICTURE_WIDTH = 700;
const HAND_PICTURE_HEIGHT = 1221;

/**
 * Metrics of the pairing and reconnect screen: header tab, title, the two devices, the animated
 * hand, the second-device question and the footer buttons. It also sets the shrink-to-fit minimum
 * `baseFontSize` to floor(0.005 L).
 */
export class DimensConnectDeviceView extends BaseDimens {
  /** maximum lines of the title and of the second-device question's title */
  titleMaxLines = 0;
  headerTabFontSize = 0;
  headerTabWidth = 0;
  headerTabLeft = 0;
  helpIconLeft = 0;
  helpIconWidth = 0;
  helpIconHeight = 0;
  /** the content top: top margin of the title and of the second-device question */
  titleTop = 0;
  titleLeft = 0;
  titleRight = 0;
  /** width of a device picture and of the name-and-dots area under it */
  devicePictureWidth = 0;
  /** height of the device row */
  devicePictureHeight = 0;
  deviceALeft = 0;
  deviceBRight = 0;
  /** height of the name-and-dots area and of the dot row */
  nameDotsHeight = 0;
  deviceNameFontSize = 0;
  /** also the end value of the hand animation's first tween */
  handWidth = 0;
  /** also the start value of the hand animation's first tween */
  handHeight = 0;
  handTop = 0;
  fingerMaskTop = 0;
  handLeft = 0;
  handRight = 0;
  smartphonePictureHeight = 0;
  /** height of the panel that asks whether to pair another device */
  confirmPanelHeight = 0;
  /** left and right margin of that panel's title */
  commentSideMargin = 0;
  /** the green check icon before that title */
  commentIconSize = 0;
  commentIconGap = 0;
  /** font size of the panel's title, of its two summary lines and of the screen title */
  commentFontSize = 0;
  summaryTop = 0;
  summarySideMargin = 0;
  /** top offset of the device picture on the page that shows which device will be used */
  targetDeviceTop = 0;
  /** height of the device picture with its flashing LED */
  ledPictureHeight = 0;
  targetDeviceNameFontSize = 0;
  /** height of a footer button, of the Skip button and of the button that pairs Device B */
  footerButtonHeight = 0;
  footerButtonWidth = 0;
  footerButtonFontSize = 0;
  footerButtonBottom = 0;
  /** height of the footer area; bottom margin of the device confirmation */
  footerAreaHeight = 0;
  /** left and right margin of the Skip button and of the button that pairs Device B */
  skipButtonSideMargin = 0;
  /** maximum height of the title once a new device is registered */
  registeredTitleMaxHeight = 0;
  /** maximum height of the title while the device to start with flashes; unbounded in portrait */
  flashingTitleMaxHeight = 0;

  override initialDimens(): void {
    const { W, U, L, S, Hi, Ti, h } = this.notation();
    const portrait = this.isPortrait;
    this.titleMaxLines = this.maxLines;
    this.headerTabFontSize = 0.0255 * L;
    this.headerTabWidth = 0.6 * W;
    this.headerTabLeft = 0.2 * W;
    this.helpIconLeft = 0.85 * W;
    this.helpIconWidth = 0.1 * W;
    this.helpIconHeight = 0.1 * U;
    this.titleTop = Hi + 0.03 * U;
    this.titleLeft = 0.05 * W;
    this.titleRight = 0.05 * W;
    this.devicePictureWidth = 0.36 * W;
    this.devicePictureHeight = 0.25 * U;
    this.deviceALeft = 0.105 * W;
    this.deviceBRight = 0.105 * W;
    this.nameDotsHeight = 0.1 * U;
    this.deviceNameFontSize = 0.0352 * U;
    this.handWidth = 0.45 * W;
    this.handHeight = portrait ? (this.handWidth * HAND_PICTURE_HEIGHT) / HAND_PICTURE_WIDTH : 0.53 * U;
    const device = BaseDimens.getActualImageSize(
      "box_fit_contain",
      DEVICE_PICTURE_WIDTH,
      DEVICE_PICTURE_HEIGHT,
      this.devicePictureWidth,
      this.devicePictureHeight,
    );
    this.handTop = device.differY + device.height / 2.35;
    this.fingerMaskTop = this.handTop + this.handHeight * (portrait ? 0.3 : 0.5);
    this.handLeft = 0.06 * W;
    this.handRight = 0.06 * W;
    this.smartphonePictureHeight = 0.16 * U;
    this.confirmPanelHeight = h - this.titleTop;
    this.commentSideMargin = portrait ? 0.025 * W : Ti;
    this.commentIconSize = 0.035 * U;
    this.commentIconGap = 0.02 * W;
    this.commentFontSize = 0.025 * L;
    this.summaryTop = 0.15 * U;
    this.summarySideMargin = 0.05 * W;
    this.targetDeviceTop = 0.025 * U;
    this.ledPictureHeight = 0.35 * U;
    this.targetDeviceNameFontSize = 0.07 * U;
    this.footerButtonHeight = 0.07 * U;
    this.footerButtonWidth = 0.8 * S;
    this.footerButtonFontSize = 0.031 * L;
    this.footerButtonBottom = 0.05 * U;
    this.footerAreaHeight = this.footerButtonHeight + this.footerButtonBottom;
    this.skipButtonSideMargin = 0.1 * W;
    this.registeredTitleMaxHeight = 0.25 * U;
    this.flashingTitleMaxHeight = portrait ? Number.POSITIVE_INFINITY : 0.38 * U;
    this.baseFontSize = Math.floor(0.005 * L);
  }
}

registerDimens("ConnectDeviceView", DimensConnectDeviceView);
