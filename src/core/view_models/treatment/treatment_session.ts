/**
 * One run of a treatment on a channel as its running page serves it: the start sent to the device
 * or the take-over of a treatment under way, the start check, the countdown kept in step with the
 * device's reports, the end-of-treatment notice, and the finish (reported by the device or asked
 * for by Quit), which runs once per run. Its phase is one value (`TreatmentSessionPhase`); every
 * transition goes through `_enter`, which refuses an event that does not apply to the phase left.
 */
import { reportUncaughtError } from "../../../platform/async";
import { clock, type TimerHandle } from "../../../platform/clock";
import { errorText } from "../../../platform/error_text";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { SPrefSettingsDataModel } from "../../data/shared_preferences/spref_settings_model";
import { CHANNELS } from "../../enums/channel_no";
import { channelNoText } from "../../enums/channel_no_text";
import { ChooseBodyViewType } from "../../enums/choose_body_view_type";
import { TreatmentCourse } from "../../enums/treatment_course";
import { TreatmentFinishedReason } from "../../enums/treatment_finished_reason";
import { TreatmentScreenType } from "../../enums/treatment_screen_type";
import { isPausedTreatmentState, TreatmentState } from "../../enums/treatment_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { MAX_INTENSITY } from "../../plugins/BLEManager/zedu_status_field_models";
import { type ZeduStatusMap, zeduStatusText } from "../../plugins/BLEManager/zedu_status_map";
import { AlarmManager } from "../../services/alarm_manager";
import { THERAPY_PARAM_KEY_PREFIX, TherapyEventParam } from "../../services/firebase_events";
import { FirebaseManager } from "../../services/firebase_manager";
import { FirebaseScreenManager } from "../../services/firebase_screen_manager";
import { LogUtils } from "../../utils/log_utils";
import {
  IDLE,
  nextPhase,
  type StartAnswer,
  startAnswerOf,
  type TreatmentSessionEvent,
  type TreatmentSessionPhase,
} from "./treatment_session_phase";
import { TreatmentStartRecords } from "./treatment_start_records";
import type { TreatmentViewModel } from "./treatment_view_model";

/** How long after the start was sent the device must have left `Standby`. */
export const START_CHECK_DELAY_MS = 2300;
/** The countdown's period. */
export const COUNTDOWN_PERIOD_MS = 1000;
/** From this difference on (in seconds) the countdown takes the device's remaining time. */
export const RESYNC_THRESHOLD_SECONDS = 5;

const FINISH_SCREEN_VIEW = "TreatmentChooseBodyView";

export const connectionText = (state: ZeduConnectionState) =>
  `ZeduConnectionState.${ZeduConnectionState[state]}`;

/** A reported therapy state, or null when the value is not one. */
function reportedState(value: unknown): TreatmentState | null {
  return typeof value === "number" && Number.isInteger(value) && TreatmentState[value] !== undefined
    ? (value as TreatmentState)
    : null;
}

/** A reported count of seconds or a level: a whole number from 0 on, else null. */
function reportedCount(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : null;
}

export class TreatmentSession {
  private _phase: TreatmentSessionPhase = IDLE;
  private _countDownTimer: TimerHandle | null = null;
  private _checkStartTreatmentTimer: TimerHandle | null = null;
  private _deviceRemainingTime = -1;
  private _countdownTime = -1;
  private _alarmOnTheEndOfTreatment = false;
  private readonly _records: TreatmentStartRecords;

  constructor(private readonly vm: TreatmentViewModel) {
    this._records = new TreatmentStartRecords(vm);
  }

  get phase(): TreatmentSessionPhase {
    return this._phase;
  }

  /** The start command's answer: null until it came; true for a treatment taken over. */
  get startAnswer(): StartAnswer {
    return startAnswerOf(this._phase);
  }

  /** The finish of this run has been handled: later reports are stale. */
  get isFinished(): boolean {
    return this._phase.kind === "finished";
  }

  /** The start check is armed and has not fired yet. */
  get isStartCheckPending(): boolean {
    return this._checkStartTreatmentTimer !== null;
  }

  /** The remaining seconds counted down, or -1 before the page was built. */
  get countdownTime(): number {
    return this._countdownTime;
  }

