/*
 * Checks when a return to the foreground sends the daily event, with the clock set to local noon
 * on 15 March 2024. Each case stores a last start, calls onResumed, lets the unawaited work
 * finish, then compares both the logged events and the stored last start. Singletons, clock and
 * host are set up again before each test, so the case without a last start really finds none.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installPreferencesNative } from "../../host/preferences/preferences_native";
import { createTestHost, type TestHost } from "../../host/test_host";
import { uninstallServices } from "../../platform/services";
import { ManualClock } from "../../platform/testing/manual_clock";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { resetSingletons } from "../utils/singleton";
import { DailyForegroundEvent } from "./daily_foreground_event";

const NOW = new Date(2024, 2, 15, 12, 0, 0).getTime();
const HOUR = 3_600_000;
let host: TestHost;
let restore: () => void;

beforeEach(async () => {
  resetSingletons();
  restore = new ManualClock(NOW).install();
  host = createTestHost({ install: true, installers: [(h) => installPreferencesNative(h)] });
  await SPrefRetentionEventModel.instance().onInit();
  await SPrefSettingsDataModel.instance().onInit();
  await SPrefSettingsDataModel.instance().setTrackingCollectionEnabled();
  await SPrefRetentionEventModel.instance().setKeyFirstAppForegroundFunction(new Date(2024, 0, 2, 8, 0));
});

afterEach(() => {
  restore();
  uninstallServices();
});

/**
 * onResumed starts the send and the store without awaiting them, so twenty turns of the event loop
 * pass before the expectations read their results.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
}

function foregroundEvents() {
  return host.analytics.calls.filter((c) => c.method === "logEvent").map((c) => c.args);
}

describe("daily foreground event", () => {
  // The limit is inclusive: a gap of exactly 24 h sends, 60,000 ms less does not. A last start one
  // hour ahead gives a negative gap and is left as stored.
  it.each([
    ["23 h 59 min after the last start", NOW - 24 * HOUR + 60_000, false],
    ["24 h after the last start", NOW - 24 * HOUR, true],
    ["with a last start in the future", NOW + HOUR, false],
  ])("%s", async (_case, lastStart, sends) => {
    await SPrefRetentionEventModel.instance().setKeyLastStart(new Date(lastStart));
    await DailyForegroundEvent.onResumed();
    await settle();
    expect(foregroundEvents()).toEqual(sends ? [["App_foreground", { FirstTimestamp: "2024-01-02" }]] : []);
    const stored = await SPrefRetentionEventModel.instance().getKeyLastStart();
    expect(stored?.getTime()).toBe(sends ? NOW : lastStart);
  });

  it("sends and stores nothing without a stored last start", async () => {
    await DailyForegroundEvent.onResumed();
    await settle();
    expect(foregroundEvents()).toEqual([]);
    expect(await SPrefRetentionEventModel.instance().getKeyLastStart()).toBeNull();
  });
});
