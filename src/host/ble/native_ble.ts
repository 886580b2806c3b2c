/**
 * The simulated native half of the Bluetooth LE plugin. It answers "zedu_ble_plugin/methods" and
 * sends adapter states on "zedu_ble_plugin/event_broadcast", over the stimulators of a
 * `StimulatorLab`. What the application may rely on:
 * - scans report only advertising stimulators whose name matches one of the filter patterns (each a
 *   regular expression matched from the start of the name), then "ScanTimeOut" when the scan time
 *   has passed, or "StopScan" after every "stopScan" call;
 * - every "connect" is answered at once and followed within its time-out by "DeviceState" CONNECTED
 *   or "ConnectError"; REGISTRATION is accepted only from a stimulator in pairing mode,
 *   AUTHENTICATION only from one registered with this phone (the pairing secret it handed out at
 *   registration); anything else is "ConnectError";
 * - "deviceState" answers CONNECTING while a connect is under way; the end of every link is
 *   reported as "DeviceState" DISCONNECTED;
 * - every "singleTaskRequest" is answered at once and followed by exactly one "singleTaskResponse"
 *   with its identifier and code within the task's time; a task the stimulator does not answer in
 *   time gets a response with no data and a failure result.
 */
import { create, type DescMessage, fromBinary, type MessageShape, toBinary } from "@bufbuild/protobuf";
import {
  BluetoothState_State,
  BluetoothStateSchema,
  ConnectRequest_Mode,
  ConnectRequestSchema,
  DeviceStateResponseSchema,
  DeviceStateResponse_BleDeviceState as LinkState,
  ScanResultSchema,
  ScanSettingsSchema,
  SingleTaskCommandRequestSchema,
  SingleTaskCommandResponseSchema,
} from "../../gen/zedu_ble_pb";
import { clock, type TimerHandle } from "../../platform/clock";
import { errorText } from "../../platform/error_text";
import { PlatformException } from "../../platform/platform_exception";
import type { Host } from "../wiring";
import { BLE_EVENTS, BLE_METHODS } from "./ble_channel_names";
import { BlePluginLogFile } from "./ble_plugin_log_file";
import { PairingKeyring } from "./pairing_keyring";
import type { SimulatedStimulator } from "./simulated_stimulator";
import { StimulatorLab, type StimulatorLabEvent } from "./stimulator_lab";
import { StimulatorLabStore } from "./stimulator_lab_store";

export { BLE_EVENTS, BLE_METHODS };

/** How long a link takes to come up once the stimulator is in reach. */
export const CONNECT_LATENCY_MS = 300;
/** How long a request and its reply take on the air. */
export const REPLY_LATENCY_MS = 20;
/** How long the link takes to close after "disconnect". */
export const DISCONNECT_LATENCY_MS = 100;
/** The `result` of a response to a task that the stimulator did not answer. */
export const TASK_NOT_ANSWERED = -1;
/** Longest task time honoured, in seconds; a request asking for none gets the default. */
const MAX_TASK_SECONDS = 30;
const DEFAULT_TASK_SECONDS = 5;
/** Where the host keeps this installation's client identifier. */
export const CLIENT_ID_KEY = "zedu_ble.client_id";
const TAG = "ble";

interface PendingConnect {
  readonly mode: ConnectRequest_Mode;
  readonly deadline: TimerHandle;
  attempt: TimerHandle | null;
}

interface Link {
  readonly uuid: string;
  state: LinkState;
  /** The stimulator while the link is up. */
  stimulator: SimulatedStimulator | null;
  connect: PendingConnect | null;
  /** The application asked to hear of the link's loss ("disconnectLister"). */
  watched: boolean;
}

interface Task {
  readonly uuid: string;
  readonly code: number;
  deadline: TimerHandle | null;
  delivery: TimerHandle | null;
}

interface Scan {
  readonly patterns: readonly RegExp[];
  readonly timer: TimerHandle;
  /** What was last reported of each stimulator in this scan. */
  readonly reported: Map<string, string>;
}

function badArgument(message: string): PlatformException {
  return new PlatformException({ code: "invalid_argument", message });
}

function decode<D extends DescMessage>(schema: D, args: unknown, method: string): MessageShape<D> {
  if (!(args instanceof Uint8Array)) throw badArgument(`${method}: the argument is not a message`);
  try {
    return fromBinary(schema, args);
  } catch (error) {
    throw badArgument(`${method}: unreadable message (${errorText(error)})`);
  }
}

