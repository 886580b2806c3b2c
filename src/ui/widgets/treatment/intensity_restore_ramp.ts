/**
 * The ZEDU intensity row's level source and its restore: after a pause or a mode change the device
 * reports a lower level than the one the user had, and the row climbs back one step per report.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { BleStreamUtility } from "../../../core/utils/ble_stream_utility";
import { DebugPerformanceUtils } from "../../../core/utils/debug_performance_utils";
import type { TreatmentViewModel } from "../../../core/view_models/treatment/treatment_view_model";
import { reportUncaughtError, type StreamSubscription } from "../../../platform/async";

/** The stopwatch from a plus or minus press to the next status delivery. */
export const COMMAND_RESPONSE_STOPWATCH = "コマンド応答時間";

/** One delivery of the device's status, copied out of its map (the map object is reused). */
export interface LevelReport {
  readonly level: number;
  readonly mode: TreatmentMode;
  /** Counts deliveries, so two equal reports are still two. */
  readonly serial: number;
}

/**
 * What the row draws from: `waiting` until the device stream delivered, `none` without a device,
 * else the latest report.
 */
export type ChannelLevel = "waiting" | "none" | LevelReport;

/** Decides, report by report, whether to step up: a new level below the restore level, or a repeated 0. */
export class RestoreRamp {
  private _last: number | null = null;

  /** The level to step up from, or null for no step. */
  next(
    report: Pick<LevelReport, "level" | "mode">,
    restoreLevel: number,
    registered: boolean,
  ): number | null {
    if (!registered || report.mode === TreatmentMode.Notset) return null;
    const level = report.level;
    if (level === 0 && this._last === 0) return 0 < restoreLevel ? 0 : null;
    if (this._last !== null && level === this._last) return null;
    this._last = level;
    // A level the link should never pass on asks for nothing.
    if (!Number.isInteger(level) || level < 0) return null;
    return level < restoreLevel ? level : null;
  }
}

/** Whether a report is a new level for the balloon, which then plays again. */
export class BalloonLevelTracker {
  private _last: number | null = null;

  isNewLevel(report: Pick<LevelReport, "level" | "mode">, registered: boolean): boolean {
    if (!registered || report.mode === TreatmentMode.Notset) return false;
    if (this._last !== null && report.level === this._last) return false;
    this._last = report.level;
    return true;
  }
}

/**
 * Follows the device connected on `channel` and its status map, starting each device from the
 * stored level and mode. `onReport` hears every delivery before it is drawn.
 */
export function useChannelLevel(
  channel: ChannelNo,
  viewModel: TreatmentViewModel,
  onReport: (report: LevelReport) => void,
): ChannelLevel {
  const [level, setLevel] = useState<ChannelLevel>("waiting");
  const heard = useRef(onReport);
  useLayoutEffect(() => {
    heard.current = onReport;
  });
  useEffect(() => {
    let serial = 0;
    let status: StreamSubscription<unknown> | null = null;
    const deliver = (level: number, mode: TreatmentMode) => {
      const report = { level, mode, serial: ++serial };
      heard.current(report);
      setLevel(report);
    };
    const device = BleStreamUtility.instance()
      .getDeviceStream(channel)
      .listen((next) => {
        status?.cancel();
        status = null;
        if (!next) {
          setLevel("none");
          return;
        }
        deliver(viewModel.currentIntensityValue(channel), viewModel.currentTreatmentMode(channel));
        status = next.zedu_state.listen((map) => deliver(map.Intensity, map.TreatmentMode));
      });
    return () => {
      device.cancel();
      status?.cancel();
    };
  }, [channel, viewModel]);
  return level;
}

/** The level a report draws: the stored one until a device delivered. */
export function levelShown(level: ChannelLevel, stored: number): number {
  return typeof level === "string" ? stored : level.level;
}

/**
 * The row's ramp: one `RestoreRamp` per build of the row, so a rebuild forgets the last level and
 * runs the step once more on the latest report.
 */
export function useRestoreRamp(channel: ChannelNo, viewModel: TreatmentViewModel, ramp: RestoreRamp) {
  const current = useRef(ramp);
  const latest = useRef<ChannelLevel>("waiting");
  const step = (report: LevelReport, by: RestoreRamp) => {
    DebugPerformanceUtils.instance().stopCountTimePerformance(COMMAND_RESPONSE_STOPWATCH);
    const from = by.next(
      report,
      viewModel.intensityValueWhenStopTreatment(channel),
      viewModel.containNotifier(),
    );
    if (from !== null) viewModel.increaseIntensity(from, { automatic: true }).catch(reportUncaughtError);
  };
  const level = useChannelLevel(channel, viewModel, (report) => step(report, current.current));
  useLayoutEffect(() => {
    latest.current = level;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per build of the row, on its ramp
  useEffect(() => {
    if (current.current === ramp) return;
    current.current = ramp;
    if (typeof latest.current !== "string") step(latest.current, ramp);
  }, [ramp]);
  return level;
}
