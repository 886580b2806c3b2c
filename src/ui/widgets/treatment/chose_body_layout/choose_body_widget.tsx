/**
 * The content of the body-part chooser and the start page: three layers over the area between the
 * tab bar and the bottom bar. While the page is ready it shows the body picture and, over it, the
 * title, the nine regions, Next or START, on the start page the time balloon, and the pad-placement
 * icon (with its bubble on the chooser). While the picture zooms (START, or back from a finish) only
 * the zoom layer is shown; its element is made once and kept until the page is ready again, so no
 * rebuild restarts the zoom.
 */

import { type ReactElement, useEffect, useRef, useState } from "react";
import { TreatmentSettingModel } from "../../../../core/data/models/treatment_setting_model";
import { BodyAnimationState } from "../../../../core/enums/body_animation_state";
import { BodyPartType } from "../../../../core/enums/body_part_type";
import { ChannelNo } from "../../../../core/enums/channel_no";
import { Strings } from "../../../../core/l10n/strings";
import { DebugPerformanceUtils } from "../../../../core/utils/debug_performance_utils";
import { onPressStartOrNext } from "../../../../core/view_models/treatment/choose_body_actions";
import type { TreatmentChooseBodyViewModel } from "../../../../core/view_models/treatment/treatment_choose_body_view_model";
import { useNavigator } from "../../../../toolkit/navigator_hooks";
import { ScaleDownBox } from "../../../../toolkit/scale_down_box";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentChooseBodyView } from "../../../shared/dimens/dimens_treatment_choose_body_view";
import { HexColors } from "../../../shared/hex_colors";
import { picturePath } from "../../../shared/pictures/picture_catalog";
import { useStrings } from "../../../views/strings_scope";
import { useViewModelSelect } from "../../../views/view_model_select";
import { RESPONSE_TIME_STOPWATCH } from "../../connect_device/footer_button_actions";
import { InformationMessageViewManager } from "../../information_message/information_message_view_manager";
import { centred } from "./choose_body_styles";
import { ChooseBodyTitle } from "./choose_body_title";
import { PadGuidanceIcon } from "./pad_guidance_icon";
import { type BodyLayerProps, Regions } from "./regions";
import { ScaleBodyAnimationWidget } from "./scale_body_animation_widget";
import { type StartReadiness, useStartReadiness } from "./start_readiness";
import { TimeBalloon } from "./time_balloon";

export interface ChooseBodyWidgetProps {
  readonly channelNo: ChannelNo;
  readonly isStartPage: boolean;
  /**
   * Read only on mount; a change of this flag on a mounted widget does nothing.
   */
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
    // The initialiser runs during the first render, ahead of the two selects below, so they read
    // the view model after this call. An effect would run only after a first render had been
    // committed, and the ready page could show briefly before the zoom.
    if (isBackFromTreatmentFinishOrQuit) viewModel.startAnimation({ isCloseTreatment: true });
  });
  // As an effect with no dependencies it stops the stopwatch after the first commit, so the
  // measured time covers the first build of this content.
  useEffect(() => DebugPerformanceUtils.instance().stopCountTimePerformance(RESPONSE_TIME_STOPWATCH), []);
  const part = useViewModelSelect(viewModel, (m) => m.currentBodyPartSelect);
  const state = useViewModelSelect(viewModel, (m) => m.bodyAnimationState);
  const dimens = DimensManager.of(DimensTreatmentChooseBodyView);
  // Called in render, ahead of the children, because they fetch their measures through the same
  // `DimensManager.of` call. The zoom layer reads `zoomScale` just once, when it mounts, so a
  // value worked out later would not reach it.
  dimens.calcBodyAnimationParam(part, channelNo);

  // Holds the zoom element across renders. React skips an element that is the identical object as
  // last time, so a new part or state does not pass new props down; the zoom keeps the
  // `bodyAnimationState` it was made with.
  const zoom = useRef<ReactElement | null>(null);
  // Passing through the ready state is what lets the next zoom start afresh. For example,
  // TREATMENT_START makes an element and later renders reuse it; TREATMENT_READY drops it, and a
  // following TREATMENT_FINISH makes a new one that carries its own state. Without the reset the
  // second zoom would reuse the first element.
  if (state === BodyAnimationState.TREATMENT_READY) zoom.current = null;
  else
    zoom.current ??= (
      <ScaleBodyAnimationWidget bodyAnimationState={state} channelNo={channelNo} viewModel={viewModel} />
    );

  // This is the same test that clears the ref above, so either the zoom layer or the picture with
  // its controls is drawn, not both.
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

/**
 * Mounted only while the page is ready, so each return from a zoom mounts it again and the
 * readiness below starts over from "no device" until the followed streams report.
 */
function PartsLayer({ channelNo, isStartPage, viewModel, part }: BodyLayerProps) {
  const dimens = DimensManager.of(DimensTreatmentChooseBodyView);
  // Followed once here and handed to both the title and the button, so the hint and the button's
  // look come from the same reading.
  const readiness = useStartReadiness(channelNo);
  // The regions and the balloon sit in a relative box of the picture's size, centred just as the
  // picture is, so their offsets count from the picture's edges. The title, the button and the
  // icon are placed against the whole area instead.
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
      <ChooseBodyTitle isStartPage={isStartPage} part={part} readiness={readiness} />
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
  // On the chooser a chosen part is enough, whatever the device's state; on the start page the
  // part is not looked at, only the connection and the pad.
  const enabled = isStartPage ? canStart : part !== BodyPartType.Unknown;
  // A start page that cannot start yet borrows the Next colour, and the course's colour appears
  // only once START may act. With the device connected but the pad off, the button has the Next
  // background at opacity 0.1; with the pad on, `isZedu` picks between the two START colours.
  const background = !isStartPage
    ? HexColors.buttonNextBackground
    : !canStart
      ? HexColors.buttonNextBackground
      : settings.isZedu
        ? HexColors.buttonStartZeduBackground
        : HexColors.buttonStartMicroCurrentBackground;

  // The press acts on the part and the device state as they were when the button was built.
  const onPress = () =>
    onPressStartOrNext(navigator, viewModel, channelNo, part, canStart, () => {
      // This callback only builds and shows the message; `onPressStartOrNext` receives it and
      // decides when to call it. Any channel other than DEVICE_A is named with the second label.
      const name = channelNo === ChannelNo.DEVICE_A ? strings.ch1 : strings.ch2;
      const toasts = InformationMessageViewManager.instance();
      toasts.createMessageString(strings.treatmentMessageDisconnectedAndScanTimeoutInTreatment(name));
      toasts.showMessage();
    });

  // Marked with `aria-disabled` rather than `disabled`, so a press on the faded button still
  // reaches `onPress`. A native `disabled` would swallow the click, and `onPressStartOrNext`,
  // which is given the part and `canStart`, could not answer it.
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
