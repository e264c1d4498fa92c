// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setTransport } from '../../api/util/transport_choice';
import { PageStack } from '../../navigation/page_stack';
import { MemoryKvBackend } from '../../platform/kv/memory_kv_backend';
import { SpUtil } from '../../utils/sp_util';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SingerViewModel } from '../../viewmodel/viewmodel_singer';
import { SingerPage } from './singer_page';

/** Every request gets this reply. */
function replyWith(body: string): void {
  // Stays installed until afterEach resets the transport, so a test must call this before the page
  // starts loading.
  setTransport(() =>
    Promise.resolve({ status: 200, setCookies: [], body: new TextEncoder().encode(body) }),
  );
}

/**
 * Ids start at 1001, so artists(3) yields 1001, 1002 and 1003. Pictures and song counts are left
 * out of the records.
 */
function artists(n: number): string {
  const list = Array.from({ length: n }, (_, i) => `{"name":"歌手${i}","id":${1001 + i}}`);
  return `{"code":200,"artists":[${list.join(',')}]}`;
}

async function shown(): Promise<void> {
  const vm = new SingerViewModel();
  render(
    <PageStack
      home={
        <ViewModelProvider viewModel={vm}>
          <SingerPage />
        </ViewModelProvider>
      }
    />,
  );
  // Runs after render, so the page is already mounted when the view model starts.
  vm.init({});
  // Moves the fake clock 300 ms inside act, so that React applies the resulting updates before the
  // test goes on.
  await act(() => vi.advanceTimersByTimeAsync(300));
  // These rounds leave the clock where it is; they give chained promises further turns to settle
  // and React a chance to redraw after each.
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(async () => {
  // The in-memory backend has to be in place before getInstance is awaited.
  SpUtil.setBackend(new MemoryKvBackend());
  await SpUtil.getInstance();
  // Faked only after the await above, so the storage setup runs on real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  setTransport(null);
  vi.useRealTimers();
});

describe('the top artists page', () => {
  // Each row is the number of artists sent and the cards expected: 3 shows that the strip is not
  // padded, 6 fills it exactly, and 8 shows the cap.
  it.each([
    [3, 3],
    [6, 6],
    [8, 6],
  ])('with %i artists shows %i cards in the strip', async (n, cards) => {
    replyWith(artists(n));
    await shown();
    const strip = screen.getByRole('list', { name: '热门歌手' });
    expect(strip.querySelectorAll('.singer-card')).toHaveLength(cards);
    expect(screen.queryByText('加载失败，点我重试')).toBeNull();
  });

  // The list is looked up with getByRole, which throws when nothing matches, so the strip must
  // exist even with no cards.
  it('shows an empty page for a reply without artists', async () => {
    replyWith('{"code":200}');
    await shown();
    expect(screen.getByRole('list', { name: '热门歌手' }).children).toHaveLength(0);
  });
});
