// The steps that make the files the app loads besides its bundle (pictures, help pages), in
// order. `npm start`, `npm run build`, `npm test` and the browser tests all run this one list, so
// a step added here reaches every build. Each step is a Node script run from the project root and
// names the inputs whose changes make the bundles stale. Run alone: `node scripts/build_steps.mjs`.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** @type {readonly { name: string; script: string; nodeArgs?: readonly string[]; inputs: readonly string[] }[]} */
export const BUILD_STEPS = [
  { name: "pictures", script: "scripts/render_images.mjs", inputs: ["assets/images-src"] },
  {
    name: "help and policy pages",
    script: "scripts/render_documents.ts",
    nodeArgs: ["--import", "tsx"],
    inputs: ["assets/html-src"],
  },
];

/** Runs every step; throws on the first that fails. */
export function runBuildSteps() {
  for (const step of BUILD_STEPS) {
    const args = [...(step.nodeArgs ?? []), step.script];
    const result = spawnSync(process.execPath, args, { cwd: root, stdio: "inherit" });
    if (result.status !== 0) {
      throw new Error(`Build step "${step.name}" failed (exit ${result.status ?? result.signal})`);
    }
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    runBuildSteps();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
