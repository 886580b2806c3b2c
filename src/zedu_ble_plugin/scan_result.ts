import { fromBinary } from "@bufbuild/protobuf";
import { ScanResultSchema } from "../gen/zedu_ble_pb";
import { ZeduBleDevice } from "./zedu_ble_device";

/** One device found by a running scan. */
export class ScanResult {
  constructor(
    readonly device: ZeduBleDevice,
    /** Signal strength as the native side reports it. */
    readonly rssi: number,
  ) {}

  /** Decodes the arguments of a "ScanResult" call; throws when they are not a result with a device. */
  static decode(args: unknown): ScanResult {
    if (!(args instanceof Uint8Array)) throw new TypeError("ScanResult: arguments are not bytes");
    const message = fromBinary(ScanResultSchema, args);
    if (message.device === undefined) throw new TypeError("ScanResult: no device");
    return new ScanResult(ZeduBleDevice.fromProto(message.device), message.rssi);
  }

  toString(): string {
    return `ScanResult{device: ${this.device}, rssi: ${this.rssi}}`;
  }
}
