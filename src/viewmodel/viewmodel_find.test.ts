/*
 * Checks how the discovery page's view model gathers four replies into one bundle. A replaced
 * transport holds each request until the test answers it by operation, so replies can come in any
 * order. `started` wires the service, the view model and the recorded events together,
 * `loadedFirst` brings it through a complete first load, and `refresh` answers a retry step by
 * step. Fake timers drive the 300 ms delay, so the clock moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../api/util/transport_choice';
import { fixture, obj } from '../entity/fixtures/fixture';
import { writeJson, type JsonObject } from '../json';
import type { Exchange, ExchangeReply } from '../wire/transport';
import type { FindBean } from '../entity/find_bean';
import { FindViewModel } from './viewmodel_find';

type Op = 'banner' | 'personalized' | 'newsong' | 'mv';

// The banner goes Linux-forward, the only one of the four that does.
function opOf(ex: Exchange): Op {
  if (ex.url.endsWith('/linux/forward')) return 'banner';
  if (ex.url.includes('/personalized/playlist')) return 'personalized';
  if (ex.url.includes('/personalized/newsong')) return 'newsong';
  if (ex.url.includes('/mv/first')) return 'mv';
  // Thrown inside the promise's executor, so an unknown request becomes a rejected exchange and
  // not an exception in the sender.
  throw new Error(`unexpected request ${ex.url}`);
}

/** A service whose waiting requests the test answers by operation, in any order. */
function fakeService() {
  const sent: Op[] = [];
  // Holds one waiting request for each operation; a second of the same kind would replace the
  // first.
  const waiting = new Map<Op, (r: ExchangeReply) => void>();
  setTransport(
    (ex) =>
      new Promise((resolve) => {
        const op = opOf(ex);
        sent.push(op);
        waiting.set(op, resolve);
      }),
  );
  return {
    sent,
    answer(op: Op, body: JsonObject) {
      const reply = waiting.get(op);
      if (reply === undefined) throw new Error(`no ${op} request waits`);
      // Removed before replying, so answering the same request twice throws.
      waiting.delete(op);
      reply({ status: 200, setCookies: [], body: new TextEncoder().encode(writeJson(body)) });
    },
  };
}

const OK: Record<Op, JsonObject> = {
  banner: fixture('banner_entity'),
  personalized: fixture('personal_entity'),
  newsong: fixture('new_song_entity'),
  mv: fixture('new_mv_entity'),
};
/**
 * The exchange still has status 200; it is the code in the body that makes this a failed load.
 */
const FAILED = obj('{"code":500,"msg":"busy"}');
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
};

/**
 * Listens before init so that no event is missed. `bundles` keeps references, not copies: a later
 * load also changes the entries already collected.
 */
function started() {
  const service = fakeService();
  const vm = new FindViewModel();
  const events: ('value' | 'error')[] = [];
  const bundles: FindBean[] = [];
  vm.findStream.events.subscribe((e) => {
    events.push(e.kind);
    if (e.kind === 'value') bundles.push(e.value);
  });
  vm.init({});
  return { service, vm, events, bundles };
}

/** A retry answered in turn; the next request must not go out before the one before is answered. */
async function refresh(
  s: ReturnType<typeof started>,
  bodies: Partial<Record<Op, JsonObject>> = {},
): Promise<void> {
  // Awaited only after the loop, since it cannot finish until all four requests are answered.
  const done = s.vm.retry();
  for (const op of ['banner', 'personalized', 'newsong', 'mv'] as const) {
    await settle();
    // Shows that requests go out one by one: had all four been sent together, the last one at the
    // first check would be `mv`, not `banner`.
    expect(s.service.sent.at(-1)).toBe(op);
    s.service.answer(op, bodies[op] ?? OK[op]);
  }
  await done;
}

async function loadedFirst(s: ReturnType<typeof started>): Promise<void> {
  await vi.advanceTimersByTimeAsync(300);
  // Replies come in one network event each.
  for (const op of ['mv', 'banner', 'newsong', 'personalized'] as const) {
    s.service.answer(op, OK[op]);
    await settle();
  }
  expect(s.events).toEqual(['value']);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  setTransport(null);
  vi.useRealTimers();
});

