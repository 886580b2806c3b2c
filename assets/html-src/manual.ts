/**
 * The form of the manual pages: each page is one source holding the text of all seven sets, with
 * the anchors fixed once for every language.
 */
import type { Page } from "./html";
import { type Labels, labelsOf, quoted } from "./labels";
import { LANGUAGE_TAGS, type PageSet } from "./languages";

export interface SectionText {
  readonly title: string;
  readonly body: readonly string[];
}

export interface PageText<Id extends string> {
  readonly title: string;
  /** The heading of the list of sections. */
  readonly contents: string;
  readonly lead?: readonly string[];
  readonly sections: Readonly<Record<Id, SectionText>>;
}

/** What a language's text is written with: the app's words, their quoting, and UK English spelling. */
export interface Writer {
  readonly set: PageSet;
  readonly L: Labels;
  /** The app's word as a quoted name. */
  readonly q: (text: string) => string;
  /** US or UK English wording (the UK form for the "uk" set). */
  readonly en: (us: string, uk: string) => string;
}

export interface ManualPage<Id extends string> {
  readonly file: string;
  /** The anchors in page order. */
  readonly ids: readonly Id[];
  readonly text: Readonly<Record<PageSet, (w: Writer) => PageText<Id>>>;
}

export function writerFor(set: PageSet): Writer {
  return {
    set,
    L: labelsOf(set),
    q: (text) => quoted(set, text),
    en: (us, uk) => (set === "uk" ? uk : us),
  };
}

/** The page of one set, its sections in the page's anchor order. */
export function manualPage<Id extends string>(page: ManualPage<Id>, set: PageSet): Page {
  const text = page.text[set](writerFor(set));
  return {
    lang: LANGUAGE_TAGS[set],
    title: text.title,
    contents: text.contents,
    ...(text.lead ? { lead: text.lead } : {}),
    sections: page.ids.map((id) => ({ id, ...text.sections[id] })),
  };
}
