/*
 * Tests the help web page's logic against a simulated Android phone and web view, without drawing
 * a screen. `open` makes a page the way its screen does and returns the handles the tests work
 * with: the page, its view model, the web view, a `close` spy and a `back` helper. Links are
 * followed through the simulated web view, which reports whether the page allowed or cancelled
 * them, and the history, the launched addresses and the recorded screen calls are then compared.
 * Page actions finish asynchronously, so the phone has to settle before results are read. Phone
 * and call list are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigAreaModel } from "../../core/data/models/config_area_model";
import { SPrefSettingsDataModel } from "../../core/data/shared_preferences/spref_settings_model";
import { ChannelNo } from "../../core/enums/channel_no";
import { ConnectDeviceMode } from "../../core/enums/connect_device_mode";
import { ErrorHelp } from "../../core/utils/error_help";
import { BaseViewModel } from "../../core/view_models/base_view_model";
import type { BaseViewState } from "../../core/view_models/base_view_state";
import { ConnectDeviceViewModel } from "../../core/view_models/connect_device_view_model";
import type { SimulatedWebView } from "../../host/services/simulated_web_view";
import type { WebViewController } from "../../platform/web_view";
import { type AnalyticsPhone, analyticsPhone } from "../../test_beds/analytics_test_host";
import { HelpWebView, type HelpWebViewFlags, MAX_LINK_LENGTH } from "./help_web_view";

const APPENDIX = "assets/html/en/appendix.html";
const OTHER_PAGE = "assets/html/en/afteruse.html";

let phone: AnalyticsPhone;
let calls: { op: string; args: unknown[] }[];

/** A screen that records what the page asks of it. */
const recordingView = (): BaseViewState =>
  new Proxy({} as BaseViewState, {
    // Whatever method the page calls on its screen exists here and only records its name and
    // arguments. Callbacks passed to a dialog are thus kept in `args`, where a test can fetch one
    // and answer it by hand.
    get:
      (_target, op) =>
      (...args: unknown[]) => {
        calls.push({ op: String(op), args });
      },
  });

beforeEach(async () => {
  phone = await analyticsPhone({ platform: "android", region: "US", locale: "en_US" });
  calls = [];
  // Starts as false so that a test can see a closing page set it to true.
  ErrorHelp.canOpenErrorHelp = false;
});

afterEach(() => {
  // One test replaces a method on a view model's prototype, which would stay replaced for later
  // tests if it were not restored.
  vi.restoreAllMocks();
  phone.dispose();
});

const asset = (path: string) => phone.host.webView.assetUrl(path);

/** A page as its screen opens it: view model made, then the web view created and its first frame drawn. */
async function open(url: string, flags: HelpWebViewFlags = {}) {
  const page = new HelpWebView("Help", url, flags);
  const view = recordingView();
  const model = page.createViewModel(view);
  page.openWebView(view);
  model.onBuildComplete();
  // An anchored page is loaded a second time at its anchor after the web view is created; settling
  // lets that finish before a test looks at the address or the history.
  await phone.settle();
  const web = phone.host.webView.current as SimulatedWebView;
  // Takes the place of popping the page: `onHandleBackPress` calls it only when the back is to
  // leave the page rather than move within the web view's history.
  const close = vi.fn();
  const back = async () => {
    await page.onHandleBackPress(close);
    await phone.settle();
  };
  return { page, model, web, close, back };
}

/**
 * Holds only explicit loadUrl calls. The page's first load is not among them, so an empty list
 * means that the page was loaded just once.
 */
const loads = () => phone.host.callLog.of("webView").filter((c) => c.method === "loadUrl");

