/**
 * One simulated stimulator, device side: what it advertises, whom it accepts as peer, and how it
 * answers single-task requests, with its own therapy clock. The simulated native side of the
 * Bluetooth LE plugin carries requests to it and its replies back; tests and the device lab press
 * its button, take its pad off, drain its battery and script link faults.
 */
import { type Clock, clock, type TimerHandle } from "../../platform/clock";
import { PairingKeyring } from "./pairing_keyring";
import { newPairingSecret } from "./pairing_secret";
import {
  decodeModeParam,
  decodeStartParam,
  encodeLogReply,
  encodeStatusReply,
  type StatusFields,
  type TherapyRecord,
} from "./stimulator_bytes";
import {
  NO_VERIFICATION_ID,
  PAIRING_NAME_PREFIX,
  REGISTERED_NAME_PREFIX,
  STIMULATOR_TYPE_CODE,
  StimulatorBattery,
  StimulatorCommand,
  StimulatorFinishReason,
  StimulatorMode,
  StimulatorPad,
  StimulatorResult,
  StimulatorState,
} from "./stimulator_codes";
import { StimulatorFaults } from "./stimulator_faults";

export interface SimulatedStimulatorOptions {
  /** Bluetooth LE identifier. */
  readonly id: string;
  /** Four-digit model code of the advertised name; "0200" unless given. */
  readonly modelCode?: string;
  /** Appended to the advertised name to tell units apart; empty unless given. */
  readonly serial?: string;
  readonly battery?: StimulatorBattery;
  /** Switched on at creation; true unless given. */
  readonly poweredOn?: boolean;
  /** Pads on the skin at creation; true unless given. */
  readonly padAttached?: boolean;
  /** A pause longer than this switches the device off (`AutoOff`); null never. Ten minutes unless given. */
  readonly autoOffAfterPauseMs?: number | null;
  /** On the charger at creation; false unless given. */
  readonly charging?: boolean;
  /** Advertising for registration at creation; while switched on and registered with nobody unless given. */
  readonly pairingMode?: boolean;
  /** The pairing secrets it handed out before (a device that was kept and is brought back). */
  readonly bonds?: readonly StimulatorBond[];
  /** Out of the phone's radio range at creation; false unless given. */
  readonly outOfRange?: boolean;
  /** A therapy it was running when it was kept; it goes on from the kept time. */
  readonly therapy?: KeptTherapy | null;
  readonly lastRecord?: TherapyRecord | null;
  readonly finished?: boolean;
}

/** A pairing secret a stimulator handed out to one phone. */
export interface StimulatorBond {
  readonly clientId: string;
  readonly secret: Uint8Array;
}

/**
 * A therapy as a stimulator keeps it across a restart of the phone's host: its values as they stood
 * at `at` (platform clock, ms), the last start, pause or change of its time. A running one has gone
 * on counting down since.
 */
export interface KeptTherapy {
  readonly startedAt: TherapyRecord["startedAt"];
  readonly verificationId: number;
  readonly mode: StimulatorMode;
  readonly intensity: number;
  readonly paused: boolean;
  readonly remainingSeconds: number;
  readonly runSeconds: number;
  readonly at: number;
}

/** What a stimulator keeps while it is switched off or out of reach: enough to bring it back. */
export interface StimulatorKeptState {
  readonly id: string;
  readonly modelCode: string;
  readonly serial: string;
  readonly battery: StimulatorBattery;
  readonly poweredOn: boolean;
  readonly padAttached: boolean;
  readonly charging: boolean;
  readonly pairingMode: boolean;
  readonly bonds: readonly StimulatorBond[];
  /** Out of the phone's radio range (absent: in range). */
  readonly outOfRange?: boolean;
  /** The therapy under way (absent: none). */
  readonly therapy?: KeptTherapy | null;
  /** The last therapy's record and whether its finished flag is up (absent: none, down). */
  readonly lastRecord?: TherapyRecord | null;
  readonly finished?: boolean;
}

