import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { Strings } from "../../../core/l10n/strings";
import { FirebaseScreenManager } from "../../../core/services/firebase_screen_manager";
import { TreatmentSetUpViewModel } from "../../../core/view_models/treatment/treatment_set_up_view_model";
import { reportUncaughtError } from "../../../platform/async";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { useStrings } from "../strings_scope";
import { ListItemButton, SetUpPage, stepTo } from "./set_up_page";
import { stepBackTo, useSetUpPageState } from "./set_up_page_state";

interface PageProps {
  readonly channelNo: ChannelNo;
}

export function TreatmentChooseCourseView({ channelNo }: PageProps) {
  const navigator = useNavigator();
  const strings = Strings.of(useStrings());
  const { model } = useSetUpPageState(channelNo, () => new TreatmentSetUpViewModel(), {
    receivesRestores: true,
    registersView: true,
    joinsLiveList: true,
    back: stepBackTo(() => ChooseBodyViewType.ChooseBody),
    screenType: "TreatmentChooseCourseView",
    onPopped: () =>
      FirebaseScreenManager.sendScreenEvent("TreatmentChooseBodyView").catch(reportUncaughtError),
  });
  const settings = model.settings;
  return (
    <SetUpPage
      testId="treatment-choose-course"
      channel={channelNo}
      type={ChooseBodyViewType.ChooseCourse}
      model={model}
      title={strings.courseSetting}
    >
      <ListItemButton
        label={strings.treatmentCourseZedu}
        testId="course-zedu"
        onPress={() => {
          settings.isZedu = true;
          if (
            settings.treatmentMode === TreatmentMode.MicroCurrent ||
            settings.treatmentMode === TreatmentMode.Notset
          ) {
            settings.treatmentMode = TreatmentMode.Steady;
          }
          stepTo(navigator, channelNo, ChooseBodyViewType.ChooseMode);
        }}
      />
      <ListItemButton
        label={strings.treatmentCourseMicrocurrent}
        testId="course-microcurrent"
        onPress={() => {
          settings.isZedu = false;
          settings.treatmentMode = TreatmentMode.MicroCurrent;
          stepTo(navigator, channelNo, ChooseBodyViewType.ChooseTime);
        }}
      />
      <ListItemButton
        label={strings.treatmentCourseFavorite}
        testId="course-favorite"
        onPress={() => stepTo(navigator, channelNo, ChooseBodyViewType.ChooseFavorite)}
      />
    </SetUpPage>
  );
}
