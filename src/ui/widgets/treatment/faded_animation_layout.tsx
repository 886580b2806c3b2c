/**
 * The 2.3 s cross-fade of a channel page into or out of the running page: the transition of the
 * channel navigator's fade routes, played on the route's own clock (so a rebuild mid-fade goes on
 * from where it stands). The running page stays invisible for the first half and then comes in; the
 * start page comes in during the first half and then stays. Each status of the fade tells the
 * channel whether its page has fully come in: the running page's controls and animations wait for it.
 */
import { type ReactNode, useEffect } from "react";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { LogUtils } from "../../../core/utils/log_utils";
import { setStartAnimationCompleted } from "../../../core/view_models/treatment/treatment_set_up_actions";
import { clock } from "../../../platform/clock";
import { type Animation, AnimationStatus } from "../../../toolkit/animation_controller";
import { Curves } from "../../../toolkit/curves";
import { Timeline } from "../../../toolkit/timeline";
import { useAnimationValue } from "../../../toolkit/use_animation";

const HALF_MS = 1150;
export const TO_TREATMENT_VIEW = "toTreatmentView";
export const TO_TREATMENT_CHOOSE_BODY_VIEW = "toTreatmentChooseBodyView";

/** Both tracks of the fade, eased in and out over the whole 2.3 s. */
export const FADE_TIMELINE = new Timeline(
  [
    {
      name: TO_TREATMENT_VIEW,
      segments: [
        { from: 0, to: 0, duration: HALF_MS },
        { from: 0, to: 1, duration: HALF_MS },
      ],
    },
    {
      name: TO_TREATMENT_CHOOSE_BODY_VIEW,
      segments: [
        { from: 0, to: 1, duration: HALF_MS },
        { from: 1, to: 1, duration: HALF_MS },
      ],
    },
  ],
  Curves.easeInOut,
);

/** The page's opacity at `progress` (0 to 1) of the fade into a page of `viewType`. */
export function fadedOpacity(viewType: ChooseBodyViewType, progress: number): number {
  const track = viewType === ChooseBodyViewType.Treatment ? TO_TREATMENT_VIEW : TO_TREATMENT_CHOOSE_BODY_VIEW;
  return FADE_TIMELINE.valueAtProgress(track, progress);
}

/** What every status of the fade does: the channel's page counts as in only once it completed. */
function changeAnimationStatus(channel: ChannelNo, status: AnimationStatus): void {
  LogUtils.methodIn({
    message: `status AnimationStatus.${AnimationStatus[status]} duration ${new Date(clock().now()).toString()}`,
  });
  setStartAnimationCompleted(channel, status === AnimationStatus.completed);
}

export interface FadedAnimationLayoutProps {
  readonly child: ReactNode;
  readonly channelNo: ChannelNo;
  readonly viewType: ChooseBodyViewType;
  /** The route's transition, 0 to 1 over the fade. */
  readonly animation: Animation;
}

export function FadedAnimationLayout({ child, channelNo, viewType, animation }: FadedAnimationLayoutProps) {
  const progress = useAnimationValue(animation);
  useEffect(() => {
    // The fade began when the route was pushed, before this listener: its status then counts too.
    changeAnimationStatus(channelNo, animation.status);
    return animation.addStatusListener((status) => changeAnimationStatus(channelNo, status));
  }, [animation, channelNo]);
  return (
    <div
      data-testid="faded-animation-layout"
      data-target={ChooseBodyViewType[viewType]}
      style={{ position: "absolute", inset: 0, opacity: fadedOpacity(viewType, progress) }}
    >
      {child}
    </div>
  );
}
