// @vitest-environment jsdom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BottomNavigationNavigatorRoutes } from "../../core/navigator/bottom_navigation_navigator_routes";
import { resetSingletons } from "../../core/utils/singleton";
import { stimulatorLabOf } from "../../host/ble/native_ble";
import { MemoryPreferenceStorage } from "../../host/preferences/preference_storage";
import { storeConsent } from "../../host/preferences/testing/stored_consent";
import { createTestHost, type TestHost } from "../../host/wiring";
import { uninstallServices } from "../../platform/services";
import { ManualClock } from "../../platform/testing/manual_clock";
import { backDispatcher } from "../../toolkit/back_dispatcher";
import { FullScreenGuidance, FullScreenGuidanceType } from "../widgets/guidance/full_screen_guidance";
import { main } from "./app_main";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let stop: (() => void) | null = null;
let host: TestHost | null = null;
let clock: ManualClock;
let restoreClock: () => void;

beforeEach(() => {
  resetSingletons();
  clock = new ManualClock(new Date(2024, 2, 15, 9, 0).getTime());
  restoreClock = clock.install();
  container = document.createElement("div");
  document.body.appendChild(container);
});

afterEach(() => {
  act(() => stop?.());
  stop = null;
  host?.dispose();
  host = null;
  container.remove();
  uninstallServices();
  resetSingletons();
  restoreClock();
});

async function pass(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await clock.flush(50);
    });
  }
}

const find = (testId: string) => container.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const selectedTab = () =>
  container.querySelector('[data-testid="main-tab"][data-selected="true"]')?.getAttribute("data-tab");

/** A first start: the main frame with the pairing screen in the treatment tab. */
async function startFresh(): Promise<void> {
  const preferences = new MemoryPreferenceStorage();
  storeConsent(preferences, "android");
  host = createTestHost({
    persona: { platform: "android", androidSdkLevel: 34 },
    preferences,
    install: true,
  });
  for (const permission of ["bluetoothScan", "bluetoothConnect"] as const) {
    host.permissions.setStatus(permission, "granted");
  }
  // No stimulator in range: the pairing screen waits, with the bar shown.
  const lab = stimulatorLabOf(host)!;
  for (const entry of lab.getSnapshot().stimulators) lab.remove(entry.stimulator.id);
  await act(async () => {
    stop = await main({ container, errorTarget: new EventTarget(), window: null });
  });
  await pass(2500);
  expect(find("main_view")).not.toBeNull();
}

describe("the main frame's bar during a guidance", () => {
  it("a tap on the dimmed bar closes the full-screen guidance and selects no tab", async () => {
    await startFresh();
    expect(find("bottom-navigation")).not.toBeNull();
    const context = { navigator: backDispatcher.root! };
    act(() => FullScreenGuidance.showFullScreenGuidance(context, FullScreenGuidanceType.Standby));
    await pass(100);
    expect(find("bottom-navigation")).toBeNull();
    act(() => find("bottom-navigation-cover")!.click());
    await pass(100);
    expect(FullScreenGuidance.overlayEntry).toBeNull();
    expect(find("bottom-navigation")).not.toBeNull();
    expect(selectedTab()).toBe("TreatmentView");
  });

  it("while the pad guidance shows, the dimmed bar takes taps and does nothing", async () => {
    await startFresh();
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
