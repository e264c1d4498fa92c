// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { SpUtil } from '../../utils/sp_util';
import { MemoryKvBackend } from '../../platform/kv/memory_kv_backend';
import { EventBusUtil } from '../../event/event_bus_util';
import { BottomBarEvent } from '../../event/events';
import { PageStack } from '../../navigation/page_stack';
import { SongBeanEntity } from '../../entity/song_bean_entity';
import { storeSongList } from '../../player/queue_writer';
import { PlayerController } from '../../player/player_controller';
import { HomePage } from './home_page';
import { EARLY_TAB_KEY } from './early_tab';
import { preloadScreens } from '../../../test/support/screens';

/**
 * A zero timeout inside `act` lets pending work run and the resulting renders finish before the
 * next check.
 */
const settle = (): Promise<void> => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function shell(): void {
  render(<PageStack home={<HomePage />} />);
}

function selected(): string | null {
  // `getByRole` throws unless exactly one tab is selected, so each use also checks that.
  return screen.getByRole('tab', { selected: true }).getAttribute('aria-label');
}

/** Whether the tab bar comes after the pager in the column. */
function barBelow(): boolean {
  const bar = screen.getByRole('tablist');
  const pager = document.querySelector('.home-pager');
  if (pager === null) throw new Error('no pager');
  // The result is a bit mask, so the FOLLOWING bit is tested by itself; it is set when the bar
  // comes after the pager.
  return (pager.compareDocumentPosition(bar) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

// The page draws and opens screens of their own chunks.
beforeAll(preloadScreens, 20_000);

beforeEach(async () => {
  SpUtil.setBackend(new MemoryKvBackend());
  await SpUtil.getInstance();
});
afterEach(cleanup);

describe('HomePage', () => {
  it('opens on Find with the stored bar position', () => {
    // Stored before rendering, because the page reads `isBottom` in its initial state and later
    // follows only bar events.
    void SpUtil.putBool('isBottom', true);
    shell();
    expect(selected()).toBe('Find');
    expect(barBelow()).toBe(true);
  });

  // With four tabs, 4 and -1 are out of range, 1.5 is no integer and '2' is no number, so
  // `takeEarlyTab` returns null for them and the page stays on Find.
  it.each([
    [2, 'Singer'],
    [0, 'Me'],
    [4, 'Find'],
    [-1, 'Find'],
    [1.5, 'Find'],
    ['2', 'Find'],
  ])('opens on the tab tapped on the static shell (held %j): %s, and only once', (held, tab) => {
    // Must be set before the render: the page takes the value in its first layout effect.
    (window as unknown as Record<string, unknown>)[EARLY_TAB_KEY] = held;
    shell();
    expect(selected()).toBe(tab);
    // The second mount finds nothing held, since taking the value deletes it, even when it was
    // refused.
    cleanup();
    shell();
    expect(selected()).toBe('Find');
  });

  it('a bar event that moves the bar rebuilds on Find; one that does not changes nothing', async () => {
    shell();
    // Leaves Find first; otherwise a reset to Find could not be told from no change.
    act(() => screen.getByRole('tab', { name: 'Me' }).click());
    expect(selected()).toBe('Me');

    EventBusUtil.bus.fire(new BottomBarEvent(false)); // already on top
    await settle();
    expect(selected()).toBe('Me');
    expect(barBelow()).toBe(false);

    // This flag differs from the current one, so the page moves the bar, resets the index and
    // gives the body a new key, which rebuilds the pager.
    EventBusUtil.bus.fire(new BottomBarEvent(true));
    await settle();
    expect(barBelow()).toBe(true);
    expect(selected()).toBe('Find');
  });

  it.each(['Settings', 'Sleep timer'])('the %s button opens a sheet of that name', async (name) => {
    shell();
    act(() => screen.getByRole('button', { name }).click());
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('shows the player bar as soon as a queue is stored and hides it when it empties', async () => {
    // The player reads the queue once, as it is made; the page asks only whether there is one.
    PlayerController.getInstance();
    // Spying starts after the player exists, so its own read of the queue is not counted.
    const decode = vi.spyOn(SpUtil, 'getObjectList');
    shell();
    const bar = (): Element | null => document.querySelector('.home-player-bar');
    expect(bar()).toBeNull();
    // Inside `act`, so the redraw caused by the stored change is done before the bar is looked
    // for.
    act(() => storeSongList([new SongBeanEntity('a', 1, null, null)]));
    expect(bar()).not.toBeNull();
    act(() => storeSongList([]));
    expect(bar()).toBeNull();
    // Filtered by key, as reads of other lists do not matter here. None for `songList` shows the
    // page went by the stored length alone.
    expect(decode.mock.calls.filter(([key]) => key === 'songList')).toEqual([]);
    decode.mockRestore();
  });
});
