import { performance } from 'node:perf_hooks';

export type MeasureOptions = { warmup?: number; samples?: number };

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median wall time of one call of `fn`, in milliseconds, after a few warm-up calls. */
export function medianMs(fn: () => unknown, { warmup = 5, samples = 31 }: MeasureOptions = {}) {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}
