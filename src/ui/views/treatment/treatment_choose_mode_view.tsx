import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { Strings } from "../../../core/l10n/strings";
import { MODE_LIST_ORDER, Utility } from "../../../core/utils/utility";
import { TreatmentSetUpViewModel } from "../../../core/view_models/treatment/treatment_set_up_view_model";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { useStrings } from "../strings_scope";
import { ListItemButton, SetUpPage, stepTo, useSetUpPageModel } from "./set_up_page";

interface PageProps {
  readonly channelNo: ChannelNo;
}

export function TreatmentChooseModeView({ channelNo }: PageProps) {
  const navigator = useNavigator();
  const context = useStrings();
  const strings = Strings.of(context);
  const model = useSetUpPageModel(channelNo, () => new TreatmentSetUpViewModel(), {
    registersOnReconnect: true,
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
