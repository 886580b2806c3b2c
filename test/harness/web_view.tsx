// The help web view on a root navigator, drawn by the browser host's web view, with the catalog of
// the query's locale and the US area (whose allow-list has the web addresses). Query: locale
// (en_US or de_DE), platform (android or ios).
import { createRoot } from "react-dom/client";
import { ConfigAreaModel } from "../../src/core/data/models/config_area_model";
import { SPrefSettingsDataModel } from "../../src/core/data/shared_preferences/spref_settings_model";
import { Locale } from "../../src/core/l10n/locale";
import { Strings } from "../../src/core/l10n/strings";
import { frameMetrics } from "../../src/host/lab/frame_presets";
import { MemoryPreferenceStorage } from "../../src/host/preferences/preference_storage";
import { installPreferencesNative } from "../../src/host/preferences/preferences_native";
import { BrowserWebViews } from "../../src/host/services/browser_web_views";
import { createTestHost } from "../../src/host/test_host";
import { installZeduChannel } from "../../src/host/zedu_channel/zedu_channel_host";
import { installServices } from "../../src/platform/services";
import { attachBrowserBack } from "../../src/toolkit/back_dispatcher";
import { DeviceLocale, parseLocale } from "../../src/toolkit/locale";
import { LocalizationsScope } from "../../src/toolkit/localizations_scope";
import { mediaData } from "../../src/toolkit/media_data";
import { MediaScope } from "../../src/toolkit/media_scope";
import { MediaNotifier, setMediaSource } from "../../src/toolkit/media_source";
import { Navigator } from "../../src/toolkit/navigator";
import { NavigatorKey } from "../../src/toolkit/navigator_key";
import { DimensManager } from "../../src/ui/shared/dimens/dimens_manager";
import { HelpWebView } from "../../src/ui/views/help_web_view";
import { StringsScope } from "../../src/ui/views/strings_scope";

declare global {
  interface Window {
    __webView?: {
      ready: boolean;
      /** Pushes a help page for `address` ("assets/html/…" or a web address). */
      open(address: string, title?: string): void;
      /** The addresses handed to the external browser. */
      launched(): string[];
      /** The open web view's back-forward list. */
      history(): { urls: string[]; currentIndex: number } | null;
      /** How many help pages were closed. */
      closed: number;
      /** The host's log and the web view calls, oldest first: what a failed check prints. */
      trace(): string[];
    };
  }
}

const query = new URLSearchParams(location.search);
const locale = parseLocale(query.get("locale") ?? "en_US") ?? { languageCode: "en", countryCode: "US" };
const platform = query.get("platform") === "ios" ? "ios" : "android";
const host = createTestHost({
  persona: { platform, region: "US", locale: query.get("locale") ?? "en_US" },
  installers: [installZeduChannel, (h) => installPreferencesNative(h, new MemoryPreferenceStorage())],
});
const webViews = new BrowserWebViews(host.callLog, host.log, {
  document,
  baseUrl: new URL("/", location.href).href,
  locale: query.get("locale") ?? "en_US",
});
installServices({ ...host.services, webView: webViews });

/** The window as the phone's screen: it follows a turn of the window (portrait and landscape shots). */
function windowMedia() {
  const metrics = frameMetrics(
    { width: innerWidth, height: innerHeight, textScaleFactor: 1 },
    devicePixelRatio,
  );
  return mediaData(metrics.width, metrics.height, { padding: metrics.padding });
}
const media = new MediaNotifier(windowMedia());
setMediaSource(media);
addEventListener("resize", () => media.set(windowMedia()));
new DimensManager();

const rootKey = new NavigatorKey("root");

async function start(): Promise<void> {
  const strings = await Strings.load(new Locale(locale.languageCode, locale.countryCode));
  await SPrefSettingsDataModel.instance().onInit();
  await ConfigAreaModel.create({ strings }).initSettingArea();
  attachBrowserBack(window);
  createRoot(document.getElementById("root")!).render(
    <MediaScope source={media}>
      <LocalizationsScope device={new DeviceLocale(locale)} resolve={(l) => l ?? locale}>
        <StringsScope>
          <Navigator
            navigatorKey={rootKey}
            initialRoute="home"
            routes={{ home: () => <main data-testid="home" style={{ height: "100%" }} /> }}
          />
        </StringsScope>
      </LocalizationsScope>
    </MediaScope>,
  );
  while (!rootKey.currentState) await new Promise((resolve) => requestAnimationFrame(resolve));
  const api: NonNullable<Window["__webView"]> = {
    ready: true,
    closed: 0,
    open(address, title = "Help") {
      const route = new HelpWebView(title, address).route();
      void route.popped.then(() => {
        api.closed += 1;
      });
      void rootKey.currentState?.push(route);
    },
    launched: () => host.urlLauncher.launched.map((l) => l.url),
    history: () => {
      const view = webViews.current;
      return view ? { ...view.historySnapshot, urls: [...view.historySnapshot.urls] } : null;
    },
    trace: () =>
      [
        ...host.log.entries.map((e) => ({ time: e.time, text: `${e.level} ${e.tag}: ${e.message}` })),
        ...host.callLog
          .of("webView")
          .map((c) => ({ time: c.time, text: `${c.method} ${JSON.stringify(c.args)}` })),
      ]
        .sort((a, b) => a.time - b.time)
        .map((e) => e.text),
  };
  window.__webView = api;
}

void start();
