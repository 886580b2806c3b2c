/**
 * The register panel of the pain diary: the body picture with nine pain points, the title above and
 * Register below. A tap on a point without level opens the pain-level pop-up, a tap on a point with
 * one clears it; Register is faint while nothing is chosen, and still takes taps.
 */

import { useRef } from "react";
import { BodyPartType } from "../../../core/enums/body_part_type";
import { Utility } from "../../../core/utils/utility";
import type { PainHistoryViewModel } from "../../../core/view_models/pain_history_view_model";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensPainHistoryView } from "../../shared/dimens/dimens_pain_history_view";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { useStrings } from "../../views/strings_scope";
import { useViewModelSelect } from "../../views/view_model_select";
import { stringsOf } from "../dialog/screen_context";
import { PAIN_BODY_PARTS, placeOf } from "./pain_body_parts";
import { painPointPicture } from "./pain_state";
import { PainPicture, PainText, PainTextButton } from "./pain_text";
import {
  onPressPainBodyIcon,
  onPressRegisterButton,
  type RegisterPanelScreen,
} from "./register_panel_actions";

/**
 * Resolved once when the module loads, so each redraw of the panel hands the same path to the
 * picture.
 */
const BODY_PICTURE = picturePath("body");
/** A button that cannot act yet is drawn this faint. */
const INERT_OPACITY = 0.1;

export interface PainHistoryRegisterWidgetProps {
  /**
   * Holds the chosen levels and the register flag. The tap handlers change this one instance and
   * the children read from it, so the panel keeps no copy of a level in React state.
   */
  readonly viewModel: PainHistoryViewModel;
  /** Opens the full-screen pain-diary guidance. */
  readonly onOpenGuidance: () => void;
  /** The pop-up and the database-error dialog of the screen. */
  readonly screen: Omit<RegisterPanelScreen, "openGuidance">;
}

/**
 * Lays out the panel and connects taps to the two press handlers. It reads no level itself: each
 * PainPoint selects its own part's level and RegisterButton selects the flag, so the values that
 * change while points are tapped are read where they are drawn.
 */
export function PainHistoryRegisterWidget({
  viewModel,
  onOpenGuidance,
  screen,
}: PainHistoryRegisterWidgetProps) {
  const strings = stringsOf(useStrings());
  const d = DimensManager.of(DimensPainHistoryView);
  // A tap handler can wait a long time for the pop-up or for storage, and the panel may be drawn
  // again with new callbacks meanwhile. The ref is overwritten at each render, so a handler
  // started earlier still reaches the newest callbacks.
  const latest = useRef({ onOpenGuidance, screen });
  latest.current = { onOpenGuidance, screen };
  // Joins the two props into the one screen object the press handlers expect. The arrows read the
  // ref when called, not when created; passing the props' functions directly would tie a waiting
  // handler to an old render.
  const panelScreen: RegisterPanelScreen = {
    showPainLevelPopup: () => latest.current.screen.showPainLevelPopup(),
    showDatabaseError: (error) => latest.current.screen.showDatabaseError(error),
    openGuidance: () => latest.current.onOpenGuidance(),
  };
  // The body picture is centred in this height. With an area of 500 and a picture of 540 the top
  // becomes -20, and the panel's hidden overflow cuts 20 off at both ends.
  const area = d.bodyAreaHeight;
  return (
    <div
      data-testid="pain-register-panel"
      style={{
        position: "relative",
        width: BaseDimens.screenWidth,
        height: area,
        overflow: "hidden",
        background: HexColors.backgroundWhite.toCss(),
      }}
    >
      <div
        data-testid="pain-body"
        style={{
          position: "absolute",
          left: (BaseDimens.screenWidth - d.bodyImageWidth) / 2,
          top: (area - d.bodyImageHeight) / 2,
          width: d.bodyImageWidth,
          height: d.bodyImageHeight,
        }}
      >
        <PainPicture src={BODY_PICTURE} />
        {PAIN_BODY_PARTS.map((part) => (
          <PainPoint
            key={part}
            model={viewModel}
            part={part}
            label={Utility.getBodyPartTypeStringId(part, { strings })}
            onPress={() => void onPressPainBodyIcon(viewModel, panelScreen, part)}
          />
        ))}
      </div>
      <div
        style={{
          position: "absolute",
          top: d.titleTopMargin,
          left: d.titleSideMargin,
          right: d.titleSideMargin,
          pointerEvents: "none",
        }}
      >
        <PainText
          text={strings.addYourPainMessage}
          fontSize={d.titleFontSize}
          minFontSize={d.baseFontSize}
          maxLines={2}
          width={BaseDimens.screenWidth - 2 * d.titleSideMargin}
          style={{ color: HexColors.textBlack.toCss(), textAlign: "center" }}
        />
      </div>
      <RegisterButton
        model={viewModel}
        label={strings.registration}
        onPress={() => void onPressRegisterButton(viewModel, panelScreen)}
      />
    </div>
  );
}

function PainPoint({
  model,
  part,
  label,
  onPress,
}: {
  readonly model: PainHistoryViewModel;
  /**
   * Serves as index into painLevels, as key for the place on the picture and, through the enum's
   * reverse mapping, as the name in data-part. Its number therefore has to match the part's
   * position in painLevels.
   */
  readonly part: BodyPartType;
  readonly label: string;
  readonly onPress: () => void;
}) {
  // A missing entry counts as -1, which gives the "no pain" picture and an unpressed button. Level
  // 0 is a real level, so the checks compare with >= 0; a plain truth test would show the mildest
  // pain as none.
  const level = useViewModelSelect(model, (m) => m.painLevels[part] ?? -1);
  const size = DimensManager.of(DimensPainHistoryView).markerWidth;
  return (
    <button
      type="button"
      data-testid="pain-point"
      data-part={BodyPartType[part]}
      data-level={level}
      aria-label={label}
      aria-pressed={level >= 0}
      onClick={onPress}
      style={{
        position: "absolute",
        ...placeOf(part),
        width: size,
        height: size,
        margin: 0,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <PainPicture src={painPointPicture(level)} />
    </button>
  );
}

function RegisterButton({
  model,
  label,
  onPress,
}: {
  readonly model: PainHistoryViewModel;
  readonly label: string;
  readonly onPress: () => void;
}) {
  // The flag sets only the look and the aria and data attributes. A tap still calls onPress, and
  // onPressRegisterButton returns early by itself while the flag is false.
  const allowed = useViewModelSelect(model, (m) => m.isAllowRegister);
  // With a button of 280 by 50 on a screen 400 wide, left is 60 and the side padding 10, which
  // leaves PainTextButton 280 - 20 - 2 = 258 for the label.
  const d = DimensManager.of(DimensPainHistoryView);
  return (
    <PainTextButton
      testId="pain-register"
      label={label}
      data={{ "data-enabled": allowed }}
      inert={!allowed}
      onPress={onPress}
      width={d.registerButtonWidth}
      height={d.registerButtonHeight}
      padding={d.registerButtonHeight * 0.2}
      fontSize={d.registerButtonFontSize}
      minFontSize={d.baseFontSize}
      textColor={HexColors.textWhite.toCss()}
      style={{
        position: "absolute",
        left: (BaseDimens.screenWidth - d.registerButtonWidth) / 2,
        bottom: d.registerButtonBottomMargin,
        border: "none",
        borderRadius: 4,
        background: HexColors.buttonNextBackground.toCss(),
        opacity: allowed ? 1 : INERT_OPACITY,
      }}
    />
  );
}
