// The help web view as the browser host draws it, on small pages of its own: anchors, links inside
// and outside, the page history and back, sub-frames, refused and missing pages, in both languages.
// Screenshots go to test-results/web_view/.
import { mkdirSync } from "node:fs";
import type { Browser, FrameLocator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  collectErrors,
  expectAccessible,
  harnessUrl,
  launchBrowser,
  newPhonePage,
  SANDBOXED,
} from "./support";

const SHOTS = "test-results/web_view";
const FIXTURES = "assets/html/fixtures/";

let browser: Browser;
// One browser serves the whole file; each test opens its own page and closes it, so history,
// launches and logged errors do not carry over between tests.
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * A frame locator looks the iframe up anew at each use, so it keeps working when the view swaps
 * its iframe for another page.
 */
const frame = (page: Page): FrameLocator => page.frameLocator("[data-testid=web-view] iframe");
const title = (page: Page) => page.getByTestId("app-bar-title").textContent();
/**
 * Gives null when the harness hook is absent, so an exact comparison with an expected history
 * fails instead of throwing inside the page.
 */
const history = (page: Page) => page.evaluate(() => window.__webView?.history() ?? null);
/**
 * The shown entry is the one at currentIndex, which need not be the last: with urls [one.html,
 * two.html] and index 0 it is one.html.
 */
const currentUrl = async (page: Page) => {
  const h = await history(page);
  return h ? h.urls[h.currentIndex] : null;
};
/**
 * The leading slash makes the path start at the origin, which drops the harness page's own path
 * and query. A fragment in the name is kept, so "one.html#far" gives an absolute address ending in
 * "#far".
 */
const fixture = (page: Page, name: string) => new URL(`/${FIXTURES}${name}`, page.url()).href;

/** A missing page's fetch is logged by the browser itself; the tests that ask for one expect it. */
const MISSING = /Failed to load resource: the server responded with a status of 404/;

/**
 * Opens the harness in one language and platform and returns once its hook reports ready. The wait
 * matters because the helpers call the hook with "?.", so an earlier open would silently do
 * nothing. Patterns in `expected` are the logged errors this test provokes on purpose.
 */
async function openHarness(
  locale: string,
  expected: readonly RegExp[] = [],
  platform = "android",
): Promise<Page> {
  const page = await newPhonePage(browser);
  // Attached before the navigation, so errors logged while the harness loads are collected too.
  collectErrors(page, { ignore: expected });
  await page.goto(`${harnessUrl("web_view")}?locale=${locale}&platform=${platform}`);
  await expect.poll(() => page.evaluate(() => window.__webView?.ready === true)).toBe(true);
  return page;
}

async function openPage(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => window.__webView?.open(a), address);
  // The page has slid in: links are tapped where they stay.
  await expect
    .poll(() => page.getByTestId("help-web-view").evaluate((el) => el.getBoundingClientRect().left))
    .toBe(0);
}

/** Waits until the page shows `name` of the fixtures (and its anchor, when given). */
async function showing(page: Page, name: string): Promise<void> {
  // The address is checked first and the heading second: the history can name the new page before
  // its document is drawn, and the heading shows that the content has followed.
  await expect.poll(() => currentUrl(page)).toBe(fixture(page, name));
  // The heading is built from the part before the first dot, so "one.html#far" looks for "Fixture
  // one".
  const heading = `Fixture ${name.slice(0, name.indexOf("."))}`;
  await frame(page).getByRole("heading", { name: heading, level: 1 }).waitFor();
}

/** Whether the element of `id` in the shown page lies in the frame's visible part. */
const inView = (page: Page, id: string) =>
  frame(page)
    .locator(`[id="${id}"]`)
    .evaluate((el) => {
      // The box is measured against the iframe's own viewport, so its top is compared with the
      // height of the inner document, not with the phone page's.
      const box = el.getBoundingClientRect();
      // Scrolled to, the element's top may stand a fraction of a pixel above the frame's.
      return box.top > -1 && box.top < el.ownerDocument.documentElement.clientHeight;
    });

