import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from "react";
import { type DeviceLocale, deviceLocale, type Locale } from "./locale";

const LocaleContext = createContext<Locale | null>(null);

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
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

/** The locale of the tree. Throws outside a LocalizationsScope. */
export function useLocale(): Locale {
  const locale = useContext(LocaleContext);
  if (!locale) throw new Error("useLocale: no LocalizationsScope above this component");
  return locale;
}
