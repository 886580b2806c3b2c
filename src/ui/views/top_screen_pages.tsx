/**
 * The pages of the top-level routes and the route generator the root navigator uses. Each page
 * registers its screen with the toast manager when it is built; every page but the splash, the
 * policy document and the pushed help is wrapped in `FlavorBanner`; an unknown name gives a page
 * that says so.
 */
import { type ReactNode, useState } from "react";
import { Strings } from "../../core/l10n/strings";
import { TopRoutes, TopScreenNavigatorRoutes } from "../../core/navigator/top_screen_navigator_routes";
import { LogUtils } from "../../core/utils/log_utils";
import { errorText } from "../../platform/error_text";
import { lazyComponent } from "../../toolkit/lazy_component";
import { useNavigator } from "../../toolkit/navigator_hooks";
import { pageRoute, type Route, type RouteSettings } from "../../toolkit/route";
import { registerToastScreen } from "../widgets/information_message/toast_screen";
import { FlavorBanner } from "./flavor_banner";
import { SplashProgressView } from "./splash_progress_view";
import { useStrings } from "./strings_scope";

// Only the splash is drawn by the first load; every other page's code is fetched when it is opened.
const TutorialView = lazyComponent(() => import("./tutorial_view").then((m) => m.TutorialView));
const AreaSelectView = lazyComponent(() => import("./area_select_view").then((m) => m.AreaSelectView));
const TermsView = lazyComponent(() => import("./terms_view").then((m) => m.TermsView));
const UserPolicyView = lazyComponent(() => import("./user_policy_view").then((m) => m.UserPolicyView));
// Its first pictures are fetched with its code, while the splash still shows.
const ConnectDeviceView = lazyComponent(() =>
  import("./connect_device_view").then((m) => {
    m.preloadConnectDevicePictures();
    return m.ConnectDeviceView;
  }),
);
const MainView = lazyComponent(() => import("./main_view").then((m) => m.MainView));
const HelpView = lazyComponent(() => import("./help_view").then((m) => m.HelpView));

/** The pages whose code is fetched on first need, by route name. */
const FETCHED_PAGES: Readonly<Record<string, { preload(): Promise<void> }>> = {
  [TopRoutes.tutorial]: TutorialView,
  [TopRoutes.areaSelect]: AreaSelectView,
  [TopRoutes.terms]: TermsView,
  [TopRoutes.userPolicy]: UserPolicyView,
  [TopRoutes.connectDevice]: ConnectDeviceView,
  [TopRoutes.main]: MainView,
  [TopRoutes.help]: HelpView,
};

/**
 * Fetches the code of the page of that route ahead of its opening (the splash knows early which
 * page comes next). A failed fetch is only logged: opening the page fetches it again.
 */
export function prefetchTopPage(name: string): void {
  if (!Object.hasOwn(FETCHED_PAGES, name)) return;
  FETCHED_PAGES[name]
    ?.preload()
    .catch((error: unknown) => LogUtils.d(`page ${name} not fetched ahead: ${errorText(error)}`));
}

export type TopPageBuilder = (settings: RouteSettings) => ReactNode;

interface TopPage {
  readonly build: TopPageBuilder;
  readonly banner: boolean;
}

/** The pages by route name, and whether the flavour banner wraps them. */
export const TOP_SCREEN_PAGES: Readonly<Record<string, TopPage>> = {
  [TopRoutes.splashProgress]: { banner: false, build: () => <SplashProgressView /> },
  [TopRoutes.tutorial]: { banner: true, build: () => <TutorialView isFromHelp={false} /> },
  [TopRoutes.areaSelect]: { banner: true, build: () => <AreaSelectView /> },
  [TopRoutes.userPolicy]: {
    banner: false,
    build: (settings) => {
      const args = TopScreenNavigatorRoutes.userPolicyArguments(settings.arguments);
      return <UserPolicyPage url={args.url} isAgreementAgain={args.isAgreementAgain} />;
    },
  },
  [TopRoutes.terms]: {
    banner: true,
    build: (settings) => (
      <TermsView
        isAgreementAgain={TopScreenNavigatorRoutes.termsArguments(settings.arguments).isAgreementAgain}
      />
    ),
  },
  [TopRoutes.connectDevice]: {
    banner: true,
    build: (settings) => {
      const args = TopScreenNavigatorRoutes.connectDeviceArguments(settings.arguments);
      return (
        <ConnectDeviceView
          isTabBClicked={args.isTabBClicked}
          pairingReconnectMode={args.pairingReconnectMode}
        />
      );
    },
  },
  [TopRoutes.main]: { banner: true, build: () => <MainView /> },
  [TopRoutes.help]: {
    banner: false,
    build: (settings) => <HelpView isPushed={TopScreenNavigatorRoutes.helpArguments(settings.arguments)} />,
  },
};

/** The policy document, titled in the current locale. */
function UserPolicyPage({
  url,
  isAgreementAgain,
}: {
  readonly url: string | null;
  readonly isAgreementAgain: boolean;
}) {
  const strings = Strings.of(useStrings());
  return <UserPolicyView title={strings.helpTitleEula} url={url} isAgreementAgain={isAgreementAgain} />;
}

function NoRoutePage({ name }: { readonly name: string }) {
  return (
    <div
      data-testid="no-route"
      style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}
    >
      {`No route defined for ${name}`}
    </div>
  );
}

/** Registers the page's screen with the toast manager when the page is built. */
function RegisteredPage({ children }: { readonly children: ReactNode }) {
  const navigator = useNavigator();
  const strings = useStrings();
  useState(() => registerToastScreen({ navigator, ...strings }));
  return <>{children}</>;
}

/** The root navigator's route generator. */
export function topScreenRouteBuilders(settings: RouteSettings): Route {
  const name = settings.name ?? "";
  LogUtils.i(`routeBuilders (RouteSettings("${name}", ${JSON.stringify(settings.arguments ?? null)}))`);
  const page = Object.hasOwn(TOP_SCREEN_PAGES, name) ? TOP_SCREEN_PAGES[name] : undefined;
  const body = page ? page.build(settings) : <NoRoutePage name={name} />;
  const wrapped = (page?.banner ?? true) ? <FlavorBanner child={body} /> : body;
  return pageRoute(() => <RegisteredPage>{wrapped}</RegisteredPage>, settings);
}

export { CustomNavigatorRoute } from "./custom_navigator_route";
