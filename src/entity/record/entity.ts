import {
  JsonReal,
  ShapedObject,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type Shape,
} from '../../json';
import type { AnyKind, Encodable, KindValue, NestedClass, Where } from './kinds';
import { DecodeError } from './decode_error';
import { ANY_CODE, BOOL_CODE, INT_CODE, NUM_CODE, TEXT_CODE, int, num, real } from './kinds';

/** A record's key table: key name to kind, in the order keys are read and written. */
export type Schema = { readonly [key: string]: AnyKind };

/** The fields a table gives its records: one per key, null for no value. */
type Fields<S extends Schema> = { -readonly [K in keyof S]: KindValue<S[K]> | null };

interface EntityStatics<S extends Schema> {
  readonly entityName: string;
  readonly schema: S;
  /** Decodes one JSON object; throws `DecodeError` on the first value that fails its kind. */
  fromJson<T>(this: new () => T, json: JsonObject): T;
  decodeObject<T>(this: new (json: JsonObject) => T, json: JsonObject): T;
  /** Throws the `DecodeError` that `decodeObject` would, and builds nothing. */
  checkObject(json: JsonObject): void;
}

export type EntityClass<S extends Schema> = EntityStatics<S> & {
  new (): EntityBase & Fields<S>;
};

/** The behaviour every record shares; the fields come from its table. */
abstract class EntityBase implements Encodable {
  /** A new map with the table's keys in table order. */
  toJson(): JsonObject {
    const { keys, kinds, optional } = (this.constructor as unknown as { compiled: Compiled })
      .compiled;
    const fields = this as unknown as Record<string, unknown>;
    const out = new Map<string, JsonValue>();
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const v = fields[key];
      if (v === null || v === undefined) {
        if (!optional[i]) out.set(key, null);
      } else {
        out.set(key, (kinds[i] as AnyKind).encode(v) as JsonValue);
      }
    }
    return out;
  }
}

/** A table laid out for the decode loop: parallel arrays, no per-key allocation. */
interface Compiled {
  readonly keys: string[];
  readonly kinds: AnyKind[];
  readonly wheres: Where[];
  readonly optional: boolean[];
}

function compile(name: string, schema: Schema): Compiled {
  const keys = Object.keys(schema);
  const kinds = keys.map((k) => schema[k] as AnyKind);
  return {
    keys,
    kinds,
    wheres: keys.map((key) => ({ entity: name, key })),
    optional: kinds.map((k) => k.keyOptional),
  };
}

// Local copies: under the Node module transform of tests and benches an imported binding is
// read through a getter, which the decode loop would call for every value.
const Real = JsonReal;
const Shaped = ShapedObject;
const [TEXT, INT, NUM, BOOL, ANY] = [TEXT_CODE, INT_CODE, NUM_CODE, BOOL_CODE, ANY_CODE];

/** Checks the value of field `i` of a table; no value gives a field without value. */
type FieldReader = (v: JsonValue | undefined, i: number) => unknown;

/** For each key of a table, its place among an object's values, or `MISSING`. */
type Places = (shape: Shape) => Int32Array;

/** Where a table's values stand in a JSON object: by its shape, or key by key in table order. */
interface TableOrder {
  readonly places: Places;
  /** The places of values read key by key: 0, 1, 2 … */
  readonly inOrder: Int32Array;
  /** A map someone built (a stored record, a test), read key by key into table order. */
  readonly valuesOf: (json: JsonObject) => JsonValue[];
}

/** Whether `v`, neither absent nor null, is a common scalar the field's code takes as it stands. */
function passes(code: number, v: JsonValue): boolean {
  switch (code) {
    case TEXT:
      return typeof v === 'string';
    case INT:
      return typeof v === 'number';
    case NUM:
      return typeof v === 'number' || v instanceof Real;
    case BOOL:
      return typeof v === 'boolean';
    case ANY:
      return true;
  }
  return false;
}

// Past the end of any values array, so that a missing key reads as undefined on the fast path
// (with an object's start added, still a small integer).
const MISSING = 0x20000000;
const NO_VALUES: JsonValue[] = [];

/** The constructor under every record class: it reads its fields from a JSON object. */
type FieldsBase = new (json?: JsonObject) => EntityBase;

/** Fills a new record's fields from a JSON object. */
type FieldsFill = (this: Record<string, unknown>, json?: JsonObject) => void;

/**
 * The constructor under a record class. Its field reader is made at the first record of the
 * table, not when the class is declared: an app declares hundreds of tables at start-up and
 * reads a few of them.
 */
function fieldsBase(keys: readonly string[], read: FieldReader, order: TableOrder): FieldsBase {
  let fill: FieldsFill | null = null;
  const base = function (this: Record<string, unknown>, json?: JsonObject) {
    (fill ??= fieldsFill(keys, read, order)).call(this, json);
  } as unknown as FieldsBase;
  Object.setPrototypeOf(base.prototype, EntityBase.prototype);
  return base;
}

