// A Vite plugin that lets the page fetch and run the start's code beside the entry chunk: the entry
// asks for the start (the splash's code and what it imports) only once the entry chunk has been
// parsed, which on a slow phone is a while after it arrived, and an import settles only some tasks
// after its code has run. The built page gets the start's chunk as a module script ahead of the
// entry's, which runs the entry first (the start imports it) and the start's code right after it, in
// the same task, so that the first frame can draw the start; and a module preload for each other
// chunk of the start that the entry chunk does not hold, so that they arrive while the entry is
// parsed.
import { relative, sep } from "node:path";

/** The start's module, as the entry imports it. */
const START_MODULE = "src/ui/views/splash_start.tsx";

/** The chunks `chunk` needs before it runs (its static imports, theirs, …), it included. */
function staticClosure(bundle, chunk) {
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name)) return;
    const dependency = bundle[name];
    if (!dependency || dependency.type !== "chunk") return;
    seen.add(name);
    for (const imported of dependency.imports) visit(imported);
  };
  visit(chunk.fileName);
  return seen;
}

export function preloadStartPlugin() {
  let root = "";
  let base = "/";
  return {
    name: "zedu-preload-start",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
        const start = chunks.find(
          (chunk) =>
            chunk.facadeModuleId &&
            relative(root, chunk.facadeModuleId).split(sep).join("/") === START_MODULE,
        );
        if (!start) throw new Error(`preload-start: no chunk holds ${START_MODULE}`);
        const loaded = new Set(
          chunks.filter((chunk) => chunk.isEntry).flatMap((e) => [...staticClosure(bundle, e)]),
        );
        const preloads = [...staticClosure(bundle, start)]
          .filter((name) => !loaded.has(name) && name !== start.fileName)
          .map((name) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${name}` },
            injectTo: "head",
          }));
        return [
          {
            tag: "script",
            attrs: { type: "module", crossorigin: true, src: `${base}${start.fileName}` },
            injectTo: "head-prepend",
          },
          ...preloads,
        ];
      },
    },
  };
}
