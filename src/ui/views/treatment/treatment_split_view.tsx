/**
 * The two-channel split screen: a title bar that hands back to the one-channel running page, and
 * one pane per channel, stacked in portrait and side by side in landscape. A pane whose channel is
 * on its running page shows its device tab, favourite star, mode name (with the ZEDU mode wheel)
 * and control panel; any other pane shows its device tab above a stand-in panel.
 */

import { type CSSProperties, memo, type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { SPLIT_SCREEN_TRACK_NAME } from "../../../core/data/models/treatment_running_model";
import { BodyPartType } from "../../../core/enums/body_part_type";
import { ChannelNo } from "../../../core/enums/channel_no";
import { channelNoText } from "../../../core/enums/channel_no_text";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { TreatmentScreenType } from "../../../core/enums/treatment_screen_type";
import { isRunningTreatmentState } from "../../../core/enums/treatment_state";
import { ViewState } from "../../../core/enums/view_state";
import { Strings } from "../../../core/l10n/strings";
import { channelDeviceName } from "../../../core/l10n/strings_of";
import { TopScreenNavigatorRoutes } from "../../../core/navigator/top_screen_navigator_routes";
import { FirebaseManager } from "../../../core/services/firebase_manager";
import { FirebaseScreenManager } from "../../../core/services/firebase_screen_manager";
import { LogUtils } from "../../../core/utils/log_utils";
import { Utility } from "../../../core/utils/utility";
import {
  NO_WHEEL_POSITION,
  TreatmentSplitViewModel,
} from "../../../core/view_models/treatment/treatment_split_view_model";
import type { TreatmentViewModel } from "../../../core/view_models/treatment/treatment_view_model";
import { reportUncaughtError } from "../../../platform/async";
import type { Orientation } from "../../../toolkit/media_data";
import { useMedia, useMediaSelect } from "../../../toolkit/media_scope";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { shrinkToFit } from "../../../toolkit/shrink_to_fit";
import { ShrinkToFitText } from "../../../toolkit/shrink_to_fit_text";
import { textMeasurer } from "../../../toolkit/text_measurer";
import { WheelPicker } from "../../../toolkit/wheel_picker";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentSplitView } from "../../shared/dimens/dimens_treatment_split_view";
import { DimensTreatmentView } from "../../shared/dimens/dimens_treatment_view";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import type { ScreenContext } from "../../widgets/dialog/screen_context";
import { TreatmentControlWidget } from "../../widgets/treatment/treatment_control_widget";
import { favoriteAction, modeName } from "../../widgets/treatment/treatment_header_widget";
import { TreatmentTabWidget } from "../../widgets/treatment/treatment_tab_widget";
import { TransitionFadeWrapper } from "../../widgets/treatment/treatment_transition_view_animation";
import { ConnectingIndicator } from "../../widgets/treatment/zedu_animation_layout/running_layers";
import { TenPoints } from "../../widgets/treatment/zedu_animation_layout/ten_points";
import { useStrings } from "../strings_scope";
import { useBaseViewState } from "../use_base_view_state";
import { useViewModelSelect } from "../view_model_select";
import {
  ControlPanelCache,
  SplitViewMetricsHandler,
  SplitViewReconnectListener,
} from "./treatment_split_view_state";

/**
 * Sent as the screen event's name, with the orientation as its one parameter. The title bar's
 * press sends DEFAULT_SCREEN_EVENT instead, naming the screen the user is going to.
 */
export const SPLIT_SCREEN_VIEW_EVENT = "TreatmentSplitView";
export const DEFAULT_SCREEN_EVENT = "Default_screen";

/**
 * The catch sits here because callers drop the promise: a failed send ends in reportUncaughtError
 * and cannot disturb the page.
 */
const sendSplitScreenEvent = (orientation: Orientation) =>
  FirebaseScreenManager.sendScreenEvent(SPLIT_SCREEN_VIEW_EVENT, { orientation }).catch(reportUncaughtError);