/** The device's answer to one request. */
export interface SingleTaskReply {
  readonly code: number;
  readonly data: Uint8Array;
  readonly result: StimulatorResult;
}

export enum StimulatorEvent {
  /** Anything a listener may show or advertise has changed. */
  Changed = 0,
  /** The link to the phone is gone (power off, link loss, pairing button). */
  LinkDropped = 1,
}

export type StimulatorListener = (event: StimulatorEvent) => void;

/** A read-only view of the device for the device lab and for tests. */
export interface StimulatorSnapshot extends StatusFields {
  readonly poweredOn: boolean;
  readonly pairingMode: boolean;
  readonly registered: boolean;
  readonly charging: boolean;
  readonly padAttached: boolean;
  readonly linkedClient: string | null;
  readonly outOfRange: boolean;
  readonly advertisedName: string;
  readonly lastFinishReason: StimulatorFinishReason;
  /** The LED is lit by a flash request of the last second. */
  readonly ledLit: boolean;
}

interface Therapy {
  readonly startedAt: TherapyRecord["startedAt"];
  readonly verificationId: number;
  mode: StimulatorMode;
  intensity: number;
  paused: boolean;
  remainingSeconds: number;
  /** Seconds delivered, pauses excluded. */
  runSeconds: number;
  /** The values a restart of the host goes on from; set at each start, pause, resume or time change. */
  kept: KeptTherapy;
  /** The one-second countdown while running, the auto-off wait while paused. */
  timer: TimerHandle | null;
}

const DEFAULT_MODEL_CODE = "0200";
const DEFAULT_AUTO_OFF_AFTER_PAUSE_MS = 10 * 60_000;
const LED_LIT_MS = 1000;

export class SimulatedStimulator {
  readonly id: string;
  readonly modelCode: string;
  readonly serial: string;
  /** Link faults that the carrier of the replies applies. */
  readonly faults = new StimulatorFaults();

  private readonly clock: Clock;
  private readonly autoOffAfterPauseMs: number | null;
  /** Pairing secrets by client identifier. */
  private readonly bonds = new PairingKeyring();
  private readonly listeners = new Set<StimulatorListener>();

  private poweredOn: boolean;
  private pairingMode = false;
  private battery: StimulatorBattery;
  private charging = false;
  private padAttached: boolean;
  private linked: string | null = null;
  private outOfRange = false;
  private therapy: Therapy | null = null;
  private lastRecord: TherapyRecord | null = null;
  private finished = false;
  private ledTimer: TimerHandle | null = null;

  constructor(options: SimulatedStimulatorOptions) {
    const modelCode = options.modelCode ?? DEFAULT_MODEL_CODE;
    if (!/^[0-9]{4}$/.test(modelCode)) throw new RangeError(`model code must be four digits: ${modelCode}`);
    if (!/^[0-9A-Za-z]{0,8}$/.test(options.serial ?? ""))
      throw new RangeError(`bad serial: ${options.serial}`);
    this.id = options.id;
    this.modelCode = modelCode;
    this.serial = options.serial ?? "";
    this.battery = options.battery ?? StimulatorBattery.Full;
    this.padAttached = options.padAttached ?? true;
    this.autoOffAfterPauseMs =
      options.autoOffAfterPauseMs === undefined
        ? DEFAULT_AUTO_OFF_AFTER_PAUSE_MS
        : options.autoOffAfterPauseMs;
    this.clock = clock();
    this.poweredOn = options.poweredOn ?? true;
    this.charging = options.charging ?? false;
    for (const bond of options.bonds ?? []) this.bonds.store(bond.clientId, this.id, bond.secret);
    // A unit that belongs to nobody waits to be registered.
    this.pairingMode = options.pairingMode ?? (this.poweredOn && !this.isRegistered);
    this.outOfRange = options.outOfRange ?? false;
    this.lastRecord = options.lastRecord ?? null;
    this.finished = options.finished ?? false;
    if (options.therapy && this.poweredOn) this.resumeKept(options.therapy);
  }

