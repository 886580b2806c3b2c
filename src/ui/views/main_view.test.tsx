// @vitest-environment jsdom
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { PadMaintenanceModel } from "../../core/data/models/pad_maintenance_model";
import { BottomTabItem } from "../../core/enums/bottom_tab_item";
import { CurrentLocale } from "../../core/l10n/current_locale";
import { Strings } from "../../core/l10n/strings";
import { BottomNavigationNavigatorRoutes } from "../../core/navigator/bottom_navigation_navigator_routes";
import { BaseViewModel } from "../../core/view_models/base_view_model";
import { MainViewModel } from "../../core/view_models/main_view_model";
import { appTestBed } from "../../test_beds/app_test_bed";
import { backDispatcher } from "../../toolkit/back_dispatcher";
import { HexColors } from "../shared/hex_colors";
import { FullScreenGuidance, FullScreenGuidanceType } from "../widgets/guidance/full_screen_guidance";
import { blindHoleGeometry } from "./pad_maintenance_view";

// Tells React that updates here are wrapped in `act`; without the flag it warns that the
// environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const bed = appTestBed();
const pass = (ms: number) => bed.pass(ms);

/**
 * Queries the container on each call, so a check after a rebuild sees the current element and not
 * a detached one. Null means absent, which the tests assert directly.
 */
const find = (testId: string) => bed.container.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/**
 * Gives the `data-tab` of the selected tab, or undefined when no tab is marked as selected.
 */
const selectedTab = () =>
  bed.container.querySelector('[data-testid="main-tab"][data-selected="true"]')?.getAttribute("data-tab");

/** A first start: the main frame with the pairing screen in the treatment tab. */
async function startFresh(): Promise<void> {
  // The check that follows makes a failed start show up here and not as a puzzling null later in a
  // test.
  await bed.startToMainFrame();
  expect(find("main_view")).not.toBeNull();
}

describe("the main frame's bar during a guidance", () => {
  it("a tap on the dimmed bar closes the full-screen guidance and selects no tab", async () => {
    await startFresh();
    expect(find("bottom-navigation")).not.toBeNull();
    // Read only after the start, since the assertion relies on a mounted app having set the root
    // navigator.
    const context = { navigator: backDispatcher.root! };
    act(() => FullScreenGuidance.showFullScreenGuidance(context, FullScreenGuidanceType.Standby));
    await pass(100);
    // The bar and its cover stand in for each other: while the guidance shows, the normal bar is
    // gone and only the cover can be tapped.
    expect(find("bottom-navigation")).toBeNull();
    act(() => find("bottom-navigation-cover")!.click());
    await pass(100);
    expect(FullScreenGuidance.overlayEntry).toBeNull();
    expect(find("bottom-navigation")).not.toBeNull();
    expect(selectedTab()).toBe("TreatmentView");
  });

  it("while the pad guidance shows, the dimmed bar takes taps and does nothing", async () => {
    await startFresh();
    // Raises the signal directly, without drawing a guidance, so the bar's own reaction is tested
    // alone. Unlike in the test above, the tap must leave the cover in place until the signal is
    // taken back with false.
    act(() => BottomNavigationNavigatorRoutes.instance.onListenPadGuidanceDisplay(true));
    await pass(100);
    act(() => find("bottom-navigation-cover")!.click());
    await pass(100);
    expect(find("bottom-navigation-cover")).not.toBeNull();
    act(() => BottomNavigationNavigatorRoutes.instance.onListenPadGuidanceDisplay(false));
    await pass(100);
    expect(find("bottom-navigation")).not.toBeNull();
  });
});

