/*
 * Checks which chunks get the eager compile hint, by passing the banner function small hand-made
 * chunks of module paths and lengths.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { EAGER_COMPILE_HINT, eagerCompileBanner } from "./compile_hints.mjs";

const ROOT = "/app";
/**
 * Module ids are joined to ROOT because the banner makes them relative to that root before
 * matching.
 */
const chunk = (modules: Record<string, number>, isEntry = false) => ({
  isEntry,
  modules: Object.fromEntries(
    Object.entries(modules).map(([path, renderedLength]) => [join(ROOT, path), { renderedLength }]),
  ),
});

describe("eagerCompileBanner", () => {
  const banner = eagerCompileBanner(ROOT);

  // Half of the length decides: 60 of 100 and 9 of 14 get the hint, 1 of 17 does not. The .bak.ts
  // file fails since entries without a final slash must match exactly.
  it.each([
    [
      "the pairing screen's chunk",
      chunk({ "src/ui/views/connect_device_view.tsx": 60, "src/core/x.ts": 40 }),
      true,
    ],
    ["the protobuf runtime", chunk({ "node_modules/@bufbuild/protobuf/dist/esm/wire/x.js": 10 }), true],
    [
      "a chunk mostly of BLE code",
      chunk({ "src/core/view_models/ble_base_view_model.ts": 9, "src/core/y.ts": 5 }),
      true,
    ],
    [
      "shared code that holds one small BLE module",
      chunk({ "src/core/plugins/BLEManager/z.ts": 1, "src/core/y.ts": 16 }),
      false,
    ],
    ["a module merely named like one", chunk({ "src/ui/views/connect_device_view.tsx.bak.ts": 10 }), false],
    ["the entry, whatever it holds", chunk({ "src/host/ble/native_ble.ts": 10 }, true), false],
    ["an empty chunk", chunk({}), false],
  ])("%s: %s", (_name, rendered, eager) => {
    expect(banner(rendered)).toBe(eager ? EAGER_COMPILE_HINT : "");
  });
});
