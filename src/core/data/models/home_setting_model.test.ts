/*
 * Checks the permission callbacks and the display flags of `HomeSettingModel`. The permission
 * tests go through `check`, which sets the statuses on a fresh host, starts one check and collects
 * the names of the callbacks it called. The flag tests need no host: they call the setters on the
 * shared instance and read the flags back. The clean-up drops that instance, so no flag reaches
 * the next test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createTestHost } from "../../../host/test_host";
import type { Permission, PermissionStatus } from "../../../platform/permissions";
import { uninstallServices } from "../../../platform/services";
import { ViewType } from "../../enums/view_type";
import { resetSingletons } from "../../utils/singleton";
import { HomeSettingModel } from "./home_setting_model";

afterEach(() => {
  resetSingletons();
  uninstallServices();
});

/** Runs a check on a host reporting `statuses`; answers which callback was called. */
async function check(
  run: (model: HomeSettingModel, onDenied: () => void, granted: () => void) => void,
  statuses: Partial<Record<Permission, PermissionStatus>>,
): Promise<string[]> {
  const host = createTestHost({
    persona: { platform: "android", androidSdkLevel: 34 },
    installers: [],
    install: true,
  });
  // Set before `run`, since the model asks for the statuses as soon as it is called.
  for (const [permission, status] of Object.entries(statuses))
    host.permissions.setStatus(permission as Permission, status);
  const called: string[] = [];
  run(
    HomeSettingModel.instance(),
    () => called.push("denied"),
    () => called.push("granted"),
  );
  // The model answers from a promise's `then`, so no callback may have run by the time the call
  // returns.
  expect(called).toEqual([]);
  // An immediate runs after the pending promise callbacks, so the answer has arrived when the list
  // is read.
  await new Promise<void>((resolve) => setImmediate(resolve));
  expect(host.permissions.methods.every((m) => m === "status")).toBe(true);
  return called;
}

describe("HomeSettingModel permission checks", () => {
  // Both must be granted: one granted and one denied gives a single "denied". Comparing the whole
  // list also catches a second callback.
  it.each<[PermissionStatus, PermissionStatus, string]>([
    ["granted", "granted", "granted"],
    ["granted", "denied", "denied"],
    ["permanentlyDenied", "granted", "denied"],
    ["restricted", "granted", "denied"],
  ])("Bluetooth scan %s and connect %s: %s", async (scan, connect, outcome) => {
    const called = await check(
      (model, onDenied, onPermissionGranted) =>
        model.checkPermissionBLEScan(onDenied, { onPermissionGranted }),
      { bluetoothScan: scan, bluetoothConnect: connect },
    );
    expect(called).toEqual([outcome]);
  });

  it.each<[PermissionStatus, string[]]>([
    ["granted", ["granted"]],
    ["denied", ["denied"]],
    ["permanentlyDenied", ["denied"]],
  ])("location %s", async (status, outcome) => {
    const called = await check(
      (model, onDenied, onPermissionGranted) =>
        model.checkPermissionLocation(onDenied, { onPermissionGranted }),
      { location: status },
    );
    expect(called).toEqual(outcome);
  });
});

describe("HomeSettingModel display flags", () => {
  // `Flashing` leaves the flag alone, so it is tried from both values: false stays false and true
  // stays true.
  it.each([
    [ViewType.Connecting, false, false],
    [ViewType.ConnectedRegistration, false, false],
    [ViewType.None, false, true],
    [ViewType.Flashing, false, false],
    [ViewType.Flashing, true, true],
  ])("the pairing phase %s with the bar shown %s leaves it shown %s", (phase, before, after) => {
    const model = HomeSettingModel.instance();
    model.isDisplayBottomNavigationBar = before;
    model.setDisplayBottomNavigationBar(phase);
    expect(model.isDisplayBottomNavigationBar).toBe(after);
  });

  it("hiding the embedded pairing panel shows the bar again", () => {
    const model = HomeSettingModel.instance();
    model.setDisplayConnectViewInHomeView();
    // Hides the bar first; otherwise its initial true would satisfy the last check without
    // `setHiddenConnectViewInHomeView` doing anything.
    model.setDisplayBottomNavigationBar(ViewType.Connecting);
    model.setHiddenConnectViewInHomeView();
    expect([model.isDisplayConnectViewInHomeView, model.isDisplayBottomNavigationBar]).toEqual([false, true]);
  });
});
