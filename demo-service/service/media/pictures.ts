import { renderAsync } from '@resvg/resvg-js';
import type { MediaFile } from '../../contract';
import { SizedLru } from '../../lru';
import type { ServiceContext } from '../handler';
import { pictureNames } from './picture_names';
import { type PictureSize, initialsOf, pictureSvg, sizeFromParam } from './picture_svg';

// Only this exact form is served: pictures are drawn, never read from disk.
const PICTURE = /^pic\/([a-z][a-z0-9_-]{0,23})\/(\d{1,20})\.png$/;

const SQUARE: PictureSize = { width: 300, height: 300 };
const WIDE: PictureSize = { width: 1080, height: 400 };

// Each picture is drawn once per size: the app asks for it at one or two sizes, over and over.
const KEPT_BYTES = 48 * 1024 * 1024;
const drawn = new SizedLru<Uint8Array>(KEPT_BYTES, (png) => png.length);
const drawing = new Map<string, Promise<Uint8Array>>();

// The renderer does not map "sans-serif" to the system's own, as a browser does: it is named
// (Debian's), so that initials come out as bold as the browser drew the art; CJK falls back.
const RENDER = { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } };

/** What a picture path shows at the size asked, as SVG art; null for anything else. */
export function pictureArt(
  path: string,
  query: URLSearchParams,
  ctx: ServiceContext,
): { readonly key: string; readonly svg: () => string } | null {
  const pic = PICTURE.exec(path);
  if (!pic?.[1] || !pic[2]) return null;
  const kind = pic[1];
  const size = sizeFromParam(query.get('param'), kind === 'banner' ? WIDE : SQUARE);
  const name = pictureNames(ctx.catalogue).get(path);
  const label = name === undefined ? kind.slice(0, 1).toUpperCase() : initialsOf(name);
  // Seeded by what it shows, not by its file form.
  const subject = `pic/${kind}/${pic[2]}`;
  return {
    key: `${subject} ${size.width}y${size.height} ${label}`,
    svg: () => pictureSvg(subject, label, size),
  };
}

/**
 * Pictures "pic/<kind>/<id>.png" at the size "?param=WyH" asks, as PNG, the way the
 * service serves raster pictures; null for anything else.
 */
export function pictureMedia(
  path: string,
  query: URLSearchParams,
  ctx: ServiceContext,
): Promise<MediaFile> | null {
  const art = pictureArt(path, query, ctx);
  if (art === null) return null;
  return pngOf(art.key, art.svg).then((body) => ({ contentType: 'image/png', body }));
}

/** The picture from the cache, or drawn off the event loop; one drawing for requests that meet. */
function pngOf(key: string, svg: () => string): Promise<Uint8Array> {
  const kept = drawn.get(key);
  if (kept !== undefined) return Promise.resolve(kept);
  let pending = drawing.get(key);
  if (pending === undefined) {
    pending = renderAsync(svg(), RENDER)
      .then((image) => {
        const png: Uint8Array = image.asPng();
        drawn.set(key, png);
        return png;
      })
      .finally(() => drawing.delete(key));
    drawing.set(key, pending);
  }
  return pending;
}
