import { fromBinary } from "@bufbuild/protobuf";
import { SingleTaskCommandResponseSchema } from "../gen/zedu_ble_pb";

/** One decoded reply of a device to a single-task request. */
export class SingleTaskResponse {
  constructor(
    readonly uuid: string,
    readonly code: number,
    /** The reply bytes. */
    readonly data: readonly number[],
    /** The outcome the native side reported; carried, never read. */
    readonly result: number,
  ) {}

  /** Decodes the arguments of a "singleTaskResponse" call; throws when they are not such a message. */
  static decode(args: unknown): SingleTaskResponse {
    if (!(args instanceof Uint8Array)) throw new TypeError("singleTaskResponse: arguments are not bytes");
    const message = fromBinary(SingleTaskCommandResponseSchema, args);
    return new SingleTaskResponse(message.uuid, message.code, [...message.data], message.result);
  }

  toString(): string {
    return `SingleTaskResponse{uuid: ${this.uuid}, code: ${this.code}, data: [${this.data.join(", ")}], result: ${this.result}}`;
  }
}
