// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Answer } from '../api';
import { setTransport } from '../api/util/transport_choice';
import type { Exchange, ExchangeReply } from '../wire/transport';
import { fixture, obj } from '../entity/fixtures/fixture';
import { writeJson, type JsonObject } from '../json';
import { SongTalkEntity } from '../entity/song_talk_entity';
import { entity, int, list } from '../entity/record';
import { SongTalkViewModel } from './viewmodel_song_talk';
import type { SongTalkPageProps } from './viewmodel_song_talk';
import { BundleViewModel, bundlePart } from './bundle_view_model';
import { screen } from '../navigation/screen';
import { ViewModelProvider } from './view_model_provider';
import { TabPages, type TabPage } from '../widget/tab_screen';

/** A service whose replies the test hands out one by one. */
function fakeService(): { sent: Exchange[]; answer(body: JsonObject | Error): void } {
  const sent: Exchange[] = [];
  // Settlers of the open requests, oldest first: `answer` shifts from the front, so replies go out
  // in the order the requests were sent.
  const waiting: ((r: ExchangeReply | Error) => void)[] = [];
  setTransport(
    (ex) =>
      new Promise((resolve, reject) => {
        sent.push(ex);
        waiting.push((r) => (r instanceof Error ? reject(r) : resolve(r)));
      }),
  );
  return {
    sent,
    answer(body) {
      const next = waiting.shift();
      if (next === undefined) throw new Error('no request waits for an answer');
      next(
        body instanceof Error
          ? body
          : { status: 200, setCookies: [], body: new TextEncoder().encode(writeJson(body)) },
      );
    },
  };
}

/**
 * Lets promise callbacks run without moving the fake clock, several rounds because a reply passes
 * through a chain of awaits before it reaches the stream. A first load still waiting its 300 ms is
 * not set off.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};
const page: SongTalkPageProps = { id: 186016, songUrl: null, singer: 's', songName: 'n' };
const talk = fixture('song_talk_entity');

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  setTransport(null);
  vi.useRealTimers();
});

describe('a one-request view model', () => {
  it('loads once, 300 ms after the first init, with the page parameters', async () => {
    const service = fakeService();
    const vm = new SongTalkViewModel();
    vm.init(page);
    vm.init(page);
    // One millisecond short of the delay: nothing at 299, one request at 300. A second `doInit`
    // would have set a second timer and made it two.
    await vi.advanceTimersByTimeAsync(299);
    expect(service.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.sent).toHaveLength(1);
    expect(service.sent[0]?.url).toMatch(/\/R_SO_4_186016$/);
    service.answer(talk);
    await settle();
    expect(vm.songTalkDetailsStream.latest).toEqual({
      kind: 'value',
      value: SongTalkEntity.decodeObject(talk),
    });
  });

  // The failures strike at different stages: the reply's own code, the decoding (5 where a list
  // belongs) and the exchange itself. Each must end as an error event that leaves the stream open
  // for the retry.
  it.each([
    ['a code other than 200', obj('{"code":301,"msg":"需要登录"}')],
    ['a body that does not decode', obj('{"code":200,"comments":5}')],
    ['a failed exchange', new Error('connection refused')],
  ])('%s is an error; a retry with no arguments recovers', async (_what, failure) => {
    const service = fakeService();
    const vm = new SongTalkViewModel();
    vm.init(page);
    await vi.advanceTimersByTimeAsync(300);
    service.answer(failure);
    await settle();
    expect(vm.stream.latest?.kind).toBe('error');
    // Not awaited yet: the promise settles only after the reply, which is handed out further down,
    // so waiting here would hang the test.
    const retried = vm.retry();
    await settle();
    expect(service.sent).toHaveLength(2);
    expect(service.sent[1]?.url).toBe(service.sent[0]?.url);
    service.answer(talk);
    await retried;
    expect(vm.stream.latest?.kind).toBe('value');
  });

  it('drops a reply that arrives after dispose, even one sent after it closed', async () => {
    const service = fakeService();
    const vm = new SongTalkViewModel();
    vm.init(page);
    vm.dispose();
    await vi.advanceTimersByTimeAsync(300);
    // Disposal does not cancel the pending timer, so the request still goes out; only its reply is
    // dropped by the closed stream.
    expect(service.sent).toHaveLength(1);
    service.answer(talk);
    await settle();
    expect(vm.stream.latest).toBeNull();
    expect(vm.stream.closed).toBe(true);
  });

  it('a retry before init is a mistake of the caller', () => {
    // `retry` is not async, so the missing context throws straight from the call and there is no
    // rejected promise to await.
    expect(() => new SongTalkViewModel().retry()).toThrow(/before init/);
  });
});

/**
 * `Item` is declared below and cannot be read yet at this point; the arrow puts the lookup off.
 */
