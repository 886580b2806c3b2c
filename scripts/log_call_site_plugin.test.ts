/*
 * Feeds small source strings to addLogCallSites and compares the text it returns, line by line,
 * with the expected rewrite. One case covers calls that get a function name and position added,
 * the other covers input that must come back as null.
 */
import { describe, expect, it } from "vitest";
import { addLogCallSites } from "./log_call_site_plugin.mjs";

describe("log call sites", () => {
  it("passes each call its qualified function name and source position", () => {
    const code = [
      "class TreatmentViewModel {",
      "  startTreatment(): void {",
      '    LogUtils.i("start ü");',
      "  }",
      "  readonly onTap = () => LogUtils.d(",
      '    "tap",',
      "  );",
      "}",
      'function helper() { LogUtils.methodIn(); LogUtils.methodOut({ message: "x" }); }',
      'LogUtils.w("top");',
      'LogUtils.setSink(null); other.d("x");',
    ].join("\n");
    // Columns count from 1 in the input text: the second call on the helper line stays at 42
    // although the first has grown. The empty methodIn call gets `undefined` first, so name and
    // position keep their places.
    const out = addLogCallSites(code, "src/core/a.ts");
    expect(out?.split("\n")).toEqual([
      "class TreatmentViewModel {",
      "  startTreatment(): void {",
      '    LogUtils.i("start ü", "TreatmentViewModel.startTreatment", "src/core/a.ts:3:5");',
      "  }",
      "  readonly onTap = () => LogUtils.d(",
      '    "tap", "TreatmentViewModel.onTap", "src/core/a.ts:5:26",',
      "  );",
      "}",
      'function helper() { LogUtils.methodIn(undefined, "helper", "src/core/a.ts:9:21"); LogUtils.methodOut({ message: "x" }, "helper", "src/core/a.ts:9:42"); }',
      'LogUtils.w("top", "<module>", "src/core/a.ts:10:1");',
      'LogUtils.setSink(null); other.d("x");',
    ]);
  });

  it("leaves code without logging calls, and calls that already pass a site, alone", () => {
    expect(addLogCallSites("const a = 1;", "a.ts")).toBeNull();
    expect(addLogCallSites('LogUtils.d("x", "F", "a.ts:1:1");', "a.ts")).toBeNull();
  });
});
