/*
 * Creates simulated web views for the app and keeps them in creation order, so that a test or the
 * lab can reach the view behind a handle the app holds.
 */
import type { WebViewCallbacks, WebViewHandle, WebViewOptions, WebViewSource } from "../../platform/web_view";
import type { HostLog } from "../host_log";
import { type HostWebViews, newestOpen } from "./host_web_views";
import { RecordingService, type ServiceCallLog } from "./service_call_log";
import { ASSET_BASE_URL, SimulatedWebView } from "./simulated_web_view";

/** The host's web views: each `create` gives a simulated view; `views` lists them for tests and the lab. */
export class SimulatedWebViews extends RecordingService implements HostWebViews {
  private readonly created: SimulatedWebView[] = [];

  constructor(
    callLog: ServiceCallLog,
    private readonly log: HostLog,
  ) {
    super(callLog, "webView");
  }

  get views(): readonly SimulatedWebView[] {
    return this.created;
  }

  /** The newest view that is still open. */
  get current(): SimulatedWebView | null {
    return newestOpen(this.created);
  }

  assetUrl(assetPath: string): string {
    return new URL(assetPath.replace(/^\/+/, ""), ASSET_BASE_URL).toString();
  }

  create(source: WebViewSource, callbacks: WebViewCallbacks, options: WebViewOptions = {}): WebViewHandle {
    this.record("create", source, options);
    const url = "assetPath" in source ? this.assetUrl(source.assetPath) : source.url;
    const view = new SimulatedWebView(callbacks, options, (method, ...args) => this.record(method, ...args));
    this.created.push(view);
    this.log.debug("webView", `open ${url}`);
    // Started only once the view is listed, so that an app callback fired while the first page
    // loads already finds it in views.
    view.start(url);
    return view;
  }
}
