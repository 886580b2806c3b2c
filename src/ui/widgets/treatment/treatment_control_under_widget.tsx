/**
 * The lower part of a running channel's control panel: the bar of the elapsed treatment time and
 * the row with quit, the time left and pause/start. A compact panel (a split-screen pane whose
 * channel is not running) draws them still: an empty bar, "-:--:--" and buttons that never react,
 * drawn and announced as disabled.
 */

import type { ChannelNo } from "../../../core/enums/channel_no";
import { TreatmentState } from "../../../core/enums/treatment_state";
import { Strings } from "../../../core/l10n/strings";
import { ImageLanguageHelpers, type LocaleContext } from "../../../core/utils/image_language_helpers";
import { LogUtils } from "../../../core/utils/log_utils";
import type { TreatmentViewModel } from "../../../core/view_models/treatment/treatment_view_model";
import { reportUncaughtError } from "../../../platform/async";
import { useMediaSelect } from "../../../toolkit/media_scope";
import { textMeasurer } from "../../../toolkit/text_measurer";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentControlWidget } from "../../shared/dimens/dimens_treatment_control_widget";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { useStrings } from "../../views/strings_scope";
import { useViewModelSelect, useViewModelWrite } from "../../views/view_model_select";
import { PanelButton, usePanelLabels } from "./panel_button";
import { useChannelSelect } from "./zedu_animation_layout/running_layers";

const two = (n: number) => String(n).padStart(2, "0");

/** The time left as the panel shows it: mm:ss under an hour, else hh:mm:ss; "-:--:--" below 0. */
export function remainTimeText(strings: Strings, seconds: number): string {
  LogUtils.i(`remainTime : ${seconds}`);
  let text: string;
  if (!Number.isFinite(seconds) || seconds < 0) text = strings.remainTimeNone;
  else {
    const s = Math.floor(seconds);
    if (s >= 3600)
      text = strings.remainTimeHour(two(Math.floor(s / 3600)), two(Math.floor((s % 3600) / 60)), two(s % 60));
    else text = strings.remainTimeMin(two(Math.floor(s / 60)), two(s % 60));
  }
  LogUtils.d(`remainTimeText : ${text}`);
  return text;
}

/** The filled share of the bar: the elapsed part of `total` seconds with `left` to go, within 0..1. */
export function progressFraction(total: number, left: number): number {
  if (!(total > 0)) return 0;
  const fraction = (total - left) / total;
  if (!Number.isFinite(fraction) || fraction < 0) return 0;
  return Math.min(1, fraction);
}

const RUNNING_STATES = [
  TreatmentState.ZeduRunning,
  TreatmentState.ZeduMute,
  TreatmentState.MicroCurrentRunning,
];

/** The pause/start picture for a state: pause while it runs, start otherwise. */
export function pauseOrStartPicture(state: TreatmentState, isZedu: boolean): string {
  const tone = isZedu ? "white" : "black";
  return picturePath(`icon_${RUNNING_STATES.includes(state) ? "pause" : "start"}_${tone}`);
}

interface PartProps {
  readonly viewModel: TreatmentViewModel;
  readonly channelNo: ChannelNo;
  readonly isZedu: boolean;
  readonly isCompact: boolean;
}

/** The bar of the elapsed time; a countdown tick writes its fill without drawing the panel again. */
export function TreatmentProgressBar({ viewModel, channelNo, isZedu, isCompact }: PartProps) {
  const height = DimensManager.of(DimensTreatmentControlWidget).progressBarHeight;
  const bar = useViewModelWrite(
    viewModel,
    (m) => (isCompact ? 0 : progressFraction(m.treatmentTimeMin(channelNo), m.countdownTime(channelNo))),
    (element: HTMLDivElement, fraction) => {
      element.dataset.fraction = String(fraction);
      const fill = element.firstElementChild as HTMLElement | null;
      if (fill) fill.style.width = `${fraction * 100}%`;
    },
  );
  const track = !isCompact && !isZedu ? HexColors.white : HexColors.backgroundProgressBarLine;
  const fill = isZedu ? HexColors.zeduPink : HexColors.mensGreen;
  return (
    <div
      ref={bar}
      data-testid="treatment-progress"
      style={{ height: Math.max(1, height), background: track.toCss(), position: "relative" }}
    >
      <div style={{ position: "absolute", inset: 0, background: fill.toCss() }} />
    </div>
  );
}

