import { loadOnce } from '../load_once';

/** The buttons of the media notification, as the player hears them. */
export type MediaButton = 'play' | 'pause' | 'next' | 'prev';

interface NowPlaying {
  readonly title: string;
  readonly artist: string;
  /** Cover picture URL; empty for none. */
  readonly cover: string;
}

const BUTTONS: readonly [MediaButton, 'play' | 'pause' | 'nexttrack' | 'previoustrack'][] = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['next', 'nexttrack'],
  ['prev', 'previoustrack'],
];

export interface MediaNotificationPort {
  show(now: NowPlaying): Promise<void>;
  setPlaying(playing: boolean): Promise<void>;
  setPosition(durationMs: number, positionMs: number): Promise<void>;
  clear(): Promise<void>;
  onButton(handler: ((button: MediaButton) => void) | null): Promise<void>;
}

type Plugin = (typeof import('@capgo/capacitor-media-session'))['MediaSession'];
// Boxed: a Capacitor plugin proxy answers every property, `then` too, so a promise of the
// proxy itself would never settle.
const loadPlugin = loadOnce(async (): Promise<{ readonly m: Plugin }> => ({
  m: (await import('@capgo/capacitor-media-session')).MediaSession,
}));

// Loaded once the app is idle or with the first track, not at start-up. The proxy never
// leaves the box through a promise: handed to `act`, not returned.
async function withMedia(act: (m: Plugin) => Promise<void>): Promise<void> {
  const { m } = await loadPlugin();
  await act(m);
}

/** Loads the notification's plugin ahead of the first track. */
export async function preloadMediaNotification(): Promise<void> {
  await loadPlugin();
}

/**
 * The system's media notification (Android's, or the browser's media
 * session): title, artist, cover and play state, and its four buttons.
 */
export const MediaNotification: MediaNotificationPort = {
  show: (now) =>
    withMedia((m) =>
      m.setMetadata({
        title: now.title,
        artist: now.artist,
        artwork: now.cover === '' ? [] : [{ src: now.cover }],
      }),
    ),

  setPlaying: (playing) =>
    withMedia((m) => m.setPlaybackState({ playbackState: playing ? 'playing' : 'paused' })),

  /** Where the track stands; nothing while its length is unknown. */
  async setPosition(durationMs, positionMs) {
    if (!(durationMs > 0)) return;
    const position = Math.min(Math.max(positionMs, 0), durationMs);
    await withMedia((m) =>
      m.setPositionState({
        duration: durationMs / 1000,
        position: position / 1000,
        playbackRate: 1,
      }),
    );
  },

  clear: () => withMedia((m) => m.setPlaybackState({ playbackState: 'none' })),

  /** One handler for all four buttons; null removes them. */
  onButton: (handler) =>
    withMedia(async (m) => {
      for (const [button, action] of BUTTONS) {
        await m.setActionHandler({ action }, handler === null ? null : () => handler(button));
      }
    }),
};
