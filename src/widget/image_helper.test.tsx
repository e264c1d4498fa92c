// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { ImageHelper, RoundImageHelper } from './image_helper';

afterEach(cleanup);

const size = { width: 40, height: 40 };

describe('a picture without an address', () => {
  // Nothing is broken, so no broken-picture sign and no request: a neutral stand-in.
  it.each<[string, ReactNode, boolean]>([
    ['a cover of null', ImageHelper.getImage(null, size), false],
    ['a cover of the empty text', ImageHelper.getImage('', size), false],
    ['a background of the empty text', ImageHelper.getImage('', { ...size, isBg: true }), false],
    ['a stored picture of null', ImageHelper.getImageNoSize(null, size), false],
    ['a round cover of undefined', RoundImageHelper.getImage(undefined, size), false],
    ['an avatar of null', RoundImageHelper.getImage(null, { ...size, avatar: true }), true],
    ['an avatar of the empty text', RoundImageHelper.getImage('', { ...size, avatar: true }), true],
  ])('%s draws a neutral box', (_, picture, withPerson) => {
    const { container } = render(<>{picture}</>);
    expect(container.querySelector('img')).toBeNull();
    const box = container.querySelector<HTMLElement>('.net-image-empty');
    expect(box?.style.width).toBe('40px');
    expect(box?.querySelector('.net-image-overlay') !== null).toBe(withPerson);
  });

  it('still asks for a picture that has an address', () => {
    const { container } = render(<>{ImageHelper.getImage('http://p/a.jpg', size)}</>);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://p/a.jpg?param=52y52');
  });
});
