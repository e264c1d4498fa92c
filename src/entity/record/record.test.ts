/*
 * Exercises record tables end to end: JSON text is parsed, decoded into records of small sample
 * classes, and mostly compared as field values, error messages or rewritten text. Leaf and Probe
 * serve several suites, while the long-list suite declares its own rows to get past the length at
 * which lists are built lazily. The last two suites replace the global `Function` and import the
 * module again, so they depend on their cleanup to keep the stub and the fresh module copies from
 * reaching later tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  JsonReal,
  isJsonObject,
  parseJson,
  writeJson,
  type JsonObject,
  type JsonValue,
} from '../../json';
import {
  any,
  bool,
  decode,
  DecodeError,
  emptyList,
  entity,
  insertAfter,
  int,
  intList,
  list,
  map,
  moveBefore,
  num,
  real,
  record,
  rekind,
  renumber,
  reorder,
  retype,
  text,
  textList,
  without,
} from '.';

/**
 * Throws at once on a fixture that is not an object, so a mistyped literal isn't mistaken for a
 * decode failure.
 */
function obj(json: string): JsonObject {
  const v = parseJson(json);
  if (!isJsonObject(v)) throw new Error('not an object');
  return v;
}

class Leaf extends entity('Leaf', { id: int, name: text }) {}

/**
 * Holds one key for each kind under test. The key order matters: several tests compare the whole
 * written text, which follows the table and not the input.
 */
class Probe extends entity('Probe', {
  i: int,
  n: num,
  r: real,
  t: text,
  b: bool,
  a: any,
  m: map,
  leaf: record(() => Leaf),
  leaves: list(() => Leaf),
  none: emptyList,
  texts: textList,
  ints: intList,
}) {}

/** The field's value after decoding `{"key": value}`, or the decode error's message. */
function decodeOne(key: string, value: string): unknown {
  // Going through `decode` turns a `DecodeError` into its message, so one column of a test table
  // can hold either a stored value or a failure.
  const r = decode(Probe, parseJson(`{"${key}":${value}}`));
  return r.ok ? (r.value as unknown as Record<string, unknown>)[key] : r.error.message;
}

/** What `toJson` writes for a record decoded from `{"key": value}`. */
function written(key: string, value: string): string {
  return writeJson(Probe.fromJson(obj(`{"${key}":${value}}`)).toJson());
}