  // ---- What the phone sees -------------------------------------------------------------------

  /** The local name it advertises: the pairing prefix in pairing mode, the registered one otherwise. */
  get advertisedName(): string {
    const prefix = this.pairingMode || !this.isRegistered ? PAIRING_NAME_PREFIX : REGISTERED_NAME_PREFIX;
    return `${prefix}_${STIMULATOR_TYPE_CODE}${this.modelCode}${this.serial}`;
  }

  /**
   * It can be found by a scan: switched on, not linked to a phone, and either in pairing mode or
   * registered with a phone (a unit that belongs to nobody advertises only in pairing mode).
   */
  get isAdvertising(): boolean {
    return (
      this.poweredOn && !this.outOfRange && this.linked === null && (this.pairingMode || this.isRegistered)
    );
  }

  /** Out of the phone's radio range: it neither advertises nor answers, but a therapy runs on. */
  get isOutOfRange(): boolean {
    return this.outOfRange;
  }

  get isPoweredOn(): boolean {
    return this.poweredOn;
  }

  get isInPairingMode(): boolean {
    return this.pairingMode;
  }

  /** Registered with at least one phone. */
  get isRegistered(): boolean {
    return this.bonds.size > 0;
  }

  isRegisteredWith(clientId: string): boolean {
    return this.bonds.has(clientId, this.id);
  }

  /** The client identifier of the phone linked now, or null. */
  get linkedClient(): string | null {
    return this.linked;
  }

  /**
   * A registration connection from the phone `clientId`. Accepted only in pairing mode and while no
   * other phone is linked: the device makes a new pairing secret for that phone, leaves pairing
   * mode and answers the secret; null means refused.
   */
  register(clientId: string): Uint8Array | null {
    if (!this.poweredOn || this.outOfRange || !this.pairingMode || !this.linkFree(clientId)) return null;
    const secret = newPairingSecret();
    this.bonds.store(clientId, this.id, secret);
    this.pairingMode = false;
    this.linked = clientId;
    this.emit(StimulatorEvent.Changed);
    return Uint8Array.from(secret);
  }

  /** An authentication connection: accepted only from a phone that registered this device, with its secret. */
  authenticate(clientId: string, secret: Uint8Array): boolean {
    if (
      !this.poweredOn ||
      this.outOfRange ||
      !this.linkFree(clientId) ||
      !this.bonds.matches(clientId, this.id, secret)
    )
      return false;
    this.linked = clientId;
    this.emit(StimulatorEvent.Changed);
    return true;
  }

  /** The linked phone closes the link. A therapy goes on. */
  disconnect(clientId: string): void {
    if (this.linked !== clientId) return;
    this.linked = null;
    this.emit(StimulatorEvent.Changed);
  }

  /**
   * Answers one single-task request of the phone `clientId`. Null when nobody answers: the device
   * is switched off or that phone is not the one linked. A refused command changes nothing.
   */
  handleRequest(clientId: string, code: number, param: Uint8Array | null = null): SingleTaskReply | null {
    if (!this.poweredOn || this.outOfRange || this.linked === null || this.linked !== clientId) return null;
    const bytes = param ?? new Uint8Array(0);
    switch (code) {
      case StimulatorCommand.Status:
        return this.reply(code, encodeStatusReply(this.status()));
      case StimulatorCommand.Log:
        return this.reply(code, encodeLogReply(this.state(), this.currentRecord()));
      case StimulatorCommand.Start:
        return this.command(code, this.start(bytes));
      case StimulatorCommand.Stop:
        return this.command(code, this.therapy !== null && this.finish(StimulatorFinishReason.Completed));
      case StimulatorCommand.Pause:
        return this.command(code, this.pause());
      case StimulatorCommand.Resume:
        return this.command(code, this.resume());
      case StimulatorCommand.ModeIntensity:
        return this.command(code, this.changeModeIntensity(bytes));
      case StimulatorCommand.FlashLed:
        this.flashLed();
        return this.command(code, true);
      default:
        return { code, data: new Uint8Array(0), result: StimulatorResult.Unsupported };
    }
  }

