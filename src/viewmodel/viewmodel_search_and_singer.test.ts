/*
 * Runs the search and artist view models against a fake transport and fake timers. One table
 * describes each list view model, and the same three checks run for every row: a full reply,
 * replies without a list, and replies that must fail. Each check goes through loaded, which
 * installs the fake, starts the view model, waits out the first-load delay and answers the
 * request. The description view model stands apart because its value is a whole record, not a
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../api/util/transport_choice';
import type { Exchange, ExchangeReply } from '../wire/transport';
import { fixture, obj } from '../entity/fixtures/fixture';
import { writeJson, type JsonObject } from '../json';
import type { BaseViewModel } from './base_view_model';
import type { ViewModelStream } from './view_model_stream';
import { SearchViewModel } from './viewmodel_hot_search';
import { SearchSongViewModel } from './viewmodel_search_song_details';
import { SearchSingerViewModel } from './viewmodel_search_singer_details';
import { SearchSheetViewModel } from './viewmodel_search_sheet_details';
import { SearchMvViewModel } from './viewmodel_search_mv_details';
import { SingerViewModel } from './viewmodel_singer';
import { SingerSongViewModel } from './viewmodel_singer_song';
import { SingerAlbumViewModel } from './viewmodel_singer_album';
import { SingerMvViewModel } from './viewmodel_singer_mv';
import { SingerDescViewModel } from './viewmodel_singer_desc';

/** One reply per request, handed out by the test. */
function fakeService(): { sent: Exchange[]; answer(body: JsonObject): void } {
  // Requests and their resolvers are pushed together, so both keep the order of sending; a request
  // stays pending until answer is called.
  const sent: Exchange[] = [];
  const waiting: ((r: ExchangeReply) => void)[] = [];
  setTransport(
    (ex) =>
      new Promise((resolve) => {
        sent.push(ex);
        waiting.push(resolve);
      }),
  );
  return {
    sent,
    answer(body) {
      // Takes the oldest pending request first. With none pending it throws, so a view model that
      // sent nothing fails here with a clear message instead of leaving the test to look at an
      // empty stream.
      const next = waiting.shift();
      if (next === undefined) throw new Error('no request waits for an answer');
      // The HTTP status is 200 even for bodies that carry code 400, so those failures come from
      // the body's own code.
      next({ status: 200, setCookies: [], body: new TextEncoder().encode(writeJson(body)) });
    },
  };
}

/**
 * View models with different context types share one table through this type. The casts in make
 * and in loaded switch off the check of the context, so a row must pair each view model with the
 * fields its query reads.
 */
type ListViewModel = BaseViewModel<never> & { readonly stream: ViewModelStream<unknown> };

interface Case {
  readonly name: string;
  /**
   * A factory rather than an instance, so every test starts with an unused stream.
   */
  readonly make: () => ListViewModel;
  readonly context: unknown;
  /**
   * Matched against the full URL; the closing $ rejects a longer path, such as one with a further
   * segment after the artist id.
   */
  readonly url: RegExp;
  readonly fixture: string;
  /** Replies of code 200 that hold no list: each is an empty list, not an error. */
  readonly noList: readonly string[];
  /** The key whose value, of the wrong kind, fails the decoding. */
  readonly key?: string;
}

/**
 * Markup, a Chinese character and an emoji outside the basic plane, so the searches also run with
 * text that is awkward to encode.
 */
const keywords = '<b>夜</b> 🌙';
/**
 * The four searches differ in name, class and fixture alone, so they are spread in from short
 * tuples and share the URL, the context and the "result" key.
 */
