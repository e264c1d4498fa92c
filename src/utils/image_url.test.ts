/*
 * Checks the size parameter that is put on picture URLs, and the empty text given when there is no
 * URL.
 */
import { describe, expect, it } from 'vitest';
import { sizedImageUrl } from './image_url';

describe('sizedImageUrl', () => {
  // By default 411.43 × 1.3 = 534.859 is cut to 534, not rounded; `isBg` wins over `isHighPic` and
  // ignores the shown size.
  it.each([
    ['http://p/a.jpg', 40, 40, {}, 'http://p/a.jpg?param=52y52'],
    ['http://p/a.jpg', 40, 40, { isHighPic: true }, 'http://p/a.jpg?param=80y80'],
    ['http://p/a.jpg', 411.43, 300, {}, 'http://p/a.jpg?param=534y390'],
    [
      'http://p/a.jpg',
      411.43,
      300,
      { isBg: true, isHighPic: true },
      'http://p/a.jpg?param=100y100',
    ],
    ['http://p/a.jpg?v=2', 40, 40, {}, 'http://p/a.jpg?v=2&param=52y52'],
    ['http://p/a.jpg?v=2', 40, 40, { isBg: true }, 'http://p/a.jpg?v=2&param=100y100'],
    [null, 40, 40, {}, ''],
    [undefined, 40, 40, { isBg: true }, ''],
  ])('%s at %s×%s %j asks for %s', (url, w, h, o, expected) => {
    expect(sizedImageUrl(url, w, h, o)).toBe(expected);
  });
});
