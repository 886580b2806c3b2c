/**
 * The start behind the splash page (see `SplashProgressViewModel`): builds the layout-metrics
 * registry before any other screen needs it, shows the dialogs that hold the start (the records'
 * storage error, the required store update), and hands the app's returns to the foreground and the
 * pages popped above the splash to its model; it installs the dialog bodies that the app's screens
 * supply. It draws nothing of its own.
 */
import { useContext, useEffect, useRef, useState } from "react";
import { AlertDialogType } from "../../core/enums/alert_dialog_type";
import type { StringsContext } from "../../core/l10n/strings";
import { RouteObserverModel } from "../../core/navigator/route_observer_model";
import { LogUtils } from "../../core/utils/log_utils";
import {
  type SplashPermissionDialogs,
  SplashPermissionRequests,
} from "../../core/view_models/splash_permission_requests";
import {
  SplashProgressViewModel,
  type SplashScreen,
} from "../../core/view_models/splash_progress_view_model";
import { reportUncaughtError } from "../../platform/async";
import { errorText } from "../../platform/error_text";
import { AppLifecycleState, appLifecycle } from "../../toolkit/app_lifecycle";
import { lazyComponent } from "../../toolkit/lazy_component";
import { useNavigator, useRouteAware } from "../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { DialogWidget } from "../widgets/dialog/dialog_widget";
import type { ScreenContext } from "../widgets/dialog/screen_context";
import { startCodeEvaluated } from "./splash_progress_view";
import { StartFailureContext } from "./start_failure";
import { useStrings } from "./strings_scope";
import { prefetchTopPage } from "./top_screen_pages";
import { useBaseViewState } from "./use_base_view_state";

// The dialog bodies are fetched when one is first shown.
const PainPopupWidget = lazyComponent(() =>
  import("../widgets/pain/pain_popup_widget").then((m) => m.PainPopupWidget),
);
const ReviewWidget = lazyComponent(() =>
  import("../widgets/review/review_widget").then((m) => m.ReviewWidget),
);

/** The dialog bodies that screens of this app supply. */
function installDialogBodies(): void {
  DialogWidget.setDialogBodies({
    painPopup: () => <PainPopupWidget />,
    review: (onRatePressed, onNotNowPressed) => (
      <ReviewWidget onRatePressed={onRatePressed} onNotNowPressed={onNotNowPressed} />
    ),
  });
}

const FORCE_UPDATE = AlertDialogType.ForceVersionUpDialogDetail;

/** The splash's dialogs on the screen's navigator, in the screen's messages. */
function splashScreen(context: () => ScreenContext): SplashScreen {
  return {
    showDialogDatabaseError: (onOk) => DialogWidget.showDialogDatabaseError(context(), { onPressOK: onOk }),
    isForceVersionUpDialogShowing: () => DialogWidget.isAlertDialogShowing(FORCE_UPDATE),
    showForceVersionUpDialog: (onOk) => DialogWidget.showAlertDialogWithTitle(context(), FORCE_UPDATE, onOk),
    closeForceVersionUpDialog: () => {
      DialogWidget.closeAlertDialog(FORCE_UPDATE);
    },
    prepareScreen: prefetchTopPage,
  };
}

/** The permission requests' dialogs on the screen's navigator, in the screen's messages. */
function permissionDialogs(context: () => ScreenContext): SplashPermissionDialogs {
  return {
    showInAdvanceLocationDialog: (onOk, onClosed) =>
      DialogWidget.showOkDialog(context(), AlertDialogType.PermissionWarningInAdvanceLocation, {
        okListener: onOk,
        dismissedListener: onClosed,
      }),
    showLocationDeniedDialog: ({ onOpenSettings, onOk, onClosed }) =>
      DialogWidget.showAlertDialog(context(), AlertDialogType.PermissionWarningLocation, onOk, {
        positiveOnClickListener: onOpenSettings,
        dismissedListener: onClosed,
      }),
    showBluetoothDeniedDialog: ({ onOpenSettings, onOk, onClosed }) =>
      DialogWidget.showAlertDialog(context(), AlertDialogType.PermissionWarningBLEScan, onOk, {
        positiveOnClickListener: onOpenSettings,
        dismissedListener: onClosed,
      }),
  };
}

function start(
  model: SplashProgressViewModel,
  context: () => ScreenContext,
  strings: StringsContext,
  onFailure: (error: unknown) => void,
): void {
  model
    .initializeApp(strings, splashScreen(context))
    .then((result) => LogUtils.i(`start: ${result}`))
    .catch((error: unknown) => {
      LogUtils.e(`start failed: ${errorText(error)}`);
      reportUncaughtError(error);
      onFailure(error);
    });
}

export function SplashStart() {
  useState(installDialogBodies);
  const navigator: NavigatorState = useNavigator();
  const strings = useStrings();
  const onStartFailure = useContext(StartFailureContext);
  useState(() => new DimensManager());
  const current = useRef<ScreenContext>({ navigator, ...strings });
  current.current = { navigator, ...strings };
  const context = () => current.current;
  const { model } = useBaseViewState(
    (view) => {
      const created = new SplashProgressViewModel();
      created.registerViewEvent(view);
      created.permissionFlow = new SplashPermissionRequests(created, permissionDialogs(context));
      return created;
    },
    { onBuildCompleted: (created) => start(created, context, strings, onStartFailure) },
  );

  useRouteAware(RouteObserverModel.topRouteObserver, {
    didPopNext: () => {
      model.onDidPopNext().catch(reportUncaughtError);
    },
  });

  useEffect(
    () =>
      appLifecycle.addObserver((state) => {
        LogUtils.i(`AppLifecycleState => AppLifecycleState.${AppLifecycleState[state]}`);
        model.onAppLifecycleChange(state === AppLifecycleState.resumed).catch(reportUncaughtError);
      }),
    [model],
  );

  return null;
}

startCodeEvaluated(SplashStart);
