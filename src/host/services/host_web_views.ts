import type { WebHistory, WebViews } from "../../platform/web_view";

/** What the device lab and tests read of one web view the app opened. */
export interface HostWebView {
  readonly currentUrl: string | null;
  readonly historySnapshot: WebHistory;
  readonly isDisposed: boolean;
}

/** The host's web views, simulated or drawn in the browser. */
export interface HostWebViews extends WebViews {
  readonly views: readonly HostWebView[];
  /** The newest view that is still open. */
  readonly current: HostWebView | null;
}

/** The newest view of `views` that is still open. */
export function newestOpen<V extends HostWebView>(views: readonly V[]): V | null {
  for (let i = views.length - 1; i >= 0; i--) {
    const view = views[i] as V;
    if (!view.isDisposed) return view;
  }
  return null;
}
