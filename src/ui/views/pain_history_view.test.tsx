// @vitest-environment jsdom
import { act } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { resetSingletons } from "../../core/utils/singleton";
import { stimulatorLabOf } from "../../host/ble/native_ble";
import { MemoryPreferenceStorage } from "../../host/preferences/preference_storage";
import { storeConsent } from "../../host/preferences/testing/stored_consent";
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

// The pain dialog's code is fetched when it opens; fetched here first, it arrives within the
// manual clock's steps.
beforeAll(() => import("../widgets/pain/pain_popup_widget"));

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

const find = (selector: string) => container.querySelector<HTMLElement>(selector);
const byTestId = (testId: string) => find(`[data-testid="${testId}"]`);
const tap = async (element: HTMLElement | null) => {
  expect(element).not.toBeNull();
  act(() => element!.click());
  await pass(300);
};
const barItem = (tab: string) => find(`[data-testid="bottom-navigation-item"][data-tab="${tab}"]`);
const point = (part: string) => find(`[data-testid="pain-point"][data-part="${part}"]`);
const diaryTab = () => byTestId("pain-history-view")?.getAttribute("data-tab");

/** A first start with no stimulator in range, then the pain diary's tab. */
async function openDiary(): Promise<void> {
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
  const lab = stimulatorLabOf(host)!;
  for (const entry of lab.getSnapshot().stimulators) lab.remove(entry.stimulator.id);
  await act(async () => {
    stop = await main({ container, errorTarget: new EventTarget(), window: null });
  });
  await pass(2500);
  await tap(barItem("PainHistoryView"));
  expect(diaryTab()).toBe("register");
}

describe("the pain diary in the main frame", () => {
  it("reopens on the register tab with the chosen levels after the user leaves it", async () => {
    await openDiary();
    await tap(point("ElbowRight"));
    await tap(find('[data-testid="pain-face"][data-level="3"]'));
    await tap(byTestId("pain-popup-ok"));
    expect(byTestId("pain-popup")).toBeNull();
    expect(point("ElbowRight")?.getAttribute("data-level")).toBe("3");

    // On the history, the information button shows; leaving the diary and coming back opens the
    // register tab again with the level still chosen.
    await tap(byTestId("pain-tab-history"));
    expect(diaryTab()).toBe("history");
    expect(byTestId("pain-info")).not.toBeNull();
    await tap(barItem("SettingView"));
    await tap(barItem("PainHistoryView"));
    expect(diaryTab()).toBe("register");
    expect(byTestId("pain-info")).toBeNull();
    expect(point("ElbowRight")?.getAttribute("data-level")).toBe("3");
    expect(byTestId("pain-register")?.getAttribute("data-enabled")).toBe("true");
  });
});