/** What the panes share of the page. */
interface PaneProps {
  readonly channel: ChannelNo;
  /**
   * Both panes get the same model, so every call on it has to say which channel it is about.
   */
  readonly split: TreatmentSplitViewModel;
  /**
   * Holds React elements, not component state. The metrics handler is built with this same cache,
   * so both panes and the handler work on one set of panels.
   */
  readonly cache: ControlPanelCache<ReactElement>;
  readonly context: ScreenContext;
  /** Goes up at every rebuild of the page (the landscape wheel is made anew then). */
  readonly version: number;
}

export function TreatmentSplitView() {
  const media = useMedia();
  // Written at each render and read inside onMetricsChange. Going through the ref gives that
  // callback the size of the latest render, even if the closure being called was made in an
  // earlier one.
  const latestMedia = useRef(media);
  latestMedia.current = media;
  // The lazy initialiser makes one cache for the lifetime of the mount. A cache built directly in
  // the render body would be empty each time and no panel would ever be reused.
  const [cache] = useState(() => new ControlPanelCache<ReactElement>());
  // Both refs are filled by the factory passed to useBaseViewState and are null until it has run,
  // hence the null check in the effect and the optional calls in the callbacks.
  const listener = useRef<SplitViewReconnectListener | null>(null);
  const handler = useRef<SplitViewMetricsHandler<ReactElement> | null>(null);

  const handle = useBaseViewState(
    (view) => {
      const model = new TreatmentSplitViewModel();
      // Comes before onInitView so that the view is already registered while the model
      // initialises.
      model.registerOnListenerEvent(view);
      model.onInitView();
      TenPoints.instance().initBubbleTween();
      const receiver = new SplitViewReconnectListener(model);
      receiver.register();
      listener.current = receiver;
      // Takes the cache object itself rather than a copy, plus the event sender, so the handler
      // can act on the panels the panes show and report an orientation without knowing the page.
      handler.current = new SplitViewMetricsHandler(model, cache, sendSplitScreenEvent);
      return model;
    },
    {
      screenType: "TreatmentSplitView",
      // The orientation reported here and in onMetricsChange comes from DimensTreatmentView, while
      // the layout further down follows DimensTreatmentSplitView. Keep the two event sources on
      // the same metrics so that their values stay comparable.
      onBuildCompleted: () => sendSplitScreenEvent(DimensManager.of(DimensTreatmentView).orientation),
      onMetricsChange: () => {
        const { width, height } = latestMedia.current.size;
        handler.current?.onMetricsChange(width, height, DimensManager.of(DimensTreatmentView).orientation);
        return false;
      },
      onTextScaleChange: () => {
        handler.current?.onTextScaleChange();
        return false;
      },
    },
  );
  const { model, version } = handle;

  // Registered while mounted (again after a remount of the same page), withdrawn when it goes.
  useEffect(() => {
    // The factory has already registered this receiver during render, so on a first mount register
    // runs twice with no withdraw between; it has to tolerate that. The repeat matters when
    // effects are torn down and run again on the same page: the factory's registration is
    // withdrawn by then, and this call restores it.
    const receiver = listener.current;
    if (!receiver) return;
    receiver.register();
    return () => receiver.withdraw();
  }, []);

  handle.allowCalculatorSize();
  const viewState = useViewModelSelect(model, (m) => m.viewState);
  // biome-ignore lint/correctness/useExhaustiveDependencies: logged again at each rebuild of the page
  useEffect(() => {
    LogUtils.d(`ViewState.${ViewState[viewState]} build()`);
  }, [viewState, version]);
  // A key into HexColors, not a CSS colour; the root element looks it up and converts it.
  const background = useViewModelSelect(model, (m) => m.treatmentBackgroundColor);
  // Leaving the page has two stages. While this is true the title bar is disabled, so a second
  // press cannot come in during the fade, and TransitionFadeWrapper plays the tween. The screen
  // itself changes in onCompleted, through changeScreenToDefaultView.
  const fading = useViewModelSelect(model, (m) => m.isRunningAnimationTransition());
  const navigator = useNavigator();
  const strings = useStrings();
  // A new object at each render, so using it as a memo or effect dependency would make that memo
  // or effect run every time.
  const context: ScreenContext = { navigator, strings: strings.strings };
  const d = DimensManager.of(DimensTreatmentSplitView);

  // A plain function called inline, not a component. Were it rendered as a component defined here,
  // its type would differ at every render and React would unmount both panes each time, losing
  // their state.
  const pane = (channel: ChannelNo) => (
    <div style={{ width: d.paneWidth, height: d.paneHeight, flex: "none", position: "relative" }}>
      <SplitPane channel={channel} split={model} cache={cache} context={context} version={version} />
    </div>
  );
  const divider = HexColors.darkerGray.toCss();
  // Both orientations put a div with pane, divider, pane in the same slot, so React updates the
  // existing elements on rotation instead of remounting them. Pane state therefore carries over a
  // rotation, and whatever must start afresh needs a key of its own, as the mode wheel has. The
  // divider swaps its measures: full width and thin in portrait, full height and narrow in
  // landscape.
  const content = (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <SplitTitleBar d={d} enabled={!fading} onPress={() => onPressSwitchToDefaultView(model)} />
      {d.orientation === "portrait" ? (
        <div style={{ display: "flex", flexDirection: "column" }}>
          {pane(ChannelNo.DEVICE_A)}
          <div style={{ width: d.paneWidth, height: d.paneDividerWidth, background: divider }} />
          {pane(ChannelNo.DEVICE_B)}
        </div>
      ) : (
        <div style={{ display: "flex", flexDirection: "row", justifyContent: "center" }}>
          {pane(ChannelNo.DEVICE_A)}
          <div style={{ width: d.paneDividerWidth, height: d.paneHeight, background: divider }} />
          {pane(ChannelNo.DEVICE_B)}
        </div>
      )}
    </div>
  );

  return (
    <div
      data-testid="treatment-split-view"
      data-orientation={d.orientation}
      data-fading={fading}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        background: HexColors[background].toCss(),
      }}
    >
      <TransitionFadeWrapper
        fading={fading}
        tween={() => model.tweenAnimationTransition()}
        trackName={SPLIT_SCREEN_TRACK_NAME}
        onCompleted={() => model.changeScreenToDefaultView()}
        child={content}
      />
    </div>
  );
}

