// The benchmarks' ratios must tell slower code from a busier machine.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { interleaved, reportRounds } from '../bench/measure';

afterEach(() => vi.restoreAllMocks());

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
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    reportRounds('ours vs base', t.ours, t.base, 2);
    expect(lines[0]).toContain('= 1.50x (rounds 1.50-1.50x, limit 2x) ok');
  });
});
