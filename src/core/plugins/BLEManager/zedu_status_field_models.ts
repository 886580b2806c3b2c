import type { BehaviorSubject } from "../../../platform/async";
import { clock } from "../../../platform/clock";
import type { PadState } from "../../enums/pad_state";
import type { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentState } from "../../enums/treatment_state";
import type { ZeduStatusKey, ZeduStatusMap } from "./zedu_status_map";

/** Highest intensity level of the device's scale. */
export const MAX_INTENSITY = 20;

/**
 * One value of a device's status map. Every write sets the key and publishes the whole map (the
 * device's one map object), whether the value changed or not.
 */
export abstract class ZeduStatusFieldModel<K extends ZeduStatusKey> {
  constructor(
    private readonly map: ZeduStatusMap,
    private readonly stream: BehaviorSubject<ZeduStatusMap>,
    private readonly key: K,
  ) {}

  protected read(): ZeduStatusMap[K] {
    return this.map[this.key];
  }

  _update_state(value: ZeduStatusMap[K]): void {
    this.write(value);
  }

  protected write(value: ZeduStatusMap[K]): void {
    this.map[this.key] = value;
    this.stream.add(this.map);
  }
}

export class TreatmentModel extends ZeduStatusFieldModel<"TreatmentState"> {
  /** Whether a course may be started: the device is in `Standby`. */
  setCourse(): boolean {
    return this.read() === TreatmentState.Standby;
  }

  isRunning(): boolean {
    return this.read() !== TreatmentState.Standby;
  }

  /**
   * The start parameter: the phone's local date and time now (year − 2000, month, day, hour,
   * minute), the verification identifier low and high byte, the mode, the whole minutes, 0.
   */
  start(mode: TreatmentMode, verificationIdentifier: number, seconds: number): number[] {
    const now = new Date(clock().now());
    return [
      now.getFullYear() - 2000,
      now.getMonth() + 1,
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
      verificationIdentifier & 0xff,
      (verificationIdentifier >> 8) & 0xff,
      mode,
      Math.trunc(seconds / 60),
      0,
    ];
  }
}

export class TreatmentModeModel extends ZeduStatusFieldModel<"TreatmentMode"> {
  getMode(): TreatmentMode {
    return this.read();
  }

  _update_mode(mode: TreatmentMode): void {
    this.write(mode);
  }
}

export class IntensityModel extends ZeduStatusFieldModel<"Intensity"> {
  /** Writes a level of 0 to 20; anything else is skipped without a publication. */
  set(value: number): void {
    if (Number.isInteger(value) && value >= 0 && value <= MAX_INTENSITY) this.write(value);
  }

  _update_val(value: number): void {
    this.write(value);
  }
}

export class PadStatusModel extends ZeduStatusFieldModel<"PadStatus"> {
  getPadState(): PadState {
    return this.read();
  }
}

export class TreatmentTimeModel extends ZeduStatusFieldModel<"TreatmentTime"> {
  getTime(): number {
    return this.read();
  }
}

export class RemainingTreatmentTimeModel extends ZeduStatusFieldModel<"RemainingTreatmentTime"> {
  /** Writes the seconds left, 0 for a negative value. */
  updateTime(seconds: number): void {
    this.write(Math.max(0, seconds));
  }
}

/** "BatteryLevel". */
export class BatteryLevelModel extends ZeduStatusFieldModel<"BatteryLevel"> {}

/** "TreatmentFinishedReason": written by a start, a log reply with the finished flag and a lost link. */
export class TreatmentFinishedReasonModel extends ZeduStatusFieldModel<"TreatmentFinishedReason"> {}

export class FlashLEDModel extends ZeduStatusFieldModel<"FlashLED"> {
  start(): void {
    this.write(true);
  }

  stop(): void {
    this.write(false);
  }

  getState(): boolean {
    return this.read();
  }
}

export class TreatmentFinishedFlagModel extends ZeduStatusFieldModel<"TreatmentFinishedFlag"> {
  getState(): boolean {
    return this.read();
  }
}

/** "VerificationID", as the device reports it. */
export class VerificationIDModel extends ZeduStatusFieldModel<"VerificationID"> {}
