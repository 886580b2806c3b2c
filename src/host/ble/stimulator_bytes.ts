/** Byte layouts of the single-task protocol, device side: parameters it reads, replies it writes. */
import {
  LOG_REPLY_LENGTH,
  MAX_INTENSITY,
  MAX_THERAPY_MINUTES,
  NONE_BYTE,
  START_PARAM_LENGTH,
  STATUS_REPLY_LENGTH,
  type StimulatorBattery,
  StimulatorFinishReason,
  StimulatorMode,
  type StimulatorPad,
  type StimulatorState,
} from "./stimulator_codes";

/** A start command's parameter: the phone's local date and time, the identifier, mode and minutes. */
export interface StartParam {
  /** Year − 2000, month, day, hour, minute, exactly as sent. */
  readonly startedAt: readonly [number, number, number, number, number];
  readonly verificationId: number;
  readonly mode: StimulatorMode;
  readonly minutes: number;
}

/** A mode-and-intensity command's parameter. */
export interface ModeParam {
  readonly mode: StimulatorMode;
  readonly level: number;
}

/** What a status reply reports. */
export interface StatusFields {
  readonly state: StimulatorState;
  readonly verificationId: number;
  readonly mode: StimulatorMode;
  readonly intensity: number;
  readonly battery: StimulatorBattery;
  readonly pad: StimulatorPad;
  readonly finished: boolean;
  /** Seconds left of the therapy; null while none runs. */
  readonly remainingSeconds: number | null;
}

/** The device's record of its current or last therapy, as the log reply reports it. */
export interface TherapyRecord {
  readonly startedAt: readonly [number, number, number, number, number];
  readonly verificationId: number;
  /** Seconds the therapy delivered, pauses excluded. */
  readonly runSeconds: number;
  /** Intensity at the end (or now, while it runs). */
  readonly intensity: number;
  /** `Unknown` while the therapy runs. */
  readonly reason: StimulatorFinishReason;
}

const inRange = (v: number, lo: number, hi: number): boolean => v >= lo && v <= hi;

/** Decodes a start parameter; null when it is malformed or a value is out of range. */
export function decodeStartParam(param: Uint8Array): StartParam | null {
  if (param.length !== START_PARAM_LENGTH) return null;
  const [year, month, day, hour, minute, low, high, mode, minutes] = param as unknown as number[];
  const valid =
    inRange(month, 1, 12) &&
    inRange(day, 1, 31) &&
    inRange(hour, 0, 23) &&
    inRange(minute, 0, 59) &&
    inRange(mode, StimulatorMode.Knead, StimulatorMode.MicroCurrent) &&
    inRange(minutes, 1, MAX_THERAPY_MINUTES);
  if (!valid) return null;
  return {
    startedAt: [year, month, day, hour, minute],
    verificationId: (high << 8) | low,
    mode: mode as StimulatorMode,
    minutes,
  };
}

/** Decodes a mode-and-intensity parameter; null when it is malformed or a value is out of range. */
export function decodeModeParam(param: Uint8Array): ModeParam | null {
  if (param.length !== 2) return null;
  const mode = param[0];
  const level = param[1];
  if (!inRange(mode, StimulatorMode.Knead, StimulatorMode.MicroCurrent) || level > MAX_INTENSITY) return null;
  return { mode: mode as StimulatorMode, level };
}

/** Status reply, 11 bytes: state, identifier low/high, mode, intensity, battery, pad, finished, min, 0, s. */
export function encodeStatusReply(s: StatusFields): Uint8Array {
  const out = new Uint8Array(STATUS_REPLY_LENGTH);
  out[0] = s.state;
  out[1] = s.verificationId & 0xff;
  out[2] = (s.verificationId >> 8) & 0xff;
  out[3] = s.mode;
  out[4] = s.intensity;
  out[5] = s.battery;
  out[6] = s.pad;
  out[7] = s.finished ? 1 : 0;
  if (s.remainingSeconds === null) {
    out[8] = NONE_BYTE;
  } else {
    out[8] = Math.floor(s.remainingSeconds / 60);
    out[10] = s.remainingSeconds % 60;
  }
  return out;
}

/**
 * Log reply, 14 bytes: 0 state, 1-5 start date and time, 6-7 identifier low/high, 8 run minutes,
 * 10 run seconds, 12 final intensity, 13 finish reason; 9 and 11 are reserved (0). Without a record
 * the identifier and run time are 255 and the reason `Unknown`.
 */
export function encodeLogReply(state: StimulatorState, record: TherapyRecord | null): Uint8Array {
  const out = new Uint8Array(LOG_REPLY_LENGTH);
  out[0] = state;
  if (record === null) {
    out.fill(NONE_BYTE, 6, 9);
    out[10] = NONE_BYTE;
    out[13] = StimulatorFinishReason.Unknown;
    return out;
  }
  out.set(record.startedAt, 1);
  out[6] = record.verificationId & 0xff;
  out[7] = (record.verificationId >> 8) & 0xff;
  out[8] = Math.floor(record.runSeconds / 60);
  out[10] = record.runSeconds % 60;
  out[12] = record.intensity;
  out[13] = record.reason;
  return out;
}
