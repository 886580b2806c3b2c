/**
 * The HTML form of every local document: one page shell (no script, form, frame or remote
 * resource), sections with their anchors, and a small text markup for paragraphs, lists and links.
 *
 * Body text markup, one entry per block:
 * - "- item" lines in a row form a bulleted list, "1. step" lines a numbered list;
 * - "> text" is a quoted app message;
 * - anything else is a paragraph;
 * - inside any block, "[words](target)" is a link and "**words**" is bold.
 * Every character is escaped, so the texts cannot add markup of their own.
 */

/** One section: its anchor (element id), heading and blocks. */
export interface Section {
  readonly id: string;
  readonly title: string;
  readonly body: readonly string[];
}

/** One page: its language tag, title, an optional lead paragraph and its sections. */
export interface Page {
  readonly lang: string;
  readonly title: string;
  readonly lead?: readonly string[];
  readonly sections: readonly Section[];
  /** Lists the sections at the top of the page. */
  readonly contents?: string;
}

/** The https origins and paths a page may link to besides the pages of the tree. */
export type ExternalLinkCheck = (url: URL) => boolean;

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** A link target of a page: a page of the same folder (maybe with "#anchor"), an anchor, or an allowed https address. */
const LOCAL_TARGET = /^(?:[a-z0-9_]+\.html)?(?:#[A-Za-z0-9_-]+)?$/;

export class DocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DocumentError";
  }
}

function checkTarget(target: string, external: ExternalLinkCheck): void {
  if (target !== "" && LOCAL_TARGET.test(target)) return;
  let url: URL | null = null;
  try {
    url = new URL(target);
  } catch {
    url = null;
  }
  if (url && url.protocol === "https:" && target.startsWith("https://") && external(url)) return;
  throw new DocumentError(`link target not allowed: ${target}`);
}

function inline(text: string, external: ExternalLinkCheck): string {
  let out = "";
  let rest = text;
  const link = /\[([^\]]+)\]\(([^)\s]+)\)/;
  for (let m = link.exec(rest); m; m = link.exec(rest)) {
    out += bold(escapeHtml(rest.slice(0, m.index)));
    checkTarget(m[2]!, external);
    out += `<a href="${escapeHtml(m[2]!)}">${bold(escapeHtml(m[1]!))}</a>`;
    rest = rest.slice(m.index + m[0].length);
  }
  return out + bold(escapeHtml(rest));
}

function bold(escaped: string): string {
  return escaped.replace(/\*\*(.+?)\*\*/g, "<strong>$1</strong>");
}

const BULLET = /^- /;
const STEP = /^\d+\. /;

function blocks(body: readonly string[], external: ExternalLinkCheck): string {
  const out: string[] = [];
  let i = 0;
  while (i < body.length) {
    const block = body[i]!;
    const list = BULLET.test(block) ? BULLET : STEP.test(block) ? STEP : null;
    if (list) {
      const items: string[] = [];
      while (i < body.length && list.test(body[i]!)) {
        items.push(`<li>${inline(body[i]!.replace(list, ""), external)}</li>`);
        i += 1;
      }
      const tag = list === BULLET ? "ul" : "ol";
      out.push(`<${tag}>${items.join("")}</${tag}>`);
      continue;
    }
    if (block.startsWith("> ")) out.push(`<blockquote>${inline(block.slice(2), external)}</blockquote>`);
    else out.push(`<p>${inline(block, external)}</p>`);
    i += 1;
  }
  return out.join("\n");
}

const STYLE = [
  "html{-webkit-text-size-adjust:100%}",
  "body{margin:0;font-family:system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;font-size:16px;line-height:1.5;color:#1f2933;background:#fff}",
  "main{box-sizing:border-box;max-width:44rem;margin:0 auto;padding:16px}",
  "h1{font-size:1.5rem;line-height:1.25;margin:0 0 12px;color:#0b3d91}",
  "h2{font-size:1.2rem;line-height:1.3;margin:28px 0 8px;color:#0b3d91}",
  "p,li,blockquote,td,th{overflow-wrap:anywhere}",
  "ul,ol{padding-left:1.4rem}",
  "li{margin:4px 0}",
  "blockquote{margin:8px 0;padding:8px 12px;border-left:4px solid #0b3d91;background:#eef3fb}",
  "nav{border:1px solid #c9d3e0;border-radius:6px;padding:8px 12px;margin:12px 0}",
  "nav ul{margin:4px 0}",
  "a{color:#0b3d91}",
  "section{scroll-margin-top:8px}",
  "table{border-collapse:collapse;width:100%;table-layout:fixed}",
  "th,td{text-align:left;vertical-align:top;border-bottom:1px solid #c9d3e0;padding:6px 4px}",
  "pre{white-space:pre-wrap;overflow-wrap:anywhere;font-size:0.8rem;background:#f4f6f8;padding:8px}",
].join("");

/** Nothing may load or run on its own: no scripts, frames, forms or remote resources. */
const CONTENT_SECURITY = "default-src 'none'; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'";

/** The whole page shell around an already rendered body. */
export function pageShell(lang: string, title: string, bodyHtml: string): string {
  return [
    "<!DOCTYPE html>",
    `<html lang="${escapeHtml(lang)}">`,
    "<head>",
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>${STYLE}</style>`,
    "</head>",
    "<body>",
    "<main>",
    bodyHtml,
    "</main>",
    "</body>",
    "</html>",
    "",
  ].join("\n");
}

/** Renders a page of sections; every link is checked against the tree's rules. */
export function renderPage(page: Page, external: ExternalLinkCheck): string {
  const parts = [`<h1>${escapeHtml(page.title)}</h1>`];
  if (page.lead) parts.push(blocks(page.lead, external));
  if (page.contents !== undefined) {
    const items = page.sections
      .map((s) => `<li><a href="#${escapeHtml(s.id)}">${escapeHtml(s.title)}</a></li>`)
      .join("");
    parts.push(`<nav aria-label="${escapeHtml(page.contents)}"><ul>${items}</ul></nav>`);
  }
  const ids = new Set<string>();
  for (const section of page.sections) {
    if (!/^[A-Za-z0-9_-]+$/.test(section.id)) throw new DocumentError(`bad anchor: ${section.id}`);
    if (ids.has(section.id)) throw new DocumentError(`anchor used twice: ${section.id}`);
    ids.add(section.id);
    parts.push(
      `<section id="${section.id}">\n<h2>${escapeHtml(section.title)}</h2>\n${blocks(section.body, external)}\n</section>`,
    );
  }
  return pageShell(page.lang, page.title, parts.join("\n"));
}