class Part extends entity('Part', { code: int, items: list(() => Item) }) {}
class Item extends entity('Item', { n: int }) {}
interface Pair {
  a: Item[] | null;
  b: Item[] | null;
}
/**
 * Each request takes the next body, so with two of them the first serves the first load and the
 * second the retry.
 */
function answers(...bodies: string[]): () => Promise<Answer> {
  return () => {
    const body = bodies.shift();
    if (body === undefined) throw new Error('no more answers');
    return Promise.resolve(new Answer({ status: 200, body: obj(body) }));
  };
}
class PairViewModel extends BundleViewModel<void, Pair> {
  protected readonly bundle: Pair = { a: null, b: null };
  constructor(
    a: () => Promise<Answer>,
    b: () => Promise<Answer>,
    protected override readonly retryInTurn: boolean,
  ) {
    super();
    this.parts = [
      bundlePart({
        endpoint: a,
        record: Part,
        query: () => ({}),
        // No `?? []` here: a missing list stays null, which `loadPart` turns into an error.
        take: (r: Part) => r.items,
        put: (p: Pair, items) => (p.a = items),
        isSet: (p) => p.a !== null,
      }),
      bundlePart({
        endpoint: b,
        record: Part,
        query: () => ({}),
        take: (r: Part) => r.items,
        put: (p: Pair, items) => (p.b = items),
        isSet: (p) => p.b !== null,
      }),
    ];
  }
  protected readonly parts;
}

describe('a bundle view model', () => {
  const ok = '{"code":200,"items":[{"n":1}]}';
  const bad = '{"code":500,"msg":"x"}';

  it('publishes the one bundle once every part is set, and each failure as an error', async () => {
    // First load: `a` is stored but `b` fails with 500, so only an error is published. On the
    // retry `a` answers first and finds `b` still null; `b` then completes the pair, giving one
    // value and not two.
    const vm = new PairViewModel(answers(ok, ok), answers(bad, ok), false);
    const seen: string[] = [];
    vm.stream.events.subscribe((e) => seen.push(e.kind));
    vm.init();
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(seen).toEqual(['error']);
    await vm.retry();
    expect(seen).toEqual(['error', 'value']);
    const latest = vm.stream.latest;
    expect(latest?.kind === 'value' && latest.value.a).toHaveLength(1);
  });

  it('a reply that lacks its part is an error and leaves the part as it was', async () => {
    // The first load sends both together even with `retryInTurn` set: `a` waits for `b`, then a
    // value. In the retry `a` brings no items, an error, and keeps its old list; `b` then finds
    // both parts set and publishes again.
    const vm = new PairViewModel(answers(ok, '{"code":200}'), answers(ok, ok), true);
    const seen: string[] = [];
    vm.stream.events.subscribe((e) => seen.push(e.kind));
    vm.init();
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    await vm.retry();
    expect(seen).toEqual(['value', 'error', 'value']);
    const latest = vm.stream.latest;
    expect(latest?.kind === 'value' && latest.value.a).toHaveLength(1);
  });
});

describe('tab pages', () => {
  it('tear down a page that left the view and bring it back with a new view model that loads', async () => {
    const service = fakeService();
    const made: SongTalkViewModel[] = [];
    class TrackedTalk extends SongTalkViewModel {
      constructor() {
        super();
        made.push(this);
      }
    }
    const Talk = screen('Talk', {
      page: async () =>
        function TalkPage(): ReactNode {
          return <p>{ViewModelProvider.of(TrackedTalk).stream.latest?.kind ?? 'waiting'}</p>;
        },
      viewModel: async () => TrackedTalk,
    });
    const tabs: TabPage[] = [
      { title: 'torn', keepAlive: false, page: () => <Talk {...page} /> },
      { title: 'middle', keepAlive: true, page: () => <p>middle</p> },
      { title: 'far', keepAlive: true, page: () => <p>far</p> },
    ];
    let select: (i: number) => void = () => {};
    function Host(): ReactNode {
      const [index, setIndex] = useState(0);
      select = setIndex;
      return <TabPages tabs={tabs} index={index} onIndexChange={setIndex} idPrefix="t" />;
    }
    render(<Host />);
    await vi.advanceTimersByTimeAsync(300);
    act(() => select(2));
    await settle();
    // The view model is disposed in a microtask after its page unmounts, which `settle` has let
    // run.
    expect(made[0]?.stream.closed).toBe(true);
    act(() => select(0));
    await vi.advanceTimersByTimeAsync(300);
    expect(made).toHaveLength(2);
    // False only once `init` has run, so the new view model was started and not just constructed.
    expect(made[1]?.isFirst).toBe(false);
    // One request from each view model; neither is answered, as the count alone shows that both
    // loaded.
    expect(service.sent).toHaveLength(2);
  });
});
