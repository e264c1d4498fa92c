import { createHash } from 'node:crypto';
import type { MediaFile } from '../../contract';
import { AUDIO_FILE_COUNT, audioDuration } from '../catalogue/audio_files';
import { SAMPLE_RATE, melodySamples } from './melody';
import { encodeWav } from './wav';

const AUDIO = /^audio\/(\d{1,3})\.wav$/;
const cache = new Map<number, Uint8Array>();
const facts = new Map<string, { size: number; md5: string }>();

/** The bytes of audio file n (1-based), made once per process; null when there is no such file. */
export function audioFile(n: number): Uint8Array | null {
  if (!Number.isInteger(n) || n < 1 || n > AUDIO_FILE_COUNT) return null;
  let bytes = cache.get(n);
  if (!bytes) {
    bytes = encodeWav(melodySamples(n, audioDuration(n)), SAMPLE_RATE);
    cache.set(n, bytes);
  }
  return bytes;
}

/** Size and MD5 of an audio path's file, for the play-URL reply; null for an unknown path. */
export function audioFacts(path: string): { size: number; md5: string } | null {
  const known = facts.get(path);
  if (known) return known;
  const bytes = audioByPath(path);
  if (!bytes) return null;
  const made = { size: bytes.length, md5: createHash('md5').update(bytes).digest('hex') };
  facts.set(path, made);
  return made;
}

function audioByPath(path: string): Uint8Array | null {
  const m = AUDIO.exec(path);
  return m?.[1] ? audioFile(Number(m[1])) : null;
}

/** "audio/<n>.wav"; null for anything else. */
export function audioMedia(path: string): MediaFile | null {
  const bytes = audioByPath(path);
  return bytes ? { contentType: 'audio/wav', body: bytes } : null;
}
