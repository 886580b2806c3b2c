import { act } from "react";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { resetSingletons } from "../core/utils/singleton";
import { stimulatorLabOf } from "../host/ble/native_ble";
import { MemoryPreferenceStorage } from "../host/preferences/preference_storage";
import { storeConsent } from "../host/preferences/testing/stored_consent";
import { createTestHost, type TestHost } from "../host/test_host";
import { uninstallServices } from "../platform/services";
import { ManualClock } from "../platform/testing/manual_clock";
import { main } from "../ui/views/app_main";
import { loadMailCode } from "../ui/views/screen_view_state";

/** The whole app started in jsdom on a manual clock: a fresh container, host and clock per test. */
export interface AppTestBed {
  readonly container: HTMLDivElement;
  readonly clock: ManualClock;
  /** The host the test wires; disposed after the test. */
  host: TestHost | null;
  /** What `main()` answered; called after the test to take the app down. */
  stop: (() => void) | null;
  /** Moves the app's time on by `ms` in 50 ms steps, letting replies, frames and renders run. */
  pass(ms: number): Promise<void>;
  /**
   * Starts an Android 14 phone that has agreed to the terms and granted Nearby devices, with no
   * stimulator in range, and lets it reach the main frame (the pairing screen waits in its tab).
   */
  startToMainFrame(): Promise<void>;
}

/** Registers the set-up and clean-up of each test of the calling file and hands out its bed. */
export function appTestBed(start = new Date(2024, 2, 15, 9, 0).getTime()): AppTestBed {
  let container: HTMLDivElement | null = null;
  let clock: ManualClock | null = null;
  let restoreClock: (() => void) | null = null;
  const need = <T>(value: T | null): T => {
    if (value === null) throw new Error("the app test bed is used outside a test");
    return value;
  };
  const bed: AppTestBed = {
    get container() {
      return need(container);
    },
    get clock() {
      return need(clock);
    },
    host: null,
    stop: null,
    async pass(ms) {
      for (let t = 0; t < ms; t += 50) {
        await act(async () => {
          await bed.clock.flush(50);
        });
      }
    },
    async startToMainFrame() {
      const preferences = new MemoryPreferenceStorage();
      storeConsent(preferences, "android");
      const host = createTestHost({
        persona: { platform: "android", androidSdkLevel: 34 },
        preferences,
        install: true,
      });
      bed.host = host;
      for (const permission of ["bluetoothScan", "bluetoothConnect"] as const) {
        host.permissions.setStatus(permission, "granted");
      }
      const lab = stimulatorLabOf(host)!;
      for (const entry of lab.getSnapshot().stimulators) lab.remove(entry.stimulator.id);
      await act(async () => {
        bed.stop = await main({ container: bed.container, errorTarget: new EventTarget(), window: null });
      });
      await bed.pass(2500);
    },
  };
  // The splash's start, the pages after the splash and the Bluetooth stack are fetched when first
  // needed; fetched here first, they arrive within the manual clock's steps.
  beforeAll(
    () =>
      Promise.all([
        import("../ui/views/splash_start"),
        import("../ui/views/connect_device_view"),
        import("../ui/views/main_view"),
        import("../ui/views/help_contact_us_issue_view"),
        // Kept once fetched: a mail then waits for no fetch.
        loadMailCode(),
        import("../core/plugins/BLEManager/ble_manager"),
      ]),
    60_000,
  );
  beforeEach(() => {
    resetSingletons();
    clock = new ManualClock(start);
    restoreClock = clock.install();
    container = document.createElement("div");
    document.body.appendChild(container);
  });
  afterEach(() => {
    act(() => bed.stop?.());
    bed.stop = null;
    bed.host?.dispose();
    bed.host = null;
    container?.remove();
    container = null;
    uninstallServices();
    vi.restoreAllMocks();
    resetSingletons();
    restoreClock?.();
    restoreClock = null;
    clock = null;
  });
  return bed;
}
