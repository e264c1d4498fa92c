/**
 * The decoded form of a JSON text.
 *
 * Integers (no fraction, no exponent) are kept apart from reals: an integer is a
 * `number` when it fits exactly, a `bigint` beyond 2^53; a real is a `JsonReal`.
 * An object is any read-only map from keys to values, so that key order survives
 * even for integer-like keys: the reader gives `ShapedObject`s, code that builds a
 * request body may hand in a plain `Map`.
 */
export type JsonValue =
  null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;

export type JsonObject = ReadonlyMap<string, JsonValue>;

/** How deep arrays and objects may nest, in what is read and in what is written alike. */
export const MAX_JSON_DEPTH = 512;

/** A JSON number written with a fraction or an exponent (3.0, 3e0, 0.25). */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
}

/**
 * The key list that objects read alike share. Replies repeat one record's keys in
 * one order thousands of times, so an object costs its values, not a hash table
 * of its own, and the records find a key's place once per shape.
 */
export class Shape {
  private index: Map<string, number> | undefined;
  /** The shape one more key leads to, the one used last first. */
  private hotKey = '';
  private hot: Shape | undefined;
  /** `hot` while its key is one that a text can only write as itself, else undefined. */
  private hotVerbatim: Shape | undefined;
  /** Whether the key that leads here is one a text can only write as itself. */
  private verbatim = false;
  private more: Map<string, Shape> | undefined;

  /**
   * @param keys the keys in order; only the first `size` are this shape's (a
   *   shape's first extension shares its parent's array).
   * @param slot where the value of the key that led here goes: `size - 1`, or
   *   the earlier place of a key the text repeats (the last value wins there).
   */
  constructor(
    readonly keys: string[],
    readonly size: number,
    readonly slot: number,
    index?: Map<string, number>,
  ) {
    this.index = index;
  }

  /** The place of `key`, or -1. */
  indexOf(key: string): number {
    if (this.index === undefined) {
      const index = new Map<string, number>();
      for (let i = 0; i < this.size; i++) index.set(this.keys[i] as string, i);
      this.index = index;
    }
    return this.index.get(key) ?? -1;
  }

  /** The key most often added next, to check before reading a key in full. */
  get predicted(): string {
    return this.hotKey;
  }

  /**
   * The shape after the predicted key, to take when a text's key matches that key
   * character for character; undefined while nothing was added to this shape, or while
   * the key holds a backslash, a quote or a control character: a text never writes such
   * a key as itself, and text that matches it reads as another key, or is no key at all.
   */
  get predictedShape(): Shape | undefined {
    return this.hotVerbatim;
  }

  /** The shape with `key` added; `fresh` counts the shapes made, so the tree stays bounded. */
  with(key: string, fresh: { made: number }): Shape {
    if (this.hot !== undefined && this.hotKey === key) return this.hot;
    let next = this.more?.get(key);
    if (next === undefined) {
      fresh.made++;
      const at = this.indexOf(key);
      if (at >= 0) {
        next = new Shape(this.keys, this.size, at);
      } else {
        const keys = this.keys.length === this.size ? this.keys : this.keys.slice(0, this.size);
        keys.push(key);
        next = new Shape(keys, this.size + 1, this.size);
      }
      next.verbatim = isVerbatim(key);
      (this.more ??= new Map()).set(key, next);
    }
    this.hotKey = key;
    this.hot = next;
    this.hotVerbatim = next.verbatim ? next : undefined;
    return next;
  }
}

/** Whether `key` is written in JSON as itself: no backslash, quote or control character. */
function isVerbatim(key: string): boolean {
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c < 32 || c === 34 || c === 92) return false;
  }
  return true;
}

/**
 * An object as the reader gives it: a shared key list and its values in that order, from
 * `start` on in `vals`, which other objects of the same text may share (so both are kept
 * private: two equal objects compare equal by their entries, not by their neighbours').
 */
export class ShapedObject implements ReadonlyMap<string, JsonValue> {
  readonly #vals: JsonValue[];
  readonly #start: number;

  constructor(
    readonly shape: Shape,
    vals: JsonValue[],
    start: number,
  ) {
    this.#vals = vals;
    this.#start = start;
  }

  /** The values in key order, from `start` on. */
  get vals(): JsonValue[] {
    return this.#vals;
  }

  get start(): number {
    return this.#start;
  }

  get size(): number {
    return this.shape.size;
  }

  get(key: string): JsonValue | undefined {
    const i = this.shape.indexOf(key);
    return i < 0 ? undefined : this.#vals[this.#start + i];
  }

  has(key: string): boolean {
    return this.shape.indexOf(key) >= 0;
  }

  forEach(fn: (value: JsonValue, key: string, map: ReadonlyMap<string, JsonValue>) => void): void {
    const { keys, size } = this.shape;
    const vals = this.#vals;
    const start = this.#start;
    for (let i = 0; i < size; i++) fn(vals[start + i] as JsonValue, keys[i] as string, this);
  }

  *entries(): MapIterator<[string, JsonValue]> {
    const { keys, size } = this.shape;
    const vals = this.#vals;
    const start = this.#start;
    for (let i = 0; i < size; i++) yield [keys[i] as string, vals[start + i] as JsonValue];
  }

  *keys(): MapIterator<string> {
    const { keys, size } = this.shape;
    for (let i = 0; i < size; i++) yield keys[i] as string;
  }

  *values(): MapIterator<JsonValue> {
    const vals = this.#vals;
    const start = this.#start;
    for (let i = 0; i < this.shape.size; i++) yield vals[start + i] as JsonValue;
  }

  [Symbol.iterator](): MapIterator<[string, JsonValue]> {
    return this.entries();
  }

  get [Symbol.toStringTag](): string {
    return 'ShapedObject';
  }
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return v instanceof ShapedObject || v instanceof Map;
}

export function isJsonInt(v: JsonValue | undefined): v is number | bigint {
  return typeof v === 'number' || typeof v === 'bigint';
}

/** Numeric value of any JSON number, or undefined for anything else. */
export function jsonNumber(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof JsonReal) return v.value;
  return undefined;
}

/** Builds a JSON object from plain entries, keeping their order. */
export function jsonObject(
  entries: Record<string, JsonValue> | [string, JsonValue][],
): Map<string, JsonValue> {
  return new Map(Array.isArray(entries) ? entries : Object.entries(entries));
}
