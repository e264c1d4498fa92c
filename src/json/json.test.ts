/*
 * Holds the reader and the writer to one contract: what one accepts the other can give back, with
 * the same digits, key order and integer-or-real type. The groups go from numbers through objects
 * and strings to refused texts and refused values. Several cases are sized to the reader's inner
 * bounds (shared small reals, key count, value chunks, depth), so a change to such a bound can
 * leave its case passing without testing the edge. Parsed objects are not plain Maps, hence
 * `plain` before comparing with expected Maps.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReal,
  JsonSyntaxError,
  JsonWriteError,
  isJsonObject,
  type JsonObject,
  type ShapedObject,
  jsonObject,
  parseJson,
  readJson,
  readJsonBytes,
  writeJson,
  type JsonValue,
} from './index';

/** The value with every object as a plain Map, to compare with expected values built as Maps. */
function plain(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(plain);
  if (isJsonObject(v)) return new Map([...v].map(([k, x]) => [k, plain(x)]));
  return v;
}

describe('numbers', () => {
  it.each([
    ['0', 0],
    ['-0', 0],
    ['200', 200],
    ['-17', -17],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['-9007199254740993', -9007199254740993n],
    ['109951163076136999', 109951163076136999n],
    ['18446744073709551616', 18446744073709551616n],
  ])('the integer %s reads as %o', (text, value) => {
    // `toBe` compares with `Object.is`, so "-0" must come out as +0 and not as -0. The step to
    // bigint lies just past 2^53 - 1: 9007199254740991 is still a number, 9007199254740992 is not.
    expect(parseJson(text)).toBe(value);
  });

  // 255.0 and 256.0 sit on both sides of the table of shared reals: 255 is its last entry, 256
  // gets an object of its own. "-0.0" keeps its sign here, unlike the integer "-0".
  it.each([
    ['200.0', 200],
    ['0.25', 0.25],
    ['-2.0', -2],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['5e+0', 5],
    ['-0.0', -0],
    ['0.0', 0],
    ['255.0', 255],
    ['256.0', 256],
  ])('the real %s reads as a JsonReal of %d', (text, value) => {
    const v = parseJson(text);
    expect(v).toBeInstanceOf(JsonReal);
    expect((v as JsonReal).value).toBe(value);
  });

  it('reads every real exactly as Number() does', () => {
    let seed = 7;
    // A generator with a fixed seed, cut to 32 unsigned bits by `>>> 0`, so each run tests the
    // same texts and a failure can be repeated.
    const next = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0);
    // "0.1" takes the reader's short way, 1 divided by 10. The other three have digits that
    // together exceed 2^53 - 1, so they must fall back to `Number`.
    const texts = ['0.1', '0.30000000000000004', '1.7976931348623157', '123456789012345678.5'];
    for (let k = 0; k < 5000; k++) {
      // The first digit is 1 to 9 because a leading zero before more digits is no JSON; each
      // seventh text has a plain "0" instead. With up to 11 whole and 10 fraction digits, the
      // texts fall on both sides of the exact-division bound.
      const whole = k % 7 ? String(1 + (next() % 9)) + String(next()).slice(0, next() % 12) : '0';
      const frac = String(next())
        .padStart(10, '0')
        .slice(0, 1 + (next() % 10));
      texts.push(`${k % 2 ? '-' : ''}${whole}.${frac}`);
    }
    for (const text of texts) {
      expect((parseJson(text) as JsonReal).value, text).toBe(Number(text));
    }
  });

  it.each([
    '0',
    '-5',
    '9007199254740993',
    '-9223372036854775808',
    '123456789012345678901234567890',
    '200.0',
    '-0.0',
    '0.1',
    '1e+21',
    '-2.5e-7',
  ])('%s writes back as it was read', (text) => {
    const back = writeJson(parseJson(text));
    expect(parseJson(back)).toEqual(parseJson(text));
    // An exponent may be spelled in more than one way, so those texts are compared by value alone.
    if (!/[eE]/.test(text)) expect(back).toBe(text);
  });
});

