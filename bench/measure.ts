/** Median wall time of `fn` in milliseconds over `rounds`, after warm-up rounds. */
export function median(fn: () => unknown, rounds = 9, warmup = 3): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(rounds / 2)] as number;
}

/** One ratio as reported, for the run's summary. */
export interface Verdict {
  readonly what: string;
  readonly ratio: number;
  readonly limit: number;
  /** "x" for a ratio, else the unit of a bound such as " ms". */
  readonly unit: string;
}

/** Every ratio reported in this process, in order. */
export const verdicts: Verdict[] = [];

function judge(what: string, ratio: number, limit: number, unit = 'x'): string {
  verdicts.push({ what, ratio, limit, unit });
  return ratio <= limit ? 'ok' : 'OVER';
}

/** Prints one line: what, both times and the ratio against its limit. */
export function report(what: string, ours: number, base: number, limit: number): void {
  const ratio = ours / base;
  const verdict = judge(what, ratio, limit);
  console.log(
    `${what}: ${ours.toFixed(2)} ms vs ${base.toFixed(2)} ms = ${ratio.toFixed(2)}x (limit ${limit}x) ${verdict}`,
  );
}

/**
 * Wall times in milliseconds of each function, one call per function per
 * round, all functions taking their turn within each round (who goes first
 * rotates), so that every one of them meets the same heap and machine load.
 */
export function interleaved<K extends string>(
  fns: Readonly<Record<K, () => unknown>>,
  rounds = 11,
  warmup = 3,
): Record<K, number[]> {
  const names = Object.keys(fns) as K[];
  const times = Object.fromEntries(names.map((n) => [n, [] as number[]])) as Record<K, number[]>;
  for (let w = 0; w < warmup; w++) for (const n of names) fns[n]();
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < names.length; k++) {
      const n = names[(r + k) % names.length] as K;
      const t = performance.now();
      fns[n]();
      times[n].push(performance.now() - t);
    }
  }
  return times;
}

function quantile(xs: readonly number[], q: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.round(q * (sorted.length - 1))] as number;
}

/**
 * Prints the median of the per-round ratios with their spread (lower to upper
 * quartile) against the limit. Each ratio compares two calls of one round, so
 * load that comes and goes moves both sides of it alike.
 */
export function reportRounds(
  what: string,
  ours: readonly number[],
  base: readonly number[],
  limit: number,
): void {
  const ratios = ours.map((t, i) => t / (base[i] as number));
  const ratio = quantile(ratios, 0.5);
  const verdict = judge(what, ratio, limit);
  console.log(
    `${what}: ${quantile(ours, 0.5).toFixed(2)} ms vs ${quantile(base, 0.5).toFixed(2)} ms = ` +
      `${ratio.toFixed(2)}x (rounds ${quantile(ratios, 0.25).toFixed(2)}-${quantile(ratios, 0.75).toFixed(2)}x, ` +
      `limit ${limit}x) ${verdict}`,
  );
}

/** Prints one measured value against a bound of its own (a time, not a ratio). */
export function reportBound(what: string, value: number, limit: number, unit: string): void {
  const verdict = judge(what, value, limit, unit);
  console.log(`${what}: ${value.toFixed(0)}${unit} (limit ${limit}${unit}) ${verdict}`);
}
