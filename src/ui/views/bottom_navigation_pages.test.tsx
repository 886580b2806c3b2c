// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigAreaModel } from "../../core/data/models/config_area_model";
import { VersionModel } from "../../core/data/models/version_model";
import { BottomTabItem } from "../../core/enums/bottom_tab_item";
import { Strings } from "../../core/l10n/strings";
import { BottomNavigationNavigatorRoutes } from "../../core/navigator/bottom_navigation_navigator_routes";
import { RouteObserverModel } from "../../core/navigator/route_observer_model";
import { resetSingletons } from "../../core/utils/singleton";
import { createTestHost, type TestHost } from "../../host/test_host";
import { setUncaughtErrorHandler } from "../../platform/async";
import { uninstallServices } from "../../platform/services";
import { LocalizationsScope } from "../../toolkit/localizations_scope";
import { Navigator } from "../../toolkit/navigator";
import { NavigatorKey } from "../../toolkit/navigator_key";
import { RouteObserver } from "../../toolkit/route_observer";
import { manualClockPerTest } from "../../toolkit/testing/manual_clock_scope";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { DialogWidget } from "../widgets/dialog/dialog_widget";
import { FullScreenGuidance, FullScreenGuidanceType } from "../widgets/guidance/full_screen_guidance";
import { ReviewWidget } from "../widgets/review/review_widget";
import { BottomBodyNavigationWidget } from "./bottom_navigation_pages";
import { StringsScope } from "./strings_scope";

// Mounts navigators in a jsdom page and checks three things: a tab's navigator keeps to its own
// page, review dialog buttons run their action before closing, and a single guidance overlay is
// counted correctly. Setup before each test builds the singletons, fake phone, route observer
// factory and React root that the tests share, and teardown takes them down again. Time is manual,
// so after a push, a click or a dialog call a test has to run `settle` before it reads the DOM.
// The flag set here tells React that updates are wrapped in `act`; without it React warns about
// the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const time = manualClockPerTest();
let host: HTMLDivElement;
let root: Root;
let phone: TestHost;

beforeEach(() => {
  // Singletons are cleared before anything is installed, so the metrics registry and the models
  // built afterwards belong to this test alone.
  resetSingletons();
  // The settings page names its backup row by the platform.
  phone = createTestHost({ persona: { platform: "android" }, install: true });
  RouteObserverModel.setObserverFactory(() => new RouteObserver());
  // The instance is not kept here: constructing it is what makes `DimensManager.instance`
  // available to the views.
  new DimensManager();
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes first, so that effect cleanups still find the services and singletons that
  // the following lines remove.
  act(() => root.unmount());
  host.remove();
  RouteObserverModel.setObserverFactory(null);
  phone.dispose();
  uninstallServices();
  resetSingletons();
});

const count = (testId: string) => host.querySelectorAll(`[data-testid="${testId}"]`).length;

/**
 * Advances the manual clock inside `act`, so that timers and the React updates they cause are
 * finished when it returns. Passing 0 moves no time and only lets pending work run, which is how a
 * test shows that something needs no transition.
 */
async function settle(ms = 400): Promise<void> {
  await act(async () => {
    await time.clock.flush(ms);
  });
}

describe("a tab's navigator", () => {
  it("answers every route name with its own tab's page, at once", async () => {
    const key = new NavigatorKey();
    // The help page reads the area's pages and the app's version.
    ConfigAreaModel.create({ strings: new Strings() }).setSelectedArea(0);
    await act(async () => {
      // The read is started, then the clock is moved, and only then is the read awaited. Awaiting
      // it first would hang if it waits on a timer, since nothing else moves the clock.
      const read = VersionModel.instance().onInit();
      await time.clock.flush(100);
      await read;
    });
    // Two navigators are nested: the outer one only hosts the widget at "/", while `key` belongs
    // to the inner one, the tab's navigator under test.
    act(() =>
      root.render(
        <LocalizationsScope resolve={() => ({ languageCode: "en", countryCode: "US" })}>
          <StringsScope>
            <Navigator
              initialRoute="/"
              routes={{
                "/": () => (
                  <BottomBodyNavigationWidget bottomTabItem={BottomTabItem.HelpView} navigatorKey={key} />
                ),
              }}
            />
          </StringsScope>
        </LocalizationsScope>,
      ),
    );
    await settle();
    expect(count("help-view")).toBe(1);
    // Both names belong to other tabs. The first page plus two pushes gives three help pages,
    // because covered pages stay mounted, and the zero flush shows that they arrive without a
    // transition.
    void key.currentState!.pushNamed("setting");
    void key.currentState!.pushNamed("pain_history");
    await settle(0);
    expect(count("help-view")).toBe(3);
    expect(count("setting-view") + count("pain-history-view")).toBe(0);
  });
});