  /** Moves to the phase `event` leads to; false (and the phase unchanged) where it does not apply. */
  private _enter(event: TreatmentSessionEvent): boolean {
    const next = nextPhase(this._phase, event);
    if (next === null) {
      LogUtils.d(`${event.kind} does not apply to a ${this._phase.kind} treatment`);
      return false;
    }
    this._phase = next;
    return true;
  }

  /** Reads the end-of-treatment notice setting; the page reads it before it opens the session. */
  async initialize(): Promise<void> {
    this._alarmOnTheEndOfTreatment = await SPrefSettingsDataModel.instance().getAlarmOnTheEndOfTreatment();
  }

  /** The page has been built: start a new treatment, or take over the one under way; then count. */
  open(): void {
    const model = this.vm.settings;
    this._countdownTime = model.remainingTreatmentTime;
    this._records.notePreviousStart();
    const fromSetUp = this._isStartTreatmentFromSetting();
    const connected = this.vm.deviceConnectionState === ZeduConnectionState.connected;
    if (fromSetUp && connected && !model.isStartTreatmentSent && this._enter({ kind: "start" })) {
      model.isStartTreatmentSent = true;
      model.isFinishTreatmentOnBackground = false;
      model.treatmentState = model.isZedu ? TreatmentState.ZeduRunning : TreatmentState.MicroCurrentRunning;
      this._countdownTime = model.remainTime * 60;
      void this._handleStartTreatment();
    } else {
      this._takeOver(model);
    }
    if (!isPausedTreatmentState(model.treatmentState)) this._startCountDownTimer();
  }

  private _isStartTreatmentFromSetting(): boolean {
    LogUtils.i(`countdownTime : ${this._countdownTime}`);
    return this._countdownTime === 0;
  }

  /** Taking over the treatment under way starts a new run: an earlier finish is not this one's. */
  private _takeOver(model: TreatmentSettingModel): void {
    this._enter({ kind: "takeOver" });
    if (this.vm.treatmentScreenType !== TreatmentScreenType.DEFAULT_VIEW) return;
    model.isStartAnimationCompleted = true;
    model.isTreatmentActive = true;
    this.vm.modeControls.restoreOpenList(model);
    if (
      this.vm.isRunning(model.treatmentState) &&
      this._alarmOnTheEndOfTreatment &&
      !AlarmManager.instance().isActiveAlarm(this.vm.channel)
    ) {
      this._scheduleNotice();
    }
    this.vm.rebuild();
  }

  // ---- Start -------------------------------------------------------------------------------------

  private async _handleStartTreatment(): Promise<void> {
    try {
      this._checkStartTreatmentTimer = clock().setTimeout(
        () => this._handleCheckStartTreatmentStatus(),
        START_CHECK_DELAY_MS,
      );
      const vm = this.vm;
      const model = vm.settings;
      const channel = vm.channel;
      const course = model.isZedu ? TreatmentCourse.Zedu : TreatmentCourse.MicroCurrent;
      const setUp = {
        mode: model.treatmentMode,
        minutes: model.treatmentTimeMinute,
        bodyPart: model.bodyPartType,
      };
      model.setChooseBodyViewType(ChooseBodyViewType.Treatment);
      const answer = await vm.startTreatment(channel, course, setUp.mode, setUp.minutes);
      this._enter({ kind: "answer", answer });
      this._records.saveAnalyticsParameters(channel, setUp).catch(reportUncaughtError);
      if (answer !== true) {
        LogUtils.w(`start not taken by the device (${channelNoText(channel)}): no start records`);
        return;
      }
      const verificationIdentifier = vm.getDevice(channel)?.sentVerificationIdentifier ?? null;
      this._records.savePairedDeviceData(channel, setUp, verificationIdentifier).catch(reportUncaughtError);
    } catch (error) {
      LogUtils.e(`start sequence failed: ${errorText(error)}`);
    }
  }

  private _handleCheckStartTreatmentStatus(): void {
    this._checkStartTreatmentTimer = null;
    const model = this.vm.settings;
    model.isStartTreatmentInProgress = false;
    if (model.treatmentState === TreatmentState.Standby) {
      void this.vm.quitTreatment();
      return;
    }
    this._records.savingInfoUsageZEDU().catch(reportUncaughtError);
    this._records.registerPadFirstUseDate();
    if (this._alarmOnTheEndOfTreatment) this._scheduleNotice();
    else this._cancelNotice();
  }