describe('record kinds', () => {
  // Anchored at the start only, so the `got ...` tail is left open. A value that wrongly decodes
  // to a non-string fails the match as well.
  const rejects = (what: string) =>
    expect.stringMatching(new RegExp(`^Probe\\.\\S+: expected ${what}`));

  // The integer rows sit on both sides of the 64-bit limits: 9223372036854775807 is 2^63 - 1 and
  // passes, one more is refused. `200.0` and `2e2` are whole in value but parse as reals, so `int`
  // refuses them while `num` keeps `200.0` as a `JsonReal`. In the other direction, `real` refuses
  // a plain `3`.
  it.each([
    // key, JSON value, stored value (or the failure)
    ['i', '200', 200],
    ['i', '-12', -12],
    ['i', '109951163111196186', 109951163111196186n],
    ['i', '9223372036854775807', 9223372036854775807n],
    ['i', '-9223372036854775808', -9223372036854775808n],
    ['i', '9223372036854775808', rejects('a 64-bit integer')],
    ['i', '-9223372036854775809', rejects('a 64-bit integer')],
    ['i', '200.0', rejects('a 64-bit integer')],
    ['i', '2e2', rejects('a 64-bit integer')],
    ['i', '"200"', rejects('a 64-bit integer')],
    ['n', '200', 200],
    ['n', '200.0', new JsonReal(200)],
    ['n', '1.5', new JsonReal(1.5)],
    ['n', 'true', rejects('a number')],
    ['r', '3.0', 3],
    ['r', '3e0', 3],
    ['r', '-2.5', -2.5],
    ['r', '3', rejects('a real number')],
    ['t', '"abc"', 'abc'],
    ['t', '12', rejects('text')],
    ['t', '["a"]', rejects('text')],
    ['b', 'false', false],
    ['b', '1', rejects('a boolean')],
    ['b', '"true"', rejects('a boolean')],
    ['a', '{"x":[1,2.5]}', obj('{"x":[1,2.5]}')],
    ['a', '7', 7],
    ['m', '{"k":1}', obj('{"k":1}')],
    ['m', '[]', rejects('an object')],
    ['leaf', '{"id":1,"name":"x","extra":true}', Object.assign(new Leaf(), { id: 1, name: 'x' })],
    ['leaf', '[]', rejects('an object')],
    ['leaf', '{"id":1.0}', 'Leaf.id: expected a 64-bit integer, got real 1'],
    ['leaves', '[]', []],
    ['leaves', '{}', rejects('an array of objects')],
    ['leaves', '[{"id":1},null]', 'Probe.leaves[1]: expected an object, got null'],
    ['leaves', '[3]', 'Probe.leaves[0]: expected an object, got integer 3'],
    ['none', '[1,2]', []],
    ['none', '{}', []],
    ['none', '"x"', []],
    ['texts', '"a"', rejects('an array')],
    ['ints', '{}', rejects('an array')],
  ])('%s given %s', (key, value, expected) => {
    expect(decodeOne(key, value)).toEqual(expected);
  });

  it.each([
    ['texts', '["a",null,3]', ['a', null], 'Probe.texts: expected text, got integer 3'],
    ['ints', '[1,null,1.5]', [1, null], 'Probe.ints: expected a 64-bit integer, got real 1.5'],
  ])('%s checks %s only when an element is read', (key, value, good, failure) => {
    // Decoding succeeds despite the bad third element, because a checked list only tests that the
    // value is an array.
    const rec = Probe.fromJson(obj(`{"${key}":${value}}`));
    const items = key === 'texts' ? rec.texts : rec.ints;
    expect([items?.at(0), items?.at(1)]).toEqual(good);
    expect(() => items?.at(2)).toThrow(failure);
    // `toArray` reads through the iterator and so through `at`, which makes it stop at the same
    // bad element.
    expect(() => items?.toArray()).toThrow(DecodeError);
    // Encoding copies the raw array without checking it, so even an element that cannot be read is
    // written back unchanged.
    expect(written(key, value)).toContain(`"${key}":${value}`);
  });

  it('reads an absent key and a null one alike', () => {
    const absent = Probe.fromJson(obj('{}'));
    const nulls = Probe.fromJson(
      obj(
        '{"i":null,"n":null,"r":null,"t":null,"b":null,"a":null,"m":null,"leaf":null,"leaves":null,"none":null,"texts":null,"ints":null}',
      ),
    );
    // Kinds never see a null, which is why even `none`, whose decoder accepts anything, ends up
    // the same as when its key is absent.
    expect(nulls).toEqual(absent);
    // Scalars are written as null, records and lists left out.
    expect(writeJson(absent.toJson())).toBe(
      '{"i":null,"n":null,"r":null,"t":null,"b":null,"a":null,"m":null,"texts":null,"ints":null}',
    );
  });

  // A real keeps its value but not its spelling: `3e0` comes back as `3.0`. An empty `leaves` is
  // still written, since an optional key is left out only when the field holds no value, and
  // `none` writes `[]` whatever it was given.
  it.each([
    ['n', '200.0', '"n":200.0'],
    ['r', '3e0', '"r":3.0'],
    ['i', '109951163111196186', '"i":109951163111196186'],
    ['leaves', '[]', '"leaves":[]'],
    ['none', '{"a":1}', '"none":[]'],
  ])('writes %s given %s back as %s', (key, value, out) => {
    expect(written(key, value)).toContain(out);
  });

  it('reads a map someone built as it reads the same object read from text', () => {
    // Shadows the imported `text` kind inside this test. The integer is 2^53 + 1, which a double
    // would round to 9007199254740992, so the hand-built map has to hold it as a bigint.
    const text = '{"x":0,"leaf":{"name":"n","id":7},"t":"a","i":9007199254740993}';
    const built = new Map<string, JsonValue>([
      ['x', 0],
      [
        'leaf',
        new Map<string, JsonValue>([
          ['name', 'n'],
          ['id', 7],
        ]),
      ],
      ['t', 'a'],
      ['i', 9007199254740993n],
    ]);
    expect(Probe.fromJson(built)).toEqual(Probe.fromJson(obj(text)));
    expect(writeJson(Probe.fromJson(built).toJson())).toBe(
      writeJson(Probe.fromJson(obj(text)).toJson()),
    );
  });

  // The last row repeats the first row's key list after three different ones, so a place
  // remembered for the wrong list would show up as a swapped or missing field.
  it('reads records of one table whatever order and keys each object has', () => {
    // The places of a table's keys are kept per key list: objects of other lists come between.
    const rows = parseJson(
      '[{"id":1,"name":"a"},{"name":"b","id":2},{"id":3},{"id":4,"name":"d","x":0},{"id":5,"name":"e"}]',
    ) as JsonValue[];
    expect(rows.map((r) => Leaf.fromJson(r as JsonObject))).toMatchObject([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 3, name: null },
      { id: 4, name: 'd' },
      { id: 5, name: 'e' },
    ]);
  });

  it('drops keys the table does not name and writes the rest in table order', () => {
    const body = obj(
      '{"zzz":1,"ints":[1],"leaves":[{"name":"b","id":2}],"t":"x","i":1,"n":2.5,"r":0.5,"leaf":{"id":3}}',
    );
    const rec = Probe.fromJson(body);
    const out = rec.toJson();
    // `none` is missing because its key was absent and its kind is optional; `b`, `a`, `m` and
    // `texts` were absent too but stay as nulls.
    expect([...out.keys()]).toEqual([
      'i',
      'n',
      'r',
      't',
      'b',
      'a',
      'm',
      'leaf',
      'leaves',
      'texts',
      'ints',
    ]);
    expect(writeJson(out)).toBe(
      '{"i":1,"n":2.5,"r":0.5,"t":"x","b":null,"a":null,"m":null,"leaf":{"id":3,"name":null},"leaves":[{"id":2,"name":"b"}],"texts":null,"ints":[1]}',
    );
    const back = parseJson(writeJson(out));
    // Holds although the written text has nulls for keys the first body lacked, because null and
    // absent decode alike.
    expect(Probe.fromJson(back as JsonObject)).toEqual(rec);
  });

  // Both values are wrong, but only `i` is reported; it comes first in the text and in the table.
  it('stops at the first failing key, naming the record and key', () => {
    expect(() => Probe.fromJson(obj('{"i":1.5,"t":3}'))).toThrow(
      new DecodeError('Probe', 'i', 'expected a 64-bit integer, got real 1.5'),
    );
  });
});