const barWidth = (page: Page) => page.getByTestId("app-bar").evaluate((el) => el.clientWidth);

/**
 * Takes both orientations and leaves the page at 390 by 844 again, so the steps after it run in
 * portrait.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}_portrait.png` });
  await page.setViewportSize({ width: 844, height: 390 });
  // The resize reaches the layout a little later; without this wait the picture could still show
  // the bar at its portrait width.
  await expect.poll(() => barWidth(page)).toBe(844);
  await page.screenshot({ path: `${SHOTS}/${name}_landscape.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => barWidth(page)).toBe(390);
}

/**
 * A real pointer click: Playwright waits until the element is visible and steady and scrolls to it
 * if needed, so an inView check made after it may see a moved page.
 */
const activate = (page: Page, id: string) => frame(page).locator(`[id="${id}"]`).click();

/**
 * Activates a link of the page's sub-frame "#local-frame" through the element's own click, as the
 * form test sends its form: what is checked is the view's answer to the activation, not how the
 * browser routes a pointer into a frame nested in a frame.
 */
const activateInSubFrame = (page: Page, id: string) =>
  page.evaluate((linkId) => {
    const outer = document.querySelector<HTMLIFrameElement>("[data-testid=web-view] iframe");
    // Reaching through contentDocument works only for frames of the harness's own origin; for
    // others it is null, and the error below is thrown.
    const inner = outer?.contentDocument?.querySelector<HTMLIFrameElement>("#local-frame");
    const link = inner?.contentDocument?.getElementById(linkId);
    if (!link) throw new Error(`no #${linkId} in the sub-frame`);
    link.click();
  }, id);

/** Runs `check`; should it fail, its error carries the host's log and the web view's calls. */
async function traced(page: Page, check: () => Promise<unknown>): Promise<void> {
  try {
    await check();
  } catch (error) {
    // Collecting the trace may itself fail, for instance when the page is gone. The catch then
    // gives an empty list, so the check's own error is still the one reported.
    const trace = await page
      .evaluate(() => {
        const outer = document.querySelector<HTMLIFrameElement>("[data-testid=web-view] iframe");
        const inner = outer?.contentDocument?.querySelector<HTMLIFrameElement>("#local-frame");
        const shown = (doc?: Document | null) =>
          doc ? `${doc.title || "(untitled)"} ${doc.readyState}` : "none";
        return [
          ...(window.__webView?.trace() ?? []),
          `frames: ${shown(outer?.contentDocument)} / ${shown(inner?.contentDocument)}`,
        ];
      })
      .catch(() => []);
    // The message is extended in place and the same error rethrown, which keeps its type and
    // stack.
    if (error instanceof Error) error.message += `\n${["trace:", ...trace].join("\n  ")}`;
    throw error;
  }
}

