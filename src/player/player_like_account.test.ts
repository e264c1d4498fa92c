/*
 * Checks that the liked state shown by the player follows the login session: it goes with a
 * log-out, and a like reply asked for under one session leaves the next untouched. Each test
 * starts from a fresh in-memory store and a playing one-song queue whose song is liked, then
 * changes the login and reads the player's snapshot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { fakeEngine } from '../../test/support/fake_engine';
import { silentNotification } from '../../test/support/silent_notification';
import { LoginAccount, LoginProfile } from '../entity/login_entity';
import { MyCookie } from '../entity/my_cookie';
import { SongBeanEntity } from '../entity/song_bean_entity';
import { EventBusUtil } from '../event/event_bus_util';
import { LikeSongEvent } from '../event/events';
import type { AudioEngine, PlayerState } from '../platform/audio/audio_engine';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import { clearLogin, storeLogin } from '../utils/session';
import { storeSongList } from './queue_writer';
import { SpUtil } from '../utils/sp_util';
import { AudioPlayerUtil } from './audio_player';
import { PlayerController } from './player_controller';

/** An audio engine that plays whatever it is given at once. */
/** An engine whose commands move its state and report it. */
function engine(): AudioEngine {
  const state = new Subject<PlayerState>();
  // State is set before the event goes out, so a listener that reads `e.state` finds the new
  // value.
  const set = (s: PlayerState): Promise<number> => {
    e.state = s;
    state.next(s);
    return Promise.resolve(1);
  };
  const e = fakeEngine('stopped', {
    play: () => set('playing'),
    pause: () => set('paused'),
    resume: () => set('playing'),
    stop: () => set('stopped'),
    onPlayerStateChanged: state,
  });
  return e;
}

const logInAs = (id: number): Promise<boolean> =>
  storeLogin(
    [new MyCookie('MUSIC_U', `u${id}`)],
    new LoginProfile(),
    LoginAccount.fromJson(
      new Map([
        ['id', id],
        ['status', 0],
      ]),
    ),
  );

/**
 * Several timer turns let chained promise steps finish; one await would cover only the first of
 * them.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let player: PlayerController | null = null;
/**
 * Read when `like` is called, so a test can put in a pending reply after the player is built.
 */
let likeReply: Promise<boolean> = Promise.resolve(true);

beforeEach(async () => {
  SpUtil.setBackend(new MemoryKvBackend());
  await SpUtil.getInstance();
  storeSongList([new SongBeanEntity('s', 100, 'http://p/1.jpg', 'a')]);
  AudioPlayerUtil.setEngine(engine);
  AudioPlayerUtil.getInstance();
  await logInAs(1);
  // Matches the queued song's id 100, so the heart starts out true.
  await SpUtil.putStringList('userLikeList', ['100']);
  player = new PlayerController({
    service: {
      songUrl: async () => ({ kind: 'url', url: 'http://m/100.wav' }),
      lyric: async () => [],
      fm: async () => ({ kind: 'empty' }),
      like: () => likeReply,
    },
    notification: silentNotification,
    toast: () => {},
  });
  player.startIfStopped();
  await settle();
});

afterEach(() => player?.dispose());

describe('the heart across accounts', () => {
  it('is the account now logged in: a log-out takes the last one’s heart away', async () => {
    expect(player?.snapshot.isLike).toBe(true);
    await clearLogin();
    expect(player?.snapshot.isLike).toBe(false);
  });

  it('a like reply that lands after a log-out and a log-in changes nothing of the new account', async () => {
    // A new session starts with no heart, so the toggle below asks for a like, not an unlike.
    await clearLogin();
    await logInAs(1);
    expect(player?.snapshot.isLike).toBe(false);
    let land: (ok: boolean) => void = () => {};
    likeReply = new Promise((r) => (land = r));
    let events = 0;
    const sub = EventBusUtil.bus.on(LikeSongEvent).subscribe(() => events++);
    player?.toggleLike();
    await clearLogin();
    await logInAs(2);
    land(true);
    // Without this wait the assertion would run before the late reply reached the player, and
    // would pass whatever the reply did.
    await settle();
    sub.unsubscribe();
    expect([player?.snapshot.isLike, SpUtil.getStringList('userLikeList'), events]).toEqual([
      false,
      [],
      0,
    ]);
  });
});
