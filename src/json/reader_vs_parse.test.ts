import { describe, expect, it } from 'vitest';
import { JsonReal, isJsonObject, readJson, type JsonValue } from './index';

// Both readers' results in one comparable form: numbers tagged exactly (integer or real,
// every digit of a big integer), objects as their entries in the order a plain object
// enumerates them (array-index keys first, ascending; then the rest as first written).
type Canon = null | boolean | string | { n: string } | Canon[] | { o: [string, Canon][] };

// Every number token the generator writes, by the double JSON.parse makes of it; no two
// tokens of one double differ in kind or value, so the double tells what the reader must give.
// Any other number in these texts is a small integer written as one.
const NUMBERS = new Map<number, string>([
  [0, 'int 0'], // '0' and '-0': integers have no signed zero
  [200, 'int 200'],
  [-17, 'int -17'],
  [9007199254740992, 'int 9007199254740993'],
  [109951163076137000, 'int 109951163076136999'],
  [3, 'real 3'],
  [100, 'real 100'],
  [0.25, 'real 0.25'],
  [-0.0025, 'real -0.0025'],
]);
const NUMBER_TOKENS = [
  '0',
  '-0',
  '200',
  '-17',
  '9007199254740993',
  '109951163076136999',
  '3.0',
  '1e2',
  '0.25',
  '-2.5e-3',
];

const isIndex = (k: string): boolean => /^(0|[1-9]\d*)$/.test(k) && Number(k) < 2 ** 32 - 1;

function enumerationOrder(entries: [string, Canon][]): [string, Canon][] {
  const index = entries.filter(([k]) => isIndex(k)).sort(([a], [b]) => Number(a) - Number(b));
  return [...index, ...entries.filter(([k]) => !isIndex(k))];
}

function fromReader(v: JsonValue): Canon {
  if (typeof v === 'number' || typeof v === 'bigint') return { n: `int ${v}` };
  if (v instanceof JsonReal) return { n: `real ${v.value}` };
  if (Array.isArray(v)) return v.map(fromReader);
  if (isJsonObject(v)) return { o: enumerationOrder([...v].map(([k, x]) => [k, fromReader(x)])) };
  return v;
}

function fromParse(v: unknown): Canon {
  if (typeof v === 'number') {
    return { n: NUMBERS.get(v) ?? (Number.isSafeInteger(v) ? `int ${v}` : `unlisted ${v}`) };
  }
  if (Array.isArray(v)) return v.map(fromParse);
  if (v !== null && typeof v === 'object') {
    return { o: Object.entries(v).map(([k, x]) => [k, fromParse(x)]) };
  }
  return v as null | boolean | string;
}

/** The reader's verdict and value against JSON.parse's, each as JSON text of the canon. */
function bothReads(text: string): { ours: string; theirs: string } {
  const r = readJson(text);
  const ours = r.ok ? JSON.stringify(fromReader(r.value)) : 'refused';
  let theirs: string;
  try {
    theirs = JSON.stringify(fromParse(JSON.parse(text)));
  } catch {
    theirs = 'refused';
  }
  return { ours, theirs };
}

/** Reads the texts one after another, as the app does: what one leaves behind meets the next. */
function expectAllAsJsonParse(texts: Iterable<string>): void {
  for (const text of texts) {
    const { ours, theirs } = bothReads(text);
    if (ours !== theirs) expect({ text, read: ours }).toEqual({ text, read: theirs });
  }
}

describe('keys read as JSON.parse reads them', () => {
  it.each([
    ['an escaped backslash, then an escaped quote', [String.raw`[{"a\\":1},{"a\"":2}]`]],
    ['an escaped backslash, then a key left open', [String.raw`[{"a\\":1},{"a\":1}]`]],
    ['a backslash-n key, then a newline key', [String.raw`[{"a":1},{"\\n":[]},{"\n":1}]`]],
    ['an escaped tab, then a raw tab', ['[{"\\t":1},{"\t":2}]']],
    ['an escaped quote, then a raw quote', [String.raw`[{"a\"b":1},{"a"b":2}]`]],
    ['a key repeated after a look-alike', [String.raw`[{"\n":0,"\\n":1},{"\n":5,"\n":2}]`]],
    ['a key from an earlier text', [String.raw`{"\\n":1}`, String.raw`{"\n":{"code":200}}`]],
  ])('%s', (_what, texts) => {
    expectAllAsJsonParse(texts);
  });

  it('over generated texts whose keys repeat with escapes, some of them broken', () => {
    expectAllAsJsonParse(generatedTexts(0x5eed, 30000));
  });
});

// Key pieces as written in a text, with another spelling of the same character where
// there is one: keys that read alike but are written apart, and keys whose text is
// another key's reading, are what a reader that predicts keys can confuse.
const PIECES: [string, string?][] = [
  ['a', String.raw`\u0061`],
  ['b'],
  ['n'],
  ['t'],
  ['u'],
  ['1'],
  ['2'],
  ['é', String.raw`\u00E9`],
  ['🎵', String.raw`\ud83c\udfb5`],
  [String.raw`\\`, String.raw`\u005c`],
  [String.raw`\"`, String.raw`\u0022`],
  [String.raw`\n`, String.raw`\u000a`],
  [String.raw`\t`, String.raw`\u0009`],
  [String.raw`\/`, '/'],
  [String.raw`\ud83c`],
];
// What must not stand bare in a key, or ends it: dropped in now and then.
const BROKEN = ['"', '\\', '\t', '\n', '\u0001'];

function* generatedTexts(seed: number, count: number): Generator<string> {
  let state = seed;
  const random = (): number => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  const below = (n: number): number => Math.floor(random() * n);
  const pick = <T>(xs: readonly T[]): T => xs[below(xs.length)] as T;
  const space = (): string => (random() < 0.1 ? pick([' ', '\n', '\t ']) : '');

  const spell = (pieces: number[], breakable: boolean): string => {
    const parts = pieces.map((p) => {
      const [plain, other] = PIECES[p] as [string, string?];
      return other !== undefined && random() < 0.3 ? other : plain;
    });
    if (breakable && random() < 0.04) parts.splice(below(parts.length + 1), 0, pick(BROKEN));
    return `"${parts.join('')}"`;
  };
  const newKey = (): number[] => Array.from({ length: 1 + below(3) }, () => below(PIECES.length));

  const value = (keys: number[][], depth: number): string => {
    const r = random();
    if (depth < 2 && r < 0.2) return object(keys, depth + 1);
    if (depth < 2 && r < 0.3) {
      const items = Array.from({ length: below(3) }, () => value(keys, depth + 1));
      return `[${items.join(',')}]`;
    }
    if (r < 0.45) return spell(newKey(), false);
    if (r < 0.55) return pick(['null', 'true', 'false']);
    return pick(NUMBER_TOKENS);
  };
  // Mostly the text's keys in their order, as records write them; now and then any of
  // them, so that a key repeats within one object.
  const object = (keys: number[][], depth: number): string => {
    const members = Array.from({ length: below(5) }, (_, j) => {
      const key = random() < 0.8 ? keys[j % keys.length] : pick(keys);
      const v = value(keys, depth);
      return `${space()}${spell(key as number[], true)}${space()}:${space()}${v}${space()}`;
    });
    return `{${members.join(',')}}`;
  };

  for (let t = 0; t < count; t++) {
    const keys = Array.from({ length: 2 + below(3) }, newKey);
    if (random() < 0.3) yield object(keys, 0);
    else yield `[${Array.from({ length: 1 + below(5) }, () => object(keys, 1)).join(',')}]`;
  }
}
