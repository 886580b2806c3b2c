/**
 * The logic behind one channel's running treatment, for the single running page of a channel and for
 * each channel of the split page. When the page has drawn its first frame it starts a new treatment
 * on the device or takes over one already under way; it counts the remaining time down once a second
 * in step with the device's reports, follows the device's state, keeps the end-of-treatment notice,
 * and ends the treatment when the device reports it or the user quits. Every start leaves its
 * records: the therapy analytics parameters, the reconnect data with the verification identifier,
 * the pad counter, the history record and the first-therapy event.
 */
import { reportUncaughtError } from "../../../platform/async";
import { clock, type TimerHandle } from "../../../platform/clock";
import { errorText } from "../../../platform/error_text";
import type { Orientation } from "../../../toolkit/media_data";
import { FavoriteModel } from "../../data/models/favorite_model";
import { TreatmentHistoryModel } from "../../data/models/treatment_history_model";
import {
  TransitionAnimationState,
  type TransitionTween,
  TreatmentRunningModel,
} from "../../data/models/treatment_running_model";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { SPrefSettingsDataModel } from "../../data/shared_preferences/spref_settings_model";
import { CHANNELS, type ChannelNo } from "../../enums/channel_no";
import { channelNoText } from "../../enums/channel_no_text";
import { ChooseBodyViewType } from "../../enums/choose_body_view_type";
import { TreatmentCourse } from "../../enums/treatment_course";
import { TreatmentFinishedReason } from "../../enums/treatment_finished_reason";
import type { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentScreenType } from "../../enums/treatment_screen_type";
import {
  isPausedTreatmentState,
  isRunningTreatmentState as isRunningState,
  TreatmentState,
} from "../../enums/treatment_state";
import { ViewState } from "../../enums/view_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { DaoException } from "../../exceptions/dao_exception";
import { MAX_INTENSITY } from "../../plugins/BLEManager/zedu_status_field_models";
import { type ZeduStatusMap, zeduStatusText } from "../../plugins/BLEManager/zedu_status_map";
import { AlarmManager } from "../../services/alarm_manager";
import { THERAPY_PARAM_KEY_PREFIX, TherapyEventParam } from "../../services/firebase_events";
import { FirebaseManager } from "../../services/firebase_manager";
import { FirebaseScreenManager } from "../../services/firebase_screen_manager";
import { LogUtils } from "../../utils/log_utils";
import type { BaseViewState } from "../base_view_state";
import { BleBaseViewModel } from "../ble_base_view_model";
import { TreatmentFavoritesAndHints } from "./treatment_favorites_and_hints";
import { type ListModeAnimationStatus, TreatmentModeControls } from "./treatment_mode_controls";
import { TreatmentRunControls } from "./treatment_run_controls";
import { TreatmentStartRecords } from "./treatment_start_records";

/** How long after the start was sent the device must have left `Standby`. */
export const START_CHECK_DELAY_MS = 2300;
/** The countdown's period. */
export const COUNTDOWN_PERIOD_MS = 1000;
/** From this difference on (in seconds) the countdown takes the device's remaining time. */
export const RESYNC_THRESHOLD_SECONDS = 5;

export type { ListModeAnimationStatus } from "./treatment_mode_controls";
export { INTENSITY_SETTLE_MS } from "./treatment_run_controls";

const FINISH_SCREEN_VIEW = "TreatmentChooseBodyView";

const connectionText = (state: ZeduConnectionState) => `ZeduConnectionState.${ZeduConnectionState[state]}`;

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

/** The palette colour behind the running treatment. */
export type TreatmentBackgroundColor = "zeduBackgroundColor" | "mensBackgroundColor";

export class TreatmentViewModel extends BleBaseViewModel {
  readonly favoriteModel: FavoriteModel = FavoriteModel.instance();
  readonly treatmentHistoryModel: TreatmentHistoryModel = TreatmentHistoryModel.instance();
  readonly treatmentRunningModel: TreatmentRunningModel = TreatmentRunningModel.instance();

