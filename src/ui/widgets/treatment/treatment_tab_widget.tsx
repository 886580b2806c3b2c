/**
 * The channel header of a one-channel page: the tab of one device (icon, underline while
 * selected) and, beside tab A, the page's Back or Clear control. A tap on a tab shows that
 * channel; tab B while no device was ever connected on it opens the pairing screen for channel B.
 */
import type { CSSProperties } from "react";
import { ConnectDevicesModel } from "../../../core/data/models/connect_devices_model";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { BodyPartType } from "../../../core/enums/body_part_type";
import { ChannelNo, otherChannel } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { Strings } from "../../../core/l10n/strings";
import { BottomNavigationNavigatorRoutes } from "../../../core/navigator/bottom_navigation_navigator_routes";
import { TabNavigatorRoutes } from "../../../core/navigator/tab_navigator_routes";
import { TopScreenNavigatorRoutes } from "../../../core/navigator/top_screen_navigator_routes";
import { FirebaseScreenManager } from "../../../core/services/firebase_screen_manager";
import { LogUtils } from "../../../core/utils/log_utils";
import { reportUncaughtError } from "../../../platform/async";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../../toolkit/navigator_state";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { useStrings } from "../../views/strings_scope";
import { useIconButtonLabels } from "../common/icon_button_labels";

export const TAB_HEADER_HEIGHT = 52;

/** The page a Back press of the tab bar returns to; none for pages without Back. */
export function backMenuTarget(type: ChooseBodyViewType, isZedu: boolean): ChooseBodyViewType | null {
  switch (type) {
    case ChooseBodyViewType.ChooseCourse:
      return ChooseBodyViewType.ChooseBody;
    case ChooseBodyViewType.ChooseFavorite:
    case ChooseBodyViewType.ChooseMode:
      return ChooseBodyViewType.ChooseCourse;
    case ChooseBodyViewType.ChooseTime:
      return isZedu ? ChooseBodyViewType.ChooseMode : ChooseBodyViewType.ChooseCourse;
    default:
      return null;
  }
}

function onPressBackMenu(navigator: NavigatorState, type: ChooseBodyViewType, channel: ChannelNo): void {
  LogUtils.i("BackMenu Is Clicked");
  const model = TreatmentSettingModel.of(channel);
  const target = backMenuTarget(type, model.isZedu);
  if (target === null) return;
  if (type === ChooseBodyViewType.ChooseTime && !model.isZedu) model.resetTreatmentTime();
  model.setChooseBodyViewType(target);
  TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(navigator, channel, target, {
    isBack: true,
  });
}

function onPressClearButton(navigator: NavigatorState, channel: ChannelNo): void {
  LogUtils.i("Button Clear Is Clicked");
  FirebaseScreenManager.sendScreenEvent("TreatmentChooseBodyView").catch(reportUncaughtError);
  const model = TreatmentSettingModel.of(channel);
  model.resetTreatmentTime();
  model.setChooseBodyViewType(ChooseBodyViewType.ChooseBody);
  model.setBodyPartType(BodyPartType.Unknown);
  model.treatmentMode = TreatmentMode.Notset;
  TreatmentSettingModel.flags.isAllowDisplayPadGuidance = true;
  TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
    navigator,
    channel,
    ChooseBodyViewType.ChooseBody,
    {
      isButtonClearClick: true,
    },
  );
}

async function onPressTabB(navigator: NavigatorState, current: ChannelNo): Promise<void> {
  LogUtils.i("TabB Is Clicked");
  if (current === ChannelNo.DEVICE_B) return;
  const devices = ConnectDevicesModel.instance();
  const known = (channel: ChannelNo) => (devices.connectedUuids.get(channel) ?? null) !== null;
  if (!known(ChannelNo.DEVICE_A)) return;
  if (known(ChannelNo.DEVICE_B)) {
    TabNavigatorRoutes.instance.changeTab(ChannelNo.DEVICE_B);
    return;
  }
  TreatmentSettingModel.updateGuidanceFavoriteDisplayed(current);
  const mode = await devices.getPairingOrReconnectMode({ isTabBClicked: true });
  if (mode === null) return;
  BottomNavigationNavigatorRoutes.instance.onHandleOpenConnectDeviceView();
  TopScreenNavigatorRoutes.openConnectDeviceView(navigator, mode, { isTabBClicked: true });
}

