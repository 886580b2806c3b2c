/** Where errors go that no listener handles (a listener that throws, an error event without onError). */
export type UncaughtErrorHandler = (error: unknown, stack?: string) => void;

const printToConsole: UncaughtErrorHandler = (error, stack) => {
  console.error("Uncaught error in stream delivery:", error, stack ?? "");
};

let handler: UncaughtErrorHandler = printToConsole;

/** Installs the handler of uncaught errors (the app routes them to the crash reporter); null restores the default. */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler | null): UncaughtErrorHandler {
  const previous = handler;
  handler = next ?? printToConsole;
  return previous;
}

/** Hands an error to the installed handler; `stack` defaults to the error's own. */
export function reportUncaughtError(
  error: unknown,
  stack: string | undefined = error instanceof Error ? error.stack : undefined,
): void {
  try {
    handler(error, stack);
  } catch (failure) {
    printToConsole(failure);
  }
}
