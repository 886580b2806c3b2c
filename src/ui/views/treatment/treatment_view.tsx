/**
 * The running page of one channel in the one-channel layout: the body picture with its controls
 * under the two device headers, the fade into and out of the split screen, and the reactions to
 * orientation, text-scale and app-lifecycle changes. It owns the channel's treatment view model.
 */

import { useEffect, useRef } from "react";
import {
  DEFAULT_SCREEN_TRACK_NAME,
  TreatmentRunningModel,
} from "../../../core/data/models/treatment_running_model";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { channelNoText } from "../../../core/enums/channel_no_text";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentScreenType } from "../../../core/enums/treatment_screen_type";
import { ViewState } from "../../../core/enums/view_state";
import { RouteObserverModel } from "../../../core/navigator/route_observer_model";
import { FirebaseScreenManager } from "../../../core/services/firebase_screen_manager";
import { LogUtils } from "../../../core/utils/log_utils";
import { TreatmentViewModel } from "../../../core/view_models/treatment/treatment_view_model";
import { reportUncaughtError } from "../../../platform/async";
import { AppLifecycleState, appLifecycle } from "../../../toolkit/app_lifecycle";
import { useMedia } from "../../../toolkit/media_scope";
import { useRouteAware } from "../../../toolkit/navigator_hooks";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentView } from "../../shared/dimens/dimens_treatment_view";
import { HexColors } from "../../shared/hex_colors";
import { SwipeTabWidget } from "../../widgets/treatment/swipe_tab_widget";
import { TreatmentTabBar } from "../../widgets/treatment/treatment_tab_widget";
import { TransitionFadeWrapper } from "../../widgets/treatment/treatment_transition_view_animation";
import { MensAnimationLayout } from "../../widgets/treatment/zedu_animation_layout/mens_animation_layout";
import { ZeduAnimationLayout } from "../../widgets/treatment/zedu_animation_layout/zedu_animation_layout";
import { useBaseViewState } from "../use_base_view_state";
import { useViewModelSelect } from "../view_model_select";
import { RunningPageMetrics } from "./running_page_metrics";

export const TREATMENT_SCREEN_EVENT = "TreatmentView";

