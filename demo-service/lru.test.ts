/*
 * Runs the cache with a bound of 10 and string length as the size, so the expected byte counts
 * follow from the literals.
 */
import { describe, expect, it } from 'vitest';
import { SizedLru } from './lru';

describe('SizedLru', () => {
  const cache = () => new SizedLru<string>(10, (v) => v.length);

  it('drops the least recently used entries once past its bytes', () => {
    const c = cache();
    c.set('a', 'aaaa');
    c.set('b', 'bbbb');
    expect(c.get('a')).toBe('aaaa'); // now b is the oldest
    c.set('c', 'cccc');
    expect([c.get('a'), c.get('b'), c.get('c'), c.bytes]).toEqual(['aaaa', undefined, 'cccc', 8]);
  });

  it.each([
    ['keeps nothing larger than its bound', 'x'.repeat(11), undefined, 0],
    ['counts a replaced entry once', 'yy', 'yy', 2],
  ])('%s', (_what, value, kept, bytes) => {
    const c = cache();
    c.set('k', 'zzzzzz');
    // The old 6 bytes are released before the size check, so a refused 11-character value leaves
    // nothing under the key.
    c.set('k', value);
    expect([c.get('k'), c.bytes]).toEqual([kept, bytes]);
  });
});
