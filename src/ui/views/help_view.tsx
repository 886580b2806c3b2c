/**
 * The help screen: the main frame's help tab, or pushed over another screen with a back arrow.
 * Its rows, by area, open the help pages, the tutorial, the version page and the contact-us
 * screens or mail; pages open on the nearest navigator (the tab's, or the root when pushed). A
 * pushed screen gives the toasts back to the screen it was opened from when it closes.
 */
import { PAD_REPLACE_COUNT } from "../../core/data/models/pad_maintenance_model";
import { VersionModel } from "../../core/data/models/version_model";
import { TitleHeaderWebView } from "../../core/enums/title_header_web_view";
import { Strings, type StringsContext } from "../../core/l10n/strings";
import { FirebaseScreenManager } from "../../core/services/firebase_screen_manager";
import { LogUtils } from "../../core/utils/log_utils";
import { Utility } from "../../core/utils/utility";
import { HELP_VIEW_NAME, HelpViewModel } from "../../core/view_models/help_view_model";
import { reportUncaughtError } from "../../platform/async";
import { services } from "../../platform/services";
import { useNavigator, usePopGuard } from "../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { pageRoute } from "../../toolkit/route";
import { PlainPage } from "../widgets/common/plain_page";
import type { ScreenContext } from "../widgets/dialog/screen_context";
import { InformationMessageViewManager } from "../widgets/information_message/information_message_view_manager";
import { SectionItemWidget } from "../widgets/section/section_item_widget";
import { SectionListWidget } from "../widgets/section/section_list_widget";
import { SectionTitleWidget } from "../widgets/section/section_title_widget";
import { helpContactUsRoute } from "./help_contact_us_view";
import { type HelpRow, helpSections } from "./help_view_sections";
import { pushHelpPage } from "./help_web_view";
import { useStrings } from "./strings_scope";
import { TUTORIAL_VIEW_NAME, TutorialView } from "./tutorial_view";
import { useAppResumed } from "./use_app_resumed";
import { useBaseViewState } from "./use_base_view_state";
import { versionRoute } from "./version_view";
import { useViewModelSelect } from "./view_model_select";

export interface HelpViewProps {
  /** Pushed over another screen (true) or the help tab (false). */
  readonly isPushed: boolean;
}

const isAndroid = () => services().deviceInfo.platform === "android";

function isScreenContext(value: object): value is ScreenContext {
  return "navigator" in value;
}

/** The toasts go back to the screen the help screen was pushed from. */
function reRegisterContext(model: HelpViewModel): void {
  model.reRegisterContext((context) => {
    if (isScreenContext(context)) InformationMessageViewManager.instance().registerContext(context);
  });
}

interface RowEnv {
  readonly model: HelpViewModel;
  readonly navigator: NavigatorState;
  readonly context: StringsContext;
  readonly isPushed: boolean;
}

function openPage(env: RowEnv, page: TitleHeaderWebView, url: string, flags = {}): void {
  LogUtils.i(`${TitleHeaderWebView[page]} ${url}`);
  pushHelpPage(
    env.navigator,
    Utility.getTitleHeaderWebView(env.context, page),
    url,
    { isSendEventHelpWeb: false, ...flags },
    HELP_VIEW_NAME,
  );
}

/** What a tap on `row` does. */
function tapOf(row: HelpRow, env: RowEnv): () => void {
  const { model, navigator } = env;
  const action = row.action;
  switch (action.kind) {
    case "web":
      return () => openPage(env, action.page, action.url, action.flags);
    case "cleaning":
      return () => {
        model.resetPad();
        openPage(env, action.page, action.url);
      };
    case "tutorial":
      return () => {
        void navigator.push(
          pageRoute(() => <TutorialView isFromHelp hasBottomBar={!env.isPushed} />, {
            name: TUTORIAL_VIEW_NAME,
          }),
        );
      };
    case "version":
      return () => {
        LogUtils.d("Button Click Version Is Clicked");
        void navigator.push(versionRoute());
      };
    case "contactUs":
      return () => void navigator.push(helpContactUsRoute(model));
    case "emailUs":
      return () => {
        model.openInquiry().catch(reportUncaughtError);
      };
  }
}

/** The cleaning row: its caution follows the pad count, and only it is drawn again for that. */
function CleaningRow({ title, onTap, model }: { title: string; onTap: () => void; model: HelpViewModel }) {
  const caution = useViewModelSelect(model, (m) => m.helpModel.padUsedCount >= PAD_REPLACE_COUNT);
  return (
    <SectionTitleWidget
      testId="helpTitleCleaningAndStoring"
      title={title}
      isCaution={caution}
      onTap={onTap}
    />
  );
}

function HelpRowWidget({ row, env, strings }: { row: HelpRow; env: RowEnv; strings: Strings }) {
  const onTap = tapOf(row, env);
  if (row.action.kind === "cleaning") {
    return <CleaningRow title={strings[row.title]} onTap={onTap} model={env.model} />;
  }
  const subTitles = row.action.kind === "version" ? [VersionModel.instance().versionApp] : undefined;
  return (
    <SectionTitleWidget testId={row.title} title={strings[row.title]} subTitles={subTitles} onTap={onTap} />
  );
}

export function HelpView({ isPushed }: HelpViewProps) {
  const context = useStrings();
  const strings = Strings.of(context);
  const navigator = useNavigator();
  const { model } = useBaseViewState((view) => {
    const created = new HelpViewModel();
    created.registerViewEvent(view);
    created.onInitView();
    return created;
  });

  // Back from the e-mail composer on Android: the help screen is shown again.
  useAppResumed(model, () => {
    if (!isAndroid() || !model.isShowAppSendMail) return;
    model.setIsShowAppSendMail(false);
    FirebaseScreenManager.sendScreenEvent(HELP_VIEW_NAME).catch(reportUncaughtError);
  });

  const close = () => {
    reRegisterContext(model);
    navigator.pop();
  };
  // The system never pops help itself; on Android back closes the pushed screen as its arrow does.
  usePopGuard(() => {
    if (isPushed && isAndroid() && navigator.canPop()) close();
    return false;
  });

  const env: RowEnv = { model, navigator, context, isPushed };
  const sections = helpSections(model.helpUrl);
  return (
    <PlainPage
      testId={isPushed ? "help-view-pushed" : "help-view"}
      title={strings.helpTitle}
      onBack={isPushed ? close : undefined}
    >
      <SectionListWidget
        testId="help-list"
        closeWithDivider={false}
        items={sections.map((section) => (
          <SectionItemWidget key={section.header} testId={section.header} title={strings[section.header]}>
            {section.rows.map((row) => (
              <HelpRowWidget key={row.title} row={row} env={env} strings={strings} />
            ))}
          </SectionItemWidget>
        ))}
      />
    </PlainPage>
  );
}
