/**
 * The content of the body-part chooser and the start page: three layers over the area between the
 * tab bar and the bottom bar. While the page is ready it shows the body picture and, over it, the
 * title, the nine regions, Next or START, on the start page the time balloon, and the pad-placement
 * icon (with its bubble on the chooser). While the picture zooms (START, or back from a finish) only
 * the zoom layer is shown; its element is made once and kept until the page is ready again, so no
 * rebuild restarts the zoom.
 */

import { type CSSProperties, type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { TreatmentSettingModel } from "../../../../core/data/models/treatment_setting_model";
import { BodyAnimationState } from "../../../../core/enums/body_animation_state";
import { BodyPartType } from "../../../../core/enums/body_part_type";
import { ChannelNo } from "../../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../../core/enums/choose_body_view_type";
import { Strings } from "../../../../core/l10n/strings";
import { BottomNavigationNavigatorRoutes } from "../../../../core/navigator/bottom_navigation_navigator_routes";
import { TabNavigatorRoutes } from "../../../../core/navigator/tab_navigator_routes";
import { DebugPerformanceUtils } from "../../../../core/utils/debug_performance_utils";
import { LogUtils } from "../../../../core/utils/log_utils";
import { Utility } from "../../../../core/utils/utility";
import type { TreatmentChooseBodyViewModel } from "../../../../core/view_models/treatment/treatment_choose_body_view_model";
import { useMediaSelect } from "../../../../toolkit/media_scope";
import { useNavigator } from "../../../../toolkit/navigator_hooks";
import { ScaleDownBox } from "../../../../toolkit/scale_down_box";
import { shrinkToFit } from "../../../../toolkit/shrink_to_fit";
import { ShrinkToFitText } from "../../../../toolkit/shrink_to_fit_text";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentChooseBodyView } from "../../../shared/dimens/dimens_treatment_choose_body_view";
import { HexColors } from "../../../shared/hex_colors";
import { picturePath } from "../../../shared/pictures/picture_catalog";
import { useStrings } from "../../../views/strings_scope";
import { useViewModelSelect } from "../../../views/view_model_select";
import { RESPONSE_TIME_STOPWATCH } from "../../connect_device/footer_button_actions";
import { InformationMessageViewManager } from "../../information_message/information_message_view_manager";
import { ChooseBodyTitleAnimationWidget } from "./choose_body_title_animation_widget";
import { ScaleBodyAnimationWidget } from "./scale_body_animation_widget";
import { type StartReadiness, useStartReadiness } from "./start_readiness";

type Group = "shoulder" | "elbow" | "lowerBack" | "knee" | "calf";
type Side = "left" | "right";

/** The group and the side each part is placed from. */
const PLACES: readonly (readonly [BodyPartType, Group, Side])[] = [
  [BodyPartType.ShoulderLeft, "shoulder", "left"],
  [BodyPartType.ShoulderRight, "shoulder", "right"],
  [BodyPartType.ElbowLeft, "elbow", "left"],
  [BodyPartType.ElbowRight, "elbow", "right"],
  [BodyPartType.LowerBack, "lowerBack", "left"],
  [BodyPartType.KneeLeft, "knee", "left"],
  [BodyPartType.KneeRight, "knee", "right"],
  [BodyPartType.LegLeft, "calf", "left"],
  [BodyPartType.LegRight, "calf", "right"],
];

interface GroupPlace {
  readonly regionTop: number;
  readonly regionSide: number;
  /** Upper parts: the arrow's top; knees and calves: its bottom, from the picture box's bottom. */
  readonly arrow: number;
  readonly arrowSide: number;
  readonly pointsDown: boolean;
}

