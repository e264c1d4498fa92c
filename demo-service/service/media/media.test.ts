import { describe, expect, it } from 'vitest';
import { ctx } from '../replies/test_catalogue';
import { mediaFile } from './index';
import { initialsOf } from './picture_svg';

const get = (path: string, query = '') => mediaFile(path, new URLSearchParams(query), ctx);

function svgOf(path: string, query = ''): string {
  const file = get(path, query);
  expect(file?.contentType).toMatch(/^image\/svg\+xml/);
  return new TextDecoder().decode(file?.body);
}

function sizeOf(svg: string): [number, number] {
  const m = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg);
  return [Number(m?.[1]), Number(m?.[2])];
}

describe('media paths', () => {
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
    'pic/artist/../../x.svg',
    'pic/Artist/12.svg',
    'pic/artist/12.png',
    'pic/artist/12.svg\u0000',
    'pic/artist/-12.svg',
    'pic/%2e%2e/12.svg',
    'pic/artist/12.svg?param=1y1',
    '',
  ])('rejects %j', (path) => {
    expect(get(path)).toBeNull();
  });
});

describe('videos', () => {
  it('serves distinct small WebM clips for every resolution and number', () => {
    const seen = new Set<string>();
    for (const res of ['240', '480', '720', '1080']) {
      for (const n of [1, 2, 3]) {
        const file = get(`video/${res}/${n}.webm`);
        expect(file?.contentType).toBe('video/webm');
        const body = file?.body ?? new Uint8Array();
        expect([...body.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
        expect(body.length).toBeLessThan(300_000);
        seen.add(Buffer.from(body).toString('base64'));
      }
    }
    expect(seen.size).toBe(12);
  });
});

describe('pictures', () => {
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
    expect(sizeOf(svgOf('pic/album/30.svg', query))).toEqual(size);
  });

  it('makes banners wide by default', () => {
    expect(sizeOf(svgOf('pic/banner/1.svg'))).toEqual([1080, 400]);
  });

  it('is the same picture every time, and another for another id', () => {
    expect(svgOf('pic/artist/12.svg')).toBe(svgOf('pic/artist/12.svg'));
    expect(svgOf('pic/artist/12.svg')).not.toBe(svgOf('pic/artist/15.svg'));
  });

  it('shows the initials of the named subject, escaped', () => {
    expect(svgOf('pic/artist/12.svg')).toContain('>VH</text>');
    const user = svgOf('pic/user/501.svg');
    expect(user).toContain('>MB</text>');
    expect(user).not.toMatch(/<b>/);
  });

  it.each([
    ['Velvet Harbour', 'VH'],
    ['mira', 'M'],
    ['夜の海', '夜の'],
    ['<script>alert(1)</script>', 'S'],
    ['🎸🔥', '♪'],
    ['', '♪'],
    ['2 Step', '2S'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('serves pictures of paths the catalogue does not know', () => {
    expect(svgOf('pic/pendant/1003.svg')).toContain('>P</text>');
    expect(svgOf('pic/dj_cover-2/7.svg')).toContain('>D</text>');
  });
});
