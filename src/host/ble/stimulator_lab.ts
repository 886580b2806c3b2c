/**
 * The world the simulated native side sees: the phone's Bluetooth adapter and the stimulators in
 * range. Tests and the device lab add and remove stimulators, press their buttons and switch the
 * adapter; every change is announced to the listeners (the native side, the lab panel).
 */
import { BluetoothState_State } from "../../gen/zedu_ble_pb";
import {
  SimulatedStimulator,
  type SimulatedStimulatorOptions,
  StimulatorEvent,
} from "./simulated_stimulator";
import { PAIRING_NAME_PREFIX, REGISTERED_NAME_PREFIX, STIMULATOR_TYPE_CODE } from "./stimulator_codes";

export type StimulatorLabEvent =
  | { readonly kind: "added"; readonly id: string }
  | { readonly kind: "removed"; readonly id: string; readonly stimulator: SimulatedStimulator }
  | { readonly kind: "changed"; readonly id: string }
  | { readonly kind: "linkDropped"; readonly id: string }
  | { readonly kind: "adapter"; readonly state: BluetoothState_State }
  | { readonly kind: "scanFilter" };

export type StimulatorLabListener = (event: StimulatorLabEvent) => void;

export interface LabStimulatorOptions extends Partial<SimulatedStimulatorOptions> {
  /** Signal strength the phone measures; -60 unless given. */
  readonly rssi?: number;
}

/** What the lab panel draws: one immutable picture per change. */
export interface StimulatorLabSnapshot {
  readonly adapterState: BluetoothState_State;
  /** The name patterns of the phone's last scan, or null before its first. */
  readonly scanFilter: readonly RegExp[] | null;
  readonly stimulators: readonly {
    readonly stimulator: SimulatedStimulator;
    readonly rssi: number;
    readonly snapshot: ReturnType<SimulatedStimulator["snapshot"]>;
  }[];
}

/**
 * The stimulators a fresh device lab starts with: two for Europe and one for the US, all unpaired,
 * switched on and out of pairing mode, so that nothing pairs before the user presses a button.
 */
export const DEFAULT_LAB_STIMULATORS: readonly LabStimulatorOptions[] = [
  { modelCode: "0200", serial: "A1", pairingMode: false },
  { modelCode: "0200", serial: "B2", pairingMode: false },
  { modelCode: "0100", serial: "C3", pairingMode: false },
];

const DEFAULT_RSSI = -60;

interface Entry {
  readonly stimulator: SimulatedStimulator;
  rssi: number;
  readonly unsubscribe: () => void;
}

export class StimulatorLab {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<StimulatorLabListener>();
  private _adapterState = BluetoothState_State.ON;
  private _scanFilter: readonly RegExp[] | null = null;
  private nextNumber = 1;
  private cached: StimulatorLabSnapshot | null = null;

  /** A lab with the stimulators of a fresh device lab. */
  static withDefaults(): StimulatorLab {
    const lab = new StimulatorLab();
    for (const options of DEFAULT_LAB_STIMULATORS) lab.add(options);
    return lab;
  }

  get adapterState(): BluetoothState_State {
    return this._adapterState;
  }

  /** Switches the phone's Bluetooth adapter (on, off, unauthorised, ...). */
  setAdapterState(state: BluetoothState_State): void {
    if (BluetoothState_State[state] === undefined) throw new RangeError(`not an adapter state: ${state}`);
    if (state === this._adapterState) return;
    this._adapterState = state;
    this.emit({ kind: "adapter", state });
  }

  /** The phone started a scan with these name patterns (the native side tells the lab). */
  noteScanFilter(patterns: readonly RegExp[]): void {
    this._scanFilter = patterns;
    this.cached = null;
    for (const listener of [...this.listeners]) listener({ kind: "scanFilter" });
  }

  /**
   * Whether the phone's scans can find this model, registered or in pairing mode: null until the
   * phone has scanned once.
   */
  canPhoneFind(modelCode: string): boolean | null {
    const filter = this._scanFilter;
    if (!filter) return null;
    const names = [PAIRING_NAME_PREFIX, REGISTERED_NAME_PREFIX].map(
      (prefix) => `${prefix}_${STIMULATOR_TYPE_CODE}${modelCode}`,
    );
    return filter.some((pattern) =>
      names.some((name) => {
        pattern.lastIndex = 0;
        return pattern.test(name);
      }),
    );
  }

  get stimulators(): readonly SimulatedStimulator[] {
    return [...this.entries.values()].map((entry) => entry.stimulator);
  }

  get(id: string): SimulatedStimulator | null {
    return this.entries.get(id)?.stimulator ?? null;
  }

  /** Puts a new stimulator in range; without an `id` it gets the next free one. */
  add(options: LabStimulatorOptions = {}): SimulatedStimulator {
    const { rssi, ...rest } = options;
    const id = rest.id ?? this.freeId();
    if (this.entries.has(id)) throw new Error(`a stimulator ${id} is in the lab already`);
    const stimulator = new SimulatedStimulator({ ...rest, id });
    const unsubscribe = stimulator.addListener((event) =>
      this.emit({ kind: event === StimulatorEvent.LinkDropped ? "linkDropped" : "changed", id }),
    );
    this.entries.set(id, { stimulator, rssi: checkedRssi(rssi ?? DEFAULT_RSSI), unsubscribe });
    this.emit({ kind: "added", id });
    return stimulator;
  }

  /** Takes a stimulator out of range (its link is lost); false when there is none by that id. */
  remove(id: string): boolean {
    const entry = this.entries.get(id);
    if (!entry) return false;
    this.entries.delete(id);
    entry.unsubscribe();
    entry.stimulator.dispose();
    this.emit({ kind: "removed", id, stimulator: entry.stimulator });
    return true;
  }

  rssiOf(id: string): number | null {
    return this.entries.get(id)?.rssi ?? null;
  }

  setRssi(id: string, rssi: number): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    entry.rssi = checkedRssi(rssi);
    this.emit({ kind: "changed", id });
  }

  /** Listeners are called synchronously after each change; answers the function that removes one. */
  addListener(listener: StimulatorLabListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** For React's external stores: called after every change. */
  readonly subscribe = (onChange: () => void): (() => void) => this.addListener(() => onChange());

  /** The present picture; the same object until something changes. */
  readonly getSnapshot = (): StimulatorLabSnapshot => {
    this.cached ??= {
      adapterState: this._adapterState,
      scanFilter: this._scanFilter,
      stimulators: [...this.entries.values()].map((entry) => ({
        stimulator: entry.stimulator,
        rssi: entry.rssi,
        snapshot: entry.stimulator.snapshot(),
      })),
    };
    return this.cached;
  };

  /** Removes every stimulator and stops their timers. */
  dispose(): void {
    for (const id of [...this.entries.keys()]) this.remove(id);
    this.listeners.clear();
  }

  private freeId(): string {
    for (;;) {
      const n = this.nextNumber++;
      const id = `D0:5A:00:00:${hex((n >> 8) & 0xff)}:${hex(n & 0xff)}`;
      if (!this.entries.has(id)) return id;
    }
  }

  private emit(event: StimulatorLabEvent): void {
    this.cached = null;
    for (const listener of [...this.listeners]) listener(event);
  }
}

function hex(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, "0");
}

function checkedRssi(rssi: number): number {
  if (!Number.isInteger(rssi) || rssi < -127 || rssi > 20)
    throw new RangeError(`bad signal strength: ${rssi}`);
  return rssi;
}