function groupPlace(d: DimensTreatmentChooseBodyView, group: Group): GroupPlace {
  switch (group) {
    case "shoulder":
      return {
        regionTop: d.shoulderRegionTop,
        regionSide: d.shoulderRegionSide,
        arrow: d.shoulderPopupArrowTop,
        arrowSide: d.shoulderPopupArrowSide,
        pointsDown: false,
      };
    case "elbow":
      return {
        regionTop: d.elbowRegionTop,
        regionSide: d.elbowRegionSide,
        arrow: d.elbowPopupArrowTop,
        arrowSide: d.elbowPopupArrowSide,
        pointsDown: false,
      };
    case "lowerBack":
      return {
        regionTop: d.lowerBackRegionTop,
        regionSide: d.lowerBackRegionLeft,
        arrow: d.lowerBackPopupArrowTop,
        arrowSide: d.lowerBackPopupArrowLeft,
        pointsDown: false,
      };
    case "knee":
      return {
        regionTop: d.kneeRegionTop,
        regionSide: d.kneeRegionSide,
        arrow: d.kneePopupArrowBottom,
        arrowSide: d.kneePopupArrowSide,
        pointsDown: true,
      };
    case "calf":
      return {
        regionTop: d.calfRegionTop,
        regionSide: d.calfRegionSide,
        arrow: d.calfPopupArrowBottom,
        arrowSide: d.calfPopupArrowSide,
        pointsDown: true,
      };
  }
}

/** The picture of a region on `channel`'s page: the other channel's part first, then its own. */
export function regionPicture(
  channel: ChannelNo,
  region: BodyPartType,
  own: BodyPartType,
  other: BodyPartType,
): string {
  const a = channel === ChannelNo.DEVICE_A;
  if (region === other) return a ? "region_b_selected" : "region_a_selected";
  if (region === own) return a ? "region_a" : "region_b";
  return "region_base";
}

/** What the start page's title says, and whether it blinks. */
export function startTitle(strings: Strings, readiness: StartReadiness): { text: string; blinks: boolean } {
  if (!readiness.connected) return { text: strings.startDisconnectComment, blinks: true };
  if (!readiness.padOn) return { text: strings.choosePlacePadComment, blinks: true };
  return { text: strings.startComment, blinks: false };
}

export interface ChooseBodyWidgetProps {
  readonly channelNo: ChannelNo;
  readonly isStartPage: boolean;
  readonly isBackFromTreatmentFinishOrQuit: boolean;
  readonly viewModel: TreatmentChooseBodyViewModel;
}

export function ChooseBodyWidget({
  channelNo,
  isStartPage,
  isBackFromTreatmentFinishOrQuit,
  viewModel,
}: ChooseBodyWidgetProps) {
  // Back from a finish or quit: the content starts zoomed in (before its first build).
  useState(() => {
    if (isBackFromTreatmentFinishOrQuit) viewModel.startAnimation({ isCloseTreatment: true });
  });
  useEffect(() => DebugPerformanceUtils.instance().stopCountTimePerformance(RESPONSE_TIME_STOPWATCH), []);
  const part = useViewModelSelect(viewModel, (m) => m.currentBodyPartSelect);
  const state = useViewModelSelect(viewModel, (m) => m.bodyAnimationState);
  const dimens = DimensManager.of(DimensTreatmentChooseBodyView);
  dimens.calcBodyAnimationParam(part, channelNo);

  const zoom = useRef<ReactElement | null>(null);
  if (state === BodyAnimationState.TREATMENT_READY) zoom.current = null;
  else
    zoom.current ??= (
      <ScaleBodyAnimationWidget bodyAnimationState={state} channelNo={channelNo} viewModel={viewModel} />
    );

  const ready = state === BodyAnimationState.TREATMENT_READY;
  return (
    <div
      data-testid="choose-body-widget"
      data-body-animation={BodyAnimationState[state]}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: HexColors.backgroundWhite.toCss(),
      }}
    >
      {zoom.current}
      {ready ? (
        <>
          <div style={centred}>
            <img
              src={picturePath("body")}
              alt=""
              style={{ width: dimens.bodyImageWidth, height: dimens.bodyImageHeight, objectFit: "contain" }}
            />
          </div>
          <PartsLayer channelNo={channelNo} isStartPage={isStartPage} viewModel={viewModel} part={part} />
        </>
      ) : null}
    </div>
  );
}

