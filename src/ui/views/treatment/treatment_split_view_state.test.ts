/*
 * Drives the split screen's view model, and the three helpers kept beside it, through the app's
 * own setting, running and device models. Most tests first put one or both channels into a running
 * state in those shared models, then open the split page, because the page's model reads them as
 * it starts. A test then acts as the page would (a tab tap, a wheel selection, a new window size,
 * a reconnect) and checks the shared models, the view state and the number of notifications. Time
 * moves through the test bed, so countdowns and pending work advance when a test settles it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectDevicesModel } from "../../../core/data/models/connect_devices_model";
import {
  TransitionAnimationState,
  TreatmentRunningModel,
} from "../../../core/data/models/treatment_running_model";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { SPrefSettingsDataModel } from "../../../core/data/shared_preferences/spref_settings_model";
import { BodyPartType } from "../../../core/enums/body_part_type";
import { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { ConnectDeviceMode } from "../../../core/enums/connect_device_mode";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { TreatmentScreenType } from "../../../core/enums/treatment_screen_type";
import { TreatmentState } from "../../../core/enums/treatment_state";
import { ViewState } from "../../../core/enums/view_state";
import { TabNavigatorRoutes } from "../../../core/navigator/tab_navigator_routes";
import { ZeduCommandCode } from "../../../core/plugins/BLEManager/zedu_command_code";
import { treatmentModeOfListRow } from "../../../core/utils/utility";
import type { BaseViewModel } from "../../../core/view_models/base_view_model";
import { recordingView, type ViewCall } from "../../../core/view_models/testing/recording_view";
import {
  NO_WHEEL_POSITION,
  TreatmentSplitViewModel,
  wheelPositionOf,
} from "../../../core/view_models/treatment/treatment_split_view_model";
import { COUNTDOWN_PERIOD_MS } from "../../../core/view_models/treatment/treatment_view_model";
import { connectOnChannel, zeduDeviceTestBedPerTest } from "../../../test_beds/zedu_device_test_bed";
import {
  ControlPanelCache,
  SplitViewMetricsHandler,
  SplitViewReconnectListener,
} from "./treatment_split_view_state";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;
const bed = zeduDeviceTestBedPerTest();
let calls: ViewCall[];

// The settings load is started first, the bed is settled, and only then is the load awaited, so
// work that needs the bed to move along is not waited for too early. A new `calls` array keeps one
// test's recorded view calls out of the next.
beforeEach(async () => {
  calls = [];
  const ready = SPrefSettingsDataModel.instance().onInit();
  await bed.settle();
  await ready;
});

/** The channel runs a treatment taken over from its device (the page is the running one). */
function runningChannel(
  channel: ChannelNo,
  mode: TreatmentMode,
  options: { remaining?: number; state?: TreatmentState } = {},
): TreatmentSettingModel {
  const model = TreatmentSettingModel.of(channel);
  // Every mode except MicroCurrent counts as zedu here. The default state below reads this flag,
  // so it has to be set before `treatmentState`.
  model.isZedu = mode !== TreatmentMode.MicroCurrent;
  model.treatmentMode = mode;
  model.setTreatmentTimeMinute(15);
  model.setBodyPartType(BodyPartType.LowerBack);
  model.isStartTreatmentSent = true;
  model.treatmentState =
    options.state ?? (model.isZedu ? TreatmentState.ZeduRunning : TreatmentState.MicroCurrentRunning);
  // The default of 600 is counted down by one per countdown period, so after three periods a live
  // channel reads 597.
  model.setRemainTreatmentTime(options.remaining ?? 600);
  model.setChooseBodyViewType(ChooseBodyViewType.Treatment);
  return model;
}

/** The split page entered from the single page: its view model made, registered and drawn. */
async function openSplit(): Promise<TreatmentSplitViewModel> {
  // The layout is switched without animation before the view model exists, so the page starts in
  // the split layout with no fade under way.
  TreatmentRunningModel.instance().updateTreatmentRunningViewType(A, TreatmentScreenType.SPLIT_VIEW, {
    animation: false,
  });
  const split = new TreatmentSplitViewModel();
  // The recording view is registered before `onInitView`, so view calls made during initialisation
  // land in `calls` too.
  split.registerOnListenerEvent(recordingView(calls));
  split.onInitView();
  split.onBuildComplete();
  await bed.settle();
  return split;
}

