/**
 * The pairing and reconnect screen: the two devices side by side, the hand that presses the power
 * button of the device being looked for, the dots while the link is set up, the second-device
 * question, and at the end the device to start with, blinking rapidly. Every decision belongs to
 * the view model; the screen shows its phase and target channel and forwards the buttons to it. It
 * is a top-level route and is also shown inside the treatment tab while no device is paired.
 */

import { useEffect, useRef } from "react";
import { ChannelNo } from "../../core/enums/channel_no";
import { ConnectDeviceMode } from "../../core/enums/connect_device_mode";
import { ViewState } from "../../core/enums/view_state";
import { ViewType } from "../../core/enums/view_type";
import { Strings } from "../../core/l10n/strings";
import { RouteObserverModel } from "../../core/navigator/route_observer_model";
import { BluetoothState } from "../../core/plugins/BLEManager/bluetooth_state";
import { FirebaseScreenManager } from "../../core/services/firebase_screen_manager";
import { LogUtils } from "../../core/utils/log_utils";
import { BleBaseViewModel } from "../../core/view_models/ble_base_view_model";
import { ConnectDeviceViewModel } from "../../core/view_models/connect_device_view_model";
import { reportUncaughtError } from "../../platform/async";
import { services } from "../../platform/services";
import { AppLifecycleState, appLifecycle } from "../../toolkit/app_lifecycle";
import { usePopGuard, useRouteAware } from "../../toolkit/navigator_hooks";
import { BaseDimens } from "../shared/dimens/base_dimens";
import { DimensConnectDeviceView } from "../shared/dimens/dimens_connect_device_view";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { HexColors } from "../shared/hex_colors";
import { picturePath } from "../shared/pictures/picture_catalog";
import { ConfirmPairNextDevice } from "../widgets/connect_device/confirm_pair_next_device";
import {
  ConnectDeviceHeaderTabWidget,
  HELP_ICON,
} from "../widgets/connect_device/connect_device_header_tab_widget";
import {
  ConnectDeviceLayout,
  type ConnectDevicePhase,
} from "../widgets/connect_device/connect_device_layout";
import {
  ConnectDeviceModelScope,
  useConnectDeviceSelect,
} from "../widgets/connect_device/connect_device_model_scope";
import { ConnectDeviceTitleWidget } from "../widgets/connect_device/connect_device_title_widget";
import { DEVICE_PICTURE, DeviceWidget } from "../widgets/connect_device/device_widget";
import { FittedPicture } from "../widgets/connect_device/fitted_picture";
import { FooterButtonWidget } from "../widgets/connect_device/footer_button_widget";
import { HAND_PICTURE, HandWidget } from "../widgets/connect_device/hand_widget";
import { DOT_PICTURES, LED_GRAY, LED_GREEN } from "../widgets/connect_device/pairing_animation_tracks";
import { PairingDotImageAnimationWidget } from "../widgets/connect_device/pairing_dot_image_animation_widget";
import { PAIRING_FONT_FAMILY, PairingText } from "../widgets/connect_device/pairing_text";
import { TargetDeviceUseTreatmentWidget } from "../widgets/connect_device/target_device_use_treatment_widget";
import { MetricsChangeFlag } from "./metrics_change_flag";
import { useStrings } from "./strings_scope";
import { useBaseViewState } from "./use_base_view_state";

/**
 * Builds the pairing screen around a view model that is created with the screen. The outer
 * component wires the model to its surroundings: screen events, Bluetooth checks, route returns
 * and app resumes. It then packs the model's current values into one phase object, and the body
 * and its rows ask `ConnectDeviceLayout` what that phase shows, so they hold no pairing state of
 * their own. The metrics registry has to exist before the body renders, since nearly every part
 * reads its sizes from it. A separate preload function can warm the first pictures before the
 * screen is mounted.
 */
export const CONNECT_DEVICE_VIEW_NAME = "ConnectDeviceView";
const FINGER_MASK = picturePath("pairing_finger_mask");

/** The pictures of the search and connect phases, which the screen's first frames show. */
const FIRST_PHASE_PICTURES = [
  HELP_ICON,
  DEVICE_PICTURE,
  LED_GREEN,
  LED_GRAY,
  HAND_PICTURE,
  FINGER_MASK,
  ...[ChannelNo.DEVICE_A, ChannelNo.DEVICE_B].map((targetChannel) =>
    ConnectDeviceLayout.phonePicture({
      viewType: ViewType.Connecting,
      targetChannel,
      isTabBClicked: false,
      pairingReconnectMode: ConnectDeviceMode.StartReconnectMode,
    }),
  ),
  ...DOT_PICTURES,
];
/**
 * Keeps the image objects referenced after the preload, and doubles as the mark that it has
 * already run.
 */
