/**
 * How the browser's web view draws its pages: fetched with the first page a web view shows, so
 * that the first screen does not load it (see `BrowserWebView`).
 */
import { errorText } from "../../platform/error_text";
import type { NavigationDecision } from "../../platform/web_view";
import { systemTextsFor } from "../system_texts";
import {
  type BrowserWebViewDeps,
  ERROR_BAD_URL,
  ERROR_CONNECT,
  ERROR_UNSUPPORTED_SCHEME,
  type LoadError,
} from "./browser_web_view";

/** What the drawing uses of its web view. */
export interface DrawnWebView {
  readonly element: HTMLElement;
  readonly deps: BrowserWebViewDeps;
  readonly currentUrl: string | null;
  readonly isDisposed: boolean;
  /** A new entry after the current one. */
  open(url: string): void;
  /** The app's answer for a navigation the page started. */
  decide(url: string, isMainFrame: boolean): Promise<NavigationDecision>;
  /** Reports the load error (the drawing shows it). */
  reportLoadError(url: string, error: LoadError): void;
  /** Reports the load stop. */
  reportLoaded(url: string): void;
}

/** The texts the web view draws itself, in the phone's language. */
interface WebViewTexts {
  readonly lang: string;
  readonly loadFailed: string;
  readonly standInTitle: string;
  readonly standInNote: string;
  readonly frameTitle: string;
}

function webViewTexts(locale: string): WebViewTexts {
  const texts = systemTextsFor(locale);
  return {
    lang: texts.lang,
    loadFailed: texts.webPageLoadFailed,
    standInTitle: texts.webPageStandInTitle,
    standInNote: texts.webPageStandInNote,
    frameTitle: texts.webPageFrameTitle,
  };
}

/** How a page load ended: drawn in its frame, or failed. */
type PageLoad = { readonly frame: HTMLIFrameElement } | LoadError;

/** Elements that load a document of their own into the page. */
const SUB_FRAMES = "iframe[src], frame[src], object[data], embed[src]";
const SUB_FRAME_SOURCE = "data-web-view-src";

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function withoutFragment(url: URL): string {
  const copy = new URL(url.href);
  copy.hash = "";
  return copy.href;
}

/** The element id a fragment names ("#M-3" -> "M-3"), or null. */
function fragmentId(url: URL): string | null {
  if (url.hash.length <= 1) return null;
  try {
    return decodeURIComponent(url.hash.slice(1));
  } catch {
    return url.hash.slice(1);
  }
}

/** The activated link of a click, if any (the page's elements belong to the frame's own realm). */
function linkOf(target: EventTarget | null): { href: string } | null {
  const element = target as { closest?: (selector: string) => unknown } | null;
  if (!element || typeof element.closest !== "function") return null;
  const link = element.closest("a[href], area[href]") as { href?: unknown } | null;
  return link && typeof link.href === "string" ? { href: link.href } : null;
}

/** A form control as a submission reads it (the page's elements belong to the frame's own realm). */
interface FieldLike {
  readonly name?: string;
  readonly type?: string;
  readonly value?: unknown;
  readonly disabled?: boolean;
  readonly checked?: boolean;
}

interface SubmitControl extends FieldLike {
  readonly form: {
    readonly action: string;
    readonly method: string;
    readonly elements: ArrayLike<FieldLike>;
  } | null;
  readonly formAction?: string;
  readonly formMethod?: string;
  hasAttribute(name: string): boolean;
}

/** What a click on a submit button or image would send: its address, method and fields. */
interface Submission {
  readonly action: string;
  readonly method: string;
  readonly fields: readonly FieldLike[];
}

const NOT_SENT = new Set(["submit", "image", "button", "reset", "file"]);

function submittedForm(target: EventTarget | null): Submission | null {
  const element = target as { closest?: (selector: string) => unknown } | null;
  if (!element || typeof element.closest !== "function") return null;
  const control = element.closest("button, input[type=submit], input[type=image]") as SubmitControl | null;
  const form = control?.form;
  if (!control || !form || (control.type !== "submit" && control.type !== "image")) return null;
  return {
    // Without its own attribute a button's `formAction` reads as the page's address.
    action: control.hasAttribute("formaction") && control.formAction ? control.formAction : form.action,
    method: (control.formMethod || form.method).toLowerCase(),
    fields: Array.from(form.elements),
  };
}