describe.each([
  ["en_US", { help: "Help", privacy: "Privacy", failed: "The page could not be loaded." }],
  ["de_DE", { help: "Help", privacy: "Datenschutz", failed: "Die Seite konnte nicht geladen werden." }],
])("the help web view (%s)", (locale, texts) => {
  const lang = locale.slice(0, 2);

  it("opens a local page at its anchor and closes on one back", async () => {
    const page = await openHarness(locale);
    await openPage(page, `${FIXTURES}one.html#far`);
    await showing(page, "one.html#far");
    // Opening at an anchor makes two entries, the bare page and then the anchor, yet the single
    // back below must close the view instead of stopping at the bare page.
    expect((await history(page))?.urls).toEqual([fixture(page, "one.html"), fixture(page, "one.html#far")]);
    expect(await inView(page, "far")).toBe(true);
    expect(await inView(page, "top")).toBe(false);
    expect(await title(page)).toBe(texts.help);
    await expectAccessible(page, "[data-testid=help-web-view]", "the help web view");
    await shoot(page, `${lang}_anchor`);

    await page.getByTestId("app-bar-back").click();
    // The hook's closed count is checked as well as the missing element: exactly 1 shows that one
    // tap closed the view once.
    await expect.poll(() => page.evaluate(() => window.__webView?.closed)).toBe(1);
    await expect.poll(() => page.getByTestId("help-web-view").count()).toBe(0);
    await page.close();
  });

  it("follows a local link inside and goes back through the history before it closes", async () => {
    const page = await openHarness(locale);
    await openPage(page, `${FIXTURES}one.html`);
    await showing(page, "one.html");
    await activate(page, "to-two");
    await showing(page, "two.html");
    await activate(page, "to-one");
    await showing(page, "one.html");
    await activate(page, "to-far");
    await expect.poll(() => inView(page, "far")).toBe(true);
    // Each address is cut after its last slash. The second visit to one.html is an entry of its
    // own, and the anchor link adds a fourth, so back has three steps to walk before it closes.
    expect((await history(page))?.urls.map((u) => u.slice(u.lastIndexOf("/") + 1))).toEqual([
      "one.html",
      "two.html",
      "one.html",
      "one.html#far",
    ]);

    await page.getByTestId("app-bar-back").click();
    // Going from "one.html#far" to "one.html" stays in the same document, so its heading proves
    // nothing; the address and the scroll back to the top are what show the step.
    await expect.poll(() => currentUrl(page)).toBe(fixture(page, "one.html"));
    await expect.poll(() => inView(page, "top")).toBe(true);
    await page.getByTestId("app-bar-back").click();
    await showing(page, "two.html");
    // The system back (Android) walks back the same way.
    await page.evaluate(() => window.__systemBack?.());
    await showing(page, "one.html");
    // The history now stands at its first entry, so this back has nowhere left to go and closes
    // the view.
    await page.evaluate(() => window.__systemBack?.());
    await expect.poll(() => page.evaluate(() => window.__webView?.closed)).toBe(1);
    await page.close();
  });

  it("shows a stand-in for an allow-listed web address and hands an off-list one to the launcher", async () => {
    const page = await openHarness(locale);
    await openPage(page, `${FIXTURES}one.html`);
    await showing(page, "one.html");
    await activate(page, "to-elsewhere");
    await expect
      .poll(() => page.evaluate(() => window.__webView?.launched()))
      .toEqual(["https://elsewhere.example/page"]);
    // An address handed to the launcher leaves the history alone, so the page with the link stays
    // the current entry.
    expect(await currentUrl(page)).toBe(fixture(page, "one.html"));

    await activate(page, "to-allowed");
    const standIn = page.getByTestId("web-view-stand-in");
    await standIn.waitFor();
    expect(await standIn.getByTestId("web-view-stand-in-address").textContent()).toBe(
      "https://www.video-site.example/playlist",
    );
    expect(await standIn.getAttribute("lang")).toBe(lang);
    await expectAccessible(page, "[data-testid=help-web-view]", "the web stand-in");
    await shoot(page, `${lang}_stand_in`);
    await page.getByTestId("app-bar-back").click();
    await showing(page, "one.html");
    await page.close();
  });

  it("does nothing for a script link added to the page", async () => {
    const page = await openHarness(locale);
    await openPage(page, `${FIXTURES}one.html`);
    await showing(page, "one.html");
    // The link is added from the harness side, through the iframe's document, and put first in the
    // body so it can be clicked without scrolling.
    await page.evaluate(() => {
      const doc = document.querySelector<HTMLIFrameElement>("[data-testid=web-view] iframe")?.contentDocument;
      const link = doc?.createElement("a");
      if (!doc || !link) throw new Error("no page shown");
      link.id = "script-link";
      link.href = "javascript:document.title='taken'";
      link.textContent = "Script";
      doc.body.prepend(link);
    });
    await activate(page, "script-link");
    // Nothing is expected to happen, so there is no state to poll for; the fixed pause gives a
    // wrong reaction time to show before the checks.
    await page.waitForTimeout(200);
    expect(await history(page)).toEqual({ urls: [fixture(page, "one.html")], currentIndex: 0 });
    // Had the script run, the title would read "taken".
    expect(
      await frame(page)
        .locator("html")
        .evaluate((el) => el.ownerDocument.title),
    ).toBe("Fixture one");
    expect(await page.evaluate(() => window.__webView?.launched())).toEqual([]);
    await page.close();
  });

  it("shows the error text for a missing page and back returns", async () => {
    const page = await openHarness(locale, [MISSING]);
    await openPage(page, `${FIXTURES}one.html`);
    await showing(page, "one.html");
    await activate(page, "to-missing");
    const error = page.getByTestId("web-view-error");
    await error.waitFor();
    expect(await error.textContent()).toBe(texts.failed);
    await expectAccessible(page, "[data-testid=help-web-view]", "a page that could not be loaded");
    await shoot(page, `${lang}_missing`);
    await page.getByTestId("app-bar-back").click();
    await showing(page, "one.html");
    await page.close();
  });

  it("titles the privacy policy and restores the title on back", async () => {
    // The 404 pattern is allowed here too, because the test follows the title alone and does not
    // wait for the policy's content.
    const page = await openHarness(locale, [MISSING]);
    await openPage(page, `${FIXTURES}one.html`);
    await showing(page, "one.html");
    await activate(page, "to-privacy");
    await expect.poll(() => title(page)).toBe(texts.privacy);
    await page.getByTestId("app-bar-back").click();
    await showing(page, "one.html");
    expect(await title(page)).toBe(texts.help);
    await page.close();
  });
});

