/**
 * Decides, for each link the in-app web view is about to follow, whether it stays in the web view
 * or goes to the external browser.
 */
import { services } from "../../platform/services";
import type { NavigationDecision, NavigationRequest } from "../../platform/web_view";
import { LOCAL_HELP_FOLDER, WEB_VIEW_US_ADDRESSES } from "../config/web_view_link_settings";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { LogUtils } from "./log_utils";
import { singleton } from "./singleton";

/** One allowed place: scheme and host (with port) equal, path below `segments`. */
interface AllowEntry {
  readonly protocol: string;
  readonly host: string;
  readonly segments: readonly string[];
}

/** A link taken apart: decoded path segments, or null when the path cannot be read safely. */
interface ParsedLink {
  readonly url: URL;
  readonly segments: readonly string[] | null;
}

/** Links longer than this are refused: no page of ours needs one, and a web view may choke on it. */
export const MAX_LINK_LENGTH = 2048;

const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:"]);
/** Opened only through their own confirmation flows (the call and mail dialogs), never from here. */
const CONFIRMED_SCHEMES: ReadonlySet<string> = new Set(["tel:", "mailto:"]);

function parseLink(address: string): ParsedLink | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // The URL parser has already resolved "." and ".." (also written as %2e); a segment that still
  // decodes to one, or hides a separator, could point elsewhere than it seems.
  const segments: string[] = [];
  for (const raw of url.pathname.split("/").filter((s) => s !== "")) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(raw);
    } catch {
      return { url, segments: null };
    }
    if (decoded === "." || decoded === ".." || /[/\\]/.test(decoded)) return { url, segments: null };
    segments.push(decoded);
  }
  return { url, segments };
}

function entryOf(address: string): AllowEntry | null {
  const parsed = parseLink(address);
  if (!parsed?.segments) return null;
  return { protocol: parsed.url.protocol, host: parsed.url.host, segments: parsed.segments };
}

function matches(entry: AllowEntry, link: ParsedLink): boolean {
  const segments = link.segments;
  if (!segments || link.url.username !== "" || link.url.password !== "") return false;
  if (entry.protocol !== link.url.protocol || entry.host !== link.url.host) return false;
  if (segments.length < entry.segments.length) return false;
  return entry.segments.every((segment, i) => segments[i] === segment);
}

export interface LinkOptions {
  /** Hands a "tel:" or "mailto:" link to its confirmation flow; without it such links are dropped. */
  readonly onConfirmedLink?: (url: string) => void;
}

/** The allow-list of each kind of area, built at its first use. */
const allowLists = singleton(() => new Map<boolean, readonly AllowEntry[]>());

export class WebViewUtility {
  /** The allow-list of the current area (European areas: the local help pages only). */
  static allowList(isRZW: boolean = ConfigAreaModel.instance.isRZW): readonly AllowEntry[] {
    let list = allowLists().get(isRZW);
    if (!list) {
      const local = services().webView.assetUrl(LOCAL_HELP_FOLDER);
      const addresses = isRZW ? [local] : [local, ...WEB_VIEW_US_ADDRESSES];
      list = addresses.map(entryOf).filter((e): e is AllowEntry => e !== null);
      allowLists().set(isRZW, list);
    }
    return list;
  }

  /** Whether the web view itself may open `url` under the current area. */
  static isAllowed(url: string, isRZW?: boolean): boolean {
    const link = parseLink(url);
    return link !== null && WebViewUtility.allowList(isRZW).some((entry) => matches(entry, link));
  }

  /**
   * Allows a link of the allow-list; cancels any other, after handing a web address to the external
   * browser. Telephone and mail links go only to their confirmation flow; other schemes are dropped.
   */
  static async launchBrowserIfNeeded(url: string, options: LinkOptions = {}): Promise<NavigationDecision> {
    LogUtils.d(`launchURL:${url}`);
    if (WebViewUtility.isAllowed(url)) return "allow";
    // What goes on is the parsed address the scheme was read from, never the raw text: a line
    // break or tab inside the scheme is dropped by the parser and must not reach the launcher.
    const parsed = parseLink(url)?.url ?? null;
    const protocol = parsed?.protocol ?? "";
    const checked = parsed?.href ?? "";
    if (CONFIRMED_SCHEMES.has(protocol) && options.onConfirmedLink) {
      options.onConfirmedLink(checked);
    } else if (EXTERNAL_SCHEMES.has(protocol) && (await services().urlLauncher.canLaunchUrl(checked))) {
      await services().urlLauncher.launchUrl(checked, { mode: "externalApplication" });
    } else {
      LogUtils.i(`Could not launch ${url}`);
    }
    return "cancel";
  }

  /**
   * The in-app web views' answer to a navigation request: an overlong link is refused; a request of
   * a frame inside the page loads only from the allow-list; the page itself follows
   * `launchBrowserIfNeeded`.
   */
  static async decideNavigation(
    request: NavigationRequest,
    options: LinkOptions = {},
  ): Promise<NavigationDecision> {
    if (request.url.length > MAX_LINK_LENGTH) {
      LogUtils.i(`Refused a link of ${request.url.length} characters`);
      return "cancel";
    }
    if (!request.isMainFrame) {
      if (WebViewUtility.isAllowed(request.url)) return "allow";
      LogUtils.i(`Refused a frame of ${request.url}`);
      return "cancel";
    }
    return WebViewUtility.launchBrowserIfNeeded(request.url, options);
  }
}
