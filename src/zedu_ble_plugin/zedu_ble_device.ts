import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import {
  type BleDevice,
  ConnectRequest_Mode,
  ConnectRequestSchema,
  type DeviceStateResponse,
  DeviceStateResponse_BleDeviceState,
  DeviceStateResponseSchema,
  SingleTaskCommandRequestSchema,
} from "../gen/zedu_ble_pb";
import { BehaviorSubject, type Stream, type StreamSubscription } from "../platform/async";
import { clock, type TimerHandle } from "../platform/clock";
import type { MethodCall } from "../platform/method_channel";
import { BlePluginChannel } from "./ble_plugin_channel";
import { BluetoothDeviceError } from "./bluetooth_device_error";
import { type BluetoothDeviceState, bluetoothDeviceStateOf } from "./bluetooth_device_state";
import { streamPerListener } from "./listener_stream";
import { errorText, PluginLog } from "./plugin_log";
import { SingleTaskResponse } from "./single_task_response";

/** Time the native side is given for one single-task request, in seconds. */
export const SINGLE_TASK_TIME_SECONDS = 5;
/**
 * Beyond the task's own time, how long a request waits for its answer before the device's lock is
 * freed anyway: a response that was lost or garbled on the way must not block the device for good.
 */
export const SINGLE_TASK_MARGIN_MS = 1000;

/** The request in flight: what gives it up when the lock is freed without its reply. */
interface InFlight {
  reply: StreamSubscription<MethodCall> | null;
  guard: TimerHandle | null;
}

function decodeDeviceState(args: unknown): DeviceStateResponse {
  if (!(args instanceof Uint8Array)) throw new TypeError("DeviceState: arguments are not bytes");
  return fromBinary(DeviceStateResponseSchema, args);
}

/**
 * The plugin's handle of one advertised stimulator: connect, disconnect, link state, and the
 * single-task requests, one at a time per device, each reply published on `singleTaskResponse`.
 */
export class ZeduBleDevice {
  readonly uuid: string;
  /** The advertised local name; replaced by the name the native side reports when the link comes up. */
  name: string;
  readonly deviceError = new BehaviorSubject<BluetoothDeviceError>(BluetoothDeviceError.errorNone);
  private readonly _singleTaskResponse = new BehaviorSubject<SingleTaskResponse | null>(null);
  private _lock: InFlight | null = null;
  /** The wait of the latest connect for its outcome; a newer connect replaces it. */
  private _connectWait: StreamSubscription<MethodCall> | null = null;
  /** Requests waiting for the lock, in the order they began to wait. */
  private readonly _waiting: ((lock: InFlight) => void)[] = [];

  private constructor(uuid: string, name: string) {
    this.uuid = uuid;
    this.name = name;
  }

  static fromProto(message: BleDevice): ZeduBleDevice {
    return new ZeduBleDevice(message.uuid, message.localName);
  }

  private get channel(): BlePluginChannel {
    return BlePluginChannel.instance;
  }

  /** The latest reply of this device; a new listener receives the one held first. */
  get singleTaskResponse(): Stream<SingleTaskResponse | null> {
    return this._singleTaskResponse.stream;
  }

  /**
   * The link state: first the present state as "deviceState" answers it, then every change the
   * native side reports for this device. Each listener makes its own "deviceState" call.
   */
  get state(): Stream<BluetoothDeviceState> {
    return streamPerListener<BluetoothDeviceState>((sink) => {
      // Listening before the call: a change reported while the reply is on its way is held and
      // passed on after the present state, so the listener ends on the latest.
      let held: BluetoothDeviceState[] | null = [];
      const changes = this.channel.methodStream.listen((call) => {
        const message = this.deviceStateFor(call);
        if (!message) return;
        const state = bluetoothDeviceStateOf(message.state);
        if (held) held.push(state);
        else sink.add(state);
      });
      let closed = false;
      const passHeld = () => {
        const pending = held ?? [];
        held = null;
        for (const state of pending) sink.add(state);
      };
      this.channel.invoke("deviceState", this.uuid).then(
        (reply) => {
          if (closed) return;
          try {
            sink.add(bluetoothDeviceStateOf(decodeDeviceState(reply).state));
          } catch (error) {
            sink.addError(error);
          }
          passHeld();
        },
        (error: unknown) => {
          if (closed) return;
          sink.addError(error);
          passHeld();
        },
      );
      return () => {
        closed = true;
        void changes.cancel();
      };
    });
  }

