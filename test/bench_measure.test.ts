// The benchmarks' ratios must tell slower code from a busier machine.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { interleaved, reportMeans, reportRounds, verdicts } from '../bench/measure';

afterEach(() => {
  vi.restoreAllMocks();
  verdicts.length = 0;
});

/** The printed lines of `reportRounds`. */
function printed(report: () => void): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  report();
  return lines;
}

describe('interleaved rounds', () => {
  it('keep a ratio steady while the machine gets busier', () => {
    // A fake clock: each call costs its work times the load, and the load triples halfway.
    let now = 0;
    let calls = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const work = (units: number) => () => {
      now += units * (calls++ < 14 ? 1 : 3);
    };
    const t = interleaved({ base: work(2), ours: work(3) }, 11, 1);
    const lines = printed(() => reportRounds('ours vs base', t.ours, t.base, 2));
    expect(lines[0]).toContain('= 1.50x (rounds 1.50-1.50x, limit 2x) ok');
  });

  it('charge each side its own garbage when a call of its kind leads', () => {
    // A fake clock: a call costs its work plus collecting what the call before it left.
    let now = 0;
    let left = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const work = (units: number, garbage: number) => () => {
      now += units + left;
      left = garbage;
    };
    const fns = { base: work(2, 0), ours: work(2, 2) };
    const led = interleaved(fns, 12, 1, 1);
    const lines = printed(() => reportRounds('ours vs base', led.ours, led.base, 1.5));
    // Ours costs 2 + its own 2 of garbage, the base 2: twice, in every round.
    expect(lines[0]).toContain('= 2.00x (rounds 2.00-2.00x, limit 1.5x) OVER');
    // Without the lead, who went before decides each round's ratio.
    const bare = interleaved(fns, 12, 1);
    const ratios = bare.ours.map((t, i) => t / (bare.base[i] as number));
    expect(new Set(ratios).size).toBeGreaterThan(1);
  });

  it('print a figure for the record without a verdict', () => {
    const lines = printed(() => reportRounds('slowed', [4, 6], [2, 2], null));
    expect(lines[0]).toMatch(/= \d\.\d\dx \(rounds .*, for the record\)$/);
    expect(verdicts).toEqual([]);
  });
});

describe('times that come in steps', () => {
  it('give a verdict that a shift of one round between the steps cannot flip', () => {
    // The base lands on a 15 ms or a 27 ms step, about half its rounds on each; ours is steady.
    const steps = (low: number, high: number): number[] => [
      ...Array<number>(low).fill(15),
      ...Array<number>(high).fill(27),
    ];
    const ours = Array<number>(21).fill(26);
    const ratio = (base: number[]): number => {
      verdicts.length = 0;
      printed(() => reportMeans('steps', ours, base, 1.3));
      return verdicts[0]?.ratio ?? NaN;
    };
    const [a, b] = [ratio(steps(11, 10)), ratio(steps(10, 11))];
    expect(Math.abs(a - b)).toBeLessThan(0.07);
    expect([a, b].every((r) => r > 1.2 && r < 1.3)).toBe(true);
    // The median of each side would have jumped from 15 to 27 ms.
    const medians = printed(() => reportMeans('steps', ours, steps(11, 10), null));
    expect(medians[0]).toContain('medians 26.00 vs 15.00 ms');
  });
});
