import {
  BehaviorSubject,
  reportUncaughtError,
  type Stream,
  type StreamSubscription,
} from "../../../platform/async";
import { clock, type TimerHandle } from "../../../platform/clock";
import { errorText } from "../../../platform/error_text";
import { BluetoothDeviceError } from "../../../zedu_ble_plugin/bluetooth_device_error";
import { BluetoothDeviceState } from "../../../zedu_ble_plugin/bluetooth_device_state";
import type { SingleTaskResponse } from "../../../zedu_ble_plugin/single_task_response";
import type { ZeduBleDevice } from "../../../zedu_ble_plugin/zedu_ble_device";
import { SPrefPairedDeviceModel } from "../../data/shared_preferences/spref_device_model";
import { SPrefVerificationIdentifierModel } from "../../data/shared_preferences/spref_verification_identifier_model";
import { PadState } from "../../enums/pad_state";
import { TreatmentFinishedReason } from "../../enums/treatment_finished_reason";
import { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentState } from "../../enums/treatment_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { LogUtils } from "../../utils/log_utils";
import { FlowListeners } from "./flow_listeners";
import { StandardZeduDeviceModel, type TreatmentFinishedDataSink } from "./standard_zedu_device_model";
import { ZeduCommandCode } from "./zedu_command_code";
import { CONNECT_TIMEOUT_MS, ZeduDevice } from "./zedu_device";
import { MAX_INTENSITY } from "./zedu_status_field_models";
import type { ZeduStatusMap } from "./zedu_status_map";

/** How often a followed device is asked for its status. */
export const POLL_PERIOD_MS = 2000;
/** How often a flashing request is repeated. */
export const LED_PERIOD_MS = 2000;
/** The paired-device slots, in the order a registration tries them. */
const SLOTS = [0, 1] as const;

const modeText = (mode: number) => `TreatmentMode.${TreatmentMode[mode] ?? mode}`;

/** A mode the device runs: 0 to 9 (`Notset` only describes a device without a course). */
function isRunnableMode(mode: number): boolean {
  return Number.isInteger(mode) && mode >= TreatmentMode.Knead && mode <= TreatmentMode.MicroCurrent;
}

/**
 * The standard stimulator, the only kind the application handles: its status map and stream, its
 * commands, and the pairing, reconnect, polling and LED flows. Commands answer a boolean once the
 * request has been handed to the plugin and never throw; the device's reaction arrives through the
 * status map.
 */
export class StandardZeduDevice extends ZeduDevice {
  readonly _tesn_model: StandardZeduDeviceModel;
  private readonly _zedu_status_st: BehaviorSubject<ZeduStatusMap>;
  /** The reconnect flow's follower of the status map (asks for the log when a treatment ends). */
  private _zeduStatusSubscription: StreamSubscription<ZeduStatusMap> | null = null;
  private _isPolling = false;
  private _pollTimer: TimerHandle | null = null;
  /** A poll's request still waits behind the device's earlier requests. */
  private _pollQueued = false;
  private _flashLEDIntervalTimer: TimerHandle | null = null;
  private _intensityReplySubscription: StreamSubscription<SingleTaskResponse | null> | null = null;
  private readonly _flow = new FlowListeners();
  private _startInProgress = false;
  private _sentVerificationIdentifier: number | null = null;
  /**
   * The mode of the last mode change, until a status names it. No status request follows a mode
   * change, so for up to a poll period the map still holds the old mode; an intensity step in that
   * time must not send the old mode back.
   */
  private _requestedMode: TreatmentMode | null = null;

  private constructor(handle: ZeduBleDevice, history?: () => TreatmentFinishedDataSink) {
    super(handle);
    this._zedu_status_st = new BehaviorSubject<ZeduStatusMap>();
    this._tesn_model = new StandardZeduDeviceModel(this._zedu_status_st, history);
    this._zedu_status_st.add(this._tesn_model.zedu_status);
  }

  /** The device object of a scanned handle. `history` receives the finish data of its log replies. */
  static fromPlugin(handle: ZeduBleDevice, history?: () => TreatmentFinishedDataSink): StandardZeduDevice {
    return new StandardZeduDevice(handle, history);
  }