  private _currentTreatmentMode: TreatmentMode | undefined;
  private _countDownTimer: TimerHandle | null = null;
  private _checkStartTreatmentTimer: TimerHandle | null = null;
  private _deviceRemainingTime = -1;
  private _countdownTime = -1;
  private _treatmentTimeSeconds = -1;
  private _treatmentScreenType: TreatmentScreenType = TreatmentScreenType.DEFAULT_VIEW;
  private _connectionState: ZeduConnectionState = ZeduConnectionState.connected;
  private _alarmOnTheEndOfTreatment = false;
  private _isHandlingFinishTreatment = false;
  /** The finish of the treatment this page serves has run: it runs once, and later reports are stale. */
  private _isTreatmentFinished = false;
  private _isAppResumed = true;
  private _startTreatmentResult: boolean | null = null;

  // ---- Channel and page --------------------------------------------------------------------------

  /** The records each start leaves. */
  private readonly _startRecords = new TreatmentStartRecords(this);
  /** The intensity keys and the pause/start key, under one key lock. */
  readonly runControls = new TreatmentRunControls(this);
  /** The mode list and the mode changes. */
  readonly modeControls = new TreatmentModeControls(this);
  /** The favourites and the hints. */
  readonly guidance = new TreatmentFavoritesAndHints(this);

  /** The channel this view model serves. */
  get channel(): ChannelNo {
    return this.tabDevice;
  }

  /** The channel's set-up and running state. */
  get settings(): TreatmentSettingModel {
    return TreatmentSettingModel.of(this.channel);
  }

  /** The owning page while it is there: calls through it are skipped once it has gone. */
  get page(): BaseViewState | null {
    return this.isDisposed ? null : this.view;
  }

  /** The application is in the foreground; the single running page sets it from the app lifecycle. */
  get isAppResumed(): boolean {
    return this._isAppResumed;
  }

  set isAppResumed(resumed: boolean) {
    this._isAppResumed = resumed;
  }

  /** The running layout this view model serves, as it was when the page was built. */
  get treatmentScreenType(): TreatmentScreenType {
    return this._treatmentScreenType;
  }

  /** The mode as this view model knows it; set when the page is built. */
  get currentMode(): TreatmentMode {
    if (this._currentTreatmentMode === undefined) {
      throw new Error("TreatmentViewModel: the current treatment mode is read before the page was built");
    }
    return this._currentTreatmentMode;
  }

  set currentMode(mode: TreatmentMode) {
    this._currentTreatmentMode = mode;
  }

  // ---- Queries -----------------------------------------------------------------------------------

  /** The remaining seconds shown: the countdown, or the channel's stored value before it is set. */
  countdownTime(channel: ChannelNo): number {
    return this._countdownTime < 0
      ? TreatmentSettingModel.of(channel).remainingTreatmentTime
      : this._countdownTime;
  }

  /** The treatment length in seconds (the total of the progress bar). */
  treatmentTimeMin(channel: ChannelNo): number {
    return this._treatmentTimeSeconds < 0
      ? TreatmentSettingModel.of(channel).treatmentTimeMinute * 60
      : this._treatmentTimeSeconds;
  }

  /** The channel's mode and minutes are saved as a favourite. */
  isFavorite(channel: ChannelNo): boolean {
    return this.guidance.isFavorite(channel);
  }

  currentIntensityValue(channel: ChannelNo): number {
    return TreatmentSettingModel.of(channel).intensity;
  }

  /** The level the restore ramp climbs back to. */
  intensityValueWhenStopTreatment(channel: ChannelNo): number {
    return TreatmentSettingModel.of(channel).intensityValueWhenStopTreatment;
  }

  /** The channel's mode, which becomes the mode this view model knows. */
  currentTreatmentMode(channel: ChannelNo): TreatmentMode {
    const mode = TreatmentSettingModel.of(channel).treatmentMode;
    this._currentTreatmentMode = mode;
    return mode;
  }

  currentTreatmentState(channel: ChannelNo): TreatmentState {
    return TreatmentSettingModel.of(channel).treatmentState;
  }

  allowPressPlusButton(channel: ChannelNo): boolean {
    const model = TreatmentSettingModel.of(channel);
    return model.intensity < MAX_INTENSITY && this.runControls.intensityKeysEnabled(model);
  }