describe("the help web view's frames and system back", () => {
  it("ignores the system back on iOS; the arrow still walks back", async () => {
    const page = await openHarness("en_US", [], "ios");
    await openPage(page, `${FIXTURES}one.html`);
    await showing(page, "one.html");
    await activate(page, "to-two");
    await showing(page, "two.html");
    // The result is compared with true, so a missing hook, which would give undefined, fails here
    // instead of passing as an ignored back.
    expect(await page.evaluate(() => window.__systemBack?.())).toBe(true);
    await page.waitForTimeout(200);
    expect(await currentUrl(page)).toBe(fixture(page, "two.html"));
    await page.getByTestId("app-bar-back").click();
    await showing(page, "one.html");
    await page.getByTestId("app-bar-back").click();
    await expect.poll(() => page.evaluate(() => window.__webView?.closed)).toBe(1);
    await page.close();
  });

  it("lets nothing in a page load or run on its own: refresh, base address, script and form", async () => {
    // The sandbox's messages about blocked actions are expected on this page, so they are not
    // counted as errors.
    const page = await openHarness("en_US", [SANDBOXED]);
    await openPage(page, `${FIXTURES}tricks.html`);
    await showing(page, "tricks.html");
    // Leaves time for a refresh to fire; checked at once, the history would look right even if the
    // page were about to move on.
    await page.waitForTimeout(300);
    expect(await history(page)).toEqual({ urls: [fixture(page, "tricks.html")], currentIndex: 0 });
    expect(
      await frame(page)
        .locator("html")
        .evaluate((el) => el.ownerDocument.title),
    ).toBe("Fixture tricks");
    // A form sent is a navigation like any other: this one is off the list and goes outside.
    await page.evaluate(() =>
      document.querySelector("iframe")?.contentDocument?.querySelector<HTMLButtonElement>("#send")?.click(),
    );
    await expect
      .poll(() => page.evaluate(() => window.__webView?.launched()))
      .toEqual(["https://elsewhere.example/form?name=x"]);
    await showing(page, "tricks.html");
    // Relative links resolve against the page's own address, not one the page names.
    await activate(page, "relative");
    await showing(page, "two.html");
    await page.close();
  });

  it("loads a frame's page again after a failed load", async () => {
    // An aborted route is logged by Chromium as net::ERR_FAILED, which this test causes itself.
    const page = await openHarness("en_US", [/net::ERR_FAILED/]);
    await openPage(page, `${FIXTURES}frames.html`);
    const local = frame(page).frameLocator("#local-frame");
    await local.getByRole("heading", { name: "Fixture two" }).waitFor();
    let failed = 0;
    // The counter counts every request for one.html, not just failures: the first finds 0 and is
    // aborted, and later ones go through. The route is set only after the frames page has loaded.
    await page.route("**/fixtures/one.html", async (route) => {
      if (failed++ === 0) await route.abort();
      else await route.continue();
    });
    await activateInSubFrame(page, "to-one");
    // Shows that the tap did lead to a request; otherwise the unchanged heading below would also
    // pass for a tap that was ignored.
    await traced(page, () => expect.poll(() => failed).toBe(1));
    await page.waitForTimeout(300);
    expect(await local.getByRole("heading", { name: "Fixture two" }).count()).toBe(1);
    // The same link again: it loads only if the failed attempt did not leave the frame marked as
    // already showing one.html.
    await activateInSubFrame(page, "to-one");
    await traced(page, () =>
      local.getByRole("heading", { name: "Fixture one" }).waitFor({ timeout: 10_000 }),
    );
    await page.close();
  });

  it("asks the app about a tap on a page that is still loading", async () => {
    const page = await openHarness("en_US");
    // The page's picture is held: the page is drawn, but it has not finished loading.
    let release = () => {};
    // The promise's function runs at once, so `release` is the real resolver before the route can
    // use it; the empty function above only gives the variable a first value.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/fixtures/held.svg", async (route) => {
      await held;
      await route.fulfill({
        contentType: "image/svg+xml",
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"/>',
      });
    });
    await openPage(page, `${FIXTURES}pictured.html`);
    await frame(page).getByRole("heading", { name: "Fixture pictured" }).waitFor();
    await activate(page, "to-elsewhere");
    // Polled before release(), so the launch has to come while the picture is still pending.
    await expect
      .poll(() => page.evaluate(() => window.__webView?.launched()))
      .toEqual(["https://elsewhere.example/page"]);
    release();
    await showing(page, "pictured.html");
    expect((await history(page))?.urls).toEqual([fixture(page, "pictured.html")]);
    await page.close();
  });

  it("shows its entry again when the frame was moved past it", async () => {
    const page = await openHarness("en_US");
    await openPage(page, `${FIXTURES}one.html`);
    await showing(page, "one.html");
    // Moves the frame directly, without the view's open or a link, so the view's history knows
    // nothing of two.html.
    await page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>("[data-testid=web-view] iframe");
      frame?.contentWindow?.location.assign(new URL("/assets/html/fixtures/two.html", location.href).href);
    });
    // Without this pause the next check could pass on the old document, before the frame had moved
    // at all.
    await page.waitForTimeout(300);
    await showing(page, "one.html");
    expect((await history(page))?.urls).toEqual([fixture(page, "one.html")]);
    await page.close();
  });

  it("loads an allowed sub-frame and leaves an off-list one empty", async () => {
    const page = await openHarness("en_US");
    await openPage(page, `${FIXTURES}frames.html`);
    await showing(page, "frames.html");
    const local = frame(page).frameLocator("#local-frame");
    await local.getByRole("heading", { name: "Fixture two" }).waitFor();
    // The off-list frame has no src attribute at all, and the launcher list below stays empty: a
    // sub-frame's address is dropped, not opened outside.
    expect(await frame(page).locator("#remote-frame").getAttribute("src")).toBeNull();
    expect(await page.evaluate(() => window.__webView?.launched())).toEqual([]);
    // A link inside the sub-frame is asked about as a sub-frame request and stays in that frame.
    await activateInSubFrame(page, "to-one");
    await traced(page, () =>
      local.getByRole("heading", { name: "Fixture one" }).waitFor({ timeout: 10_000 }),
    );
    // The sub-frame's move adds nothing to the view's history, whose current entry is still the
    // outer page.
    expect(await currentUrl(page)).toBe(fixture(page, "frames.html"));
    await page.close();
  });
});
