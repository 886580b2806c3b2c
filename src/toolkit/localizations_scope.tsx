import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { type DeviceLocale, deviceLocale, type Locale } from "./locale";

const LocaleContext = createContext<Locale | null>(null);
const DeviceLocaleContext = createContext<DeviceLocale>(deviceLocale);

export interface LocalizationsScopeProps {
  /** The device locale to follow; the app-wide one by default. */
  readonly device?: DeviceLocale;
  /** Picks the locale of the tree from the device's one (null when the platform reports none). */
  readonly resolve: (device: Locale | null) => Locale;
  readonly children?: ReactNode;
}

/** Gives the tree its current locale, resolved again whenever the device locale changes. */
export function LocalizationsScope({ device = deviceLocale, resolve, children }: LocalizationsScopeProps) {
  const preferred = useSyncExternalStore(device.subscribe, device.getSnapshot);
  const locale = useMemo(() => resolve(preferred), [resolve, preferred]);
  return (
    <DeviceLocaleContext.Provider value={device}>
      <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>
    </DeviceLocaleContext.Provider>
  );
}

/** The locale of the tree. Throws outside a LocalizationsScope. */
export function useLocale(): Locale {
  const locale = useContext(LocaleContext);
  if (!locale) throw new Error("useLocale: no LocalizationsScope above this component");
  return locale;
}

/**
 * Calls `listener` with the device's preferred locale (as the platform reports it, country
 * included) at each of its changes while the component is mounted; not for the locale it starts with.
 */
export function useDeviceLocaleChanges(listener: (locale: Locale | null) => void): void {
  const device = useContext(DeviceLocaleContext);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => device.subscribe(() => latest.current(device.getSnapshot())), [device]);
}
