/**
 * A start-up sequence that ends with an error: the phone shows the error in place of the app, so a
 * failed start is never a blank page.
 */
import { createContext } from "react";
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

/** What the app's entry point does with a failed start; nothing by default. */
export const StartFailureContext = createContext<(error: unknown) => void>(() => {});