describe("the review prompt and the full-screen guidance", () => {
  // Shared by the tests of this group; its `currentState` may be read only after `mountRoot` has
  // mounted a navigator with it.
  const rootKey = new NavigatorKey();

  async function mountRoot(): Promise<void> {
    act(() =>
      root.render(<Navigator navigatorKey={rootKey} initialRoute="/" routes={{ "/": () => <div /> }} />),
    );
    await settle();
  }

  it.each([
    ["review-rate", "rate"],
    ["review-not-now", "not now"],
  ])("%s runs its action before the dialog closes; back leaves it open", async (button, action) => {
    await mountRoot();
    DialogWidget.setDialogBodies({
      review: (onRatePressed, onNotNowPressed) => (
        <ReviewWidget onRatePressed={onRatePressed} onNotNowPressed={onNotNowPressed} />
      ),
    });
    const ran: string[] = [];
    // Counted at the moment of the call, so an action that records `open()` tells whether the
    // dialog was still there while it ran.
    const open = () => count("review-widget");
    const context = { navigator: rootKey.currentState! };
    // The not-now action is passed before the rate action, the reverse of the order in which the
    // body builder receives its two callbacks. Swapping them would make the expected text name the
    // wrong action.
    DialogWidget.showReviewDialogAndroid(
      context,
      () => ran.push(`not now, open ${open()}`),
      () => ran.push(`rate, open ${open()}`),
    );
    await settle();
    expect(open()).toBe(1);
    // Stands for the back key: the pop request must leave the dialog where it is, so the count is
    // still 1 afterwards.
    await act(async () => {
      await rootKey.currentState!.maybePop();
    });
    await settle();
    expect(open()).toBe(1);

    act(() => host.querySelector<HTMLButtonElement>(`[data-testid="${button}"]`)!.click());
    await settle();
    // For the rate button the list is exactly "rate, open 1": one action ran, once, with the
    // dialog still mounted. Only after that does the count fall to 0.
    expect(ran).toEqual([`${action}, open 1`]);
    expect(open()).toBe(0);
  });

  it("a button whose action fails still closes the dialog", async () => {
    await mountRoot();
    DialogWidget.setDialogBodies({
      review: (onRatePressed, onNotNowPressed) => (
        <ReviewWidget onRatePressed={onRatePressed} onNotNowPressed={onNotNowPressed} />
      ),
    });
    const uncaught: unknown[] = [];
    // The handler is global to the process, so the previous one is kept and put back in `finally`,
    // even when an expectation fails.
    const previous = setUncaughtErrorHandler((error) => uncaught.push(error));
    try {
      DialogWidget.showReviewDialogAndroid(
        { navigator: rootKey.currentState! },
        () => {},
        () => {
          throw new Error("no store");
        },
      );
      await settle();
      act(() => host.querySelector<HTMLButtonElement>('[data-testid="review-rate"]')!.click());
      await settle();
      expect(count("review-widget")).toBe(0);
      // The error is neither lost nor allowed to block the closing: it reaches the uncaught
      // handler once.
      expect(uncaught.map(String)).toEqual(["Error: no store"]);
    } finally {
      setUncaughtErrorHandler(previous);
    }
  });

  it("shows one guidance at a time and tells the frame only when one is shown or removed", async () => {
    await mountRoot();
    let rebuilds = 0;
    BottomNavigationNavigatorRoutes.instance.bind({
      onListenGuidanceDisplay: () => rebuilds++,
      onListenPadGuidanceDisplay: () => {},
      onHandleOpenConnectDeviceView: () => {},
      showDialogFinishTreatment: () => {},
    });
    const context = { navigator: rootKey.currentState! };
    // Closing with nothing shown must not notify, so the counter stays at 0.
    FullScreenGuidance.closeFullScreenGuidance();
    expect(rebuilds).toBe(0);
    act(() => FullScreenGuidance.showFullScreenGuidance(context, FullScreenGuidanceType.Standby));
    act(() => FullScreenGuidance.showFullScreenGuidance(context, FullScreenGuidanceType.Mens));
    await settle();
    expect(count("full-screen-guidance")).toBe(1);
    // The count alone can't tell which of the two guidances survived; the picture's path does.
    expect(host.querySelector('[data-testid="full-screen-guidance"] img')?.getAttribute("src")).toMatch(
      /guidance_mcr_/,
    );
    // Shown, replaced (closed and shown): three notices.
    expect(rebuilds).toBe(3);
    // A click on the guidance itself removes it, which adds the fourth and last notice and clears
    // the static entry.
    act(() => host.querySelector<HTMLButtonElement>('[data-testid="full-screen-guidance"]')!.click());
    await settle();
    expect(count("full-screen-guidance")).toBe(0);
    expect(FullScreenGuidance.overlayEntry).toBeNull();
    expect(rebuilds).toBe(4);
  });
});
