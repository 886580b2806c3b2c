/**
 * The first page of the app: a plain white page behind which the start runs (see
 * `SplashProgressViewModel.initializeApp`). It builds the layout-metrics registry before any other
 * screen needs it, and shows the dialogs that can end the start: the records' storage error and the
 * required store update.
 */

import { useContext, useState } from "react";
import { AlertDialogType } from "../../core/enums/alert_dialog_type";
import type { StringsContext } from "../../core/l10n/strings";
import { LogUtils } from "../../core/utils/log_utils";
import {
  type SplashDialogs,
  SplashProgressViewModel,
} from "../../core/view_models/splash_progress_view_model";
import { reportUncaughtError } from "../../platform/async";
import { errorText } from "../../platform/error_text";
import { useNavigator } from "../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { DialogWidget } from "../widgets/dialog/dialog_widget";
import type { ScreenContext } from "../widgets/dialog/screen_context";
import { StartFailureContext } from "./start_failure";
import { useStrings } from "./strings_scope";
import { useBaseViewState } from "./use_base_view_state";

export { SPLASH_MINIMUM_MS } from "../../core/view_models/splash_progress_view_model";

/** The splash's dialogs on the screen's navigator, in the screen's messages. */
function splashDialogs(context: ScreenContext): SplashDialogs {
  return {
    showDialogDatabaseError(onOk) {
      // The app cannot close itself here, so after OK it stays on the error.
      const show = () =>
        DialogWidget.showDialogDatabaseError(context, {
          onPressOK: () => {
            onOk();
            show();
          },
        });
      show();
    },
    showForceVersionUpDialog(onOk) {
      if (DialogWidget.isAlertDialogShowing(AlertDialogType.ForceVersionUpDialogDetail)) return;
      DialogWidget.showAlertDialogWithTitle(context, AlertDialogType.ForceVersionUpDialogDetail, onOk);
    },
  };
}

function start(
  model: SplashProgressViewModel,
  strings: StringsContext,
  navigator: NavigatorState,
  onFailure: (error: unknown) => void,
): void {
  model
    .initializeApp(strings, splashDialogs({ ...strings, navigator }))
    .then((result) => LogUtils.i(`start ended: ${result}`))
    .catch((error: unknown) => {
      LogUtils.e(`start failed: ${errorText(error)}`);
      reportUncaughtError(error);
      onFailure(error);
    });
}

export function SplashProgressView() {
  const navigator = useNavigator();
  const strings = useStrings();
  const onStartFailure = useContext(StartFailureContext);
  useState(() => new DimensManager());
  useBaseViewState(
    (view) => {
      const model = new SplashProgressViewModel();
      model.registerViewEvent(view);
      return model;
    },
    { onBuildCompleted: (model) => start(model, strings, navigator, onStartFailure) },
  );
  return (
    <div data-testid="splash_progress" style={{ width: "100%", height: "100%", background: "#ffffff" }} />
  );
}