/**
 * Generated per table because stores under computed names leave big records slow (the loop
 * fails the decode benchmark); the source holds only the table's keys, JSON-quoted, and indices.
 */
function fieldsFill(keys: readonly string[], read: FieldReader, order: TableOrder): FieldsFill {
  const { places, inOrder, valuesOf } = order;
  try {
    const stores = keys.map(
      (k, i) => `this[${JSON.stringify(k)}] = read(vals[o + at[${i}]], ${i});`,
    );
    return new Function(
      'read',
      'places',
      'ShapedObject',
      'valuesOf',
      'inOrder',
      'NO_VALUES',
      `return function (json) {
let vals = NO_VALUES, at = inOrder, o = 0;
if (json instanceof ShapedObject) { vals = json.vals; o = json.start; at = places(json.shape); }
else if (json !== undefined) vals = valuesOf(json);
${stores.join('\n')}
};`,
    )(read, places, Shaped, valuesOf, inOrder, NO_VALUES) as FieldsFill;
  } catch (e) {
    // A content policy that forbids generated code: the same records, only slower.
    if (!(e instanceof EvalError)) throw e;
    return function (this: Record<string, unknown>, json?: JsonObject) {
      for (let i = 0; i < keys.length; i++)
        this[keys[i] as string] = read(json?.get(keys[i] as string), i);
    };
  }
}

/**
 * Declares a record class by its key table:
 * `class FmDataArtist extends entity('FmDataArtist', { name: text, id: num }) {}`.
 */
export function entity<S extends Schema>(name: string, schema: S): EntityClass<S> {
  const compiled = compile(name, schema);
  const { keys, kinds, wheres } = compiled;
  const codes = Int32Array.from(kinds, (k) => k.code ?? 0);

  function read(v: JsonValue | undefined, i: number): unknown {
    if (v === undefined || v === null) return null;
    // The common scalars are checked here; anything else goes to its kind, which also words
    // every failure.
    if (passes(codes[i] as number, v)) return v;
    return (kinds[i] as AnyKind).decode(v, wheres[i] as Where);
  }

  // Objects of one reply mostly share one shape: the last one is kept at hand.
  let lastShape: Shape | undefined;
  let lastPlaces: Int32Array = new Int32Array(0);
  const byShape = new WeakMap<Shape, Int32Array>();
  function places(shape: Shape): Int32Array {
    if (shape === lastShape) return lastPlaces;
    let at = byShape.get(shape);
    if (at === undefined) {
      at = Int32Array.from(keys, (k) => {
        const j = shape.indexOf(k);
        return j < 0 ? MISSING : j;
      });
      byShape.set(shape, at);
    }
    lastShape = shape;
    lastPlaces = at;
    return at;
  }

  const order: TableOrder = {
    places,
    inOrder: Int32Array.from(keys, (_, i) => i),
    valuesOf: (json) => keys.map((k) => json.get(k) as JsonValue),
  };
  function checkObject(json: JsonObject): void {
    let vals: JsonValue[];
    let at: Int32Array = order.inOrder;
    let o = 0;
    if (json instanceof Shaped) {
      vals = json.vals;
      o = json.start;
      at = places(json.shape);
    } else vals = order.valuesOf(json);
    for (let i = 0; i < keys.length; i++) {
      const v = vals[o + (at[i] as number)];
      if (v === undefined || v === null || passes(codes[i] as number, v)) continue;
      const kind = kinds[i] as AnyKind;
      if (kind.check !== undefined) kind.check(v, wheres[i] as Where);
      else kind.decode(v, wheres[i] as Where);
    }
  }

  class Entity extends fieldsBase(keys, read, order) {
    static readonly entityName = name;
    static readonly schema = schema;
    static readonly compiled = compiled;

    static decodeObject<T>(this: new (json: JsonObject) => T, json: JsonObject): T {
      return new this(json);
    }

    static checkObject(json: JsonObject): void {
      checkObject(json);
    }

    static fromJson<T>(this: new () => T, json: JsonObject): T {
      return (this as unknown as { decodeObject(j: JsonObject): T }).decodeObject(json);
    }
  }
  return Entity as unknown as EntityClass<S>;
}

export type Decoded<T> = { ok: true; value: T } | { ok: false; error: Error };

/**
 * The entry point for reply handlers: a body that does not fit the root's
 * table comes back as an error value, so a screen can offer its retry view.
 */
export function decode<C extends NestedClass>(cls: C, body: JsonValue): Decoded<InstanceType<C>> {
  if (!isJsonObject(body)) {
    return { ok: false, error: new DecodeError(cls.entityName, '', 'the reply is not an object') };
  }
  try {
    return { ok: true, value: cls.decodeObject(body) as InstanceType<C> };
  } catch (e) {
    if (e instanceof DecodeError) return { ok: false, error: e };
    throw e;
  }
}

