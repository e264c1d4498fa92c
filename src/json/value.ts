/**
 * The decoded form of a JSON text.
 *
 * Integers (no fraction, no exponent) are kept apart from reals: an integer is a
 * `number` when it fits exactly, a `bigint` beyond 2^53; a real is a `JsonReal`.
 * Objects are `Map`s so that key order survives even for integer-like keys.
 */
export type JsonValue =
  null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;

export type JsonObject = Map<string, JsonValue>;

/** How deep arrays and objects may nest, in what is read and in what is written alike. */
export const MAX_JSON_DEPTH = 512;

/** A JSON number written with a fraction or an exponent (3.0, 3e0, 0.25). */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return v instanceof Map;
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
export function jsonObject(entries: Record<string, JsonValue> | [string, JsonValue][]): JsonObject {
  return new Map(Array.isArray(entries) ? entries : Object.entries(entries));
}
