/**
 * The pain diary, page of the main frame's tab "pain_history": a header with the two tab buttons
 * "Add pain level" and "Pain History" (and, on the history's body view, the information button),
 * and below it the register panel or the history. All state lives in the diary's view model; the
 * screen draws it, forwards the taps and follows the main frame's selected tab.
 */

import { type ReactNode, useEffect, useRef, useState } from "react";
import { Strings } from "../../core/l10n/strings";
import { FirebaseScreenManager } from "../../core/services/firebase_screen_manager";
import { LogUtils } from "../../core/utils/log_utils";
import { PainHistoryViewModel } from "../../core/view_models/pain_history_view_model";
import { reportUncaughtError } from "../../platform/async";
import { useMediaSelect } from "../../toolkit/media_scope";
import { useNavigator } from "../../toolkit/navigator_hooks";
import { BaseDimens } from "../shared/dimens/base_dimens";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { DimensPainHistoryView } from "../shared/dimens/dimens_pain_history_view";
import { HexColors } from "../shared/hex_colors";
import { picturePath } from "../shared/pictures/picture_catalog";
import { DialogWidget } from "../widgets/dialog/dialog_widget";
import type { ScreenContext } from "../widgets/dialog/screen_context";
import { FullScreenGuidance, FullScreenGuidanceType } from "../widgets/guidance/full_screen_guidance";
import { PainHistoryDataWidget } from "../widgets/pain/data_tabs/pain_history_data_widget";
import { PainHistoryRegisterWidget } from "../widgets/pain/pain_history_register_widget";
import { PainPicture, PainTextButton } from "../widgets/pain/pain_text";
import { type RegisterPanelScreen, reportStorageFailure } from "../widgets/pain/register_panel_actions";
import { useMainViewModel } from "./main_view_model_scope";
import { MetricsChangeFlag } from "./metrics_change_flag";
import { useStrings } from "./strings_scope";
import { useBaseViewState } from "./use_base_view_state";
import { useViewModelSelect } from "./view_model_select";

/**
 * Serves both as the screen type handed to useBaseViewState and as the name sent with the screen
 * event, so both carry the same text.
 */
export const PAIN_HISTORY_VIEW_NAME = "PainHistoryView";
const INFO_ICON = picturePath("icon_info_black");
/** The pressed shade of the information icon, where a native app gives its tap feedback. */
const PRESSED_OPACITY = 0.5;

/**
 * Each slot holds a finished React element, and an undefined slot means that it must be made at
 * the next render which needs it. Handing back the same element object lets React skip drawing
 * that subtree again when only this page re-renders.
 */
interface TabContents {
  register?: ReactNode;
  history?: ReactNode;
}

