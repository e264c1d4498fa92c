import type { MediaFile } from '../../contract';
import type { ServiceContext } from '../handler';
import { pictureNames } from './picture_names';
import { type PictureSize, initialsOf, pictureSvg, sizeFromParam } from './picture_svg';

// Only this exact form is served: pictures are drawn, never read from disk.
const PICTURE = /^pic\/([a-z][a-z0-9_-]{0,23})\/(\d{1,20})\.svg$/;

const SQUARE: PictureSize = { width: 300, height: 300 };
const WIDE: PictureSize = { width: 1080, height: 400 };

/** Pictures "pic/<kind>/<id>.svg", at the size "?param=WxH" asks; null for anything else. */
export function pictureMedia(
  path: string,
  query: URLSearchParams,
  ctx: ServiceContext,
): MediaFile | null {
  const pic = PICTURE.exec(path);
  if (pic?.[1] && pic[2]) {
    const kind = pic[1];
    const size = sizeFromParam(query.get('param'), kind === 'banner' ? WIDE : SQUARE);
    const name = pictureNames(ctx.catalogue).get(path);
    const label = name === undefined ? kind.slice(0, 1).toUpperCase() : initialsOf(name);
    return {
      contentType: 'image/svg+xml; charset=utf-8',
      body: new TextEncoder().encode(pictureSvg(path, label, size)),
    };
  }
  return null;
}
