/*
 * Checks where the native store puts its entries and what loading yields when the encrypted read
 * fails. Two maps stand in for the Capacitor plugins, so a test can plant raw texts or look at
 * what was written, and a flag makes encrypted reads throw. The maps and the flag are shared by
 * the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const prefs = new Map<string, string>();
const secret = new Map<string, string>();
let secretBroken = false;

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      if (secretBroken) throw new Error('data corrupted');
      return secret.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void secret.set(key, value),
    removeItem: async (key: string) => void secret.delete(key),
  },
}));

/**
 * Loaded dynamically, once the mocks are registered and the maps they close over are initialised.
 */
const { nativeKvBackend } = await import('./native_kv_backend');

beforeEach(() => {
  prefs.clear();
  secret.clear();
  secretBroken = false;
});

describe('nativeKvBackend', () => {
  it('keeps the cookies in encrypted storage only, the rest in preferences, same value text', async () => {
    const kv = nativeKvBackend();
    await kv.write('cookies', ['{"name":"MUSIC_U","value":"s3cret"}']);
    await kv.write('isDark', true);
    expect(secret.get('cookies')).toBe(JSON.stringify(['{"name":"MUSIC_U","value":"s3cret"}']));
    expect([...prefs.keys()]).toEqual(['isDark']);
    const all = await kv.loadAll();
    expect(all.get('cookies')).toEqual(['{"name":"MUSIC_U","value":"s3cret"}']);
    expect(all.get('isDark')).toBe(true);
  });

  it('ignores a "cookies" entry left in preferences and reads undecryptable cookies as none', async () => {
    prefs.set('cookies', JSON.stringify(['{"name":"old"}']));
    prefs.set('songPosition', '3');
    // If it could be read, this text would decode to an empty list and has('cookies') would be
    // true.
    secret.set('cookies', '[]');
    secretBroken = true;
    const all = await nativeKvBackend().loadAll();
    expect(all.has('cookies')).toBe(false);
    expect(all.get('songPosition')).toBe(3);
  });
});
