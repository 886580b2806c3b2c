/**
 * The pages of the top-level routes and the route generator the root navigator uses. Every page is
 * wrapped in `FlavorBanner`; an unknown name gives a page that says so.
 */
import type { ReactNode } from "react";
import { TopRoutes, TopScreenNavigatorRoutes } from "../../core/navigator/top_screen_navigator_routes";
import { pageRoute, type Route, type RouteSettings } from "../../toolkit/route";
import { ConnectDeviceView } from "./connect_device_view";
import { FlavorBanner } from "./flavor_banner";
import { SplashProgressView } from "./splash_progress_view";

export type TopPageBuilder = (settings: RouteSettings) => ReactNode;

/** The pages built so far, by route name. */
export const TOP_SCREEN_PAGES: Readonly<Partial<Record<string, TopPageBuilder>>> = {
  [TopRoutes.splashProgress]: () => <SplashProgressView />,
  [TopRoutes.connectDevice]: (settings) => {
    const args = TopScreenNavigatorRoutes.connectDeviceArguments(settings.arguments);
    return (
      <ConnectDeviceView
        isTabBClicked={args.isTabBClicked}
        pairingReconnectMode={args.pairingReconnectMode}
      />
    );
  },
  [TopRoutes.main]: () => <MainFramePlaceholder />,
};

/** The main frame's page until the main frame is built. */
function MainFramePlaceholder() {
  return <div data-testid="main_view" style={{ width: "100%", height: "100%" }} />;
}

function NoRoutePage({ name }: { readonly name: string }) {
  return <div data-testid="no-route">{`No route defined for ${name}`}</div>;
}

/** The root navigator's route generator. */
export function topScreenRouteBuilders(settings: RouteSettings): Route {
  const name = settings.name ?? "";
  const build = Object.hasOwn(TOP_SCREEN_PAGES, name) ? TOP_SCREEN_PAGES[name] : undefined;
  const page = build ? build(settings) : <NoRoutePage name={name} />;
  return pageRoute(() => <FlavorBanner child={page} />, settings);
}
