import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KvBackend, KvValue } from './kv_backend';
import { decodeKv, encodeKv } from './kv_codec';

/** Keys kept in the encrypted store rather than in plain preferences. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['cookies']);

/**
 * Android: Capacitor Preferences for the settings and the queue, the
 * encrypted store for the session cookies. Same key, same value text in both.
 */
export function nativeKvBackend(): KvBackend {
  return {
    async loadAll() {
      const all = new Map<string, KvValue>();
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        if (SECRET_KEYS.has(key)) continue;
        const v = decodeKv((await Preferences.get({ key })).value);
        if (v !== undefined) all.set(key, v);
      }
      for (const key of SECRET_KEYS) {
        const v = decodeKv(await readSecret(key));
        if (v !== undefined) all.set(key, v);
      }
      return all;
    },
    async write(key, value, text) {
      const stored = text ?? encodeKv(value);
      if (SECRET_KEYS.has(key)) await SecureStorage.setItem(key, stored);
      else await Preferences.set({ key, value: stored });
      return true;
    },
    async remove(key) {
      if (SECRET_KEYS.has(key)) await SecureStorage.removeItem(key);
      else await Preferences.remove({ key });
      return true;
    },
  };
}

async function readSecret(key: string): Promise<string | null> {
  try {
    return await SecureStorage.getItem(key);
  } catch {
    // Undecryptable data (a reinstalled key store, say) counts as no cookies.
    return null;
  }
}