/**
 * The model is told first and the analytics event follows, so an exception in the model also keeps
 * the event from being sent.
 */
function onPressSwitchToDefaultView(model: TreatmentSplitViewModel): void {
  LogUtils.i("click");
  model.onPressSwitchToDefaultViewButton();
  FirebaseManager.sendEventSwitchScreen(DEFAULT_SCREEN_EVENT);
}

/**
 * The whole bar is one button. Icon and text sit in a strip of splitHeaderContentHeight fixed to
 * the bottom edge, so any extra splitHeaderHeight stays as empty coloured space above them. The
 * strip is BaseDimens.screenWidth wide and centred, even when the bar is wider.
 */
function SplitTitleBar({
  d,
  enabled,
  onPress,
}: {
  readonly d: DimensTreatmentSplitView;
  readonly enabled: boolean;
  readonly onPress: () => void;
}) {
  const strings = Strings.of(useStrings());
  const icon =
    d.orientation === "portrait" ? "icon_change_vertical_1_white" : "icon_change_horizontal_1_white";
  // The text gets what the strip has left after two side margins, the icon and the gap. With a
  // strip of 360, margins of 16, an icon of 24 and a gap of 8, that is 360 - 32 - 24 - 8 = 296.
  return (
    <button
      type="button"
      data-testid="split-title-bar"
      disabled={!enabled}
      onClick={onPress}
      style={{
        flex: "none",
        position: "relative",
        width: "100%",
        height: d.splitHeaderHeight,
        padding: 0,
        border: "none",
        cursor: "pointer",
        background: HexColors.titleHeaderBackground.toCss(),
        color: HexColors.textWhite.toCss(),
      }}
    >
      <span
        style={{
          position: "absolute",
          bottom: 0,
          left: "50%",
          transform: "translateX(-50%)",
          width: BaseDimens.screenWidth,
          height: d.splitHeaderContentHeight,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: d.splitHeaderIconGap,
        }}
      >
        <img
          src={picturePath(icon)}
          alt=""
          style={{ width: d.splitHeaderIconSize, height: d.splitHeaderIconSize, flex: "none" }}
        />
        <FitLine
          text={strings.changeDisplayFormat}
          size={d.splitHeaderFontSize}
          scaled
          width={
            BaseDimens.screenWidth -
            2 * d.splitHeaderSideMargin -
            d.splitHeaderIconSize -
            d.splitHeaderIconGap
          }
        />
      </span>
    </button>
  );
}

