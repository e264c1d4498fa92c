// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { screenWidth, useScreenWidth } from './screen_width';

let width = 360;
let reads = 0;
Object.defineProperty(window, 'innerWidth', {
  configurable: true,
  get: () => {
    // Counts each access, which tells a cached width from a fresh read.
    reads++;
    return width;
  },
});

function Width(): string {
  return String(useScreenWidth());
}

afterEach(cleanup);

describe('screenWidth', () => {
  it('reads the window once until it is resized, and then the new width everywhere', () => {
    const { container } = render(<Width />);
    // Drawing the component has already read and cached 360, so counting restarts here.
    reads = 0;
    expect([screenWidth(), screenWidth()]).toEqual([360, 360]);
    expect(reads).toBe(0);
    width = 412;
    // Both resize listeners clear the cache before the hook reads it, so one read of 412 serves
    // the redraw and the later call.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(container.textContent).toBe('412');
    expect(screenWidth()).toBe(412);
    expect(reads).toBe(1);
  });
});
