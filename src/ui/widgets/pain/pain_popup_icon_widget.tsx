/*
 * Draws one selectable face of the pain-level pop-up and reports a tap on it by its level. The
 * choice itself lives with the caller: a tap goes out through onPressIcon, and the new state comes
 * back as isSelected, which switches the picture, the text colour, the card behind the face and
 * whether taps count. Sizes are read from the pop-up's metrics at each render.
 */
import { LogUtils } from "../../../core/utils/log_utils";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensPainPopupWidget } from "../../shared/dimens/dimens_pain_popup_widget";
import { type Color, HexColors } from "../../shared/hex_colors";
import { readableTextColor } from "../../shared/readable_color";
import { PainIconWidget } from "./pain_icon_widget";
import { type PainState, painLevelColor } from "./pain_state";
import { PainText } from "./pain_text";

export interface PainPopupIconWidgetProps {
  readonly painState: PainState;
  /**
   * The number as printed, not the level: the face of level 2 is given the "six" message here.
   */
  readonly painValue: string;
  readonly painLabel: string;
  readonly onPressIcon: (level: number) => void;
  readonly isSelected: boolean;
  /**
   * Index of the face, 0 to 4 in the pop-up. It picks the text colour and is the value handed to
   * onPressIcon.
   */
  readonly painLevel: number;
}

/** The colour of a face's texts: its level's while chosen, grey otherwise; always readable. */
function textColor(level: number, isSelected: boolean): Color {
  // The second argument is the background the text stands on: white for the chosen face's card,
  // the pop-up's own colour for the others. Changing either background means changing it here too.
  return isSelected
    ? readableTextColor(painLevelColor(level), HexColors.white)
    : readableTextColor(HexColors.selectFeelingGray, HexColors.painPopupBackgroundColor);
}

/**
 * One face of the pain-level pop-up, its whole cell the tap area: the picture, the number and the
 * label. The chosen face stands on a white card and ignores taps.
 */
export function PainPopupIconWidget(props: PainPopupIconWidgetProps) {
  const { painState, painValue, painLabel, onPressIcon, isSelected, painLevel } = props;
  const dimens = DimensManager.of(DimensPainPopupWidget);
  // Equals the space inside the button's side padding: a cell of 100 with margins of 8 leaves 84
  // for both texts.
  const textWidth = dimens.faceBoxWidth - 2 * dimens.faceSideMargin;
  const color = textColor(painLevel, isSelected).toCss();
  const onPressPainIcon = () => {
    // The button is not disabled in the DOM, so a click on the chosen face still arrives and has
    // to be dropped here.
    if (isSelected) return;
    LogUtils.d(`pain level : ${painLevel}`);
    onPressIcon(painLevel);
  };
  return (
    <button
      type="button"
      data-testid="pain-face"
      data-level={painLevel}
      data-selected={isSelected}
      aria-pressed={isSelected}
      onClick={onPressPainIcon}
      style={{
        boxSizing: "border-box",
        flex: "none",
        width: dimens.faceBoxWidth,
        height: dimens.faceBoxHeight,
        margin: 0,
        padding: `0 ${dimens.faceSideMargin}px`,
        border: "none",
        borderRadius: dimens.faceRadius,
        background: isSelected ? HexColors.white.toCss() : "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
        cursor: isSelected ? "default" : "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <PainIconWidget
        width={dimens.faceIconWidth}
        height={dimens.faceIconHeight}
        painState={painState}
        isSelected={isSelected}
      />
      <PainText
        text={painValue}
        fontSize={dimens.faceTextFontSize}
        minFontSize={dimens.baseFontSize}
        maxLines={1}
        wrapWords={false}
        width={textWidth}
        height={dimens.faceLabelHeight}
        style={{ color, fontWeight: 600, textAlign: "center" }}
      />
      <PainText
        text={painLabel}
        fontSize={dimens.faceTextFontSize}
        minFontSize={dimens.baseFontSize}
        maxLines={2}
        width={textWidth}
        height={dimens.faceTextHeight}
        style={{ color, textAlign: "center" }}
      />
    </button>
  );
}