  /** The status map; a new listener receives the present map first. */
  get zedu_state(): Stream<ZeduStatusMap> {
    return this._zedu_status_st.stream;
  }

  /** The device's one status map object, as last written. */
  get zedu_status(): ZeduStatusMap {
    return this._tesn_model.zedu_status;
  }

  /**
   * The verification identifier that the last start sent (null before any): the one the treatment
   * runs under, which the caller stores for the device's slot. The counter was advanced already.
   */
  get sentVerificationIdentifier(): number | null {
    return this._sentVerificationIdentifier;
  }

  // ---- Commands ------------------------------------------------------------------------------

  /** Starts a course of `mode` for `seconds`; refused unless the pad is on and the device in `Standby`. */
  async startTreatment(mode: TreatmentMode, seconds: number): Promise<boolean> {
    if (!isRunnableMode(mode)) {
      LogUtils.e(`Mode is invalid[${modeText(mode)}]`);
      return false;
    }
    const minutes = Math.trunc(seconds / 60);
    if (!Number.isFinite(seconds) || seconds < 0 || minutes > 0xff) {
      LogUtils.e(`Treatment time is invalid[${seconds}]`);
      return false;
    }
    const model = this._tesn_model;
    if (model._pad.getPadState() !== PadState.On) {
      LogUtils.e("Pad is disabled");
      return false;
    }
    // A lost link keeps the last status map (pad on, `Standby`): the start must not count as sent.
    if (!this._checkConnected()) return false;
    if (!model._treatment.setCourse() || this._startInProgress) {
      LogUtils.e("Course is invalid");
      return false;
    }
    model._reason._update_state(TreatmentFinishedReason.Unknown);
    model._treatment_time._update_state(Math.trunc(seconds));
    this._startInProgress = true;
    let verificationIdentifier: number;
    try {
      verificationIdentifier =
        await SPrefVerificationIdentifierModel.instance().reserveVerificationIdentifier();
    } catch (error) {
      LogUtils.e(`verificationIdentifier not read[${errorText(error)}]`);
      return false;
    } finally {
      this._startInProgress = false;
    }
    LogUtils.i(`verificationIdentifier:[${verificationIdentifier}]`);
    this._sentVerificationIdentifier = verificationIdentifier;
    this._requestedMode = null;
    const param = model._treatment.start(mode, verificationIdentifier, model._treatment_time.getTime());
    this._send(ZeduCommandCode.start, param);
    return true;
  }

  stopTreatment(): Promise<boolean> {
    return this._simpleCommand(ZeduCommandCode.stop);
  }

  pauseTreatment(): Promise<boolean> {
    return this._simpleCommand(ZeduCommandCode.pause);
  }

  /** Resumes a paused treatment. */
  restartTreatment(): Promise<boolean> {
    return this._simpleCommand(ZeduCommandCode.resume);
  }

  /** Sets the level (0 to 20) in the running mode, then asks for the status once the device answered. */
  async setIntensity(level: number): Promise<boolean> {
    if (!this._checkConnected()) return false;
    if (!Number.isInteger(level) || level < 0 || level > MAX_INTENSITY) {
      LogUtils.i(`Intensity is out of range[${level}]`);
      return false;
    }
    const mode = this._requestedMode ?? this._tesn_model._mode.getMode();
    if (!isRunnableMode(mode)) {
      LogUtils.i(`No mode to set the intensity in[${modeText(mode)}]`);
      return false;
    }
    this._send(ZeduCommandCode.modeIntensity, [mode, level]);
    void this._intensityReplySubscription?.cancel();
    const waiter = this._bleDevice.singleTaskResponse.listen((reply) => {
      if (reply?.code !== ZeduCommandCode.modeIntensity) return;
      void waiter.cancel();
      if (this._intensityReplySubscription === waiter) this._intensityReplySubscription = null;
      this._send(ZeduCommandCode.status);
    });
    this._intensityReplySubscription = waiter;
    return true;
  }

