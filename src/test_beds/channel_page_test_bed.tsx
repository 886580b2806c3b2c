/**
 * One of channel A's own set-up pages in jsdom (the favourite page or the pad guidance) on a channel
 * navigator under a root navigator, on a host of either platform with its record store and
 * preferences; the other pages are stubs that name their route. A stand-in main frame records what
 * the pages tell it.
 */
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { TreatmentSettingModel } from "../core/data/models/treatment_setting_model";
import { SPrefSettingsDataModel } from "../core/data/shared_preferences/spref_settings_model";
import { ChannelNo } from "../core/enums/channel_no";
import { ChooseBodyViewType } from "../core/enums/choose_body_view_type";
import { BottomNavigationNavigatorRoutes } from "../core/navigator/bottom_navigation_navigator_routes";
import { RouteObserverModel } from "../core/navigator/route_observer_model";
import { TabNavigatorRoutes, tabRouteName } from "../core/navigator/tab_navigator_routes";
import { MemoryPreferenceStorage } from "../host/preferences/preference_storage";
import { installPreferencesNative } from "../host/preferences/preferences_native";
import { installRecordStore } from "../host/record_store/record_store_host";
import type { PlatformKind } from "../platform/device_info";
import type { Locale } from "../toolkit/locale";
import { LocalizationsScope } from "../toolkit/localizations_scope";
import { type MediaData, mediaData } from "../toolkit/media_data";
import { MediaScope } from "../toolkit/media_scope";
import { MediaNotifier } from "../toolkit/media_source";
import { Navigator } from "../toolkit/navigator";
import { NavigatorKey } from "../toolkit/navigator_key";
import { instantRoute } from "../toolkit/route";
import { RouteObserver } from "../toolkit/route_observer";
import { DimensManager } from "../ui/shared/dimens/dimens_manager";
import { StringsScope } from "../ui/views/strings_scope";
import { TreatmentFavoriteView } from "../ui/views/treatment/treatment_favorite_view";
import { TreatmentPadGuidanceView } from "../ui/views/treatment/treatment_pad_guidance_view";
import { type StorageFixture, storageFixture } from "./database_fixture";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const A = ChannelNo.DEVICE_A;

export interface ChannelPageBed {
  readonly storage: StorageFixture;
  readonly host: HTMLDivElement;
  readonly channelKey: NavigatorKey;
  /** What the pages told the main frame about the pad guidance, in order. */
  readonly padGuidanceCalls: boolean[];
  /** Lets `ms` of the manual clock pass, 50 ms at a time, and what follows run. */
  pass(ms?: number): Promise<void>;
  /** The route names of the channel's navigator, bottom first. */
  stack(): string[];
  find(testId: string): HTMLElement | null;
  findAll(testId: string): HTMLElement[];
  click(element: HTMLElement | null): Promise<void>;
  /** The open dialog's button labelled `label` is pressed. */
  pressDialogButton(label: string): Promise<void>;
  /** The texts of the open dialogs, oldest first. */
  dialogTexts(): string[];
  setMedia(media: MediaData): Promise<void>;
  setLocale(locale: Locale): Promise<void>;
  /** The whole channel stack is replaced by a stub of `type` (a restore, say). */
  replaceStack(type: ChooseBodyViewType): Promise<void>;
  dispose(): Promise<void>;
}

const US_ENGLISH: Locale = { languageCode: "en", countryCode: "US" };

/**
 * Opens channel A's navigator with the pages `stack` (bottom first; the channel's stored page type
 * is the last one's) on a fresh host of `platform`; `prepare` runs on the host before the pages are
 * built (to store favourites, say).
 */
