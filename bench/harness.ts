/**
 * Side-by-side benchmarks: each one measures the application's own work against a baseline doing the
 * same job a plain way, in one process, interleaved (the two alternate sample by sample, in alternating
 * order), after a warm-up, and reports the ratio of their median times. Absolute times are printed for
 * reading only; nothing passes or fails on them.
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

export interface BenchResult {
  readonly name: string;
  readonly subjectName: string;
  readonly baselineName: string;
  /** Median time of one operation, in ms. */
  readonly subjectMs: number;
  readonly baselineMs: number;
  readonly ratio: number;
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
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
    const subjectMs = median(subjectTimes);
    const baselineMs = median(baselineTimes);
    return {
      name: benchmark.name,
      subjectName: benchmark.subject.name,
      baselineName: benchmark.baseline.name,
      subjectMs,
      baselineMs,
      ratio: subjectMs / baselineMs,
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

export function formatResult(result: BenchResult): string {
  const goal =
    result.goal === undefined
      ? ""
      : `  goal ≤ ${result.goal.toFixed(2)}: ${result.ratio <= result.goal ? "met" : "not met"}`;
  return [
    `${result.name}`,
    `  ${result.subjectName}: ${formatTime(result.subjectMs)}/op`,
    `  ${result.baselineName}: ${formatTime(result.baselineMs)}/op`,
    `  ratio ${result.ratio.toFixed(3)}${goal}`,
  ].join("\n");
}
