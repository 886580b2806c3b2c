/**
 * The records one treatment start leaves: the channel's therapy analytics parameters, the reconnect
 * data of the device slot under the verification identifier the device runs the treatment with, the
 * pad counter, the history record, the first-therapy event and the pad's first use.
 */
import { reportUncaughtError } from "../../../platform/async";
import { clock } from "../../../platform/clock";
import { errorText } from "../../../platform/error_text";
import { CourseModeHistoryEntity } from "../../data/databases/entities/course_mode_history_entity";
import { TreatmentHistoryEntity } from "../../data/databases/entities/treatment_history_entity";
import { setPadCountCaches } from "../../data/models/pad_count_caches";
import { PadMaintenanceModel } from "../../data/models/pad_maintenance_model";
import { SPrefPairedDeviceModel } from "../../data/shared_preferences/spref_device_model";
import { SPrefPadUsedModel } from "../../data/shared_preferences/spref_pad_used_model";
import { SPrefRetentionEventModel } from "../../data/shared_preferences/spref_retention_event_model";
import type { BodyPartType } from "../../enums/body_part_type";
import type { ChannelNo } from "../../enums/channel_no";
import { channelNoText } from "../../enums/channel_no_text";
import type { TreatmentMode } from "../../enums/treatment_mode";
import { FirebaseManager } from "../../services/firebase_manager";
import { DateTimeUtils } from "../../utils/date_time_utils";
import { LogUtils } from "../../utils/log_utils";
import { Utility } from "../../utils/utility";
import type { TreatmentViewModel } from "./treatment_view_model";

/** The pad count at which the orientation guidance event is sent. */
export const ORIENTATION_GUIDANCE_PAD_COUNT = 3;

const ORIENTATION_GUIDANCE_EVENT = "orientation_guidance";

/** What a start was made with, taken from the channel's set-up before the command was sent. */
export interface StartSetUp {
  readonly bodyPart: BodyPartType;
  readonly mode: TreatmentMode;
  readonly minutes: number;
}

export class TreatmentStartRecords {
  /** The start date of the newest history record when the page was built: the previous treatment's. */
  private _lastTreatmentStartDate: string | null = null;

  constructor(private readonly vm: TreatmentViewModel) {}

  /** Remembers the previous treatment's start, before this page's start adds a record. */
  notePreviousStart(): void {
    this._lastTreatmentStartDate = this.vm.treatmentHistoryModel.records[0]?.startDate ?? null;
  }

  /** The channel's therapy analytics parameters; the "Therapy" event itself is sent at the finish. */
  async saveAnalyticsParameters(channel: ChannelNo, setUp: StartSetUp): Promise<void> {
    const deviceName = await SPrefPairedDeviceModel.instance().getLocalName(channel);
    const registered = await this.vm.connectDevicesModel.getNumberOfPairedDevices();
    await FirebaseManager.setTreatmentEvent(
      channel,
      registered,
      this.vm.isFavorite(this.vm.channel),
      deviceName,
      setUp.mode,
      setUp.bodyPart,
      setUp.minutes,
    );
  }

  /**
   * The reconnect data of the channel's device slot under the identifier the device runs the
   * treatment with (the device's start reserved it and advanced the counter), the pad count and the
   * history record.
   */
  async savePairedDeviceData(
    channel: ChannelNo,
    setUp: StartSetUp,
    verificationIdentifier: number | null,
  ): Promise<void> {
    if (verificationIdentifier === null) {
      LogUtils.e(`no verification identifier sent (${channelNoText(channel)}): no start records`);
      return;
    }
    const prefs = SPrefPairedDeviceModel.instance();
    const logFailure = (what: string) => (error: unknown) =>
      LogUtils.e(`${what} not stored (${channelNoText(channel)}): ${errorText(error)}`);
    prefs.setBodyPartType(channel, setUp.bodyPart).catch(logFailure("body part"));
    prefs.setTreatmentTimeMin(setUp.minutes, channel).catch(logFailure("treatment time"));
    prefs.setTreatmentCourseMode(setUp.mode, channel).catch(logFailure("mode"));
    prefs
      .setVerificationIdentifier(verificationIdentifier, channel)
      .catch(logFailure("verification identifier"));
    this._updatePadUsedCounter().catch(logFailure("pad count"));
    await this._saveTreatmentHistory(verificationIdentifier);
  }

  private async _updatePadUsedCounter(): Promise<void> {
    const prefs = SPrefPadUsedModel.instance();
    const count = (await prefs.getPadUsedCount()) + 1;
    if (count === ORIENTATION_GUIDANCE_PAD_COUNT) {
      FirebaseManager.sendEventMessage(ORIENTATION_GUIDANCE_EVENT).catch(reportUncaughtError);
    }
    setPadCountCaches(count);
    await prefs.setPadUsedCount(count);
    this.vm.rebuild();
  }

  private async _saveTreatmentHistory(verificationIdentifier: number): Promise<void> {
    const model = this.vm.settings;
    const startDate = DateTimeUtils.getTimeTextByCurrentDate();
    const entity = new TreatmentHistoryEntity();
    entity.verificationIdentifier = verificationIdentifier;
    entity.bodyPartType = model.bodyPartType;
    entity.treatmentTimeMin = model.treatmentTimeMinute;
    entity.startDate = startDate;
    entity.courseModeHistories = [CourseModeHistoryEntity.of(this.vm.currentMode, startDate)];
    try {
      if (await this.vm.treatmentHistoryModel.saveTreatmentHistory(entity))
        model.treatmentHistoryEntity = entity;
    } catch (error) {
      this.vm.onStorageError(error);
    }
  }

  /** "Therapy_start" for the first treatment ever, and for the first one a whole day after the previous. */
  async savingInfoUsageZEDU(): Promise<void> {
    const records = this.vm.treatmentHistoryModel.records;
    const oldest = records.length > 0 ? records[records.length - 1] : undefined;
    const retention = SPrefRetentionEventModel.instance();
    const stored = await retention.getKeyFirstTherapyStart();
    LogUtils.i(`firstTherapyStart : ${stored}`);
    if (stored === null || this._lastTreatmentStartDate === null) {
      const first = DateTimeUtils.dateOfStoredTimeText(oldest?.startDate) ?? new Date(clock().now());
      await retention.setKeyFirstTherapyStart(first);
      await FirebaseManager.sendTherapyStart();
      return;
    }
    if (Utility.compareOneDayWith(DateTimeUtils.dateOfStoredTimeText(this._lastTreatmentStartDate))) {
      await FirebaseManager.sendTherapyStart();
    }
  }

  registerPadFirstUseDate(): void {
    const pads = PadMaintenanceModel.instance();
    if (pads.padFirstUseDate !== null) return;
    const now = new Date(clock().now());
    SPrefPadUsedModel.instance()
      .setPadFirstUseDate(now)
      .catch((error: unknown) => LogUtils.e(`pad first use not stored: ${errorText(error)}`));
    pads.padFirstUseDate = now;
  }
}
