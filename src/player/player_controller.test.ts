/*
 * Drives a real PlayerController through its commands and the engine's reports, with the engine,
 * the service replies, the notification and the store held in memory. `start` writes the queue and
 * flags, installs the engine and then builds the controller, so that the controller finds them in
 * place. A test swaps the reply handlers, issues a command, lets `settle` run the promises out and
 * compares what was played, asked, stored and said. Checks placed before `settle` are about what a
 * command does within its own task. The current setup sits in the shared `kit`, whose player is
 * disposed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { Answer, type Endpoint, type Query } from '../api';
import { parseJson, type JsonObject } from '../json';
import type { AudioEngine, PlayerState } from '../platform/audio/audio_engine';
import type { MediaButton, MediaNotificationPort } from '../platform/media/media_notification';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import { SongBeanEntity } from '../entity/song_bean_entity';
import { LoginAccount, LoginProfile } from '../entity/login_entity';
import { MyCookie } from '../entity/my_cookie';
import { EventBusUtil } from '../event/event_bus_util';
import { LikeSongEvent } from '../event/events';
import { SpUtil } from '../utils/sp_util';
import { KvStore } from '../utils/kv_store';
import { getSongList } from './song_queue';
import { clearLogin, saveCookie } from '../utils/session';
import { AudioPlayerUtil } from './audio_player';
import { PlayerController, type PlayerDeps } from './player_controller';
import { PlayerTexts } from './player_state';
import { lyricScrollOffset } from './player_rules';
import { playerService } from './player_service';

/**
 * An engine whose commands take effect at once: the state changes and is reported before the
 * command's promise resolves, so a listener runs inside the call that caused it. Tests may
 * overwrite `play` or `state` to stall it or put it in a given state.
 */
class FakeEngine implements AudioEngine {
  state: PlayerState = 'stopped';
  played: string[] = [];
  readonly onPlayerStateChanged = new Subject<PlayerState>();
  readonly onDurationChanged = new Subject<number>();
  readonly onAudioPositionChanged = new Subject<number>();
  readonly onPlayerCompletion = new Subject<void>();
  readonly onPlayerError = new Subject<string>();
  /**
   * The field is set before the report, so a listener that reads `state` sees the value it was
   * told. The 1 is the answer on which `playSong` fires its event.
   */
  private _set(s: PlayerState): number {
    this.state = s;
    this.onPlayerStateChanged.next(s);
    return 1;
  }
  async play(url: string) {
    this.played.push(url);
    return this._set('playing');
  }
  /**
   * Pausing anything but a playing track answers 0 and reports nothing, so a test that ends in
   * 'paused' proves that the track had been started first.
   */
  async pause() {
    return this.state === 'playing' ? this._set('paused') : 0;
  }
  async resume() {
    return this._set('playing');
  }
  async stop() {
    return this._set('stopped');
  }
  async seek() {
    return 1;
  }
  /**
   * With the duration below this gives a progress of 30,000 / 120,000 = 0.25, which the
   * paused-track test expects.
   */
  async getCurrentPosition() {
    return 30_000;
  }
  async getDuration() {
    return 120_000;
  }
  /**
   * The state goes out before the completion event, and `state` is already 'completed' when either
   * is heard. Neither is awaited, so the player's reaction begins inside this call.
   */
  complete(): void {
    this.state = 'completed';
    this.onPlayerStateChanged.next('completed');
    this.onPlayerCompletion.next();
  }
  fail(): void {
    this.state = 'stopped';
    this.onPlayerStateChanged.next('stopped');
    this.onPlayerError.next('the audio could not be decoded');
  }
}

const body = (json: string): JsonObject => parseJson(json) as JsonObject;
/**
 * The body's numeric code doubles as the reply's status, and 200 stands in when there is none. A
 * body with code 404 thus arrives with status 404; a test that needs a status without a code in
 * the body builds the Answer itself.
 */
const answer = (json: string): Answer => {
  const b = body(json);
  const code = b.get('code');
  return new Answer({ status: typeof code === 'number' ? code : 200, body: b });
};
const FAILED = new Answer({ status: 502, body: body('{"code":502,"msg":"connect ECONNREFUSED"}') });
const urlReply = (id: unknown): Answer =>
  answer(`{"code":200,"data":[{"url":"http://m/${String(id)}.wav"}]}`);
const fmBatch = (...ids: number[]): Answer =>
  answer(
    JSON.stringify({
      code: 200,
      data: ids.map((id) => ({
        name: `fm${id}`,
        id,
        album: { picUrl: 'p' },
        artists: [{ name: 'a' }],
      })),
    }),
  );

type Handler = (q: Query) => Answer | Promise<Answer>;