const preloadedPictures: HTMLImageElement[] = [];

/**
 * Fetches and decodes the pictures of the first phases once, ahead of the screen (while the splash
 * shows), so that its first frames neither wait for them nor handle their arrival. A picture that
 * fails here is fetched again by the screen.
 */
export function preloadConnectDevicePictures(): void {
  // Where there is no `Image` constructor nothing is recorded, so a later call tries again; once
  // one picture is in the list, further calls do nothing.
  if (preloadedPictures.length > 0 || typeof Image !== "function") return;
  for (const src of FIRST_PHASE_PICTURES) {
    // The layout may have no phone picture for a phase, and an empty entry has nothing to fetch.
    if (!src) continue;
    const picture = new Image();
    // Setting the source starts the fetch; `decode` then prepares the bitmap. A rejected decode is
    // dropped here, since the preload is only a head start and must not surface as an unhandled
    // rejection.
    picture.src = src;
    // Not every engine decodes ahead (the test DOM does not).
    if (typeof picture.decode === "function") picture.decode().catch(() => {});
    preloadedPictures.push(picture);
  }
}

export interface ConnectDeviceViewProps {
  /** Opened from channel B's tab: the device looked for first is B. */
  readonly isTabBClicked: boolean;
  readonly pairingReconnectMode: ConnectDeviceMode;
}

/** The metrics registry is built at start; a screen shown before that builds it (never twice). */
function ensureMetricsRegistry(): void {
  // The getter is read only to see whether it throws, which it does while no registry has been
  // built. Calling the constructor without this test would replace a registry that is already in
  // use.
  try {
    void DimensManager.instance;
  } catch {
    new DimensManager();
  }
}

/**
 * The event is sent without waiting, so reporting never delays the screen; a rejection goes to the
 * uncaught error handler instead of being lost.
 */
function sendScreenEvent(name: string): void {
  FirebaseScreenManager.sendScreenEvent(name).catch(reportUncaughtError);
}

/**
 * Both props are handed to the model when it is created. Afterwards the screen reads the mode and
 * the tab flag back from the model, so a change in the model shows even though the props stay the
 * same.
 */
export function ConnectDeviceView({ isTabBClicked, pairingReconnectMode }: ConnectDeviceViewProps) {
  const metricsChanged = useRef(new MetricsChangeFlag()).current;
  const handle = useBaseViewState(
    (view) => {
      sendScreenEvent(CONNECT_DEVICE_VIEW_NAME);
      const model = new ConnectDeviceViewModel(pairingReconnectMode, isTabBClicked);
      // The view is registered before `onInitView`, so that anything the model raises during its
      // start already has a receiver. The starting channel follows the tab: opened from B's tab it
      // is `DEVICE_B`, otherwise `DEVICE_A`.
      model.registerViewEvent(view);
      model.onInitView({ channelNo: isTabBClicked ? ChannelNo.DEVICE_B : ChannelNo.DEVICE_A });
      return model;
    },
    {
      screenType: CONNECT_DEVICE_VIEW_NAME,
      onBuildCompleted: (model) => {
        // Left until the build is complete rather than done in the factory, so the outcome of the
        // check meets a screen that is already there.
        model.checkBluetoothState();
      },
      onMetricsChange: () => metricsChanged.onMetricsChange(),
      onTextScaleChange: () => metricsChanged.onTextScaleChange(),
    },
  );
  const { model } = handle;

  // The system back key and back gesture never leave this screen.
  usePopGuard(() => false);

  // Covers the return from a page that was pushed above this one. The model first hears that the
  // help page is closed, then Bluetooth is checked again because it may have changed meanwhile,
  // and the screen event is sent again because this screen is the visible one once more.
  useRouteAware(RouteObserverModel.topRouteObserver, {
    didPopNext: () => {
      model.onHandleHelpViewClosed();
      model.checkBluetoothState();
      sendScreenEvent(CONNECT_DEVICE_VIEW_NAME);
    },
  });

  // `addObserver` hands back its own remover, which the effect returns as cleanup; the observer
  // therefore leaves with the screen, or is replaced if the model changes.
  useEffect(
    () =>
      appLifecycle.addObserver((state) => {
        // Only a return to the foreground matters, and a disposed model must not be driven by a
        // late lifecycle notice.
        if (state !== AppLifecycleState.resumed || model.isDisposed) return;
        if (services().deviceInfo.platform === "android") model.doProcessOnResume();
        // The state is read after the Android resume step, not before. Off and unused are treated
        // alike; any other state leaves the model alone, so a resume with Bluetooth on does
        // nothing more here.
        const bluetooth = BleBaseViewModel.currentBluetoothStatus;
        if (bluetooth === BluetoothState.off || bluetooth === BluetoothState.unused) model.onBluetoothOff();
      }),
    [model],
  );

  // These three values can change while the screen is open, so they are read through the selecting
  // hook. `isTabBClicked` is read straight from the model further down and is refreshed only when
  // something else causes a render.
  const viewType = useConnectDeviceSelect(model, (m) => m.viewType);
  const targetChannel = useConnectDeviceSelect(model, (m) => m.targetChannel);
  const mode = useConnectDeviceSelect(model, (m) => m.pairingReconnectMode);
  useEffect(() => LogUtils.d(`ViewType.${ViewType[viewType]} build()`), [viewType]);
  const version = handle.version;
  // The view state is not one of the selected values, so this log is tied to the handle's version
  // and is written again whenever that number changes.
  useEffect(() => {
    if (version >= 0) LogUtils.d(`ViewState.${ViewState[model.viewState]} build()`);
  }, [version, model]);

  // The metrics follow the screen size, orientation, insets and text scale at every build.
  ensureMetricsRegistry();
  handle.allowCalculatorSize();
  const phase: ConnectDevicePhase = {
    viewType,
    targetChannel,
    isTabBClicked: model.isTabBClicked,
    pairingReconnectMode: mode,
  };
  // The scope lets widgets deeper in the tree reach the model, while the body also gets it
  // directly to pass to the widgets that take it as a prop.
  return (
    <ConnectDeviceModelScope model={model}>
      <ConnectDeviceBody phase={phase} model={model} />
    </ConnectDeviceModelScope>
  );
}

