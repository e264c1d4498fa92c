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
 * Wall times in milliseconds of each function, one timed call per function per
 * round, all functions taking their turn within each round (who goes first
 * rotates), so that every one of them meets the same heap and machine load.
 * `lead` untimed calls of the same function go just before each timed one: a call
 * that leaves much garbage makes whichever call comes next pay for its collection,
 * and without them each time would depend on who went before it.
 */
export function interleaved<K extends string>(
  fns: Readonly<Record<K, () => unknown>>,
  rounds = 11,
  warmup = 3,
  lead = 0,
): Record<K, number[]> {
  const names = Object.keys(fns) as K[];
  const times = Object.fromEntries(names.map((n) => [n, [] as number[]])) as Record<K, number[]>;
  for (let w = 0; w < warmup; w++) for (const n of names) fns[n]();
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < names.length; k++) {
      const n = names[(r + k) % names.length] as K;
      for (let l = 0; l < lead; l++) fns[n]();
      const t = performance.now();
      fns[n]();
      times[n].push(performance.now() - t);
    }
  }
  return times;
}

/** The end of a ratio's line: its limit and verdict, or that it is for the record only. */
function ratioTail(what: string, ratio: number, limit: number | null): string {
  return limit === null ? 'for the record)' : `limit ${limit}x) ${judge(what, ratio, limit)}`;
}

function quantile(xs: readonly number[], q: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.round(q * (sorted.length - 1))] as number;
}

/**
 * Prints the median of the per-round ratios with their spread (lower to upper
 * quartile) against the limit. Each ratio compares two calls of one round, so
 * load that comes and goes moves both sides of it alike. A `null` limit prints the
 * figure for the record only, with no verdict.
 */
export function reportRounds(
  what: string,
  ours: readonly number[],
  base: readonly number[],
  limit: number | null,
): void {
  const ratios = ours.map((t, i) => t / (base[i] as number));
  const ratio = quantile(ratios, 0.5);
  console.log(
    `${what}: ${quantile(ours, 0.5).toFixed(2)} ms vs ${quantile(base, 0.5).toFixed(2)} ms = ` +
      `${ratio.toFixed(2)}x (rounds ${quantile(ratios, 0.25).toFixed(2)}-${quantile(ratios, 0.75).toFixed(2)}x, ` +
      ratioTail(what, ratio, limit),
  );
}

/** The mean of the middle of `xs`, a fifth of the values cut off at either end. */
function trimmedMean(xs: readonly number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 5);
  const middle = sorted.slice(cut, sorted.length - cut);
  return middle.reduce((sum, x) => sum + x, 0) / middle.length;
}

/**
 * Prints the ratio of the two sides' trimmed means against the limit, with their medians;
 * a `null` limit prints it for the record only. For times that come in steps, such as a
 * first audio, which waits for the audio output's next period (about 12 ms here), a median
 * jumps by a whole step as the share of rounds on each step moves from run to run, and so
 * does a ratio of two rounds; a trimmed mean moves with that share smoothly.
 */
export function reportMeans(
  what: string,
  ours: readonly number[],
  base: readonly number[],
  limit: number | null,
): void {
  const [a, b] = [trimmedMean(ours), trimmedMean(base)];
  const ratio = a / b;
  console.log(
    `${what}: ${a.toFixed(2)} ms vs ${b.toFixed(2)} ms = ${ratio.toFixed(2)}x (trimmed means; ` +
      `medians ${quantile(ours, 0.5).toFixed(2)} vs ${quantile(base, 0.5).toFixed(2)} ms, ` +
      ratioTail(what, ratio, limit),
  );
}

/**
 * Prints one measured value against a bound of its own (a time, not a ratio); a `null`
 * limit prints it for the record only.
 */
export function reportBound(what: string, value: number, limit: number | null, unit: string): void {
  const tail =
    limit === null
      ? '(for the record)'
      : `(limit ${limit}${unit}) ${judge(what, value, limit, unit)}`;
  console.log(`${what}: ${value.toFixed(0)}${unit} ${tail}`);
}

/** The median of measured times. */
export function medianOf(xs: readonly number[]): number {
  return quantile(xs, 0.5);
}

/** Runs `a` and `b` in turn, who goes first alternating with `round`. */
export async function inTurn<T>(
  round: number,
  a: () => Promise<T>,
  b: () => Promise<T>,
): Promise<[T, T]> {
  if (round % 2 === 0) {
    const x = await a();
    return [x, await b()];
  }
  const y = await b();
  return [await a(), y];
}

/** `rounds` rounds of `ours` and `base` in turn, who goes first alternating: their results. */
export async function pairedRounds<T>(
  rounds: number,
  ours: () => Promise<T>,
  base: () => Promise<T>,
): Promise<[T[], T[]]> {
  const a: T[] = [];
  const b: T[] = [];
  for (let i = 0; i < rounds; i++) {
    const [x, y] = await inTurn(i, ours, base);
    a.push(x);
    b.push(y);
  }
  return [a, b];
}
