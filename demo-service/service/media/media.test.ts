/*
 * Runs mediaFile for refused paths, video clips and PNG pictures, and reads sizes, initials and
 * repeatability from the SVG that pictureArt yields before rendering. The caches behind mediaFile
 * live at module level, so what one test draws or loads is still kept for the next.
 */
import { describe, expect, it } from 'vitest';
import { ctx } from '../replies/test_catalogue';
import { mediaFile } from './index';
import { initialsOf } from './picture_svg';
import { pictureArt } from './pictures';

const get = (path: string, query = '') => mediaFile(path, new URLSearchParams(query), ctx);

function svgOf(path: string, query = ''): string {
  const art = pictureArt(path, new URLSearchParams(query), ctx);
  expect(art).not.toBeNull();
  return art?.svg() ?? '';
}

function sizeOf(svg: string): [number, number] {
  // Needs width directly before height in the opening tag; without a match both sides become NaN
  // and the size comparison fails.
  const m = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg);
  return [Number(m?.[1]), Number(m?.[2])];
}

/** Width and height from a PNG's header chunk. */
function pngSize(png: Uint8Array): [number, number] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // The signature (8 bytes), chunk length (4) and chunk type (4) come first, so width sits at 16
  // and height at 20, both big-endian.
  return [view.getUint32(16), view.getUint32(20)];
}

describe('media paths', () => {
  // A null means the audio, picture and video patterns all refused the path. They are anchored at
  // both ends, so a leading slash, a trailing one or a query left in the path is enough to fail.
  it.each([
    '../fixtures/video/720/1.webm',
    'video/720/../720/1.webm',
    '/video/720/1.webm',
    '/etc/passwd',
    'video/360/1.webm',
    'video/720/4.webm',
    'video/720/01.webm',
    'video/720/1.webm/',
    'video/720/1.mp4',
    'video\\720\\1.webm',
    'pic/artist/../../x.png',
    'pic/Artist/12.png',
    'pic/artist/12.svg',
    'pic/artist/12.jpg',
    'pic/artist/12.png\u0000',
    'pic/artist/-12.png',
    'pic/%2e%2e/12.png',
    'pic/artist/12.png?param=1y1',
    '',
  ])('rejects %j', async (path) => {
    expect(await get(path)).toBeNull();
  });
});

describe('videos', () => {
  it('serves distinct small WebM clips for every resolution and number', async () => {
    const seen = new Set<string>();
    for (const res of ['240', '480', '720', '1080']) {
      for (const n of [1, 2, 3]) {
        const file = await get(`video/${res}/${n}.webm`);
        expect(file?.contentType).toBe('video/webm');
        const body = file?.body ?? new Uint8Array();
        expect([...body.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
        expect(body.length).toBeLessThan(300_000);
        // Base64 strings compare by content in a Set, where the byte arrays would compare by
        // identity.
        seen.add(Buffer.from(body).toString('base64'));
      }
    }
    expect(seen.size).toBe(12);
  });
});

describe('pictures', () => {
  it('serves PNG at the size asked, drawn once and then kept', async () => {
    // All three calls start before any drawing ends, so the later two join the promise held in the
    // drawing map. The request further down, after they settle, is answered from the finished
    // pictures instead.
    const [first, again, meeting] = await Promise.all([
      get('pic/album/30.png', 'param=120y80'),
      get('pic/album/30.png', 'param=120y80'),
      get('pic/album/30.png', 'param=120y80'),
    ]);
    expect(first?.contentType).toBe('image/png');
    const body = first?.body ?? new Uint8Array();
    expect([...body.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(pngSize(body)).toEqual([120, 80]);
    expect(again?.body).toBe(body);
    expect(meeting?.body).toBe(body);
    expect((await get('pic/album/30.png', 'param=120y80'))?.body).toBe(body);
    // Falling back to the 120 by 80 body makes a missing banner fail the size check.
    expect(pngSize((await get('pic/banner/1.png'))?.body ?? body)).toEqual([1080, 400]);
  });

  // Text that fails the pattern gives the 300 square; matching numbers are clamped per side to 16
  // to 2048, so 0y3 becomes 16 by 16 and 99999y50 becomes 2048 by 50.
  it.each([
    ['param=200y100', [200, 100]],
    ['param=40y40', [40, 40]],
    ['', [300, 300]],
    ['param=', [300, 300]],
    ['param=abc', [300, 300]],
    ['param=200x200', [300, 300]],
    ['param=200y', [300, 300]],
    ['param=-5y10', [300, 300]],
    ['param=1.5y2', [300, 300]],
    ['param=0y3', [16, 16]],
    ['param=99999y50', [2048, 50]],
  ])('sizes "%s" as %j', (query, size) => {
    expect(sizeOf(svgOf('pic/album/30.png', query))).toEqual(size);
  });

  it('makes banners wide by default', () => {
    expect(sizeOf(svgOf('pic/banner/1.png'))).toEqual([1080, 400]);
  });

  it('is the same picture every time, and another for another id', () => {
    expect(svgOf('pic/artist/12.png')).toBe(svgOf('pic/artist/12.png'));
    expect(svgOf('pic/artist/12.png')).not.toBe(svgOf('pic/artist/15.png'));
  });

  it('shows the initials of the named subject, escaped', () => {
    expect(svgOf('pic/artist/12.png')).toContain('>VH</text>');
    const user = svgOf('pic/user/501.png');
    expect(user).toContain('>MB</text>');
    // initialsOf drops angle brackets before the label reaches the SVG, so a tag in a nickname
    // leaves only its letters.
    expect(user).not.toMatch(/<b>/);
  });

  // Signs outside the drawn scripts are removed first, and words left empty vanish: the script tag
  // is one word starting with "s", and the Arabic ligature disappears, leaving "RTL" and
  // "reversed" to give RR.
  it.each([
    ['Velvet Harbour', 'VH'],
    ['mira', 'M'],
    ['夜の海', '夜の'],
    ['<script>alert(1)</script>', 'S'],
    ['🎸🔥', '♪'],
    ['\ufdfa RTL \u202ereversed\u202c text', 'RR'],
    ['', '♪'],
    ['2 Step', '2S'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('serves pictures of paths the catalogue does not know', () => {
    // With no name for the path, the label is the kind's first letter in upper case.
    expect(svgOf('pic/pendant/1003.png')).toContain('>P</text>');
    expect(svgOf('pic/dj_cover-2/7.png')).toContain('>D</text>');
  });
});