/**
 * One centred line scaled down to fit `width`, at most down to the metrics' base size, and only as
 * wide as the text it draws (so that a picture beside it stays next to it); `scaled` lines also
 * follow the metrics' text scale.
 */
// Memoised: the mode wheel draws its visible rows again at every step of a drag.
const FitLine = memo(function FitLine(props: {
  readonly text: string;
  readonly size: number;
  /**
   * An upper limit, not the final width: a short text gets a narrower box.
   */
  readonly width: number;
  readonly scaled?: boolean;
  readonly color?: string;
}) {
  const d = DimensManager.of(DimensTreatmentSplitView);
  // Read even for scaled lines, which ignore it, because a hook may not be called conditionally.
  const frameScale = useMediaSelect((m) => m.textScaleFactor);
  // Keeps the lower bound from exceeding the starting size. With a base size of 14, a line of size
  // 12 gets 12 as its minimum and so does not shrink at all.
  const minFontSize = Math.min(d.baseFontSize, props.size);
  // Left undefined for unscaled lines and handed on like that to ShrinkToFitText, while the fit
  // below needs a number and falls back to the frame's scale. Both must end up with the same
  // factor, or the box is measured for a different size than the one drawn.
  const textScale = props.scaled ? d.textScaleFactor : undefined;
  const scale = textScale ?? frameScale;
  // Finds the font size that fits first, then measures the text at that size. Colour is no
  // dependency since it does not alter the width.
  const natural = useMemo(() => {
    const fit = shrinkToFit({
      text: props.text,
      fontSize: props.size,
      minFontSize,
      maxLines: 1,
      width: props.width,
      textScale: scale,
    });
    // Rounded up with 2 pixels to spare, so that fractional widths do not squeeze the text. A
    // measured 83.4 gives 84 + 2 = 86: with a limit of 120 the box is 86 wide, with a limit of 80
    // it stays at 80.
    return Math.ceil(textMeasurer().measure(props.text, { fontSize: fit.fontSize })) + 2;
  }, [props.text, props.size, minFontSize, props.width, scale]);
  return (
    <ShrinkToFitText
      text={props.text}
      fontSize={props.size}
      minFontSize={minFontSize}
      maxLines={1}
      textScale={textScale}
      width={Math.min(props.width, natural)}
      style={{ textAlign: "center", color: props.color }}
    />
  );
});

/** A column that fills what is left of its parent. */
function fillColumn(justifyContent: CSSProperties["justifyContent"]): CSSProperties {
  // A flex item by default refuses to become smaller than its content. minHeight 0 lifts that, so
  // the column keeps to the space left in the fixed-height pane, and overflow clips what does not
  // fit.
  return {
    flex: "1 1 0",
    minHeight: 0,
    display: "flex",
    flexDirection: "column",
    justifyContent,
    overflow: "hidden",
  };
}