/**
 * Stacks three layers in paint order: the header bar, a full-size column with title, devices and
 * footer, and the question on top. The column covers the header too, so it ignores pointer events
 * to keep the header's buttons reachable; since that setting is inherited, a control inside the
 * column must turn pointer events on for itself. The hand and the footer are positioned inside the
 * area below the title, so their offsets count from there and not from the top of the screen.
 */
function ConnectDeviceBody({
  phase,
  model,
}: {
  readonly phase: ConnectDevicePhase;
  readonly model: ConnectDeviceViewModel;
}) {
  const strings = Strings.of(useStrings());
  const dimens = DimensManager.of(DimensConnectDeviceView);
  // Some phases have no header title; the bar then stays in place with an empty text, so nothing
  // below it moves.
  const headerKey = ConnectDeviceLayout.headerTitle(phase);
  return (
    <div
      data-testid="connect-device-view"
      data-view-type={ViewType[phase.viewType]}
      data-target={ChannelNo[phase.targetChannel]}
      data-mode={ConnectDeviceMode[phase.pairingReconnectMode]}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: HexColors.white.toCss(),
        fontFamily: PAIRING_FONT_FAMILY,
      }}
    >
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          boxSizing: "border-box",
          width: "100%",
          height: BaseDimens.headerHeightWithInset,
          background: HexColors.headerBackgroundGray.toCss(),
          borderBottom: `${BaseDimens.hairlineWidth}px solid ${HexColors.headerBorder.toCss()}`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
        }}
      >
        <ConnectDeviceHeaderTabWidget model={model} title={headerKey ? strings[headerKey] : ""} />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          pointerEvents: "none",
        }}
      >
        <ConnectDeviceTitleWidget phase={phase} strings={strings} />
        <div style={{ position: "relative", flex: "1 1 0", minHeight: 0 }}>
          <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            {ConnectDeviceLayout.showsDevices(phase) ? (
              <>
                <DeviceRow phase={phase} />
                <NameAndDotsRow phase={phase} strings={strings} />
              </>
            ) : null}
            <PhonePicture phase={phase} />
            {ConnectDeviceLayout.showsStartDevice(phase) ? (
              <>
                <TargetDeviceUseTreatmentWidget model={model} strings={strings} />
                <div style={{ flex: "none", height: dimens.footerAreaHeight }} />
              </>
            ) : null}
          </div>
          {ConnectDeviceLayout.showsHand(phase) ? <HandAndMask phase={phase} /> : null}
          <div style={{ position: "absolute", left: 0, bottom: 0 }}>
            <FooterButtonWidget model={model} phase={phase} strings={strings} />
          </div>
        </div>
      </div>
      {ConnectDeviceLayout.showsQuestion(phase) ? (
        <ConfirmPairNextDevice model={model} strings={strings} />
      ) : null}
    </div>
  );
}

