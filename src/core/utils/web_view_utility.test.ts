/*
 * Checks which links the web view may open itself and where the refused ones go. The allow-list
 * cases pass the kind of area explicitly, so they need no selected area. The launch tests select
 * an area first, then follow links to their outcome: allowed, launched outside, handed to the
 * confirmation callback, or dropped. Singletons and host are new for each test, and the host's
 * record of launched addresses and the captured log lines show what happened.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestHost, type TestHost } from "../../host/test_host";
import { uninstallServices } from "../../platform/services";
import { WEB_VIEW_US_ADDRESSES } from "../config/web_view_link_settings";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { Strings } from "../l10n/strings";
import { LogUtils } from "./log_utils";
import { resetSingletons } from "./singleton";
import { WebViewUtility } from "./web_view_utility";

/**
 * The cases append paths straight to SITE, so it has to end in a slash; otherwise "about" would
 * run into the last part of the address.
 */
const [PLAYLIST, , SITE] = WEB_VIEW_US_ADDRESSES as [string, string, string, string];
const SITE_HOST = new URL(SITE).host;
const LOCAL = "file:///app/assets/html/";

let host: TestHost;
let lines: string[];

// Built allow-lists live in a singleton, so without the reset a test would read lists made from an
// earlier host.
beforeEach(() => {
  resetSingletons();
  host = createTestHost({ install: true });
  lines = [];
  LogUtils.setSink((_level, text) => lines.push(text));
});

afterEach(() => {
  LogUtils.setSink(null);
  uninstallServices();
});

describe("the allow-list", () => {
  // Columns after the name: address, European area or not, expected answer. Paths are compared by
  // whole segments after parsing: the plain climb becomes /app/etc/secret.html and fails at "etc"
  // against "assets", while "%2F" decodes to a separator inside one segment, which makes the whole
  // path unreadable and so refused.
  it.each([
    ["a local help page with an anchor", `${LOCAL}uk/appendix.html#M-3`, true, true],
    ["another page of our site", `${SITE}products/pads?x=1`, false, true],
    ["a page of the playlist", `${PLAYLIST}?list=abc`, false, true],
    ["a video off the playlist path", `${new URL(PLAYLIST).origin}/watch?v=1`, false, false],
    [
      "a path that only starts like the playlist",
      `${new URL(PLAYLIST).origin}/playlists-of-others`,
      false,
      false,
    ],
    ["a local page climbing out with ..", `${LOCAL}../../etc/secret.html`, true, false],
    ["an encoded climb", `${LOCAL}%2e%2e/%2E%2E/secret.html`, true, false],
    ["an encoded separator", `${LOCAL}..%2F..%2Fsecret.html`, true, false],
    ["a look-alike host", `https://${SITE_HOST}.evil.example/`, false, false],
    ["our host as user name of another", `https://${SITE_HOST}@evil.example/`, false, false],
    ["our host over plain http", SITE.replace("https:", "http:"), false, false],
    ["our site from a European area", SITE, true, false],
  ])("%s", (_case, url, isRZW, allowed) => {
    expect(WebViewUtility.isAllowed(url, isRZW)).toBe(allowed);
  });
});

describe("launchBrowserIfNeeded", () => {
  function selectArea(key: number): void {
    const model = ConfigAreaModel.create({ strings: new Strings() });
    model.setSelectedArea(key);
  }

  // The kind of area is read again for each call and the cached lists are keyed by it. The single
  // launch comes from the second call, as an allowed link never reaches the launcher.
  it("follows the area selected now, not the one of the first link", async () => {
    selectArea(0); // US
    expect(await WebViewUtility.launchBrowserIfNeeded(`${SITE}about`)).toBe("allow");
    selectArea(1); // GB
    expect(await WebViewUtility.launchBrowserIfNeeded(`${SITE}about`)).toBe("cancel");
    expect(host.urlLauncher.launched).toEqual([{ url: `${SITE}about`, mode: "externalApplication" }]);
  });

  it("hands telephone and mail links only to their confirmation flow and drops other schemes", async () => {
    selectArea(0);
    const confirmed: string[] = [];
    const onConfirmedLink = (url: string) => confirmed.push(url);
    // Only this call passes the callback; the mail link below has none and is dropped.
    expect(await WebViewUtility.launchBrowserIfNeeded("tel:+441234", { onConfirmedLink })).toBe("cancel");
    expect(await WebViewUtility.launchBrowserIfNeeded("mailto:a@b.example")).toBe("cancel");
    expect(await WebViewUtility.launchBrowserIfNeeded("javascript:alert(1)")).toBe("cancel");
    expect(await WebViewUtility.launchBrowserIfNeeded("intent://x#Intent;end")).toBe("cancel");
    expect(confirmed).toEqual(["tel:+441234"]);
    expect(host.urlLauncher.launched).toEqual([]);
    expect(lines).toContain("D/launchURL:javascript:alert(1)");
    expect(lines).toContain("I/Could not launch javascript:alert(1)");
  });

  it("launches exactly the address it checked, not the text it was given", async () => {
    selectArea(1);
    const confirmed: string[] = [];
    const onConfirmedLink = (url: string) => confirmed.push(url);
    // The parser removes the line break and the tab, lowercases the scheme and writes the space as
    // "%20".
    expect(
      await WebViewUtility.launchBrowserIfNeeded("ht\ntps://other.example/a b", { onConfirmedLink }),
    ).toBe("cancel");
    expect(await WebViewUtility.launchBrowserIfNeeded("TEL:+44\t1234", { onConfirmedLink })).toBe("cancel");
    expect(host.urlLauncher.launched).toEqual([
      { url: "https://other.example/a%20b", mode: "externalApplication" },
    ]);
    expect(confirmed).toEqual(["tel:+441234"]);
  });
});