/** The address a form sent by GET goes to, its fields as the query; null for a form that posts. */
function formAddress(form: Submission): string | null {
  if (form.method !== "get") return null;
  const url = parse(form.action);
  if (!url) return form.action;
  url.search = "";
  for (const field of form.fields) {
    const type = field.type ?? "";
    if (!field.name || field.disabled || NOT_SENT.has(type) || typeof field.value !== "string") continue;
    if ((type === "checkbox" || type === "radio") && !field.checked) continue;
    url.searchParams.append(field.name, field.value);
  }
  return url.href;
}

/** Scrolls to the element the address's fragment names, or to the top. */
function scrollToFragment(doc: Document, url: URL): void {
  const id = fragmentId(url);
  const target = id === null ? null : doc.getElementById(id);
  if (target) target.scrollIntoView({ block: "start" });
  else doc.scrollingElement?.scrollTo(0, 0);
}

function sourceAttribute(element: Element): "src" | "data" {
  return element.localName === "object" ? "data" : "src";
}

/** The pages of one web view, drawn into its element. */
export class WebPageDrawing {
  /** Goes up with each display: only the latest one scrolls and reports. */
  private generation = 0;
  /** Goes up with each document drawn (page, stand-in or error): a superseded load draws nothing. */
  private drawing = 0;
  /**
   * The page of the app each frame of the page shows (none until one was written), and a count of
   * its loads: a later one supersedes.
   */
  private readonly subFrames = new WeakMap<
    Element,
    { readonly address: string | null; readonly loading: number }
  >();
  /** The page loading or shown now; entries of the same page only scroll it. */
  private page: { readonly address: string; readonly drawn: Promise<PageLoad> } | null = null;

  private readonly texts: WebViewTexts;

  constructor(private readonly view: DrawnWebView) {
    this.texts = webViewTexts(view.deps.locale);
  }

  /** The view is disposed: nothing loading draws or reports any more. */
  stop(): void {
    this.generation++;
    this.drawing++;
    this.page = null;
  }

  /** Draws the history entry `url`: an entry of the page loading or shown only scrolls it. */
  async display(url: string): Promise<void> {
    if (this.view.isDisposed) return;
    const generation = ++this.generation;
    const parsed = parse(url);
    if (!parsed) {
      this.failed(url, { code: ERROR_BAD_URL, message: "The address is not valid" });
      return;
    }
    const address = withoutFragment(parsed);
    if (this.page?.address !== address) {
      if (parsed.origin === this.view.deps.origin) {
        this.page = { address, drawn: this.loadPage(address) };
      } else if (parsed.protocol === "https:" || parsed.protocol === "http:") {
        this.showStandIn(url);
        return;
      } else {
        this.failed(url, {
          code: ERROR_UNSUPPORTED_SCHEME,
          message: `The scheme ${parsed.protocol} is not supported`,
        });
        return;
      }
    }
    const page = this.page;
    const load = await page.drawn;
    if (generation !== this.generation || page !== this.page || this.view.isDisposed) return;
    if ("frame" in load) {
      const doc = load.frame.contentDocument;
      if (doc) scrollToFragment(doc, parsed);
      this.view.reportLoaded(url);
    } else {
      this.failed(url, load);
    }
  }

  /** The text of a page of the app, or why there is none. */
  private async fetchHtml(address: string): Promise<string | LoadError> {
    try {
      const response = await this.view.deps.fetchPage(address);
      const type = response.headers.get("content-type") ?? "";
      if (!response.ok || !type.startsWith("text/html")) {
        return { code: response.status || ERROR_CONNECT, message: `Not a page (${type || "no type"})` };
      }
      return await response.text();
    } catch (error) {
      return { code: ERROR_CONNECT, message: errorText(error) };
    }
  }

