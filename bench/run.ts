// Runs every bench/*.bench.ts (or those whose file name contains one of the arguments) and prints the
// ratio of each to its baseline. Options: --samples=N, --sample-ms=N, --warmup-ms=N.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type Benchmark, type BenchOptions, DEFAULT_OPTIONS, formatResult, runBenchmark } from "./harness";

/**
 * Splits the arguments into options and file name filters. An argument that does not match the
 * option pattern in full, such as --samples=abc, becomes a filter.
 */
function parseArgs(argv: string[]): { filters: string[]; options: BenchOptions } {
  const filters: string[] = [];
  let options = { ...DEFAULT_OPTIONS };
  for (const arg of argv) {
    const m = /^--(samples|sample-ms|warmup-ms)=(\d+)$/.exec(arg);
    if (!m) {
      filters.push(arg);
      continue;
    }
    const n = Number(m[2]);
    // At least one sample of at least 1 ms is kept, so --samples=0 runs one; a warm-up of 0 is
    // allowed.
    if (m[1] === "samples") options = { ...options, samples: Math.max(1, n) };
    else if (m[1] === "sample-ms") options = { ...options, sampleMs: Math.max(1, n) };
    else options = { ...options, warmupMs: n };
  }
  return { filters, options };
}

/**
 * Loads the matching files in name order and runs their benchmarks one after another, so that they
 * do not compete for the processor. Resolves to the exit code: 1 when a benchmark threw, else 0,
 * also when no file matched.
 */
async function main(): Promise<number> {
  const dir = dirname(fileURLToPath(import.meta.url));
  const { filters, options } = parseArgs(process.argv.slice(2));
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".bench.ts"))
    .filter((f) => filters.length === 0 || filters.some((q) => f.includes(q)))
    .sort();
  if (files.length === 0) {
    console.log("No benchmarks found.");
    return 0;
  }
  console.log(
    `Benchmarks: ${options.samples} samples of ~${options.sampleMs} ms per side, interleaved; ratio = median subject / median baseline\n`,
  );
  let failures = 0;
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: Benchmark | Benchmark[] };
    // A file may export one benchmark or an array of them.
    const benchmarks =
      mod.default === undefined ? [] : Array.isArray(mod.default) ? mod.default : [mod.default];
    if (benchmarks.length === 0) console.log(`${file}: no default export of benchmarks`);
    for (const benchmark of benchmarks) {
      try {
        console.log(formatResult(await runBenchmark(benchmark, options)));
      } catch (error) {
        // A throw is counted and printed, and the remaining benchmarks still run.
        failures += 1;
        console.log(
          `${benchmark.name}: failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
      }
      console.log("");
    }
  }
  return failures === 0 ? 0 : 1;
}

// Setting the code instead of calling process.exit lets pending output drain before the process
// ends.
process.exitCode = await main();