const centred: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

const plainButton: CSSProperties = {
  padding: 0,
  border: "none",
  background: "transparent",
  cursor: "pointer",
};

function PartsLayer({
  channelNo,
  isStartPage,
  viewModel,
  part,
}: {
  readonly channelNo: ChannelNo;
  readonly isStartPage: boolean;
  readonly viewModel: TreatmentChooseBodyViewModel;
  readonly part: BodyPartType;
}) {
  const dimens = DimensManager.of(DimensTreatmentChooseBodyView);
  const strings = Strings.of(useStrings());
  const readiness = useStartReadiness(channelNo);
  const chooserTitle =
    part === BodyPartType.Unknown ? strings.chooseBodyPartComment : strings.startPadPastingComment;
  const title = isStartPage ? startTitle(strings, readiness) : { text: chooserTitle, blinks: false };
  const titleText = (
    <ShrinkToFitText
      text={title.text}
      fontSize={dimens.titleFontSize}
      minFontSize={dimens.baseFontSize}
      maxLines={2}
      width={dimens.width - 2 * dimens.titleSideMargin}
      style={{ textAlign: "center", color: HexColors.textBlack.toCss(), fontWeight: 600 }}
    />
  );
  return (
    <div data-testid="choose-body-parts" style={{ position: "absolute", inset: 0 }}>
      <div style={centred}>
        <div style={{ position: "relative", width: dimens.bodyImageWidth, height: dimens.bodyImageHeight }}>
          <Regions channelNo={channelNo} isStartPage={isStartPage} viewModel={viewModel} part={part} />
          {isStartPage && part !== BodyPartType.Unknown ? (
            <TimeBalloon channelNo={channelNo} part={part} />
          ) : null}
        </div>
      </div>
      <h1
        data-testid="choose-body-title"
        data-blinks={title.blinks}
        style={{
          position: "absolute",
          top: dimens.titleTopMargin,
          left: dimens.titleSideMargin,
          right: dimens.titleSideMargin,
          margin: 0,
          fontSize: "inherit",
          fontWeight: "inherit",
        }}
      >
        {title.blinks ? <ChooseBodyTitleAnimationWidget text={titleText} /> : titleText}
      </h1>
      <StartOrNextButton
        channelNo={channelNo}
        isStartPage={isStartPage}
        viewModel={viewModel}
        part={part}
        readiness={readiness}
      />
      {part !== BodyPartType.Unknown ? (
        <PadGuidanceIcon channelNo={channelNo} isStartPage={isStartPage} viewModel={viewModel} />
      ) : null}
    </div>
  );
}

function Regions({
  channelNo,
  isStartPage,
  viewModel,
  part,
}: {
  readonly channelNo: ChannelNo;
  readonly isStartPage: boolean;
  readonly viewModel: TreatmentChooseBodyViewModel;
  readonly part: BodyPartType;
}) {
  const dimens = DimensManager.of(DimensTreatmentChooseBodyView);
  const context = useStrings();
  const other = useViewModelSelect(viewModel, (m) => m.otherTabBodyPartType);
  return (
    <>
      {PLACES.map(([region, group, side]) => {
        const place = groupPlace(dimens, group);
        const picture = regionPicture(channelNo, region, part, other);
        const style: CSSProperties = {
          ...plainButton,
          position: "absolute",
          top: place.regionTop,
          [side]: place.regionSide,
          width: dimens.regionWidth,
          height: dimens.regionHeight,
          cursor: isStartPage ? "default" : "pointer",
        };
        const image = (
          <img
            src={picturePath(picture)}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "contain" }}
          />
        );
        const label = Utility.getBodyPartTypeStringId(region, context);
        if (isStartPage) {
          return (
            <div
              key={region}
              data-testid={`region-${BodyPartType[region]}`}
              data-picture={picture}
              style={style}
            >
              {image}
            </div>
          );
        }
        const takenByOther = region === other;
        return (
          <button
            key={region}
            type="button"
            data-testid={`region-${BodyPartType[region]}`}
            data-picture={picture}
            aria-label={label}
            aria-pressed={region === part}
            aria-disabled={takenByOther || undefined}
            style={style}
            onClick={() => {
              const stored = TreatmentSettingModel.of(channelNo).chooseBodyViewType;
              if (stored !== ChooseBodyViewType.ChooseBody || region === viewModel.otherTabBodyPartType)
                return;
              viewModel.changeBodyPartSelect(region);
            }}
          >
            {image}
          </button>
        );
      })}
    </>
  );
}