  /** Fetches and draws a page of the app; its links and frames wait for the app's decision. */
  private async loadPage(address: string): Promise<PageLoad> {
    const drawing = ++this.drawing;
    const superseded = { code: ERROR_CONNECT, message: "Superseded" };
    const html = await this.fetchHtml(address);
    if (typeof html !== "string") return html;
    if (drawing !== this.drawing) return superseded;
    const frame = this.view.deps.document.createElement("iframe");
    frame.setAttribute("sandbox", "allow-same-origin");
    frame.title = this.texts.frameTitle;
    Object.assign(frame.style, { display: "block", width: "100%", height: "100%", border: "0" });
    // The frame starts on its own empty document; the page is written into it and its links are
    // watched before it can take a tap.
    this.view.element.replaceChildren(frame);
    const doc = frame.contentDocument;
    if (!doc) return { code: ERROR_CONNECT, message: "The page has no document" };
    const ready = new Promise<void>((resolve) =>
      frame.addEventListener("load", () => resolve(), { once: true }),
    );
    this.write(doc, html, address, true);
    await ready;
    if (drawing !== this.drawing) return superseded;
    if (doc.title) frame.title = doc.title;
    // Nothing should move the frame past the app's decision; should it happen, the entry comes back.
    frame.addEventListener("load", () => {
      const url = this.view.currentUrl;
      if (drawing !== this.drawing || this.view.isDisposed || url === null) return;
      this.view.deps.log.warn("webView", `the page left ${address} on its own; ${url} is shown again`);
      this.page = null;
      void this.display(url);
    });
    this.offerSubFrames(doc);
    return { frame };
  }

  /**
   * The page as the frame draws it: relative addresses resolve against its own address, and nothing
   * in it loads a document before the app has allowed it (sub-frames wait for `offerSubFrame`).
   */
  private prepare(html: string, address: string): string {
    const parser = new (this.view.deps.document.defaultView as Window & typeof globalThis).DOMParser();
    const doc = parser.parseFromString(html, "text/html");
    // Scripts never run in the frame; a page may not move itself elsewhere nor name its own base.
    // Its content policy stays: the base address comes before it, so it governs the rest.
    for (const element of doc.querySelectorAll("script, base, meta[http-equiv]")) {
      const refresh = element.getAttribute("http-equiv")?.toLowerCase() === "refresh";
      if (element.localName === "meta" && !refresh) continue;
      if (element.localName !== "script")
        this.view.deps.log.info("webView", `dropped <${element.localName}> of ${address}`);
      element.remove();
    }
    const base = doc.createElement("base");
    base.href = address;
    doc.head.prepend(base);
    for (const element of doc.querySelectorAll(SUB_FRAMES)) {
      const attribute = sourceAttribute(element);
      element.setAttribute(SUB_FRAME_SOURCE, element.getAttribute(attribute) ?? "");
      element.removeAttribute(attribute);
    }
    return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
  }

  /** A frame inside the page loads only when the app allows its address. */
  private async offerSubFrame(element: Element): Promise<void> {
    const raw = element.getAttribute(SUB_FRAME_SOURCE) ?? "";
    let resolved: string;
    try {
      resolved = new URL(raw, element.ownerDocument.baseURI).href;
    } catch {
      this.view.deps.log.info("webView", `sub-frame address ${JSON.stringify(raw)} is not valid`);
      return;
    }
    if ((await this.view.decide(resolved, false)) !== "allow") {
      this.view.deps.log.info("webView", `sub-frame ${resolved} not loaded`);
      return;
    }
    await this.showInSubFrame(element, resolved);
  }

