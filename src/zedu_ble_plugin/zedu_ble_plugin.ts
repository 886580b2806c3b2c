import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { BluetoothStateSchema, ScanSettingsSchema } from "../gen/zedu_ble_pb";
import { BehaviorSubject, type Stream, StreamController, type StreamSubscription } from "../platform/async";
import { clock, type TimerHandle } from "../platform/clock";
import { EventChannel } from "../platform/event_channel";
import type { MethodCall } from "../platform/method_channel";
import { BLE_EVENT_CHANNEL, BlePluginChannel } from "./ble_plugin_channel";
import { type BluetoothState, bluetoothStateOf } from "./bluetooth_state";
import { streamPerListener } from "./listener_stream";
import { errorText, PluginLog } from "./plugin_log";
import { ScanResult } from "./scan_result";
import { ScanState } from "./scan_state";

function decodeAdapterState(bytes: unknown): BluetoothState {
  if (!(bytes instanceof Uint8Array)) throw new TypeError("BluetoothState: not bytes");
  return bluetoothStateOf(fromBinary(BluetoothStateSchema, bytes).state);
}

/**
 * The application half of the Bluetooth LE plugin: scan control, the adapter-state stream, the
 * client identifier and the parameter call. One per process; device handles are `ZeduBleDevice`.
 */
export class ZeduBlePlugin {
  private static _instance: ZeduBlePlugin | null = null;

  static get instance(): ZeduBlePlugin {
    ZeduBlePlugin._instance ??= new ZeduBlePlugin();
    return ZeduBlePlugin._instance;
  }

  /** Forgets the plugin and its channel handler; the next use starts afresh (tests). */
  static reset(): void {
    ZeduBlePlugin._instance = null;
    BlePluginChannel.reset();
  }

  /** The client identifier the native side names this installation by; fails when the call fails. */
  static get clientid(): Promise<string> {
    return ZeduBlePlugin.instance.channel.invoke("getClientID").then((reply) => {
      if (typeof reply !== "string") throw new TypeError("getClientID: the reply is not text");
      return reply;
    });
  }

  /** The latest device found by the running scan; none at each scan start. */
  readonly scanResultSubject = new BehaviorSubject<ScanResult | null>(null);
  readonly scanStateSubject = new BehaviorSubject<ScanState>(ScanState.stopped);
  /** A signal here ends the running scan's result delivery. */
  readonly stopScanSubject = new StreamController<void>();
  private readonly channel: BlePluginChannel;
  private readonly adapterEvents: Stream<unknown>;
  private _scanControlSubscription: StreamSubscription<MethodCall> | null = null;

  private constructor() {
    // Native calls are collected from the first use of the plugin on.
    this.channel = BlePluginChannel.instance;
    this.adapterEvents = new EventChannel(BLE_EVENT_CHANNEL, this.channel.messenger).receiveBroadcastStream();
  }

  /**
   * The adapter state: for each listener one "getBluetoothState" call, its state first, then the
   * state of every adapter event. An event that cannot be read reaches the listener as an error and
   * the stream goes on.
   */
  get bluetooth_state(): Stream<BluetoothState> {
    return streamPerListener<BluetoothState>((sink) => {
      let events: StreamSubscription<unknown> | null = null;
      let closed = false;
      const passOn = (bytes: unknown) => {
        try {
          sink.add(decodeAdapterState(bytes));
        } catch (error) {
          sink.addError(error);
        }
      };
      this.channel
        .invoke("getBluetoothState")
        .then(passOn, (error: unknown) => sink.addError(error))
        .then(() => {
          if (closed) return;
          events = this.adapterEvents.listen(passOn, { onError: (error) => sink.addError(error) });
        });
      return () => {
        closed = true;
        void events?.cancel();
      };
    });
  }

  /** Answers true when the native side took the parameters, false when the call failed. */
  async setParameter(parameters: Readonly<Record<string, unknown>>): Promise<boolean> {
    try {
      await this.channel.invoke("setParameter", { config: { ...parameters } });
      return true;
    } catch (error) {
      PluginLog.w(`setParameter failed[${errorText(error)}]`);
      return false;
    }
  }

  /**
   * Starts a scan for devices whose advertised name matches one of `filters` and delivers its
   * results on `scanResultSubject` until the scan is stopped or `timeoutMs` has passed; completes
   * when delivery ends. Fails while a scan runs, and when a result cannot be read.
   */
  async startScan(filters: readonly string[], timeoutMs: number): Promise<void> {
    const settings = create(ScanSettingsSchema, { filter: [...filters], time: Math.trunc(timeoutMs / 1000) });
    if (this.scanStateSubject.value === ScanState.running) throw new Error("Already scan running.");
    this.scanStateSubject.add(ScanState.running);
    this.scanResultSubject.add(null);
    try {
      await this.channel.invoke("startScan", toBinary(ScanSettingsSchema, settings));
    } catch (error) {
      // No scan runs: the state says so and there is nothing to wait for.
      PluginLog.w(`startScan failed[${errorText(error)}]`);
      this.stopScanSubject.add(undefined);
      this.scanStateSubject.add(ScanState.stopped);
      return;
    }
    this._scanControlSubscription ??= this.channel.methodStream.listen((call) => {
      if (call.method === "StopScan") this.scanEnded(ScanState.stopped);
      else if (call.method === "ScanTimeOut") this.scanEnded(ScanState.timeout);
    });
    await this.deliverScanResults(timeoutMs);
  }

  /** Ends result delivery at once and asks the native side to stop; fails while the scan is stopped. */
  async stopScan(): Promise<void> {
    if (this.scanStateSubject.value === ScanState.stopped) throw new Error("Already scan stopped.");
    this.stopScanSubject.add(undefined);
    try {
      await this.channel.invoke("stopScan");
    } catch (error) {
      this.scanStateSubject.add(ScanState.stopped);
      throw error;
    }
  }

  private scanEnded(state: ScanState): void {
    this.stopScanSubject.add(undefined);
    this.scanStateSubject.add(state);
    void this._scanControlSubscription?.cancel();
    this._scanControlSubscription = null;
  }

  /** Publishes every "ScanResult" from now until the next stop signal or until `timeoutMs` has passed. */
  private deliverScanResults(timeoutMs: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let timer: TimerHandle | null = null;
      let ended = false;
      const end = (error?: unknown) => {
        if (ended) return;
        ended = true;
        clock().clearTimeout(timer);
        void stops.cancel();
        void results.cancel();
        if (error === undefined) resolve();
        else reject(error);
      };
      const stops = this.stopScanSubject.stream.listen(() => end());
      const results = this.channel.methodStream.listen((call) => {
        if (call.method !== "ScanResult") return;
        let result: ScanResult;
        try {
          result = ScanResult.decode(call.args);
        } catch (error) {
          PluginLog.e(`ScanResult unreadable[${errorText(error)}]`);
          end(error);
          return;
        }
        this.scanResultSubject.add(result);
      });
      timer = clock().setTimeout(() => end(), timeoutMs);
    });
  }
}
