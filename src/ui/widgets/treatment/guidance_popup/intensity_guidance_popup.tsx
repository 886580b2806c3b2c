/**
 * The intensity hint over the running ZEDU panel: a ring on the plus button, the arrow pointing
 * down at it and the bubble above, growing to the left from the plus button's right edge. The
 * ring's tap area is the plus button's whole square and makes a manual increase. The ring is a
 * picture of the plus button: the keyboard and assistive technology reach the button itself, so
 * the ring is neither a tab stop nor a node of the accessibility tree.
 */

import type { ChannelNo } from "../../../../core/enums/channel_no";
import { Strings } from "../../../../core/l10n/strings";
import { LogUtils } from "../../../../core/utils/log_utils";
import type { TreatmentViewModel } from "../../../../core/view_models/treatment/treatment_view_model";
import { reportUncaughtError } from "../../../../platform/async";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentView } from "../../../shared/dimens/dimens_treatment_view";
import { picturePath } from "../../../shared/pictures/picture_catalog";
import { useStrings } from "../../../views/strings_scope";
import { GuidanceBubble, HintPicture, hintButtonStyle } from "./guidance_parts";

export interface IntensityGuidancePopupProps {
  readonly treatmentViewModel: TreatmentViewModel;
  readonly channelNo: ChannelNo;
}

/** Placed in a layer over the whole panel; offsets are from the panel's right and bottom edges. */
export function IntensityGuidancePopup({ treatmentViewModel, channelNo }: IntensityGuidancePopupProps) {
  const strings = Strings.of(useStrings());
  const d = DimensManager.of(DimensTreatmentView);
  const button = d.intensityButtonSize;
  const ring = d.intensityFocusSize;
  const centreRight = d.intensityPopupRight + button / 2;
  const centreBottom = d.intensityPopupBottom + ring / 2;
  const arrowBottom = d.intensityPopupBottom + ring;
  const onPress = () => {
    LogUtils.i("Button Plus Is Clicked");
    treatmentViewModel
      .increaseIntensity(treatmentViewModel.currentIntensityValue(channelNo))
      .catch(reportUncaughtError);
  };
  return (
    <div data-testid="intensity-hint" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div
        data-testid="intensity-hint-ring"
        aria-hidden="true"
        onClick={onPress}
        style={{
          ...hintButtonStyle,
          right: centreRight - button / 2,
          bottom: centreBottom - button / 2,
          width: button,
          height: button,
        }}
      >
        <HintPicture
          src={picturePath("pop_focus")}
          style={{ width: ring, height: ring, margin: (button - ring) / 2 }}
        />
      </div>
      <div
        style={{
          position: "absolute",
          right: centreRight - d.intensityArrowWidth / 2,
          bottom: arrowBottom,
          width: d.intensityArrowWidth,
          height: d.intensityArrowHeight,
        }}
      >
        <HintPicture src={picturePath("pop_arrow_79x91")} style={{ transform: "rotate(180deg)" }} />
      </div>
      <div
        style={{
          position: "absolute",
          right: d.intensityPopupRight,
          bottom: arrowBottom + 0.75 * d.intensityArrowHeight,
          width: "max-content",
          maxWidth: d.intensityPopupMaxWidth,
        }}
      >
        <GuidanceBubble text={strings.enhance} opacity={0.9} />
      </div>
    </div>
  );
}
