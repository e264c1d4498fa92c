/*
 * Keeps values as encoded texts and decodes them again in `loadAll`, so a test goes through the
 * same codec as a platform store: a text that `decodeKv` refuses, such as `1.5`, is left out of
 * the result.
 */
import type { KvBackend, KvValue } from './kv_backend';
import { decodeKv, encodeKv } from './kv_codec';

/** An in-memory store of texts, as a platform store keeps them; for tests. */
export class MemoryKvBackend implements KvBackend {
  readonly texts = new Map<string, string>();
  loads = 0;

  loadAll(): Promise<Map<string, KvValue>> {
    this.loads++;
    const all = new Map<string, KvValue>();
    for (const [k, t] of this.texts) {
      const v = decodeKv(t);
      if (v !== undefined) all.set(k, v);
    }
    return Promise.resolve(all);
  }

  write(key: string, value: KvValue, text?: string): Promise<boolean> {
    this.texts.set(key, text ?? encodeKv(value));
    return Promise.resolve(true);
  }

  remove(key: string): Promise<boolean> {
    this.texts.delete(key);
    return Promise.resolve(true);
  }
}