function DeviceRow({ phase }: { readonly phase: ConnectDevicePhase }) {
  const dimens = DimensManager.of(DimensConnectDeviceView);
  // Both devices get the same box, so the row stays symmetrical and its height matches the picture
  // exactly.
  const size = { width: dimens.devicePictureWidth, height: dimens.devicePictureHeight };
  return (
    <div
      style={{
        flex: "none",
        height: dimens.devicePictureHeight,
        display: "flex",
        flexDirection: "row",
        justifyContent: "space-between",
        paddingLeft: dimens.deviceALeft,
        paddingRight: dimens.deviceBRight,
      }}
    >
      <DeviceWidget phase={phase} channel={ChannelNo.DEVICE_A} {...size} />
      <DeviceWidget phase={phase} channel={ChannelNo.DEVICE_B} {...size} />
    </div>
  );
}

/**
 * Gives the names and the dots one strip of fixed height under the devices. Everything inside is
 * absolutely positioned, so a name or the dots can come and go without shifting the phone picture
 * below.
 */
function NameAndDotsRow({
  phase,
  strings,
}: {
  readonly phase: ConnectDevicePhase;
  readonly strings: Strings;
}) {
  const dimens = DimensManager.of(DimensConnectDeviceView);
  const name = (channel: ChannelNo, side: "left" | "right") => {
    // No key means that this phase shows no name for the channel, and its place stays empty.
    const key = ConnectDeviceLayout.deviceName(phase, channel);
    if (!key) return null;
    // The computed `side` key sets `left` for A and `right` for B, using the same insets as the
    // device row, so each name sits directly under its own picture.
    return (
      <div
        style={{
          position: "absolute",
          top: 0,
          [side]: side === "left" ? dimens.deviceALeft : dimens.deviceBRight,
        }}
      >
        <PairingText
          testId={channel === ChannelNo.DEVICE_A ? "pairing-name-a" : "pairing-name-b"}
          text={strings[key]}
          fontSize={dimens.deviceNameFontSize}
          minFontSize={dimens.baseFontSize}
          maxLines={1}
          wrapWords={false}
          width={dimens.devicePictureWidth}
          height={dimens.nameDotsHeight}
          color={HexColors.completeDevice.toCss()}
        />
      </div>
    );
  };
  // The dots are centred by arithmetic from the screen width: with a screen 400 wide and a picture
  // 120 wide, `left` is (400 - 120) / 2 = 140. This assumes that the strip spans the whole screen
  // width.
  return (
    <div style={{ position: "relative", flex: "none", height: dimens.nameDotsHeight }}>
      {name(ChannelNo.DEVICE_A, "left")}
      {name(ChannelNo.DEVICE_B, "right")}
      {ConnectDeviceLayout.showsDots(phase) ? (
        <div
          style={{
            position: "absolute",
            top: 0,
            left: (BaseDimens.screenWidth - dimens.devicePictureWidth) / 2,
          }}
        >
          <PairingDotImageAnimationWidget
            channel={phase.targetChannel}
            viewType={phase.viewType}
            width={dimens.devicePictureWidth}
            height={dimens.nameDotsHeight}
          />
        </div>
      ) : null}
    </div>
  );
}

function PhonePicture({ phase }: { readonly phase: ConnectDevicePhase }) {
  const src = ConnectDeviceLayout.phonePicture(phase);
  // A phase without a phone picture takes no space at all, so what follows in the column moves up.
  if (!src) return null;
  const height = DimensManager.of(DimensConnectDeviceView).smartphonePictureHeight;
  return (
    <FittedPicture
      src={src}
      width="100%"
      height={height}
      testId="pairing-phone"
      dataState={phase.targetChannel === ChannelNo.DEVICE_B ? "b" : "a"}
      style={{ flex: "none" }}
    />
  );
}

/**
 * The mask comes after the hand in the markup and is therefore painted over it, from
 * `fingerMaskTop` down to the bottom of the area. Changing the order would put the whole hand in
 * front. The footer button follows both in the body, so it's painted above the mask.
 */
function HandAndMask({ phase }: { readonly phase: ConnectDevicePhase }) {
  const dimens = DimensManager.of(DimensConnectDeviceView);
  // Only one edge is set, the one on the target device's side; the fixed width does the rest.
  // Setting both edges would leave the browser to ignore one of them.
  const side =
    phase.targetChannel === ChannelNo.DEVICE_B ? { right: dimens.handRight } : { left: dimens.handLeft };
  return (
    <>
      <div
        style={{
          position: "absolute",
          top: dimens.handTop,
          width: dimens.handWidth,
          height: dimens.handHeight,
          ...side,
        }}
      >
        <HandWidget
          channel={phase.targetChannel}
          handWidth={dimens.handWidth}
          handHeight={dimens.handHeight}
        />
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: dimens.fingerMaskTop, bottom: 0 }}>
        <FittedPicture src={FINGER_MASK} width="100%" height="100%" stretched testId="pairing-finger-mask" />
      </div>
    </>
  );
}
