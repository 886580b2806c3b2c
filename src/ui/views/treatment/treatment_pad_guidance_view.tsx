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
import { padGuidanceReturnType, padGuidanceTitle } from "./treatment_choose_body_view";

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
            const back = padGuidanceReturnType(channelNo);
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
