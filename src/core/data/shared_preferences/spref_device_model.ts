import { errorText } from "../../../platform/error_text";
import { BodyPartType } from "../../enums/body_part_type";
import { ChannelNo, otherChannel } from "../../enums/channel_no";
import { TreatmentMode } from "../../enums/treatment_mode";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import { type NumberAccessors, SPrefBaseModel } from "./spref_base_model";
import { enumText } from "./spref_text";
import { NO_VERIFICATION_IDENTIFIER } from "./spref_verification_identifier_model";

const FILE_NAME = "device";

const SUFFIX_CHANNEL = "_CHANNEL";
const SUFFIX_LOCALNAME = "_LOCALNAME";
const SUFFIX_UUID = "_UUID";
const SUFFIX_VERIFICATION_IDENTIFIER = "_VERIFICATIONIDENTIFIER";
const SUFFIX_TREATMENT_TIME_MIN = "_TREATMENT_TIME_MIN";
const SUFFIX_TREATMENT_BODY_PART = "_TREATMENT_BODY_PART";
const SUFFIX_TREATMENT_COURSE_MODE = "_TREATMENT_COURSE_MODE";

/** Every per-slot key, in the order `deleteRegisteredDevice` removes them. */
const SLOT_SUFFIXES = [
  SUFFIX_LOCALNAME,
  SUFFIX_UUID,
  SUFFIX_CHANNEL,
  SUFFIX_VERIFICATION_IDENTIFIER,
  SUFFIX_TREATMENT_TIME_MIN,
  SUFFIX_TREATMENT_BODY_PART,
  SUFFIX_TREATMENT_COURSE_MODE,
] as const;

/** The slot of a channel that has none stored. */
const NO_SLOT = -1;
const NO_TREATMENT_TIME = -1;

function channelText(channel: ChannelNo): string {
  return enumText("ChannelNo", ChannelNo, channel);
}

function channelOfIndex(index: number): ChannelNo {
  if (index === ChannelNo.DEVICE_A || index === ChannelNo.DEVICE_B) return index;
  throw new RangeError(`Not a channel index: ${index}`);
}

/** 0 to 8 select the body part of that index, anything else is `Unknown`. */
function bodyPartOf(value: number): BodyPartType {
  return Number.isInteger(value) && value >= 0 && value <= 8 ? (value as BodyPartType) : BodyPartType.Unknown;
}

/** Whether every write of a slot was stored; a failed one is logged and counts as not stored. */
function allStored(
  operation: string,
  slot: number,
  writes: readonly [string, Promise<boolean>][],
): Promise<boolean> {
  return Promise.all(
    writes.map(([suffix, write]) =>
      write.catch((error: unknown) => {
        LogUtils.e(`${operation}: writing ${suffix} of slot ${slot} failed: ${errorText(error)}`);
        return false;
      }),
    ),
  ).then((results) => results.every(Boolean));
}

/**
 * The registered stimulators: up to two devices in the numbered slots 0 and 1 (identifier, advertised
 * name, verification identifier of the running treatment, set-up of the last treatment) and, per
 * channel, the slot the channel uses. Per-slot values are addressed through the channel's slot, so
 * they follow the device when the channels are swapped.
 */
export class SPrefPairedDeviceModel extends SPrefBaseModel {
  static readonly instance = singleton(() => new SPrefPairedDeviceModel());

  private keyPrefix = "KEY_DEVICE_";
  private readonly deviceNo: Record<ChannelNo, number> = {
    [ChannelNo.DEVICE_A]: NO_SLOT,
    [ChannelNo.DEVICE_B]: NO_SLOT,
  };
  private numbers: NumberAccessors | null = null;

  constructor() {
    super("SPrefPairedDeviceModel");
  }

  async onInit(): Promise<void> {
    await this.initFile(FILE_NAME);
    if (this.isIOS) this.keyPrefix += "0";
    this.numbers = this.numberAccessors();
    await this.initialDeviceNo();
  }

  /** The slot the channel uses (-1 before initialisation). */
  slotOf(channel: ChannelNo): number {
    return this.deviceNo[channel];
  }

  async getUUID(channelIndex: number): Promise<string | null> {
    return this.getString(this.slotKey(channelOfIndex(channelIndex), SUFFIX_UUID));
  }

  async getLocalName(channelIndex: number): Promise<string | null> {
    return this.getString(this.slotKey(channelOfIndex(channelIndex), SUFFIX_LOCALNAME));
  }

  /**
   * Registers a device in slot 0 or 1 and assigns the slot to the channel of the same number. The three
   * writes start at once; the answer (which callers need not wait for) is whether all of them were
   * stored, and a failed one is logged. A slot other than 0 or 1, or a call before initialisation,
   * throws at once.
   */
  setDeviceInfo(localName: string | null, uuid: string | null, slot: number): Promise<boolean> {
    const channel = channelOfIndex(slot);
    this.bound(this.numbers);
    const writes: [string, Promise<boolean>][] = [
      [SUFFIX_LOCALNAME, this.setString(this.keyPrefix + slot + SUFFIX_LOCALNAME, localName)],
      [SUFFIX_UUID, this.setString(this.keyPrefix + slot + SUFFIX_UUID, uuid)],
      [SUFFIX_CHANNEL, this.setChannel(slot, channel)],
    ];
    return allStored("setDeviceInfo", slot, writes);
  }

  /** The identifier stored in slot 0 or 1 itself, whichever channel uses the slot. */
  getSlotUUID(slot: number): Promise<string | null> {
    channelOfIndex(slot);
    return this.getString(this.keyPrefix + slot + SUFFIX_UUID);
  }

