/** What the pairing screen's footer buttons do, in the order the view model expects. */
import { ChannelNo } from "../../../core/enums/channel_no";
import { ViewType } from "../../../core/enums/view_type";
import { DebugPerformanceUtils } from "../../../core/utils/debug_performance_utils";
import { LogUtils } from "../../../core/utils/log_utils";
import type { ConnectDeviceScreenModel } from "./connect_device_screen_model";

/** The stopwatch from a tap on OK to the next screen. */
export const RESPONSE_TIME_STOPWATCH = "画面操作反応時間";

export class FooterButtonActions {
  /** OK: after registering device B, go on to the start device; otherwise leave for the treatment set-up. */
  static onPressOk(model: ConnectDeviceScreenModel): void {
    DebugPerformanceUtils.instance().startCountTimePerformance(RESPONSE_TIME_STOPWATCH);
    const target = model.targetChannel;
    const phase = model.viewType;
    LogUtils.d(`_onPressOkButton ChannelNo.${ChannelNo[target]} ViewType.${ViewType[phase]}`);
    if (target === ChannelNo.DEVICE_B && phase === ViewType.ConnectedRegistration) {
      model.goToTargetDeviceUseTreatmentScreen(ChannelNo.DEVICE_B);
      return;
    }
    model.flickerFlashLed(false);
    model.setTabDisplayInTreatmentSetting();
    model.stopScan();
    model.stopTimer();
    model.cancel();
    model.goToTreatmentSetting();
    LogUtils.d("openMainView");
  }

  /** "Not now": from tab B back to the main frame, otherwise on with device A. */
  static onPressSkipForNow(model: ConnectDeviceScreenModel): void {
    model.stopScan();
    model.stopTimer();
    if (model.isTabBClicked) {
      model.cancel();
      model.changeTreatmentRunningViewTypeToDefaultView();
      model.goToMainView();
      return;
    }
    model.goToTargetDeviceUseTreatmentScreen(ChannelNo.DEVICE_A);
  }

  /** "Skip": back to the main frame. */
  static onPressSkipForNowAuthentication(model: ConnectDeviceScreenModel): void {
    model.stopScan();
    model.stopTimer();
    model.cancel();
    model.changeTreatmentRunningViewTypeToDefaultView();
    model.goToMainView();
  }
}
