/**
 * The root component: follows the app lifecycle for the daily foreground event, resolves the
 * device locale to a supported one, loads its messages (the page title is `appName`) and shows the
 * top-level navigator, which opens "splash_progress".
 */
import { useCallback, useEffect } from "react";
import { Locale as AppLocale } from "../../core/l10n/locale";
import { FALLBACK_LOCALE, resolveLocale } from "../../core/l10n/locale_resolution";
import type { Strings } from "../../core/l10n/strings";
import { RouteObserverModel } from "../../core/navigator/route_observer_model";
import { TopRoutes } from "../../core/navigator/top_screen_navigator_routes";
import { DailyForegroundEvent } from "../../core/services/daily_foreground_event";
import { type AppLifecycle, AppLifecycleState, appLifecycle } from "../../toolkit/app_lifecycle";
import type { DeviceLocale, Locale } from "../../toolkit/locale";
import { LocalizationsScope } from "../../toolkit/localizations_scope";
import { Navigator } from "../../toolkit/navigator";
import { RouteObserver } from "../../toolkit/route_observer";
import { DEFAULT_FONT_FAMILY } from "../../toolkit/text_measurer";
import { FOCUS_RING_SCOPE, FocusRingStyle } from "../shared/focus_ring_style";
import { StartFailureContext } from "./start_failure";
import { StringsScope } from "./strings_scope";
import { topScreenRouteBuilders } from "./top_screen_pages";

RouteObserverModel.setObserverFactory(() => new RouteObserver());

/** The supported locale for the device's one; UK English when the platform reports none. */
export function resolveAppLocale(device: Locale | null): Locale {
  const resolved = device
    ? resolveLocale(new AppLocale(device.languageCode, device.countryCode, device.scriptCode))
    : FALLBACK_LOCALE;
  return {
    languageCode: resolved.languageCode,
    ...(resolved.countryCode ? { countryCode: resolved.countryCode } : {}),
  };
}

export interface MyAppProps {
  /** The device locale to follow; the app-wide one by default. */
  readonly deviceLocale?: DeviceLocale;
  readonly lifecycle?: AppLifecycle;
  /** Hears a start-up sequence that ended with an error. */
  readonly onStartFailure?: (error: unknown) => void;
}

const IGNORE_START_FAILURE = () => {};

/**
 * Texts are drawn in the family they are measured in; they wrap at word boundaries and hyphenate
 * in the language of the app's texts (the document's `lang` follows it); a word that fits no line
 * is fitted where it is drawn, never broken anywhere.
 */
const APP_ROOT_STYLE = {
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  fontFamily: DEFAULT_FONT_FAMILY,
  hyphens: "auto",
  WebkitHyphens: "auto",
} as const;

export function MyApp({
  deviceLocale,
  lifecycle = appLifecycle,
  onStartFailure = IGNORE_START_FAILURE,
}: MyAppProps) {
  useEffect(
    () =>
      lifecycle.addObserver((state) => {
        if (state === AppLifecycleState.resumed) void DailyForegroundEvent.onResumed();
      }),
    [lifecycle],
  );
  const onLoaded = useCallback((strings: Strings, localeName: string) => {
    if (typeof document === "undefined") return;
    document.title = strings.appName;
    // The page speaks the language of the app's texts ("de_DE" is "de-DE" there).
    document.documentElement.lang = localeName.replace(/_/g, "-");
  }, []);
  return (
    <div data-testid="app-root" className={FOCUS_RING_SCOPE} style={APP_ROOT_STYLE}>
      <FocusRingStyle />
      <StartFailureContext.Provider value={onStartFailure}>
        <LocalizationsScope device={deviceLocale} resolve={resolveAppLocale}>
          <StringsScope onLoaded={onLoaded}>
            <Navigator
              initialRoute={TopRoutes.splashProgress}
              onGenerateRoute={topScreenRouteBuilders}
              observers={[RouteObserverModel.topRouteObserver]}
            />
          </StringsScope>
        </LocalizationsScope>
      </StartFailureContext.Provider>
    </div>
  );
}
