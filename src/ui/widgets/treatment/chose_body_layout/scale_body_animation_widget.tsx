/**
 * The start page's zoom of the body picture: towards the chosen part at START (played forward and
 * left zoomed in), and back out after a finish or quit (it starts zoomed in, plays backwards and,
 * once back at scale 1, hands the page its picture and controls again). The scale is read once, when
 * the element is made; the picture is scaled about the channel's fixed point, given in alignment
 * units of the chooser's area (-1 and 1 its edges, 0 its centre).
 */

import { useEffect, useState } from "react";
import { BodyAnimationState } from "../../../../core/enums/body_animation_state";
import type { ChannelNo } from "../../../../core/enums/channel_no";
import type { TreatmentChooseBodyViewModel } from "../../../../core/view_models/treatment/treatment_choose_body_view_model";
import { AnimationStatus } from "../../../../toolkit/animation_controller";
import { Curves } from "../../../../toolkit/curves";
import { Timeline } from "../../../../toolkit/timeline";
import { useAnimationController, useAnimationValue } from "../../../../toolkit/use_animation";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentChooseBodyView } from "../../../shared/dimens/dimens_treatment_choose_body_view";
import { picturePath } from "../../../shared/pictures/picture_catalog";

export const ZOOM_DURATION_MS = 2300;
export const SCALE_BODY_ANIMATION = "scaleBodyAnimation";

/** The zoom's one track, 1 to `scale`, eased in and out over the whole. */
export function zoomTimeline(scale: number): Timeline {
  return new Timeline(
    [{ name: SCALE_BODY_ANIMATION, segments: [{ from: 1, to: scale, duration: ZOOM_DURATION_MS }] }],
    Curves.easeInOut,
  );
}

/** A fixed point in alignment units as a CSS transform origin of the same box. */
export function alignmentOrigin(x: number, y: number): string {
  return `${((x + 1) / 2) * 100}% ${((y + 1) / 2) * 100}%`;
}

export interface ScaleBodyAnimationWidgetProps {
  readonly bodyAnimationState: BodyAnimationState;
  readonly channelNo: ChannelNo;
  readonly viewModel: TreatmentChooseBodyViewModel;
}

export function ScaleBodyAnimationWidget({
  bodyAnimationState,
  channelNo,
  viewModel,
}: ScaleBodyAnimationWidgetProps) {
  const [tween] = useState(() => zoomTimeline(DimensManager.of(DimensTreatmentChooseBodyView).zoomScale));
  const controller = useAnimationController({ duration: ZOOM_DURATION_MS });
  const progress = useAnimationValue(controller);

  useEffect(
    () =>
      controller.addStatusListener((status) => {
        // Only the end of the zoom-out acts.
        if (status === AnimationStatus.dismissed) viewModel.visibleBodyImageAndSelection();
      }),
    [controller, viewModel],
  );
  useEffect(() => {
    switch (bodyAnimationState) {
      case BodyAnimationState.TREATMENT_START:
        void controller.forward();
        break;
      case BodyAnimationState.TREATMENT_FINISH:
        void controller.reverse({ from: 1 });
        break;
      default:
        controller.stop();
    }
  }, [bodyAnimationState, controller]);

  const dimens = DimensManager.of(DimensTreatmentChooseBodyView);
  const scale = tween.valueAtProgress(SCALE_BODY_ANIMATION, progress);
  const origin = alignmentOrigin(
    dimens.zoomAlignmentXByChannel.get(channelNo) ?? 0,
    dimens.zoomAlignmentYByChannel.get(channelNo) ?? 0,
  );
  return (
    <div
      data-testid="scale-body-animation"
      data-scale={scale.toFixed(3)}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transform: `scale(${scale})`,
        transformOrigin: origin,
      }}
    >
      <img
        src={picturePath("body")}
        alt=""
        style={{ width: dimens.bodyImageWidth, height: dimens.bodyImageHeight, objectFit: "contain" }}
      />
    </div>
  );
}
