// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { fakeEngine } from '../../test/support/fake_engine';
import { SongBeanEntity } from '../entity/song_bean_entity';
import { SheetDetailsPlaylistTrack } from '../entity/sheet_details_entity';
import type { JsonValue } from '../json';
import { saveSheetSongList } from '../utils/queue_makers';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import { AudioPlayerUtil } from '../player/audio_player';
import { SpUtil } from '../utils/sp_util';
import { getSongList } from '../player/song_queue';
import type { NavigatorHandle } from './navigator_handle';
import { Screens } from './screens';
import { useTrackTap } from './track_tap';

/**
 * Both tests share this array, so the second one empties it before its own tap.
 */
const pushed: ReactNode[] = [];
const nav: NavigatorHandle = {
  push: (p) => (pushed.push(p), () => {}),
  openSheet: () => () => {},
  openDialog: () => () => {},
  pop: () => false,
};
// Vitest lifts this call above the imports; `nav` is read only when the hook renders, by which
// time it has its value.
vi.mock('./page_stack', () => ({ useNavigator: () => nav }));

describe('a tapped track', () => {
  it('plays the whole list from its row, in order and not as personal radio', async () => {
    const backend = new MemoryKvBackend();
    // The text decodes to the boolean true, so the false expected at the end has to come from the
    // tap.
    backend.texts.set('isFm', 'true');
    SpUtil.setBackend(backend);
    await SpUtil.getInstance();
    AudioPlayerUtil.setEngine(() => fakeEngine('playing'));
    const save = (ids: readonly number[]): SongBeanEntity[] =>
      ids.map((id) => new SongBeanEntity(`s${id}`, id, null, null));
    const { result } = renderHook(() => useTrackTap(save));
    result.current([7, 8, 9], 1);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    // The queue may be filled after the page is pushed, so it gets its own, longer wait.
    await vi.waitFor(() => expect(getSongList().map((s) => s.id)).toEqual([7, 8, 9]), 3000);
    expect([SpUtil.getInt('songPosition'), SpUtil.getBool('isFm')]).toEqual([1, false]);
    const page = pushed[0];
    expect(isValidElement(page) && page.type === Screens.PlayingPage).toBe(true);
    expect((page as ReactElement<{ isFm: boolean }>).props.isFm).toBe(false);
  });

  it("makes only the tapped row's item before it starts, and stores the whole list after", async () => {
    SpUtil.setBackend(new MemoryKvBackend());
    await SpUtil.getInstance();
    AudioPlayerUtil.setEngine(() => fakeEngine('playing'));
    const reads = new Set<number>();
    // Notes which rows are read: index keys arrive as strings like '321' and are recorded, while
    // `length`, method names and symbols pass through unrecorded.
    const tracks = new Proxy(
      Array.from({ length: 500 }, (_, id) =>
        SheetDetailsPlaylistTrack.fromJson(new Map<string, JsonValue>([['id', id]])),
      ),
      {
        get(target, key, receiver) {
          if (typeof key === 'string' && /^\d+$/.test(key)) reads.add(Number(key));
          return Reflect.get(target, key, receiver) as unknown;
        },
      },
    );
    // Emptied in place, because `nav.push` holds this same array; with the first test's page left
    // in it, the wait for one page would pass before this tap had pushed anything.
    pushed.length = 0;
    const { result } = renderHook(() => useTrackTap(saveSheetSongList));
    result.current(tracks, 321);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    // Has to come before the wait for the full queue, since making the other 499 items reads their
    // rows too.
    expect([...reads]).toEqual([321]);
    await vi.waitFor(() => expect(getSongList()).toHaveLength(500), 3000);
    // Each track's id equals its row, so the expected queue is 0 to 499 in order, with row 321 as
    // the position.
    expect(getSongList().map((s) => s.id)).toEqual([...Array(500).keys()]);
    expect(SpUtil.getInt('songPosition')).toBe(321);
  });
});
