/**
 * Analytics entry points. Nothing is sent unless the stored tracking flag is set, which happens once
 * the user has accepted the terms of use or the user policy (`settingSendTracking`); every sender
 * asks the flag first. A treatment's therapy parameters are collected per channel in the analytics
 * preferences while it runs and sent as one "Therapy" event when it ends.
 *
 * Senders are fire-and-forget for their callers: a failure of the analytics service is not caught
 * here; the ones started without a caller to await them go to the uncaught-error handler.
 */
import type { AnalyticsParameters } from "../../platform/analytics";
import { reportUncaughtError } from "../../platform/async";
import { clock } from "../../platform/clock";
import { services } from "../../platform/services";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { SPrefFirebaseModel } from "../data/shared_preferences/spref_firebase_model";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { SPrefUserPolicyStatusModel } from "../data/shared_preferences/spref_user_policy_model";
import { BodyPartType } from "../enums/body_part_type";
import { TreatmentMode } from "../enums/treatment_mode";
import type { BleManager } from "../plugins/BLEManager/ble_manager";
import { DateTimeUtils } from "../utils/date_time_utils";
import { LogUtils } from "../utils/log_utils";
import { singleton } from "../utils/singleton";
import {
  ActionEvent,
  EventParam,
  PainEventParam,
  THERAPY_EVENT_PARAMS,
  THERAPY_PARAM_EVENT_KEY,
  THERAPY_PARAM_KEY_PREFIX,
  TherapyEventParam,
} from "./firebase_events";
import {
  bodyPartText,
  deviceTypeText,
  FirebaseKey,
  modeLetter,
  modeName,
  painLevelText,
  startingTimeBand,
  TrackerEventAction,
  TrackerEventActionHelper,
} from "./firebase_key";

/** A pain level the diary did not record for a body part. */
const NO_PAIN_LEVEL = -1;
/** The highest intensity; a stored maximum of this is never raised. */
const MAX_INTENSITY = 20;

/** The country code of the analytics, fixed at its first use for the rest of the process. */
const country = singleton(() => ({ code: null as string | null }));

/** The read-modify-write steps of each channel's values, one after another in call order. */
const pending = singleton(() => new Map<number, Promise<void>>());

/** Runs `step` after the channel's earlier steps have settled. */
function inTurn(channelIndex: number, step: () => Promise<void>): Promise<void> {
  const queue = pending();
  const next = (queue.get(channelIndex) ?? Promise.resolve()).then(step, step);
  queue.set(
    channelIndex,
    next.catch(() => undefined),
  );
  return next;
}

/** "_A" for channel index 0, "_B" for 1; null for an index that names no channel. */
function channelSuffix(channelIndex: number): string | null {
  if (channelIndex === 0) return "_A";
  if (channelIndex === 1) return "_B";
  return null;
}

/** A parameter map as the log shows it: "{Key: value, ...}". */
function mapText(parameters: AnalyticsParameters | undefined | null): string {
  if (!parameters) return "null";
  return `{${Object.entries(parameters)
    .map(([key, value]) => `${key}: ${value}`)
    .join(", ")}}`;
}

/** Runs a sender whose caller does not wait; its failure goes to the uncaught-error handler. */
function detach(send: () => Promise<unknown>): void {
  send().catch((error: unknown) => reportUncaughtError(error));
}

export class FirebaseManager {
  /** Brings up the analytics and crash-report service; start-up waits for it. */
  static async initialize(): Promise<void> {
    const { analytics, crashReporter } = services();
    await Promise.all([analytics.isAnalyticsCollectionEnabled(), crashReporter.isCollectionEnabled()]);
  }

  /** The stored tracking flag: the user has accepted the terms. */
  static trackingCollectionEnabled(): Promise<boolean> {
    return SPrefSettingsDataModel.instance().getTrackingCollectionEnabled();
  }

  /** The selected area's code as it was at the first use in this process. */
  static get countryCode(): string {
    const holder = country();
    holder.code ??= ConfigAreaModel.instance.settingArea.code;
    return holder.code;
  }

  /** Sends an event while the tracking flag is set; an empty name is logged and not sent. */
  static async sendEventMessage(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (!(await FirebaseManager.trackingCollectionEnabled())) return;
    if (name === "") {
      LogUtils.e("Message null fail to send event");
      return;
    }
    LogUtils.i(`FirebaseAnalytics sendEventMessage ${name}  ${mapText(parameters)}`);
    await services().analytics.logEvent(name, parameters);
  }

