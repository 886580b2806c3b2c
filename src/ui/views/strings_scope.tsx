/**
 * Loads the messages of the tree's locale and hands them to the screens below: `useStrings()` is
 * the context that `Strings.of` reads.
 */
import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { Locale } from "../../core/l10n/locale";
import { MY_LOCALIZATIONS_DELEGATE, type Strings, type StringsContext } from "../../core/l10n/strings";
import { reportUncaughtError } from "../../platform/async";
import { useLocale } from "../../toolkit/localizations_scope";
import { StartFailureContext } from "./start_failure";

const StringsReactContext = createContext<StringsContext>({ strings: null });

export interface StringsScopeProps {
  readonly children?: ReactNode;
  /** Told of each loaded catalog (the root sets the page title from it). */
  readonly onLoaded?: (strings: Strings, localeName: string) => void;
}

/** Draws its children once the tree locale's messages are loaded, and again at each new locale. */
export function StringsScope({ children, onLoaded }: StringsScopeProps) {
  const locale = useLocale();
  const [context, setContext] = useState<(StringsContext & { localeName: string }) | null>(null);
  const onStartFailure = useContext(StartFailureContext);
  const hasContext = useRef(false);
  hasContext.current = context !== null;
  // A layout effect: the catalog is asked for before the first frame, not a frame after it.
  useLayoutEffect(() => {
    let current = true;
    const target = new Locale(locale.languageCode, locale.countryCode, locale.scriptCode);
    MY_LOCALIZATIONS_DELEGATE.load(target).then(
      (strings) => {
        if (!current) return;
        const loaded = { strings, localeName: target.toString() };
        if (hasContext.current) {
          setContext(loaded);
          onLoaded?.(strings, loaded.localeName);
          return;
        }
        // The first catalog: the page's title and language are set, then the screens below are
        // drawn at once, so that the first page makes the next frame rather than one after it.
        onLoaded?.(strings, loaded.localeName);
        flushSync(() => setContext(loaded));
      },
      (error: unknown) => {
        // A catalog that could not be fetched: the screens keep the texts they have; with none yet,
        // the start has failed.
        if (!current) return;
        if (hasContext.current) reportUncaughtError(error);
        else onStartFailure(error);
      },
    );
    return () => {
      current = false;
    };
  }, [locale, onLoaded, onStartFailure]);
  if (!context) return null;
  return <StringsReactContext.Provider value={context}>{children}</StringsReactContext.Provider>;
}

/** The loaded messages of the tree, as the context `Strings.of` takes. */
export function useStrings(): StringsContext {
  return useContext(StringsReactContext);
}

/** The language of the loaded catalog ("de" for "de_DE"); English where none is loaded above. */
export function languageCodeOf(context: StringsContext): string {
  const { localeName } = context as StringsContext & { localeName?: string };
  return localeName?.split("_")[0] ?? "en";
}