/** The pane of one channel: its running form while the channel is on its running page, else the stand-in. */
function SplitPane(props: PaneProps) {
  const { channel, split } = props;
  // Decides between the two forms of the pane. It is a different question from the running flag in
  // PaneHeader, which looks at the treatment state: a pane can show its running form while its
  // name is greyed.
  const running = useViewModelSelect(split, (m) => m.isTreatmentRunning(channel));
  const isZedu = useViewModelSelect(split, (m) => m.isZeduMode(channel));
  const viewModel = split.getTreatmentViewModel(channel);
  const d = DimensManager.of(DimensTreatmentSplitView);
  const zeduPane = running && isZedu;
  if (running) LogUtils.d(`buildSplitLayout:${channelNoText(channel)}:${isZedu}`);
  return (
    <div
      data-testid="split-pane"
      data-channel={channel}
      data-form={running ? "running" : "placeholder"}
      data-course={isZedu ? "zedu" : "microcurrent"}
      style={{
        position: "relative",
        width: d.paneWidth,
        height: d.paneHeight,
        display: "flex",
        flexDirection: "column",
        background: (zeduPane
          ? HexColors.treatmentZeduBackground
          : HexColors.treatmentMensBackground
        ).toCss(),
      }}
    >
      <PaneTab {...props} />
      {running ? (
        <>
          <PaneContent {...props} viewModel={viewModel} isZedu={isZedu} />
          <ConnectingIndicator viewModel={viewModel} />
        </>
      ) : (
        <div style={fillColumn("center")}>
          <TreatmentControlWidget
            viewModel={viewModel}
            channelNo={channel}
            isZedu={false}
            treatmentScreenType={TreatmentScreenType.SPLIT_VIEW}
            isCompact
          />
        </div>
      )}
    </div>
  );
}

/** The tab's name: the device, then the body part its header shows (if any). */
function tabLabel(
  strings: Strings,
  channel: ChannelNo,
  bodyPart: BodyPartType,
  context: ReturnType<typeof useStrings>,
): string {
  const device = channelDeviceName(strings, channel);
  // Returns early so that an unknown body part adds neither a lookup nor a trailing space to the
  // label.
  if (bodyPart === BodyPartType.Unknown) return device;
  return `${device} ${Utility.getBodyPartTypeStringId(bodyPart, context)}`;
}

/** The device tab, drawn as the current tab in both panes; one tap target. */
function PaneTab({ channel, split, context }: PaneProps) {
  // The raw context goes to the Utility and label helpers, the Strings object built from it
  // supplies the texts.
  const stringsContext = useStrings();
  const strings = Strings.of(stringsContext);
  const bodyPart = useViewModelSelect(split, (m) => m.currentBodyPartType(channel));
  LogUtils.d(`${channelNoText(channel)}:${split.getTreatmentViewModel(channel)}`);
  return (
    <button
      type="button"
      data-testid="split-pane-tab"
      aria-label={tabLabel(strings, channel, bodyPart, stringsContext)}
      onClick={() => {
        LogUtils.i(`TreatmentSplit:onPressTab:${channelNoText(channel)}`);
        // Navigation is passed in as a callback, leaving it to the model whether to open the
        // connect screen and with which mode. The call is asynchronous, and a rejection is
        // reported rather than lost.
        split
          .onPressTab(channel, (mode) =>
            TopScreenNavigatorRoutes.openConnectDeviceView(context.navigator, mode, { isTabBClicked: true }),
          )
          .catch(reportUncaughtError);
      }}
      style={{ flex: "none", display: "block", width: "100%", padding: 0, border: "none", cursor: "pointer" }}
    >
      <TreatmentTabWidget.splitView
        bodyPartType={bodyPart}
        headerBackgroundColor={HexColors.backgroundWhite.toCss()}
        channelNo={channel}
        currentChannelNo={channel}
      />
    </button>
  );
}

/**
 * Shows either the mode wheel or the header with the control panel, never both. Opening the wheel
 * unmounts the control panel; the cache may still hold its element, but state local to the mounted
 * widget is gone when the wheel closes.
 */