  allowPressMinusButton(channel: ChannelNo): boolean {
    const model = TreatmentSettingModel.of(channel);
    return model.intensity > 0 && this.runControls.intensityKeysEnabled(model);
  }

  /** Enables the pause/start and the Quit button, in any state. */
  allowPressPauseButton(channel: ChannelNo): boolean {
    return this.runControls.keysEnabled && TreatmentSettingModel.of(channel).isStartAnimationCompleted;
  }

  /** Enables the favourite button, the switch-to-split button and the help icons of the device tabs. */
  allowPressFavoriteButton(channel: ChannelNo): boolean {
    return TreatmentSettingModel.of(channel).isStartAnimationCompleted;
  }

  isStartingTreatmentAnimation(channel: ChannelNo): boolean {
    return !TreatmentSettingModel.of(channel).isStartAnimationCompleted;
  }

  /** The body animation and the intensity controls may run. */
  allowAnimationStart(channel: ChannelNo): boolean {
    return TreatmentSettingModel.of(channel).isStartAnimationCompleted;
  }

  /** The microcurrent panel's scrolling text moves only while the treatment runs. */
  isDisplayingMensMarqueeText(channel: ChannelNo): boolean {
    return isRunningState(TreatmentSettingModel.of(channel).treatmentState);
  }

  isRunningAnimationTransition(channel: ChannelNo, type: TreatmentScreenType): boolean {
    return (
      this.treatmentRunningModel.animationTransitionState(channel, type) === TransitionAnimationState.RUNNING
    );
  }

  tweenAnimationTransition(): TransitionTween {
    return this.treatmentRunningModel.tween;
  }

  treatmentBackgroundColor(channel: ChannelNo): TreatmentBackgroundColor {
    return TreatmentSettingModel.of(channel).isZedu ? "zeduBackgroundColor" : "mensBackgroundColor";
  }

  /** The device tab the one-channel layout shows. */
  get currentTabSelected(): ChannelNo {
    return this.treatmentRunningModel.tabSelected;
  }

  /** This view model still receives device events (the restore ramp steps only then). */
  containNotifier(): boolean {
    return this.isLive;
  }

  /** The link state of the channel's device as this page last heard it. */
  get deviceConnectionState(): ZeduConnectionState {
    return this._connectionState;
  }

  /** The ZEDU mode list is shown (or opening): intensity, pause and quit do nothing meanwhile. */
  get isShowListTreatmentMode(): boolean {
    return this.modeControls.isShowListTreatmentMode;
  }

  /** The mode list is on screen (its slide has begun and not been dismissed). */
  get isListModeVisible(): boolean {
    return this.modeControls.isListModeVisible;
  }

  /** The mode list's slide runs in the single layout: mode taps are ignored. */
  get isListModeAnimating(): boolean {
    return this.modeControls.isListModeAnimating;
  }

  /** The mode list comes back open after a rebuild of the page, without its slide. */
  get isListModeRestored(): boolean {
    return this.modeControls.isListModeRestored;
  }

  /** The intensity hint is drawn: its setting was on when the page was built, and not dismissed since. */
  get isGuidanceIntensityShown(): boolean {
    return this.guidance.isGuidanceIntensityShown;
  }

  /** No device command of the controls is in flight. */
  get singleTaskKeyEnabled(): boolean {
    return this.runControls.keysEnabled;
  }

  /** The finish of the treatment this page serves has run. */
  get isTreatmentFinished(): boolean {
    return this._isTreatmentFinished;
  }

  /** The start check is armed and has not fired yet. */
  get isStartCheckPending(): boolean {
    return this._checkStartTreatmentTimer !== null;
  }

  /** The start command's answer: null until it came; true for a treatment taken over. */
  get startTreatmentResult(): boolean | null {
    return this._startTreatmentResult;
  }

  /** The channel's device is connected; otherwise the disconnected dialog shows and the answer is false. */
  isDeviceConnected(): boolean {
    if (this._connectionState === ZeduConnectionState.connected) return true;
    this.page?.showDialogDisconnected();
    return false;
  }

  // ---- Page life ---------------------------------------------------------------------------------

