/*
 * Runs `HelpModel` and `VersionModel` on a test host whose persona sets the platform and the phone
 * model. `start` drops the old singletons, creates the host and stores a pad count; each test then
 * initialises a model, which reads from that host. The shared `host` lets a test compare the
 * results with the persona and the call log, until the clean-up after the test empties it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PersonaPlatform } from "../../../host/persona";
import { createTestHost, type TestHost } from "../../../host/test_host";
import { uninstallServices } from "../../../platform/services";
import { Strings } from "../../l10n/strings";
import { resetSingletons } from "../../utils/singleton";
import { SPrefPadUsedModel } from "../shared_preferences/spref_pad_used_model";
import { HelpModel } from "./help_model";
import { VersionModel, VersionModelNotLoadedError } from "./version_model";

let host: TestHost | null = null;

async function start(platform: PersonaPlatform, padUsedCount = 0): Promise<void> {
  // Needed besides the clean-up because one test calls `start` twice: without it the iOS half
  // would get the `VersionModel` instance already loaded on Android.
  resetSingletons();
  host = createTestHost({ persona: { platform, phoneModel: "Kestrel 7" }, install: true });
  const pads = SPrefPadUsedModel.instance();
  await pads.onInit();
  if (padUsedCount > 0) await pads.setPadUsedCount(padUsedCount);
}

afterEach(() => {
  host?.dispose();
  host = null;
  uninstallServices();
  resetSingletons();
});

describe("HelpModel", () => {
  // The warning compares with `>=` against 30, so 29 is the last count without it.
  it.each([
    [29, false],
    [30, true],
    [31, true],
  ])("at a stored pad count of %i the warning is %s", async (count, warning) => {
    await start("android", count);
    await HelpModel.instance().onInit();
    expect(HelpModel.instance().padUsedCount).toBe(count);
    expect(HelpModel.instance().isPadWarning).toBe(warning);
    expect(HelpModel.instance().smartphoneModel).toBe("Kestrel 7");
  });

  // The whole code must match: "00000" begins like a known code but gets the empty default.
  it.each([
    ["0000", "QZ-K215S"],
    ["0001", "QZ-K225S"],
    ["0300", "WY-K235S"],
    ["0100", "RV205"],
    ["0200", "Pelinor"],
    ["0400", ""],
    ["", ""],
    ["00000", ""],
  ])("names model code %j %j", (code, name) => {
    expect(new HelpModel().getDeviceName({ strings: new Strings() }, code)).toBe(name);
  });
});

describe("VersionModel", () => {
  it("reads the package name on Android only", async () => {
    await start("android");
    await VersionModel.instance().onInit();
    expect(VersionModel.instance().packageName).toBe(host!.persona.packageName);
    expect(VersionModel.instance().versionApp).toBe(host!.persona.appVersion);
    expect(VersionModel.instance().versionBuild).toBe(host!.persona.buildNumber);

    await start("ios");
    await VersionModel.instance().onInit();
    expect(() => VersionModel.instance().packageName).toThrow(VersionModelNotLoadedError);
    expect(host!.callLog.of("zeduChannel").map((c) => c.method)).not.toContain("getPackageName");
  });
});