interface Kit {
  player: PlayerController;
  engine: FakeEngine;
  calls: string[];
  toasts: string[];
  shown: string[];
  handlers: Record<'song_url' | 'lyric' | 'personal_fm' | 'like', Handler>;
  press(button: MediaButton): void;
}

let kit: Kit;

/**
 * Five timer turns, each of which also drains the promise callbacks queued before it, give a chain
 * of replies time to finish. A reply that a test holds back stays pending through it. It needs
 * real timers: under fake ones it would wait forever.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Index i has id 100 + i, so a stored position and a requested id can be matched at a glance:
 * position 2 is track 102.
 */
function queue(n: number): SongBeanEntity[] {
  return Array.from(
    { length: n },
    (_, i) => new SongBeanEntity(`s${i}`, 100 + i, `http://p/${i}.jpg`, `a${i}`),
  );
}

/**
 * Stores a queue with its position and flags, then builds a player over it. Without arguments that
 * is three tracks, the first one current, outside personal radio and without repeat. A second call
 * in one test replaces `kit`, so the earlier player has to be disposed by hand.
 */
async function start(
  store: {
    n?: number;
    songs?: SongBeanEntity[];
    position?: number;
    isFm?: boolean;
    isLoop?: boolean;
  } = {},
): Promise<Kit> {
  await KvStore.write(
    'songList',
    (store.songs ?? queue(store.n ?? 3)).map((s) => s.toJsonText()),
  );
  await KvStore.write('songPosition', store.position ?? 0);
  await KvStore.write('isFm', store.isFm ?? false);
  await SpUtil.putBool('isLoop', store.isLoop ?? false);
  const engine = new FakeEngine();
  // `setEngine` drops the previous test's player, and `getInstance` then makes the new one from
  // this factory. Without the reset, the engine of an earlier test would stay in use.
  AudioPlayerUtil.setEngine(() => engine);
  AudioPlayerUtil.getInstance();
  const calls: string[] = [];
  const toasts: string[] = [];
  const shown: string[] = [];
  // Does nothing until the player registers its button handler, which the media bridge does the
  // first time it shows a track. A button can therefore be pressed only after a track has been
  // shown.
  let press: (b: MediaButton) => void = () => {};
  const handlers: Kit['handlers'] = {
    song_url: (q) => urlReply(q['id']),
    lyric: () => answer('{"code":200,"lrc":{"lyric":"[00:01.00]one"}}'),
    personal_fm: () => fmBatch(900, 901),
    like: () => answer('{"code":200}'),
  };
  const endpoint =
    (name: keyof Kit['handlers']): Endpoint =>
    async (q = {}) => {
      // Recorded before the handler runs and before anything is awaited, so a request shows in
      // `calls` the moment it is made, even if its reply never comes. The trim turns a call
      // without an id into plain "personal_fm".
      calls.push(`${name} ${String(q['id'] ?? '')}`.trim());
      return handlers[name](q);
    };
  const notification: MediaNotificationPort = {
    show: async (n) => void shown.push(`${n.title}|${n.artist}|${n.cover}`),
    setPlaying: async (p) => void shown.push(p ? 'playing' : 'not playing'),
    setPosition: async () => {},
    clear: async () => {},
    onButton: async (h) => void (press = h ?? (() => {})),
  };
  const deps: PlayerDeps = {
    service: playerService({
      song_url: endpoint('song_url'),
      lyric: endpoint('lyric'),
      personal_fm: endpoint('personal_fm'),
      like: endpoint('like'),
    }),
    notification,
    toast: (t) => toasts.push(t),
  };
  const player = new PlayerController(deps);
  // The arrow looks `press` up at the time of the call; passing the variable itself would keep the
  // empty function it holds now.
  kit = { player, engine, calls, toasts, shown, handlers, press: (b) => press(b) };
  return kit;
}

const urlCalls = (): string[] => kit.calls.filter((c) => c.startsWith('song_url'));

let backend: MemoryKvBackend;

beforeEach(async () => {
  backend = new MemoryKvBackend();
  SpUtil.setBackend(backend);
  await SpUtil.getInstance();
});

afterEach(() => kit?.player.dispose());

