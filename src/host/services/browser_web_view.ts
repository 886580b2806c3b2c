import { errorText } from "../../platform/error_text";
import type { WebViewCallbacks, WebViewHandle, WebViewOptions } from "../../platform/web_view";
import type { HostLog } from "../host_log";
import { HistoryWebView, type WebViewRecorder } from "./history_web_view";
import type { DrawnWebView, WebPageDrawing } from "./web_page_drawing";

/** Fetches a page of the app's own origin. */
export type PageFetcher = (url: string) => Promise<Response>;

export interface BrowserWebViewDeps {
  readonly document: Document;
  /** The app's origin: only its pages are fetched and shown. */
  readonly origin: string;
  readonly fetchPage: PageFetcher;
  /** The phone's locale ("de_DE", "en_US", …): the language of the view's own texts. */
  readonly locale: string;
  readonly log: HostLog;
  readonly record: WebViewRecorder;
}

/** Load-error codes as a phone's web view reports them. */
export const ERROR_UNSUPPORTED_SCHEME = -10;
export const ERROR_CONNECT = -6;
export const ERROR_BAD_URL = -12;

export interface LoadError {
  readonly code: number;
  readonly message: string;
}

/**
 * The browser's web view: the app's own pages are fetched and written into a sandboxed same-origin
 * frame (no script, form, pop-up or top navigation can run in it), its links watched from the first
 * moment it is drawn; the view keeps its own back-forward list. Every link activated in the page and
 * every frame the page would load is first offered to the app's navigation policy; the app's pages
 * shown in the page's frames are written the same way. Web addresses are never fetched: a stand-in
 * names the address. The drawing's code (`WebPageDrawing`) is fetched with the first page shown; a
 * failed fetch reports that page's load error, and the next page fetches it again.
 */
export class BrowserWebView extends HistoryWebView implements WebViewHandle {
  readonly element: HTMLElement;
  private drawing: Promise<WebPageDrawing> | null = null;
  private drawn: WebPageDrawing | null = null;

  constructor(
    callbacks: WebViewCallbacks,
    options: WebViewOptions,
    private readonly deps: BrowserWebViewDeps,
  ) {
    super(callbacks, options, deps.record);
    this.element = deps.document.createElement("div");
    this.element.dataset.testid = "web-view";
    Object.assign(this.element.style, {
      position: "relative",
      width: "100%",
      height: "100%",
      overflow: "hidden",
      background: options.transparentBackground ? "transparent" : "#fff",
    });
  }

  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    this.drawn?.stop();
    this.element.replaceChildren();
  }

  protected override onError(url: string, message: string): void {
    this.deps.log.warn("webView", `${url}: ${message}`);
  }

  /** Draws the history entry `url`: an entry of the page loading or shown only scrolls it. */
  protected async display(url: string): Promise<void> {
    if (this.isDisposed) return;
    let drawing: WebPageDrawing;
    try {
      drawing = await this.pageDrawing();
    } catch (error) {
      this.drawing = null;
      if (this.isDisposed) return;
      this.element.replaceChildren();
      this.reportLoadError(url, { code: ERROR_CONNECT, message: errorText(error) });
      return;
    }
    await drawing.display(url);
  }

  private pageDrawing(): Promise<WebPageDrawing> {
    this.drawing ??= import("./web_page_drawing").then((module) => {
      this.drawn = new module.WebPageDrawing(this.drawnView());
      return this.drawn;
    });
    return this.drawing;
  }

  /** What the drawing uses of this view. */
  private drawnView(): DrawnWebView {
    const view = this;
    return {
      element: this.element,
      deps: this.deps,
      get currentUrl() {
        return view.currentUrl;
      },
      get isDisposed() {
        return view.isDisposed;
      },
      open: (url) => this.open(url),
      decide: (url, isMainFrame) => this.decide(url, isMainFrame),
      reportLoadError: (url, error) => this.reportLoadError(url, error),
      reportLoaded: (url) => {
        this.deps.record("loadStop", url);
        this.callbacks.onLoadStop?.(url);
      },
    };
  }

  private reportLoadError(url: string, { code, message }: LoadError): void {
    this.deps.log.warn("webView", `load error ${code} for ${url}: ${message}`);
    this.deps.record("loadError", url, code);
    this.callbacks.onLoadError?.(url, code, message);
  }
}
