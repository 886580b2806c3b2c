/**
 * The control panel at the bottom of a running channel's page: the intensity row (or the
 * microcurrent text), the bar of the elapsed time and the row with quit, the time left and
 * pause/start; for ZEDU also the intensity hint's place and the intensity balloon. Every value and
 * permission comes from the channel's view model; the panel itself holds no state.
 */

import type { ChannelNo } from "../../../core/enums/channel_no";
import { TreatmentScreenType } from "../../../core/enums/treatment_screen_type";
import type { TreatmentViewModel } from "../../../core/view_models/treatment/treatment_view_model";
import type { MediaData } from "../../../toolkit/media_data";
import { useMedia } from "../../../toolkit/media_scope";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentControlWidget } from "../../shared/dimens/dimens_treatment_control_widget";
import { useViewModelSelect } from "../../views/view_model_select";
import { IntensityGuidancePopup } from "./guidance_popup/intensity_guidance_popup";
import { IntensityBalloonLayer, TreatmentControlTopWidget } from "./treatment_control_top_widget";
import { TreatmentControlUnderWidget, TreatmentProgressBar } from "./treatment_control_under_widget";
import { TenPoints } from "./zedu_animation_layout/ten_points";

export { remainTimeText } from "./treatment_control_under_widget";

export interface TreatmentControlWidgetProps {
  readonly viewModel: TreatmentViewModel;
  readonly channelNo: ChannelNo;
  readonly isZedu: boolean;
  readonly treatmentScreenType: TreatmentScreenType;
  readonly isCompact: boolean;
}

/** The panel metrics for this screen type: at once after a change of type, else by the size check. */
function calculatorSizeWithScreenType(type: TreatmentScreenType, media: MediaData): void {
  if (DimensManager.of(DimensTreatmentControlWidget).screenTypeChange(type)) {
    DimensManager.calculatorRatio("TreatmentControlWidget", media);
  } else {
    DimensManager.allowCalculatorSize("TreatmentControlWidget", media);
  }
}

export function TreatmentControlWidget(props: TreatmentControlWidgetProps) {
  const { viewModel, channelNo, isZedu, treatmentScreenType, isCompact } = props;
  const media = useMedia();
  const points = TenPoints.instance();
  points.initData();
  calculatorSizeWithScreenType(treatmentScreenType, media);
  const withHint = !isCompact && isZedu && treatmentScreenType === TreatmentScreenType.DEFAULT_VIEW;
  const withBalloon =
    !isCompact && isZedu && !viewModel.isRunningAnimationTransition(channelNo, treatmentScreenType);
  if (withBalloon && !points.hasBubbleTween) points.initBubbleTween();
  const part = { viewModel, channelNo, isZedu, isCompact };
  return (
    <section
      data-testid="treatment-control"
      data-screen-type={TreatmentScreenType[treatmentScreenType]}
      data-compact={isCompact}
      style={{ position: "relative" }}
    >
      <div style={{ display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
        {isCompact ? null : (
          <TreatmentControlTopWidget viewModel={viewModel} isZedu={isZedu} channelNo={channelNo} />
        )}
        <TreatmentProgressBar {...part} />
        <TreatmentControlUnderWidget {...part} />
      </div>
      {withHint ? <IncreaseIntensityHintSlot viewModel={viewModel} channelNo={channelNo} /> : null}
      {withBalloon ? <IntensityBalloonLayer viewModel={viewModel} channelNo={channelNo} /> : null}
    </section>
  );
}

/** The layer over the panel that holds the intensity hint while the view model asks for it. */
function IncreaseIntensityHintSlot({
  viewModel,
  channelNo,
}: {
  readonly viewModel: TreatmentViewModel;
  readonly channelNo: ChannelNo;
}) {
  const shown = useViewModelSelect(viewModel, (m) => m.isGuidanceIntensityShown);
  return (
    <div
      data-testid="intensity-hint-layer"
      data-shown={shown}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      {shown ? <IntensityGuidancePopup treatmentViewModel={viewModel} channelNo={channelNo} /> : null}
    </div>
  );
}
