/*
 * Draws the round-the-clock entry to the pad guidance, an icon button, and on the chooser a bubble
 * that draws attention to it. Two shared setting flags and the page kind decide whether the bubble
 * shows; when it does, a focus picture is laid over the icon, and an arrow, a line of text and a
 * close button appear with it. Pressing the icon goes through the chooser's actions, while the
 * close button calls the view model directly. The bubble's parts take their vertical place from
 * the icon's, so they move together.
 */
import { TreatmentSettingModel } from "../../../../core/data/models/treatment_setting_model";
import type { ChannelNo } from "../../../../core/enums/channel_no";
import { Strings } from "../../../../core/l10n/strings";
import { onPressPadGuidanceIcon } from "../../../../core/view_models/treatment/choose_body_actions";
import type { TreatmentChooseBodyViewModel } from "../../../../core/view_models/treatment/treatment_choose_body_view_model";
import { useNavigator } from "../../../../toolkit/navigator_hooks";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentChooseBodyView } from "../../../shared/dimens/dimens_treatment_choose_body_view";
import { HexColors } from "../../../shared/hex_colors";
import { picturePath } from "../../../shared/pictures/picture_catalog";
import { useStrings } from "../../../views/strings_scope";
import { useViewModelSelect } from "../../../views/view_model_select";
import { plainButton } from "./choose_body_styles";
import { FitLine } from "./fit_line";

/** The pad-placement icon; on the chooser, while due and allowed, its bubble. */
export function PadGuidanceIcon({
  channelNo,
  isStartPage,
  viewModel,
}: {
  readonly channelNo: ChannelNo;
  readonly isStartPage: boolean;
  readonly viewModel: TreatmentChooseBodyViewModel;
}) {
  const navigator = useNavigator();
  const dimens = DimensManager.of(DimensTreatmentChooseBodyView);
  const strings = Strings.of(useStrings());
  // The selector ignores its argument, because both flags live on `TreatmentSettingModel` and not
  // on the view model. The view model serves as the signal to read them again, so code that
  // changes a flag should go through it if the bubble is to follow at once. Both flags must be
  // true.
  const bubbleDue = useViewModelSelect(
    viewModel,
    () =>
      TreatmentSettingModel.flags.isAllowDisplayPadGuidance &&
      TreatmentSettingModel.flags.isPopupGuidanceEnabled,
  );
  // The start page hides the bubble whatever the flags say; the icon itself stays and works there.
  const showBubble = !isStartPage && bubbleDue;
  const b = dimens.padGuidanceButtonSize;
  // The arrow, the text and the close button add their own offsets to this value: with a top of
  // 100 and an arrow offset of 30, the arrow sits at 130. Their distances from the right are
  // separate measures and do not follow the icon's.
  const top = dimens.padGuidanceTopMargin;
  const onPress = () => onPressPadGuidanceIcon(navigator, viewModel, channelNo);
  // The `div` around the bubble's parts has no position of its own, so they are placed against the
  // same ancestor as the icon; making it `relative` would shift them all. The arrow lets presses
  // through to what lies beneath. The text is fitted to the bubble's widest inner space: an area
  // 400 wide with side paddings of 10 gives a bubble of at most 200 and a line of at most 180.
  return (
    <>
      <button
        type="button"
        data-testid="pad-guidance-button"
        aria-label={strings.howToAttachThePad}
        onClick={onPress}
        style={{
          ...plainButton,
          position: "absolute",
          top,
          right: dimens.padGuidanceRight,
          width: b,
          height: b,
        }}
      >
        <img
          src={picturePath("icon_how_to_pad")}
          alt=""
          style={{ width: dimens.padGuidanceIconSize, height: dimens.padGuidanceIconSize }}
        />
        {showBubble ? (
          <img
            src={picturePath("pop_focus")}
            alt=""
            style={{ position: "absolute", inset: 0, width: b, height: b, opacity: 0.9 }}
          />
        ) : null}
      </button>
      {showBubble ? (
        <div>
          <img
            src={picturePath("pop_arrow_79x91")}
            alt=""
            style={{
              position: "absolute",
              top: top + dimens.padGuidanceArrowTop,
              right: dimens.padGuidanceArrowRight,
              width: dimens.padGuidanceArrowSize,
              height: dimens.padGuidanceArrowSize,
              objectFit: "contain",
              pointerEvents: "none",
            }}
          />
          <div
            data-testid="pad-guidance-bubble"
            style={{
              position: "absolute",
              top: top + dimens.padGuidanceTextTop,
              right: dimens.padGuidanceTextSideMargin,
              minHeight: dimens.padGuidanceTextMinHeight,
              maxWidth: dimens.width / 2,
              boxSizing: "border-box",
              padding: `${dimens.padGuidanceTextPaddingV}px ${dimens.padGuidanceTextPaddingH}px`,
              display: "flex",
              alignItems: "center",
              borderRadius: 4,
              background: HexColors.commentBackground.withOpacity(0.9).toCss(),
              color: HexColors.textBlack.toCss(),
              fontSize: dimens.padGuidanceFontSize,
            }}
          >
            <FitLine
              text={strings.howToAttachThePad}
              fontSize={dimens.padGuidanceFontSize}
              width={dimens.width / 2 - 2 * dimens.padGuidanceTextPaddingH}
            />
          </div>
          <button
            type="button"
            data-testid="pad-guidance-bubble-close"
            aria-label={strings.tutorialClose}
            onClick={() => viewModel.setAllowDisplayGuidancePopup()}
            style={{
              ...plainButton,
              position: "absolute",
              top: top + dimens.padGuidanceCloseTop,
              right: dimens.padGuidanceCloseRight,
              width: dimens.padGuidanceCloseSize,
              height: dimens.padGuidanceCloseSize,
            }}
          >
            <img src={picturePath("pop_close")} alt="" style={{ width: "100%", height: "100%" }} />
          </button>
        </div>
      ) : null}
    </>
  );
}
