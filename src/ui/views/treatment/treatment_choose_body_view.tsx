/**
 * The body-part chooser of a channel and, with `isStartPage`, its start page: the body picture
 * with the nine regions, Next on the chooser, and on the start page START, enabled while the
 * channel's device is connected and reports its pad on.
 */
import { type CSSProperties, useState } from "react";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { BodyPartType } from "../../../core/enums/body_part_type";
import { ChannelNo, otherChannel } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { Strings } from "../../../core/l10n/strings";
import { BottomNavigationNavigatorRoutes } from "../../../core/navigator/bottom_navigation_navigator_routes";
import { TabNavigatorRoutes } from "../../../core/navigator/tab_navigator_routes";
import { LogUtils } from "../../../core/utils/log_utils";
import { Utility } from "../../../core/utils/utility";
import { TreatmentChooseBodyViewModel } from "../../../core/view_models/treatment/treatment_choose_body_view_model";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { InformationMessageViewManager } from "../../widgets/information_message/information_message_view_manager";
import { useStrings } from "../strings_scope";
import { useViewModelSelect } from "../view_model_select";
import { FooterButton, SetUpPage } from "./set_up_page";
import { useSetUpPageState } from "./set_up_page_state";

/** Where each region sits in the picture box: top and the distance from the left or right edge. */
const REGIONS: readonly (readonly [BodyPartType, number, "left" | "right", number])[] = [
  [BodyPartType.ShoulderLeft, 0.175, "left", 0.33],
  [BodyPartType.ShoulderRight, 0.175, "right", 0.33],
  [BodyPartType.ElbowLeft, 0.335, "left", 0.215],
  [BodyPartType.ElbowRight, 0.335, "right", 0.215],
  [BodyPartType.LowerBack, 0.36, "left", 0.425],
  [BodyPartType.KneeLeft, 0.625, "left", 0.33],
  [BodyPartType.KneeRight, 0.625, "right", 0.33],
  [BodyPartType.LegLeft, 0.73, "left", 0.33],
  [BodyPartType.LegRight, 0.73, "right", 0.33],
];
const REGION_SIDE = 0.16;

function regionPicture(
  channel: ChannelNo,
  part: BodyPartType,
  mine: BodyPartType,
  other: BodyPartType,
): string {
  const a = channel === ChannelNo.DEVICE_A;
  if (part === other) return picturePath(a ? "region_b_selected" : "region_a_selected");
  if (part === mine) return picturePath(a ? "region_a" : "region_b");
  return picturePath("region_base");
}

export interface TreatmentChooseBodyViewProps {
  readonly channelNo: ChannelNo;
  readonly isStartPage: boolean;
  readonly isBackFromTreatmentFinishOrQuit: boolean;
}