describe("HelpWebView construction", () => {
  // Local addresses are cut at "#": the first part is the asset, the second the anchor, and
  // anything after another "#" is lost, so `#a#b` gives `#a`. Web addresses keep their fragment
  // and have no separate anchor.
  it.each([
    ["anchored local page", `${APPENDIX}#M-3`, false, APPENDIX, "#M-3"],
    ["a second '#' drops the rest", `${APPENDIX}#a#b`, false, APPENDIX, "#a"],
    ["local page without anchor", APPENDIX, false, APPENDIX, ""],
    [
      "web address keeps its fragment",
      "https://www.video-site.example/playlist#t=3",
      true,
      "https://www.video-site.example/playlist#t=3",
      "",
    ],
  ])("%s", (_name, given, isWebPage, url, anchor) => {
    const page = new HelpWebView("Help", given);
    expect({
      isWebPage: page.isWebPage,
      url: page.url,
      anchor: page.anchor,
      startUrl: page.startUrl,
    }).toEqual({
      isWebPage,
      url,
      anchor,
      startUrl: "",
    });
    // A web page is handed to the web view by address, a local one by asset path without its
    // anchor, which is why the anchor needs a load of its own.
    expect(page.source).toEqual(isWebPage ? { url } : { assetPath: url });
  });

  it("sends the screen events of its flags, in order, once per page made", async () => {
    await SPrefSettingsDataModel.instance().setTrackingCollectionEnabled();
    const screens = () =>
      phone.host.analytics.calls.filter((c) => c.method === "setCurrentScreen").map((c) => c.args[1]);
    const names = ["HelpWebView", "UserPolicyView", "PrivacyPolicyAgreementView"];
    // Runs through all eight combinations of the three flags, one bit each. With bits = 5 the
    // first and third are on, so the help event and then the privacy event are expected.
    for (let bits = 0; bits < 8; bits++) {
      const flags = [bits & 1, bits & 2, bits & 4].map(Boolean);
      // The analytics calls pile up over the loop, so only those after this mark belong to the
      // page just made.
      const before = screens().length;
      new HelpWebView("Help", APPENDIX, {
        isSendEventHelpWeb: flags[0],
        isSendEventUserPolicy: flags[1],
        isSendEventPrivacyPolicy: flags[2],
      });
      await phone.settle();
      expect(screens().slice(before), `flags ${flags}`).toEqual(names.filter((_, i) => flags[i]));
    }
    // The defaults, with the privacy flag: the help event first.
    const before = screens().length;
    // The help flag is left out here and its event is still sent, so it is on by default. Going
    // through `open` also shows that creating the view model and web view sends no further event.
    await open(APPENDIX, { isSendEventPrivacyPolicy: true });
    expect(screens().slice(before)).toEqual(["HelpWebView", "PrivacyPolicyAgreementView"]);
  });
});

