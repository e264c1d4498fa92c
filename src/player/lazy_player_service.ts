import { loadOnce } from '../platform/load_once';
import type { PlayerService } from './player_service';

let loaded: PlayerService | null = null;

// The request code and the records load once the app is idle or with the first track, not at start-up.
const load = loadOnce(async (): Promise<PlayerService> => {
  const [s, api] = await Promise.all([import('./player_service'), import('../api')]);
  loaded = s.playerService(api);
  return loaded;
});

/** Loads the service calls ahead of the first one. */
export function preloadPlayerService(): Promise<unknown> {
  return load();
}

/**
 * Once loaded, a call goes straight to the service, so a tap's request leaves within the
 * tap's own task, ahead of the redraw it causes.
 */
function call<T>(ask: (s: PlayerService) => Promise<T>): Promise<T> {
  return loaded !== null ? ask(loaded) : load().then(ask);
}

/** The player's service calls, loaded at the first one. */
export const lazyPlayerService: PlayerService = {
  songUrl: (id, br) => call((s) => s.songUrl(id, br)),
  lyric: (id) => call((s) => s.lyric(id)),
  fm: () => call((s) => s.fm()),
  like: (id, like) => call((s) => s.like(id, like)),
};
