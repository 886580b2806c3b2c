/*
 * Prints the violations found under the given folder, or src, and exits 1 if there are any.
 */
import { checkLayers } from "./layers.mjs";

const problems = checkLayers(process.argv[2] ?? "src");
if (problems.length) {
  console.error(`Layer check: ${problems.length} problem(s)`);
  for (const p of problems) console.error(`  ${p}`);
  process.exit(1);
}
console.log("Layer check: all imports follow the layer table and ui writes no core model");
