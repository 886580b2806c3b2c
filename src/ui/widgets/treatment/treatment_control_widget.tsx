/**
 * The control panel of a running channel: time left, intensity with its plus and minus buttons
 * (ZEDU only), pause or resume, and quit. Every value and permission comes from the page's view
 * model; a button the view model does not allow is drawn disabled.
 */
import type { CSSProperties, ReactNode } from "react";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { TreatmentScreenType } from "../../../core/enums/treatment_screen_type";
import { TreatmentState } from "../../../core/enums/treatment_state";
import { Strings } from "../../../core/l10n/strings";
import { ImageLanguageHelpers, type LocaleContext } from "../../../core/utils/image_language_helpers";
import type { TreatmentViewModel } from "../../../core/view_models/treatment/treatment_view_model";
import { reportUncaughtError } from "../../../platform/async";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { useStrings } from "../../views/strings_scope";
import { useViewModelSelect } from "../../views/view_model_select";

const two = (n: number) => String(n).padStart(2, "0");

/** The time left as the panel shows it: mm:ss under an hour, else hh:mm:ss; "-:--:--" below 0. */
export function remainTimeText(strings: Strings, seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return strings.remainTimeNone;
  const s = Math.floor(seconds);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  if (hours > 0) return strings.remainTimeHour(two(hours), two(minutes), two(s % 60));
  return strings.remainTimeMin(two(Math.floor(s / 60)), two(s % 60));
}

const isPausedState = (state: TreatmentState) =>
  state === TreatmentState.ZeduPaused || state === TreatmentState.MicroCurrentPaused;

function RoundButton(props: {
  readonly label: string;
  readonly testId: string;
  readonly enabled: boolean;
  /** False: drawn untinted, as a picture that never reacts. */
  readonly pressable?: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  if (props.pressable === false) {
    return (
      <span
        data-testid={props.testId}
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          width: 56,
          height: 56,
        }}
      >
        {props.children}
      </span>
    );
  }
  const style: CSSProperties = {
    width: 56,
    height: 56,
    borderRadius: 28,
    border: "none",
    background: "transparent",
    padding: 0,
    cursor: props.enabled ? "pointer" : "default",
    opacity: props.enabled ? 1 : 0.4,
  };
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      disabled={!props.enabled}
      style={style}
      onClick={props.onPress}
    >
      {props.children}
    </button>
  );
}

/** The time left; the only part that a countdown tick draws again. */
function RemainingTime(props: {
  readonly viewModel: TreatmentViewModel;
  readonly channel: ChannelNo;
  readonly strings: Strings;
  readonly isCompact: boolean;
}) {
  const live = useViewModelSelect(props.viewModel, (m) => m.countdownTime(props.channel));
  const seconds = props.isCompact ? -1 : live;
  return (
    <time
      data-testid="remaining-time"
      style={{ fontSize: 32, fontWeight: 700, fontVariantNumeric: "tabular-nums" }}
    >
      {remainTimeText(props.strings, seconds)}
    </time>
  );
}

export interface TreatmentControlWidgetProps {
  readonly viewModel: TreatmentViewModel;
  readonly channel: ChannelNo;
  readonly isZedu: boolean;
  readonly onDark: boolean;
  /** The layout the panel is placed in; the one-channel page when none. */
  readonly treatmentScreenType?: TreatmentScreenType;
  /** The stand-in panel of a split-screen pane whose channel is not running: no live values, no reactions. */
  readonly isCompact?: boolean;
}

export function TreatmentControlWidget({
  viewModel,
  channel,
  isZedu,
  onDark,
  treatmentScreenType = TreatmentScreenType.DEFAULT_VIEW,
  isCompact = false,
}: TreatmentControlWidgetProps) {
  const context = useStrings();
  const strings = Strings.of(context);
  const level = useViewModelSelect(viewModel, (m) => m.currentIntensityValue(channel));
  const state = useViewModelSelect(viewModel, (m) => m.currentTreatmentState(channel));
  const plus = useViewModelSelect(viewModel, (m) => m.allowPressPlusButton(channel));
  const minus = useViewModelSelect(viewModel, (m) => m.allowPressMinusButton(channel));
  const pause = useViewModelSelect(viewModel, (m) => m.allowPressPauseButton(channel));
  const ink = (onDark ? HexColors.textWhite : HexColors.textBlack).toCss();
  const tone = onDark ? "white" : "black";
  const paused = !isCompact && isPausedState(state);
  const pressable = !isCompact;
  return (
    <section
      data-testid="treatment-control"
      data-screen-type={TreatmentScreenType[treatmentScreenType]}
      data-compact={isCompact}
      aria-label={courseLabel(strings, isZedu)}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: 8,
        padding: "8px 16px 12px",
        color: ink,
        background: (onDark
          ? HexColors.treatmentControlZeduBackground
          : HexColors.treatmentControlMensBackground
        ).toCss(),
      }}
    >
      {isZedu ? (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 24 }}>
          <RoundButton
            label="−"
            testId="intensity-minus"
            enabled={minus}
            onPress={() => viewModel.decreaseIntensity(level).catch(reportUncaughtError)}
          >
            <img src={picturePath("btn_minus")} alt="" style={{ width: 48, height: 48 }} />
          </RoundButton>
          <output
            data-testid="intensity-level"
            aria-live="polite"
            style={{ fontSize: 40, fontWeight: 700, minWidth: 64, textAlign: "center" }}
          >
            {level}
          </output>
          <RoundButton
            label="+"
            testId="intensity-plus"
            enabled={plus}
            onPress={() => viewModel.increaseIntensity(level).catch(reportUncaughtError)}
          >
            <img src={picturePath("btn_plus")} alt="" style={{ width: 48, height: 48 }} />
          </RoundButton>
        </div>
      ) : null}
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <RoundButton
          label="Quit"
          testId="treatment-quit"
          enabled={pause}
          pressable={pressable}
          onPress={() => viewModel.quitTreatment().catch(reportUncaughtError)}
        >
          <img
            src={ImageLanguageHelpers.instance().handleMultipleLanguageButtonQuit(
              context as LocaleContext,
              onDark,
            )}
            alt=""
            style={{ height: 40 }}
          />
        </RoundButton>
        <RemainingTime viewModel={viewModel} channel={channel} strings={strings} isCompact={isCompact} />
        <RoundButton
          label={paused ? strings.start : strings.pauseTreatment}
          testId="treatment-pause"
          enabled={pause}
          pressable={pressable}
          onPress={() => viewModel.startAndStopTreatment()}
        >
          <img
            src={picturePath(`icon_${paused ? "start" : "pause"}_${tone}`)}
            alt=""
            style={{ width: 40, height: 40 }}
          />
        </RoundButton>
      </div>
    </section>
  );
}

function courseLabel(strings: Strings, isZedu: boolean): string {
  return isZedu ? strings.treatmentCourseZedu : strings.treatmentCourseMicrocurrent;
}
