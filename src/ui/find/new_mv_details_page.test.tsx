// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { fixture } from '../../entity/fixtures/fixture';
import { NewMvEntity, type NewMvData } from '../../entity/new_mv_entity';
import { PageStack } from '../../navigation/page_stack';
import { setTransport } from '../../api/util/transport_choice';
import { MemoryKvBackend } from '../../platform/kv/memory_kv_backend';
import { SpUtil } from '../../utils/sp_util';
import { NewMvDetailsPage } from './new_mv_details_page';
import { preloadScreens } from '../../../test/support/screens';

/**
 * Decoded once as the module loads and shared by the tests. A fixture without data gives an empty
 * list, so the card checks fail rather than the load.
 */
const mvs: readonly NewMvData[] = NewMvEntity.decodeObject(fixture('new_mv_entity')).data ?? [];
/**
 * Waits 50 ms of real time inside `act`, so a screen opened by a click has been rendered before
 * the next check reads the page.
 */
const settle = (): Promise<void> => act(() => new Promise<void>((r) => setTimeout(r, 50)));

function show(list: readonly NewMvData[]): void {
  render(<PageStack home={<NewMvDetailsPage newMvs={list} />} />);
}

/**
 * Counts pushed routes only; the list page, being the home, is not among them, hence 0 before the
 * first card is opened.
 */
const pushed = (): number => document.querySelectorAll('.page-route').length;

// The list draws the rows that fit its scroller, which has no size without a layout engine.
const realHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
beforeAll(() => {
  // The property must stay `configurable`, or the `afterAll` below could not define it a second
  // time.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => 640,
  });
});
afterAll(() => {
  if (realHeight !== undefined)
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', realHeight);
});

// The page draws and opens screens of their own chunks.
beforeAll(preloadScreens, 20_000);

beforeEach(async () => {
  SpUtil.setBackend(new MemoryKvBackend());
  await SpUtil.getInstance();
  // The opened player asks for its video: the request never answers here.
  setTransport(() => new Promise(() => undefined));
});
afterEach(() => {
  // Unmounting comes first, so no page is still mounted when the transport is taken away.
  cleanup();
  setTransport(null);
});

describe('the newest-video list', () => {
  it('shows every handed-over video as a card, names as text, under "最新Mv"', () => {
    show(mvs);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('最新Mv');
    const cards = within(screen.getByRole('list', { name: '最新Mv' })).getAllByRole('listitem');
    // The second name is markup. Equal `textContent` shows it was drawn as characters; parsed as
    // HTML, it would leave no text and an `svg` for the query below to find.
    expect(cards.map((c) => c.querySelector('.mv-item-name')?.textContent)).toEqual([
      '夏夜晚风',
      '<svg onload=alert(1)>',
    ]);
    // The second card still has its artist element, with empty text: a missing element would give
    // undefined, not ''.
    expect(cards.map((c) => c.querySelector('.mv-item-artist')?.textContent)).toEqual([
      '青柠乐队',
      '',
    ]);
    expect(document.querySelector('svg[onload]')).toBeNull();
  });

  it('opens the player from a card, not from its play icon, which readers do not meet', async () => {
    show(mvs);
    const icons = [...document.querySelectorAll<HTMLElement>('.mv-item-play')];
    expect(icons).toHaveLength(2);
    expect(screen.getAllByRole('button').filter((b) => icons.includes(b))).toEqual([]);
    const [first] = icons;
    if (first === undefined) throw new Error('no play icon');
    fireEvent.click(first);
    await settle();
    // Checked only after settling, so that a route pushed late by the icon would be caught too.
    expect(pushed()).toBe(0);
    // The click lands on the name and bubbles up to the card around it.
    fireEvent.click(screen.getByText('夏夜晚风'));
    await settle();
    expect(pushed()).toBe(1);
  });

  it('an empty list shows the app bar over an empty page', () => {
    show([]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('最新Mv');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