describe('stepping through the queue', () => {
  // The rows give the stored state, the action, the addresses played and the index stored
  // afterwards. With three tracks, next from index 2 wraps to 0 and previous from index 0 wraps to
  // 2. In the last row the stored 7 stays as it is although track 100 plays: starting playback
  // does not rewrite the index.
  it.each([
    ['next in the middle', { position: 1 }, (k: Kit) => k.player.next(), ['http://m/102.wav'], 2],
    [
      'next on the last wraps to the first',
      { position: 2 },
      (k: Kit) => k.player.next(),
      ['http://m/100.wav'],
      0,
    ],
    [
      'previous on the first wraps to the last',
      { position: 0 },
      (k: Kit) => k.player.previous(),
      ['http://m/102.wav'],
      2,
    ],
    [
      'completion in order plays the next',
      { position: 0 },
      (k: Kit) => k.engine.complete(),
      ['http://m/101.wav'],
      1,
    ],
    [
      'completion in repeat-one plays the same track from a fresh URL',
      { position: 1, isLoop: true },
      (k: Kit) => k.engine.complete(),
      ['http://m/101.wav'],
      1,
    ],
    [
      'an unplayable track in the middle is skipped once',
      { position: 0 },
      (k: Kit) => {
        // Track 101 has no address, so next from index 0 passes index 1 and ends on track 102 at
        // index 2.
        k.handlers.song_url = (q) =>
          q['id'] === 101 ? answer('{"code":200,"data":[{"url":null}]}') : urlReply(q['id']);
        k.player.next();
      },
      ['http://m/102.wav'],
      2,
    ],
    [
      'a media file that fails goes on to the next',
      { position: 1 },
      (k: Kit) => k.engine.fail(),
      ['http://m/102.wav'],
      2,
    ],
    [
      'a stored index outside the queue starts from the first',
      { position: 7 },
      (k: Kit) => k.player.startIfStopped(),
      ['http://m/100.wav'],
      7,
    ],
  ] as const)('%s', async (_name, store, act, played, storedPosition) => {
    const k = await start(store);
    act(k);
    await settle();
    expect(k.engine.played).toEqual(played);
    expect(SpUtil.getInt('songPosition')).toBe(storedPosition);
  });

  it('the play mode is read from the store once, and AudioPlayerUtil reads it from the player', async () => {
    const k = await start({ isLoop: true });
    // This write comes after the player was built and must not reach it: the mode stays on. The
    // toggle then turns the player's own value off and stores that.
    await SpUtil.putBool('isLoop', false);
    expect([k.player.snapshot.isLoop, AudioPlayerUtil.isLoop]).toEqual([true, true]);
    k.player.togglePlayMode();
    expect([SpUtil.getBool('isLoop'), AudioPlayerUtil.isLoop]).toEqual([false, false]);
    expect(k.toasts).toEqual([PlayerTexts.inOrder]);
  });

  it('repeat-one fetches the lyric again with the URL', async () => {
    const k = await start({ position: 1, isLoop: true });
    k.engine.complete();
    await settle();
    expect(k.calls).toEqual(['song_url 101', 'lyric 101']);
  });

  it.each([
    ['next', (k: Kit) => k.player.next()],
    ['previous', (k: Kit) => k.player.previous()],
    ['completion', (k: Kit) => k.engine.complete()],
  ])('in personal radio %s plays the first of a new batch; the index stays 0', async (_n, act) => {
    const k = await start({ isFm: true });
    act(k);
    await settle();
    // The batch has to arrive before its first track can be asked for. The slice leaves out later
    // calls, such as the lyric request.
    expect(k.calls.slice(0, 2)).toEqual(['personal_fm', 'song_url 900']);
    expect(k.engine.played).toEqual(['http://m/900.wav']);
    expect(getSongList().map((s) => [s.id, s.singer])).toEqual([
      [900, '私人Fm--from:a'],
      [901, '私人Fm--from:a'],
    ]);
    expect(SpUtil.getInt('songPosition')).toBe(0);
  });

  it('previous in personal radio leaves the notification alone until the batch plays', async () => {
    const k = await start({ isFm: true });
    k.player.previous();
    // Checked before any promise has run: the old track must not be shown again while the batch is
    // being fetched.
    expect(k.shown).toEqual([]);
    await settle();
    expect(k.shown).toContain('fm900|私人Fm--from:a|p?param=120y120');
  });

  it.each([
    ['an empty batch', () => answer('{"code":200,"data":[]}'), PlayerTexts.fmEmpty],
    ['a refused batch', () => answer('{"code":-460}'), PlayerTexts.fmFailed],
    ['a failed request', () => FAILED, PlayerTexts.fmFailed],
  ])('%s changes nothing and says so once', async (_n, reply, toast) => {
    const k = await start({ isFm: true });
    k.handlers.personal_fm = reply;
    k.player.next();
    await settle();
    // The old queue, the current track and the silent engine show that a batch is taken over only
    // once it has proved usable.
    expect(getSongList().map((s) => s.id)).toEqual([100, 101, 102]);
    expect(k.player.snapshot.current?.id).toBe(100);
    expect(k.engine.played).toEqual([]);
    expect(k.toasts).toEqual([toast]);
  });
});

