// Everything CI runs: type check, lint, layer check, generated-code check, unit and browser tests.
// Ends with one line "N passed, N failed" over all suites.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";

const results = { passed: 0, failed: 0, skipped: 0 };
let stepFailed = false;

/**
 * Runs one command to its end, sharing this terminal. Status is null when a signal ended the
 * command, so the signal is printed instead.
 */
function run(name, cmd, args) {
  console.log(`\n== ${name}: ${cmd} ${args.join(" ")}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  const ok = r.status === 0;
  if (!ok) {
    stepFailed = true;
    console.log(`== ${name} failed (exit ${r.status ?? r.signal})`);
  }
  return ok;
}

function check(name, cmd, args) {
  const ok = run(name, cmd, args);
  if (ok) results.passed += 1;
  else results.failed += 1;
}

/**
 * Takes its counts from the JSON report, not from the exit code, which only reaches `stepFailed`
 * through `run`. Without a report the whole suite counts as one failure.
 */
function suite(name, config) {
  mkdirSync("test-results", { recursive: true });
  const out = `test-results/${name}.json`;
  run(name, "npx", [
    "vitest",
    "run",
    "--config",
    config,
    "--reporter=default",
    "--reporter=json",
    `--outputFile=${out}`,
  ]);
  if (!existsSync(out)) {
    results.failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(out, "utf8"));
  results.passed += report.numPassedTests ?? 0;
  results.failed += report.numFailedTests ?? 0;
  results.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  // A run can fail with no failed test, for instance when a test file does not load; one failure
  // is added so that the totals show it.
  if (!report.success && (report.numFailedTests ?? 0) === 0) results.failed += 1;
}

check("build steps", "node", ["scripts/build_steps.mjs"]);
check("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
check("lint", "npx", ["biome", "check", "."]);
check("layer check", "node", ["scripts/check_layers.mjs"]);
if (existsSync("scripts/check_generated.mjs"))
  check("generated code", "node", ["scripts/check_generated.mjs"]);
suite("unit", "vitest.config.ts");
// SKIP_BROWSER=1 leaves out the bundle build as well as the browser suite.
if (process.env.SKIP_BROWSER !== "1") {
  check("build", "npx", ["vite", "build", "--logLevel", "warn"]);
  suite("browser", "vitest.browser.config.ts");
}

const skipped = results.skipped ? `, ${results.skipped} skipped` : "";
console.log(`\n${results.passed} passed, ${results.failed} failed${skipped}`);
// `stepFailed` still forces exit code 1 when a suite's command failed but its report counted no
// failure.
process.exit(stepFailed || results.failed ? 1 : 0);