/** Counts the notifications the page hears. */
function heard(model: BaseViewModel): () => number {
  // Counting starts when the listener is added. Tests therefore call this after `openSplit`, which
  // leaves the start-up notifications out of the count.
  let count = 0;
  model.addListener(() => count++);
  // A function is returned instead of a number so that each call reads the count as it stands
  // then.
  return () => count;
}

describe("the mode wheel's order", () => {
  it.each([
    [TreatmentMode.Steady, 0],
    [TreatmentMode.AcupunctureLike, 1],
    [TreatmentMode.Knead, 2],
    [TreatmentMode.Tap, 3],
    [TreatmentMode.LowerBack, 4],
    [TreatmentMode.Shoulder, 5],
    [TreatmentMode.Joint, 6],
    [TreatmentMode.Arm, 7],
    [TreatmentMode.Leg, 8],
  ])("%s sits at %i and back", (mode, position) => {
    // Both directions are checked for each row, which makes the two functions inverses of each
    // other on rows 0 to 8. Reordering the wheel means changing both together.
    expect(wheelPositionOf(mode)).toBe(position);
    expect(treatmentModeOfListRow(position)).toBe(mode);
  });

  it("microcurrent and no mode have no row; a position the wheel lacks is no mode", () => {
    expect(wheelPositionOf(TreatmentMode.MicroCurrent)).toBe(NO_WHEEL_POSITION);
    expect(wheelPositionOf(TreatmentMode.Notset)).toBe(NO_WHEEL_POSITION);
    // 2.5 and NaN are here because a plain range check is not enough: 2.5 lies between 0 and 8,
    // and every ordering comparison with NaN is false.
    for (const position of [NO_WHEEL_POSITION, -1, 10, 2.5, Number.NaN]) {
      expect(treatmentModeOfListRow(position)).toBe(TreatmentMode.Notset);
    }
  });
});

describe("start-up", () => {
  it("with only A running starts A alone; B stays idle and its pane is a stand-in", async () => {
    runningChannel(A, TreatmentMode.Tap, { remaining: 600 });
    // ChooseStart puts B on a page other than the treatment one, so only A qualifies as running
    // when the split page opens.
    TreatmentSettingModel.of(B).setChooseBodyViewType(ChooseBodyViewType.ChooseStart);
    const split = await openSplit();
    const a = split.treatmentViewModelA;
    const b = split.treatmentViewModelB;

    expect(split.isTreatmentRunning(A)).toBe(true);
    expect(split.isTreatmentRunning(B)).toBe(false);
    expect(split.treatmentModeIndexSelected(A)).toBe(wheelPositionOf(TreatmentMode.Tap));
    // An idle channel reports 0, which is also Steady's row, so the index alone does not tell
    // whether a channel is running.
    expect(split.treatmentModeIndexSelected(B)).toBe(0);
    expect(TreatmentSettingModel.of(A).isStartAnimationCompleted).toBe(true);
    expect(a.isLive).toBe(true);
    expect(a.startTreatmentResult).toBe(true);
    expect(b.isLive).toBe(false);
    expect(() => b.tabDevice).toThrow();
    // A's countdown runs.
    await bed.settle(3 * COUNTDOWN_PERIOD_MS);
    // Three periods take A from 600 to 597.
    expect(a.countdownTime(A)).toBe(597);

    // The title bar: the fade starts, and the page and its running channel leave the live list.
    split.onPressSwitchToDefaultViewButton();
    expect(split.isRunningAnimationTransition()).toBe(true);
    expect(split.isLive).toBe(false);
    expect(a.isLive).toBe(false);
    await bed.settle(3 * COUNTDOWN_PERIOD_MS);
    // Three more periods have passed and the value is still 597, not 594: leaving the live list
    // stops the countdown on this page's model.
    expect(a.countdownTime(A)).toBe(597);
    // The press above only began the fade. The change of layout is this separate step.
    split.changeScreenToDefaultView();
    expect(TreatmentRunningModel.instance().treatmentRunningViewType).toBe(TreatmentScreenType.DEFAULT_VIEW);
    split.dispose();
    // B's model never went live, yet disposing the split model disposes it as well.
    expect(b.isDisposed).toBe(true);
  });
});

