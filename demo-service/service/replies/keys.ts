import { Real } from '../../json';

/**
 * The kinds a reply key may hold. A reply is written from its key table so that
 * every key comes out, in table order, with a value of the table's kind.
 */
type Kind =
  'int' | 'num' | 'real' | 'text' | 'bool' | 'any' | 'rec' | 'list' | 'empty' | 'texts' | 'map';

export type KeyTable = readonly (readonly [string, Kind])[];

const KINDS: ReadonlySet<string> = new Set<Kind>([
  'int',
  'num',
  'real',
  'text',
  'bool',
  'any',
  'rec',
  'list',
  'empty',
  'texts',
  'map',
]);

/** Parses "key:kind key:kind ..." into a key table; a typo in a kind fails at load. */
export function table(layout: string): KeyTable {
  const rows = layout
    .trim()
    .split(/\s+/)
    .map((cell): readonly [string, Kind] => {
      const at = cell.lastIndexOf(':');
      const key = cell.slice(0, at);
      const kind = cell.slice(at + 1);
      if (at <= 0 || !isKind(kind)) throw new Error(`bad key table cell "${cell}"`);
      return [key, kind];
    });
  const keys = new Set(rows.map(([k]) => k));
  if (keys.size !== rows.length) throw new Error(`duplicate key in table "${layout}"`);
  return rows;
}

function isKind(s: string): s is Kind {
  return KINDS.has(s);
}

export type Values = Readonly<Record<string, unknown>>;

/**
 * One reply object from its key table and values. Every key of the table must be
 * given, except that an "any" key left out is written as null and a record or list
 * left out is omitted (the service leaves optional nested objects out). A value of
 * the wrong kind, or a key the table lacks, is a fault of the reply builder.
 */
export function record(keys: KeyTable, values: Values): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const known = new Set<string>();
  for (const [key, kind] of keys) {
    known.add(key);
    const value = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
    if (value === undefined) {
      if (kind === 'any') out[key] = null;
      else if (kind !== 'rec' && kind !== 'list' && kind !== 'empty') {
        throw new Error(`reply key "${key}" has no value`);
      }
      continue;
    }
    if (value !== null && !fits(kind, value)) {
      throw new Error(`reply key "${key}" is not of kind ${kind}: ${describe(value)}`);
    }
    out[key] = value;
  }
  for (const key of Object.keys(values)) {
    if (!known.has(key)) throw new Error(`reply key "${key}" is not in its table`);
  }
  return out;
}

/**
 * One reply object of a table from a family's values: the keys the table lacks are
 * dropped, and plain numbers under real-typed keys are written as reals. So one set
 * of values serves every member of a family, whatever its int, num or real keys.
 */
export function shape(keys: KeyTable, values: Values): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const [key, kind] of keys) {
    if (!Object.prototype.hasOwnProperty.call(values, key)) continue;
    const v = values[key];
    picked[key] = kind === 'real' && typeof v === 'number' ? new Real(v) : v;
  }
  return record(keys, picked);
}

function fits(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof v === 'bigint' || (typeof v === 'number' && Number.isSafeInteger(v));
    case 'num':
      return (
        typeof v === 'bigint' ||
        (typeof v === 'number' && Number.isFinite(v)) ||
        (v instanceof Real && Number.isFinite(v.value))
      );
    case 'real':
      return v instanceof Real && Number.isFinite(v.value);
    case 'text':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'any':
      return true;
    case 'rec':
    case 'map':
      return isPlainObject(v);
    case 'list':
      return Array.isArray(v) && v.every(isPlainObject);
    case 'empty':
      return Array.isArray(v);
    case 'texts':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
  }
}

function isPlainObject(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Real);
}

function describe(v: unknown): string {
  if (v instanceof Real) return `Real(${v.value})`;
  if (typeof v === 'bigint') return `${v}n`;
  return JSON.stringify(v) ?? typeof v;
}
