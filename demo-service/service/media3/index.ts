import type { MediaFile } from '../../contract';
import type { ServiceContext } from '../handler';
import { pictureNames } from './names';
import { type PictureSize, initialsOf, pictureSvg, sizeFromParam } from './picture';
import { videoClip } from './video';

// Only these exact forms are served; nothing from the path reaches the file system
// except the resolution and clip number, both from fixed sets.
const PICTURE = /^pic\/([a-z][a-z0-9_-]{0,23})\/(\d{1,20})\.svg$/;
const VIDEO = /^video\/(240|480|720|1080)\/([123])\.webm$/;

const RESOLUTIONS = ['240', '480', '720', '1080'] as const;
const CLIPS = [1, 2, 3] as const;

const SQUARE: PictureSize = { width: 300, height: 300 };
const WIDE: PictureSize = { width: 1080, height: 400 };

/** Pictures "pic/<kind>/<id>.svg" and videos "video/<res>/<n>.webm"; null for anything else. */
export function media3(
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
  const video = VIDEO.exec(path);
  const res = RESOLUTIONS.find((r) => r === video?.[1]);
  const n = CLIPS.find((c) => String(c) === video?.[2]);
  if (res && n) return { contentType: 'video/webm', body: videoClip(res, n) };
  return null;
}
