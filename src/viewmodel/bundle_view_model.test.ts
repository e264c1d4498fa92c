/*
 * Checks the publishing rule of the bundle view models on two screens, over many combinations of
 * reply kind and reply order. A fake transport holds every request until the test answers it by
 * part name, which lets the test choose the order. `cases` picks which parts get an odd reply,
 * `orders` the sequences, and `started` wires service, view model and event log together. Time is
 * faked, so the first load goes out when the test advances the clock and `settle` lets promise
 * chains finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../api/util/transport_choice';
import { fixture, obj } from '../entity/fixtures/fixture';
import { writeJson, type JsonObject } from '../json';
import type { Exchange, ExchangeReply } from '../wire/transport';
import type { BundleViewModel } from './bundle_view_model';
import type { StreamEvent } from './view_model_stream';
import { FindViewModel } from './viewmodel_find';
import { MvPlayerViewModel } from './viewmodel_mv_player';

/** What a reply holds, and whether it fills its part ('fill') or must show the retry view ('fail'). */
type Kind =
  | 'complete'
  | 'list missing'
  | 'record missing'
  | 'code not 200'
  | 'undecodable'
  | 'no JSON'
  | 'failed exchange';

/**
 * What the shared tests need to know of one page. The names in `parts` tie it together: `opOf` has
 * to return them and `replies` has to be keyed by them.
 */
interface Screen {
  readonly name: string;
  /**
   * The context type is `never` so that view models with different contexts fit one field;
   * `started` casts the context to match.
   */
  readonly make: () => BundleViewModel<never, unknown>;
  readonly context: unknown;
  /** The parts by the request that fills each, in the order of a retry in turn. */
  readonly parts: readonly string[];
  /**
   * Two requests given the same name would overwrite each other among the waiting ones, and the
   * first would never be answered.
   */
  readonly opOf: (ex: Exchange) => string;
  /** Each part's reply of each kind it can get; a kind it cannot get is left out. */
  readonly replies: Record<string, Partial<Record<Kind, JsonObject>>>;
  /** Whether a refresh sends the parts one after another in `parts` order. */
  readonly inTurn: boolean;
}

/**
 * Both lead to an error: one has a code other than 200, the other carries 200 as a text.
 */
const common = {
  'code not 200': obj('{"code":500,"msg":"busy"}'),
  undecodable: obj('{"code":"200"}'),
} as const;

/**
 * A URL that matches none of the first three tests counts as 'mv'. A refresh here sends the next
 * request after the previous reply is handled.
 */
const find: Screen = {
  name: 'the discovery page',
  make: () => new FindViewModel() as unknown as BundleViewModel<never, unknown>,
  context: {},
  parts: ['banner', 'personalized', 'newsong', 'mv'],
  // The banner goes Linux-forward, the only one of the four that does.
  opOf: (ex) =>
    ex.url.endsWith('/linux/forward')
      ? 'banner'
      : ex.url.includes('/personalized/playlist')
        ? 'personalized'
        : ex.url.includes('/personalized/newsong')
          ? 'newsong'
          : 'mv',
  replies: Object.fromEntries(
    (
      [
        ['banner', 'banner_entity'],
        ['personalized', 'personal_entity'],
        ['newsong', 'new_song_entity'],
        ['mv', 'new_mv_entity'],
      ] as const
    ).map(([op, name]) => [
      op,
      { complete: fixture(name), 'list missing': obj('{"code":200}'), ...common },
    ]),
  ),
  inTurn: true,
};

/**
 * The two parts differ in what an empty code-200 reply means: without the detail record the part
 * fails, without the comment list it still counts as filled.
 */
const mvPlayer: Screen = {
  name: 'the video player page',
  make: () => new MvPlayerViewModel() as unknown as BundleViewModel<never, unknown>,
  context: { mvId: 5, mvName: 'v' },
  parts: ['detail', 'comments'],
  opOf: (ex) => (ex.url.includes('/mv/detail') ? 'detail' : 'comments'),
  replies: {
    detail: {
      complete: fixture('mv_player_entity'),
      'record missing': obj('{"code":200}'),
      ...common,
    },
    comments: {
      complete: fixture('mv_talk_entity'),
      'list missing': obj('{"code":200}'),
      ...common,
    },
  },
  inTurn: false,
};

/**
 * A missing list still fills its part, so it ends in a value; the remaining kinds end in an error.
 */
const fills = (kind: Kind): boolean => kind === 'complete' || kind === 'list missing';

/**
 * Every permutation, by putting each item in turn before the permutations of the rest: [a, b]
 * gives [a, b] and [b, a]. Four parts make 24 orders, two make 2.
 */
function orders<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((x, i) =>
    orders([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [x, ...rest]),
  );
}

/** A service whose waiting requests the test answers by part, in any order. */
function fakeService(screen: Screen) {
  // One entry per part, removed when answered, so that a refresh can put the same part here again.
  const waiting = new Map<
    string,
    { resolve: (r: ExchangeReply) => void; reject: (e: Error) => void }
  >();
  setTransport(
    (ex) =>
      new Promise((resolve, reject) => void waiting.set(screen.opOf(ex), { resolve, reject })),
  );
  return {
    waiting,
    answer(part: string, kind: Kind): void {
      const w = waiting.get(part);
      // Also guards the order of a refresh in turn: answering a part whose request has not gone
      // out yet fails the test here.
      if (w === undefined) throw new Error(`no ${part} request waits`);
      waiting.delete(part);
      if (kind === 'failed exchange') return w.reject(new Error('connect ECONNREFUSED'));
      const text =
        kind === 'no JSON'
          ? '<html>busy</html>'
          : writeJson(screen.replies[part]?.[kind] ?? obj('{}'));
      // The HTTP status is 200 even for 'code not 200', because that code sits in the JSON body.
      w.resolve({ status: 200, setCookies: [], body: new TextEncoder().encode(text) });
    },
  };
}