describe('failures never walk the queue', () => {
  // A status of 500 or 503 with no code in the body, unlike the replies made by `answer`, whose
  // status is copied from their code.
  const serverError = (status: number) => () =>
    new Answer({ status, body: body('{"msg":"internal server error"}') });

  it.each([
    ['a failed exchange', () => FAILED, PlayerTexts.noNetwork],
    ['an HTTP 500', serverError(500), PlayerTexts.noNetwork],
    ['an HTTP 503', serverError(503), PlayerTexts.noNetwork],
    [
      'a reply that does not decode',
      () => answer('{"code":200,"data":[{"url":7}]}'),
      PlayerTexts.badUrlReply,
    ],
  ])('%s stops playback and says so, without stepping', async (_n, reply, toast) => {
    // Track 100 plays first, so there is playback to stop when 101 fails. Exactly two play-URL
    // requests prove that the failure did not lead on to 102, and the index stays on the track
    // that failed.
    const k = await start({ position: 0 });
    k.player.startIfStopped();
    await settle();
    k.handlers.song_url = reply;
    k.player.next();
    await settle();
    expect(urlCalls()).toEqual(['song_url 100', 'song_url 101']);
    expect(k.engine.state).toBe('stopped');
    expect(k.player.snapshot.current?.id).toBe(101);
    expect(SpUtil.getInt('songPosition')).toBe(1);
    expect(k.toasts).toEqual([toast]);
  });

  it.each([
    ['no URL', () => answer('{"code":200,"data":[{"url":null}]}')],
    ['no item', () => answer('{"code":200,"data":[]}')],
    ['another code', () => answer('{"code":404,"data":[]}')],
    ['a server error code in a readable reply', () => answer('{"code":500,"msg":"busy"}')],
  ])('a queue whose every track has %s is tried once round, then stops', async (_n, reply) => {
    // Starting at index 2 of 4, the walk goes 2, 3, 0, 1 and ends before it would ask for 102
    // again: one request for each track and one message for the whole round.
    const k = await start({ n: 4, position: 2 });
    k.handlers.song_url = reply;
    k.player.startIfStopped();
    await settle();
    expect(urlCalls()).toEqual(['song_url 102', 'song_url 103', 'song_url 100', 'song_url 101']);
    expect(k.engine.played).toEqual([]);
    expect(k.toasts).toEqual([PlayerTexts.nothingPlayable]);
  });

  it('media that never plays is tried once round as well', async () => {
    const k = await start({ n: 3 });
    // Here the address is fine but the media fails. The failure is queued before the promise
    // resolves, so the player hears the error before the caller of `play` sees the 0. Three tracks
    // give three attempts, after which the round ends.
    k.engine.play = async (url) => {
      k.engine.played.push(url);
      queueMicrotask(() => k.engine.fail());
      return 0;
    };
    k.player.startIfStopped();
    await settle();
    expect(k.engine.played).toHaveLength(3);
    expect(k.toasts).toEqual([PlayerTexts.nothingPlayable]);
  });

  it('a long run of tracks without an id is passed over in one go', async () => {
    const blank = (): SongBeanEntity => new SongBeanEntity('x', null, null, null);
    // The one track with an id sits behind 10,000 blank ones, at index 10,000. `settle` waits only
    // five timer turns, so a walk that took a timer turn for each track would not get there in
    // time.
    const run = Array.from({ length: 10_000 }, blank);
    let k = await start({ songs: [...run, ...queue(1)] });
    k.player.startIfStopped();
    await settle();
    expect(urlCalls()).toEqual(['song_url 100']);
    expect(SpUtil.getInt('songPosition')).toBe(10_000);
    // `afterEach` disposes the player in `kit`, which the next `start` replaces, so this one has
    // to be disposed here.
    k.player.dispose();
    k = await start({ songs: run });
    k.player.startIfStopped();
    await settle();
    expect(k.calls).toEqual([]);
    expect(k.toasts).toEqual([PlayerTexts.nothingPlayable]);
  });

  it('stop() between two tracks keeps the next one from starting', async () => {
    const k = await start({ position: 0 });
    k.player.startIfStopped();
    await settle();
    // Takes the resolver of the held-back reply. It is filled in when the handler runs, so a test
    // has to let the request go out before it calls `late`; an earlier call would do nothing.
    let late: (a: Answer) => void = () => {};
    k.handlers.song_url = () => new Promise((r) => (late = r));
    k.engine.complete();
    await settle();
    // The stop falls between the request for 101 and its reply. The reply must then start nothing,
    // although 101 has already become the current track.
    void k.player.stop();
    late(urlReply(101));
    await settle();
    expect(k.engine.played).toEqual(['http://m/100.wav']);
    expect(k.engine.state).not.toBe('playing');
    expect(k.player.snapshot.current?.id).toBe(101);
  });

  it.each([
    ['stop()', (k: Kit) => void k.player.stop()],
    ['a log-out', () => void clearLogin()],
  ])('%s drops a personal-radio batch still on its way', async (_n, meanwhile) => {
    const k = await start({ isFm: true });
    let late: (a: Answer) => void = () => {};
    k.handlers.personal_fm = () => new Promise((r) => (late = r));
    k.player.next();
    await settle();
    // The batch is requested but unanswered at this point. Either action must make the player
    // ignore the reply, so neither the queue nor the engine changes when it comes.
    meanwhile(k);
    late(fmBatch(900));
    await settle();
    expect(k.engine.played).toEqual([]);
    expect(getSongList().map((s) => s.id)).toEqual([100, 101, 102]);
  });

  it('a music video pauses a playing track', async () => {
    const k = await start();
    k.player.startIfStopped();
    await settle();
    k.player.hold();
    await settle();
    expect(k.engine.state).toBe('paused');
  });

  it.each([
    ['play URL', 'song_url', urlReply(101)],
    ['lyric', 'lyric', answer('{"code":200,"lrc":{"lyric":"[00:01.00]late"}}')],
  ] as const)(
    'a track whose %s comes after a music video opened is ready, paused, and Play plays it',
    async (_n, slow, reply) => {
      const k = await start({ position: 0 });
      k.player.startIfStopped();
      await settle();
      let late: (a: Answer) => void = () => {};
      // Just the request named by the row is held back; the other one is answered at once. The
      // hold therefore falls either before track 101 has an address or while its lyric is still
      // missing.
      k.handlers[slow] = () => new Promise((r) => (late = r));
      k.player.next();
      await settle();
      k.player.hold();
      await settle();
      late(reply);
      await settle();
      // Track 101 was handed to the engine and is paused, not left unloaded. That lets Play resume
      // it without another address, which the unchanged list of play-URL requests below confirms.
      expect([k.engine.state, k.engine.played]).toEqual([
        'paused',
        ['http://m/100.wav', 'http://m/101.wav'],
      ]);
      expect(k.player.snapshot.current?.id).toBe(101);
      expect(k.player.snapshot.lyricList).toHaveLength(1);
      expect(k.shown.at(-1)).toBe('not playing');
      k.player.playButtonClick();
      await settle();
      expect([k.engine.state, k.engine.played.at(-1)]).toEqual(['playing', 'http://m/101.wav']);
      expect(urlCalls()).toEqual(['song_url 100', 'song_url 101']);
    },
  );

  it('after a music video the next track starts again once the user asks for it', async () => {
    const k = await start({ position: 0 });
    k.player.startIfStopped();
    await settle();
    k.player.hold();
    // The user's own next lifts the hold even when it follows at once, so track 101 must end up
    // playing, not paused.
    k.player.next();
    await settle();
    expect([k.engine.state, k.engine.played.at(-1)]).toEqual(['playing', 'http://m/101.wav']);
  });

  it('the playing page opened again over a paused track leaves it paused', async () => {
    const k = await start();
    k.player.startIfStopped();
    await settle();
    // The button pauses the playing track. The later `startIfStopped` must treat 'paused' as
    // something to leave alone, so the track is neither resumed nor played again from the start.
    k.player.playButtonClick();
    await settle();
    k.player.startIfStopped();
    await settle();
    expect([k.engine.state, k.engine.played]).toEqual(['paused', ['http://m/100.wav']]);
    expect(k.player.snapshot.progress).toBe(0.25);
  });

  it('a play URL for a track the user has left behind is dropped', async () => {
    const k = await start({ position: 0 });
    let late: (a: Answer) => void = () => {};
    // Only track 100's reply is held back. The player has moved on to 101 by the time it arrives,
    // so starting it would replace the track the user chose.
    k.handlers.song_url = (q) =>
      q['id'] === 100 ? new Promise((r) => (late = r)) : urlReply(q['id']);
    k.player.startIfStopped();
    k.player.next();
    await settle();
    late(urlReply(100));
    await settle();
    expect(k.engine.played).toEqual(['http://m/101.wav']);
  });

  it('an empty stored queue subscribes to nothing and starts nothing', async () => {
    const k = await start({ n: 0 });
    k.player.startIfStopped();
    k.player.next();
    k.player.playButtonClick();
    await settle();
    // With no track there is nothing to follow, so the player has not even subscribed to the
    // engine's state, and the three commands ask the service for nothing.
    expect(k.engine.onPlayerStateChanged.observed).toBe(false);
    expect(k.calls).toEqual([]);
    expect(k.player.snapshot.current).toBeNull();
  });
});