  // ---- Countdown ---------------------------------------------------------------------------------

  private _startCountDownTimer(): void {
    LogUtils.i(`countdownTime : ${this._countdownTime}`);
    this._countDownTimer ??= clock().setInterval(() => this._onCountDownTick(), COUNTDOWN_PERIOD_MS);
    LogUtils.i(`countdownTime : ${this._countdownTime}`);
  }

  private _onCountDownTick(): void {
    this._countdownTime -= 1;
    if (this._countdownTime <= 0) {
      this._countdownTime = 0;
      this.stopCountDownTimer();
    }
    this.vm.settings.setRemainTreatmentTime(this._countdownTime);
    this.vm.notifyListeners();
  }

  stopCountDownTimer(): void {
    LogUtils.d("stopCountDownTimer called");
    if (this._countDownTimer !== null) clock().clearInterval(this._countDownTimer);
    this._countDownTimer = null;
  }

  /** Takes the device's remaining time when the two are 5 s or more apart; never restarts the timer. */
  private _resynchronise(): void {
    LogUtils.i(`remainingTime : ${this._deviceRemainingTime}`);
    // A running device with nothing left is a map published half-way through a reply (the state
    // is written before the time): taking it would stop the countdown for good. The end of a
    // treatment comes as a Standby report.
    if (
      this._deviceRemainingTime > 0 &&
      Math.abs(this._deviceRemainingTime - this._countdownTime) >= RESYNC_THRESHOLD_SECONDS
    ) {
      this._countdownTime = this._deviceRemainingTime;
      if (this._countdownTime <= 0) this.stopCountDownTimer();
    }
    LogUtils.i(`countdownTime : ${this._countdownTime}`);
  }

  // ---- Device reports ----------------------------------------------------------------------------

  /** A status map of the channel's device. */
  onStatus(status: ZeduStatusMap): void {
    const vm = this.vm;
    const channel = vm.channel;
    LogUtils.i(`${channelNoText(channel)}:[${zeduStatusText(status)}]`);
    if (this.isFinished) return;
    const model = vm.settings;
    const state = reportedState(status.TreatmentState);
    const remaining = reportedCount(status.RemainingTreatmentTime);
    const reason = status.TreatmentFinishedReason;
    const intensity = reportedCount(status.Intensity);

    const previousIntensity = model.intensity;
    if (intensity !== null && intensity <= MAX_INTENSITY) model.setIntensity(intensity);
    const oldState = model.treatmentState;
    this._deviceRemainingTime = remaining ?? -1;
    if (state === null) return;

    if (vm.isRunning(state)) {
      this._resynchronise();
      if (state !== oldState) this._onRunningStateReported(state);
      return;
    }
    if (isPausedTreatmentState(state)) {
      if (state === oldState) return;
      model.setIntensityValueWhenStopTreatment(previousIntensity);
      this.stopCountDownTimer();
      this._cancelNotice();
      model.treatmentState = state;
      vm.setSingleTaskKeyEnabled(true);
      return;
    }
    LogUtils.d(
      `[${channelNoText(channel)}: TreatmentState.StandBy] => [TreatmentFinishedReason.${
        TreatmentFinishedReason[reason] ?? reason
      }, ${connectionText(vm.deviceConnectionState)}]`,
    );
    if (this._isStaleStandby(reason, status.TreatmentTime)) return;
    const keepNotice = remaining === 0 && (vm.countdownTime(channel) === 0 || !vm.isAppResumed);
    LogUtils.i("Start");
    if (!keepNotice) this._cancelNotice();
    this.finish(status);
    LogUtils.i("End");
  }

  /** A Standby report that does not end this run. */
  private _isStaleStandby(reason: TreatmentFinishedReason, treatmentTime: number): boolean {
    const answer = this.startAnswer;
    // What the device link publishes as soon as it has sent a start command. After a refused start
    // nothing was sent: the same values are left from an earlier treatment, and the report ends it.
    if (reason === TreatmentFinishedReason.Unknown && treatmentTime !== 0 && answer !== false) return true;
    // A report from before the start command answered.
    return reason === TreatmentFinishedReason.Completed && answer === null;
  }

