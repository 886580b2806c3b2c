/**
 * The EULA consent screen: the area's licence agreement in the embedded web view and, while the
 * document itself is shown, "I agree" under it. A page reached from the document hides the button
 * and the title reads "Privacy"; back walks the page history first. At a re-agreement this is the
 * only page of the app: back and the error dialog's OK load the document again instead of leaving.
 */

import { useEffect, useRef } from "react";
import { AlertDialogType } from "../../core/enums/alert_dialog_type";
import { LogUtils } from "../../core/utils/log_utils";
import { WebViewUtility } from "../../core/utils/web_view_utility";
import { UserPolicyViewModel } from "../../core/view_models/user_policy_view_model";
import { errorText } from "../../platform/error_text";
import { services } from "../../platform/services";
import type { WebViewController, WebViewSource } from "../../platform/web_view";
import { usePopGuard } from "../../toolkit/navigator_hooks";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { DimensUserPolicyView } from "../shared/dimens/dimens_user_policy_view";
import { HexColors } from "../shared/hex_colors";
import { AppBarWidget } from "../widgets/common/app_bar_widget";
import { DialogWidget } from "../widgets/dialog/dialog_widget";
import { stringsOf } from "../widgets/dialog/screen_context";
import { ConsentButton } from "../widgets/term/consent_button";
import { useStrings } from "./strings_scope";
import { useConsentScreen } from "./use_consent_screen";
import { useViewModelSelect } from "./view_model_select";

export interface UserPolicyViewProps {
  readonly title: string;
  /** The policy document's page; none when the area names none. */
  readonly url: string | null;
  /** The user must agree again to a changed document (the splash opened the screen in its place). */
  readonly isAgreementAgain: boolean;
}

/** Addresses that hold this text are local pages of the app. */
const LOCAL_PAGE_MARK = "assets/html/";

function sourceOf(url: string): WebViewSource {
  return url.includes(LOCAL_PAGE_MARK) ? { assetPath: url } : { url };
}

/** The address under which the web view shows `url`. */
function addressOf(url: string): string {
  return url.includes(LOCAL_PAGE_MARK) ? services().webView.assetUrl(url) : url;
}

export function UserPolicyView({ title, url, isAgreementAgain }: UserPolicyViewProps) {
  const document = url ?? "";
  const strings = useStrings();
  const controller = useRef<WebViewController | null>(null);
  const box = useRef<HTMLDivElement>(null);
  /** Goes up with each error dialog, so that only the latest one's dismissal clears the guard. */
  const errorDialog = useRef(0);
  const { handle, navigator, context, agree } = useConsentScreen(
    "UserPolicyView",
    () => new UserPolicyViewModel(),
    isAgreementAgain,
  );
  const { model } = handle;
  handle.allowCalculatorSize();
  const dimens = DimensManager.of(DimensUserPolicyView);
  const texts = stringsOf(strings);
  const privacy = useViewModelSelect(model, (m) => m.isLoadPolicyFromEula);
  const showAgree = useViewModelSelect(model, (m) => m.isShowAgreeButton);

  const reload = () => {
    const web = controller.current;
    if (!web) return;
    web.loadUrl(addressOf(document)).catch((error: unknown) => {
      LogUtils.e(`The document did not load again: ${errorText(error)}`);
    });
  };

  const showLoadHtmlError = () => {
    if (model.isShowDialogError || model.isDisposed) return;
    model.isShowDialogError = true;
    const shown = ++errorDialog.current;
    DialogWidget.showOkDialog(context(), AlertDialogType.BackupErrorM1, {
      okListener: () => {
        model.isShowDialogError = false;
        if (isAgreementAgain) reload();
      },
      dismissedListener: () => {
        if (shown === errorDialog.current) model.isShowDialogError = false;
      },
    });
  };
  const latest = useRef({ showLoadHtmlError });
  latest.current = { showLoadHtmlError };

  useEffect(() => {
    const web = services().webView.create(
      sourceOf(document),
      {
        onCreated: (created) => {
          controller.current = created;
        },
        onLoadStop: (address) => model.onPageFinished(address, document),
        onLoadError: (address, code, message) => {
          LogUtils.w(`The page ${address} did not load (${code}): ${message}`);
          latest.current.showLoadHtmlError();
        },
        shouldOverrideUrlLoading: (request) => WebViewUtility.decideNavigation(request),
      },
      { transparentBackground: true, interceptNavigation: true },
    );
    if (web.element) box.current?.appendChild(web.element);
    return () => {
      web.element?.remove();
      web.dispose();
      if (controller.current === web.controller) controller.current = null;
    };
  }, [document, model]);

  const onBack = async () => {
    const web = controller.current;
    if (web && (await web.canGoBack())) {
      const history = await web.getHistory();
      if (history.currentIndex > 0) {
        await web.goBack();
        model.setIsLoadPolicyFromEulaOff();
        return;
      }
    }
    // At a re-agreement there is no page to return to: a document that is not shown loads again.
    if (!isAgreementAgain) navigator.pop();
    else if (!model.isShowAgreeButton) reload();
  };
  const back = () => {
    onBack().catch((error: unknown) => LogUtils.e(`Back on the EULA failed: ${errorText(error)}`));
  };
  usePopGuard(() => {
    back();
    return false;
  });

  return (
    <div
      data-testid="user-policy-view"
      data-url={document}
      data-agreement-again={isAgreementAgain}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: HexColors.white.toCss(),
      }}
    >
      <AppBarWidget
        title={privacy ? texts.helpTitlePrivacyPolicy : title}
        showBack={!isAgreementAgain}
        onBack={back}
      />
      <div
        ref={box}
        data-testid="user-policy-content"
        style={{ flex: "1 1 0", minHeight: 0, background: HexColors.white.toCss() }}
      />
      {showAgree ? (
        <ConsentButton
          dimens={dimens}
          label={texts.userPolicyClose}
          enabled
          onPress={agree}
          testId="user-policy-agree"
        />
      ) : null}
    </div>
  );
}
