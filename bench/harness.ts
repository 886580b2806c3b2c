/**
 * Side-by-side benchmarks: each one measures the application's own work against a baseline doing the
 * same job a plain way, in one process, interleaved (the two alternate sample by sample, in alternating
 * order), after a warm-up, and reports the ratio of their median times with its spread over the
 * samples (the ratios of the pairs measured side by side: quartiles and min-max), so that a ratio near
 * its goal shows whether the goal is met. Absolute times are printed for reading only; nothing passes
 * or fails on them.
 */

export interface BenchSide {
  readonly name: string;
  /** One operation. May return a promise, which is awaited. */
  readonly run: () => unknown;
}

export interface Benchmark {
  readonly name: string;
  readonly subject: BenchSide;
  readonly baseline: BenchSide;
  /** The ratio (subject / baseline) the subject aims to stay at or below; printed beside the result. */
  readonly goal?: number;
  readonly setup?: () => unknown;
  readonly teardown?: () => unknown;
}

export interface BenchOptions {
  /** Measured samples per side. */
  readonly samples: number;
  /** Target duration of one sample, in ms; the number of operations per sample is calibrated to it. */
  readonly sampleMs: number;
  /** Warm-up time per side before calibration, in ms. */
  readonly warmupMs: number;
}

/** How samples spread: quartiles and extremes. */
export interface Spread {
  readonly min: number;
  readonly q1: number;
  readonly median: number;
  readonly q3: number;
  readonly max: number;
}

export interface BenchResult {
  readonly name: string;
  readonly subjectName: string;
  readonly baselineName: string;
  /** Median time of one operation, in ms. */
  readonly subjectMs: number;
  readonly baselineMs: number;
  /** Times of one operation over the samples, in ms. */
  readonly subjectSpread: Spread;
  readonly baselineSpread: Spread;
  readonly ratio: number;
  /** The ratios of the samples measured side by side (subject / baseline of the same round). */
  readonly ratioSpread: Spread;
  readonly goal: number | undefined;
}

export const DEFAULT_OPTIONS: BenchOptions = { samples: 15, sampleMs: 25, warmupMs: 300 };

export function defineBenchmark(benchmark: Benchmark): Benchmark {
  return benchmark;
}

/** Keeps results alive so that the engine cannot drop the work that made them. */
const sink: unknown[] = [undefined];

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function"
  );
}

/** Runs `count` operations and returns the elapsed time in ms. */
async function batch(side: BenchSide, count: number, async: boolean): Promise<number> {
  const start = performance.now();
  if (async) {
    for (let i = 0; i < count; i++) sink[0] = await side.run();
  } else {
    for (let i = 0; i < count; i++) sink[0] = side.run();
  }
  return performance.now() - start;
}

async function warmUpAndCalibrate(
  side: BenchSide,
  options: BenchOptions,
): Promise<{ count: number; async: boolean }> {
  const async = isThenable(side.run());
  const warmupEnd = performance.now() + options.warmupMs;
  let count = 1;
  while (performance.now() < warmupEnd) {
    const elapsed = await batch(side, count, async);
    if (elapsed < options.sampleMs / 4) count *= 2;
  }
  // Grow until one batch fills a sample.
  for (;;) {
    const elapsed = await batch(side, count, async);
    if (elapsed >= options.sampleMs || count >= 1 << 24) break;
    count = Math.max(count + 1, Math.ceil((count * options.sampleMs) / Math.max(elapsed, 0.01)));
  }
  return { count, async };
}

/** The value at share `p` (0 to 1) of the sorted values, interpolated between neighbours. */
function quantile(sorted: readonly number[], p: number): number {
  const at = (sorted.length - 1) * p;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0]!,
    q1: quantile(sorted, 0.25),
    median: quantile(sorted, 0.5),
    q3: quantile(sorted, 0.75),
    max: sorted[sorted.length - 1]!,
  };
}

export async function runBenchmark(
  benchmark: Benchmark,
  options: BenchOptions = DEFAULT_OPTIONS,
): Promise<BenchResult> {
  await benchmark.setup?.();
  try {
    const subject = await warmUpAndCalibrate(benchmark.subject, options);
    const baseline = await warmUpAndCalibrate(benchmark.baseline, options);
    const subjectTimes: number[] = [];
    const baselineTimes: number[] = [];
    for (let i = 0; i < options.samples; i++) {
      const measureSubject = async () =>
        subjectTimes.push((await batch(benchmark.subject, subject.count, subject.async)) / subject.count);
      const measureBaseline = async () =>
        baselineTimes.push(
          (await batch(benchmark.baseline, baseline.count, baseline.async)) / baseline.count,
        );
      if (i % 2 === 0) {
        await measureSubject();
        await measureBaseline();
      } else {
        await measureBaseline();
        await measureSubject();
      }
    }
    const subjectSpread = spreadOf(subjectTimes);
    const baselineSpread = spreadOf(baselineTimes);
    return {
      name: benchmark.name,
      subjectName: benchmark.subject.name,
      baselineName: benchmark.baseline.name,
      subjectMs: subjectSpread.median,
      baselineMs: baselineSpread.median,
      subjectSpread,
      baselineSpread,
      ratio: subjectSpread.median / baselineSpread.median,
      ratioSpread: spreadOf(subjectTimes.map((time, i) => time / baselineTimes[i]!)),
      goal: benchmark.goal,
    };
  } finally {
    await benchmark.teardown?.();
    sink[0] = undefined;
  }
}

function formatTime(ms: number): string {
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(2)} µs`;
  return `${(ms * 1e6).toFixed(1)} ns`;
}

/** "median unit (IQR q1–q3, min–max min–max)" of a spread, each figure written by `format`. */
export function formatSpread(spread: Spread, format: (value: number) => string, unit = ""): string {
  return (
    `${format(spread.median)}${unit} (IQR ${format(spread.q1)}–${format(spread.q3)}, ` +
    `min–max ${format(spread.min)}–${format(spread.max)})`
  );
}

/**
 * Where the goal stands against the spread: met by the median, and whether the upper quartile
 * (most samples) and the slowest sample meet it too.
 */
function goalVerdict(ratio: number, spread: Spread, goal: number): string {
  if (ratio > goal) return spread.q1 > goal ? "not met" : "not met (median above, some samples below)";
  if (spread.max <= goal) return "met by every sample";
  return spread.q3 <= goal ? "met (three quarters of the samples or more)" : "met by the median only";
}

export function formatResult(result: BenchResult): string {
  const goal =
    result.goal === undefined
      ? ""
      : `  goal ≤ ${result.goal.toFixed(2)}: ${goalVerdict(result.ratio, result.ratioSpread, result.goal)}`;
  return [
    `${result.name}`,
    `  ${result.subjectName}: ${formatSpread(result.subjectSpread, formatTime, "/op")}`,
    `  ${result.baselineName}: ${formatSpread(result.baselineSpread, formatTime, "/op")}`,
    `  ratio ${result.ratio.toFixed(3)}, per round ${formatSpread(result.ratioSpread, (r) => r.toFixed(3))}${goal}`,
  ].join("\n");
}