  private _onRunningStateReported(state: TreatmentState): void {
    this._startCountDownTimer();
    SPrefSettingsDataModel.instance()
      .getAlarmOnTheEndOfTreatment()
      .then((alarmOn) => {
        // A finish reported meanwhile has reset the channel: the report is stale.
        if (this.isFinished) return;
        this._alarmOnTheEndOfTreatment = alarmOn;
        if (alarmOn) this._scheduleNotice();
        else this._cancelNotice();
        this.vm.settings.treatmentState = state;
        this.vm.setSingleTaskKeyEnabled(true);
        this.vm.rebuild();
      })
      .catch(reportUncaughtError);
  }

  // ---- Finish and quit ---------------------------------------------------------------------------

  /**
   * Ends the run, once: the channel is reset, the page returns to the channel's start page (single
   * layout) or keeps the split screen while the other channel still runs, the finish dialog is
   * asked for (a device report asks for it with its finished flag), and the therapy event is sent.
   */
  finish(status?: ZeduStatusMap): void {
    if (!this._enter({ kind: "finish" })) {
      LogUtils.d("the finish of this treatment has been handled already");
      return;
    }
    LogUtils.d("[BEGIN] Handle treatment with ScreenType");
    const vm = this.vm;
    const channel = vm.channel;
    const model = vm.settings;
    const layout = vm.treatmentRunningModel;
    try {
      model.resetSettingWhenFinishTreatment();
      vm.page?.closeFullScreenGuidance();
      if (vm.treatmentScreenType === TreatmentScreenType.DEFAULT_VIEW) {
        vm.cancel();
        layout.resetAnimationTransition();
        vm.page?.openChooseStartView(channel);
      } else {
        const bothStandby = CHANNELS.every(
          (ch) => TreatmentSettingModel.of(ch).treatmentState === TreatmentState.Standby,
        );
        if (bothStandby) {
          layout.updateTabSelected(channel);
          model.isBackFromTreatmentFinishOrQuit = true;
          layout.updateTreatmentRunningViewType(channel, TreatmentScreenType.DEFAULT_VIEW, {
            animation: false,
          });
        } else {
          this.stopCountDownTimer();
        }
        vm.rebuild();
        vm.cancel();
      }
      void vm.initVerificationIDDevice(channel);
      if (
        (status === undefined || status.TreatmentFinishedFlag === true) &&
        !model.isFinishTreatmentOnBackground
      ) {
        vm.page?.showDialogFinishTreatmentMainView(channel);
      }
      this._sendFinishAnalytics();
    } finally {
      LogUtils.d("[END] Handle treatment with ScreenType");
    }
  }

  private _sendFinishAnalytics(): void {
    const channel = this.vm.channel;
    const favorite = this.vm.isFavorite(channel) ? "TRUE" : "FALSE";
    FirebaseManager.setTherapyEventParam(
      THERAPY_PARAM_KEY_PREFIX[TherapyEventParam.FAVORITE],
      favorite,
      channel,
    )
      .then(() => FirebaseManager.sendTherapyEvent(channel))
      .catch(reportUncaughtError);
    FirebaseScreenManager.sendScreenEvent(FINISH_SCREEN_VIEW).catch(reportUncaughtError);
  }

  /** The Quit button, and the start check that finds the channel in `Standby`. */
  async quit(): Promise<void> {
    const vm = this.vm;
    LogUtils.i("Start");
    if (vm.isShowListTreatmentMode) return;
    if (!vm.isDeviceConnected()) return;
    const stopped = await vm.stopTreatment(vm.channel);
    if (stopped !== true) return;
    this._cancelNotice();
    // A page that has gone keeps its hands off the channel: whoever shows it now ends the treatment.
    if (vm.isDisposed) return;
    this.finish();
    vm.rebuild();
    LogUtils.i("End");
  }

  // ---- Notice ------------------------------------------------------------------------------------

  private _scheduleNotice(): void {
    this.vm.page?.setNotificationAlarm(
      this.vm.channel,
      TreatmentSettingModel.flags.alarmSoundSetting,
      this._countdownTime,
    );
  }

  private _cancelNotice(): void {
    void AlarmManager.instance().cancelNotification(this.vm.channel);
  }
}
