/**
 * The session-time page of a channel; its confirmation leads to the start page and lets tab B show.
 */
import { useState } from "react";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { Strings } from "../../../core/l10n/strings";
import { TreatmentSetUpViewModel } from "../../../core/view_models/treatment/treatment_set_up_view_model";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { useStrings } from "../strings_scope";
import { FooterButton, SetUpPage, stepTo } from "./set_up_page";
import { stepBackTo, timePageBackTarget, useSetUpPageState } from "./set_up_page_state";

interface PageProps {
  readonly channelNo: ChannelNo;
}

export const TREATMENT_MINUTES: readonly number[] = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60];

export function TreatmentChooseTimeView({ channelNo }: PageProps) {
  const navigator = useNavigator();
  const strings = Strings.of(useStrings());
  const { model } = useSetUpPageState(channelNo, () => new TreatmentSetUpViewModel(), {
    receivesRestores: true,
    registersView: true,
    joinsLiveList: true,
    back: stepBackTo(timePageBackTarget),
    screenType: "TreatmentChooseTimeView",
  });
  const [minutes, setMinutes] = useState(() => model.settings.treatmentTimeMinute);
  return (
    <SetUpPage
      testId="treatment-choose-time"
      channel={channelNo}
      type={ChooseBodyViewType.ChooseTime}
      model={model}
      title={strings.timeSetting}
      footer={
        <FooterButton
          label={strings.alertDialogOK}
          testId="time-select"
          onPress={() => {
            model.settings.setTreatmentTimeMinute(minutes);
            TreatmentSettingModel.flags.isAllowDisplayTabB = true;
            stepTo(navigator, channelNo, ChooseBodyViewType.ChooseStart);
          }}
        />
      }
    >
      <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
        <select
          data-testid="time-minutes"
          aria-label={strings.timeSetting}
          value={minutes}
          onChange={(event) => setMinutes(Number(event.target.value))}
          style={{ fontSize: 24, padding: "8px 16px", minWidth: 160 }}
        >
          {TREATMENT_MINUTES.map((value) => (
            <option key={value} value={value}>
              {`${value} min`}
            </option>
          ))}
        </select>
      </div>
    </SetUpPage>
  );
}
