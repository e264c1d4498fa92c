import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../../api/util/transport_choice';
import { fixture, obj } from '../../entity/fixtures/fixture';
import { writeJson, type JsonObject } from '../../json';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import type { SongBeanEntity } from '../../entity/song_bean_entity';
import { Utils } from '../../utils/utils_facade';
import { stopAndOpenPlaying } from '../../navigation/play_opener';
import { FM_NEEDS_LOGIN, startPersonalFm } from './personal_fm';

vi.mock('../../navigation/play_opener', () => ({ stopAndOpenPlaying: vi.fn() }));

const nav = {} as NavigatorHandle;
let sent: string[];

function serve(body: JsonObject): void {
  setTransport((ex) => {
    sent.push(ex.url);
    return Promise.resolve({
      status: 200,
      setCookies: [],
      body: new TextEncoder().encode(writeJson(body)),
    });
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

beforeEach(() => {
  sent = [];
});
afterEach(() => {
  setTransport(null);
  vi.restoreAllMocks();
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
    const reply = fixture('fm_entity');
    serve(reply);
    const s = spies(true);
    await startPersonalFm(nav);
    const queue = s.open.mock.calls[0]?.[3] as SongBeanEntity[];
    expect(queue.map((q) => [q.name, q.id, q.picUrl, q.singer])).toEqual([
      [
        '山海',
        1330348068,
        'https://p1.example.net/album/109951163802361418.jpg',
        '私人Fm--from:林间小路',
      ],
    ]);
    expect(s.open.mock.calls[0]?.slice(0, 3)).toEqual([nav, 0, true]);
  });

  it.each([
    ['an empty batch', '{"code":200,"data":[],"popAdjust":false}'],
    ['a batch without its list', '{"code":200,"popAdjust":false}'],
    ['another code', '{"code":301,"msg":"需要登录"}'],
    ['a reply that does not decode', '{"code":200,"data":7}'],
  ])('%s changes nothing', async (_what, body) => {
    serve(obj(body));
    const s = spies(true);
    await startPersonalFm(nav);
    expect(sent).toHaveLength(1);
    expect(s.open).not.toHaveBeenCalled();
    expect(s.toast).not.toHaveBeenCalled();
  });

  it('a song without album or artist still queues, with those fields empty', async () => {
    serve(obj('{"code":200,"data":[{"name":"x","id":5,"album":null,"artists":[]}]}'));
    const s = spies(true);
    await startPersonalFm(nav);
    const queue = s.open.mock.calls[0]?.[3] as SongBeanEntity[];
    expect(queue.map((q) => [q.name, q.id, q.picUrl, q.singer])).toEqual([['x', 5, null, null]]);
  });
});
