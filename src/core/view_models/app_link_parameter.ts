/** The incoming app links the main frame acts on. */
import { LogUtils } from "../utils/log_utils";

/** The one app-link parameter the frame acts on, and the value that opens pad maintenance. */
export const APP_LINK_PARAMETER = "custom_param";
export const PAD_MAINTENANCE_LINK_VALUE = "pad_management_from_dialog";
/** An app link's parameter is logged at most this long. */
const LOGGED_LINK_VALUE_LENGTH = 64;

/**
 * Whether the link asks for pad maintenance: its "custom_param" is "pad_management_from_dialog".
 * Anything that is not a link, or has no query, asks for nothing; the parameter is logged shortened.
 */
export function isPadMaintenanceLink(link: string): boolean {
  let query: URLSearchParams;
  try {
    query = new URL(link).searchParams;
  } catch {
    LogUtils.w("_handleInAppMessageLinks: not a link");
    return false;
  }
  if (query.size === 0) return false;
  const value = query.get(APP_LINK_PARAMETER);
  const logged = value === null ? "null" : JSON.stringify(value.slice(0, LOGGED_LINK_VALUE_LENGTH));
  LogUtils.i(`_handleInAppMessageLinks ${logged}`);
  return value === PAD_MAINTENANCE_LINK_VALUE;
}
