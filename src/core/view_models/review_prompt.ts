/**
 * When the store-review prompt is due after a finished treatment: once the app has counted enough
 * use dates, and again only some calendar months after it was last shown.
 */
import { clock } from "../../platform/clock";
import { SPrefReviewInduceModel } from "../data/shared_preferences/spref_review_induce_model";

/** The review prompt needs at least this many counted use dates. */
export const REVIEW_MIN_USE_DATES = 10;
/** The review prompt comes back this many calendar months after it was shown. */
export const REVIEW_INTERVAL_MONTHS = 6;

/** Local midnight of the date's day. */
export function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether today's date six calendar months back (overflow rolled over) is on or after `shown`'s. */
export function isReviewIntervalOver(shown: Date): boolean {
  const last = midnight(shown);
  const now = new Date(clock().now());
  const bound = new Date(now.getFullYear(), now.getMonth() - REVIEW_INTERVAL_MONTHS, now.getDate());
  return bound.getTime() >= last.getTime();
}

/** Enough use dates are counted, and the prompt was never shown or its interval is over. */
export async function isReviewPromptDue(): Promise<boolean> {
  const prefs = SPrefReviewInduceModel.instance();
  if ((await prefs.getPreCountUsesDate()).length < REVIEW_MIN_USE_DATES) return false;
  const shown = await prefs.getIntervalFromPreDisp();
  return shown === null || isReviewIntervalOver(shown);
}