describe("HelpWebView history and back", () => {
  it("loads an anchored page again at its anchor and closes on one back", async () => {
    const { page, web, close, back } = await open(`${APPENDIX}#M-3`);
    expect(page.startUrl).toBe(`${asset(APPENDIX)}#M-3`);
    // The second load leaves two entries, the plain page and the page at its anchor. Back must
    // close from the second one; stepping to the first would only show the same page again without
    // its anchor.
    expect(web.historySnapshot).toEqual({
      urls: [asset(APPENDIX), `${asset(APPENDIX)}#M-3`],
      currentIndex: 1,
    });
    await back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(web.currentUrl).toBe(`${asset(APPENDIX)}#M-3`);
    expect(ErrorHelp.canOpenErrorHelp).toBe(true);
  });

  it("an anchored page that went on walks back to its anchor, then closes", async () => {
    const { web, close, back } = await open(`${APPENDIX}#M-3`);
    // Adds a third entry after the anchored one. The first back returns to the start address, and
    // from there the next one closes.
    await web.follow(asset(OTHER_PAGE));
    await back();
    expect(close).not.toHaveBeenCalled();
    expect(web.currentUrl).toBe(`${asset(APPENDIX)}#M-3`);
    await back();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a local page without anchor", APPENDIX, () => asset(APPENDIX)],
    [
      "a web page",
      "https://www.video-site.example/playlist#t=3",
      () => "https://www.video-site.example/playlist#t=3",
    ],
  ])("%s loads once and walks its whole history back before it closes", async (_name, url, first) => {
    const { page, web, close, back } = await open(url);
    expect(loads()).toEqual([]);
    // Without an anchor there is no start address to stop at, so the history alone decides: with
    // two links followed, two backs walk to the first page and the third closes.
    expect(page.startUrl).toBe("");
    expect(web.currentUrl).toBe(first());
    await web.follow(asset(OTHER_PAGE));
    await web.follow(`${asset(OTHER_PAGE)}#afteruse02`);
    await back();
    await back();
    expect(close).not.toHaveBeenCalled();
    expect(web.currentUrl).toBe(first());
    await back();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // A null address is not equal to the start address. The page therefore skips the load at the
  // anchor, and on back it moves through the history, which this controller says is possible,
  // instead of closing.
  it("takes an unanswered current address as moved on from the start", async () => {
    const page = new HelpWebView("Help", `${APPENDIX}#M-3`);
    const controller: WebViewController = {
      getUrl: vi.fn(async () => null),
      loadUrl: vi.fn(async () => {}),
      canGoBack: vi.fn(async () => true),
      goBack: vi.fn(async () => {}),
      getHistory: vi.fn(async () => ({ urls: [], currentIndex: -1 })),
    };
    await page.onWebViewCreated(controller);
    expect(controller.loadUrl).not.toHaveBeenCalled();
    const close = vi.fn();
    await page.onHandleBackPress(close);
    expect(controller.goBack).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it("drops a back that comes while one is being decided", async () => {
    const { web, close, page } = await open(APPENDIX);
    await web.follow(asset(OTHER_PAGE));
    // Both backs start before either is awaited. There is one step to go back, so if the second
    // were also carried out it would find the first page and close; `close` staying uncalled shows
    // that it was dropped.
    const first = page.onHandleBackPress(close);
    const second = page.onHandleBackPress(close);
    await Promise.all([first, second]);
    expect(web.currentUrl).toBe(asset(APPENDIX));
    expect(close).not.toHaveBeenCalled();
  });
});

describe("HelpWebView navigation requests", () => {
  it("titles the page by whether the last request went to the area's privacy policy", async () => {
    const { model, web, back } = await open(phone.host.webView.assetUrl("assets/html/en/eula.html"));
    const privacy = asset(ConfigAreaModel.instance.currentConfigSettingArea.helpUrl.htmlPrivacyPolicy);
    const notified = vi.fn();
    model.addListener(notified);
    await web.follow(privacy);
    expect(model.isLoadPolicyFromEula).toBe(true);
    await web.follow(`${privacy}#contact`);
    expect(model.isLoadPolicyFromEula).toBe(true);
    // Listeners are told at each of the two requests, although the second, to an anchor in the
    // same policy page, leaves the value at true.
    expect(notified).toHaveBeenCalledTimes(2);
    await back();
    expect(model.isLoadPolicyFromEula).toBe(false);
    await web.follow(privacy, false);
    expect(model.isLoadPolicyFromEula).toBe(true);
    await web.follow(asset(OTHER_PAGE));
    expect(model.isLoadPolicyFromEula).toBe(false);
  });

  it("hands an off-list web address to the external browser and keeps the page", async () => {
    const { web } = await open(APPENDIX);
    // The web view itself must cancel the request, or the address would open both inside the page
    // and in the browser.
    expect(await web.follow("https://elsewhere.example/page")).toBe("cancel");
    expect(phone.host.urlLauncher.launched.map((l) => l.url)).toEqual(["https://elsewhere.example/page"]);
    expect(web.currentUrl).toBe(asset(APPENDIX));
  });

  // The last column tells whether the main-frame link is passed to the external browser. Addresses
  // built with `asset` are given as functions because the phone exists only once beforeEach has
  // run, after this table is made.
  it.each([
    ["script", "javascript:alert(1)", false],
    ["data", "data:text/html,<p>x</p>", false],
    ["file outside the help folder", "file:///etc/passwd", false],
    ["dot segments out of the help folder", () => `${asset("assets/html/")}../../index.html`, false],
    ["encoded dot segments", () => `${asset("assets/html/")}%2e%2e/%2e%2e/index.html`, false],
    ["user info", () => asset(APPENDIX).replace("://", "://user:pw@"), true],
    ["look-alike host", "https://www.video-site.example.evil.example/playlist", true],
    ["over-long address", () => `${asset(APPENDIX)}#${"a".repeat(MAX_LINK_LENGTH)}`, false],
  ])("refuses a %s link and stays on the page", async (_name, link, external) => {
    const url = typeof link === "function" ? link() : link;
    const { web } = await open(APPENDIX);
    expect(await web.follow(url)).toBe("cancel");
    // The same link again, now as a sub-frame request. It is cancelled as well and must not add a
    // launch, so the list below has one address at most for the two requests.
    expect(await web.follow(url, false)).toBe("cancel");
    expect(web.currentUrl).toBe(asset(APPENDIX));
    const launched = phone.host.urlLauncher.launched.map((l) => l.url);
    // Only http and https go outside, and only for the main frame.
    expect(launched).toEqual(external && url.startsWith("http") ? [url] : []);
  });

  it("allows a sub-frame on the list, cancels any other without the external browser", async () => {
    const { web } = await open(APPENDIX);
    expect(await web.follow(asset(OTHER_PAGE), false)).toBe("allow");
    expect(await web.follow("https://www.video-site.example/playlist/1", false)).toBe("allow");
    expect(await web.follow("https://elsewhere.example/frame", false)).toBe("cancel");
    expect(phone.host.urlLauncher.launched).toEqual([]);
    // Allowed sub-frame requests load inside the page and add no history entry, so they do not
    // change what back does.
    expect(web.historySnapshot.urls).toEqual([asset(APPENDIX)]);
  });

  it("asks before dialling a telephone link and drops mail links", async () => {
    const { web } = await open(APPENDIX);
    const launched = () => phone.host.urlLauncher.launched.map((l) => l.url);
    expect(await web.follow("tel:+1-800-555-0100")).toBe("cancel");
    const confirm = calls.filter((c) => c.op === "showDialogConfirmCallPhoneNumber");
    expect(confirm.map((c) => c.args[1])).toEqual(["+1-800-555-0100"]);
    // The dialog's callback takes `cancelled`, so true means the user declined and nothing is
    // dialled, while false starts the call.
    const answer = confirm[0]?.args[0] as (cancelled: boolean) => void;
    answer(true);
    await phone.settle();
    expect(launched()).toEqual([]);
    answer(false);
    await phone.settle();
    expect(launched()).toEqual(["tel:+1-800-555-0100"]);

    // Forgets the dialog of the valid number, so that the check below sees only what these three
    // links cause: a mail link, a tel link with no number in it, and one whose percent-encoding
    // cannot be decoded.
    calls.length = 0;
    for (const link of ["mailto:support@example.com", "tel:javascript:alert(1)", "tel:%E0%A4%A"]) {
      expect(await web.follow(link)).toBe("cancel");
    }
    expect(calls.filter((c) => c.op === "showDialogConfirmCallPhoneNumber")).toEqual([]);
    expect(launched()).toEqual(["tel:+1-800-555-0100"]);
  });
});

describe("HelpWebView closing", () => {
  it("re-arms the scan of each pairing screen that opened it from an error, on its target channel", async () => {
    const fromError = new ConnectDeviceViewModel(ConnectDeviceMode.StartPairingMode, false);
    fromError.targetChannel = ChannelNo.DEVICE_B;
    fromError.helpOpenedFromError = true;
    const other = new ConnectDeviceViewModel(ConnectDeviceMode.StartPairingMode, false);
    // The replacement only clears the flag on the model it is called on, so no scan starts. It has
    // to be a `function`, since an arrow function would not receive that model as `this`.
    const scans = vi
      .spyOn(ConnectDeviceViewModel.prototype, "scanAgainWhenClickErrorHandlePairingMode")
      .mockImplementation(function (this: ConnectDeviceViewModel) {
        this.helpOpenedFromError = false;
      });
    // Both pairing models go live before the help page opens, and only the first is marked as
    // having opened help from an error.
    fromError.onBuildComplete();
    other.onBuildComplete();
    const { model, back, close } = await open(`${APPENDIX}#M-3`);
    expect(model.isLive).toBe(true);
    await back();
    expect(close).toHaveBeenCalledTimes(1);
    // The spy's contexts show which model was asked to scan: the marked one alone, once, with the
    // channel it was set to.
    expect(scans.mock.contexts).toEqual([fromError]);
    expect(scans.mock.calls).toEqual([[ChannelNo.DEVICE_B]]);
    expect(model.isLive).toBe(false);
    // The closed page's model has left the list of live models, while the two pairing models
    // remain in the order in which they joined.
    expect(BaseViewModel.notifierList).toEqual([fromError, other]);
    expect(ErrorHelp.canOpenErrorHelp).toBe(true);
  });
});
