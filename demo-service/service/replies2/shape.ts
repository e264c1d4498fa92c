import { Real } from '../../json';
import { type KeyTable, type Values, pick, record } from '../replies3/keys';

/**
 * One reply object of a table from a family's values: the keys the table lacks are
 * dropped, and plain numbers under real-typed keys are written as reals. So one set
 * of values serves every member of a family, whatever its int, num or real keys.
 */
export function shape(keys: KeyTable, values: Values): Record<string, unknown> {
  const picked: Record<string, unknown> = { ...pick(keys, values) };
  for (const [key, kind] of keys) {
    const v = picked[key];
    if (kind === 'real' && typeof v === 'number') picked[key] = new Real(v);
  }
  return record(keys, picked);
}
