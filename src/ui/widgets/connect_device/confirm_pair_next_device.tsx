/*
 * Draws the question that covers the pairing screen once device A is registered: a dark layer, a
 * title row with a check mark, a summary that can scroll, and two buttons whose presses go
 * straight to the view model. It keeps no state of its own. The title text is a separate component
 * because the title widget under the question renders it too, invisibly, to hold the same height
 * free. Both copies therefore have to be laid out from the same text, width and font sizes.
 */
import type { Strings } from "../../../core/l10n/strings";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensConnectDeviceView } from "../../shared/dimens/dimens_connect_device_view";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import type { ConnectDeviceScreenModel } from "./connect_device_screen_model";
import { FittedPicture } from "./fitted_picture";
import { PairingButton } from "./pairing_button";
import { PAIRING_FONT_FAMILY, PairingText } from "./pairing_text";

export const CHECK_ICON = picturePath("icon_check_green");

/** The question after device A was registered: pair a second device now, or not. */
export function ConfirmPairNextDevice({
  model,
  strings,
}: {
  /**
   * Used only for the two button presses. None of its values are read here, so the question does
   * not subscribe to its changes.
   */
  readonly model: ConnectDeviceScreenModel;
  readonly strings: Strings;
}) {
  const dimens = DimensManager.of(DimensConnectDeviceView);
  const white = HexColors.white.toCss();
  const buttonSize = { width: dimens.footerButtonWidth, height: dimens.footerButtonHeight };
  // The column uses the same `titleTop` offset as the title widget's top margin. Title row and
  // buttons are `flex: none`, so the summary alone gives way: `minHeight: 0` lets it shrink below
  // the height of its text and scroll, where it would otherwise push the buttons down.
  return (
    <div data-testid="pairing-question" style={{ position: "absolute", inset: 0 }}>
      {/* Black at 0.55 rather than half: white text on it keeps a contrast of at least 4.5:1. */}
      <div style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.55)" }} />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: dimens.titleTop,
          bottom: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PairedTitleRow strings={strings} />
        <div
          data-testid="pairing-question-summary"
          style={{
            flex: "1 1 0",
            minHeight: 0,
            overflowY: "auto",
            boxSizing: "border-box",
            width: "100%",
            paddingTop: dimens.summaryTop,
            paddingLeft: dimens.summarySideMargin,
            paddingRight: dimens.summarySideMargin,
            color: white,
            textAlign: "center",
            fontFamily: PAIRING_FONT_FAMILY,
            fontSize: dimens.commentFontSize * dimens.textScaleFactor,
            lineHeight: 1.2,
          }}
        >
          <div>{strings.pairedOneCommentSummary}</div>
          <div>{strings.pairedOneCommentSummary2ndLine}</div>
        </div>
        <div
          style={{
            flex: "none",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            paddingLeft: dimens.skipButtonSideMargin,
            paddingRight: dimens.skipButtonSideMargin,
            paddingBottom: dimens.footerButtonBottom,
          }}
        >
          <PairingButton
            {...buttonSize}
            testId="pairing-pair-now"
            label={strings.pairNow}
            textColor={HexColors.textBlack.toCss()}
            background={white}
            onPress={() => model.onPressedButtonPairDeviceB()}
          />
          <PairingButton
            {...buttonSize}
            testId="pairing-question-not-now"
            label={strings.skipForNow}
            textColor={white}
            onPress={() => model.onPressedButtonSkip()}
          />
        </div>
      </div>
    </div>
  );
}

/** The question's first line, after its check mark: the device just paired. */
function PairedTitleRow({ strings }: { readonly strings: Strings }) {
  // The row's padding, icon size and icon gap are exactly what `PairedTitle` subtracts from the
  // screen width, so a change to the spacing here has to be made there as well.
  const dimens = DimensManager.of(DimensConnectDeviceView);
  return (
    <div
      style={{
        flex: "none",
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "center",
        paddingLeft: dimens.commentSideMargin,
        paddingRight: dimens.commentSideMargin,
      }}
    >
      <FittedPicture
        src={CHECK_ICON}
        width={dimens.commentIconSize}
        height={dimens.commentIconSize}
        style={{ marginRight: dimens.commentIconGap, flex: "none" }}
      />
      <PairedTitle strings={strings} />
    </div>
  );
}

/**
 * The text of the question's first line. The screen under the question keeps the same room free
 * (`hidden`), so the line never lies over the device pictures however many lines it takes.
 */
export function PairedTitle({
  strings,
  hidden = false,
}: {
  readonly strings: Strings;
  readonly hidden?: boolean;
}) {
  const dimens = DimensManager.of(DimensConnectDeviceView);
  // The room left beside the check mark. With a screen width of 360, side margins of 20, an icon
  // of 24 and a gap of 8, it is 360 - 40 - 24 - 8 = 288. The hidden copy has no icon next to it
  // but still subtracts the icon's room, or it could wrap into fewer lines than the visible one.
  const width =
    BaseDimens.screenWidth - 2 * dimens.commentSideMargin - dimens.commentIconSize - dimens.commentIconGap;
  // One element serves both copies, so they cannot drift apart. Only the test id differs: the
  // hidden copy has none, so a lookup finds just the visible title.
  const text = (
    <PairingText
      testId={hidden ? undefined : "pairing-question-title"}
      text={strings.successPaired(strings.ch1)}
      fontSize={dimens.commentFontSize}
      minFontSize={dimens.baseFontSize}
      maxLines={dimens.titleMaxLines}
      width={width}
      color={HexColors.white.toCss()}
      textScale={dimens.textScaleFactor}
      shrinkWrap
    />
  );
  // `visibility: hidden` keeps the text's height in the layout, which `display: none` would drop,
  // and `aria-hidden` marks the copy as not for screen readers.
  return hidden ? (
    <div aria-hidden style={{ visibility: "hidden" }}>
      {text}
    </div>
  ) : (
    text
  );
}
