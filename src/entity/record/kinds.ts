import { JsonReal, isJsonObject, type JsonObject, type JsonValue } from '../../json';
import { DecodeError } from './decode_error';

/** A signed 64-bit integer: `bigint` only beyond 2^53, where a double would round. */
export type Int = number | bigint;
/** Any JSON number as it came: an integer stays an integer, a real stays a `JsonReal`. */
export type Num = Int | JsonReal;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * How one key of a record table reads and writes its value. `decode` sees only
 * values that are present and not null; `keyOptional` kinds leave their key out
 * of `toJson` when the field holds no value.
 */
export interface Kind<Name extends string, T> {
  readonly kind: Name;
  /** Lets the decode loop check the common scalar kinds inline; 0 for the others. */
  readonly code?: number;
  readonly keyOptional: boolean;
  decode(v: JsonValue, at: Where): T;
  /** Checks as `decode` does without building anything; kinds that build nothing leave it out. */
  check?(v: JsonValue, at: Where): void;
  encode(v: T): JsonValue;
}

/** The record and key being decoded, for error messages. */
export interface Where {
  readonly entity: string;
  readonly key: string;
}

// The structural shape every kind satisfies; `any` is confined to this machinery.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyKind = Kind<string, any>;
export type KindValue<K> = K extends Kind<string, infer T> ? T : never;

function describe(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'number' || typeof v === 'bigint') return `integer ${v}`;
  if (v instanceof JsonReal) return `real ${v.value}`;
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return `boolean ${v}`;
  if (Array.isArray(v)) return 'array';
  return 'object';
}

function fail(at: Where, expected: string, v: JsonValue): never {
  throw new DecodeError(at.entity, at.key, `expected ${expected}, got ${describe(v)}`);
}

function checkInt(v: JsonValue, at: Where): Int {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint' && v >= INT64_MIN && v <= INT64_MAX) return v;
  return fail(at, 'a 64-bit integer', v);
}

function checkText(v: JsonValue, at: Where): string {
  return typeof v === 'string' ? v : fail(at, 'text', v);
}

const identity = <T>(v: T): T => v;

/** Inline codes of the scalar kinds, for the decode loop. */
export const INT_CODE = 1;
export const NUM_CODE = 2;
export const TEXT_CODE = 3;
export const BOOL_CODE = 4;
export const ANY_CODE = 5;

export const int: Kind<'int', Int> = {
  kind: 'int',
  code: INT_CODE,
  keyOptional: false,
  decode: checkInt,
  encode: identity,
};

export const num: Kind<'num', Num> = {
  kind: 'num',
  code: NUM_CODE,
  keyOptional: false,
  decode: (v, at) =>
    typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal
      ? v
      : fail(at, 'a number', v),
  encode: identity,
};

export const real: Kind<'real', number> = {
  kind: 'real',
  keyOptional: false,
  decode: (v, at) => (v instanceof JsonReal ? v.value : fail(at, 'a real number', v)),
  encode: (v) => new JsonReal(v),
};

export const text: Kind<'text', string> = {
  kind: 'text',
  code: TEXT_CODE,
  keyOptional: false,
  decode: checkText,
  encode: identity,
};

export const bool: Kind<'bool', boolean> = {
  kind: 'bool',
  code: BOOL_CODE,
  keyOptional: false,
  decode: (v, at) => (typeof v === 'boolean' ? v : fail(at, 'a boolean', v)),
  encode: identity,
};

export const any: Kind<'any', JsonValue> = {
  kind: 'any',
  code: ANY_CODE,
  keyOptional: false,
  decode: identity,
  encode: identity,
};

/** An object kept as it came; its entries are not looked at. */
export const map: Kind<'map', JsonObject> = {
  kind: 'map',
  keyOptional: false,
  decode: (v, at) => (isJsonObject(v) ? v : fail(at, 'an object', v)),
  encode: identity,
};

// Every empty-list field holds this one frozen array: it can never gain an element, and a long
// reply has many such keys.
const EMPTY: readonly never[] = Object.freeze([]);

/** Any value is accepted and never looked at; the field is an empty list. */
export const emptyList: Kind<'emptyList', readonly never[]> = {
  kind: 'emptyList',
  keyOptional: true,
  decode: () => EMPTY,
  encode: () => [],
};

/** An array kept as sent; each element is checked only when it is read. */
export class CheckedList<T> implements Iterable<T | null> {
  constructor(
    readonly raw: readonly JsonValue[],
    private readonly check: (v: JsonValue, at: Where) => T,
    private readonly where: Where,
  ) {}

  get length(): number {
    return this.raw.length;
  }

  /** The element at `i`; null for a null element; throws `DecodeError` for a wrong kind. */
  at(i: number): T | null {
    const v = this.raw[i];
    return v === undefined || v === null ? null : this.check(v, this.where);
  }