function PaneContent(
  props: PaneProps & { readonly viewModel: TreatmentViewModel; readonly isZedu: boolean },
) {
  const { channel, viewModel, isZedu, cache } = props;
  const listShown = useViewModelSelect(viewModel, (m) => m.isShowListTreatmentMode);
  if (listShown) return <PaneModeWheel {...props} />;
  // React skips re-rendering a child when it receives the identical element, so a cached panel is
  // not redrawn just because the pane is. The channel is the sole key: an element handed back from
  // the cache carries the viewModel and isZedu it was created with.
  const panel = cache.get(channel, () => (
    <TreatmentControlWidget
      viewModel={viewModel}
      channelNo={channel}
      isZedu={isZedu}
      treatmentScreenType={TreatmentScreenType.SPLIT_VIEW}
      isCompact={false}
    />
  ));
  // The header takes its own height at the top, and the panel is pushed to the bottom of what
  // remains.
  return (
    <div style={fillColumn("flex-start")}>
      <PaneHeader {...props} />
      <div style={fillColumn("flex-end")}>{panel}</div>
    </div>
  );
}

/** The favourite star, the mode name and a blank square that keeps the name centred. */
function PaneHeader(props: PaneProps & { readonly viewModel: TreatmentViewModel; readonly isZedu: boolean }) {
  const { channel, viewModel, isZedu, split, context } = props;
  const stringsContext = useStrings();
  const strings = Strings.of(stringsContext);
  const d = DimensManager.of(DimensTreatmentSplitView);
  // Also passed to favoriteAction on a tap, which thus receives the value from before the tap, not
  // the wanted one.
  const favorite = useViewModelSelect(viewModel, (m) => m.isFavorite(channel));
  const mode = useViewModelSelect(viewModel, (m) => m.currentTreatmentMode(channel));
  // Governs the colour of the name and, for ZEDU, whether a tap opens the wheel.
  const running = useViewModelSelect(viewModel, (m) =>
    isRunningTreatmentState(m.currentTreatmentState(channel)),
  );
  const name = modeName(viewModel, channel, mode, stringsContext);
  // Used for the star and for the blank at the other end. Equal ends are what centre the name
  // under space-between, so a new star size has to go through here to reach both.
  const square = { width: d.paneFavoriteSize, height: d.paneFavoriteSize, flex: "none" } as const;
  // Colours the text only. The triangle is an image and is dimmed by a brightness filter, 255 ×
  // 0.667 ≈ 170 per colour component, so a change of this grey has to be made there too.
  const grey = HexColors.darkerGray.toCss();
  // Given no colour of its own, so that it follows the colour set on the button or span around it.
  const text = <FitLine text={name} size={d.paneModeFontSize} scaled width={d.paneModeLabelMaxWidth} />;
  return (
    <div
      data-testid="split-pane-header"
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        maxWidth: d.paneWidth,
        maxHeight: d.paneHeaderMaxHeight,
        margin: `${d.paneHeaderTop}px ${d.paneHeaderSpacing}px 0`,
      }}
    >
      <button
        type="button"
        data-testid="split-favorite"
        aria-label={strings.addSessionToAFavorite}
        aria-pressed={favorite}
        onClick={() => favoriteAction(viewModel, context)(favorite)}
        style={{ ...square, padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
      >
        <img
          src={picturePath(favorite ? "icon_favorite_on_red" : "icon_favorite_off_red")}
          alt=""
          style={{ width: "100%", height: "100%" }}
        />
      </button>
      {isZedu ? (
        <button
          type="button"
          data-testid="split-mode-name"
          data-running={running}
          aria-haspopup="listbox"
          aria-disabled={!running}
          onClick={() => {
            // The button is marked with aria-disabled, not disabled, so it stays focusable and
            // still receives clicks. This check is what keeps the wheel closed while the treatment
            // does not run.
            if (running) split.showListTreatmentMode(channel);
          }}
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: d.paneModeIconGap,
            minWidth: 0,
            padding: 0,
            border: "none",
            background: "transparent",
            cursor: running ? "pointer" : "default",
            color: running ? HexColors.textWhite.toCss() : grey,
          }}
        >
          {text}
          <img
            src={picturePath("icon_tri_down_white")}
            alt=""
            style={{
              width: d.paneModeIconSize,
              height: d.paneModeIconSize,
              flex: "none",
              // The white triangle drawn grey while the treatment does not run.
              filter: running ? undefined : "brightness(0.667)",
            }}
          />
        </button>
      ) : (
        <span
          data-testid="split-mode-name"
          data-running={running}
          style={{ minWidth: 0, color: running ? HexColors.textBlack.toCss() : grey }}
        >
          {text}
        </span>
      )}
      <span style={square} />
    </div>
  );
}

