/**
 * Keeps the simulated world of Bluetooth LE across a restart of the host (a page reload in the
 * browser): the stimulators in range or out of it, with the pairing secrets they handed out and a
 * therapy under way (which runs on meanwhile), and the phone's side of those secrets. Everything
 * lives in the host's own store, never in the application's settings or logs. A missing, unreadable
 * or foreign entry reads as nothing kept, and the lab starts afresh.
 */
import type { KeyValueStore } from "../services/key_value_store";
import type { KeyringEntry, PairingKeyring } from "./pairing_keyring";
import { PAIRING_SECRET_LENGTH } from "./pairing_secret";
import type { KeptTherapy, StimulatorBond, StimulatorKeptState } from "./simulated_stimulator";
import type { TherapyRecord } from "./stimulator_bytes";
import { StimulatorBattery, StimulatorFinishReason, StimulatorMode } from "./stimulator_codes";
import { StimulatorLab } from "./stimulator_lab";

/** Where the lab is kept in the host's store. */
export const STIMULATOR_LAB_KEY = "zedu_ble.stimulator_lab";
const FORMAT_VERSION = 1;

interface StoredBond {
  readonly clientId: string;
  readonly secret: string;
}

interface StoredStimulator extends Omit<StimulatorKeptState, "bonds"> {
  readonly rssi: number;
  readonly bonds: readonly StoredBond[];
}

interface StoredLab {
  readonly version: number;
  readonly stimulators: readonly StoredStimulator[];
  /** The phone's secrets, by client and device identifier. */
  readonly keyring: readonly (StoredBond & { readonly deviceId: string })[];
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

function fromHex(text: unknown): Uint8Array | null {
  if (typeof text !== "string" || !new RegExp(`^[0-9a-f]{${2 * PAIRING_SECRET_LENGTH}}$`).test(text))
    return null;
  return Uint8Array.from(text.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isText = (value: unknown, max = 200): value is string =>
  typeof value === "string" && value.length > 0 && value.length <= max;

function bondsOf(value: unknown): StimulatorBond[] | null {
  if (!Array.isArray(value)) return null;
  const bonds: StimulatorBond[] = [];
  for (const entry of value) {
    const secret = isRecord(entry) ? fromHex(entry.secret) : null;
    if (!secret || !isRecord(entry) || !isText(entry.clientId)) return null;
    bonds.push({ clientId: entry.clientId, secret });
  }
  return bonds;
}

const isInt = (value: unknown, lo: number, hi: number): value is number =>
  Number.isInteger(value) && (value as number) >= lo && (value as number) <= hi;

/** The start time of a therapy: five small whole numbers (year in the century, month, day, hour, minute). */
function startedAtOf(value: unknown): TherapyRecord["startedAt"] | null {
  if (!Array.isArray(value) || value.length !== 5 || !value.every((v) => isInt(v, 0, 255))) return null;
  return [value[0], value[1], value[2], value[3], value[4]];
}

const NOT_KEPT = Symbol("not kept");

/** A kept therapy: null for none, NOT_KEPT when the entry is not one. */
function therapyOf(value: unknown): KeptTherapy | null | typeof NOT_KEPT {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) return NOT_KEPT;
  const startedAt = startedAtOf(value.startedAt);
  const { verificationId, mode, intensity, paused, remainingSeconds, runSeconds, at } = value;
  if (
    !startedAt ||
    !isInt(verificationId, 0, 0xffff) ||
    !isInt(mode, StimulatorMode.Knead, StimulatorMode.MicroCurrent) ||
    !isInt(intensity, 0, 20) ||
    typeof paused !== "boolean" ||
    !isInt(remainingSeconds, 1, 255 * 60) ||
    !isInt(runSeconds, 0, 255 * 60) ||
    typeof at !== "number" ||
    !Number.isFinite(at)
  )
    return NOT_KEPT;
  return { startedAt, verificationId, mode, intensity, paused, remainingSeconds, runSeconds, at };
}

/** A kept record of the last therapy: null for none, NOT_KEPT when the entry is not one. */
function recordOf(value: unknown): TherapyRecord | null | typeof NOT_KEPT {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) return NOT_KEPT;
  const startedAt = startedAtOf(value.startedAt);
  const { verificationId, runSeconds, intensity, reason } = value;
  if (
    !startedAt ||
    !isInt(verificationId, 0, 0xffff) ||
    !isInt(runSeconds, 0, 255 * 60) ||
    !isInt(intensity, 0, 20) ||
    !isInt(reason, StimulatorFinishReason.Completed, StimulatorFinishReason.Unknown)
  )
    return NOT_KEPT;
  return { startedAt, verificationId, runSeconds, intensity, reason };
}

const isOptionalFlag = (value: unknown) => value === undefined || typeof value === "boolean";

/** A kept stimulator, or null when the entry is not one; bad values are never half taken. */
function stimulatorOf(value: unknown): (StimulatorKeptState & { rssi: number }) | null {
  if (!isRecord(value)) return null;
  const bonds = bondsOf(value.bonds);
  const { id, modelCode, serial, battery, rssi } = value;
  const flags = [value.poweredOn, value.padAttached, value.charging, value.pairingMode];
  const therapy = therapyOf(value.therapy);
  const lastRecord = recordOf(value.lastRecord);
  if (
    therapy === NOT_KEPT ||
    lastRecord === NOT_KEPT ||
    !isOptionalFlag(value.outOfRange) ||
    !isOptionalFlag(value.finished) ||
    !bonds ||
    !isText(id, 64) ||
    typeof modelCode !== "string" ||
    !/^[0-9]{4}$/.test(modelCode) ||
    typeof serial !== "string" ||
    !/^[0-9A-Za-z]{0,8}$/.test(serial) ||
    typeof battery !== "number" ||
    StimulatorBattery[battery] === undefined ||
    !Number.isInteger(rssi) ||
    (rssi as number) < -127 ||
    (rssi as number) > 20 ||
    !flags.every((flag) => typeof flag === "boolean")
  ) {
    return null;
  }
  return {
    id,
    modelCode,
    serial,
    battery: battery as StimulatorBattery,
    rssi: rssi as number,
    poweredOn: value.poweredOn as boolean,
    padAttached: value.padAttached as boolean,
    charging: value.charging as boolean,
    pairingMode: value.pairingMode as boolean,
    bonds,
    outOfRange: value.outOfRange === true,
    therapy,
    lastRecord,
    finished: value.finished === true,
  };
}

export class StimulatorLabStore {
  private lastSaved: string | null = null;