function StartOrNextButton({
  channelNo,
  isStartPage,
  viewModel,
  part,
  readiness,
}: {
  readonly channelNo: ChannelNo;
  readonly isStartPage: boolean;
  readonly viewModel: TreatmentChooseBodyViewModel;
  readonly part: BodyPartType;
  readonly readiness: StartReadiness;
}) {
  const navigator = useNavigator();
  const dimens = DimensManager.of(DimensTreatmentChooseBodyView);
  const context = useStrings();
  const strings = Strings.of(context);
  const settings = TreatmentSettingModel.of(channelNo);
  const canStart = readiness.connected && readiness.padOn;
  const enabled = isStartPage ? canStart : part !== BodyPartType.Unknown;
  const background = !isStartPage
    ? HexColors.buttonNextBackground
    : !canStart
      ? HexColors.buttonNextBackground
      : settings.isZedu
        ? HexColors.buttonStartZeduBackground
        : HexColors.buttonStartMicroCurrentBackground;

  // The press acts on the part and the device state as they were when the button was built.
  const onPress = () => {
    if (part === BodyPartType.Unknown) return;
    if (settings.chooseBodyViewType !== ChooseBodyViewType.ChooseStart) {
      viewModel.setChooseCourseViewType();
      TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
        navigator,
        channelNo,
        ChooseBodyViewType.ChooseCourse,
      );
      viewModel.setAllowDisplayGuidancePopup();
      return;
    }
    if (!canStart) return;
    LogUtils.i("Button Start Is Clicked");
    viewModel.startAnimation();
    viewModel.handleStartTreatment(
      () => {
        LogUtils.d("onChangeScreen");
        TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
          navigator,
          channelNo,
          ChooseBodyViewType.Treatment,
        );
      },
      () => {
        LogUtils.d("onShowMessage");
        const name = channelNo === ChannelNo.DEVICE_A ? strings.ch1 : strings.ch2;
        const toasts = InformationMessageViewManager.instance();
        toasts.createMessageString(strings.treatmentMessageDisconnectedAndScanTimeoutInTreatment(name));
        toasts.showMessage();
      },
      channelNo,
    );
  };

  return (
    <button
      type="button"
      data-testid={isStartPage ? "start-button" : "next-button"}
      aria-disabled={!enabled}
      onClick={onPress}
      style={{
        position: "absolute",
        bottom: dimens.buttonBottomMargin,
        left: `calc(50% - ${dimens.buttonWidth / 2}px)`,
        width: dimens.buttonWidth,
        height: dimens.buttonHeight,
        padding: "0 8px",
        border: "none",
        borderRadius: 4,
        boxShadow: "0 2px 2px rgba(0, 0, 0, 0.24), 0 0 2px rgba(0, 0, 0, 0.12)",
        background: background.toCss(),
        color: HexColors.textWhite.toCss(),
        opacity: enabled ? 1 : 0.1,
        cursor: "pointer",
      }}
    >
      <ScaleDownBox style={{ width: "100%", height: "100%" }}>
        <span style={{ fontSize: dimens.buttonFontSize, fontWeight: 700, whiteSpace: "nowrap" }}>
          {isStartPage ? strings.start : strings.next}
        </span>
      </ScaleDownBox>
    </button>
  );
}