describe('the play button', () => {
  it.each([
    ['playing', 'paused', 1],
    ['paused', 'playing', 1],
    ['stopped', 'playing', 2],
    ['completed', 'playing', 2],
  ] as const)(
    'on a %s track leaves it %s; play-URL requests in all: %i',
    async (before, after, requests) => {
      const k = await start();
      k.player.startIfStopped();
      await settle();
      // The state is set on the engine and also reported, so the player finds the same value
      // whether it reads the engine or relies on what it last heard.
      k.engine.state = before;
      k.engine.onPlayerStateChanged.next(before);
      k.player.playButtonClick();
      await settle();
      expect(k.engine.state).toBe(after);
      // A paused track resumes where it was; only a stopped or finished one is asked for anew.
      expect(urlCalls()).toHaveLength(requests);
    },
  );
});

describe('the play URL', () => {
  it.each([
    [false, '320000'],
    [true, '999000'],
  ])('with high quality %s asks for the bit rate %s', async (isHigh, br) => {
    await SpUtil.putBool('isHigh', isHigh);
    const k = await start();
    const asked: unknown[] = [];
    // The comma expression notes the bit rate and still returns the usual reply, so the track
    // starts normally.
    k.handlers.song_url = (q) => (asked.push(q['br']), urlReply(q['id']));
    k.player.startIfStopped();
    await settle();
    expect(asked).toEqual([br]);
  });
});