describe("tab taps", () => {
  // Stores an id without connecting a device. Tab taps use this to tell a channel that has had a
  // device from one that never had, which leads to pairing.
  const remember = (channel: ChannelNo) =>
    ConnectDevicesModel.instance().connectedUuids.set(channel, `id-${channel}`);

  it("a running channel is only selected, and a second tap on it does nothing", async () => {
    remember(A);
    remember(B);
    runningChannel(A, TreatmentMode.Knead);
    runningChannel(B, TreatmentMode.MicroCurrent);
    const split = await openSplit();
    const notified = heard(split);
    const open = vi.fn();
    expect(split.treatmentBackgroundColor).toBe("zeduBackgroundColor");

    // A is already the selected tab, so this tap must cause no notification. The total of 1
    // further down therefore belongs to the tap on B alone.
    await split.onPressTab(A, open);
    expect(notified()).toBe(0);
    await split.onPressTab(B, open);
    const running = TreatmentRunningModel.instance();
    expect(running.tabSelected).toBe(B);
    expect(running.treatmentRunningViewType).toBe(TreatmentScreenType.SPLIT_VIEW);
    // The colour follows the selected channel's kind of treatment: A runs Knead, a zedu mode,
    // while B runs microcurrent.
    expect(split.treatmentBackgroundColor).toBe("mensBackgroundColor");
    expect(notified()).toBe(1);
    expect(open).not.toHaveBeenCalled();
  });

  it("a channel not running switches to the single layout on it at once, without a fade", async () => {
    remember(A);
    remember(B);
    runningChannel(A, TreatmentMode.Knead);
    TreatmentSettingModel.of(B).setChooseBodyViewType(ChooseBodyViewType.ChooseStart);
    const split = await openSplit();
    const running = TreatmentRunningModel.instance();
    // A fade is started on purpose, so that finding NONE on both channels afterwards shows that
    // the tap ended it.
    running.startAnimationTransition(A);

    await split.onPressTab(B, vi.fn());
    expect(running.tabSelected).toBe(B);
    expect(running.treatmentRunningViewType).toBe(TreatmentScreenType.DEFAULT_VIEW);
    for (const channel of [A, B]) {
      expect(running.animationTransitionState(channel, TreatmentScreenType.DEFAULT_VIEW)).toBe(
        TransitionAnimationState.NONE,
      );
    }
    expect(split.viewState).toBe(ViewState.SUCCESS);
  });

  it.each([
    ["A", A],
    ["B", B],
  ])(
    "a channel that never had a device (%s) opens the pairing screen for tab B; no mode opens nothing",
    async (_name, channel) => {
      // The other channel runs, so the tapped one is neither running nor remembered, the
      // combination that asks for a pairing mode.
      runningChannel(channel === A ? B : A, TreatmentMode.Knead);
      const split = await openSplit();
      const mode = vi.spyOn(ConnectDevicesModel.instance(), "getPairingOrReconnectMode");
      const open = vi.fn();

      mode.mockResolvedValueOnce(ConnectDeviceMode.StartPairingMode);
      await split.onPressTab(channel, open);
      // The flag is true in both rows of the table, so a tap on A asks in the same terms as a tap
      // on B.
      expect(mode).toHaveBeenLastCalledWith({ isTabBClicked: true });
      expect(open.mock.calls).toEqual([[ConnectDeviceMode.StartPairingMode]]);

      // A null mode means there is nothing to open: the callback count stays at 1 and the split
      // layout remains.
      mode.mockResolvedValueOnce(null);
      await split.onPressTab(channel, open);
      expect(open).toHaveBeenCalledTimes(1);
      expect(TreatmentRunningModel.instance().treatmentRunningViewType).toBe(TreatmentScreenType.SPLIT_VIEW);
    },
  );

  it("while a pairing tap waits for its mode, further tab taps do nothing, also after a failure", async () => {
    remember(A);
    runningChannel(A, TreatmentMode.Knead);
    const split = await openSplit();
    // The `!` is needed because the assignments happen inside the promise executors. Those run at
    // once when the promises are constructed, but the type checker does not follow that.
    let answer!: (mode: ConnectDeviceMode | null) => void;
    let fail!: (error: Error) => void;
    // The answers are used up in order: one held open until `answer`, one held open until `fail`,
    // and one given immediately.
    const mode = vi
      .spyOn(ConnectDevicesModel.instance(), "getPairingOrReconnectMode")
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce(ConnectDeviceMode.StartPairingMode);
    const open = vi.fn();

    // Not awaited, because it stays pending until `answer` is called. The two taps after it can be
    // awaited only because they return early; a second request would wait on the promise that
    // nobody has settled yet.
    const first = split.onPressTab(B, open);
    await split.onPressTab(B, open);
    await split.onPressTab(A, open);
    expect(mode).toHaveBeenCalledTimes(1);
    answer(ConnectDeviceMode.StartPairingMode);
    await first;
    expect(open).toHaveBeenCalledTimes(1);

    const failing = split.onPressTab(B, open);
    // The rejection is passed on to whoever awaited `onPressTab`. The tap after it opening a
    // screen shows that the block is lifted after a failure as well as after a success.
    fail(new Error("preferences unreadable"));
    await expect(failing).rejects.toThrow("preferences unreadable");
    await split.onPressTab(B, open);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe("the mode wheel", () => {
  it("opens at the current mode; SELECT of it closes the wheel and sends nothing; disconnected keeps it", async () => {
    const [stimulator] = await connectOnChannel(bed.t, A);
    runningChannel(A, TreatmentMode.Knead);
    const split = await openSplit();
    const a = split.treatmentViewModelA;
    // Row 7 is set while the wheel is closed. Opening the wheel must discard it and return to row
    // 2, where Knead sits.
    split.setTreatmentModeIndexSelected(A, 7);

    split.showListTreatmentMode(A);
    expect(a.isShowListTreatmentMode).toBe(true);
    expect(split.treatmentModeIndexSelected(A)).toBe(wheelPositionOf(TreatmentMode.Knead));
    // Only requests made after this mark are examined, and only those that set mode and intensity,
    // so other device traffic does not affect the check.
    const since = bed.t.mark();
    split.onPressButtonOK(A);
    await bed.settle();
    expect(a.isShowListTreatmentMode).toBe(false);
    expect(bed.t.requests(since).filter((r) => r.code === ZeduCommandCode.modeIntensity)).toEqual([]);

    // Out of range: another mode shows the disconnected dialog and the wheel stays where it is.
    stimulator.setOutOfRange(true);
    // Gives the app time to notice the lost link before the wheel is used again.
    await bed.settle(100);
    split.showListTreatmentMode(A);
    split.setTreatmentModeIndexSelected(A, wheelPositionOf(TreatmentMode.Leg));
    split.onPressButtonOK(A);
    await bed.settle();
    expect(calls.map((c) => c.op)).toContain("showDialogDisconnected");
    expect(a.isShowListTreatmentMode).toBe(true);
    expect(split.treatmentModeIndexSelected(A)).toBe(wheelPositionOf(TreatmentMode.Leg));
    // The choice of Leg lives only in the wheel. The channel's setting stays Knead, because the
    // change could not be sent.
    expect(TreatmentSettingModel.of(A).treatmentMode).toBe(TreatmentMode.Knead);
  });
});

describe("window and text-scale changes", () => {
  function handlerOf(split: TreatmentSplitViewModel) {
    const cache = new ControlPanelCache<string>();
    const told: string[] = [];
    const handler = new SplitViewMetricsHandler(split, cache, (o) => told.push(o));
    // Each handler call empties the cache, so it is refilled before the next one. Otherwise a
    // later check for a missing panel would pass without proving anything.
    const fill = () => {
      cache.get(A, () => "panel A");
      cache.get(B, () => "panel B");
    };
    return { cache, told, handler, fill };
  }

  it("a new orientation closes both wheels and is told once; the same orientation only rebuilds", async () => {
    runningChannel(A, TreatmentMode.Knead);
    runningChannel(B, TreatmentMode.Tap);
    const split = await openSplit();
    const { cache, told, handler, fill } = handlerOf(split);
    const rebuilds = heard(split);
    split.showListTreatmentMode(A);
    split.setTreatmentModeIndexSelected(A, 8);
    // Opening the wheel and moving it may notify as well, so the rebuilds are measured from this
    // point.
    const before = rebuilds();

    fill();
    // 390 by 800 is taller than wide and the page already holds portrait, so there is no new
    // orientation to report, but the panels are still dropped and the page rebuilds.
    handler.onMetricsChange(390, 800, "portrait");
    expect(told).toEqual([]);
    expect(split.treatmentViewModelA.isShowListTreatmentMode).toBe(true);
    expect(cache.has(A) || cache.has(B)).toBe(false);
    expect(split.viewState).toBe(ViewState.SIZE_CHANGE);
    expect(rebuilds() - before).toBe(1);

    fill();
    // 844 by 390 is wider than tall while the page still holds portrait, so landscape is reported.
    handler.onMetricsChange(844, 390, "portrait");
    expect(told).toEqual(["landscape"]);
    expect(split.treatmentViewModelA.isShowListTreatmentMode).toBe(false);
    // Closing the wheel also drops the unconfirmed row 8 and puts the index back to Knead's row 2.
    expect(split.treatmentModeIndexSelected(A)).toBe(wheelPositionOf(TreatmentMode.Knead));
    expect(cache.has(A)).toBe(false);
  });

  it("a text-scale change right after a metrics change rebuilds once; alone it rebuilds; both drop the panels", async () => {
    runningChannel(A, TreatmentMode.Knead);
    const split = await openSplit();
    const { cache, handler, fill } = handlerOf(split);
    const rebuilds = heard(split);

    handler.onMetricsChange(390, 844, "portrait");
    fill();
    handler.onTextScaleChange();
    // The single rebuild is the one from the metrics change. The text-scale change adds none, but
    // it must still clear the panels that were refilled in between.
    expect(rebuilds()).toBe(1);
    expect(cache.has(A)).toBe(false);

    fill();
    handler.onTextScaleChange();
    // The metrics change excuses only the first text-scale change after it, so this second one
    // rebuilds by itself.
    expect(rebuilds()).toBe(2);
    expect(cache.has(B)).toBe(false);
  });
});

describe("reconnect restores", () => {
  it("a running restore turns the stand-in pane into its running form; a waiting one rebuilds", async () => {
    runningChannel(A, TreatmentMode.Knead);
    const b = runningChannel(B, TreatmentMode.Steady);
    b.setChooseBodyViewType(ChooseBodyViewType.ChooseStart);
    const split = await openSplit();
    const receiver = new SplitViewReconnectListener(split);
    receiver.register();
    const notified = heard(split);
    expect(split.isTreatmentRunning(B)).toBe(false);

    // The call goes through the shared routes to the receiver, which prepares the channel's models
    // first and then tells the split model. The pane changes within the call; going live is
    // checked after settling.
    TabNavigatorRoutes.instance.openTreatmentRunningOnReconnect(B);
    expect(split.isTreatmentRunning(B)).toBe(true);
    expect(split.treatmentViewModelB.tabDevice).toBe(B);
    expect(split.treatmentModeIndexSelected(B)).toBe(wheelPositionOf(TreatmentMode.Steady));
    expect(b.isTreatmentActive).toBe(true);
    expect(notified()).toBe(1);
    await bed.settle();
    expect(split.treatmentViewModelB.isLive).toBe(true);

    // A waiting restore changes nothing in the split model except setting its state to SUCCESS,
    // which is what makes the page draw again.
    TabNavigatorRoutes.instance.openTreatmentWaitingOnReconnect(A);
    expect(notified()).toBe(2);
    expect(split.viewState).toBe(ViewState.SUCCESS);
  });

  it("once the page has gone, a restore reaches nobody; a page registered since keeps its channel", async () => {
    runningChannel(A, TreatmentMode.Knead);
    const split = await openSplit();
    const receiver = new SplitViewReconnectListener(split);
    receiver.register();
    const later = { openTreatmentRunningOnReconnect: vi.fn(), openTreatmentWaitingOnReconnect: vi.fn() };
    // This takes B over from the receiver, which stays registered for A only. Withdrawing must
    // then leave B's new registration in place.
    TabNavigatorRoutes.instance.registerOnReconnectMixin(later, B);
    const restore = vi.spyOn(split, "openTreatmentRunningOnReconnect");

    receiver.withdraw();
    split.dispose();
    TabNavigatorRoutes.instance.openTreatmentRunningOnReconnect(A);
    TabNavigatorRoutes.instance.openTreatmentRunningOnReconnect(B);
    expect(restore).not.toHaveBeenCalled();
    expect(later.openTreatmentRunningOnReconnect).toHaveBeenCalledWith(B);
    // A page that went without withdrawing is still never reached.
    const stale = new SplitViewReconnectListener(split);
    // Registering clears the receiver's own `gone` flag, so the disposed split model is all that
    // stops the call here. Had it got through, the state would be SUCCESS.
    stale.register();
    TabNavigatorRoutes.instance.openTreatmentWaitingOnReconnect(A);
    expect(split.viewState).not.toBe(ViewState.SUCCESS);
  });
});