const settle = async (): Promise<void> => {
  // A reply passes through several awaits before it is published; ten rounds of zero milliseconds
  // let them run without moving the clock.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
};

function started(screen: Screen) {
  const service = fakeService(screen);
  const vm = screen.make();
  const events: StreamEvent<unknown>['kind'][] = [];
  const values: unknown[] = [];
  // Subscribed before `init`, so the log holds the events from the very first.
  vm.stream.events.subscribe((e) => {
    events.push(e.kind);
    if (e.kind === 'value') values.push(e.value);
  });
  vm.init(screen.context as never);
  return { service, vm, events, values };
}

/** The kinds a part can get: those of its replies, and two the transport makes for any part. */
const kindsOf = (screen: Screen, part: string): Kind[] => [
  ...(Object.keys(screen.replies[part] ?? {}) as Kind[]),
  'no JSON',
  'failed exchange',
];

/** Each case: a kind, and the parts that get it (one, or every part that can); the others reply complete. */
function cases(screen: Screen): [Kind, string[]][] {
  // For the video player, 'record missing' can hit just the detail and gives one case, while 'no
  // JSON' can hit both parts and gives three: detail, comments, and both together.
  const kinds = new Set(screen.parts.flatMap((p) => kindsOf(screen, p)));
  return [...kinds].flatMap((kind) => {
    const able = screen.parts.filter((p) => kindsOf(screen, p).includes(kind));
    const singles = able.map((p): [Kind, string[]] => [kind, [p]]);
    return able.length > 1 ? [...singles, [kind, able] as [Kind, string[]]] : singles;
  });
}

beforeEach(() => {
  // Has to be in place before `init`, or the first load's delay would run on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  setTransport(null);
  vi.useRealTimers();
});

describe.each([find, mvPlayer])('the bundle of $name', (screen) => {
  it.each(cases(screen))(
    'a first load with %s for %j, in every order: one bundle, or the retry view',
    async (kind, odd) => {
      for (const order of orders(screen.parts)) {
        const s = started(screen);
        // Matches `firstLoadDelayMs`. The first load sends all its requests at once even where a
        // refresh goes in turn, so every order can be tried on both screens.
        await vi.advanceTimersByTimeAsync(300);
        for (const [i, part] of order.entries()) {
          s.service.answer(part, odd.includes(part) ? kind : 'complete');
          await settle();
          // Nothing is published before the last reply but errors.
          if (i < order.length - 1) expect(s.events.filter((e) => e === 'value')).toEqual([]);
        }
        // Each failing part publishes one error and stays unset, so no value follows: four failing
        // parts give four errors, one gives a single error. With no failure, just the last reply
        // completes the bundle.
        const failures = fills(kind) ? 0 : odd.length;
        const expected = failures === 0 ? ['value'] : Array<string>(failures).fill('error');
        expect(s.events, `order ${order.join(', ')}`).toEqual(expected);
        s.vm.dispose();
      }
    },
  );

  it.each(cases(screen))(
    'a refresh after a full load with %s for %j: each reply publishes the bundle or an error',
    async (kind, odd) => {
      // In turn, one order is possible, since each request waits for the reply before it.
      for (const order of screen.inTurn ? [screen.parts] : orders(screen.parts)) {
        const s = started(screen);
        await vi.advanceTimersByTimeAsync(300);
        for (const part of screen.parts) s.service.answer(part, 'complete');
        await settle();
        // Not awaited yet: it resolves after the replies given in the loop below, so waiting here
        // would hang.
        const done = s.vm.retry();
        for (const part of order) {
          // Lets the next request go out before it is answered; in turn, it is sent once the
          // previous reply has been handled.
          await settle();
          s.service.answer(part, odd.includes(part) ? kind : 'complete');
        }
        await done;
        // All parts are still set from the first load, so each filling reply publishes at once.
        // Detail then failing comments gives value, error.
        const expected = order.map((p) => (odd.includes(p) && !fills(kind) ? 'error' : 'value'));
        expect(s.events.slice(1), `order ${order.join(', ')}`).toEqual(expected);
        // Always the one bundle, whole: a failed part keeps what it held.
        expect(new Set(s.values).size).toBe(1);
        expect((s.values[0] as { isComplete(): boolean }).isComplete()).toBe(true);
        s.vm.dispose();
      }
    },
  );
});

describe('MvPlayerViewModel.mvTalk', () => {
  it('asks for the comments alone; the bundle follows once the detail is in', async () => {
    const screen = mvPlayer;
    const service = fakeService(screen);
    // `init` is never called, so no first load mixes in; both methods below take the context
    // directly.
    const vm = new MvPlayerViewModel();
    const events: string[] = [];
    vm.stream.events.subscribe((e) => events.push(e.kind));
    const talk = vm.mvTalk({ mvId: 5, mvName: 'v' });
    await settle();
    expect([...service.waiting.keys()]).toEqual(['comments']);
    service.answer('comments', 'complete');
    await talk;
    // The comments are stored but the detail is unset, so there is neither a value nor an error.
    expect(events).toEqual([]);
    const all = vm.refreshData({ mvId: 5, mvName: 'v' });
    await settle();
    service.answer('detail', 'complete');
    service.answer('comments', 'complete');
    await all;
    // The detail reply publishes because the comments from `mvTalk` are already in the bundle; the
    // new comments publish again.
    expect(events).toEqual(['value', 'value']);
  });
});
