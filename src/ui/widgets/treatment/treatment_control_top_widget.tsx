/**
 * The top row of a running channel's control panel: for ZEDU the minus button, the intensity scale
 * and the plus button (which also climbs back to the remembered level after a pause or a mode
 * change); for microcurrent the scrolling explanation text. Also the intensity balloon, which the
 * panel floats above the ZEDU row for a second after each new level.
 */

import type { ChannelNo } from "../../../core/enums/channel_no";
import { Strings } from "../../../core/l10n/strings";
import { DebugPerformanceUtils } from "../../../core/utils/debug_performance_utils";
import { LogUtils } from "../../../core/utils/log_utils";
import type { TreatmentViewModel } from "../../../core/view_models/treatment/treatment_view_model";
import { reportUncaughtError } from "../../../platform/async";
import type { Timeline } from "../../../toolkit/timeline";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentControlWidget } from "../../shared/dimens/dimens_treatment_control_widget";
import { HexColors } from "../../shared/hex_colors";
import { controlBalloon, controlLineShadow, picturePath } from "../../shared/pictures/picture_catalog";
import { useStrings } from "../../views/strings_scope";
import { useViewModelSelect } from "../../views/view_model_select";
import { MensMarqueeTextAnimationWidget } from "../animation/mens_marquee_text_animation_widget";
import { TimelineLayer } from "../animation/timeline_layer";
import {
  BalloonLevelTracker,
  COMMAND_RESPONSE_STOPWATCH,
  type LevelReport,
  levelShown,
  RestoreRamp,
  useChannelLevel,
  useRestoreRamp,
} from "./intensity_restore_ramp";
import { PanelButton, usePanelLabels } from "./panel_button";
import { AnimationGate, useAnimationAllowed, useChannelSelect } from "./zedu_animation_layout/running_layers";
import { TenPoints } from "./zedu_animation_layout/ten_points";

export const BALLOON_TRACK = "AnimIntensityBalloonAlpha";

interface RowProps {
  readonly viewModel: TreatmentViewModel;
  readonly channelNo: ChannelNo;
}

export function TreatmentControlTopWidget({
  viewModel,
  isZedu,
  channelNo,
}: RowProps & { readonly isZedu: boolean }) {
  return isZedu ? (
    <ZeduControlTopWidget viewModel={viewModel} channelNo={channelNo} />
  ) : (
    <MensControlTopWidget viewModel={viewModel} channelNo={channelNo} />
  );
}

/**
 * The ZEDU row. Each build starts a new ramp, so a rebuild forgets the last level seen; the row
 * itself draws again only on a report or when a button's permission changes.
 */
export function ZeduControlTopWidget({ viewModel, channelNo }: RowProps) {
  const dimens = DimensManager.of(DimensTreatmentControlWidget);
  const ramp = new RestoreRamp();
  const press = (plus: boolean) => {
    const level = viewModel.currentIntensityValue(channelNo);
    LogUtils.i(`${plus ? "Button Plus Is Clicked " : "Button Minus Is Clicked "}${level}`);
    DebugPerformanceUtils.instance().startCountTimePerformance(COMMAND_RESPONSE_STOPWATCH);
    (plus ? viewModel.increaseIntensity(level) : viewModel.decreaseIntensity(level)).catch(
      reportUncaughtError,
    );
  };
  return (
    <div
      data-testid="intensity-row"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        height: dimens.topRowHeight,
        background: HexColors.treatmentControlZeduBackground.toCss(),
      }}
    >
      <IntensityButton
        viewModel={viewModel}
        channelNo={channelNo}
        plus={false}
        onPress={() => press(false)}
      />
      <IntensityScale viewModel={viewModel} channelNo={channelNo} ramp={ramp} />
      <IntensityButton viewModel={viewModel} channelNo={channelNo} plus onPress={() => press(true)} />
    </div>
  );
}

function IntensityButton({
  viewModel,
  channelNo,
  plus,
  onPress,
}: RowProps & { readonly plus: boolean; readonly onPress: () => void }) {
  const strings = Strings.of(useStrings());
  const labels = usePanelLabels();
  const enabled = useChannelSelect(viewModel, channelNo, (m) =>
    plus ? m.allowPressPlusButton(channelNo) : m.allowPressMinusButton(channelNo),
  );
  const size = DimensManager.of(DimensTreatmentControlWidget).intensityButtonSize;
  return (
    <PanelButton
      testId={plus ? "intensity-plus" : "intensity-minus"}
      label={plus ? strings.enhance : labels.decrease}
      picture={picturePath(plus ? "btn_plus" : "btn_minus")}
      size={size}
      enabled={enabled}
      onPress={onPress}
    />
  );
}

