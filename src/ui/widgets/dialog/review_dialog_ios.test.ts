/*
 * Drives the iOS review prompt on a test phone: policy version and tracking consent are set first,
 * then the prompt must leave a Review event, a log entry and no errors.
 */
import { afterEach, expect, it } from "vitest";
import { SPrefUserPolicyStatusModel } from "../../../core/data/shared_preferences/spref_user_policy_model";
import { FirebaseManager } from "../../../core/services/firebase_manager";
import { type AnalyticsPhone, analyticsPhone } from "../../../test_beds/analytics_test_host";
import { DialogWidget } from "./dialog_widget";

let phone: AnalyticsPhone | null = null;
afterEach(() => {
  phone?.dispose();
  phone = null;
});

it("the iOS prompt sends the review event with NONE, then asks the host for the system's prompt", async () => {
  const p = await analyticsPhone({ platform: "ios" });
  phone = p;
  await SPrefUserPolicyStatusModel.instance().setUserPolicyVersion();
  // Started here but awaited only after settle has run, since awaiting at once would hold back the
  // settle call until the promise had resolved.
  const consent = FirebaseManager.settingSendTracking();
  await p.settle(1000);
  await consent;

  const shown = DialogWidget.showReviewDialogIOS();
  await p.settle();
  await shown;
  const events = p.host.analytics.calls.filter((c) => c.method === "logEvent").map((c) => c.args);
  expect(events).toContainEqual(["Review", { ReviewResult: "NONE", Country: "US" }]);
  expect(p.host.log.entries.map((e) => e.message)).toContain("store review prompt shown");
  expect(p.errors).toEqual([]);
});
