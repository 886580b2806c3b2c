// The peer's messages: i18next with the English catalog in the first load and the six others
// fetched when their language is first asked for.
import i18next, { type BackendModule, type ResourceKey } from "i18next";
import { useEffect, useState } from "react";
import en from "./locales/en.json";

const LAZY: Readonly<Record<string, () => Promise<{ default: ResourceKey }>>> = {
  "en-GB": () => import("./locales/en-GB.json"),
  de: () => import("./locales/de.json"),
  fr: () => import("./locales/fr.json"),
  es: () => import("./locales/es.json"),
  it: () => import("./locales/it.json"),
  nl: () => import("./locales/nl.json"),
};

const lazyCatalogs: BackendModule = {
  type: "backend",
  init: () => {},
  read: (language, _namespace, done) => {
    const load = LAZY[language];
    if (!load) {
      done(null, {});
      return;
    }
    load().then(
      (module) => done(null, module.default),
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

const language =
  navigator.language.startsWith("en") && navigator.language !== "en-GB" ? "en" : navigator.language;

export const ready = i18next.use(lazyCatalogs).init({
  lng: language,
  fallbackLng: "en",
  partialBundledLanguages: true,
  resources: { en: { translation: en } },
  interpolation: { escapeValue: false },
});

/** The translate function; the component draws again when the language changes. */
export function useT(): typeof i18next.t {
  const [, redraw] = useState(0);
  useEffect(() => {
    const changed = () => redraw((n) => n + 1);
    i18next.on("languageChanged", changed);
    return () => i18next.off("languageChanged", changed);
  }, []);
  return i18next.t;
}
