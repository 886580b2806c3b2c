/**
 * The in-app page for help, instruction, licence and policy documents: a title bar with a back
 * arrow over the embedded web view. It shows a local page of the app's assets ("assets/html/…",
 * opened at its anchor) or a web page, decides which links load inside it (the rest go to the
 * external browser), and walks the page history back before it closes.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Strings } from "../../core/l10n/strings";
import { FirebaseScreenManager } from "../../core/services/firebase_screen_manager";
import { ErrorHelp } from "../../core/utils/error_help";
import { LogUtils } from "../../core/utils/log_utils";
import { WebViewUtility } from "../../core/utils/web_view_utility";
import type { BaseViewState } from "../../core/view_models/base_view_state";
import { WebViewViewModel } from "../../core/view_models/web_view_view_model";
import { errorText } from "../../platform/error_text";
import { services } from "../../platform/services";
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
  WebViewHandle,
  WebViewOptions,
  WebViewSource,
} from "../../platform/web_view";
import { useNavigator, usePopGuard, useRoute } from "../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { pageRoute, type Route } from "../../toolkit/route";
import { HexColors } from "../shared/hex_colors";
import { AppBarWidget } from "../widgets/common/app_bar_widget";
import { useStrings } from "./strings_scope";
import { useBaseViewState } from "./use_base_view_state";

export const HELP_WEB_VIEW_NAME = "HelpWebView";

/** Addresses that hold this text are local pages of the app. */
const LOCAL_PAGE_MARK = "assets/html/";

export { MAX_LINK_LENGTH } from "../../core/utils/web_view_utility";

/** What a telephone link may dial: digits with the usual separators, and an optional leading "+". */
const PHONE_NUMBER = /^\+?[0-9][0-9 ().-]{0,30}$/;

export interface HelpWebViewFlags {
  /** Send the screen event "HelpWebView" when the page is made (default true). */
  readonly isSendEventHelpWeb?: boolean;
  /** Send the screen event "UserPolicyView" (default false). */
  readonly isSendEventUserPolicy?: boolean;
  /** Send the screen event "PrivacyPolicyAgreementView" (default false). */
  readonly isSendEventPrivacyPolicy?: boolean;
}

/** Whether the path of `address` ends with `page` ("assets/html/en/privacy_policy.html"). */
function pathEndsWith(address: string, page: string): boolean {
  if (page === "") return false;
  try {
    return new URL(address).pathname.endsWith(page);
  } catch {
    return false;
  }
}

/** The number a "tel:" link dials, or null when it is no plain telephone number. */
function phoneNumberOf(url: string): string | null {
  let number: string;
  try {
    number = decodeURIComponent(url.slice("tel:".length));
  } catch {
    return null;
  }
  return PHONE_NUMBER.test(number) ? number : null;
}

/**
 * One opened help page. Made once per page opened (which sends its screen events); the caller
 * pushes `route()` on a navigator of its choice, and the page pops itself.
 */
/**
 * A page made on its first draw from a title and an address (a local one opens at its anchor), for
 * a route pushed before this code was fetched.
 */
export function HelpWebViewPage({ title, address }: { readonly title: string; readonly address: string }) {
  const [page] = useState(() => new HelpWebView(title, address));
  return page.screen();
}

export class HelpWebView {
  readonly title: string;
  /** The address given; for a local page the asset path without its anchor. */
  url: string;
  readonly isSendEventHelpWeb: boolean;
  readonly isSendEventUserPolicy: boolean;
  readonly isSendEventPrivacyPolicy: boolean;
  isWebPage = true;
  /** The fragment split off a local address, with its "#". */
  anchor = "";
  /** The address the page loaded with its anchor; empty for a page without anchor. */
  startUrl = "";
  controller: WebViewController | null = null;
  viewModel: WebViewViewModel | null = null;
  readonly options: WebViewOptions = { transparentBackground: true, interceptNavigation: true };
  private backPending = false;

  constructor(title: string, url: string, flags: HelpWebViewFlags = {}) {
    this.title = title;
    this.url = url;
    this.isSendEventHelpWeb = flags.isSendEventHelpWeb ?? true;
    this.isSendEventUserPolicy = flags.isSendEventUserPolicy ?? false;
    this.isSendEventPrivacyPolicy = flags.isSendEventPrivacyPolicy ?? false;
    this.init();
  }

  private init(): void {
    if (this.url.includes(LOCAL_PAGE_MARK)) {
      this.isWebPage = false;
      if (this.url.includes("#")) {
        const [page = "", anchor = ""] = this.url.split("#");
        this.url = page;
        this.anchor = `#${anchor}`;
      }
    }
    const events = [
      [this.isSendEventHelpWeb, HELP_WEB_VIEW_NAME],
      [this.isSendEventUserPolicy, "UserPolicyView"],
      [this.isSendEventPrivacyPolicy, "PrivacyPolicyAgreementView"],
    ] as const;
    const names = events.filter(([send]) => send).map(([, name]) => name);
    void (async () => {
      for (const name of names) await FirebaseScreenManager.sendScreenEvent(name);
    })().catch((error: unknown) => LogUtils.e(`sendScreenEvent failed: ${errorText(error)}`));
  }

  /** What the web view opens first: the local asset page, or the web address as it stands. */
  get source(): WebViewSource {
    return this.isWebPage ? { url: this.url } : { assetPath: this.url };
  }

  /** The page's route, to push on the navigator the caller chooses. */
  route(): Route {
    return pageRoute(() => this.screen(), { name: "help_web_view" });
  }

  /** The page itself, for a route of the caller's own. */
  screen(): ReactNode {
    return <HelpWebViewScreen page={this} />;
  }