  *[Symbol.iterator](): Iterator<T | null> {
    for (let i = 0; i < this.raw.length; i++) yield this.at(i);
  }

  toArray(): (T | null)[] {
    return [...this];
  }
}

function checkedList<Name extends string, T>(
  kind: Name,
  check: (v: JsonValue, at: Where) => T,
): Kind<Name, CheckedList<T>> {
  return {
    kind,
    keyOptional: false,
    decode: (v, at) => (Array.isArray(v) ? new CheckedList(v, check, at) : fail(at, 'an array', v)),
    // A copy: the map that toJson returns is the caller's to change.
    encode: (v) => v.raw.slice(),
  };
}

export const textList = checkedList('textList', checkText);
export const intList = checkedList('intList', checkInt);

/** What a nested record class offers to the kinds that hold it. */
interface RecordClass<T> {
  readonly entityName: string;
  decodeObject(json: JsonObject): T;
  /** Throws the `DecodeError` that `decodeObject` would, and builds nothing. */
  checkObject(json: JsonObject): void;
}

export interface Encodable {
  toJson(): JsonObject;
}

/**
 * A record class as the kinds take it. The instance type is read from the constructor: the
 * classes' generic `decodeObject` gives inference nothing to go on, so nested fields would
 * otherwise widen to `Encodable`.
 */
export type NestedClass = RecordClass<Encodable> & (abstract new () => Encodable);

/** A record or list kind also names the class it holds, for tables and messages. */
export interface NestedKind<Name extends string, T> extends Kind<Name, T> {
  readonly of: () => RecordClass<Encodable>;
}

export function record<C extends NestedClass>(cls: () => C): NestedKind<'record', InstanceType<C>> {
  type T = InstanceType<C>;
  // The thunk lets a table name a class declared after it; it is resolved once.
  let c: C | undefined;
  const of = (): C => (c ??= cls());
  return {
    kind: 'record',
    keyOptional: true,
    of,
    decode: (v, at) => (isJsonObject(v) ? (of().decodeObject(v) as T) : fail(at, 'an object', v)),
    check: (v, at) => (isJsonObject(v) ? of().checkObject(v) : fail(at, 'an object', v)),
    encode: (v) => v.toJson(),
  };
}

/**
 * Lists this long are checked in full at once but their records built only as they are read:
 * a page draws a few rows of ten thousand, and a tap that takes them all builds the rest.
 */
const LAZY_FROM = 64;

/**
 * An array whose element i is `build(source[i])`, made on first read and kept. The source is
 * let go once every element is made; it must not change meanwhile.
 */
export function lazyArray<S, T>(source: readonly S[], build: (s: S) => T): T[] {
  const length = source.length;
  const built = new Array<T | undefined>(length).fill(undefined);
  let from: readonly S[] | null = source;
  let left = length;
  return new Proxy(built, {
    get(target, key, receiver) {
      if (from !== null && typeof key === 'string') {
        const c = key.charCodeAt(0);
        if (c >= 48 && c <= 57) {
          const i = Number(key);
          if (i < length && Number.isInteger(i)) {
            let v = target[i];
            if (v === undefined) {
              v = target[i] = build(from[i] as S);
              if (--left === 0) from = null;
            }
            return v;
          }
        }
      }
      return Reflect.get(target, key, receiver) as unknown;
    },
  }) as T[];
}

export function list<C extends NestedClass>(cls: () => C): NestedKind<'list', InstanceType<C>[]> {
  type T = InstanceType<C>;
  let c: C | undefined;
  const of = (): C => (c ??= cls());
  /** Each element, in order, must be an object that `each` accepts. */
  function everyObject(v: JsonValue, at: Where, each: (e: JsonObject, i: number) => void): void {
    if (!Array.isArray(v)) fail(at, 'an array of objects', v);
    for (let i = 0; i < v.length; i++) {
      const e = v[i] as JsonValue;
      if (!isJsonObject(e)) fail({ entity: at.entity, key: `${at.key}[${i}]` }, 'an object', e);
      each(e, i);
    }
  }
  const checkEach = (e: JsonObject): void => of().checkObject(e);
  return {
    kind: 'list',
    keyOptional: true,
    of,
    decode: (v, at) => {
      const cl = of();
      const raw = v as JsonValue[];
      if (Array.isArray(v) && v.length >= LAZY_FROM) {
        everyObject(v, at, checkEach);
        return lazyArray(raw as JsonObject[], (e) => cl.decodeObject(e) as T);
      }
      const out: T[] = new Array(Array.isArray(v) ? v.length : 0);
      everyObject(v, at, (e, i) => {
        out[i] = cl.decodeObject(e) as T;
      });
      return out;
    },
    check: (v, at) => everyObject(v, at, checkEach),
    encode: (v) => v.map((e) => e.toJson()),
  };
}
