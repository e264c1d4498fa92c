// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { usePagerSettle, type PagerSettle } from './pager_settle';

afterEach(cleanup);

const WIDTH = 100;
let pager: PagerSettle;
const onSettle = vi.fn<(page: number, aligned: boolean) => void>();

/** Four pages of 100 px, the owner showing page 1. */
function Pager(): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  pager = usePagerSettle(ref, { count: 4, pageWidth: () => WIDTH, shown: () => 1, onSettle });
  return <div ref={ref} data-testid="pager" />;
}

/** The pager scrolled to `left` by the browser or from code, then come to rest. */
function scrollTo(el: HTMLElement, left: number): void {
  el.scrollLeft = left;
  el.dispatchEvent(new Event('scroll'));
  el.dispatchEvent(new Event('scrollend'));
}

describe('a pager that guards its page', () => {
  it.each([
    ['nothing was asked', () => undefined],
    ['the page it is on was asked for', () => pager.ask(1)],
  ])('undoes a move nobody asked for when %s', (_, before) => {
    const { getByTestId } = render(<Pager />);
    const el = getByTestId('pager');
    scrollTo(el, WIDTH);
    onSettle.mockClear();
    before();
    // A focus moving into view, say: the browser scrolls the pager by itself.
    scrollTo(el, 0);
    expect(onSettle).not.toHaveBeenCalled();
    expect(el.scrollLeft).toBe(WIDTH);
  });

  it('settles on a page that was asked for', () => {
    const { getByTestId } = render(<Pager />);
    const el = getByTestId('pager');
    scrollTo(el, WIDTH);
    onSettle.mockClear();
    pager.ask(3);
    scrollTo(el, 3 * WIDTH);
    expect(onSettle).toHaveBeenCalledExactlyOnceWith(3, true);
  });
});