  /**
   * Registers a device in slot 0 or 1 and keeps the channel map one-to-one: the channel that uses the
   * slot keeps it, also while the channels are swapped; when no channel or both use it, the channel of
   * the slot's number takes it and the other channel the other slot. Answers whether every write was
   * stored; a failed one is logged. A slot other than 0 or 1, or a call before initialisation, throws.
   */
  registerDeviceInSlot(localName: string | null, uuid: string | null, slot: number): Promise<boolean> {
    channelOfIndex(slot);
    this.bound(this.numbers);
    const users = [ChannelNo.DEVICE_A, ChannelNo.DEVICE_B].filter((c) => this.deviceNo[c] === slot);
    const writes: [string, Promise<boolean>][] = [
      [SUFFIX_LOCALNAME, this.setString(this.keyPrefix + slot + SUFFIX_LOCALNAME, localName)],
      [SUFFIX_UUID, this.setString(this.keyPrefix + slot + SUFFIX_UUID, uuid)],
    ];
    const owner = users.length === 1 ? users[0]! : channelOfIndex(slot);
    const other = otherChannel(owner);
    if (this.deviceNo[owner] !== slot) writes.push([SUFFIX_CHANNEL, this.setChannel(slot, owner)]);
    if (this.deviceNo[other] !== 1 - slot) writes.push([SUFFIX_CHANNEL, this.setChannel(1 - slot, other)]);
    return allStored("registerDeviceInSlot", slot, writes);
  }

  /** Assigns the slot to the channel; the channel's slot changes only once the write went through. */
  async setChannel(slot: number, channel: ChannelNo): Promise<boolean> {
    const result = await this.bound(this.numbers).write(this.keyPrefix + channel + SUFFIX_CHANNEL, slot);
    this.deviceNo[channel] = slot;
    return result;
  }

  async swapDeviceNo(): Promise<void> {
    const a = this.deviceNo[ChannelNo.DEVICE_A];
    const b = this.deviceNo[ChannelNo.DEVICE_B];
    await this.setChannel(b, ChannelNo.DEVICE_A);
    await this.setChannel(a, ChannelNo.DEVICE_B);
  }

  /** Forgets both registered devices; afterwards channel A uses slot 0 and channel B slot 1. */
  async deleteRegisteredDevice(): Promise<boolean> {
    this.bound(this.numbers);
    for (const slot of [0, 1]) {
      for (const suffix of SLOT_SUFFIXES) await this.remove(this.keyPrefix + slot + suffix);
    }
    await this.initialDeviceNo();
    return true;
  }

  getVerificationIdentifier(channel: ChannelNo): Promise<number> {
    return this.readNumber(channel, SUFFIX_VERIFICATION_IDENTIFIER, NO_VERIFICATION_IDENTIFIER);
  }

  setVerificationIdentifier(value: number, channel: ChannelNo): Promise<boolean> {
    return this.writeNumber(channel, SUFFIX_VERIFICATION_IDENTIFIER, value);
  }

  getTreatmentTimeMin(channel: ChannelNo): Promise<number> {
    return this.readNumber(channel, SUFFIX_TREATMENT_TIME_MIN, NO_TREATMENT_TIME);
  }

  setTreatmentTimeMin(minutes: number, channel: ChannelNo): Promise<boolean> {
    return this.writeNumber(channel, SUFFIX_TREATMENT_TIME_MIN, minutes);
  }

  async getTreatmentCourseMode(channel: ChannelNo): Promise<TreatmentMode> {
    const value = await this.readNumber(channel, SUFFIX_TREATMENT_COURSE_MODE, TreatmentMode.Notset);
    if (value < TreatmentMode.Knead || value > TreatmentMode.Notset) {
      throw new RangeError(`Stored treatment mode out of range: ${value}`);
    }
    return value as TreatmentMode;
  }

  setTreatmentCourseMode(mode: TreatmentMode, channel: ChannelNo): Promise<boolean> {
    return this.writeNumber(channel, SUFFIX_TREATMENT_COURSE_MODE, mode);
  }

  async getBodyPartType(channel: ChannelNo): Promise<BodyPartType> {
    const accessor = this.isIOS ? "_getBodyPartTypeIOS" : "_getBodyPartTypeAndroid";
    LogUtils.d(`${accessor}:channelNo:${channelText(channel)}`);
    return bodyPartOf(await this.readNumber(channel, SUFFIX_TREATMENT_BODY_PART, BodyPartType.Unknown));
  }

  /** Note the order: channel first. */
  setBodyPartType(channel: ChannelNo, part: BodyPartType): Promise<boolean> {
    LogUtils.i(`(${channelText(channel)}, ${enumText("BodyPartType", BodyPartType, part)})`);
    return this.writeNumber(channel, SUFFIX_TREATMENT_BODY_PART, part);
  }

  private slotKey(channel: ChannelNo, suffix: string): string {
    return this.keyPrefix + this.deviceNo[channel] + suffix;
  }

  private async readNumber(channel: ChannelNo, suffix: string, defaultValue: number): Promise<number> {
    return this.bound(this.numbers).read(this.slotKey(channel, suffix), defaultValue);
  }

  private async writeNumber(channel: ChannelNo, suffix: string, value: number): Promise<boolean> {
    return this.bound(this.numbers).write(this.slotKey(channel, suffix), value);
  }

  /** Fills the channels' slots from the store; a channel without one uses the slot of its own number. */
  private async initialDeviceNo(): Promise<void> {
    const numbers = this.bound(this.numbers);
    for (const channel of [ChannelNo.DEVICE_A, ChannelNo.DEVICE_B]) {
      const slot = await numbers.read(this.keyPrefix + channel + SUFFIX_CHANNEL, NO_SLOT);
      this.deviceNo[channel] = slot === NO_SLOT ? channel : slot;
    }
  }
}