/** The start page's balloon with the mode and the minutes, pointing at the chosen part. */
function TimeBalloon({ channelNo, part }: { readonly channelNo: ChannelNo; readonly part: BodyPartType }) {
  const dimens = DimensManager.of(DimensTreatmentChooseBodyView);
  const context = useStrings();
  const strings = Strings.of(context);
  const settings = TreatmentSettingModel.of(channelNo);
  const found = PLACES.find(([region]) => region === part);
  if (!found) return null;
  const [, group, side] = found;
  const place = groupPlace(dimens, group);
  const a = dimens.popupArrowWidth;
  // A stored 0 reads as the default, which is stored first.
  const minutes = settings.treatmentTimeMinute;
  // The box keeps 0.04 W from its side only while the picture fills the area's width.
  const inset = dimens.containImageSize.differX === 0 ? dimens.bodyImageWidth * 0.04 : 0;
  const maxWidth = 2 * (place.regionSide + dimens.regionWidth / 2 - inset);
  const lineWidth = maxWidth - 2 * dimens.popupTextPadding;
  const vertical = (offset: number): CSSProperties =>
    place.pointsDown ? { bottom: offset } : { top: offset };
  return (
    <>
      <img
        data-testid="time-balloon-arrow"
        src={picturePath("fukidasi_arrow")}
        alt=""
        style={{
          position: "absolute",
          ...vertical(place.arrow),
          [side]: place.arrowSide,
          width: a,
          height: a,
          transform: place.pointsDown ? "rotate(180deg)" : undefined,
        }}
      />
      <div
        data-testid="time-balloon"
        style={{
          position: "absolute",
          ...vertical(place.arrow + a),
          [side]: inset,
          maxWidth,
          padding: dimens.popupTextPadding,
          boxSizing: "border-box",
          background: HexColors.white.toCss(),
          borderRadius: 4,
          boxShadow: "0 3px 7px 5px rgba(128, 128, 128, 0.2)",
          fontSize: dimens.popupFontSize,
          color: HexColors.textBlack.toCss(),
        }}
      >
        <FitLine
          testId="time-balloon-mode"
          text={Utility.treatmentModeToString(settings.treatmentMode, context)}
          fontSize={dimens.popupFontSize}
          width={lineWidth}
          style={{
            display: "inline-block",
            // The course's colour, darkened where it would be too faint to read on white.
            color: (settings.isZedu ? HexColors.zeduPink : HexColors.button130Green)
              .legibleOn(HexColors.white)
              .toCss(),
            borderBottom: `${Math.max(1, dimens.popupUnderlineWidth)}px solid ${HexColors.darkerGray.toCss()}`,
            fontWeight: 700,
          }}
        />
        <FitLine
          testId="time-balloon-minutes"
          text={`${minutes} ${strings.min}`}
          fontSize={dimens.popupFontSize}
          width={lineWidth}
        />
      </div>
    </>
  );
}

/**
 * One line of text at its own width, its font scaled down from `fontSize` until it fits `width`
 * (so the box around it keeps the size of its text).
 */
function FitLine({
  text,
  fontSize,
  width,
  testId,
  style,
}: {
  readonly text: string;
  readonly fontSize: number;
  readonly width: number;
  readonly testId?: string;
  readonly style?: CSSProperties;
}) {
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  const fit = useMemo(
    () =>
      shrinkToFit({
        text,
        fontSize,
        minFontSize: 1,
        step: 0.5,
        maxLines: 1,
        wrapWords: false,
        width: Math.max(1, width),
        textScale,
        fontWeight: style?.fontWeight as number | string | undefined,
      }),
    [text, fontSize, width, textScale, style?.fontWeight],
  );
  return (
    <div>
      <span data-testid={testId} style={{ ...style, whiteSpace: "nowrap", fontSize: fit.fontSize }}>
        {text}
      </span>
    </div>
  );
}

