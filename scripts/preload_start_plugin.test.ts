import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { preloadStartPlugin } from "./preload_start_plugin.mjs";

type Hooks = {
  configResolved(config: { root: string; base: string }): void;
  transformIndexHtml: { handler(html: string, context: { bundle?: Record<string, unknown> }): unknown };
};

const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({
  type: "chunk",
  fileName,
  imports,
  isEntry: false,
  facadeModuleId: null,
  ...extra,
});

function tagsFor(bundle: Record<string, unknown> | undefined) {
  const plugin = preloadStartPlugin() as unknown as Hooks;
  plugin.configResolved({ root: "/app", base: "/" });
  return plugin.transformIndexHtml.handler("", { bundle });
}

describe("preloadStartPlugin", () => {
  it("preloads each chunk the start needs that the entry does not already load", () => {
    const bundle = Object.fromEntries(
      [
        chunk("assets/index.js", ["assets/shared.js"], { isEntry: true }),
        chunk("assets/splash_start.js", ["assets/shared.js", "assets/models.js"], {
          facadeModuleId: join("/app", "src/ui/views/splash_start.tsx"),
        }),
        chunk("assets/models.js", ["assets/shared.js", "assets/enums.js"]),
        chunk("assets/enums.js", []),
        chunk("assets/shared.js", []),
        chunk("assets/other_page.js", ["assets/enums.js"]),
        { type: "asset", fileName: "assets/index.css" },
      ].map((output) => [output.fileName, output]),
    );
    const hrefs = (tagsFor(bundle) as { attrs: { rel: string; href: string } }[]).map(
      (tag) => `${tag.attrs.rel} ${tag.attrs.href}`,
    );
    expect(hrefs).toEqual([
      "modulepreload /assets/splash_start.js",
      "modulepreload /assets/models.js",
      "modulepreload /assets/enums.js",
    ]);
  });

  it("adds nothing outside a build and fails a build without the start's chunk", () => {
    expect(tagsFor(undefined)).toEqual([]);
    expect(() => tagsFor({ "assets/index.js": chunk("assets/index.js", [], { isEntry: true }) })).toThrow(
      /splash_start/,
    );
  });
});
