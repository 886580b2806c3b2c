// Import rules between the folders of src/. Imports point down the layer table only.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { CORE_WRITTEN_MODELS, membersOf, modelWritesOf } from "./model_writes.mjs";

const PLUGINS = ["zedu_ble_plugin", "zedu_shared_preferences", "zedu_zip_archive"];

/** Which layers each layer may import (besides itself). "toolkit:type" allows type-only imports. */
export const RULES = {
  ui: ["core", ...PLUGINS, "toolkit", "platform", "gen"],
  core: [...PLUGINS, "platform", "gen", "toolkit:type"],
  ...Object.fromEntries(PLUGINS.map((p) => [p, ["platform", "gen"]])),
  toolkit: ["platform"],
  platform: [],
  gen: [],
  host: ["platform", "gen"],
};

/** Test beds that wire a host under the application: above every layer, like the entry point.
 * Only tests import them. */
export const TEST_BEDS = "test_beds";

/** Packages a layer must not import at all, or only as types. */
const PACKAGE_RULES = {
  core: { forbidden: ["react-dom"], typeOnly: ["react"] },
  platform: { forbidden: ["react-dom", "react"], typeOnly: [] },
};

function layerOf(relPath) {
  const parts = relPath.split(sep);
  if (parts.length === 1) return "main";
  return parts[0];
}

/** A test file may also import the host and the test beds; helpers in testing/ folders may not. */
function isTest(relPath) {
  return /\.test\.tsx?$/.test(relPath);
}

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* walk(full);
    else if (/\.(ts|tsx|mts|js|mjs)$/.test(name)) yield full;
  }
}

const IMPORT_RE =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

export function importsOf(source) {
  const out = [];
  for (const m of source.matchAll(IMPORT_RE)) {
    const specifier = m[3] ?? m[4];
    const typeOnly = Boolean(m[2]) || /^\s*import\s+\{\s*(type\s+[^,}]+,?\s*)+\}/.test(m[0].trim());
    out.push({ specifier, typeOnly });
  }
  return out;
}

/** Returns the list of violations (imports against the table, ui writes of core's models) as "file: message" lines. */
export function checkLayers(srcDir) {
  const root = resolve(srcDir);
  const problems = [];
  const members = Object.fromEntries(
    CORE_WRITTEN_MODELS.filter((m) => existsSync(join(root, m.path))).map((m) => [
      m.className,
      membersOf(readFileSync(join(root, m.path), "utf8")),
    ]),
  );
  for (const file of walk(root)) {
    const rel = relative(root, file);
    const from = layerOf(rel);
    if (from === "main" || from === TEST_BEDS) continue;
    const allowed = RULES[from];
    if (!allowed) {
      problems.push(`${rel}: folder "${from}" is not in the layer table`);
      continue;
    }
    const testWiring = isTest(rel);
    const source = readFileSync(file, "utf8");
    // Tests set the shared models up as they need; the screens only read them.
    if (from === "ui" && !testWiring)
      for (const p of modelWritesOf(source, members)) problems.push(`${rel}: ${p}`);
    for (const { specifier, typeOnly } of importsOf(source)) {
      if (specifier.startsWith(".")) {
        const target = relative(root, resolve(dirname(file), specifier));
        if (target.startsWith("..")) {
          if (!testWiring) problems.push(`${rel}: imports "${specifier}" from outside src/`);
          continue;
        }
        const to = layerOf(target);
        if (to === from) continue;
        if (to === "main") {
          problems.push(`${rel}: imports main`);
          continue;
        }
        if ((to === "host" || to === TEST_BEDS) && testWiring) continue;
        if (to === TEST_BEDS) {
          problems.push(`${rel}: only tests may import the test beds ("${specifier}")`);
          continue;
        }
        if (allowed.includes(to)) continue;
        if (typeOnly && allowed.includes(`${to}:type`)) continue;
        problems.push(`${rel}: layer "${from}" may not import "${to}" ("${specifier}")`);
      } else {
        const rule = PACKAGE_RULES[from];
        if (!rule) continue;
        const pkg = specifier.startsWith("@")
          ? specifier.split("/").slice(0, 2).join("/")
          : specifier.split("/")[0];
        if (rule.forbidden.includes(pkg) || (rule.typeOnly.includes(pkg) && !typeOnly && !testWiring)) {
          problems.push(`${rel}: layer "${from}" may not import package "${specifier}"`);
        }
      }
    }
  }
  return problems;
}