function compilePattern(pattern: string): RegExp {
  try {
    // Sticky: every alternative must match at the start of the name.
    return new RegExp(pattern, "y");
  } catch {
    throw badArgument(`startScan: not a regular expression: ${pattern}`);
  }
}

export class NativeBle {
  readonly clientId: string;
  /** The phone's side of the pairing secrets, one per registered stimulator. */
  readonly keyring = new PairingKeyring();
  /** Every call of the application, in order (tests and the device lab read it). */
  readonly calls: { readonly method: string; readonly args: unknown }[] = [];
  /** The plugin's own log files, from what this side reports. */
  readonly logFile: BlePluginLogFile;
  /** "bleEnableTracking" and any other parameter the application set. */
  readonly parameters = new Map<string, unknown>();
  private readonly links = new Map<string, Link>();
  private readonly tasks = new Set<Task>();
  private readonly timers = new Set<TimerHandle>();
  private scan: Scan | null = null;
  private garbled = 0;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly host: Host,
    readonly lab: StimulatorLab,
  ) {
    this.clientId = this.loadClientId();
    this.logFile = new BlePluginLogFile(host.fileSystem, host.persona, host.log, TAG);
    const channels = host.channels;
    const method = (name: string, handler: (args: unknown) => unknown) =>
      channels.method(BLE_METHODS, name, (args) => {
        this.calls.push({ method: name, args });
        return handler(args);
      });
    method("getBluetoothState", () => this.adapterMessage());
    method("startScan", (args) => this.startScan(args));
    method("stopScan", () => this.stopScan());
    method("getClientID", () => this.clientId);
    method("setParameter", (args) => this.setParameter(args));
    method("connect", (args) => this.connect(args));
    method("disconnectLister", (args) => this.watch(args));
    method("deviceState", (args) => this.deviceState(args));
    method("disconnect", (args) => this.disconnect(args));
    method("singleTaskRequest", (args) => this.singleTaskRequest(args));
    channels.eventChannel(BLE_EVENTS);
    this.unsubscribe = lab.addListener((event) => this.labChanged(event));
  }

  get isScanning(): boolean {
    return this.scan !== null;
  }

  /** The link state the native side holds for a device. */
  linkState(uuid: string): LinkState {
    return this.links.get(uuid)?.state ?? LinkState.DISCONNECTED;
  }

  /** The next `count` single-task responses are sent as bytes that are no message at all. */
  garbleResponses(count: number): void {
    if (!Number.isInteger(count) || count < 0)
      throw new RangeError(`count must be a whole number >= 0: ${count}`);
    this.garbled = count;
  }

  dispose(): void {
    this.unsubscribe();
    this.logFile.dispose();
    for (const timer of this.timers) clock().clearTimeout(timer);
    this.timers.clear();
    this.tasks.clear();
    this.scan = null;
  }

  // ---- Adapter and scan ----------------------------------------------------------------------

  private adapterMessage(): Uint8Array {
    return toBinary(BluetoothStateSchema, create(BluetoothStateSchema, { state: this.lab.adapterState }));
  }

  private get adapterOn(): boolean {
    return this.lab.adapterState === BluetoothState_State.ON;
  }

  private startScan(args: unknown): null {
    const settings = decode(ScanSettingsSchema, args, "startScan");
    if (!this.adapterOn)
      throw new PlatformException({ code: "bluetooth_off", message: "Bluetooth is not on" });
    if (settings.time <= 0) throw badArgument(`startScan: bad scan time ${settings.time}`);
    const patterns = settings.filter.map(compilePattern);
    this.lab.noteScanFilter(patterns);
    if (this.scan) this.clearTimer(this.scan.timer);
    const scan: Scan = {
      patterns,
      reported: new Map(),
      timer: this.later(settings.time * 1000, () => {
        if (this.scan !== scan) return;
        this.scan = null;
        this.host.log.info(TAG, "scan time is up");
        this.notify("ScanTimeOut", null);
      }),
    };
    this.scan = scan;
    this.host.log.info(TAG, `scan for ${settings.time} s, names ${settings.filter.join(" | ")}`);
    this.later(0, () => {
      for (const stimulator of this.lab.stimulators) this.report(stimulator);
    });
    return null;
  }

  private stopScan(): null {
    if (this.scan) {
      this.clearTimer(this.scan.timer);
      this.scan = null;
      this.host.log.info(TAG, "scan stopped");
    }
    this.later(0, () => this.notify("StopScan", null));
    return null;
  }

  /** Reports a stimulator to the running scan when it advertises a matching name not yet reported so. */
  private report(stimulator: SimulatedStimulator): void {
    const scan = this.scan;
    if (!scan || !this.adapterOn) return;
    if (!stimulator.isAdvertising) {
      scan.reported.delete(stimulator.id);
      return;
    }
    const name = stimulator.advertisedName;
    const rssi = this.lab.rssiOf(stimulator.id) ?? 0;
    const seen = `${name}/${rssi}`;
    if (scan.reported.get(stimulator.id) === seen) return;
    if (!scan.patterns.some((pattern) => matchesFromStart(pattern, name))) return;
    scan.reported.set(stimulator.id, seen);
    const result = create(ScanResultSchema, { device: { uuid: stimulator.id, localName: name }, rssi });
    this.notify("ScanResult", toBinary(ScanResultSchema, result));
  }

  private setParameter(args: unknown): null {
    const config = isRecord(args) ? args.config : undefined;
    if (!isRecord(config)) throw badArgument('setParameter: expected {"config": {...}}');
    for (const [key, value] of Object.entries(config)) this.parameters.set(key, value);
    this.host.log.info(TAG, `parameters set: ${Object.keys(config).join(", ")}`);
    return null;
  }

  // ---- Links ---------------------------------------------------------------------------------

  private connect(args: unknown): null {
    const request = decode(ConnectRequestSchema, args, "connect");
    if (request.uuid === "") throw badArgument("connect: no device identifier");
    if (request.time <= 0) throw badArgument(`connect: bad time-out ${request.time}`);
    const link = this.linkOf(request.uuid);
    if (link.stimulator) {
      // Up already: it says so again.
      this.later(0, () => this.sendLinkState(link));
      return null;
    }
    if (link.connect) return null; // the connect under way answers this one too
    if (!this.adapterOn) {
      this.later(0, () => this.notify("ConnectError", link.uuid));
      return null;
    }
    const mode = request.connectMode;
    this.host.log.info(TAG, `connect ${link.uuid} (${ConnectRequest_Mode[mode]}, ${request.time} s)`);
    link.connect = {
      mode,
      deadline: this.later(request.time * 1000, () => this.connectFailed(link, "time-out")),
      attempt: null,
    };
    this.setLinkState(link, LinkState.CONNECTING);
    this.scheduleAttempt(link);
    return null;
  }

  private scheduleAttempt(link: Link): void {
    const pending = link.connect;
    if (!pending || pending.attempt) return;
    pending.attempt = this.later(CONNECT_LATENCY_MS, () => {
      pending.attempt = null;
      this.attemptConnect(link);
    });
  }

  /** The stimulator is asked once it advertises; until then the connect waits for its time-out. */
  private attemptConnect(link: Link): void {
    const pending = link.connect;
    const stimulator = this.lab.get(link.uuid);
    if (!pending || !stimulator?.isAdvertising || !this.adapterOn) return;
    if (pending.mode === ConnectRequest_Mode.REGISTRATION) {
      const secret = stimulator.register(this.clientId);
      if (!secret) {
        this.connectFailed(link, "registration refused: the stimulator is not in pairing mode");
        return;
      }
      this.keyring.store(this.clientId, link.uuid, secret);
    } else {
      const secret = this.keyring.secretOf(this.clientId, link.uuid);
      if (!secret || !stimulator.authenticate(this.clientId, secret)) {
        this.connectFailed(link, "authentication refused: the stimulator is not registered with this phone");
        return;
      }
    }
    this.clearTimer(pending.deadline);
    link.connect = null;
    link.stimulator = stimulator;
    this.host.log.info(TAG, `${link.uuid} connected`);
    this.setLinkState(link, LinkState.CONNECTED);
  }

  private connectFailed(link: Link, reason: string): void {
    const pending = link.connect;
    if (!pending) return;
    this.clearTimer(pending.deadline);
    this.clearTimer(pending.attempt);
    link.connect = null;
    link.state = LinkState.DISCONNECTED;
    this.host.log.warn(TAG, `connect ${link.uuid} failed: ${reason}`);
    this.later(0, () => this.notify("ConnectError", link.uuid));
  }

  private watch(args: unknown): null {
    if (typeof args !== "string")
      throw badArgument("disconnectLister: the argument is not a device identifier");
    this.linkOf(args).watched = true;
    return null;
  }

  private deviceState(args: unknown): Uint8Array {
    if (typeof args !== "string") throw badArgument("deviceState: the argument is not a device identifier");
    const link = this.links.get(args);
    return this.linkMessage(args, link?.state ?? LinkState.DISCONNECTED);
  }

  /** Answers none, or the text of what went wrong. */
  private disconnect(args: unknown): string | null {
    if (typeof args !== "string" || args === "") return "Invalid device identifier";
    const link = this.linkOf(args);
    if (link.connect) {
      this.connectFailed(link, "disconnected by the application");
      this.setLinkState(link, LinkState.DISCONNECTED);
      return null;
    }
    if (!link.stimulator) {
      this.setLinkState(link, LinkState.DISCONNECTED);
      return null;
    }
    if (link.state !== LinkState.DISCONNECTING) {
      this.setLinkState(link, LinkState.DISCONNECTING);
      this.later(DISCONNECT_LATENCY_MS, () => this.linkLost(link, "closed by the application"));
    }
    return null;
  }

  /** The link is gone: the application hears of it and the requests on it fail. */
  private linkLost(link: Link, reason: string): void {
    const stimulator = link.stimulator;
    if (!stimulator) return;
    link.stimulator = null;
    // The stimulator's end of the link closes too, and it advertises again.
    stimulator.disconnect(this.clientId);
    this.host.log.info(TAG, `${link.uuid} link lost: ${reason}`);
    for (const task of this.tasks) if (task.uuid === link.uuid) this.scheduleAnswer(task, 0, null);
    this.setLinkState(link, LinkState.DISCONNECTED);
  }

  private labChanged(event: StimulatorLabEvent): void {
    if (event.kind === "scanFilter") return;
    if (event.kind === "adapter") {
      this.host.channels.emit(BLE_EVENTS, this.adapterMessage());
      if (this.adapterOn) {
        for (const stimulator of this.lab.stimulators) this.report(stimulator);
        return;
      }
      for (const link of this.links.values()) {
        this.connectFailed(link, "Bluetooth is off");
        this.linkLost(link, "Bluetooth is off");
      }
      return;
    }
    const link = this.links.get(event.id);
    if (link?.stimulator && (event.kind === "removed" || link.stimulator.linkedClient !== this.clientId)) {
      this.linkLost(link, event.kind === "removed" ? "out of range" : "dropped by the stimulator");
    }
    if (link?.connect) this.scheduleAttempt(link);
    const stimulator = this.lab.get(event.id);
    if (stimulator) this.report(stimulator);
  }

  private linkOf(uuid: string): Link {
    let link = this.links.get(uuid);
    if (!link) {
      link = { uuid, state: LinkState.DISCONNECTED, stimulator: null, connect: null, watched: false };
      this.links.set(uuid, link);
    }
    return link;
  }

  private setLinkState(link: Link, state: LinkState): void {
    link.state = state;
    this.later(0, () => this.sendLinkState(link, state));
  }

  private sendLinkState(link: Link, state: LinkState = link.state): void {
    this.notify("DeviceState", this.linkMessage(link.uuid, state));
  }

  private linkMessage(uuid: string, state: LinkState): Uint8Array {
    const stimulator = this.links.get(uuid)?.stimulator ?? this.lab.get(uuid);
    const message = create(DeviceStateResponseSchema, {
      uuid,
      state,
      ...(stimulator ? { localName: stimulator.advertisedName } : {}),
    });
    return toBinary(DeviceStateResponseSchema, message);
  }

  // ---- Single tasks --------------------------------------------------------------------------

  private singleTaskRequest(args: unknown): null {
    const request = decode(SingleTaskCommandRequestSchema, args, "singleTaskRequest");
    if (request.uuid === "") throw badArgument("singleTaskRequest: no device identifier");
    const seconds = request.time > 0 ? Math.min(request.time, MAX_TASK_SECONDS) : DEFAULT_TASK_SECONDS;
    const task: Task = { uuid: request.uuid, code: request.code, deadline: null, delivery: null };
    this.tasks.add(task);
    task.deadline = this.later(seconds * 1000, () => this.answer(task, null));
    const stimulator = this.links.get(request.uuid)?.stimulator ?? null;
    if (!stimulator) {
      // Nothing to send it over: it fails at once.
      this.scheduleAnswer(task, REPLY_LATENCY_MS, null);
      return null;
    }
    const param = request.param.length > 0 ? request.param : null;
    const reply = stimulator.handleRequest(this.clientId, request.code, param);
    if (!reply) return null; // the stimulator stays silent; the deadline answers
    const delivery = stimulator.faults.takeDelivery();
    if (delivery.kind === "withhold") return null;
    const data = delivery.kind === "garbage" ? delivery.bytes : reply.data;
    this.scheduleAnswer(task, REPLY_LATENCY_MS + delivery.delayMs, { data, result: reply.result });
    return null;
  }

  private scheduleAnswer(
    task: Task,
    delayMs: number,
    reply: { data: Uint8Array; result: number } | null,
  ): void {
    this.clearTimer(task.delivery);
    task.delivery = this.later(delayMs, () => this.answer(task, reply));
  }

  /** The one response of a task: the stimulator's reply, or no data and a failure result. */
  private answer(task: Task, reply: { data: Uint8Array; result: number } | null): void {
    if (!this.tasks.delete(task)) return;
    this.clearTimer(task.deadline);
    this.clearTimer(task.delivery);
    if (this.garbled > 0) {
      this.garbled -= 1;
      this.notify("singleTaskResponse", Uint8Array.of(0x0a, 0x7f, 0x01));
      return;
    }
    const response = create(SingleTaskCommandResponseSchema, {
      uuid: task.uuid,
      code: task.code,
      result: reply?.result ?? TASK_NOT_ANSWERED,
      ...(reply ? { data: reply.data } : {}),
    });
    this.notify("singleTaskResponse", toBinary(SingleTaskCommandResponseSchema, response));
  }

  // ---- Plumbing ------------------------------------------------------------------------------

  /** Calls the application; what it answers does not matter, a failure is only logged. */
  private notify(method: string, args: unknown): void {
    this.host.channels.invoke(BLE_METHODS, method, args).catch((error: unknown) => {
      this.host.log.warn(TAG, `${method} not delivered: ${errorText(error)}`);
    });
  }

  /** Runs `task` on the clock after `ms`, always after the reply of the call being handled. */
  private later(ms: number, task: () => void): TimerHandle {
    const timer = clock().setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clearTimer(timer: TimerHandle | null): void {
    if (!timer) return;
    clock().clearTimeout(timer);
    this.timers.delete(timer);
  }

  private loadClientId(): string {
    const stored = this.host.store.get(CLIENT_ID_KEY);
    if (stored) return stored;
    const id = globalThis.crypto.randomUUID();
    this.host.store.set(CLIENT_ID_KEY, id);
    return id;
  }
}

