/**
 * The mode of a running ZEDU treatment: the mode list (or the split page's mode wheel) that opens
 * over the page, the change of mode it sends, and the mode periods that the change appends to the
 * channel's history record.
 */

import { reportUncaughtError } from "../../../platform/async";
import { errorText } from "../../../platform/error_text";
import type { AnimationStatus } from "../../../toolkit/animation_controller";
import { CourseModeHistoryEntity } from "../../data/databases/entities/course_mode_history_entity";
import { TreatmentHistoryEntity } from "../../data/databases/entities/treatment_history_entity";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { SPrefPairedDeviceModel } from "../../data/shared_preferences/spref_device_model";
import { channelNoText } from "../../enums/channel_no_text";
import { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentScreenType } from "../../enums/treatment_screen_type";
import { FirebaseManager } from "../../services/firebase_manager";
import { DateTimeUtils } from "../../utils/date_time_utils";
import { LogUtils } from "../../utils/log_utils";
import type { TreatmentViewModel } from "./treatment_view_model";

/** The slide status names of the mode list, as the screen's animation reports them. */
export type ListModeAnimationStatus = keyof typeof AnimationStatus;

/** The modes of the ZEDU course (the mode list and the mode wheel offer these). */
function isZeduMode(mode: TreatmentMode): boolean {
  return Number.isInteger(mode) && mode >= TreatmentMode.Knead && mode <= TreatmentMode.Tap;
}

export class TreatmentModeControls {
  /** The mode list is on screen (its slide has begun and not been dismissed). */
  isListModeVisible = false;
  /** The mode list's slide runs in the single layout: mode taps are ignored. */
  isListModeAnimating = false;
  /** The mode list is shown (or opening): intensity, pause and quit do nothing meanwhile. */
  isShowListTreatmentMode = false;
  /** The mode list comes back open after a rebuild of the page, without its slide. */
  isListModeRestored = false;
  /** The history write of the last mode change; the next one builds on its result. */
  private _modeChangeRecording: Promise<void> = Promise.resolve();

  constructor(private readonly vm: TreatmentViewModel) {}

  /** The list is shown as the channel left it when the page was built. */
  takeListFrom(model: TreatmentSettingModel): void {
    this.isShowListTreatmentMode = model.isShowListTreatmentMode;
  }

  /** A single page that takes over a treatment shows the channel's open list again, without its slide. */
  restoreOpenList(model: TreatmentSettingModel): void {
    if (!model.isShowListTreatmentMode) return;
    this.isListModeRestored = true;
    this.isListModeVisible = true;
  }

  /**
   * A mode chosen in the ZEDU mode list or on the split page's mode wheel. The change is shown and
   * recorded at once; a device that refuses it gets the old mode and restore level back.
   */
  async changeZeduMode(mode: TreatmentMode): Promise<void> {
    const vm = this.vm;
    LogUtils.i(`isListModeAnimating : ${this.isListModeAnimating}`);
    if (this.isListModeAnimating) return;
    const model = vm.settings;
    const oldMode = vm.currentMode;
    const oldRestoreLevel = model.intensityValueWhenStopTreatment;
    LogUtils.i(`TreatmentMode.${TreatmentMode[mode] ?? mode}`);
    if (mode === oldMode) {
      this.setShowListTreatmentMode(false);
      return;
    }
    if (!vm.isDeviceConnected() || !vm.isRunning(model.treatmentState)) return;
    if (!model.isZedu || !isZeduMode(mode)) {
      LogUtils.e(`not a mode of the running course: ${mode}`);
      return;
    }
    const channel = vm.channel;
    let listClosed = false;
    let accepted = false;
    try {
      this._updateTreatmentMode(1, mode);
      const device = vm.getDevice(channel);
      const answer = device ? device.changeMode(mode) : Promise.resolve(false);
      this.setShowListTreatmentMode(false);
      listClosed = true;
      accepted = (await answer) === true;
    } catch (error) {
      LogUtils.e(`mode change failed: ${errorText(error)}`);
      if (!listClosed) this.setShowListTreatmentMode(false);
    }
    if (!accepted) {
      this._updateTreatmentMode(oldRestoreLevel, oldMode);
      return;
    }
    FirebaseManager.updateTreatmentMode(mode, channel);
    SPrefPairedDeviceModel.instance()
      .setTreatmentCourseMode(mode, channel)
      .catch((error: unknown) =>
        LogUtils.e(`mode not stored (${channelNoText(channel)}): ${errorText(error)}`),
      );
  }

  /** Shows `mode` with `restoreLevel` as the level to climb back to, and records the change. */
  private _updateTreatmentMode(restoreLevel: number, mode: TreatmentMode): void {
    this.vm.currentMode = mode;
    const model = this.vm.settings;
    model.treatmentMode = mode;
    model.setIntensityValueWhenStopTreatment(restoreLevel);
    this.updateTreatmentModeChangeData().catch(reportUncaughtError);
    this.vm.rebuild();
  }

  /**
   * Appends the current mode, from now, as a new period of the channel's history record. Writes run
   * one after another, each on the record the previous one left.
   */
  updateTreatmentModeChangeData(): Promise<void> {
    const mode = this.vm.currentMode;
    const startDate = DateTimeUtils.getTimeTextByCurrentDate();
    const recorded = this._modeChangeRecording.then(() => this._recordModeChange(mode, startDate));
    this._modeChangeRecording = recorded.catch(() => undefined);
    return recorded;
  }

  /**
   * The copy with the new period becomes the channel's record, and lends its periods to the cached
   * record, only once the store has taken it; until then both keep the periods they had.
   */
  private async _recordModeChange(mode: TreatmentMode, startDate: string): Promise<void> {
    const model = this.vm.settings;
    const current = model.treatmentHistoryEntity;
    const periods = current.courseModeHistories;
    if (periods === undefined) {
      LogUtils.w(`no history record to extend (${channelNoText(this.vm.channel)})`);
      return;
    }
    const copy = new TreatmentHistoryEntity();
    copy.copyEntity(current);
    copy.courseModeHistories = [...periods, CourseModeHistoryEntity.of(mode, startDate)];
    try {
      if (await this.vm.treatmentHistoryModel.updateTreatmentModeChange(copy))
        model.treatmentHistoryEntity = copy;
    } catch (error) {
      this.vm.onStorageError(error);
    }
  }

  /** Opens or closes the ZEDU mode list; in the single layout the list slides and survives a rebuild. */
  setShowListTreatmentMode(show: boolean): void {
    this.isListModeRestored = false;
    this.isShowListTreatmentMode = show;
    if (this.vm.treatmentScreenType === TreatmentScreenType.DEFAULT_VIEW) {
      this.vm.settings.isShowListTreatmentMode = show;
      this.isListModeAnimating = true;
    }
    TreatmentSettingModel.updateGuidanceFavoriteDisplayed(this.vm.channel);
    this.vm.rebuild();
  }

  /** The mode list's slide reports its status. */
  updateStatusAnimListMode(status: ListModeAnimationStatus): void {
    LogUtils.i(`AnimationStatus.${status}`);
    switch (status) {
      case "completed":
        this.isListModeAnimating = false;
        break;
      case "forward":
        this.isListModeVisible = true;
        break;
      case "dismissed":
        this.isListModeVisible = false;
        this.vm.rebuild();
        break;
      case "reverse":
        break;
    }
  }
}