const cases: Case[] = [
  {
    name: 'hot searches',
    make: () => new SearchViewModel() as unknown as ListViewModel,
    context: {},
    url: /\/weapi\/hotsearchlist\/get$/,
    fixture: 'search_hot_entity',
    key: 'data',
    noList: ['{"code":200}'],
  },
  ...(
    [
      ['song search', () => new SearchSongViewModel(), 'search_song_entity'],
      ['artist search', () => new SearchSingerViewModel(), 'search_singer_entity'],
      ['playlist search', () => new SearchSheetViewModel(), 'search_sheet_entity'],
      ['video search', () => new SearchMvViewModel(), 'search_mv_entity'],
    ] as const
  ).map(([name, make, fx]) => ({
    name,
    make: make as unknown as () => ListViewModel,
    context: { keywords },
    url: /\/weapi\/search\/get$/,
    fixture: fx,
    key: 'result',
    noList: ['{"code":200}', '{"code":200,"result":{}}'],
  })),
  {
    name: 'top artists',
    make: () => new SingerViewModel() as unknown as ListViewModel,
    context: {},
    url: /\/weapi\/artist\/top$/,
    fixture: 'singer_entity',
    key: 'artists',
    noList: ['{"code":200}'],
  },
  {
    name: 'artist songs',
    make: () => new SingerSongViewModel() as unknown as ListViewModel,
    context: { singerId: 1001 },
    url: /\/weapi\/v1\/artist\/1001$/,
    fixture: 'song_list_entity',
    key: 'hotSongs',
    noList: ['{"code":200}'],
  },
  {
    name: 'artist albums',
    make: () => new SingerAlbumViewModel() as unknown as ListViewModel,
    context: { singerId: 1001 },
    url: /\/weapi\/artist\/albums\/1001$/,
    fixture: 'songer_album_entity',
    key: 'hotAlbums',
    noList: ['{"code":200}'],
  },
  {
    name: 'artist videos',
    make: () => new SingerMvViewModel() as unknown as ListViewModel,
    context: { singerId: 1001 },
    url: /\/weapi\/artist\/mvs$/,
    fixture: 'songer_mv_entity',
    key: 'mvs',
    noList: ['{"code":200}'],
  },
];

/**
 * A reply passes through several promise steps before it reaches the stream. Each round advances
 * the clock by 0 ms, which runs due timers and lets promise callbacks proceed; five rounds leave
 * room for the chain to finish.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

/**
 * The order matters: the fake transport is in place before the view model starts, and the request
 * has to be sent before it can be answered.
 */
async function loaded(c: Case, body: JsonObject): Promise<ListViewModel> {
  const service = fakeService();
  const vm = c.make();
  vm.init(c.context as never);
  // The first load waits 300 ms after init; without this step no request would exist yet.
  await vi.advanceTimersByTimeAsync(300);
  expect(service.sent[0]?.url).toMatch(c.url);
  service.answer(body);
  await settle();
  return vm;
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Removes the fake transport and the fake clock, so neither reaches the next test.
afterEach(() => {
  setTransport(null);
  vi.useRealTimers();
});

describe.each(cases)('the $name view model', (c) => {
  it('gives the list of a full reply', async () => {
    const vm = await loaded(c, fixture(c.fixture));
    const latest = vm.stream.latest;
    expect(latest?.kind).toBe('value');
    // When the latest event is not a value, the && yields false and Array.isArray(false) fails the
    // check.
    expect(Array.isArray(latest?.kind === 'value' && latest.value)).toBe(true);
    expect((latest as { value: unknown[] }).value.length).toBeGreaterThan(0);
  });

  it.each(c.noList)('gives an empty list for %s', async (body) => {
    const vm = await loaded(c, obj(body));
    expect(vm.stream.latest).toEqual({ kind: 'value', value: [] });
  });

  // Two ways to fail: a code other than 200, and code 200 with a number where the list or object
  // belongs. For the top artists the second body is {"code":200,"artists":5}.
  it.each(['{"code":400,"msg":"参数错误"}', `{"code":200,"${c.key ?? ''}":5}`])(
    'shows the retry view for %s',
    async (body) => {
      const vm = await loaded(c, obj(body));
      expect(vm.stream.latest?.kind).toBe('error');
    },
  );
});

describe('the artist description view model', () => {
  it('gives the whole reply, also one without a description', async () => {
    // The row is built in place, with fixture and noList left empty because loaded does not read
    // them.
    const vm = await loaded(
      {
        name: 'desc',
        make: () => new SingerDescViewModel() as unknown as ListViewModel,
        context: { singerId: 1001 },
        url: /\/weapi\/artist\/introduction$/,
        fixture: '',
        noList: [],
      },
      obj('{"code":200}'),
    );
    const latest = vm.stream.latest;
    expect(latest?.kind).toBe('value');
    expect(latest?.kind === 'value' && (latest.value as { briefDesc: unknown }).briefDesc).toBe(
      null,
    );
  });
});
