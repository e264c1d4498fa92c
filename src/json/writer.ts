import { JsonReal, MAX_JSON_DEPTH, ShapedObject, type JsonValue } from './value';

/** Raised for a value that JSON cannot write (NaN, a function, undefined, a cycle, deep nesting). */
export class JsonWriteError extends TypeError {
  override readonly name = 'JsonWriteError';
}

/**
 * Compact JSON text, keys in insertion order, non-ASCII written as is.
 * Integers (`number`, `bigint`) are written as integers, `JsonReal` always with
 * a fraction or exponent so that it reads back as a real.
 */
export function writeJson(value: JsonValue): string {
  const out: string[] = [];
  write(value, out, new Set());
  return out.join('');
}

function write(v: JsonValue, out: string[], seen: Set<object>): void {
  switch (typeof v) {
    case 'string':
      out.push(JSON.stringify(v));
      return;
    case 'boolean':
      out.push(v ? 'true' : 'false');
      return;
    case 'bigint':
      out.push(v.toString());
      return;
    case 'number':
      if (!Number.isFinite(v)) throw new JsonWriteError(`JSON cannot write the number ${v}`);
      if (!Number.isInteger(v)) throw new JsonWriteError(`integer expected, got ${v}`);
      out.push(Object.is(v, -0) ? '0' : String(v));
      return;
    case 'object':
      break;
    default:
      throw new JsonWriteError(`JSON cannot write a value of type ${typeof v}`);
  }
  if (v === null) {
    out.push('null');
    return;
  }
  if (v instanceof JsonReal) {
    out.push(realText(v.value));
    return;
  }
  if (seen.has(v)) throw new JsonWriteError('JSON cannot write a cyclic value');
  // The reader refuses anything deeper, and the recursion must not run out of stack.
  if (seen.size >= MAX_JSON_DEPTH) throw new JsonWriteError('JSON nested too deeply to write');
  seen.add(v);
  if (Array.isArray(v)) {
    out.push('[');
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out.push(',');
      write(v[i] as JsonValue, out, seen);
    }
    out.push(']');
  } else if (v instanceof ShapedObject) {
    out.push('{');
    const { keys, size } = v.shape;
    for (let i = 0; i < size; i++) {
      if (i > 0) out.push(',');
      out.push(JSON.stringify(keys[i]), ':');
      write(v.vals[v.start + i] as JsonValue, out, seen);
    }
    out.push('}');
  } else if (v instanceof Map) {
    out.push('{');
    let first = true;
    for (const [k, x] of v as Map<unknown, JsonValue>) {
      if (typeof k !== 'string') throw new JsonWriteError('JSON object keys must be texts');
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(x, out, seen);
    }
    out.push('}');
  } else {
    throw new JsonWriteError('JSON cannot write this object');
  }
  seen.delete(v);
}

function realText(x: number): string {
  if (!Number.isFinite(x)) throw new JsonWriteError(`JSON cannot write the number ${x}`);
  // String(-0) is "0": the sign of a real zero would be lost on the way back.
  const t = Object.is(x, -0) ? '-0' : String(x);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}
