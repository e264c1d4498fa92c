import { readFileSync } from 'node:fs';
import type { MediaFile } from '../../contract';

// Nothing from the path reaches the file system but the resolution and the
// clip number, both from fixed sets.
const VIDEO = /^video\/(240|480|720|1080)\/([123])\.webm$/;
const RESOLUTIONS = ['240', '480', '720', '1080'] as const;
const CLIPS = [1, 2, 3] as const;

const VIDEO_DIR = new URL('../../fixtures/video/', import.meta.url);
const cache = new Map<string, Uint8Array>();

/** The committed clip of one resolution and number. */
function videoClip(res: '240' | '480' | '720' | '1080', n: 1 | 2 | 3): Uint8Array {
  const name = `${res}/${n}.webm`;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(new URL(name, VIDEO_DIR)));
    cache.set(name, bytes);
  }
  return bytes;
}

/** Videos "video/<res>/<n>.webm"; null for anything else. */
export function videoMedia(path: string): MediaFile | null {
  const video = VIDEO.exec(path);
  const res = RESOLUTIONS.find((r) => r === video?.[1]);
  const n = CLIPS.find((c) => String(c) === video?.[2]);
  return res && n ? { contentType: 'video/webm', body: videoClip(res, n) } : null;
}