export function TreatmentChooseBodyView({
  channelNo,
  isStartPage,
  isBackFromTreatmentFinishOrQuit,
}: TreatmentChooseBodyViewProps) {
  const navigator = useNavigator();
  const context = useStrings();
  const strings = Strings.of(context);
  const { model } = useSetUpPageState(channelNo, () => new TreatmentChooseBodyViewModel(), {
    receivesRestores: true,
    registersView: true,
    joinsLiveList: true,
    back: { kind: "main-frame" },
    screenType: "TreatmentChooseBodyView",
    onPopped: (m) => {
      LogUtils.i(`ViewModel : ${m.constructor.name}`);
      m.removeNotifier();
    },
  });
  // A start page that comes back after a finish or quit takes the flag over once.
  useState(() => {
    if (isBackFromTreatmentFinishOrQuit)
      TreatmentSettingModel.of(channelNo).isBackFromTreatmentFinishOrQuit = false;
  });
  const part = useViewModelSelect(model, (m) => m.bodyPartType);
  const other = useViewModelSelect(
    model,
    () => TreatmentSettingModel.of(otherChannel(channelNo)).bodyPartType,
  );
  const connected = useViewModelSelect(model, (m) => m.isConnected);
  const padOn = useViewModelSelect(model, (m) => m.isPadOn);
  const starting = useViewModelSelect(model, (m) => m.isStartTreatmentInProgress);
  const settings = TreatmentSettingModel.of(channelNo);
  const ready = connected && padOn;

  const title = isStartPage
    ? ready
      ? strings.startComment
      : connected
        ? strings.startPadPastingComment
        : strings.startDisconnectComment
    : part === BodyPartType.Unknown
      ? strings.chooseBodyPartComment
      : strings.startPadPastingComment;

  const onPress = () => {
    if (part === BodyPartType.Unknown) return;
    if (settings.chooseBodyViewType !== ChooseBodyViewType.ChooseStart) {
      settings.setChooseBodyViewType(ChooseBodyViewType.ChooseCourse);
      TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
        navigator,
        channelNo,
        ChooseBodyViewType.ChooseCourse,
      );
      TreatmentSettingModel.flags.isAllowDisplayPadGuidance = false;
      return;
    }
    if (!ready || starting) return;
    model.handleStartTreatment(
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
    );
  };

  const openPadGuidance = () => {
    BottomNavigationNavigatorRoutes.instance.onListenPadGuidanceDisplay(true);
    TreatmentSettingModel.flags.isAllowDisplayPadGuidance = false;
    rememberPadGuidanceReturn(channelNo, settings.chooseBodyViewType);
    settings.setChooseBodyViewType(ChooseBodyViewType.PadGuidance);
    TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
      navigator,
      channelNo,
      ChooseBodyViewType.PadGuidance,
    );
  };

  const startColor = settings.isZedu
    ? HexColors.buttonStartZeduBackground
    : HexColors.buttonStartMicroCurrentBackground;
  const footer = isStartPage ? (
    <FooterButton
      label={strings.start}
      testId="start-button"
      enabled={ready && !starting}
      background={(ready ? startColor : HexColors.buttonNextBackground).toCss()}
      onPress={onPress}
    />
  ) : (
    <FooterButton
      label={strings.next}
      testId="next-button"
      enabled={part !== BodyPartType.Unknown}
      onPress={onPress}
    />
  );

  const regionStyle = (top: number, side: "left" | "right", inset: number): CSSProperties => ({
    position: "absolute",
    top: `${top * 100}%`,
    [side]: `${inset * 100}%`,
    width: `${REGION_SIDE * 100}%`,
    aspectRatio: "1",
    padding: 0,
    border: "none",
    background: "transparent",
    cursor: isStartPage ? "default" : "pointer",
  });

  return (
    <SetUpPage
      testId={isStartPage ? "treatment-choose-start" : "treatment-choose-body"}
      channel={channelNo}
      type={isStartPage ? ChooseBodyViewType.ChooseStart : ChooseBodyViewType.ChooseBody}
      model={model}
      title={title}
      isShowClearButton={isStartPage && !starting}
      isShowInformationButton={isStartPage && !starting}
      footer={footer}
    >
      <div style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center" }}>
        <div style={{ position: "relative", height: "100%", aspectRatio: "9 / 16", maxWidth: "100%" }}>
          <img
            src={picturePath("body")}
            alt=""
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain" }}
          />
          {REGIONS.map(([region, top, side, inset]) => {
            const label = Utility.getBodyPartTypeStringId(region, context);
            const image = (
              <img
                src={regionPicture(channelNo, region, part, other)}
                alt=""
                style={{ width: "100%", height: "100%" }}
              />
            );
            if (isStartPage) {
              return region === part ? (
                <div key={region} role="img" aria-label={label} style={regionStyle(top, side, inset)}>
                  {image}
                </div>
              ) : null;
            }
            return (
              <button
                key={region}
                type="button"
                data-testid={`region-${BodyPartType[region]}`}
                aria-label={label}
                aria-pressed={region === part}
                disabled={region === other}
                style={regionStyle(top, side, inset)}
                onClick={() => model.changeBodyPartSelect(region)}
              >
                {image}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          data-testid="pad-guidance-button"
          aria-label={padGuidanceTitle(strings, part)}
          onClick={openPadGuidance}
          style={{
            position: "absolute",
            right: 12,
            bottom: 8,
            width: 48,
            height: 48,
            border: "none",
            background: "transparent",
            padding: 0,
          }}
        >
          <img src={picturePath("icon_how_to_pad")} alt="" style={{ width: 44, height: 44 }} />
        </button>
      </div>
    </SetUpPage>
  );
}

/** The page type each channel's pad guidance returns to. */
const padGuidanceReturn = new Map<ChannelNo, ChooseBodyViewType>();

function rememberPadGuidanceReturn(channel: ChannelNo, type: ChooseBodyViewType): void {
  padGuidanceReturn.set(
    channel,
    type === ChooseBodyViewType.PadGuidance ? ChooseBodyViewType.ChooseBody : type,
  );
}

export function padGuidanceReturnType(channel: ChannelNo): ChooseBodyViewType {
  return padGuidanceReturn.get(channel) ?? ChooseBodyViewType.ChooseBody;
}

/** The pad guidance's text for the chosen part (the lower back one while none is chosen). */
export function padGuidanceTitle(strings: Strings, part: BodyPartType): string {
  switch (part) {
    case BodyPartType.ShoulderLeft:
    case BodyPartType.ShoulderRight:
      return strings.shoulderGuidance;
    case BodyPartType.ElbowLeft:
    case BodyPartType.ElbowRight:
      return strings.elbowGuidance;
    case BodyPartType.KneeLeft:
    case BodyPartType.KneeRight:
      return strings.kneeGuidance;
    case BodyPartType.LegLeft:
    case BodyPartType.LegRight:
      return strings.legGuidance;
    default:
      return strings.lowerBackGuidance;
  }
}
