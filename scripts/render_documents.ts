// Renders the local help, licence and policy pages (assets/html-src/) to public/assets/html/, so
// that every build ships them as it ships the pictures. Files of the folder that the tree no longer
// holds are removed; unchanged files are left as they are.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { documentTree } from "../assets/html-src/tree";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "public/assets/html");

function filesBelow(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

function main(): void {
  const started = Date.now();
  const tree = documentTree();
  let written = 0;
  for (const [path, html] of tree) {
    const file = join(outDir, path);
    if (existsSync(file) && readFileSync(file, "utf8") === html) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, html);
    written += 1;
  }
  let removed = 0;
  for (const file of filesBelow(outDir)) {
    if (!tree.has(relative(outDir, file).split("\\").join("/"))) {
      rmSync(file);
      removed += 1;
    }
  }
  console.log(
    `render_documents: ${tree.size} pages, ${written} written, ${removed} removed in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

main();
