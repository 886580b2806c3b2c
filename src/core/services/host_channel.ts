import { errorText } from "../../platform/error_text";
import { MethodChannel } from "../../platform/method_channel";
import { LogUtils } from "../utils/log_utils";
import { singleton } from "../utils/singleton";

/** The host application's services channel. */
export const HOST_CHANNEL_NAME = "ZEDU_CHANNEL";

/** The notification channel whose system settings "displayNoticeFinishTreatment" opens. */
export const FINISH_TREATMENT_NOTIFICATION_CHANNEL_ID = "brevanaNotificationChannelId";

/** A host reply that is not of the type the method answers. */
export class HostReplyTypeError extends TypeError {
  constructor(
    readonly method: string,
    expected: string,
    got: unknown,
  ) {
    super(`${method}: expected ${expected}, got ${describe(got)}`);
    this.name = "HostReplyTypeError";
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  if (value instanceof Uint8Array) return "bytes";
  return typeof value;
}

type Check<T> = { readonly expected: string; readonly accepts: (value: unknown) => value is T };

const TEXT: Check<string> = { expected: "a text", accepts: (v): v is string => typeof v === "string" };
const BOOLEAN: Check<boolean> = {
  expected: "a boolean",
  accepts: (v): v is boolean => typeof v === "boolean",
};
const INTEGER: Check<number> = {
  expected: "an integer",
  accepts: (v): v is number => typeof v === "number" && Number.isInteger(v),
};
const MAP_OR_NULL: Check<HostMap | null> = {
  expected: "a map or nothing",
  accepts: (v): v is HostMap | null => v === null || isMap(v),
};
const TEXT_OR_NUMBER: Check<string | number> = {
  expected: "a text or a number",
  accepts: (v): v is string | number => typeof v === "string" || typeof v === "number",
};
/** For methods whose reply nobody reads. */
const ANYTHING: Check<unknown> = { expected: "anything", accepts: (_v): _v is unknown => true };

/** A map reply of the host, members as they came. */
export type HostMap = Readonly<Record<string, unknown>>;

/** A map with text keys: the codec reads one back as a plain object. */
function isMap(value: unknown): value is HostMap {
  if (typeof value !== "object" || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The application side of the host's services on "ZEDU_CHANNEL": one method per host method, with the
 * method's arguments and its reply checked for the type the callers rely on. A method the host does
 * not implement rejects with `MissingPluginException`, an error reply with `PlatformException`, and a
 * reply of another type with `HostReplyTypeError`; the callers decide what each failure means.
 * The Android record store's methods on the same channel go through `RecordStoreChannel`.
 */
export class HostChannel {
  static readonly instance = singleton(() => new HostChannel());

  constructor(private readonly channel: MethodChannel = new MethodChannel(HOST_CHANNEL_NAME)) {}

  private async call<T>(method: string, check: Check<T>, args?: unknown): Promise<T> {
    const reply = await this.channel.invokeMethod<unknown>(method, args);
    if (!check.accepts(reply)) throw new HostReplyTypeError(method, check.expected, reply);
    return reply;
  }

  private async fire(method: string, args?: unknown): Promise<void> {
    await this.call(method, ANYTHING, args);
  }

  // Device and application information.

  /** iOS: the device's two-letter region code. */
  getRegion(): Promise<string> {
    return this.call("getRegion", TEXT);
  }

  getSmartPhoneModel(): Promise<string> {
    return this.call("getSmartPhoneModel", TEXT);
  }

  getOsVersion(): Promise<string> {
    return this.call("getOsVersion", TEXT);
  }

  /** The build number. */
  getRevision(): Promise<string> {
    return this.call("getRevision", TEXT);
  }

  /** The application version. */
  getVersion(): Promise<string> {
    return this.call("getVersion", TEXT);
  }

  /** Android: the package name. */
  getPackageName(): Promise<string> {
    return this.call("getPackageName", TEXT);
  }

  /** The network state as decimal text: "0" not reachable, "1" mobile data, any other number Wi-Fi. */
  getNetworkInfo(): Promise<string> {
    return this.call("getNetworkInfo", TEXT);
  }

  // Bluetooth, review prompt and the end-of-treatment notice.

  /** iOS: whether the application may use Bluetooth. */
  iosBluetoothEnable(): Promise<boolean> {
    return this.call("iosBluetoothEnable", BOOLEAN);
  }

  /** iOS: shows the store's review prompt. */
  displayReviewDialog(): Promise<void> {
    return this.fire("displayReviewDialog");
  }

  /** Opens the system's notification settings of the end-of-treatment channel; callers need not wait. */
  displayNoticeFinishTreatment(channelId: string = FINISH_TREATMENT_NOTIFICATION_CHANNEL_ID): Promise<void> {
    return this.fire("displayNoticeFinishTreatment", channelId);
  }

  // Backup: Google sign-in and tokens, the archive key, and on iOS the iCloud transfer.

  /** Base64 text of the raw key of the archive password. */
  getZipKey(): Promise<string> {
    return this.call("getZipKey", TEXT);
  }

  /** The Google sign-in tokens as the host holds them, or null when signed out. */
  getGoogleTokens(): Promise<HostMap | null> {
    return this.call("getGoogleTokens", MAP_OR_NULL);
  }

  /** Any map means signed in; null means not. */
  signInGoogleAccount(): Promise<HostMap | null> {
    return this.call("signInGoogleAccount", MAP_OR_NULL);
  }

  signOut(): Promise<void> {
    return this.fire("signOut");
  }

  /** iOS: a result code, 0 when iCloud can be used. */
  isiCloudAvailable(): Promise<number> {
    return this.call("isiCloudAvailable", INTEGER);
  }

  /** iOS: stores the archive at `zipPath` in iCloud under `zipFileName`; a result code. */
  backupData(zipFileName: string, zipPath: string): Promise<number> {
    return this.call("backupData", INTEGER, { zipFileName, zipPath });
  }

  /** iOS: fetches the archive `zipFileName` into `unzipPath`; a result code. */
  restoreData(zipFileName: string, unzipPath: string): Promise<number> {
    return this.call("restoreData", INTEGER, { zipFileName, unzipPath });
  }

  /** iOS: the stored archive's modification time in seconds since 1970, as text or number. */
  getLatestModifiedTime(): Promise<string | number> {
    return this.call("getLatestModifiedTime", TEXT_OR_NUMBER);
  }
}

/**
 * A text the host reports once at start (phone model, OS, version, region) or before a mail (the
 * network state): a failing or wrongly typed reply is logged at Error and reads as the empty text,
 * so the start or the mail goes on.
 */
export async function hostTextAtStart(method: string, read: () => Promise<string>): Promise<string> {
  try {
    return await read();
  } catch (error) {
    LogUtils.e(`${method} failed, kept empty: ${errorText(error)}`);
    return "";
  }
}
