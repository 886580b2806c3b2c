/**
 * Analytics entry points. Nothing is sent unless the stored tracking flag is set (the user has
 * accepted the terms). This holds what start-up needs; the events of the other screens join it.
 */
import type { AnalyticsParameters } from "../../platform/analytics";
import { services } from "../../platform/services";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { DateTimeUtils } from "../utils/date_time_utils";
import { LogUtils } from "../utils/log_utils";

export class FirebaseManager {
  /** Brings up the analytics and crash-report service; start-up waits for it. */
  static async initialize(): Promise<void> {
    const { analytics, crashReporter } = services();
    await Promise.all([analytics.isAnalyticsCollectionEnabled(), crashReporter.isCollectionEnabled()]);
  }

  /** The stored tracking flag. */
  static trackingCollectionEnabled(): Promise<boolean> {
    return SPrefSettingsDataModel.instance().getTrackingCollectionEnabled();
  }

  /** Sends an event while the tracking flag is set; an empty name is logged and not sent. */
  static async sendEventMessage(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (!(await FirebaseManager.trackingCollectionEnabled())) return;
    if (name === "") {
      LogUtils.e("Message null fail to send event");
      return;
    }
    LogUtils.i(`FirebaseAnalytics sendEventMessage ${name}  ${JSON.stringify(parameters ?? null)}`);
    await services().analytics.logEvent(name, parameters);
  }

  /** "App_foreground" with the date of the first foreground. */
  static async sendAppForeground(): Promise<void> {
    const first = await SPrefRetentionEventModel.instance().getKeyFirstAppForeground();
    if (first === null) {
      LogUtils.w("sendAppForeground: no first foreground time stored");
      return;
    }
    await FirebaseManager.sendEventMessage("App_foreground", {
      FirstTimestamp: DateTimeUtils.formatYYYYMMdd(first),
    });
  }
}
