import { MethodChannel } from "../../../../platform/method_channel";
import { HOST_CHANNEL_NAME } from "../../../services/host_channel";
import type { RecordValue } from "../entities/record_values";
import { parseRecordJson } from "./record_json";

/**
 * The application's end of the host's record store, on the host services channel: one method call
 * per operation, with the reply checked for the kind the operation relies on. Anything else is
 * thrown, for the caller to report.
 */
export class RecordStoreChannel {
  constructor(private readonly channel: MethodChannel = new MethodChannel(HOST_CHANNEL_NAME)) {}

  /** A call whose reply must be a boolean. */
  async callForBoolean(method: string, args: unknown): Promise<boolean> {
    const reply = await this.channel.invokeMethod<unknown>(method, args);
    if (typeof reply !== "boolean")
      throw new TypeError(`${method} answered ${describe(reply)}, not a boolean`);
    return reply;
  }

  /** A call whose reply is a boolean or nothing. */
  async callForOptionalBoolean(method: string, args: unknown): Promise<boolean | null> {
    const reply = await this.channel.invokeMethod<unknown>(method, args);
    if (reply !== null && typeof reply !== "boolean") {
      throw new TypeError(`${method} answered ${describe(reply)}, not a boolean`);
    }
    return reply;
  }

  /** A listing: the reply must be a text holding a JSON array; its elements are handed back as read. */
  async callForList(method: string, args?: unknown): Promise<readonly RecordValue[]> {
    const reply = await this.channel.invokeMethod<unknown>(method, args);
    if (typeof reply !== "string") throw new TypeError(`${method} answered ${describe(reply)}, not a text`);
    const list = parseRecordJson(reply);
    if (!Array.isArray(list)) throw new TypeError(`${method} answered JSON that is not an array`);
    return list;
  }
}

function describe(reply: unknown): string {
  return reply === null ? "nothing" : typeof reply;
}
