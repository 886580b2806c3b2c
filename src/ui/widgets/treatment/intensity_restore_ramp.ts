/**
 * The ZEDU intensity restore: after a pause or a mode change the device reports a lower level
 * than the one the user had, and the panel climbs back one step per report.
 */
import { useEffect } from "react";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import type { ZeduStatusMap } from "../../../core/plugins/BLEManager/zedu_status_map";
import { BleStreamUtility } from "../../../core/utils/ble_stream_utility";
import type { TreatmentViewModel } from "../../../core/view_models/treatment/treatment_view_model";
import { reportUncaughtError, type StreamSubscription } from "../../../platform/async";

/** Decides, report by report, whether to step up: a new level below the restore level, or a repeated 0. */
export class RestoreRamp {
  private _last: number | null = null;

  /** The level to step up from, or null for no step. */
  next(status: Pick<ZeduStatusMap, "Intensity" | "TreatmentMode">, restoreLevel: number): number | null {
    const level = status.Intensity;
    const previous = this._last;
    this._last = level;
    if (status.TreatmentMode === TreatmentMode.Notset) return null;
    if (level !== previous && level < restoreLevel) return level;
    if (level === 0 && previous === 0) return level;
    return null;
  }
}

export function useIntensityRestoreRamp(channel: ChannelNo, viewModel: TreatmentViewModel): void {
  useEffect(() => {
    const ramp = new RestoreRamp();
    let status: StreamSubscription<ZeduStatusMap> | null = null;
    const device = BleStreamUtility.instance()
      .getDeviceStream(channel)
      .listen((next) => {
        status?.cancel();
        status =
          next?.zedu_state.listen((map) => {
            if (!viewModel.containNotifier()) return;
            const from = ramp.next(map, viewModel.intensityValueWhenStopTreatment(channel));
            if (from !== null)
              viewModel.increaseIntensity(from, { automatic: true }).catch(reportUncaughtError);
          }) ?? null;
      });
    return () => {
      device.cancel();
      status?.cancel();
    };
  }, [channel, viewModel]);
}
