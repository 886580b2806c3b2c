/*
 * Checks how personas are built from defaults and given fields. Invalid fields make
 * `createPersona` throw, while `personaFromStored` drops them and carries on.
 */
import { describe, expect, it } from "vitest";
import {
  createPersona,
  DEFAULT_PERSONA,
  isAndroidAtLeast,
  PersonaException,
  personaFromStored,
} from "./persona";

describe("persona", () => {
  it("defaults to an Android 14 phone in the US with en_US", () => {
    expect(DEFAULT_PERSONA).toMatchObject({
      platform: "android",
      androidSdkLevel: 34,
      region: "US",
      locale: "en_US",
      osVersion: "14",
    });
    expect(createPersona()).toEqual(DEFAULT_PERSONA);
  });

  // Level 33 gives "13" through the release table, but a given OS version wins over the level's.
  // iOS ignores the table and keeps its default.
  it.each([
    [{ androidSdkLevel: 33 }, "13"],
    [{ androidSdkLevel: 22 }, "5.1"],
    [{ androidSdkLevel: 30, osVersion: "11 custom" }, "11 custom"],
    [{ platform: "ios" as const }, "17.5"],
  ])("derives the OS version of %j", (fields, osVersion) => {
    expect(createPersona(fields).osVersion).toBe(osVersion);
  });

  it.each([
    { platform: "windows" },
    { androidSdkLevel: 33.5 },
    { region: "usa" },
    { locale: "en US" },
    { appVersion: "1.x" },
    { phoneModel: "" },
  ])("refuses %j", (fields) => {
    // The cast lets wrongly typed values past the compiler to the runtime checks.
    expect(() => createPersona(fields as never)).toThrow(PersonaException);
  });

  it("takes only the valid fields of stored data", () => {
    // The numeric locale and the text SDK level fall back to defaults; the valid region survives.
    expect(
      personaFromStored({ platform: "ios", region: "GB", locale: 42, androidSdkLevel: "x", extra: 1 }),
    ).toEqual(createPersona({ platform: "ios", region: "GB" }));
    expect(personaFromStored("garbage")).toEqual(DEFAULT_PERSONA);
    expect(personaFromStored(null)).toEqual(DEFAULT_PERSONA);
  });

  it("answers SDK thresholds only on Android", () => {
    expect(isAndroidAtLeast(createPersona({ androidSdkLevel: 31 }), 31)).toBe(true);
    expect(isAndroidAtLeast(createPersona({ androidSdkLevel: 30 }), 31)).toBe(false);
    // The iOS defaults carry SDK level 34, so only the platform test makes this false.
    expect(isAndroidAtLeast(createPersona({ platform: "ios" }), 31)).toBe(false);
  });
});
