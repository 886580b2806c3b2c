import { errorText } from "../../platform/error_text";
import { LogUtils } from "../utils/log_utils";

/**
 * Starts a settings write without waiting for it, as the settings screens do: the value is already
 * in effect in memory; a refused or failed write is logged.
 */
export function storeSetting(write: Promise<boolean>, what: string): void {
  write
    .then((ok) => {
      if (!ok) LogUtils.e(`${what} not stored`);
    })
    .catch((error: unknown) => LogUtils.e(`${what} not stored: ${errorText(error)}`));
}