  /** Changes to `mode` (0 to 9); the device starts it again at level 1. */
  async changeMode(mode: TreatmentMode): Promise<boolean> {
    if (!this._checkConnected()) return false;
    if (!isRunnableMode(mode)) {
      LogUtils.e(`Mode is invalid[${modeText(mode)}]`);
      return false;
    }
    this._send(ZeduCommandCode.modeIntensity, [mode, 1]);
    this._requestedMode = mode;
    return true;
  }

  /** One status request; with `poll`, the status is then asked for every 2 s until the link ends. */
  async getDeviceStatus(poll: boolean): Promise<boolean> {
    if (this._connectionStatus === ZeduConnectionState.disconnected) return false;
    if (!this._isPolling) {
      this._send(ZeduCommandCode.status);
      if (poll) {
        this._isPolling = true;
        this._pollTimer ??= clock().setInterval(() => this._onTimerPoll(), POLL_PERIOD_MS);
      }
      this._tesn_model.singleTaskResponselistener(this._bleDevice);
    }
    return true;
  }

  /** Flashes the LED every 2 s (on), or stops it (off). */
  async flashLED(on: boolean): Promise<boolean> {
    const led = this._tesn_model._led;
    if (!on) {
      led.stop();
      return true;
    }
    if (this._connectionStatus === ZeduConnectionState.disconnected) {
      LogUtils.e("Connection not established");
      return false;
    }
    if (this._tesn_model._treatment.isRunning()) {
      LogUtils.w("Treatment is running");
      return false;
    }
    if (led.getState()) {
      LogUtils.w("LED flush is running");
      return false;
    }
    led.start();
    this._send(ZeduCommandCode.flashLED);
    this._flashLEDIntervalTimer ??= clock().setInterval(() => this._onTimerFlashLED(), LED_PERIOD_MS);
    return true;
  }

  // ---- Connection flows ----------------------------------------------------------------------

  async pairing(): Promise<void> {
    this._flow.stopAll();
    const handle = this._bleDevice;
    void this._basePairing();
    const flow = this._flow;
    const linkUp = flow.add(
      handle.state.listen(
        (state) => {
          if (state !== BluetoothDeviceState.connected) return;
          flow.stop(linkUp);
          void this.getDeviceStatus(false);
        },
        { onError: (error) => this._linkStateFailed(error) },
      ),
    );
    const registration = flow.add(
      handle.singleTaskResponse.listen((reply) => {
        if (reply?.code !== ZeduCommandCode.status) return;
        flow.stop(registration);
        void this._register().then(() => handle.disconnect().catch(reportUncaughtError));
      }),
    );
    const linkDown = flow.add(
      handle.state.listen(
        (state) => {
          if (state !== BluetoothDeviceState.disconnected) return;
          flow.stop(linkDown, error);
          void this.reconnect(CONNECT_TIMEOUT_MS);
        },
        { onError: (e) => this._linkStateFailed(e) },
      ),
    );
    const error = flow.add(
      handle.deviceError.stream.listen((value) => {
        if (value === BluetoothDeviceError.errorNone) return;
        LogUtils.e(`[UUID:${this.id}]Pairing Error`);
        flow.stop(error, linkUp, registration, linkDown);
        void this.disconnect();
      }),
    );
  }

  async reconnect(timeoutMs: number): Promise<void> {
    this._flow.stopAll();
    const handle = this._bleDevice;
    void this._baseReconnect(timeoutMs);
    const flow = this._flow;
    const error = flow.add(
      handle.deviceError.stream.listen((value) => {
        if (value === BluetoothDeviceError.errorNone) return;
        LogUtils.methodOut({ message: `[UUID:${this.id}]Reconnect Error` });
        flow.stop(error, linkUp);
        void this.disconnect();
      }),
    );
    const linkUp = flow.add(
      handle.state.listen(
        (state) => {
          if (state !== BluetoothDeviceState.connected) return;
          flow.stop(linkUp, error);
          void this.getDeviceStatus(true);
          this._send(ZeduCommandCode.log);
        },
        { onError: (e) => this._linkStateFailed(e) },
      ),
    );
    void this._zeduStatusSubscription?.cancel();
    let remembered = TreatmentState.Standby;
    this._zeduStatusSubscription = this.zedu_state.listen((map) => {
      const state = map.TreatmentState;
      if (map.TreatmentMode === this._requestedMode || state === TreatmentState.Standby) {
        this._requestedMode = null;
      }
      if (state === TreatmentState.Standby && remembered !== TreatmentState.Standby) {
        this._send(ZeduCommandCode.log);
      }
      remembered = state;
    });
  }

