import type {
  NavigationDecision,
  WebHistory,
  WebViewCallbacks,
  WebViewController,
  WebViewHandle,
  WebViewOptions,
} from "../../platform/web_view";

/** Where the web view finds the app's own pages. */
export const ASSET_BASE_URL = "file:///app/";

/**
 * One simulated web view: a page history that the app drives through its controller and that the
 * device lab or a test drives by following links (`follow`), which asks the app's navigation policy.
 */
export class SimulatedWebView implements WebViewHandle {
  private readonly history: string[] = [];
  private index = -1;
  private disposed = false;
  readonly controller: WebViewController;
  /** Addresses whose load fails (tests). */
  failingUrls: (url: string) => boolean = () => false;

  constructor(
    private readonly callbacks: WebViewCallbacks,
    readonly options: WebViewOptions,
    private readonly record: (method: string, ...args: unknown[]) => void,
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
        if (view.index > 0) {
          view.index--;
          view.loaded(view.history[view.index] as string);
        }
      },
      async getHistory(): Promise<WebHistory> {
        record("getHistory");
        return { urls: [...view.history], currentIndex: view.index };
      },
    };
  }

  get currentUrl(): string | null {
    return this.index >= 0 ? (this.history[this.index] ?? null) : null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The first page; then the creation callback. */
  start(url: string): void {
    this.open(url);
    this.callbacks.onCreated?.(this.controller);
  }

  /** The user follows a link: the app decides whether it loads here. Answers the decision. */
  async follow(url: string, isMainFrame = true): Promise<NavigationDecision> {
    const decision =
      this.options.interceptNavigation && this.callbacks.shouldOverrideUrlLoading
        ? await this.callbacks.shouldOverrideUrlLoading({ url, isMainFrame })
        : "allow";
    this.record("navigationDecision", url, isMainFrame, decision);
    if (decision === "allow" && isMainFrame && !this.disposed) this.open(url);
    return decision;
  }

  dispose(): void {
    this.record("dispose");
    this.disposed = true;
  }

  private open(url: string): void {
    if (this.disposed) return;
    this.history.splice(this.index + 1);
    this.history.push(url);
    this.index = this.history.length - 1;
    this.loaded(url);
  }

  private loaded(url: string): void {
    if (this.failingUrls(url)) this.callbacks.onLoadError?.(url, -2, "The page could not be loaded");
    else this.callbacks.onLoadStop?.(url);
  }
}
