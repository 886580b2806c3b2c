/**
 * A start-up sequence that ends with an error: the phone shows the error in place of the app, so a
 * failed start is never a blank page.
 */
import { reportUncaughtError } from "../../platform/async";
import { errorText } from "../../platform/error_text";

export function startFailureText(error: unknown): string {
  return `The app could not start: ${errorText(error)}`;
}

export function StartFailure({ error }: { error: unknown }) {
  return (
    <div
      role="alert"
      data-testid="start-failure"
      style={{ padding: 24, fontSize: 16, lineHeight: 1.4, overflowWrap: "anywhere", background: "#ffffff" }}
    >
      {startFailureText(error)}
    </div>
  );
}

let shown: ((error: unknown) => void) | null = null;

/** Where a failed start is shown; the app's entry point sets it (null: nowhere). */
export function setStartFailureView(show: ((error: unknown) => void) | null): void {
  shown = show;
}

/** The start ended with `error`: it is reported as an uncaught error and shown on the phone. */
export function reportStartFailure(error: unknown): void {
  reportUncaughtError(error);
  shown?.(error);
}
