// Figures of a benchmark: a sample set's median, percentiles and spread, printed beside the
// baseline measured in the same run.

import { performance } from 'node:perf_hooks';

export interface Figures {
  n: number;
  median: number;
  p95: number;
  p99: number;
  /** Interquartile range: the middle half of the samples lies within it. */
  iqr: number;
}

const percentile = (sorted: readonly number[], p: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];

export function figuresOf(samples: readonly number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    p99: percentile(sorted, 99),
    iqr: percentile(sorted, 75) - percentile(sorted, 25),
  };
}

const fixed = (value: number, unit: string) => `${value.toFixed(unit === 'ms' ? 3 : 1)} ${unit}`;

/** One line per measure: median, p95, p99 and spread, and the ratio to the baseline at each. */
export function report(title: string, unit: string, measured: { name: string; samples: readonly number[] }, baseline: { name: string; samples: readonly number[] }): void {
  const m = figuresOf(measured.samples);
  const b = figuresOf(baseline.samples);
  const line = (name: string, f: Figures) =>
    `  ${name.padEnd(44)} median ${fixed(f.median, unit).padStart(11)}  p95 ${fixed(f.p95, unit).padStart(11)}  p99 ${fixed(f.p99, unit).padStart(11)}  iqr ${fixed(f.iqr, unit).padStart(10)}  (n ${f.n})`;
  console.log(`\n${title}`);
  console.log(line(measured.name, m));
  console.log(line(`baseline: ${baseline.name}`, b));
  const ratio = (a: number, c: number) => (c > 0 ? `${(a / c).toFixed(2)}×` : 'n/a');
  console.log(`  ratio to baseline: median ${ratio(m.median, b.median)}, p95 ${ratio(m.p95, b.p95)}, p99 ${ratio(m.p99, b.p99)}`);
}

/** Main-thread time of `work` until `settled` resolves: the event loop's busy time, without its waits. */
export async function mainThreadMs(work: () => unknown, settled: () => Promise<void>): Promise<number> {
  const start = performance.eventLoopUtilization();
  await work();
  await settled();
  return performance.eventLoopUtilization(start).active;
}
