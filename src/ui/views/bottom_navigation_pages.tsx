/**
 * The pages of the main frame's tabs, by tab route name, and the navigator of one tab: whatever
 * name it is asked for, it shows its own tab's page, at once.
 */
import type { ReactNode } from "react";
import { BottomTabItem } from "../../core/enums/bottom_tab_item";
import {
  BOTTOM_INITIAL_ROUTE,
  BOTTOM_ROUTE_NAMES,
} from "../../core/navigator/bottom_navigation_navigator_routes";
import { RouteObserverModel } from "../../core/navigator/route_observer_model";
import { Navigator } from "../../toolkit/navigator";
import type { NavigatorKey } from "../../toolkit/navigator_key";
import { instantRoute } from "../../toolkit/route";
import { HelpView } from "./help_view";
import { HomeView } from "./home_view";
import { PadMaintenanceView } from "./pad_maintenance_view";
import { PainHistoryView } from "./pain_history_view";
import { SettingView } from "./setting_view";

/** The page builders of the five tabs, by their route names. */
export function bottomNavigationRouteBuilders(): Readonly<Record<string, () => ReactNode>> {
  return {
    [BOTTOM_ROUTE_NAMES[BottomTabItem.TreatmentView]]: () => <HomeView />,
    [BOTTOM_ROUTE_NAMES[BottomTabItem.PainHistoryView]]: () => <PainHistoryView />,
    [BOTTOM_ROUTE_NAMES[BottomTabItem.SettingView]]: () => <SettingView />,
    [BOTTOM_ROUTE_NAMES[BottomTabItem.HelpView]]: () => <HelpView isPushed={false} />,
    [BOTTOM_ROUTE_NAMES[BottomTabItem.PadMaintenanceView]]: () => <PadMaintenanceView />,
  };
}

export interface BottomBodyNavigationWidgetProps {
  readonly bottomTabItem: BottomTabItem;
  readonly navigatorKey: NavigatorKey;
}

/** The navigator of one tab, observed by the tab's route observer. */
export function BottomBodyNavigationWidget({ bottomTabItem, navigatorKey }: BottomBodyNavigationWidgetProps) {
  const build = bottomNavigationRouteBuilders()[BOTTOM_ROUTE_NAMES[bottomTabItem]]!;
  return (
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={BOTTOM_INITIAL_ROUTE}
      observers={[RouteObserverModel.bottomRouteObserver(bottomTabItem)]}
      onGenerateRoute={() => instantRoute(() => build())}
    />
  );
}