function matchesFromStart(pattern: RegExp, name: string): boolean {
  pattern.lastIndex = 0;
  return pattern.test(name);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

const labs = new WeakMap<object, StimulatorLab>();

/** Attaches the simulated Bluetooth LE native side to `host`, over the stimulators of `lab`. */
export function installBleNative(host: Host, lab: StimulatorLab): NativeBle {
  const native = new NativeBle(host, lab);
  labs.set(host.channels, lab);
  host.onDispose(() => {
    native.dispose();
    lab.dispose();
  });
  return native;
}

/** The stimulators of a host's simulated native side; null when it has none. */
export function stimulatorLabOf(host: unknown): StimulatorLab | null {
  if (typeof host !== "object" || host === null || !("channels" in host)) return null;
  const channels = host.channels;
  return typeof channels === "object" && channels !== null ? (labs.get(channels) ?? null) : null;
}

/**
 * The host installer of the app: the native side over the stimulators kept in the host's store
 * from the last run (with the phone's pairing secrets), or over a lab with the default stimulators.
 */
export function installSimulatedBle(host: Host): void {
  const kept = new StimulatorLabStore(host.store);
  const restored = kept.restore();
  const native = installBleNative(host, restored?.lab ?? StimulatorLab.withDefaults());
  for (const entry of restored?.phoneSecrets ?? [])
    native.keyring.store(entry.clientId, entry.deviceId, entry.secret);
  host.onDispose(kept.keep(native.lab, native.keyring));
}