  /** "App_foreground" with the date of the first foreground. */
  static async sendAppForeground(): Promise<void> {
    await FirebaseManager.sendFirstTimestamp(
      "App_foreground",
      await SPrefRetentionEventModel.instance().getKeyFirstAppForeground(),
    );
  }

  /** "Therapy_start" with the date of the first treatment start. */
  static async sendTherapyStart(): Promise<void> {
    await FirebaseManager.sendFirstTimestamp(
      "Therapy_start",
      await SPrefRetentionEventModel.instance().getKeyFirstTherapyStart(),
    );
  }

  /** "Retention_ready", at most once per installation. */
  static async sendRetentionReadyEvent(): Promise<void> {
    const retention = SPrefRetentionEventModel.instance();
    if (await retention.getKeyRetentionReady()) return;
    await FirebaseManager.sendEventMessage("Retention_ready");
    await retention.setKeyRetentionReady();
  }

  /** "Review" with the user's answer: "TRUE", "FALSE" or "NONE". */
  static sendReviewEvent(result: string): void {
    LogUtils.i(`(reviewResult:${result})`);
    FirebaseManager.sendWithCountry(ActionEvent.REVIEW, () => ({ [EventParam.REVIEW_RESULT]: result }));
  }

  /** "Operation": a backup was confirmed. */
  static sendBackupEvent(): void {
    FirebaseManager.sendWithCountry(ActionEvent.OPERATION, () => ({}));
  }

  /** "Split_screen" or "Default_screen". */
  static sendEventSwitchScreen(name: string): void {
    FirebaseManager.sendWithCountry(name, () => ({}));
  }

  static sendPadUsedCountReset(count: number): void {
    FirebaseManager.sendWithCountry("pad_count_reset", () => ({ PadUsedCount: String(count) }));
  }

  static getPadCountDialogStatus(): Promise<boolean> {
    return SPrefFirebaseModel.instance().getPadExpireDialog();
  }

  static setPadCountDialogStatus(value: boolean): Promise<boolean> {
    return SPrefFirebaseModel.instance().setPadExpireDialog(value);
  }

  /**
   * The consent switch, run at every start and when the user agrees. Once the terms of use or the
   * user policy are accepted: the first time, switches analytics collection on, then crash reports,
   * then the Bluetooth plugin's tracking, then stores the tracking flag, each awaited; every time,
   * makes the plugin's client id the user id. Without acceptance nothing happens.
   */
  static async settingSendTracking(): Promise<void> {
    const agreed = await SPrefSettingsDataModel.instance().getUserPolicyAgreement();
    const version = await SPrefUserPolicyStatusModel.instance().getUserPolicyVersion();
    if (version === "" && !agreed) return;
    // The Bluetooth stack's code is fetched when first needed: a first start shows no device.
    const { BleManager } = await import("../plugins/BLEManager/ble_manager");
    const bleManager = BleManager.getInstance(ConfigAreaModel.instance.settingArea.destination);
    if (!(await FirebaseManager.trackingCollectionEnabled())) {
      const { analytics, crashReporter } = services();
      await analytics.setAnalyticsCollectionEnabled(true);
      await crashReporter.setCollectionEnabled(true);
      await bleManager.setBleEnableTrackingON();
      await SPrefSettingsDataModel.instance().setTrackingCollectionEnabled();
    }
    await FirebaseManager._setUserId(bleManager);
  }