  /** The page has drawn its first frame: start a new treatment, or take over the one under way. */
  override async onBuildComplete(): Promise<void> {
    super.onBuildComplete();
    this.initBleViewModel();
    await this._initializeData();
    // The page went while the settings were read: it neither starts nor takes over anything.
    if (this.isDisposed) return;
    const channel = this.channel;
    const model = this.settings;
    this._treatmentScreenType = this.treatmentRunningModel.treatmentRunningViewType;
    this._currentTreatmentMode = model.treatmentMode;
    this._connectionState =
      BleBaseViewModel.zeduConnectionState.get(channel) ?? ZeduConnectionState.disconnected;
    this._treatmentTimeSeconds = model.treatmentTimeMinute * 60;
    this._countdownTime = model.remainingTreatmentTime;
    this.modeControls.takeListFrom(model);
    this._startRecords.notePreviousStart();

    if (
      this._isStartTreatmentFromSetting() &&
      this._connectionState === ZeduConnectionState.connected &&
      !model.isStartTreatmentSent
    ) {
      model.isStartTreatmentSent = true;
      model.isFinishTreatmentOnBackground = false;
      this._isTreatmentFinished = false;
      model.treatmentState = model.isZedu ? TreatmentState.ZeduRunning : TreatmentState.MicroCurrentRunning;
      this._countdownTime = model.remainTime * 60;
      void this._handleStartTreatment();
    } else if (this._treatmentScreenType === TreatmentScreenType.DEFAULT_VIEW) {
      // Taking over the treatment under way starts a new run: an earlier finish is not this one's.
      this._isTreatmentFinished = false;
      model.isStartAnimationCompleted = true;
      model.isTreatmentActive = true;
      this.modeControls.restoreOpenList(model);
      if (
        this.isRunning(model.treatmentState) &&
        this._alarmOnTheEndOfTreatment &&
        !AlarmManager.instance().isActiveAlarm(channel)
      ) {
        this._scheduleNotice();
      }
      this._startTreatmentResult = true;
      this._updateUI({ allowUpdateUI: true });
    } else {
      this._isTreatmentFinished = false;
      this._startTreatmentResult = true;
    }
    if (!isPausedTreatmentState(model.treatmentState)) this._startCountDownTimer();
  }

  private async _initializeData(): Promise<void> {
    const settings = SPrefSettingsDataModel.instance();
    await this.guidance.initialize();
    this._alarmOnTheEndOfTreatment = await settings.getAlarmOnTheEndOfTreatment();
    TreatmentSettingModel.flags.alarmSoundSetting = await settings.getAlarmSound();
  }

  private _isStartTreatmentFromSetting(): boolean {
    LogUtils.i(`countdownTime : ${this._countdownTime}`);
    return this._countdownTime === 0;
  }

  /** Leaves the live list (no more device events), stops the countdown and marks the favourite hint. */
  override cancel(): void {
    super.cancel();
    this._stopCountDownTimer();
    TreatmentSettingModel.updateGuidanceFavoriteDisplayed(this.channel);
  }

  /** The page has gone. A start check still pending fires, and then skips everything of the page. */
  override dispose(): void {
    LogUtils.i("dispose is called");
    super.dispose();
    this.removeNotifier();
    this._stopCountDownTimer();
  }

  // ---- Start -------------------------------------------------------------------------------------

  private async _handleStartTreatment(): Promise<void> {
    try {
      this._checkStartTreatmentTimer = clock().setTimeout(
        () => this._handleCheckStartTreatmentStatus(),
        START_CHECK_DELAY_MS,
      );
      const model = this.settings;
      const channel = this.channel;
      const course = model.isZedu ? TreatmentCourse.Zedu : TreatmentCourse.MicroCurrent;
      const setUp = {
        mode: model.treatmentMode,
        minutes: model.treatmentTimeMinute,
        bodyPart: model.bodyPartType,
      };
      model.setChooseBodyViewType(ChooseBodyViewType.Treatment);
      this._startTreatmentResult = await this.startTreatment(channel, course, setUp.mode, setUp.minutes);
      this._startRecords.saveAnalyticsParameters(channel, setUp).catch(reportUncaughtError);
      if (this._startTreatmentResult !== true) {
        LogUtils.w(`start not taken by the device (${channelNoText(channel)}): no start records`);
        return;
      }
      const verificationIdentifier = this.getDevice(channel)?.sentVerificationIdentifier ?? null;
      this._startRecords
        .savePairedDeviceData(channel, setUp, verificationIdentifier)
        .catch(reportUncaughtError);
    } catch (error) {
      LogUtils.e(`start sequence failed: ${errorText(error)}`);
    }
  }

