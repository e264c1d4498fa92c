/*
 * Loads numbered video clips from the fixture directory on first use and keeps their bytes in
 * memory, so repeated calls return the same array.
 */
import { readFileSync } from 'node:fs';

const VIDEO_DIR = new URL('../../fixtures/video/', import.meta.url);
const cache = new Map<string, Uint8Array>();

/** The committed clip of one resolution and number. */
export function videoClip(res: '240' | '480' | '720' | '1080', n: 1 | 2 | 3): Uint8Array {
  const name = `${res}/${n}.webm`;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(new URL(name, VIDEO_DIR)));
    cache.set(name, bytes);
  }
  return bytes;
}
