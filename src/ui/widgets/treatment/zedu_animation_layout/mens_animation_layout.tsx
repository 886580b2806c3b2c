/**
 * The running body area of a microcurrent treatment: while the treatment runs and the page has
 * fully come in, the inside light, the two sliding dots and the muscle pulse under the translucent
 * body picture and the backlight over it; grey side bars hide the dots beside a narrower picture.
 * Over them lie the connecting spinner, the header and the control panel.
 */
import { useState } from "react";
import { TreatmentSettingModel } from "../../../../core/data/models/treatment_setting_model";
import { useMedia } from "../../../../toolkit/media_scope";
import { BaseDimens } from "../../../shared/dimens/base_dimens";
import { HexColors } from "../../../shared/hex_colors";
import { useViewModelSelect } from "../../../views/view_model_select";
import { FadeAnimationWidget } from "../../animation/fade_animation_widget";
import { MensTransformAnimationWidget } from "../../animation/mens_transform_animation_widget";
import { MenPoints } from "./men_points";
import type { BodyGeometry, PointId } from "./point_id";
import { bodyGeometry } from "./point_id";
import {
  AnimatedLayer,
  type AnimationLayoutProps,
  BodyBox,
  BoxPicture,
  ConnectingIndicator,
  DrawnBox,
  FullSizeLayer,
  PlacedBox,
  RunningPanels,
} from "./running_layers";

const SECOND = 1000;

export function MensAnimationLayout({ channelNo, viewModel }: AnimationLayoutProps) {
  const [parallelTween] = useState(() => {
    MenPoints.instance().initAnimation();
    return MenPoints.instance().parallelTween;
  });
  useMedia();
  const part = useViewModelSelect(viewModel, () => TreatmentSettingModel.of(channelNo).bodyPartType);
  const points = MenPoints.instance();
  points.initData(part);
  const pointIds = points.getPointIds(part);
  const geometry = bodyGeometry();
  const gate = { viewModel, channelNo };
  const fade = (point: PointId, track: string, delay = 0) => (
    <AnimatedLayer {...gate}>
      <DrawnBox point={point} geometry={geometry}>
        {(origin) => (
          <FadeAnimationWidget
            tween={parallelTween}
            trackName={track}
            delay={delay}
            child={<FullSizeLayer point={point} geometry={geometry} origin={origin} />}
          />
        )}
      </DrawnBox>
    </AnimatedLayer>
  );
  const dot = (point: PointId, shift: string, alpha: string) => (
    <AnimatedLayer {...gate}>
      <PlacedBox point={point} width={points.dotWidth} height={points.dotHeight}>
        <MensTransformAnimationWidget
          tween={parallelTween}
          trackName={shift}
          endX={points.dotEndX}
          startX={points.dotStartX}
          child={
            <FadeAnimationWidget
              tween={parallelTween}
              trackName={alpha}
              child={<BoxPicture point={point} fit="fill" />}
            />
          }
        />
      </PlacedBox>
    </AnimatedLayer>
  );

  return (
    <BodyBox geometry={geometry} testId="mens-animation-layout">
      {fade(pointIds.InSideLight, "AnimMenInsideLightAlpha", 3 * SECOND)}
      <FullSizeLayer point={pointIds.MusclePause} geometry={geometry} />
      {dot(pointIds.DotLeft, "AnimLeftDotTransformX", "AnimLeftDotAlpha")}
      {dot(pointIds.DotRight, "AnimRightDotTransformX", "AnimRightDotAlpha")}
      {fade(pointIds.Muscle, "AnimMenMuscleAlpha", 2 * SECOND)}
      <SideBars geometry={geometry} />
      <FullSizeLayer point={pointIds.Body} geometry={geometry} />
      {fade(pointIds.BackLight, "AnimMenBackLightAlpha")}
      <ConnectingIndicator viewModel={viewModel} />
      <RunningPanels {...gate} isZedu={false} />
    </BodyBox>
  );
}

/** Grey bars at both edges of the box, as wide as the strips beside a narrower picture. */
function SideBars({ geometry }: { readonly geometry: BodyGeometry }) {
  const width = Math.max(0, Math.ceil((geometry.Bw - geometry.W) / 2));
  if (width === 0) return null;
  const bar = (side: "left" | "right") => (
    <div
      data-testid={`mens-side-bar-${side}`}
      style={{
        position: "absolute",
        top: 0,
        [side]: 0,
        width,
        height: BaseDimens.usableHeight,
        background: HexColors.mensBackgroundColor.toCss(),
      }}
    />
  );
  return (
    <>
      {bar("left")}
      {bar("right")}
    </>
  );
}