  /** The page's view model, made on its first build. */
  createViewModel(view: BaseViewState): WebViewViewModel {
    if (this.viewModel && !this.viewModel.isDisposed) return this.viewModel;
    const model = new WebViewViewModel();
    model.isLoadPolicyFromEula = false;
    model.onInitView();
    model.registerViewEvent(view);
    this.viewModel = model;
    return model;
  }

  /** Creates the embedded web view on the page's first page, its navigation guarded by the page. */
  openWebView(view: BaseViewState): WebViewHandle {
    return services().webView.create(
      this.source,
      {
        onCreated: (controller) => {
          this.onWebViewCreated(controller).catch((error: unknown) => {
            LogUtils.e(`The anchored page did not load: ${errorText(error)}`);
          });
        },
        shouldOverrideUrlLoading: (request) => this.shouldOverrideUrlLoading(request, view),
      },
      this.options,
    );
  }

  /** The web view exists: a local page with an anchor loads again at that anchor. */
  async onWebViewCreated(controller: WebViewController): Promise<void> {
    this.controller = controller;
    if (this.anchor === "") return;
    const current = await controller.getUrl();
    if (!current) return;
    this.startUrl = current + this.anchor;
    await controller.loadUrl(this.startUrl);
  }

  /** Every navigation the page or the user starts: main frame or not, it passes the allow-list. */
  async shouldOverrideUrlLoading(
    request: NavigationRequest,
    view: BaseViewState,
  ): Promise<NavigationDecision> {
    const model = this.viewModel;
    if (model) {
      if (this.isPrivacyPolicy(request.url, model)) model.setIsLoadPolicyFromEulaOn();
      else model.setIsLoadPolicyFromEulaOff();
    }
    return WebViewUtility.decideNavigation(request, {
      onConfirmedLink: (url) => this.onConfirmedLink(url, view),
    });
  }

  /**
   * The system back (on Android) and the arrow: back one page while the page has gone on from its
   * start, otherwise close. A back that comes while one is being decided is dropped.
   */
  async onHandleBackPress(close: () => void): Promise<void> {
    if (this.backPending) return;
    this.backPending = true;
    try {
      const controller = this.controller;
      if (controller) {
        const current = await controller.getUrl();
        if (current !== this.startUrl && (await controller.canGoBack())) {
          await controller.goBack();
          this.viewModel?.setIsLoadPolicyFromEulaOff();
          return;
        }
      }
      this.viewModel?.handleWhenWebViewClose();
      ErrorHelp.canOpenErrorHelp = true;
      close();
    } finally {
      this.backPending = false;
    }
  }

  private isPrivacyPolicy(url: string, model: WebViewViewModel): boolean {
    try {
      return pathEndsWith(url, model.htmlPrivacyPolicy);
    } catch (error) {
      LogUtils.w(`No privacy-policy page to compare with: ${errorText(error)}`);
      return false;
    }
  }

  /** A telephone link asks before it dials; a mail link has no confirmation here and is dropped. */
  private onConfirmedLink(url: string, view: BaseViewState): void {
    if (!url.toLowerCase().startsWith("tel:")) {
      LogUtils.i("A mail link is not opened from the help page");
      return;
    }
    const number = phoneNumberOf(url);
    if (number === null) {
      LogUtils.i("A telephone link without a plain number was dropped");
      return;
    }
    view.showDialogConfirmCallPhoneNumber((cancelled) => {
      if (cancelled) return;
      services()
        .urlLauncher.launchUrl(url)
        .catch((error: unknown) => LogUtils.e(`launchUrl failed: ${errorText(error)}`));
    }, number);
  }
}

/**
 * Opens the help page of `url` titled `title` on `navigator` (the caller's nearest); once it has
 * closed the screen event `screenName` is sent. An empty address opens nothing.
 */
export function pushHelpPage(
  navigator: NavigatorState,
  title: string,
  url: string,
  flags: HelpWebViewFlags,
  screenName: string,
): void {
  if (url === "") {
    LogUtils.i(`No help page to open for ${title}`);
    return;
  }
  const page = new HelpWebView(title, url, flags);
  navigator
    .push(page.route())
    .then(() => FirebaseScreenManager.sendScreenEvent(screenName))
    .catch((error: unknown) => LogUtils.e(`screen event ${screenName} not sent: ${errorText(error)}`));
}

function HelpWebViewScreen({ page }: { readonly page: HelpWebView }) {
  const strings = Strings.of(useStrings());
  const navigator = useNavigator();
  const route = useRoute();
  const { model, view } = useBaseViewState((state) => page.createViewModel(state));
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const privacy = useSyncExternalStore(subscribe, () => model.isLoadPolicyFromEula);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const handle = page.openWebView(view);
    if (handle.element) box.current?.appendChild(handle.element);
    return () => {
      handle.element?.remove();
      handle.dispose();
      if (page.controller === handle.controller) page.controller = null;
    };
  }, [page, view]);

  const onBack = () => {
    void page
      .onHandleBackPress(() => {
        if (route && !route.isCurrent) navigator.removeRoute(route);
        else navigator.pop();
      })
      .catch((error: unknown) => LogUtils.e(`Back on the help page failed: ${errorText(error)}`));
  };
  usePopGuard(() => {
    if (services().deviceInfo.platform === "android") onBack();
    return false;
  });

  return (
    <div
      data-testid="help-web-view"
      data-address={page.url + page.anchor}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: HexColors.white.toCss(),
      }}
    >
      <AppBarWidget title={privacy ? strings.helpTitlePrivacyPolicy : page.title} showBack onBack={onBack} />
      <div ref={box} data-testid="help-web-view-content" style={{ flex: "1 1 0", minHeight: 0 }} />
    </div>
  );
}
