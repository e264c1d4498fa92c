// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { SliverHeadDelegate } from './sliver_head_delegate';

afterEach(cleanup);

const frame = (): Promise<void> =>
  act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('SliverHeadDelegate', () => {
  it.each([
    [0, 150, 0, '150px', '0px'],
    [0, 150, 100, '50px', '100px'],
    [0, 150, 400, '0px', '150px'],
    [60, 60, 400, '60px', '0px'],
  ])(
    'min %i max %i scrolled %i: %s high, the list kept below',
    async (min, max, top, height, margin) => {
      const { container } = render(
        <div style={{ overflowY: 'auto', height: 300 }}>
          <SliverHeadDelegate minHeight={min} maxHeight={max}>
            <p>head</p>
          </SliverHeadDelegate>
          <div style={{ height: 2000 }} />
        </div>,
      );
      const scroller = container.firstElementChild as HTMLElement;
      const head = scroller.querySelector('.sliver-head') as HTMLElement;
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
      expect(head.style.height).toBe(height);
      expect(head.style.marginBottom).toBe(margin);
    },
  );
});