describe('decode', () => {
  it('gives the record as a value', () => {
    const r = decode(Leaf, parseJson('{"id":5}'));
    // The `r.ok &&` narrows the result type; a failed decode makes the expression false, which is
    // not 5.
    expect(r.ok && r.value.id).toBe(5);
  });

  it.each([
    ['a body that is not an object', '[]', 'Leaf: the reply is not an object'],
    ['a value of the wrong kind', '{"id":"5"}', 'Leaf.id: expected a 64-bit integer, got text'],
  ])('gives %s back as an Error', (_, body, message) => {
    const r = decode(Leaf, parseJson(body));
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.error).toBeInstanceOf(Error);
      expect(r.error.message).toBe(message);
    }
  });

  // Only decode failures become a result. The hand-written kind throws a different error, which
  // has to reach the caller instead of passing for a bad reply.
  it('lets a fault that is no decode failure through', () => {
    class Broken extends entity('Broken', {
      x: {
        kind: 'broken',
        keyOptional: false,
        decode: () => {
          throw new RangeError('bug');
        },
        encode: (v: never) => v,
      },
    }) {}
    expect(() => decode(Broken, parseJson('{"x":1}'))).toThrow(RangeError);
  });
});

describe('long lists', () => {
  // Long enough to be built as read; every kind a nested value can fail on sits in its rows.
  class Row extends entity('Row', {
    id: int,
    r: real,
    leaf: record(() => Leaf),
    leaves: list(() => Leaf),
    texts: textList,
  }) {}
  class Rows extends entity('Rows', { rows: list(() => Row), code: int }) {}
  // Writes every key of `Row` in table order, so that the rewritten text can equal the input
  // exactly.
  const row = (i: number): string =>
    `{"id":${i},"r":0.5,"leaf":{"id":${i},"name":"n${i}"},"leaves":[{"id":1,"name":"x"}],"texts":["a"]}`;
  // `last` replaces the final row and defaults to an ordinary one. With n = 3 this joins rows 0
  // and 1, a comma, then `last`; with n = 1 there is only `last`.
  const rows = (n: number, last = row(n - 1)): string =>
    `{"rows":[${[...Array(n - 1).keys()].map(row).join(',')}${n > 1 ? ',' : ''}${last}],"code":200}`;

  it('reads as the short lists do, each row built once', () => {
    // 3 is below the lazy threshold of 64 and 500 is above it, so both ways of building a list run
    // the same assertions.
    for (const n of [3, 500]) {
      const body = obj(rows(n));
      const r = Rows.fromJson(body);
      expect(writeJson(r.toJson())).toBe(writeJson(body));
      const list = r.rows ?? [];
      // The long list is a proxy over a real array, and `Array.isArray` sees through that.
      expect(Array.isArray(list)).toBe(true);
      expect(list.length).toBe(n);
      // Identity and not equality: an element must be kept once it is built, not decoded again at
      // each read.
      expect(list[n - 1]).toBe(list[n - 1]);
      expect(list.map((x) => x.leaf?.name)).toEqual([...Array(n).keys()].map((i) => `n${i}`));
      expect([...list].at(-1)?.id).toBe(n - 1);
      expect(list[n]).toBeUndefined();
    }
  });

  // The failure sits in row 499, which nothing has read yet. A long list is checked in full before
  // any of its records is built, so the error still comes from decoding. Messages name the
  // innermost record, such as `Leaf.name`, and not the path from the top.
  it.each([
    ['a scalar of a row', '{"id":"9"}', 'Row.id: expected a 64-bit integer, got text'],
    ['a real written as an integer', '{"r":1}', 'Row.r: expected a real number, got integer 1'],
    ['a nested record', '{"leaf":{"name":7}}', 'Leaf.name: expected text, got integer 7'],
    [
      'an element of a nested list',
      '{"leaves":[{"id":1.5}]}',
      'Leaf.id: expected a 64-bit integer, got real 1.5',
    ],
    [
      'a nested list that is no array',
      '{"leaves":{}}',
      'Row.leaves: expected an array of objects, got object',
    ],
    ['a nested record that is no object', '{"leaf":[]}', 'Row.leaf: expected an object, got array'],
    ['a row that is no object', '7', 'Rows.rows[499]: expected an object, got integer 7'],
  ])('fail the whole reply on %s in their last row', (_what, last, message) => {
    const r = decode(Rows, parseJson(rows(500, last)));
    // The word `decoded` makes an unexpected success fail with a readable difference.
    expect(r.ok ? 'decoded' : r.error.message).toBe(message);
  });
});

