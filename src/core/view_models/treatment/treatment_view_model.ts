/**
 * The logic behind one channel's running treatment, for the single running page of a channel and for
 * each channel of the split page: the queries the running screen's parts call, and the commands they
 * send. The view model hands its work to collaborators of its own: the run of the treatment
 * (`TreatmentSession`: start or take-over, start check, countdown in step with the device, finish
 * and quit, with the records each start leaves), the keys that send device commands
 * (`TreatmentRunControls`), the mode list and mode changes (`TreatmentModeControls`), and the
 * favourites with the hints (`TreatmentFavoritesAndHints`).
 */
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
import type { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentScreenType } from "../../enums/treatment_screen_type";
import { isRunningTreatmentState as isRunningState, type TreatmentState } from "../../enums/treatment_state";
import { ViewState } from "../../enums/view_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { DaoException } from "../../exceptions/dao_exception";
import { MAX_INTENSITY } from "../../plugins/BLEManager/zedu_status_field_models";
import type { ZeduStatusMap } from "../../plugins/BLEManager/zedu_status_map";
import { LogUtils } from "../../utils/log_utils";
import type { BaseViewState } from "../base_view_state";
import { BleBaseViewModel } from "../ble_base_view_model";
import { TreatmentFavoritesAndHints } from "./treatment_favorites_and_hints";
import { type ListModeAnimationStatus, TreatmentModeControls } from "./treatment_mode_controls";
import { TreatmentRunControls } from "./treatment_run_controls";
import { connectionText, TreatmentSession } from "./treatment_session";

export type { ListModeAnimationStatus } from "./treatment_mode_controls";
export { INTENSITY_SETTLE_MS } from "./treatment_run_controls";
export {
  COUNTDOWN_PERIOD_MS,
  RESYNC_THRESHOLD_SECONDS,
  START_CHECK_DELAY_MS,
} from "./treatment_session";

/** The palette colour behind the running treatment. */
export type TreatmentBackgroundColor = "zeduBackgroundColor" | "mensBackgroundColor";

export class TreatmentViewModel extends BleBaseViewModel {
  readonly favoriteModel: FavoriteModel = FavoriteModel.instance();
  readonly treatmentHistoryModel: TreatmentHistoryModel = TreatmentHistoryModel.instance();
  readonly treatmentRunningModel: TreatmentRunningModel = TreatmentRunningModel.instance();

  private _currentTreatmentMode: TreatmentMode | undefined;
  private _treatmentTimeSeconds = -1;
  private _treatmentScreenType: TreatmentScreenType = TreatmentScreenType.DEFAULT_VIEW;
  private _connectionState: ZeduConnectionState = ZeduConnectionState.connected;
  private _isAppResumed = true;

  // ---- Channel and page --------------------------------------------------------------------------

  /** The run of the treatment: start or take-over, start check, countdown, finish and quit. */
  readonly session = new TreatmentSession(this);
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
    const counted = this.session.countdownTime;
    return counted < 0 ? TreatmentSettingModel.of(channel).remainingTreatmentTime : counted;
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
    return this.session.isFinished;
  }

  /** The start check is armed and has not fired yet. */
  get isStartCheckPending(): boolean {
    return this.session.isStartCheckPending;
  }

  /** The start command's answer: null until it came; true for a treatment taken over. */
  get startTreatmentResult(): boolean | null {
    return this.session.startAnswer;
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
    this.modeControls.takeListFrom(model);
    this.session.open();
  }

  private async _initializeData(): Promise<void> {
    await this.guidance.initialize();
    await this.session.initialize();
    TreatmentSettingModel.flags.alarmSoundSetting = await SPrefSettingsDataModel.instance().getAlarmSound();
  }

  /** Leaves the live list (no more device events), stops the countdown and marks the favourite hint. */
  override cancel(): void {
    super.cancel();
    this.session.stopCountDownTimer();
    TreatmentSettingModel.updateGuidanceFavoriteDisplayed(this.channel);
  }

  /** The page has gone. A start check still pending fires, and then skips everything of the page. */
  override dispose(): void {
    LogUtils.i("dispose is called");
    super.dispose();
    this.removeNotifier();
    this.session.stopCountDownTimer();
  }

  // ---- Device events and quit --------------------------------------------------------------------

  override onStreamZeduStateCallback(channel: ChannelNo, status: ZeduStatusMap): void {
    if (channel === this.channel) this.session.onStatus(status);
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

  /** The Quit button, and the start check that finds the channel in `Standby`. */
  quitTreatment(): Promise<void> {
    return this.session.quit();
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

  /** A storage failure shows the database error dialog; any other error is not ours to handle. */
  onStorageError(error: unknown): void {
    if (!(error instanceof DaoException)) throw error;
    this.page?.onDialogError(error);
  }
}
