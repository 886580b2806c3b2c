import { errorText } from "../../platform/error_text";
import { LogUtils } from "./log_utils";

/**
 * Starts `step` without waiting for it. Its failure is never lost: it is logged as an Error line
 * naming the step ("<name> failed: <reason>"), then handed to `onFailure` when one is given.
 */
export function runInBackground(
  name: string,
  step: () => Promise<unknown>,
  onFailure?: (error: unknown) => void,
): void {
  const failed = (error: unknown) => {
    LogUtils.e(`${name} failed: ${errorText(error)}`);
    onFailure?.(error);
  };
  try {
    step().catch(failed);
  } catch (error) {
    failed(error);
  }
}
