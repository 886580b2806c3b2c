import { HttpException } from "../../platform/http";
import { FormatException } from "../../platform/message_codec";
import { services } from "../../platform/services";
import { FlavorConfig } from "../config/flavor_config";
import type { FlavorValues } from "../config/flavor_values";
import { LogUtils } from "../utils/log_utils";
import { singleton } from "../utils/singleton";
import { ForceVersionUpdate } from "./force_version_update";
import { StoreVersionSettings } from "./store_version_settings";

/** Limit for the whole store-version response. */
export const STORE_VERSION_TIMEOUT_MS = 10_000;

type HostingValues = Pick<FlavorValues, "storeVersionUrl">;

/**
 * The flavour's values, taken once at first use; before the flavour is set up, this build's
 * address for the platform.
 */
const hostingValues = singleton<HostingValues>(
  () =>
    FlavorConfig.instance?.values ?? {
      storeVersionUrl: StoreVersionSettings.storeVersionUrl(services().deviceInfo.platform),
    },
);

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/** Reads the store-version document. */
export class HostingManager {
  /**
   * Fetches the store-version document and reads the first entry of its "results". Status 200
   * answers that entry; any other status answers null. A time-out, a network failure, a body that is
   * not JSON, a missing or empty "results" or an entry without text "version" and
   * "minimumOsVersion" fail the call. The address must be https, and so must every redirect target:
   * the document decides whether the app may be used at all.
   */
  static async parseJson(): Promise<ForceVersionUpdate | null> {
    const url = hostingValues().storeVersionUrl;
    if (!isHttps(url)) {
      LogUtils.e(`HostingManager.parseJson: store-version address is not https, not fetched: ${url}`);
      throw new HttpException(url, `Store-version address is not https: ${url}`);
    }
    const response = await services().http.get(url, {
      timeoutMs: STORE_VERSION_TIMEOUT_MS,
      httpsOnly: true,
    });
    if (response.status !== 200) return null;
    const document: unknown = JSON.parse(response.bodyText);
    const results =
      typeof document === "object" && document !== null && !Array.isArray(document)
        ? (document as Record<string, unknown>).results
        : undefined;
    if (!Array.isArray(results)) throw new FormatException('Store-version document has no "results" array');
    if (results.length === 0) throw new FormatException('Store-version "results" is empty');
    return ForceVersionUpdate.fromJson(results[0]);
  }
}
