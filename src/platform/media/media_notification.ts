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

export interface MediaNotificationPort {
  show(now: NowPlaying): Promise<void>;
  setPlaying(playing: boolean): Promise<void>;
  setPosition(durationMs: number, positionMs: number): Promise<void>;
  clear(): Promise<void>;
  onButton(handler: ((button: MediaButton) => void) | null): Promise<void>;
}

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
export const MediaNotification: MediaNotificationPort = {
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

  /** Where the track stands; nothing while its length is unknown. */
  async setPosition(durationMs: number, positionMs: number): Promise<void> {
    if (!(durationMs > 0)) return;
    const position = Math.min(Math.max(positionMs, 0), durationMs);
    await (
      await media()
    ).setPositionState({ duration: durationMs / 1000, position: position / 1000, playbackRate: 1 });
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