describe('lyrics', () => {
  it('are asked for in the same task as the play URL, just after it', async () => {
    await start({ position: 0 });
    await settle();
    kit.player.next();
    // There is no `settle` after next: both requests must already be out when the command returns,
    // the play URL first.
    expect(kit.calls.slice(-2)).toEqual(['song_url 101', 'lyric 101']);
  });

  const LRC = ['[00:59.00]a', '[01:01.10]b', '[01:01.90]c', '[01:05.00]d'].join('\n');

  it('the line follows the position; of lines in one second the last wins', async () => {
    const k = await start();
    k.handlers.lyric = () => answer(JSON.stringify({ code: 200, lrc: { lyric: LRC } }));
    k.player.startIfStopped();
    await settle();
    k.engine.onAudioPositionChanged.next(61_900);
    expect(k.player.snapshot.lyricPos).toBe(2);
    k.engine.onAudioPositionChanged.next(63_000);
    expect(k.player.snapshot.lyricPos).toBe(2);
    k.engine.onAudioPositionChanged.next(65_400);
    expect(k.player.snapshot.lyricPos).toBe(3);
  });

  it.each([
    [
      'the play-URL reply never comes',
      (k: Kit) => (k.handlers.song_url = () => new Promise<Answer>(() => {})),
    ],
    ['the audio never starts', (k: Kit) => (k.engine.play = () => new Promise<number>(() => {}))],
  ])('is asked for beside the play URL, and comes when %s', async (_n, stall) => {
    const k = await start();
    // Stalls one step with a promise that never settles. The lyric must still be asked for and
    // shown, so it cannot be waiting for the address or for the audio to start.
    stall(k);
    k.player.startIfStopped();
    await settle();
    expect(k.calls).toEqual(['song_url 100', 'lyric 100']);
    expect(k.player.snapshot.lyricList?.map((l) => l.name)).toEqual(['one']);
  });

  it('merges the translation by second, never at second 0', async () => {
    const k = await start();
    // Translations are matched by whole second: 2.10 and 2.50 both belong to the line at second 2
    // and are joined beneath it in order. The translation at second 0 is left out, so "t" stands
    // alone.
    k.handlers.lyric = () =>
      answer(
        JSON.stringify({
          code: 200,
          lrc: { lyric: '[00:00.00]t\n[00:02.00]x' },
          tlyric: { lyric: '[00:00.00]T\n[00:02.10]X1\n[00:02.50]X2' },
        }),
      );
    k.player.startIfStopped();
    await settle();
    expect(k.player.snapshot.lyricList?.map((l) => l.name)).toEqual(['t', 'x\nX1\nX2']);
  });

  it('is cleared when the track changes and when its reply fails; a late one is dropped', async () => {
    const k = await start();
    let late: (a: Answer) => void = () => {};
    k.player.startIfStopped();
    await settle();
    expect(k.player.snapshot.lyricList).toHaveLength(1);
    k.handlers.lyric = () => new Promise((r) => (late = r));
    k.player.next();
    // Read straight after the command: the old track's lines must be gone at once, not when the
    // next reply comes. The value is an empty list, not null.
    expect(k.player.snapshot.lyricList).toEqual([]);
    k.handlers.lyric = () => FAILED;
    k.player.next();
    await settle();
    // This reply is for track 101, while 102 is current and its own lyric request has failed.
    // Taking it over would show another track's words.
    late(answer('{"code":200,"lrc":{"lyric":"[00:01.00]stale"}}'));
    await settle();
    expect(k.player.snapshot.lyricList).toEqual([]);
    expect(k.player.snapshot.current?.id).toBe(102);
  });

  it.each([
    [5, 0, 1000, null],
    [6, 0, 1000, 45],
    [20, 1000, 1000, null],
  ])('line %i at scroll %i of %i jumps to %s', (i, top, max, offset) => {
    expect(lyricScrollOffset(i, top, max)).toBe(offset);
  });
});

