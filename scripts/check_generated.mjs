// Fails (exit 1) when the committed code in src/gen is not what proto/ generates.
//   node scripts/check_generated.mjs
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { GEN_DIR, generate, ROOT } from "./generate_proto.mjs";

/**
 * Maps each file's path relative to dir to its bytes, so that two trees can be compared by key.
 */
function filesOf(dir) {
  const out = new Map();
  const walk = (d) => {
    let names;
    try {
      names = readdirSync(d);
    } catch {
      // A folder that cannot be listed adds nothing: without src/gen, each generated file is
      // reported as missing.
      return;
    }
    for (const name of names) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.set(relative(dir, full), readFileSync(full));
    }
  };
  walk(dir);
  return out;
}

const tmp = mkdtempSync(join(tmpdir(), "zedu-gen-"));
/**
 * Kept until the cleanup is done: process.exit() inside the try would skip the finally block and
 * leave the temporary folder.
 */
let exitCode = 0;
try {
  const problem = generate(tmp);
  if (problem) {
    console.error(`Generated code check could not run: ${problem}`);
    exitCode = 1;
  } else {
    const expected = filesOf(join(tmp, GEN_DIR));
    const actual = filesOf(join(ROOT, GEN_DIR));
    const differences = [];
    for (const [name, bytes] of expected) {
      const have = actual.get(name);
      // A Buffer is truthy even when empty, so an empty committed file is compared by content, not
      // called missing.
      if (!have) differences.push(`missing:   ${GEN_DIR}/${name}`);
      else if (!have.equals(bytes)) differences.push(`outdated:  ${GEN_DIR}/${name}`);
    }
    // The reverse pass finds files that proto/ no longer generates, which the loop over expected
    // cannot see.
    for (const name of actual.keys()) {
      if (!expected.has(name)) differences.push(`not generated: ${GEN_DIR}/${name}`);
    }
    if (differences.length > 0) {
      console.error(`${GEN_DIR} does not match proto/:`);
      for (const line of differences) console.error(`  ${line}`);
      console.error("Run: node scripts/generate_proto.mjs");
      exitCode = 1;
    } else {
      console.log(`${GEN_DIR} matches proto/ (${expected.size} file(s)).`);
    }
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
process.exit(exitCode);
