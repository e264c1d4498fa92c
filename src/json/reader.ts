import { utf8Text } from './utf8_off_main';
import { strictUtf8 } from './utf8_pieces';
import { JsonReal, MAX_JSON_DEPTH, Shape, ShapedObject, type JsonValue } from './value';

/** Why a text is not JSON, with the offset where reading stopped. */
export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at offset ${offset}`);
  }
}

export type ReadResult = { ok: true; value: JsonValue } | { ok: false; error: Error };

/** Strict UTF-8 then JSON; failures come back as values, never thrown. */
export function readJsonBytes(bytes: Uint8Array): ReadResult {
  return readText(strictUtf8(bytes));
}

/**
 * As `readJsonBytes`, a large body's UTF-8 decoded off the main thread where there are
 * workers; its reading then ends a task of its own, so that reading and what comes next
 * (the records, the drawing) are never one long task.
 */
export async function readJsonBytesOffMain(bytes: Uint8Array): Promise<ReadResult> {
  const decoded = await utf8Text(bytes);
  const read = readText(decoded.text);
  if (decoded.offMain) await nextTask();
  return read;
}

/** Texts this long are read in a task of their own: what comes next (records, drawing) waits a turn. */
const OWN_TASK_CHARS = 256 * 1024;

/**
 * As `readJson`, for a body a transport already decoded as it came (null: no valid UTF-8). A
 * long text is read in a task of its own, apart from the transport's last piece and from what
 * comes next.
 */
export async function readJsonDecoded(text: string | null): Promise<ReadResult> {
  const long = text !== null && text.length >= OWN_TASK_CHARS;
  if (long) await nextTask();
  const read = readText(text);
  if (long) await nextTask();
  return read;
}

/** Ends the current task: what follows runs in a new one, after the browser's turn. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function readText(text: string | null): ReadResult {
  if (text === null) return { ok: false, error: new Error('reply body is not valid UTF-8') };
  return readJson(text);
}

export function readJson(text: string): ReadResult {
  try {
    return { ok: true, value: parseJson(text) };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e : new Error(String(e)) };
  }
}

/** Parses one JSON text (RFC 8259); throws `JsonSyntaxError`. */
export function parseJson(text: string): JsonValue {
  if (shapeCount.made > MAX_SHAPES) {
    rootShape = new Shape([], 0, -1);
    shapeCount.made = 0;
  }
  const p = new Parser(text);
  p.ws();
  const v = p.value();
  p.ws();
  if (p.i !== text.length) p.fail('unexpected text after the JSON value');
  return v;
}

// Powers of ten that a double holds exactly.
// Local copies: under the Node module transform of tests and benches an imported binding is
// read through a getter, which the loops would call for every value.
const Real = JsonReal;
const Shaped = ShapedObject;
const MAX_DEPTH = MAX_JSON_DEPTH;

// Replies hold many empty lists; one that cannot change stands for all of them.
const EMPTY: readonly JsonValue[] = Object.freeze([]);
// This many values of closed objects share one array. One this large the collector never
// moves, where it would copy thousands of small ones twice over before they settle; the
// price is that an object kept alone keeps its neighbours' values of the same text too.
const CHUNK = 1 << 15;
const NO_CHUNK: JsonValue[] = [];

// Reals such as 100.0 or 5.0 (ratings, scores) repeat; a JsonReal cannot change, so they are shared.
const SMALL_REALS = Array.from({ length: 256 }, (_, k) => new Real(k));

const POW10 = Array.from({ length: 23 }, (_, k) => Number(`1e${k}`));

// Replies repeat the same few keys thousands of times; handing out one string
// per key saves the allocation and the key comparisons of later look-ups.
const KEY_CACHE_BITS = 10;
const KEY_CACHE_MASK = (1 << KEY_CACHE_BITS) - 1;
const MAX_CACHED_KEY = 24;
const keyCache: string[] = new Array<string>(1 << KEY_CACHE_BITS).fill('');

// Objects share their key lists through a tree of shapes; texts with ever new keys
// would grow it without end, so past a bound the next text starts a fresh tree.
const MAX_SHAPES = 1 << 16;
let rootShape = new Shape([], 0, -1);
const shapeCount = { made: 0 };
// An object with this many keys is a table of its own (keyed by ids, say), not a record.
const MAX_SHAPED_KEYS = 64;

// Short texts (names, codes, flags) repeat too; a copy of each would be garbage.
const MAX_CACHED_VALUE = 8;
const valueCache: string[] = new Array<string>(1 << KEY_CACHE_BITS).fill('');

function shortText(s: string, start: number, end: number): string {
  const len = end - start;
  if (len === 0) return '';
  let h = len;
  for (let j = start; j < end; j++) h = (Math.imul(h, 31) + s.charCodeAt(j)) | 0;
  const slot = (h ^ (h >>> KEY_CACHE_BITS)) & KEY_CACHE_MASK;
  const cached = valueCache[slot] as string;
  if (cached.length === len && s.startsWith(cached, start)) return cached;
  const t = s.slice(start, end);
  valueCache[slot] = t;
  return t;
}

class Parser {
  i = 0;
  depth = 0;
  // The values of the open arrays and objects, innermost last, from `sp` on free: each is
  // copied out once, at its exact size, when it closes, instead of growing an array of its own.
  readonly stack: JsonValue[] = [];
  sp = 0;
  // The values of closed objects, one after another: an object holds its place in a chunk,
  // not an array of its own.
  chunk: JsonValue[] = NO_CHUNK;
  used = 0;
  constructor(readonly s: string) {}

  fail(msg: string): never {
    throw new JsonSyntaxError(msg, this.i);
  }

  failAt(i: number, msg: string): never {
    this.i = i;
    return this.fail(msg);
  }

  ws(): void {
    this.i = this.skip(this.i);
  }

  /** The offset of the first character from i on that is not JSON white space. */
  skip(i: number): number {
    const s = this.s;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else return i;
    }
  }

  value(): JsonValue {
    const c = this.s.charCodeAt(this.i);
    switch (c) {
      case 123 /* { */:
        return this.object();
      case 91 /* [ */:
        return this.array();
      case 34 /* " */:
        return this.string();
      case 116 /* t */:
        return this.word('true', true);
      case 102 /* f */:
        return this.word('false', false);
      case 110 /* n */:
        return this.word('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        return this.fail(Number.isNaN(c) ? 'unexpected end of JSON text' : 'unexpected character');
    }
  }

  word<T extends JsonValue>(w: string, v: T): T {
    if (!this.s.startsWith(w, this.i)) this.fail('unexpected character');
    this.i += w.length;
    return v;
  }

  enter(): void {
    if (++this.depth > MAX_DEPTH) this.fail('JSON nested too deeply');
  }

  object(): ShapedObject {
    this.enter();
    const s = this.s;
    const stack = this.stack;
    const base = this.sp;
    let n = 0;
    let shape = rootShape;
    let i = this.i + 1;
    let c = s.charCodeAt(i);
    if (c <= 32) c = s.charCodeAt((i = this.skip(i)));
    if (c === 125) {
      this.i = i + 1;
      this.depth--;
      return new Shaped(shape, EMPTY as JsonValue[], 0);
    }
    for (;;) {
      if (c !== 34) this.failAt(i, 'expected a string key');
      // Records repeat their keys in the same order: the key after a key is usually
      // the one that followed it last time, so it is checked before any scanning (only
      // where the key is its own text: no escapes, quotes or control characters).
      const guess = shape.predicted;
      const next = shape.predictedShape;
      if (
        next !== undefined &&
        s.startsWith(guess, i + 1) &&
        s.charCodeAt(i + 1 + guess.length) === 34
      ) {
        shape = next;
        i += guess.length + 2;
      } else {
        this.i = i;
        const k = this.key();
        if (shape.size >= MAX_SHAPED_KEYS) {
          const vals = stack.slice(base, base + n);
          this.sp = base;
          return this.largeObject(shape, vals, k);
        }
        shape = shape.with(k, shapeCount);
        i = this.i;
      }
      c = s.charCodeAt(i);
      if (c <= 32) c = s.charCodeAt((i = this.skip(i)));
      if (c !== 58) this.failAt(i, "expected ':'");
      c = s.charCodeAt(++i);
      if (c <= 32) i = this.skip(i);
      this.i = i;
      this.sp = base + n;
      const v = this.value();
      if (shape.slot === n) stack[base + n++] = v;
      else stack[base + shape.slot] = v;
      i = this.i;
      c = s.charCodeAt(i);
      if (c <= 32) c = s.charCodeAt((i = this.skip(i)));
      if (c === 44) {
        c = s.charCodeAt(++i);
        if (c <= 32) c = s.charCodeAt((i = this.skip(i)));
        continue;
      }
      if (c === 125) break;
      this.failAt(i, "expected ',' or '}'");
    }
    this.i = i + 1;
    this.depth--;
    this.sp = base;
    let chunk = this.chunk;
    let at = this.used;
    if (at + n > chunk.length) {
      // Sized for what the rest of the text can hold, so that a short reply gets a short one.
      const rest = ((s.length - i) >> 2) + base + n;
      chunk = this.chunk = new Array<JsonValue>(rest < CHUNK ? rest : CHUNK);
      at = 0;
    }
    for (let j = 0; j < n; j++) chunk[at + j] = stack[base + j] as JsonValue;
    this.used = at + n;
    return new Shaped(shape, chunk, at);
  }

  /** The rest of an object past `MAX_SHAPED_KEYS`, with a key list of its own; `k` is read, its value not. */
  largeObject(shape: Shape, vals: JsonValue[], first: string): ShapedObject {
    const s = this.s;
    const keys = shape.keys.slice(0, shape.size);
    const index = new Map<string, number>();
    for (let j = 0; j < keys.length; j++) index.set(keys[j] as string, j);
    let k = first;
    for (;;) {
      let i = this.i;
      let c = s.charCodeAt(i);
      if (c <= 32) c = s.charCodeAt((i = this.skip(i)));
      if (c !== 58) this.failAt(i, "expected ':'");
      this.i = this.skip(i + 1);
      const v = this.value();
      const at = index.get(k);
      if (at === undefined) {
        index.set(k, keys.length);
        keys.push(k);
        vals.push(v);
      } else vals[at] = v;
      i = this.skip(this.i);
      c = s.charCodeAt(i);
      if (c === 125) break;
      if (c !== 44) this.failAt(i, "expected ',' or '}'");
      i = this.skip(i + 1);
      if (s.charCodeAt(i) !== 34) this.failAt(i, 'expected a string key');
      this.i = i;
      k = this.key();
    }
    this.i = this.skip(this.i) + 1;
    this.depth--;
    return new Shaped(new Shape(keys, keys.length, -1, index), vals, 0);
  }

  array(): JsonValue[] {
    this.enter();
    const s = this.s;
    const stack = this.stack;
    const base = this.sp;
    let n = 0;
    let i = this.i + 1;
    let c = s.charCodeAt(i);
    if (c <= 32) c = s.charCodeAt((i = this.skip(i)));
    if (c === 93) {
      this.i = i + 1;
      this.depth--;
      return EMPTY as JsonValue[];
    }
    for (;;) {
      this.i = i;
      this.sp = base + n;
      const v = this.value();
      stack[base + n++] = v;
      i = this.i;
      c = s.charCodeAt(i);
      if (c <= 32) c = s.charCodeAt((i = this.skip(i)));
      if (c === 44) {
        c = s.charCodeAt(++i);
        if (c <= 32) i = this.skip(i);
        continue;
      }
      if (c === 93) break;
      this.failAt(i, "expected ',' or ']'");
    }
    this.i = i + 1;
    this.depth--;
    this.sp = base;
    return stack.slice(base, base + n);
  }

  /** A key, cached when short and free of escapes. */
  key(): string {
    const s = this.s;
    const start = this.i + 1;
    let i = start;
    let h = 0;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 34) break;
      if (c === 92 || !(c >= 32)) return this.string();
      h = (Math.imul(h, 31) + c) | 0;
      i++;
    }
    const len = i - start;
    if (len > MAX_CACHED_KEY) return this.string();
    this.i = i + 1;
    const slot = (h ^ (h >>> KEY_CACHE_BITS) ^ len) & KEY_CACHE_MASK;
    let k = keyCache[slot] as string;
    if (k.length !== len || !s.startsWith(k, start)) {
      // A copy, not a slice: a cached slice would keep the whole reply text alive.
      k = (' ' + s.slice(start, i)).slice(1);
      keyCache[slot] = k;
    }
    return k;
  }

  string(): string {
    const s = this.s;
    const start = ++this.i;
    let i = start;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 34) {
        this.i = i + 1;
        return i - start <= MAX_CACHED_VALUE ? shortText(s, start, i) : s.slice(start, i);
      }
      if (c === 92) break;
      if (!(c >= 32)) {
        this.i = i;
        this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
      }
      i++;
    }
    // Slow path: the string has escapes.
    let out = s.slice(start, i);
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 34) {
        this.i = i + 1;
        return out;
      }
      if (c < 32 || Number.isNaN(c)) {
        this.i = i;
        this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
      }
      if (c !== 92) {
        let j = i + 1;
        while (j < s.length) {
          const d = s.charCodeAt(j);
          if (d === 34 || d === 92 || d < 32) break;
          j++;
        }
        out += s.slice(i, j);
        i = j;
        continue;
      }
      const e = s.charCodeAt(i + 1);
      i += 2;
      switch (e) {
        case 34:
          out += '"';
          break;
        case 92:
          out += '\\';
          break;
        case 47:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          const h = s.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(h)) {
            this.i = i;
            this.fail('bad \\u escape');
          }
          out += String.fromCharCode(parseInt(h, 16));
          i += 4;
          break;
        }
        default:
          this.i = i - 1;
          this.fail('bad escape');
      }
    }
  }

  number(): number | bigint | JsonReal {
    const s = this.s;
    const start = this.i;
    let i = start;
    let neg = false;
    if (s.charCodeAt(i) === 45) {
      neg = true;
      i++;
    }
    let c = s.charCodeAt(i);
    let n = 0;
    if (c === 48) {
      c = s.charCodeAt(++i);
    } else if (c >= 49 && c <= 57) {
      do {
        n = n * 10 + (c - 48);
        c = s.charCodeAt(++i);
      } while (c >= 48 && c <= 57);
    } else {
      this.i = i;
      this.fail('bad number');
    }
    if (c !== 46 && c !== 101 && c !== 69) {
      this.i = i;
      // Below 2^53 the running value is exact; beyond it, keep every digit.
      if (n <= Number.MAX_SAFE_INTEGER) return neg ? 0 - n : n; // 0 - 0 is +0: integers have no signed zero
      return BigInt(s.slice(start, i));
    }
    let digits = 0;
    if (c === 46) {
      c = s.charCodeAt(++i);
      if (!(c >= 48 && c <= 57)) {
        this.i = i;
        this.fail('bad number');
      }
      do {
        n = n * 10 + (c - 48);
        digits++;
        c = s.charCodeAt(++i);
      } while (c >= 48 && c <= 57);
      // Exact digits over an exact power of ten: one correctly rounded division.
      if (c !== 101 && c !== 69 && n <= Number.MAX_SAFE_INTEGER && digits < POW10.length) {
        this.i = i;
        const x = n / (POW10[digits] as number);
        if (neg) return new Real(-x);
        return x < SMALL_REALS.length && x === (x | 0) ? (SMALL_REALS[x] as JsonReal) : new Real(x);
      }
    }
    if (c === 101 || c === 69) {
      c = s.charCodeAt(++i);
      if (c === 43 || c === 45) c = s.charCodeAt(++i);
      if (!(c >= 48 && c <= 57)) {
        this.i = i;
        this.fail('bad number');
      }
      do c = s.charCodeAt(++i);
      while (c >= 48 && c <= 57);
    }
    const x = Number(s.slice(start, i));
    // What the writer cannot write back is no value: 1e400 would be an infinity.
    if (!Number.isFinite(x)) this.failAt(start, 'number out of range');
    this.i = i;
    return new Real(x);
  }
}
