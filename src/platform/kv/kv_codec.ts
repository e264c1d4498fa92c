import type { KvValue } from './kv_backend';

/** Text form of a stored value: its JSON, so the kind survives a text-only store. */
export function encodeKv(value: KvValue): string {
  return JSON.stringify(value);
}

/** The value of a stored text, or undefined when it is not one of the four kinds. */
export function decodeKv(text: string | null): KvValue | undefined {
  if (text === null) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (Array.isArray(v) && v.every((s) => typeof s === 'string')) return v as string[];
  return undefined;
}