  // ---- The test and device-lab side ----------------------------------------------------------

  /** A short press of the power button: on, or off (which ends a therapy with `PowerOff`). */
  pressPower(): void {
    if (this.poweredOn) {
      this.powerOff(StimulatorFinishReason.PowerOff);
      return;
    }
    this.poweredOn = true;
    this.pairingMode = !this.isRegistered;
    this.emit(StimulatorEvent.Changed);
  }

  /**
   * The pairing button: switches on if needed and advertises for registration. Refused (false)
   * while a therapy runs. A linked phone loses its link.
   */
  enterPairingMode(): boolean {
    if (this.therapy !== null) return false;
    this.poweredOn = true;
    this.pairingMode = true;
    this.dropLink();
    this.emit(StimulatorEvent.Changed);
    return true;
  }

  /** Pads on or off the skin; off during a therapy ends it with `PadDislodged`. */
  setPadAttached(attached: boolean): void {
    this.padAttached = attached;
    if (!attached && this.therapy !== null) this.finish(StimulatorFinishReason.PadDislodged);
    this.emit(StimulatorEvent.Changed);
  }

  padOff(): void {
    this.setPadAttached(false);
  }

  padOn(): void {
    this.setPadAttached(true);
  }

  /**
   * Sets the time left of the therapy under way (whole seconds, at least 1); the countdown goes on
   * from there. Answers false when no therapy runs or the value is not acceptable.
   */
  setRemainingSeconds(seconds: number): boolean {
    const t = this.therapy;
    if (t === null || !Number.isInteger(seconds) || seconds < 1) return false;
    t.remainingSeconds = seconds;
    this.keep(t);
    this.emit(StimulatorEvent.Changed);
    return true;
  }

  /**
   * Takes the device out of the phone's radio range (the link drops, it is no longer found) or
   * brings it back. A therapy under way runs on and may end by itself meanwhile.
   */
  setOutOfRange(away: boolean): void {
    if (away === this.outOfRange) return;
    this.outOfRange = away;
    if (away) this.dropLink();
    this.emit(StimulatorEvent.Changed);
  }

  /** A battery at `Low` ends a therapy with `LowBattery` and refuses new ones. */
  setBattery(level: StimulatorBattery): void {
    this.battery = level;
    if (level === StimulatorBattery.Low && this.therapy !== null)
      this.finish(StimulatorFinishReason.LowBattery);
    this.emit(StimulatorEvent.Changed);
  }

  /** On the charger a therapy ends with `Charging` and none can start. */
  setCharging(charging: boolean): void {
    this.charging = charging;
    if (charging && this.therapy !== null) this.finish(StimulatorFinishReason.Charging);
    this.emit(StimulatorEvent.Changed);
  }

  /** The device switches itself off, ending a therapy with `AutoOff`. */
  triggerAutoOff(): void {
    if (this.poweredOn) this.powerOff(StimulatorFinishReason.AutoOff);
  }

  /** The radio link is lost; the device keeps running and advertises again. */
  dropLink(): void {
    if (this.linked === null) return;
    this.linked = null;
    this.emit(StimulatorEvent.LinkDropped);
  }

