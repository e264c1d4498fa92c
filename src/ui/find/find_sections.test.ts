import { describe, expect, it } from 'vitest';
import { firstScreenSheets } from './find_sections';

describe('the playlists seen as the discovery page opens', () => {
  // Rows of width ÷ 3 × 1.3 under the banners (150), the menu (80) and the title row (44).
  it.each([
    [360, 640, 150, 9],
    [360, 640, 0, 12],
    [411, 900, 150, 12],
    [360, 274, 150, 0],
    [360, 200, 150, 0],
  ])('%d × %d with banners of %d: %d', (width, height, banners, count) => {
    expect(firstScreenSheets(width, height, banners)).toBe(count);
  });
});
