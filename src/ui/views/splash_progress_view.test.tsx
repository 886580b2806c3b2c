// @vitest-environment jsdom
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { FavoriteModel } from "../../core/data/models/favorite_model";
import { SPrefContactModel } from "../../core/data/shared_preferences/spref_contact_model";
import { SPrefPairedDeviceModel } from "../../core/data/shared_preferences/spref_device_model";
import { ConnectDeviceMode } from "../../core/enums/connect_device_mode";
import { DaoErrorCode, DaoException } from "../../core/exceptions/dao_exception";
import { TopScreenNavigatorRoutes } from "../../core/navigator/top_screen_navigator_routes";
import { resetSingletons } from "../../core/utils/singleton";
import { IOS_APP_STORE_URL } from "../../core/view_models/splash_progress_view_model";
import { MemoryPreferenceStorage } from "../../host/preferences/preference_storage";
import { storeConsent } from "../../host/preferences/testing/stored_consent";
import type { FakeHttpAnswer } from "../../host/services/fake_http_client";
import { createTestHost } from "../../host/test_host";
import { uninstallServices } from "../../platform/services";
import { appTestBed } from "../../test_beds/app_test_bed";
import { AppLifecycleState, appLifecycle } from "../../toolkit/app_lifecycle";
import { main } from "./app_main";

// Tells React that this environment supports `act`; without the flag React warns about updates
// made inside `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const bed = appTestBed();
const pass = (ms: number) => bed.pass(ms);

/**
 * Moves the app's time on until `done` holds, for at most 10 s of it; the records load in real
 * time, so each step also waits a little of that.
 */
