import type { PlayerService } from './player_service';

let loaded: PlayerService | null = null;
let loading: Promise<PlayerService> | null = null;

// The request code and the records load once the app is idle or with the first track, not at start-up.
function load(): Promise<PlayerService> {
  loading ??= Promise.all([import('./player_service'), import('../api')]).then(
    ([s, api]) => {
      loaded = s.playerService(api);
      return loaded;
    },
    (e: unknown) => {
      // Not kept: the next call loads them again.
      loading = null;
      throw e;
    },
  );
  return loading;
}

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
