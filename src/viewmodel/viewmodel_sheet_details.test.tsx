// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setTransport } from '../api/util/transport_choice';
import { obj } from '../entity/fixtures/fixture';
import { writeJson, type JsonObject } from '../json';
import { EventBusUtil } from '../event/event_bus_util';
import { LikeSongEvent } from '../event/events';
import { PageStack } from '../navigation/page_stack';
import { SheetDetailsPage } from '../ui/sheet_details_page/sheet_details_page';
import { ViewModelProvider } from './view_model_provider';
import { SheetDetailsViewModel } from './viewmodel_sheet_details';
import { installToastDisplay } from '../widget/toast_display';
import { AppIcon } from '../widget/app_icon';
import { heart } from 'ionicons/icons';

/** A service answering every request with the next body; the paths it was asked. */
function service(...bodies: JsonObject[]): string[] {
  const paths: string[] = [];
  setTransport((ex) => {
    paths.push(new URL(ex.url).pathname);
    // Bodies go out in request order. Once they run out, a further request gets code 500, so an
    // unplanned call is answered as a failure instead of hanging.
    const body = bodies.shift() ?? obj('{"code":500}');
    // The HTTP status stays 200 whatever the body holds: a 301 or 502 in these tests exists only
    // as the body's "code".
    return Promise.resolve({
      status: 200,
      setCookies: [],
      body: new TextEncoder().encode(writeJson(body)),
    });
  });
  return paths;
}

beforeAll(installToastDisplay);

const toasts = (): string[] =>
  [...document.querySelectorAll('.app-toast')].map((t) => t.textContent ?? '');

afterEach(() => {
  // Rendered trees are unmounted while their containers are still in the document. Toasts belong
  // to no such tree, so the body is emptied as well, or the next case would find two where it
  // expects exactly one.
  cleanup();
  setTransport(null);
  document.body.replaceChildren();
});

describe('subscribing a playlist', () => {
  it.each([
    [true, 200, '/weapi/playlist/subscribe', '收藏成功', true],
    [false, 200, '/weapi/playlist/unsubscribe', '取消收藏成功', true],
    [true, 301, '/weapi/playlist/subscribe', '收藏失败', false],
    [false, 502, '/weapi/playlist/unsubscribe', '取消收藏失败', false],
  ])(
    'subscribe %s, code %i: %s, %s; event and reload only on success',
    async (isSubscribe, code, path, toast, done) => {
      // The second body answers the reload after a success; a null playlist is enough, as payload
      // passes it on. With 301 or 502 it stays unused.
      const paths = service(obj(`{"code":${code}}`), obj('{"code":200,"playlist":null}'));
      const heard = vi.fn();
      const sub = EventBusUtil.bus.on(LikeSongEvent).subscribe(heard);
      const vm = new SheetDetailsViewModel();
      // Its first load is left on a fake clock that is then dropped: on the real one it
      // would fire during a later test and take that test's reply.
      vi.useFakeTimers();
      vm.init({ picUrl: null, sheetName: 'x', sheetId: 7 });
      // Needed before the setTimeout wait below, which would never end on a clock nobody advances.
      vi.useRealTimers();
      await vm.subAndunSub(isSubscribe, 7);
      // Pending promise callbacks run before this timer, so a late event or an extra request is
      // still counted.
      await new Promise((r) => setTimeout(r, 0));
      sub.unsubscribe();
      vm.dispose();
      expect(paths[0]).toBe(path);
      expect(toasts()).toEqual([toast]);
      expect(heard).toHaveBeenCalledTimes(done ? 1 : 0);
      // Success makes two requests, the subscription and the reload; with 301, subAndunSub returns
      // before retry, leaving one.
      expect(paths).toHaveLength(done ? 2 : 1);
    },
  );
});

/** The page drawn for a playlist whose reply holds `playlist`, opened under `sheetName`. */
async function showPlaylist(playlist: string, sheetName = 'x'): Promise<void> {
  vi.useFakeTimers();
  service(obj(`{"code":200,"playlist":${playlist}}`));
  const vm = new SheetDetailsViewModel();
  const page = { picUrl: null, sheetName, sheetId: 7 };
  render(
    <PageStack
      home={
        <ViewModelProvider viewModel={vm}>
          <SheetDetailsPage {...page} />
        </ViewModelProvider>
      }
    />,
  );
  vm.init(page);
  // The first load waits 300 ms, so 400 passes it. The async advance also lets the reply's
  // promises settle, and act has React draw the result.
  await act(() => vi.advanceTimersByTimeAsync(400));
  vi.useRealTimers();
}

describe('the playlist page heart', () => {
  // Only its colour tells the state; its name says what a tap does.
  it.each([
    [false, '收藏'],
    [true, '取消收藏'],
  ])('subscribed %s: the filled heart, named "%s"', async (subscribed, name) => {
    await showPlaylist(`{"id":7,"subscribed":${subscribed},"tracks":[]}`);
    const filled = render(<AppIcon icon={heart} />).container.innerHTML;
    const button = screen.getByRole('button', { name });
    // Both rows expect the same filled markup, so an outline heart for the unsubscribed state
    // would fail here.
    expect(button.innerHTML).toBe(filled);
  });
});

describe('the playlist page with parts missing', () => {
  it('counts no tracks, shows names as text, and subscribes when it cannot tell', async () => {
    await showPlaylist(
      '{"id":7,"name":"<b>x</b>","subscribed":null,"creator":null,"tracks":[]}',
      '<img src=x onerror=alert(1)>',
    );
    expect(screen.getByText('0 首歌曲')).toBeTruthy();
    // The heading shows the name the page was opened with, not the one in the reply.
    expect(screen.getByRole('heading').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('h1 img')).toBeNull();
    // A null "subscribed" gives the same button name as false.
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
  });
});
