/*
 * Exercises checkLayers on small source trees written to temporary folders, and at the end on the
 * repository's own src. The refusal tables write one offending file per case and match the text of
 * the reported problem; the acceptance tests mix legal code of several layers and expect an empty
 * list. The cases on ui writes add a short model class to the tree, since the checker reads a
 * model's member names from its source.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain JavaScript module without declarations
import { checkLayers } from "./layers.mjs";

/**
 * Writes the files, keyed by their path below the root, to a new folder that checkLayers then
 * takes for src. They are only read as text, so their imports need not lead to existing files.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "layers-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("layer check", () => {
  // The first folder of a path is its layer, and a relative import is resolved against the
  // importing file: "../../../host/wiring" from core/x/testing lands in host. That bed.ts is
  // refused because only a .test name earns the exemption. "react-dom/client" is cut to its
  // package name before the lookup.
  it.each([
    ["core/a.ts", 'import { x } from "../ui/b";', /layer "core" may not import "ui"/],
    ["core/a.ts", 'import { x } from "../host/b";', /may not import "host"/],
    ["platform/a.ts", 'import { x } from "../core/b";', /layer "platform" may not import "core"/],
    ["toolkit/a.ts", 'export { x } from "../core/b";', /may not import "core"/],
    ["core/a.ts", 'import { createRoot } from "react-dom/client";', /package "react-dom\/client"/],
    ["core/a.ts", 'import { useState } from "react";', /package "react"/],
    ["core/a.ts", 'import { Nav } from "../toolkit/nav";', /may not import "toolkit"/],
    ["ui/a.ts", 'const m = import("../host/b");', /may not import "host"/],
    ["core/x/testing/bed.ts", 'import { makeHost } from "../../../host/wiring";', /may not import "host"/],
    ["ui/a.ts", 'import { bed } from "../test_beds/bed";', /only tests may import the test beds/],
  ])("refuses %s with %s", (path, text, message) => {
    const problems: string[] = checkLayers(tree({ [path]: text }));
    expect(problems.join("\n")).toMatch(message);
  });

  // Each file uses a different permission: core/a.ts passes by its type-only import,
  // core/a.test.ts by its name, while main.tsx and test_beds/ are skipped by the checker
  // altogether.
  it("accepts the allowed directions, type-only toolkit imports in core and host in tests", () => {
    const root = tree({
      "ui/a.tsx":
        'import { a } from "../core/x";\nimport { b } from "../toolkit/y";\nimport React from "react";',
      "core/a.ts": 'import type { Route } from "../toolkit/nav";\nimport { c } from "../platform/z";',
      "core/a.test.ts": 'import { makeHost } from "../host/wiring";\nimport { bed } from "../test_beds/bed";',
      "test_beds/bed.ts": 'import { makeHost } from "../host/wiring";\nimport { a } from "../core/x";',
      "host/a.ts": 'import { d } from "../platform/z";',
      "main.tsx": 'import { e } from "./host/wiring";',
    });
    expect(checkLayers(root)).toEqual([]);
  });

  const MODEL = "core/data/models/treatment_setting_model.ts";
  // Only the text is read, nothing compiles it, so empty bodies do no harm. It offers a flag, a
  // field, a private field, a getter, a mutator and a static method.
  const MODEL_SOURCE = [
    "export interface TreatmentFlags {\n  isAllowDisplayTabB: boolean;\n}",
    "export class TreatmentSettingModel {",
    "  isZedu = true;",
    "  private _minutes = 30;",
    "  get treatmentTimeMinute(): number {\n    return this._minutes;\n  }",
    "  setBodyPartType(part: number): void {}",
    "  static of(channel: number): TreatmentSettingModel {}",
    "}",
  ].join("\n");
  // Puts the code in a ui file that is not a test, the one kind that is searched for model writes.
  const ui = (code: string) => checkLayers(tree({ [MODEL]: MODEL_SOURCE, "ui/a.tsx": code })) as string[];

  // The third column is a fragment of the expected message. Names such as intensity and remaining
  // are not declared in MODEL_SOURCE, so there the receiver alone must give the write away. The
  // renamed import, the namespace import and the cast write nothing themselves and are refused all
  // the same.
  it.each([
    [
      "a field of an instance",
      "TreatmentSettingModel.of(c).isZedu = true;",
      "TreatmentSettingModel.of(c).isZedu =",
    ],
    ["a flag", "TreatmentSettingModel.flags.isAllowDisplayTabB = true;", ".flags.isAllowDisplayTabB ="],
    [
      "a mutator of a bound instance",
      "const m = TreatmentSettingModel.of(c);\nm.setBodyPartType(p);",
      "m.setBodyPartType(",
    ],
    ["a destructured flags record", "const { flags: f } = TreatmentSettingModel;\nf.x ||= true;", "f.x ||="],
    ["a typed parameter", "function f(s: TreatmentSettingModel) {\n  s.intensity += 1;\n}", "s.intensity +="],
    [
      "a nested record, across lines",
      "TreatmentSettingModel\n  .of(c)\n  .entity.part = 2;",
      ".entity.part =",
    ],
    ["an increment", "TreatmentSettingModel.of(c).remaining++;", ".remaining++"],
    ["Object.assign", "Object.assign(TreatmentSettingModel.of(c), { isZedu: false });", "Object.assign("],
    [
      "a static mutator",
      "TreatmentSettingModel.updateGuidanceFavoriteDisplayed(c);",
      ".updateGuidanceFavoriteDisplayed(",
    ],
    [
      "an inferred callback parameter",
      "stepTo(n, c, (settings) => {\n  settings.isZedu = false;\n});",
      ".isZedu =",
    ],
    ["a mutator on any receiver", "handOut((s) => s.setBodyPartType(2));", ".setBodyPartType("],
    ["a renamed import", 'import { TreatmentSettingModel as M } from "../core/x";', "under another name"],
    [
      "a namespace import",
      'import * as models from "../core/data/models/treatment_setting_model";',
      "as a namespace",
    ],
    ["a cast", "const f = x as TreatmentFlags;", "cast to TreatmentFlags"],
  ])("refuses a ui write of the channel model: %s", (_case, code, message) => {
    const problems = ui(code);
    // Exactly one: a write must be neither missed nor reported twice.
    expect(problems).toHaveLength(1);
    // checkLayers puts the path in front; the line number comes from modelWritesOf.
    expect(problems[0]).toMatch(/^ui\/a\.tsx: line \d+: /);
    expect(problems[0]).toContain(message);
  });

  it("lets ui read the channel model, and tests and core write it", () => {
    // Near misses that must stay silent: comparisons containing an equals sign (===, !==, >=), a
    // listener registration, writes inside a comment or a string, and changes to unrelated
    // objects.
    const reads = [
      "const z = TreatmentSettingModel.of(c).isZedu;",
      "if (TreatmentSettingModel.flags.isAllowDisplayTabB === true || m.isZedu !== z) go();",
      "const m = TreatmentSettingModel.of(c);",
      "const minutes = m.treatmentTimeMinute >= 5 ? m.treatmentTimeMinute : 0;",
      "const stop = m.onStartAnimationChanged(() => draw());",
      "// TreatmentSettingModel.of(c).isZedu = true; in a comment",
      'const text = "m.isZedu = 1";',
      "style.width = 3;",
      "controller.destroy();",
    ].join("\n");
    const write = "TreatmentSettingModel.of(c).isZedu = false;";
    // The same write appears twice and is legal both times: once in a ui test, once in core.
    const root = tree({
      [MODEL]: MODEL_SOURCE,
      "ui/a.tsx": reads,
      "ui/a.test.tsx": write,
      "core/b.ts": write,
    });
    expect(checkLayers(root)).toEqual([]);
  });

  // The relative path needs the project root as working directory. Through this case a broken
  // layer rule in src also fails the tests.
  it("passes on the repository itself", () => {
    expect(checkLayers("src")).toEqual([]);
  });
});