describe('family helpers', () => {
  const base = { a: int, b: num, c: text, d: real };
  const keysOf = (s: object) => Object.keys(s).join(' ');

  // In the `moveBefore` row each pair reads as key, then target: `d` before `a` gives d a b c,
  // then `c` before `b` gives d a c b.
  it.each([
    ['without', () => without(base, 'b', 'd'), 'a c'],
    ['insertAfter a key', () => insertAfter(base, 'b', { x: bool, y: bool }), 'a b x y c d'],
    ['insertAfter null', () => insertAfter(base, null, { x: bool }), 'x a b c d'],
    ['moveBefore', () => moveBefore(base, ['d', 'a'], ['c', 'b']), 'd a c b'],
    ['reorder', () => reorder(base, ['c', 'a', 'd', 'b']), 'c a d b'],
  ])('%s', (_, make, keys) => {
    expect(keysOf(make())).toBe(keys);
  });

  it('changes kinds in place', () => {
    expect(retype(base, { b: text })).toEqual({ a: int, b: text, c: text, d: real });
    expect(rekind(base, int, num)).toEqual({ a: num, b: num, c: text, d: real });
    // The last argument lists keys to leave alone: `b` turns from `num` to `int`, while `e` stays
    // `num`.
    expect(rekind({ ...base, e: num }, num, int, ['e'])).toEqual({
      a: int,
      b: int,
      c: text,
      d: real,
      e: num,
    });
    expect(renumber(base, num, ['d'])).toEqual({ a: num, b: num, c: text, d: real });
  });

  // The `as never` casts get past the key types, so that the check at run time is what refuses the
  // key.
  it.each([
    ['retype', () => retype(base, { z: text } as never)],
    ['without', () => without(base, 'z' as never)],
    ['insertAfter a missing key', () => insertAfter(base, 'z' as never, { x: bool })],
    ['insertAfter a key already there', () => insertAfter(base, 'a', { c: bool })],
    ['moveBefore', () => moveBefore(base, ['a', 'z' as never])],
    ['reorder leaving a key out', () => reorder(base, ['a', 'b', 'c'])],
    ['reorder naming a key twice', () => reorder(base, ['a', 'b', 'c', 'c'])],
    ['rekind', () => rekind(base, int, num, ['z' as never])],
  ])('%s refuses a key it cannot place', (_, make) => {
    expect(make).toThrow();
  });
});

