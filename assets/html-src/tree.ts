/**
 * The whole document tree below "assets/html/": the seven manual sets, the EULA and privacy
 * statement of the 23 document languages and the licences page, as path → page text.
 */
import { WEB_VIEW_US_ADDRESSES } from "../../src/core/config/web_view_link_settings";
import { EULA } from "./eula";
import { type ExternalLinkCheck, renderPage } from "./html";
import { DOCUMENT_LANGUAGES, PAGE_SETS } from "./languages";
import { renderLicencesPage } from "./licences";
import { type ManualPage, manualPage } from "./manual";
import { MANUAL_AFTERUSE } from "./manual_afteruse";
import { MANUAL_APPENDIX } from "./manual_appendix";
import { MANUAL_GUIDE } from "./manual_guide";
import { MANUAL_INDEX } from "./manual_index";
import { MANUAL_INTRO } from "./manual_intro";
import { type PolicyDocument, policyPage } from "./policy";
import { PRIVACY } from "./privacy";

export const MANUAL_PAGES: readonly ManualPage<string>[] = [
  MANUAL_INDEX,
  MANUAL_INTRO,
  MANUAL_GUIDE,
  MANUAL_AFTERUSE,
  MANUAL_APPENDIX,
];
export const POLICY_DOCUMENTS: readonly PolicyDocument<string>[] = [EULA, PRIVACY];
export const LICENCES_PATH = "common/licences.html";

/** An https address the web view's allow-list holds: same origin, path below the entry's path. */
export const allowListed: ExternalLinkCheck = (url) =>
  WEB_VIEW_US_ADDRESSES.some((entry) => {
    const allowed = new URL(entry);
    return url.origin === allowed.origin && url.pathname.startsWith(allowed.pathname);
  });

/** Every page of the tree, by path relative to "assets/html/". */
export function documentTree(): Map<string, string> {
  const tree = new Map<string, string>();
  for (const set of PAGE_SETS) {
    for (const page of MANUAL_PAGES) {
      tree.set(`${set}/${page.file}`, renderPage(manualPage(page, set), allowListed));
    }
  }
  for (const language of DOCUMENT_LANGUAGES) {
    for (const doc of POLICY_DOCUMENTS) {
      tree.set(`${language}/${doc.file}`, renderPage(policyPage(doc, language), allowListed));
    }
  }
  tree.set(LICENCES_PATH, renderLicencesPage());
  return tree;
}