async function passUntil(done: () => boolean): Promise<void> {
  // At most 200 steps of 50 ms make the 10 s of app time, with at least 10 ms of real time waited
  // after each. Running out of steps raises no error, so the expectations after a call have to
  // show whether `done` was reached.
  for (let i = 0; i < 200 && !done(); i++) {
    await pass(50);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The names of the root navigator's page routes on screen, bottom first. */
function routes(): string[] {
  // `querySelectorAll` returns document order, which gives the bottom-first order. Pages with an
  // empty or missing name are dropped.
  return [...bed.container.querySelectorAll("[data-route]")]
    .map((page) => page.getAttribute("data-route") ?? "")
    .filter((name) => name !== "");
}

describe("SplashProgressView", () => {
  it("stays at least 1 s, then opens the pairing screen in the mode of the stored devices", async () => {
    // One storage object serves both hosts below; it is what carries the consent and the device
    // from the earlier run into the second.
    const preferences = new MemoryPreferenceStorage();
    // An earlier run went through the consent screens and registered one device.
    storeConsent(preferences, "android");
    bed.host = createTestHost({ preferences, install: true });
    const earlier = SPrefPairedDeviceModel.instance();
    // Started but not awaited yet: the flush of the test clock below lets the writes go on, and
    // only then is the promise awaited.
    const stored = (async () => {
      await earlier.onInit();
      await earlier.setDeviceInfo("KorValin0001", "uuid-a", 0);
    })();
    await bed.clock.flush(100);
    await stored;
    // Ends the earlier run. Resetting the singletons makes the second run build its models again,
    // so the device has to come from the storage and not from an object left in memory.
    bed.host.dispose();
    uninstallServices();
    resetSingletons();

    bed.host = createTestHost({ preferences, install: true });
    // The spies are set before `main`, since the start begins inside it. `spyOn` still calls the
    // real method, so the screen does open.
    const opened = vi.spyOn(TopScreenNavigatorRoutes, "openConnectDeviceView");
    const loads = vi.spyOn(SPrefContactModel.prototype, "onInit");
    await act(async () => {
      bed.stop = await main({ container: bed.container, errorTarget: new EventTarget() });
    });
    // 900 ms is just short of the 1 s minimum, so the splash must still be the only page.
    await pass(900);
    expect(routes()).toEqual(["splash_progress"]);
    expect(opened).not.toHaveBeenCalled();
    expect(SPrefPairedDeviceModel.instance().fileName).not.toBe("");

    // Brings the time passed to 900 + 1500 = 2400 ms, well beyond the minimum.
    await pass(1500);
    expect(routes()).toEqual(expect.arrayContaining(["connect_device"]));
    expect(routes()).not.toContain("splash_progress");
    // Compares the second argument of each call, which also proves that the pairing screen was
    // opened exactly once.
    expect(opened.mock.calls.map((call) => call[1])).toEqual([
      ConnectDeviceMode.StartReconnectAndAddPairingMode,
    ]);
    expect(loads.mock.calls).toHaveLength(1);
  });
});

describe("SplashProgressView's dialogs", () => {
  const dialogTexts = () =>
    [...bed.container.querySelectorAll('[data-testid="dialog-title"]')].map((e) => e.textContent);
  // Clicks the first dialog button with exactly this text. A missing button throws with its label,
  // so a dialog that never opened fails here and not at a later expectation.
  const press = (label: string) => {
    const button = [...bed.container.querySelectorAll<HTMLElement>('[data-testid="dialog-button"]')].find(
      (b) => b.textContent === label,
    );
    if (!button) throw new Error(`no button ${label}`);
    act(() => button.click());
  };

  async function startWith(
    preferences: MemoryPreferenceStorage,
    store?: () => FakeHttpAnswer,
  ): Promise<void> {
    bed.host = createTestHost({
      persona: { platform: "ios", appVersion: "1.9" },
      preferences,
      install: true,
    });
    // The pattern matches any address that is not empty, so `store` answers each such GET,
    // whatever the start asks for.
    if (store) bed.host.http.on("GET", /./, store);
    await act(async () => {
      bed.stop = await main({ container: bed.container, errorTarget: new EventTarget(), window: null });
    });
  }

  it("holds the start on the force-update dialog until a later check finds no update", async () => {
    const preferences = new MemoryPreferenceStorage();
    storeConsent(preferences, "ios");
    // "1.10" is newer than the app's "1.9" only when the parts are compared as numbers, 10 against
    // 9; compared as text it would come first. The dialog expected below therefore also tests the
    // comparison.
    let storeVersion = "1.10";
    // Reads `storeVersion` at each request, so the later assignment changes the next answer
    // without a new handler.
    const answer = () => ({
      status: 200,
      body: JSON.stringify({ results: [{ version: storeVersion, minimumOsVersion: "1" }] }),
    });
    await startWith(preferences, answer);
    await passUntil(() => dialogTexts().length > 0);
    expect(dialogTexts()).toEqual(["Important Notice"]);
    press("OK");
    await pass(200);
    expect(bed.host!.urlLauncher.launched.map((l) => l.url)).toEqual([IOS_APP_STORE_URL]);
    // OK opens the store but does not release the start: the dialog and the splash are both still
    // there.
    expect(dialogTexts()).toEqual(["Important Notice"]);
    expect(routes()).toEqual(["splash_progress"]);

    storeVersion = "1.9";
    // A trip to the background and back. Each state is set in its own `act`, so the effects of the
    // pause are finished before the return.
    act(() => appLifecycle.set(AppLifecycleState.paused));
    act(() => appLifecycle.set(AppLifecycleState.resumed));
    await passUntil(() => routes().join() === "/");
    expect(dialogTexts()).toEqual([]);
    expect(routes()).toEqual(["/"]);
  });

  it("shows the media error when the records cannot be read; its OK closes the app", async () => {
    // Replaces the method on the prototype, so the instance the start makes for itself is affected
    // too.
    vi.spyOn(FavoriteModel.prototype, "onInit").mockRejectedValue(
      new DaoException(new Error("disk I/O error"), DaoErrorCode.READ_ERROR),
    );
    await startWith(new MemoryPreferenceStorage());
    await passUntil(() => bed.container.querySelector('[data-testid="dialog-text"]') !== null);
    expect(bed.container.querySelector('[data-testid="dialog-text"]')?.textContent).toMatch(
      /^Data not saved/,
    );
    // Checked before the press as well, to show that the OK closes the app and not the error
    // itself.
    expect(bed.host!.appProcess.isClosed).toBe(false);
    press("OK");
    await pass(200);
    expect(bed.host!.appProcess.isClosed).toBe(true);
    expect(bed.container.querySelector('[data-testid="dialog-text"]')).toBeNull();
  });
});
