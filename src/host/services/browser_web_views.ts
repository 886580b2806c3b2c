import type { WebViewCallbacks, WebViewHandle, WebViewOptions, WebViewSource } from "../../platform/web_view";
import type { HostLog } from "../host_log";
import { BrowserWebView, type PageFetcher } from "./browser_web_view";
import { type HostWebViews, newestOpen } from "./host_web_views";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

export interface BrowserWebViewsOptions {
  readonly document: Document;
  /** The address the app is served from; its "assets/html/…" pages are shown. */
  readonly baseUrl: string;
  /** The phone's locale ("de_DE", "en_US", …): the language of the view's own texts. */
  readonly locale: string;
  readonly fetchPage?: PageFetcher;
}

/** The browser host's web views: each `create` draws the page in an element the screen mounts. */
export class BrowserWebViews extends RecordingService implements HostWebViews {
  private readonly created: BrowserWebView[] = [];
  private readonly base: URL;

  constructor(
    callLog: ServiceCallLog,
    private readonly log: HostLog,
    private readonly options: BrowserWebViewsOptions,
  ) {
    super(callLog, "webView");
    this.base = new URL("./", options.baseUrl);
  }

  get views(): readonly BrowserWebView[] {
    return this.created;
  }

  get current(): BrowserWebView | null {
    return newestOpen(this.created);
  }

  assetUrl(assetPath: string): string {
    return new URL(assetPath.replace(/^\/+/, ""), this.base).toString();
  }

  create(source: WebViewSource, callbacks: WebViewCallbacks, options: WebViewOptions = {}): WebViewHandle {
    this.record("create", source, options);
    const url = "assetPath" in source ? this.assetUrl(source.assetPath) : source.url;
    const view = new BrowserWebView(callbacks, options, {
      document: this.options.document,
      origin: this.base.origin,
      fetchPage:
        this.options.fetchPage ??
        ((address) => fetch(address, { cache: "no-cache", credentials: "same-origin" })),
      locale: this.options.locale,
      log: this.log,
      record: (method, ...args) => this.record(method, ...args),
    });
    this.created.push(view);
    this.log.debug("webView", `open ${url}`);
    view.start(url);
    return view;
  }
}