  private _handleCheckStartTreatmentStatus(): void {
    this._checkStartTreatmentTimer = null;
    const model = this.settings;
    model.isStartTreatmentInProgress = false;
    if (model.treatmentState === TreatmentState.Standby) {
      void this.quitTreatment();
      return;
    }
    this._startRecords.savingInfoUsageZEDU().catch(reportUncaughtError);
    this._startRecords.registerPadFirstUseDate();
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
      this._stopCountDownTimer();
    }
    this.settings.setRemainTreatmentTime(this._countdownTime);
    this.notifyListeners();
  }

  private _stopCountDownTimer(): void {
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
      if (this._countdownTime <= 0) this._stopCountDownTimer();
    }
    LogUtils.i(`countdownTime : ${this._countdownTime}`);
  }

  // ---- Device events -----------------------------------------------------------------------------

  override onStreamZeduStateCallback(channel: ChannelNo, status: ZeduStatusMap): void {
    if (channel !== this.channel) return;
    LogUtils.i(`${channelNoText(channel)}:[${zeduStatusText(status)}]`);
    if (this._isTreatmentFinished) return;
    const model = this.settings;
    const state = reportedState(status.TreatmentState);
    const remaining = reportedCount(status.RemainingTreatmentTime);
    const reason = status.TreatmentFinishedReason;
    const treatmentTime = status.TreatmentTime;
    const intensity = reportedCount(status.Intensity);

    const previousIntensity = model.intensity;
    if (intensity !== null && intensity <= MAX_INTENSITY) model.setIntensity(intensity);
    const oldState = model.treatmentState;
    this._deviceRemainingTime = remaining ?? -1;
    if (state === null) return;

    if (this.isRunning(state)) {
      this._resynchronise();
      if (state !== oldState) this._onRunningStateReported(oldState, state);
      return;
    }
    if (isPausedTreatmentState(state)) {
      if (state === oldState) return;
      model.setIntensityValueWhenStopTreatment(previousIntensity);
      this._stopCountDownTimer();
      this._cancelNotice();
      model.treatmentState = state;
      this.setSingleTaskKeyEnabled(true);
      return;
    }
    LogUtils.d(
      `[${channelNoText(channel)}: TreatmentState.StandBy] => [TreatmentFinishedReason.${
        TreatmentFinishedReason[reason] ?? reason
      }, ${connectionText(this._connectionState)}]`,
    );
    // What the device link publishes as soon as it has sent a start command. After a refused start
    // nothing was sent: the same values are left from an earlier treatment, and the report ends it.
    if (
      reason === TreatmentFinishedReason.Unknown &&
      treatmentTime !== 0 &&
      this._startTreatmentResult !== false
    ) {
      return;
    }
    // A report from before the start command answered.
    if (reason === TreatmentFinishedReason.Completed && this._startTreatmentResult === null) return;
    const keepNotice = remaining === 0 && (this.countdownTime(channel) === 0 || !this._isAppResumed);
    this._finishTreatment(status, { isCancelAlarm: !keepNotice });
  }

  private _onRunningStateReported(oldState: TreatmentState, state: TreatmentState): void {
    this._startCountDownTimer();
    SPrefSettingsDataModel.instance()
      .getAlarmOnTheEndOfTreatment()
      .then((alarmOn) => {
        // A finish reported meanwhile has reset the channel: the report is stale.
        if (this._isTreatmentFinished) return;
        this._alarmOnTheEndOfTreatment = alarmOn;
        if (alarmOn) this._scheduleNotice();
        else this._cancelNotice();
        this.settings.treatmentState = state;
        this.setSingleTaskKeyEnabled(true);
        this._updateUI({ oldValue: oldState, newValue: state });
      })
      .catch(reportUncaughtError);
  }

  override onStreamZeduConnectionStateCallback(
    channel: ChannelNo,
    state: ZeduConnectionState,
    deviceId: string,
  ): void {
    if (channel !== this.channel) return;
    if (this.treatmentRunningModel.treatmentRunningViewType !== this._treatmentScreenType) return;
    LogUtils.d(
      `[ZeduConnectionState] ${channelNoText(channel)}:${connectionText(this._connectionState)}:${connectionText(state)}:${deviceId}`,
    );
    if (state === this._connectionState) return;
    this._connectionState = state;
    this._updateUI({ allowUpdateUI: true });
  }

  // ---- Finish and quit ---------------------------------------------------------------------------

  private _finishTreatment(status: ZeduStatusMap, options: { isCancelAlarm?: boolean } = {}): void {
    LogUtils.i("Start");
    if (options.isCancelAlarm ?? false) this._cancelNotice();
    this._handleFinishTreatmentWithScreenType({ zeduStateData: status });
    LogUtils.i("End");
  }

  /**
   * Ends the treatment on this page, once: the channel is reset, the page returns to the channel's
   * start page (single layout) or keeps the split screen while the other channel still runs, the
   * finish dialog is asked for, and the therapy event is sent.
   */
  private _handleFinishTreatmentWithScreenType(options: { zeduStateData?: ZeduStatusMap } = {}): void {
    if (this._isHandlingFinishTreatment) return;
    if (this._isTreatmentFinished) {
      LogUtils.d("the finish of this treatment has been handled already");
      return;
    }
    this._isHandlingFinishTreatment = true;
    this._isTreatmentFinished = true;
    LogUtils.d("[BEGIN] Handle treatment with ScreenType");
    try {
      const channel = this.channel;
      const model = this.settings;
      model.resetSettingWhenFinishTreatment();
      this.page?.closeFullScreenGuidance();
      if (this._treatmentScreenType === TreatmentScreenType.DEFAULT_VIEW) {
        this.cancel();
        this.treatmentRunningModel.resetAnimationTransition();
        this.page?.openChooseStartView(channel);
        void this.initVerificationIDDevice(channel);
      } else {
        const bothStandby = CHANNELS.every(
          (ch) => TreatmentSettingModel.of(ch).treatmentState === TreatmentState.Standby,
        );
        if (bothStandby) {
          this.treatmentRunningModel.updateTabSelected(channel);
          model.isBackFromTreatmentFinishOrQuit = true;
          this.treatmentRunningModel.updateTreatmentRunningViewType(
            channel,
            TreatmentScreenType.DEFAULT_VIEW,
            {
              animation: false,
            },
          );
        } else {
          this._stopCountDownTimer();
        }
        this._updateUI({ allowUpdateUI: true });
        this.cancel();
        void this.initVerificationIDDevice(channel);
      }
      const status = options.zeduStateData;
      if (
        (status === undefined || status.TreatmentFinishedFlag === true) &&
        !model.isFinishTreatmentOnBackground
      ) {
        this.page?.showDialogFinishTreatmentMainView(channel);
      }
      this._sendFinishAnalytics(channel);
    } finally {
      LogUtils.d("[END] Handle treatment with ScreenType");
      this._isHandlingFinishTreatment = false;
    }
  }

  private _sendFinishAnalytics(channel: ChannelNo): void {
    const favorite = this.isFavorite(channel) ? "TRUE" : "FALSE";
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
  async quitTreatment(): Promise<void> {
    LogUtils.i("Start");
    if (this.isShowListTreatmentMode) return;
    if (!this.isDeviceConnected()) return;
    const stopped = await this.stopTreatment(this.channel);
    if (stopped !== true) return;
    this._cancelNotice();
    // A page that has gone keeps its hands off the channel: whoever shows it now ends the treatment.
    if (this.isDisposed) return;
    this._handleFinishTreatmentWithScreenType();
    this._updateUI({ allowUpdateUI: true });
    LogUtils.i("End");
  }

  // ---- Controls --------------------------------------------------------------------------------

  /** One step up from `level`: a plus button (manual) or the restore ramp (automatic). */
  increaseIntensity(level: number, options: { automatic?: boolean } = {}): Promise<void> {
    return this.runControls.increaseIntensity(level, options);
  }

  /** One step down from `level` (1 to 20): the minus button. */
  decreaseIntensity(level: number): Promise<void> {
    return this.runControls.decreaseIntensity(level);
  }

  /** The pause/start button. */
  startAndStopTreatment(): void {
    this.runControls.startAndStopTreatment();
  }

  /** A mode chosen in the ZEDU mode list or on the split page's mode wheel. */
  changeZeduMode(mode: TreatmentMode): Promise<void> {
    return this.modeControls.changeZeduMode(mode);
  }

  /** Appends the current mode, from now, as a new period of the channel's history record. */
  updateTreatmentModeChangeData(): Promise<void> {
    return this.modeControls.updateTreatmentModeChangeData();
  }

  /** Opens or closes the ZEDU mode list. */
  setShowListTreatmentMode(show: boolean): void {
    this.modeControls.setShowListTreatmentMode(show);
  }

  /** The mode list's slide reports its status. */
  updateStatusAnimListMode(status: ListModeAnimationStatus): void {
    this.modeControls.updateStatusAnimListMode(status);
  }

  /** Saves the channel's mode and minutes as a favourite: true when saved, false when it exists. */
  onPressButtonFavorite(): Promise<boolean> {
    return this.guidance.onPressButtonFavorite();
  }

  /** Deletes the favourite of the current mode and minutes, after the user confirmed it. */
  agreeDeleteFavoriteData(): Promise<boolean> {
    return this.guidance.agreeDeleteFavoriteData();
  }

  /** The favourite hint may show (in portrait only). */
  allowDisplayFavoriteGuidancePopup(orientation: Orientation): boolean {
    return this.guidance.allowDisplayFavoriteGuidancePopup(orientation);
  }

  /** The favourite hint was closed, or the favourite button pressed. */
  setDisplayFavoriteGuidancePopup(): void {
    this.guidance.setDisplayFavoriteGuidancePopup();
  }

  // ---- Switch to the split screen ----------------------------------------------------------------

  /** The switch-to-split button: the selected tab fades out and the split page's view models take over. */
  startAnimationTransitionScreen(): void {
    this.treatmentRunningModel.startAnimationTransition(this.treatmentRunningModel.tabSelected);
    this._updateUI({ allowUpdateUI: true });
    this.cancel();
  }

  /** The single page's fade has completed: both mode lists closed, the split screen shown. */
  changeTreatmentRunningSlideView(): void {
    for (const channel of CHANNELS) TreatmentSettingModel.of(channel).isShowListTreatmentMode = false;
    this.treatmentRunningModel.updateTreatmentRunningViewType(
      this.treatmentRunningModel.tabSelected,
      TreatmentScreenType.SPLIT_VIEW,
    );
    this._updateUI({ allowUpdateUI: true });
  }

  // ---- Keys, rebuilds, notice ---------------------------------------------------------------------

  /** Locks (false) or unlocks the control keys, and rebuilds. */
  setSingleTaskKeyEnabled(enabled: boolean): void {
    this.runControls.setKeysEnabled(enabled);
  }

  /** Rebuilds the page. */
  rebuild(): void {
    this._updateUI({ allowUpdateUI: true });
  }

  /** Rebuilds, unless asked for an unchanged value without `allowUpdateUI`. */
  protected _updateUI(
    options: { allowUpdateUI?: boolean; oldValue?: unknown; newValue?: unknown } = {},
  ): void {
    LogUtils.d("updateUI called");
    if (options.oldValue === options.newValue && !(options.allowUpdateUI ?? false)) return;
    this.setState(ViewState.SUCCESS);
  }

  private _scheduleNotice(): void {
    this.page?.setNotificationAlarm(
      this.channel,
      TreatmentSettingModel.flags.alarmSoundSetting,
      this._countdownTime,
    );
  }

  private _cancelNotice(): void {
    void AlarmManager.instance().cancelNotification(this.channel);
  }

  /** A storage failure shows the database error dialog; any other error is not ours to handle. */
  onStorageError(error: unknown): void {
    if (!(error instanceof DaoException)) throw error;
    this.page?.onDialogError(error);
  }
}
