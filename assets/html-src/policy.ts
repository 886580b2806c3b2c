/**
 * The form of the two policy documents (EULA and privacy statement): one source each, holding the
 * text of all 23 document languages with shared anchors, and the names they are written with.
 */
import { SUPPORT_CONTACTS } from "../../src/core/data/models/support_contacts";
import type { Page } from "./html";
import { type DocumentLanguage, LANGUAGE_TAGS } from "./languages";
import type { SectionText } from "./manual";

/** The version of both documents that the app records on agreement. */
export const POLICY_VERSION = "1";

/** The names the documents use, as the app's own texts give them. */
export const NAMES = {
  app: "Brevana ZEDU",
  device: "Pelinor",
  maker: "BREVANA ZAVEVUZUZI Co., Ltd.",
  europe: "BREVANA Zavevuzuzi Europe B.V.",
  provider: "Sorvane Europe B.V.",
  mailUs: SUPPORT_CONTACTS.supportMailUs,
  mailEu: SUPPORT_CONTACTS.supportMailEu,
} as const;

export interface PolicyText<Id extends string> {
  readonly title: string;
  readonly contents: string;
  /** Shown under the title; holds the version. */
  readonly lead: readonly string[];
  readonly sections: Readonly<Record<Id, SectionText>>;
}

export interface PolicyDocument<Id extends string> {
  readonly file: string;
  readonly ids: readonly Id[];
  readonly text: Readonly<Record<DocumentLanguage, PolicyText<Id>>>;
}

/**
 * The text builder of a document with these anchors: title, contents heading, lead, then one
 * [title, ...paragraphs] per anchor, in anchor order.
 */
export function policyText<Id extends string>(ids: readonly Id[]) {
  return (
    title: string,
    contents: string,
    lead: string,
    sections: readonly (readonly [string, ...string[]])[],
  ): PolicyText<Id> => {
    if (sections.length !== ids.length)
      throw new Error(`${title}: ${sections.length} sections for ${ids.length} anchors`);
    const out = {} as Record<Id, SectionText>;
    ids.forEach((id, i) => {
      const [sectionTitle, ...body] = sections[i]!;
      out[id] = { title: sectionTitle, body };
    });
    return { title, contents, lead: [lead], sections: out };
  };
}

export function policyPage<Id extends string>(doc: PolicyDocument<Id>, language: DocumentLanguage): Page {
  const text = doc.text[language];
  return {
    lang: LANGUAGE_TAGS[language],
    title: text.title,
    contents: text.contents,
    lead: text.lead,
    sections: doc.ids.map((id) => ({ id, ...text.sections[id] })),
  };
}
