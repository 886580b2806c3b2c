import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportRenderError } from "./render_errors";

interface Props {
  readonly children?: ReactNode;
  /** Shown in place of the part that failed; an empty box by default. */
  readonly fallback?: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps an error raised while drawing a part of a screen inside that part: it is logged, the part
 * shows an empty box, and the rest of the app keeps running.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRenderError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (this.state.failed)
      return this.props.fallback ?? <div data-render-error="" style={{ width: "100%", height: "100%" }} />;
    return this.props.children;
  }
}
