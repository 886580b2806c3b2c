/** Stopwatches by name that log how long an operation took. */
import { clock } from "../../platform/clock";
import { LogUtils } from "./log_utils";
import { singleton } from "./singleton";

export class DebugPerformanceUtils {
  static readonly instance = singleton(() => new DebugPerformanceUtils());

  /** Start times by measurement name. */
  private readonly _running = new Map<string, number>();

  /** Starts a stopwatch under `name`; one already running there keeps running. */
  startCountTimePerformance(name: string): void {
    if (this._running.has(name)) return;
    LogUtils.d(`DEBUG_PERFORMANCE[${name}]: startCountTimePerformance`);
    this._running.set(name, clock().now());
  }

  /** Logs the elapsed whole milliseconds of the stopwatch under `name` and clears it. */
  stopCountTimePerformance(name: string): void {
    const started = this._running.get(name);
    if (started === undefined) return;
    LogUtils.d(`DEBUG_PERFORMANCE: [${name}] stopCountTimePerformance`);
    LogUtils.d(`|==========[BEGIN_DEBUG_PERFORMANCE_RESULT:${name}]==========|`);
    LogUtils.d(`>> millisecond: ${Math.trunc(clock().now() - started)}`);
    LogUtils.d(`|===========[END_DEBUG_PERFORMANCE_RESULT:${name}]===========|`);
    this._running.delete(name);
  }
}
