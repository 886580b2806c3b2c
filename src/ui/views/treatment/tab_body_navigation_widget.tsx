/**
 * The navigator of one device channel inside the treatment tab, and the pages and routes of its
 * table: whatever name it is asked for, it shows the channel's own current page, at once; the
 * moves between pages come through the route table of core, with an instant or a fading route.
 */
import type { ReactNode } from "react";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { RouteObserverModel } from "../../../core/navigator/route_observer_model";
import {
  type ChannelRouteFactory,
  FADE_ROUTE_DURATION_MS,
  TAB_ROUTE_NAMES,
  TabNavigatorRoutes,
  tabRouteName,
} from "../../../core/navigator/tab_navigator_routes";
import type { HomeViewModel } from "../../../core/view_models/home_view_model";
import { Navigator } from "../../../toolkit/navigator";
import type { NavigatorKey } from "../../../toolkit/navigator_key";
import { instantRoute, transitionRoute } from "../../../toolkit/route";
import { FadedAnimationLayout } from "../../widgets/treatment/faded_animation_layout";
import { TreatmentChooseBodyView } from "./treatment_choose_body_view";
import { TreatmentChooseCourseView } from "./treatment_choose_course_view";
import { TreatmentChooseModeView } from "./treatment_choose_mode_view";
import { TreatmentChooseTimeView } from "./treatment_choose_time_view";
import { TreatmentFavoriteView } from "./treatment_favorite_view";
import { TreatmentPadGuidanceView } from "./treatment_pad_guidance_view";
import { TreatmentView } from "./treatment_view";

/** The page builders of a channel by page name; the flag reaches only the start page. */
export function tabRouteBuilders(
  channel: ChannelNo,
  isBackFromTreatmentFinishOrQuit: boolean,
): Readonly<Record<string, () => ReactNode>> {
  const T = ChooseBodyViewType;
  return {
    [TAB_ROUTE_NAMES[T.ChooseBody]]: () => (
      <TreatmentChooseBodyView
        channelNo={channel}
        isStartPage={false}
        isBackFromTreatmentFinishOrQuit={false}
      />
    ),
    [TAB_ROUTE_NAMES[T.ChooseCourse]]: () => <TreatmentChooseCourseView channelNo={channel} />,
    [TAB_ROUTE_NAMES[T.ChooseFavorite]]: () => <TreatmentFavoriteView channelNo={channel} />,
    [TAB_ROUTE_NAMES[T.ChooseMode]]: () => <TreatmentChooseModeView channelNo={channel} />,
    [TAB_ROUTE_NAMES[T.ChooseTime]]: () => <TreatmentChooseTimeView channelNo={channel} />,
    [TAB_ROUTE_NAMES[T.ChooseStart]]: () => (
      <TreatmentChooseBodyView
        channelNo={channel}
        isStartPage
        isBackFromTreatmentFinishOrQuit={isBackFromTreatmentFinishOrQuit}
      />
    ),
    [TAB_ROUTE_NAMES[T.PadGuidance]]: () => <TreatmentPadGuidanceView channelNo={channel} />,
    [TAB_ROUTE_NAMES[T.Treatment]]: () => <TreatmentView channelNo={channel} />,
  };
}

function pageOf(channel: ChannelNo, name: string, flag: boolean): () => ReactNode {
  const builders = tabRouteBuilders(channel, flag);
  return builders[name] ?? builders[tabRouteName(ChooseBodyViewType.ChooseBody)]!;
}

/** The routes of the channel moves: instant, or the 2.3 s cross-fade into the page. */
export const channelRouteFactory: ChannelRouteFactory = {
  instant: (channel, name, flag) => instantRoute(pageOf(channel, name, flag)),
  fade: (channel, name, type, flag) =>
    transitionRoute(pageOf(channel, name, flag), FADE_ROUTE_DURATION_MS, (child, animation) => (
      <FadedAnimationLayout channelNo={channel} viewType={type} animation={animation} child={child} />
    )),
};

TabNavigatorRoutes.instance.setRouteFactory(channelRouteFactory);

export interface TabBodyNavigationWidgetProps {
  readonly channelNo: ChannelNo;
  readonly navigatorKey: NavigatorKey;
  readonly homeViewModel: HomeViewModel;
}

export function TabBodyNavigationWidget({
  channelNo,
  navigatorKey,
  homeViewModel,
}: TabBodyNavigationWidgetProps) {
  // Installed again here: a test may have reset the table since this module was loaded.
  TabNavigatorRoutes.instance.setRouteFactory(channelRouteFactory);
  const flag = homeViewModel.allowAnimation(channelNo);
  return (
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={TabNavigatorRoutes.instance.initialRoute}
      observers={[RouteObserverModel.tabRouteObserver(channelNo)]}
      onGenerateRoute={() =>
        instantRoute(() =>
          pageOf(channelNo, tabRouteName(TreatmentSettingModel.of(channelNo).chooseBodyViewType), flag)(),
        )
      }
    />
  );
}
