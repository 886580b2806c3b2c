import { errorText } from "../../platform/error_text";
import type {
  NavigationDecision,
  WebHistory,
  WebViewCallbacks,
  WebViewController,
  WebViewOptions,
} from "../../platform/web_view";
import type { HostWebView } from "./host_web_views";

/** Records one call of the app (or one event of the view) in the host's call log. */
export type WebViewRecorder = (method: string, ...args: unknown[]) => void;

/**
 * A web view's back-forward list and the controller the app drives it with; subclasses draw the
 * entry shown (`display`). Navigations the page starts are first offered to the app (`decide`).
 */
export abstract class HistoryWebView implements HostWebView {
  private readonly history: string[] = [];
  private index = -1;
  private disposed = false;
  readonly controller: WebViewController;

  constructor(
    protected readonly callbacks: WebViewCallbacks,
    readonly options: WebViewOptions,
    protected readonly record: WebViewRecorder,
  ) {
    const view = this;
    this.controller = {
      async getUrl() {
        record("getUrl");
        return view.currentUrl;
      },
      async loadUrl(url: string) {
        record("loadUrl", url);
        view.open(url);
      },
      async canGoBack() {
        record("canGoBack");
        return view.index > 0;
      },
      async goBack() {
        record("goBack");
        if (view.index <= 0 || view.disposed) return;
        view.index--;
        view.show(view.history[view.index] as string);
      },
      async getHistory(): Promise<WebHistory> {
        record("getHistory");
        return view.historySnapshot;
      },
    };
  }

  get currentUrl(): string | null {
    return this.index >= 0 ? (this.history[this.index] ?? null) : null;
  }

  get historySnapshot(): WebHistory {
    return { urls: [...this.history], currentIndex: this.index };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The first page; the creation callback follows at once, as on a phone. */
  start(url: string): void {
    this.open(url);
    this.callbacks.onCreated?.(this.controller);
  }

  dispose(): void {
    if (this.disposed) return;
    this.record("dispose");
    this.disposed = true;
  }

  /** Draws the history entry `url` and reports its load stop or error. */
  protected abstract display(url: string): Promise<void> | void;

  /**
   * A new entry after the current one (the entries ahead of it are dropped). As on a phone, the
   * entry is current at once and its page loads on its own; load stop or error reports the end.
   */
  protected open(url: string): void {
    if (this.disposed) return;
    this.history.splice(this.index + 1);
    this.history.push(url);
    this.index = this.history.length - 1;
    this.show(url);
  }

  private show(url: string): void {
    Promise.resolve(this.display(url)).catch((error: unknown) => this.onError(url, errorText(error)));
  }

  /** The app's answer for a navigation the page started; a failing policy cancels it. */
  protected async decide(url: string, isMainFrame: boolean): Promise<NavigationDecision> {
    let decision: NavigationDecision = "allow";
    if (this.options.interceptNavigation && this.callbacks.shouldOverrideUrlLoading) {
      try {
        decision = await this.callbacks.shouldOverrideUrlLoading({ url, isMainFrame });
      } catch (error) {
        this.onError(url, errorText(error));
        decision = "cancel";
      }
    }
    this.record("navigationDecision", url, isMainFrame, decision);
    return this.disposed ? "cancel" : decision;
  }

  /** A navigation policy or a page's drawing failed (the view logs it). */
  protected onError(_url: string, _message: string): void {}
}
