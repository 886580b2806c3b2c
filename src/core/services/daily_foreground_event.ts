/**
 * The root's daily foreground event: when the app returns to the foreground at least one whole day
 * after the stored last start, "App_foreground" is sent and now becomes the last start.
 */
import { clock } from "../../platform/clock";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { Utility } from "../utils/utility";
import { FirebaseManager } from "./firebase_manager";

export class DailyForegroundEvent {
  /**
   * Waits only for the read of the last start; the event and the new time are started without
   * waiting. Their failures, like the read's, stay uncaught and reach the crash reporter.
   */
  static async onResumed(): Promise<void> {
    const retention = SPrefRetentionEventModel.instance();
    const lastStart = await retention.getKeyLastStart();
    if (!Utility.compareOneDayWith(lastStart)) return;
    void FirebaseManager.sendAppForeground();
    void retention.setKeyLastStart(new Date(clock().now()));
  }
}
