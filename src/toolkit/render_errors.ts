/** Where errors raised while drawing a part of a screen go; the console unless the app says otherwise. */
export type RenderErrorHandler = (error: unknown, componentStack: string | undefined) => void;

const consoleHandler: RenderErrorHandler = (error, componentStack) => {
  console.error("Error while drawing a screen", error, componentStack ?? "");
};

let handler: RenderErrorHandler = consoleHandler;

export function setRenderErrorHandler(next: RenderErrorHandler | null): void {
  handler = next ?? consoleHandler;
}

export function reportRenderError(error: unknown, componentStack: string | undefined): void {
  try {
    handler(error, componentStack);
  } catch {
    // A failing handler must not take the screen down with it.
  }
}