export async function mountChannelPages(
  platform: PlatformKind,
  stack: readonly ChooseBodyViewType[],
  prepare: () => Promise<void> = async () => {},
): Promise<ChannelPageBed> {
  const storage = storageFixture(platform, {
    installers: [installRecordStore, (host) => installPreferencesNative(host, new MemoryPreferenceStorage())],
  });
  await SPrefSettingsDataModel.instance().onInit();
  await prepare();
  RouteObserverModel.setObserverFactory(() => new RouteObserver());
  new DimensManager();
  const padGuidanceCalls: boolean[] = [];
  BottomNavigationNavigatorRoutes.instance.bind({
    onListenGuidanceDisplay: () => {},
    onListenPadGuidanceDisplay: (shown) => padGuidanceCalls.push(shown),
    onHandleOpenConnectDeviceView: () => {},
    showDialogFinishTreatment: () => {},
  });
  const page = (name: string): ReactNode => {
    if (name === "treatment_choose_favorite") return <TreatmentFavoriteView channelNo={A} />;
    if (name === "treatment_pad_guidance") return <TreatmentPadGuidanceView channelNo={A} />;
    return <div data-testid="stub-page" data-name={name} />;
  };
  TabNavigatorRoutes.instance.setRouteFactory({
    instant: (_channel, name) => instantRoute(() => page(name), { name }),
    fade: (_channel, name) => instantRoute(() => page(name), { name }),
  });
  const media = new MediaNotifier(mediaData(390, 844));
  let locale = US_ENGLISH;
  const host = document.createElement("div");
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  const channelKey = new NavigatorKey("channel-a");
  const rootKey = new NavigatorKey("root");
  const names = stack.map(tabRouteName);
  const render = () =>
    root.render(
      <LocalizationsScope resolve={() => locale}>
        <StringsScope>
          <MediaScope source={media}>
            <Navigator
              navigatorKey={rootKey}
              initialRoute="/"
              routes={{
                "/": () => (
                  <Navigator
                    navigatorKey={channelKey}
                    initialRoute={names[0] ?? "treatment_choose_body"}
                    observers={[RouteObserverModel.tabRouteObserver(A)]}
                    onGenerateRoute={(settings) => instantRoute(() => page(settings.name ?? ""), settings)}
                  />
                ),
              }}
            />
          </MediaScope>
        </StringsScope>
      </LocalizationsScope>,
    );
  const bed: ChannelPageBed = {
    storage,
    host,
    channelKey,
    padGuidanceCalls,
    async pass(ms = 100) {
      for (let t = 0; t <= ms; t += 50) {
        await act(async () => {
          await storage.clock.flush(Math.min(50, ms));
        });
      }
    },
    stack: () => channelKey.currentState?.routes.map((r) => r.settings.name ?? "") ?? [],
    find: (testId) => host.querySelector<HTMLElement>(`[data-testid="${testId}"]`),
    findAll: (testId) => [...host.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)],
    async click(element) {
      if (!element) throw new Error("nothing to click");
      await act(async () => element.click());
      await bed.pass();
    },
    async pressDialogButton(label) {
      const buttons = bed.findAll("dialog-button").filter((b) => b.textContent === label);
      await bed.click(buttons.at(-1) ?? null);
    },
    dialogTexts: () => bed.findAll("dialog-text").map((e) => e.textContent ?? ""),
    async setMedia(next) {
      await act(async () => media.set(next));
      await bed.pass();
    },
    async setLocale(next) {
      locale = next;
      await act(async () => render());
      // The catalog of another language is fetched: real time passes until it has arrived.
      for (let i = 0; i < 20; i++) {
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 25));
        });
        await bed.pass(0);
      }
    },
    async replaceStack(type) {
      TreatmentSettingModel.of(A).setChooseBodyViewType(type);
      await act(async () => {
        void channelKey.currentState!.pushNamedAndRemoveUntil(tabRouteName(type), () => false);
      });
      await bed.pass();
    },
    async dispose() {
      await act(async () => root.unmount());
      host.remove();
      RouteObserverModel.setObserverFactory(null);
    },
  };
  if (stack[0] !== ChooseBodyViewType.PadGuidance)
    TreatmentSettingModel.of(A).setChooseBodyViewType(stack[0]!);
  await act(async () => render());
  await bed.pass();
  for (const type of stack.slice(1)) {
    // The pad guidance records its own page type, as when its icon opens it.
    if (type !== ChooseBodyViewType.PadGuidance) TreatmentSettingModel.of(A).setChooseBodyViewType(type);
    await act(async () => {
      void channelKey.currentState!.pushNamed(tabRouteName(type));
    });
    await bed.pass();
  }
  return bed;
}
