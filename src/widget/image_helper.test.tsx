// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { ImageHelper, RoundImageHelper } from './image_helper';

afterEach(cleanup);

/**
 * With this height `getImage` rounds by 4 and `RoundImageHelper` by 40 / 2 = 20; the radius sits
 * on the box, so comparing what is inside it works for both.
 */
const size = { width: 40, height: 40 };

/** What a picture whose load failed draws inside its box. */
function failedPicture(): string {
  const { container, unmount } = render(<>{ImageHelper.getImage('http://p/a.jpg', size)}</>);
  fireEvent.error(container.querySelector('img') as HTMLImageElement);
  const drawn = container.querySelector('.net-image')?.innerHTML ?? '';
  unmount();
  return drawn;
}

describe('a picture without an address', () => {
  // Nothing to fetch: the error icon of a failed load, and no request at all.
  it.each<[string, ReactNode]>([
    ['a cover of null', ImageHelper.getImage(null, size)],
    ['a cover of the empty text', ImageHelper.getImage('', size)],
    ['a background of the empty text', ImageHelper.getImage('', { ...size, isBg: true })],
    ['a stored picture of null', ImageHelper.getImageNoSize(null, size)],
    ['a round picture of undefined', RoundImageHelper.getImage(undefined, size)],
    ['a round picture of the empty text', RoundImageHelper.getImage('', size)],
  ])('%s draws the error icon of a failed load', (_, picture) => {
    // Drawn afresh in each row, so the comparison follows the real failed markup. No row passes
    // `alt`, so role and label are absent on both sides.
    const failed = failedPicture();
    expect(failed).toContain('svg');
    const { container } = render(<>{picture}</>);
    // The request would come from the `img` element, so its absence shows that none is made.
    expect(container.querySelector('img')).toBeNull();
    const box = container.querySelector<HTMLElement>('.net-image');
    expect(box?.style.width).toBe('40px');
    expect(box?.innerHTML).toBe(failed);
  });

  it('still asks for a picture that has an address', () => {
    const { container } = render(<>{ImageHelper.getImage('http://p/a.jpg', size)}</>);
    // `getImage` adds a size request to the address: a 40 by 40 box asks for `52y52` here.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://p/a.jpg?param=52y52');
  });
});

describe('a picture with an address', () => {
  it('is drawn at once, over its wave, which goes as it loads and comes back for a new address', () => {
    const { container, rerender } = render(<>{ImageHelper.getImage('http://p/a.jpg', size)}</>);
    const first = container.querySelector('img') as HTMLImageElement;
    // Nothing hides it: the browser draws it the moment it has it.
    expect(first.style.opacity).toBe('');
    expect(first.classList.contains('net-image-loaded')).toBe(false);
    // The load handler adds the class straight to the element, without a redraw, so `first` can be
    // read again at once.
    fireEvent.load(first);
    expect(first.classList.contains('net-image-loaded')).toBe(true);
    rerender(<>{ImageHelper.getImage('http://p/b.jpg', size)}</>);
    // The address is the element's key, so `b.jpg` gets a new `img`, which has to be queried
    // again; a reused one would keep the loaded class.
    const second = container.querySelector('img') as HTMLImageElement;
    expect(second.getAttribute('src')).toBe('http://p/b.jpg?param=52y52');
    expect(second.classList.contains('net-image-loaded')).toBe(false);
    expect(second.nextElementSibling?.classList.contains('net-image-wave')).toBe(true);
  });

  it('that failed asks anew when given another address', () => {
    const { container, rerender } = render(<>{ImageHelper.getImage('http://p/a.jpg', size)}</>);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    // The failure is remembered as the address that failed, not as a flag: `b.jpg` differs from
    // `a.jpg`, so the picture is tried without any reset.
    rerender(<>{ImageHelper.getImage('http://p/b.jpg', size)}</>);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://p/b.jpg?param=52y52');
  });

  it.each([
    ['on the first screen', 'eager', 'high', true],
    ['further down', 'lazy', null, undefined],
  ])('%s is asked for %s, at priority %s', (_, loading, priority, eager) => {
    // An undefined `eager` falls back to false in `NetImage`, which then leaves `fetchPriority`
    // undefined: no attribute is written, so it reads back as null.
    const { container } = render(<>{ImageHelper.getImage('http://p/a.jpg', { ...size, eager })}</>);
    const img = container.querySelector('img');
    expect(img?.getAttribute('loading')).toBe(loading);
    expect(img?.getAttribute('fetchpriority')).toBe(priority);
  });
});
