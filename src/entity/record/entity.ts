import type { JsonObject, JsonValue } from '../../json';
import type { AnyKind, Encodable, KindValue, RecordClass, Where } from './kinds';
import { DecodeError } from './decode_error';

/** A record's key table: key name to kind, in the order keys are read and written. */
export type Schema = { readonly [key: string]: AnyKind };

/** The fields a table gives its records: one per key, null for no value. */
export type Fields<S extends Schema> = { -readonly [K in keyof S]: KindValue<S[K]> | null };

export interface EntityStatics<S extends Schema> {
  readonly entityName: string;
  readonly schema: S;
  /** Decodes one JSON object; throws `DecodeError` on the first value that fails its kind. */
  fromJson<T>(this: new () => T, json: JsonObject): T;
  decodeObject<T>(this: new () => T, json: JsonObject): T;
}

export type EntityClass<S extends Schema> = EntityStatics<S> & {
  new (): EntityBase & Fields<S>;
};

/** The behaviour every record shares; the fields come from its table. */
export abstract class EntityBase implements Encodable {
  /** A new map with the table's keys in table order. */
  toJson(): JsonObject {
    const ctor = this.constructor as unknown as { compiled: Compiled };
    const fields = this as unknown as Record<string, unknown>;
    const out: JsonObject = new Map();
    for (const [key, kind] of ctor.compiled) {
      const v = fields[key];
      if (v === null || v === undefined) {
        if (!kind.keyOptional) out.set(key, null);
      } else {
        out.set(key, kind.encode(v) as JsonValue);
      }
    }
    return out;
  }
}

type Compiled = [string, AnyKind, Where][];

/**
 * Declares a record class by its key table:
 * `class FmDataArtist extends entity('FmDataArtist', { name: text, id: num }) {}`.
 */
export function entity<S extends Schema>(name: string, schema: S): EntityClass<S> {
  const compiled: Compiled = Object.keys(schema).map((key) => [
    key,
    schema[key] as AnyKind,
    { entity: name, key },
  ]);
  class Entity extends EntityBase {
    static readonly entityName = name;
    static readonly schema = schema;
    static readonly compiled = compiled;

    constructor() {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const [key] of compiled) self[key] = null;
    }

    static decodeObject<T>(this: new () => T, json: JsonObject): T {
      const r = new this();
      const self = r as unknown as Record<string, unknown>;
      for (let i = 0; i < compiled.length; i++) {
        const [key, kind, at] = compiled[i] as Compiled[number];
        const v = json.get(key);
        if (v !== undefined && v !== null) self[key] = kind.decode(v, at);
      }
      return r;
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
export function decode<T>(cls: RecordClass<T>, body: JsonValue): Decoded<T> {
  if (!(body instanceof Map)) {
    return { ok: false, error: new DecodeError(cls.entityName, '', 'the reply is not an object') };
  }
  try {
    return { ok: true, value: cls.decodeObject(body) };
  } catch (e) {
    if (e instanceof DecodeError) return { ok: false, error: e };
    throw e;
  }
}

// ---- Family variations: a member table built from its canonical table ----

/** The table without the given keys. */
export function without<S extends Schema, K extends keyof S & string>(
  schema: S,
  ...keys: K[]
): Omit<S, K> {
  const out: Record<string, AnyKind> = {};
  for (const k of Object.keys(schema)) if (!keys.includes(k as K)) out[k] = schema[k] as AnyKind;
  return out as Omit<S, K>;
}

/** The table with some keys given other kinds, in place. */
export function retype<S extends Schema, C extends { [K in keyof S]?: AnyKind }>(
  schema: S,
  changes: C,
): { [K in keyof S]: K extends keyof C ? Exclude<C[K], undefined> : S[K] } {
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
  const out: Record<string, AnyKind> = {};
  if (after === null) Object.assign(out, added);
  for (const k of Object.keys(schema)) {
    out[k] = schema[k] as AnyKind;
    if (k === after) Object.assign(out, added);
  }
  if (after !== null && !(after in schema)) throw new Error(`no key ${after} to insert after`);
  return out as S & A;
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
  const out: Record<string, AnyKind> = {};
  for (const k of Object.keys(schema)) {
    const kind = schema[k] as AnyKind;
    out[k] = kind === from && !except.includes(k as E) ? to : kind;
  }
  return out as { [K in keyof S]: K extends E ? S[K] : S[K] extends F ? T : S[K] };
}
