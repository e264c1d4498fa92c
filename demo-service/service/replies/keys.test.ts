/*
 * Checks that record writes replies in table order and refuses unfit values, and that table
 * refuses malformed layouts.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../../json';
import { record, table } from './keys';

describe('record', () => {
  const keys = table('code:int name:text score:real items:list tags:texts extra:any nested:rec');

  // The values are given out of order on purpose, so the expected order can only come from the
  // table.
  it('writes keys in table order, nulls for absent any keys, nothing for absent records', () => {
    const out = record(keys, { tags: [], score: new Real(1), items: [], name: 'x', code: 200 });
    expect(Object.keys(out)).toEqual(['code', 'name', 'score', 'items', 'tags', 'extra']);
    expect(out['extra']).toBeNull();
  });

  // This set passes as it stands, since items, extra and nested may be left out; each rejection
  // below therefore comes from its one change.
  const base = { code: 1, name: 'x', score: new Real(2), tags: [] };

  it.each([
    ['an int given a fraction', { code: 1.5 }],
    ['an int given a real', { code: new Real(200) }],
    ['a real given a plain number', { score: 3 }],
    ['a text given a number', { name: 7 }],
    ['a list holding a non-object', { items: [1] }],
    ['a list of texts holding a number', { tags: ['a', 2] }],
    ['a record given a list', { nested: [] }],
    ['a scalar left out', { name: undefined }],
    ['a key the table lacks', { nmae: 'typo' }],
  ])('rejects %s', (_what, change) => {
    expect(() => record(keys, { ...base, ...change })).toThrow();
  });

  it('takes null for every kind', () => {
    // Null skips the kind check in record, even for kinds that must be given.
    const nulls = Object.fromEntries(keys.map(([k]) => [k, null]));
    expect(Object.values(record(keys, nulls))).toEqual(keys.map(() => null));
  });
});

describe('table', () => {
  // The cases are an unknown kind, a repeated key and a cell without a colon.
  it.each(['a:int b:float', 'a:int a:text', 'nokind'])('rejects "%s"', (layout) => {
    expect(() => table(layout)).toThrow();
  });
});