  /**
   * Shows an allowed address in a frame of the page: a page of the app is fetched and written into
   * it like the page itself; any other address (or an object or embed) the frame loads by itself.
   */
  private async showInSubFrame(element: Element, url: string): Promise<void> {
    const target = parse(url);
    const isFrame = element.localName === "iframe" || element.localName === "frame";
    if (!target || !isFrame || target.origin !== this.view.deps.origin) {
      element.setAttribute(sourceAttribute(element), url);
      return;
    }
    const address = withoutFragment(target);
    const shown = this.subFrames.get(element) ?? { address: null, loading: 0 };
    if (shown.address === address) {
      // A move within the same document: it keeps its watched links and only scrolls.
      const doc = (element as HTMLIFrameElement).contentDocument;
      if (doc) scrollToFragment(doc, target);
      return;
    }
    const loading = shown.loading + 1;
    this.subFrames.set(element, { address: shown.address, loading });
    const drawing = this.drawing;
    const html = await this.fetchHtml(address);
    if (typeof html !== "string") {
      this.view.deps.log.info("webView", `sub-frame ${url} not loaded: ${html.code} ${html.message}`);
      return;
    }
    const doc = (element as HTMLIFrameElement).contentDocument;
    if (drawing !== this.drawing || this.subFrames.get(element)?.loading !== loading || !doc) return;
    this.write(doc, html, address, false, element);
    // Only a page that was written counts as shown: a failed load is tried again on the next link.
    this.subFrames.set(element, { address, loading });
    if (fragmentId(target) !== null) scrollToFragment(doc, target);
    this.offerSubFrames(doc);
  }

  /** Offers each frame of a written page to the app. */
  private offerSubFrames(doc: Document): void {
    for (const element of doc.querySelectorAll(`[${SUB_FRAME_SOURCE}]`)) void this.offerSubFrame(element);
  }

  /** Writes the prepared page into the frame's document and watches its links at once. */
  private write(doc: Document, html: string, address: string, isMainFrame: boolean, frame?: Element): void {
    doc.open();
    doc.write(this.prepare(html, address));
    doc.close();
    this.intercept(doc, isMainFrame, frame);
  }

  /** Every link activated and every form sent in `doc` is offered to the app before anything loads. */
  private intercept(doc: Document, isMainFrame: boolean, frameElement?: Element): void {
    const go = (url: string) => {
      void this.view.decide(url, isMainFrame).then((decision) => {
        if (decision !== "allow") return;
        if (isMainFrame) this.view.open(url);
        else if (frameElement) void this.showInSubFrame(frameElement, url);
      });
    };
    const onActivate = (event: Event) => {
      const link = linkOf(event.target);
      if (link) {
        event.preventDefault();
        go(link.href);
        return;
      }
      const form = submittedForm(event.target);
      if (!form) return;
      // The frame's sandbox would refuse the form anyway; here it becomes a request the app decides.
      event.preventDefault();
      const address = formAddress(form);
      if (address) go(address);
      else this.view.deps.log.info("webView", "a form that posts is not sent");
    };
    doc.addEventListener("click", onActivate, true);
    doc.addEventListener("auxclick", (event) => event.preventDefault(), true);
  }

  private showStandIn(url: string): void {
    this.drawing++;
    this.page = null;
    const doc = this.view.deps.document;
    const { texts } = this;
    const box = doc.createElement("div");
    box.dataset.testid = "web-view-stand-in";
    box.lang = texts.lang;
    Object.assign(box.style, { padding: "16px", font: "16px/1.4 sans-serif", color: "#222" });
    const title = doc.createElement("h2");
    title.textContent = texts.standInTitle;
    Object.assign(title.style, { fontSize: "18px", margin: "0 0 8px" });
    const where = doc.createElement("p");
    where.dataset.testid = "web-view-stand-in-address";
    where.textContent = url;
    Object.assign(where.style, { wordBreak: "break-all", margin: "0 0 8px" });
    const note = doc.createElement("p");
    note.textContent = texts.standInNote;
    note.style.margin = "0";
    box.append(title, where, note);
    this.view.element.replaceChildren(box);
    this.view.reportLoaded(url);
  }

  private failed(url: string, error: LoadError): void {
    if (this.view.isDisposed) return;
    this.drawing++;
    this.page = null;
    const text = this.view.deps.document.createElement("p");
    text.dataset.testid = "web-view-error";
    text.lang = this.texts.lang;
    text.textContent = this.texts.loadFailed;
    Object.assign(text.style, { padding: "16px", margin: "0", font: "16px/1.4 sans-serif", color: "#222" });
    this.view.element.replaceChildren(text);
    this.view.reportLoadError(url, error);
  }
}