// ---- Family variations: a member table built from its canonical table ----

// A misspelt key would otherwise leave the table silently unchanged.
function requireKeys(schema: Schema, keys: readonly string[], what: string): void {
  for (const k of keys) if (!Object.hasOwn(schema, k)) throw new Error(`${what}: no key ${k}`);
}

/** The table without the given keys. */
export function without<S extends Schema, K extends keyof S & string>(
  schema: S,
  ...keys: K[]
): Omit<S, K> {
  requireKeys(schema, keys, 'without');
  const out: Record<string, AnyKind> = {};
  for (const k of Object.keys(schema)) if (!keys.includes(k as K)) out[k] = schema[k] as AnyKind;
  return out as Omit<S, K>;
}

/** The table with some keys given other kinds, in place. */
export function retype<S extends Schema, C extends { [K in keyof S]?: AnyKind }>(
  schema: S,
  changes: C,
): { [K in keyof S]: K extends keyof C ? Exclude<C[K], undefined> : S[K] } {
  requireKeys(schema, Object.keys(changes), 'retype');
  const out: Record<string, AnyKind> = {};
  for (const k of Object.keys(schema)) out[k] = (changes[k] ?? schema[k]) as AnyKind;
  return out as { [K in keyof S]: K extends keyof C ? Exclude<C[K], undefined> : S[K] };
}

/** The table with `added` inserted after `after` (at the front when `after` is null). */
export function insertAfter<S extends Schema, A extends Schema>(
  schema: S,
  after: (keyof S & string) | null,
  added: A,
): S & A {
  if (after !== null) requireKeys(schema, [after], 'insertAfter');
  for (const k of Object.keys(added)) {
    if (Object.hasOwn(schema, k)) throw new Error(`insertAfter: the table already has ${k}`);
  }
  const out: Record<string, AnyKind> = {};
  if (after === null) Object.assign(out, added);
  for (const k of Object.keys(schema)) {
    out[k] = schema[k] as AnyKind;
    if (k === after) Object.assign(out, added);
  }
  return out as S & A;
}

/** The table with each `[key, before]` pair applied in turn: `key` moved to stand directly before `before`. */
export function moveBefore<S extends Schema>(
  schema: S,
  ...moves: [key: keyof S & string, before: keyof S & string][]
): S {
  let cur: Schema = schema;
  for (const [key, before] of moves) {
    requireKeys(cur, [key, before], 'moveBefore');
    const out: Record<string, AnyKind> = {};
    for (const k of Object.keys(cur)) {
      if (k === key) continue;
      if (k === before) out[key] = cur[key] as AnyKind;
      out[k] = cur[k] as AnyKind;
    }
    cur = out;
  }
  return cur as S;
}

/**
 * The same keys and kinds in an order of their own. Every key must be named once, so that a
 * key can only leave the table through `without`.
 */
export function reorder<S extends Schema>(schema: S, order: readonly (keyof S & string)[]): S {
  requireKeys(schema, order, 'reorder');
  const keys = Object.keys(schema);
  if (new Set(order).size !== order.length || order.length !== keys.length) {
    const missing = keys.filter((k) => !order.includes(k));
    throw new Error(`reorder: keys must be named once each (missing: ${missing.join(', ')})`);
  }
  const out: Record<string, AnyKind> = {};
  for (const k of order) out[k] = schema[k] as AnyKind;
  return out as S;
}

/** Every key of kind `from` becomes kind `to`, but the listed exceptions. */
export function rekind<
  S extends Schema,
  F extends AnyKind,
  T extends AnyKind,
  E extends keyof S & string = never,
>(
  schema: S,
  from: F,
  to: T,
  except: E[] = [],
): { [K in keyof S]: K extends E ? S[K] : S[K] extends F ? T : S[K] } {
  requireKeys(schema, except, 'rekind');
  const out: Record<string, AnyKind> = {};
  for (const k of Object.keys(schema)) {
    const kind = schema[k] as AnyKind;
    out[k] = kind === from && !except.includes(k as E) ? to : kind;
  }
  return out as { [K in keyof S]: K extends E ? S[K] : S[K] extends F ? T : S[K] };
}

/** Every numeric key (int, num or real) becomes kind `to`, but the listed exceptions. */
export function renumber<S extends Schema, T extends AnyKind, E extends keyof S & string = never>(
  schema: S,
  to: T,
  except: E[] = [],
): {
  [K in keyof S]: K extends E
    ? S[K]
    : S[K] extends typeof int | typeof num | typeof real
      ? T
      : S[K];
} {
  return rekind(rekind(rekind(schema, int, to, except), num, to, except), real, to, except) as {
    [K in keyof S]: K extends E
      ? S[K]
      : S[K] extends typeof int | typeof num | typeof real
        ? T
        : S[K];
  };
}
