import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { Strings } from "../../../core/l10n/strings";
import { MODE_LIST_ORDER, Utility } from "../../../core/utils/utility";
import { TreatmentSetUpViewModel } from "../../../core/view_models/treatment/treatment_set_up_view_model";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { useStrings } from "../strings_scope";
import { ListItemButton, SetUpPage, stepTo } from "./set_up_page";
import { stepBackTo, useSetUpPageState } from "./set_up_page_state";

interface PageProps {
  readonly channelNo: ChannelNo;
}

export function TreatmentChooseModeView({ channelNo }: PageProps) {
  const navigator = useNavigator();
  const context = useStrings();
  const strings = Strings.of(context);
  const { model } = useSetUpPageState(channelNo, () => new TreatmentSetUpViewModel(), {
    receivesRestores: true,
    registersView: true,
    joinsLiveList: true,
    back: stepBackTo(() => ChooseBodyViewType.ChooseCourse),
    screenType: "TreatmentChooseModeView",
  });
  return (
    <SetUpPage
      testId="treatment-choose-mode"
      channel={channelNo}
      type={ChooseBodyViewType.ChooseMode}
      model={model}
      title={strings.modeSetting}
    >
      {MODE_LIST_ORDER.map((mode) => (
        <ListItemButton
          key={mode}
          label={Utility.treatmentModeToString(mode, context)}
          testId={`mode-${TreatmentMode[mode]}`}
          onPress={() => {
            model.settings.isZedu = true;
            model.settings.treatmentMode = mode;
            stepTo(navigator, channelNo, ChooseBodyViewType.ChooseTime);
          }}
        />
      ))}
    </SetUpPage>
  );
}
