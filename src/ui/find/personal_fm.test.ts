/*
 * Checks what starting the personal radio does for each kind of login state and server reply. A
 * real player controller sends its request through a fake transport, which records the URL and
 * hands out prepared bodies in order, while the opener of the playing page is a mock whose
 * arguments show the resulting queue. Each test calls `serve` and `spies` before the start, since
 * the request and the login check both happen inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../../api';
import { setTransport } from '../../api/util/transport_choice';
import { fixture, obj } from '../../entity/fixtures/fixture';
import { writeJson, type JsonObject } from '../../json';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import type { SongBeanEntity } from '../../entity/song_bean_entity';
import { MemoryKvBackend } from '../../platform/kv/memory_kv_backend';
import { PlayerController } from '../../player/player_controller';
import { playerService } from '../../player/player_service';
import { SpUtil } from '../../utils/sp_util';
import { Utils } from '../../utils/utils_facade';
import { stopAndOpenPlaying } from '../../navigation/play_opener';
import { FM_NEEDS_LOGIN, startPersonalFm } from './personal_fm';
import { silentNotification } from '../../../test/support/silent_notification';

// Vitest hoists this above the imports, so `personal_fm` receives the mock as well and no page is
// really opened.
vi.mock('../../navigation/play_opener', () => ({ stopAndOpenPlaying: vi.fn() }));

/**
 * An empty object is enough: the navigator is only passed on to the mocked opener.
 */
const nav = {} as NavigatorHandle;
let sent: string[];
let player: PlayerController;

/** Each request gets the next body; a body given as a promise holds its reply back. */
function serve(...bodies: (JsonObject | Promise<JsonObject>)[]): void {
  setTransport(async (ex) => {
    // Recorded before the body is awaited, so a request whose reply is held back already counts as
    // sent.
    sent.push(ex.url);
    // Once the bodies run out, a further request gets code 500.
    const body = await (bodies.shift() ?? obj('{"code":500}'));
    // The HTTP status stays 200 even for the failure cases; only the `code` inside the body
    // differs.
    return { status: 200, setCookies: [], body: new TextEncoder().encode(writeJson(body)) };
  });
}

function spies(loggedIn: boolean) {
  vi.spyOn(Utils, 'isLogin').mockReturnValue(loggedIn);
  vi.spyOn(Utils, 'getCookie').mockReturnValue([]);
  return {
    toast: vi.spyOn(Utils, 'showToast').mockImplementation(() => {}),
    open: vi.mocked(stopAndOpenPlaying).mockResolvedValue(),
  };
}

/**
 * Ids count from 1 within a batch: `batchOf('a', 'b')` gives ids 1 and 2.
 */
const batchOf = (...names: string[]): JsonObject =>
  obj(
    JSON.stringify({
      code: 200,
      data: names.map((name, i) => ({ name, id: i + 1, album: null, artists: [] })),
    }),
  );

beforeEach(async () => {
  sent = [];
  SpUtil.setBackend(new MemoryKvBackend());
  await SpUtil.getInstance();
  // The menu asks the app's player, over the real request path.
  player = new PlayerController({
    service: playerService(api),
    notification: silentNotification,
    // Looks `showToast` up at call time. The player is built before `spies` runs, so handing over
    // the function itself would bypass the spy.
    toast: (t) => Utils.showToast(t),
  });
  vi.spyOn(PlayerController, 'getInstance').mockReturnValue(player);
});
afterEach(() => {
  player.dispose();
  setTransport(null);
  vi.restoreAllMocks();
  // Clears the recorded calls, so that `calls[0]` in the next test is that test's own.
  vi.mocked(stopAndOpenPlaying).mockReset();
});

describe('the personal radio from the discovery menu', () => {
  it('logged out: the toast and no request', async () => {
    serve(fixture('fm_entity'));
    const s = spies(false);
    await startPersonalFm(nav);
    expect(s.toast).toHaveBeenCalledWith(FM_NEEDS_LOGIN);
    expect(sent).toEqual([]);
    expect(s.open).not.toHaveBeenCalled();
  });

  it('a batch becomes the queue, marked as personal radio, opened at its first song', async () => {
    serve(fixture('fm_entity'));
    const s = spies(true);
    await startPersonalFm(nav);
    // The fourth argument of the opener is the queue.
    const queue = s.open.mock.calls[0]?.[3] as SongBeanEntity[];
    expect(queue.map((q) => [q.name, q.id, q.picUrl, q.singer])).toEqual([
      [
        '山海',
        1330348068,
        'https://p1.example.net/album/109951163802361418.jpg',
        '私人Fm--from:林间小路',
      ],
    ]);
    // The rest of the call: the navigator, index 0 for the first song, and true for personal
    // radio.
    expect(s.open.mock.calls[0]?.slice(0, 3)).toEqual([nav, 0, true]);
  });

  it.each([
    ['an empty batch', '{"code":200,"data":[],"popAdjust":false}'],
    ['a batch without its list', '{"code":200,"popAdjust":false}'],
    ['another code', '{"code":301,"msg":"需要登录"}'],
    ['a reply that does not decode', '{"code":200,"data":7}'],
    ['a failed request', '{"code":502,"msg":"connect ECONNREFUSED"}'],
  ])('%s changes nothing and says nothing', async (_what, body) => {
    serve(obj(body));
    const s = spies(true);
    await startPersonalFm(nav);
    // One request proves the login check was passed, so the silence below comes from the reply and
    // not from an early return.
    expect(sent).toHaveLength(1);
    expect(s.open).not.toHaveBeenCalled();
    expect(s.toast).not.toHaveBeenCalled();
    expect(player.snapshot.songList).toEqual([]);
  });

  it('a song without album or artist still queues, with those fields empty', async () => {
    serve(batchOf('x'));
    const s = spies(true);
    await startPersonalFm(nav);
    const queue = s.open.mock.calls[0]?.[3] as SongBeanEntity[];
    // The null album leaves `picUrl` null, and the empty artist list leaves `singer` null, without
    // the radio prefix.
    expect(queue.map((q) => [q.name, q.id, q.picUrl, q.singer])).toEqual([['x', 1, null, null]]);
  });

  it('of two quick taps only the later batch opens the playing page', async () => {
    let first: (b: JsonObject) => void = () => {};
    // A promise runs its executor at once, so `first` is already the resolver here. The first
    // request waits on it while the second is answered straight away.
    serve(new Promise<JsonObject>((r) => (first = r)), batchOf('later'));
    const s = spies(true);
    const taps = [startPersonalFm(nav), startPersonalFm(nav)];
    // Letting the second tap finish before the first reply is released makes the earlier batch the
    // overtaken one.
    await taps[1];
    first(batchOf('earlier'));
    await Promise.all(taps);
    expect(sent).toHaveLength(2);
    // Both requests were sent, yet there is a single open: the overtaken call gets null from
    // `fmBatch` and returns before the opener.
    expect(s.open.mock.calls.map((c) => (c[3] as SongBeanEntity[])[0]?.name)).toEqual(['later']);
  });
});
