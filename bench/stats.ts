export type Summary = { count: number; p50: number; p99: number; mean: number };

/** Percentiles by nearest rank over the sorted samples. */
export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) return { count: 0, p50: Number.NaN, p99: Number.NaN, mean: Number.NaN };
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = (p: number) =>
    sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))] ?? Number.NaN;
  const mean = sorted.reduce((sum, x) => sum + x, 0) / sorted.length;
  return { count: sorted.length, p50: rank(0.5), p99: rank(0.99), mean };
}

export function formatMs(value: number): string {
  return `${value.toFixed(2)} ms`;
}

/** A report row of one latency: its label, then p50 and p99 and how many samples they came from. */
export function latencyLine(label: string, summary: Summary): string {
  return `${label.padEnd(52)} p50 ${formatMs(summary.p50).padStart(10)}   p99 ${formatMs(summary.p99).padStart(10)}   (${summary.count} samples)`;
}