/** The pad-placement icon; on the chooser, while due and allowed, its bubble. */
function PadGuidanceIcon({
  channelNo,
  isStartPage,
  viewModel,
}: {
  readonly channelNo: ChannelNo;
  readonly isStartPage: boolean;
  readonly viewModel: TreatmentChooseBodyViewModel;
}) {
  const navigator = useNavigator();
  const dimens = DimensManager.of(DimensTreatmentChooseBodyView);
  const strings = Strings.of(useStrings());
  const bubbleDue = useViewModelSelect(
    viewModel,
    () =>
      TreatmentSettingModel.flags.isAllowDisplayPadGuidance &&
      TreatmentSettingModel.flags.isPopupGuidanceEnabled,
  );
  const showBubble = !isStartPage && bubbleDue;
  const b = dimens.padGuidanceButtonSize;
  const top = dimens.padGuidanceTopMargin;
  const onPress = () => {
    LogUtils.d("Press guidance pad button");
    BottomNavigationNavigatorRoutes.instance.onListenPadGuidanceDisplay(true);
    // The pad guidance page records its own page type.
    TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
      navigator,
      channelNo,
      ChooseBodyViewType.PadGuidance,
    );
    viewModel.setAllowDisplayGuidancePopup();
  };
  return (
    <>
      <button
        type="button"
        data-testid="pad-guidance-button"
        aria-label={strings.howToAttachThePad}
        onClick={onPress}
        style={{
          ...plainButton,
          position: "absolute",
          top,
          right: dimens.padGuidanceRight,
          width: b,
          height: b,
        }}
      >
        <img
          src={picturePath("icon_how_to_pad")}
          alt=""
          style={{ width: dimens.padGuidanceIconSize, height: dimens.padGuidanceIconSize }}
        />
        {showBubble ? (
          <img
            src={picturePath("pop_focus")}
            alt=""
            style={{ position: "absolute", inset: 0, width: b, height: b, opacity: 0.9 }}
          />
        ) : null}
      </button>
      {showBubble ? (
        <div>
          <img
            src={picturePath("pop_arrow_79x91")}
            alt=""
            style={{
              position: "absolute",
              top: top + dimens.padGuidanceArrowTop,
              right: dimens.padGuidanceArrowRight,
              width: dimens.padGuidanceArrowSize,
              height: dimens.padGuidanceArrowSize,
              objectFit: "contain",
              pointerEvents: "none",
            }}
          />
          <div
            data-testid="pad-guidance-bubble"
            style={{
              position: "absolute",
              top: top + dimens.padGuidanceTextTop,
              right: dimens.padGuidanceTextSideMargin,
              minHeight: dimens.padGuidanceTextMinHeight,
              maxWidth: dimens.width / 2,
              boxSizing: "border-box",
              padding: `${dimens.padGuidanceTextPaddingV}px ${dimens.padGuidanceTextPaddingH}px`,
              display: "flex",
              alignItems: "center",
              borderRadius: 4,
              background: HexColors.commentBackground.withOpacity(0.9).toCss(),
              color: HexColors.textBlack.toCss(),
              fontSize: dimens.padGuidanceFontSize,
            }}
          >
            <FitLine
              text={strings.howToAttachThePad}
              fontSize={dimens.padGuidanceFontSize}
              width={dimens.width / 2 - 2 * dimens.padGuidanceTextPaddingH}
            />
          </div>
          <button
            type="button"
            data-testid="pad-guidance-bubble-close"
            aria-label={strings.tutorialClose}
            onClick={() => viewModel.setAllowDisplayGuidancePopup()}
            style={{
              ...plainButton,
              position: "absolute",
              top: top + dimens.padGuidanceCloseTop,
              right: dimens.padGuidanceCloseRight,
              width: dimens.padGuidanceCloseSize,
              height: dimens.padGuidanceCloseSize,
            }}
          >
            <img src={picturePath("pop_close")} alt="" style={{ width: "100%", height: "100%" }} />
          </button>
        </div>
      ) : null}
    </>
  );
}
