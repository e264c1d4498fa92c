import { jsonNumber, type JsonObject } from '../../json';
import type { Int } from '../../entity/record';

/** The resolution the player asks for first. */
const PREFERRED_RESOLUTION = '720';

/**
 * The address to play from a video's "brs": the "720" stream, else the
 * highest resolution there is (a video may come without "720"); null when
 * there is no stream address at all.
 */
export function pickMvStream(brs: JsonObject | null | undefined): string | null {
  if (brs === null || brs === undefined) return null;
  const preferred = brs.get(PREFERRED_RESOLUTION);
  if (isAddress(preferred)) return preferred;
  let best: { res: number; url: string } | null = null;
  for (const [key, url] of brs) {
    if (!isAddress(url)) continue;
    const res = Number.parseInt(key, 10);
    const rank = Number.isNaN(res) ? -1 : res;
    if (best === null || rank > best.res) best = { res: rank, url };
  }
  return best?.url ?? null;
}

function isAddress(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** "n次播放" up to 10000, above that in units of ten thousand ("1234万次播放"). */
export function mvPlayCountText(count: Int | null): string {
  const n = jsonNumber(count);
  if (n === undefined) return '';
  if (n <= 10000) return `${n}次播放`;
  return `${Math.floor(n / 10000)}万次播放`;
}

/** The description row's text: a fixed line for a video without one. */
export function mvDescText(desc: string | null): string {
  return desc === null || desc === '' ? '这个mv某得简介....' : desc;
}
