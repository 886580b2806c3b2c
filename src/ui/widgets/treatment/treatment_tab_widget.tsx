/**
 * The channel tab bar: one half of the header strip of a one-channel page, or the header of one
 * channel in the split screen.
 *
 * `defaultView` draws the tab of `channelNo` (device icon with the live LED and, while selected,
 * the battery and the underline) and beside it the host page's controls: tab A's half carries Back
 * (course, favourite, mode and time pages) or Clear (start page), tab B's half the information
 * button (start page and running page). Tab B shows only while a second tab is allowed or channel
 * B is the one shown. A host builds two, A then B, with its own channel as `currentChannelNo`.
 *
 * `splitView` draws one channel's header in the split screen: device icon with LED, the body part's
 * name, battery and underline, with no controls.
 *
 * The component keeps no state: each build reads the channel models and flags afresh.
 */

import type { ReactNode } from "react";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { BodyPartType } from "../../../core/enums/body_part_type";
import { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentScreenType } from "../../../core/enums/treatment_screen_type";
import { Strings } from "../../../core/l10n/strings";
import { Utility } from "../../../core/utils/utility";
import {
  backMenuTarget,
  onPressBackMenu,
  onPressClearButton,
  onPressTab,
} from "../../../core/view_models/treatment/treatment_tab_actions";
import { reportUncaughtError } from "../../../platform/async";
import { useMedia, useMediaSelect } from "../../../toolkit/media_scope";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { ScaleDownBox } from "../../../toolkit/scale_down_box";
import { ShrinkToFitText } from "../../../toolkit/shrink_to_fit_text";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentSplitView } from "../../shared/dimens/dimens_treatment_split_view";
import { DimensTreatmentTabWidget } from "../../shared/dimens/dimens_treatment_tab_widget";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { useStrings } from "../../views/strings_scope";
import { useIconButtonLabels } from "../common/icon_button_labels";
import {
  TabLedPicture,
  TabUnderLineWidget,
  TreatmentTabBatteryWidget,
  TreatmentTabLedWidget,
} from "./treatment_tab/tab_device_icons";
import { onPressGuidanceButton } from "./treatment_tab/treatment_tab_actions";

export interface TreatmentTabWidgetProps {
  /** The tab this component draws. */
  readonly channelNo: ChannelNo;
  /** The channel shown, that is the selected tab; every control acts on it. */
  readonly currentChannelNo: ChannelNo;
  /** CSS colour of the strip; none is the header grey. */
  readonly headerBackgroundColor?: string;
  /** The host's page type; none in the split view. */
  readonly chooseBodyViewType: ChooseBodyViewType | null;
  readonly isShowClearButton: boolean;
  readonly isShowInformationButton: boolean;
  /** The information button takes taps; otherwise it is greyed (none in the split view). */
  readonly allowPressHelpIcon: boolean | null;
  /** The body part named in the split header; `Unknown` in the single view. */
  readonly bodyPartType: BodyPartType;
  readonly treatmentScreenType: TreatmentScreenType;
}

/** Whether tab B is drawn: a second tab is allowed, or channel B is the one shown. */
export function isTabBShown(current: ChannelNo): boolean {
  return TreatmentSettingModel.flags.isAllowDisplayTabB || current === ChannelNo.DEVICE_B;
}

/** The information picture: white on the running ZEDU page, black on the start and microcurrent pages. */
export function informationIcon(type: ChooseBodyViewType | null, current: ChannelNo): string {
  return type !== ChooseBodyViewType.ChooseStart && TreatmentSettingModel.of(current).isZedu
    ? "icon_info_white"
    : "icon_info_black";
}

function deviceIcon(channel: ChannelNo, selected: boolean): string {
  return `icon_device_${channel === ChannelNo.DEVICE_A ? "a" : "b"}_${selected ? "black" : "gray"}`;
}

/** The device icon with the LED laid over it: live on the selected tab, grey on the other. */
function TabDeviceIcon({
  channel,
  selected,
  height,
}: {
  readonly channel: ChannelNo;
  readonly selected: boolean;
  readonly height: number;
}) {
  return (
    <span style={{ position: "relative", display: "inline-flex", height }}>
      <img src={picturePath(deviceIcon(channel, selected))} alt="" style={{ height, width: "auto" }} />
      {selected ? (
        <TreatmentTabLedWidget channelNo={channel} height={height} />
      ) : (
        <TabLedPicture picture="icon_device_led_gray" height={height} />
      )}
    </span>
  );
}

