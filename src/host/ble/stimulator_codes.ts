/**
 * Numbers a stimulator speaks in its single-task protocol: command codes and the values of the
 * reply bytes. These mirror, byte for byte, what the application decodes; the host keeps its own
 * copy because it stands for the device and never imports the application.
 */

/** Single-task command codes. */
export enum StimulatorCommand {
  Start = 0,
  Stop = 1,
  Log = 2,
  /** Mode and intensity: parameter [mode, level]. */
  ModeIntensity = 3,
  Status = 4,
  Pause = 5,
  Resume = 6,
  FlashLed = 7,
}

/** Therapy state, reply byte 0. */
export enum StimulatorState {
  Standby = 0,
  ZeduRunning = 1,
  ZeduPaused = 2,
  ZeduMute = 3,
  MicroCurrentRunning = 4,
  MicroCurrentPaused = 5,
}

/** Therapy mode codes; 0 to 8 are ZEDU modes, 9 the microcurrent course. */
export enum StimulatorMode {
  Knead = 0,
  LowerBack = 1,
  Shoulder = 2,
  Joint = 3,
  Steady = 4,
  AcupunctureLike = 5,
  Arm = 6,
  Leg = 7,
  Tap = 8,
  MicroCurrent = 9,
  /** Reported while no therapy runs; never accepted in a request. */
  Notset = 10,
}

/** Battery level, status byte 5. */
export enum StimulatorBattery {
  Low = 0,
  Mid = 1,
  Full = 2,
  Unknown = 3,
}

/** Pad contact, status byte 6. */
export enum StimulatorPad {
  Off = 0,
  On = 1,
  /** Contact not measured; the application keeps what it knew. */
  NotMeasured = 2,
}

/** Why the last therapy ended, log byte 13. */
export enum StimulatorFinishReason {
  Completed = 0,
  PadDislodged = 1,
  PowerOff = 2,
  LowBattery = 3,
  AutoOff = 4,
  Charging = 5,
  Unknown = 6,
}

/** Outcome a reply carries in its `result` field. */
export enum StimulatorResult {
  Success = 0,
  /** The device refused the command: bad parameter or wrong state; nothing changed. */
  Refused = 1,
  /** A code the device does not know. */
  Unsupported = 2,
}

/** Type code of the standard stimulator in its advertised name. */
export const STIMULATOR_TYPE_CODE = "000C";
/** Name prefix of a stimulator in pairing mode. */
export const PAIRING_NAME_PREFIX = "Korvalin";
/** Name prefix of a stimulator that is registered with a phone. */
export const REGISTERED_NAME_PREFIX = "KorValin";

/** Model codes in the advertised name, by the market the stimulator is sold in. */
export const STIMULATOR_MODEL_CODES = {
  Asia: ["0000", "0001", "0300"],
  US: ["0100"],
  EU: ["0200"],
} as const;

/** Longest therapy a start may ask for, in minutes (the longest microcurrent course). */
export const MAX_THERAPY_MINUTES = 180;
/** Highest intensity level. */
export const MAX_INTENSITY = 20;
/** Verification identifier reported while no therapy has been recorded. */
export const NO_VERIFICATION_ID = 0xffff;
/** Byte value meaning "none" in time fields. */
export const NONE_BYTE = 0xff;
/** Length of a status reply. */
export const STATUS_REPLY_LENGTH = 11;
/** Length of a log reply. */
export const LOG_REPLY_LENGTH = 14;
/** Length of a start parameter. */
export const START_PARAM_LENGTH = 10;
