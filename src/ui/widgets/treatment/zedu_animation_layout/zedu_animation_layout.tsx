/**
 * The running body area of a ZEDU treatment: the body and resting-muscle pictures, the working
 * muscle while the treatment runs and, once the page has fully come in, the pulsing muscle peak,
 * light and two waves; over them the connecting spinner, the header, the control panel and the
 * sliding mode list.
 */
import { type ReactNode, useCallback, useState } from "react";
import { TreatmentSettingModel } from "../../../../core/data/models/treatment_setting_model";
import { useMedia } from "../../../../toolkit/media_scope";
import type { Timeline } from "../../../../toolkit/timeline";
import { BaseDimens } from "../../../shared/dimens/base_dimens";
import { useViewModelSelect } from "../../../views/view_model_select";
import { FadeAnimationWidget } from "../../animation/fade_animation_widget";
import { ScaleAnimationWidget } from "../../animation/scale_animation_widget";
import { type SlideStatus, ZeduSlideAnimationWidget } from "../../animation/zedu_slide_animation_widget";
import { type BodyGeometry, bodyGeometry, type PointId } from "./point_id";
import {
  AnimatedLayer,
  type AnimationLayoutProps,
  BodyBox,
  BoxPicture,
  ConnectingIndicator,
  DrawnBox,
  FullSizeLayer,
  PlacedBox,
  RunningGate,
  RunningPanels,
} from "./running_layers";
import { TenPoints } from "./ten_points";
import { ZeduListTreatmentMode } from "./zedu_widgets/zedu_list_treatment_mode";

/** The light and wave pictures fill a square of 0.72 of the picture's width. */
const LIGHT_SQUARE = 0.72;
const SECOND = 1000;

export function ZeduAnimationLayout({ channelNo, viewModel }: AnimationLayoutProps) {
  const [{ parallelTween, treatmentListModeTween }] = useState(() => {
    const points = TenPoints.instance();
    points.initAnimation();
    return { parallelTween: points.tween, treatmentListModeTween: points.treatmentListModeTween };
  });
  useMedia();
  const part = useViewModelSelect(viewModel, () => TreatmentSettingModel.of(channelNo).bodyPartType);
  const points = TenPoints.instance();
  points.initData();
  const pointIds = points.getPointIds(part);
  const geometry = bodyGeometry();
  const square = LIGHT_SQUARE * geometry.W;
  const gate = { viewModel, channelNo };

  const light = (point: PointId, children: ReactNode) => (
    <PlacedBox point={point} width={square} height={square}>
      {children}
    </PlacedBox>
  );
  const wave = (alpha: string, scale: string, delay: number) =>
    light(
      pointIds.Wave,
      <FadeAnimationWidget
        tween={parallelTween}
        trackName={alpha}
        delay={delay}
        child={
          <ScaleAnimationWidget
            tween={parallelTween}
            trackName={scale}
            delay={delay}
            child={<BoxPicture point={pointIds.Wave} fit="contain" />}
          />
        }
      />,
    );

  return (
    <BodyBox geometry={geometry} testId="zedu-animation-layout">
      <FullSizeLayer point={pointIds.Body} geometry={geometry} />
      <FullSizeLayer point={pointIds.MusclePause} geometry={geometry} />
      <RunningGate {...gate}>
        <FullSizeLayer point={pointIds.Muscle} geometry={geometry} />
        <AnimatedLayer {...gate}>
          <DrawnBox point={pointIds.MusclePeak} geometry={geometry}>
            {(origin) => (
              <FadeAnimationWidget
                tween={parallelTween}
                trackName="AminMusclePeakAlpha"
                delay={SECOND}
                child={<FullSizeLayer point={pointIds.MusclePeak} geometry={geometry} origin={origin} />}
              />
            )}
          </DrawnBox>
          {light(
            pointIds.BackLight,
            <FadeAnimationWidget
              tween={parallelTween}
              trackName="AnimBackLightAlpha"
              child={<BoxPicture point={pointIds.BackLight} fit="contain" />}
            />,
          )}
          {wave("AnimWave1Alpha", "AnimWave1Scale", 0)}
          {wave("AnimWave2Alpha", "AnimWave2Scale", SECOND)}
        </AnimatedLayer>
      </RunningGate>
      <ConnectingIndicator viewModel={viewModel} />
      <RunningPanels {...gate} isZedu />
      <ListTreatmentModeSlide {...gate} tween={treatmentListModeTween} geometry={geometry} />
    </BodyBox>
  );
}

/**
 * The mode list, sliding down into place while it is asked open and back up out of sight when it
 * is closed; a list that was open before the page was rebuilt is shown in place at once.
 */
function ListTreatmentModeSlide({
  viewModel,
  channelNo,
  tween,
  geometry,
}: AnimationLayoutProps & { readonly tween: Timeline; readonly geometry: BodyGeometry }) {
  const show = useViewModelSelect(viewModel, (m) => m.isShowListTreatmentMode);
  const restored = useViewModelSelect(viewModel, (m) => m.isListModeRestored);
  const visible = useViewModelSelect(viewModel, (m) => m.isListModeVisible);
  const onStatusChanged = useCallback(
    (status: SlideStatus) => viewModel.updateStatusAnimListMode(status),
    [viewModel],
  );
  return (
    <div
      data-testid="list-treatment-mode-slide"
      data-open={show}
      // A list slid away above the page is out of reach of the keyboard and screen readers too.
      inert={!show && !visible}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <ZeduSlideAnimationWidget
        tween={tween}
        trackName="AnimListTreatmentModeTransform"
        playForward={show}
        endY={0}
        startY={restored ? 0 : -(geometry.Bh + BaseDimens.headerHeightWithInset)}
        onStatusChanged={onStatusChanged}
        child={<ZeduListTreatmentMode viewModel={viewModel} channelNo={channelNo} />}
      />
    </div>
  );
}