/** The scale with the overlay of the level the device reports (the stored one before it does). */
function IntensityScale({ viewModel, channelNo, ramp }: RowProps & { readonly ramp: RestoreRamp }) {
  const labels = usePanelLabels();
  const dimens = DimensManager.of(DimensTreatmentControlWidget);
  const level = levelShown(
    useRestoreRamp(channelNo, viewModel, ramp),
    viewModel.currentIntensityValue(channelNo),
  );
  const picture = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    objectFit: "contain",
  } as const;
  return (
    <div
      role="meter"
      aria-valuemin={0}
      aria-valuemax={20}
      aria-valuenow={Number.isFinite(level) ? level : 0}
      aria-label={labels.intensity}
      data-testid="intensity-level"
      data-level={level}
      // Drawn at its fitted width: the row spaces the buttons evenly around the scale as drawn, so in
      // landscape they sit under the header's buttons and under the intensity hint's ring.
      style={{ position: "relative", width: dimens.scaleImageWidth, height: dimens.scaleImageBoxHeight }}
    >
      <img src={picturePath("control_scale")} alt="" style={picture} />
      <img src={controlLineShadow(level)} alt="" data-testid="intensity-overlay" style={picture} />
    </div>
  );
}

/**
 * The balloon layer: nothing until the page has come in; then the picture of the level, played
 * once from full to none by the channel's key, which a new level replaces.
 */
export function IntensityBalloonLayer({ viewModel, channelNo }: RowProps) {
  const dimens = DimensManager.of(DimensTreatmentControlWidget);
  const tracker = new BalloonLevelTracker();
  return (
    <div
      data-testid="intensity-balloon-layer"
      style={{
        position: "absolute",
        left: dimens.balloonSideMargin,
        right: dimens.balloonSideMargin,
        bottom: dimens.balloonBottom,
        height: dimens.balloonBoxHeight,
        pointerEvents: "none",
      }}
    >
      <AnimationGate viewModel={viewModel} channelNo={channelNo}>
        <BalloonListener viewModel={viewModel} channelNo={channelNo} tracker={tracker} />
      </AnimationGate>
    </div>
  );
}

function BalloonListener({
  viewModel,
  channelNo,
  tracker,
}: RowProps & { readonly tracker: BalloonLevelTracker }) {
  const points = TenPoints.instance();
  const onReport = (report: LevelReport) => {
    if (tracker.isNewLevel(report, viewModel.containNotifier())) points.resetBubbleAnimationKey(channelNo);
  };
  const level = useChannelLevel(channelNo, viewModel, onReport);
  if (level === "waiting") return null;
  const key = points.intensityBubbleKey(channelNo);
  return (
    <IntensityBubbleAnimationWidget
      key={key}
      animationKey={key}
      tween={points.bubbleTween}
      trackName={BALLOON_TRACK}
      image={controlBalloon(levelShown(level, viewModel.currentIntensityValue(channelNo)))}
    />
  );
}

export function IntensityBubbleAnimationWidget(props: {
  readonly animationKey: string;
  readonly tween: Timeline;
  readonly trackName: string;
  readonly image: string;
}) {
  return (
    <TimelineLayer
      tween={props.tween}
      trackName={props.trackName}
      options={{ play: "once" }}
      apply={(style, value) => {
        style.opacity = String(value);
      }}
      testId="intensity-balloon"
      child={
        <img
          src={props.image}
          alt=""
          data-balloon={props.animationKey}
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
      }
    />
  );
}

/** The microcurrent row: the text standing until the page has come in, then scrolling while it runs. */
export function MensControlTopWidget({ viewModel, channelNo }: RowProps) {
  const strings = Strings.of(useStrings());
  const dimens = DimensManager.of(DimensTreatmentControlWidget);
  const allowed = useAnimationAllowed(viewModel, channelNo);
  const scrolling = useViewModelSelect(viewModel, (m) => m.isDisplayingMensMarqueeText(channelNo));
  if (allowed && !scrolling) return null;
  return (
    <div
      data-testid="mens-text-row"
      style={{
        height: dimens.mensTextRowHeight,
        display: "flex",
        alignItems: "center",
        background: HexColors.treatmentControlMensBackground.toCss(),
      }}
    >
      <MensMarqueeTextAnimationWidget
        // A standing and a scrolling text are different elements.
        key={allowed ? "scrolling" : "standing"}
        scrollAxis="horizontal"
        text={strings.microcurrentContent}
        textStyle={{
          // The palette's content grey has a contrast of 2.5:1 on the panel; this grey reads at 4.5:1 and more.
          color: HexColors.tabUnderLineGray.toCss(),
          fontSize: dimens.mensContentFontSize ?? 0,
          fontWeight: 100,
        }}
        scrollSpeed={30}
        startDelay={1000}
        passPause={1000}
        isScrolling={allowed}
      />
    </div>
  );
}