describe('records where generated code is forbidden', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('decode and write the same as anywhere else', async () => {
    // Stands in for a platform that forbids building code from strings: any call to construct a
    // `Function` throws.
    vi.stubGlobal(
      'Function',
      class {
        constructor() {
          throw new EvalError('code generation from strings disallowed');
        }
      },
    );
    // Without the reset, the import below would return the copy already loaded before the stub was
    // in place.
    vi.resetModules();
    const strict = await import('.');
    class StrictLeaf extends strict.entity('Leaf', { id: strict.int, name: strict.text }) {}
    // Holds no real on purpose of the setup: the fresh import has its own `JsonReal` class, and a
    // real from the parser imported at the top would not be an instance of it.
    const body = obj('{"name":"x","id":3,"more":1}');
    const rec = StrictLeaf.fromJson(body);
    expect([rec.id, rec.name, new StrictLeaf().name]).toEqual([3, 'x', null]);
    expect(writeJson(rec.toJson())).toBe(writeJson(Leaf.fromJson(body).toJson()));
  });
});

describe('a table of records', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('makes its field reader at its first record, not when it is declared', async () => {
    const made: string[] = [];
    // Kept before stubbing, since the replacement has to call the real constructor and not itself.
    const RealFunction = Function;
    vi.stubGlobal('Function', function (...args: string[]) {
      // The last argument to `Function` is the body of the generated function; the ones before it
      // are parameter names.
      made.push(args[args.length - 1] ?? '');
      return RealFunction(...args);
    });
    vi.resetModules();
    const fresh = await import('.');
    class Lazy extends fresh.entity('Lazy', { id: fresh.int, name: fresh.text }) {}
    expect(made).toEqual([]);
    const first = Lazy.fromJson(obj('{"id":1,"name":"a"}'));
    const second = Lazy.fromJson(obj('{"name":"b","id":2}'));
    expect([first.id, first.name, second.id, second.name]).toEqual([1, 'a', 2, 'b']);
    // The second object has its keys in another order, yet one generated function serves both
    // records.
    expect(made).toHaveLength(1);
  });
});
