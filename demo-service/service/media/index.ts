import type { MediaFile } from '../../contract';
import type { ServiceContext } from '../handler';
import { audioMedia } from './audio';
import { pictureMedia } from './pictures';
import { videoMedia } from './video';

/** The media file at a path under "/media/": audio, a picture or a video; null for anything else. */
export async function mediaFile(
  path: string,
  query: URLSearchParams,
  ctx: ServiceContext,
): Promise<MediaFile | null> {
  return audioMedia(path) ?? pictureMedia(path, query, ctx) ?? videoMedia(path);
}