describe('objects and strings', () => {
  // A plain JavaScript object would move "2" and "10" to the front in ascending order.
  it('keeps key order, integer-like keys included', () => {
    const text = '{"b":1,"10":2,"a":3,"2":4,"":5,"01":6}';
    const v = parseJson(text);
    expect([...(v as Map<string, JsonValue>).keys()]).toEqual(['b', '10', 'a', '2', '', '01']);
    expect(writeJson(v)).toBe(text);
  });

  // The second "a" leads back to slot 0 although two values are already held, so 3 overwrites 1
  // and "b" stays second.
  it('keeps the last value of a repeated key in its first place', () => {
    expect([...(parseJson('{"a":1,"b":2,"a":3}') as Map<string, JsonValue>)]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('reads the same keys again correctly after other shapes', () => {
    // Records repeat keys; a reader that predicts keys must still see a different one.
    const rows =
      '[{"id":1,"name":"a"},{"id":2,"nam":"b"},{"id":3,"name":"c"},{"idx":4,"name\\u0041":"d"}]';
    // A predicted key counts only if a closing quote follows it. A guess of "id" fits the start of
    // "idx", and "name" fits the start of the escaped key; without the quote check both would be
    // taken for the shorter key.
    expect(plain(parseJson(rows))).toEqual([
      jsonObject({ id: 1, name: 'a' }),
      jsonObject({ id: 2, nam: 'b' }),
      jsonObject({ id: 3, name: 'c' }),
      jsonObject({ idx: 4, nameA: 'd' }),
    ]);
  });

  it.each([
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
    ['"\\u00e9\\u4E2D"', 'é中'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"😀 全部"', '😀 全部'],
    ['"\\ud83d"', '\ud83d'],
    ['"x\\u0000y"', 'x\u0000y'],
    ['{"k\\u0065y":1}', jsonObject({ key: 1 })],
  ])('%s reads as %o', (text, value) => {
    expect(plain(parseJson(text))).toEqual(value);
  });

  it('round-trips a nested reply exactly', () => {
    const text =
      '{"code":200,"playlist":{"id":3778678,"tracks":[{"pop":100.0,"h":{"vd":-2.5},"ar":[],' +
      '"name":"全部 \\"x\\"","pic":109951163076136999,"a":null,"ok":true,"no":false}]},"privileges":[]}';
    expect(writeJson(parseJson(text))).toBe(text);
  });

  // The 65th key, "k64", makes the reader switch to a key list with its own index. The repeated
  // "k3" was first read before the switch and "k100" after it, so both must be found in that
  // index.
  it('reads an object of many keys, a repeated one among them, in order', () => {
    const keys = Array.from({ length: 150 }, (_, i) => `k${i}`);
    const text = `{${keys.map((k, i) => `"${k}":${i}`).join(',')},"k3":"again","k100":"late"}`;
    const v = parseJson(text) as JsonObject;
    expect([...v.keys()]).toEqual(keys);
    expect([v.get('k3'), v.get('k100'), v.get('k149'), v.get('k150')]).toEqual([
      'again',
      'late',
      149,
      undefined,
    ]);
    expect(v.size).toBe(150);
  });

  it('reads tens of thousands of objects, each with its own values', () => {
    const n = 40000;
    const text = `[${Array.from({ length: n }, (_, i) => `{"i":${i},"s":"v${i}","o":{"d":${i}.5}}`).join(',')}]`;
    const rows = parseJson(text) as JsonObject[];
    expect(rows).toHaveLength(n);
    // Each row stores four values, three of its own and one of its inner object, so 8192 rows fill
    // a chunk of 32768 exactly. Rows 8191 and 8192, like 16383 and 16384, therefore lie on either
    // side of a change of chunk.
    for (const i of [0, 1, 8191, 8192, 16383, 16384, 30000, n - 1]) {
      const row = rows[i] as JsonObject;
      expect([row.get('i'), row.get('s'), row.get('x'), [...row.keys()]]).toEqual([
        i,
        `v${i}`,
        undefined,
        ['i', 's', 'o'],
      ]);
      expect((row.get('o') as JsonObject).get('d')).toEqual(new JsonReal(i + 0.5));
    }
    expect(writeJson(rows)).toBe(text);
  });

  it('reads empty lists that a change to one of them leaves alone', () => {
    const v = parseJson('{"a":[],"b":[[],[]]}') as JsonObject;
    // The reader hands out one frozen list for every `[]`, so this push throws. Were the shared
    // list open to change, the 1 would turn up in the lists checked below.
    try {
      (v.get('a') as JsonValue[]).push(1);
    } catch {
      // A list that cannot change is as good.
    }
    expect(plain(parseJson('[[]]'))).toEqual([[]]);
    expect(writeJson(v.get('b') as JsonValue)).toBe('[[],[]]');
  });

  it('shares one key list between objects of the same keys, others read in between', () => {
    // Keys of their own: the key-list tree outlives a text, and other tests' keys are in it.
    const rows = parseJson(
      '[{"sa":1,"sb":2},{"sb":1},{"sa":3,"sb":4},{"sb":5},{"sa":6,"sb":7},{"sb":8}]',
    );
    const shapes = (rows as ShapedObject[]).map((r) => r.shape);
    // Shapes are compared by identity: a separate key list with equal keys would show as "other".
    const which = shapes.map((s) => (s === shapes[0] ? 'ab' : s === shapes[1] ? 'b' : 'other'));
    expect(which).toEqual(['ab', 'b', 'ab', 'b', 'ab', 'b']);
  });

  it('tolerates white space between tokens', () => {
    expect(plain(parseJson(' \t\r\n{ "a" : [ 1 , 2.0 ] , "b" : { } }\n '))).toEqual(
      jsonObject({ a: [1, new JsonReal(2)], b: new Map() }),
    );
  });
});

describe('invalid JSON', () => {
  it.each([
    ['trailing text', '{"code":200} x'],
    ['two values', '1 2'],
    ['an empty text', ''],
    ['white space only', '  '],
    ['a bad escape', '"\\x"'],
    ['a short \\u escape', '"\\u12"'],
    ['a \\u escape with a non-hex digit', '"\\u12g4"'],
    ['a raw control character', '"a\u0001b"'],
    ['a raw line break in a string', '"a\nb"'],
    ['an unterminated string', '"abc'],
    ['an unterminated key', '{"abc'],
    ['a cut-short object', '{"code":200,'],
    ['a cut-short array', '[1,2'],
    ['a cut-short literal', 'tru'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a trailing comma in an array', '[1,]'],
    ['a key that is no string', '{a:1}'],
    ['a missing colon', '{"a" 1}'],
    ['a leading zero', '01'],
    ['a leading plus', '+1'],
    ['a bare fraction', '.5'],
    ['a dot without digits', '1.'],
    ['an exponent without digits', '1e'],
    ['a real beyond the largest double', '1e400'],
    ['a negative real beyond the largest double', '[-1.5e309]'],
    ['NaN', 'NaN'],
    ['single quotes', "'a'"],
    ['a comment', '[1 /* c */]'],
  ])('rejects %s', (_what, text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    const r = readJson(text);
    expect(r.ok).toBe(false);
  });

  it.each([
    ['objects', '{"a":'.repeat(100000)],
    ['arrays', '['.repeat(100000)],
  ])('reports deep nesting of %s as an error, not a stack overflow', (_what, text) => {
    const r = readJson(text);
    expect(r.ok).toBe(false);
    if (!r.ok) {
      // `readJson` turns any thrown error into a value, a stack overflow included, so `ok: false`
      // alone proves little. The class and the message show that the depth check stopped the
      // reading.
      expect(r.error).toBeInstanceOf(JsonSyntaxError);
      expect(r.error.message).toMatch(/nested too deeply/);
    }
  });

  it('accepts nesting up to its limit', () => {
    expect(() => parseJson('['.repeat(500) + ']'.repeat(500))).not.toThrow();
  });

  // 0x22 is the quote mark, so each text is a well-formed string apart from the bytes inside. A
  // lenient decoder would put U+FFFD there and the JSON would then parse.
  it.each([
    ['a lone continuation byte', [0x22, 0x80, 0x22]],
    ['a cut-short sequence', [0x22, 0xe4, 0xb8, 0x22]],
    ['an overlong form', [0x22, 0xc0, 0xaf, 0x22]],
    ['an encoded surrogate', [0x22, 0xed, 0xa0, 0x80, 0x22]],
  ])('readJsonBytes refuses %s', (_what, bytes) => {
    const r = readJsonBytes(new Uint8Array(bytes));
    expect(r.ok).toBe(false);
  });

  it('readJsonBytes reads UTF-8', () => {
    const r = readJsonBytes(new TextEncoder().encode('{"cat":"全部"}'));
    expect(r.ok && plain(r.value)).toEqual(jsonObject({ cat: '全部' }));
  });
});

describe('writeJson', () => {
  // A plain number stands for an integer, so 1.5 has to be wrapped in a `JsonReal` to be written.
  it.each([
    ['a fraction in a plain number', 1.5],
    ['NaN', NaN],
    ['infinity', Infinity],
    ['a real infinity', new JsonReal(Infinity)],
    ['undefined', undefined as unknown as JsonValue],
  ])('refuses %s', (_what, v) => {
    expect(() => writeJson(jsonObject({ v }))).toThrow(JsonWriteError);
  });

  // Wraps 1 in `depth` containers, objects and lists by turns: `nested(2)` is `[{"a":1}]`. The
  // loop builds from the inside out, so even 100000 levels need no recursion here.
  const nested = (depth: number): JsonValue => {
    let v: JsonValue = 1;
    for (let i = 0; i < depth; i++) v = i % 2 ? [v] : jsonObject({ a: v });
    return v;
  };

  it.each([
    ['one level deeper than the reader takes', 513],
    ['far deeper than the stack goes', 100000],
  ])('refuses nesting %s', (_what, depth) => {
    expect(() => writeJson(nested(depth))).toThrow(JsonWriteError);
  });

  it('writes nesting as deep as the reader takes, and it reads back', () => {
    const text = writeJson(nested(512));
    expect(readJson(text).ok).toBe(true);
  });

  it('refuses a cycle', () => {
    const a: JsonValue[] = [];
    a.push(a);
    expect(() => writeJson(a)).toThrow(JsonWriteError);
  });

  // 600 siblings are more than the 512 levels allowed, so a depth count that is not lowered after
  // each object would refuse them. Likewise, a cycle check that remembers finished objects would
  // refuse `m` at its second place.
  it.each([
    ['600 sibling objects', () => Array.from({ length: 600 }, (_, i) => jsonObject({ i }))],
    [
      'one object placed twice',
      () => {
        const m = jsonObject({ a: 1 });
        return jsonObject([
          ['x', m],
          ['y', [m, m]],
        ]);
      },
    ],
    ['600 sibling objects as read', () => parseJson(`[${'{"i":1},'.repeat(599)}{"i":1}]`)],
  ])(
    'writes %s: only nesting counts towards the depth, and a shared value is no cycle',
    (_what, make) => {
      const v = make();
      expect(writeJson(parseJson(writeJson(v)))).toBe(writeJson(v));
    },
  );

  it('writes non-ASCII as is and escapes what JSON needs', () => {
    expect(writeJson(jsonObject({ 's"\n': '全部\u0001😀' }))).toBe('{"s\\"\\n":"全部\\u0001😀"}');
  });
});
