import type { Answer, Endpoint } from '../api';
import { decode } from '../entity/record';
import { MusicUrlEntity } from '../entity/music_url_entity';
import { LyricEntity } from '../entity/lyric_entity';
import { FmEntity } from '../entity/fm_entity';
import type { LyricBeanEntity } from '../entity/lyric_bean_entity';
import type { SongBeanEntity } from '../entity/song_bean_entity';
import type { Int } from '../entity/record';
import { getCookie } from '../utils/session';
import { isCode200 } from '../utils/load_record';
import { fmQueue, lyricLines } from './player_rules';

/**
 * The play URL of a track: one to play, none there (skip it), a reply the app cannot read,
 * or no answer to go by.
 */
type UrlOutcome =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'unplayable' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'failed' };

export type FmOutcome =
  | { readonly kind: 'batch'; readonly items: SongBeanEntity[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed' };

/** What the player asks of the service, as outcomes it can act on. */
export interface PlayerService {
  songUrl(id: Int, br: string): Promise<UrlOutcome>;
  /** The lines with their translations; none for no lyric, a failure included. */
  lyric(id: Int): Promise<LyricBeanEntity[]>;
  fm(): Promise<FmOutcome>;
  /** True when the service took the like or unlike. */
  like(id: Int, like: boolean): Promise<boolean>;
}

export interface PlayerEndpoints {
  readonly song_url: Endpoint;
  readonly lyric: Endpoint;
  readonly personal_fm: Endpoint;
  readonly like: Endpoint;
}

async function settle(call: () => Promise<Answer>): Promise<Answer | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/**
 * No answer of the service to go by: the failure outcome (502), or a server error whose
 * body carries no "code", so that the HTTP status speaks.
 */
function failed(reply: Answer | null): reply is null {
  if (reply === null || reply.status === 502) return true;
  const code = reply.body.get('code');
  return reply.status >= 500 && (code === undefined || code === null);
}

/** The service side of the player, over the endpoint functions, with the stored cookies. */
export function playerService(api: PlayerEndpoints): PlayerService {
  return {
    async songUrl(id, br) {
      const reply = await settle(() => api.song_url({ id, br }, getCookie()));
      if (failed(reply)) return { kind: 'failed' };
      const d = decode(MusicUrlEntity, reply.body);
      // A reply the app cannot read is no reason to walk on through the queue.
      if (!d.ok) return { kind: 'unreadable' };
      const url = isCode200(d.value.code) ? d.value.data?.[0]?.url : null;
      return url === null || url === undefined || url === ''
        ? { kind: 'unplayable' }
        : { kind: 'url', url };
    },

    async lyric(id) {
      const reply = await settle(() => api.lyric({ id }, getCookie()));
      if (reply === null) return [];
      const d = decode(LyricEntity, reply.body);
      return d.ok ? lyricLines(d.value) : [];
    },

    async fm() {
      const reply = await settle(() => api.personal_fm({}, getCookie()));
      if (failed(reply)) return { kind: 'failed' };
      const d = decode(FmEntity, reply.body);
      if (!d.ok || !isCode200(d.value.code)) return { kind: 'failed' };
      const items = fmQueue(d.value.data ?? []);
      return items.length === 0 ? { kind: 'empty' } : { kind: 'batch', items };
    },

    async like(id, like) {
      const reply = await settle(() =>
        api.like({ id, like: like ? 'true' : 'false' }, getCookie()),
      );
      return reply !== null && isCode200(reply.body.get('code'));
    },
  };
}
