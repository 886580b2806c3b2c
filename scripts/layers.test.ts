import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain JavaScript module without declarations
import { checkLayers } from "./layers.mjs";

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "layers-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("layer check", () => {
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

  it("passes on the repository itself", () => {
    expect(checkLayers("src")).toEqual([]);
  });
});
