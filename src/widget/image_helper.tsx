import type { ReactNode } from 'react';
import { SpUtil } from '../utils/sp_util';
import { NetImage } from './net_image';
import { sizedImageUrl } from '../utils/image_url';

export interface ImageOptions {
  readonly width: number;
  readonly height: number;
  readonly alt?: string;
  /** In the first screenful of its page: asked for at once, ahead of the pictures below. */
  readonly eager?: boolean;
}

/** The size-asking address, or '' where the record has none (null, or an empty text). */
function sized(
  url: string | null | undefined,
  width: number,
  height: number,
  isBg = false,
): string {
  if (url === null || url === undefined || url === '') return '';
  return sizedImageUrl(url, width, height, { isBg, isHighPic: SpUtil.getBool('isHighPic') });
}

/** Covers and pictures from the image host, at the size they are shown. */
export const ImageHelper = {
  /** Rounded corners of 4; `isBg` asks for a 100×100 picture for blurred backgrounds. */
  getImage(url: string | null | undefined, o: ImageOptions & { isBg?: boolean }): ReactNode {
    const src = sized(url, o.width, o.height, o.isBg ?? false);
    return (
      <NetImage
        src={src}
        width={o.width}
        height={o.height}
        radius={4}
        alt={o.alt}
        eager={o.eager}
      />
    );
  },

  /** The picture as stored, without a size request. */
  getImageNoSize(url: string | null | undefined, o: ImageOptions): ReactNode {
    return (
      <NetImage
        src={url ?? ''}
        width={o.width}
        height={o.height}
        radius={4}
        alt={o.alt}
        eager={o.eager}
      />
    );
  },
};

/** The same picture clipped round (radius height ÷ 2), for avatars and round covers. */
export const RoundImageHelper = {
  getImage(url: string | null | undefined, o: ImageOptions): ReactNode {
    const src = sized(url, o.width, o.height);
    return (
      <NetImage
        src={src}
        width={o.width}
        height={o.height}
        radius={o.height / 2}
        alt={o.alt}
        eager={o.eager}
      />
    );
  },
};
