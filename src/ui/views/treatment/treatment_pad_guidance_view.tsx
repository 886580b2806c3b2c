import { useState } from "react";
import { BodyPartType } from "../../../core/enums/body_part_type";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { Strings } from "../../../core/l10n/strings";
import { BottomNavigationNavigatorRoutes } from "../../../core/navigator/bottom_navigation_navigator_routes";
import { TabNavigatorRoutes } from "../../../core/navigator/tab_navigator_routes";
import { TreatmentSetUpViewModel } from "../../../core/view_models/treatment/treatment_set_up_view_model";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { useStrings } from "../strings_scope";
import { FooterButton, SetUpPage } from "./set_up_page";
import { useSetUpPageState } from "./set_up_page_state";

interface PageProps {
  readonly channelNo: ChannelNo;
}

export function TreatmentPadGuidanceView({ channelNo }: PageProps) {
  const navigator = useNavigator();
  const strings = Strings.of(useStrings());
  const { model } = useSetUpPageState(channelNo, () => new TreatmentSetUpViewModel(), {
    receivesRestores: false,
    registersView: false,
    joinsLiveList: false,
    back: { kind: "refuse" },
    screenType: "TreatmentPadGuidanceView",
  });
  // The page the guidance was opened from; the guidance records its own page type.
  const [back] = useState(() => {
    const from = model.settings.chooseBodyViewType;
    model.settings.setChooseBodyViewType(ChooseBodyViewType.PadGuidance);
    return from === ChooseBodyViewType.PadGuidance ? ChooseBodyViewType.ChooseBody : from;
  });
  return (
    <SetUpPage
      testId="treatment-pad-guidance"
      channel={channelNo}
      type={ChooseBodyViewType.PadGuidance}
      model={model}
      title={padGuidanceTitle(strings, model.settings.bodyPartType)}
      footer={
        <FooterButton
          label={strings.tutorialClose}
          testId="pad-guidance-close"
          onPress={() => {
            BottomNavigationNavigatorRoutes.instance.onListenPadGuidanceDisplay(false);
            model.settings.setChooseBodyViewType(back);
            TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(navigator, channelNo, back, {
              isBack: true,
            });
          }}
        />
      }
    />
  );
}

/** The pad guidance's text for the chosen part (the lower back one while none is chosen). */
export function padGuidanceTitle(strings: Strings, part: BodyPartType): string {
  switch (part) {
    case BodyPartType.ShoulderLeft:
    case BodyPartType.ShoulderRight:
      return strings.shoulderGuidance;
    case BodyPartType.ElbowLeft:
    case BodyPartType.ElbowRight:
      return strings.elbowGuidance;
    case BodyPartType.KneeLeft:
    case BodyPartType.KneeRight:
      return strings.kneeGuidance;
    case BodyPartType.LegLeft:
    case BodyPartType.LegRight:
      return strings.legGuidance;
    default:
      return strings.lowerBackGuidance;
  }
}