describe('the like flag', () => {
  // Stores the cookie, profile and account of a logged-in user. Without them `toggleLike` asks for
  // a log-in and sends no request, as a test below checks.
  async function logIn(): Promise<void> {
    saveCookie([new MyCookie('MUSIC_U', 'u')]);
    await SpUtil.putObject('userProfile', new LoginProfile());
    await SpUtil.putObject('userAccount', new LoginAccount());
  }

  it('changes, with "userLikeList" and the event, only on code 200', async () => {
    await logIn();
    const k = await start();
    k.player.startIfStopped();
    let events = 0;
    const sub = EventBusUtil.bus.on(LikeSongEvent).subscribe(() => events++);
    // A refusal comes first, so the flag, the stored list and the event count can be seen
    // unchanged before a reply with code 200 changes all three.
    k.handlers.like = () => answer('{"code":301}');
    k.player.toggleLike();
    await settle();
    expect([k.player.snapshot.isLike, SpUtil.getStringList('userLikeList'), events]).toEqual([
      false,
      [],
      0,
    ]);
    expect(k.toasts).toEqual([PlayerTexts.likeFailed]);
    k.handlers.like = () => answer('{"code":200}');
    k.player.toggleLike();
    await settle();
    expect([k.player.snapshot.isLike, SpUtil.getStringList('userLikeList'), events]).toEqual([
      true,
      ['100'],
      1,
    ]);
    k.player.toggleLike();
    await settle();
    expect([k.player.snapshot.isLike, SpUtil.getStringList('userLikeList')]).toEqual([false, []]);
    // The bus outlives the test, so a subscription left here would go on counting the events of
    // later tests.
    sub.unsubscribe();
  });

  it('belongs to the track it was pressed for, across a skip before the reply', async () => {
    await logIn();
    const k = await start();
    k.player.startIfStopped();
    await settle();
    let late: (a: Answer) => void = () => {};
    k.handlers.like = () => new Promise((r) => (late = r));
    k.player.toggleLike();
    k.player.next();
    await settle();
    // The reply is for track 100, but 101 is current by now. Its id goes into the stored list
    // while the flag on screen stays false; going back to 100 then shows it as liked.
    late(answer('{"code":200}'));
    await settle();
    expect([k.player.snapshot.current?.id, k.player.snapshot.isLike]).toEqual([101, false]);
    expect(SpUtil.getStringList('userLikeList')).toEqual(['100']);
    k.player.previous();
    expect([k.player.snapshot.current?.id, k.player.snapshot.isLike]).toEqual([100, true]);
  });

  it('asks for a log-in first', async () => {
    const k = await start();
    k.player.toggleLike();
    await settle();
    expect(k.calls).toEqual([]);
    expect(k.toasts).toEqual([PlayerTexts.needLogin]);
  });

  it('is read from the stored list, except for personal radio', async () => {
    await SpUtil.putStringList('userLikeList', ['101']);
    let k = await start({ position: 1 });
    expect(k.player.snapshot.isLike).toBe(true);
    k.player.dispose();
    // The same stored list and the same track as before, so only the radio flag can account for
    // the different answer.
    k = await start({ position: 1, isFm: true });
    expect(k.player.snapshot.isLike).toBe(false);
  });
});

describe('the media notification', () => {
  it('shows the track and its state; its buttons drive the player', async () => {
    const k = await start({ position: 0 });
    k.player.startIfStopped();
    await settle();
    expect(k.shown.slice(0, 1)).toEqual(['s0|a0|http://p/0.jpg?param=120y120']);
    expect(k.shown.at(-1)).toBe('playing');
    k.press('next');
    await settle();
    expect(k.engine.played.at(-1)).toBe('http://m/101.wav');
    expect(k.shown).toContain('s1|a1|http://p/1.jpg?param=120y120');
    k.press('pause');
    await settle();
    expect([k.engine.state, k.shown.at(-1)]).toEqual(['paused', 'not playing']);
    k.press('play');
    await settle();
    expect(k.engine.state).toBe('playing');
  });
});

