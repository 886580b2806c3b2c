/**
 * The tutorial: four swiping pages with their dots. At the first start it fills the screen and its
 * CLOSE button leads on to the area selection; from the help screen it has a header bar whose back
 * arrow returns there. The system back never pops it by itself.
 */

import { useRef } from "react";
import { Strings } from "../../core/l10n/strings";
import { TopScreenNavigatorRoutes } from "../../core/navigator/top_screen_navigator_routes";
import { FirebaseScreenManager } from "../../core/services/firebase_screen_manager";
import { LogUtils } from "../../core/utils/log_utils";
import { localeCountryCode } from "../../core/view_models/area_select_view_model";
import { TUTORIAL_PAGES, TutorialViewModel } from "../../core/view_models/tutorial_view_model";
import { reportUncaughtError } from "../../platform/async";
import { localeName } from "../../toolkit/locale";
import { useDeviceLocaleChanges } from "../../toolkit/localizations_scope";
import { useMedia, useMediaSelect } from "../../toolkit/media_scope";
import { useNavigator, usePopGuard } from "../../toolkit/navigator_hooks";
import { PageView } from "../../toolkit/page_view";
import { ShrinkToFitText } from "../../toolkit/shrink_to_fit_text";
import { BaseDimens } from "../shared/dimens/base_dimens";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { DimensTutorialView } from "../shared/dimens/dimens_tutorial_view";
import { HexColors } from "../shared/hex_colors";
import { GRAPHIC_CONTRAST, readableTextColor } from "../shared/readable_color";
import { AppBarWidget } from "../widgets/common/app_bar_widget";
import { TutorialPage } from "../widgets/tutorial/tutorial_page";
import { useStrings } from "./strings_scope";
import { useBaseViewState } from "./use_base_view_state";
import { useViewModelSelect } from "./view_model_select";

export const TUTORIAL_VIEW_NAME = "TutorialView";

export interface TutorialViewProps {
  /** Opened from the help screen (header bar and back arrow), else at the first start (CLOSE). */
  readonly isFromHelp?: boolean;
  /** The main frame's bottom bar stays below the screen: no bottom spacer. */
  readonly hasBottomBar?: boolean;
}

function sendScreenEvent(name: string): void {
  FirebaseScreenManager.sendScreenEvent(name).catch(reportUncaughtError);
}

export function TutorialView({ isFromHelp = false, hasBottomBar = false }: TutorialViewProps) {
  const navigator = useNavigator();
  const media = useMedia();
  const context = useStrings();
  const strings = Strings.of(context);
  const isSizeChanged = useRef(true);
  const markChanged = () => {
    isSizeChanged.current = true;
    return true;
  };
  const { model } = useBaseViewState(
    (view) => {
      sendScreenEvent(TUTORIAL_VIEW_NAME);
      const created = new TutorialViewModel();
      created.registerViewEvent(view);
      created.onInitView();
      return created;
    },
    { screenType: TUTORIAL_VIEW_NAME, onMetricsChange: markChanged, onTextScaleChange: markChanged },
  );

  const backHelpView = () => {
    if (!navigator.canPop()) return;
    sendScreenEvent("HelpView");
    navigator.pop();
  };
  // The platform never pops the tutorial itself: at the first start back does nothing.
  usePopGuard(() => {
    backHelpView();
    return false;
  });

  useDeviceLocaleChanges((locale) => {
    LogUtils.d(`didChangeLocales ${locale ? localeName(locale) : "[]"}`);
    if (isFromHelp) return;
    const country = localeCountryCode(locale);
    if (country !== null) model.updateCountryCode(country);
  });

  // The metrics follow every change of the screen before the next build; the page is kept.
  if (DimensManager.reCalculatorSizeIfAllowed(TUTORIAL_VIEW_NAME, media) || isSizeChanged.current) {
    DimensManager.of(DimensTutorialView).getActualSize(!isFromHelp, hasBottomBar, isFromHelp);
    isSizeChanged.current = false;
  }
  const background = HexColors.tutorialBackgroundColor.toCss();
  const pages = <TutorialPages model={model} context={context} strings={strings} />;
  return (
    <div
      data-testid={isFromHelp ? "tutorial-view-help" : "tutorial-view"}
      style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%", background }}
    >
      {isFromHelp ? (
        <>
          <AppBarWidget title={strings.tutorialTitle} showBack onBack={backHelpView} />
          {pages}
          {hasBottomBar ? null : (
            <div
              data-testid="tutorial-bottom-spacer"
              style={{ flex: "none", height: BaseDimens.systemBottomInset }}
            />
          )}
        </>
      ) : (
        <>
          <div style={{ flex: "none", height: BaseDimens.systemTopInset }} />
          {pages}
          <CloseArea
            label={strings.tutorialClose}
            onClose={() => TopScreenNavigatorRoutes.openAreaSelectView(navigator)}
          />
        </>
      )}
    </div>
  );
}

