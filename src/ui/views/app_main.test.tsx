// @vitest-environment jsdom
import { act } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CurrentLocale } from "../../core/l10n/current_locale";
import { _deferredLibraries } from "../../core/l10n/messages_all";
import { resetSingletons } from "../../core/utils/singleton";
import { FakeHttpClient } from "../../host/services/fake_http_client";
import { createTestHost, type TestHost } from "../../host/test_host";
import { uninstallServices } from "../../platform/services";
import { AppLifecycle, AppLifecycleState } from "../../toolkit/app_lifecycle";
import { DeviceLocale, parseLocale } from "../../toolkit/locale";
import { DEFAULT_FONT_FAMILY } from "../../toolkit/text_measurer";
import { main } from "./app_main";

// React reads this global to learn that the environment supports act; without it the act calls
// below log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
/**
 * Holds what main answered. It is null before a start and after a test has taken the app down
 * itself, so afterEach does not stop the same app twice.
 */
let stop: (() => void) | null = null;
let host: TestHost;

// The catalogs other than English are fetched when first loaded: every one is loaded here.
beforeAll(() => Promise.all([..._deferredLibraries().values()].map((load) => load())));

beforeEach(() => {
  resetSingletons();
  container = document.createElement("div");
  document.body.appendChild(container);
});

// The app is stopped first, while its container is still in the document and the services are
// still installed; act flushes the unmounting before the next step runs.
afterEach(() => {
  act(() => stop?.());
  stop = null;
  container.remove();
  uninstallServices();
});

/**
 * A target of the test's own, so that an error dispatched in a test reaches the reporting that
 * main installed without passing through the page's window.
 */
let errorTarget: EventTarget;

/**
 * Lets pending promises and zero-delay timers run for five timer turns, with React's updates
 * flushed when act ends. It waits for a fixed number of turns, not for a condition, so a longer
 * chain of asynchronous steps would need more of them.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
  });
}

/**
 * The host is installed before main is called because main reads services() for the platform, the
 * locale and the crash reporter. Without a deviceLocale, main builds its own from the locale of
 * the persona.
 */
async function start(
  locale: string,
  platform: "android" | "ios" = "ios",
  deviceLocale?: DeviceLocale,
  options: { holdOnSplash?: boolean } = {},
): Promise<void> {
  host = createTestHost({ persona: { locale, platform }, install: true });
  // The store-version check never answers: the start stays on the splash.
  if (options.holdOnSplash) host.http.on("GET", /./, FakeHttpClient.never);
  errorTarget = new EventTarget();
  await act(async () => {
    stop = await main({ container, errorTarget, ...(deviceLocale ? { deviceLocale } : {}) });
  });
  await settle();
}

describe("main", () => {
  // The second column is the catalog in use, not the device's own name: de_CH falls back to its
  // language, en_US keeps its own catalog, and en_GB, plain en, en_IE and ja_JP all end at en_UK.
  it.each([
    ["en_US", "en_US"],
    ["en_GB", "en_UK"],
    ["en", "en_UK"],
    ["en_IE", "en_UK"],
    ["de_CH", "de"],
    ["ja_JP", "en_UK"],
  ])("opens splash_progress with the device locale %s as %s", async (device, resolved) => {
    await start(device, "ios", undefined, { holdOnSplash: true });
    expect(
      container.querySelector('[data-route="splash_progress"] [data-testid="splash_progress"]'),
    ).not.toBeNull();
    expect(CurrentLocale.instance().localeName).toBe(resolved);
    expect(document.title).not.toBe("");
  });

  it("draws its texts in the family they are measured in when their style names none", async () => {
    await start("en_US", "ios", undefined, { holdOnSplash: true });
    const root = container.querySelector<HTMLElement>('[data-testid="app-root"]');
    expect(root?.style.fontFamily).toBe(DEFAULT_FONT_FAMILY);
  });

  it("follows a change of the device locale while it runs", async () => {
    // Handing in the DeviceLocale keeps main from creating one that follows the platform, so the
    // set calls below are what drives the change.
    const device = new DeviceLocale(parseLocale("en_US"));
    await start("en_US", "ios", device);
    expect(CurrentLocale.instance().localeName).toBe("en_US");
    for (const [next, resolved] of [
      ["de_DE", "de"],
      ["en_GB", "en_UK"],
      ["en_US", "en_US"],
    ] as const) {
      act(() => device.set(parseLocale(next)));
      await settle();
      expect(CurrentLocale.instance().localeName).toBe(resolved);
    }
  });

  it("on Android switches crash reports off before the first page", async () => {
    await start("en_US", "android");
    const switches = host.crashReporter.calls.filter((c) => c.method === "setCollectionEnabled");
    // Comparing the whole list also proves that the switch was made exactly once, with false as
    // its single argument.
    expect(switches.map((c) => c.args)).toEqual([[false]]);
  });

  it("hands an uncaught error to the crash reporter as non-fatal and keeps running", async () => {
    await start("en_US", "ios", undefined, { holdOnSplash: true });
    const error = new Error("boom");
    // A plain Event carrying an error property takes the place of the browser's ErrorEvent.
    const event = new Event("error") as Event & { error?: unknown };
    event.error = error;
    errorTarget.dispatchEvent(event);
    const records = host.crashReporter.calls.filter((c) => c.method === "recordError");
    expect(records).toHaveLength(1);
    expect(String(records[0]!.args[0])).toContain("boom");
    expect(records[0]!.args[2]).toMatchObject({ fatal: false });
    expect(container.querySelector('[data-testid="splash_progress"]')).not.toBeNull();
  });

  it("takes the window's system back and page lifecycle, and lets go of them when stopped", async () => {
    host = createTestHost({ persona: { locale: "en_US", platform: "ios" }, install: true });
    // The store-version check never answers: the start stays on the splash.
    host.http.on("GET", /./, FakeHttpClient.never);
    // The host is built here rather than through start, which has no way to pass a lifecycle; a
    // fresh one keeps the shared appLifecycle out of the test.
    const lifecycle = new AppLifecycle();
    await act(async () => {
      stop = await main({ container, errorTarget: new EventTarget(), lifecycle });
    });
    await settle();
    expect(typeof window.__systemBack).toBe("function");
    // The first page has nothing below it: back is not handled and the app stays on it.
    expect(await act(() => window.__systemBack!())).toBe(false);
    expect(container.querySelector('[data-testid="splash_progress"]')).not.toBeNull();

    // An own property on document shadows the visibilityState getter of its prototype. It has to
    // be configurable, otherwise the delete in the finally block would fail.
    const showPage = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    try {
      showPage("hidden");
      expect(lifecycle.state).toBe(AppLifecycleState.paused);

      act(() => stop?.());
      stop = null;
      expect(window.__systemBack).toBeUndefined();
      // The page becomes visible again after the stop. A listener left behind would move the state
      // on from paused, so an unchanged state shows that it is gone.
      showPage("visible");
      expect(lifecycle.state).toBe(AppLifecycleState.paused);
    } finally {
      // Removing the own property uncovers the prototype's getter again, even when an expectation
      // above has thrown, so later tests see the real visibility.
      delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState;
    }
  });
});