describe('playing a list', () => {
  it('asks for the track before the queue is stored, then stores queue, flag and index in that order', async () => {
    const k = await start({ n: 3, position: 2 });
    const written: string[] = [];
    // Bound, because the method is replaced on the next line and would otherwise be called without
    // its object. The replacement notes the key and passes the write on, so the data is really
    // stored.
    const write = backend.write.bind(backend);
    backend.write = (key, value) => (written.push(key), write(key, value));
    // What a reload would find the moment the play URL is asked for.
    let atRequest: [number, string | undefined] | null = null;
    k.handlers.song_url = (q) => {
      atRequest ??= [
        (JSON.parse(backend.texts.get('songList') ?? '[]') as string[]).length,
        backend.texts.get('songPosition'),
      ];
      return urlReply(q['id']);
    };
    const decode = vi.spyOn(SpUtil, 'getObjectList');
    await k.player.playList(queue(10), 7, false);
    await settle();
    expect(k.engine.played).toEqual(['http://m/107.wav']);
    // The previous queue with its own index, not the new index in the old queue.
    expect(atRequest).toEqual([3, '2']);
    expect(written).toEqual(['songList', 'isFm', 'songPosition']);
    // The player keeps its own copy: nothing stored is read back, not even as the track starts.
    expect(decode.mock.calls.filter(([key]) => key === 'songList')).toEqual([]);
    decode.mockRestore();
    SpUtil.setBackend(backend);
    await SpUtil.getInstance();
    expect(getSongList()).toEqual(queue(10));
    expect([SpUtil.getInt('songPosition'), SpUtil.getBool('isFm')]).toEqual([7, false]);
  });
});

describe('the queue sheet', () => {
  it('removing a row above the current one keeps the same track current', async () => {
    // The ids are 100 to 103 with 102 current at index 2. Removing row 0 shifts it to index 1. Row
    // 2 is then 103, below the current track, so the index stays. Row 1 is the current track
    // itself, and removing it changes nothing.
    const k = await start({ n: 4, position: 2 });
    k.player.removeAt(0);
    expect(k.player.snapshot.current?.id).toBe(102);
    expect(SpUtil.getInt('songPosition')).toBe(1);
    k.player.removeAt(2);
    expect(getSongList().map((s) => s.id)).toEqual([101, 102]);
    expect(SpUtil.getInt('songPosition')).toBe(1);
    k.player.removeAt(1);
    expect(getSongList()).toHaveLength(2);
  });
});

describe('views', () => {
  it('hear of a command as a frame is drawn, a frame later while its play URL is on its way', async () => {
    await start({ position: 0 });
    await settle();
    // Frames wait here until `drawFrame` runs them. It empties the list first, so a frame
    // requested by a callback waits for the next `drawFrame`, which is how the one-frame delay
    // becomes visible.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const drawFrame = (): void => frames.splice(0).forEach((f) => f(0));
    try {
      let reply = (): void => {};
      kit.handlers.song_url = (q) => new Promise((r) => (reply = () => r(urlReply(q['id']))));
      // Each entry holds the number of play-URL requests made when the view was told, so a count
      // one above `before` proves that the request went out ahead of the redraw.
      const heard: string[] = [];
      const unsubscribe = [
        kit.player.subscribe(() => heard.push(`a ${urlCalls().length}`)),
        kit.player.subscribe(() => heard.push(`b ${urlCalls().length}`)),
      ];
      const before = urlCalls().length;
      kit.player.next();
      kit.player.togglePlayMode();
      drawFrame();
      expect(heard).toEqual([]);
      drawFrame();
      // Once for the burst, after its request has gone out.
      expect(heard).toEqual([`a ${before + 1}`, `b ${before + 1}`]);
      expect(kit.player.getSnapshot().isLoop).toBe(true);
      reply();
      await settle();
      drawFrame();
      heard.length = 0;
      // Nothing on its way: the next frame.
      kit.player.togglePlayMode();
      drawFrame();
      expect(heard).toHaveLength(2);
      // A view gone before its frame is not told.
      unsubscribe[1]?.();
      kit.player.togglePlayMode();
      // The second view left before the toggle and this one after it, with its frame already
      // requested. The cancel stub does nothing, so that frame may still run, and the player
      // itself must tell neither view.
      unsubscribe[0]?.();
      drawFrame();
      await settle();
      expect(heard).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed check does not leave later tests with frames that are never
      // drawn.
      vi.unstubAllGlobals();
    }
  });
});
