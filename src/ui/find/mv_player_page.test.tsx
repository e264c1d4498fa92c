// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { fakeEngine } from '../../../test/support/fake_engine';
import { setTransport } from '../../api/util/transport_choice';
import { fixture, obj } from '../../entity/fixtures/fixture';
import { writeJson, type JsonObject } from '../../json';
import { PageStack } from '../../navigation/page_stack';
import type { AudioEngine, PlayerState } from '../../platform/audio/audio_engine';
import { MemoryKvBackend } from '../../platform/kv/memory_kv_backend';
import { SpUtil } from '../../utils/sp_util';
import { RETRY_TEXT } from '../../widget/data_view';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { MvPlayerViewModel } from '../../viewmodel/viewmodel_mv_player';
import { AudioPlayerUtil } from '../../player/audio_player';
import { MvPlayerPage } from './mv_player_page';

/** A service that answers each request by its path, whenever the test says. */
function fakeService(): {
  paths: string[];
  answer(pathPart: string, body: JsonObject): void;
} {
  // Requests not yet answered, oldest first; each keeps the resolver of its own promise, so its
  // caller waits until the test answers.
  const waiting: { url: string; reply: (body: JsonObject) => void }[] = [];
  const paths: string[] = [];
  setTransport(
    (ex) =>
      new Promise((resolve) => {
        paths.push(ex.url);
        waiting.push({
          url: ex.url,
          reply: (body) =>
            resolve({
              status: 200,
              setCookies: [],
              body: new TextEncoder().encode(writeJson(body)),
            }),
        });
      }),
  );
  return {
    paths,
    answer(pathPart, body) {
      // The oldest match is taken and removed, so a later answer to the same path reaches the next
      // request, such as one sent by a retry.
      const at = waiting.findIndex((w) => w.url.includes(pathPart));
      const next = waiting.splice(at, 1)[0];
      // The check on the index is needed besides the one on the entry: with no match it is -1, and
      // splice(-1, 1) gives the last waiting request, not nothing.
      if (at < 0 || next === undefined) throw new Error(`no request to ${pathPart} waits`);
      next.reply(body);
    },
  };
}

/** An engine that counts the pauses that took effect. */
function countingEngine(state: PlayerState): AudioEngine & { pauses: number } {
  // Object.assign returns the fake engine itself with the counter added, so pause, which runs only
  // later, reads and changes the same object the test inspects.
  const engine = Object.assign(
    fakeEngine(state, {
      // As the engines do: only what plays pauses; a paused or stopped song stays as it is.
      pause: () => {
        if (engine.state !== 'playing') return Promise.resolve(0);
        engine.pauses++;
        engine.state = 'paused';
        return Promise.resolve(1);
      },
    }),
    { pauses: 0 },
  );
  return engine;
}

/** The detail reply with its "brs" replaced. */
function detailWith(brs: Record<string, string>): JsonObject {
  // Both levels that change are copied, so the maps that came from the fixture keep their own
  // entries.
  const reply = new Map(fixture('mv_player_entity'));
  const data = new Map(reply.get('data') as JsonObject);
  data.set('brs', new Map(Object.entries(brs)));
  reply.set('data', data);
  return reply;
}

const settle = async (): Promise<void> => {
  // Ten steps of 10 ms rather than one of 100: each lets waiting promises run and React redraw, so
  // work started by one step can finish in the next.
  for (let i = 0; i < 10; i++) await act(() => vi.advanceTimersByTimeAsync(10));
};

async function openPlayer(): Promise<void> {
  const vm = new MvPlayerViewModel();
  const page = { mvId: 10896407, mvName: '夏夜晚风' };
  render(
    <PageStack
      home={
        <ViewModelProvider viewModel={vm}>
          <MvPlayerPage {...page} />
        </ViewModelProvider>
      }
    />,
  );
  // The model starts after the page is mounted. The waits that follow move the fake clock on by
  // 100, 300 and 100 ms, so the page has had at least 500 ms when a test goes on.
  vm.init(page);
  await settle();
  await act(() => vi.advanceTimersByTimeAsync(300));
  await settle();
}

/**
 * Kept before the getter is replaced, so that it can be put back after the tests. The test DOM
 * does no layout, and the fixed 640 gives elements a height to measure.
 */
const realHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => 640,
  });
});
afterAll(() => {
  if (realHeight !== undefined) {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', realHeight);
  }
});
beforeEach(async () => {
  // The empty in-memory backend is put in place before the store is asked for, so each test starts
  // without saved values.
  SpUtil.setBackend(new MemoryKvBackend());
  await SpUtil.getInstance();
  // Faked only after the store has been awaited, which therefore runs on real timers. With
  // shouldAdvanceTime the fake clock also moves along with real time.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // The page is unmounted first, while the transport and the fake timers it was using are still in
  // place.
  cleanup();
  setTransport(null);
  vi.useRealTimers();
});

describe('the music-video player page', () => {
  it.each([
    ['playing', 1],
    ['paused', 0],
    ['stopped', 0],
  ] as const)('a song %s when it opens is paused %i times', async (state, pauses) => {
    const engine = countingEngine(state);
    AudioPlayerUtil.setEngine(() => engine);
    AudioPlayerUtil.getInstance();
    // Nothing answers the requests here, so a counted pause comes from opening the page and not
    // from a reply.
    fakeService();
    await openPlayer();
    expect(engine.pauses).toBe(pauses);
  });

  it('shows nothing until both halves are in, then plays the best stream there is', async () => {
    const service = fakeService();
    await openPlayer();
    // One request is for the video's detail, the other for its comments.
    expect(service.paths).toHaveLength(2);
    service.answer('R_MV_5_10896407', fixture('mv_talk_entity'));
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    service.answer(
      '/mv/detail',
      detailWith({ '480': 'https://v/480.mp4', '1080': 'https://v/1080.mp4' }),
    );
    await settle();
    // The numbers must be compared as numbers: as text '480' would rank above '1080', and it also
    // comes first in the reply.
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://v/1080.mp4');
    expect(screen.getByRole('heading', { name: '热门评论' })).toBeTruthy();
  });

  it('a video without any stream says so; the rest of the page stays', async () => {
    const service = fakeService();
    await openPlayer();
    // The detail is answered before the comments, the reverse of the test above, so both orders of
    // arrival are covered.
    service.answer('/mv/detail', detailWith({}));
    service.answer('R_MV_5_', fixture('mv_talk_entity'));
    await settle();
    expect(document.querySelector('video')).toBeNull();
    // The page's own status, beside the toasts' region that is always there.
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toContain(
      '这个mv没有可以播放的视频',
    );
    expect(screen.getByRole('heading', { name: '不热门评论' })).toBeTruthy();
  });

  it('a failed detail shows the retry view; the retry asks for both and keeps the comments', async () => {
    const service = fakeService();
    await openPlayer();
    service.answer('R_MV_5_', fixture('mv_talk_entity'));
    // The transport still reports status 200; the failure is only in the body's code.
    service.answer('/mv/detail', obj('{"code":404,"msg":"没有这个视频"}'));
    await settle();
    screen.getByRole('button', { name: RETRY_TEXT }).click();
    await settle();
    // Two requests from opening and two from the retry.
    expect(service.paths).toHaveLength(4);
    // The first detail request left the queue when it was answered, so this reaches the retry's.
    // The retry's request for comments stays unanswered.
    service.answer('/mv/detail', detailWith({ '720': 'https://v/720.mp4' }));
    await settle();
    // The comments of the first attempt complete the bundle at once.
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://v/720.mp4');
    expect(screen.queryByRole('button', { name: RETRY_TEXT })).toBeNull();
  });
});