export function TreatmentView({ channelNo }: { readonly channelNo: ChannelNo }) {
  const media = useMedia();
  // Kept in a ref because it remembers a metrics change until the text-scale change that may
  // follow. A new instance on each render would lose that memory and cause a second rebuild.
  const metrics = useRef(new RunningPageMetrics()).current;
  const handle = useBaseViewState(
    (view) => {
      const model = new TreatmentViewModel();
      // Registered before `onInitView`, so anything the model asks of the view during
      // initialisation has a receiver.
      model.registerViewEvent(view);
      model.onInitView({ channelNo });
      return model;
    },
    {
      screenType: "TreatmentView",
      onBuildCompleted: () => {
        // Only the page of the selected tab reports the screen. The other channel's page can be
        // built without being counted as viewed.
        if (channelNo === TreatmentRunningModel.instance().tabSelected) {
          FirebaseScreenManager.sendScreenEvent(TREATMENT_SCREEN_EVENT, {
            orientation: DimensManager.of(DimensTreatmentView).orientation,
          }).catch(reportUncaughtError);
        }
      },
      onMetricsChange: (model) => {
        // `held` is the orientation the page's dimensions were last worked out for. It is compared
        // with the new window size, and null comes back when both agree: held portrait with 844 by
        // 390 gives landscape.
        const held = DimensManager.of(DimensTreatmentView).orientation;
        // `latestMedia` is declared further down the component, so this callback must not run
        // before the first render has passed that line.
        const changed = metrics.onMetricsChange(
          latestMedia.current.size.width,
          latestMedia.current.size.height,
          held,
        );
        LogUtils.i(`ChangeMetrics [${channelNoText(channelNo)}] => ${changed ?? "same"}`);
        if (changed !== null) {
          // The mode list is closed only for a real turn of the screen. A resize within the same
          // orientation leaves it open.
          model.setShowListTreatmentMode(false);
          FirebaseScreenManager.sendScreenEvent(TREATMENT_SCREEN_EVENT, { orientation: changed }).catch(
            reportUncaughtError,
          );
        }
        // Set for every metrics change, also when the orientation is the same, because the page
        // still has to be drawn for the new size.
        model.setState(ViewState.SUCCESS);
        return false;
      },
      onTextScaleChange: (model) => {
        LogUtils.i("ChangeTextScale");
        // Gives false right after a metrics change, which has already caused a rebuild. A
        // text-scale change that comes alone gives true.
        if (metrics.onTextScaleChange()) model.setState(ViewState.SUCCESS);
        return false;
      },
    },
  );
  // Rewritten on each render, so a handler created in an earlier render still reads the current
  // window size instead of the one it was created with.
  const latestMedia = useRef(media);
  latestMedia.current = media;
  const { model } = handle;

  // When the page above this one on the channel's tab is popped, the model is initialised again
  // for the same channel, so it takes up what changed while it was covered.
  useRouteAware(RouteObserverModel.tabRouteObserver(channelNo), {
    didPopNext: () => model.onInitView({ channelNo }),
  });

  // The effect hands the result of `addObserver` back to React as its cleanup, and it subscribes
  // again if the model is replaced.
  useEffect(
    () =>
      appLifecycle.addObserver((state) => {
        LogUtils.i(`didChangeAppLifecycleState  AppLifecycleState.${AppLifecycleState[state]}`);
        // Every state other than resumed, inactive and paused included, counts as not resumed.
        model.isAppResumed = state === AppLifecycleState.resumed;
      }),
    [model],
  );

  handle.reCalculatorSizeIfAllowed();
  const viewState = useViewModelSelect(model, (m) => m.viewState);
  // Logged from an effect, so a line appears when the state or channel changes and not on every
  // render.
  useEffect(() => {
    LogUtils.d(`build(TreatmentView ${channelNoText(channelNo)}) => ViewState.${ViewState[viewState]}`);
  }, [viewState, channelNo]);
  const background = useViewModelSelect(model, (m) => m.treatmentBackgroundColor(channelNo));
  const fading = useViewModelSelect(model, (m) =>
    m.isRunningAnimationTransition(channelNo, TreatmentScreenType.DEFAULT_VIEW),
  );
  // The value comes from the channel's settings, but the subscription is to the view model. Code
  // that changes `isZedu` needs the view model to notify, or the page may keep showing the other
  // layout.
  const isZedu = useViewModelSelect(model, () => TreatmentSettingModel.of(channelNo).isZedu);
  // The selected tab can differ from this page's own channel. The header marks the selected one,
  // while the body uses `channelNo`.
  const current = useViewModelSelect(model, (m) => m.currentTabSelected);
  const listShown = useViewModelSelect(model, (m) => m.isShowListTreatmentMode);
  const helpAllowed = useViewModelSelect(model, (m) => m.allowPressFavoriteButton(channelNo));

  // The tab bar comes after the swipe area, so it is painted above it, and it sits outside it, so
  // it is not part of what is swiped. The picture starts below the header's height.
  const stack = (
    <>
      <SwipeTabWidget channelNo={channelNo}>
        <div style={{ position: "absolute", inset: 0, top: BaseDimens.headerHeightWithInset }}>
          {isZedu ? (
            <ZeduAnimationLayout channelNo={channelNo} viewModel={model} />
          ) : (
            <MensAnimationLayout channelNo={channelNo} viewModel={model} />
          )}
        </div>
      </SwipeTabWidget>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
        <TreatmentTabBar
          chooseBodyViewType={ChooseBodyViewType.Treatment}
          currentChannelNo={current}
          headerBackgroundColor="transparent"
          isShowInformationButton={!listShown}
          allowPressHelpIcon={helpAllowed}
        />
      </div>
    </>
  );

  // The fade wraps the picture and the headers together, and the layout changes only once the fade
  // reports completion. Changing it earlier would cut the fade short.
  return (
    <div
      data-testid="treatment-view"
      data-channel={channelNo}
      data-course={isZedu ? "zedu" : "microcurrent"}
      style={{ position: "absolute", inset: 0, background: HexColors[background].toCss() }}
    >
      <TransitionFadeWrapper
        fading={fading}
        tween={() => model.tweenAnimationTransition()}
        trackName={DEFAULT_SCREEN_TRACK_NAME}
        onCompleted={() => model.changeTreatmentRunningSlideView()}
        child={stack}
      />
    </div>
  );
}