  constructor(private readonly store: KeyValueStore) {}

  /**
   * The lab as it was kept, and the phone's secrets; null when nothing usable was kept (the caller
   * starts a fresh lab).
   */
  restore(): { readonly lab: StimulatorLab; readonly phoneSecrets: readonly KeyringEntry[] } | null {
    let stored: unknown;
    try {
      const text = this.store.get(STIMULATOR_LAB_KEY);
      if (text === null) return null;
      stored = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isRecord(stored) || stored.version !== FORMAT_VERSION) return null;
    if (!Array.isArray(stored.stimulators) || !Array.isArray(stored.keyring)) return null;
    const kept = stored.stimulators.map(stimulatorOf);
    const phoneSecrets = stored.keyring.map((entry) => {
      const bond = bondsOf([entry])?.[0];
      return bond && isRecord(entry) && isText(entry.deviceId, 64)
        ? { ...bond, deviceId: entry.deviceId }
        : null;
    });
    if (kept.some((s) => s === null) || phoneSecrets.some((s) => s === null)) return null;
    const states = kept as (StimulatorKeptState & { rssi: number })[];
    if (new Set(states.map((s) => s.id)).size !== states.length) return null;
    const lab = new StimulatorLab();
    for (const { rssi, ...state } of states) lab.add({ ...state, rssi });
    return { lab, phoneSecrets: phoneSecrets as KeyringEntry[] };
  }

  /** Writes the lab and the phone's keyring whenever either changes in what is kept. */
  keep(lab: StimulatorLab, keyring: PairingKeyring): () => void {
    const save = () => this.save(lab, keyring);
    save();
    const unsubscribe = lab.addListener(save);
    keyring.onChange = save;
    return () => {
      unsubscribe();
      if (keyring.onChange === save) keyring.onChange = null;
    };
  }

  private save(lab: StimulatorLab, keyring: PairingKeyring): void {
    const stored: StoredLab = {
      version: FORMAT_VERSION,
      stimulators: lab.stimulators.map((stimulator) => {
        const state = stimulator.keptState();
        return {
          ...state,
          rssi: lab.rssiOf(stimulator.id) ?? 0,
          bonds: state.bonds.map((bond) => ({ clientId: bond.clientId, secret: toHex(bond.secret) })),
        };
      }),
      keyring: keyring.entries().map((entry) => ({
        clientId: entry.clientId,
        deviceId: entry.deviceId,
        secret: toHex(entry.secret),
      })),
    };
    const text = JSON.stringify(stored);
    // A status change of a therapy announces itself every second; only what is kept is written.
    if (text === this.lastSaved) return;
    this.lastSaved = text;
    this.store.set(STIMULATOR_LAB_KEY, text);
  }
}