  /**
   * Records the therapy parameters of a treatment that has just started on the channel: clears the
   * channel's values, then stores the new ones without waiting for each other.
   */
  static async setTreatmentEvent(
    channelIndex: number,
    registeredDeviceCount: number,
    isFavorite: boolean,
    deviceName: string | null,
    mode: TreatmentMode,
    bodyPart: BodyPartType,
    treatmentMinutes: number,
  ): Promise<void> {
    LogUtils.i(
      `setTreatmentEvent(TreatmentMode.${TreatmentMode[mode]}, BodyPartType.${BodyPartType[bodyPart]}, ` +
        `${treatmentMinutes}, ${isFavorite}, ` +
        `${registeredDeviceCount}, ${channelIndex})`,
    );
    await FirebaseManager.therapyEventDataDelete(channelIndex);
    const course =
      FirebaseKey.THERAPY_TBL.get(mode) ?? TrackerEventActionHelper.getValue(TrackerEventAction.UNDEFINED);
    const set = (param: TherapyEventParam, value: string) =>
      detach(() =>
        FirebaseManager.setTherapyEventParam(THERAPY_PARAM_KEY_PREFIX[param], value, channelIndex),
      );
    set(TherapyEventParam.TREATMENT_COURSE, course);
    set(TherapyEventParam.TREATMENT_PART, bodyPartText(bodyPart));
    set(TherapyEventParam.START_MODE, modeName(mode));
    detach(() => FirebaseManager.setTherapyModeHistory(modeLetter(mode), channelIndex));
    set(TherapyEventParam.SESSION_TIME, String(treatmentMinutes));
    set(TherapyEventParam.STARTING_TIME, startingTimeBand(FirebaseManager.getLocalTimeHour()));
    set(TherapyEventParam.REGISTERED_DEVICE, String(registeredDeviceCount));
    set(TherapyEventParam.DEVICE_TYPE, deviceTypeText(channelIndex));
    set(TherapyEventParam.COUNTRY, FirebaseManager.countryCode);
    set(TherapyEventParam.DEVICE_ID, FirebaseManager.deviceId(deviceName));
    const mens = TrackerEventActionHelper.getValue(TrackerEventAction.MENS);
    detach(() => FirebaseManager.setInitIntensity(course === mens ? "-1" : "1", channelIndex));
  }

  /** Stores a therapy value of the channel under the key prefix and the channel's suffix. */
  static async setTherapyEventParam(keyPrefix: string, value: string, channelIndex: number): Promise<void> {
    const suffix = channelSuffix(channelIndex);
    if (suffix === null) return;
    await SPrefFirebaseModel.instance().setString(keyPrefix + suffix, value);
  }

  /** Appends a mode letter to the channel's mode history. */
  static async setTherapyModeHistory(letter: string, channelIndex: number): Promise<void> {
    if (channelSuffix(channelIndex) === null) return;
    await inTurn(channelIndex, async () => {
      const history = await FirebaseManager.therapyValue(TherapyEventParam.MODE_HISTORY, channelIndex);
      await FirebaseManager.setParam(TherapyEventParam.MODE_HISTORY, history + letter, channelIndex);
    });
  }

  /** Stores the starting intensity as both the channel's maximum and current intensity. */
  static async setInitIntensity(value: string, channelIndex: number): Promise<void> {
    if (channelSuffix(channelIndex) === null) return;
    await Promise.all([
      FirebaseManager.setParam(TherapyEventParam.MAX_INTENSITY_LEVEL, value, channelIndex),
      FirebaseManager.setParam(TherapyEventParam.INTENSITY_LEVEL, value, channelIndex),
    ]);
  }

  /** A mode change during the treatment: appends the mode's letter and sets the intensity back to 1. */
  static updateTreatmentMode(mode: TreatmentMode, channelIndex: number): void {
    if (channelSuffix(channelIndex) === null) return;
    detach(() => FirebaseManager.setTherapyModeHistory(modeLetter(mode), channelIndex));
    detach(() => FirebaseManager.updateIntensity(1, channelIndex));
  }

  /** A confirmed intensity: raises the channel's stored maximum when exceeded, and stores the level. */
  static async updateIntensity(level: number, channelIndex: number): Promise<void> {
    if (channelSuffix(channelIndex) === null) return;
    await inTurn(channelIndex, async () => {
      const stored = await FirebaseManager.therapyValue(TherapyEventParam.MAX_INTENSITY_LEVEL, channelIndex);
      // An unreadable maximum is left as it is.
      const maximum = stored === "" ? 1 : /^-?\d+$/.test(stored) ? Number(stored) : Number.NaN;
      if (maximum !== MAX_INTENSITY && maximum < level) {
        await FirebaseManager.setParam(TherapyEventParam.MAX_INTENSITY_LEVEL, String(level), channelIndex);
      }
      await FirebaseManager.setParam(TherapyEventParam.INTENSITY_LEVEL, String(level), channelIndex);
    });
  }

  /** The hour (0 to 23) of the local time now. */
  static getLocalTimeHour(): number {
    return new Date(clock().now()).getHours();
  }

