// @vitest-environment jsdom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SPrefContactModel } from "../../core/data/shared_preferences/spref_contact_model";
import { SPrefPairedDeviceModel } from "../../core/data/shared_preferences/spref_device_model";
import { ConnectDeviceMode } from "../../core/enums/connect_device_mode";
import { TopScreenNavigatorRoutes } from "../../core/navigator/top_screen_navigator_routes";
import { resetSingletons } from "../../core/utils/singleton";
import { MemoryPreferenceStorage } from "../../host/preferences/preference_storage";
import { createTestHost, type TestHost } from "../../host/wiring";
import { uninstallServices } from "../../platform/services";
import { ManualClock } from "../../platform/testing/manual_clock";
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
  vi.restoreAllMocks();
  resetSingletons();
  restoreClock();
});

/** Moves the app's time on by `ms`, letting replies, frames and renders run. */
async function pass(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await clock.flush(50);
    });
  }
}

/** The names of the root navigator's page routes on screen, bottom first. */
function routes(): string[] {
  return [...container.querySelectorAll("[data-route]")]
    .map((page) => page.getAttribute("data-route") ?? "")
    .filter((name) => name !== "");
}

describe("SplashProgressView", () => {
  it("stays at least 1 s, then opens the pairing screen in the mode of the stored devices", async () => {
    const preferences = new MemoryPreferenceStorage();
    // An earlier run registered one device.
    host = createTestHost({ preferences, install: true });
    const earlier = SPrefPairedDeviceModel.instance();
    const stored = (async () => {
      await earlier.onInit();
      await earlier.setDeviceInfo("KorValin0001", "uuid-a", 0);
    })();
    await clock.flush(100);
    await stored;
    host.dispose();
    uninstallServices();
    resetSingletons();

    host = createTestHost({ preferences, install: true });
    const opened = vi.spyOn(TopScreenNavigatorRoutes, "openConnectDeviceView");
    const loads = vi.spyOn(SPrefContactModel.prototype, "onInit");
    await act(async () => {
      stop = await main({ container, errorTarget: new EventTarget() });
    });
    await pass(900);
    expect(routes()).toEqual(["splash_progress"]);
    expect(opened).not.toHaveBeenCalled();
    expect(SPrefPairedDeviceModel.instance().fileName).not.toBe("");

    await pass(1500);
    expect(routes()).toEqual(expect.arrayContaining(["connect_device"]));
    expect(routes()).not.toContain("splash_progress");
    expect(opened.mock.calls.map((call) => call[1])).toEqual([
      ConnectDeviceMode.StartReconnectAndAddPairingMode,
    ]);
    expect(loads.mock.calls).toHaveLength(1);
  });
});
