/**
 * What the two consent screens share around their view model: the screen event when the screen is
 * made, the re-agreement dialog after the first frame, and the agreement, which leaves for the
 * main frame or the pairing screen and runs once at a time.
 */
import { useRef } from "react";
import { FirebaseScreenManager } from "../../core/services/firebase_screen_manager";
import { LogUtils } from "../../core/utils/log_utils";
import { AGREEMENT_AGAIN_LOG } from "../../core/view_models/consent_agreement";
import type { ConsentViewModel } from "../../core/view_models/consent_view_model";
import { reportUncaughtError } from "../../platform/async";
import { useNavigator } from "../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { DialogWidget } from "../widgets/dialog/dialog_widget";
import type { ScreenContext } from "../widgets/dialog/screen_context";
import { useStrings } from "./strings_scope";
import { type BaseViewStateHandle, type BaseViewStateOptions, useBaseViewState } from "./use_base_view_state";

export interface ConsentScreen<M extends ConsentViewModel> {
  readonly handle: BaseViewStateHandle<M>;
  readonly navigator: NavigatorState;
  /** The screen's navigator and messages as they are now. */
  readonly context: () => ScreenContext;
  /** Stores the agreement, then leaves; a press while one runs is ignored. */
  readonly agree: () => void;
}

export function useConsentScreen<M extends ConsentViewModel>(
  viewName: "TermsView" | "UserPolicyView",
  create: () => M,
  isAgreementAgain: boolean,
  options: Omit<BaseViewStateOptions<M>, "onBuildCompleted" | "screenType"> = {},
): ConsentScreen<M> {
  const strings = useStrings();
  const navigator = useNavigator();
  const current = useRef<ScreenContext>({ navigator, ...strings });
  current.current = { navigator, ...strings };
  const agreeing = useRef(false);

  const handle = useBaseViewState(
    (view) => {
      FirebaseScreenManager.sendScreenEvent(viewName).catch(reportUncaughtError);
      const created = create();
      created.registerViewEvent(view);
      created.onInitView();
      created.setIsAgreementAgain(isAgreementAgain);
      return created;
    },
    {
      ...options,
      screenType: viewName,
      onBuildCompleted: (created) => {
        created
          .onBuildComplete()
          .then(() => {
            const type = created.agreementAgainDialog();
            if (type === null || created.isDisposed) return;
            LogUtils.i(AGREEMENT_AGAIN_LOG[type] ?? "");
            DialogWidget.showOkDialog(current.current, type);
          })
          .catch(reportUncaughtError);
      },
    },
  );

  const agree = () => {
    if (agreeing.current) return;
    agreeing.current = true;
    const model = handle.model;
    model
      .agreePolicy()
      .then(() => model.goToConnectDeviceScreen())
      .catch(reportUncaughtError)
      .finally(() => {
        agreeing.current = false;
      });
  };

  return { handle, navigator, context: () => current.current, agree };
}
