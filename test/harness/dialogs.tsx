// The modal dialogs and the toast queue on a root navigator, with the US English catalog and the
// area set up. Time runs on a manual clock that follows real time until a test takes it over.
// Query: platform=ios for the iOS persona.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { ConfigAreaModel } from "../../src/core/data/models/config_area_model";
import { TreatmentSettingModel } from "../../src/core/data/models/treatment_setting_model";
import { SPrefSettingsDataModel } from "../../src/core/data/shared_preferences/spref_settings_model";
import { AlertDialogType } from "../../src/core/enums/alert_dialog_type";
import { ChannelNo } from "../../src/core/enums/channel_no";
import { ChooseBodyViewType } from "../../src/core/enums/choose_body_view_type";
import { ErrorKind } from "../../src/core/enums/error_kind";
import { MessageType } from "../../src/core/enums/message_type";
import { TreatmentState } from "../../src/core/enums/treatment_state";
import { Locale } from "../../src/core/l10n/locale";
import { Strings } from "../../src/core/l10n/strings";
import { frameMetrics } from "../../src/host/lab/frame_presets";
import { MemoryPreferenceStorage } from "../../src/host/preferences/preference_storage";
import { installPreferencesNative } from "../../src/host/preferences/preferences_native";
import { createTestHost } from "../../src/host/test_host";
import { installZeduChannel } from "../../src/host/zedu_channel/zedu_channel_host";
import { ManualClock } from "../../src/platform/testing/manual_clock";
import { attachBrowserBack } from "../../src/toolkit/back_dispatcher";
import { DeviceLocale } from "../../src/toolkit/locale";
import { LocalizationsScope } from "../../src/toolkit/localizations_scope";
import { mediaData } from "../../src/toolkit/media_data";
import { MediaScope } from "../../src/toolkit/media_scope";
import { MediaNotifier, setMediaSource } from "../../src/toolkit/media_source";
import { Navigator } from "../../src/toolkit/navigator";
import { NavigatorKey } from "../../src/toolkit/navigator_key";
import { DimensManager } from "../../src/ui/shared/dimens/dimens_manager";
import { StringsScope } from "../../src/ui/views/strings_scope";
import { DialogWidget } from "../../src/ui/widgets/dialog/dialog_widget";
import { ErrorHandler } from "../../src/ui/widgets/dialog/error_handler";
import type { ScreenContext } from "../../src/ui/widgets/dialog/screen_context";
import { InformationMessageViewManager } from "../../src/ui/widgets/information_message/information_message_view_manager";

/**
 * A test drives the dialogs and toasts through `window.__dialogs`, which is published once the
 * catalog, the settings, the area and the root navigator are there. Its methods turn short string
 * codes into the app's enums and call the app's own dialog and message code with a context taken
 * from that navigator. The manual clock is installed first and advanced from animation frames,
 * until `holdClock` leaves it to `flush`. Callbacks from the dialogs are counted on the same
 * object, where the test can read them.
 */
declare global {
  interface Window {
    __dialogs?: {
      ready: boolean;
      /** Stop following real time; from now on only `flush` moves the clock. */
      holdClock(): void;
      flush(ms: number): Promise<void>;
      pairingError(channel: "A" | "B", kind: "EWL02" | "EBL09" | "APL07" | "EBL08"): void;
      bluetoothOff(): void;
      okDialog(type: "RegisteredFavorite" | "DialogMessageDisconnected"): void;
      toast(channel: "A" | "B", type: "PadFitted" | "TreatmentFinished", zeduRunning?: boolean): void;
      dialogCount(): number;
      seeMoreCalls: number;
      retryCalls: number;
    };
  }
}

/**
 * Maps the codes a test passes to `pairingError` to the app's error kinds. The keys must cover the
 * `kind` union declared above, because the method looks its argument up here.
 */
const KINDS = {
  EWL02: ErrorKind.ScanTimeOut,
  EBL09: ErrorKind.ScanTimeOutAutoConnect,
  APL07: ErrorKind.ScanFoundPairingMode,
  EBL08: ErrorKind.ScanErrorEBL08,
} as const;

/**
 * Starts at the present wall time and is installed before the host and the app's objects are
 * created, so that they start out on this clock.
 */
const clock = new ManualClock(Date.now());
clock.install();
let following = true;
let last = performance.now();
/**
 * Moves the manual clock by the time since the previous frame: with `last` at 1000 and `now` at
 * 1016 it advances 16 ms. The first frame's timestamp can lie before the `last` read at load,
 * hence the floor of 0. `last` is updated even while the clock is held, so it does not go stale.
 */
const follow = (now: number) => {
  if (following) clock.advance(Math.max(0, now - last));
  last = now;
  requestAnimationFrame(follow);
};
requestAnimationFrame(follow);

