/** Prints one figure as a "name: value" line, straight to stdout (not jest's console). */
export function report(name: string, value: number | string): void {
  const text = typeof value === 'number' ? String(Math.round(value * 1000) / 1000) : value;
  process.stdout.write(`${name}: ${text}\n`);
}

/** Median of a list of numbers. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds from a monotonic high-resolution clock (jest's performance.now() is coarse). */
export function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** Runs fn `rounds` times and answers the median milliseconds of one run. */
export function medianMs(rounds: number, fn: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = nowMs();
    fn();
    times.push(nowMs() - start);
  }
  return median(times);
}
