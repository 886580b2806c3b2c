/*
 * Drives the plugin's hooks by hand on invented bundles, without running a Vite build. Each case
 * goes through tagsFor, which calls configResolved before the HTML handler, because the handler
 * reads the root and base stored there. The cases then check the tags and their order, the empty
 * result or the error.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { preloadStartPlugin } from "./preload_start_plugin.mjs";

type Hooks = {
  configResolved(config: { root: string; base: string }): void;
  transformIndexHtml: { handler(html: string, context: { bundle?: Record<string, unknown> }): unknown };
};

/**
 * Defaults to a chunk that is neither an entry nor the start; `extra` is spread last so that it
 * can override either.
 */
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
  it("runs the start's chunk ahead of the entry and preloads each other chunk it needs that the entry does not load", () => {
    // The entry loads index.js and shared.js. The start reaches shared.js, models.js and enums.js,
    // so only the last two need a preload; other_page.js is reached from neither.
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
    type Tag = {
      tag: string;
      injectTo: string;
      attrs: { rel?: string; type?: string; href?: string; src?: string };
    };
    const tags = (tagsFor(bundle) as Tag[]).map(
      ({ tag, injectTo, attrs }) =>
        `${injectTo} ${tag} ${attrs.rel ?? attrs.type} ${attrs.href ?? attrs.src}`,
    );
    expect(tags).toEqual([
      "head-prepend script module /assets/splash_start.js",
      "head link modulepreload /assets/models.js",
      "head link modulepreload /assets/enums.js",
    ]);
  });

  it("adds nothing outside a build and fails a build without the start's chunk", () => {
    // No bundle gives no tags, while a bundle lacking the start throws an error naming its module
    // path.
    expect(tagsFor(undefined)).toEqual([]);
    expect(() => tagsFor({ "assets/index.js": chunk("assets/index.js", [], { isEntry: true }) })).toThrow(
      /splash_start/,
    );
  });
});