describe("the pad maintenance spotlight", () => {
  // Looks the model up at each call, because every test starts the app anew and a model kept from
  // an earlier start would be the wrong one.
  const mainModel = () => BaseViewModel.findLive(MainViewModel)!;
  const spotlight = () => find("pad-spotlight");

  it("an app link lights the usage row; another tab within 3 s clears it at once and the tick changes nothing", async () => {
    await startFresh();
    act(() => mainModel().handleInAppMessageLinks("zedu://open?custom_param=pad_management_from_dialog"));
    await pass(200);
    expect(selectedTab()).toBe("PadMaintenanceView");
    expect(spotlight()).not.toBeNull();
    expect(find("pad-usage-count-row")).not.toBeNull();

    // The braces keep the promise from being returned, so `act` stays synchronous. A rejection is
    // dropped on purpose; the test judges by the state that follows.
    act(() => {
      mainModel()
        .changeTab(BottomTabItem.SettingView)
        .catch(() => {});
    });
    await pass(200);
    // Checked about 400 ms after the link, long before the 3 s are over, so only the tab change
    // can have cleared the flag.
    expect(PadMaintenanceModel.instance().isShowPadDialog).toBe(false);
    // Brings the total to about 3400 ms, past the moment of the original tick. Returning to the
    // tab afterwards shows whether that tick brought the spotlight back.
    await pass(3000);
    act(() => {
      mainModel()
        .changeTab(BottomTabItem.PadMaintenanceView)
        .catch(() => {});
    });
    await pass(200);
    expect(spotlight()).toBeNull();
  });

  it("goes 3 s after the screen saw the request; a tap on the dark part reaches nothing", async () => {
    await startFresh();
    act(() => mainModel().handleInAppMessageLinks("zedu://open?custom_param=pad_management_from_dialog"));
    await pass(200);
    // Compared with the count after the tap, so dialogs that were already open do not matter.
    const before = bed.container.querySelectorAll('[data-testid="dialog-frame"]').length;
    act(() => find("pad-spotlight-dark")!.click());
    // The spotlight must still stand at 200 + 2500 = 2700 ms, which also proves that the tap did
    // not close it, and be gone at 3300 ms.
    await pass(2500);
    expect(spotlight()).not.toBeNull();
    expect(bed.container.querySelectorAll('[data-testid="dialog-frame"]').length).toBe(before);
    await pass(600);
    expect(spotlight()).toBeNull();
  });

  it("lasts 3 s, to a frame or two", async () => {
    await startFresh();
    act(() => mainModel().handleInAppMessageLinks("zedu://open?custom_param=pad_management_from_dialog"));
    // Brackets the end tightly: present at 2950 ms, gone at 3050 ms.
    await pass(2_950);
    expect(spotlight()).not.toBeNull();
    await pass(100);
    expect(spotlight()).toBeNull();
  });

  // The hole is cut off at the usable height of 700. A row at 680 with height 60 would reach 740,
  // so 700 - 680 = 20 remains; one at 720 starts below the limit and gives zero for both values,
  // its `y` included.
  it.each([
    ["inside the usable height", 300, 60, 700, { y: 300, h: 60 }],
    ["partly below it", 680, 60, 700, { y: 680, h: 20 }],
    ["wholly below it", 720, 60, 700, { y: 0, h: 0 }],
  ])("a row %s", (_name, y, h, usable, gap) => {
    expect(blindHoleGeometry(y, h, usable)).toEqual(gap);
  });
});

describe("the full-screen guidance", () => {
  // Returns all layers and not just the first, so that a leftover second one would be noticed.
  const layers = () => bed.container.querySelectorAll<HTMLElement>('[data-testid="full-screen-guidance"]');
  const show = (type: FullScreenGuidanceType) =>
    act(() => FullScreenGuidance.showFullScreenGuidance({ navigator: backDispatcher.root! }, type));

  it("a second guidance replaces the first: one layer, of the second kind, on its background", async () => {
    await startFresh();
    show(FullScreenGuidanceType.Standby);
    // Shown with no wait after the first, so the replacement has to work even before the first
    // guidance has had time to settle.
    show(FullScreenGuidanceType.Mens);
    await pass(300);
    expect(layers()).toHaveLength(1);
    const [layer] = layers();
    expect(layer!.dataset.type).toBe("Mens");
    // Passing the expected colour through an element's style gives both sides the same CSS
    // spelling; the text from `toCss()` might be written differently from what the DOM reports.
    const expected = document.createElement("div");
    expected.style.background = HexColors.mensBackgroundColor.toCss();
    expect(layer!.style.background).toBe(expected.style.background);
    expect(layer!.querySelector("img")!.getAttribute("src")).toBe("assets/images/guidance_mcr_en.png");
  });

  it("a close without a guidance does not rebuild the main frame; a close with one does, once", async () => {
    await startFresh();
    const routes = BottomNavigationNavigatorRoutes.instance;
    // The spy still calls the real method, so the frame reacts as usual while the calls are
    // counted.
    const told = vi.spyOn(routes, "onListenGuidanceDisplay");
    act(() => FullScreenGuidance.closeFullScreenGuidance());
    expect(told).not.toHaveBeenCalled();
    show(FullScreenGuidanceType.PainHistory);
    act(() => FullScreenGuidance.closeFullScreenGuidance());
    act(() => FullScreenGuidance.closeFullScreenGuidance());
    // Showing counts one and the first close another; the second close finds no guidance and adds
    // nothing.
    expect(told).toHaveBeenCalledTimes(2);
  });

  it("a tap closes it", async () => {
    await startFresh();
    show(FullScreenGuidanceType.Standby);
    await pass(100);
    // Taps the layer itself, where the first test of the file taps the bar's cover; both ways must
    // clear the entry as well as the element.
    act(() => layers()[0]!.click());
    await pass(100);
    expect(FullScreenGuidance.overlayEntry).toBeNull();
    expect(layers()).toHaveLength(0);
  });

  // Two English locales lead to different pictures, so the language part alone does not decide the
  // file.
  it.each([
    ["it", "assets/images/guidance_pain_it.png"],
    ["en_UK", "assets/images/guidance_pain_rzw_en.png"],
    ["en_US", "assets/images/guidance_pain_en.png"],
    ["de", "assets/images/guidance_pain_de.png"],
  ])("the pain diary's picture for %s is %s", async (locale, picture) => {
    await startFresh();
    // Published before the guidance is shown, and with the same default strings in each row, so
    // only the locale differs between the cases.
    act(() => CurrentLocale.instance().publish(locale, new Strings()));
    show(FullScreenGuidanceType.PainHistory);
    await pass(100);
    expect(layers()[0]!.querySelector("img")!.getAttribute("src")).toBe(picture);
  });
});
