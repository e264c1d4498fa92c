/*
 * Picks the store at each call: the native one on Android, localStorage elsewhere.
 */
import type { KvBackend } from './kv_backend';
import { isAndroid } from '../runtime';
import { nativeKvBackend } from './native_kv_backend';
import { webKvBackend } from './web_kv_backend';

export function platformKvBackend(): KvBackend {
  return isAndroid() ? nativeKvBackend() : webKvBackend();
}
