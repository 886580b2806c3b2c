/**
 * The 2.3 s cross-fade of a channel page into or out of the running page: the transition of the
 * channel navigator's fade routes. Each status of the fade tells the channel whether its page has
 * fully come in (the running page's controls wait for it).
 */
import { type ReactNode, useEffect } from "react";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { type AnimationController, AnimationStatus } from "../../../toolkit/animation_controller";
import { useAnimationValue } from "../../../toolkit/use_animation";

export interface FadedAnimationLayoutProps {
  readonly child: ReactNode;
  readonly channel: ChannelNo;
  readonly target: ChooseBodyViewType;
  readonly animation: AnimationController;
}

export function FadedAnimationLayout({ child, channel, target, animation }: FadedAnimationLayoutProps) {
  const value = useAnimationValue(animation);
  useEffect(
    () =>
      animation.addStatusListener((status) => {
        TreatmentSettingModel.of(channel).isStartAnimationCompleted = status === AnimationStatus.completed;
      }),
    [animation, channel],
  );
  return (
    <div
      data-testid="faded-animation-layout"
      data-target={ChooseBodyViewType[target]}
      style={{ position: "absolute", inset: 0, opacity: value }}
    >
      {child}
    </div>
  );
}
