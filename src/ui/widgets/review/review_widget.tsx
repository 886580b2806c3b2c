/**
 * The body of the Android review prompt: title, picture, request and the two buttons "Not now" and
 * "Rate". A button runs its action first, then closes the dialog; nothing else closes it.
 */
import { LogUtils } from "../../../core/utils/log_utils";
import { reportUncaughtError } from "../../../platform/async";
import { useMedia } from "../../../toolkit/media_scope";
import { useRoute } from "../../../toolkit/navigator_hooks";
import { ScaleDownBox } from "../../../toolkit/scale_down_box";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { useStrings } from "../../views/strings_scope";
import { stringsOf } from "../dialog/screen_context";

export interface ReviewWidgetProps {
  /**
   * Run before the dialog closes. Its return value is ignored, so closing does not wait for work
   * it starts.
   */
  readonly onRatePressed: () => void;
  readonly onNotNowPressed: () => void;
}

const REVIEW_PICTURE = picturePath("review");

/**
 * Draws the prompt and gives both buttons the same press wrapper, so they differ only in label,
 * test id and action. Which button was tapped reaches the caller through the callbacks; the route
 * is closed without a result.
 */
export function ReviewWidget({ onRatePressed, onNotNowPressed }: ReviewWidgetProps) {
  const strings = stringsOf(useStrings());
  const route = useRoute();
  // Drawn again at each change of the screen (a turn), with the sizes of the new one.
  const media = useMedia();
  // Has to come before the sizes are read on the next statement, so that they belong to the
  // current screen.
  DimensManager.allowCalculatorSize("ReviewWidget", media);
  const dimens = DimensManager.dimensReviewPopupSize;
  // Takes an action while drawing and returns the click handler for it. The closing sits in
  // finally, so it runs whether the action returns or throws.
  const press = (action: () => void) => () => {
    LogUtils.i("click");
    try {
      action();
    } catch (error) {
      // The dialog closes all the same: nothing else could close it.
      reportUncaughtError(error);
    } finally {
      const navigator = route?.navigator;
      // The state of the route is read after the action, not before it, because the action itself
      // may have closed or covered the dialog. An inactive route is left alone.
      if (route && navigator && route.isActive) {
        // If the action opened another route on top, a pop would close that one, so the dialog's
        // own route is removed from beneath it.
        if (route.isCurrent) navigator.pop();
        else navigator.removeRoute(route);
      }
    }
  };
  // The sizes are minimums and the label may not wrap, so a long translation widens its button.
  // The ScaleDownBox around the row is there for the case that both no longer fit side by side.
  const button = (label: string, testId: string, action: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={press(action)}
      style={{
        minWidth: dimens.buttonMinWidth,
        minHeight: dimens.buttonMinHeight,
        padding: dimens.buttonPadding,
        border: "none",
        background: "transparent",
        color: HexColors.btnDialog.toCss(),
        fontSize: dimens.buttonFontSize,
        whiteSpace: "nowrap",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
  // The padding keeps the card clear of the header and the footer tabs, and border-box counts it
  // within the full-size layer. The card may fill at most the rest and scrolls beyond that. Its
  // width follows the screen: 400 with side margins of 24 gives 352.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        paddingTop: BaseDimens.headerHeightWithInset,
        paddingBottom: BaseDimens.footerTabHeight,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="review-title"
        data-testid="review-widget"
        style={{
          boxSizing: "border-box",
          width: BaseDimens.screenWidth - 2 * dimens.popupSideMargin,
          maxHeight: "100%",
          overflowY: "auto",
          background: HexColors.white.toCss(),
          borderRadius: 5,
        }}
      >
        <h2
          id="review-title"
          style={{
            margin: 0,
            padding: `${dimens.titleTop}px ${dimens.titleSideMargin}px ${dimens.titleBottom}px`,
            fontSize: dimens.titleFontSize,
            fontWeight: "bold",
            textAlign: "center",
            color: HexColors.textBlack.toCss(),
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: dimens.titleMaxLines,
            overflow: "hidden",
          }}
        >
          {strings.appReviewDialogTitle}
        </h2>
        <img
          src={REVIEW_PICTURE}
          alt=""
          style={{
            display: "block",
            margin: "0 auto",
            width: dimens.imageWidth,
            height: dimens.imageHeight,
            objectFit: "contain",
          }}
        />
        <p
          style={{
            margin: 0,
            padding: `${dimens.descriptionTop}px ${dimens.descriptionSideMargin}px ${dimens.descriptionBottom}px`,
            fontSize: dimens.descriptionFontSize,
            textAlign: "left",
            color: HexColors.textBlack.toCss(),
          }}
        >
          {strings.appReviewDialogDetail}
        </p>
        <ScaleDownBox
          style={{ paddingLeft: dimens.buttonRowSideMargin, paddingRight: dimens.buttonRowSideMargin }}
        >
          <div style={{ display: "flex", flexDirection: "row", justifyContent: "flex-end" }}>
            {button(strings.appReviewDialogLaterButton, "review-not-now", onNotNowPressed)}
            {button(strings.appReviewDialogReviewButton, "review-rate", onRatePressed)}
          </div>
        </ScaleDownBox>
      </div>
    </div>
  );
}
