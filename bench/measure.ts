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

/** Prints one line: what, both times and the ratio against its limit. */
export function report(what: string, ours: number, base: number, limit: number): void {
  const ratio = ours / base;
  const verdict = ratio <= limit ? 'ok' : 'OVER';
  console.log(
    `${what}: ${ours.toFixed(2)} ms vs ${base.toFixed(2)} ms = ${ratio.toFixed(2)}x (limit ${limit}x) ${verdict}`,
  );
}
