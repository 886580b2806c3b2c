/*
 * Checks that the flavour is absent until `setUpFlavor`, takes its store-version address from the
 * installed host's platform, and stays the same object from then on. The instance outlives a
 * single test, so the singletons are reset before each one; without that, the second platform
 * would find the first one's values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestHost } from "../../host/test_host";
import { uninstallServices } from "../../platform/services";
import { STORE_VERSION_URLS } from "../services/store_version_settings";
import { resetSingletons } from "../utils/singleton";
import { Flavor } from "./flavor";
import { FlavorConfig, setUpFlavor } from "./flavor_config";

beforeEach(() => resetSingletons());
afterEach(() => uninstallServices());

describe("FlavorConfig", () => {
  it.each(["android", "ios"] as const)("on %s takes the platform's store-version address", (platform) => {
    createTestHost({ persona: { platform }, install: true });
    expect(FlavorConfig.instance).toBeNull();
    const config = setUpFlavor();
    expect(config).toMatchObject({ flavor: Flavor.PRODUCTION, name: "PRODUCTION" });
    expect(config.values.storeVersionUrl).toBe(STORE_VERSION_URLS[platform]);
    expect(config.values.supportPhoneUs).toMatch(/^\d+$/);
  });

  it("keeps the first values when created again", () => {
    createTestHost({ install: true });
    const first = setUpFlavor();
    // One address differs from the first values, so a replaced instance would show in the mail
    // address as well as in the identity check.
    const again = FlavorConfig.create({ ...first.values, supportMailUs: "other@example.com" });
    expect(again).toBe(first);
    expect(FlavorConfig.instance?.values.supportMailUs).toBe(first.values.supportMailUs);
  });
});