export function PainHistoryView() {
  const main = useMainViewModel();
  // Everything below reads the frame's view model, so a missing one stops the page here with a
  // clear message.
  if (!main) throw new Error("PainHistoryView is drawn only inside the main frame");
  const navigator = useNavigator();
  const stringsContext = useStrings();
  // The cached tab contents keep closures from the render that made them. Those closures read
  // `context.current` when they run, so they still reach the newest navigator and strings.
  const context = useRef<ScreenContext>({ navigator, ...stringsContext });
  context.current = { navigator, ...stringsContext };
  // The constructor runs at every render, but useRef keeps the first instance, so the flag's state
  // survives re-renders.
  const metricsChanged = useRef(new MetricsChangeFlag()).current;
  // The tab contents, made on first use and handed out again until the metrics or the text scale change.
  const contents = useRef<TabContents>({});

  const handle = useBaseViewState(
    (view) => {
      // The model finishes onInitView before it is given the view through registerViewEvent.
      const model = new PainHistoryViewModel();
      model.onInitView();
      model.registerViewEvent(view);
      return model;
    },
    {
      screenType: PAIN_HISTORY_VIEW_NAME,
      onMetricsChange: () => {
        // The cached elements are dropped before the flag answers, so the next render cannot hand
        // out contents made for the old metrics. A text scale change does the same.
        contents.current = {};
        return metricsChanged.onMetricsChange();
      },
      onTextScaleChange: () => {
        contents.current = {};
        return metricsChanged.onTextScaleChange();
      },
    },
  );
  const { model, view } = handle;

  // The main frame's selected tab, at the first build and at every notification of the frame.
  useState(() => model.onChangeBottomTab(main.currentBottomTab));
  // Whatever addListener returns becomes the effect's cleanup, which React runs on unmount or when
  // `main` or `model` changes.
  useEffect(() => main.addListener(() => model.onChangeBottomTab(main.currentBottomTab)), [main, model]);
  const frameTab = useViewModelSelect(main, (m) => m.currentBottomTab);
  // The model is told during the render, before `isRegisterTab` is read below, so a changed frame
  // tab already counts in this drawing. The same tab is passed again at later renders and
  // notifications, so onChangeBottomTab has to tolerate repeats.
  model.onChangeBottomTab(frameTab);

  const isRegisterTab = useViewModelSelect(model, (m) => m.isRegisterTab);
  // This has to come before the cache is read further down; otherwise a recalculated size would
  // still be drawn with the old elements.
  if (handle.reCalculatorSizeIfAllowed()) contents.current = {};

  const openPainHistoryGuidance = () =>
    FullScreenGuidance.showFullScreenGuidance(context.current, FullScreenGuidanceType.PainHistory);
  // A new object is made at every render, while a cached element keeps the one it was created
  // with. The popup stays current all the same, because it looks up `context.current` only when it
  // is called.
  const screen: Omit<RegisterPanelScreen, "openGuidance"> = {
    showPainLevelPopup: () => DialogWidget.showPainHistoryDialog(context.current),
    showDatabaseError: (error) => view.onDialogError(error),
  };

  const onPressNewRegistrationTab = () => {
    LogUtils.d("Add Pain Level Tab Is Clicked");
    // The tab changes first and the screen event is sent without waiting, so a failed send is
    // reported but does not hold up the switch.
    model.onPressTabHeader(true);
    FirebaseScreenManager.sendScreenEvent(PAIN_HISTORY_VIEW_NAME).catch(reportUncaughtError);
  };
  const onPressHistoryTab = () => {
    LogUtils.d("Pain HistoryTab Is Clicked");
    // The history is selected before its list starts loading, so the tab does not wait for the
    // storage. This handler does not check which tab is selected, so each call starts a load. A
    // failure goes to the handler built from `screen`, which can show the database error.
    model.onPressTabHeader(false);
    model.setUpListPainHistory().catch(reportStorageFailure(screen));
  };

  // Going from register to history and back fills each slot once, and the second visit to register
  // reuses the first element. Only one of the two is mounted at a time, so React discards the
  // local state of the widget being left; what must survive a switch belongs in the view model.
  const stored = contents.current;
  let content: ReactNode;
  if (isRegisterTab) {
    stored.register ??= (
      <PainHistoryRegisterWidget viewModel={model} onOpenGuidance={openPainHistoryGuidance} screen={screen} />
    );
    content = stored.register;
  } else {
    stored.history ??= (
      <PainHistoryDataWidget
        viewModel={model}
        screen={{ context: () => context.current, showDatabaseError: screen.showDatabaseError }}
      />
    );
    content = stored.history;
  }

  // The content starts below the header's height. The header comes later in the markup, so it is
  // painted over any content that reaches into its area.
  return (
    <div
      data-testid="pain-history-view"
      data-tab={isRegisterTab ? "register" : "history"}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: HexColors.backgroundWhite.toCss(),
      }}
    >
      <div style={{ position: "absolute", left: 0, top: BaseDimens.headerHeightWithInset }}>{content}</div>
      <PainHistoryHeader
        model={model}
        isRegisterTab={isRegisterTab}
        onPressNewRegistrationTab={onPressNewRegistrationTab}
        onPressHistoryTab={onPressHistoryTab}
        onPressInformation={openPainHistoryGuidance}
      />
    </div>
  );
}

/**
 * The header selects `isBodyView` itself instead of taking it as a prop, so that the subscription
 * sits here and not in the page.
 */