function TutorialPages({
  model,
  context,
  strings,
}: {
  readonly model: TutorialViewModel;
  readonly context: ReturnType<typeof useStrings>;
  readonly strings: Strings;
}) {
  const current = useViewModelSelect(model, (m) => m.pageIndex);
  return (
    <main style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        <PageView
          label={strings.tutorialTitle}
          pages={TUTORIAL_PAGES.map((type) => (
            <TutorialPage
              key={type}
              type={type}
              context={context}
              strings={strings}
              isCurrent={type === current}
            />
          ))}
          initialPage={model.pageIndex}
          onPageChanged={(index) => {
            LogUtils.i(`page change => ${index}`);
            model.setPageIndex(index);
          }}
        />
      </div>
      <PageDots model={model} />
    </main>
  );
}

/** The rim of a white dot, in logical pixels. */
const DOT_RIM = 1;
/**
 * The grey of that rim: the darker grey darkened until it stands 3:1 from the page's light grey
 * even where its thin round line is smoothed into the grey around it.
 */
const DOT_RIM_COLOR = () =>
  readableTextColor(HexColors.darkerGray, HexColors.tutorialBackgroundColor, 1.5 * GRAPHIC_CONTRAST).toCss();

/** One dot per page, the current one black; drawn again only when the page changes. */
function PageDots({ model }: { readonly model: TutorialViewModel }) {
  const index = useViewModelSelect(model, (m) => m.pageIndex);
  const dimens = DimensManager.of(DimensTutorialView);
  return (
    <div
      data-testid="tutorial-dots"
      data-page={index}
      style={{
        flex: "none",
        width: BaseDimens.screenWidth,
        display: "flex",
        justifyContent: "center",
        paddingTop: dimens.pageMarginV,
        paddingBottom: dimens.pageMarginV,
      }}
    >
      {TUTORIAL_PAGES.map((type, i) => (
        <span
          key={type}
          data-current={i === index}
          style={{
            width: dimens.dotWidth,
            height: dimens.dotHeight,
            marginLeft: dimens.dotGap,
            marginRight: dimens.dotGap,
            boxSizing: "border-box",
            borderRadius: "50%",
            background: (i === index ? HexColors.textBlack : HexColors.white).toCss(),
            // A white dot stands out from the light grey by its rim.
            border: i === index ? "none" : `${DOT_RIM}px solid ${DOT_RIM_COLOR()}`,
          }}
        />
      ))}
    </div>
  );
}

function CloseArea({ label, onClose }: { readonly label: string; readonly onClose: () => void }) {
  const dimens = DimensManager.of(DimensTutorialView);
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  return (
    <div style={{ flex: "none", height: dimens.bottomAreaHeight, display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        data-testid="tutorial-close"
        onClick={onClose}
        style={{
          height: dimens.closeButtonHeight,
          width: BaseDimens.screenWidth / 2,
          padding: 0,
          border: "none",
          background: "transparent",
          cursor: "pointer",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ShrinkToFitText
          text={label}
          fontSize={dimens.closeButtonFontSize}
          minFontSize={dimens.baseFontSize}
          maxLines={1}
          wrapWords={false}
          width={BaseDimens.screenWidth / 2}
          height={Math.min(dimens.closeButtonHeight, dimens.closeButtonFontSize * 1.2 * textScale)}
          style={{ color: HexColors.textBlack.toCss(), textAlign: "center" }}
        />
      </button>
    </div>
  );
}