  /** Clears the channel's thirteen therapy values. */
  static async therapyEventDataDelete(channelIndex: number): Promise<void> {
    if (channelSuffix(channelIndex) === null) return;
    await Promise.all(THERAPY_EVENT_PARAMS.map((param) => FirebaseManager.setParam(param, "", channelIndex)));
  }

  /**
   * Sends the channel's collected values as one "Therapy" event and clears them, while the tracking
   * flag is set. A channel that holds no values (already sent) sends nothing.
   */
  static async sendTherapyEvent(channelIndex: number): Promise<void> {
    if (!(await FirebaseManager.trackingCollectionEnabled())) return;
    if (channelSuffix(channelIndex) === null) return;
    const parameters: Record<string, string> = {};
    let collected = false;
    for (const param of THERAPY_EVENT_PARAMS) {
      const value = await FirebaseManager.therapyValue(param, channelIndex);
      parameters[THERAPY_PARAM_EVENT_KEY[param]] = value;
      if (value !== "") collected = true;
    }
    if (!collected) {
      LogUtils.w(`sendTherapyEvent: no therapy values collected for channel index ${channelIndex}`);
      return;
    }
    LogUtils.i(`FirebaseAnalytics sendTherapyEvent ${ActionEvent.THERAPY}  ${mapText(parameters)}`);
    await services().analytics.logEvent(ActionEvent.THERAPY, parameters);
    await FirebaseManager.therapyEventDataDelete(channelIndex);
  }

  /** One "Pain" event per body part with a level; `levels` is indexed by `BodyPartType`, -1 for none. */
  static async sendPainEvent(levels: readonly number[]): Promise<void> {
    if (!(await FirebaseManager.trackingCollectionEnabled())) return;
    for (const [index, level] of levels.entries()) {
      if (level === NO_PAIN_LEVEL) continue;
      const part = index <= BodyPartType.Unknown ? (index as BodyPartType) : BodyPartType.Unknown;
      await FirebaseManager.sendEventMessage(ActionEvent.PAIN, {
        [PainEventParam.PAIN_AREA]: bodyPartText(part),
        [PainEventParam.PAIN_LEVEL]: painLevelText(level),
        [PainEventParam.COUNTRY]: FirebaseManager.countryCode,
      });
    }
  }

  // Internals.

  private static async sendFirstTimestamp(name: string, first: string | null): Promise<void> {
    if (first === null) {
      LogUtils.w(`${name}: no first time stored`);
      return;
    }
    await FirebaseManager.sendEventMessage(name, { FirstTimestamp: DateTimeUtils.formatYYYYMMdd(first) });
  }

  /** Sends `name` with the country code after the parameters that `build` gives; nobody waits. */
  private static sendWithCountry(name: string, build: () => Record<string, string>): void {
    detach(() =>
      FirebaseManager.sendEventMessage(name, {
        ...build(),
        [EventParam.COUNTRY]: FirebaseManager.countryCode,
      }),
    );
  }

  /** The plugin's client id becomes the analytics user id and the crash-report user identifier. */
  private static async _setUserId(bleManager: BleManager): Promise<void> {
    const id = await bleManager.getClientid();
    const { analytics, crashReporter } = services();
    await analytics.setUserId(id);
    await crashReporter.setUserIdentifier(id);
    LogUtils.i(`tracking:setUserId : ${id}`);
  }

  /** "0x" and the model code at positions 13 to 16 of the advertised name; "Unknown" without one. */
  private static deviceId(deviceName: string | null): string {
    if (deviceName === null || deviceName.length < 17) return "Unknown";
    return `0x${deviceName.substring(13, 17)}`;
  }

  private static setParam(param: TherapyEventParam, value: string, channelIndex: number): Promise<void> {
    return FirebaseManager.setTherapyEventParam(THERAPY_PARAM_KEY_PREFIX[param], value, channelIndex);
  }

  /** The stored value of the channel; the empty text when never written. */
  private static async therapyValue(param: TherapyEventParam, channelIndex: number): Promise<string> {
    const suffix = channelSuffix(channelIndex) ?? "";
    return (
      (await SPrefFirebaseModel.instance().getTreatmentParam(THERAPY_PARAM_KEY_PREFIX[param] + suffix)) ?? ""
    );
  }
}
