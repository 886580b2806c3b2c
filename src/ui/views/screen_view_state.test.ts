/*
 * Checks what a ScreenViewState does with and without a navigator, by the log lines it writes and
 * the calls it makes on the alarm and mail singletons. The singletons are reset before each test
 * and the log is collected in `lines`. A newly made view has no navigator and so counts as
 * unmounted; the tests mount it by setting `navigator` and `strings` by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelNo } from "../../core/enums/channel_no";
import { Strings } from "../../core/l10n/strings";
import { AlarmManager } from "../../core/services/alarm_manager";
import { SendMailUtils } from "../../core/services/send_mail_utils";
import { Level, LogUtils } from "../../core/utils/log_utils";
import { resetSingletons } from "../../core/utils/singleton";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { ScreenViewState } from "./screen_view_state";

let lines: string[];

beforeEach(() => {
  resetSingletons();
  lines = [];
  LogUtils.setSink((level, line) => {
    // Debug lines are left out: openMainView writes one before it is skipped, which would make a
    // fourth line where the first test expects three.
    if (level <= Level.Info) lines.push(line);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  LogUtils.setSink(null);
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the catch inside
 * setNotificationAlarm time to log; that method returns no promise to await.
 */
const flushed = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ScreenViewState", () => {
  it("skips the calls that need the screen once it has unmounted, with an Info line", () => {
    const view = new ScreenViewState();
    view.showDialogDisconnected();
    view.openMainView();
    view.setNotificationAlarm(ChannelNo.DEVICE_A, true, 300);
    expect(lines).toEqual([
      "I/BaseViewState.showDialogDisconnected skipped: the screen is not mounted",
      "I/BaseViewState.openMainView skipped: the screen is not mounted",
      "I/BaseViewState.setNotificationAlarm skipped: the screen is not mounted",
    ]);
  });

  it("schedules the end-of-treatment notice in the screen's messages; a failure is logged", async () => {
    const view = new ScreenViewState();
    view.navigator = {} as NavigatorState;
    view.strings = new Strings();
    const scheduled: unknown[][] = [];
    const alarms = AlarmManager.instance();
    // Taken before the method is replaced, and bound so that it keeps its instance when put back.
    const original = alarms.scheduleNotification.bind(alarms);
    alarms.scheduleNotification = async (...args) => {
      scheduled.push(args);
    };
    view.setNotificationAlarm(ChannelNo.DEVICE_B, false, 300);
    // No wait is needed, because the replacement records its arguments synchronously. The view
    // itself is passed as the source of the strings.
    expect(scheduled).toEqual([[ChannelNo.DEVICE_B, view, false, 300]]);
    expect((scheduled[0]![1] as ScreenViewState).strings).toBe(view.strings);

    // No notification channel registered yet: the scheduling fails and the screen carries on.
    alarms.scheduleNotification = original;
    view.setNotificationAlarm(ChannelNo.DEVICE_B, false, 300);
    await flushed();
    expect(lines.filter((line) => line.startsWith("E/end-of-treatment notice not scheduled"))).toHaveLength(
      1,
    );
  });
});

describe("ScreenViewState.sendMail", () => {
  // The "unknown" row shows that any state but "on" is sent as "Off".
  it.each([
    ["on", "Reporting bugs", "On", "Reporting bugs"],
    ["off", null, "Off", "Inquiry"],
    ["unknown", null, "Off", "Inquiry"],
  ] as const)("with the adapter %s and the issue %j sends %s and %s", async (state, issue, text, subject) => {
    const view = new ScreenViewState();
    view.navigator = {} as NavigatorState;
    view.strings = new Strings();
    const send = vi.spyOn(SendMailUtils.instance(), "sendMail").mockResolvedValue(true);
    expect(await view.sendMail("client-1", issue, state)).toBe(true);
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ strings: view.strings }),
      subject,
      "client-1",
      text,
    );
  });

  it("from a screen that has unmounted sends nothing", async () => {
    const send = vi.spyOn(SendMailUtils.instance(), "sendMail");
    // The answer is false before any mail code is fetched.
    expect(await new ScreenViewState().sendMail("client-1", null, "on")).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(lines).toContain("I/BaseViewState.sendMail skipped: the screen is not mounted");
  });
});