  /** Listeners are called synchronously after each change. Returns the function that removes it. */
  addListener(listener: StimulatorListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  snapshot(): StimulatorSnapshot {
    return {
      ...this.status(),
      poweredOn: this.poweredOn,
      pairingMode: this.pairingMode,
      registered: this.isRegistered,
      charging: this.charging,
      padAttached: this.padAttached,
      linkedClient: this.linked,
      outOfRange: this.outOfRange,
      advertisedName: this.advertisedName,
      lastFinishReason: this.lastRecord?.reason ?? StimulatorFinishReason.Unknown,
      ledLit: this.ledTimer !== null,
    };
  }

  /**
   * What it keeps across a restart of the phone's host, a therapy under way included. The values
   * change only at an event (a start, a pause, a command), not at every second of a countdown.
   */
  keptState(): StimulatorKeptState {
    return {
      id: this.id,
      modelCode: this.modelCode,
      serial: this.serial,
      battery: this.battery,
      poweredOn: this.poweredOn,
      padAttached: this.padAttached,
      charging: this.charging,
      pairingMode: this.pairingMode,
      bonds: this.bonds.entries().map(({ clientId, secret }) => ({ clientId, secret })),
      outOfRange: this.outOfRange,
      therapy: this.therapy
        ? { ...this.therapy.kept, intensity: this.therapy.intensity, mode: this.therapy.mode }
        : null,
      lastRecord: this.lastRecord,
      finished: this.finished,
    };
  }

  /** Stops the device's timers (end of a test or of the device lab). */
  dispose(): void {
    if (this.therapy) this.stopTimer(this.therapy);
    this.ledOff();
    this.listeners.clear();
  }

  // ---- Therapy -------------------------------------------------------------------------------

  private start(param: Uint8Array): boolean {
    const request = decodeStartParam(param);
    if (request === null || this.therapy !== null) return false;
    if (!this.padAttached || this.charging || this.battery === StimulatorBattery.Low) return false;
    const values = {
      startedAt: request.startedAt,
      verificationId: request.verificationId,
      mode: request.mode,
      intensity: 0,
      paused: false,
      remainingSeconds: request.minutes * 60,
      runSeconds: 0,
    };
    const therapy: Therapy = { ...values, timer: null, kept: this.keptOf(values) };
    this.therapy = therapy;
    this.finished = false;
    this.runCountdown(therapy);
    return true;
  }

  /** Notes the therapy's values as of now, for a restart of the host to go on from. */
  private keep(t: Therapy): void {
    t.kept = this.keptOf(t);
  }

  private keptOf(t: Omit<KeptTherapy, "at">): KeptTherapy {
    const { startedAt, verificationId, mode, intensity, paused, remainingSeconds, runSeconds } = t;
    return {
      startedAt,
      verificationId,
      mode,
      intensity,
      paused,
      remainingSeconds,
      runSeconds,
      at: this.clock.now(),
    };
  }

  /**
   * Goes on with a kept therapy as a device that kept running while the host was away: a running
   * one has counted down the time since (and may have ended), a paused one may have switched off.
   */
  private resumeKept(kept: KeptTherapy): void {
    const away = Math.max(0, this.clock.now() - kept.at);
    const { at: _at, ...values } = kept;
    const t: Therapy = { ...values, timer: null, kept };
    this.therapy = t;
    this.finished = false;
    if (t.paused) {
      const limit = this.autoOffAfterPauseMs;
      if (limit === null) return;
      if (away >= limit) {
        this.powerOff(StimulatorFinishReason.AutoOff);
        return;
      }
      t.timer = this.clock.setTimeout(() => this.triggerAutoOff(), limit - away);
      return;
    }
    const elapsed = Math.min(Math.floor(away / 1000), t.remainingSeconds);
    t.remainingSeconds -= elapsed;
    t.runSeconds += elapsed;
    if (t.remainingSeconds <= 0) {
      this.finish(StimulatorFinishReason.Completed);
      return;
    }
    this.runCountdown(t);
  }

  private pause(): boolean {
    const t = this.therapy;
    if (t === null || t.paused) return false;
    this.stopTimer(t);
    t.paused = true;
    this.keep(t);
    const limit = this.autoOffAfterPauseMs;
    if (limit !== null) t.timer = this.clock.setTimeout(() => this.triggerAutoOff(), limit);
    return true;
  }

  private resume(): boolean {
    const t = this.therapy;
    if (t === null || !t.paused) return false;
    this.stopTimer(t);
    t.paused = false;
    // Output restarts from zero; the phone ramps it back up.
    t.intensity = 0;
    this.keep(t);
    this.runCountdown(t);
    return true;
  }

  private changeModeIntensity(param: Uint8Array): boolean {
    const request = decodeModeParam(param);
    const t = this.therapy;
    if (request === null || t === null || t.paused) return false;
    // The course cannot change under a running therapy.
    const micro = (m: StimulatorMode) => m === StimulatorMode.MicroCurrent;
    if (micro(request.mode) !== micro(t.mode)) return false;
    t.mode = request.mode;
    t.intensity = request.level;
    return true;
  }

  /** Ends the therapy and keeps its record for the log reply. Answers true. */
  private finish(reason: StimulatorFinishReason): boolean {
    const t = this.therapy;
    if (t === null) return false;
    this.stopTimer(t);
    this.lastRecord = { ...this.recordOf(t), reason };
    this.therapy = null;
    this.finished = true;
    return true;
  }

  /** The device's own one-second countdown; the phone's clock has no say in it. */
  private runCountdown(t: Therapy): void {
    t.timer = this.clock.setInterval(() => {
      t.remainingSeconds -= 1;
      t.runSeconds += 1;
      if (t.remainingSeconds <= 0) this.finish(StimulatorFinishReason.Completed);
      this.emit(StimulatorEvent.Changed);
    }, 1000);
  }

  private stopTimer(t: Therapy): void {
    this.clock.clearTimeout(t.timer);
    this.clock.clearInterval(t.timer);
    t.timer = null;
  }

  private flashLed(): void {
    this.clock.clearTimeout(this.ledTimer);
    this.ledTimer = this.clock.setTimeout(() => {
      this.ledTimer = null;
      this.emit(StimulatorEvent.Changed);
    }, LED_LIT_MS);
  }

  private ledOff(): void {
    this.clock.clearTimeout(this.ledTimer);
    this.ledTimer = null;
  }

  private powerOff(reason: StimulatorFinishReason): void {
    if (this.therapy !== null) this.finish(reason);
    this.poweredOn = false;
    this.pairingMode = false;
    this.ledOff();
    this.dropLink();
    this.emit(StimulatorEvent.Changed);
  }

  // ---- Replies -------------------------------------------------------------------------------

  private state(): StimulatorState {
    const t = this.therapy;
    if (t === null) return StimulatorState.Standby;
    if (t.mode === StimulatorMode.MicroCurrent) {
      return t.paused ? StimulatorState.MicroCurrentPaused : StimulatorState.MicroCurrentRunning;
    }
    return t.paused ? StimulatorState.ZeduPaused : StimulatorState.ZeduRunning;
  }

  private status(): StatusFields {
    const t = this.therapy;
    return {
      state: this.state(),
      verificationId: t?.verificationId ?? this.lastRecord?.verificationId ?? NO_VERIFICATION_ID,
      mode: t?.mode ?? StimulatorMode.Notset,
      intensity: t?.intensity ?? 0,
      battery: this.battery,
      pad: this.padAttached ? StimulatorPad.On : StimulatorPad.Off,
      finished: this.finished,
      remainingSeconds: t?.remainingSeconds ?? null,
    };
  }

  private recordOf(t: Therapy): TherapyRecord {
    return {
      startedAt: t.startedAt,
      verificationId: t.verificationId,
      runSeconds: t.runSeconds,
      intensity: t.intensity,
      reason: StimulatorFinishReason.Unknown,
    };
  }

  /** The running therapy's record so far, else the last one's. */
  private currentRecord(): TherapyRecord | null {
    return this.therapy ? this.recordOf(this.therapy) : this.lastRecord;
  }

  private reply(code: number, data: Uint8Array): SingleTaskReply {
    return { code, data, result: StimulatorResult.Success };
  }

  /** A command's reply: the state byte after it, and whether it was carried out. */
  private command(code: number, accepted: boolean): SingleTaskReply {
    if (accepted) this.emit(StimulatorEvent.Changed);
    return {
      code,
      data: Uint8Array.of(this.state()),
      result: accepted ? StimulatorResult.Success : StimulatorResult.Refused,
    };
  }

  private linkFree(clientId: string): boolean {
    return this.linked === null || this.linked === clientId;
  }

  private emit(event: StimulatorEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
