import type {
  NavigationDecision,
  WebViewCallbacks,
  WebViewHandle,
  WebViewOptions,
} from "../../platform/web_view";
import { HistoryWebView, type WebViewRecorder } from "./history_web_view";

/** Where the web view finds the app's own pages. */
export const ASSET_BASE_URL = "file:///app/";

/**
 * One simulated web view: a page history that the app drives through its controller and that the
 * device lab or a test drives by following links (`follow`), which asks the app's navigation policy.
 */
export class SimulatedWebView extends HistoryWebView implements WebViewHandle {
  /** Nothing to draw: the simulated view has no surface. */
  readonly element = null;
  /** Addresses whose load fails (tests). */
  failingUrls: (url: string) => boolean = () => false;

  constructor(callbacks: WebViewCallbacks, options: WebViewOptions, record: WebViewRecorder) {
    super(callbacks, options, record);
  }

  /** The user follows a link: the app decides whether it loads here. Answers the decision. */
  async follow(url: string, isMainFrame = true): Promise<NavigationDecision> {
    const decision = await this.decide(url, isMainFrame);
    if (decision === "allow" && isMainFrame) this.open(url);
    return decision;
  }

  protected display(url: string): void {
    if (this.failingUrls(url)) this.callbacks.onLoadError?.(url, -2, "The page could not be loaded");
    else this.callbacks.onLoadStop?.(url);
  }
}