function DefaultTab(props: TreatmentTabWidgetProps) {
  const navigator = useNavigator();
  const strings = Strings.of(useStrings());
  const labels = useIconButtonLabels();
  const d = DimensManager.of(DimensTreatmentTabWidget);
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  const { channelNo: tab, currentChannelNo: current, chooseBodyViewType: type } = props;
  const selected = tab === current;
  const isA = tab === ChannelNo.DEVICE_A;
  const side = isA ? "left" : "right";

  const tabButton = (
    <button
      type="button"
      data-testid={`tab-${isA ? "a" : "b"}`}
      aria-label={isA ? strings.ch1 : strings.ch2}
      aria-pressed={selected}
      onClick={() => onPressTab(navigator, tab, current).catch(reportUncaughtError)}
      style={{
        position: "absolute",
        [side]: d.tabSideOffset,
        bottom: 0,
        width: d.tabWidth,
        height: BaseDimens.headerTabHeight,
        padding: 0,
        border: "none",
        display: "flex",
        flexDirection: "column",
        cursor: "pointer",
        background: selected ? HexColors.backgroundWhite.toCss() : "transparent",
      }}
    >
      <span
        style={{
          flex: "1 1 0",
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TabDeviceIcon channel={tab} selected={selected} height={d.tabDeviceImageSize} />
        {selected ? (
          <span style={{ display: "inline-flex", marginInlineStart: 0.02 * BaseDimens.screenWidth }}>
            <TreatmentTabBatteryWidget channelNo={tab} height={d.tabBatteryIconSize} />
          </span>
        ) : null}
      </span>
      <TabUnderLineWidget.defaultView
        isSelected={selected}
        channelNo={current}
        width={d.tabWidth}
        height={d.tabUnderlineWidth}
      />
    </button>
  );

  const menuSlot = (content: ReactNode, width = d.menuWidth) => (
    <div
      style={{
        position: "absolute",
        [side]: d.menuSideMargin,
        bottom: 0,
        width,
        height: BaseDimens.headerTabHeight,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {content}
    </div>
  );

  let menu: ReactNode = null;
  if (isA && backMenuTarget(type, true) !== null) {
    menu = menuSlot(
      <button
        type="button"
        data-testid="tab-back"
        aria-label={labels.back}
        onClick={() => onPressBackMenu(navigator, type, current)}
        style={plainButton}
      >
        <img
          src={picturePath("icon_back_black")}
          alt=""
          style={{ width: d.backIconSize, height: d.backIconSize }}
        />
      </button>,
    );
  } else if (isA && type === ChooseBodyViewType.ChooseStart && props.isShowClearButton) {
    // The word stops short of the tab beside it: a long one ("Effacer", "Cancella") shrinks
    // instead of running under the tab.
    const clearWidth = Math.min(d.menuWidth, d.tabSideOffset - 1.5 * d.menuSideMargin);
    menu = menuSlot(
      <button
        type="button"
        data-testid="tab-clear"
        onClick={() => onPressClearButton(navigator, current)}
        style={{ ...plainButton, width: "100%", color: HexColors.textBlack.toCss() }}
      >
        {/* Scaled down as drawn, so that no font's metrics or text scale can cut the word. */}
        <ScaleDownBox fit="width" room={clearWidth} style={{ width: clearWidth }}>
          <span style={{ fontSize: d.clearButtonFontSize * textScale, whiteSpace: "nowrap" }}>
            {strings.clear}
          </span>
        </ScaleDownBox>
      </button>,
      clearWidth,
    );
  } else if (
    !isA &&
    (type === ChooseBodyViewType.ChooseStart || type === ChooseBodyViewType.Treatment) &&
    props.isShowInformationButton
  ) {
    const allowed = props.allowPressHelpIcon === true;
    const icon = picturePath(informationIcon(type, current));
    const size = d.infoButtonHeight - 2 * d.infoButtonPadding;
    menu = menuSlot(
      <button
        type="button"
        data-testid="tab-information"
        data-icon={informationIcon(type, current)}
        aria-label={labels.help}
        aria-disabled={!allowed}
        onClick={allowed ? () => onPressGuidanceButton(navigator, type, current) : undefined}
        style={{
          ...plainButton,
          width: d.infoButtonWidth,
          height: d.infoButtonHeight,
          padding: d.infoButtonPadding,
        }}
      >
        {allowed ? (
          <img src={icon} alt="" style={{ width: size, height: size, objectFit: "contain" }} />
        ) : (
          <span
            data-testid="tab-information-greyed"
            style={{
              display: "inline-block",
              width: size,
              height: size,
              background: HexColors.darkerGray.toCss(),
              maskImage: `url(${icon})`,
              maskSize: "contain",
              maskRepeat: "no-repeat",
              maskPosition: "center",
              WebkitMaskImage: `url(${icon})`,
              WebkitMaskSize: "contain",
              WebkitMaskRepeat: "no-repeat",
              WebkitMaskPosition: "center",
            }}
          />
        )}
      </button>,
    );
  }

  const shown = isA || isTabBShown(current);
  return (
    <div
      data-testid={`tab-half-${isA ? "a" : "b"}`}
      style={{
        position: "relative",
        flex: "0 0 auto",
        width: d.tabAreaWidth,
        height: BaseDimens.headerHeightWithInset,
        boxSizing: "border-box",
        background: props.headerBackgroundColor ?? HexColors.headerBackgroundGray.toCss(),
        borderBottom: `${BaseDimens.hairlineWidth}px solid ${HexColors.headerBorder.toCss()}`,
      }}
    >
      {shown ? tabButton : null}
      {menu}
    </div>
  );
}

const plainButton = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  minWidth: 0,
  height: "100%",
  padding: 0,
  border: "none",
  background: "transparent",
  font: "inherit",
  cursor: "pointer",
} as const;

function SplitTab(props: TreatmentTabWidgetProps) {
  const context = useStrings();
  const d = DimensManager.of(DimensTreatmentSplitView);
  const channel = props.channelNo;
  const name =
    props.bodyPartType === BodyPartType.Unknown
      ? null
      : Utility.getBodyPartTypeStringId(props.bodyPartType, context);
  return (
    <div
      data-testid="split-tab"
      data-channel={channel}
      style={{
        width: "100%",
        height: d.splitTabHeight,
        display: "flex",
        flexDirection: "column",
        background: props.headerBackgroundColor ?? HexColors.headerBackgroundGray.toCss(),
      }}
    >
      <div
        style={{
          flex: "1 1 0",
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          paddingInline: d.splitTabSideInset,
        }}
      >
        <span style={{ width: d.splitTabIconAreaWidth, display: "flex", justifyContent: "center" }}>
          <TabDeviceIcon channel={channel} selected height={d.splitTabDeviceImageSize} />
        </span>
        <span
          style={{
            flex: "1 1 0",
            minWidth: 0,
            display: "flex",
            justifyContent: "center",
            color: HexColors.textBlack.toCss(),
          }}
        >
          {name === null ? null : (
            <ShrinkToFitText
              text={name}
              fontSize={d.splitTabFontSize}
              minFontSize={Math.max(1, Math.floor(d.splitTabFontSize / 2))}
              maxLines={1}
              width={d.splitTabTextMaxWidth}
              style={{ textAlign: "center" }}
            />
          )}
        </span>
        <span style={{ width: d.splitTabBatteryAreaWidth, display: "flex", justifyContent: "center" }}>
          <TreatmentTabBatteryWidget channelNo={channel} height={d.splitTabBatteryIconSize} />
        </span>
      </div>
      <TabUnderLineWidget.splitView
        isSelected
        channelNo={channel}
        width="100%"
        height={d.splitTabUnderlineWidth}
      />
    </div>
  );
}

function TreatmentTab(props: TreatmentTabWidgetProps) {
  const media = useMedia();
  DimensManager.allowCalculatorSize("TreatmentTabWidget", media);
  if (props.treatmentScreenType === TreatmentScreenType.SPLIT_VIEW) {
    DimensManager.allowCalculatorSize("TreatmentSplitView", media);
    return <SplitTab {...props} />;
  }
  return <DefaultTab {...props} />;
}

export interface DefaultViewProps {
  readonly chooseBodyViewType: ChooseBodyViewType;
  readonly channelNo: ChannelNo;
  readonly currentChannelNo: ChannelNo;
  readonly allowPressHelpIcon?: boolean;
  readonly headerBackgroundColor?: string;
  readonly isShowClearButton?: boolean;
  readonly isShowInformationButton?: boolean;
}

export interface SplitViewProps {
  readonly bodyPartType: BodyPartType;
  readonly headerBackgroundColor?: string;
  readonly channelNo: ChannelNo;
  readonly currentChannelNo: ChannelNo;
}

export const TreatmentTabWidget = Object.freeze({
  /** One tab of the single view's header strip, with its half's controls. */
  defaultView: (props: DefaultViewProps) => (
    <TreatmentTab
      chooseBodyViewType={props.chooseBodyViewType}
      channelNo={props.channelNo}
      currentChannelNo={props.currentChannelNo}
      allowPressHelpIcon={props.allowPressHelpIcon ?? true}
      headerBackgroundColor={props.headerBackgroundColor}
      isShowClearButton={props.isShowClearButton ?? false}
      isShowInformationButton={props.isShowInformationButton ?? false}
      bodyPartType={BodyPartType.Unknown}
      treatmentScreenType={TreatmentScreenType.DEFAULT_VIEW}
    />
  ),
  /** One channel's header in the split screen. */
  splitView: (props: SplitViewProps) => (
    <TreatmentTab
      chooseBodyViewType={null}
      channelNo={props.channelNo}
      currentChannelNo={props.currentChannelNo}
      allowPressHelpIcon={null}
      headerBackgroundColor={props.headerBackgroundColor}
      isShowClearButton={false}
      isShowInformationButton={false}
      bodyPartType={props.bodyPartType}
      treatmentScreenType={TreatmentScreenType.SPLIT_VIEW}
    />
  ),
});

/** The header strip of a one-channel page: tab A then tab B, both with the page's channel shown. */
export function TreatmentTabBar(props: Omit<DefaultViewProps, "channelNo">) {
  return (
    <nav data-testid="treatment-tab-bar" aria-label="Devices" style={{ display: "flex", flex: "0 0 auto" }}>
      <TreatmentTabWidget.defaultView {...props} channelNo={ChannelNo.DEVICE_A} />
      <TreatmentTabWidget.defaultView {...props} channelNo={ChannelNo.DEVICE_B} />
    </nav>
  );
}
