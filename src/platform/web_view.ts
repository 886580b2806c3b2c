/** An embedded web view for local help pages and web pages. */
export type NavigationDecision = "allow" | "cancel";

export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface WebHistory {
  readonly urls: readonly string[];
  readonly currentIndex: number;
}

export interface WebViewController {
  /** The address shown now; null before the first page. */
  getUrl(): Promise<string | null>;
  loadUrl(url: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  getHistory(): Promise<WebHistory>;
}

export interface WebViewCallbacks {
  onCreated?(controller: WebViewController): void;
  onLoadStop?(url: string): void;
  onLoadError?(url: string, code: number, message: string): void;
  /** Asked for every navigation; without it every navigation is allowed. */
  shouldOverrideUrlLoading?(request: NavigationRequest): Promise<NavigationDecision>;
}

/** The first page: a local page of the app's assets ("assets/html/…") or a web address. */
export type WebViewSource = { readonly assetPath: string } | { readonly url: string };

export interface WebViewOptions {
  readonly transparentBackground?: boolean;
  /** Ask `shouldOverrideUrlLoading` for each navigation. */
  readonly interceptNavigation?: boolean;
}

export interface WebViewHandle {
  readonly controller: WebViewController;
  /** What the screen mounts where the web view is drawn; null where the platform draws it itself. */
  readonly element: HTMLElement | null;
  dispose(): void;
}

export interface WebViews {
  /** The address under which the web view shows a local asset page (e.g. "assets/html/help.html"). */
  assetUrl(assetPath: string): string;
  create(source: WebViewSource, callbacks: WebViewCallbacks, options?: WebViewOptions): WebViewHandle;
}