function onPressTab(navigator: NavigatorState, tab: ChannelNo, current: ChannelNo): void {
  // No tap while the other channel's start is under way.
  if (TreatmentSettingModel.of(otherChannel(tab)).isStartTreatmentInProgress) return;
  if (tab === ChannelNo.DEVICE_B) {
    onPressTabB(navigator, current).catch(reportUncaughtError);
    return;
  }
  LogUtils.i("TabA Is Clicked");
  if (current !== ChannelNo.DEVICE_A) TabNavigatorRoutes.instance.changeTab(ChannelNo.DEVICE_A);
}

export interface TreatmentTabWidgetProps {
  readonly chooseBodyViewType: ChooseBodyViewType;
  readonly channelNo: ChannelNo;
  readonly currentChannelNo: ChannelNo;
  readonly headerBackgroundColor?: string;
  readonly isShowClearButton?: boolean;
  /** The header lies on a dark page. */
  readonly onDark?: boolean;
}

const menuButton: CSSProperties = {
  minWidth: 44,
  minHeight: 44,
  border: "none",
  background: "transparent",
  font: "inherit",
  fontSize: 16,
  cursor: "pointer",
};

/** One tab of the channel header, with Back or Clear beside tab A. */
function TreatmentTabDefaultView(props: TreatmentTabWidgetProps) {
  const navigator = useNavigator();
  const strings = Strings.of(useStrings());
  const labels = useIconButtonLabels();
  const { chooseBodyViewType: type, channelNo: tab, currentChannelNo: current } = props;
  const selected = tab === current;
  const isA = tab === ChannelNo.DEVICE_A;
  const shown = isA || TreatmentSettingModel.flags.isAllowDisplayTabB || current === ChannelNo.DEVICE_B;
  const ink = props.onDark && !selected ? HexColors.textWhite.toCss() : HexColors.textBlack.toCss();
  const icon = picturePath(`icon_device_${isA ? "a" : "b"}_${selected ? "black" : "gray"}`);
  const label = isA ? strings.ch1 : strings.ch2;
  const hasBack = backMenuTarget(type, true) !== null;
  const menu = isA ? (
    <div style={{ width: 72, display: "flex", justifyContent: "center" }}>
      {hasBack ? (
        <button
          type="button"
          aria-label={labels.back}
          style={menuButton}
          onClick={() => onPressBackMenu(navigator, type, current)}
        >
          <img src={picturePath("icon_back_black")} alt="" style={{ width: 28, height: 28 }} />
        </button>
      ) : type === ChooseBodyViewType.ChooseStart && props.isShowClearButton ? (
        <button
          type="button"
          style={{ ...menuButton, color: HexColors.textBlack.toCss() }}
          onClick={() => onPressClearButton(navigator, current)}
        >
          {strings.clear}
        </button>
      ) : null}
    </div>
  ) : null;
  return (
    <div style={{ display: "flex", flex: "1 1 0", minWidth: 0, alignItems: "stretch" }}>
      {menu}
      {shown ? (
        <button
          type="button"
          data-testid={`tab-${isA ? "a" : "b"}`}
          aria-pressed={selected}
          onClick={() => onPressTab(navigator, tab, current)}
          style={{
            flex: "1 1 0",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 2,
            border: "none",
            padding: "4px 0 0",
            font: "inherit",
            cursor: "pointer",
            color: ink,
            background: selected ? HexColors.backgroundWhite.toCss() : "transparent",
            borderBottom: `3px solid ${selected ? HexColors.tabUnderLineRed.toCss() : "transparent"}`,
          }}
        >
          <img src={icon} alt="" style={{ height: 24 }} />
          <span
            style={{
              fontSize: 13,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              maxWidth: "100%",
            }}
          >
            {label}
          </span>
        </button>
      ) : (
        <div style={{ flex: "1 1 0" }} />
      )}
      {isA ? null : <div style={{ width: 72 }} />}
    </div>
  );
}

/** The header strip of a one-channel page: tab A and tab B side by side. */
export function TreatmentTabBar(props: Omit<TreatmentTabWidgetProps, "channelNo">) {
  return (
    <nav
      aria-label="Devices"
      style={{
        display: "flex",
        height: TAB_HEADER_HEIGHT,
        flex: "0 0 auto",
        background: props.headerBackgroundColor ?? HexColors.headerBackgroundGray.toCss(),
      }}
    >
      <TreatmentTabDefaultView {...props} channelNo={ChannelNo.DEVICE_A} />
      <TreatmentTabDefaultView {...props} channelNo={ChannelNo.DEVICE_B} />
    </nav>
  );
}

export const TreatmentTabWidget = Object.freeze({ defaultView: TreatmentTabDefaultView });
