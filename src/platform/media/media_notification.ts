/** The buttons of the media notification, as the player hears them. */
export type MediaButton = 'play' | 'pause' | 'next' | 'prev';

export interface NowPlaying {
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

type Plugin = (typeof import('@capgo/capacitor-media-session'))['MediaSession'];
let plugin: Promise<Plugin> | null = null;

// Loaded with the first track, not at start-up.
function media(): Promise<Plugin> {
  plugin ??= import('@capgo/capacitor-media-session').then((m) => m.MediaSession);
  return plugin;
}

/**
 * The system's media notification (Android's, or the browser's media
 * session): title, artist, cover and play state, and its four buttons.
 */
export const MediaNotification = {
  async show(now: NowPlaying): Promise<void> {
    await (
      await media()
    ).setMetadata({
      title: now.title,
      artist: now.artist,
      artwork: now.cover === '' ? [] : [{ src: now.cover }],
    });
  },

  async setPlaying(playing: boolean): Promise<void> {
    await (await media()).setPlaybackState({ playbackState: playing ? 'playing' : 'paused' });
  },

  async clear(): Promise<void> {
    await (await media()).setPlaybackState({ playbackState: 'none' });
  },

  /** One handler for all four buttons; null removes them. */
  async onButton(handler: ((button: MediaButton) => void) | null): Promise<void> {
    const m = await media();
    for (const [button, action] of BUTTONS) {
      await m.setActionHandler({ action }, handler === null ? null : () => handler(button));
    }
  },
};