/** The ZEDU mode wheel with its SELECT button. */
function PaneModeWheel({ channel, split, version }: PaneProps) {
  const stringsContext = useStrings();
  const strings = Strings.of(stringsContext);
  const d = DimensManager.of(DimensTreatmentSplitView);
  // Keeps the indexes below NO_WHEEL_POSITION, so the wheel can never report that value as a
  // choice. If it were 5, the rows would be 0 to 4.
  const texts = Utility.getAllTreatmentList(stringsContext).slice(0, NO_WHEEL_POSITION);
  // Used as the wheel's starting row, capped at the last one: with 5 rows, a stored 5 starts at
  // row 4.
  const start = split.treatmentModeIndexSelected(channel);
  const pink = HexColors.zeduPink.toCss();
  // Takes the line's middle and moves up by half its thickness. The line ignores pointer events so
  // that a drag starting on it still reaches the wheel underneath.
  const line = (top: number) => (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: top - d.modePickerLineWidth / 2,
        height: d.modePickerLineWidth,
        background: pink,
        pointerEvents: "none",
      }}
    />
  );
  // The two lines frame the middle row, half an item above and below this point. For a height of
  // 120 and items of 40 the centre is 60 and the lines are centred on 40 and 80.
  const centre = d.modePickerHeight / 2;
  // The wheel's key decides when it is remounted. In portrait it is constant, so the wheel
  // survives page rebuilds; in landscape it contains the version, so each rebuild makes a new
  // wheel from the index the model holds. Rotating changes the key as well.
  return (
    <div data-testid="split-mode-wheel" style={fillColumn("flex-end")}>
      <div style={fillColumn("center")}>
        <div style={{ position: "relative", width: "100%", height: d.modePickerHeight }}>
          <WheelPicker
            key={d.orientation === "landscape" ? `landscape-${version}` : "portrait"}
            itemCount={texts.length}
            itemExtent={d.modePickerItemExtent}
            visibleItems={3}
            initialItem={Math.min(start, texts.length - 1)}
            diameterRatio={1.7}
            squeeze={1.1}
            looping={false}
            background="transparent"
            label={Utility.treatmentModeToString(TreatmentMode.Notset, stringsContext)}
            onSelectedItemChanged={(position) => {
              LogUtils.i(`treatmentModeItemChange[${channelNoText(channel)}]:${position}`);
              // Stored at each change of row rather than on confirmation, which is why the SELECT
              // button passes no position.
              split.setTreatmentModeIndexSelected(channel, position);
            }}
            renderItem={(index) => (
              <FitLine
                text={texts[index] ?? ""}
                size={d.modePickerFontSize}
                width={d.modePickerTextMaxWidth}
                color={HexColors.textWhite.toCss()}
              />
            )}
          />
          {line(centre - d.modePickerItemExtent / 2)}
          {line(centre + d.modePickerItemExtent / 2)}
        </div>
      </div>
      <button
        type="button"
        data-testid="split-mode-select"
        onClick={() => {
          LogUtils.i("Button OK Is Clicked");
          // Passes just the channel; the chosen row has already reached the model through
          // setTreatmentModeIndexSelected.
          split.onPressButtonOK(channel);
        }}
        style={{
          flex: "none",
          height: d.selectButtonHeight,
          width: d.selectButtonWidth,
          margin: `0 ${d.selectButtonSideMargin}px ${d.selectButtonBottomMargin}px`,
          border: "none",
          borderRadius: 4,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: HexColors.white.toCss(),
          color: HexColors.textBlack.toCss(),
          boxShadow: "0 2px 2px rgba(0,0,0,0.24)",
          cursor: "pointer",
        }}
      >
        <FitLine text={strings.set} size={d.selectButtonFontSize} width={d.selectButtonWidth} />
      </button>
    </div>
  );
}
