/**
 * The body-part chooser of a channel and, with `isStartPage`, its start page: the page state of the
 * set-up frame around the chooser's content, under the channel tab bar, whose Clear and information
 * buttons show exactly while the body picture is ready (not zooming).
 */
import { BodyAnimationState } from "../../../core/enums/body_animation_state";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { FirebaseManager } from "../../../core/services/firebase_manager";
import { TreatmentChooseBodyViewModel } from "../../../core/view_models/treatment/treatment_choose_body_view_model";
import { reportUncaughtError } from "../../../platform/async";
import { ChooseBodyWidget } from "../../widgets/treatment/chose_body_layout/choose_body_widget";
import { useViewModelSelect } from "../view_model_select";
import { SetUpPage } from "./set_up_page";
import { useSetUpPageState } from "./set_up_page_state";

/**
 * Joins the shared set-up page state to the body picture. The model held by useSetUpPageState goes
 * both to the frame and to ChooseBodyWidget, so the frame's buttons follow the animation state of
 * the same model the picture works with. The start-page switch selects the test id, the page type
 * and whether the retention event is sent, while the return flag is merely passed on to the
 * widget.
 */
export interface TreatmentChooseBodyViewProps {
  readonly channelNo: ChannelNo;
  readonly isStartPage: boolean;
  readonly isBackFromTreatmentFinishOrQuit: boolean;
}

export function TreatmentChooseBodyView({
  channelNo,
  isStartPage,
  isBackFromTreatmentFinishOrQuit,
}: TreatmentChooseBodyViewProps) {
  const { model } = useSetUpPageState(channelNo, () => new TreatmentChooseBodyViewModel(), {
    receivesRestores: true,
    registersView: true,
    joinsLiveList: true,
    back: { kind: "main-frame" },
    screenType: "TreatmentChooseBodyView",
    onBuildCompleted: () => {
      // Sent for the chooser only, not for the start page. Nothing awaits the call, so a rejection
      // must be caught here or it would go unhandled.
      if (!isStartPage) FirebaseManager.sendRetentionReadyEvent().catch(reportUncaughtError);
    },
    onPopped: (m) => m.cancel(),
  });
  // Both buttons take this single value, so Clear and information appear and vanish together.
  const ready = useViewModelSelect(model, (m) => m.bodyAnimationState === BodyAnimationState.TREATMENT_READY);
  return (
    <SetUpPage
      testId={isStartPage ? "treatment-choose-start" : "treatment-choose-body"}
      channel={channelNo}
      type={isStartPage ? ChooseBodyViewType.ChooseStart : ChooseBodyViewType.ChooseBody}
      model={model}
      isShowClearButton={ready}
      isShowInformationButton={ready}
      content={
        <ChooseBodyWidget
          channelNo={channelNo}
          isStartPage={isStartPage}
          isBackFromTreatmentFinishOrQuit={isBackFromTreatmentFinishOrQuit}
          viewModel={model}
        />
      }
    />
  );
}
