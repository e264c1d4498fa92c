import type { KvBackend, KvValue } from './kv_backend';
import { decodeKv, encodeKv } from './kv_codec';

const PREFIX = 'sorelo.';

/** The browser's localStorage, under a prefix of our own. */
export function webKvBackend(storage: Storage = globalThis.localStorage): KvBackend {
  return {
    loadAll() {
      const all = new Map<string, KvValue>();
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name === null || !name.startsWith(PREFIX)) continue;
        const v = decodeKv(storage.getItem(name));
        if (v !== undefined) all.set(name.slice(PREFIX.length), v);
      }
      return Promise.resolve(all);
    },
    write(key, value, text) {
      try {
        storage.setItem(PREFIX + key, text ?? encodeKv(value));
        return Promise.resolve(true);
      } catch {
        // Quota exceeded or storage disabled: the memory copy still holds the value.
        return Promise.resolve(false);
      }
    },
    remove(key) {
      storage.removeItem(PREFIX + key);
      return Promise.resolve(true);
    },
  };
}
