import type { ApiCall, ApiReply } from '../../contract';
import type { Artist } from '../catalogue_types';
import type { ServiceContext } from '../handler';
import { record } from './keys';
import { ok } from './params';
import * as T from './tables';

/** Picture ids of the service lie beyond 2^53; these stay exact as bigints. */
const PIC_ID_BASE = 109951162000000000n;

/** A stable picture id for a media path. */
export function picIdOf(path: string): bigint {
  let h = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    h ^= path.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return PIC_ID_BASE + BigInt(h);
}

/** The entries of a catalogue map that ids name, in their order; unknown ids are skipped. */
export function known<V>(map: ReadonlyMap<number, V>, ids: readonly number[]): V[] {
  const found: V[] = [];
  for (const id of ids) {
    const v = map.get(id);
    if (v) found.push(v);
  }
  return found;
}

export function artistsOf(ctx: ServiceContext, ids: readonly number[]): Artist[] {
  return known(ctx.catalogue.artists, ids);
}

/** The "A/B" artist line of the service. */
export function artistLine(artists: readonly Artist[]): string {
  return artists.map((a) => a.name).join('/');
}

/** "2019-03-01" → milliseconds at midnight UTC; 0 for a text that is no date. */
export function dayMillis(day: string): number {
  const t = Date.parse(`${day}T00:00:00Z`);
  return Number.isFinite(t) ? t : 0;
}

/** The keyword of a search call, trimmed; empty when it sent none. */
export function searchKeyword(call: ApiCall): string {
  return typeof call.body['s'] === 'string' ? call.body['s'].trim() : '';
}

/** Whether a name holds the keyword, whatever the letter case. */
export function matches(text: string, keyword: string): boolean {
  return text.toLowerCase().includes(keyword.toLowerCase());
}

/** The reply of every search type: its result record, which is left out when absent. */
export function searchReply(result?: Record<string, unknown>): ApiReply {
  return ok(record(T.SearchResultEntity, { result, code: 200 }));
}