const platform = new URLSearchParams(location.search).get("platform") === "ios" ? "ios" : "android";
// Preferences go to a new memory storage, so a reload starts without the settings of the run
// before.
createTestHost({
  persona: { platform },
  installers: [installZeduChannel, (h) => installPreferencesNative(h, new MemoryPreferenceStorage())],
  install: true,
});

const metrics = frameMetrics(
  { width: innerWidth, height: innerHeight, textScaleFactor: 1 },
  devicePixelRatio,
);
const media = new MediaNotifier(mediaData(metrics.width, metrics.height, { padding: metrics.padding }));
setMediaSource(media);
new DimensManager();

const rootKey = new NavigatorKey("root");
const channelOf = (c: "A" | "B") => (c === "A" ? ChannelNo.DEVICE_A : ChannelNo.DEVICE_B);

/**
 * A page beneath the dialogs and toasts. Its counter shows whether a tap got through to it or was
 * stopped above.
 */
function Home() {
  const [taps, setTaps] = useState(0);
  return (
    <div
      data-testid="home"
      style={{ width: "100%", height: "100%", background: "#eef", padding: 16, boxSizing: "border-box" }}
    >
      <button type="button" data-testid="home-tap" onClick={() => setTaps((t) => t + 1)}>
        taps {taps}
      </button>
    </div>
  );
}

/**
 * The order matters: the area model is created with the loaded strings, and its set-up follows
 * that of the stored settings. The interface is rendered after both, and the test hooks come last
 * because they need the mounted navigator.
 */
async function start(): Promise<void> {
  const strings = await Strings.load(new Locale("en", "US"));
  await SPrefSettingsDataModel.instance().onInit();
  await ConfigAreaModel.create({ strings }).initSettingArea();
  attachBrowserBack(window);
  createRoot(document.getElementById("root")!).render(
    <MediaScope source={media}>
      <LocalizationsScope
        device={new DeviceLocale({ languageCode: "en", countryCode: "US" })}
        resolve={(l) => l ?? { languageCode: "en" }}
      >
        <StringsScope>
          <Navigator navigatorKey={rootKey} initialRoute="home" routes={{ home: () => <Home /> }} />
        </StringsScope>
      </LocalizationsScope>
    </MediaScope>,
  );
  // `render` returns before React has mounted the navigator, so its state is checked again once
  // per frame until it appears.
  while (!rootKey.currentState) await new Promise((resolve) => requestAnimationFrame(resolve));
  // A function rather than a value, so each dialog call uses the navigator mounted at that moment
  // and fails with a clear error if there is none.
  const context = (): ScreenContext => {
    const navigator = rootKey.currentState;
    if (!navigator) throw new Error("the root navigator is not mounted");
    return { navigator, strings };
  };
  const manager = InformationMessageViewManager.instance();
  // The message manager gets its context here, before `toast` can be called.
  manager.registerContext(context());
  const api: NonNullable<Window["__dialogs"]> = {
    ready: true,
    seeMoreCalls: 0,
    retryCalls: 0,
    // The frame loop keeps running but no longer advances the clock. Nothing in this interface
    // turns following on again.
    holdClock() {
      following = false;
    },
    flush: (ms) => clock.flush(ms),
    // The two callbacks only count, so a test can tell which of the dialog's actions was taken and
    // how often.
    pairingError(channel, code) {
      ErrorHandler.handlePairingModeError(
        "US",
        channelOf(channel),
        context(),
        () => {
          api.seeMoreCalls += 1;
        },
        () => {
          api.retryCalls += 1;
        },
        KINDS[code],
      );
    },
    bluetoothOff() {
      ErrorHandler.handleBluetoothOffError(context(), AlertDialogType.BluetoothOff, () => {});
    },
    okDialog(type) {
      DialogWidget.showOkDialog(context(), AlertDialogType[type]);
    },
    // Both model fields are written on each call, so a running state left by an earlier toast does
    // not carry over. They are set before the colour is asked for and the message is queued.
    // Leaving out `zeduRunning` means standby on the start page.
    toast(channel, type, zeduRunning = false) {
      const ch = channelOf(channel);
      const model = TreatmentSettingModel.of(ch);
      model.treatmentState = zeduRunning ? TreatmentState.ZeduRunning : TreatmentState.Standby;
      model.chooseBodyViewType = zeduRunning ? ChooseBodyViewType.Treatment : ChooseBodyViewType.ChooseStart;
      manager.createMessage(MessageType[type], ch, ErrorHandler.getMessageColorType(ch));
      manager.showMessage();
    },
    // A function, so the count is read when the test asks and not frozen when the object is built.
    dialogCount: () => DialogWidget.dialogCount,
  };
  // Assigned last: once `__dialogs` exists, each of its methods can be used.
  window.__dialogs = api;
}

void start();
