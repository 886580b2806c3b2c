/*
 * Checks how a persona follows edits, first on whole personas through changedPersona, then on the
 * text form that editPersonaForm changes and readPersonaForm turns into typed fields or errors.
 * Both routes must bring dependent values, such as the OS version, along with the platform or SDK
 * level.
 */
import { describe, expect, it } from "vitest";
import { changedPersona, createPersona } from "../persona";
import { editPersonaForm, personaForm, readPersonaForm } from "./persona_fields";

describe("changedPersona", () => {
  // Shared by all the rows, so changedPersona must leave its argument untouched for them to stay
  // independent.
  const gbAndroid = createPersona({ region: "GB", locale: "en_GB", androidSdkLevel: 30 });

  it.each([
    [
      "a new platform brings its OS and model",
      { platform: "ios" as const },
      { platform: "ios", osVersion: "17.5", phoneModel: "iPhone15,4" },
    ],
    ["a new SDK level brings its OS", { androidSdkLevel: 33 }, { osVersion: "13", phoneModel: "Pixel 8" }],
    ["given OS wins", { platform: "ios" as const, osVersion: "16.0" }, { osVersion: "16.0" }],
    ["other fields stay", { locale: "de_DE" }, { osVersion: "11", region: "GB", locale: "de_DE" }],
  ])("%s", (_label, fields, expected) => {
    const next = changedPersona(gbAndroid, fields);
    expect(next).toMatchObject(expected);
    // No row sets a region, so GB must survive even a change of platform.
    expect(next.region).toBe("GB");
  });
});

describe("persona form", () => {
  it("brings the OS version along with the platform and SDK level", () => {
    // The edits build on one another: SDK level 31 gives OS "12", which the switch to iOS then
    // replaces with "17.5".
    let form = personaForm(createPersona());
    form = editPersonaForm(form, "androidSdkLevel", "31");
    expect(form.osVersion).toBe("12");
    form = editPersonaForm(form, "platform", "ios");
    expect(form).toMatchObject({ platform: "ios", osVersion: "17.5" });
    // An unfinished number keeps its text and changes nothing else.
    expect(editPersonaForm(personaForm(createPersona()), "androidSdkLevel", "")).toMatchObject({
      androidSdkLevel: "",
      osVersion: "14",
    });
  });

  it("answers the fields, typed, or a hint per refused field", () => {
    // Two fields are wrong and the SDK level is valid; toEqual also fails on an extra error or on
    // fields returned beside the errors.
    const form = { ...personaForm(createPersona()), region: " de ", locale: "en US", androidSdkLevel: "33" };
    expect(readPersonaForm(form)).toEqual({
      errors: { region: expect.any(String), locale: expect.any(String) },
    });
    const fixed = { ...form, region: "DE", locale: "de_DE" };
    const result = readPersonaForm(fixed);
    expect(result).toMatchObject({ fields: { region: "DE", locale: "de_DE", androidSdkLevel: 33 } });
  });

  it("leaves out the SDK level of an iOS persona", () => {
    // Text that is no number shows that the level is skipped for iOS, not checked and refused.
    const form = { ...personaForm(createPersona({ platform: "ios" })), androidSdkLevel: "garbage" };
    const result = readPersonaForm(form);
    expect(result).not.toHaveProperty("errors");
    expect(result).not.toHaveProperty("fields.androidSdkLevel");
  });
});
