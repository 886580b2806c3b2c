// Renders every picture source (assets/images-src/) to public/assets/images/<name>.png.
// Pictures are rendered at 3x their natural size (2x for the large ones) with the DejaVu fonts of
// the npm package only, never system fonts, so that renders are the same on every machine.
// A picture whose PNG is newer than its source modules is skipped.
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { pictureSources } from "../assets/images-src/index.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const sourceDir = join(root, "assets/images-src");
const outDir = join(root, "public/assets/images");
const fontDir = join(root, "node_modules/dejavu-fonts-ttf/ttf");
const FONT_FILES = ["DejaVuSans.ttf", "DejaVuSans-Bold.ttf"].map((f) => join(fontDir, f));

/** Output scale: large pictures at 2x, everything else at 3x. */
function renderScale(width, height) {
  return Math.max(width, height) > 300 ? 2 : 3;
}

function mtime(path) {
  return statSync(path).mtimeMs;
}

function main() {
  const force = process.argv.includes("--force");
  for (const f of FONT_FILES) {
    if (!existsSync(f)) throw new Error(`font missing: ${f} (run npm ci)`);
  }
  mkdirSync(outDir, { recursive: true });
  const shared = Math.max(
    mtime(join(sourceDir, "style.mjs")),
    mtime(join(sourceDir, "index.mjs")),
    mtime(fileURLToPath(import.meta.url)),
  );
  const started = Date.now();
  let rendered = 0;
  let skipped = 0;
  for (const src of pictureSources()) {
    const out = join(outDir, `${src.name}.png`);
    const sourceTime = Math.max(shared, ...src.modules.map((m) => mtime(join(sourceDir, m))));
    if (!force && existsSync(out) && mtime(out) > sourceTime) {
      skipped += 1;
      continue;
    }
    const scale = renderScale(src.width, src.height);
    const resvg = new Resvg(src.svg(), {
      fitTo: { mode: "width", value: Math.round(src.width * scale) },
      font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: "DejaVu Sans" },
      shapeRendering: 2,
      textRendering: 1,
    });
    writeFileSync(out, resvg.render().asPng());
    rendered += 1;
  }
  const known = new Set(pictureSources().map((s) => `${s.name}.png`));
  const stale = readdirSync(outDir).filter((f) => f.endsWith(".png") && !known.has(f));
  console.log(
    `render_images: ${rendered} rendered, ${skipped} up to date${stale.length ? `, ${stale.length} unknown files` : ""} ` +
      `in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

main();