function PainHistoryHeader({
  model,
  isRegisterTab,
  onPressNewRegistrationTab,
  onPressHistoryTab,
  onPressInformation,
}: {
  readonly model: PainHistoryViewModel;
  readonly isRegisterTab: boolean;
  readonly onPressNewRegistrationTab: () => void;
  readonly onPressHistoryTab: () => void;
  readonly onPressInformation: () => void;
}) {
  const strings = Strings.of(useStrings());
  const isBodyView = useViewModelSelect(model, (m) => m.isBodyView);
  // The header is not part of the cached contents, so it reads its dimensions afresh at every
  // render.
  const d = DimensManager.of(DimensPainHistoryView);
  // The strip with the tabs is pinned to the bottom edge of the header, which leaves the height
  // taken by the inset free above it.
  return (
    <div
      data-testid="pain-history-header"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        boxSizing: "border-box",
        width: "100%",
        height: BaseDimens.headerHeightWithInset,
        background: HexColors.headerBackgroundGray.toCss(),
        borderBottom: `${BaseDimens.hairlineWidth}px solid ${HexColors.headerBorder.toCss()}`,
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: BaseDimens.headerTabHeight,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TabButton
          testId="pain-tab-register"
          label={strings.addYourPain}
          selected={isRegisterTab}
          side="left"
          onPress={onPressNewRegistrationTab}
        />
        <TabButton
          testId="pain-tab-history"
          label={strings.painHistory}
          selected={!isRegisterTab}
          side="right"
          onPress={onPressHistoryTab}
        />
        {!isRegisterTab && isBodyView ? (
          <InformationButton
            label={strings.helpTitle}
            width={d.infoIconWidth}
            height={d.infoIconHeight}
            padding={d.infoIconPadding}
            right={d.infoIconRight}
            onPress={onPressInformation}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * The two buttons form one rounded bar: each rounds only its outer corners and is square where
 * they meet. With a radius of 8 the left one gets "8px 0 0 8px" and the right one "0 8px 8px 0".
 */
function TabButton({
  testId,
  label,
  selected,
  side,
  onPress,
}: {
  readonly testId: string;
  readonly label: string;
  readonly selected: boolean;
  readonly side: "left" | "right";
  readonly onPress: () => void;
}) {
  const d = DimensManager.of(DimensPainHistoryView);
  // Divides the smallest font size below. With a base size of 12 and a text scale of 1.5 the floor
  // is 8, which is 12 again once multiplied by the scale.
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  const radius = d.tabButtonRadius;
  const active = HexColors.activeHeaderButtonColor.toCss();
  return (
    <PainTextButton
      testId={testId}
      label={label}
      data={{ "data-selected": selected }}
      pressed={selected}
      maxLines={2}
      onPress={onPress}
      width={d.tabButtonWidth}
      height={d.tabButtonHeight}
      padding={d.tabButtonPaddingH}
      fontSize={d.tabButtonFontSize}
      // The floor does not grow with the text scale: a long word shrinks until it fits.
      minFontSize={d.baseFontSize / textScale}
      textColor={(selected ? HexColors.textWhite : HexColors.textBlack).toCss()}
      style={{
        border: `1px solid ${active}`,
        borderRadius: side === "left" ? `${radius}px 0 0 ${radius}px` : `0 ${radius}px ${radius}px 0`,
        background: selected ? active : HexColors.inActiveHeaderButtonColor.toCss(),
      }}
    />
  );
}

/**
 * Placed absolutely, so that showing or hiding it does not shift the two centred tab buttons. Its
 * width is the smaller of `width` and `height`: 60 by 44 gives a box 44 wide, and the padding is
 * taken from inside that box.
 */
function InformationButton({
  label,
  width,
  height,
  padding,
  right,
  onPress,
}: {
  readonly label: string;
  readonly width: number;
  readonly height: number;
  readonly padding: number;
  readonly right: number;
  readonly onPress: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  // Leave and cancel count as a release too; without them a finger that slides off, or a gesture
  // the browser takes over, would leave the icon dimmed.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      data-testid="pain-info"
      aria-label={label}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        position: "absolute",
        top: 0,
        right,
        boxSizing: "border-box",
        width: Math.min(width, height),
        height,
        margin: 0,
        padding,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        opacity: pressed ? PRESSED_OPACITY : 1,
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <PainPicture src={INFO_ICON} />
    </button>
  );
}