  async disconnect(): Promise<void> {
    void this._baseDisconnect();
    this._stopPoll();
    this._tesn_model.initialize_state();
    this._zedu_status_st.add(this._tesn_model.zedu_status);
    this._cancelStatusFollower();
  }

  protected _onDisconnected(): void {
    this._requestedMode = null;
    this._update_status(ZeduConnectionState.disconnected);
    this._cancelLinkListener();
    this._stopPoll();
    this._cancelStatusFollower();
    this._tesn_model.finishTreatment(TreatmentFinishedReason.Completed);
  }

  // ---- Inner steps ---------------------------------------------------------------------------

  /**
   * Stores the device in the first free paired-device slot, looking at the slots themselves: a slot
   * that holds this identifier means it is registered already; with both slots taken by other
   * devices nothing is stored. A failed write is logged; the pairing flow goes on either way.
   */
  private async _register(): Promise<void> {
    const prefs = SPrefPairedDeviceModel.instance();
    try {
      for (const slot of SLOTS) {
        const stored = await prefs.getSlotUUID(slot);
        if (stored === this.id) {
          LogUtils.i(`[${this.id}]registered already in slot ${slot}`);
          return;
        }
        if (stored === null) {
          LogUtils.i(`[${this.id}]registered in slot ${slot}`);
          // Waited for, so that the link is let go only once the device is stored.
          if (!(await prefs.registerDeviceInSlot(this.name, this.id, slot))) {
            LogUtils.e(`[${this.id}]registration in slot ${slot} not stored`);
          }
          return;
        }
      }
      LogUtils.w(`[${this.id}]both slots hold other devices; not registered`);
    } catch (error) {
      LogUtils.e(`[${this.id}]registration failed[${errorText(error)}]`);
    }
  }

  private _simpleCommand(code: ZeduCommandCode): Promise<boolean> {
    if (!this._checkConnected()) return Promise.resolve(false);
    this._send(code);
    return Promise.resolve(true);
  }

  private _checkConnected(): boolean {
    if (this._connectionStatus !== ZeduConnectionState.disconnected) return true;
    LogUtils.e("Connection not established");
    return false;
  }

  /** Hands a request to the plugin without waiting; a failure goes to the uncaught-error handler. */
  private _send(code: ZeduCommandCode, param?: readonly number[]): Promise<void> {
    return this._bleDevice.singleTaskRequest(code, param ? { param } : {}).catch(reportUncaughtError);
  }

  private _onTimerPoll(): void {
    if (!this._isPolling) {
      clock().clearInterval(this._pollTimer);
      this._pollTimer = null;
      return;
    }
    // A device that answers slowly gets no second poll queued behind the first: the queue of its
    // requests stays short, and the user's commands do not wait behind a pile of polls.
    if (this._pollQueued) return;
    this._pollQueued = true;
    void this._send(ZeduCommandCode.status).finally(() => {
      this._pollQueued = false;
    });
  }

  private _onTimerFlashLED(): void {
    if (this._tesn_model._led.getState() && this._connectionStatus !== ZeduConnectionState.disconnected) {
      this._send(ZeduCommandCode.flashLED);
      return;
    }
    LogUtils.i("Stop flushing LED");
    clock().clearInterval(this._flashLEDIntervalTimer);
    this._flashLEDIntervalTimer = null;
  }

  private _stopPoll(): void {
    this._isPolling = false;
  }

  private _cancelStatusFollower(): void {
    void this._zeduStatusSubscription?.cancel();
    this._zeduStatusSubscription = null;
  }

  private _linkStateFailed(error: unknown): void {
    LogUtils.w(`[${this.id}]link state failed[${errorText(error)}]`);
  }
}
