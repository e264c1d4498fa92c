/*
 * Drives a MediaBridge with a port that writes its calls to `sent` as text, so both the content
 * and the order of the updates can be compared. No engine is involved: the tests pass the song and
 * the state by hand. Position updates and the button registration are accepted without a record,
 * which keeps `sent` to the track and the play state.
 */
import { describe, expect, it } from 'vitest';
import type { MediaNotificationPort } from '../platform/media/media_notification';
import type { PlayerState } from '../platform/audio/audio_engine';
import { SongBeanEntity } from '../entity/song_bean_entity';
import { MediaBridge } from './media_bridge';

function bridge(): { media: MediaBridge; sent: string[] } {
  const sent: string[] = [];
  const port: MediaNotificationPort = {
    show: async (n) => void sent.push(`show ${n.title}|${n.artist}|${n.cover}`),
    setPlaying: async (p) => void sent.push(`playing ${String(p)}`),
    setPosition: async () => {},
    clear: async () => {},
    onButton: async () => {},
  };
  const none = (): void => {};
  const commands = { playButtonClick: none, pause: none, next: none, previous: none };
  return { media: new MediaBridge(port, commands), sent };
}

const song = (id: number): SongBeanEntity =>
  new SongBeanEntity(`s${id}`, id, `http://p/${id}.jpg`, `a${id}`);

describe('the media notification', () => {
  it.each([
    ['playing', true],
    ['paused', false],
    ['stopped', false],
    ['completed', false],
  ] as const)('shows a %s track as playing: %s', (state: PlayerState, playing) => {
    const { media, sent } = bridge();
    media.show(song(1), state, 0, 0);
    expect(sent).toEqual(['show s1|a1|http://p/1.jpg?param=120y120', `playing ${playing}`]);
  });

  it('sends the track only when it changes, the play state every time', () => {
    const { media, sent } = bridge();
    media.show(song(1), 'playing', 0, 0);
    // Song 1 is a new object here, yet its title, artist and cover give the same key, so just the
    // play state goes out.
    media.show(song(1), 'paused', 0, 0);
    media.show(song(2), 'playing', 0, 0);
    media.show(song(2), 'playing', 0, 0);
    expect(sent).toEqual([
      'show s1|a1|http://p/1.jpg?param=120y120',
      'playing true',
      'playing false',
      'show s2|a2|http://p/2.jpg?param=120y120',
      'playing true',
      'playing true',
    ]);
  });
});