  /**
   * Asks the native side to connect; completes once the request was accepted, not when the link is
   * up. The link coming up (which also takes the name reported) or "ConnectError" ends the wait and
   * frees the request lock. A newer connect ends an older one's wait, so that one outcome frees the
   * lock once.
   */
  async connect(registration: boolean, timeoutMs: number): Promise<void> {
    const request = create(ConnectRequestSchema, {
      uuid: this.uuid,
      localName: this.name,
      connectMode: registration ? ConnectRequest_Mode.REGISTRATION : ConnectRequest_Mode.AUTHENTICATION,
      time: Math.trunc(timeoutMs / 1000),
    });
    this.deviceError.add(BluetoothDeviceError.errorNone);
    void this._connectWait?.cancel();
    // Listening before the call so that an answer hard on the heels of the reply is not missed.
    const waiter = this.channel.methodStream.listen((call) => {
      if (call.method === "DeviceState") {
        const message = this.deviceStateFor(call);
        if (message?.state !== DeviceStateResponse_BleDeviceState.CONNECTED) return;
        this.name = message.localName;
        this.channel.invoke("disconnectLister", this.uuid).catch((error: unknown) => {
          PluginLog.w(`disconnectLister failed[${errorText(error)}]`);
        });
        finish();
      } else if (call.method === "ConnectError" && call.args === this.uuid) {
        this.deviceError.add(BluetoothDeviceError.connectionError);
        finish();
      }
    });
    this._connectWait = waiter;
    const stopWaiting = () => {
      void waiter.cancel();
      if (this._connectWait === waiter) this._connectWait = null;
    };
    const finish = () => {
      stopWaiting();
      this.releaseLock();
    };
    try {
      await this.channel.invoke("connect", toBinary(ConnectRequestSchema, request));
    } catch (error) {
      stopWaiting();
      throw error;
    }
  }

  /** Asks the native side to drop the link; the end of the link arrives later as "DeviceState". */
  async disconnect(): Promise<void> {
    this.deviceError.add(BluetoothDeviceError.errorNone);
    const reply = await this.channel.invoke("disconnect", this.uuid);
    if (reply !== null && reply !== undefined) throw new Error(String(reply));
  }

  /**
   * Hands one single-task request to the native side once this device's earlier requests are done;
   * completes then, before the reply. The first reply for this device frees the lock; so do a failed
   * call, the end of a connect, and a reply that has not come within the task's time and a margin.
   */
  async singleTaskRequest(code: number, options: { param?: readonly number[] | null } = {}): Promise<void> {
    const inFlight = await this.acquireLock();
    const param = options.param;
    const request = create(SingleTaskCommandRequestSchema, {
      uuid: this.uuid,
      code,
      time: SINGLE_TASK_TIME_SECONDS,
      ...(param && param.length > 0 ? { param: Uint8Array.from(param) } : {}),
    });
    this.deviceError.add(BluetoothDeviceError.errorNone);
    inFlight.reply = this.channel.methodStream.listen((call) => {
      if (call.method !== "singleTaskResponse") return;
      let response: SingleTaskResponse;
      try {
        response = SingleTaskResponse.decode(call.args);
      } catch (error) {
        PluginLog.e(`[${this.uuid}]singleTaskResponse dropped[${errorText(error)}]`);
        return;
      }
      if (response.uuid !== this.uuid) return;
      this._singleTaskResponse.add(response);
      this.releaseLock(inFlight);
    });
    // Counted from the hand-over, so that not even a call that never returns can hold the lock.
    inFlight.guard = clock().setTimeout(
      () => {
        PluginLog.w(`[${this.uuid}]no singleTaskResponse to code ${code}; lock released`);
        this.releaseLock(inFlight);
      },
      SINGLE_TASK_TIME_SECONDS * 1000 + SINGLE_TASK_MARGIN_MS,
    );
    try {
      await this.channel.invoke("singleTaskRequest", toBinary(SingleTaskCommandRequestSchema, request));
    } catch (error) {
      this.releaseLock(inFlight);
      throw error;
    }
  }

  toString(): string {
    return `BluetoothDevice{uuid: ${this.uuid}, name: ${this.name}}`;
  }

  /** The decoded "DeviceState" call when it concerns this device; undecodable ones are logged and dropped. */
  private deviceStateFor(call: MethodCall): DeviceStateResponse | null {
    if (call.method !== "DeviceState") return null;
    try {
      const message = decodeDeviceState(call.args);
      return message.uuid === this.uuid ? message : null;
    } catch (error) {
      PluginLog.e(`[${this.uuid}]DeviceState dropped[${errorText(error)}]`);
      return null;
    }
  }

  /** The lock, at once when it is free, else once every request that waited before has had it. */
  private acquireLock(): Promise<InFlight> {
    if (this._lock !== null) return new Promise<InFlight>((resolve) => this._waiting.push(resolve));
    const lock: InFlight = { reply: null, guard: null };
    this._lock = lock;
    return Promise.resolve(lock);
  }

  /**
   * Frees the lock of `owner` (or of whatever request is in flight): that request stops waiting
   * for its reply, and the longest-waiting request goes next.
   */
  private releaseLock(owner?: InFlight): void {
    const current = this._lock;
    if (current === null || (owner !== undefined && owner !== current)) return;
    void current.reply?.cancel();
    clock().clearTimeout(current.guard);
    // Handed straight to the next request, so that none that comes later can overtake it.
    const next = this._waiting.shift();
    this._lock = next ? { reply: null, guard: null } : null;
    if (next && this._lock) next(this._lock);
  }
}
