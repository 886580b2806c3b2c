/**
 * The body-part chooser and the start page of one channel: the part chosen, the phase of the body
 * picture (ready, zooming in at START, zooming out after a finish), the pad bubble, and the START
 * sequence that hands the channel to its running page.
 */
import { clock } from "../../../platform/clock";
import { errorText } from "../../../platform/error_text";
import { ConnectDevicesModel } from "../../data/models/connect_devices_model";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { SPrefReviewInduceModel } from "../../data/shared_preferences/spref_review_induce_model";
import { BodyAnimationState } from "../../enums/body_animation_state";
import { BodyPartType } from "../../enums/body_part_type";
import { type ChannelNo, otherChannel } from "../../enums/channel_no";
import { channelNoText } from "../../enums/channel_no_text";
import { ChooseBodyViewType } from "../../enums/choose_body_view_type";
import { TreatmentState } from "../../enums/treatment_state";
import { ViewState } from "../../enums/view_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import { BleBaseViewModel } from "../ble_base_view_model";

const DAY_MS = 24 * 60 * 60 * 1000;
/** Use dates older than this many days of 24 hours are dropped. */
export const USE_DATE_DAYS = 14;
/** At most this many use dates are kept (the newest). */
export const USE_DATE_LIMIT = 10;

function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The use dates to store after a start on `today` (a local midnight), or null when today is stored
 * already. Dates that do not read as dates are dropped; of the rest, those whose day lies 14 or more
 * days back go, and of what remains the ten newest stay, oldest first.
 */
export function nextUseDates(stored: readonly Date[], today: Date): Date[] | null {
  const readable = stored.filter((date) => Number.isFinite(date.getTime()));
  if (readable.some((date) => date.getTime() === today.getTime())) return null;
  const cutoff = today.getTime() - USE_DATE_DAYS * DAY_MS;
  const kept = [...readable, today]
    .filter((date) => midnightOf(date).getTime() > cutoff)
    .sort((a, b) => a.getTime() - b.getTime());
  return kept.slice(-USE_DATE_LIMIT);
}

/** The use-date updates of both channels run one after the other (read, append, write). */
const pendingUseDates = singleton(() => ({ tail: Promise.resolve() }));

export class TreatmentChooseBodyViewModel extends BleBaseViewModel {
  bodyAnimationState: BodyAnimationState = BodyAnimationState.TREATMENT_READY;

  override onInitView(options: { channelNo?: ChannelNo } = {}): void {
    super.onInitView(options);
    this.initBleViewModel();
  }

  private get settings(): TreatmentSettingModel {
    return TreatmentSettingModel.of(this.tabDevice);
  }

  get currentBodyPartSelect(): BodyPartType {
    return this.settings.bodyPartType;
  }

  get otherTabBodyPartType(): BodyPartType {
    return TreatmentSettingModel.of(otherChannel(this.tabDevice)).bodyPartType;
  }

  /**
   * With `isCloseTreatment` (before the first build of a start page back from a finish or quit): the
   * picture starts zoomed in and zooms out. Otherwise START: the picture zooms towards the part.
   */
  startAnimation(options: { isCloseTreatment?: boolean } = {}): void {
    if (options.isCloseTreatment) {
      this.bodyAnimationState = BodyAnimationState.TREATMENT_FINISH;
      this.settings.isBackFromTreatmentFinishOrQuit = false;
      return;
    }
    this.bodyAnimationState = BodyAnimationState.TREATMENT_START;
    this.settings.isStartTreatmentInProgress = true;
    this._updateUI();
  }

  /** The zoom-out after a finish has ended: picture, regions and controls come back. */
  visibleBodyImageAndSelection(): void {
    this.bodyAnimationState = BodyAnimationState.TREATMENT_READY;
    this._updateUI();
  }

  /** The first part chosen on a channel that had none makes the pad bubble due. */
  changeBodyPartSelect(part: BodyPartType): void {
    LogUtils.i(`bodyPartType : BodyPartType.${BodyPartType[part]}`);
    if (this.settings.bodyPartType === BodyPartType.Unknown) {
      TreatmentSettingModel.flags.isAllowDisplayPadGuidance = true;
    }
    this.settings.setBodyPartType(part);
    this._updateUI();
  }

  /** Closes the pad bubble. */
  setAllowDisplayGuidancePopup(): void {
    TreatmentSettingModel.flags.isAllowDisplayPadGuidance = false;
    this._updateUI();
  }

  setChooseCourseViewType(): void {
    this.settings.setChooseBodyViewType(ChooseBodyViewType.ChooseCourse);
  }

  /**
   * The START check: the channel's slot must report the device connected now. Then the channel is
   * active in `Standby`, today is counted as a use date and the page steps to the running page.
   * Otherwise the disconnection toast shows and the page is made ready again, so that START, the
   * controls and the other tab work as before.
   */
  handleStartTreatment(onChangeScreen: () => void, onShowMessage: () => void, channel: ChannelNo): void {
    LogUtils.i(`handleStartTreatment ChannelNo: ${channelNoText(channel)}`);
    const model = TreatmentSettingModel.of(channel);
    if (ConnectDevicesModel.instance().getConnectionState(channel) === ZeduConnectionState.connected) {
      model.isTreatmentActive = true;
      LogUtils.i("onChangeScreen");
      model.treatmentState = TreatmentState.Standby;
      void this._saveUsedDatesToSPref();
      onChangeScreen();
      return;
    }
    LogUtils.i("onShowMessage");
    onShowMessage();
    this.bodyAnimationState = BodyAnimationState.TREATMENT_READY;
    model.isStartTreatmentInProgress = false;
    this._updateUI();
  }

  /** Counts today as a use date; a failing read or write is logged and changes nothing else. */
  _saveUsedDatesToSPref(): Promise<void> {
    const queue = pendingUseDates();
    const run = queue.tail.then(async () => {
      try {
        const prefs = SPrefReviewInduceModel.instance();
        const stored = await prefs.getPreCountUsesDate();
        const dates = nextUseDates(stored, midnightOf(new Date(clock().now())));
        if (dates) await prefs.setPreCountUsesDate(dates);
      } catch (error) {
        LogUtils.e(`use dates not stored: ${errorText(error)}`);
      }
    });
    queue.tail = run;
    return run;
  }

  private _updateUI(): void {
    this.setState(ViewState.SUCCESS);
    LogUtils.d("updateUI called");
  }
}
