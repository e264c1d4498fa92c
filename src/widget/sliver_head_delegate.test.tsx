// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { SliverHeadDelegate } from './sliver_head_delegate';

afterEach(cleanup);

const frame = (): Promise<void> =>
  act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('SliverHeadDelegate', () => {
  // [min, max, where the header starts in the content, where it pins, scrolled, height, margin]
  it.each([
    [0, 150, 0, 0, 0, '150px', '0px'],
    [0, 150, 0, 0, 100, '50px', '100px'],
    [0, 150, 0, 0, 400, '0px', '150px'],
    [60, 60, 0, 0, 400, '60px', '0px'],
    // Below a 300-high cover that collapses to a 56-high bar: it waits for the bar.
    [0, 60, 300, 56, 200, '60px', '0px'],
    [0, 60, 300, 56, 254, '50px', '10px'],
    [0, 60, 300, 56, 1000, '0px', '60px'],
  ])(
    'min %i max %i at %i pinned at %i, scrolled %i: %s high, the list kept below',
    async (min, max, at, pinnedTop, top, height, margin) => {
      const { container } = render(
        <div style={{ overflowY: 'auto', height: 300 }}>
          <div style={{ height: at }} />
          <SliverHeadDelegate minHeight={min} maxHeight={max} pinnedTop={pinnedTop}>
            <p>head</p>
          </SliverHeadDelegate>
          <div style={{ height: 2000 }} />
        </div>,
      );
      const scroller = container.firstElementChild as HTMLElement;
      const head = scroller.querySelector('.sliver-head') as HTMLElement;
      // No layout here: the header's start moves up with the scroll as a browser would draw it.
      const anchor = head.previousElementSibling as HTMLElement;
      anchor.getBoundingClientRect = () => new DOMRect(0, at - scroller.scrollTop, 300, 0);
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
      expect(head.style.height).toBe(height);
      expect(head.style.marginBottom).toBe(margin);
      expect(head.style.top).toBe(`${pinnedTop}px`);
    },
  );
});