export function TreatmentControlUnderWidget({ viewModel, channelNo, isZedu, isCompact }: PartProps) {
  const context = useStrings();
  const strings = Strings.of(context);
  const labels = usePanelLabels();
  const dimens = DimensManager.of(DimensTreatmentControlWidget);
  const allowed = useChannelSelect(viewModel, channelNo, (m) => m.allowPressPauseButton(channelNo));
  const state = useViewModelSelect(viewModel, (m) => m.currentTreatmentState(channelNo));
  const background = isCompact
    ? "transparent"
    : (isZedu ? HexColors.treatmentControlZeduBackground : HexColors.treatmentControlMensBackground).toCss();
  const pausePicture = isCompact
    ? picturePath(`icon_pause_${isZedu ? "white" : "black"}`)
    : pauseOrStartPicture(state, isZedu);
  const running = RUNNING_STATES.includes(state);
  const onQuit = () => {
    LogUtils.i("Button Quit Is Clicked");
    viewModel.quitTreatment().catch(reportUncaughtError);
  };
  const onPauseAndStart = () => {
    LogUtils.i("Button PauseAndStart Is Clicked");
    viewModel.startAndStopTreatment();
  };
  return (
    <div
      data-testid="treatment-control-under"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        height: dimens.underRowHeight,
        background,
      }}
    >
      <PanelButton
        testId="treatment-quit"
        label={labels.quit}
        picture={ImageLanguageHelpers.instance().handleMultipleLanguageButtonQuit(
          context as LocaleContext,
          isZedu,
        )}
        size={dimens.pauseButtonSize}
        enabled={allowed && !isCompact}
        reacts={allowed && !isCompact}
        onPress={onQuit}
      />
      <RemainingTime viewModel={viewModel} channelNo={channelNo} isZedu={isZedu} isCompact={isCompact} />
      <PanelButton
        testId="treatment-pause"
        label={running || isCompact ? strings.pauseTreatment : strings.start}
        picture={pausePicture}
        size={dimens.pauseButtonSize}
        enabled={allowed && !isCompact}
        reacts={allowed && !isCompact}
        onPress={onPauseAndStart}
      />
    </div>
  );
}

/** The height of a line's font box as a share of the font size (its ascent and descent). */
const FONT_BOX_HEIGHT = 1.2;

/**
 * The time left. A countdown tick writes its text (and the size that fits it) without drawing the
 * panel again; only a new text scale or a new catalog draws it.
 */
function RemainingTime({ viewModel, channelNo, isZedu, isCompact }: PartProps) {
  const strings = Strings.of(useStrings());
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  const dimens = DimensManager.of(DimensTreatmentControlWidget);
  const width = Math.max(0, dimens.panelWidth - 2 * dimens.pauseButtonSize - 4 * dimens.outerMargin);
  const wanted = dimens.remainTimeFontSize * textScale;
  // Never taller than its row either: at a large text scale in landscape the row is lower than the
  // text would be, and the bottom bar would cut the digits.
  const tallest = dimens.underRowHeight / FONT_BOX_HEIGHT;
  const time = useViewModelWrite(
    viewModel,
    (m) => (isCompact ? -1 : m.countdownTime(channelNo)),
    (element: HTMLTimeElement, seconds) => {
      const text = isCompact ? strings.remainTimeNone : remainTimeText(strings, seconds);
      const measured = textMeasurer().measure(text, { fontSize: wanted, fontWeight: 100 });
      const byWidth = measured > width && measured > 0 ? (wanted * width) / measured : wanted;
      element.textContent = text;
      element.style.fontSize = `${Math.min(byWidth, tallest)}px`;
    },
  );
  const ink = !isCompact && isZedu ? HexColors.textWhite : HexColors.textBlack;
  return (
    <div style={{ width, textAlign: "center", overflow: "hidden" }}>
      <time
        ref={time}
        data-testid="remaining-time"
        style={{
          color: ink.toCss(),
          fontWeight: 100,
          fontFeatureSettings: '"tnum"',
          fontVariantNumeric: "tabular-nums",
          whiteSpace: "nowrap",
        }}
      />
    </div>
  );
}