describe('FindViewModel', () => {
  it('sends the four together 300 ms after init and publishes once, when the last reply is in', async () => {
    const s = started();
    await vi.advanceTimersByTimeAsync(299);
    expect(s.service.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Sorted because only the set of requests matters here, not their order.
    expect([...s.service.sent].sort()).toEqual(['banner', 'mv', 'newsong', 'personalized']);
    s.service.answer('mv', OK.mv);
    s.service.answer('banner', OK.banner);
    s.service.answer('newsong', OK.newsong);
    await settle();
    // Three of the four parts are set, so nothing may be published yet; the fourth reply completes
    // the bundle and gives the single value.
    expect(s.events).toEqual([]);
    s.service.answer('personalized', OK.personalized);
    await settle();
    expect(s.events).toEqual(['value']);
    const bean = s.bundles[0];
    expect(bean?.isComplete()).toBe(true);
    expect(bean?.data?.length).toBeGreaterThan(0);
  });

  it('a banner failure at start leaves the error standing and publishes no bundle', async () => {
    const s = started();
    await vi.advanceTimersByTimeAsync(300);
    s.service.answer('banner', FAILED);
    // These three succeed, but the banners are still null, so the bundle stays incomplete and no
    // value follows the error.
    for (const op of ['personalized', 'newsong', 'mv'] as const) s.service.answer(op, OK[op]);
    await settle();
    expect(s.events).toEqual(['error']);
  });

  // The expected events follow the order of sending: banner, personalized, newsong, mv. A failing
  // `mv` therefore puts its error fourth. The other replies still publish, because the first load
  // already filled every part.
  it.each<[string, Partial<Record<Op, JsonObject>>, string[]]>([
    ['all four succeed', {}, ['value', 'value', 'value', 'value']],
    ['only the videos fail', { mv: FAILED }, ['value', 'value', 'value', 'error']],
    ['only the banners fail', { banner: FAILED }, ['error', 'value', 'value', 'value']],
    // A reply that does not decode is a load error too, and the refresh goes on.
    [
      'the new songs do not decode',
      { newsong: obj('{"code":"200"}') },
      ['value', 'value', 'error', 'value'],
    ],
  ])('a refresh in turn after a full load, when %s', async (_what, bodies, expected) => {
    const s = started();
    await loadedFirst(s);
    await refresh(s, bodies);
    // Leaves out the first load's own value.
    expect(s.events.slice(1)).toEqual(expected);
    // Always the one bundle, its failed parts as they were.
    expect(new Set(s.bundles).size).toBe(1);
    expect(s.bundles[0]?.isComplete()).toBe(true);
  });

  it('a refresh mends a part a failed first load left unset', async () => {
    const s = started();
    await vi.advanceTimersByTimeAsync(300);
    s.service.answer('banner', FAILED);
    for (const op of ['personalized', 'newsong', 'mv'] as const) s.service.answer(op, OK[op]);
    await settle();
    // The first load set everything but the banners. The retry asks for them first, so the first
    // answer completes the bundle and the other three each publish again: one error, then four
    // values.
    await refresh(s);
    // Banners in first: from then on every success publishes.
    expect(s.events).toEqual(['error', 'value', 'value', 'value', 'value']);
  });

  it('a success without its list shows that part empty and the rest as before', async () => {
    const s = started();
    await loadedFirst(s);
    await refresh(s, {
      personalized: obj('{"code":200}'),
      banner: obj('{"code":200,"banners":[]}'),
    });
    const bean = s.bundles.at(-1);
    expect(s.events.at(-1)).toBe('value');
    // An empty list counts as set, since only null marks an unset part, so the bundle stays
    // complete and is still published.
    expect(bean?.sheetList).toEqual([]);
    expect(bean?.banners).toEqual([]);
    expect(bean?.newSongList?.length).toBeGreaterThan(0);
  });
});
