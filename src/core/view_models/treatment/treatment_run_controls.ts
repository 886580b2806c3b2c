/**
 * The keys of a running treatment that send device commands: the intensity steps (the plus and
 * minus buttons, and the restore ramp after a pause or a mode change) and the pause/start button.
 * One key lock covers them: while a command is in flight every further press is refused.
 */
import { reportUncaughtError } from "../../../platform/async";
import { clock } from "../../../platform/clock";
import { errorText } from "../../../platform/error_text";
import type { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { SPrefSettingsDataModel } from "../../data/shared_preferences/spref_settings_model";
import { channelNoText } from "../../enums/channel_no_text";
import { isPausedTreatmentState, isRunningTreatmentState, TreatmentState } from "../../enums/treatment_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { MAX_INTENSITY } from "../../plugins/BLEManager/zedu_status_field_models";
import { FirebaseManager } from "../../services/firebase_manager";
import { LogUtils } from "../../utils/log_utils";
import type { TreatmentViewModel } from "./treatment_view_model";

/** How long after an intensity command's answer the keys stay locked and the level is read back. */
export const INTENSITY_SETTLE_MS = 1000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

export class TreatmentRunControls {
  /** No device command of the keys is in flight. */
  private _keysEnabled = true;

  constructor(private readonly vm: TreatmentViewModel) {}

  get keysEnabled(): boolean {
    return this._keysEnabled;
  }

  /** Locks (false) or unlocks the keys, and rebuilds. */
  setKeysEnabled(enabled: boolean): void {
    LogUtils.i(`(${enabled})`);
    this._keysEnabled = enabled;
    this.vm.rebuild();
  }

  /** The intensity keys may act: unlocked, the treatment running and the page faded in. */
  intensityKeysEnabled(model: TreatmentSettingModel): boolean {
    return (
      this._keysEnabled && isRunningTreatmentState(model.treatmentState) && model.isStartAnimationCompleted
    );
  }

  /**
   * One step up from `level`: the plus buttons (manual) and the restore ramp after a pause or a mode
   * change (automatic). With the maximum-intensity switch on, the step goes no higher than the
   * stored maximum or the restore level, whichever is higher; never above the device's top level.
   */
  async increaseIntensity(level: number, options: { automatic?: boolean } = {}): Promise<void> {
    const vm = this.vm;
    const automatic = options.automatic ?? false;
    LogUtils.d(`intensity : ${level}`);
    if (vm.isShowListTreatmentMode) return;
    // The restore ramp follows the device's reports, a lost link's last one too: it ends quietly,
    // without the disconnected dialog that a press gets.
    const connected = automatic
      ? vm.deviceConnectionState === ZeduConnectionState.connected
      : vm.isDeviceConnected();
    if (!connected) return;
    const model = vm.settings;
    if (!vm.isRunning(model.treatmentState)) return;
    if (!automatic) vm.guidance.onManualIncrease();
    if (this._isKeyLocked()) return;
    const restoreLevel = model.intensityValueWhenStopTreatment;
    let ceiling: number;
    try {
      const settings = SPrefSettingsDataModel.instance();
      const maximum = await settings.getMaximumIntensityValue();
      const limited = await settings.getMaximumIntensity();
      ceiling = limited ? Math.max(maximum, restoreLevel) : MAX_INTENSITY;
    } catch (error) {
      LogUtils.e(`maximum intensity not read, no step: ${errorText(error)}`);
      return;
    }
    // Another press took the keys while the settings were read.
    if (this._isKeyLocked()) return;
    const allowed = Number.isInteger(level) && level >= 0 && level < MAX_INTENSITY && level < ceiling;
    if (!allowed) {
      LogUtils.i(`no step up from ${level} (up to ${ceiling})`);
      return;
    }
    if (!automatic) {
      model.setIntensityValueWhenStopTreatment(level);
      this.setKeysEnabled(false);
    }
    await this._stepIntensity(level, level + 1, { countsAnswer: true });
  }

  /** One step down from `level` (1 to 20): the minus button. */
  async decreaseIntensity(level: number): Promise<void> {
    const vm = this.vm;
    LogUtils.d(`intensity : ${level}`);
    if (vm.isShowListTreatmentMode || !vm.isDeviceConnected()) return;
    const model = vm.settings;
    if (!vm.isRunning(model.treatmentState)) return;
    if (!Number.isInteger(level) || level < 1 || level > MAX_INTENSITY) return;
    if (this._isKeyLocked()) return;
    this.setKeysEnabled(false);
    model.setIntensityValueWhenStopTreatment(level - 1);
    await this._stepIntensity(level, level - 1, { countsAnswer: false });
  }

  /**
   * Sends `target`, waits for the device to report it, sends the reported level to analytics when it
   * moved (and, with `countsAnswer`, the device took the command), and unlocks the keys.
   */
  private async _stepIntensity(
    level: number,
    target: number,
    options: { countsAnswer: boolean },
  ): Promise<void> {
    const channel = this.vm.channel;
    try {
      const device = this.vm.getDevice(channel);
      const answer = device ? await device.setIntensity(target) : null;
      await wait(INTENSITY_SETTLE_MS);
      const reported = this.vm.settings.intensity;
      // A treatment that ended meanwhile has sent its analytics already.
      if (!this.vm.isTreatmentFinished && reported !== level && (!options.countsAnswer || answer === true)) {
        FirebaseManager.updateIntensity(reported, channel).catch(reportUncaughtError);
      }
    } finally {
      this.setKeysEnabled(true);
    }
  }

  /** The keys are locked by a command in flight; the press is refused. */
  private _isKeyLocked(): boolean {
    if (this._keysEnabled) return false;
    LogUtils.d(`Key locked! channelNo. ${channelNoText(this.vm.channel)}`);
    return true;
  }

  /**
   * The pause/start button: pauses a running treatment, resumes a paused one. The keys stay locked
   * until the device reports its new state, or until it refuses the command.
   */
  startAndStopTreatment(): void {
    const vm = this.vm;
    const state = vm.settings.treatmentState;
    LogUtils.i(`currentTreatmentState : TreatmentState.${TreatmentState[state]}`);
    if (vm.isShowListTreatmentMode || !vm.isDeviceConnected()) return;
    if (this._isKeyLocked()) return;
    this.setKeysEnabled(false);
    const channel = vm.channel;
    if (vm.isRunning(state)) {
      this._unlockWhenRefused(vm.pauseTreatment(channel));
      LogUtils.i("pauseTreatment");
    } else if (isPausedTreatmentState(state)) {
      this._unlockWhenRefused(vm.restartTreatment(channel));
      LogUtils.i("restartTreatment");
    }
  }

  /** No report follows a command the device did not take: the keys are unlocked at once. */
  private _unlockWhenRefused(command: Promise<boolean | null>): void {
    command
      .then((answer) => {
        if (answer === true) return;
        LogUtils.w(`command not taken by the device (${channelNoText(this.vm.channel)})`);
        this.setKeysEnabled(true);
      })
      .catch(reportUncaughtError);
  }
}
